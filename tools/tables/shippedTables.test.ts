/*
 * Compares the shipped config files with the packer's output, then pins the numbers in them that
 * game rules depend on. Most tests read a table from disk through `shipped`, which strips the mark
 * and expands the value lists, so they see full rows and not the stored form. The creature index
 * tests instead hand the stored record to the app's ConfigMgr, a shared object that is reset
 * before each use. Several tests address rows by position, so row order in the sources is part of
 * what is checked.
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { LOCAL_LOAD_ORDER, TABLE_COLUMNS, type TableName } from "./columns";
import { expandTable, stripBom, type CompactRecord } from "./compact";
import { buildOutputs } from "./pack";
import { ARENA_NAMES } from "./source/chapters";
import { ConfigMgr } from "../../src/app/ConfigMgr";
import type { TableFile } from "../../src/app/ConfigTables";

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
type R = Record<string, unknown>;

/** Reads a shipped table the way the app does: BOM accepted, expanded when it lists one row. */
function shipped(name: TableName, folder = "assets/configs"): R[] {
  const record = JSON.parse(stripBom(readFileSync(join(ROOT, folder, `${name}.json`), "utf8"))) as CompactRecord;
  const list = record[name] as R[];
  // A compact file stores just its first row under the table's name, so a length of one marks it
  // as not yet expanded. expandTable appends to that same list, which is why the record is read
  // again afterwards.
  if (list.length === 1) expandTable(record, name);
  return record[name] as R[];
}

/**
 * rolebase is a single object and not a row list, so it bypasses `shipped`. It also carries no
 * byte-order mark, which JSON.parse would reject.
 */
const rolebase = (): R => (JSON.parse(readFileSync(join(ROOT, "assets/configs/rolebase.json"), "utf8")) as { rolebase: R }).rolebase;

describe("shipped files", () => {
  it("are what the packer writes from the sources (run `npm run tables` after editing a source)", () => {
    for (const file of buildOutputs()) {
      // The full text is compared, so key order, line breaks and the mark count as well as the
      // values.
      expect(readFileSync(join(ROOT, file.path), "utf8"), file.path).toBe(file.text);
    }
  });

  it("begin with a byte-order mark only for creatures", () => {
    for (const name of LOCAL_LOAD_ORDER) {
      const raw = readFileSync(join(ROOT, "assets/configs", `${name}.json`), "utf8");
      // Works both ways: creatures must have the mark and every other table must not.
      expect(raw.charCodeAt(0) === 0xfeff, name).toBe(name === "creatures");
    }
  });

  it("hold exactly one compact row per table plus value lists", () => {
    for (const name of LOCAL_LOAD_ORDER.filter((n) => n !== "rolebase")) {
      const record = JSON.parse(stripBom(readFileSync(join(ROOT, "assets/configs", `${name}.json`), "utf8"))) as CompactRecord;
      expect(record[name] as R[], name).toHaveLength(1);
      // Key order matters here, because expandTable matches each bare value to a column by its
      // position among the first row's keys.
      expect(Object.keys((record[name] as R[])[0]), name).toEqual([...TABLE_COLUMNS[name]]);
    }
  });

  it("give rolebase its single-record form and mainconfig and locations theirs", () => {
    const raw = JSON.parse(readFileSync(join(ROOT, "assets/configs/rolebase.json"), "utf8")) as R;
    expect(Object.keys(raw)).toEqual(["rolebase"]);
    expect(Array.isArray(raw.rolebase)).toBe(false);
    expect(JSON.parse(readFileSync(join(ROOT, "assets/configs/mainconfig.json"), "utf8"))).toEqual({});
    expect(JSON.parse(readFileSync(join(ROOT, "assets/configs/locations.json"), "utf8"))).toEqual({ noshare: [], noservice: [] });
  });

  it("serve the same rows from the server copies", () => {
    for (const name of LOCAL_LOAD_ORDER.filter((n) => n !== "rolebase")) {
      // Both sides are compared after expansion, so this checks the rows and not the bytes of the
      // two copies.
      expect(shipped(name, "assets/remote-config"), name).toEqual(shipped(name));
    }
    const version = JSON.parse(readFileSync(join(ROOT, "assets/remote-config/version.json"), "utf8")) as R;
    // Only the key names are pinned; they are sorted first so that their order in the file is
    // free.
    expect(Object.keys(version).sort()).toEqual(
      ["config_version", "feedback_reward_count", "feedback_reward_id", "is_open_scoring_guide", "is_skip_to_googleplay"],
    );
  });
});

