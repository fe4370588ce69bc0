import { DialogManager } from "../app/DialogManager";
import { GameResources } from "../app/GameResources";
import { MsgTypes } from "../app/MsgTypes";
import { NumFonts } from "../app/NumFonts";
import { UIHelper } from "../app/UIHelper";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import type { Node, Point } from "../engine/display/Node";
import { InputManager, type PointerEvent } from "../engine/input/InputManager";
import { publishForTests } from "../engine/render/BrowserView";
import { Ease } from "../engine/tween/Ease";
import { Tween } from "../engine/tween/Tween";
import { GameControlUI } from "../layouts/views/GameControlUI";
import { BattleNumerical } from "../rules/BattleNumerical";
import { ContinueGameDlg } from "./ContinueGameDlg";
import { GamePauseDlg } from "./GamePauseDlg";
import { GameSchedule } from "./GameSchedule";
import { GameStage } from "./GameStage";
import { GameStatus } from "./GameStatus";
import { HintLayer } from "./HintLayer";

/** Full width of the level and boss bars' fills. */
export const BAR_WIDTH = 520;
/** Full width of the boss bar's trailing white layer. */
const WHITE_WIDTH = 516;
/** The joystick's rest place lies this far above the HUD's bottom. */
const JOY_REST_FROM_BOTTOM = 270;
/** The knob stops at this part of the base's half size. */
const KNOB_REACH = 0.7;
/** A press keeps the base this part of the knob's width inside the HUD. */
const EDGE_MARGIN = 0.3;
/** Moves shorter than this on both axes are not reported. */
const DEAD_ZONE = 0.5;
const COIN_TICK_MS = 30;
const COIN_STEPS = 20;
const TIP_SLIDE_MS = 150;
const TIP_SHOW_MS = 2000;
const BOSS_BOX_BACK_MS = 1000;
const SHAKE_TICK_MS = 5;
const SHAKE_PX = 3;
const COUNTING_SCALE = 1.15;
const TWO_PI = Math.PI * 2;
/** The glyph of the bitmap font `ExNum` that shows "hit". */
const HIT_GLYPH = "L";

/** A boss as the HUD reads it. */
export interface BossHp {
  curHp: number;
  maxHp: number;
}

/** What UPGRADE_SKILL carries. */
export interface SkillNotice {
  type?: string;
  des?: string;
  name?: string;
  id?: number;
}

/** What SHOW_COMBO carries. */
export interface ComboNotice {
  combo: number;
  cd: number;
}

/** What the browser tests read of the HUD (stage coordinates of the design surface). */
export interface HudTestState {
  open: boolean;
  dragging: boolean;
  base: Point;
  knob: Point;
  pause: Point;
  paused: boolean;
  /** The run takes joystick input now (battle started, not paused). */
  accepting: boolean;
  hero: Point | null;
  /** The hero is walking (its run state), as the hero's control set it. */
  heroMoving: boolean;
  /** Vertical offset of the stage scene (the world scrolls it while the hero walks). */
  sceneY: number;
  chapter: number;
  stage: number;
  history: boolean;
  /** Centres of the buttons of the pause dialog and of the yes/no question, when open. */
  buttons: Record<string, Point>;
}

/**
 * The HUD over a stage being played: the floating joystick, the level and
 * experience bar, the run's coins counting up, the boss bar, the combo
 * counter, the slide-in notices, the guide finger and the pause button.
 *
 * The joystick: a press on the touch panel puts the base under the finger;
 * while the finger is down its moves are followed wherever it goes (the
 * stage hears them, so passing over other controls does not lose the drag);
 * a release, a cancelled touch, the pointer leaving the surface, the page
 * being hidden, a dialog opening or the HUD closing all stop the hero.
 *
 * A finger that holds the stick through a stage change keeps steering: the
 * HUD that closes stops the hero but remembers the hold, and the next HUD
 * takes it over with the base where it was, so the thumb's offset still
 * points the way it did. A direction the run could not take yet (stage
 * entry, pause) is handed over again as soon as the run takes joystick
 * input, without the finger having to move.
 */
