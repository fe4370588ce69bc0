/*
 * Shows a page of battle units with their animations, shadows and labels, without running a
 * battle. Tables are loaded and the layers set up first, because units are built from rows and
 * drawn into those layers. All units are then created at once, and their actions start only after
 * every model has finished loading. From there a frame loop walks the middle column, repeats the
 * hero's shot and the hit effect, updates the creatures and writes each unit's place and action
 * into the published state.
 */
import { ConfigMgr, type TableFile, type TableRow } from "../app/ConfigMgr";
import { Engine } from "../engine/Engine";
import { Node } from "../engine/display/Node";
import { Sprite } from "../engine/display/Sprite";
import { Text } from "../engine/display/Text";
import type { Texture } from "../engine/display/Texture";
import { pageQuery, publishForTests } from "../engine/render/BrowserView";
import type { Battle3DUnit } from "../battle/Battle3DUnit";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { CreaturesMgr } from "../battle/CreaturesMgr";
import { DropCreature } from "../battle/DropCreature";
import type { Monster } from "../battle/Monster";
import type { RoleCreature } from "../battle/RoleCreature";

/** What the page tells a browser test. */
interface UnitsState {
  ready: boolean;
  page: number;
  pages: number;
  failed: string[];
  /** Per unit: the ground point it is drawn on and the action it plays now. */
  units: { name: string; role: string; x: number; y: number; action: string }[];
}

/** Monster models shown per page, one row each. */
const PER_PAGE = 4;
/**
 * Ground line of the first row in design pixels; the walking speed below is in pixels per second.
 */
const ROW_Y0 = 300;
const WALK_SPEED = 70;

/**
 * The battle units on a ground: the hero shooting from the bottom, and per
 * row one monster model three times (standing, walking to and fro,
 * attacking), with shadows, a hit effect on the walker now and then, and the
 * drops lying by the hero. `?page=n` shows the next monster models.
 */