describe("compact format edge rows", () => {
  it("leaves UPEXP out of battle level 20 and UPEXP and RWD out of account level 99", () => {
    const bl = shipped("battle_levels");
    expect(bl).toHaveLength(20);
    // The top level has no next level to pay for. Its value list is shorter than the column list,
    // so the expanded row lacks the key altogether, and code reading UPEXP there gets undefined
    // rather than 0.
    expect(bl[19]).toEqual({ LV: 20 });
    const lv = shipped("levels");
    expect(lv).toHaveLength(99);
    expect(lv[98]).toEqual({ Id: 99, LV: 99, ATK: 10, HP: 40 });
  });

  it("gives turntable rows 2 to 10 no DOUBLE", () => {
    const rows = shipped("turntable");
    // The packer writes every column into the first row, so the key exists there in any case;
    // later rows lose it when the value is null or missing.
    expect("DOUBLE" in rows[0]).toBe(true);
    expect(rows.slice(1).every((r) => !("DOUBLE" in r))).toBe(true);
  });

  it("leaves DT out of creatures rows that have none, and keeps it where set", () => {
    const rows = shipped("creatures");
    expect(rows.some((r) => !("DT" in r))).toBe(true);
    expect(rows.find((r) => r.C_ID === "stone_big")?.DT).toBe(0.8);
  });
});

describe("creature indexes built from the shipped rows", () => {
  // Read once while the tests are collected and shared by this block, so the tests must not modify
  // these rows.
  const rows = shipped("creatures");
  /** The app's own indexes over the shipped creatures file. */
  function indexed(): typeof ConfigMgr {
    // ConfigMgr is one shared object, so state from an earlier test has to go before the tables
    // are set. The record is passed in its compact form, without calling expandTable here.
    ConfigMgr.reset();
    const record = JSON.parse(stripBom(readFileSync(join(ROOT, "assets/configs/creatures.json"), "utf8"))) as TableFile;
    ConfigMgr.setTables({ creatures: record });
    return ConfigMgr;
  }

  // Both rows have the same type and name, so only the Id can tell which one the index returned.
  // filter keeps file order, which makes bees[1] the later row.
  it("lets the later of the two monster/Bee01 rows win", () => {
    const bees = rows.filter((r) => r.TYPE === "monster" && r.C_ID === "Bee01");
    expect(bees).toHaveLength(2);
    expect(bees[0]!.Id).not.toBe(bees[1]!.Id);
    expect(indexed().creatureCfgFromType("monster", "Bee01")?.Id).toBe(bees[1]!.Id);
  });

  it("finds monster/LittleBee and the row with Id 103 by number and by text alike", () => {
    const cfg = indexed();
    expect(cfg.creatureCfgFromType("monster", "LittleBee")?.C_ID).toBe("LittleBee");
    expect(cfg.creatuerCfgFromNId(103)?.Id).toBe(103);
    // toBe demands the very same object from both lookups, not merely an equal one.
    expect(cfg.creatuerCfgFromNIdStr("103")).toBe(cfg.creatuerCfgFromNId(103));
  });

  // The first loop checks all eleven URLs in the raw rows. The second part goes through the index
  // for the seven effects, whose names differ from their files, such as role_hurt for
  // nvzhu_hurt.lh; plane, gold, diamond and heart are covered by the loop alone.
  it("keeps the eleven preloaded model paths reachable from their rows", () => {
    const preload = ["lock", "nvzhu_hurt", "mdead", "Monster_common_dead01", "plane", "gold", "diamond", "heart", "eff07", "eff08", "eff09"];
    const urls = new Set(rows.map((r) => String(r.URL)));
    for (const name of preload) expect(urls.has(`${name}.lh`), name).toBe(true);
    const cfg = indexed();
    const effects = ["lock1", "role_hurt", "smoke", "mdead2", "poison", "frozen", "burning"].map((n) => cfg.creatureCfgFromType("effect3d", n)?.URL);
    expect(effects).toEqual(["lock.lh", "nvzhu_hurt.lh", "Monster_common_dead01.lh", "mdead.lh", "eff07.lh", "eff08.lh", "eff09.lh"]);
  });
});

