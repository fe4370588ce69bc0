import { GameSound } from "../../app/GameSound";
import { Engine } from "../../engine/Engine";
import { Tween } from "../../engine/tween/Tween";
import { SelectSkillUI } from "../../layouts/views/component/SelectSkillUI";

export const LOCK_SKIN = "uiassets/selectskill/lock.png";
export const UNLOCK_SKIN = "uiassets/selectskill/unlock.png";
export const DEFAULT_SKILL_ICON = "uiassets/skills/qvrn_nl_5.png";

/**
 * One ability card of the level-up choice. It reveals itself in steps (glow,
 * icon at 420 ms, card and lock at 546 ms, glow off at 756 ms); a locked card
 * keeps its ability and look through every reset.
 */
export class SelectSkillItem extends SelectSkillUI {
  picPath = DEFAULT_SKILL_ICON;
  skillName = "Very good";
  skillDesc = "Very good";
  private _id = 0;
  isDisplayed = false;
  /** Set by the dialog when it records the offer. */
  locked = 0;

  get Id(): number {
    return this._id;
  }

  /** The ability's name as the analytics read it for a locked card. */
  get targetName(): string {
    return this.skillName;
  }

  get isLocked(): boolean {
    return this.img_lock.skin === LOCK_SKIN;
  }

  onEnable(): void {
    this.img_lock.visible = false;
    this.img_default.visible = false;
    this.box_frame.visible = false;
    this.isDisplayed = false;
    this.ani_guang.autoPlay = false;
    this.ani_guang.interval = 42;
    this.ani_guang.visible = false;
    this.spine.visible = false;
    this.unlock();
  }

  onDisable(): void {
    this.reset();
    Engine.timer.clearAll(this);
  }

  init(pic: string, name: string, desc: string, id: number): void {
    this.picPath = pic;
    this.skillName = name;
    this.skillDesc = desc;
    this._id = id;
    this.isDisplayed = false;
  }

  /** A name with a bracket goes on two lines, broken just before the first "(". */
  static displayName(name: string): string {
    const i = name.indexOf("(");
    return i >= 0 ? name.slice(0, i) + "\n" + name.slice(i) : name;
  }

  onDisplay(): void {
    Engine.timer.clearAll(this);
    if (this.isDisplayed) return;
    this.isDisplayed = true;
    this.box_frame.visible = false;
    this.img_lock.visible = false;
    this.label_name.text = SelectSkillItem.displayName(this.skillName);
    this.label_desc.text = this.skillDesc;
    this.img_default.skin = this.picPath;
    this.img_default.visible = false;
    this.spine.visible = false;
    this.ani_guang.visible = true;
    this.ani_guang.play(0, false);
    Engine.timer.once(420, this, () => (this.img_default.visible = true));
    Engine.timer.once(546, this, () => {
      this.spine.visible = true;
      for (const n of [this.box_frame, this.img_lock]) {
        n.visible = true;
        n.alpha = 0;
        Tween.to(n, { alpha: 1 }, 500);
      }
    });
    Engine.timer.once(756, this, () => {
      this.ani_guang.stop();
      this.ani_guang.visible = false;
    });
  }

  reset(): void {
    if (this.isLocked) return;
    this.isDisplayed = false;
    this.spine.visible = false;
    this.ani_guang.stop();
    this.ani_guang.visible = false;
    Engine.timer.clearAll(this);
    Tween.clearAll(this.box_frame);
    Tween.clearAll(this.img_lock);
    this.box_frame.visible = false;
    this.img_default.visible = false;
    this.img_lock.visible = false;
    this.unlock();
  }

  lock(): void {
    if (this.img_lock.skin === LOCK_SKIN) return;
    this.img_lock.skin = LOCK_SKIN;
    GameSound.selectSkillLock();
  }

  /** Back to the unlocked picture; `quiet` when the dialog clears the locks rather than the player. */
  unlock(quiet = false): void {
    if (this.img_lock.skin === UNLOCK_SKIN) return;
    this.img_lock.skin = UNLOCK_SKIN;
    if (!quiet) GameSound.selectSkillUnlock();
  }
}
