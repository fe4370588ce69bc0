/**
 * The run's neighbour modules as the schedule and the stage call them. Each
 * entry is the module's class (its static members); `GameSchedule.init`
 * fills them. The calls go through optional members, so a module that lacks
 * an operation is skipped rather than stopping the run.
 */
/* eslint-disable @typescript-eslint/no-explicit-any */
export type RunModule = Record<string, any>;

export class RunModules {
  static GameSchedule: RunModule = {};
  static BattleNumerical: RunModule = {};
  static GameScriptMgr: RunModule = {};
  static CreaturesMgr: RunModule = {};
  static Creatures3DMgr: RunModule = {};
  static Creatures2DMgr: RunModule = {};
  static BulletsMgr: RunModule = {};
  static GamePlayCtx: RunModule = {};
  static BattleWorld: RunModule = {};
  static SceneControl: RunModule = {};
  static BattleDrop: RunModule = {};
  static GameTimer: RunModule = {};
  static PlayerControl: RunModule = {};
  static Game2DEffectMgr: RunModule = {};
  static ModelMgr: RunModule = {};
  static Ability: RunModule = {};
  static Equip: RunModule = {};
  static GameStatus: RunModule = {};
  static GameSound: RunModule = {};
  static RemoteEvent: RunModule = {};
  /** Unit classes: `load` of `Monster`, `NPCCreature2D`, `DropCreature`. */
  static Monster: RunModule = {};
  static NPCCreature2D: RunModule = {};
  static DropCreature: RunModule = {};
  /** Behaviour-script classes the stage attaches. */
  static PlayerScript: any = null;
  static HpBarScipt: any = null;
  static DropScript: any = null;
  static AThornBlockScript: any = null;
  /** Windows and dialogs the run opens. */
  static GameContorl: any = null;
  static HomePage: any = null;
  static ReliveDlg: any = null;
  static GameSettleDlg: any = null;
  static AdventureUp: any = null;
  static AngelEvent: any = null;
  static DevilEvent: any = null;
  static Lottery: any = null;
  static MDealerEvent: any = null;
  static GameStartView: RunModule = {};
  /** The engine and the app constants, for the measurement hooks. */
  static Engine: RunModule = {};
  static AppConfig: RunModule = {};
}
