import { SprayBoss, type SprayKit } from "./SprayBoss";

/** The one-wheel boss: only the bouncing skill, on "attack", with the "onewheel_atk" flash and the common shot sound. */
export class OneWheel extends SprayBoss {
  protected readonly kit: SprayKit = { sprayCount: 25, fanAction: "skill1", skillAction: "attack", skillSprayCount: 5, stringCount: 5, attackEffect: "onewheel_atk", onlySkill: true };
}
