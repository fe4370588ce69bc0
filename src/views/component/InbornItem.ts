import { MsgTypes } from "../../app/MsgTypes";
import { iconPath } from "../../app/IconName";
import { MessageCenter } from "../../core/MessageCenter";
import { InbornItemUI } from "../../layouts/views/component/InbornItemUI";

/** The level text's colour and outline by talent icon (icons 1-3, 4-6, 7-9, 10-12). */
const LEVEL_COLOURS: readonly (readonly [string, string])[] = [
  ["#E53935", "#510000"], ["#E29103", "#510000"], ["#43A047", "#012B12"], ["#1D76BF", "#012B12"],
];

/** The colours of a talent icon's level text, or null for a name outside tf_icon_1 to tf_icon_12. */
export function levelColours(icon: string): readonly [string, string] | null {
  const m = /^tf_icon_(\d+)$/.exec(icon);
  const k = m ? Number(m[1]) : 0;
  return k >= 1 && k <= 12 ? LEVEL_COLOURS[Math.floor((k - 1) / 3)]! : null;
}

/** One talent cell: the talent's icon with its level, or the picture of a talent not learned. */
export class InbornItem extends InbornItemUI {
  /** The icon name and the level text last given. */
  icon = "";
  levelText = "";
  private _listening = false;

  onEnable(): void {
    if (this._listening) return;
    this._listening = true;
    MessageCenter.addListener(MsgTypes.UP_TALENTITEM, this, this._redraw);
  }

  protected override onDestroy(): void {
    MessageCenter.removeListener(MsgTypes.UP_TALENTITEM, this, this._redraw);
    this._listening = false;
    super.onDestroy();
  }

  /** Stores the icon name and the level text and draws them, colouring the level by the icon. */
  init(icon: string, levelText: string): void {
    this.icon = icon;
    this.levelText = levelText;
    this.draw(true);
  }

  /** Draws the cell; `colour` sets the level's colours by the icon. */
  draw(colour: boolean): void {
    this.img_inbornType.visible = false;
    this.img_not.visible = false;
    this.image_bg.visible = false;
    if (!this.icon) {
      this.img_not.visible = true;
      return;
    }
    this.img_inbornType.visible = true;
    this.img_inbornType.skin = iconPath("uiassets/talent/", this.icon);
    this.label_level.text = this.levelText;
    const c = colour ? levelColours(this.icon) : null;
    if (c) {
      this.label_level.color = c[0];
      this.label_level.strokeColor = c[1];
    }
  }

  private _redraw(): void {
    this.draw(false);
  }
}