export class GameContorl extends GameControlUI {
  /** Stage position of the pause button's centre, where chosen abilities fly to. */
  static readonly pause: Point = { x: 0, y: 0 };
  /** Limit of the boss box's shake moves. */
  static readonly SHAKE_LIMIT = 8;

  /** Coins shown. */
  oldGold = 0;
  /** The joystick's rest position (HUD coordinates). */
  readonly restPos: Point = { x: 0, y: 0 };
  /** The knob's rest centre (base coordinates). */
  readonly knobRest: Point = { x: 0, y: 0 };
  /** Whether a finger drives the joystick. */
  isDragging = false;
  /** The drag vector handed to the schedule (one object, reused). */
  readonly dragVec: Point = { x: 0, y: 0 };
  private readonly _pt: Point = { x: 0, y: 0 };
  private _goldTarget = 0;
  private _goldStep = 0;
  private _expTween: Tween | null = null;
  private _whiteTween: Tween | null = null;
  private _maskTween: Tween | null = null;
  private _shakeCount = 0;
  private _hooked = false;
  /** The layout's font of the "hit" mark, for when the bitmap font cannot show it. */
  private _hitFont: string | null = null;
  /** The drag's direction has not reached a run that takes joystick input yet. */
  private _pendingSteer = false;
  /** The heading of the drag vector, in degrees. */
  private _heading = 0;
  /** A press on the joystick that may outlive this HUD: the touch and the base's place. */
  private static _hold: { serial: number; x: number; y: number } | null = null;
  private static _current: GameContorl | null = null;
  private static _published = false;
  /** A run began since the HUD last opened: its coins count from 0, not from the last run's total. */
  private static _newRun = false;

  /** The schedule starts a run. */
  static newRun(): void {
    GameContorl._newRun = true;
  }

  /** The HUD's state as the browser tests read it. */
  static testState(): HudTestState {
    const hud = GameContorl._current;
    const open = !!hud && hud.displayedInStage;
    const centre = (n: Node): Point => n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
    const buttons: Record<string, Point> = {};
    for (const d of DialogManager.dialogs) {
      if (d instanceof GamePauseDlg) {
        buttons.continue = centre(d.btn_continue);
        buttons.home = centre(d.btn_back);
        buttons.soundOn = centre(d.btn_sound_open);
      } else if (d instanceof ContinueGameDlg) {
        buttons.confirm = centre(d.btn_ok);
        buttons.cancel = centre(d.btn_cancel);
      }
    }
    const hero = (Creatures3DMgr.mainRole as { uiPos?: Point } | null)?.uiPos ?? null;
    return {
      open,
      dragging: !!hud?.isDragging,
      base: hud ? { x: hud.btn_joy.x, y: hud.btn_joy.y } : { x: 0, y: 0 },
      knob: hud ? { x: hud.img_touch.x, y: hud.img_touch.y } : { x: 0, y: 0 },
      pause: { x: GameContorl.pause.x, y: GameContorl.pause.y },
      paused: GamePlayCtx.isPaused,
      accepting: GamePlayCtx.isAccpetJoyCtl,
      hero: hero && typeof hero.x === "number" ? { x: hero.x, y: hero.y } : null,
      heroMoving: !!(Creatures3DMgr.mainRole as { isInMoving?: boolean } | null)?.isInMoving,
      sceneY: Number((GameStage.currentBGScene as { y?: number } | null)?.y) || 0,
      chapter: GamePlayCtx.curChapter,
      stage: GamePlayCtx.curStage,
      history: GameStatus.history !== null,
      buttons,
    };
  }

