import { ConfigMgr } from "../app/ConfigMgr";
import { Log } from "../core/Log";
import { AIFrame } from "./AIFrame";
import { AILinks } from "./AILinks";
import { playAct } from "./AIUnit";
import { splitLoop, summonNum } from "./MonsterRowRules";
import { Slime2 } from "./Slime2";

/** Split chains already checked, by monster row id: true when the chain loops. */
const loops = new Map<string, boolean>();

/**
 * The splitting slime: wanders as the slimes do and, when it is killed (its
 * scripts detached), splits into SUMMON_NUM monsters of SUMMON_ID on a 100 px
 * ring around it, while the run accepts summons. A row whose chain comes back
 * to itself or an earlier row does not split (reported once).
 */
export class SlimeBoss extends Slime2 {
  protected override detach(): void {
    const unit = this.unit;
    unit.motion.isAttacking = false;
    playAct(unit, "skill2");
    unit.currentUISpeed = unit.moveSpeed;
    if (AILinks.isSummonActive()) this.split();
    super.detach();
  }

  /** Summons the split monsters of the row (nothing for a row that does not split or whose chain loops). */
  protected split(): void {
    const row = this.cfg;
    const n = summonNum(row);
    const id = Number(row.SUMMON_ID);
    if (n <= 0 || row.SUMMON_ID === "" || row.SUMMON_ID === undefined || !Number.isFinite(id)) return;
    if (SlimeBoss.chainLoops(row.Id)) return;
    AIFrame.summonRing(this.unit, id, n, 100, 10);
  }

  /** Whether the split chain from the row loops (looked up in the monster table once per row). */
  static chainLoops(rowId: unknown): boolean {
    const key = String(rowId);
    let v = loops.get(key);
    if (v === undefined) {
      const loop = splitLoop(key, (id) => ConfigMgr.monsterCfgFromCfgId(id));
      v = loop !== null;
      if (loop) Log.error("AI", "monster " + key + " splits without end (" + loop.join(" -> ") + "): it does not split");
      loops.set(key, v);
    }
    return v;
  }

  /** Forgets the checked chains (tests, new tables). */
  static resetChains(): void {
    loops.clear();
  }
}
