import type { LayoutNode } from "../../../engine/ui";

const B = "uiassets/buystr/";

/** A label node of the currency dialogs: white bold text with a dark outline, centred. */
export function frameLabel(compId: number, props: Record<string, unknown>): LayoutNode {
  return { type: "Label", compId, props: { fontSize: 32, color: "#ffffff", bold: true, stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle", ...props } };
}

/** A pressable box with a skin and a centred caption (`var` names the box). */
export function frameButton(compId: number, v: string, x: number, y: number, skin: string, caption: string | null, w = 264, h = 83, extra: LayoutNode[] = []): LayoutNode {
  return { type: "Box", compId, props: { var: v, name: v, x, y, width: w, height: h, anchorX: 0.5, anchorY: 0.5 }, child: [
    { type: "Image", compId: compId + 1, props: { width: w, height: h, sizeGrid: "18,17,27,16", skin } },
    ...(caption === null ? [] : [frameLabel(compId + 2, { var: `${v}_text`, width: w, height: h - 8, text: caption, fontSize: 34 })]),
    ...extra,
  ] };
}

/**
 * The frame of the home dialogs: a centred navy panel with a gold rim, a
 * title ribbon and a close box at its top right; `content` goes inside the
 * panel (panel coordinates). Comp ids 3 to 9 are the frame's.
 */
export function dialogFrame(title: string, w: number, h: number, y: number, content: LayoutNode[], closeVar: string | null = "btn_close"): LayoutNode {
  return {
    type: "Dialog", compId: 2, props: { width: 750, height: 1334, renderType: "instance" },
    child: [
      { type: "Box", compId: 3, props: { var: "content", y, width: w, height: h, centerX: 0 }, child: [
        { type: "Image", compId: 4, props: { var: "img_bg", width: w, height: h, sizeGrid: "139,36,97,32", skin: B + "buystr_bj.png" } },
        { type: "Sprite", compId: 5, props: { y: 42, width: w, height: 83, texture: B + "buystr_title.png" } },
        frameLabel(6, { y: 44, width: w, height: 70, text: title, fontSize: 40, color: "#ffe08a", stroke: 6 }),
        ...content,
        ...(closeVar ? [{ type: "Box", compId: 7, props: { var: closeVar, name: closeVar, x: w - 84, y: -3, width: 70, height: 70 }, child: [
          { type: "Sprite", compId: 8, props: { texture: B + "buystr_btnbj.png" } },
          { type: "Sprite", compId: 9, props: { x: 14, y: 14, texture: "uiassets/tipsfight/tipsfight_close.png" } },
        ] } as LayoutNode] : []),
      ] },
    ],
  };
}

/** The shortage question: a text, Cancel on the left and Confirm on the right, no close box. */
export function shortageFrame(question: string): LayoutNode {
  return dialogFrame("TIPS", 609, 460, 400, [
    frameLabel(10, { var: "label_text", x: 48, y: 160, width: 512, height: 120, text: question, wordWrap: true, leading: 10, fontSize: 34 }),
    frameButton(11, "btn_cancel", 162, 376, "uiassets/box/shop_btn_yellow.png", "Cancel", 240, 83),
    frameButton(14, "btn_ok", 446, 376, "uiassets/tipsfight/tipsfight_btn.png", "Confirm", 240, 83),
  ], null);
}
