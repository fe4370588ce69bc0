/*
 * Stacks nine labels of different colours and sizes on one point, together with an animation,
 * inside a single box. Its user writes the number into the label of the wanted look and hides the
 * rest, then moves or fades the box as a whole. The class holds no timeline and no logic for
 * choosing a look.
 */
import { View, type Animation, type Box, type Label, type LayoutNode } from "../../../engine/ui";
import { layoutRoot } from "../../LayoutData";

/** The floating damage number: nine looks of one number, of which its user shows one. */
export class HurtNumUI extends View {
  /**
   * Holds the labels and the animation, so a move, scale or fade of it reaches them together. With
   * anchorY 1 it is placed by its lower edge: y 44 less the height 45 puts its top at -1.
   */
  declare grp_text: Box;
  declare lb_blue: Label;
  declare lb_yellow: Label;
  declare lb_green: Label;
  declare lb_red: Label;
  declare lb_purple: Label;
  declare lb_white: Label;
  declare lb_orange: Label;
  /**
   * Has the same size and colours as lb_ex in the layout; the two are told apart by name alone.
   */
  declare lb_bigRed: Label;
  declare lb_ex: Label;
  /**
   * The layout gives it no source, so its user has to supply the frames before it can show
   * anything.
   */
  declare ani_hurt: Animation;

  /**
   * x 68 is half of the box width 136, and anchorX 0.5 centres a label there, so a number of any
   * length stays in the middle. No label is set invisible here: a fresh view has nine looks
   * showing the sample text until its user hides eight. Font size is 40 for lb_orange, lb_bigRed
   * and lb_ex, and 30 for the other six.
   */
  static uiView: LayoutNode = layoutRoot({
    type: "View", compId: 2, props: { width: 130, height: 40, renderType: "instance", runtime: "views/scenes/HurtNum" },
    child: [
      { type: "Box", compId: 3, props: { var: "grp_text", y: 44, width: 136, height: 45, centerX: 0, anchorX: 0.5, anchorY: 1 }, child: [
        { type: "Label", compId: 4, props: { var: "lb_blue", text: "-123456", x: 68, y: 0, height: 40, anchorX: 0.5, fontSize: 30, color: "#08b7fb", stroke: 1, strokeColor: "#fff", bold: true, align: "center", valign: "middle" } },
        { type: "Label", compId: 5, props: { var: "lb_yellow", text: "-123456", x: 68, y: 0, height: 40, anchorX: 0.5, fontSize: 30, color: "#ffff05", stroke: 1, strokeColor: "#b7dff9", bold: true, align: "center", valign: "middle" } },
        { type: "Label", compId: 6, props: { var: "lb_green", text: "-123456", x: 68, y: 0, height: 40, anchorX: 0.5, fontSize: 30, color: "#34ff25", stroke: 0, strokeColor: "#012802", bold: true, align: "center", valign: "middle" } },
        { type: "Label", compId: 7, props: { var: "lb_red", text: "-123456", x: 68, y: 0, height: 40, anchorX: 0.5, fontSize: 30, color: "#fc3d11", stroke: 0, strokeColor: "#250201", bold: true, align: "center", valign: "middle" } },
        { type: "Label", compId: 8, props: { var: "lb_purple", text: "-123456", x: 68, y: 0, height: 40, anchorX: 0.5, fontSize: 30, color: "#f121d6", stroke: 2, strokeColor: "#210116", bold: true, align: "center", valign: "middle" } },
        { type: "Label", compId: 9, props: { var: "lb_white", text: "-123456", x: 68, y: 0, height: 40, anchorX: 0.5, fontSize: 30, color: "#fff", stroke: 0, strokeColor: "#000000", bold: true, align: "center", valign: "middle" } },
        { type: "Label", compId: 10, props: { var: "lb_orange", text: "-123456", x: 68, y: 0, height: 40, anchorX: 0.5, fontSize: 40, color: "#ffcd47", stroke: 2, strokeColor: "#811101", bold: true, align: "center", valign: "middle" } },
        { type: "Label", compId: 11, props: { var: "lb_bigRed", text: "-123456", x: 68, y: 0, height: 40, anchorX: 0.5, fontSize: 40, color: "#e91414", stroke: 0, strokeColor: "#280302", bold: true, align: "center", valign: "middle" } },
        { type: "Label", compId: 12, props: { var: "lb_ex", text: "-123456", x: 68, y: 0, height: 40, anchorX: 0.5, fontSize: 40, color: "#e91414", stroke: 0, strokeColor: "#280302", bold: true, align: "center", valign: "middle" } },
        { type: "Animation", compId: 13, props: { var: "ani_hurt", x: 0, y: 0 } },
      ] },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(HurtNumUI.uiView);
  }
}
