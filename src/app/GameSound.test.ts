/*
 * Checks effects, music, vibration and the mute switches by calling GameSound and AudioManager and
 * reading what the silent sound backend recorded. fresh() rebuilds the shared static state, with
 * stored settings if a case needs them, and ends by running GameSound.init(). Effects can play
 * straight after that, whereas music is held as a wish until onSoundResLoaded() is called.
 * Vibration follows the graphics quality until a setting exists for it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MessageCenter } from "../core/MessageCenter";
import { Settings } from "../core/Settings";
import { installTestPlatform } from "../core/testing/TestPlatform";
import { Engine } from "../engine/Engine";
import type { SilentSound } from "../engine/sound/SilentSound";
import { GameStatus } from "../stage/GameStatus";
import { AudioManager } from "./AudioManager";
import { EFFECT_FILES, GameSound, type EffectName } from "./GameSound";
import { MsgTypes } from "./MsgTypes";

/**
 * Looked up on each call rather than kept in a constant, so the helper reads whichever sound
 * object the engine holds after a reset. The cast gives access to the recorded plays.
 */
const silent = () => Engine.sound as SilentSound;

/**
 * Brings the static state back to a known start; the settings argument stands for values stored by
 * an earlier session.
 */
function fresh(settings: Record<string, unknown> = {}): void {
  installTestPlatform();
  Engine.reset(0);
  MessageCenter.reset();
  Settings.reset();
  // The stored values must be written after Settings.reset(), which would drop them, and before
  // GameSound.init(), so that the switches start from them.
  for (const [k, v] of Object.entries(settings)) Settings.setSetting(k, v);
  AudioManager.reset();
  GameSound.reset();
  // Full quality is set before init because vibration without a stored setting takes its starting
  // value from the quality.
  GameStatus.isSimplified = false;
  GameSound.init();
}

/** The effect files of the named operations, written out (the table under test must not supply its own expectations). */
const EXPECTED_FILES: Record<string, string> = {
  playSkillSelection: "sounds/UI_SkillRotating.wav", playSkillSelectionEnd: "sounds/UI_SkillRotateEnd.wav",
  playReviveCountdown: "sounds/UI_RebornSecond.wav", playTurntable: "sounds/UI_SkillRotating.wav",
  playArrow: "sounds/Role_Attack.wav", playArrow2: "sounds/Role_Attack2.wav", playArrow3: "sounds/Role_Attack3.wav",
  playPlayerDead: "sounds/Role_Dead.wav", playRecoverHP: "sounds/Role_RecoverHP.wav",
  playRoleLeveUP: "sounds/Role_LeveUP.wav", playHitBody: "sounds/Role_Hit.wav",
  playNearBodyHit: "sounds/m_LittleBee.wav", playGetSkill: "sounds/Role_GetSkill.wav",
  playStagePassed: "sounds/Scene_DoorOpen.wav", playCollectGold: "sounds/Scene_CollectGold.wav",
  playDropEquip: "sounds/Scene_DropEquip.wav", playMonsterHit: "sounds/Monster_Hit.wav",
  playMonsterSkill01: "sounds/MonsterSkill01.wav", playMonsterSkill02: "sounds/MonsterSkill02.wav",
  playMonsterSkill03: "sounds/MonsterSkill03.wav", playMonsterSkill04: "sounds/MonsterSkill04.wav",
  playMonsterSkill05: "sounds/MonsterSkill05.wav", playMonsterSkill06: "sounds/MonsterSkill06.wav",
  playMonsterSkill07: "sounds/MonsterSkill07.wav", playMonsterSkill08: "sounds/MonsterSkill08.wav",
  playMonsterSkill09: "sounds/MonsterSkill09.wav", playMonsterSkill10: "sounds/MonsterSkill10.wav",
  playMonsterSkill11: "sounds/MonsterSkill11.wav", playMonsterSkill12: "sounds/MonsterSkill12.wav",
  playMonsterSkill13: "sounds/MonsterSkill13.wav", playMonsterSkill14: "sounds/MonsterSkill14.wav",
  playMonsterSkill15: "sounds/MonsterSkill15.wav", playLight: "sounds/Eff_Thuner.wav", playDu: "sounds/m_Worm.wav",
  playFire: "sounds/Role_Attackfire.wav", playRoll: "sounds/UI_SkillRotating.wav",
  playRollEnd: "sounds/UI_SkillRotateEnd.wav", playReborn: "sounds/UI_SkillRotateEnd.wav",
  zhuanpan: "sounds/ui_zhuanpan.wav", zhuanpanReward: "sounds/ui_zhuanpanreward.wav",
  zhanpanOK: "sounds/ui_zhanpanOK.wav", openBox: "sounds/ui_openbox.wav", boxButton: "sounds/ui_boxButton.wav",
  equipButton: "sounds/ui_equipButton.wav", playStone: "sounds/Role_Attackfire.wav",
  upgradeEquip: "sounds/ui_upgradeEquip.wav", wearEquip: "sounds/ui_wearEquip.wav",
  getoffEquip: "sounds/ui_getoffEquip.wav", openZhuanpanView: "sounds/ui_openZhuanpanView.wav",
  openBoxView: "sounds/ui_openBoxView.wav", changeChapter: "sounds/ui_changeChapter.wav",
  talentStep: "sounds/ui_talentStep.wav", talentConfirm: "sounds/ui_talentConfirm.wav",
  changeView: "sounds/ui_changeView.wav", changeTab: "sounds/ui_changeTab.wav", play: "sounds/ui_play.wav",
  talentButton: "sounds/ui_talentButton.wav", exitBattle: "sounds/ui_exitBattle.wav",
  latteryClick: "sounds/ui_latteryClick.wav", selectSkill: "sounds/ui_selectSkill.wav",
  selectSkillClick: "sounds/ui_selectSkillClick.wav", goldNotEnough: "sounds/ui_goldNotEnough.wav",
  taskAward: "sounds/ui_taskAward.wav", clickRoleHead: "sounds/ui_clickRoleHead.wav",
  backToHome: "sounds/ui_backToHome.wav", selectSkillLock: "sounds/ui_selectSkillLock.wav",
  selectSkillUnlock: "sounds/ui_selectSkillUnlock.wav", sellEquip: "sounds/ui_sellEquip.wav",
  playReliveTick: "sounds/ui_revive.wav",
};

