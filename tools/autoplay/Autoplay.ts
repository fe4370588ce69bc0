import { createHash } from "node:crypto";
import { AppConfig } from "../../src/app/AppConfig";
import { GameData } from "../../src/app/GameData";
import { BattleNumerical } from "../../src/rules/BattleNumerical";
import { MsgTypes } from "../../src/app/MsgTypes";
import { GameBoot } from "../../src/app/GameBoot";
import { DialogManager } from "../../src/app/DialogManager";
import { UIHelper } from "../../src/app/UIHelper";
import { BattleLinks } from "../../src/battle/BattleLinks";
import { BattleSpace } from "../../src/battle/BattleSpace";
import { BattleWorld } from "../../src/battle/BattleWorld";
import { Creatures2DMgr } from "../../src/battle/Creatures2DMgr";
import { Creatures3DMgr } from "../../src/battle/Creatures3DMgr";
import { GameScriptMgr } from "../../src/battle/GameScriptMgr";
import { FOG_MARGIN, SkeletonBossBuff } from "../../src/ai/SkeletonBossBuff";
import { LaserGeometry } from "../../src/battle/LaserGeometry";
import { Laser } from "../../src/battle/Laser";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";
import { GameTimer } from "../../src/battle/GameTimer";
import { PlayerControl } from "../../src/battle/PlayerControl";
import { MessageCenter } from "../../src/core/MessageCenter";
import type { Node } from "../../src/engine/display/Node";
import type { Harness } from "../../src/engine/headless/Harness";
import { GameSchedule } from "../../src/stage/GameSchedule";
import { GameStage } from "../../src/stage/GameStage";
import { GameStatus } from "../../src/stage/GameStatus";
import { freshHarness, startGame } from "../../test/startup/bootFixture";
import { chooseStep, type Pt, type Room, type Threat } from "./Dodge";
import { chapterProfile } from "./Profile";
import { applyProfile } from "./ProfileApply";
import { BackPack } from "../../src/rules/BackPack";
import { ItemType } from "../../src/rules/Item";

/** The player record's coins, stones, pieces of equipment and total account experience. */
function holdings(): { gold: number; stones: number; pieces: number; exp: number } {
  const pd = GameData.playerData;
  const pieces = BackPack.bag.filter((e) => e.itemType === ItemType.EQUIP).length + BackPack.worn.length;
  let exp = Number(pd.exp) || 0;
  for (let l = 1; l < (Number(pd.level) || 1); l++) exp += GameData.nextLeveUpExp(l);
  return { gold: Number(pd.gold) || 0, stones: BackPack.getItemNumFromBack(ItemType.STONE), pieces, exp };
}

export interface AutoplayOptions {
  chapter: number;
  seed: number;
  /** Stop once this many fighting stages are cleared (0: the whole chapter). */
  stages?: number;
  /** Give up after this much game time, ms. */
  maxGameMs?: number;
  /** Give up after this much device time without a stage cleared, ms. */
  stallMs?: number;
  /** Called with each event line as it happens. */
  onEvent?: (line: string) => void;
  /** Starts the chapter again after each run until `stages` are cleared (a soak in one launch). */
  repeatRuns?: boolean;
  /** The hero takes no damage. */
  invulnerable?: boolean;
  /** Called at each fighting stage's battle start with the number of stages cleared so far. */
  onStage?: (cleared: number) => void;
  /** Called once the play stops, before the run is left. */
  onStop?: () => void;
  /**
   * For soaks: after this much game time in one stage the monsters still alive
   * are killed by the combat rules' kill sequence, so one fight that does not
   * end cannot stop the stages from cycling (0: never).
   */
  endStalledStageMs?: number;
  /** Notes every hit the hero takes (attacker's row and bullet) in the event log. */
  traceHits?: boolean;
  /** The player record of a player reaching this chapter (`chapterProfile`); 0 or absent: a fresh player. */
  profile?: number;
}

export interface AutoplaySummary {
  chapter: number;
  seed: number;
  stagesCleared: number;
  result: "cleared" | "dead" | "stuck";
  kills: number;
  gameMs: number;
  digest: string;
  /** Fighting stages in which a game minute passed with live monsters and none of them hurt ("chapter-stage scene id"). */
  stalls: string[];
  /** What the run paid into the player record: coins, stones, pieces and account experience. */
  paid: { gold: number; stones: number; pieces: number; exp: number };
}

