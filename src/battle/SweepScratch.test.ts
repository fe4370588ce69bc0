/*
 * Reads the battle sources as text and compares the slot numbers written in them with the exported
 * constants, then checks that no two registers share a slot. The type checker can't see a number
 * drift from the name in its comment.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import * as Regs from "./SweepScratch";

const DIR = fileURLToPath(new URL(".", import.meta.url));

describe("the sweep registers", () => {
  it("every slot the sweep code writes as a number is the slot its comment names", () => {
    const wrong: string[] = [];
    let seen = 0;
    for (const f of readdirSync(DIR).filter((n) => n.endsWith(".ts") && !n.endsWith(".test.ts"))) {
      const text = readFileSync(DIR + f, "utf8");
      for (const m of text.matchAll(/\[(\d+) \/\* (S_[A-Z]+)(?: \+ (\d+))? \*\/\]/g)) {
        seen++;
        const want = (Regs as Record<string, unknown>)[m[2]];
        if (typeof want !== "number" || want + Number(m[3] ?? 0) !== Number(m[1])) wrong.push(`${f}: ${m[0]}`);
      }
      // A slot named in a comment but written another way would escape the check.
      for (const m of text.matchAll(/\[[^\]\n]*\/\* S_[A-Z]+[^\]\n]*\]/g)) {
        if (!/^\[\d+ \/\* S_[A-Z]+(?: \+ \d+)? \*\/\]$/.test(m[0])) wrong.push(`${f}: ${m[0]}`);
      }
    }
    expect(wrong).toEqual([]);
    // Without this, a scan that matched nothing would pass with an empty list.
    expect(seen).toBeGreaterThan(100);
  });

  it("gives every register its own slot, inside the array", () => {
    const slots = Object.entries(Regs).filter(([k]) => k.startsWith("S_") && k !== "S_BOX").map(([, v]) => v as number);
    // The query box takes four slots from S_BOX on.
    for (let k = 0; k < 4; k++) slots.push(Regs.S_BOX + k);
    expect(new Set(slots).size).toBe(slots.length);
    expect(Math.max(...slots)).toBeLessThan(Regs.SWEEP.length);
  });
});
