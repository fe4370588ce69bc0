/*
 * Tests the layout classes from registration to running animation. Before each test the UI is
 * reset, the JSON layouts are read from disk and registered, and the classes are registered, so
 * views can be built by a plain constructor call. The first group checks names, namespaces and
 * counts; the later groups build views and compare their nodes, first at rest and then with
 * timelines moved. Timelines are driven in two ways: gotoAndStop jumps to a frame without any time
 * passing, while play needs advance to move the clock.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry, Dialog, EffectAnimation, LayoutFiles, Script, UISprite, View, computeLoadList, type LayoutNode } from "../engine/ui";
import { advance, freshUI } from "../engine/ui/testing/uiTestKit";
import { Engine } from "../engine/Engine";
import { Label } from "../engine/ui/Label";
import { LAYOUT_FILES, LAYOUT_NAMESPACES, PLACEHOLDER_LAYOUTS, layoutEntries, registerLayoutClasses, ui } from "./LayoutClasses";
import { AngelViewUI } from "./views/scenes/AngelViewUI";
import { MDealerViewUI } from "./views/scenes/MDealerViewUI";
import { DevilViewUI } from "./views/scenes/DevilViewUI";
import { FlopViewUI } from "./views/scenes/FlopViewUI";
import { HPBarUI } from "./views/scenes/HPBarUI";
import { HurtNumUI } from "./views/scenes/HurtNumUI";
import { TryOtherGameUI } from "./views/share/TryOtherGameUI";
import { TipViewUI } from "./views/tip/TipViewUI";
import { hurtlbUI } from "./views/anis/hurtlbUI";
import { GetEquipmentTipUI } from "./views/scenes/GetEquipmentTipUI";

/**
 * The closing slash matters: without it, resolving a file name against this URL would replace the
 * last segment, "assets", where it should be added below it.
 */
const ASSETS = new URL("../../assets/", import.meta.url);

/**
 * Set again by each beforeEach, so a test sees the list belonging to its own reset.
 */
let errors: string[];
beforeEach(() => {
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block and not as a destructuring assignment.
  ({ errors } = freshUI());
  // The entries of LAYOUT_FILES carry no extension, so the same string serves as the key for
  // registering and, with ".json" added, as the path under the assets directory.
  for (const f of LAYOUT_FILES) LayoutFiles.register(f, JSON.parse(readFileSync(new URL(`${f}.json`, ASSETS), "utf8")) as LayoutNode);
  registerLayoutClasses();
});

type NPC = AngelViewUI | MDealerViewUI | DevilViewUI | FlopViewUI;
/**
 * The figure and the ground are reached by their place among the children, so inserting a node
 * ahead of them in a layout would break these helpers and the tests built on them.
 */
const figure = (v: NPC): UISprite => v.getChildAt(1) as UISprite;
const ground = (v: NPC): UISprite => v.getChildAt(0) as UISprite;

