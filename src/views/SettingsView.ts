import { GameSound } from "../app/GameSound";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import { Settings } from "../core/Settings";
import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import { SettingsUI } from "../layouts/views/SettingsUI";
import { RemoteEvent } from "../services/RemoteEvent";
import { GameStatus } from "../stage/GameStatus";
import { SpriteTextures } from "./SpriteTextures";

const GENE_ATLAS = "res/atlas/uiassets/gamestart/animation/gene.atlas";
const GRAPHICS = ["HIGH", "FLUENTLY"] as const;

/**
 * The settings page: music, sound effects with vibration, graphics quality
 * and the fixed language; every change is stored at once. The page holds no
 * state: what it shows is read again at each `init`.
 */
export class SettingsView extends SettingsUI {
  constructor() {
    super();
    this.name = "SettingsView";
  }

  /** Set while the page itself moves the graphics box, so that the box's report is not taken as a choice. */
  private _showing = false;
  private _taps: [Node, () => void][] = [];

  onEnable(): void {
    SpriteTextures.ensure(this);
    this._taps = [
      [this.btn_back, () => this.onBack()],
      [this.btn_gene, () => this.onGene()],
      [this.btn_equipment, () => this.onEquipment()],
      [this.btn_music, () => this.onMusic()],
      [this.btn_sfx, () => this.onSound()],
    ];
    for (const [n, fn] of this._taps) n.on("click", this, fn);
    this.combbox_graphics.selectHandler = (i) => this.onGraphics(i);
    this.init();
    this.combobox_language.visible = false;
    const ani = this.ani_gene;
    ani.interval = 125;
    ani.autoPlay = false;
    void ani.loadAtlas(GENE_ATLAS);
    Engine.timer.loop(2000, this, () => ani.play(0, false));
  }

  onDisable(): void {
    for (const [n, fn] of this._taps) n.off("click", this, fn);
    this._taps = [];
    this.combbox_graphics.selectHandler = null;
    this.combbox_graphics.close();
    Engine.timer.clearAll(this);
    this.ani_gene.stop();
  }

  /** Shows the current switches and quality. */
  init(): void {
    this.lb_music_status.text = GameSound.isMusic ? "ON" : "OFF";
    this.lb_sfx_status.text = GameSound.isSound ? "ON" : "OFF";
    this._showing = true;
    try {
      this.combbox_graphics.selectedIndex = GameStatus.gameQuality === 1 ? 1 : 0;
    } finally {
      this._showing = false;
    }
  }

  onBack(): void {
    GameSound.backToHome();
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_STARTGAME, "right");
  }

  onGene(): void {
    GameSound.changeTab();
    RemoteEvent.UpgradeTalentEvent(0);
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_TALENT, "none");
  }

  onEquipment(): void {
    GameSound.changeTab();
    RemoteEvent.UpgradeEquipEvent(0);
    MessageCenter.dispatch(MsgTypes.SHOW_SUBWIN_EQUIP, "none");
  }

  onMusic(): void {
    if (GameSound.isMusic) {
      GameSound.setMusicState(false);
      this.lb_music_status.text = "OFF";
      GameSound.stopMusic();
      RemoteEvent.SettingEvent(0, "OFF");
    } else {
      GameSound.setMusicState(true);
      this.lb_music_status.text = "ON";
      GameSound.playBGM("UI_Bgm");
      RemoteEvent.SettingEvent(0, "ON");
    }
    Settings.saveSetting();
  }

  onSound(): void {
    const on = !GameSound.isSound;
    GameSound.setSoundState(on);
    GameSound.setVibrateState(on);
    this.lb_sfx_status.text = on ? "ON" : "OFF";
    RemoteEvent.SettingEvent(1, on ? "ON" : "OFF");
    Settings.saveSetting();
  }

  /** A choice in the graphics box; the page's own setting of the box is not one. */
  onGraphics(index: number): void {
    if (this._showing || index < 0) return;
    const fluent = GRAPHICS[index] === "FLUENTLY";
    GameStatus.gameQuality = fluent ? 1 : 2;
    RemoteEvent.SettingEvent(3, fluent ? "FLUENTLY" : "HIGH");
    Settings.saveSetting();
  }
}
