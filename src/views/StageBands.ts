import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";

/**
 * A dialog stands centred on the stage; on a stage taller than the dialog its
 * background is stretched past the dialog's top and bottom to the stage's
 * edges, so the bands above and below are tinted like the rest and a tap
 * there counts as a tap on the background.
 */
export function coverStageBands(dialog: Node, bg: { top: number; bottom: number }): void {
  const band = Math.max(0, (Engine.stage.height - dialog.height) / 2);
  bg.top = -band;
  bg.bottom = -band;
}