describe("account levels and abilities", () => {
  it("need 10, 15, 20, 30 and 40 experience for the first five levels, with 10 diamonds each", () => {
    const lv = shipped("levels").slice(0, 5);
    expect(lv.map((r) => [r.UPEXP, r.RWD])).toEqual([[10, 10], [15, 10], [20, 10], [30, 10], [40, 10]]);
  });

  it("keep Life Flask below its limit however often it is taken (its level is set to 1 each time)", () => {
    const flask = shipped("skill").find((r) => r.Id === 5)!;
    // The limit must be strictly above 1, since a level that is reset to 1 would otherwise already
    // have reached it.
    expect(Number(flask.upper_limit)).toBeGreaterThan(1);
  });
});

describe("hero numbers", () => {
  it("give base attack 160 and max HP 620 at account level 3", () => {
    const base = rolebase();
    const lv = shipped("levels").slice(0, 3);
    // Gains add up over the level rows, the first row included, so account level 3 is the base
    // value plus rows 1 to 3.
    expect(Number(base.BASE_ATK) + lv.reduce((s, r) => s + Number(r.ATK), 0)).toBe(160);
    expect(Number(base.MAX_HP) + lv.reduce((s, r) => s + Number(r.HP), 0)).toBe(620);
    // ATK_SPEED is a rate, so its inverse is the time per attack: 2 gives 0.5. CRITI_ATK is a
    // percentage, so 200 means a factor of 2.
    expect(1 / Number(base.ATK_SPEED)).toBe(0.5);
    expect(Number(base.CRITI_ATK) / 100).toBe(2);
    expect(base.MOVE_SPEED).toBe(420);
  });

  it.each([
    [75, 1, 3, 25],
    [19, 1, 1, 19],
    [20, 1, 2, 0],
    [500, 20, 20, 500],
  ])("turn %i experience at level %i into level %i with %i left", (exp, level, toLevel, left) => {
    const rows = shipped("battle_levels");
    let lv = level;
    let e = exp;
    // Row lv - 1 holds the price of leaving level lv. With 75 at level 1, paying 20 leaves 55 at
    // level 2, and paying 30 leaves 25 at level 3, which is too little to go on. The comparison is
    // <=, so exactly 20 still levels up with 0 left. At level 20 UPEXP is absent, so the type
    // check ends the loop and all 500 stay.
    for (let row = rows[lv - 1]; row && typeof row.UPEXP === "number" && row.UPEXP <= e; row = rows[lv - 1]) {
      e -= row.UPEXP;
      lv++;
    }
    expect([lv, e]).toEqual([toLevel, left]);
  });
});

