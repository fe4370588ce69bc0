import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import { Node } from "../engine/display/Node";
import { Sprite } from "../engine/display/Sprite";
import { Text } from "../engine/display/Text";
import type { PointerEvent } from "../engine/input/InputManager";
import { publishForTests } from "../engine/render/BrowserView";
import { ConfigMgr, type TableFile } from "../app/ConfigMgr";
import type { TableRow, UnitBody, Vec2 } from "../battle/BattleTypes";
import { BattleLinks, type HeroNumbers, type RoadBlock } from "../battle/BattleLinks";
import { BattleWorld, type EmitMotion } from "../battle/BattleWorld";
import { BulletsMgr } from "../battle/BulletsMgr";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { CreaturesMgr } from "../battle/CreaturesMgr";
import { Game2DEffectMgr } from "../battle/Game2DEffectMgr";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { GameTimer } from "../battle/GameTimer";
import type { Laser } from "../battle/Laser";
import { Monster } from "../battle/Monster";
import { PlayerControl } from "../battle/PlayerControl";
import { PlayerScript } from "../battle/PlayerScript";
import { registerBulletScripts } from "../battle/bullets/registerBulletScripts";
import { DropCreature } from "../battle/DropCreature";
import { DropScript } from "../battle/DropScript";
import { HpBarScipt } from "../battle/HpBarScipt";
import { SceneControl } from "../battle/SceneControl";
import { registerLayoutClasses } from "../layouts/LayoutClasses";

/** Side of one map cell, px. */
const CELL = 70;
/** The practice area, 10 × 14 cells: "#" wall, "~" water, "^" thorns. */
const MAP = [
  "..........",
  "..........",
  "...####...",
  "..........",
  ".~~....~~.",
  ".~~....~~.",
  "..........",
  "..#....#..",
  "..#....#..",
  "..........",
  "....^^....",
  "....^^....",
  "..........",
  "..........",
];
/**
 * The area is 10 × 70 = 700 wide, centred in the 750 design width, and 14 × 70 = 980 high, so it
 * ends at y = 1020, above the buttons at 1070.
 */
const PLAY = { x: 25, y: 40, width: 700, height: MAP.length * CELL };
const COLORS: Record<string, string> = { "#": "#6b6f78", "~": "#2e7fc9", "^": "#c0392b" };
const KINDS: Record<string, string> = { "#": "wall", "~": "abyss", "^": "thorn" };
/** Tables the practice area needs. */
const TABLES = ["creatures", "bullets", "monsters", "rolebase"];

interface PracticeState {
  ready: boolean;
  hero: Vec2;
  heroMoving: boolean;
  bullets: number;
  heroShots: number;
  hits: number;
  laserFiring: boolean;
  drops: number;
  mode: string;
  /** Median and 90th percentile of the last 120 frames' script work, ms. */
  stepMs: { median: number; p90: number };
  frameMs: { median: number; p90: number };
  stick: { x: number; y: number };
  world: number;
}

/** The hero's numbers of each practice mode. */
const MODES: Record<string, Partial<HeroNumbers>> = {
  plain: {},
  bounce: { reBounds: 2 },
  pierce: { isPenetrate: true },
  volley: { multyShoot: 1, multyArrows: 2, slantArrows: 1 },
};

/**
 * Joins equal neighbours within a row into one block, so "...####..." in row 2 becomes a single
 * wall at x 210, y 140, 280 × 70. Rows are not joined with each other: each pond yields two
 * stacked blocks. Coordinates are relative to the area and leave out the PLAY offset that
 * drawGround adds.
 */
function buildBlocks(): RoadBlock[] {
  const out: RoadBlock[] = [];
  MAP.forEach((row, j) => {
    let i = 0;
    while (i < row.length) {
      const ch = row[i];
      let k = i;
      // The cell at i always matches itself, so k moves at least one step and the outer loop ends.
      while (k < row.length && row[k] === ch) k++;
      // Plain ground has no entry in KINDS and yields no block.
      if (KINDS[ch]) out.push({ x: i * CELL, y: j * CELL, width: (k - i) * CELL, height: CELL, block: KINDS[ch] });
      i = k;
    }
  });
  return out;
}

