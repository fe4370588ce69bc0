/**
 * Number registers of the movement sweeps. The steps of one sweep pass their
 * coordinates here instead of as arguments or results, which the engine
 * would box into a new heap number on every call that it does not inline.
 * One sweep runs at a time; each slot below has one meaning.
 *
 * The sweep code indexes the registers by the slot's number followed by its
 * name in a block comment (slot 3, then S_X): an imported constant is loaded
 * and checked again at every use in optimised code, which cost about a tenth
 * of a bullet's step. SweepScratch.test.ts holds every such number to its name.
 */
export const SWEEP = new Float64Array(26);

/** A barrier lookup: position on the axis of motion, cross coordinate, tolerance. */
export const S_POS = 0;
export const S_CROSS = 1;
export const S_TOL = 2;
/** A step: from (x, y) to (newX, newY) with radius r. */
export const S_X = 3;
export const S_Y = 4;
export const S_NX = 5;
export const S_NY = 6;
export const S_R = 7;
/** A sweep's result coordinate. */
export const S_OUT = 8;
/** A met candidate's distance along the bullet's way. */
export const S_KEY = 9;
/** A bullet's stop point. */
export const S_SX = 10;
export const S_SY = 11;
/** The wall stops of a step, x and y. */
export const S_WX = 12;
export const S_WY = 13;
/** A grid query box: min x, min y, max x, max y. */
export const S_BOX = 14;
/** A corner test: the step's delta (x, y), the earliest contact's time along it (0 to 1), the axes it turns (bit 1 x, bit 2 y). */
export const S_DX = 18;
export const S_DY = 19;
export const S_CT = 20;
export const S_CM = 21;
/** The position of the body of the last unit sweep at that sweep, before its move (see MonsterGrid._noteMover). */
export const S_MX = 22;
export const S_MY = 23;
/** The battle area's side a barrier lookup is bounded by. */
export const S_SIDE = 24;
/** The far end of a range along the axis of motion (see EdgeList.hasOrdAhead). */
export const S_REACH = 25;