describe("registration", () => {
  // The set has the same size as the list, which rules out a name registered twice. Index 61 is
  // the place just before the last of 63.
  it("registers 63 classes under their namespaced names, the tip strip last", () => {
    const names = layoutEntries().map((e) => e.name);
    expect(names).toHaveLength(63);
    expect(new Set(names).size).toBe(63);
    expect(names.at(-1)).toBe("ui.views.tip.TipViewUI");
    expect(names.indexOf("ui.views.share.TryOtherGameUI")).toBe(61);
    for (const n of names) expect(ClassRegistry.has(n), n).toBe(true);
  });

  // The counts add up to the 63 registered classes: 22 + 1 + 14 + 12 + 4 + 8 + 1 + 1.
  it.each([
    ["views", 22], ["views.anis", 1], ["views.component", 14], ["views.dialog", 12],
    ["views.dialog.levelevent", 4], ["views.scenes", 8], ["views.share", 1], ["views.tip", 1],
  ])("puts %s classes in their namespace object", (ns, count) => {
    const entry = LAYOUT_NAMESPACES.find(([n]) => n === ns)!;
    expect(entry[1]).toHaveLength(count);
    // Follows the dotted name one object at a time: "views.dialog.levelevent" goes through
    // ui.views and its dialog object. That dialog object therefore holds its own 12 classes and a
    // nested namespace side by side.
    let space: any = ui;
    for (const part of ns.split(".")) space = space[part];
    for (const [name, cls] of entry[1]) expect(space[name]).toBe(cls);
  });

  it("has 36 views, 25 dialogs, one sprite and one effect animation, each building without errors", () => {
    // The screen classes that layouts embed are the game's; plain stand-ins build their places here.
    for (const key of ["views/component/SelectSkillItem", "views/component/TaskStatusView", "views/component/Rolling", "views/component/InbornItem"]) ClassRegistry.register(key, View);
    // The two script classes declare strType and intType with starting values, so both fields
    // exist on an instance from the moment it is made.
    ClassRegistry.register("script/RedImg", class extends Script { strType = ""; intType = 0; });
    ClassRegistry.register("script/ItemRedImg", class extends Script { strType = ""; intType = 0; });
    const kinds = { view: 0, dialog: 0, sprite: 0, effect: 0 };
    for (const { cls } of layoutEntries()) {
      const o = new cls();
      // An object is counted under the first type it matches, so one that is both a Dialog and a
      // View counts as a dialog. Swapping the two tests could move dialogs into the view count.
      if (o instanceof Dialog) kinds.dialog++;
      else if (o instanceof View) kinds.view++;
      else if (o instanceof UISprite) kinds.sprite++;
      else if (o instanceof EffectAnimation) kinds.effect++;
    }
    // 36 + 25 + 1 + 1 is 63, so no class slipped through the chain without being counted.
    expect(kinds).toEqual({ view: 36, dialog: 25, sprite: 1, effect: 1 });
    expect(errors).toEqual([]);
  });

  it("registers again without replacing namespace objects", () => {
    // The object is kept and compared by identity, because code that holds a reference to a
    // namespace must still see the registered classes after a second call.
    const scenes = (ui.views as any).scenes;
    registerLayoutClasses();
    expect((ui.views as any).scenes).toBe(scenes);
    expect(layoutEntries()).toHaveLength(63);
  });

  it("lists only layouts without authored content as placeholders", () => {
    // An upper bound and not an exact count: the list may shrink as layouts gain content, but may
    // not grow past 39.
    expect(PLACEHOLDER_LAYOUTS.length).toBeLessThanOrEqual(39);
    for (const n of ["ui.views.scenes.HPBarUI", "ui.views.anis.hurtlbUI", "ui.views.tip.TipViewUI", "ui.views.share.TryOtherGameUI"]) {
      expect(PLACEHOLDER_LAYOUTS).not.toContain(n);
    }
  });
});

