/*
 * Guards the equipment page's layout by comparing the saved JSON with the tree its writer builds,
 * then checks how the tabs at the foot of that tree are put together.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ASSETS_DIR } from "../layout-lint/layoutLint";
import type { LayoutNode } from "../../src/engine/ui";
import { EQUIPMENT } from "./equipLayouts";

describe("equipment page layout file", () => {
  it("is the current output of its writer (npx tsx tools/ui-art/equipLayouts.ts)", () => {
    // The round trip through JSON gives the tree the same plain form as the parsed file.
    expect(JSON.parse(readFileSync(join(ASSETS_DIR, "views/Equipment.json"), "utf8"))).toEqual(JSON.parse(JSON.stringify(EQUIPMENT)));
  });

  it("selects the EQUIPMENT tab and puts the gene glint under the talent badge of the gene icon", () => {
    const json = JSON.stringify(EQUIPMENT);
    expect(json).toContain("uiassets/common/icon_equipment2.png");
    expect(json).toContain("uiassets/common/icon_gene1.png");
    // Searches depth first and returns the first node with that var, or null.
    const find = (n: LayoutNode, v: string): LayoutNode | null => (n.props?.var === v ? n : (n.child ?? []).map((c) => find(c, v)).find(Boolean) ?? null);
    const icon = find(EQUIPMENT, "btn_gene")!.child![0]!;
    // Order matters: later children draw on top.
    expect(icon.child!.map((c) => c.type)).toEqual(["Animation", "Image"]);
    expect(icon.child![0]!.props?.var).toBe("ani_gene");
  });
});
