import { PAL, roundRect, vgrad, type Ctx } from "./ArtKit";

type Spec = { path: string; width: number; height: number; draw: (c: Ctx) => void };

/**
 * The console's button frame, stretched by the grid "32,12,36,12" (top,
 * right, bottom, left): a dark translucent slab with a light rim; its
 * corners and the shine stay inside the fixed bands.
 */
function consoleFrame(c: Ctx): void {
  roundRect(c, 1, 1, 94, 78, 11, "rgba(20, 26, 48, 0.82)", "#9fb4ff", 2);
  roundRect(c, 6, 6, 84, 18, 8, "rgba(255, 255, 255, 0.10)");
}

/** A ground tile's lower right edge: packed earth with a darker lip. */
function groundEdge(c: Ctx): void {
  c.fillStyle = "#c9a06a";
  c.fillRect(0, 0, 160, 160);
  c.fillStyle = "#b18652";
  for (const [x, y, r] of [[30, 40, 8], [110, 30, 6], [76, 92, 9], [128, 120, 7]] as const) {
    c.beginPath();
    c.ellipse(x, y, r * 1.4, r, 0, 0, Math.PI * 2);
    c.fill();
  }
  c.fillStyle = vgrad(c, 128, 160, "#8d6a3d", "#5e4527");
  c.fillRect(0, 128, 160, 32);
  c.fillStyle = "#5e4527";
  c.fillRect(136, 0, 24, 160);
}

/** A square frame: a gold rim round a clear middle. */
function squareFrame(c: Ctx): void {
  roundRect(c, 2, 2, 124, 124, 14, "rgba(0, 0, 0, 0)", PAL.ink, 6);
  roundRect(c, 6, 6, 116, 116, 11, "rgba(0, 0, 0, 0)", PAL.gold, 5);
}

/** The developer console's button frame and the two pictures of the sprite preset. */
export const CONSOLE_ART: readonly Spec[] = [
  { path: "uiassets/control/qvrn_frame_08.png", width: 96, height: 80, draw: consoleFrame },
  { path: "scenes/static/scene1_3_ground_bottom2_r.png", width: 160, height: 160, draw: groundEdge },
  { path: "scenes/other/qvrn_frame_30.png", width: 128, height: 128, draw: squareFrame },
];