describe("GameSound effects", () => {
  beforeEach(() => fresh());

  it("has one operation per named effect", () => {
    expect(Object.keys(EFFECT_FILES)).toHaveLength(69);
    // The operations are looked up by name at run time, so the type checker cannot notice a table
    // entry without a method; this loop does.
    for (const name of Object.keys(EFFECT_FILES)) expect(typeof (GameSound as any)[name]).toBe("function");
  });

  // Several operations share one file, such as playTurntable and playRoll, so each row names the
  // operation and the file separately. The whole recorded entry is compared, which also pins the
  // loop count of 1 and rules out a second play.
  it.each([
    ["playSkillSelection", "sounds/UI_SkillRotating.wav"],
    ["playTurntable", "sounds/UI_SkillRotating.wav"],
    ["playRoll", "sounds/UI_SkillRotating.wav"],
    ["playSkillSelectionEnd", "sounds/UI_SkillRotateEnd.wav"],
    ["playRollEnd", "sounds/UI_SkillRotateEnd.wav"],
    ["playReborn", "sounds/UI_SkillRotateEnd.wav"],
    ["playFire", "sounds/Role_Attackfire.wav"],
    ["playStone", "sounds/Role_Attackfire.wav"],
    ["playNearBodyHit", "sounds/m_LittleBee.wav"],
    ["playDu", "sounds/m_Worm.wav"],
    ["playLight", "sounds/Eff_Thuner.wav"],
    ["openBox", "sounds/ui_openbox.wav"],
    ["zhuanpanReward", "sounds/ui_zhuanpanreward.wav"],
    ["playReliveTick", "sounds/ui_revive.wav"],
    ["playMonsterSkill15", "sounds/MonsterSkill15.wav"],
  ])("%s plays %s once", (op, file) => {
    (GameSound as any)[op]();
    expect(silent().played).toEqual([{ kind: "sound", url: file, loops: 1 }]);
  });

  it("every named operation plays its file, as the sound list names it", () => {
    // Comparing the sorted names first means that an operation added to or dropped from either
    // table fails here, before the loop over the expected names could pass it by.
    expect(Object.keys(EFFECT_FILES).sort()).toEqual(Object.keys(EXPECTED_FILES).sort());
    for (const name of Object.keys(EXPECTED_FILES)) {
      // Emptying the record in place keeps the same array in use by the sound object, and lets the
      // next check see the plays of one operation alone.
      silent().played.length = 0;
      (GameSound as any)[name]();
      expect(silent().urls(), name).toEqual([EXPECTED_FILES[name]]);
    }
  });

  it("builds footstep files from their number", () => {
    // The number is padded to two digits, so 3 becomes footstep03.
    GameSound.playFootStep(3);
    expect(silent().urls()).toEqual(["sounds/footstep03.wav"]);
  });

  // The rows hold functions rather than results, so the switching off happens inside the case,
  // after the beforeEach. The second row runs fresh() again, this time with the mute already
  // stored, and so covers the start of a session instead of a change during it.
  it.each([
    ["setSoundState(false)", () => GameSound.setSoundState(false)],
    ["a stored sound_mute", () => fresh({ sound_mute: true })],
  ])("with sound off by %s nothing plays, table sounds included", (_n, switchOff) => {
    switchOff();
    GameSound.playArrow();
    // playSkillSound takes a file path instead of a named operation, so it needs its own check
    // that the sound switch is honoured.
    GameSound.playSkillSound("sounds/m_Laser.wav");
    GameSound.playFootStep(1);
    expect(silent().played).toEqual([]);
    expect(GameSound.isSound).toBe(false);
  });

  it("stores the switches as mute settings", () => {
    // Sound and music are stored inverted: state false writes mute true. Vibration is stored as it
    // is given, under useVibrate.
    GameSound.setSoundState(false);
    GameSound.setMusicState(false);
    GameSound.setVibrateState(true);
    expect(Settings.getSetting("sound_mute")).toBe(true);
    expect(Settings.getSetting("music_mute")).toBe(true);
    expect(Settings.getSetting("useVibrate")).toBe(true);
    GameSound.setMusicState(true);
    expect(Settings.getSetting("music_mute")).toBe(false);
  });
});

