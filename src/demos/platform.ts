/*
 * Builds one scene of sprites, text, vector shapes and a tappable button, then leaves it running
 * on its own. The run function adds nodes back to front, so later ones draw over earlier ones, and
 * starts two tween chains that restart themselves from their completion callbacks. A single state
 * object is published at the very start and filled in as the page comes up: node boxes and the
 * runner's position at the end, tap data from the click handlers. The ready flag is set last, so a
 * reader that waits for it finds the boxes already there.
 */
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import { Sprite } from "../engine/display/Sprite";
import { Text } from "../engine/display/Text";
import { Texture } from "../engine/display/Texture";
import { InputManager } from "../engine/input/InputManager";
import { createCanvasImage } from "../engine/render/CanvasImage";
import { loadWebFont } from "../engine/render/WebFont";
import { publishForTests } from "../engine/render/BrowserView";
import { Ease } from "../engine/tween/Ease";
import { UISprite } from "../engine/ui/UISprite";
import { Tween } from "../engine/tween/Tween";

/** Colours the page uses; the browser test checks pixels against them. */
export const COLORS = {
  background: "#20263a",
  ball: "#e03131",
  gem: "#2f9e44",
  star: "#fcc419",
  panel: "#2b3350",
  circle: "#1c7ed6",
  pie: "#f76707",
  button: "#f08c00",
  buttonDone: "#37b24d",
  runner: "#ffffff",
  /** Pure green under the grey matrix: 0.6094 × 255. */
  greyedGreen: "#9b9b9b",
};

interface NodeInfo {
  x: number;
  y: number;
  width: number;
  height: number;
  color?: string;
}

/** What the page tells a browser test: where its nodes are and what was tapped. */
interface DemoState {
  ready: boolean;
  clicks: number;
  lastStageClick: string | null;
  nodes: Record<string, NodeInfo>;
  /** Where the tweened runner is now (design pixels within its track). */
  runnerX(): number;
}

