import type { WinClass } from "../app/UIHelper";
import type { Dialog } from "../engine/ui";
import { Ability } from "../rules/Ability";
import { BackPack } from "../rules/BackPack";
import { BattleNumerical } from "../rules/BattleNumerical";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { ModelMgr } from "../battle/ModelMgr";
import { GameStage } from "../stage/GameStage";
import { Equip } from "../rules/Equip";
import { GameStatus } from "../stage/GameStatus";

/** A skill-table row as the ability choice reads it. */
export interface SkillRow {
  Id: number;
  name: string;
  desc: string;
  img: string;
  [key: string]: unknown;
}

/** What the home screens use of the run status (the saved run, the run counter, the start gate). */
interface StatusOps {
  isAcceptStart: boolean;
  currentGameRun?: number;
  history?: unknown;
  cleanUpHitory?(): void;
}

/** What the ability choice uses of the ability rules. */
interface AbilityOps {
  getAbilityByNum?(kind: number, count: number, unlock: number, repeat: boolean): SkillRow[] | null;
  getInfoById?(id: number): SkillRow | null;
  setNumById?(id: number): void;
}

interface BackPackOps {
  putItemToBack?(id: number, num: number): void;
}

interface EquipOps {
  getEquipInfoFCfg?(id: number): { quality?: number } | null;
  getImgById?(id: number): string;
}

/** What the settlement reads of the run's battle numbers. */
export interface BattleOps {
  battleData?: { battleLevel?: number } | null;
  totalEquips?: number[];
  totalGold?: number;
  totalDiamond?: number;
  totalStone?: number;
  applyPlayerExp?(): void;
}

/**
 * The seam between the home screens and the modules other parts of the game
 * build: each accessor reads the module by the names its own code gives it,
 * and a member it does not offer yet reads as missing, so these screens keep
 * working (with their fallbacks) while the module grows.
 */
export class HomeLinks {
  static status(): StatusOps {
    return GameStatus as unknown as StatusOps;
  }
  static ability(): AbilityOps {
    return Ability as unknown as AbilityOps;
  }
  static backPack(): BackPackOps {
    return BackPack as unknown as BackPackOps;
  }
  static equip(): EquipOps {
    return Equip as unknown as EquipOps;
  }

  /** The battle numbers of the run. */
  static battle(): BattleOps {
    return BattleNumerical as unknown as BattleOps;
  }
  /** The number of stages of a chapter. */
  static chapterTotalStages: ((chapter: number) => number) | null = (c) => GameStage.chapterTotalStages(c);
  /** The battle stage reached in the run (stages fought since the start room). */
  static battleStage: () => number = () => GamePlayCtx.battleStage;
  /** The 3D model caches' reset, run before each start. */
  static resetModels: (() => void) | null = () => {
    const m = ModelMgr as unknown as { reset?(): void; getInstance?(): { reset?(): void } };
    if (m.reset) m.reset();
    else m.getInstance?.().reset?.();
  };
  /** The 3D preload of the chapter units, started after the first card has loaded. */
  static preload3D: ((priority: number) => void) | null = (p) => Creatures3DMgr.preLoadRes(p);

  /** Dialogs of other screens the home screens open; a missing one falls back as the opener says. */
  static ContinueGameDlg: WinClass<Dialog> | null = null;
  static BuyPhyDlg: WinClass<Dialog> | null = null;
  static FastShopDlg: (WinClass<Dialog> & { prototype: { initUI?(n: number): void } }) | null = null;
  static ZhuanpanView: WinClass<Dialog> | null = null;
}