describe("GameSound music", () => {
  beforeEach(() => fresh());

  it("waits for the sounds to be ready, then plays the wished music looping", () => {
    // Before the sounds are ready the request is kept as a wish and nothing reaches the backend;
    // onSoundResLoaded() then plays it.
    GameSound.playBGM("UI_Bgm");
    expect(silent().played).toEqual([]);
    GameSound.onSoundResLoaded();
    // The bare name has become a full path, and a loop count of 0 means endless repetition, as
    // opposed to 1 for a single play.
    expect(silent().played).toEqual([{ kind: "music", url: "remote/sounds/UI_Bgm.mp3", loops: 0 }]);
  });

  // The wish has to carry its loop count along with the path. Were the path alone kept, a win or
  // fail tune requested early would repeat endlessly once the sounds arrived.
  it.each([
    ["playBGM", () => GameSound.playBGM("UI_Bgm"), "remote/sounds/UI_Bgm.mp3", 0],
    ["playBGMWin", () => GameSound.playBGMWin(), "remote/sounds/UI_BgmWin.mp3", 1],
    ["playBGMFail", () => GameSound.playBGMFail(), "remote/sounds/UI_BgmFail.mp3", 1],
  ])("music wished by %s before the sounds are ready plays with its own loop count", (_n, wish, url, loops) => {
    wish();
    GameSound.onSoundResLoaded();
    expect(silent().played).toEqual([{ kind: "music", url, loops }]);
  });

  it("an empty name stops the music and clears the wish", () => {
    GameSound.onSoundResLoaded();
    GameSound.playBGM("UI_Bgm");
    expect(silent().currentMusic).toBe("remote/sounds/UI_Bgm.mp3");
    // The empty name is a stop command. It must clear the request flag as well as the path, so
    // that no wish is left for a later onSoundResLoaded() to play.
    GameSound.playBGM("");
    expect(silent().currentMusic).toBe(null);
    expect(GameSound._currentBGM).toBe("");
    expect(GameSound._isBGMPlayRequested).toBe(false);
  });

  it("with music off only remembers the path; switching it on does not start it until playBGM", () => {
    GameSound.onSoundResLoaded();
    GameSound.setMusicState(false);
    GameSound.playBGM("UI_Bgm");
    // The path is updated even though music is off, but the record stays empty, also after the
    // switch goes back on. A caller that wants music again has to call playBGM itself.
    expect(GameSound._currentBGM).toBe("remote/sounds/UI_Bgm.mp3");
    GameSound.setMusicState(true);
    expect(silent().played).toEqual([]);
    GameSound.playBGM("UI_Bgm");
    // Passing "music" narrows the recorded urls to that kind, so one entry proves that the earlier
    // muted request was not played late.
    expect(silent().urls("music")).toEqual(["remote/sounds/UI_Bgm.mp3"]);
  });

  it.each([
    ["playBGMWin", "remote/sounds/UI_BgmWin.mp3"],
    ["playBGMFail", "remote/sounds/UI_BgmFail.mp3"],
  ])("%s replaces the music and plays once", (op, url) => {
    GameSound.onSoundResLoaded();
    GameSound.playBGM("UI_Bgm");
    (GameSound as any)[op]();
    // The background music was recorded first, so the tune under test is the last entry;
    // currentMusic then shows that it took the other's place.
    expect(silent().played.at(-1)).toEqual({ kind: "music", url, loops: 1 });
    expect(silent().currentMusic).toBe(url);
  });
});

