import { Log } from "../core/Log";
import { AppConfig } from "../app/AppConfig";
import { ConfigMgr } from "../app/ConfigMgr";
import type { TableRow } from "../battle/BattleTypes";
import { platform } from "../engine/Platform";
import { GameSceneMgr } from "./GameSceneMgr";
import type { GameStage } from "./GameStage";
import { RunModules } from "./RunModules";
import { C2, C3, Ctx, Scripts, TAG, type Unit } from "./StageShared";

/** Stage characters placed from the layouts. */
const NPC_IDS: ReadonlySet<string> = new Set(["901", "9011", "902", "903", "905"]);
const NPC_NUMS: ReadonlySet<string> = new Set(["901", "9011", "902", "903", "905", "904"]);

function pick(list: string[]): string {
  if (list.length === 1) return list[0]!;
  return list[Math.floor(platform().rng.random() * list.length)]!;
}

/**
 * The monsters and stage characters: placed from the layouts, given the
 * stage row's numbers, and set acting (behaviour and HP bar) at battle start.
 */
export const StageMonsters = {
  /** The monsters and stage characters of the layouts, and the merchant. */
  async initMonster3DModels(S: typeof GameStage): Promise<void> {
    const pr = S.playRect!;
    const ctx = Ctx();
    const spawn = !(ctx.isRecovered && ctx.curPhase >= 1);
    RunModules.Monster.resetLoadAwaiter?.();
    let npc = false;
    for (const mb of S.currentBlock?.monsterBorns ?? []) {
      const list = mb.monsters ?? [];
      if (!list.length) continue;
      const id = pick(list);
      if (id) npc = await S._emitSceneMonsterOrNPC(id, pr.x + mb.x, pr.y + mb.y, spawn);
    }
    for (const p of S.currentMonster?.monsterBorns ?? []) {
      let id = "";
      if (p.bornIds?.length) id = pick(p.bornIds);
      else if (p.bornNums?.length) {
        const num = pick(p.bornNums);
        id = NPC_NUMS.has(num) ? num : (GameSceneMgr.getMonsterIdByNum(num, S._currentLoadChapterId) ?? "");
      }
      if (id) npc = await S._emitSceneMonsterOrNPC(id, pr.x + p.x, pr.y + p.y, spawn);
    }
    if (!npc && (ctx.mDealerCount ?? 0) < 1 && S._currentLoadChapterId > 0 && RunModules.NPCCreature2D.load && S._npcActs("904")) {
      const m = await RunModules.NPCCreature2D.load("904");
      if (m) {
        m.setUIPos?.(pr.x + pr.width / 2, pr.y + 100);
        m.visible = false;
      }
    }
  },

  /** Whether the stage character of a monsters row has a registered behaviour (one without is not placed). */
  npcActs(id: string): boolean {
    const script = ConfigMgr.monsterCfgFromCfgId(id)?.AI_SCRIPT;
    return typeof script === "string" && script !== "" && Scripts().getRegistered?.(script) !== undefined;
  },

  /** Places one id: a stage character (true) or, when spawning, a monster. */
  async emitSceneMonsterOrNPC(S: typeof GameStage, id: string, x: number, y: number, spawn: boolean): Promise<boolean> {
    if (NPC_IDS.has(id)) {
      if (!S._npcActs(id)) return false;
      const n = await RunModules.NPCCreature2D.load?.(id);
      if (!n) return false;
      n.setUIPos?.(x, y - (n.zBias ?? 0));
      n.visible = false;
      return true;
    }
    if (!spawn) return false;
    const m = await RunModules.Monster.load?.(id);
    if (!m) {
      Log.error(TAG, `Monster[${id}] res NOT found!`);
      return false;
    }
    m.setUIPos?.(x, y - (m.zBias ?? 0));
    m.visible = false;
    m.maxHp = 350;
    m.curHp = 350;
    m.oriented = 180;
    if (m.monsterCfg) S.preDrawMonsterEffect(m.monsterCfg);
    return false;
  },

  preDrawMonsterEffect(row: TableRow): void {
    if (RunModules.GameStatus.isSimplified) return;
    for (const key of ["pre_hit", "pre_attack", "pre_option", "pre_base"]) {
      const name = String(row[key] ?? "");
      if (name) C3().show3DEffct?.(name, -1000, -1000, 500, null, true);
    }
  },

  /** Stage entry: the monsters get the stage's numbers and show. */
  onReady(S: typeof GameStage): void {
    if (!S.curretStgeCfg) {
      Log.error(TAG, "failed to laod monster battle props!");
      return;
    }
    for (const m of C3().monsters ?? []) {
      S.initMonsterHp(m);
      m.visible = true;
    }
  },

  initMonsterHp(S: typeof GameStage, m: Unit): void {
    const row = S.curretStgeCfg;
    if (!row || !m) return;
    const cfg = m.monsterCfg ?? {};
    const common = Number(cfg.TYPE) === 1;
    const hp = (common ? Number(row.MHP) : Number(row.BHP)) * Number(cfg.HP_F ?? 1);
    m.maxHp = hp;
    m.curHp = hp;
    m.attack = (common ? Number(row.MATK) : Number(row.BATK)) * Number(cfg.ATK_F ?? 1);
  },

  /** A summoned monster: its behaviour (SampleAI when none) and HP bar. */
  activateMonster(m: Unit): void {
    let name = String(m.monsterCfg?.AI_SCRIPT ?? "");
    if (!name) {
      Log.traceTag(TAG, `monster [${String(m.creatureId)}] AI NOT set!`);
      name = "SampleAI";
    }
    Scripts().addGameScriptByName?.(m, name);
    if (RunModules.HpBarScipt) Scripts().addGameScript?.(m, RunModules.HpBarScipt);
  },

  /** Battle start: the living monsters and the stage characters with a behaviour act; the others leave. */
  activateMonsters(): void {
    for (const m of C3().monsters ?? []) {
      if (m.isDead) continue;
      m.visible = true;
      if (AppConfig.isCheckingStage) continue;
      const name = String(m.monsterCfg?.AI_SCRIPT ?? "");
      if (name) Scripts().addGameScriptByName?.(m, name);
      if (RunModules.HpBarScipt) Scripts().addGameScript?.(m, RunModules.HpBarScipt);
    }
    const npcs: Unit[] = C2().npcs ?? [];
    for (const n of npcs.slice()) {
      const name = String(n.monsterCfg?.AI_SCRIPT ?? "");
      if (!name) continue;
      const s = Scripts().addGameScriptByName?.(n, name);
      if (s) {
        n.visible = true;
        continue;
      }
      // A character whose script is not registered would stand in the way doing nothing: it leaves the stage.
      C2().disposeCreature?.(n);
      npcs.splice(npcs.indexOf(n), 1);
    }
  },
};