  /** In a browser, the hooks by which the browser tests read the HUD, save the run and show the HUD's displays (once). */
  static publishTestHooks(): void {
    if (GameContorl._published || platform().kind !== "browser") return;
    GameContorl._published = true;
    publishForTests("__hudState", () => GameContorl.testState());
    publishForTests("__saveRun", () => GameStatus.saveGameToHistory());
    // the HUD's displays on demand, for a look at them
    publishForTests("__hudEvent", (name: string, payload?: unknown) => {
      const type = (MsgTypes as unknown as Record<string, unknown>)[name];
      if (typeof type === "string") MessageCenter.dispatch(type, payload ?? null);
    });
  }

  // ---- opening and closing ----

  onEnable(): void {
    GameContorl._current = this;
    GameContorl.publishTestHooks();
    this.isDragging = false;
    const w = this.width, h = this.height;
    this.restPos.x = w / 2;
    this.restPos.y = h - JOY_REST_FROM_BOTTOM;
    this.btn_joy.pos(this.restPos.x, this.restPos.y);
    this.img_range.y = h - this.img_range.height - 80;
    this.img_range.visible = false;
    this.ani_range.gotoAndStop(0);
    this.grp_guide.y = h - this.grp_guide.height;
    this.grp_guide.visible = false;
    this.knobRest.x = this.btn_joy.width / 2;
    this.knobRest.y = this.btn_joy.height / 2;
    this.pnl_joyTouch.size(w, h + 100);
    this.grp_tip.visible = false;
    this.box_boss.visible = false;
    this.box_role.visible = true;
    this.resetJoystick();
    this._hook();
    this._adoptHold();
    this.storePausePoint();
    if (GameContorl._newRun) {
      GameContorl._newRun = false;
      Engine.timer.clear(this, this._countGold);
      this.oldGold = 0;
    }
    this.onStageEnter();
    this.showRoleInfo();
    this._setComboFonts();
    this.grp_combo.visible = false;
    HintLayer.clipTop = this.topBarBottom();
    Engine.timer.frameLoop(1, this, this._veilUnderDialogs);
    this._veilUnderDialogs();
  }

  /** Stage y of the bottom of the top bar: the pause button, the level or boss bar and the coins. */
  topBarBottom(): number {
    let bottom = 0;
    for (const n of [this.btn_pause, this.box_role, this.box_boss, this.label_gold, this.img_gold]) {
      const p = n.localToGlobal({ x: 0, y: n.height });
      if (p.y > bottom) bottom = p.y;
    }
    return Math.ceil(bottom);
  }

  /** The slide-in notice is a hint over the battle: it does not show through a dialog. */
  private _veilUnderDialogs(): void {
    this.grp_tip.alpha = HintLayer.shown ? 1 : 0;
  }

  onDisable(): void {
    // the finger may still be down: the next HUD takes the hold over
    if (this.isDragging) this._stopDrag(true);
    Engine.timer.clearAll(this);
    this._unhook();
    this.img_range.visible = false;
    this.ani_range.stop();
    for (const tw of [this._expTween, this._whiteTween, this._maskTween]) Tween.clear(tw);
    this._expTween = this._whiteTween = this._maskTween = null;
    Tween.clearAll(this.grp_tip);
    HintLayer.clipTop = 0;
  }

  private _hook(): void {
    if (this._hooked) return;
    this._hooked = true;
    this.btn_pause.on("click", this, this.onPauseClick);
    this.pnl_joyTouch.on("mousedown", this, this.onTouchBegin);
    const M = MessageCenter, T = MsgTypes;
    M.addListener(T.UPGRADE_SKILL, this, this.upgradeSkill);
    M.addListener(T.BATTLE_HARVEST_CHANGED, this, this.showRoleInfo);
    M.addListener(T.ROLE_LVEL_UP, this, this.onRoleLevelUp);
    M.addListener(T.BOSS_LOCKED, this, this.onBossLocked);
    M.addListener(T.CHANGE_BOSS_HP, this, this.onBossHpChanged);
    M.addListener(T.GAME_BATTLER_START, this, this.onStageEnter);
    M.addListener(T.GAME_ALL_MONSTER_CLEANED, this, this.onMonsterCleaned);
    M.addListener(T.SHOW_COMBO, this, this.showCombo);
    M.addListener(T.GAME_PAUSED, this, this.onGamePaused);
    M.addListener(T.GAME_BOSS_KILLED, this, this.onBossKilled);
    M.addListener(T.APP_HIDE, this, this.onTouchCancel);
  }

