import type { UnitBody } from "./BattleTypes";
import { BattleLinks } from "./BattleLinks";
import { Creatures3DMgr } from "./Creatures3DMgr";
import { FuncGameScript } from "./FuncGameScript";
import type { HPBarView } from "./HPBarView";
import { SceneControl } from "./SceneControl";
import type { UIToAttachable } from "./UIToAttachable";

/** What the script reads of its unit. */
interface BarUnit extends UnitBody {
  curHp: number;
  maxHp: number;
  attachObj?(obj: UIToAttachable): void;
  dettachObj?(key: number | string): unknown;
}

/**
 * Binds an HP bar to a unit: the hero's green bar with its value, an
 * ordinary monster's red bar, a boss's hidden one. The bar rides on the
 * unit and follows its hit points; it keeps working while control is taken.
 */
export class HpBarScipt extends FuncGameScript {
  _hpBarView: HPBarView | null = null;
  _attachedObj: UIToAttachable | null = null;
  private _isHero = false;

  override onAttach(): void {
    const u = this.owner as BarUnit;
    this._isHero = u === Creatures3DMgr.mainRole;
    let bar: HPBarView | null;
    if (this._isHero) {
      bar = SceneControl.getMainRoleHpBar();
      if (!bar) return;
      bar.useGreenBar();
      bar.showHpValue(true);
      bar.setMaxScale(HpBarScipt.heroScale());
      bar.pos(u.uiPos.x - bar.width / 2, u.uiPos.y - 100);
    } else {
      bar = SceneControl.getMonsterHpBar();
      if (!bar) return;
      if (Number(u.monsterCfg?.TYPE) > 1) bar.hideHpBar();
      else bar.useRedBar();
      bar.showHpValue(false);
      bar.pos(u.uiPos.x - bar.width / 2, u.uiPos.y - 75);
    }
    this._hpBarView = bar;
    bar.showHpBar(Math.min(u.maxHp > 0 ? u.curHp / u.maxHp : 1, 1));
    if (this._isHero) bar.hpValue.text = String(Math.round(u.curHp));
    const visible = this._isHero || Number(u.monsterCfg?.TYPE) <= 1 || !u.monsterCfg;
    bar.visible = visible;
    bar.grp_debuff.visible = false;
    const att = Creatures3DMgr.createAttachable();
    att.setObj(bar);
    u.attachObj?.(att);
    this._attachedObj = att;
  }

  /** The hero's bar grows with its maximum HP: max(1, maxHP / the run's first maxHP). */
  static heroScale(): number {
    const nb = BattleLinks.hero?.battleData();
    const max = nb?.maxHP ?? 0;
    const first = nb?.inititalMaxHP ?? 0;
    return first > 0 ? Math.max(1, max / first) : 1;
  }

  override onHpChanged(): void {
    const u = this.owner as BarUnit | null;
    const bar = this._hpBarView;
    if (!u || !bar) return;
    bar.changeHp(Math.max(0, u.maxHp > 0 ? u.curHp / u.maxHp : 0));
    if (this._isHero) {
      bar.setMaxScale(HpBarScipt.heroScale());
      bar.hpValue.text = String(Math.round(u.curHp));
    }
  }

  override onDettach(): void {
    const u = this.owner as BarUnit | null;
    const att = this._attachedObj;
    if (att) {
      u?.dettachObj?.(String(att.objId));
      Creatures3DMgr.disposeAttachable(att);
    }
    this._attachedObj = null;
    const bar = this._hpBarView;
    if (bar) {
      bar.visible = false;
      if (!this._isHero) SceneControl.returnMonsterHpBar(bar);
    }
    this._hpBarView = null;
  }

  showDebuff(kind: number): void {
    this._hpBarView?.showDebuff(kind);
  }

  hideDebuff(kind: number): void {
    this._hpBarView?.hideDebuff(kind);
  }
}