describe("abilities, talents and upgrade prices", () => {
  it("list the 50 abilities with their names and types", () => {
    const rows = shipped("skill");
    // Id 50 is skipped, so an Id is not a reliable row position; the lookups below go through a
    // map.
    expect(rows.map((r) => r.Id)).toEqual([...Array.from({ length: 49 }, (_, i) => i + 1), 51]);
    const byId = new Map(rows.map((r) => [r.Id, r]));
    expect([byId.get(5)?.name, byId.get(5)?.type]).toEqual(["Life Flask", 4]);
    expect([byId.get(19)?.name, byId.get(19)?.type]).toEqual(["Richochet", 11]);
    // The trailing space is part of the stored name and has to match.
    expect([byId.get(51)?.name, byId.get(51)?.type]).toEqual(["Element Master ", 51]);
    expect([22, 36, 37, 38, 39, 40, 41, 42, 43].map((id) => byId.get(id)?.unlock)).toEqual(Array(9).fill(99));
    expect([byId.get(9)?.base_value, byId.get(9)?.uptype]).toEqual([15, 1]);
    expect(byId.get(28)?.upper_limit).toBe(1);
    expect(byId.get(5)?.angel).toBe(0);
    expect([byId.get(44)?.uptype, byId.get(51)?.uptype]).toEqual([1, 1]);
  });

  it("price the 6th talent upgrade at 1600 coins and account level 5, the 312th at 345300", () => {
    const rows = shipped("talent_up");
    expect(rows).toHaveLength(312);
    expect(rows.slice(0, 6).map((r) => r.cost)).toEqual([200, 400, 700, 1000, 1300, 1600]);
    expect(rows[5].level_limit).toBe(5);
    expect(rows[311].cost).toBe(345300);
    // The nth upgrade sits at index n - 1, so these are upgrades 100 to 102, where the required
    // account level reaches 99.
    expect([rows[99].level_limit, rows[100].level_limit, rows[101].level_limit]).toEqual([95, 98, 99]);
    for (let i = 1; i < rows.length; i++) expect(Number(rows[i].cost)).toBeGreaterThan(Number(rows[i - 1].cost));
    const levelMax = shipped("talent").reduce((s, r) => s + Number(r.level_max), 0);
    // The talents' maximum levels add up to the number of price rows, so there is one price for
    // every upgrade that can be bought. Changing a level_max needs a matching change in talent_up.
    expect(levelMax).toBe(312);
  });

  it("charge 10 × q × L coins and q × L stones from level L, the last row repeating", () => {
    const rows = shipped("equip_up");
    expect(rows).toHaveLength(355);
    const row = (q: number, level: number) => rows.find((r) => r.quality === q && r.level === level);
    // The row stored under level 10 carries the price for L = 11: 10 × 2 × 11 = 220 coins and 2 ×
    // 11 = 22 stones. For quality 1, level 49 gives 10 × 1 × 50 = 500, and the row at the limit of
    // 50 repeats it.
    expect([row(2, 10)?.gold_cost, row(2, 10)?.split_cost]).toEqual([220, 22]);
    expect([row(1, 50)?.gold_cost, row(1, 49)?.gold_cost]).toEqual([500, 500]);
    const limits = shipped("equip").map((r) => [r.quality, r.up_limit]);
    // Joined into text so that the Set drops repeats; arrays with equal contents would all be kept
    // as separate entries.
    expect(new Set(limits.map((l) => l.join("/")))).toEqual(new Set(["1/50", "2/60", "3/70", "4/80", "5/90"]));
  });

  it("give the weapons of both families place 1 and Agility Armor of quality 1 a 5 % dodge", () => {
    const equip = new Map(shipped("equip").map((r) => [r.Id, r]));
    for (const id of [102, 103, 114, 115, 126, 127, 138, 139, 150, 151]) expect(equip.get(id)?.place, String(id)).toBe(1);
    // find returns the first row with this name, so the quality 1 row has to come before any other
    // quality of the same armour.
    const armor = shipped("equip").find((r) => r.name === "Agility Armor");
    expect([armor?.quality, armor?.secondary_3, armor?.value_type_3, armor?.value_3]).toEqual([1, 6, 2, 5]);
  });
});