/** Game time with live monsters and none of them hurt that counts as a stall, ms. */
export const STALL_GAME_MS = 60000;

/** Steps between two decisions of the scripted player, ms of device time. */
const THINK_MS = 50;
/** Of each second near a monster: walking, then standing to shoot. */
const WALK_SLICE = 350;
const SHOOT_RANGE = 420;
/** Standing to shoot after a long dodge, a shot nearer than this, px, still makes the hero step aside. */
const IMMINENT_PX = 160;
/** Kept moving this long, ms, the hero stands to shoot whatever common body is near. */
const BEAR_AFTER_MS = 3000;
/** How long the walk to the open door still dodges shots, ms. */
const DOOR_DODGE_MS = 8000;
/** Closer than this the hero steps back for half of each second. */
const KEEP_AWAY = 170;

type Unit = { uiPos: { x: number; y: number }; isDead?: boolean; visible?: boolean; boundR?: number };
type Bullet = Unit & { active: boolean; disposed?: boolean; host: unknown; bulletCfg?: Record<string, unknown> | null; currentUISpeed: number; currentDir: { x: number; y: number } };
type Host = Unit & { subCreatures?: { arrar: unknown[] }; monsterCfg?: { TYPE?: unknown } | null };
/** A cell of the battle area's grid, px. */
const CELL = 70;
/** A monster moving faster than this, px/s, is rushing at the hero. */
const RUSH_SPEED = 400;
/** Room kept from a monster's body beyond its radius, px. */
const BODY_FEAR = 20;
/** How long a way the hero could not move along is shunned, ms. */
const BLOCKED_MS = 600;

