import { Engine } from "../../Engine";
import { Texture } from "../../display/Texture";
import { RecordingPainter, type DrawCall } from "../../render/RecordingPainter";
import type { LayerPainter, PaintLayer } from "../UIPaint";
import { UIPaint } from "../UIPaint";
import { UIResources } from "../UIResources";
import { LayoutBuilder } from "../LayoutBuilder";
import { LayoutFiles } from "../LayoutFiles";
import { ClassRegistry } from "../ClassRegistry";
import type { Node } from "../../display/Node";

/** A size-only image, as the headless platform decodes them. */
export function fakeImage(width: number, height: number, name = "img"): { width: number; height: number; source: unknown } {
  return { width, height, source: name };
}

/** Puts a texture of a size into the UI cache under a path and returns it. */
export function putTexture(path: string, width: number, height: number): Texture {
  const t = new Texture(fakeImage(width, height, path), 0, 0, width, height, 0, 0, width, height, path);
  UIResources.setTexture(path, t);
  return t;
}

/** Fresh engine, registry, caches and a builder whose errors are collected. */
export function freshUI(): { errors: string[] } {
  Engine.reset(0);
  ClassRegistry.reset();
  UIResources.reset();
  LayoutFiles.reset();
  LayoutBuilder.reset();
  LayoutBuilder.registerEngineClasses();
  const errors: string[] = [];
  LayoutBuilder.onError = (m) => errors.push(m);
  UIResources.onError = (m) => errors.push(m);
  return { errors };
}

/** Advances the engine's clock by `ms` in frames of `frameMs`. */
export function advance(ms: number, frameMs = 1000 / 60): void {
  const end = Engine.timer.currTimer + ms;
  while (Engine.timer.currTimer + frameMs < end + 1e-6) Engine.timer.advance(Engine.timer.currTimer + frameMs);
  if (Engine.timer.currTimer < end) Engine.timer.advance(end);
}

/** Paints a subtree on a fresh recording painter and returns the calls. */
export function paint(node: Node, p: RecordingPainter = new RecordingPainter()): DrawCall[] {
  UIPaint.paintNode(p, node);
  return p.calls;
}

/** The drawImage calls of a recording, as [sx, sy, sw, sh, dx, dy, dw, dh] in local pixels. */
export function images(calls: DrawCall[]): number[][] {
  return calls.filter((c) => c.op === "drawImage").map((c) => (c.args.slice(1) as number[]).map((v) => Math.round(v * 1000) / 1000));
}

/** A recording painter that can make offscreen layers (each records into its own painter). */
export class LayerRecordingPainter extends RecordingPainter implements LayerPainter {
  readonly layers: { layer: PaintLayer; painter: RecordingPainter }[] = [];
  createLayer(width: number, height: number): PaintLayer {
    const painter = new RecordingPainter();
    const layer: PaintLayer = {
      painter, width, height,
      image: fakeImage(width, height, `layer${this.layers.length}`),
      clear: () => painter.clear(),
    };
    this.layers.push({ layer, painter });
    return layer;
  }
}
