/*
 * Drives the developer console in a booted headless game and judges it by its log lines, its
 * toasts and the state it changes. One boot serves the whole console block, so its cases share the
 * harness, the view and the toast list, and those that damage a table put it back in a `finally`.
 * `check` is the common path: click, step the game until the scene check ends, return the lines
 * written meanwhile. The run case comes last in that block because an earlier one needs a game
 * without a hero.
 */
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppConfig } from "../../src/app/AppConfig";
import { ConfigMgr } from "../../src/app/ConfigMgr";
import { GameData } from "../../src/app/GameData";
import { MsgTypes } from "../../src/app/MsgTypes";
import { UIHelper } from "../../src/app/UIHelper";
import { BoundOutline, OUTLINE_WIDTH } from "../../src/battle/BoundOutline";
import { Creature3D } from "../../src/battle/Creature3D";
import { Creatures3DMgr } from "../../src/battle/Creatures3DMgr";
import { GameScriptMgr } from "../../src/battle/GameScriptMgr";
import { ModelMgr } from "../../src/battle/ModelMgr";
import { AsyncEx } from "../../src/core/AsyncEx";
import { Log } from "../../src/core/Log";
import { MessageCenter } from "../../src/core/MessageCenter";
import { Engine } from "../../src/engine/Engine";
import type { Harness } from "../../src/engine/headless/Harness";
import type { Label } from "../../src/engine/ui";
import { BackPack } from "../../src/rules/BackPack";
import { ChapterStages } from "../../src/stage/ChapterStages";
import { GameSceneMgr } from "../../src/stage/GameSceneMgr";
import { GameSchedule } from "../../src/stage/GameSchedule";
import { CHECK_SCENES_OP, CONSOLE_LABELS, GameConsoleView, labelText, liveBodies, switchedGroups } from "../../src/views/GameConsoleView";
import { formatIssue, validateContent } from "../../tools/validate-content/validateContent";
import { folderSource, memorySource } from "../../tools/validate-content/ContentSource";
import { BOM_TABLES, TABLE_COLUMNS } from "../../tools/tables/columns";
import { expandTable, formatCompact, packTable, stripBom, type CompactRecord } from "../../tools/tables/compact";
import { bootedReturningPlayer, startChapterRun } from "../run/runFixture";

/**
 * Resolved from this file's own place, so the tests find the assets whatever the working directory
 * is.
 */
const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");
const CON = "[GameConsole]> ";

/** Boots the game for a returning player; `console` compiles the console in as a console build does. */
function boot(console: boolean): Promise<Harness> {
  return bootedReturningPlayer(3, () => void (AppConfig.isConsoleMode = console));
}

/** The console's lines written since `from` (the harness keeps every line), of one level. */
function consoleLines(h: Harness, from: number, level: "log" | "error"): string[] {
  // `from` is an index into the list of all levels, so the slice comes before the level filter.
  // The level is matched by text, and the prefix is cut off: "[GameConsole]> x" is returned as
  // "x".
  return h.logs().slice(from).filter((l) => l.startsWith(CON) && h.logs(level).includes(l)).map((l) => l.slice(CON.length));
}

describe("the shipped build", () => {
  it("has no console: the home page opens none and no label reaches the stage", async () => {
    const h = await boot(false);
    expect(AppConfig.isConsoleMode).toBe(false);
    expect(h.find("HomePage")).not.toBeNull();
    expect(h.find("GameConsoleView")).toBeNull();
    // "pscript" is one of the labels the console block below does find on the stage.
    expect(Engine.stage.findByName("pscript")).toBeNull();
  });
});

