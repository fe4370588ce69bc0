import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigMgr } from "../../src/app/ConfigMgr";
import { GameBoot } from "../../src/app/GameBoot";
import { BattleLinks } from "../../src/battle/BattleLinks";
import { CreaturesMgr } from "../../src/battle/CreaturesMgr";
import { GameScriptMgr } from "../../src/battle/GameScriptMgr";
import { DropScript } from "../../src/battle/DropScript";
import { Creatures2DMgr } from "../../src/battle/Creatures2DMgr";
import { freshHarness, startGame } from "./bootFixture";

afterEach(() => vi.restoreAllMocks());

/**
 * Links that later work still fills; each entry is removed by the change
 * that wires it (the test then holds it to its wiring).
 */
const STILL_OPEN: Record<string, string> = {};

/** Every link of BattleLinks with its current value. */
function links(): Map<string, unknown> {
  const m = new Map<string, unknown>();
  for (const key of Object.keys(BattleLinks)) m.set(key, (BattleLinks as unknown as Record<string, unknown>)[key]);
  return m;
}

describe("the battle's links after a headless boot on the real assets", () => {
  it("keeps no do-nothing default but the ones later work fills", async () => {
    BattleLinks.reset();
    const defaults = links();
    const h = await freshHarness();
    await startGame(h);
    expect(await h.stepUntil(() => GameBoot.isBootOK, 10000)).toBe(true);
    await h.step(500);
    const now = links();
    const stillDefault = [...defaults.keys()].filter((k) => now.get(k) === defaults.get(k)).sort();
    expect(stillDefault).toEqual(Object.keys(STILL_OPEN).sort());

    // the wired links read the game's tables
    const slime = BattleLinks.creatureCfgFromType("monster", "Slime01");
    expect(slime).toBe(ConfigMgr.creatureCfgFromType("monster", "Slime01"));
    expect(slime?.URL).toBe("Slime01.lh");
    expect(BattleLinks.bulletsTable()).toBe(ConfigMgr.getTable("bullets")?.bullets);
    expect(CreaturesMgr.bulletsCfg.get("arrow")?.creatureCfg?.C_ID).toBe("arrow");
    // the shake reaches a target: the stage scene and the 3D camera
    expect(BattleLinks.shakeTarget()).not.toBeNull();
    // a drop names its item from the item table: equipment shows its name and quality, unknown ids nothing
    const bow = ConfigMgr.getRows("item").find((r) => r.Id === 101)!;
    expect(DropScript.itemInfo(101)).toEqual({ type: bow.type, name: bow.name, quality: bow.quality });
    expect(DropScript.itemInfo(99999)).toBeNull();
    // stage characters find their monsters row
    expect(Creatures2DMgr.monsterRow(904)).toBe(ConfigMgr.monsterCfgFromCfgId(904));
    expect(Creatures2DMgr.monsterRow(904)?.C_ID).toBeTruthy();
    // the battle's and the rules' scripts are registered by name at start-up
    for (const name of ["BigFire", "BigStone", "BigStatue", "Meteor", "Summon", "Guided", "Drop", "DefaultDead", "Locked"]) {
      expect(GameScriptMgr.getRegistered(name), name).toBeDefined();
    }
  });
});
