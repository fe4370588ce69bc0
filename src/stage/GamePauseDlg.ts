import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { UIHelper } from "../app/UIHelper";
import type { TableRow } from "../battle/BattleTypes";
import { MessageCenter } from "../core/MessageCenter";
import type { Node } from "../engine/display/Node";
import { PauseUI } from "../layouts/views/PauseUI";
import type { pauseItemUI } from "../layouts/views/component/pauseItemUI";
import { Ability } from "../rules/Ability";
import { RemoteEvent } from "../services/RemoteEvent";
import { GameStatus } from "./GameStatus";
import { ContinueGameDlg } from "./ContinueGameDlg";

/** What the analytics record of the pause dialog says: opened, resumed, left. */
export const PAUSE_OPENED = 0;
export const PAUSE_RESUMED = 1;
export const PAUSE_LEFT = 2;

type PauseAnalytics = { PauseEvent?: (what: number) => void };

/** The icon file of an ability's skill row. */
export function abilityIcon(row: TableRow | null | undefined): string {
  const img = row?.img;
  return typeof img === "string" && img !== "" ? "uiassets/skills/" + img + ".png" : "";
}

/**
 * The pause dialog over a paused run: the abilities taken (one icon per time
 * taken, in the order taken), the sound switch, continue, and home (asked
 * again by the yes/no question). The run stays paused while it is open.
 */
export class GamePauseDlg extends PauseUI {
  static Instance: GamePauseDlg | null = null;
  /** This opening has ended (resumed or left): later presses do nothing. */
  private _done = false;
  /** The question over it is open. */
  private _asking = false;
  private _hooked = false;

  onEnable(): void {
    this._done = false;
    this._asking = false;
    const list = this.list_allAbility;
    list.vScrollBar.hide = true;
    list.vScrollBar.elasticDistance = 100;
    list.renderHandler = (cell: Node) => {
      const c = cell as pauseItemUI;
      c.image_icon.skin = abilityIcon(c.dataSource as TableRow);
    };
    list.array = [...Ability.getAllAbility()];
    this.showSoundState();
    if (!this._hooked) {
      this._hooked = true;
      this.btn_continue.on("click", this, this.onContinue);
      this.btn_back.on("click", this, this.onBack);
      this.btn_sound_open.on("click", this, this.onSoundOff);
      this.btn_sound_close.on("click", this, this.onSoundOn);
    }
    GamePauseDlg._analytics(PAUSE_OPENED);
    GameSound.changeView();
    UIHelper.setOnBackPressedFunction(() => this.onContinue(), this);
  }

  /** The sound buttons follow the sound switch. */
  showSoundState(): void {
    const on = GameSound.isSound;
    this.btn_sound_open.visible = on;
    this.btn_sound_close.visible = !on;
  }

  /** Continue (and the back key): the dialog closes and the run resumes. */
  onContinue(): void {
    if (this._done || this._asking) return;
    this._done = true;
    GameSound.changeView();
    UIHelper.closeWin(this);
    MessageCenter.dispatch(MsgTypes.GAME_CTL_RESUME);
    GamePauseDlg._analytics(PAUSE_RESUMED);
  }

  /** Sound on → music and effects off; then the run goes on. */
  onSoundOff(): void {
    if (this._done || this._asking) return;
    GameSound.setMusicState(false);
    GameSound.setSoundState(false);
    this.showSoundState();
    this.onContinue();
  }

  /** Sound off → the effects on (the music stays off); then the run goes on. */
  onSoundOn(): void {
    if (this._done || this._asking) return;
    GameSound.setSoundState(true);
    this.showSoundState();
    this.onContinue();
  }

  /** Home: asked again; confirmed, the run is left without rewards and its saved run deleted; cancelled, the run goes on. */
  async onBack(): Promise<void> {
    if (this._done || this._asking) return;
    this._asking = true;
    GameSound.changeView();
    const ask = UIHelper.openDialog(ContinueGameDlg, this, { param: 2, closeOthers: false });
    const result = await UIHelper.awaitDlg<number>(ask);
    this._asking = false;
    if (this._done) return;
    this._done = true;
    if (result === 1) {
      GameSound.exitBattle();
      MessageCenter.dispatch(MsgTypes.GAME_PUASE_EXIT);
      GameStatus.cleanUpHitory();
      MessageCenter.dispatch(MsgTypes.GAME_HISTORY_CLEANED);
      UIHelper.closeWin(this);
      GamePauseDlg._analytics(PAUSE_LEFT);
    } else {
      GameSound.changeView();
      UIHelper.closeWin(this);
      MessageCenter.dispatch(MsgTypes.GAME_CTL_RESUME);
      GamePauseDlg._analytics(PAUSE_RESUMED);
    }
  }

  private static _analytics(what: number): void {
    (RemoteEvent as unknown as PauseAnalytics).PauseEvent?.(what);
  }
}