export async function run(): Promise<void> {
  const stage = Engine.stage;
  const state: UnitsState = { ready: false, page: 0, pages: 0, failed: [], units: [] };
  publishForTests("__units", state);

  const tables: Record<string, TableFile> = {};
  for (const name of ["creatures", "monsters", "bullets", "rolebase"]) {
    const t = (await Engine.loader.load("configs/" + name + ".json", "json")) as TableFile | null;
    if (t) tables[name] = t;
  }
  ConfigMgr.setTables(tables);
  CreaturesMgr.init();
  Creatures3DMgr.init();

  // Never less than 1334, so the layout keeps its room on a short stage.
  const H = Math.max(1334, stage.height);
  const ground = (await Engine.loader.load("assets3d/texture/gallery_ground.jpg", "image")) as Texture | null;
  if (ground) stage.addChild(new Sprite(ground)).size(750, H);
  const shadows = stage.addChild(new Node());
  shadows.name = "shadowLayer";
  // The layers are added in drawing order: ground, shadows, units, labels. This one is handed over
  // before any unit is created.
  Creatures3DMgr.shadowLayer = shadows;
  const layer3D = stage.addChild(new Node());
  layer3D.name = "layer3D";
  Creatures3DMgr.prepair3DScene(layer3D);
  const labels = stage.addChild(new Node());
  labels.name = "labels";

  // one monster model per family: the first row of each model file
  const byModel = new Map<string, TableRow>();
  for (const row of ConfigMgr.getRows("monsters")) {
    const c = ConfigMgr.creatureCfgFromType("monster", String(row.C_ID));
    // Skips rows without a model and later rows that share one. The map keeps insertion order, so
    // pages follow the order of the table.
    if (!c?.URL || byModel.has(String(c.URL))) continue;
    byModel.set(String(c.URL), row);
  }
  const all = [...byModel.values()];
  state.pages = Math.ceil(all.length / PER_PAGE);
  // Pages count from 0 in the address but from 1 in the label. A missing or non-numeric value
  // becomes 0, and one past the end shows the last page.
  const page = Math.min(state.pages - 1, Math.max(0, Number(pageQuery("page")) || 0));
  state.page = page;
  const shown = all.slice(page * PER_PAGE, page * PER_PAGE + PER_PAGE);
  // the rows share the height above the hero
  const rowDy = Math.max(210, (H - 480 - ROW_Y0) / (PER_PAGE - 1));

  label(labels, "Battle units " + (page + 1) + "/" + state.pages, 20, 16, 26);
  for (const [i, head] of ["standing", "walking", "attacking"].entries()) label(labels, head, 95 + i * 225, 70, 22);

  const walkers: { m: Monster; dir: number }[] = [];
  const standing: Monster[] = [];
  const attackers: Monster[] = [];
  for (const [r, row] of shown.entries()) {
    const y = ROW_Y0 + r * rowDy;
    label(labels, String(row.NAME || row.C_ID), 20, y - 150, 20);
    for (let c = 0; c < 3; c++) {
      const m = Creatures3DMgr.loadMonster(String(row.C_ID), row);
      // bosses are drawn smaller here so a row holds them
      const big = Number(row.TYPE) === 3;
      // Columns are at x = 150, 375 and 600. Subtracting zBias makes the unit stand on y; the
      // reported state adds it back.
      m.setUIPos(150 + c * 225, y - m.zBias);
      m.setDir(0, 1);
      m.visible = true;
      // Not awaited, so the models load side by side. The scale is capped only after loading, and
      // a boss already smaller than 0.6 keeps its size.
      void m.loadDone.then((ok) => {
        if (!ok) state.failed.push(String(row.C_ID));
        else if (big) m.scale = Math.min(m.scale, 0.6);
      });
      if (c === 0) standing.push(m);
      else if (c === 1) walkers.push({ m, dir: 1 });
      else attackers.push(m);
    }
  }

  const hero = Creatures3DMgr.loadMainRole("role1") as RoleCreature;
  hero.setUIPos(375, H - 230 - hero.zBias);
  hero.setDir(0, -1);
  hero.visible = true;
  void hero.loadDone.then((ok) => { if (!ok) state.failed.push("role1"); });
  // A ring without fill, placed in the shadow layer so that it lies under the hero's model.
  const hint = new Sprite();
  hint.graphics.drawCircle(0, 0, 46, null, "rgba(255,255,255,0.85)", 5);
  shadows.addChild(hint);
  hero.friendlyHint = hint;

  const drops: DropCreature[] = [];
  for (const [i, name] of ["gold", "diamond", "heart"].entries()) {
    const d = DropCreature.load(name);
    d.setUIPos(190 + i * 70, H - 130);
    d.visible = true;
    drops.push(d);
  }
  const icon = DropCreature.LoadOther("assets3d/texture/xiong_2.jpg");
  icon.setUIPos(560, H - 130);
  icon.visible = true;
  drops.push(icon);

  // The order here must match roles, since the two lists are joined by index. With four rows, 0 to
  // 3 stand, 4 to 7 walk, 8 to 11 attack and 12 is the hero.
  const units: Battle3DUnit[] = [...standing, ...walkers.map((w) => w.m), ...attackers, hero];
  const roles = [...standing.map(() => "standing"), ...walkers.map(() => "walking"), ...attackers.map(() => "attacking"), "hero"];
  // Actions are started after this wait, when each load has ended, successful or not.
  await Promise.all([...units, ...drops].map((u) => u.loadDone));
  for (const m of standing) m.playIdleAct();
  for (const w of walkers) w.m.playWalkAct();
  for (const a of attackers) a.playAttackAct();

  const hitWalkers = (): void => {
    for (const w of walkers) {
      w.m.enqueueAction("hit");
      Creatures3DMgr.show3DEffct("hit", w.m.uiPos.x, w.m.uiPos.y, 700, null, false, 1.5);
    }
  };
  // lets a browser test show the hit just before it takes a picture
  publishForTests("__unitsHit", hitWalkers);
  let t = 0;
  let hitAt = 600;
  let shotAt = 0;
  Engine.timer.frameLoop(1, null, () => {
    // Capped at 50 ms, so after a stall a walker moves at most 3.5 px in one frame. The shot and
    // hit times run on this capped clock as well.
    const dt = Math.min(0.05, Engine.timer.delta / 1000);
    t += dt * 1000;
    for (const w of walkers) {
      const x = w.m.uiPos.x + w.dir * WALK_SPEED * dt;
      // Turns 70 px either side of the column's centre at 375, so one crossing of 140 px takes
      // about 2 s.
      if (x > 445 || x < 305) w.dir = -w.dir;
      // The small downward part turns the walker slightly towards the viewer instead of showing a
      // pure side view.
      w.m.setDir(w.dir, 0.35);
      // changeUIPos takes an offset, so the new x is turned back into a difference.
      w.m.changeUIPos(x - w.m.uiPos.x, 0);
    }
    // Starts at 0, so the hero shoots on the first frame and then about every 1.1 s; the first hit
    // follows at 600 ms.
    if (t >= shotAt) {
      shotAt = t + 1100;
      hero.enqueueAction("attack1", true, false, 1.4);
    }
    if (t >= hitAt) {
      hitAt = t + 1500;
      hitWalkers();
    }
    // Runs after this frame's moves and actions are set, so the late updates work with current
    // values.
    hero.onLateUpdate(dt);
    CreaturesMgr.lateUpdate(dt);
    state.units = units.map((u, i) => ({ name: String(u.creatureId), role: roles[i]!, x: u.uiPos.x, y: u.uiPos.y + u.zBias, action: u.actionName }));
  });
  state.ready = true;
}

/**
 * The dark outline keeps the white text readable over the ground picture.
 */
function label(parent: Node, text: string, x: number, y: number, size: number): void {
  const t = new Text(text);
  t.fontSize = size;
  t.bold = true;
  t.color = "#ffffff";
  t.stroke = 4;
  t.strokeColor = "#203018";
  t.pos(x, y);
  parent.addChild(t);
}