/** Plays a chapter on the harness with a scripted joystick and returns the run's summary. */
export async function runAutoplay(opts: AutoplayOptions): Promise<AutoplaySummary> {
  const h = await freshHarness({ seed: opts.seed });
  const log: string[] = [];
  const note = (what: string): void => {
    const line = `${Math.round(GameTimer.currentTick)}|${what}`;
    log.push(line);
    opts.onEvent?.(line);
  };
  let cleared = 0;
  let kills = 0;
  const stalls: string[] = [];
  let result: AutoplaySummary["result"] | null = null;
  let runOver = false;
  let restartAt = 0;
  await startGame(h);
  // A returning player: the boot does not start the guide run by itself.
  MessageCenter.addListener(MsgTypes.UDATA_READY, null, () => {
    GameData.playerData.guid = 1;
    GameData.isNewUser = false;
    if ((Number(GameData.playerData.chapter) || 1) < opts.chapter) GameData.playerData.chapter = opts.chapter;
  });
  let stageStart = 0;
  MessageCenter.addListener(MsgTypes.GAME_BATTLER_START, null, () => {
    stageStart = GameTimer.currentTick;
    if (GamePlayCtx.battleStage > 0) opts.onStage?.(cleared);
    note(`enter ${GamePlayCtx.curChapter}-${GamePlayCtx.battleStage} scene ${String(GameStage._currentLoadSceneCfgInfo?.Id ?? "")} monsters ${Creatures3DMgr.monsters.length}`);
  });
  MessageCenter.addListener(MsgTypes.GAME_BATTLER_END, null, (win: boolean) => {
    const dead = Creatures3DMgr.monsters.filter((m) => (m as Unit).isDead).length;
    kills += dead;
    note(`end ${GamePlayCtx.battleStage} ${win ? "won" : "lost"} kills ${dead} hp ${Math.round(BattleNumerical.battleData.curHP)}`);
    if (win && GamePlayCtx.battleStage > 0) cleared++;
    if (!win) result = "dead";
  });
  MessageCenter.addListener(MsgTypes.GAME_BOSS_KILLED, null, (id: unknown) => note(`boss ${String(id)}`));
  let heroDown = false;
  MessageCenter.addListener(MsgTypes.GAME_PLAYER_DEAD, null, () => {
    heroDown = true;
    note("hero dead");
  });
  MessageCenter.addListener(MsgTypes.GAME_PLAYER_RELIVE, null, () => {
    heroDown = false;
    note("hero relived");
  });
  MessageCenter.addListener(MsgTypes.GAME_BATTLE_START_ABORTED, null, (code: unknown) => {
    note(`aborted ${String(code)}`);
    result = "stuck";
    runOver = true;
  });
  MessageCenter.addListener(MsgTypes.GAME_BATTLE_EXIT, null, () => {
    note("exit");
    if (opts.repeatRuns && opts.stages && cleared < opts.stages) {
      restartAt = h.now() + 500;
      return;
    }
    runOver = true;
    if (!result) result = GamePlayCtx.isChapterEned ? "cleared" : heroDown ? "dead" : "stuck";
  });
  if (!(await h.stepUntil(() => GameBoot.isBootOK, 30000))) return summary("stuck");
  const onHit = BattleLinks.onHitAttack;
  if (opts.traceHits) {
    BattleLinks.onHitAttack = (attacker, target, bullet) => {
      if (target === Creatures3DMgr.mainRole) {
        const a = attacker as { monsterCfg?: { Id?: unknown } | null };
        const b = bullet as { bulletId?: string } | null;
        note(`hit by ${String(a?.monsterCfg?.Id ?? "?")} ${b?.bulletId ?? "body"}`);
      }
      return onHit(attacker, target, bullet);
    };
  }
  if (opts.profile) applyProfile(chapterProfile(opts.profile));
  const before = holdings();
  await h.step(300);
  const hurts = AppConfig.isHurtPlayer;
  if (opts.invulnerable) AppConfig.isHurtPlayer = false;
  MessageCenter.dispatch(MsgTypes.GAME_CTL_START, opts.chapter);

  const pilot = new Pilot(h, note);
  const maxGame = opts.maxGameMs ?? 30 * 60 * 1000;
  const stall = opts.stallMs ?? 180000;
  let lastProgress = h.now();
  let lastCleared = 0;
  let lastHp = Math.round(BattleNumerical.battleData.curHP);
  let fightKey = "";
  let fightSince = 0;
  while (!runOver) {
    await h.step(THINK_MS);
    if (restartAt && h.now() >= restartAt) {
      restartAt = 0;
      if (UIHelper.haveAnyDlg()) UIHelper.closeAllDlg();
      MessageCenter.dispatch(MsgTypes.GAME_CTL_START, opts.chapter);
    }
    await pilot.think();
    if (opts.traceHits) {
      const hp = Math.round(BattleNumerical.battleData.curHP);
      if (hp < lastHp) note(`hp ${lastHp} -> ${hp}${BattleWorld.onThorn() ? " on thorn" : ""}`);
      lastHp = hp;
    }
    if (opts.endStalledStageMs && GamePlayCtx.isBattleStarted && !GamePlayCtx.isEnded && GameTimer.currentTick - stageStart > opts.endStalledStageMs) {
      note("stalled stage ended");
      const rules = BattleNumerical as unknown as { _killMonster(m: unknown): void };
      for (const m of Creatures3DMgr.monsters) if (!(m as Unit).isDead) rules._killMonster(m);
      stageStart = GameTimer.currentTick;
    }
    if (GamePlayCtx.isBattleStarted && !GamePlayCtx.isEnded) {
      // The live monsters and their HP: a game minute without a change is a stall.
      let key = `${GamePlayCtx.battleStage}`;
      for (const m of Creatures3DMgr.monsters as unknown as (Unit & { curHp?: number })[]) if (!m.isDead) key += `|${m.curHp ?? 0}`;
      if (key !== fightKey) {
        fightKey = key;
        fightSince = GameTimer.currentTick;
      } else if (key.includes("|") && GameTimer.currentTick - fightSince > STALL_GAME_MS) {
        const where = `${GamePlayCtx.curChapter}-${GamePlayCtx.battleStage} scene ${String(GameStage._currentLoadSceneCfgInfo?.Id ?? "")}`;
        if (!stalls.includes(where)) {
          stalls.push(where);
          note(`stall ${where}`);
        }
        fightSince = GameTimer.currentTick;
      }
    }
    if (cleared !== lastCleared) {
      lastCleared = cleared;
      lastProgress = h.now();
    }
    if (opts.stages && cleared >= opts.stages) {
      result = "cleared";
      break;
    }
    if (GameTimer.currentTick > maxGame || h.now() - lastProgress > stall) {
      if (!result) result = "stuck";
      break;
    }
  }
  AppConfig.isHurtPlayer = hurts;
  BattleLinks.onHitAttack = onHit;
  opts.onStop?.();
  const out = summary(result ?? "stuck", before);
  // One run per launch: a run stopped early is left as the pause menu leaves it.
  if (GameStatus.currentGameRun === 2) GameSchedule._exitGame(true);
  await h.step(100);
  return out;

  function summary(r: AutoplaySummary["result"], from = holdings()): AutoplaySummary {
    const digest = createHash("sha256").update(log.join("\n")).digest("hex").slice(0, 16);
    const now = holdings();
    const paid = { gold: now.gold - from.gold, stones: now.stones - from.stones, pieces: now.pieces - from.pieces, exp: now.exp - from.exp };
    return { chapter: opts.chapter, seed: opts.seed, stagesCleared: cleared, result: r, kills, gameMs: Math.round(GameTimer.currentTick), digest, stalls: [...stalls], paid };
  }
}