describe("screens' tables", () => {
  it("keep the shop's eleven rows by position", () => {
    const rows = shipped("shop");
    expect(rows.map((r) => r.price)).toEqual([100, 500, 40, 110, 300, 0.99, 4.99, 9.99, 19.99, 49.99, 99.99]);
    // The two counts differ in one pack only, the second, with 500 against 600.
    expect(rows.slice(5).map((r) => r.count1)).toEqual([80, 500, 1200, 2500, 6500, 14000]);
    // The quick shop's packs: 80 and 600 cover 30 missing diamonds, 1200 and 2500 cover 700, none 20000.
    expect(rows.slice(5).map((r) => r.count2)).toEqual([80, 600, 1200, 2500, 6500, 14000]);
  });

  it("weigh the Legend Chest's equipment 12 × 631, then 4 × 198 + 8 × 197, then 12 × 5", () => {
    const group = shipped("chest").filter((r) => r.TYPE === 3 && r.GROUP === 1);
    const byQuality = (q: number) => group.filter((r) => r.QUALITY === q).map((r) => Number(r.RATE));
    expect(byQuality(3)).toEqual(Array(12).fill(631));
    // Quality 4 is checked by its sum, 792 + 1576 = 2368. With 12 × 631 = 7572 and 12 × 5 = 60 the
    // group reaches the 10000 asserted below.
    expect(byQuality(4).reduce((a, b) => a + b, 0)).toBe(4 * 198 + 8 * 197);
    expect(byQuality(5)).toEqual(Array(12).fill(5));
    expect(group.reduce((s, r) => s + Number(r.RATE), 0)).toBe(10000);
  });

  it("pay 144 coins for a Normal Chest coin row of 24 in chapter 1 and 288 in chapter 3", () => {
    const coin = shipped("chest").find((r) => r.TYPE === 1 && r.ITEM_ID === 1 && r.COUNT === 24);
    const offline = shipped("offline");
    // The chest row's count is multiplied by the chapter's SPD, found at index chapter - 1: 24 × 6
    // = 144 and 24 × 12 = 288.
    expect(Number(coin?.COUNT) * Number(offline[0].SPD)).toBe(144);
    expect(Number(coin?.COUNT) * Number(offline[2].SPD)).toBe(288);
    expect(offline.slice(0, 6).map((r) => [r.SPD, r.SUM])).toEqual([[6, 1440], [6, 1440], [12, 2880], [12, 2880], [18, 4320], [18, 4320]]);
  });

  it("flop 600, 400, 400, 300, 300, 300 coins in chapter 1", () => {
    const row = shipped("turn_gold")[0];
    expect([1, 2, 3, 4, 5, 6].map((k) => [row[`item_${k}`], row[`quality_${k}`]])).toEqual([[600, 4], [400, 3], [400, 3], [300, 2], [300, 2], [300, 2]]);
  });

  it("give the merchant offers weighing 10000 per chapter, with the item id as text", () => {
    const rows = shipped("event");
    for (const c of [1, 7, 50]) expect(rows.filter((r) => r.CHAPTER === c).reduce((s, r) => s + Number(r.RATE), 0)).toBe(10000);
    // Ids are text in this table, so the tests below convert them with Number before comparing
    // sizes.
    expect(rows.every((r) => typeof r.ITEM_ID === "string")).toBe(true);
  });

  it.each<[number, string, number, number]>([
    // A draw r in [0, 10000) over chapter 1's rows in order.
    [0, "1", 1500, 20],
    [3499, "1", 1500, 20],
    [3500, "4", 30, 30],
    [3999, "4", 30, 30],
    [4000, "equipment", 1, 40],
    [9999, "equipment", 1, 40],
  ])("offer, for a merchant draw of %i in chapter 1, item %s ×%i for %i diamonds", (r, item, num, price) => {
    const ch1 = shipped("event").filter((row) => row.CHAPTER === 1);
    let left = r;
    // Each rate is taken off the draw until it falls below zero, so row order decides the outcome.
    // A draw of 3499 gives -1 on the 3500 row and stops there; 3500 gives 0, moves on, and stops
    // on the next row at -500.
    const row = ch1.find((x) => (left -= Number(x.RATE)) < 0)!;
    // Ids above 100 are reported under one label, because the six pieces have different ids but
    // share the amount and price checked here.
    expect([Number(row.ITEM_ID) > 100 ? "equipment" : row.ITEM_ID, row.NUM, row.PRICE]).toEqual([item, num, price]);
    expect(ch1.filter((x) => Number(x.ITEM_ID) > 100)).toHaveLength(6);
  });

  it("set the missions' goals, rewards and queue order", () => {
    const rows = shipped("mission");
    expect(rows.slice(0, 4).map((r) => r.stage1)).toEqual([110, 120, 130, 210]);
    expect(rows[149].stage1).toBe(5030);
    // Missions come in groups of three rows, one per stage, so group k starts at index 3 × (k -
    // 1). The stage ids follow 100 × k + 10 × stage, which makes index 149 the third stage of
    // group 50, or 5030.
    const reward = (k: number) => rows[3 * (k - 1)].rw_n;
    expect([1, 3, 5, 7, 9, 11, 16, 21, 31, 41].map(reward)).toEqual([5, 6, 7, 8, 9, 10, 15, 20, 25, 30]);
    const prepose = (k: number) => rows[3 * (k - 1)].prepose;
    expect([1, 2, 3, 4, 10].map(prepose)).toEqual([0, 1, 3, 6, 24]);
  });

  it("add the ten wheel probabilities up to 1", () => {
    const sum = shipped("turntable").reduce((s, r) => s + Number(r.PROBABILITY), 0);
    // Decimal fractions do not add up exactly in floating point, so the sum is compared to 12
    // digits.
    expect(sum).toBeCloseTo(1, 12);
  });
});

