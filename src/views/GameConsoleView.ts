import { AppConfig } from "../app/AppConfig";
import { ConfigMgr } from "../app/ConfigMgr";
import { MsgTypes } from "../app/MsgTypes";
import { BoundOutline } from "../battle/BoundOutline";
import type { TableRow } from "../battle/BattleTypes";
import type { Creature } from "../battle/Creature";
import { Creatures2DMgr } from "../battle/Creatures2DMgr";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { CreaturesMgr } from "../battle/CreaturesMgr";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { ModelMgr, type CharactorGroup } from "../battle/ModelMgr";
import { AsyncEx } from "../core/AsyncEx";
import { Log } from "../core/Log";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import { BrowserView, publishForTests } from "../engine/render/BrowserView";
import { Label } from "../engine/ui";
import { GameConsoleUI } from "../layouts/views/GameConsoleUI";
import { BackPack } from "../rules/BackPack";
import { ChapterStages } from "../stage/ChapterStages";
import { chapterSceneBase, loadSceneFiles } from "../stage/ChapterGameScene";
import { GameSceneMgr } from "../stage/GameSceneMgr";
import { GameSchedule } from "../stage/GameSchedule";
import { GameStage } from "../stage/GameStage";

const TAG = "GameConsole";
/** The single flight of the scene check. */
export const CHECK_SCENES_OP = "check-allscenes-asyncop";
/** The guide's chapter number. */
const GUIDE_CHAPTER = -1;

type Handler = (label: Label) => void;

/** A tap label: its name, where it stands, what a tap does and how its text is made. */
interface LabelSpec {
  name: string;
  x: number;
  y: number;
  tap: (v: GameConsoleView, l: Label) => void;
  mode: number;
}

/**
 * The labels the console puts on the stage. "bound" (the collision outlines
 * of every body) is this build's own, beside the eight switches.
 */
export const CONSOLE_LABELS: readonly LabelSpec[] = [
  { name: "debugInfo", x: 0, y: 480, tap: (v) => v.debugInfo(), mode: 0 },
  { name: "eff", x: 500, y: 400, tap: (v, l) => v.checkScene(l), mode: 2 },
  { name: "arrow", x: 500, y: 480, tap: (v, l) => v.checkScene(l), mode: 2 },
  { name: "archer", x: 500, y: 560, tap: (v, l) => v.checkScene(l), mode: 2 },
  { name: "monster", x: 500, y: 640, tap: (v, l) => v.checkScene(l), mode: 2 },
  { name: "scene", x: 0, y: 400, tap: (v) => v.toggleScene(), mode: 2 },
  { name: "hurt", x: 0, y: 560, tap: (v) => v.hurt(), mode: 0 },
  { name: "pscript", x: 0, y: 640, tap: (v) => v.playerScript(), mode: 0 },
  { name: "bound", x: 0, y: 720, tap: (v) => v.toggleBounds(), mode: 2 },
];

/** The text a label shows: mode 1 "切换:" and the part after the last "/", mode 2 "切换:" and the text, else the text. */
export function labelText(text: string, mode: number): string {
  if (mode === 1) return "切换:" + text.slice(text.lastIndexOf("/") + 1);
  if (mode === 2) return "切换:" + text;
  return text;
}

/** The model groups a model switch turns: "monster" every group without "eff", "arrow" or "archer"; another name the groups with it after their first character. */
export function switchedGroups(name: string, keys: Iterable<string>): string[] {
  const out: string[] = [];
  for (const k of keys) {
    const hit = name === "monster" ? !["eff", "arrow", "archer"].some((w) => k.includes(w)) : k.indexOf(name, 1) > 0;
    if (hit) out.push(k);
  }
  return out;
}

