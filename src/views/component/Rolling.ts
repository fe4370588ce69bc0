/*
 * Plays the timed reveal of one gift slot and hides it again. `init` stores the picture, name and
 * id and re-arms the slot; `onDisplay` then copies them to the nodes and queues its steps with
 * this object as the timers' caller, so one `clearAll(this)` drops those still pending.
 */
import { Engine } from "../../engine/Engine";
import { RollingUI } from "../../layouts/views/component/RollingUI";

/** The glow's frames. */
export const GLOW_ATLAS = "res/atlas/uiassets/ani/skill.atlas";
/** The slot's looping skeleton. */
export const SKILL_SKELETON = "uiassets/ani/spine/skill/UI_Skill.sk";
export const DEFAULT_GIFT_ICON = "uiassets/skills/qvrn_nl_5.png";

/**
 * One gift slot of the angel. `onDisplay` reveals it in steps: the glow at
 * once, the icon and name at 420 ms, the looping skeleton at 546 ms, the glow
 * gone at 756 ms; `reset` hides it all again.
 */
export class Rolling extends RollingUI {
  picPath = DEFAULT_GIFT_ICON;
  skillName = "非常强";
  private _id = 0;
  isDisplayed = false;

  get Id(): number {
    return this._id;
  }

  onEnable(): void {
    this.isDisplayed = false;
    this.img_default.visible = false;
    this.label_name.visible = false;
    const g = this.ani_guang;
    g.autoPlay = false;
    // At 42 ms a frame the later steps of the reveal fall on whole frames: 420 ms is 10 frames,
    // 546 is 13 and 756 is 18.
    g.interval = 42;
    if (g.count === 0) void g.loadAtlas(GLOW_ATLAS);
    g.visible = false;
    if (!this.spine.loaded) void this.spine.load(SKILL_SKELETON);
    this.spine.stop();
    this.spine.visible = false;
  }

  onDisable(): void {
    this.reset();
    this.spine.stop();
    this.ani_guang.stop();
  }

  /**
   * Touches no node: the new picture and name show only at the next `onDisplay`, which clearing
   * `isDisplayed` allows.
   */
  init(pic: string, name: string, id: number): void {
    this.picPath = pic;
    this.skillName = name;
    this._id = id;
    this.isDisplayed = false;
  }

  onDisplay(): void {
    Engine.timer.clearAll(this);
    if (this.isDisplayed) return;
    this.isDisplayed = true;
    this.label_name.visible = false;
    this.label_name.text = this.skillName;
    this.img_default.skin = this.picPath;
    this.img_default.visible = false;
    this.ani_guang.visible = true;
    this.ani_guang.play(0, false);
    Engine.timer.once(420, this, () => {
      this.img_default.visible = true;
      this.label_name.visible = true;
    });
    Engine.timer.once(546, this, () => {
      this.spine.play(0, true);
      this.spine.visible = true;
    });
    Engine.timer.once(756, this, () => {
      this.ani_guang.visible = false;
      this.ani_guang.stop();
    });
  }

  reset(): void {
    this.isDisplayed = false;
    this.spine.stop();
    this.spine.visible = false;
    this.ani_guang.stop();
    this.ani_guang.visible = false;
    // Without this a step still pending would show the icon or skeleton again after the slot was
    // hidden.
    Engine.timer.clearAll(this);
    this.label_name.visible = false;
    this.img_default.visible = false;
  }
}
