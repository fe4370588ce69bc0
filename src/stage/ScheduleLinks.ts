import { GameData } from "../app/GameData";
import type { GameSchedule } from "./GameSchedule";
import { RunModules, type RunModule } from "./RunModules";

/**
 * What the schedule's parts share: the schedule's type and log tag, and
 * short ways into the run's modules. The parts take the schedule as a
 * parameter, so none of them imports it.
 */
export type Schedule = typeof GameSchedule;

export const TAG = "GameSchedule";

export type Mod = RunModule;
export const M = RunModules;
export const ctx = (): Mod => M.GamePlayCtx;
export const status = (): Mod => M.GameStatus;
export const bn = (): Mod => M.BattleNumerical;
export const pdata = (): Mod => GameData.playerData as Mod;