/** Every body of the battle now: the late-update list, the hero, and the managers' lists of units, blocks, effects and stage characters. */
export function liveBodies(): Set<Creature> {
  const out = new Set<Creature>(CreaturesMgr.listedBodies());
  const M3 = Creatures3DMgr, M2 = Creatures2DMgr;
  if (M3.mainRole) out.add(M3.mainRole as unknown as Creature);
  for (const list of [M3.monsters, M3.bricks, M3.effects, M3.bullets, M3.others, M2.npcs, M2.bricks, M2.brickfronts, M2.thornAs] as readonly (readonly unknown[])[]) {
    for (const b of list) if (b) out.add(b as Creature);
  }
  return out;
}

/**
 * The developer console over the home page (console builds only): tap labels
 * that switch parts of the battle, a grant of currencies and a check of the
 * stage tables and every stage's scene files, whose findings go to the log.
 */
export class GameConsoleView extends GameConsoleUI {
  /** The engine's statistics panel is shown. */
  _bshow = false;
  /** The hero's scripts are stopped. */
  _scriptToggle = false;
  /** The model manager's groups by model URL. */
  _sprite3D: Map<string, CharactorGroup> | null = null;
  /** Scene ids already checked for the stage row being checked. */
  _checkedScenes = new Set<number>();
  /** The labels on the stage, by name (they stay once added). */
  static labels = new Map<string, Label>();

  /** The labels' boxes on the design surface and the outline rings shown, with the bodies they ring. */
  static probe(): { labels: Record<string, { x: number; y: number; w: number; h: number }>; rings: { x: number; y: number; r: number; color: string; bodyX: number; bodyY: number; kind: string }[] } {
    const labels: Record<string, { x: number; y: number; w: number; h: number }> = {};
    for (const [name, l] of GameConsoleView.labels) if (l.displayedInStage) labels[name] = { x: l.x, y: l.y, w: l.width, h: l.height };
    const rings = BoundOutline.shown().map((o) => {
      const p = o.ring.localToGlobal({ x: 0, y: 0 });
      return { x: p.x, y: p.y, r: o.body.boundR, color: o.body.boundColor, bodyX: o.body.uiPos.x, bodyY: o.body.uiPos.y, kind: o.body.creatureType };
    });
    return { labels, rings };
  }

  /** Takes the labels off the stage (tests, a new launch). */
  static reset(): void {
    for (const l of GameConsoleView.labels.values()) l.destroy();
    GameConsoleView.labels.clear();
  }

  constructor() {
    super();
    this.name = "GameConsoleView";
  }

  onEnable(): void {
    // what browser tests read of the console (a console build only opens it)
    if (platform().kind === "browser") publishForTests("__consoleState", GameConsoleView.probe);
    this._sprite3D = ModelMgr.Inst?.getCharactors() ?? null;
    this.btn_addGold.on("click", this, this.onBtnAddGold);
    this.btn_check.on("click", this, this.onBtnCheckStageScenes);
    this.showDebugLabel();
  }

  onDisable(): void {
    this.btn_addGold.off("click", this, this.onBtnAddGold);
    this.btn_check.off("click", this, this.onBtnCheckStageScenes);
    Engine.timer.clear(this, this.showDebugLabel);
  }

  /** Adds the labels once the model map exists; until then tries again every 2000 ms. */
  showDebugLabel(): void {
    this._sprite3D ??= ModelMgr.Inst?.getCharactors() ?? null;
    if (this._sprite3D) this.addUI();
    else Engine.timer.once(2000, this, this.showDebugLabel);
  }

  addUI(): void {
    for (const s of CONSOLE_LABELS) this.addLabel(s.name, s.x, s.y, (l) => s.tap(this, l), s.mode);
  }

  /** A yellow label of size 40 on the engine's stage at z-order 200, named by its text. */
  addLabel(text: string, x: number, y: number, handler: Handler, mode: number): Label {
    const had = GameConsoleView.labels.get(text);
    if (had && !had.destroyed && had.parent === Engine.stage) return had;
    const l = new Label(labelText(text, mode));
    l.name = text;
    l.fontSize = 40;
    l.color = "#FFFF00";
    l.pos(x, y);
    l.zOrder = 200;
    l.on("click", this, () => handler(l));
    Engine.stage.addChild(l);
    GameConsoleView.labels.set(text, l);
    return l;
  }

