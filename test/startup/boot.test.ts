/*
 * Runs the whole start-up in a headless harness and checks the order of its steps, when the home
 * page and GAME_BOOT_OK come, and what happens with late tables, missing player data, throwing
 * listeners or a lost message. A booting test first takes a fresh harness, which resets the static
 * modules, then puts its spies on the start-up steps, and only then calls startGame. Listeners
 * must follow the reset too, as it covers MessageCenter. Helpers put marks on a Timeline, and the
 * timing tests compare the distances between marks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigMgr } from "../../src/app/ConfigMgr";
import { DialogManager } from "../../src/app/DialogManager";
import { GameBoot } from "../../src/app/GameBoot";
import { GameConfig } from "../../src/boot/GameConfig";
import { GameData } from "../../src/app/GameData";
import { GameLoadingView } from "../../src/app/GameLoadingView";
import { GameResources } from "../../src/app/GameResources";
import { GameSound } from "../../src/app/GameSound";
import { Main } from "../../src/boot/Main";
import { MsgTypes } from "../../src/app/MsgTypes";
import { UIHelper } from "../../src/app/UIHelper";
import { Zhuanpan } from "../../src/app/Zhuanpan";
import { Log } from "../../src/core/Log";
import { MessageCenter } from "../../src/core/MessageCenter";
import { Settings } from "../../src/core/Settings";
import { Engine } from "../../src/engine/Engine";
import type { Harness } from "../../src/engine/headless/Harness";
import { ClassRegistry } from "../../src/engine/ui/ClassRegistry";
import { Label } from "../../src/engine/ui/Label";
import { Ability } from "../../src/rules/Ability";
import { BackPack } from "../../src/rules/BackPack";
import { Equip } from "../../src/rules/Equip";
import { Item } from "../../src/rules/Item";
import { Talent } from "../../src/rules/Talent";
import { RemoteEvent } from "../../src/services/RemoteEvent";
import { GameSceneMgr } from "../../src/stage/GameSceneMgr";
import { GameSchedule } from "../../src/stage/GameSchedule";
import { GameStatus } from "../../src/stage/GameStatus";
import { BoxConfig } from "../../src/views/BoxConfig";
import { HomePage } from "../../src/views/HomePage";
import { RedPoint } from "../../src/views/RedPoint";
import { TaskStatusView } from "../../src/views/component/TaskStatusView";
import { freshHarness, freshLaunch, startGame, Timeline } from "./bootFixture";

// The spies sit on static objects shared by all the tests. Left in place, a wrapped method would
// be wrapped again by the next test and still write to the old timeline.
afterEach(() => vi.restoreAllMocks());

/** Marks home openings, GAME_BOOT_OK and the scene-asset step on a timeline. */
function watch(h: Harness): Timeline {
  const tl = new Timeline(h);
  // Bound before the spy replaces the property, so the wrapper reaches the real method; a call
  // through UIHelper inside it would call itself without end.
  const open = UIHelper.openStageWin.bind(UIHelper);
  vi.spyOn(UIHelper, "openStageWin").mockImplementation((cls, o) => {
    if (cls === HomePage) tl.mark("home");
    return open(cls, o);
  });
  const init = GameBoot.initStaticModules.bind(GameBoot);
  // The listeners are added once the real init has run. Only the first call is replaced, so a
  // repeated init could not add a second pair and count a message twice.
  vi.spyOn(GameBoot, "initStaticModules").mockImplementationOnce(() => {
    init();
    MessageCenter.addListener(MsgTypes.GAME_BOOT_OK, tl, () => tl.mark("bootOK"));
    MessageCenter.addListener(MsgTypes.RES_LOCAL_SCENES_READY, tl, () => tl.mark("scenes"));
  });
  return tl;
}