/** Three pictures in one generated atlas, 128 × 128 each. */
function makeAtlas(): Texture[] {
  const cell = 128;
  const image = createCanvasImage(cell * 3, cell, (ctx) => {
    ctx.fillStyle = COLORS.ball;
    ctx.beginPath();
    ctx.arc(64, 64, 60, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "rgba(255,255,255,0.45)";
    ctx.beginPath();
    ctx.arc(44, 42, 16, 0, Math.PI * 2);
    ctx.fill();

    // The second cell starts at x = 128, so every x is offset by cell: the diamond's corners sit 4
    // px inside the cell, from 132 to 252.
    ctx.fillStyle = COLORS.gem;
    ctx.beginPath();
    ctx.moveTo(cell + 64, 4);
    ctx.lineTo(cell + 124, 64);
    ctx.lineTo(cell + 64, 124);
    ctx.lineTo(cell + 4, 64);
    ctx.closePath();
    ctx.fill();

    ctx.fillStyle = COLORS.star;
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      // Even points lie on the outer radius and odd ones on the inner, which gives five tips from
      // ten points.
      const r = i % 2 === 0 ? 62 : 26;
      // Starts straight up and turns 36 degrees per point. For i = 0 the point is (320, 4), the
      // top tip; for i = 5 it is (320, 92), the notch at the bottom.
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const x = cell * 2 + 64 + r * Math.cos(a), y = 66 + r * Math.sin(a);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
    ctx.fill();
  });
  // All three textures cut their region, at x = 0, 128 and 256, from the same image.
  return [0, 1, 2].map((i) => new Texture(image, i * cell, 0, cell, cell));
}

/**
 * Maps two opposite corners to global coordinates and spans a box between them. That is exact for
 * an unrotated node; for a rotated one it covers just that diagonal, which is why the turning star
 * is not among the reported nodes.
 */
function globalBox(n: Node, color?: string): NodeInfo {
  const a = n.localToGlobal({ x: 0, y: 0 });
  const b = n.localToGlobal({ x: n.width, y: n.height });
  const info: NodeInfo = { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  if (color) info.color = color;
  return info;
}

function label(text: string, size: number, color: string): Text {
  const t = new Text(text);
  t.fontSize = size;
  t.color = color;
  t.font = "KelvoranFree";
  return t;
}

/** The platform page: images, text, shapes, tweens and a clickable node. */
export async function run(): Promise<void> {
  // Awaited before the first Text is created, so no label is set up before the font request has
  // finished.
  await loadWebFont("KelvoranFree", "KelvoranFree.ttf");
  const stage = Engine.stage;
  // runnerX answers NaN until the runner exists and the real getter replaces it at the end.
  const state: DemoState = { ready: false, clicks: 0, lastStageClick: null, nodes: {}, runnerX: () => NaN };
  publishForTests("__demo", state);

  const bg = new Sprite();
  bg.name = "background";
  bg.mouseEnabled = false;
  // Runs once now and again on each stage resize. The clear() matters: without it every resize
  // would add another rectangle to the draw list.
  const paintBg = (): void => {
    bg.size(stage.width, stage.height);
    bg.graphics.clear().drawRect(0, 0, stage.width, stage.height, COLORS.background);
  };
  paintBg();
  stage.on("resize", null, paintBg);
  stage.addChild(bg);

  const title = label("Platform check", 60, "#ffffff");
  title.stroke = 4;
  title.strokeColor = "#0b0e18";
  title.align = "center";
  title.width = 750;
  title.pos(0, 60);
  stage.addChild(title);

  const [ballTex, gemTex, starTex] = makeAtlas();
  const ball = new Sprite(ballTex!);
  ball.name = "ball";
  ball.size(160, 160).pos(95, 200);
  const gem = new Sprite(gemTex!);
  gem.name = "gem";
  // The gem keeps its 128 px cell size, so it is inset by (160 - 128) / 2 = 16 to sit centred in a
  // 160 px slot like its neighbours.
  gem.pos(295 + 16, 216);
  const star = new Sprite(starTex!);
  star.name = "star";
  // With the anchor in the middle, pos is the centre: 575 - 80 = 495 puts the left edge 200 px
  // after the gem's slot, and rotation and scaling turn about that centre.
  star.anchorX = star.anchorY = 0.5;
  star.size(160, 160).pos(575, 280);
  star.rotation = 15;
  stage.addChild(ball);
  stage.addChild(gem);
  stage.addChild(star);

  const caption = label("Sprites from one atlas", 30, "#c9d1e6");
  caption.align = "center";
  caption.width = 750;
  caption.pos(0, 380);
  stage.addChild(caption);

  const panel = new Sprite();
  panel.name = "shapes";
  panel.size(670, 240).pos(40, 440);
  const g = panel.graphics;
  g.drawRoundRect(0, 0, 670, 240, 24, COLORS.panel, "#46507a", 3);
  g.drawCircle(120, 120, 80, COLORS.circle);
  g.drawPie(330, 120, 85, -90, 180, COLORS.pie, "#ffffff", 2);
  g.drawPoly(450, 40, [60, 0, 120, 80, 90, 160, 30, 160, 0, 80], "#9c36b5");
  g.drawLine(20, 226, 650, 226, "#8ea0d0", 4);
  g.drawLines(610, 30, [0, 0, 36, 30, 0, 60, 36, 90, 0, 120, 36, 150], "#ffd8a8", 4);
  stage.addChild(panel);

  const track = new Sprite();
  track.name = "track";
  track.size(670, 60).pos(40, 720);
  track.graphics.drawRoundRect(0, 0, 670, 60, 30, "#161b2b");
  const runner = new Sprite();
  runner.name = "runner";
  runner.size(50, 50).pos(5, 5);
  runner.graphics.drawRoundRect(0, 0, 50, 50, 12, COLORS.runner);
  track.addChild(runner);
  stage.addChild(track);
  // Each finished tween starts the opposite one. The right end is 670 - 50 - 5 = 615, the same 5
  // px margin as on the left. The destroyed check ends the chain once the runner is gone.
  const swing = (toRight: boolean): void => {
    if (runner.destroyed) return;
    Tween.to(runner, { x: toRight ? 615 : 5 }, 1400, Ease.sineInOut, () => swing(!toRight));
  };
  swing(true);
  // Shrinks while turning, then springs back and calls itself again. A five-pointed star looks the
  // same after 72 degrees, so each round ends in the same pose although rotation keeps growing:
  // 15, 87, 159 and so on.
  const pulse = (): void => {
    if (star.destroyed) return;
    Tween.to(star, { scaleX: 0.8, scaleY: 0.8, rotation: star.rotation + 72 }, 600, Ease.backOut, () =>
      Tween.to(star, { scaleX: 1, scaleY: 1 }, 600, Ease.elasticOut, pulse, 200),
    );
  };
  pulse();

  const button = new Sprite();
  button.name = "btn_tap";
  button.size(400, 120).pos(375, 890);
  button.anchorX = button.anchorY = 0.5; // presses scale about the centre
  const paintButton = (color: string): void => {
    button.graphics.clear().drawRoundRect(0, 0, 400, 120, 28, color, "#ffffff", 4);
  };
  paintButton(COLORS.button);
  const buttonText = label("Tap me", 44, "#ffffff");
  buttonText.bold = true;
  buttonText.stroke = 3;
  buttonText.strokeColor = "#5c3600";
  buttonText.align = "center";
  buttonText.valign = "middle";
  buttonText.size(400, 120);
  // Keeps the caption from being the pointer target, so a tap on the words counts for the button
  // and its name.
  buttonText.mouseEnabled = false;
  button.addChild(buttonText);
  stage.addChild(button);
  button.on("click", null, () => {
    state.clicks++;
    buttonText.text = `Taps: ${state.clicks}`;
    paintButton(COLORS.buttonDone);
    // Animates from the smaller scale back to the current one, so the button pops after the tap.
    Tween.from(button, { scaleX: 0.85, scaleY: 0.85 }, 160, Ease.backOut);
  });
  // Unnamed targets are reported as null, since their empty name is falsy.
  InputManager.onStageClick((target) => {
    state.lastStageClick = target.name || null;
  });

  const para = label(
    "Images, text, vector shapes, a tween and a clickable node, drawn every frame by the Canvas renderer and scaled to the width of the page.",
    30,
    "#e9ecf5",
  );
  para.wordWrap = true;
  para.leading = 10;
  para.align = "center";
  para.width = 650;
  para.pos(50, 1010);
  stage.addChild(para);

  const info = label("", 26, "#8e9bbf");
  info.align = "center";
  info.width = 750;
  // The design width is fixed and the height follows the window, so both the text and the distance
  // from the bottom are worked out again on resize.
  const placeInfo = (): void => {
    info.text = `Design surface 750 × ${Math.round(stage.height)}, fixed width`;
    info.y = stage.height - 70;
  };
  placeInfo();
  stage.on("resize", null, placeInfo);
  stage.addChild(info);

  const greyed = new UISprite();
  greyed.name = "greyed";
  greyed.size(60, 60).pos(20, 1190);
  // The grey filter turns this green into 0.6094 × 255 = 155.4, rounded to 155 or 9b in hex, on
  // all three channels.
  greyed.graphics.drawRect(0, 0, 60, 60, "#00ff00");
  greyed.gray = true;
  stage.addChild(greyed);

  // Boxes are taken once, after every position is set. The circle is entered by hand as an 80 px
  // square about its centre (160, 560); its corners are about 57 px out, inside the radius of 80,
  // so each pixel there has the circle's colour. The background patch lies left of the ball, clear
  // of other nodes.
  state.nodes = {
    ball: globalBox(ball, COLORS.ball),
    gem: globalBox(gem, COLORS.gem),
    circle: { x: 40 + 120 - 40, y: 440 + 120 - 40, width: 80, height: 80, color: COLORS.circle },
    button: globalBox(button, COLORS.button),
    background: { x: 10, y: 150, width: 40, height: 40, color: COLORS.background },
    greyed: globalBox(greyed, COLORS.greyedGreen),
  };
  state.runnerX = () => runner.x;
  state.ready = true;
}
