/**
 * A counter raised whenever a unit filed in a bullet sweep's grid moves, by
 * the world's moves and by direct placement alike (bullets, never filed,
 * leave it alone); a grid built at an older count is stale.
 */
export const UnitMoves = { version: 0 };