  // ---- the label handlers ----

  /** Shows or hides the engine's statistics panel. */
  debugInfo(): void {
    this._bshow = !this._bshow;
    BrowserView.current?.showStats(this._bshow);
  }

  /** A model switch: the tapped label's groups are shown or hidden. */
  checkScene(label: Label): void {
    const groups = this._sprite3D;
    if (!groups) return;
    for (const k of switchedGroups(label.name, groups.keys())) {
      const g = groups.get(k)!;
      g.active = !g.active;
    }
  }

  /** The background scene's visibility is read and left as it is. */
  toggleScene(): void {
    Log.traceTag(TAG, "scene shown: " + String(GameStage.currentBGScene?.visible ?? false));
  }

  /** Damage on both sides follows the opposite of the monsters' switch. */
  hurt(): void {
    const on = !AppConfig.isHurtMonster;
    AppConfig.isHurtMonster = on;
    AppConfig.isHurtPlayer = on;
    MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "伤害已切换");
  }

  /** Stops or restarts the hero's scripts, only while a hero exists. */
  playerScript(): void {
    const hero = Creatures3DMgr.mainRole;
    if (!hero) return;
    this._scriptToggle = !this._scriptToggle;
    if (this._scriptToggle) {
      GameScriptMgr.depriveContorlAll(hero as never);
      GameSchedule.pauseScript = true;
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "玩家脚本已停止");
    } else {
      GameScriptMgr.returnControlAll(hero as never);
      GameSchedule.pauseScript = false;
      MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "玩家脚本已开始");
    }
  }

  /** The collision outline of every body, those on the battle now and those loaded later. */
  toggleBounds(): void {
    BoundOutline.showAll(!BoundOutline.everyBody, liveBodies());
  }

  // ---- the buttons ----

  /** Coins, diamonds, stamina and one piece of equipment into the bag. */
  onBtnAddGold(): void {
    BackPack.putItemToBack(1, 10000);
    BackPack.putItemToBack(3, 10000);
    BackPack.putItemToBack(2, 20);
    BackPack.putItemToBack(126, 1);
  }

  /** Checks the tables, then starts the scene check without waiting for it. */
  onBtnCheckStageScenes(): void {
    if (!ConfigMgr.isLocalConfigOK) return void Log.error(TAG, "配置表尚未准备好.");
    if (!ConfigMgr.chapterCfg) return void Log.error(TAG, "章节配置表[chapter]不存在！");
    if (!ConfigMgr.stagesCfg) return void Log.error(TAG, "关卡配置表[stages]不存在！");
    if (!ConfigMgr.scenesCfg) return void Log.error(TAG, "场景配置表[scenes]不存在！");
    GameStage.asureChapterStageCfg();
    Log.traceTag(TAG, " 开始检查配置表...");
    Log.traceTag(TAG, " 检查引导关卡...");
    if (this._checkChapter(GUIDE_CHAPTER) === 1) Log.traceTag(TAG, " 引导关卡通过.");
    else Log.error(TAG, "引导关卡不存在！");
    for (let c = 1; c < AppConfig.maxChapter; c++) {
      Log.traceTag(TAG, ` 检查章节[${c}]...`);
      const r = this._checkChapter(c);
      if (r === 0) Log.error(TAG, `章节[${c}]不存在！`);
      else if (r === 1) Log.traceTag(TAG, ` 章节[${c}]通过.`);
    }
    Log.traceTag(TAG, "检查怪物Id配置...");
    GameSceneMgr.defaultMonsterNum.forEach((id, num) => {
      if (!ConfigMgr.monsterCfgFromCfgId(id)) Log.error(TAG, `怪物[${id}]不存在！; 配置号：${num}`);
    });
    GameSceneMgr.chapterMonsterNum.forEach((map, i) => {
      map?.forEach((id, num) => {
        if (!ConfigMgr.monsterCfgFromCfgId(id)) Log.error(TAG, `怪物[${id}]不存在！; 配置号：${num}, 章节：${i + 1}`);
      });
    });
    Log.traceTag(TAG, "检查怪物Id检查完成.");
    Log.traceTag(TAG, "完成配置表检查.");
    void this._oncheckAllScenes();
  }

  /**
   * 1 when every scene of every stage row of the chapter has a scenes row,
   * −2 when one has not, 0 without a stage list, −1 without the chapter's row
   * (the guide has no row of the chapter table and is judged by its stages).
   */
  _checkChapter(chapter: number): number {
    if (chapter !== GUIDE_CHAPTER && !ConfigMgr.getRows("chapter")[chapter - 1]) {
      Log.error(TAG, `章节[${chapter}]没设置！`);
      return -1;
    }
    const list = ChapterStages.chapterStageCfgs(chapter);
    if (!list) return 0;
    let result = 1;
    for (const row of list) {
      for (const id of (row.scenes ?? []) as number[]) {
        if (GameStage.sceneCfgInfo(id)) continue;
        Log.error(TAG, `章节[${chapter}]场景[${id}] 不存在！`);
        result = -2;
      }
    }
    return result;
  }

  /** Loads every stage's scene files, chapter by chapter, one file after another (single flight). */
  _oncheckAllScenes(): Promise<void> {
    const op = AsyncEx.tryAsyncOperation<void>(CHECK_SCENES_OP);
    if (!op.isMain) return op.future;
    const run = async (): Promise<void> => {
      Log.traceTag(TAG, ">> 检查场景资源...");
      for (const chapter of ConfigMgr.getRows("chapter")) await this._checkChapterScenes(chapter);
      Log.traceTag(TAG, ">> 完成场景资源检查.");
    };
    return run().then(() => op.completion.resolve(), (e) => {
      Log.error(TAG, "scene check failed: " + String(e));
      op.completion.resolve();
    });
  }

  private async _checkChapterScenes(chapter: TableRow): Promise<void> {
    const id = Number(chapter.Id);
    Log.traceTag(TAG, ` 检查章节${id}场景资源...`);
    const list = ChapterStages.chapterStageCfgs(id);
    if (!list) return void Log.error(TAG, ` 章节${id}关卡配置未找到!`);
    if (!list.length) return void Log.error(TAG, ` 章节${id}没有配置关卡!`);
    const base = chapterSceneBase(id, chapter.CHAPTER_DIR, TAG);
    if (!base) return;
    Log.traceTag(TAG, ` 章节${id}资源使用主目录[${base}]，总共${list.length}关`);
    for (let m = 0; m < list.length; m++) {
      const row = list[m]!;
      const scenes = (row.scenes ?? []) as number[];
      if (!scenes.length) {
        Log.error(TAG, ` 章节${id}第[${m + 1}]关(关卡${String(row.STAGE)}) 没有配置场景！`);
        continue;
      }
      this._checkedScenes.clear();
      // A room without experience (the start room) has no fight, so no monster layout is expected.
      const noFight = !Number(row.EXP);
      for (const sid of scenes) await this._checkSceneRes(id, row.STAGE, base, "scenes", sid, noFight);
    }
    Log.traceTag(TAG, ` 章节${id}资源检查完成`);
  }

  /** One scene's files, once per stage row; nothing loaded is released. A room without a fight may lack its monster layout. */
  async _checkSceneRes(_chapter: number, _stage: unknown, base: string, layoutBase: string, id: number, roomWithoutFight = false): Promise<void> {
    if (this._checkedScenes.has(id)) return;
    this._checkedScenes.add(id);
    const row = GameSceneMgr.getSceneCfg(id);
    if (!row) return void Log.error(TAG, ` 场景[${id}] 配置不存在！`);
    await loadSceneFiles(id, row, base, layoutBase, TAG, roomWithoutFight);
  }
}
