import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ASSETS_DIR } from "../layout-lint/layoutLint";
import { EQUIPMENT, pageTabs } from "./equipLayouts";

describe("equipment page layout file", () => {
  it("is the current output of its writer (npx tsx tools/ui-art/equipLayouts.ts)", () => {
    expect(JSON.parse(readFileSync(join(ASSETS_DIR, "views/Equipment.json"), "utf8"))).toEqual(JSON.parse(JSON.stringify(EQUIPMENT)));
  });

  it.each(["gene", "equipment", "settings"] as const)("selects the %s tab and gives the gene glint only where gene is not the page", (sel) => {
    const tabs = pageTabs(sel);
    const skins = tabs.map((t) => String(t.props?.skin).replace("uiassets/common/", ""));
    expect(skins).toEqual(["gene", "equipment", "settings"].map((t) => (t === sel ? "selected_title.png" : "unselected_title.png")));
    const hasGlint = JSON.stringify(tabs).includes("\"ani_gene\"");
    expect(hasGlint).toBe(sel !== "gene");
  });
});
