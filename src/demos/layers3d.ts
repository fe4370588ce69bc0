import { Engine } from "../engine/Engine";
import { Node } from "../engine/display/Node";
import { Sprite } from "../engine/display/Sprite";
import { Text } from "../engine/display/Text";
import { BrowserView, publishForTests } from "../engine/render/BrowserView";
import type { Layer3DHost } from "../engine/render/Layer3DHost";

/** Colours of the page's three layers. */
export const LAYER_COLORS = { below: "#1c7ed6", gl: "#e64980", above: "#fcc419" };

/**
 * A stand-in for the 3D view: with plain WebGL it clears its canvas to
 * transparent and fills its own box with one colour, so the stacking of the
 * canvases can be seen and checked.
 */
class GLSquare extends Node implements Layer3DHost {
  frames = 0;
  private _canvas: HTMLCanvasElement | null = null;
  private _gl: WebGLRenderingContext | null = null;

  override get isLayer3D(): boolean { return true; }

  attachCanvas(canvas: HTMLCanvasElement): void {
    this._canvas = canvas;
    this._gl = canvas.getContext("webgl", { alpha: true, premultipliedAlpha: true, antialias: false });
  }

  resizeCanvas(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    if (!this._canvas) return;
    this._canvas.width = Math.round(cssWidth * pixelRatio);
    this._canvas.height = Math.round(cssHeight * pixelRatio);
  }

  renderGL(): void {
    const gl = this._gl, c = this._canvas;
    if (!gl || !c) return;
    this.frames++;
    const k = c.width / 750; // device pixels per design pixel
    gl.viewport(0, 0, c.width, c.height);
    gl.disable(gl.SCISSOR_TEST);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(Math.round(this.x * k), Math.round(c.height - (this.y + this.height) * k), Math.round(this.width * k), Math.round(this.height * k));
    const [r, g, b] = [0xe6, 0x49, 0x80].map((v) => v / 255);
    gl.clearColor(r!, g!, b!, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
  }
}

function fill(name: string, x: number, y: number, w: number, h: number, color: string): Sprite {
  const s = new Sprite();
  s.name = name;
  s.pos(x, y).size(w, h);
  s.graphics.drawRect(0, 0, w, h, color);
  return s;
}

/** 2D below the 3D view, the 3D view, 2D above it: three stacked canvases. */
export function run(): void {
  const stage = Engine.stage;
  stage.addChild(fill("below", 0, 0, 750, 4000, LAYER_COLORS.below));
  const world = new Node();
  world.name = "world";
  stage.addChild(world);
  const square = new GLSquare();
  square.name = "view3d";
  square.pos(175, 300).size(400, 400);
  world.addChild(square);
  world.addChild(fill("above", 0, 450, 750, 100, LAYER_COLORS.above));
  const caption = new Text("2D below · 3D · 2D above");
  caption.fontSize = 40;
  caption.color = "#ffffff";
  caption.align = "center";
  caption.width = 750;
  caption.pos(0, 120);
  stage.addChild(caption);

  publishForTests("__layers", {
    ready: true,
    glFrames: () => square.frames,
    /** Shows or hides the 3D view. */
    show3D: (on: boolean) => { square.visible = on; },
    /** The renderer's switch. */
    setRender: (on: boolean) => { Engine.renderEnabled = on; },
    /** Layers drawn and skipped in the last frame. */
    renderStats: () => ({ ...BrowserView.current?.renderer.stats }),
    boxes: {
      belowOnly: { x: 60, y: 900 },
      glOnly: { x: 375, y: 360 },
      aboveOverGl: { x: 375, y: 500 },
      aboveOnly: { x: 60, y: 500 },
    },
  });
}
