/*
 * Turns the current block's rectangles into 70 px cells and fills them with bricks and thorns.
 * initBarrierModels places the bricks and then calls for the thorn cells; mountBricks, run later,
 * shows C2's pieces and puts them in the back or front layer. Positions are the play rectangle's
 * corner plus the block's own offset, so S.playRect and S.currentBlock must be set first.
 */
import { ConfigMgr } from "../app/ConfigMgr";
import type { GameStage } from "./GameStage";
import { RunModules } from "./RunModules";
import { C2, C3, Scripts } from "./StageShared";

/** One cell of the stage grid, px. */
export const CELL = 70;

/** The road blocks' bricks and thorn cells: placed cell by cell, then shown in their layers. */
export const StageBarriers = {
  /** The bricks of the road blocks, then the thorn cells. */
  initBarrierModels(S: typeof GameStage): void {
    if (!S.brickName || !S.currentBlock || !S.playRect) return;
    const pr = S.playRect;
    for (const rb of S.currentBlock.roadBlocks) {
      if (!rb.brick) continue;
      const brow = ConfigMgr.creatureCfgFromType("brick", rb.brick);
      if (!brow) continue;
      const x0 = pr.x + rb.x;
      const y0 = pr.y + rb.y;
      // Part of a cell counts as a whole one, and a block has at least one: width 150 gives
      // ceil(2.14) = 3 columns, width 0 gives 1.
      const cols = Math.max(1, Math.ceil(rb.width / CELL));
      const rows = Math.max(1, Math.ceil(rb.height / CELL));
      // The URL decides the kind: without ".png" the brick comes from C3 and shows at once,
      // otherwise it comes from C2 and stays hidden until mountBricks.
      if (!String(brow.URL).includes(".png")) {
        for (let u = 0; u < cols; u++) {
          for (let d = 0; d < rows; d++) {
            const b = C3().loadBrick?.(rb.brick);
            if (!b) continue;
            b.setUIPos?.(x0 + (u + 0.5) * CELL, y0 + d * CELL + 10);
            b.visible = true;
          }
        }
      } else {
        for (let u = cols; u >= 1; u--) {
          for (let d = 0; d < rows; d++) {
            // u counts from 1 here, so u - 0.5 is the cell's middle: 3 columns give x0 + 175, then
            // 105, then 35.
            const x = x0 + (u - 0.5) * CELL;
            const y = y0 + d * CELL + 25;
            if (brow.SD) {
              const f = C2().loadBrickFront?.(rb.brick);
              if (f) {
                f.setUIPos?.(x, y);
                f.visible = false;
              }
            }
            const b = C2().loadBrick?.(rb.brick);
            if (b) {
              b.setUIPos?.(x, y);
              b.visible = false;
            }
          }
        }
      }
    }
    S._initBarrierThornA();
  },

  /** The thorn cells of the "thorn_a" blocks, with their time offsets. */
  initBarrierThornA(S: typeof GameStage): void {
    if (!S.currentBlock || !S.playRect) return;
    const pr = S.playRect;
    for (const rb of S.currentBlock.roadBlocks) {
      if (rb.block !== "thorn_a") continue;
      const params = String(rb.params || "").split(",");
      const image = params[4] ?? "scene_thorn_1";
      const trow = ConfigMgr.creatureCfgFromType("thorn", image);
      const offY = CELL - Number(trow?.W ?? 65) + 10;
      const interval = parseInt(params[0] ?? "0", 10) || 0;
      const step = parseInt(params[1] ?? "0", 10) || 0;
      let offset = 0;
      let count = 0;
      const cols = Math.max(1, Math.ceil(rb.width / CELL));
      const rows = Math.max(1, Math.ceil(rb.height / CELL));
      const x0 = pr.x + rb.x;
      const y0 = pr.y + rb.y;
      for (let u = cols; u >= 1; u--) {
        const col = Math.trunc(rb.x / CELL) + u - 1;
        for (let d = 0; d < rows; d++) {
          const row = Math.trunc(rb.y / CELL) + d;
          const cell = C2().loadThornA?.(image);
          // Cells are counted down each column, starting at the rightmost, and the offset grows
          // after each group of step cells: interval 500 and step 3 give 0 for the first three,
          // 500 for the next three, then 1000. A step of 0 leaves the offset at 0.
          if (step !== 0 && count > 0 && count % step === 0) offset += interval;
          if (cell) {
            cell.setUIPos?.(x0 + (u - 0.5) * CELL, y0 + (d + 0.5) * CELL + offY);
            cell.init?.(params, offset, col, row);
            cell.visible = false;
          }
          // Counted even when the cell failed to load, so the others keep their offsets.
          count++;
        }
      }
    }
  },

  /** Shows the bricks and thorn cells in their layers (end of the set-up). */
  mountBricks(S: typeof GameStage): void {
    for (const b of C2().bricks ?? []) {
      b.visible = true;
      b.mountToLayer?.(S.backLayer3D);
    }
    for (const f of C2().brickfronts ?? []) {
      f.visible = true;
      f.mountToLayer?.(S.frontLayer3D);
    }
    for (const t of C2().thornAs ?? []) {
      t.visible = true;
      t.mountToLayer?.(S.backLayer3D);
      if (!t.isStatic && RunModules.AThornBlockScript) Scripts().addGameScript?.(t, RunModules.AThornBlockScript);
    }
  },
};