describe("the stage-character views", () => {
  it.each<[string, () => NPC, number, number, number, number]>([
    ["AngelViewUI", () => new AngelViewUI(), 210, 300, 13, -30],
    ["MDealerViewUI", () => new MDealerViewUI(), 210, 300, -13, 0],
    ["DevilViewUI", () => new DevilViewUI(), 203, 300, -99, -10],
    ["FlopViewUI", () => new FlopViewUI(), 203, 300, 18, 38],
  ])("%s is built at its size with its figure at the layout position and every timeline stopped", (_n, make, w, h, fx, fy) => {
    const v = make();
    expect([v.width, v.height]).toEqual([w, h]);
    expect([figure(v).x, figure(v).y]).toEqual([fx, fy]);
    // Building a view must not start its animations; whoever shows it decides which one to play.
    for (const t of [v.ani_jumpin, v.ani_wait, v.ani_leave]) expect(t.isPlaying).toBe(false);
    expect(v.img_get).toBeDefined();
  });

  it("gives the angel and the merchant a hidden sell mark and a touch box centred at -108", () => {
    for (const v of [new AngelViewUI(), new MDealerViewUI()]) {
      expect(v.img_sell.visible).toBe(false);
      expect([v.img_sell.pivotX, v.img_sell.pivotY, v.img_sell.x, v.img_sell.y]).toEqual([116, 99, 75, -29]);
      expect(v.btn_click.label).toBe(".");
      expect(v.btn_click.y).toBe(-108);
      // With centerX 0 the box is centred on the view even though it is wider: (210 - 255) / 2
      // puts its left edge at -22.5.
      expect(v.btn_click.x).toBe((v.width - 255) / 2);
    }
    // These are the heights at rest. Frame 0 of the angel's ani_leave sets its box to 409, so they
    // hold only until that timeline is applied.
    expect(new AngelViewUI().btn_click.height).toBe(368);
    expect(new MDealerViewUI().btn_click.height).toBe(411);
  });

  // [view, timeline, frame, figure y, other checks]
  it.each<[string, () => NPC, "ani_leave" | "ani_wait" | "ani_jumpin", number, number, (v: NPC) => void]>([
    ["angel", () => new AngelViewUI(), "ani_leave", 0, -30, (v) => expect([figure(v).visible, figure(v).x, figure(v).scaleX, (v as AngelViewUI).btn_click.height]).toEqual([true, 13, 0.8, 409])],
    ["angel", () => new AngelViewUI(), "ani_leave", 2, -25, () => {}],
    ["angel", () => new AngelViewUI(), "ani_leave", 6, -332, (v) => expect(figure(v).visible).toBe(true)],
    ["angel", () => new AngelViewUI(), "ani_leave", 9, -800, (v) => expect(figure(v).visible).toBe(false)],
    ["angel", () => new AngelViewUI(), "ani_wait", 5, -20 - 20 * (1 - Math.cos(Math.PI / 4)) / 2, () => {}],
    ["angel", () => new AngelViewUI(), "ani_wait", 10, -30, () => {}],
    ["angel", () => new AngelViewUI(), "ani_wait", 30, -30, () => {}],
    ["angel", () => new AngelViewUI(), "ani_wait", 40, -20, () => {}],
    ["angel", () => new AngelViewUI(), "ani_jumpin", 4, -415, (v) => expect([figure(v).x, figure(v).scaleY]).toEqual([13, 0.8])],
    ["merchant", () => new MDealerViewUI(), "ani_leave", 9, -800, (v) => expect([figure(v).visible, ground(v).visible, figure(v).scaleY]).toEqual([false, false, 0.7])],
    ["merchant", () => new MDealerViewUI(), "ani_jumpin", 8, -30, (v) => expect(figure(v).x).toBe(-13)],
    ["devil", () => new DevilViewUI(), "ani_leave", 2, 15, () => {}],
    ["devil", () => new DevilViewUI(), "ani_leave", 6, -400, (v) => expect(figure(v).visible).toBe(true)],
    ["devil", () => new DevilViewUI(), "ani_leave", 8, -800, (v) => expect(figure(v).visible).toBe(false)],
    ["devil", () => new DevilViewUI(), "ani_jumpin", 1, -800, (v) => expect(figure(v).texturePath).toBe("uiassets/ani/devil/devil_00.png")],
    ["devil", () => new DevilViewUI(), "ani_jumpin", 4, -533.5, () => {}],
    ["devil", () => new DevilViewUI(), "ani_jumpin", 7, -118.5, () => {}],
    ["devil", () => new DevilViewUI(), "ani_jumpin", 10, 30, (v) => expect(figure(v).texturePath).toBe("uiassets/ani/devil/devil_01.png")],
    ["devil", () => new DevilViewUI(), "ani_jumpin", 15, 30, (v) => expect(figure(v).texturePath).toBe("uiassets/ani/devil/devil_06.png")],
    ["devil", () => new DevilViewUI(), "ani_jumpin", 20, 30, (v) => expect(figure(v).texturePath).toBe("uiassets/ani/devil/devil_11.png")],
    ["devil", () => new DevilViewUI(), "ani_wait", 10, 20, (v) => expect([figure(v).x, figure(v).texturePath]).toEqual([-99, "uiassets/ani/devil/devil_11.png"])],
    ["flop", () => new FlopViewUI(), "ani_leave", 2, 42.5, () => {}],
    ["flop", () => new FlopViewUI(), "ani_leave", 8, -600, (v) => expect([figure(v).visible, figure(v).texturePath]).toEqual([true, "uiassets/others/flop.png"])],
    ["flop", () => new FlopViewUI(), "ani_jumpin", 4, -385, () => {}],
    ["flop", () => new FlopViewUI(), "ani_jumpin", 7, -66.5, () => {}],
    ["flop", () => new FlopViewUI(), "ani_wait", 13, 24, () => {}],
    ["flop", () => new FlopViewUI(), "ani_wait", 22, 17, () => {}],
    ["flop", () => new FlopViewUI(), "ani_wait", 32, 27.5, (v) => expect([figure(v).x, figure(v).scaleX, figure(v).scaleY]).toEqual([18, 1, 1])],
  ])("%s %s at frame %i puts the figure at y %d", (_n, make, tl, frame, y, more) => {
    const v = make();
    // Each row jumps straight to its frame on a new view, so nothing from earlier frames has been
    // applied. For the angel's ani_wait at frame 5, halfway from -20 to -30, the easing gives -20
    // - 10 × (1 - cos 45°), about -22.93, where a straight line would give -25.
    v[tl].gotoAndStop(frame);
    expect(figure(v).y).toBeCloseTo(y, 6);
    more(v);
  });

  it.each<[string, () => NPC, boolean]>([
    ["AngelViewUI", () => new AngelViewUI(), true],
    ["MDealerViewUI", () => new MDealerViewUI(), true],
    ["DevilViewUI", () => new DevilViewUI(), true],
    ["FlopViewUI", () => new FlopViewUI(), false],
  ])("%s: frame 0 of ani_leave after a leave shows the figure again (hidden by the leave: %s)", (_n, make, hides) => {
    const v = make();
    // The flop's figure is still visible at the last frame, unlike the other three. In all four,
    // frame 0 has to set visibility itself, or a view used again after a leave could stay hidden.
    v.ani_leave.gotoAndStop(v.ani_leave.lastFrame);
    expect(figure(v).visible).toBe(!hides);
    v.ani_leave.gotoAndStop(0);
    expect(figure(v).visible).toBe(true);
    // The expected height is read from the first key of the timeline's own y track, so the check
    // follows the layout data and needs no number for each view.
    expect(figure(v).y).toBe((v.ani_leave as any)._tracks.find((t: any) => t.key === "y").keys[0].value);
  });

  it("runs the devil's jump-in at 30 frames a second and its other timelines at 24", () => {
    const v = new DevilViewUI();
    expect([v.ani_leave.frameRate, v.ani_jumpin.frameRate, v.ani_wait.frameRate]).toEqual([24, 30, 24]);
    v.ani_jumpin.play(0, false);
    // 334.3 ms is just past ten frames of 33.3 ms. At 24 frames a second the same time would reach
    // only frame 8, so the index tells the two rates apart.
    advance(1000 / 3 + 1); // frame 10 at 30 frames a second
    expect(v.ani_jumpin.index).toBe(10);
    expect(figure(v).texturePath).toBe("uiassets/ani/devil/devil_01.png");
    let done = 0;
    // The listener is added at frame 10, before the end, and must be called once. The next 400 ms
    // are worth 12 frames, more than the 10 that remain, so the timeline has to stop at frame 20
    // and not run past it.
    v.ani_jumpin.on("complete", null, () => done++);
    advance(400);
    expect([v.ani_jumpin.isPlaying, v.ani_jumpin.index, done]).toEqual([false, 20, 1]);
    expect(figure(v).texturePath).toBe("uiassets/ani/devil/devil_11.png");
  });

  it("loops the wait: after frame 40 it starts again at frame 0", () => {
    const v = new AngelViewUI();
    v.ani_wait.play(0, true);
    // Frames 0 to 40 are 41 frames, each shown for 1/24 s, so the loop wraps after 41 frame times
    // and not 40. The extra 2 ms carries the clock over that boundary.
    advance((41 * 1000) / 24 + 2);
    expect(v.ani_wait.isPlaying).toBe(true);
    expect(v.ani_wait.index).toBe(0);
    expect(figure(v).y).toBeCloseTo(-20, 6);
    advance(1000 / 24 * 10);
    expect(v.ani_wait.index).toBe(10);
    expect(figure(v).y).toBeCloseTo(-30, 6);
    v.ani_wait.stop();
    // 500 ms would be 12 frames at this rate, so an index still at 10 shows that stop holds the
    // frame.
    advance(500);
    expect(v.ani_wait.index).toBe(10);
  });
});