function drawGround(): Sprite {
  const g = new Sprite();
  g.name = "ground";
  g.graphics.drawRect(0, 0, 750, 1400, "#3d5a3a");
  for (let j = 0; j < MAP.length; j++) {
    for (let i = 0; i < 10; i++) {
      const ch = MAP[j][i];
      const x = PLAY.x + i * CELL;
      const y = PLAY.y + j * CELL;
      g.graphics.drawRect(x, y, CELL, CELL, (i + j) % 2 ? "#86ba70" : "#79ac64");
      // Inset by 1 px on each side, so the grass tile shows as a thin border between obstacle
      // cells.
      if (COLORS[ch]) g.graphics.drawRect(x + 1, y + 1, CELL - 2, CELL - 2, COLORS[ch]);
      if (ch === "^") for (let t = 0; t < 3; t++) g.graphics.drawRect(x + 10 + t * 20, y + 20, 8, 30, "#f0d0c0");
    }
  }
  return g;
}

function button(label: string, x: number, y: number, onTap: () => void): Sprite {
  const b = new Sprite();
  b.name = "btn_" + label;
  b.pos(x, y).size(112, 52);
  b.graphics.drawRect(0, 0, 112, 52, "#203040", "#ffffff", 2);
  const t = new Text(label);
  t.fontSize = 22;
  t.color = "#ffffff";
  t.align = "center";
  t.width = 112;
  t.pos(0, 13);
  b.addChild(t);
  // The click stops here, so handlers further up the tree don't also treat it as theirs.
  b.on("click", null, (e: PointerEvent) => {
    e.stopPropagation();
    onTap();
  });
  return b;
}

/**
 * Sorts a copy, because the caller's array is a rolling window whose oldest entry must stay in
 * front. With 120 samples it picks indexes 60 and 108; an even count takes the upper of the two
 * middle values instead of averaging.
 */
function median(a: number[]): { median: number; p90: number } {
  if (!a.length) return { median: 0, p90: 0 };
  const s = [...a].sort((x, y) => x - y);
  return { median: s[Math.floor(s.length / 2)], p90: s[Math.floor(s.length * 0.9)] };
}

/**
 * The practice area: a hand-built battle area with walls, water and
 * thorns, the hero steered by a simple stick (press anywhere below the
 * area's middle and drag), training dummies standing still, a laser eye and
 * a shooter, and buttons for the hero's shot patterns and a rain of 300
 * bullets.
 */
