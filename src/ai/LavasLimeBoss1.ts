import { SprayBoss, type SprayKit } from "./SprayBoss";

/** The molten slime: a 10-ball spray, fan volleys on "skill1", a three-shot bouncing skill on "skill2", no flash. */
export class LavasLimeBoss1 extends SprayBoss {
  protected readonly kit: SprayKit = { sprayCount: 10, fanAction: "skill1", skillAction: "skill2", skillSprayCount: 3, stringCount: 3, attackEffect: "", onlySkill: false };
}