/** Keeps the local tables back: they "arrive" when the test calls the returned function. */
function holdTables(tl: Timeline): () => void {
  // The getter spy reads this variable at every access, so flipping it later is enough and the spy
  // need not be replaced.
  let ok = false;
  vi.spyOn(ConfigMgr, "startLoad").mockImplementation(() => {});
  vi.spyOn(ConfigMgr, "isLocalConfigOK", "get").mockImplementation(() => ok);
  return () => {
    // Set before the dispatch: a listener that asks isLocalConfigOK while handling the message
    // must already get true.
    ok = true;
    tl.mark("tables");
    MessageCenter.dispatch(MsgTypes.CONFIG_LOCAL_READY);
  };
}

describe("start-up on the real asset folders", () => {
  it("opens the boot window 50 ms in, reaches the home page and GAME_BOOT_OK once, and the start page closes the window", async () => {
    const h = await freshHarness();
    const tl = watch(h);
    await startGame(h);
    await h.step(40, 1);
    // At 40 ms the window does not exist yet; the next 20 ms bring the clock to 60, past the 50 ms
    // at which it opens.
    expect(GameBoot.flashWin2).toBe(null);
    await h.step(20, 1);
    expect(GameBoot.flashWin2?.parent).toBe(UIHelper.getTopMostLayer());
    expect(await h.stepUntil(() => GameBoot.isBootOK, 5000)).toBe(true);
    // The window may still be up when isBootOK turns true; the extra second lets the start page
    // come and close it.
    await h.step(1000);
    // A fresh profile's first run starts by itself after the boot, so the home page may open again after it.
    expect(tl.count("home")).toBeGreaterThanOrEqual(1);
    expect(tl.count("bootOK")).toBe(1);
    expect(GameStatus.current).toBe("gamestarting");
    expect(GameBoot.flashWin2).toBe(null);
    expect(h.errors).toEqual([]);
  });

  it("logs no error line through the boot and the server refresh that finds no server (tables let go after indexing are not missed)", async () => {
    const h = await freshHarness();
    await startGame(h);
    expect(await h.stepUntil(() => GameBoot.isBootOK, 5000)).toBe(true);
    await h.stepUntil(() => ConfigMgr.isLocalConfigOK, 5000);
    // The server refresh goes on after the boot, so the log is read only after another 20 s of
    // harness time.
    await h.step(20000);
    expect(h.logs("error")).toEqual([]);
    // The scene is still found after its table was let go, so the lookup must rest on the index
    // built from it.
    expect(GameSceneMgr.getSceneCfg("1000")).toBeTruthy();
  });

  it("a second launch in the same process starts like the first: its start page takes the start button", async () => {
    for (let i = 0; i < 2; i++) {
      // freshLaunch rather than freshHarness, because the run status, the scene caches and the
      // start page's first-showing flag are not covered by resetStatics and would carry over into
      // the second pass. The stored record keeps the profile from being a fresh one, whose first
      // run starts by itself.
      const h = await freshLaunch({ storage: { playerData: JSON.stringify({ lastActiveTime: 1, guid: 1, dataV: 1, chapter: 1, phy: 20 }) } });
      await startGame(h);
      expect(await h.stepUntil(() => GameBoot.isBootOK, 5000)).toBe(true);
      await h.step(1000);
      const ok = h.find("GameStartView/btn_ok")!;
      // The touch takes stage coordinates, so the button's centre is converted first; for a button
      // of 200 by 80 the local point is (100, 40).
      const p = ok.localToGlobal({ x: ok.width / 2, y: ok.height / 2 });
      h.touch(p.x, p.y);
      expect(await h.stepUntil(() => GameStatus.currentGameRun === 2, 3000)).toBe(true);
    }
  });

  it("registers the layout classes and the 16 runtime classes before the boot starts", async () => {
    const h = await freshHarness();
    let seen: string[] = [];
    const boot = GameBoot.boot.bind(GameBoot);
    vi.spyOn(GameBoot, "boot").mockImplementation(() => {
      // Read before the real boot is called, so a class registered during the boot would be
      // missing from the list.
      seen = ClassRegistry.keys();
      return boot();
    });
    await startGame(h);
    await h.stepUntil(() => GameBoot.isBootOK, 5000);
    const runtime = [
      "script/scene/EntryDoor", "script/scene/ExitDoor", "script/scene/MonsterBorn", "script/scene/PlayRect",
      "script/scene/RoadBlock", "views/component/SelectSkillItem", "script/ItemRedImg", "views/component/InbornItem",
      "views/component/Rolling", "script/RedImg", "views/GameContorl", "views/GameFlash", "views/HomePage",
      "views/GameLoadingView", "views/scenes/HurtNum", "views/component/TaskStatusView",
    ];
    // The comparison covers order as well as content: a runtime class that is added, dropped or
    // moved fails here, while layout and engine classes are filtered out by their prefixes.
    expect(seen.filter((k) => !k.startsWith("ui.") && !k.startsWith("engine."))).toEqual(runtime);
    expect(seen.filter((k) => k.startsWith("ui.views.")).length).toBe(63);
    // Needed beside the next check: a missing class has index -1, which would pass as "less than"
    // any valid position.
    expect(seen.indexOf("ui.views.tip.TipViewUI")).toBeGreaterThanOrEqual(0);
    expect(seen.indexOf("ui.views.tip.TipViewUI")).toBeLessThan(seen.indexOf("script/scene/EntryDoor"));
  });

  it("sets the dialog backdrop and the display font before the boot starts", async () => {
    const h = await freshHarness();
    // resetStatics does not touch Label, so the font of an earlier test could still stand here.
    // Starting from another value proves that this start-up sets it.
    Label.defaultFont = "serif";
    let seen: unknown[] = [];
    const boot = GameBoot.boot.bind(GameBoot);
    vi.spyOn(GameBoot, "boot").mockImplementation(() => {
      // The font is a comma-separated family list and only its first name counts here; "A,B" is
      // compared as "A".
      seen = [DialogManager.backdropAlpha, DialogManager.closeOnBackdrop, Label.defaultFont.split(",")[0]];
      return boot();
    });
    await startGame(h);
    await h.step(100);
    expect(seen).toEqual([0.8, false, "KelvoranFree"]);
  });

  it.each([
    ["width", 750], ["height", 1334], ["scaleMode", "fixedwidth"], ["screenMode", "vertical"],
    ["alignV", "top"], ["alignH", "left"], ["startScene", "views/GameFlash.scene"], ["sceneRoot", ""],
    ["debug", false], ["stat", false], ["physicsDebug", false], ["exportSceneToJson", true],
  ])("GameConfig.%s is %j", (field, value) => {
    // Fields are read by name, hence the cast. toBe compares without conversion, so an empty
    // string does not pass for false, nor "750" for 750.
    expect((GameConfig as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  it("initialises the static modules in their fixed order", async () => {
    const h = await freshHarness();
    const order: string[] = [];
    const track = (name: string, obj: object, fn: string) => {
      const orig = (obj as any)[fn].bind(obj);
      vi.spyOn(obj as any, fn).mockImplementation((...a: unknown[]) => {
        // The name is noted before the original runs, so the list gives the order in which the
        // modules start, even if one calls another.
        order.push(name);
        return orig(...a);
      });
    };
    track("RemoteEvent", RemoteEvent, "Init");
    track("Settings", Settings, "init");
    track("GameData", GameData, "init");
    track("GameStatus", GameStatus, "init");
    track("GameResources", GameResources, "init");
    track("skipTags", Log, "skipTags");
    track("ConfigMgr", ConfigMgr, "init");
    track("GameSound", GameSound, "init");
    track("GameSchedule", GameSchedule, "init");
    track("GameSceneMgr", GameSceneMgr, "init");
    track("Ability", Ability, "init");
    track("Talent", Talent, "init");
    track("Item", Item, "init");
    track("Equip", Equip, "init");
    track("BackPack", BackPack, "init");
    track("RedPoint", RedPoint, "init");
    track("taskData", TaskStatusView.taskData, "init");
    track("BoxConfig", BoxConfig, "init");
    track("Zhuanpan", Zhuanpan, "init");
    track("hookDefaultClick", UIHelper, "hookDefaultClick");
    let statusWhenConfig = "";
    // Takes precedence over the tracking set above for the first call only. It must push the name
    // itself to keep ConfigMgr's place in the list, and the real init is left out for that call.
    // The status read here shows that GameStatus was initialised earlier.
    vi.spyOn(ConfigMgr, "init").mockImplementationOnce(() => { statusWhenConfig = GameStatus.current; order.push("ConfigMgr"); });
    await startGame(h);
    await h.step(1);
    // Cut to the 20 expected entries, since a tracked method such as skipTags may be called again
    // later and would lengthen the list.
    expect(order.slice(0, 20)).toEqual([
      "RemoteEvent", "Settings", "GameData", "GameStatus", "GameResources", "skipTags", "ConfigMgr", "GameSound",
      "GameSchedule", "GameSceneMgr", "Ability", "Talent", "Item", "Equip", "BackPack", "RedPoint", "taskData",
      "BoxConfig", "Zhuanpan", "hookDefaultClick",
    ]);
    expect(statusWhenConfig).toBe("booting");
  });
});

describe("the steps of the boot", () => {
  it("drives the boot window and starts the data, tables, fonts and scenes in their order", async () => {
    const h = await freshHarness();
    const seen: string[] = [];
    const rec = (what: string) => () => void seen.push(what);
    // Like the tracking above, but the entry is built from the call's arguments, so the list shows
    // the values handed over too.
    const wrap = (obj: object, fn: string, label: (...a: any[]) => string) => {
      const orig = (obj as any)[fn].bind(obj);
      vi.spyOn(obj as any, fn).mockImplementation((...a: any[]) => {
        seen.push(label(...a));
        return orig(...a);
      });
    };
    wrap(GameSound, "onSoundResLoaded", () => "sound ready");
    wrap(GameBoot, "resetProgress2", () => "reset");
    wrap(GameBoot, "setProgress2", (p: number) => `bar ${p}`);
    // An omitted second argument is written as "tween"; a call with (0, false) gives "B 0 at
    // once".
    wrap(GameBoot, "setProgress2B", (p: number, t = true) => `B ${p} ${t ? "tween" : "at once"}`);
    wrap(GameResources, "loadBaseUIRes", () => "images");
    wrap(ConfigMgr, "startLoad", () => "tables");
    const init = GameBoot.initStaticModules.bind(GameBoot);
    vi.spyOn(GameBoot, "initStaticModules").mockImplementationOnce(() => {
      init();
      MessageCenter.addListener(MsgTypes.UDATA_READY, seen, rec("UDATA_READY"));
      // The flag is read while the message is being delivered, so "UIASSETS true" proves it was
      // set before the dispatch and not after.
      MessageCenter.addListener(MsgTypes.RES_LOCAL_UIASSETS_READY, seen, () => void seen.push(`UIASSETS ${GameBoot.isUIAssetsLoaded}`));
      MessageCenter.addListener(MsgTypes.RES_LOCAL_SCENES_READY, seen, () => void seen.push(`SCENES ${GameBoot.isSceneAssetsLoaded}`));
      MessageCenter.addListener(MsgTypes.GAME_BOOT_OK, seen, rec("GAME_BOOT_OK"));
    });
    await startGame(h);
    await h.stepUntil(() => GameBoot.isBootOK, 5000);
    // One exact list for calls and messages together: a repeated progress step fails as surely as
    // a missing one.
    expect(seen).toEqual([
      "sound ready", "reset", "images", "bar 0.2", "B 0 at once", "UDATA_READY", "bar 0.3", "tables",
      "B 0 at once", "bar 0.5", "B 0 at once", "bar 0.8", "UIASSETS true", "B 0 at once", "SCENES true",
      "bar 0.95", "GAME_BOOT_OK",
    ]);
  });
});

describe("when the local tables arrive", () => {
  // Times count from the scene-asset step, after which the boot waits at most 200 ms. Tables
  // already there leave the full wait, so both come at 200. Tables at 100 end it early, so both
  // come at 100. Tables at 400 miss it: the home page opens at 200 without them and only
  // GAME_BOOT_OK is held back to 400.
  it.each([
    // case, tables at (ms after the scene-asset step, or "load" for inside startLoad), home at, GAME_BOOT_OK at
    ["before the last wait", "load", 200, 200],
    ["during the last wait", 100, 100, 100],
    ["after the boot", 400, 200, 400],
  ] as const)("%s", async (_case, tablesAt, homeAt, bootAt) => {
    const h = await freshHarness();
    const tl = watch(h);
    const arrive = holdTables(tl);
    // Replaces the empty startLoad from holdTables so that the tables arrive inside the call
    // itself; in the other cases a timer started by the scenes message delivers them.
    if (tablesAt === "load") vi.mocked(ConfigMgr.startLoad).mockImplementation(() => arrive());
    else MessageCenter.addListener(MsgTypes.RES_LOCAL_SCENES_READY, null, () => Engine.timer.once(tablesAt, null, arrive));
    await startGame(h);
    await h.step(2000, 1);
    const scenes = tl.at("scenes");
    // Timeline.at gives -1 for a mark that never came, so this bound also rejects a missing zero
    // point before the differences are taken.
    expect(scenes).toBeGreaterThanOrEqual(200);
    expect([tl.at("home") - scenes, tl.at("bootOK") - scenes]).toEqual([homeAt, bootAt]);
    // The arrival of the tables and the end of the wait can both lead to the final step; neither
    // may run it a second time.
    expect([tl.count("home"), tl.count("bootOK")]).toEqual([1, 1]);
  });
});

describe("edge cases of the start-up", () => {
  it.each([
    ["", true],
    ["loading", true],
    ["battle", false],
  ])("with currentUI %j the home page opens: %s; the boot completes either way", async (preset, opens) => {
    const h = await freshHarness();
    const tl = watch(h);
    // Set in the middle of the boot, after the modules' init and before the home page is due. An
    // empty value or "loading" lets the page open; another screen's name holds it back and stays
    // as it is.
    MessageCenter.addListener(MsgTypes.RES_LOCAL_UIASSETS_READY, null, () => (GameStatus.currentUI = preset));
    await startGame(h);
    expect(await h.stepUntil(() => GameBoot.isBootOK, 5000)).toBe(true);
    await h.step(500);
    expect(tl.count("home")).toBe(opens ? 1 : 0);
    expect(GameStatus.currentUI).toBe(opens ? "homepage" : preset);
    expect(GameStatus.current).toBe("gamestarting");
  });

  it("a late progress check after the boot is complete opens no boot window", async () => {
    const h = await freshHarness();
    await startGame(h);
    await h.stepUntil(() => GameBoot.isBootOK, 5000);
    // Closed by hand because the start page may not have done so at this moment; a window found
    // below can then only come from the late checks.
    GameBoot.closeFlashWin2();
    await GameBoot._checkLoadingProgress(0);
    // Not awaited, so that the step below can move the clock while this check is pending.
    void GameBoot._checkLoadingProgress(50);
    await h.step(100);
    expect(GameBoot.flashWin2).toBe(null);
    // The layer is searched as well, since flashWin2 could be null while a view had still been
    // added.
    expect(UIHelper.getTopMostLayer().children.some((c) => c instanceof GameLoadingView)).toBe(false);
  });

  it("progress set before the boot window opens changes nothing", async () => {
    const h = await freshHarness();
    // Resolves at once, so the time taken to load images cannot shift the three samples.
    vi.spyOn(GameResources, "loadBaseUIRes").mockResolvedValue([]);
    const seen: string[] = [];
    const t0 = h.now();
    await startGame(h);
    for (const at of [60, 150, 260]) {
      // The condition is never true, so this only moves the clock up to the sample time. The
      // remainder is taken from the clock: for 150, with 60 already gone, it steps 90.
      await h.stepUntil(() => false, at - (h.now() - t0), 1);
      seen.push(GameBoot.flashWin2!.label_progress.text);
    }
    // 0.2 was set at once, before the window opened at 50 ms: it never shows.
    expect(seen).toEqual(["0%", "0%", "95%"]);
  });

  it("without player data neither the home page nor GAME_BOOT_OK comes; the window stays at 90 %", async () => {
    const h = await freshHarness();
    const tl = watch(h);
    // The download ends normally but delivers nothing, so this is a start without data and not a
    // failed promise.
    vi.spyOn(GameData, "downloadUData").mockResolvedValue(undefined);
    await startGame(h);
    await h.step(3000);
    expect([tl.count("home"), tl.count("bootOK"), GameBoot.isBootOK]).toEqual([0, 0, false]);
    expect(GameBoot.flashWin2?.label_progress.text).toBe("90%");
    // The simulated progress is still running after 3 s. It is stopped here and given 400 ms to
    // end before the flag is read again.
    expect(GameBoot._isInFake).toBe(true);
    GameBoot.stopFakeProgressB();
    await h.step(400);
    expect(GameBoot._isInFake).toBe(false);
  });

  it("two pause callbacks send RenderPause 1 and 2, save the player data and stop drawing; resume restarts it", async () => {
    const h = await freshHarness();
    await startGame(h);
    await h.stepUntil(() => GameBoot.isBootOK, 5000);
    // Installed after the boot, so entries sent during the start-up are not among the calls
    // compared below.
    const sent = vi.spyOn(RemoteEvent, "LogEvent");
    // With the stored record gone and the gold changed only in memory, the value read back can
    // only come from the save made by the pause.
    h.storage.removeItem("playerData");
    GameData.playerData.gold = 4321;
    h.shell!.pause();
    expect(JSON.parse(h.storage.getItem("playerData")!).gold).toBe(4321);
    expect(Engine.renderEnabled).toBe(false);
    // A second pause with no resume in between still counts up. Pauses and resumes are numbered
    // separately, so the one resume is sent with 1.
    h.shell!.pause();
    h.shell!.resume();
    expect(Engine.renderEnabled).toBe(true);
    expect(sent.mock.calls).toEqual([["RenderPause", 1], ["RenderPause", 2], ["RenderResume", 1]]);
    expect(Main.onPauseCount).toBe(2);
  });

  it("hooks the shell and sends setGameStarted once", async () => {
    const h = await freshHarness();
    await startGame(h);
    await h.stepUntil(() => GameBoot.isBootOK, 5000);
    expect(h.shell!.callsOf("setGameStarted")).toEqual([{ name: "setGameStarted", args: [], withBack: false }]);
    // Compared by identity: the shell must hold Main's own functions, which is how the pause and
    // resume calls of the test above reach Main.
    expect([h.shell!.SendApp_onPause, h.shell!.SendApp_onResume]).toEqual([Main.onHide, Main.onShow]);
    expect(h.shell!.sendApp_PayResult).toBe(Main.OnPayResult);
  });

  it("runs without a shell: no bridge calls, the boot completes the same", async () => {
    const h = await freshHarness({ shell: false });
    await startGame(h);
    // Both conditions are needed, because the home page and GAME_BOOT_OK do not depend on each
    // other: late tables, for one, put the page first.
    expect(await h.stepUntil(() => GameBoot.isBootOK && GameStatus.currentUI === "homepage", 5000)).toBe(true);
  });

  it("routes SHOW_TOAST_MSG to a toast", async () => {
    const h = await freshHarness();
    await startGame(h);
    await h.stepUntil(() => GameBoot.isBootOK, 5000);
    MessageCenter.dispatch(MsgTypes.SHOW_TOAST_MSG, "运行出错 3");
    // Children of this layer need not have a text, hence the cast; one without it compares as
    // undefined and is passed over.
    expect(UIHelper.getTopMostLayer().children.some((c) => (c as { text?: string }).text === "运行出错 3")).toBe(true);
  });

  it("a corrupt stored player record still reaches the home page", async () => {
    // The text breaks off after a bare word, so JSON.parse throws on it.
    const h = await freshHarness({ storage: { playerData: "{\"gold\": 12, oops" } });
    await startGame(h);
    expect(await h.stepUntil(() => GameBoot.isBootOK && GameStatus.currentUI === "homepage", 5000)).toBe(true);
  });
});

describe("a listener that throws during the start-up", () => {
  // Each row gives a name, the error line expected in the log and a function that installs the
  // fault.
  it.each([
    ["UDATA_READY and CONFIG_LOCAL_READY, ahead of the boot's own", "[GameData]> login failed: Error: listener broke", () => {
      // RemoteEvent is the first module to be initialised, so listeners added in its place stand
      // ahead of those the boot adds later. The real Init does not run here.
      vi.spyOn(RemoteEvent, "Init").mockImplementation(() => {
        const boom = () => { throw new Error("listener broke"); };
        MessageCenter.addListener(MsgTypes.UDATA_READY, null, boom);
        MessageCenter.addListener(MsgTypes.CONFIG_LOCAL_READY, null, boom);
      });
    }],
    ["GAME_BOOT_OK", "[GameBoot]> boot step GAME_BOOT_OK failed: listener broke", () => {
      vi.spyOn(GameStatus, "init").mockImplementation(() => {
        MessageCenter.addListener(MsgTypes.GAME_BOOT_OK, null, () => { throw new Error("listener broke"); });
      });
    }],
    ["a module's init", "[GameBoot]> boot step RedPoint failed: init broke", () => {
      // Here the init itself throws. The logged line names the module, and the modules after it
      // must still get their turn.
      vi.spyOn(RedPoint, "init").mockImplementation(() => { throw new Error("init broke"); });
    }],
    ["RES_LOCAL_UIASSETS_READY", "[GameBoot]> boot step ui assets failed: listener broke", () => {
      vi.spyOn(GameSchedule, "init").mockImplementation(() => {
        MessageCenter.addListener(MsgTypes.RES_LOCAL_UIASSETS_READY, null, () => { throw new Error("listener broke"); });
      });
    }],
  ])("on %s does not leave the start-up stuck", async (_n, logged, breakIt) => {
    const h = await freshHarness();
    // Must come after the harness, whose reset covers the listeners, and before the start, which
    // calls the replaced init methods.
    breakIt();
    await startGame(h);
    expect(await h.stepUntil(() => GameBoot.isBootOK && GameStatus.currentUI === "homepage", 5000)).toBe(true);
    expect(h.logs("error")).toContain(logged);
    // The error was caught and logged: it shows among the log lines but not in h.errors.
    expect(h.errors).toEqual([]);
  });
});

describe("a lost CONFIG_LOCAL_READY", () => {
  it("still completes the boot: the watchdog repeats the final check every 500 ms", async () => {
    const h = await freshHarness();
    const tl = watch(h);
    let ok = false;
    vi.spyOn(ConfigMgr, "startLoad").mockImplementation(() => {});
    vi.spyOn(ConfigMgr, "isLocalConfigOK", "get").mockImplementation(() => ok);
    // The flag turns true without any message, unlike in holdTables. At 300 ms the last wait of
    // 200 ms is over, so only a repeated check can notice the tables.
    MessageCenter.addListener(MsgTypes.RES_LOCAL_SCENES_READY, null, () =>
      Engine.timer.once(300, null, () => { ok = true; tl.mark("tables"); }));
    await startGame(h);
    await h.step(2000, 1);
    expect(tl.count("bootOK")).toBe(1);
    const late = tl.at("bootOK") - tl.at("tables");
    // Above zero because nothing announces the tables, at most 500 because that is the gap between
    // checks: tables that arrive 1 ms after one check are noticed 499 ms later.
    expect(late).toBeGreaterThan(0);
    expect(late).toBeLessThanOrEqual(500);
  });
});
