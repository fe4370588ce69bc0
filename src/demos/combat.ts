import { ConfigMgr, type TableFile, type TableRow } from "../app/ConfigMgr";
import { GameData } from "../app/GameData";
import { GameResources } from "../app/GameResources";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import { Engine } from "../engine/Engine";
import { Node } from "../engine/display/Node";
import { Text } from "../engine/display/Text";
import { publishForTests } from "../engine/render/BrowserView";
import { BattleLinks } from "../battle/BattleLinks";
import { BattleWorld } from "../battle/BattleWorld";
import type { UnitBody } from "../battle/BattleTypes";
import type { Creature } from "../battle/Creature";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { DropCreature } from "../battle/DropCreature";
import { Game2DEffectMgr } from "../battle/Game2DEffectMgr";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { GameTimer } from "../battle/GameTimer";
import { Ability } from "../rules/Ability";
import { BackPack } from "../rules/BackPack";
import { BattleDrop } from "../rules/BattleDrop";
import { BattleNumerical } from "../rules/BattleNumerical";
import type { DropResult } from "../rules/DropResult";
import { Equip } from "../rules/Equip";
import { Item } from "../rules/Item";
import { RulesLinks, type CombatUnit } from "../rules/RulesLinks";
import { Talent } from "../rules/Talent";
import { run as runPractice } from "./practice";

/** The tables the rules read beyond those of the practice area. */
const RULE_TABLES = ["skill", "talent", "talent_up", "levels", "battle_levels", "item", "equip", "equip_up", "droppack", "dropgroup"];
/** The practice monsters' drop here: 10 experience and 5 coins each, so one wave is worth a battle level. */
const DEMO_PACK = 90;

interface CombatState {
  ready: boolean;
  /** Monsters of the area still alive. */
  alive: number;
  kills: number;
  /** Floating numbers started (flying and popping). */
  numbers: number;
  /** Coins lying on the ground. */
  coins: number;
  level: number;
  exp: number;
  gold: number;
  heroHp: number;
  monsterHp: number[];
  /** Game time so far, ms (it runs slower than the wall clock when frames are long). */
  gameMs: number;
  /** Where the hero stands. */
  heroAt: { x: number; y: number };
}

/**
 * The practice area with the combat rules in force: the hero's numbers from
 * the role base, hits that deal damage with floating numbers, kills that drop
 * coins and experience, and a battle level gained when the area is cleared.
 */
