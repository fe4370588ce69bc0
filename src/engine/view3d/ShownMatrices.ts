import { Object3D } from "three";

const plainUpdate = Object3D.prototype.updateMatrixWorld;

/**
 * An object with the position, rotation and scale its local matrix was last
 * made from (slots 0-9), what that matrix is (slot 10: 1 the identity, 2 a
 * translation alone, 0 anything else) and whether its world matrix is the
 * identity (slot 11, 1 when it is).
 */
type WithTrs = Object3D & { _trs?: number[] };

const IDENTITY = 1, TRANSLATION = 2;

/**
 * Makes the local matrix from position, rotation and scale unless they are
 * the ones it was last made from (most meshes of a model never move within
 * it). Returns whether the matrix changed.
 */
function composeIfMoved(o: WithTrs): boolean {
  const p = o.position, q = o.quaternion, s = o.scale;
  let t = o._trs;
  // a plain array of numbers: cheaper to make than a typed one, for objects made in the middle of a stage
  if (t === undefined) t = o._trs = [NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, NaN, 0, 0];
  else if (t[0] === p.x && t[1] === p.y && t[2] === p.z && t[3] === q.x && t[4] === q.y && t[5] === q.z && t[6] === q.w && t[7] === s.x && t[8] === s.y && t[9] === s.z) return false;
  t[0] = p.x; t[1] = p.y; t[2] = p.z; t[3] = q.x; t[4] = q.y; t[5] = q.z; t[6] = q.w; t[7] = s.x; t[8] = s.y; t[9] = s.z;
  t[10] = q.x === 0 && q.y === 0 && q.z === 0 && q.w === 1 && s.x === 1 && s.y === 1 && s.z === 1 ? (p.x === 0 && p.y === 0 && p.z === 0 ? IDENTITY : TRANSLATION) : 0;
  o.matrix.compose(p, q, s);
  return true;
}

/** Whether an object brings its world matrix (and its subtree's) up to date with an update of its own. */
export function hasOwnUpdate(o: Object3D): boolean {
  return o.updateMatrixWorld !== plainUpdate;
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
    const t = (o as WithTrs)._trs;
    if (o.matrixWorldAutoUpdate) {
      const parent = o.parent as WithTrs | null;
      const local = o.matrixAutoUpdate && t !== undefined ? t[10]! : 0;
      // The shortcuts give the product's values (a zero's sign aside): containers sit at the
      // origin, most meshes of a model at its origin, and its effect nodes are only moved.
      if (parent === null || parent._trs?.[11] === 1) {
        o.matrixWorld.copy(o.matrix);
        if (t !== undefined) t[11] = local === IDENTITY ? 1 : 0;
      } else {
        if (local === IDENTITY) o.matrixWorld.copy(parent.matrixWorld);
        else if (local === TRANSLATION) translated(parent.matrixWorld.elements, t!, o.matrixWorld.elements);
        else o.matrixWorld.multiplyMatrices(parent.matrixWorld, o.matrix);
        if (t !== undefined) t[11] = 0;
      }
    } else if (t !== undefined) t[11] = 0;
    o.matrixWorldNeedsUpdate = false;
    return true;
  }
  return force;
}

/** `out` = `p` × a translation by (t[0], t[1], t[2]), summed in the order `multiplyMatrices` sums. */
function translated(p: number[], t: number[], out: number[]): void {
  const x = t[0]!, y = t[1]!, z = t[2]!;
  for (let r = 0; r < 4; r++) {
    out[r] = p[r]!;
    out[r + 4] = p[r + 4]!;
    out[r + 8] = p[r + 8]!;
    out[r + 12] = p[r]! * x + p[r + 4]! * y + p[r + 8]! * z + p[r + 12]!;
  }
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
