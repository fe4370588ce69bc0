import { Tween } from "../../engine/tween/Tween";
import { Ease } from "../../engine/tween/Ease";
import { LotteryItemUI } from "../../layouts/views/component/LotteryItemUI";

/** A card's prize: its coin amount and the quality that colours it. */
export interface LotteryPrize {
  num: unknown;
  quality: unknown;
}

export const WIN_ATLAS = "res/atlas/uiassets/ani/lottery.atlas";
const FOLD_MS = 200;

/** The colour and stroke of an amount by quality: 4 pink, 3 cyan, 2 green, any other plain. */
export function prizeColor(quality: unknown): { color: string; stroke: number } {
  switch (Number(quality)) {
    case 4: return { color: "#ff56fd", stroke: 4 };
    case 3: return { color: "#5aeaff", stroke: 4 };
    case 2: return { color: "#10ff16", stroke: 4 };
    default: return { color: "#7b3d4b", stroke: 0 };
  }
}

/**
 * One card of the lottery, taken from a pool: it shows its back until it is
 * turned, then folds the back away and unfolds its face with the amount.
 */
export class LotteryItem extends LotteryItemUI {
  type = "gold";
  prize: LotteryPrize = { num: 0, quality: 0 };
  /** The card's number 1 to 6 in the table row. */
  index = 0;

  /** Sets the prize and shows the back: the face folded to zero width and hidden. */
  setPrize(type: string, prize: LotteryPrize, index: number): void {
    this.type = type;
    this.prize = prize;
    this.index = index;
    Tween.clearAll(this.box_on);
    Tween.clearAll(this.box_off);
    this.box_on.visible = true;
    this.box_on.scaleX = 1;
    this.box_off.visible = false;
    this.box_off.scaleX = 0;
    this.box_liang.visible = false;
    for (const b of [this.box_stone, this.box_diamond, this.box_skill, this.box_life]) b.visible = false;
    this.box_gold.visible = true;
    const { color, stroke } = prizeColor(prize.quality);
    this.label_gold.text = String(prize.num ?? "");
    this.label_gold.color = color;
    this.label_gold.stroke = stroke;
    this.mc.stop();
    this.mc.visible = false;
  }

  /** Turns the card: the back folds in 200 ms, then the face unfolds in 200 ms; `opened` follows. */
  turn(highlight: boolean, opened?: () => void): void {
    this.box_liang.visible = highlight;
    // Both halves fold about the card's middle.
    for (const b of [this.box_on, this.box_off]) {
      b.pivotX = b.width / 2;
      b.x = b.width / 2;
    }
    Tween.to(this.box_on, { scaleX: 0 }, FOLD_MS, Ease.quadIn, () => {
      this.box_on.visible = false;
      this.box_off.visible = true;
      this.box_off.scaleX = 0;
      Tween.to(this.box_off, { scaleX: 1 }, FOLD_MS, Ease.quadOut, () => opened?.());
    });
  }

  /** The win effect over the card. */
  playWin(): void {
    this.mc.interval = 100;
    this.mc.visible = true;
    if (this.mc.count === 0) void this.mc.loadAtlas(WIN_ATLAS).then(() => this.mc.visible && this.mc.play(0, true));
    else this.mc.play(0, true);
  }

  stopWin(): void {
    this.mc.stop();
    this.mc.visible = false;
  }

  /** Back to the pool's state: no tweens, no effect. */
  clear(): void {
    Tween.clearAll(this.box_on);
    Tween.clearAll(this.box_off);
    this.stopWin();
    this.filters = null;
  }
}