/**
 * The scripted player: walks towards the nearest monster and stands still in
 * range to let the hero shoot, takes the first ability offered, and walks out
 * through the open door. It steers through the schedule's joystick entry
 * points, as the battle HUD does.
 */
class Pilot {
  private _moving = false;
  private _t = 0;
  private _lastPos = { x: 0, y: 0 };
  private _stuckFor = 0;
  private _detour = 0;
  private _detourSign = 1;
  private _stucks = 0;
  private _lastStuckAt = 0;
  /** The way the last dodge took, kept on a near tie. */
  private _lastDodge: Pt | null = null;
  /** Where the hero stood when last steered, and the way (room coordinates). */
  private _lastSteer: { x: number; y: number; dir: Pt } | null = null;
  private _blocked: { dir: Pt; until: number }[] = [];
  /** When the hero last stood still (and so shot). */
  private _lastStand = 0;
  /** When the hero began heading for the open door (−1: it is not). */
  private _doorSince = -1;

  constructor(
    private readonly h: Harness,
    private readonly note: (what: string) => void,
  ) {}

  async think(): Promise<void> {
    this._t += THINK_MS;
    if (this._dialogs()) return;
    const hero = Creatures3DMgr.mainRole as unknown as Unit | null;
    if (!hero || hero.isDead || !GamePlayCtx.isBattleStarted || !GamePlayCtx.isAccpetJoyCtl) {
      this._release();
      return;
    }
    const alive = (Creatures3DMgr.monsters as unknown as Unit[]).filter((m) => !m.isDead && m.visible !== false);
    const threats = this._threats(hero, alive);
    // Once the stage is won the open door is the way on, whatever still moves (a boss's late splits).
    if (alive.length && !(GamePlayCtx.isEnded && GamePlayCtx.isWin)) {
      let best = alive[0]!;
      let bd = Infinity;
      for (const m of alive) {
        const d = (m.uiPos.x - hero.uiPos.x) ** 2 + (m.uiPos.y - hero.uiPos.y) ** 2;
        if (d < bd) {
          bd = d;
          best = m;
        }
      }
      const far = Math.sqrt(bd) > SHOOT_RANGE;
      // The hero shoots at the nearest monster: stand only where that shot is not stopped by a wall,
      // from the hero and from where its arrows start (beside a wall corner they start behind it).
      const blocked = BattleWorld.isLineIntersectWall(hero.uiPos, best.uiPos) || arrowBlocked(hero, best);
      const walk = blocked || (far ? this._t % 1000 < 800 : this._t % 1000 < WALK_SLICE && Math.sqrt(bd) > 200);
      const close = Math.sqrt(bd) < KEEP_AWAY;
      let want: Pt | null = null;
      if (close && this._t % 1000 < 500) want = { x: hero.uiPos.x - best.uiPos.x, y: hero.uiPos.y - best.uiPos.y };
      else if (blocked) {
        // A wall stands between: walk to the nearest spot in reach that sees the monster, not into the wall.
        const spot = firingSpot(hero, best, this._room(hero));
        want = spot ? { x: spot.x - hero.uiPos.x, y: spot.y - hero.uiPos.y } : { x: best.uiPos.x - hero.uiPos.x, y: best.uiPos.y - hero.uiPos.y };
      } else if (walk) want = { x: best.uiPos.x - hero.uiPos.x, y: best.uiPos.y - hero.uiPos.y };
      // Kept on the move by near bodies for too long (cornered by a chaser), the hero stands to shoot and bears a
      // common monster's body for the moment: only shots, beams, areas and bosses make it step aside then.
      // Shots still far off are let come for the moment, too: the hero shoots between them.
      const bear = !want && this._t - this._lastStand > BEAR_AFTER_MS;
      const near = (t: Threat): boolean => t.kind !== "shot" || Math.hypot(t.x - hero.uiPos.x, t.y - hero.uiPos.y) < IMMINENT_PX;
      this._go(hero, bear ? threats.filter((t) => !(t.kind === "area" && t.body) && near(t)) : threats, want);
      return;
    }
    if (threats.length && !(GamePlayCtx.isEnded && GamePlayCtx.isWin && BattleWorld.isCanEnterExitGate)) {
      this._go(hero, threats, null);
      return;
    }
    // A stage character that waits to be touched holds the stage, or stands before the door: walk into it.
    const waiting = waitingCharacter();
    if (waiting) {
      this._steer(hero, waiting.uiPos.x - hero.uiPos.x, waiting.uiPos.y - hero.uiPos.y);
      return;
    }
    if (GamePlayCtx.isEnded && GamePlayCtx.isWin && BattleWorld.isCanEnterExitGate) {
      const g = BattleWorld.gateRect;
      const tx = g.x + g.width / 2;
      const ty = BattleWorld.battleRect.y - 200;
      const dx = Math.abs(tx - hero.uiPos.x) > 20 ? tx - hero.uiPos.x : 0;
      let want: Pt = { x: dx, y: ty - hero.uiPos.y };
      // Water or a wall on the straight way up, or a wall corner the body is caught on (the last step did not
      // move it): walk round it over the room's grid to the door's columns at the top.
      const room = this._room(hero);
      const top = { x: hero.uiPos.x + dx, y: room.top + (hero.boundR ?? 30) };
      if (room.wall(hero.uiPos, top) || crossesWater(hero.uiPos, top) || this._blocked.length > 0) {
        const way = gridWay(hero, room, (p) => p.y <= room.top + (hero.boundR ?? 30) + CELL / 2 && Math.abs(p.x - tx) <= CELL / 2);
        if (way) want = { x: way.x - hero.uiPos.x, y: way.y - hero.uiPos.y };
      }
      // Shots left flying after the last monster fell are dodged for a while, then walked through.
      if (this._doorSince < 0) this._doorSince = this._t;
      this._go(hero, this._t - this._doorSince < DOOR_DODGE_MS ? threats : [], want);
      return;
    }
    this._doorSince = -1;
    // No monster left and the stage not decided yet: a small move lets the rules see it.
    if (!GamePlayCtx.isEnded && this._t % 2000 < 100) this._steer(hero, 0, -1);
    else this._release();
  }

