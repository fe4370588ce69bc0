import { Box3, Vector3, type Material, type Mesh, type Object3D, type Texture as ThreeTexture } from "three";
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import { Sprite } from "../engine/display/Sprite";
import { Text } from "../engine/display/Text";
import { Texture } from "../engine/display/Texture";
import { BrowserView, pageQuery, publishForTests } from "../engine/render/BrowserView";
import { ModelMgr } from "../battle/ModelMgr";
import type { Model } from "../battle/Model";

/** One entry of the generated model catalogue. */
interface CatalogRecord {
  file: string;
  group: string;
  desc: string;
  nodes: string[];
  clips: { name: string; length: number }[];
}

/** What the page tells a browser test. */
interface GalleryState {
  ready: boolean;
  total: number;
  loaded: number;
  failed: string[];
  /** Per model: the design-surface cell centre, the label's top and the clip playing now. */
  cells: Record<string, { x: number; y: number; labelY: number; clip: string }>;
}

const COLS = 6;
const TOP = 36;
const CLIP_MS = 1600;
/** Screen box a model is fitted into, in design pixels. */
const FIT_W = 96;
const FIT_H = 64;
/** How much of a height and of a depth shows on screen from the tilted camera. */
const SHOW_Y = Math.cos((58 * Math.PI) / 180);
const SHOW_Z = Math.sin((58 * Math.PI) / 180);

/**
 * The model gallery: every battle model in a grid over a 2D ground picture,
 * each cycling through its clips (effects restart), with its name drawn
 * above it by the 2D layer over the 3D view.
 */
export async function run(): Promise<void> {
  if (pageQuery("bench") === "1") return runBench();
  const stage = Engine.stage;
  const state: GalleryState = { ready: false, total: 0, loaded: 0, failed: [], cells: {} };
  publishForTests("__models", state);

  const ground = (await Engine.loader.load("assets3d/texture/gallery_ground.jpg", "image")) as Texture | null;
  if (ground) {
    const bg = new Sprite(ground);
    bg.size(750, Math.max(1334, stage.height));
    bg.name = "ground";
    stage.addChild(bg);
  }

  const mgr = ModelMgr.getInstance();
  mgr.init(stage, 750, 1334, [1, 1, 1], -58);

  const cat = (await Engine.loader.load("assets3d/Conventional/catalog.json", "json")) as { models: CatalogRecord[] } | null;
  const models = cat?.models ?? [];
  state.total = models.length;
  const rows = Math.ceil(models.length / COLS);
  const cellW = 750 / COLS;
  const cellH = (Math.max(1334, stage.height) - TOP - 10) / rows;

  const labels = new Sprite();
  labels.name = "labels";
  stage.addChild(labels);
  const title = new Text("Battle models: " + models.length + " files");
  title.fontSize = 22;
  title.bold = true;
  title.color = "#ffffff";
  title.stroke = 3;
  title.strokeColor = "#203018";
  title.pos(14, 6);
  labels.addChild(title);

  const players: { model: Model; rec: CatalogRecord; clip: number }[] = [];
  const world = new Vector3();
  const box = new Box3();

  await Promise.all(models.map((rec, i) => new Promise<void>((resolve) => {
    const cx = (i % COLS) * cellW + cellW / 2;
    const cy = TOP + Math.floor(i / COLS) * cellH + cellH / 2;
    const name = rec.file.replace(/\.lh$/, "");
    const label = new Text(name);
    label.fontSize = 15;
    label.color = "#ffffff";
    label.stroke = 3;
    label.strokeColor = "#1d2a16";
    label.align = "center";
    label.width = cellW - 4;
    // the model stands low in its cell, its name just above its head
    const footY = cy + cellH * 0.36;
    const labelY = footY - FIT_H - 22;
    label.pos(cx - cellW / 2 + 2, labelY);
    labels.addChild(label);
    state.cells[name] = { x: cx, y: footY - FIT_H / 2, labelY, clip: "" };
    mgr.createModel("assets3d/Conventional/" + rec.file, null, (m) => {
      if (!m) {
        state.failed.push(rec.file);
        resolve();
        return;
      }
      const obj = m.getSprite3D()!;
      // fit the model's height into the cell; flat things keep their size
      obj.updateMatrixWorld(true);
      box.setFromObject(obj);
      const upp = mgr.camera!.unitsPerPixel;
      const shownH = Math.max(0.001, (box.max.y - box.min.y) * SHOW_Y + (box.max.z - box.min.z) * SHOW_Z);
      const shownW = Math.max(0.001, box.max.x - box.min.x, rec.group === "bullet" || rec.group === "beam" ? box.max.z - box.min.z : 0);
      // arrows keep most of their battle size: their trail reaches back into the next cell
      const arrow = rec.nodes[0] === "jian";
      const scale = arrow ? 0.75 : Math.min(1.2, (FIT_H * upp) / shownH, (FIT_W * upp) / shownW);
      m.setScale(scale);
      // beams and warning lines start at their origin: centre them in the cell
      const x = rec.group === "beam" ? cx - (box.max.z * scale) / upp / 2 : arrow ? cx + 24 : cx;
      mgr.convertPostion({ x, y: footY, z: -footY / 2000 }, world);
      m.pos(world.x, world.y, world.z);
      // bullets and beams fly to the right; creatures face the viewer at a slant
      m.setAngle(rec.group === "bullet" || rec.group === "beam" ? 90 : 150);
      if (rec.group === "bullet") showOneTrail(obj, name === "jian01" ? "trail_yellow" : "trail_red");
      m.visible(true);
      players.push({ model: m, rec, clip: 0 });
      state.loaded++;
      resolve();
    });
  })));

  const play = (p: { model: Model; rec: CatalogRecord; clip: number }): void => {
    const clips = p.rec.clips;
    const name = p.rec.file.replace(/\.lh$/, "");
    if (p.rec.group === "effect") {
      // effects start when shown
      p.model.visible(false);
      p.model.visible(true);
      state.cells[name]!.clip = clips[0]?.name ?? "(particles)";
      return;
    }
    if (!clips.length) return;
    const c = clips[p.clip % clips.length]!;
    p.clip++;
    p.model.playAni(c.name, true);
    state.cells[name]!.clip = c.name;
  };
  for (const p of players) play(p);
  Engine.timer.loop(CLIP_MS, null, () => {
    for (const p of players) play(p);
  });
  // lets a browser test restart every effect before it takes a picture
  publishForTests("__modelsRestartEffects", () => {
    for (const p of players) if (p.rec.group === "effect") play(p);
  });
  state.ready = true;
}

