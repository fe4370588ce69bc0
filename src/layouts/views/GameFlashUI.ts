/*
 * Builds a 750 by 1334 stage-loading view from a layout tree held in code. The tree is made once,
 * when the class is evaluated, and createChildren hands that same object to createView for each
 * instance, so changing it at run time would affect later instances too. The three dots of the
 * loading word are separate labels so that a timeline can switch them one by one.
 */
import { View, type Animation, type Box, type Label, type LayoutAnimation, type LayoutNode } from "../../engine/ui";
import { keys, layoutRoot } from "../LayoutData";

const WHITE = "#ffffff";
/** The display font, then fonts with Chinese characters. */
const FONT = 'KelvoranFree, "WenQuanYi Micro Hei", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';
/** The loading word sits just below the turning mark, on every screen height (y 742 on a 1334-high stage). */
const word = (compId: number, text: string, x: number) => ({
  type: "Label", compId,
  props: { text, x, height: 40, centerY: 95, font: FONT, fontSize: 34, color: WHITE, stroke: 2, strokeColor: "#18575d" },
});

/** The loading screen of a stage: a picture, the turning mark, the loading word with blinking dots, the tip line. */
export class GameFlashUI extends View {
  /**
   * These fields are only declared, so they emit no code; a plain field would be reset to
   * undefined after the base constructor returns and could wipe a control bound there.
   */
  declare grp_loading: Box;
  declare _loadindAni: Animation;
  /**
   * Starts hidden, and the two progress texts inside stay out of sight with it until the screen
   * shows the box.
   */
  declare grp_loadHing: Box;
  /**
   * Takes the right 200 px of the 629 px box while lb_loadRes takes the left 420, which leaves 9
   * px between them.
   */
  declare lb_process: Label;
  declare lb_loadRes: Label;
  declare label_tip: Label;
  /**
   * At 24 frames a second the dots appear at frames 8, 16 and 24 (about 0.33, 0.67 and 1 s) and
   * all vanish at frame 36 (1.5 s). The timeline finds them by compId 12, 13 and 14, so
   * renumbering those words breaks the blinking.
   */
  declare ani1: LayoutAnimation;

  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2,
    props: { width: 750, height: 1334, renderType: "instance", runtime: "views/GameFlash" },
    child: [
      { type: "Image", compId: 3, props: { x: 0, y: 0, width: 750, height: 1800, skin: "loadui/flash.png" } },
      {
        type: "Box", compId: 4, props: { var: "grp_loading", width: 63, height: 64, centerX: 0, centerY: 25 },
        child: [
          { type: "Animation", compId: 5, props: { var: "_loadindAni", x: 0, y: 0, width: 63, height: 64, source: "views/anis/loadning.ani" } },
        ],
      },
      {
        type: "Box", compId: 6, props: { var: "grp_loadHing", visible: false, width: 629, height: 28, centerX: 0, bottom: 2 },
        child: [
          { type: "Label", compId: 7, props: { var: "lb_process", right: 0, y: 0, width: 200, height: 28, font: FONT, fontSize: 20, color: WHITE, align: "right" } },
          { type: "Label", compId: 8, props: { var: "lb_loadRes", x: 0, y: 0, width: 420, height: 28, font: FONT, fontSize: 20, color: WHITE, align: "left" } },
        ],
      },
      word(9, "Lo", 289),
      word(10, "ad", 334),
      word(11, "ing", 381),
      word(12, ".", 438),
      word(13, ".", 447),
      word(14, ".", 456),
      { type: "Label", compId: 15, props: { var: "label_tip", x: 60, bottom: 420, width: 630, font: FONT, fontSize: 24, color: WHITE, align: "center", wordWrap: true, leading: 6, stroke: 2, strokeColor: "#18575d" } },
    ],
    animations: [
      {
        id: 1, name: "ani1", frameRate: 24, action: 0,
        nodes: [
          { target: 12, keyframes: { visible: keys(12, "visible", [[0, false], [8, true], [36, false]]) } },
          { target: 13, keyframes: { visible: keys(13, "visible", [[0, false], [16, true], [36, false]]) } },
          { target: 14, keyframes: { visible: keys(14, "visible", [[0, false], [24, true], [36, false]]) } },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(GameFlashUI.uiView);
  }
}