  /** Walks the wanted way, or stands, unless a threat makes it step aside. */
  private _go(hero: Unit, threats: Threat[], want: Pt | null): void {
    this._noteBlocked(hero);
    const step = threats.length || Creatures2DMgr.thornAs.length ? chooseStep(hero.uiPos, hero.boundR ?? 30, threats, this._room(hero), want, this._lastDodge, this._blocked.map((b) => b.dir)) : null;
    this._lastDodge = step && (step.x !== 0 || step.y !== 0) ? step : null;
    if ((step && step.x === 0 && step.y === 0) || (!step && !want)) this._lastStand = this._t;
    if (step && step.x === 0 && step.y === 0) this._release();
    else if (step) this._steer(hero, step.x, step.y);
    else if (want) this._steer(hero, want.x, want.y);
    else this._release();
  }

  /** A way steered last time that did not move the hero is shunned for a while. */
  private _noteBlocked(hero: Unit): void {
    const ry = hero.uiPos.y - BattleWorld.battleRect.y;
    const last = this._lastSteer;
    if (last && Math.abs(hero.uiPos.x - last.x) + Math.abs(ry - last.y) < 2) this._blocked.push({ dir: last.dir, until: this._t + BLOCKED_MS });
    this._blocked = this._blocked.filter((b) => b.until > this._t);
    this._lastSteer = null;
  }

