/**
 * A counter raised whenever a unit's position changes, by the world's moves
 * and by direct placement alike; a bullet sweep's grid of units built at an
 * older count is stale.
 */
export const UnitMoves = { version: 0 };