describe("stages and chapters", () => {
  it("have 5 playable chapters of 31 rows and the arena of one stage per monster behaviour, each starting in its start room", () => {
    const stages = shipped("stages");
    // 155 is 5 chapters of 31 rows, and the 1 is the arena's start room. Adding a name to
    // ARENA_NAMES therefore requires a stage row at the same position in chapter 6.
    expect(stages).toHaveLength(155 + 1 + ARENA_NAMES.length);
    const arena = stages.filter((r) => r.CPT === 6);
    expect(arena).toHaveLength(1 + ARENA_NAMES.length);
    expect([arena[0].EXP, arena[0].S_IDS]).toEqual([0, "6_0"]);
    expect(arena.slice(1).map((r) => r.S_IDS)).toEqual(ARENA_NAMES.map((_, i) => `6_${i + 1}`));
    for (let c = 1; c <= 5; c++) {
      const rows = stages.filter((r) => r.CPT === c);
      expect(rows).toHaveLength(31);
      expect([rows[0].EXP, rows[0].S_IDS]).toEqual([0, `${c}_0`]);
      expect(rows[30].STAGE).toBe(100 * c + 30);
    }
    expect(shipped("chapter")).toHaveLength(6);
  });

  it.each([
    [91, 1, 1013],
    [91, 2, 10132],
    [1, 1, 101],
    [1, 3, 101],
    [1, 4, 1023],
    [1, 5, 103],
  ])("map monster number %i in chapter %i to %i", (num, chapter, id) => {
    // The first id seen for a monster number becomes its default, and a chapter stores its own
    // entry only where it differs. Number 1 is 101 by default, so chapter 3 falls back to that,
    // while chapters 4 and 5 override it with 1023 and 103. Ids stay text, hence the String calls
    // below.
    const defaults = new Map<string, string>();
    const own: Map<string, string>[] = [];
    shipped("chapter").forEach((row, i) => {
      own[i] = new Map();
      for (const pair of String(row.MONSTERS).split(";")) {
        const [n, m] = pair.split(":");
        if (!defaults.has(n)) defaults.set(n, m);
        else if (defaults.get(n) !== m) own[i].set(n, m);
      }
    });
    expect(own[chapter - 1].get(String(num)) ?? defaults.get(String(num))).toBe(String(id));
  });
});