describe("HP bar, damage number, tip, notice", () => {
  it("builds the HP bar's bars at their full widths, both coloured bars visible", () => {
    const v = new HPBarUI();
    expect([v.img_bg.width, v.green_hp.width, v.red_hp.width, v.white_hp.width]).toEqual([90, 90, 90, 86]);
    expect([v.green_hp.visible, v.red_hp.visible]).toEqual([true, true]);
    expect([v.img_bg.sizeGrid, v.green_hp.sizeGrid, v.red_hp.sizeGrid]).toEqual(["0,10,0,10", "0,9,0,8", "0,10,0,7"]);
    expect(v.hpValue.text).toBe("0000");
    expect([v.hpValue.fontSize, v.hpValue.color, v.hpValue.stroke, v.hpValue.strokeColor]).toEqual([24, "#ffffff", 2, "#000000"]);
    // The icons' order among the children is the order they take in the row, which the next test
    // relies on for its positions.
    expect(v.grp_debuff.children).toEqual([v.img_burning, v.img_froze, v.img_poison]);
    expect(v.grp_debuff.space).toBe(5);
  });

  it("lines the state icons up 5 px apart and keeps the row centred when one is hidden", () => {
    const v = new HPBarUI();
    // Each icon is 24 wide with a gap of 5, which gives 0, 29 and 58 and a row of 3 × 24 + 2 × 5 =
    // 82, centred on the 90-wide bar at x 4.
    expect([v.img_burning.x, v.img_froze.x, v.img_poison.x]).toEqual([0, 29, 58]);
    expect(v.grp_debuff.x).toBe((90 - 82) / 2);
    v.img_froze.visible = false;
    // The positions are read after refresh has laid the row out again. The hidden icon gives up
    // its place and its gap: the row is 24 + 5 + 24 = 53 wide and starts at 18.5.
    v.grp_debuff.refresh();
    expect(v.img_poison.x).toBe(29);
    expect(v.grp_debuff.x).toBe((90 - 53) / 2);
  });

  it("builds the nine damage labels on top of each other, all visible, with their looks", () => {
    const v = new HurtNumUI() as HurtNumUI & Record<string, Label>;
    const family = ["lb_blue", "lb_yellow", "lb_green", "lb_red", "lb_purple", "lb_white", "lb_orange", "lb_bigRed", "lb_ex"];
    const labels = v.grp_text.children.filter((c) => c instanceof Label);
    expect(labels).toHaveLength(9);
    // Compares fields and children in order, so each field must point at the label in the same
    // place in the group.
    expect(family.map((f) => v[f])).toEqual(labels);
    for (const l of labels as Label[]) {
      // With anchorX 0.5, x 68 is the middle of the 136-wide group, so numbers of different
      // lengths stay centred on the same point.
      expect([l.text, l.x, l.y, l.height, l.anchorX, l.visible, l.bold]).toEqual(["-123456", 68, 0, 40, 0.5, true, true]);
    }
    expect([v.lb_orange.fontSize, v.lb_orange.color, v.lb_orange.stroke, v.lb_orange.strokeColor]).toEqual([40, "#ffcd47", 2, "#811101"]);
    expect(v.grp_text.getChildAt(9)).toBe(v.ani_hurt);
    expect(HurtNumUI.uiView.loadList).toEqual([]);
  });

  it("builds the tip strip and the no-video notice with their fixed texts", () => {
    const tip = new TipViewUI();
    expect(tip.label_text.text).toBe("Congratulations! Coins *30k");
    const n = new TryOtherGameUI();
    expect(n.btn_try.name).toBe("btn_try");
    expect(n.label_diamond.text).toBe("Try now");
    expect(n.content.x).toBe((750 - 609) / 2);
    // Looks at direct children of the content alone. The "Try now" label sits deeper in the tree
    // and so is not in the result.
    const texts = n.content.children.filter((c) => c instanceof Label).map((c) => (c as Label).text);
    expect(texts).toEqual(["reward video is temporarily unavailable, please try again later."]);
    expect([n.btn_close.x, n.btn_close.y]).toEqual([525, -3]);
    expect(n.btn_close.width).toBeGreaterThan(0);
  });

  it("builds the gained-item notice from its file", () => {
    // This layout comes from the JSON registered in beforeEach, so the test also shows that a
    // file-backed class finds its registered file.
    const v = new GetEquipmentTipUI();
    expect(v.label_tip.text).toBe("Weapons upgrade scroll *1");
    expect([v.label_tip.color, v.label_tip.strokeColor, v.label_tip.align, v.label_tip.valign]).toEqual(["#efe3e2", "#000000", "center", "middle"]);
  });

  it("keeps each inline preload list equal to the images its nodes and timelines name, in first use", () => {
    for (const cls of [AngelViewUI, MDealerViewUI, DevilViewUI, FlopViewUI, HPBarUI, HurtNumUI, TryOtherGameUI, TipViewUI, hurtlbUI]) {
      // The list is worked out again from the layout and compared with the stored one. Adding or
      // reordering an image in a layout without updating its list fails here.
      expect(cls.uiView.loadList, cls.name).toEqual(computeLoadList(cls.uiView));
    }
    // Images named by nodes come before those that appear only in timelines. The slice keeps
    // devil_00 alone, the figure's starting image; img_get's image follows, then devil_01 to
    // devil_11 from the animation.
    expect(DevilViewUI.uiView.loadList).toEqual([
      "uiassets/lottery/qvrn_yx_ty.png",
      ...Array.from({ length: 12 }, (_, i) => `uiassets/ani/devil/devil_${String(i).padStart(2, "0")}.png`).slice(0, 1),
      "uiassets/others/qvrn_lqjl.png",
      ...Array.from({ length: 11 }, (_, i) => `uiassets/ani/devil/devil_${String(i + 1).padStart(2, "0")}.png`),
    ]);
  });
});

