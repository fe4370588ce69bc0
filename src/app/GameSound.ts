import { MessageCenter } from "../core/MessageCenter";
import { Settings } from "../core/Settings";
import { Engine } from "../engine/Engine";
import { AppStatus } from "./AppStatus";
import { AudioManager } from "./AudioManager";
import { MsgTypes } from "./MsgTypes";

/** The file each named effect plays (several share one). */
export const EFFECT_FILES = {
  playSkillSelection: "sounds/UI_SkillRotating.wav",
  playSkillSelectionEnd: "sounds/UI_SkillRotateEnd.wav",
  playReviveCountdown: "sounds/UI_RebornSecond.wav",
  playTurntable: "sounds/UI_SkillRotating.wav",
  playArrow: "sounds/Role_Attack.wav",
  playArrow2: "sounds/Role_Attack2.wav",
  playArrow3: "sounds/Role_Attack3.wav",
  playPlayerDead: "sounds/Role_Dead.wav",
  playRecoverHP: "sounds/Role_RecoverHP.wav",
  playRoleLeveUP: "sounds/Role_LeveUP.wav",
  playHitBody: "sounds/Role_Hit.wav",
  playNearBodyHit: "sounds/m_LittleBee.wav",
  playGetSkill: "sounds/Role_GetSkill.wav",
  playStagePassed: "sounds/Scene_DoorOpen.wav",
  playCollectGold: "sounds/Scene_CollectGold.wav",
  playDropEquip: "sounds/Scene_DropEquip.wav",
  playMonsterHit: "sounds/Monster_Hit.wav",
  playMonsterSkill01: "sounds/MonsterSkill01.wav",
  playMonsterSkill02: "sounds/MonsterSkill02.wav",
  playMonsterSkill03: "sounds/MonsterSkill03.wav",
  playMonsterSkill04: "sounds/MonsterSkill04.wav",
  playMonsterSkill05: "sounds/MonsterSkill05.wav",
  playMonsterSkill06: "sounds/MonsterSkill06.wav",
  playMonsterSkill07: "sounds/MonsterSkill07.wav",
  playMonsterSkill08: "sounds/MonsterSkill08.wav",
  playMonsterSkill09: "sounds/MonsterSkill09.wav",
  playMonsterSkill10: "sounds/MonsterSkill10.wav",
  playMonsterSkill11: "sounds/MonsterSkill11.wav",
  playMonsterSkill12: "sounds/MonsterSkill12.wav",
  playMonsterSkill13: "sounds/MonsterSkill13.wav",
  playMonsterSkill14: "sounds/MonsterSkill14.wav",
  playMonsterSkill15: "sounds/MonsterSkill15.wav",
  playLight: "sounds/Eff_Thuner.wav",
  playDu: "sounds/m_Worm.wav",
  playFire: "sounds/Role_Attackfire.wav",
  playRoll: "sounds/UI_SkillRotating.wav",
  playRollEnd: "sounds/UI_SkillRotateEnd.wav",
  playReborn: "sounds/UI_SkillRotateEnd.wav",
  zhuanpan: "sounds/ui_zhuanpan.wav",
  zhuanpanReward: "sounds/ui_zhuanpanreward.wav",
  zhanpanOK: "sounds/ui_zhanpanOK.wav",
  openBox: "sounds/ui_openbox.wav",
  boxButton: "sounds/ui_boxButton.wav",
  equipButton: "sounds/ui_equipButton.wav",
  playStone: "sounds/Role_Attackfire.wav",
  upgradeEquip: "sounds/ui_upgradeEquip.wav",
  wearEquip: "sounds/ui_wearEquip.wav",
  getoffEquip: "sounds/ui_getoffEquip.wav",
  openZhuanpanView: "sounds/ui_openZhuanpanView.wav",
  openBoxView: "sounds/ui_openBoxView.wav",
  changeChapter: "sounds/ui_changeChapter.wav",
  talentStep: "sounds/ui_talentStep.wav",
  talentConfirm: "sounds/ui_talentConfirm.wav",
  changeView: "sounds/ui_changeView.wav",
  changeTab: "sounds/ui_changeTab.wav",
  play: "sounds/ui_play.wav",
  talentButton: "sounds/ui_talentButton.wav",
  exitBattle: "sounds/ui_exitBattle.wav",
  latteryClick: "sounds/ui_latteryClick.wav",
  selectSkill: "sounds/ui_selectSkill.wav",
  selectSkillClick: "sounds/ui_selectSkillClick.wav",
  goldNotEnough: "sounds/ui_goldNotEnough.wav",
  taskAward: "sounds/ui_taskAward.wav",
  clickRoleHead: "sounds/ui_clickRoleHead.wav",
  backToHome: "sounds/ui_backToHome.wav",
  selectSkillLock: "sounds/ui_selectSkillLock.wav",
  selectSkillUnlock: "sounds/ui_selectSkillUnlock.wav",
  sellEquip: "sounds/ui_sellEquip.wav",
  playReliveTick: "sounds/ui_revive.wav"
} as const;