describe("drops", () => {
  it("give every pack an entry for chapters 1 to 6 and always drop the experience group", () => {
    const packs = shipped("droppack");
    const groups = shipped("dropgroup");
    for (const pid of [1, 2, 3]) {
      expect(packs.filter((r) => r.PID === pid).map((r) => r.CPT)).toEqual([1, 2, 3, 4, 5, 6]);
    }
    // The experience group is taken to be the first id in the semicolon-separated list of the
    // first pack. It must consist of a single row.
    const first = String(packs[0].GRPS).split(";")[0];
    const expRows = groups.filter((r) => String(r.GID) === first);
    expect(expRows.map((r) => [r.ID1, r.RATE])).toEqual([[9, 10000]]);
  });
});

describe("the stage characters' tables", () => {
  it.each([
    [901, "Angel", 101, "angel"],
    [9011, "Angel", 101, "angel"],
    [902, "Devil", 102, "devil"],
    [903, "Dealer", 102, "dealer"],
    [904, "MDealer", 102, "mdealer"],
    [905, "Flop", 102, "flop"],
  ])("monster %i is the character %s of TYPE %i drawn by its script, with no fight numbers or drops", (id, script, type, model) => {
    const row = shipped("monsters").find((r) => r.Id === id)!;
    expect([row.AI_SCRIPT, row.TYPE, row.C_ID, row.HP_F, row.ATK_F, row.DROP_PID]).toEqual([script, type, model, 0, 0, ""]);
    const npc = shipped("creatures").find((r) => r.TYPE === "npc" && r.C_ID === model)!;
    // Asserted before the URL is read, so a missing row fails with its name instead of a
    // TypeError.
    expect(npc, `creatures row npc/${model}`).toBeDefined();
    expect(npc.URL).toBe("");
  });

  it("give the merchant 400 offers, 8 for each chapter 1 to 50: coins 3500, stones 500, six pieces 1000 each", () => {
    const rows = shipped("event");
    expect(rows).toHaveLength(400);
    for (let c = 1; c <= 50; c++) {
      const ch = rows.filter((r) => r.CHAPTER === c);
      // The order counts as well as the total, since a merchant draw walks the rows in sequence:
      // 3500 + 500 + 6 × 1000 = 10000.
      expect(ch.map((r) => Number(r.RATE)), `chapter ${c}`).toEqual([3500, 500, 1000, 1000, 1000, 1000, 1000, 1000]);
      expect(ch.map((r) => (Number(r.ITEM_ID) > 100 ? "piece" : r.ITEM_ID))).toEqual(["1", "4", "piece", "piece", "piece", "piece", "piece", "piece"]);
    }
  });

  it("give the flop tables 50, 10 and 10 rows by chapter, with an amount for each of six cards", () => {
    for (const [name, n] of [["turn_gold", 50], ["turn_vedio", 10], ["turn_boss", 10]] as const) {
      const rows = shipped(name);
      expect(rows.map((r) => r.chapter), name).toEqual(Array.from({ length: n }, (_, i) => i + 1));
      // A missing amount fails too: Number(undefined) is NaN, which is not greater than 0.
      for (const r of rows) for (let k = 1; k <= 6; k++) expect(Number(r[`item_${k}`]), `${name} chapter ${r.chapter} card ${k}`).toBeGreaterThan(0);
    }
    for (const r of shipped("turn_gold")) expect([1, 2, 3, 4, 5, 6].map((k) => r[`quality_${k}`])).toEqual([4, 3, 3, 2, 2, 2]);
  });
});
