/*
 * Lays out the end-of-run dialog as one static tree, which createChildren passes to createView.
 * The upper half holds the chapter, stage and level texts with the progress bar; the lower half is
 * a single box with the spoils and the closing button. The fields share their names with the var
 * props in the tree, so a rename has to be made in both places. Filling in the results is left to
 * the code that uses the dialog.
 */
import { Dialog, type Box, type Button, type Image, type Label, type LayoutNode, type List } from "../../engine/ui";
import { layoutRoot } from "../LayoutData";

/** The settlement at the end of a run: chapter and stage reached, the player-level bar and the spoils. */
export class GameSettlementUI extends Dialog {
  /**
   * Anchored at its centre, unlike the labels below it: x 375, y 290 with a height of 44 covers y
   * 268 to 312, just above label_stage at 315.
   */
  declare label_chapter: Label;
  declare label_stage: Label;
  declare label_level: Label;
  declare box_progress: Box;
  declare img_progress: Image;
  /**
   * The bar's fill, inset 3 px in a 460 by 34 track. It starts 10 px wide; keeping the same inset
   * at the right end makes a full bar 460 - 3 - 3 = 454 px wide.
   */
  declare img_progressIn: Image;
  /**
   * Holds the spoils and closebtn together, so moving or hiding it affects the button as well.
   */
  declare newbox: Box;
  /**
   * An Image in spite of its name: it is only the frame behind the spoils. The heading and the
   * list are its siblings, not its children, so hiding it does not hide them.
   */
  declare box_spoils: Image;
  /**
   * Five columns with four gaps of 21 px in a width of 655 leave (655 - 84) / 5, about 114 px for
   * a cell. The child named "render" is the pattern for the cells.
   */
  declare list_spoils: List;
  declare closebtn: Button;

  static uiView: LayoutNode = layoutRoot({
    type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
    child: [
      { type: "Image", compId: 3, props: { x: 75, y: 190, width: 600, height: 10, skin: "uiassets/result/result_line.png" } },
      { type: "Image", compId: 4, props: { x: 225, y: 215, width: 300, height: 260, skin: "uiassets/result/result_hex.png" } },
      { type: "Label", compId: 5, props: { var: "label_chapter", x: 375, y: 290, width: 260, height: 44, anchorX: 0.5, anchorY: 0.5, text: "Chapter 50", fontSize: 34, color: "#ffe08a", bold: true, stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle" } },
      { type: "Label", compId: 6, props: { var: "label_stage", x: 225, y: 315, width: 300, height: 90, text: "30", fontSize: 72, color: "#ffffff", bold: true, stroke: 6, strokeColor: "#1a2038", align: "center", valign: "middle" } },
      { type: "Label", compId: 7, props: { x: 225, y: 400, width: 300, height: 36, text: "STAGE", fontSize: 26, color: "#D7D7FF", bold: true, align: "center", valign: "middle" } },
      { type: "Image", compId: 8, props: { x: 75, y: 490, width: 600, height: 10, skin: "uiassets/result/result_line.png" } },
      { type: "Label", compId: 9, props: { var: "label_level", x: 145, y: 500, width: 460, height: 44, text: "Lv 22", fontSize: 34, color: "#ffffff", bold: true, stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle" } },
      { type: "Box", compId: 10, props: { var: "box_progress", x: 145, y: 541, width: 460, height: 34 }, child: [
        { type: "Image", compId: 11, props: { var: "img_progress", x: 0, y: 0, width: 460, height: 34, sizeGrid: "0,17,0,17", skin: "uiassets/result/result_progress_bg.png" } },
        { type: "Image", compId: 12, props: { var: "img_progressIn", x: 3, y: 3, width: 10, height: 28, sizeGrid: "14,10,12,11", skin: "uiassets/result/result_progress_front.png" } },
      ] },
      { type: "Box", compId: 13, props: { var: "newbox", x: 25, y: 620, width: 700, height: 480 }, child: [
        { type: "Image", compId: 14, props: { var: "box_spoils", x: 0, y: 0, width: 700, height: 340, sizeGrid: "40,40,40,40", skin: "uiassets/result/result_reward.png" } },
        { type: "Label", compId: 15, props: { x: 0, y: 14, width: 700, height: 40, text: "SPOILS", fontSize: 30, color: "#ffe08a", bold: true, stroke: 3, strokeColor: "#1a2038", align: "center", valign: "middle" } },
        { type: "List", compId: 16, props: { var: "list_spoils", x: 22, y: 62, width: 655, height: 250, repeatX: 5, spaceX: 21, spaceY: 16, elasticEnabled: true }, child: [
          { type: "RewardItem", compId: 17, props: { name: "render", runtime: "ui.views.component.RewardItemUI" } },
        ] },
        { type: "Button", compId: 18, props: { var: "closebtn", name: "closebtn", x: 200, y: 370, width: 300, height: 100, stateNum: 1, skin: "uiassets/result/accept.png" } },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(GameSettlementUI.uiView);
  }
}