  private _unhook(): void {
    if (!this._hooked) return;
    this._hooked = false;
    this.btn_pause.off("click", this, this.onPauseClick);
    this.pnl_joyTouch.off("mousedown", this, this.onTouchBegin);
    this._followMoves(false);
    MessageCenter.removeByThisObj(this);
  }

  /** Writes the stage position of the pause button's point (39, 39) into `GameContorl.pause`. */
  storePausePoint(): void {
    const p = GameContorl.pause;
    p.x = 39;
    p.y = 39;
    this.btn_pause.localToGlobal(p);
  }

  // ---- joystick ----

  /** Press: the base jumps under the finger (kept inside the HUD) and the drag starts. */
  onTouchBegin(e: PointerEvent): void {
    if (this.isDragging) return;
    const p = this._local(e.stageX, e.stageY);
    const m = EDGE_MARGIN * this.img_touch.width;
    this._startDrag(clamp(p.x, m, this.width - m), clamp(p.y, m, this.height - m));
    GameContorl._hold = { serial: InputManager.downSerial, x: this.btn_joy.x, y: this.btn_joy.y };
  }

  /** A move while dragging: the arrow turns, the knob follows within its reach, the schedule hears the vector and heading. */
  onTouchMoving(e: PointerEvent): void {
    if (!this.isDragging) return;
    // a dialog over the run takes the finger: the hold ends and a new press is needed
    if (UIHelper.haveAnyDlg()) {
      this._yieldToDialog();
      return;
    }
    if (this._aim(e.stageX, e.stageY)) this._steer();
  }

  /** The drag begins with the base at (x, y) of the HUD; moves are followed from now on. */
  private _startDrag(x: number, y: number): void {
    this.isDragging = true;
    this._pendingSteer = false;
    this.img_dir.visible = true;
    this.btn_joy.pos(x, y);
    this.img_joy.alpha = 0.3;
    this.img_touch.alpha = 0.3;
    this.img_dir.alpha = 0.8;
    this._followMoves(true);
  }

  /**
   * Points the stick at a stage point: the drag vector and heading, the
   * arrow and the knob within its reach. False, with nothing changed, for a
   * point inside the dead zone around the base.
   */
  private _aim(stageX: number, stageY: number): boolean {
    const p = this._local(stageX, stageY);
    const dx = p.x - this.btn_joy.x, dy = p.y - this.btn_joy.y;
    if (Math.abs(dx) < DEAD_ZONE && Math.abs(dy) < DEAD_ZONE) return false;
    const angle = (Math.atan2(dx, -dy) + TWO_PI) % TWO_PI;
    const deg = (angle * 180) / Math.PI;
    this.img_dir.rotation = deg;
    const q = this._pt;
    q.x = stageX;
    q.y = stageY;
    this.btn_joy.globalToLocal(q);
    const ox = this.knobRest.x, oy = this.knobRest.y;
    const lx = ox + Math.sin(angle) * ox * KNOB_REACH;
    const ly = oy - Math.cos(angle) * oy * KNOB_REACH;
    this.img_touch.x = lx < ox ? Math.max(q.x, lx) : Math.min(q.x, lx);
    this.img_touch.y = ly < oy ? Math.max(q.y, ly) : Math.min(q.y, ly);
    this.dragVec.x = dx;
    this.dragVec.y = dy;
    this._heading = deg;
    return true;
  }

  /** The schedule hears the drag; a direction the run did not take is kept for when it takes input again. */
  private _steer(): void {
    GameSchedule.onJoyCtl(this.dragVec, this._heading);
    this._pendingSteer = !GamePlayCtx.isAccpetJoyCtl;
  }

