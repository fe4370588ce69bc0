import { MessageCenter } from "../core/MessageCenter";
import { MsgTypes } from "../app/MsgTypes";
import { RunModules } from "./RunModules";

/**
 * What the stage's parts share: their log tag, the run's modules as the
 * stage reaches them, the aborted-start message and the analytics event.
 */
export const TAG = "GameStage";

export type Unit = Record<string, any>;
export const C3 = (): Record<string, any> => RunModules.Creatures3DMgr;
export const C2 = (): Record<string, any> => RunModules.Creatures2DMgr;
export const Ctx = (): Record<string, any> => RunModules.GamePlayCtx;
export const Scripts = (): Record<string, any> => RunModules.GameScriptMgr;
export const BN = (): Record<string, any> => RunModules.BattleNumerical;
export const Schedule = (): Record<string, any> => RunModules.GameSchedule;
export const abort = (code: number): void => MessageCenter.dispatch(MsgTypes.GAME_BATTLE_START_ABORTED, code);
export const logEvent = (key: string, params?: unknown): void => RunModules.RemoteEvent.LogEvent?.(key, params);
