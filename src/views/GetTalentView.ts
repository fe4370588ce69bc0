import type { TableRow } from "../app/ConfigMgr";
import { GetTalentUI } from "../layouts/views/GetTalentUI";

/** The popup of a talent just raised: its gain and the value before and after, or its description line. */
export class GetTalentView extends GetTalentUI {
  /** Shows talent `row` at level `level`. */
  setData(row: TableRow, level: number): void {
    const desc = String(row.desc ?? "");
    const numbers = desc.includes("{1}");
    this.tname.visible = !numbers;
    this.jt.visible = this.down.visible = this.curr.visible = numbers;
    const name = String(row.name ?? "");
    if (!numbers) {
      // A talent without a value: its name above its description line.
      this.num.text = name;
      this.tname.text = desc;
      return;
    }
    const add = Number(row.add_value) || 0;
    const c = level * add;
    const d = level > 1 ? (level - 1) * add : 0;
    this.num.text = name + "+" + (c - d);
    this.down.text = "+" + d;
    this.curr.text = "+" + c;
  }
}