describe("the developer console", () => {
  let h: Harness;
  let view: GameConsoleView;
  let toasts: string[];

  beforeAll(async () => {
    // These statics outlive a single boot, so they are cleared before this one and again after the
    // block.
    GameConsoleView.reset();
    BoundOutline.reset();
    h = await boot(true);
    view = h.find("GameConsoleView") as GameConsoleView;
    toasts = [];
    // The array is both the listener's caller and its store. It collects for the whole block, so a
    // case that counts toasts empties it first.
    MessageCenter.addListener(MsgTypes.SHOW_TOAST_MSG, toasts, (t: unknown) => toasts.push(String(t)));
  }, 60000);
  afterAll(() => {
    GameConsoleView.reset();
    BoundOutline.reset();
    AppConfig.reset();
  });

  /** Taps the check button and waits for the scene check; the console's lines of that check. */
  async function check(): Promise<{ logs: string[]; errors: string[] }> {
    // the harness stands for the native shell, where trace lines are muted
    Log.inNativeShell = false;
    // Taken before the click, so lines the handler writes at once are counted too.
    const from = h.logs().length;
    view.btn_check.event("click");
    // A check still running at the limit fails here, before half its lines could be taken for the
    // result.
    expect(await h.stepUntil(() => !AsyncEx.isInProgress(CHECK_SCENES_OP), 60000)).toBe(true);
    return { logs: consoleLines(h, from, "log"), errors: consoleLines(h, from, "error") };
  }

  it("floats over the home page with its buttons and puts the labels on the stage at z-order 200", () => {
    expect(view.parent).toBe(UIHelper.getFloatWinLayer());
    expect([view.btn_addGold.label, view.btn_check.label]).toEqual(["+10000", "Check Level setting"]);
    // Going through `CONSOLE_LABELS` itself makes the table below fix the number and order of the
    // labels as well as their looks.
    const shown = CONSOLE_LABELS.map((s) => {
      const l = Engine.stage.findByName(s.name) as Label;
      return [s.name, l.text, l.x, l.y, l.zOrder, l.fontSize, l.color];
    });
    expect(shown).toEqual([
      ["debugInfo", "debugInfo", 0, 480, 200, 40, "#FFFF00"],
      ["eff", "切换:eff", 500, 400, 200, 40, "#FFFF00"],
      ["arrow", "切换:arrow", 500, 480, 200, 40, "#FFFF00"],
      ["archer", "切换:archer", 500, 560, 200, 40, "#FFFF00"],
      ["monster", "切换:monster", 500, 640, 200, 40, "#FFFF00"],
      ["scene", "切换:scene", 0, 400, 200, 40, "#FFFF00"],
      ["hurt", "hurt", 0, 560, 200, 40, "#FFFF00"],
      ["pscript", "pscript", 0, 640, 200, 40, "#FFFF00"],
      ["bound", "切换:bound", 0, 720, 200, 40, "#FFFF00"],
    ]);
  });

  it("the check of our tables passes chapters 1 to 5 and finds only the missing guide; every chapter's scenes load", async () => {
    const { logs, errors } = await check();
    // The whole list is compared, so one further finding in the tables fails the case.
    expect(errors).toEqual(["引导关卡不存在！"]);
    const passed = logs.filter((l) => /通过\.$/.test(l));
    // Chapter 6 must write no such line, though its resources are checked below.
    expect(passed).toEqual([1, 2, 3, 4, 5].map((c) => ` 章节[${c}]通过.`));
    expect(logs).toContain(">> 完成场景资源检查.");
    // the arena (chapter 6) has its stages, so its scenes are checked too
    expect(logs).toContain(" 章节6资源检查完成");
    // The stage count is left open as `\d+`, so adding stages to the chapter does not break the
    // case.
    expect(logs.find((l) => l.startsWith(" 章节6资源使用主目录"))).toMatch(/^ 章节6资源使用主目录\[remote\/scenes\/chapter6\]，总共\d+关$/);
    // The opening bracket in the pattern matters: a folder written as `[remote/scenes/chapter1]`
    // would not match.
    expect(logs.find((l) => l.startsWith(" 章节1资源使用主目录"))).toMatch(/\[scenes\/chapter1\]/);
  });

  it("agrees with the content validator: clean on our content, and both name a stage row's unknown scene", async () => {
    const report = validateContent(folderSource(ASSETS));
    expect(report.errors.map(formatIssue)).toEqual([]);
    expect(report.blockingAssets).toEqual([]);

    // chapter 2's first fighting row names scene 999999, which has no scenes row
    const stages = ChapterStages.chapterStageCfgs(2)!;
    const row = stages[1]!;
    const source = folderSource(ASSETS);
    // `JSON.parse` rejects a leading byte order mark, so it is stripped first; it goes back on
    // below if the table is listed in `BOM_TABLES`.
    const record = JSON.parse(stripBom(source.readText("configs/stages.json") ?? "")) as CompactRecord;
    expandTable(record, "stages");
    const rows = record.stages as Record<string, unknown>[];
    // The file's rows are other objects than the loaded ones, so the same row is found again by
    // its Id.
    const target = rows.find((r) => r.Id === row.Id)!;
    target.S_TEST = 999999;
    const text = formatCompact(packTable("stages", TABLE_COLUMNS.stages, rows as never));
    // The map replaces just the stages table; the folder source is passed along for the rest of
    // the content.
    const broken = validateContent(memorySource(new Map([["configs/stages.json", (BOM_TABLES.has("stages") ? "\uFEFF" : "") + text]]), source));
    expect(broken.errors.map((e) => e.message)).toContain("S_TEST 999999 names no scenes row");

    const kept = row.scenes;
    // The validator read an edited text, which the running game does not see, so the loaded row
    // gets the same unknown scene for the console's turn.
    row.scenes = [999999];
    try {
      const { logs, errors } = await check();
      // The unknown scene is reported twice, once with its chapter and once by itself, and chapter
      // 2 loses its passing line.
      expect(errors).toContain("章节[2]场景[999999] 不存在！");
      expect(errors).toContain(" 场景[999999] 配置不存在！");
      expect(logs).not.toContain(" 章节[2]通过.");
    } finally {
      row.scenes = kept;
    }
  });

  it("checks a scene once per stage row: two rows sharing a scene check it twice, one row naming it twice once", async () => {
    const stages = ChapterStages.chapterStageCfgs(1)!;
    const [a, b] = [stages[1]!, stages[2]!];
    const kept = [a.scenes, b.scenes];
    // The scene is named three times in all, twice by the first row and once by the second. Two
    // lines are expected, one for each row.
    a.scenes = [888888, 888888];
    b.scenes = [888888];
    try {
      const { errors } = await check();
      expect(errors.filter((e) => e === " 场景[888888] 配置不存在！")).toHaveLength(2);
    } finally {
      [a.scenes, b.scenes] = kept;
    }
  });

  it("reports a chapter without stage rows, a stage row without scenes and a number naming no monster", async () => {
    const infos = ChapterStages.infos;
    // The list starts at chapter 1, so index 5 is chapter 6, and index 3 within chapter 1 is its
    // fourth stage row.
    const keptSix = infos[5];
    const first = infos[0]![3]!;
    const keptScenes = first.scenes;
    // The slot is emptied rather than cut out, so the list keeps its length.
    infos[5] = undefined as never;
    first.scenes = [];
    GameSceneMgr.defaultMonsterNum.set("9876", "no-such-monster");
    try {
      const { errors } = await check();
      expect(errors).toContain(" 章节6关卡配置未找到!");
      expect(errors).toContain(`怪物[no-such-monster]不存在！; 配置号：9876`);
      // The bracketed number is the row's position counted from 1, here index 3 + 1 = 4; the one
      // after it is the row's own STAGE value.
      expect(errors).toContain(` 章节1第[4]关(关卡${String(first.STAGE)}) 没有配置场景！`);
    } finally {
      infos[5] = keptSix!;
      first.scenes = keptScenes;
      GameSceneMgr.defaultMonsterNum.remove("9876");
    }
  });

  it.each([
    ["the local tables not loaded", "_localOK", "配置表尚未准备好."],
    ["no chapter table", "chapter", "章节配置表[chapter]不存在！"],
    ["no stages table", "stages", "关卡配置表[stages]不存在！"],
    ["no scenes table", "scenes", "场景配置表[scenes]不存在！"],
  ])("with %s the check logs only its finding and checks nothing", async (_what, missing, finding) => {
    // The cast reaches private state. `_localOK` is a plain flag while the three tables are
    // entries of `_slots`, so the two kinds are removed and restored in different ways.
    const C = ConfigMgr as unknown as { _localOK: boolean; _slots: Map<string, unknown> };
    const kept = missing === "_localOK" ? C._localOK : C._slots.get(missing);
    if (missing === "_localOK") C._localOK = false;
    else C._slots.delete(missing);
    try {
      const { logs, errors } = await check();
      // Empty logs mean that even the line announcing the start of a table check is not written.
      expect([logs, errors]).toEqual([[], [finding]]);
    } finally {
      if (missing === "_localOK") C._localOK = kept as boolean;
      else C._slots.set(missing, kept);
    }
  });

  it("a model switch shows or hides the groups its label names; a second tap restores them", () => {
    const groups = ModelMgr.Inst!.getCharactors();
    const keys = [...groups.keys()];
    // The states are copied before the first tap, since the groups themselves change under it.
    const before = new Map(keys.map((k) => [k, groups.get(k)!.active]));
    const turned = new Set(switchedGroups("monster", keys));
    // With no group to turn, the loops below would pass without having tested a switch.
    expect(turned.size).toBeGreaterThan(0);
    const monster = Engine.stage.findByName("monster")!;
    monster.event("click");
    // Groups outside the set must keep their state; the second argument names the group in a
    // failure message.
    for (const k of keys) expect(groups.get(k)!.active, k).toBe(turned.has(k) ? !before.get(k) : before.get(k));
    monster.event("click");
    for (const k of keys) expect(groups.get(k)!.active, k).toBe(before.get(k));
  });

  it("a second tap while the scene check runs checks the tables again and joins the running scene check", async () => {
    Log.inNativeShell = false;
    const from = h.logs().length;
    view.btn_check.event("click");
    // The scene check is already marked as running when the click returns, so the second tap is
    // sure to land inside it.
    expect(AsyncEx.isInProgress(CHECK_SCENES_OP)).toBe(true);
    view.btn_check.event("click");
    expect(await h.stepUntil(() => !AsyncEx.isInProgress(CHECK_SCENES_OP), 60000)).toBe(true);
    const logs = consoleLines(h, from, "log");
    // Each tap starts a table check, which makes two, while the scene check starts once.
    expect(logs.filter((l) => l === " 开始检查配置表...")).toHaveLength(2);
    expect(logs.filter((l) => l === ">> 检查场景资源...")).toHaveLength(1);
  });

  it("grants 10000 coins, 10000 diamonds, 20 stamina and the equipment item 126", () => {
    const pd = GameData.playerData;
    // The amounts are compared as differences, so the case does not depend on what the returning
    // player owns.
    const before = [Number(pd.gold), Number(pd.diamond), Number(pd.phy), BackPack.getItemNumFromBack(126)];
    view.btn_addGold.event("click");
    expect([Number(pd.gold), Number(pd.diamond), Number(pd.phy), BackPack.getItemNumFromBack(126)]).toEqual([before[0]! + 10000, before[1]! + 10000, before[2]! + 20, before[3]! + 1]);
  });

  it("\"hurt\" switches damage off on both sides and a second tap restores both, with the toast each time", () => {
    toasts.length = 0;
    const hurt = Engine.stage.findByName("hurt")!;
    hurt.event("click");
    expect([AppConfig.isHurtMonster, AppConfig.isHurtPlayer]).toEqual([false, false]);
    hurt.event("click");
    expect([AppConfig.isHurtMonster, AppConfig.isHurtPlayer]).toEqual([true, true]);
    // The toast reads the same both ways, so only the two flags tell on from off.
    expect(toasts).toEqual(["伤害已切换", "伤害已切换"]);
  });

  it("\"pscript\" without a hero does nothing", () => {
    toasts.length = 0;
    // This holds only until a run has been started, so the case must stay ahead of the one that
    // follows.
    expect(Creatures3DMgr.mainRole).toBeNull();
    Engine.stage.findByName("pscript")!.event("click");
    expect([GameSchedule.pauseScript, view._scriptToggle, toasts]).toEqual([false, false, []]);
  });

  it("in a run, \"pscript\" stops and restarts the hero's scripts, and \"bound\" rings every body, 3D ones included, following them", async () => {
    await startChapterRun(h, 1);
    const hero = Creatures3DMgr.mainRole!;
    expect(hero).toBeInstanceOf(Creature3D);
    toasts.length = 0;
    const pscript = Engine.stage.findByName("pscript")!;
    const ring = hero.__scripts!;
    // Reads the flags anew at each call and returns a fresh array, so `had` below stays a copy of
    // the state before the tap.
    const control = (): boolean[] => Array.from({ length: ring.length }, (_, i) => Boolean(ring.get_at(i).haveControl));
    // `every` is true for an empty list, so without this a hero with no scripts would pass as
    // stopped.
    expect(control().length).toBeGreaterThan(0);
    const had = control();
    pscript.event("click");
    expect([GameSchedule.pauseScript, control().every((c) => !c)]).toEqual([true, true]);
    pscript.event("click");
    // Compared with the earlier flags and not with all true: a script that had no control before
    // must not gain it.
    expect([GameSchedule.pauseScript, control()]).toEqual([false, had]);
    expect(toasts).toEqual(["玩家脚本已停止", "玩家脚本已开始"]);

    Engine.stage.findByName("bound")!.event("click");
    await h.step(100);
    const bodies = [...liveBodies()].filter((b) => b.visible && b.active && !b.disposed);
    expect(bodies).toContain(hero);
    expect(bodies.length).toBeGreaterThan(0);
    // Keyed by body, so each live body can be looked up and the hero's ring picked out.
    const shown = new Map(BoundOutline.shown().map((o) => [o.body, o]));
    for (const b of bodies) expect(shown.has(b), `body ${String(b.creatureId)}`).toBe(true);
    const o = shown.get(hero)!;
    expect(o.ring.parent).toBe(UIHelper.getTopMostLayer());
    const c = o.ring.graphics.commands[0]!;
    // The kind test narrows the type for the fields after it; for another kind the expression is
    // `false`, which fails the comparison.
    expect(c.kind === "circle" && [c.radius, c.fill, c.stroke, c.lineWidth]).toEqual([hero.boundR, null, hero.boundColor, OUTLINE_WIDTH]);
    // The line before compares with the constant itself, so the actual width is pinned here.
    expect(OUTLINE_WIDTH).toBe(2);
    expect([o.ring.x, o.ring.y]).toEqual([hero.uiPos.x, hero.uiPos.y]);
    // The stick is held for 300 ms and let go, then the same ring is compared with the hero's
    // position as it is now.
    GameSchedule.onJoyCtl({ x: 0, y: -60 }, 0);
    await h.step(300);
    GameSchedule.onJoyCtlEnd();
    await h.step(50);
    expect([o.ring.x, o.ring.y]).toEqual([hero.uiPos.x, hero.uiPos.y]);

    Engine.stage.findByName("bound")!.event("click");
    // Switching off must empty the list at once, with no time stepped in between.
    expect(BoundOutline.shown()).toEqual([]);
  }, 60000);
});

