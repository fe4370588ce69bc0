/**
 * Bytes allocated per call of `step` by code whose file path contains
 * `pathPart`, measured with the inspector's sampling heap profiler (objects
 * collected by minor and major GCs included, so short-lived garbage counts).
 */
export async function allocationPerCall(step: () => void, calls: number, pathPart: string): Promise<number> {
  const { Session } = await import("node:inspector/promises");
  const session = new Session();
  session.connect();
  await session.post("HeapProfiler.startSampling", {
    samplingInterval: 256,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  for (let i = 0; i < calls; i++) step();
  const { profile } = await session.post("HeapProfiler.stopSampling");
  session.disconnect();
  let bytes = 0;
  const walk = (n: (typeof profile)["head"]): void => {
    if (n.callFrame.url.includes(pathPart)) bytes += n.selfSize;
    for (const c of n.children) walk(c);
  };
  walk(profile.head);
  return bytes / calls;
}