describe("the damage-number effect", () => {
  // The rise and growth take three frames, so frame 1 has a third of each: y -35 / 3 and scale 2 /
  // 3. The fade is a straight line from frame 11 to frame 17, so frame 13 has lost 2 / 6 of its
  // alpha and frame 15 has lost 4 / 6.
  it.each([
    [0, 0, 0, 0],
    [1, -35 / 3, 2 / 3, 0.5],
    [2, -70 / 3, 4 / 3, 1],
    [3, -35, 2, 1],
    [4, -35, 1.75, 1],
    [8, -35, 1.5, 1],
    [13, -33.5, 1.25, 1 - 2 / 6],
    [15, -32, 1, 1 - 4 / 6],
    [17, -32, 1, 0],
  ])("at frame %i moves its owner to y %d, scale %d, alpha %d", (frame, y, scale, alpha) => {
    const owner = new Label("-500");
    const fx = new hurtlbUI();
    // Switched off before the effect is attached, so the timeline stays on the frame the test
    // picks. The effect changes the label that owns it, which is why the checks read owner.
    fx.autoPlay = false;
    owner.addComponentInstance(fx);
    fx.timeline!.gotoAndStop(frame);
    expect(owner.y).toBeCloseTo(y, 6);
    expect(owner.scaleX).toBeCloseTo(scale, 6);
    expect(owner.scaleY).toBeCloseTo(scale, 6);
    expect(owner.alpha).toBeCloseTo(alpha, 6);
  });

  it("plays once when its owner comes on stage", () => {
    const owner = new Label("-500");
    owner.addComponentInstance(new hurtlbUI());
    Engine.stage.addChild(owner);
    advance(1000);
    // Alpha 0 with scale 1 are the values of frame 17, the end of the effect. Frame 0 has scale 0,
    // so the label has been left at the end and not put back to the start.
    expect(owner.alpha).toBe(0);
    expect(owner.scaleX).toBe(1);
  });
});
