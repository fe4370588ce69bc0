import { ConfigMgr } from "../app/ConfigMgr";
import type { TableRow } from "./BattleTypes";
import { Battle3DUnit } from "./Battle3DUnit";

/** The hero. It has no 2D shadow; its hurt timer is grown by the world step. */
export class RoleCreature extends Battle3DUnit {
  /** The rolebase row. */
  roleBaseCfg: TableRow | null = null;
  /** Seconds between two hurts. */
  hurtCD = 0.6;
  /** Seconds since the hero was last hurt. */
  hurtDt = 0;

  protected override _loadShadow(): void {}

  protected override _loadCreature(): void {
    super._loadCreature();
    const rec = ConfigMgr.getTable("rolebase")?.rolebase as TableRow | undefined;
    this.roleBaseCfg = rec ?? null;
    if (rec) {
      this.alertDist = Number(rec.ALERT_DIST) || 0;
      this.moveSpeed = Number(rec.MOVE_SPEED) || 0;
      const cd = Number(rec.HURT_CD);
      this.hurtCD = cd > 0 ? cd : 0.6;
    }
  }
}
