/*
 * Checks that the conversion between design pixels and world space agrees with what the camera's
 * own projection puts on the screen. Each test builds a fresh camera, converts points with
 * designToWorld, then measures distances in the world or projects the result to clip space, where
 * the visible range on both axes is -1 to 1. Tests that never call setViewport run at the 750×1334
 * design size the constructor applies.
 */
import { describe, expect, it } from "vitest";
import { Vector3 } from "three";
import { View3DCamera } from "./View3DCamera";

const UNIT = 8 / 1334;

function battleCamera(): View3DCamera {
  return new View3DCamera({ pitch: -58, yaw: 180, offset: [0, 14, -8.5], near: -5, far: 5 });
}

describe("View3DCamera", () => {
  it.each([
    [750, 1334],
    [390, 844],
    [1024, 768],
    [1334, 750],
  ])("on a %i×%i screen one design pixel is 8/1334 units across and down", (w, h) => {
    const cam = battleCamera();
    cam.setViewport(w, h);
    // The view keeps its width in world units and lets its height follow the screen: at 750×1334
    // the height is 8, at 1024×768 it is 8 × 0.5622 × 0.75, about 3.37.
    expect(cam.verticalSize).toBeCloseTo(8 * (750 / 1334) * (h / w), 12);
    expect(cam.stageHeight).toBeCloseTo((h * 750) / w, 9);
    const a = cam.designToWorld(100, 200, -0.2, new Vector3());
    const right = cam.designToWorld(101, 200, -0.2, new Vector3());
    const down = cam.designToWorld(100, 201, -0.2, new Vector3());
    expect(right.distanceTo(a)).toBeCloseTo(UNIT, 12);
    expect(down.distanceTo(a)).toBeCloseTo(UNIT, 12);
    // and the projection agrees: a pixel step is 1/750 of the screen's width in clip space
    cam.camera.updateMatrixWorld(true);
    const pa = a.clone().project(cam.camera), pr = right.clone().project(cam.camera), pd = down.clone().project(cam.camera);
    expect(pr.x - pa.x).toBeCloseTo(2 / 750, 9);
    expect(pd.y - pa.y).toBeCloseTo(-2 / cam.stageHeight, 9);
  });

  it.each([
    [0, 0, 0],
    [375, 667, 0],
    [750, 1334, -0.667],
    [12.5, 1000, -0.5],
  ])("design (%d, %d, %d) goes to world and back", (x, y, z) => {
    const cam = battleCamera();
    cam.setViewport(390, 844);
    const back = cam.worldToDesign(cam.designToWorld(x, y, z, new Vector3()), new Vector3());
    expect(back.toArray().map((v) => +v.toFixed(9))).toEqual([x, y, z]);
  });

  it("the design surface's corners project to the screen's corners", () => {
    const cam = battleCamera();
    cam.setViewport(390, 844);
    cam.camera.updateMatrixWorld(true);
    const tl = cam.designToWorld(0, 0, 0, new Vector3()).project(cam.camera);
    const br = cam.designToWorld(750, cam.stageHeight, 0, new Vector3()).project(cam.camera);
    expect([tl.x, tl.y]).toEqual([expect.closeTo(-1, 9), expect.closeTo(1, 9)]);
    expect([br.x, br.y]).toEqual([expect.closeTo(1, 9), expect.closeTo(-1, 9)]);
  });

  it.each([
    // depth → distance along the view from the camera plane, inside [near, far]
    [0, 0],
    [-1, -5],
    [1, 5],
    [-0.5, -2.5],
  ])("depth %d lies %d units along the view", (d, dist) => {
    const cam = battleCamera();
    const p = cam.designToWorld(375, 667, d, new Vector3());
    const dir = cam.camera.getWorldDirection(new Vector3());
    // Near -5 and far 5 give a half span of 5 around the camera plane, so depth -0.5 lies at -2.5,
    // behind that plane.
    expect(p.sub(cam.camera.position).dot(dir)).toBeCloseTo(dist, 9);
  });

  it.each([
    [10, 0],
    [-6, 4],
  ])("a screen shift of (%d, %d) px moves the picture and keeps the conversion", (dx, dy) => {
    const cam = battleCamera();
    cam.setViewport(390, 844);
    const w = cam.designToWorld(200, 300, 0, new Vector3());
    const before = w.clone().project(cam.camera);
    cam.setScreenShift(dx, dy);
    const after = cam.designToWorld(200, 300, 0, new Vector3());
    // Exactly 0, with no tolerance: a shift changes the projection bounds alone, so the origin and
    // axes behind designToWorld stay the same numbers.
    expect(after.distanceTo(w)).toBe(0);
    const moved = after.clone().project(cam.camera);
    // One clip unit is half the design width, 375 px, so a shift of 10 px moves the point by 10 /
    // 375 in clip space. The y check flips the sign because design y runs down.
    expect((moved.x - before.x) * 375).toBeCloseTo(dx, 9);
    expect(-(moved.y - before.y) * (cam.stageHeight / 2)).toBeCloseTo(dy, 9);
    cam.setScreenShift(0, 0);
    expect(w.clone().project(cam.camera).x).toBeCloseTo(before.x, 12);
  });

  it("looks down at 58° towards +z, with screen right along −x", () => {
    const cam = battleCamera();
    const dir = cam.camera.getWorldDirection(new Vector3());
    // An unturned camera looks along -z; the yaw of 180° turns that to +z and screen right to -x.
    expect(dir.x).toBeCloseTo(0, 12);
    expect(dir.y).toBeCloseTo(-Math.sin((58 * Math.PI) / 180), 12);
    expect(dir.z).toBeCloseTo(Math.cos((58 * Math.PI) / 180), 12);
    const right = new Vector3(1, 0, 0).applyQuaternion(cam.camera.quaternion);
    expect(right.x).toBeCloseTo(-1, 12);
  });
});
