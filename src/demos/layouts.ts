/*
 * Builds one stage page with three overlapping root boxes (battle, dialog and slices), and
 * switches between them by visibility alone. run() first settles the font, the layout classes and
 * the textures, then creates the nodes, and finally publishes a state object whose methods close
 * over those same nodes. A browser test drives the page through that object: it picks a scene,
 * freezes or resumes the characters' timelines, changes a bar or a text, and reads back boxes
 * measured at that moment. Timers and frame callbacks are registered once and do not check which
 * scene is showing.
 */
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import { Sprite } from "../engine/display/Sprite";
import { loadWebFont } from "../engine/render/WebFont";
import { publishForTests } from "../engine/render/BrowserView";
import { Box, Image, Label, LayoutFiles, UIPaint, UIResources, UISprite, type LayoutAnimation } from "../engine/ui";
import { LAYOUT_FILES, registerLayoutClasses } from "../layouts/LayoutClasses";
import { AngelViewUI } from "../layouts/views/scenes/AngelViewUI";
import { MDealerViewUI } from "../layouts/views/scenes/MDealerViewUI";
import { DevilViewUI } from "../layouts/views/scenes/DevilViewUI";
import { FlopViewUI } from "../layouts/views/scenes/FlopViewUI";
import { HPBarUI } from "../layouts/views/scenes/HPBarUI";
import { HurtNumUI } from "../layouts/views/scenes/HurtNumUI";
import { GetEquipmentTipUI } from "../layouts/views/scenes/GetEquipmentTipUI";
import { TryOtherGameUI } from "../layouts/views/share/TryOtherGameUI";
import { TipViewUI } from "../layouts/views/tip/TipViewUI";
import { hurtlbUI } from "../layouts/views/anis/hurtlbUI";

type NPC = AngelViewUI | MDealerViewUI | DevilViewUI | FlopViewUI;
type Scene = "battle" | "dialog" | "slices";

interface Box2 { x: number; y: number; width: number; height: number }

/** What the page tells a browser test. */
interface LayoutsDemo {
  /**
   * Stays false until run() has built and published everything, so wait for it before calling the
   * other members.
   */
  ready: boolean;
  scene: Scene;
  show(scene: Scene): void;
  /** Stops every timeline and shows each NPC at a frame of a timeline. */
  freeze(timeline: "ani_jumpin" | "ani_wait" | "ani_leave", frame: number): void;
  /** Starts the NPCs' timelines again (jump in, then wait looping). */
  resume(): void;
  /**
   * Takes a key of the npcs record (angel, merchant, devil or flop); another name throws, since
   * the lookup is not checked.
   */
  figureY(npc: string): number;
  /**
   * Gives an empty string when the figure node has no texturePath.
   */
  figureTexture(npc: string): string;
  /** Sets the full HP bar's green part to a fraction of its full width. */
  setHp(fraction: number): void;
  /** Writes the text of the cached box; returns how often its cache was drawn. */
  setCachedText(text: string): void;
  cacheRedraws(): number;
  /** Design-surface boxes of nodes the test samples. */
  boxes(): Record<string, Box2>;
}

const BG = "#22293f";
const FLOOR = "#3d5c4a";

/**
 * Maps two opposite corners to the stage and sorts them, so a node flipped by a negative scale
 * still gets a positive size. Two corners are enough while nodes are moved, scaled or flipped but
 * not rotated.
 */