  /** What can hurt the hero now: monster shots and areas, beams and their warnings, monsters' bodies. */
  private _threats(hero: Unit, alive: Unit[]): Threat[] {
    const out: Threat[] = [];
    for (const b of Creatures3DMgr.bullets as unknown as Bullet[]) {
      if (!b.active || b.disposed || b.host === (hero as unknown) || !b.host) continue;
      const row = b.bulletCfg ?? {};
      const atk = Number(row.ATK) | 0;
      const speed = b.currentUISpeed || 0;
      if (atk & 2 && !(atk & 1)) out.push({ kind: "area", x: b.uiPos.x, y: b.uiPos.y, r: Number(row.R) || 60 });
      else if (b.visible !== false) out.push({ kind: "shot", x: b.uiPos.x, y: b.uiPos.y, vx: b.currentDir.x * speed, vy: b.currentDir.y * speed, r: b.boundR || 15, left: 700 });
    }
    for (const m of alive as unknown as Host[]) {
      // A body hurts within 30 px of touching.
      // A boss's body is never borne: it dashes and leaps onto the hero.
      out.push({ kind: "area", x: m.uiPos.x, y: m.uiPos.y, r: (m.boundR ?? 30) + 30 + BODY_FEAR, body: Number(m.monsterCfg?.TYPE) !== 3 });
      // A poison fog hurts all round its owner, well beyond touching.
      if (GameScriptMgr.getGameScript(m as never, SkeletonBossBuff)) out.push({ kind: "area", x: m.uiPos.x, y: m.uiPos.y, r: (m.boundR ?? 30) + (hero.boundR ?? 30) + FOG_MARGIN + BODY_FEAR });
      // A body rushing faster than the hero walks is dodged like a shot along its way.
      const mv = m as Host & { currentDir?: Pt; currentUISpeed?: number };
      const sp = mv.currentUISpeed ?? 0;
      if (sp > RUSH_SPEED && mv.currentDir) out.push({ kind: "shot", x: m.uiPos.x, y: m.uiPos.y, vx: mv.currentDir.x * sp, vy: mv.currentDir.y * sp, r: (m.boundR ?? 30) + 30, left: 600 });
      const subs = m.subCreatures?.arrar;
      if (!subs) continue;
      for (const l of subs) {
        if (!(l instanceof Laser) || !l.visible) continue;
        const len = l.isInFire || l.useWarning ? l.realReach : 0;
        if (len > 0) out.push({ kind: "beam", x: l.uiPos.x, y: l.uiPos.y, dx: l.currentDir.x, dy: l.currentDir.y, len, r: l.boundR || 20 });
      }
    }
    return out;
  }

  /** The battle area with its thorn cells and walls. */
  private _room(hero: Unit): Room {
    const r = BattleWorld.battleRect;
    // The hero's feet meet the bottom edge: its walk tests a point 0.4 zBias below its place.
    const feet = 0.4 * ((hero as Unit & { zBias?: number }).zBias ?? 0);
    const cells = (Creatures2DMgr.thornAs as unknown as { col: number; row: number; disposed?: boolean }[]).filter((t) => !t.disposed);
    return {
      left: r.x,
      top: r.y,
      right: r.x + r.width,
      bottom: r.y + r.height - feet,
      thorn: (p) => {
        const col = Math.floor((p.x - r.x) / CELL);
        const row = Math.floor((p.y - r.y + 28) / CELL);
        return cells.some((t) => t.col === col && t.row === row);
      },
      // The hero's body meets a wall before its centre does: the way is tried a radius further.
      wall: (a, b) => {
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        const n = Math.hypot(dx, dy) || 1;
        const reach = (hero.boundR ?? 30) + 5;
        const end = { x: b.x + (dx / n) * reach, y: b.y + (dy / n) * reach };
        return BattleWorld.isLineIntersectWall(a, end) || crossesWater(a, end);
      },
    };
  }

  /** Answers the dialogs the run waits on; true while one is open. */
  private _dialogs(): boolean {
    if (!UIHelper.haveAnyDlg()) return false;
    this._release();
    const top = DialogManager.dialogs[DialogManager.dialogs.length - 1] as unknown as Record<string, unknown> | undefined;
    if (!top || this._t % 300 !== 0) return true;
    if (top.constructor.name === "AdventureUp") {
      // Takes the first ability offered, once the dialog accepts a choice.
      if (top.touchFlag && top.item1) {
        this.note("dialog AdventureUp item1");
        tapNode(this.h, top.item1 as Node);
      }
      return true;
    }
    // The stage characters' dialogs: the first gift, the first card, the devil's trade, the merchant declined.
    const name = top.constructor.name;
    if (name === "AngelEvent" || name === "Lottery") {
      const target = name === "AngelEvent" ? (top.touchFlag ? (top.item1 as Node) : null) : top.touchFlag ? null : ((top.items as Node[])[0] ?? null);
      if (target) {
        this.note(`dialog ${name} tap`);
        tapNode(this.h, target);
      }
      return true;
    }
    if (name === "MDealerEvent") {
      this.note("dialog MDealerEvent close");
      this.h.touch(375, 60);
      return true;
    }
    // The relive is declined by waiting; other dialogs go on by their OK or close button (a view inside first).
    if (top.constructor.name === "ReliveDlg") return true;
    const button = findButton(top as unknown as Node, ["btn_ok", "closebtn", "btn_close", "btn_get", "btn_confirm"]);
    if (button) {
      this.note(`dialog ${top.constructor.name} ${button.name}`);
      tapNode(this.h, button);
    }
    return true;
  }