/** The effect operations by name. */
export type EffectName = keyof typeof EFFECT_FILES;

/** The footstep files cycle through these numbers. */
export const FOOTSTEP_COUNT = 6;

/** The folder of the music tracks. */
export const MUSIC_FOLDER = "remote/sounds/";

/**
 * The game's sound front end: one music channel for background music, the
 * named effects, and the switches for music, sound and vibration.
 */
export class GameSound {
  static isMusic = false;
  static isSound = false;
  static isVibrate = false;
  static _isSoundLoaded = false;
  static _isBGMPlayRequested = false;
  static _currentBGM = "";
  /** The loop count the wished music was asked with. */
  private static _bgmLoops = 0;
  private static _followsQuality = false;

  /** Reads the switches from the settings; vibration without a setting follows the graphics quality. */
  static init(): void {
    AudioManager.init();
    GameSound.isSound = !AudioManager.muteSound;
    GameSound.isMusic = !AudioManager.muteMusic;
    const v = Settings.getSetting("useVibrate");
    if (v === undefined || v === null) {
      GameSound.isVibrate = !AppStatus.isSimplified;
      GameSound._followQuality(true);
    } else {
      GameSound.isVibrate = v === true;
      GameSound._followQuality(false);
    }
  }

  private static _followQuality(on: boolean): void {
    if (on === GameSound._followsQuality) return;
    GameSound._followsQuality = on;
    if (on) MessageCenter.addListener(MsgTypes.GAME_QUALITY_CHANGED, GameSound, GameSound._onQualityChanged);
    else MessageCenter.removeListener(MsgTypes.GAME_QUALITY_CHANGED, GameSound, GameSound._onQualityChanged);
  }

  private static _onQualityChanged(): void {
    const v = Settings.getSetting("useVibrate");
    if (v === undefined || v === null) GameSound.isVibrate = !AppStatus.isSimplified;
    else {
      GameSound.isVibrate = v === true;
      GameSound._followQuality(false);
    }
  }

  /** Marks sounds ready and starts a background music asked for earlier. */
  static onSoundResLoaded(): void {
    GameSound._isSoundLoaded = true;
    if (GameSound._isBGMPlayRequested && GameSound._currentBGM && GameSound.isMusic) {
      Engine.sound.playMusic(GameSound._currentBGM, GameSound._bgmLoops);
    }
  }

  /** Switches music on or off (in memory); the music channel keeps playing until `playBGM("")`. */
  static setMusicState(on: boolean): void {
    GameSound.isMusic = on;
    AudioManager.muteMusic = !on;
  }

  /** Switches the effects on or off (in memory). */
  static setSoundState(on: boolean): void {
    GameSound.isSound = on;
    AudioManager.muteSound = !on;
  }

  /** Sets vibration and stores it as "useVibrate"; from now on the quality no longer changes it. */
  static setVibrateState(on: boolean): void {
    GameSound.isVibrate = on;
    Settings.setSetting("useVibrate", on);
    GameSound._followQuality(false);
  }