  /**
   * Every frame of a drag: a dialog that opened over the run ends the drag
   * (its finger belongs to the dialog now); a direction held while the run
   * took no input is handed over once it does.
   */
  private _watchDrag(): void {
    if (!this.isDragging) return;
    if (UIHelper.haveAnyDlg()) {
      this._yieldToDialog();
      return;
    }
    if (this._pendingSteer && GamePlayCtx.isAccpetJoyCtl && !GamePlayCtx.isPaused) this._steer();
  }

  /**
   * At opening: a finger still down from a press on the joystick of the HUD
   * before (the stage changed under it) drives this one, from the same base.
   */
  private _adoptHold(): void {
    const hold = GameContorl._hold;
    if (!hold) return;
    if (!InputManager.isDown || InputManager.downSerial !== hold.serial || UIHelper.haveAnyDlg()) {
      GameContorl._hold = null;
      return;
    }
    const m = EDGE_MARGIN * this.img_touch.width;
    this._startDrag(clamp(hold.x, m, this.width - m), clamp(hold.y, m, this.height - m));
    this._pendingSteer = this._aim(InputManager.lastX, InputManager.lastY);
  }

  /** Release (anywhere): the joystick rests and the hero stops. */
  onTouchEnd(_e?: PointerEvent): void {
    if (!this.isDragging) return;
    this._stopDrag();
  }

  /** The pointer left the play surface while dragging: stops as a release does (moving over other controls does not). */
  onTouchOut(_e?: PointerEvent): void {
    if (!this.isDragging || InputManager.overTarget !== null) return;
    this._stopDrag();
  }

  /** The page was hidden or the touch taken away: stops as a release does. */
  onTouchCancel(): void {
    if (this.isDragging) this._stopDrag();
  }

  /** The drag ends and the hero stops; `keepHold` lets the next HUD take over a finger that is still down. */
  /** A dialog opened over a drag: the drag ends and the thumb is let go, so another finger can tap the dialog at once. */
  private _yieldToDialog(): void {
    this._stopDrag();
    InputManager.releaseTouch();
  }

  private _stopDrag(keepHold = false): void {
    this.isDragging = false;
    this._pendingSteer = false;
    if (!keepHold) GameContorl._hold = null;
    this._followMoves(false);
    this.resetJoystick();
    GameSchedule.onJoyCtlEnd();
  }

  private _followMoves(on: boolean): void {
    const stage = Engine.stage;
    stage.off("mousemove", this, this.onTouchMoving);
    stage.off("mouseup", this, this.onTouchEnd);
    stage.off("mouseout", this, this.onTouchOut);
    Engine.timer.clear(this, this._watchDrag);
    if (!on) return;
    stage.on("mousemove", this, this.onTouchMoving);
    stage.on("mouseup", this, this.onTouchEnd);
    stage.on("mouseout", this, this.onTouchOut);
    Engine.timer.frameLoop(1, this, this._watchDrag);
  }

  /** The base at its rest position, the knob at its rest centre, the arrow hidden and unturned, full alphas. */
  resetJoystick(): void {
    this.btn_joy.pos(this.restPos.x, this.restPos.y);
    this.img_touch.pos(this.knobRest.x, this.knobRest.y);
    this.img_dir.rotation = 0;
    this.img_dir.visible = false;
    this.img_joy.alpha = 1;
    this.img_touch.alpha = 1;
    this.img_dir.alpha = 1;
  }

  private _local(x: number, y: number): Point {
    const p = this._pt;
    p.x = x;
    p.y = y;
    return this.globalToLocal(p);
  }

  // ---- level, experience and coins ----

  /** The battle level, the experience bar and the coins. */
  showRoleInfo(): void {
    this.label_role_level.text = "Stage " + BattleNumerical.battleData.battleLevel + " Ability";
    this.refreshExpBar();
    this.updateGold(BattleNumerical.totalGold);
  }

  /** The experience bar runs to its share of the full width (a new run replaces the running one). */
  refreshExpBar(): void {
    const p = clamp(Number(BattleNumerical.currentLvExpPercent()) || 0, 0, 1);
    Tween.clear(this._expTween);
    this._expTween = Tween.to(this.img_role_level, { width: BAR_WIDTH * p }, 1000 * p, Ease.circOut);
  }

