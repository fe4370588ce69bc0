/*
 * Fills the stage with drifting sprites and outlined labels, and publishes the view's frame
 * statistics under a test name. The images share one drawn atlas, and one frame callback moves all
 * the nodes through a common list. Positions and speeds come from the platform's random source, so
 * the order of the draws decides the scene a given seed produces.
 */
import { Engine } from "../engine/Engine";
import { platform } from "../engine/Platform";
import { Sprite } from "../engine/display/Sprite";
import { Text } from "../engine/display/Text";
import { Texture } from "../engine/display/Texture";
import { BrowserView, publishForTests } from "../engine/render/BrowserView";
import { createCanvasImage } from "../engine/render/CanvasImage";

export const IMAGES = 500;
export const LABELS = 100;

/**
 * Speeds and spin are amounts per frame, not per second, so a slower frame rate slows the motion.
 */
interface Mover {
  node: Sprite | Text;
  vx: number;
  vy: number;
  spin: number;
}

/** The renderer's load test: 500 images and 100 labels, every one moving every frame. */
export function run(): void {
  const rng = platform().rng;
  const stage = Engine.stage;
  const bg = new Sprite();
  bg.graphics.drawRect(0, 0, 750, 4000, "#14182a");
  bg.mouseEnabled = false;
  stage.addChild(bg);

  const colours = ["#e03131", "#2f9e44", "#1c7ed6", "#fcc419", "#9c36b5", "#f76707", "#0ca678", "#e64980"];
  const cell = 64;
  const atlas = createCanvasImage(cell * colours.length, cell, (ctx) => {
    colours.forEach((c, i) => {
      ctx.fillStyle = c;
      ctx.beginPath();
      // The circle covers 4 to 60 of its 64-pixel cell, so neighbouring frames stay apart in the
      // atlas.
      ctx.arc(i * cell + 32, 32, 28, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = "rgba(255,255,255,0.5)";
      ctx.fillRect(i * cell + 20, 18, 12, 12);
    });
  });
  const frames = colours.map((_, i) => new Texture(atlas, i * cell, 0, cell, cell));

  const movers: Mover[] = [];
  // From -4 up to, but not including, 4.
  const speed = (): number => (rng.random() - 0.5) * 8;
  for (let i = 0; i < IMAGES; i++) {
    const s = new Sprite(frames[i % frames.length]!);
    s.anchorX = s.anchorY = 0.5;
    s.pos(rng.random() * 750, rng.random() * stage.height);
    s.mouseEnabled = false;
    stage.addChild(s);
    movers.push({ node: s, vx: speed(), vy: speed(), spin: speed() });
  }
  for (let i = 0; i < LABELS; i++) {
    const t = new Text(`Label ${i + 1}`);
    t.fontSize = 28;
    t.color = "#ffffff";
    t.stroke = 3;
    t.strokeColor = "#000000";
    t.pos(rng.random() * 650, rng.random() * stage.height);
    t.mouseEnabled = false;
    stage.addChild(t);
    movers.push({ node: t, vx: speed(), vy: speed(), spin: 0 });
  }

  const step = (): void => {
    // Read every frame, so the lower edge follows a change of stage height.
    const h = stage.height;
    for (let i = 0; i < movers.length; i++) {
      const m = movers[i]!;
      const n = m.node;
      let x = n.x + m.vx, y = n.y + m.vy;
      // The step is redone from the old position with the speed reversed: at x 748 with speed 3,
      // 751 is out of range, so the node goes to 745.
      if (x < 0 || x > 750) { m.vx = -m.vx; x = n.x + m.vx; }
      if (y < 0 || y > h) { m.vy = -m.vy; y = n.y + m.vy; }
      n.pos(x, y);
      n.rotation += m.spin;
    }
  };
  Engine.timer.addFrameCallback(null, step);

  // Without a current view, `reset` does nothing and `read` gives null.
  const view = BrowserView.current;
  publishForTests("__bench", {
    ready: true,
    images: IMAGES,
    labels: LABELS,
    reset: () => view?.stats.reset(),
    read: () => {
      const s = view?.stats;
      return s
        ? { frames: s.frames, meanWorkMs: s.meanWorkMs, meanDrawMs: s.meanDrawMs, meanIntervalMs: s.meanIntervalMs, maxWorkMs: s.maxWorkMs }
        : null;
    },
  });
}