function globalBox(n: Node): Box2 {
  const a = n.localToGlobal({ x: 0, y: 0 });
  const b = n.localToGlobal({ x: n.width, y: n.height });
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

/**
 * The label is 750 wide with centred text, so x is an offset from the page centre: the text is
 * centred at x + 375. To centre it on a point c, pass c - 375.
 */
function caption(text: string, x: number, y: number, size = 24, color = "#c9d1e6"): Label {
  const l = new Label(text);
  l.fontSize = size;
  l.color = color;
  l.bold = true;
  l.align = "center";
  l.width = 750;
  l.pos(x, y);
  l.mouseEnabled = false;
  return l;
}

/** Loads every image the shown layouts name, so the first frame is complete. */
async function preload(): Promise<void> {
  await LayoutFiles.preload(LAYOUT_FILES);
  // A view without a loadList adds nothing; a path listed by two views is requested once for each.
  const lists = [AngelViewUI, MDealerViewUI, DevilViewUI, FlopViewUI, HPBarUI, TryOtherGameUI, TipViewUI].flatMap((c) => c.uiView.loadList ?? []);
  await Promise.all(lists.map((p) => UIResources.loadTexture(p)));
}

/** The battle-scene layouts with their timelines playing, a dialog and nine-slices at several widths. */
export async function run(): Promise<void> {
  // Runs before the first Label is created; if the font fails to load, the default font stays as
  // it was.
  if (await loadWebFont("KelvoranFree", "KelvoranFree.ttf")) Label.defaultFont = "KelvoranFree";
  registerLayoutClasses();
  await preload();
  const stage = Engine.stage;

  const bg = new Sprite();
  bg.mouseEnabled = false;
  // Clears before drawing, so each resize replaces the rectangle instead of adding another, and
  // reads the stage height afresh.
  const paintBg = (): void => {
    bg.graphics.clear().drawRect(0, 0, 750, stage.height, BG);
  };
  paintBg();
  stage.on("resize", null, paintBg);
  stage.addChild(bg);

  const scenes: Record<Scene, Box> = { battle: new Box(), dialog: new Box(), slices: new Box() };
  // Insertion order is drawing order: the dialog box has to come after battle to lie over it.
  for (const s of Object.values(scenes)) stage.addChild(s);

  // ---- battle: the four stage characters, HP bars, damage numbers, notices ----
  const battle = scenes.battle;
  const floor = new Sprite();
  floor.mouseEnabled = false;
  floor.graphics.drawRoundRect(20, 110, 710, 430, 28, FLOOR, "#2c4436", 4);
  battle.addChild(floor);
  battle.addChild(caption("Stage characters", 0, 40, 40, "#ffffff"));
  const npcs: Record<string, NPC> = { angel: new AngelViewUI(), merchant: new MDealerViewUI(), devil: new DevilViewUI(), flop: new FlopViewUI() };
  Object.entries(npcs).forEach(([name, v], i) => {
    // The pivot sits midway across and three quarters down, so pos() places that point of the
    // figure. With i = 0 to 3 the figures stand at x 96, 282, 468 and 654, all at y 450.
    v.pivot(v.width / 2, v.height * 0.75);
    v.scale(0.78, 0.78);
    v.pos(96 + i * 186, 450);
    battle.addChild(v);
    battle.addChild(caption(name, -375 + 96 + i * 186, 500, 24, "#ffffff"));
  });
  (npcs.merchant as MDealerViewUI).img_sell.visible = true;
  (npcs.merchant as MDealerViewUI).img_get.visible = false;

  // Chains jump-in to the looping wait. The old "complete" listeners are dropped first, because a
  // jump-in cut short by resume() or freeze() may have left its own behind, and the wait would
  // then be started more than once.
  const playNpc = (v: NPC): void => {
    const seq = (): void => {
      v.ani_jumpin.offAll("complete");
      v.ani_jumpin.once("complete", null, () => v.ani_wait.play(0, true));
      v.ani_jumpin.play(0, false);
    };
    seq();
  };
  const allTimelines = (): LayoutAnimation[] => Object.values(npcs).flatMap((v) => [v.ani_jumpin, v.ani_wait, v.ani_leave]);
  // Stops all timelines before restarting, so a leave or wait still running does not move a figure
  // along with its jump-in.
  const resume = (): void => {
    for (const t of allTimelines()) t.stop();
    Object.values(npcs).forEach(playNpc);
  };
  resume();
  // Every 7 s each character leaves and jumps back in.
  Engine.timer.loop(7000, null, () => {
    for (const v of Object.values(npcs)) {
      // Only a character in its wait loop leaves. One still jumping in, or held by freeze(), is
      // passed over, so a frozen pose survives this tick.
      if (!v.ani_wait.isPlaying) continue;
      v.ani_wait.stop();
      v.ani_leave.once("complete", null, () => playNpc(v));
      v.ani_leave.play(0, false);
    }
  });

  battle.addChild(caption("HP bars", 0, 560, 30, "#ffffff"));
  const bars: HPBarUI[] = [];
  const fractions = [1, 0.5, 0.15];
  fractions.forEach((f, i) => {
    const bar = new HPBarUI();
    bar.scale(2, 2);
    bar.pos(45 + i * 240, 650);
    // 90 is the full width of the bar's coloured part, giving 90, 45 and 13.5 for the three
    // fractions.
    bar.green_hp.width = 90 * f;
    // The white part reaches 12 past the coloured one but is capped at 86: the widths come out as
    // 86, 57 and 25.5.
    bar.white_hp.width = Math.min(86, 90 * f + 12);
    bar.red_hp.visible = i === 1;
    bar.red_hp.width = 90 * f;
    bar.green_hp.visible = i !== 1;
    bar.hpValue.text = String(Math.round(2400 * f));
    // The bar is drawn at scale 2, so its 90-wide part covers 180 and its middle is 90 right of
    // the bar's x; the -375 cancels half the caption's width.
    battle.addChild(caption(i === 0 ? "full, HP number" : i === 1 ? "red, two states" : "low, three states", 45 + i * 240 - 375 + 90, 700, 20));
    // A unit shows its HP number or its state icons (the two share the space above the bar).
    if (i === 0) bar.grp_debuff.visible = false;
    else bar.hpValue.visible = false;
    if (i === 1) bar.img_froze.visible = false;
    bars.push(bar);
    battle.addChild(bar);
  });
  const moving = new HPBarUI();
  moving.scale(3, 3);
  moving.pos(240, 750);
  battle.addChild(caption("width changed by code", 0, 812, 20));
  moving.hpValue.visible = false;
  moving.grp_debuff.visible = false;
  moving.red_hp.visible = false;
  battle.addChild(moving);
  let t = 0;
  Engine.timer.addFrameCallback(null, () => {
    t += Engine.timer.delta;
    // Swings between 0.1 and 1, so the green width runs from 90 down to 9 and back without
    // reaching zero.
    const k = 0.55 + 0.45 * Math.cos(t / 900);
    moving.green_hp.width = 90 * k;
    // The same wave 400 ms late, so white shows beyond green while the bar shrinks.
    moving.white_hp.width = Math.min(86, 90 * (0.55 + 0.45 * Math.cos((t - 400) / 900)));
  });

  battle.addChild(caption("Damage numbers", 0, 850, 30, "#ffffff"));
  const kinds = ["lb_blue", "lb_yellow", "lb_green", "lb_red", "lb_purple", "lb_white", "lb_orange", "lb_bigRed", "lb_ex"] as const;
  kinds.forEach((k, i) => {
    const v = new HurtNumUI();
    // Each view holds a label for every kind, so all but the wanted one must be hidden.
    for (const other of kinds) v[other].visible = other === k;
    v[k].text = k === "lb_ex" ? "MISS" : `-${(i + 1) * 1111}`;
    // Must follow the text assignment, as the label's width depends on its text.
    v.width = v[k].width;
    // Three columns, filled row by row: i = 4 lands at x 290, y 982.
    v.pos(60 + (i % 3) * 230, 920 + Math.floor(i / 3) * 62);
    battle.addChild(v);
  });
  const hurt = new Label("-500");
  hurt.fontSize = 30;
  hurt.color = "#ffffff";
  hurt.bold = true;
  hurt.stroke = 3;
  hurt.strokeColor = "#b3261e";
  hurt.anchorX = hurt.anchorY = 0.5;
  // The holder carries the page position and the label stays at its origin, so changes to the
  // label's own x and y are relative to 375, 1160.
  const hurtHolder = new Box();
  hurtHolder.pos(375, 1160);
  hurtHolder.addChild(hurt);
  battle.addChild(hurtHolder);
  const fx = new hurtlbUI();
  hurt.addComponentInstance(fx);
  Engine.timer.loop(1200, null, () => fx.play(0, false));

  const tipItem = new GetEquipmentTipUI();
  tipItem.pos((750 - tipItem.width) / 2, 1200);
  battle.addChild(tipItem);
  const tip = new TipViewUI();
  tip.pos(0, 1290);
  battle.addChild(tip);

  // ---- dialog: the no-video notice over the dimmed battle ----
  const dialog = scenes.dialog;
  const dim = new Sprite();
  const paintDim = (): void => void dim.graphics.clear().drawRect(0, 0, 750, stage.height, "rgba(8,10,20,0.72)");
  paintDim();
  stage.on("resize", null, paintDim);
  dialog.addChild(dim);
  const notice = new TryOtherGameUI();
  // Centres a 1334-high layout on a taller stage (1600 gives y = 133) and keeps it at the top on a
  // shorter one.
  const placeNotice = (): void => void (notice.y = Math.max(0, (stage.height - 1334) / 2));
  placeNotice();
  stage.on("resize", null, placeNotice);
  dialog.addChild(notice);

  // ---- slices: nine-slice images at several widths ----
  const slices = scenes.slices;
  slices.addChild(caption("Nine-slices at any width", 0, 40, 40, "#ffffff"));
  const panels: Image[] = [];
  [[200, 260], [420, 300], [690, 380]].forEach(([w, h], i) => {
    const p = new Image();
    p.skin = "uiassets/buystr/buystr_bj.png";
    p.sizeGrid = "139,36,97,32";
    p.size(w!, h!);
    // The first two panels share a row from y 110; the taller ends at 410, clear of the wide third
    // one at 440.
    p.pos(i === 0 ? 40 : i === 1 ? 290 : 30, i === 2 ? 440 : 110);
    panels.push(p);
    slices.addChild(p);
  });
  const buttons: Image[] = [];
  [90, 264, 520].forEach((w, i) => {
    const b = new Image();
    b.skin = "uiassets/tipsfight/tipsfight_btn.png";
    b.sizeGrid = "18,17,27,16";
    b.size(w, 83);
    b.pos(30 + (i === 2 ? 0 : i * 150), i === 2 ? 1000 : 880);
    // Replaces the x set above for the widest button, centring it at 115 on its own row.
    if (i === 2) b.x = (750 - w) / 2;
    const l = new Label(`${w} px`);
    // Seven pixels shorter than the button, which lifts the vertically centred text 3.5 pixels
    // above the button's middle.
    l.size(w, 76);
    l.fontSize = 30;
    l.color = "#ffffff";
    l.stroke = 3;
    l.strokeColor = "#1d6b22";
    l.bold = true;
    l.align = "center";
    l.valign = "middle";
    b.addChild(l);
    buttons.push(b);
    slices.addChild(b);
  });
  [40, 90, 160].forEach((w, i) => {
    const f = new Image();
    f.skin = "scenes/other/qvrn_frame_13.png";
    f.sizeGrid = "0,10,0,10";
    f.size(w, 20);
    f.scale(2, 2);
    // At scale 2 the frames are 80, 180 and 320 wide, so these x offsets leave a gap of 30 between
    // neighbours.
    f.pos(30 + [0, 110, 320][i]!, 1150);
    slices.addChild(f);
  });

  // A box drawn through a bitmap cache; its text is written later by code.
  const cached = new Box();
  cached.cacheAs = "bitmap";
  cached.pos(450, 1230);
  const cachedBg = new Image();
  cachedBg.skin = "scenes/other/qvrn_frame_13.png";
  cachedBg.sizeGrid = "0,10,0,10";
  cachedBg.size(260, 70);
  cached.addChild(cachedBg);
  const cachedText = new Label("cached");
  cachedText.size(260, 70);
  cachedText.fontSize = 30;
  cachedText.color = "#ffffff";
  cachedText.bold = true;
  cachedText.align = "center";
  cachedText.valign = "middle";
  cached.addChild(cachedText);
  slices.addChild(cached);
  slices.addChild(caption("cacheAs bitmap", 450 + 130 - 375, 1310, 20));

  // A square clipped along a round mask's path (not along the mask's box).
  const masked = new UISprite();
  masked.size(100, 100);
  masked.graphics.drawRect(0, 0, 100, 100, "#f6c453");
  const round = new UISprite();
  // The circle touches all four sides of the 100-pixel square, so just the corners are cut away;
  // clipping to the mask's box would remove nothing.
  round.graphics.drawCircle(50, 50, 50, "#ffffff");
  masked.mask = round;
  masked.pos(60, 1225);
  slices.addChild(masked);
  slices.addChild(caption("round mask", 110 - 375, 1330, 20));

  const state: LayoutsDemo = {
    ready: false,
    scene: "battle",
    show(scene) {
      state.scene = scene;
      // The dialog scene keeps battle visible, since its dim layer is meant to be seen over it.
      scenes.battle.visible = scene === "battle" || scene === "dialog";
      scenes.dialog.visible = scene === "dialog";
      scenes.slices.visible = scene === "slices";
    },
    freeze(timeline, frame) {
      // Everything stops first, so no other timeline can overwrite the pose chosen on the next
      // line.
      for (const tl of allTimelines()) tl.stop();
      for (const v of Object.values(npcs)) v[timeline].gotoAndStop(frame);
    },
    resume,
    figureY: (n) => npcs[n]!.getChildAt(1)!.y,
    figureTexture: (n) => (npcs[n]!.getChildAt(1) as { texturePath?: string }).texturePath ?? "",
    setHp(fraction) {
      // Sets the green part of the first bar alone, without clamping; its white part and HP number
      // keep their values.
      bars[0]!.green_hp.width = 90 * fraction;
    },
    setCachedText(text) {
      cachedText.text = text;
    },
    cacheRedraws: () => UIPaint.cacheRedraws(cached),
    // Measures on every call, so a box read after setHp() shows the new width: setHp(0.5) makes
    // hpGreen 90 wide, 45 at scale 2.
    boxes() {
      const out: Record<string, Box2> = {};
      out.hpFull = globalBox(bars[0]!.img_bg);
      out.hpGreen = globalBox(bars[0]!.green_hp);
      out.tipText = globalBox(tip.label_text);
      panels.forEach((p, i) => (out[`panel${i}`] = globalBox(p)));
      buttons.forEach((b, i) => (out[`button${i}`] = globalBox(b)));
      out.noticeTry = globalBox(notice.btn_try);
      out.cached = globalBox(cachedText);
      out.masked = globalBox(masked);
      return out;
    },
  };
  // Needed before publishing, because until this call nothing has hidden the dialog and slices
  // boxes.
  state.show("battle");
  publishForTests("__layouts", state);
  state.ready = true;
}
