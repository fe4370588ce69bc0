/*
 * Fills the fields of the shared RunModules object with the imported modules, so that code holding
 * that object can reach them without importing them itself. A field has its module only once
 * wireRunModules has run, so the call must come before the first use of a link. Importing this
 * module alone assigns nothing.
 */
import { Ability } from "../rules/Ability";
import { BattleDrop } from "../rules/BattleDrop";
import { BattleNumerical } from "../rules/BattleNumerical";
import { Equip } from "../rules/Equip";
import { GameSound } from "../app/GameSound";
import { BattleWorld } from "../battle/BattleWorld";
import { BulletsMgr } from "../battle/BulletsMgr";
import { Creatures2DMgr } from "../battle/Creatures2DMgr";
import { Creatures3DMgr } from "../battle/Creatures3DMgr";
import { CreaturesMgr } from "../battle/CreaturesMgr";
import { DropCreature } from "../battle/DropCreature";
import { GamePlayCtx } from "../battle/GamePlayCtx";
import { GameScriptMgr } from "../battle/GameScriptMgr";
import { GameTimer } from "../battle/GameTimer";
import { ModelMgr } from "../battle/ModelMgr";
import { PlayerControl } from "../battle/PlayerControl";
import { PlayerScript } from "../battle/PlayerScript";
import { Monster } from "../battle/Monster";
import { RemoteEvent } from "../services/RemoteEvent";
import { AdventureUp } from "../views/AdventureUp";
import { GameStartView } from "../views/GameStartView";
import { HomePage } from "../views/HomePage";
import { ReliveDlg } from "../views/ReliveDlg";
import { GameContorl } from "./GameContorl";
import { GameStatus } from "./GameStatus";
import { RunModules, type RunModule } from "./RunModules";

/**
 * A cast for the type checker only: the same object comes back, with nothing copied or wrapped.
 * Through it the checker no longer compares the module with RunModule, so a wrong member name
 * shows up only when it is used.
 */
const mod = (m: unknown): RunModule => m as RunModule;

/** Points the run's module links at the real modules. */
export function wireRunModules(): void {
  // R is another name for the shared object, not a copy, so holders of RunModules see each
  // assignment. A second call writes the same references again.
  const R = RunModules;
  R.BattleNumerical = mod(BattleNumerical);
  R.PlayerControl = mod(PlayerControl);
  // Assigned without the cast, so here the type checker does compare the class with the field's
  // declared type.
  R.PlayerScript = PlayerScript;
  R.GameScriptMgr = mod(GameScriptMgr);
  R.CreaturesMgr = mod(CreaturesMgr);
  R.Creatures3DMgr = mod(Creatures3DMgr);
  R.Creatures2DMgr = mod(Creatures2DMgr);
  R.BulletsMgr = mod(BulletsMgr);
  R.GamePlayCtx = mod(GamePlayCtx);
  R.BattleWorld = mod(BattleWorld);
  R.BattleDrop = mod(BattleDrop);
  R.GameTimer = mod(GameTimer);
  R.ModelMgr = mod(ModelMgr);
  R.Ability = mod(Ability);
  R.Equip = mod(Equip);
  R.GameStatus = mod(GameStatus);
  R.GameSound = mod(GameSound);
  R.RemoteEvent = mod(RemoteEvent);
  R.Monster = mod(Monster);
  R.DropCreature = mod(DropCreature);
  R.GameContorl = GameContorl;
  R.HomePage = HomePage;
  R.ReliveDlg = ReliveDlg;
  R.AdventureUp = AdventureUp;
  R.GameStartView = mod(GameStartView);
}