  private _steer(hero: Unit, dx: number, dy: number): void {
    const n = Math.hypot(dx, dy) || 1;
    this._lastSteer = { x: hero.uiPos.x, y: hero.uiPos.y - BattleWorld.battleRect.y, dir: { x: dx / n, y: dy / n } };
    // The world scrolls under the hero: its place in the room is taken from the battle area's top.
    const ry = hero.uiPos.y - BattleWorld.battleRect.y;
    const moved = Math.abs(hero.uiPos.x - this._lastPos.x) + Math.abs(ry - this._lastPos.y);
    this._lastPos = { x: hero.uiPos.x, y: ry };
    if (this._moving && moved < 1) this._stuckFor += THINK_MS;
    else if (moved >= 1) this._stuckFor = 0;
    if (this._stuckFor >= 300 && this._detour <= 0) {
      // Each new block in a row goes round a little further, twice to one side, then twice to the other.
      this._stucks++;
      this._lastStuckAt = this._t;
      this._detour = 300 + 300 * this._stucks;
      this._detourSign = Math.floor((this._stucks - 1) / 2) % 2 === 0 ? 1 : -1;
      this._stuckFor = 0;
    }
    if (this._t - this._lastStuckAt > 4000) this._stucks = 0;
    let x = dx;
    let y = dy;
    if (this._detour > 0) {
      this._detour -= THINK_MS;
      [x, y] = [-dy * this._detourSign, dx * this._detourSign];
    }
    const len = Math.hypot(x, y) || 1;
    x = (x / len) * 60;
    y = (y / len) * 60;
    const angle = (Math.atan2(x, -y) * 180) / Math.PI;
    GameSchedule.onJoyCtl({ x, y }, angle < 0 ? angle + 360 : angle);
    this._moving = true;
  }

  private _release(): void {
    if (!this._moving) return;
    this._moving = false;
    GameSchedule.onJoyCtlEnd();
  }
}

/** A stage character that shows and has not been touched yet, if any. */
function waitingCharacter(): Unit | null {
  for (const n of Creatures2DMgr.npcs as unknown as (Unit & { monsterCfg?: { AI_SCRIPT?: unknown } })[]) {
    const s = GameScriptMgr.getGameScriptByName(n as never, String(n.monsterCfg?.AI_SCRIPT ?? "")) as { isShown?: boolean; isHited?: boolean } | null;
    if (s?.isShown && !s.isHited) return n;
  }
  return null;
}

/** Whether the segment crosses a water block (the hero cannot walk over it). */
function crossesWater(a: Pt, b: Pt): boolean {
  const blocks = BattleSpace.waterX2West;
  for (let i = 0; i < blocks.length; i++) {
    const e = blocks.get_at(i);
    if (LaserGeometry.isLineIntersectRectangle(a.x, a.y, b.x, b.y, e.__ord + e.__thickness, e.x, e.__ord, e.y)) return true;
  }
  return false;
}

/**
 * The nearest point to the hero, on a grid of the room, from which the target
 * is in shooting reach and seen past every wall, and which the hero can walk
 * to in a straight line; null when there is none.
 */