describe("console helpers", () => {
  // Mode 0 keeps the text as it is; modes 1 and 2 put the switch prefix before it, and a path is
  // cut to its last part, "res/models/arrow" to "arrow".
  it.each([
    ["debugInfo", 0, "debugInfo"],
    ["eff", 2, "切换:eff"],
    ["res/models/arrow", 1, "切换:arrow"],
    ["plain", 1, "切换:plain"],
  ])("label %s in mode %i reads %s", (text, mode, want) => {
    expect(labelText(text, mode)).toBe(want);
  });

  // The name counts where it opens the part after a slash: "m/arrow1.lh" is turned and "arrow.lh"
  // is not. The monster switch takes what is left once effects, arrows and archers are out, here
  // the slime alone.
  it.each([
    ["monster", ["m/slime.lh", "m/eff_fire.lh", "m/arrow1.lh", "m/archer.lh"], ["m/slime.lh"]],
    ["eff", ["eff/a.lh", "m/eff_fire.lh", "m/slime.lh"], ["m/eff_fire.lh"]],
    ["arrow", ["arrow.lh", "m/arrow1.lh"], ["m/arrow1.lh"]],
  ])("the %s switch turns the groups it names", (name, keys, want) => {
    expect(switchedGroups(name, keys)).toEqual(want);
  });
});
