import { MessageCenter } from "../core/MessageCenter";
import { Time } from "../core/Time";
import { AppConfig } from "../app/AppConfig";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import { Engine } from "../engine/Engine";
import { M, ctx, type Schedule } from "./ScheduleLinks";

/** The per-frame battle step, its frame timer, and the pause, resume and joystick that hold or release it. */
export const GameLoop = {
  /** Registers the game loop (once) and puts the HP bars on the stage's 2D layer. */
  onSceneReady(S: Schedule): void {
    Engine.timer.frameLoop(1, S, S._gameLoop);
    S._loopOn = true;
    M.SceneControl.onSceneOK?.();
  },

  stopLoop(S: Schedule): void {
    Engine.timer.clear(S, S._gameLoop);
    S._loopOn = false;
  },

  /** One step of the battle: the frame's time less pauses, capped at 30 ms. */
  step(S: Schedule): void {
    if (!S._isGameInRuning || S._pauseTick !== 0) return;
    const now = Time.Ticks;
    let dt = now - S._lastTick;
    S._lastTick = now;
    if (S._pauseDt > 0) {
      dt = Math.max(0, dt - S._pauseDt);
      S._pauseDt = 0;
    }
    if (AppConfig.debug) dt = 16.667;
    if (!(dt > 0)) dt = 0;
    dt = Math.min(30, dt);
    const T = M.GameTimer;
    T.currentTick += dt;
    T.lastDtick = dt;
    const step = dt * 0.001;
    T.currentTime += step;
    // Every frame is stepped whole: a 3D effect starting does not cut the world step.
    M.PlayerControl.update?.(step);
    if (!S.pauseScript) M.GameScriptMgr.update?.(step);
    M.BattleWorld.update?.(step);
    T.lastdt = step;
    M.BattleWorld.lateUpdate?.(step);
    M.Game2DEffectMgr.lateUpdate?.(step);
  },

  pause(S: Schedule): void {
    S._pauseTick = Time.Ticks;
    S._pauseDt = 0;
    M.GameScriptMgr.onPause?.();
    M.BattleWorld.onPause?.();
    ctx().onPause?.();
    ctx().isAccpetJoyCtl = false;
    MessageCenter.dispatch(MsgTypes.GAME_PAUSED);
  },

  resume(S: Schedule): void {
    S._pauseDt = Time.Ticks - S._pauseTick;
    S._pauseTick = 0;
    ctx().onResume?.();
    M.BattleWorld.onResume?.();
    M.GameScriptMgr.onResume?.();
    ctx().isAccpetJoyCtl = true;
    MessageCenter.dispatch(MsgTypes.GAME_RESUMED);
  },

  onJoyCtl(S: Schedule, dir: { x: number; y: number }, angle: number): void {
    if (ctx().isPaused && !UIHelper.haveAnyDlg()) S.onGameCtlResume();
    M.PlayerControl.onJoyCtl?.(dir, angle);
  },

  onJoyCtlEnd(): void {
    M.PlayerControl.onJoyCtlEnd?.();
  },
};
