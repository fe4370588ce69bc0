/*
 * Builds two panels in one dialog, with the second hidden at first, and generates their labels and
 * star images with small helpers. The helpers share the module counter `id`, so the order in which
 * the tree expression is evaluated decides the generated ids. The tree is made once, when the
 * class is evaluated, and createChildren builds the controls from it. Switching panels and filling
 * stars is left to the code that uses the dialog.
 */
import { Dialog, type Box, type Button, type Image, type LayoutNode, type UISprite } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

const F = "uiassets/feedback/";
/**
 * The order matters: entry i becomes star row i + 1, so "Graphics" at index 1 owns star20 to
 * star24. Reordering the texts changes which row a topic's rating is read from.
 */
const ROWS = ["Game Theme", "Graphics", "Play & Controls", "Map & Addictive"] as const;
/**
 * The next free comp id, advanced by label, stars and the inline nodes alike.
 */
let id = 10;

function label(props: Record<string, unknown>): LayoutNode {
  // `props` is spread last, so a caller's value wins over these defaults, as with the left-aligned
  // topics.
  return { type: "Label", compId: id++, props: { fontSize: 28, color: "#D7D7FF", bold: true, align: "center", valign: "middle", ...props } };
}

/** Row r of five stars (r 0 the big row, 1 to 5 the small ones) from (x, y), `gap` apart. */
function stars(r: number, x: number, y: number, gap: number, size: number): LayoutNode[] {
  // The name joins row and column, so the last big star is star04 and the first store star star50.
  // With x 93 and gap 90 the big stars start at 93, 183, 273, 363 and 453; at 84 wide they stay 6
  // apart.
  return [0, 1, 2, 3, 4].map((j): LayoutNode => ({
    type: "Image", compId: id++,
    props: { var: `star${r}${j}`, x: x + gap * j, y, width: size, height: size, skin: F + (r === 0 ? "star_empty.png" : "star_empty_small.png") },
  }));
}

/**
 * The two-step rating prompt: `box1` asks for one rating of five big stars;
 * `box2`, the detail panel, holds four topics and the store question, five
 * small stars each, and the Rate button.
 */
export class FeedbackUI extends Dialog {
  declare box1: Box;
  declare box2: Box;
  declare btn_close: UISprite;
  declare btn_rate: Button;
  /**
   * The thirty stars have computed names and no declared fields. This signature allows access such
   * as `this["star" + r + j]`, but the result is `unknown` and must be narrowed or cast before
   * use.
   */
  [control: string]: unknown;

  static uiView: LayoutNode = (() => {
    // Generated ids start above the fixed 2 to 6 written in the tree, so the two sets can't meet.
    // Adding a generated node shifts the ids after it.
    id = 10;
    return layoutRoot({
      type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
      child: [
        { type: "Box", compId: 3, props: { var: "box1", y: 464, width: 626, height: 406, centerX: 0 }, child: [
          { type: "Image", compId: id++, props: { y: 30, width: 626, height: 376, skin: F + "frame_back2.png", sizeGrid: "60,60,60,60" } },
          { type: "Sprite", compId: id++, props: { x: 83, y: -14, width: 460, height: 92, texture: F + "title_like.png" } },
          { type: "Sprite", compId: 4, props: { var: "btn_close", x: 560, y: 10, width: 70, height: 72, texture: F + "frame_close.png" }, child: [
            { type: "Sprite", compId: id++, props: { x: 15, y: 15, width: 40, height: 40, texture: F + "close.png" } },
          ] },
          label({ x: 58, y: 100, width: 510, height: 84, text: "Hi! How would you rate our game?", fontSize: 30, wordWrap: true }),
          ...stars(0, 93, 196, 90, 84),
          label({ x: 0, y: 300, width: 626, height: 50, text: "Tap the star to rate", fontSize: 26 }),
        ] },
        { type: "Box", compId: 5, props: { var: "box2", y: 408, width: 606, height: 857, centerX: 0, visible: false }, child: [
          // an Image, so that its rim keeps its width when the frame is stretched
          { type: "Image", compId: id++, props: { y: 80, width: 606, height: 777, skin: F + "frame_back3.png", sizeGrid: "60,60,60,60" } },
          label({ x: 0, y: 106, width: 606, height: 56, text: "We’d love to get your feedback!", fontSize: 32 }),
          ...ROWS.flatMap((t, i): LayoutNode[] => [
            label({ x: 40, y: 186 + 76 * i, width: 250, height: 52, text: t, align: "left" }),
            ...stars(i + 1, 294, 188 + 76 * i, 54, 48),
          ]),
          { type: "Image", compId: id++, props: { x: 43, y: 490, width: 520, height: 8, skin: F + "line.png" } },
          label({ x: 88, y: 512, width: 430, height: 84, text: "How would you rate our game on Google play?", wordWrap: true }),
          ...stars(5, 172, 606, 54, 48),
          { type: "Button", compId: 6, props: { var: "btn_rate", x: 303, y: 748, width: 240, height: 88, anchorX: 0.5, anchorY: 0.5, skin: F + "btn_ok.png", stateNum: 1 }, child: [
            label({ width: 240, height: 80, text: "Rate", fontSize: 32, color: "#FFFFFF", bold: false }),
          ] },
        ] },
      ],
    });
  })();

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FeedbackUI.uiView);
  }
}
