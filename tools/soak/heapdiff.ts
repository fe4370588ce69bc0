// Compares two heap snapshots of one session: `npx tsx tools/soak/heapdiff.ts A.heapsnapshot B.heapsnapshot [--top 25] [--class Name [--paths 5]]`.
// Prints the classes that grew (count, self and retained bytes), where the objects new in B hang, the containers that grew,
// and with `--class` the retainer paths of some new objects of that class.
import { HeapGraph, diffClasses, grownContainers, newObjectAnchors } from "./HeapSnapshot";

/**
 * Takes the word after `--name`. The fallback is used when the flag is absent, stands last or is
 * followed by an empty string.
 */
function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

const kb = (x: number): string => (x / 1024).toFixed(1);

function main(): void {
  // Keeps only the positional words: a word is dropped if it is a flag or directly follows one, so
  // `A B --top 25` leaves A and B. At index 0 there is no previous word, and the optional chaining
  // lets the first path through.
  const [fa, fb] = process.argv.slice(2).filter((x, i, all) => !x.startsWith("--") && !all[i - 1]?.startsWith("--"));
  if (!fa || !fb) throw new Error("usage: heapdiff.ts A.heapsnapshot B.heapsnapshot [--top 25] [--class Name [--paths 5]]");
  const top = Number(arg("top", "25"));
  const a = HeapGraph.read(fa), b = HeapGraph.read(fb);
  // Node 0 stands for the root, so its retained size is the total of what the snapshot can reach.
  const total = (g: HeapGraph): number => g.retained[0]!;
  console.log(`A ${fa}: ${a.nodeCount} objects, ${kb(total(a))} KB reachable`);
  console.log(`B ${fb}: ${b.nodeCount} objects, ${kb(total(b))} KB reachable (${total(b) >= total(a) ? "+" : ""}${kb(total(b) - total(a))} KB)`);
  console.log("\nclasses by self-size growth (count / self KB / retained KB in B, then the change):");
  const rows = diffClasses(a, b);
  const shown = [...rows.slice(0, top), ...rows.slice(-Math.min(8, Math.max(0, rows.length - top)))];
  for (const r of shown) {
    // Negative numbers bring their own minus sign, so only the plus has to be added by hand.
    console.log(`  ${r.name.slice(0, 60).padEnd(60)} ${String(r.count).padStart(7)} ${kb(r.self).padStart(9)} ${kb(r.retained).padStart(9)}   ${(r.dCount >= 0 ? "+" : "") + r.dCount} / ${(r.dSelf >= 0 ? "+" : "") + kb(r.dSelf)} / ${(r.dRetained >= 0 ? "+" : "") + kb(r.dRetained)}`);
  }
  const cls = arg("class", "");
  const { anchors, newCount, newSelf } = newObjectAnchors(a, b, cls);
  console.log(`\n${cls || "objects"} in B that A did not have: ${newCount}, ${kb(newSelf)} KB; where they hang (last object A had . edge out of it):`);
  for (const x of anchors.slice(0, top)) console.log(`  ${kb(x.self).padStart(9)} KB ${String(x.count).padStart(7)}  ${x.key}\n      e.g. ${x.example}`);
  const grown = grownContainers(a, b);
  console.log(`\ncontainers A had whose entries grew by 8 or more (${grown.length}):`);
  for (const c of grown.slice(0, top)) console.log(`  ${c.before} -> ${c.after} entries, ${c.dRetained >= 0 ? "+" : ""}${kb(c.dRetained)} KB retained: ${c.label}\n      at ${c.path}`);
  if (cls) {
    // V8 keeps an object's id between snapshots of one process, which is why both files must come
    // from the same session: an id missing here means a newer object.
    const old = new Set(a.ids);
    const n = Number(arg("paths", "5"));
    let shownPaths = 0;
    console.log(`\nnew ${cls} in B:`);
    for (let i = 1; i < b.nodeCount && shownPaths < n; i++) {
      // The skipped nodes do not count towards `--paths`, because the counter moves only after
      // this test. A negative distance is ruled out before `pathTo` is asked for a path.
      if (b.className(i) !== cls || old.has(b.ids[i]!) || b.distance[i]! < 0) continue;
      shownPaths++;
      console.log(`  ${b.label(i)} retains ${kb(b.retained[i]!)} KB: ${b.formatPath(b.pathTo(i), 12)}`);
    }
  }
}

main();
