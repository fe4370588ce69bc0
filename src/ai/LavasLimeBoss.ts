import { SprayBoss, type SprayKit } from "./SprayBoss";

/** The lava slime: a 25-ball spray, fan volleys and the bouncing skill on "attack", with the "onewheel_atk" flash at each attack. */
export class LavasLimeBoss extends SprayBoss {
  protected readonly kit: SprayKit = { sprayCount: 25, fanAction: "attack", skillAction: "attack", skillSprayCount: 5, stringCount: 5, attackEffect: "onewheel_atk", onlySkill: false };
}