describe("GameSound vibration", () => {
  // Sets the flag before sending the message, so that a listener that reads the quality while
  // handling it gets the new value.
  const changeQuality = (simplified: boolean) => {
    GameStatus.isSimplified = simplified;
    MessageCenter.dispatch(MsgTypes.GAME_QUALITY_CHANGED);
  };

  it("without a setting follows the graphics quality", () => {
    // Vibration cases call fresh() themselves instead of in a beforeEach, because some need a
    // setting stored before init.
    fresh();
    expect(GameSound.isVibrate).toBe(true);
    changeQuality(true);
    expect(GameSound.isVibrate).toBe(false);
    changeQuality(false);
    expect(GameSound.isVibrate).toBe(true);
  });

  it("after setVibrateState(true) quality changes no longer touch it", () => {
    fresh();
    // An explicit choice ends the link to the quality: the change to simplified graphics that
    // follows would otherwise switch vibration off.
    GameSound.setVibrateState(true);
    changeQuality(true);
    expect(GameSound.isVibrate).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])("a stored useVibrate %s wins over the quality", (stored, expected) => {
    fresh({ useVibrate: stored });
    changeQuality(true);
    // The last change is to full quality, which turns vibration on when nothing is stored, so the
    // false row shows the stored value holding against it.
    changeQuality(false);
    expect(GameSound.isVibrate).toBe(expected);
  });
});

describe("AudioManager", () => {
  beforeEach(() => fresh());

  it("is muted until init and reads missing settings as not muted", () => {
    // The reset undoes the init done by fresh(), leaving the manager muted, so the sound requested
    // next is dropped rather than queued.
    AudioManager.reset();
    AudioManager.playSound("sounds/Role_Hit.wav");
    expect(silent().played).toEqual([]);
    AudioManager.init();
    // No mute settings are stored in this case, and a missing one has to count as false, or a
    // first start would be silent.
    expect([AudioManager.muteSound, AudioManager.muteMusic]).toEqual([false, false]);
  });

  it("muting music stops the music it started, and only that", () => {
    AudioManager.playMusic("remote/sounds/UI_BgmWin.mp3");
    expect(silent().currentMusic).toBe("remote/sounds/UI_BgmWin.mp3");
    // Setting the property acts at once: the music that the manager started stops without a
    // separate stopMusic() call.
    AudioManager.muteMusic = true;
    expect(silent().currentMusic).toBe(null);
    AudioManager.muteMusic = false;
    // This music goes straight to the engine, past the manager. stopMusic() must then leave it
    // playing, because the manager stops what it started itself and not whatever happens to be
    // current.
    Engine.sound.playMusic("remote/sounds/UI_Bgm.mp3");
    AudioManager.stopMusic();
    expect(silent().currentMusic).toBe("remote/sounds/UI_Bgm.mp3");
  });
});
