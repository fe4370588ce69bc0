import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { playAct, type AIUnit } from "./AIUnit";
import { DashSummonBoss, DS } from "./DashSummonBoss";
import { summonNum } from "./MonsterRowRules";

/**
 * The bee queen: dash series whose every dash is followed by a 500 ms
 * retreat, and summons of SUMMON_NUM monsters of SUMMON_ID; every skill
 * sounds the row's SOUND1.
 */
export class BeeBoss extends DashSummonBoss {
  protected override summonRow(): number {
    const id = Number(this.cfg.SUMMON_ID);
    return this.cfg.SUMMON_ID === "" || !Number.isFinite(id) ? 0 : id;
  }

  protected override summonCount(): number {
    return summonNum(this.cfg);
  }

  protected override sound(): void {
    const s = String(this.cfg.SOUND1 ?? "");
    if (s) AILinks.playSkillSound(s);
  }

  /** Turns roughly away from the mark it dashed at and retreats at its table speed. */
  protected override afterDash(unit: AIUnit, now: number): void {
    this._attPointTag = null;
    this._actTime = now;
    this.sound();
    unit.setDir(-this.aim.x + 0.5 * AIFrame.random(), -this.aim.y + 0.5 * AIFrame.random());
    playAct(unit, "run");
    unit.currentUISpeed = unit.moveSpeed;
    this.currentState = DS.Retreat;
  }
}
