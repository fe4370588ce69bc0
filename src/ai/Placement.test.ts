/*
 * Checks where the monster behaviours of four families stand in the playable chapters. It builds
 * the scene files in memory, reads the rows out of each stage's monster file, and keeps per
 * chapter the first stage that places each row. The monster table then turns row ids into
 * behaviour names, so the tests can compare chapters by behaviour and stages by row. The scenes
 * are generated and the placement maps built while the tests are being set up, before the first of
 * them runs.
 */
import { describe, expect, it } from "vitest";
import { chapterRows, PLAYABLE_CHAPTERS, STAGES_PER_CHAPTER } from "../../tools/tables/source/chapters";
import { rows as monsterRows } from "../../tools/tables/source/monsters";
import { buildSceneFiles } from "../../tools/scenes/generate";
import { familyOf } from "./BehaviourNames";

type Kid = { props: Record<string, string>; child?: Kid[] };

const files = buildSceneFiles();
const scriptOf = new Map(monsterRows.map((r) => [String(r.Id), String(r.AI_SCRIPT)]));

/** The monster rows each chapter's stages place, with the first stage of each. */
function placed(c: number): Map<string, number> {
  // MONSTERS holds name:number pairs split by semicolons; the map leads from the name a scene uses
  // to the monster's Id.
  const numbers = new Map(String(chapterRows[c - 1]!.MONSTERS).split(";").map((p) => p.split(":") as [string, string]));
  const first = new Map<string, number>();
  for (let n = 1; n <= STAGES_PER_CHAPTER; n++) {
    // Stage numbers are padded to two digits, so stage 5 of chapter 2 has the tag 2_05.
    const tag = `${c}_${String(n).padStart(2, "0")}`;
    const m = JSON.parse(Buffer.from(files.get(`scenes/Battle${tag}/Monster${tag}.json`)!).toString()) as Kid;
    for (const k of m.child ?? []) {
      // The names sit in one of two places: a group called "monsters" keeps them in its first
      // child's name, another group in its first child's monsters prop.
      const names = k.props.name === "monsters" ? k.child![0]!.props.name!.split(";") : String(k.child?.[0]?.props.monsters ?? "").split(";");
      for (const name of names) {
        // A name without a pair in the chapter row is taken as the Id itself.
        const id = numbers.get(name) ?? name;
        // Stages are walked upward, so the first entry is the lowest stage and later ones must not
        // replace it.
        if (!first.has(id)) first.set(id, n);
      }
    }
  }
  return first;
}

const FAMILIES = ["charging bats", "turrets", "charging monsters", "laser archer and showcase unit"];

describe("where the bats, turrets, chargers and the archer fight", () => {
  const byChapter = Array.from({ length: PLAYABLE_CHAPTERS }, (_, i) => placed(i + 1));
  /** The first chapter (1-5) whose stages place a row of the behaviour. */
  const firstChapter = (script: string): number => byChapter.findIndex((m) => [...m.keys()].some((id) => scriptOf.get(id) === script)) + 1;

  it("every behaviour of these families but MovTest stands in a stage of chapters 1 to 5; MovTest in none", () => {
    const scripts = [...new Set(monsterRows.map((r) => String(r.AI_SCRIPT)).filter((s) => FAMILIES.includes(familyOf(s) ?? "")))];
    expect(scripts.sort()).toEqual(["Bat1", "Bat3", "Chomper1", "Chomper2", "Chomper3", "Cyrstal", "LongRangeMonster", "MovTest", "SkeletonElite", "Skeleton2", "Skeletonarcher", "TestMonster"].sort());
    for (const s of scripts) {
      // findIndex gives −1 when no chapter has the behaviour, and the added 1 turns that into 0.
      if (s === "MovTest") expect(firstChapter(s), s).toBe(0);
      else expect(firstChapter(s), s).toBeGreaterThan(0);
    }
  });

  it("turrets come first (chapter 1 or 2), bats and chargers midway, the archer later; the chief of the chargers guards stage 5 of chapter 2", () => {
    expect(Math.min(...["Chomper1", "Chomper2", "Cyrstal"].map(firstChapter))).toBeLessThanOrEqual(2);
    for (const s of ["Bat1", "Bat3", "SkeletonElite", "Skeleton2", "LongRangeMonster", "Chomper3"]) expect(firstChapter(s), s).toBeGreaterThanOrEqual(2);
    expect(firstChapter("Skeletonarcher")).toBeGreaterThanOrEqual(4);
    expect(byChapter[1].get("302")).toBe(5);
  });

  it("a newcomer of a chapter meets the player later in it the stronger it is", () => {
    const strength = (id: string) => {
      const r = monsterRows.find((x) => String(x.Id) === id)!;
      // HP_F 2 with ATK_F 1.5 gives 2 × 2 = 4; the added 0.5 keeps health counting even at zero
      // attack.
      return Number(r.HP_F) * (Number(r.ATK_F) + 0.5);
    };
    for (const [c, ids] of [[2, ["1021", "1101", "1061"]], [3, ["1062", "1027", "502", "505"]], [4, ["204", "503", "504"]]] as const) {
      const order = [...ids].sort((a, b) => strength(a) - strength(b));
      const stages = order.map((id) => byChapter[c - 1].get(id));
      expect(stages.every((n) => n !== undefined), `chapter ${c}: ${ids.join()}`).toBe(true);
      // Equal stages pass: two newcomers may first appear together.
      for (let i = 1; i < stages.length; i++) expect(stages[i]!, `chapter ${c}: ${order.join()} at ${stages.join()}`).toBeGreaterThanOrEqual(stages[i - 1]!);
    }
  });
});