function firingSpot(hero: Unit, target: Unit, room: Room): Pt | null {
  let best: Pt | null = null;
  let bd = Infinity;
  const r = hero.boundR ?? 30;
  for (let y = room.top + r; y <= room.bottom - r; y += CELL / 2) {
    for (let x = room.left + r; x <= room.right - r; x += CELL / 2) {
      const d2t = Math.hypot(x - target.uiPos.x, y - target.uiPos.y);
      if (d2t > SHOOT_RANGE || d2t < KEEP_AWAY) continue;
      const p = { x, y };
      const d = Math.hypot(x - hero.uiPos.x, y - hero.uiPos.y);
      if (d >= bd || room.thorn(p) || BattleWorld.isLineIntersectWall(p, target.uiPos) || room.wall(hero.uiPos, p)) continue;
      best = p;
      bd = d;
    }
  }
  return best ?? firingWay(hero, target, room);
}

/**
 * When no spot that sees the target is a straight walk away: the first point
 * of the shortest walk over the room's grid to such a spot (round a wall), or
 * null when there is none.
 */
function firingWay(hero: Unit, target: Unit, room: Room): Pt | null {
  return gridWay(hero, room, (p) => {
    const d2t = Math.hypot(p.x - target.uiPos.x, p.y - target.uiPos.y);
    return d2t <= SHOOT_RANGE && d2t >= KEEP_AWAY && !room.thorn(p) && !BattleWorld.isLineIntersectWall(p, target.uiPos);
  });
}

/** The first point of the shortest walk over the room's grid to a point that meets `goal`, or null when none is reached. */
function gridWay(hero: Unit, room: Room, goal: (p: Pt) => boolean): Pt | null {
  const r = hero.boundR ?? 30;
  const step = CELL / 2;
  const x0 = room.left + r, y0 = room.top + r;
  const cols = Math.floor((room.right - r - x0) / step) + 1;
  const rows = Math.floor((room.bottom - r - y0) / step) + 1;
  if (cols <= 0 || rows <= 0) return null;
  const pt = (i: number): Pt => ({ x: x0 + (i % cols) * step, y: y0 + Math.floor(i / cols) * step });
  const from = new Array<number>(cols * rows).fill(-2);
  const queue: number[] = [];
  // Start from every grid point the hero reaches in a straight line nearby.
  for (let i = 0; i < cols * rows; i++) {
    const p = pt(i);
    if (Math.hypot(p.x - hero.uiPos.x, p.y - hero.uiPos.y) <= step * 1.5 && !room.wall(hero.uiPos, p)) {
      from[i] = -1;
      queue.push(i);
    }
  }
  for (let q = 0; q < queue.length; q++) {
    const i = queue[q]!;
    const p = pt(i);
    if (goal(p)) {
      let k = i;
      while (from[k]! >= 0) k = from[k]!;
      return pt(k);
    }
    const c = i % cols, rr = Math.floor(i / cols);
    for (const [dc, dr] of NEIGHBOURS) {
      const nc = c + dc, nr = rr + dr;
      if (nc < 0 || nr < 0 || nc >= cols || nr >= rows) continue;
      const j = nr * cols + nc;
      if (from[j] !== -2) continue;
      const n = pt(j);
      if (room.thorn(n) || room.wall(p, n) || crossesWater(p, n)) continue;
      from[j] = i;
      queue.push(j);
    }
  }
  return null;
}

const NEIGHBOURS: readonly (readonly [number, number])[] = [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [1, -1], [-1, 1], [-1, -1]];

/** Whether the hero's arrows at a target start behind a wall or meet one on the way. */
function arrowBlocked(hero: Unit, target: Unit): boolean {
  const script = PlayerControl._playerScript;
  if (!script) return false;
  const gun = script.getGunPos();
  const dx = target.uiPos.x - gun.x;
  const dy = target.uiPos.y - gun.y;
  const len = Math.hypot(dx, dy) || 1;
  const r = hero.boundR ?? 0;
  const start = { x: gun.x + (dx / len) * r, y: gun.y + (dy / len) * r };
  return BattleWorld.isLineIntersectWall(hero.uiPos, start) || BattleWorld.isLineIntersectWall(start, target.uiPos);
}

/** The first visible button of those names in the subtree, deepest views first. */
function findButton(root: Node, names: readonly string[]): Node | null {
  const found: Node[] = [];
  const walk = (n: Node, shown: boolean): void => {
    const vis = shown && n.visible;
    if (vis && names.includes(n.name)) found.push(n);
    for (const c of n.children) walk(c, vis);
  };
  walk(root, true);
  found.sort((a, b) => names.indexOf(a.name) - names.indexOf(b.name));
  return found[0] ?? null;
}

function tapNode(h: Harness, node: Node): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  h.touch(p.x, p.y);
}

