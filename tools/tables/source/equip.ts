import type { Row } from "../columns";
import { allPieces, pieceName, UP_LIMIT } from "./equipment";

/**
 * Equipment stats. The main stat (value_type 1) adds value + (Level - 1) × Grow,
 * Grow drawn once per piece from the ";"-list; secondary stats do not grow. A
 * secondary with value 0 is unused. Values scale with quality.
 */
export const rows: Row[] = allPieces().map(({ itemId, quality, piece }) => {
  const scale = 1 + 0.5 * (quality - 1);
  const row: Row = {
    Id: itemId,
    name: pieceName(quality, piece),
    place: piece.place,
    quality,
    up_limit: UP_LIMIT[quality - 1],
    main: piece.main,
    value_type: 1,
    value: Math.round(piece.value * scale),
    grow: piece.grow.map((g) => Math.round(g * scale)).join(";"),
  };
  for (let k = 1; k <= 3; k++) {
    const sec = piece.secondaries.find((s) => s[0] === k);
    const value = sec ? Math.round(sec[3] * scale) : 0;
    row[`secondary_${k}`] = sec ? sec[1] : 0;
    row[`value_type_${k}`] = sec ? sec[2] : 0;
    row[`value_${k}`] = value;
    row[`desc${k}`] = sec ? sec[4].replace("{v}", String(value)) : "";
  }
  row.split = 5 * quality;
  row.description = piece.description;
  return row;
});