  /**
   * Background music "remote/sounds/" + name + ".mp3" with `loops` plays (0 = without end).
   * An empty name stops the music and clears the wish.
   */
  static playBGM(name: string, loops = 0): void {
    if (!name) {
      GameSound._currentBGM = "";
      GameSound.stopMusic();
      return;
    }
    GameSound._isBGMPlayRequested = true;
    GameSound._currentBGM = MUSIC_FOLDER + name + ".mp3";
    GameSound._bgmLoops = loops;
    if (GameSound.isMusic && GameSound._isSoundLoaded) Engine.sound.playMusic(GameSound._currentBGM, loops);
  }

  /** The music of a won run, once. */
  static playBGMWin(): void {
    GameSound.playBGM("UI_BgmWin", 1);
  }

  /** The music of a lost run, once. */
  static playBGMFail(): void {
    GameSound.playBGM("UI_BgmFail", 1);
  }

  /** Stops the music channel and clears the wish. */
  static stopMusic(): void {
    GameSound._isBGMPlayRequested = false;
    Engine.sound.stopMusic();
  }

  /** Plays a file named by a table column once, while sound is on. */
  static playSkillSound(file: string): void {
    GameSound._effect(file);
  }

  /** Footstep n (1 to 6). */
  static playFootStep(n: number): void {
    GameSound._effect("sounds/footstep0" + n + ".wav");
  }

  /** Plays the named effect's file once, while sound is on. */
  static playEffect(name: EffectName): void {
    GameSound._effect(EFFECT_FILES[name]);
  }

  /** The button sound: silent in this game. */
  static playSoundBtn(): void {}

  /** Vibration: does nothing in this game. */
  static playVibrate(): void {}

  static _effect(file: string): void {
    if (!GameSound.isSound || !file) return;
    AudioManager.playSound(file);
  }

