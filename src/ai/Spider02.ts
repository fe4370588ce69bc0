import { SprayBoss, type SprayKit } from "./SprayBoss";

/**
 * The spraying spider: the spray machine with the row's own sounds: SOUND1
 * at a spray's start, the kind's sound before each ball, SOUND2 before each
 * volley, SOUND3 before each aimed shot.
 */
export class Spider02 extends SprayBoss {
  protected readonly kit: SprayKit = { sprayCount: 25, fanAction: "skill1", skillAction: "skill2", skillSprayCount: 5, stringCount: 5, attackEffect: "", onlySkill: false };

  protected override soundSprayStart(): void {
    this.playSound(1);
  }
  protected override soundSprayShot(kind: number): void {
    this.playSound(kind);
  }
  protected override soundVolleysStart(): void {}
  protected override soundStringShot(): void {
    this.playSound(3);
  }
}
