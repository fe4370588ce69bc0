import type { Row } from "../columns";

/** Diamonds for the three missions of chapter k. */
export function missionReward(chapter: number): number {
  if (chapter <= 10) return 5 + Math.floor((chapter - 1) / 2);
  if (chapter <= 15) return 10;
  if (chapter <= 20) return 15;
  if (chapter <= 30) return 20;
  if (chapter <= 40) return 25;
  return 30;
}

/** The mission after whose claim the missions of chapter k are queued. */
export function missionPrepose(chapter: number): number {
  if (chapter === 1) return 0;
  if (chapter === 2) return 1;
  return 3 * (chapter - 2);
}

/** Three missions per chapter 1 to 50: reach stage 10, 20 and 30 (stage1 = 100 × chapter + stage). */
export const rows: Row[] = [];
for (let k = 1; k <= 50; k++) {
  for (const stage of [10, 20, 30]) {
    rows.push({
      Id: rows.length + 1,
      type: 1,
      stage1: 100 * k + stage,
      servral: 1,
      prepose: missionPrepose(k),
      rw_type: 3,
      rw_n: missionReward(k),
      desc1: `Reach stage ${stage} of chapter ${k}`,
      desc2: "",
    });
  }
}