  /** Counts the coin label towards `target`: 1/20 of the gap every 30 ms (at least 1 when rising). */
  updateGold(target: number): void {
    this._goldTarget = target;
    if (this.oldGold === target) {
      Engine.timer.clear(this, this._countGold);
      this._showGold();
      return;
    }
    let step = Math.floor((target - this.oldGold) / COIN_STEPS);
    if (target > this.oldGold && step < 1) step = 1;
    if (step === 0) step = -1;
    this._goldStep = step;
    this.label_gold.scale(COUNTING_SCALE);
    Engine.timer.loop(COIN_TICK_MS, this, this._countGold);
  }

  private _countGold(): void {
    const t = this._goldTarget;
    this.oldGold += this._goldStep;
    if (this._goldStep > 0 ? this.oldGold >= t : this.oldGold <= t) {
      this.oldGold = t;
      Engine.timer.clear(this, this._countGold);
      this.label_gold.scale(1);
    }
    this._showGold();
  }

  private _showGold(): void {
    this.label_gold.text = String(Math.floor(this.oldGold));
  }

  // ---- notices ----

  /** ROLE_LVEL_UP: the level and bar again, and the level-up notice. */
  onRoleLevelUp(): void {
    this.label_role_level.text = "Stage " + BattleNumerical.battleData.battleLevel + " Ability";
    this.refreshExpBar();
    this.img_lvUp.visible = true;
    this.label_skillName.visible = false;
    this.label_skil_des.text = "Level Upgrade";
    this.showTip();
  }

  /** UPGRADE_SKILL of type "skill": the ability's name and description slide in. */
  upgradeSkill(info: SkillNotice | null): void {
    if (!info || info.type !== "skill") return;
    this.img_lvUp.visible = false;
    this.label_skillName.text = info.name ?? "";
    this.label_skillName.visible = true;
    this.label_skil_des.text = info.des ?? "";
    this.refreshExpBar();
    this.showTip();
  }

  /** The notice slides in from the left, plays its hint, and slides out to the right 2 s later. */
  showTip(): void {
    const g = this.grp_tip;
    Tween.clearAll(g);
    g.visible = true;
    g.x = -this.width;
    Tween.to(g, { x: 0 }, TIP_SLIDE_MS);
    this.ani_hint.play(0, false);
    Engine.timer.once(TIP_SHOW_MS, this, this._hideTip);
  }

  private _hideTip(): void {
    const g = this.grp_tip;
    Tween.clearAll(g);
    Tween.to(g, { x: this.width }, TIP_SLIDE_MS, null, () => (g.visible = false));
  }

  // ---- boss bar ----

  /** BOSS_LOCKED: the boss bar without animation. */
  onBossLocked(boss: BossHp | null): void {
    this.onBossHpChanged(boss, false);
  }

  /** The boss bar at the boss's share of its HP, the white layer trailing behind, and a shake. */
  onBossHpChanged(boss: BossHp | null, animate = true): void {
    if (!boss) return;
    this.box_role.visible = false;
    this.box_boss.visible = true;
    const max = Number(boss.maxHp), cur = Number(boss.curHp);
    const r = max > 0 ? clamp(cur / max, 0, 1) : 0;
    this.img_boss_blood.width = BAR_WIDTH * r;
    Tween.clear(this._whiteTween);
    this._whiteTween = null;
    const white = Math.max(0, Math.floor(WHITE_WIDTH * r) - 1);
    if (animate) this._whiteTween = Tween.to(this.img_white_blood, { width: white }, 2000 * r, Ease.cubicOut);
    else this.img_white_blood.width = white;
    if (!(cur > 0)) Engine.timer.once(BOSS_BOX_BACK_MS, this, this._bossBoxBack);
    if (r < 1) this._startShake();
  }

