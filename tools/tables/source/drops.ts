import type { Row } from "../columns";
import { pieceItemId } from "./equipment";

/**
 * Monster drops. A pack (PID) names, per chapter (CPT), the drop groups rolled
 * one after the other; a group (GID) is a weighted list out of 10000, where ID1
 * is 1 coins, 4 stones, 8 a heart, 9 experience or an equipment item id.
 */
export const PACK_COMMON = 1;
export const PACK_SPLIT = 2;
export const PACK_BOSS = 3;
export const DROP_CHAPTERS = 6;

/** Group ids of chapter c: 100c + k. */
function gid(chapter: number, k: number): number {
  return 100 * chapter + k;
}

/** Equipment quality that chapter c drops most. */
function dropQuality(chapter: number): number {
  return Math.min(5, 1 + Math.floor((chapter - 1) / 2));
}

export const dropgroupRows: Row[] = [];
export const droppackRows: Row[] = [];

function group(id: number, entries: [number, number, number][]): void {
  for (const [ID1, CT1, RATE] of entries) {
    dropgroupRows.push({ Id: dropgroupRows.length + 1, GID: id, ID1, CT1, RATE });
  }
}

for (let c = 1; c <= DROP_CHAPTERS; c++) {
  const coin = 2 + c;
  const q = dropQuality(c);
  // k1 experience (always), k2 coins, k3 a heart now and then, k4 stones, k5 equipment, k6 boss coins, k7 boss gear.
  group(gid(c, 1), [[9, 2 + Math.floor(c / 2), 10000]]);
  group(gid(c, 2), [[1, coin, 4000], [1, 2 * coin, 2000]]);
  group(gid(c, 3), [[8, 1, 400]]);
  group(gid(c, 4), [[4, 1, 800], [4, 2, 200]]);
  group(gid(c, 5), [
    [pieceItemId(q, 1), 1, 20], [pieceItemId(q, 4), 1, 20], [pieceItemId(q, 7), 1, 20], [pieceItemId(q, 10), 1, 20],
  ]);
  group(gid(c, 6), [[1, 20 * coin, 10000]]);
  group(gid(c, 7), [
    [pieceItemId(q, 2), 1, 600], [pieceItemId(q, 3), 1, 600], [pieceItemId(q, 5), 1, 600],
    [pieceItemId(q, 8), 1, 600], [pieceItemId(q, 11), 1, 600], [4, 5, 3000],
  ]);
  const packs: [number, number[]][] = [
    [PACK_COMMON, [1, 2, 3, 4, 5]],
    [PACK_SPLIT, [1]],
    [PACK_BOSS, [1, 6, 3, 7]],
  ];
  for (const [PID, ks] of packs) {
    droppackRows.push({ Id: droppackRows.length + 1, PID, CPT: c, GRPS: ks.map((k) => gid(c, k)).join(";") });
  }
}
