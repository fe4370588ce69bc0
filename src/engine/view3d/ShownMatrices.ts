import { Object3D } from "three";

const plainUpdate = Object3D.prototype.updateMatrixWorld;

/**
 * An object with the position, rotation and scale its local matrix was last
 * made from, and a last slot that is 1 when that matrix is the identity.
 */
type WithTrs = Object3D & { _trs?: number[] };

/**
 * Makes the local matrix from position, rotation and scale unless they are
 * the ones it was last made from (most meshes of a model never move within
 * it). Returns whether the matrix changed.
 */
function composeIfMoved(o: WithTrs): boolean {
  const p = o.position, q = o.quaternion, s = o.scale;
  let t = o._trs;
  // a plain array of numbers: cheaper to make than a typed one, for objects made in the middle of a stage
  if (t === undefined) t = o._trs = [NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, 0];
  else if (t[0] === p.x && t[1] === p.y && t[2] === p.z && t[3] === q.x && t[4] === q.y && t[5] === q.z && t[6] === q.w && t[7] === s.x && t[8] === s.y && t[9] === s.z) return false;
  t[0] = p.x; t[1] = p.y; t[2] = p.z; t[3] = q.x; t[4] = q.y; t[5] = q.z; t[6] = q.w; t[7] = s.x; t[8] = s.y; t[9] = s.z;
  t[10] = p.x === 0 && p.y === 0 && p.z === 0 && q.x === 0 && q.y === 0 && q.z === 0 && q.w === 1 && s.x === 1 && s.y === 1 && s.z === 1 ? 1 : 0;
  o.matrix.compose(p, q, s);
  return true;
}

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
  if (o.matrixAutoUpdate && composeIfMoved(o)) o.matrixWorldNeedsUpdate = true;
  if (o.matrixWorldNeedsUpdate || force) {
    if (o.matrixWorldAutoUpdate) {
      if (o.parent === null) o.matrixWorld.copy(o.matrix);
      // most meshes of a model sit at its origin: their world matrix is their parent's
      else if (o.matrixAutoUpdate && (o as WithTrs)._trs?.[10] === 1) o.matrixWorld.copy(o.parent.matrixWorld);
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