/** Shows the one named trail under "jian", fully grown, and hides the other colours. */
function showOneTrail(obj: Object3D, keep: string): void {
  const jian = obj.getObjectByName("jian");
  if (!jian) return;
  for (const c of jian.children) {
    if (!c.name.startsWith("trail_")) continue;
    c.visible = c.name === keep;
    const mat = (c as Mesh).material as Material & { map?: ThreeTexture | null };
    if (mat.map) mat.map.offset.set(1, 1);
  }
}

const BENCH_MONSTERS = ["Bear01", "Skeleton01", "Slime01", "Spider01", "Bat01", "Bee01", "Goblin01", "Scorpion01", "Snake01", "Pharaoh01"];
const BENCH_BULLETS = ["jian01", "jian02", "ball01", "fireball01", "ball02", "icecone01"];
const BENCH_EFFECTS = ["eff07", "eff08", "eff09", "eff03", "eff04"];

/**
 * The load of a full battle for the frame-time benchmark: 40 running
 * monsters walking about, 300 bullets flying and bouncing, 20 effects, the
 * hero in the middle, over the 2D ground.
 */
async function runBench(): Promise<void> {
  const stage = Engine.stage;
  const ground = (await Engine.loader.load("assets3d/texture/gallery_ground.jpg", "image")) as Texture | null;
  if (ground) stage.addChild(new Sprite(ground)).size(750, Math.max(1334, stage.height));
  const mgr = ModelMgr.getInstance();
  mgr.init(stage, 750, 1334, [1, 1, 1], -58);
  const glRatio = Number(pageQuery("glRatio"));
  if (glRatio > 0) mgr.m_Scene3D!.maxPixelRatio = glRatio;
  if (pageQuery("aa") === "1") mgr.m_Scene3D!.antialias = true;
  const H = Math.max(1334, stage.height);
  const make = (name: string): Promise<Model | null> =>
    new Promise((res) => mgr.createModel("assets3d/Conventional/" + name + ".lh", null, res));

  interface Mover { m: Model; x: number; y: number; vx: number; vy: number }
  const movers: Mover[] = [];
  let seed = 7;
  const rnd = (): number => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const add = async (name: string, speed: number, play: string | null): Promise<void> => {
    const m = await make(name);
    if (!m) return;
    // an arrow in flight shows one colour of trail, as the battle's trail code leaves it
    if (name.startsWith("jian")) showOneTrail(m.getSprite3D()!, name === "jian01" ? "trail_yellow" : "trail_red");
    for (const hide of pageQuery("hide")?.split(",") ?? []) {
      const n = m.getSprite3D()!.getObjectByName(hide);
      if (n) n.visible = false;
    }
    m.visible(true);
    if (play) m.playAni(play, true);
    const a = rnd() * Math.PI * 2;
    movers.push({ m, x: 40 + rnd() * 670, y: 60 + rnd() * (H - 120), vx: Math.cos(a) * speed, vy: Math.sin(a) * speed });
  };
  const count = (q: string, d: number): number => {
    const v = Number(pageQuery(q));
    return pageQuery(q) !== null && Number.isFinite(v) ? v : d;
  };
  const nMonsters = count("monsters", 40), nBullets = count("bullets", 300), nEffects = count("effects", 20);
  const jobs: Promise<void>[] = [];
  for (let i = 0; i < nMonsters; i++) jobs.push(add(BENCH_MONSTERS[i % BENCH_MONSTERS.length]!, 1.2, "run"));
  const kinds = pageQuery("bulletKinds")?.split(",") ?? BENCH_BULLETS;
  for (let i = 0; i < nBullets; i++) jobs.push(add(kinds[i % kinds.length]!, 6, null));
  for (let i = 0; i < nEffects; i++) jobs.push(add(BENCH_EFFECTS[i % BENCH_EFFECTS.length]!, 0, null));
  jobs.push(add("nvzhu01", 0, "attack1"));
  await Promise.all(jobs);

  const world = new Vector3();
  const step = (): void => {
    for (let i = 0; i < movers.length; i++) {
      const o = movers[i]!;
      o.x += o.vx;
      o.y += o.vy;
      if (o.x < 20 || o.x > 730) o.vx = -o.vx;
      if (o.y < 40 || o.y > H - 20) o.vy = -o.vy;
      mgr.convertPostion({ x: o.x, y: o.y, z: -o.y / 2000 }, world);
      o.m.pos(world.x, world.y, world.z);
      if (o.vx || o.vy) o.m.setAngle((Math.atan2(o.vx, -o.vy) * 180) / Math.PI);
    }
  };
  Engine.timer.addFrameCallback(null, step);

  const view = BrowserView.current;
  publishForTests("__bench3d", {
    ready: true,
    counts: { monsters: nMonsters, bullets: nBullets, effects: nEffects, models: movers.length },
    reset: () => view?.stats.reset(),
    read: () => {
      const st = view?.stats;
      return st
        ? { frames: st.frames, meanWorkMs: st.meanWorkMs, meanDrawMs: st.meanDrawMs, meanIntervalMs: st.meanIntervalMs, maxWorkMs: st.maxWorkMs }
        : null;
    },
    /** Mean ms of drawing the 3D scene n times, waiting for the GPU each time. */
    timeGL: (n: number) => {
      const sc = mgr.m_Scene3D!;
      const gl = sc.renderer!.getContext();
      const t0 = platform().clock.now();
      for (let i = 0; i < n; i++) {
        sc.renderGL();
        gl.finish();
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
      }
      return (platform().clock.now() - t0) / n;
    },
    /** Draw calls, triangles and points of the last 3D frame. */
    gl: () => {
      const r = mgr.m_Scene3D!.renderer;
      const b = mgr.m_Scene3D!.batcher;
      return r ? { ...r.info.render, batchedMeshes: b?.batchedMeshes, batchedEmitters: b?.batchedEmitters, batches: b?.batchCount } : null;
    },
  });
}
