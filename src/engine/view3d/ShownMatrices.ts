import { Object3D } from "three";

const plainUpdate = Object3D.prototype.updateMatrixWorld;

/**
 * One object's world matrix, as three.js's `updateMatrixWorld` computes it
 * (its parent's must be current). Returns whether its children must follow.
 */
export function updateOwnMatrix(o: Object3D, force: boolean): boolean {
  if (o.updateMatrixWorld !== plainUpdate) {
    // Cameras and skinned meshes keep more than their world matrix current: their own update runs, children included.
    o.updateMatrixWorld(force);
    return false;
  }
  if (o.matrixAutoUpdate) o.updateMatrix();
  if (o.matrixWorldNeedsUpdate || force) {
    if (o.matrixWorldAutoUpdate) {
      if (o.parent === null) o.matrixWorld.copy(o.matrix);
      else o.matrixWorld.multiplyMatrices(o.parent.matrixWorld, o.matrix);
    }
    o.matrixWorldNeedsUpdate = false;
    return true;
  }
  return force;
}

/**
 * The world matrices of the shown part of a tree; a hidden branch is skipped
 * and marked, so it catches up in the frame it shows again.
 */
export function updateShownMatrices(o: Object3D, force: boolean): void {
  const f = updateOwnMatrix(o, force);
  const ch = o.children;
  for (let i = 0; i < ch.length; i++) {
    const c = ch[i]!;
    if (c.visible) updateShownMatrices(c, f);
    else c.matrixWorldNeedsUpdate = true;
  }
}