export async function run(): Promise<void> {
  await runPractice();
  const state: CombatState = { ready: false, alive: 0, kills: 0, numbers: 0, coins: 0, level: 1, exp: 0, gold: 0, heroHp: 0, monsterHp: [], gameMs: 0, heroAt: { x: 0, y: 0 } };
  publishForTests("__combat", state);

  const files: Record<string, TableFile> = {};
  for (const name of RULE_TABLES) {
    const rec = (await Engine.loader.load("configs/" + name + ".json", "json")) as TableFile | null;
    if (rec) files[name] = JSON.parse(JSON.stringify(rec)) as TableFile;
  }
  files.droppack = { droppack: [{ Id: 1, PID: DEMO_PACK, CPT: 1, GRPS: "9001;9002" }] };
  files.dropgroup = { dropgroup: [{ Id: 1, GID: 9001, ID1: 9, CT1: 10, RATE: 10000 }, { Id: 2, GID: 9002, ID1: 1, CT1: 5, RATE: 10000 }] };
  ConfigMgr.setTables(files);
  GameResources._onUIAssetsReady();

  GameData.playerData = { level: 1, gold: 0 };
  for (const m of [Item, Equip]) {
    m.init();
    m.onCfgReady();
  }
  Talent.init();
  Talent.onUDataReady();
  BackPack.init();
  BackPack.onUDataReady();
  Ability.init();
  Ability.onCfgReady();
  BattleDrop.init();
  BattleDrop._onConfigReady();
  BattleNumerical.init();
  // The numbers are built out of battle, as at a run's start.
  GamePlayCtx.isBattleStarted = false;
  BattleNumerical.loadPlayerBattleData();

  // The numbers' layers above everything of the practice area.
  const up = new Node();
  up.name = "effects2D";
  Engine.stage.addChild(up);
  const layer2D = new Node();
  layer2D.name = "layer2D";
  Engine.stage.addChild(layer2D);
  Game2DEffectMgr.setGroups(up, null);
  RulesLinks.layer2D = () => layer2D;
  for (const fn of ["showAttackHintNum", "showCureHint"] as const) {
    const real = BattleNumerical[fn].bind(BattleNumerical) as (...a: unknown[]) => void;
    (BattleNumerical as unknown as Record<string, (...a: unknown[]) => void>)[fn] = (...a: unknown[]) => {
      state.numbers++;
      real(...a);
    };
  }

  // The hero takes its numbers from the rules.
  const hero = Creatures3DMgr.mainRole as CombatUnit;
  BattleNumerical.syncHeroHp();
  hero.isDead = false;
  BattleLinks.hero = {
    battleData: () => BattleNumerical.battleData,
    lockMonster: (m) => BattleNumerical.lockMonster(m),
    checkIsBattleOver: () => BattleNumerical.checkIsBattleOver(),
    attackPlayer: (a, h) => BattleNumerical.attackPlayer(a, h),
    getRoleRes: (i) => (i === 1 ? "arrow" : i === 2 ? "atk" : "hit"),
    chapterId: () => 1,
    onPlayerDead: () => {},
    playSound: () => {},
  };

  // The practice monsters drop coins and experience, and hits do not push them: the dummies
  // stand where arrows reach them, and the hero, who locks the nearest, never has its target
  // pushed behind a wall (with long frames the shooter was).
  const r = BattleWorld.battleRect;
  const open = [[175, 210], [350, 210], [525, 210], [350, 420]];
  let k = 0;
  for (const m of Creatures3DMgr.monsters as CombatUnit[]) {
    m.monsterCfg = { ...(m.monsterCfg as TableRow), DROP_PID: DEMO_PACK, TYPE: 1, WGT: -1 };
    m.attack = 2;
    if (m.monsterCfg.AI_SCRIPT === "Standby" && k < open.length) {
      m.setUIPos(r.x + open[k][0], r.y + open[k][1]);
      k++;
    }
  }
  RulesLinks.onMonsterDead = (m: Creature, drop: DropResult) => {
    state.kills++;
    if (drop.gold > 0) {
      const coin = DropCreature.load("gold");
      coin.setUIPos(m.uiPos.x, m.uiPos.y);
      coin.visible = true;
      state.coins++;
    }
    m.visible = false;
  };
  MessageCenter.addListener(MsgTypes.GAME_ALL_MONSTER_CLEANED, state, () => {
    BattleNumerical.gatherBattleReward();
    if (BattleNumerical.currentLvExpPercent() >= 1) BattleNumerical.applyBattleLevelUp();
  });
  GamePlayCtx.curChapter = 1;
  GamePlayCtx.isReady = true;
  GamePlayCtx.isBattleStarted = true;

  const info = new Text("");
  info.fontSize = 24;
  info.color = "#ffe14a";
  info.stroke = 3;
  info.strokeColor = "#102010";
  info.pos(14, 40);
  layer2D.addChild(info);
  const refresh = (): void => {
    const d = BattleNumerical.battleData;
    const ms = Creatures3DMgr.monsters as (UnitBody & { curHp?: number })[];
    state.alive = ms.filter((m) => !m.isDead).length;
    state.monsterHp = ms.map((m) => m.curHp ?? 0);
    state.level = d.battleLevel;
    state.exp = d.battleExp;
    state.gold = BattleNumerical.totalGold + BattleNumerical.currentHarvest.gold;
    state.heroHp = d.curHP;
    state.gameMs = GameTimer.currentTick;
    state.heroAt.x = Math.round(hero.uiPos.x);
    state.heroAt.y = Math.round(hero.uiPos.y);
    info.text = `Lv ${d.battleLevel}  exp ${d.battleExp}  coins ${state.gold}  kills ${state.kills}  HP ${Math.round(d.curHP)}`;
  };
  refresh();
  Engine.timer.frameLoop(1, state, refresh);
  state.ready = true;
}