  private _bossBoxBack(): void {
    this.box_role.visible = true;
    this.box_boss.visible = false;
  }

  /** GAME_BOSS_KILLED: both boss bars empty. */
  onBossKilled(): void {
    Tween.clear(this._whiteTween);
    this._whiteTween = null;
    this.img_boss_blood.width = 0;
    this.img_white_blood.width = 0;
  }

  private _startShake(): void {
    this._shakeCount = 0;
    Engine.timer.loop(SHAKE_TICK_MS, this, this._shake);
  }

  private _shake(): void {
    const box = this.box_boss;
    if (++this._shakeCount > GameContorl.SHAKE_LIMIT) {
      box.pivot(0, 0);
      Engine.timer.clear(this, this._shake);
      return;
    }
    const rng = platform().rng;
    box.pivot((rng.random() * 2 - 1) * SHAKE_PX, (rng.random() * 2 - 1) * SHAKE_PX);
  }

  // ---- combo ----

  /** SHOW_COMBO: the count pops and the bar's mask shrinks over the combo's time, then the group hides. */
  showCombo(info: ComboNotice | null): void {
    if (!info) return;
    this.grp_combo.visible = true;
    this.lb_combo.text = String(info.combo);
    this.ani_combo.play(0, false);
    Tween.clear(this._maskTween);
    this.img_mask.width = this.img_comboIn.width;
    const g = this.grp_combo;
    this._maskTween = Tween.to(this.img_mask, { width: 0 }, Math.max(0, Number(info.cd) || 0), Ease.linearNone, () => (g.visible = false));
  }

  /**
   * GAME_PAUSED: the combo hides. A drag goes on: the paused run moves
   * nothing, and the next move resumes it unless a dialog is open (a dialog
   * ends the drag).
   */
  onGamePaused(): void {
    this.grp_combo.visible = false;
    Tween.clear(this._maskTween);
    this._maskTween = null;
    if (this.isDragging) this._pendingSteer = true;
  }

  /**
   * The combo's "hit" mark is the glyph "L" of the bitmap font `ExNum` once
   * that font is ready (and has the glyph); else the text "-hit" in the
   * layout's own font. The count uses `BigYellowNum` once it is ready.
   */
  private _setComboFonts(): void {
    const hit = this.lb_comboHit;
    if (this._hitFont === null) this._hitFont = hit.font;
    const ex = GameResources.getNumFont(NumFonts.ExNum);
    if (GameResources.isFontReady(NumFonts.ExNum) && ex?.glyphs.has(HIT_GLYPH.charCodeAt(0))) {
      hit.font = NumFonts.ExNum;
      hit.text = HIT_GLYPH;
    } else {
      hit.font = this._hitFont;
      hit.text = "-hit";
    }
    if (GameResources.isFontReady(NumFonts.BigYellowNum)) this.lb_combo.font = NumFonts.BigYellowNum;
  }

  // ---- stage entry and the guide ----

  /** Stage entry: the guide hidden, the pause button shown, the range ring in the chapter's start room and before it. */
  onStageEnter(): void {
    this.ani_finger.gotoAndStop(0);
    this.grp_guide.visible = false;
    this.img_range.visible = false;
    this.ani_range.gotoAndStop(0);
    this.btn_pause.visible = true;
    if (GameStage.chapterStartStageIdx(GamePlayCtx.curChapter) + 1 >= GamePlayCtx.curStage) {
      this.img_range.visible = true;
      this.ani_range.play(0, true);
    }
  }

  /** All monsters cleared in chapter 1's start room: the finger points the way out. */
  onMonsterCleaned(): void {
    if (GamePlayCtx.curChapter !== 1 || GamePlayCtx.curStage >= 2) return;
    this.grp_guide.visible = true;
    this.ani_finger.play(0, true);
  }

  /** Pause button: the run pauses and the pause dialog opens. */
  onPauseClick(): void {
    MessageCenter.dispatch(MsgTypes.GAME_CTL_PAUSE);
    UIHelper.openDialog(GamePauseDlg);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