  /** Plays "sounds/UI_SkillRotating.wav". */
  static playSkillSelection(): void { GameSound._effect(EFFECT_FILES.playSkillSelection); }
  /** Plays "sounds/UI_SkillRotateEnd.wav". */
  static playSkillSelectionEnd(): void { GameSound._effect(EFFECT_FILES.playSkillSelectionEnd); }
  /** Plays "sounds/UI_RebornSecond.wav". */
  static playReviveCountdown(): void { GameSound._effect(EFFECT_FILES.playReviveCountdown); }
  /** Plays "sounds/UI_SkillRotating.wav". */
  static playTurntable(): void { GameSound._effect(EFFECT_FILES.playTurntable); }
  /** Plays "sounds/Role_Attack.wav". */
  static playArrow(): void { GameSound._effect(EFFECT_FILES.playArrow); }
  /** Plays "sounds/Role_Attack2.wav". */
  static playArrow2(): void { GameSound._effect(EFFECT_FILES.playArrow2); }
  /** Plays "sounds/Role_Attack3.wav". */
  static playArrow3(): void { GameSound._effect(EFFECT_FILES.playArrow3); }
  /** Plays "sounds/Role_Dead.wav". */
  static playPlayerDead(): void { GameSound._effect(EFFECT_FILES.playPlayerDead); }
  /** Plays "sounds/Role_RecoverHP.wav". */
  static playRecoverHP(): void { GameSound._effect(EFFECT_FILES.playRecoverHP); }
  /** Plays "sounds/Role_LeveUP.wav". */
  static playRoleLeveUP(): void { GameSound._effect(EFFECT_FILES.playRoleLeveUP); }
  /** Plays "sounds/Role_Hit.wav". */
  static playHitBody(): void { GameSound._effect(EFFECT_FILES.playHitBody); }
  /** Plays "sounds/m_LittleBee.wav". */
  static playNearBodyHit(): void { GameSound._effect(EFFECT_FILES.playNearBodyHit); }
  /** Plays "sounds/Role_GetSkill.wav". */
  static playGetSkill(): void { GameSound._effect(EFFECT_FILES.playGetSkill); }
  /** Plays "sounds/Scene_DoorOpen.wav". */
  static playStagePassed(): void { GameSound._effect(EFFECT_FILES.playStagePassed); }
  /** Plays "sounds/Scene_CollectGold.wav". */
  static playCollectGold(): void { GameSound._effect(EFFECT_FILES.playCollectGold); }
  /** Plays "sounds/Scene_DropEquip.wav". */
  static playDropEquip(): void { GameSound._effect(EFFECT_FILES.playDropEquip); }
  /** Plays "sounds/Monster_Hit.wav". */
  static playMonsterHit(): void { GameSound._effect(EFFECT_FILES.playMonsterHit); }
  /** Plays "sounds/MonsterSkill01.wav". */
  static playMonsterSkill01(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill01); }
  /** Plays "sounds/MonsterSkill02.wav". */
  static playMonsterSkill02(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill02); }
  /** Plays "sounds/MonsterSkill03.wav". */
  static playMonsterSkill03(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill03); }
  /** Plays "sounds/MonsterSkill04.wav". */
  static playMonsterSkill04(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill04); }
  /** Plays "sounds/MonsterSkill05.wav". */
  static playMonsterSkill05(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill05); }
  /** Plays "sounds/MonsterSkill06.wav". */
  static playMonsterSkill06(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill06); }
  /** Plays "sounds/MonsterSkill07.wav". */
  static playMonsterSkill07(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill07); }
  /** Plays "sounds/MonsterSkill08.wav". */
  static playMonsterSkill08(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill08); }
  /** Plays "sounds/MonsterSkill09.wav". */
  static playMonsterSkill09(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill09); }
  /** Plays "sounds/MonsterSkill10.wav". */
  static playMonsterSkill10(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill10); }
  /** Plays "sounds/MonsterSkill11.wav". */
  static playMonsterSkill11(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill11); }
  /** Plays "sounds/MonsterSkill12.wav". */
  static playMonsterSkill12(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill12); }
  /** Plays "sounds/MonsterSkill13.wav". */
  static playMonsterSkill13(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill13); }
  /** Plays "sounds/MonsterSkill14.wav". */
  static playMonsterSkill14(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill14); }
  /** Plays "sounds/MonsterSkill15.wav". */
  static playMonsterSkill15(): void { GameSound._effect(EFFECT_FILES.playMonsterSkill15); }
  /** Plays "sounds/Eff_Thuner.wav". */
  static playLight(): void { GameSound._effect(EFFECT_FILES.playLight); }
  /** Plays "sounds/m_Worm.wav". */
  static playDu(): void { GameSound._effect(EFFECT_FILES.playDu); }
  /** Plays "sounds/Role_Attackfire.wav". */
  static playFire(): void { GameSound._effect(EFFECT_FILES.playFire); }
  /** Plays "sounds/UI_SkillRotating.wav". */
  static playRoll(): void { GameSound._effect(EFFECT_FILES.playRoll); }
  /** Plays "sounds/UI_SkillRotateEnd.wav". */
  static playRollEnd(): void { GameSound._effect(EFFECT_FILES.playRollEnd); }
  /** Plays "sounds/UI_SkillRotateEnd.wav". */
  static playReborn(): void { GameSound._effect(EFFECT_FILES.playReborn); }
  /** Plays "sounds/ui_zhuanpan.wav". */
  static zhuanpan(): void { GameSound._effect(EFFECT_FILES.zhuanpan); }
  /** Plays "sounds/ui_zhuanpanreward.wav". */
  static zhuanpanReward(): void { GameSound._effect(EFFECT_FILES.zhuanpanReward); }
  /** Plays "sounds/ui_zhanpanOK.wav". */
  static zhanpanOK(): void { GameSound._effect(EFFECT_FILES.zhanpanOK); }
  /** Plays "sounds/ui_openbox.wav". */
  static openBox(): void { GameSound._effect(EFFECT_FILES.openBox); }
  /** Plays "sounds/ui_boxButton.wav". */
  static boxButton(): void { GameSound._effect(EFFECT_FILES.boxButton); }
  /** Plays "sounds/ui_equipButton.wav". */
  static equipButton(): void { GameSound._effect(EFFECT_FILES.equipButton); }
  /** Plays "sounds/Role_Attackfire.wav". */
  static playStone(): void { GameSound._effect(EFFECT_FILES.playStone); }
  /** Plays "sounds/ui_upgradeEquip.wav". */
  static upgradeEquip(): void { GameSound._effect(EFFECT_FILES.upgradeEquip); }
  /** Plays "sounds/ui_wearEquip.wav". */
  static wearEquip(): void { GameSound._effect(EFFECT_FILES.wearEquip); }
  /** Plays "sounds/ui_getoffEquip.wav". */
  static getoffEquip(): void { GameSound._effect(EFFECT_FILES.getoffEquip); }
  /** Plays "sounds/ui_openZhuanpanView.wav". */
  static openZhuanpanView(): void { GameSound._effect(EFFECT_FILES.openZhuanpanView); }
  /** Plays "sounds/ui_openBoxView.wav". */
  static openBoxView(): void { GameSound._effect(EFFECT_FILES.openBoxView); }
  /** Plays "sounds/ui_changeChapter.wav". */
  static changeChapter(): void { GameSound._effect(EFFECT_FILES.changeChapter); }
  /** Plays "sounds/ui_talentStep.wav". */
  static talentStep(): void { GameSound._effect(EFFECT_FILES.talentStep); }
  /** Plays "sounds/ui_talentConfirm.wav". */
  static talentConfirm(): void { GameSound._effect(EFFECT_FILES.talentConfirm); }
  /** Plays "sounds/ui_changeView.wav". */
  static changeView(): void { GameSound._effect(EFFECT_FILES.changeView); }
  /** Plays "sounds/ui_changeTab.wav". */
  static changeTab(): void { GameSound._effect(EFFECT_FILES.changeTab); }
  /** Plays "sounds/ui_play.wav". */
  static play(): void { GameSound._effect(EFFECT_FILES.play); }
  /** Plays "sounds/ui_talentButton.wav". */
  static talentButton(): void { GameSound._effect(EFFECT_FILES.talentButton); }
  /** Plays "sounds/ui_exitBattle.wav". */
  static exitBattle(): void { GameSound._effect(EFFECT_FILES.exitBattle); }
  /** Plays "sounds/ui_latteryClick.wav". */
  static latteryClick(): void { GameSound._effect(EFFECT_FILES.latteryClick); }
  /** Plays "sounds/ui_selectSkill.wav". */
  static selectSkill(): void { GameSound._effect(EFFECT_FILES.selectSkill); }
  /** Plays "sounds/ui_selectSkillClick.wav". */
  static selectSkillClick(): void { GameSound._effect(EFFECT_FILES.selectSkillClick); }
  /** Plays "sounds/ui_goldNotEnough.wav". */
  static goldNotEnough(): void { GameSound._effect(EFFECT_FILES.goldNotEnough); }
  /** Plays "sounds/ui_taskAward.wav". */
  static taskAward(): void { GameSound._effect(EFFECT_FILES.taskAward); }
  /** Plays "sounds/ui_clickRoleHead.wav". */
  static clickRoleHead(): void { GameSound._effect(EFFECT_FILES.clickRoleHead); }
  /** Plays "sounds/ui_backToHome.wav". */
  static backToHome(): void { GameSound._effect(EFFECT_FILES.backToHome); }
  /** Plays "sounds/ui_selectSkillLock.wav". */
  static selectSkillLock(): void { GameSound._effect(EFFECT_FILES.selectSkillLock); }
  /** Plays "sounds/ui_selectSkillUnlock.wav". */
  static selectSkillUnlock(): void { GameSound._effect(EFFECT_FILES.selectSkillUnlock); }
  /** Plays "sounds/ui_sellEquip.wav". */
  static sellEquip(): void { GameSound._effect(EFFECT_FILES.sellEquip); }
  /** Plays "sounds/ui_revive.wav". */
  static playReliveTick(): void { GameSound._effect(EFFECT_FILES.playReliveTick); }

  /** Back to the state before `init` (tests). */
  static reset(): void {
    GameSound._followQuality(false);
    GameSound.isMusic = false;
    GameSound.isSound = false;
    GameSound.isVibrate = false;
    GameSound._isSoundLoaded = false;
    GameSound._isBGMPlayRequested = false;
    GameSound._currentBGM = "";
    GameSound._bgmLoops = 0;
  }
}
