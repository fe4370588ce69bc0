import type { LayoutNode } from "../engine/ui";

/** The pages that carry the three tabs at their bottom. */
export type TabPage = "gene" | "equipment" | "settings";

const TABS: readonly { page: TabPage; icon: string; caption: string }[] = [
  { page: "gene", icon: "gene", caption: "GENE" },
  { page: "equipment", icon: "equipment", caption: "EQUIPMENT" },
  { page: "settings", icon: "config", caption: "SETTINGS" },
];
export const TAB_W = 250;
export const TAB_H = 130;

/**
 * The tab row of a page (`btn_gene`, `btn_equipment`, `btn_settings`), 750
 * wide at the page's bottom: the page's own tab lit with its "2" icon and a
 * white caption, the other two dark with their "1" icon; on the pages other
 * than the talents, the gene tab carries the talent badge, and with
 * `glintId` the gene glint `ani_gene` under it. Node ids run from `firstId`
 * upwards (9 or 11 of them).
 */
export function pageTabs(selected: TabPage, firstId: number, glintId?: number): LayoutNode {
  let id = firstId;
  const next = () => id++;
  return {
    type: "Box", compId: next(), props: { x: 0, bottom: 0, width: 750, height: TAB_H },
    child: TABS.map((t, i): LayoutNode => {
      const on = t.page === selected;
      const icon: LayoutNode = { type: "Image", compId: next(), props: { x: (TAB_W - 64) / 2, y: 10, width: 64, height: 64, skin: `uiassets/common/icon_${t.icon}${on ? 2 : 1}.png` } };
      if (t.page === "gene" && !on) {
        const glint: LayoutNode[] = glintId === undefined ? [] : [{ type: "Animation", compId: glintId, props: { var: "ani_gene", x: 0, y: 0, width: 64, height: 64 } }];
        icon.child = [...glint, { type: "Image", compId: next(), props: { x: 50, y: -4, width: 28, height: 28, skin: "uiassets/common/tip_redpint.png" }, child: [
          { type: "Script", compId: next(), props: { runtime: "script/RedImg", strType: "page_talent", intType: 1 } },
        ] }];
      }
      return {
        type: "Image", compId: next(),
        props: { var: `btn_${t.page}`, name: `btn_${t.page}`, x: i * TAB_W, y: 0, width: TAB_W, height: TAB_H, skin: `uiassets/common/${on ? "selected" : "unselected"}_title.png`, sizeGrid: "30,30,30,30" },
        child: [icon, { type: "Label", compId: next(), props: { x: 0, y: 76, width: TAB_W, height: 44, text: t.caption, fontSize: 30, bold: true, color: on ? "#FFFFFF" : "#D7D7FF", stroke: 4, strokeColor: "#1a2038", align: "center", valign: "middle" } }],
      };
    }),
  };
}