export async function run(): Promise<void> {
  const stage = Engine.stage;
  const state: PracticeState = {
    ready: false, hero: { x: 0, y: 0 }, heroMoving: false, bullets: 0, heroShots: 0, hits: 0,
    laserFiring: false, drops: 0, mode: "plain", stepMs: { median: 0, p90: 0 }, frameMs: { median: 0, p90: 0 },
    stick: { x: 375, y: 1150 }, world: 0,
  };
  publishForTests("__practice", state);

  // tables
  const files: Record<string, TableFile> = {};
  for (const name of TABLES) {
    const rec = (await Engine.loader.load("configs/" + name + ".json", "json")) as TableFile | null;
    // A table that fails to load is left out, and the others are still used.
    if (rec) files[name] = rec;
  }
  ConfigMgr.init();
  ConfigMgr.setTables(files);

  // the battle modules
  GameScriptMgr.init();
  CreaturesMgr.init();
  Creatures3DMgr.init();
  BattleLinks.bulletsTable = () => ConfigMgr.getRows("bullets");
  BattleLinks.creatureById = (id) => ConfigMgr.creatuerCfgFromNId(id) ?? null;
  CreaturesMgr._onConfigOK();
  registerBulletScripts();
  BulletsMgr.init();
  GamePlayCtx.init();
  GameTimer.init();
  GameTimer.reset();
  BattleWorld.init();
  PlayerControl.init();
  Game2DEffectMgr.init();

  // layers: ground below the 3D view, the stick and buttons above it
  const world = new Node();
  world.name = "world";
  stage.addChild(world);
  const ground = drawGround();
  world.addChild(ground);
  const layer3D = new Node();
  layer3D.name = "layer3D";
  stage.addChild(layer3D);
  Creatures3DMgr.prepair3DScene(layer3D, [1, 1, 1]);
  const bars = new Node();
  bars.name = "bars";
  stage.addChild(bars);
  const above = new Node();
  above.name = "above";
  stage.addChild(above);
  registerLayoutClasses();
  SceneControl.init();
  SceneControl.layers.layer2D = bars;
  SceneControl.onSceneOK();
  // Shifts just the ground picture; the 3D layer and the bars are separate stage children and
  // don't follow this movement.
  BattleLinks.transScene = (dy) => {
    ground.y += dy;
  };

  // the hero's rules for practice: fixed numbers, hits counted, nobody dies
  const nb: HeroNumbers = { moveSpeed: 420, atkSpeed: 0.6, curHP: 1000 };
  const setMode = (mode: string): void => {
    state.mode = mode;
    // Clears the previous mode's extras first, since Object.assign only adds. Going from volley to
    // bounce would otherwise keep the extra arrows. A new key in MODES has to be listed here too.
    for (const k of ["reBounds", "isPenetrate", "multyShoot", "multyArrows", "slantArrows"] as const) delete nb[k];
    Object.assign(nb, MODES[mode]);
  };
  BattleLinks.hero = {
    battleData: () => nb,
    lockMonster: () => {},
    checkIsBattleOver: () => {},
    attackPlayer: () => 0,
    getRoleRes: (i) => (i === 1 ? "arrow" : "atk"),
    chapterId: () => 1,
    onPlayerDead: () => {},
    playSound: () => {},
  };
  // practice targets: each hit takes a tenth of a dummy's bar; an empty bar drops a coin that flies to the hero and fills again
  BattleLinks.onHitAttack = (_a, target) => {
    state.hits++;
    if (target === Creatures3DMgr.mainRole) return;
    const t = target as Monster;
    t.enqueueAction("hit", true, false, 1);
    // With maxHp 350 a hit costs 35, so the tenth one empties the bar. It is refilled before
    // noticeHpChanged runs, so listeners see a full bar, not an empty one.
    t.curHp -= t.maxHp / 10;
    if (t.curHp <= 0) {
      t.curHp = t.maxHp;
      spawnDrop(t.uiPos.x, t.uiPos.y);
    }
    GameScriptMgr.noticeHpChanged(t);
  };
  const spawnDrop = (x: number, y: number): void => {
    const d = DropCreature.load("gold");
    d.setUIPos(x, y);
    d.visible = true;
    const s = GameScriptMgr.addGameScript(d, DropScript);
    state.drops++;
    Engine.timer.once(800, null, () => {
      // The coin's script may have ended during the 800 ms wait, so it is checked before the
      // flight starts.
      if (s.active) s.flytoPlayer();
    });
  };

  // Linked before onBattleDataLoaded is called. The door is given in area coordinates, like the
  // blocks, and the hero is later placed at the door BattleWorld holds.
  BattleLinks.stageSpace = () => ({ scene: { x: 0, y: 0 }, playRect: PLAY, blocks: buildBlocks(), entryDoor: { x: 350, y: 860 } });
  BattleWorld.onBattleDataLoaded();
  await BulletsMgr.preBuildBullet("arrow", 10);

  // the hero
  const hero = Creatures3DMgr.loadMainRole("role1");
  await hero.loadDone;
  hero.setUIPos(BattleWorld.entryDoor.x, BattleWorld.entryDoor.y);
  hero.visible = true;
  hero.playIdleAct();
  GameScriptMgr.addGameScript(hero, PlayerScript);
  // Health is set before the bar script is attached, so the bar starts from the practice value;
  // place does the same for monsters.
  hero.curHp = hero.maxHp = 1000;
  GameScriptMgr.addGameScript(hero, HpBarScipt);

  // monsters standing still
  const rows = ConfigMgr.getRows("monsters");
  // Takes the first row with this AI script, or undefined, which place turns into null.
  const rowOf = (script: string): TableRow | undefined => rows.find((r) => r.AI_SCRIPT === script);
  // Waits for the model before it is posed and shown. The only script added here is the health
  // bar, so the AI_SCRIPT name merely selects the row. A null result leaves out the laser or the
  // shooter without stopping the page.
  const place = async (row: TableRow | undefined, x: number, y: number): Promise<Monster | null> => {
    if (!row) return null;
    const m = Monster.load(Number(row.Id));
    if (!m) return null;
    await m.loadDone;
    m.curHp = m.maxHp = 350;
    m.setUIPos(x, y);
    m.setDir(0, 1);
    m.visible = true;
    m.playIdleAct();
    GameScriptMgr.addGameScript(m, HpBarScipt);
    return m;
  };
  const dummy = rowOf("Standby");
  const r = BattleWorld.battleRect;
  await place(dummy, r.x + 175, r.y + 70);
  await place(dummy, r.x + 350, r.y + 70);
  await place(dummy, r.x + 525, r.y + 70);
  await place(dummy, r.x + 350, r.y + 270);
  const eye = await place(rowOf("Laser"), r.x + 110, r.y + 620);
  const shooter = await place(rowOf("LongRangeMonster") ?? rowOf("Bear1"), r.x + 600, r.y + 620);

  // the laser eye: warning, beam, rest
  let laser: Laser | null = null;
  if (eye) {
    laser = BattleWorld.prepairLaser(eye, eye.uiPos.x, eye.uiPos.y, "laser") as Laser | null;
    // Aims once, when the warning appears, and does not correct the aim afterwards, so the hero
    // has a second to step out of the line. The reach towards him is worked out at the same
    // moment.
    const cycle = (): void => {
      if (!laser) return;
      const h = Creatures3DMgr.mainRole!;
      laser.turnToDir(h.uiPos.x - laser.uiPos.x, h.uiPos.y - laser.uiPos.y);
      laser.realReach = BattleWorld.getLaserRealReach(laser.reach, laser.uiPos, h.uiPos);
      laser.showWarning();
      Engine.timer.once(1000, null, () => {
        laser!.hideWarn();
        laser!.fire();
        state.laserFiring = true;
        Engine.timer.once(1000, null, () => {
          laser!.shutDown();
          state.laserFiring = false;
        });
      });
    };
    // A cycle takes 2 s, one of warning and one of beam, which leaves 1.5 s of rest. The early
    // start at 800 ms is over at about 2.8 s, before the first looped cycle at 3.5 s.
    Engine.timer.loop(3500, null, cycle);
    Engine.timer.once(800, null, cycle);
  }
  // the shooter: a bouncing ball at the hero every 1.2 s
  const shot: EmitMotion = { dir: { x: 0, y: 0 }, reflective: 3, reach: 4000 };
  if (shooter) {
    Engine.timer.loop(1200, null, () => {
      const h = Creatures3DMgr.mainRole!;
      // The plain offset to the hero, not scaled to length 1, unlike the directions of the rain.
      shot.dir!.x = h.uiPos.x - shooter.uiPos.x;
      shot.dir!.y = h.uiPos.y - shooter.uiPos.y;
      BattleWorld.emitBullet(shooter, shooter.uiPos.x, shooter.uiPos.y, shot, "ball_red");
    });
  }

  // the rain: 300 bullets bouncing about the area, the hero's and the monsters'
  let rain = false;
  const rainShot: EmitMotion = { dir: { x: 0, y: 0 }, reflective: 6, reach: 100000 };
  let seed = 11;
  // The classic Lehmer generator with modulus 2^31 - 1. The seed stays between 1 and 2147483646,
  // so results lie strictly between 0 and 1, and the product stays far below 2^53, so it is exact.
  // The same seed gives the same sequence on each page load; a seed of 0 would stay 0 forever.
  const rnd = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const topUp = (): void => {
    if (!rain) return;
    // Starts from the bullets already in the air, including the shooter's, so the rain only
    // replaces those that have gone.
    let n = Creatures3DMgr.bullets.length;
    while (n < 300) {
      const a = rnd() * Math.PI * 2;
      rainShot.dir!.x = Math.cos(a);
      rainShot.dir!.y = Math.sin(a);
      rainShot.speed = 300 + rnd() * 300;
      // Every third bullet is an arrow of the hero; the others belong to the shooter, or to the
      // hero when no shooter was placed.
      const mine = n % 3 === 0;
      const from = mine ? Creatures3DMgr.mainRole! : shooter ?? Creatures3DMgr.mainRole!;
      const b = BattleWorld.emitBullet(from, r.x + 40 + rnd() * 620, r.y + 400 + rnd() * 200, rainShot, mine ? "arrow" : "ball_red");
      // Without this exit a refused bullet would leave n unchanged and the loop would never end.
      if (!b) break;
      n++;
    }
  };

  // buttons
  const modes = ["plain", "bounce", "pierce", "volley"];
  // Buttons are 112 wide and 122 apart, so they start at x = 14, 136, 258 and 380, with rain as
  // the fifth at 502.
  modes.forEach((m, i) => above.addChild(button(m, 14 + i * 122, 1070, () => setMode(m))));
  above.addChild(button("rain", 14 + 4 * 122, 1070, () => {
    rain = !rain;
    state.mode = rain ? "rain" : state.mode;
  }));
  publishForTests("__practiceCtl", {
    setMode,
    rain: (on: boolean) => {
      rain = on;
    },
    // Fires at once, without the warning, and sets no timer of its own: laserFiring goes back to
    // false at the next shutDown of the regular cycle.
    fireLaser: () => {
      if (!laser) return;
      const h = Creatures3DMgr.mainRole!;
      laser.turnToDir(h.uiPos.x - laser.uiPos.x, h.uiPos.y - laser.uiPos.y);
      laser.realReach = BattleWorld.getLaserRealReach(laser.reach, laser.uiPos, h.uiPos);
      laser.fire();
      state.laserFiring = true;
    },
  });

  // the stick: press in the lower part of the screen and drag
  const stickBase = new Sprite();
  stickBase.graphics.drawCircle(0, 0, 90, "rgba(255,255,255,0.15)", "#ffffff", 3);
  const knob = new Sprite();
  knob.graphics.drawCircle(0, 0, 40, "rgba(255,255,255,0.6)");
  stickBase.addChild(knob);
  stickBase.pos(state.stick.x, state.stick.y);
  above.addChild(stickBase);
  const zone = new Sprite();
  zone.name = "stickZone";
  zone.pos(0, 1140).size(750, 194);
  zone.mouseEnabled = true;
  // Index 0 puts the zone beneath the buttons, the stick and the texts in this layer.
  above.addChildAt(zone, 0);
  let held = false;
  const dir: Vec2 = { x: 0, y: 0 };
  let ox = 0;
  let oy = 0;
  // The stick jumps to the point pressed, which becomes the origin for the whole drag.
  zone.on("mousedown", null, (e: PointerEvent) => {
    held = true;
    ox = e.stageX;
    oy = e.stageY;
    stickBase.pos(ox, oy);
    knob.pos(0, 0);
  });
  // Move and release are heard on the stage, not on the zone, so a drag that leaves the zone still
  // steers and still ends.
  stage.on("mousemove", null, (e: PointerEvent) => {
    if (!held) return;
    const dx = e.stageX - ox;
    const dy = e.stageY - oy;
    // Tremble below half a pixel is ignored and the last direction stays in force.
    if (Math.abs(dx) < 0.5 && Math.abs(dy) < 0.5) return;
    const len = Math.sqrt(dx * dx + dy * dy);
    // Holds the knob within 60 px of the centre. A drag of (90, 120) is 150 long, so k = 0.4 and
    // the knob sits at (36, 48); dir keeps the full drag.
    const k = len > 60 ? 60 / len : 1;
    knob.pos(dx * k, dy * k);
    dir.x = dx;
    dir.y = dy;
    // Degrees clockwise from straight up: right gives 90, down 180, and left comes out as -90 and
    // is turned into 270.
    let heading = (Math.atan2(dx, -dy) * 180) / Math.PI;
    if (heading < 0) heading += 360;
    PlayerControl.onJoyCtl(dir, heading);
  });
  stage.on("mouseup", null, () => {
    if (!held) return;
    held = false;
    knob.pos(0, 0);
    PlayerControl.onJoyCtlEnd();
  });

  const hint = new Text("press below the buttons and drag to walk; let go to shoot");
  hint.fontSize = 20;
  hint.color = "#e8f0e0";
  hint.align = "center";
  hint.width = 750;
  hint.pos(0, 1300);
  above.addChild(hint);
  const info = new Text("");
  info.fontSize = 22;
  info.color = "#ffffff";
  info.stroke = 3;
  info.strokeColor = "#102010";
  info.pos(14, 8);
  above.addChild(info);

  // the game loop
  GamePlayCtx.isBattleStarted = true;
  GamePlayCtx.isAccpetJoyCtl = true;
  GameTimer.start();
  const clock = Engine.timer;
  const steps: number[] = [];
  const frames: number[] = [];
  let last = clock.currTimer;
  const now = (): number => platform().clock.now();
  clock.frameLoop(1, null, () => {
    const wall = clock.currTimer;
    const step = GameTimer.stepFor(wall - last);
    frames.push(wall - last);
    // Moved on even when the frame is skipped below, so the same stretch of time is not handed to
    // stepFor twice.
    last = wall;
    if (step <= 0) return;
    topUp();
    // Measured after topUp, so creating rain bullets doesn't count as step time.
    const t0 = now();
    // Battle time moves first, then the updates run, then the late updates, which see the
    // positions of this frame. GameTimer works in milliseconds and the modules take seconds, so a
    // step of 16 becomes dt = 0.016.
    GameTimer.advance(step);
    const dt = step / 1000;
    PlayerControl.update(dt);
    GameScriptMgr.update(dt);
    BattleWorld.update(dt);
    GameTimer.lastdt = dt;
    BattleWorld.lateUpdate(dt);
    Game2DEffectMgr.lateUpdate(dt);
    steps.push(now() - t0);
    if (steps.length > 120) steps.shift();
    if (frames.length > 120) frames.shift();
    const h = Creatures3DMgr.mainRole!;
    state.hero.x = h.uiPos.x;
    state.hero.y = h.uiPos.y;
    // The flag isn't part of UnitBody, so it is read through a cast, and a missing one counts as
    // false.
    state.heroMoving = (h as UnitBody & { isInMoving?: boolean }).isInMoving === true;
    state.bullets = Creatures3DMgr.bullets.length;
    state.world = BattleWorld.worldUICoord.y;
    const ps = GameScriptMgr.getGameScript(h, PlayerScript);
    state.heroShots = ps?.volleys ?? 0;
    state.stepMs = median(steps);
    state.frameMs = median(frames);
    info.text = `mode ${state.mode}  bullets ${state.bullets}  hits ${state.hits}  step ${state.stepMs.median.toFixed(2)} ms`;
    // ready once a stepped frame has filled the state the tests read
    state.ready = true;
  });
}
