/**
 * Recipes of the game's sound effects. Each recipe starts from one of the
 * sfxr presets rolled with its own seed and then pins the parameters that
 * give the effect its character, so that every file is reproducible and no
 * two files sound alike.
 */

export type Preset =
  | "pickupCoin" | "laserShoot" | "explosion" | "powerUp" | "hitHurt"
  | "jump" | "blipSelect" | "synth" | "tone" | "click";

/** sfxr parameters that recipes may pin (see jsfxr's Params). */
export interface SfxParams {
  /**
   * Takes one of the four waveform numbers declared below.
   */
  wave_type: number;
  /**
   * Attack, sustain and decay are lengths that sfxr squares, so doubling one makes that part about
   * four times as long. Punch lifts the volume at the start of the sustain.
   */
  p_env_attack: number; p_env_sustain: number; p_env_punch: number; p_env_decay: number;
  /**
   * A positive ramp slides the pitch up and a negative one down, while dramp bends the slide
   * itself. A limit above 0 is a floor: the sound ends once the pitch slides below it.
   */
  p_base_freq: number; p_freq_limit: number; p_freq_ramp: number; p_freq_dramp: number;
  /**
   * Vibrato depth and rate; a strength of 0 switches it off whatever the speed.
   */
  p_vib_strength: number; p_vib_speed: number;
  /**
   * One pitch jump during the sound: mod gives its size and direction, and a higher speed makes it
   * come sooner.
   */
  p_arp_mod: number; p_arp_speed: number;
  /**
   * Duty shapes the square wave only. A repeat speed of 0 means that the pitch movement is never
   * restarted.
   */
  p_duty: number; p_duty_ramp: number; p_repeat_speed: number;
  /**
   * The phaser mixes in a slightly delayed copy of the sound; the ramp moves that delay while it
   * plays.
   */
  p_pha_offset: number; p_pha_ramp: number;
  /**
   * The low-pass cutoff: 1 leaves the sound open and smaller values make it duller.
   */
  p_lpf_freq: number; p_lpf_ramp: number; p_lpf_resonance: number;
  /**
   * The high-pass cutoff: 0 keeps the low end and larger values make the sound thinner.
   */
  p_hpf_freq: number; p_hpf_ramp: number;
}

/**
 * The seed still matters after pinning, because each parameter that `set` leaves out keeps its
 * rolled value. Changing a seed, a preset or a pinned number therefore changes the bytes of the
 * file, which has to be generated again.
 */
export interface EffectRecipe {
  preset: Preset;
  seed: number;
  /**
   * Applied over the rolled preset; without it the roll is used as it is.
   */
  set?: Partial<SfxParams>;
  /** Peak level of the finished file, 0..1. */
  level: number;
}

/**
 * These numbers are sfxr's own codes for `wave_type`, so their order must stay as it is.
 */
const SQUARE = 0, SAW = 1, SINE = 2, NOISE = 3;

// Families: a function of a seed and a pitch offset gives one recipe.
const tick = (seed: number, f: number, level = 0.4): EffectRecipe => ({
  preset: "blipSelect", seed, level,
  set: { wave_type: SINE, p_base_freq: f, p_env_attack: 0, p_env_sustain: 0.03, p_env_punch: 0.4, p_env_decay: 0.18, p_hpf_freq: 0.05, p_freq_ramp: 0, p_arp_mod: 0 },
});
/**
 * The ramp comes before the level, so a recipe that only wants another level still passes 0 for
 * the ramp, as `blip(103, 0.36, 0, 0.4)` does.
 */
const blip = (seed: number, f: number, ramp = 0, level = 0.45): EffectRecipe => ({
  preset: "blipSelect", seed, level,
  set: { wave_type: SQUARE, p_duty: 0.5, p_base_freq: f, p_freq_ramp: ramp, p_env_sustain: 0.1, p_env_decay: 0.22, p_env_punch: 0.2, p_lpf_freq: 0.45, p_hpf_freq: 0.08 },
});
/**
 * Two steady sine notes: `arp` sets how far the second lies above the first, from 0.35 to 0.6 in
 * the table. Ramp and vibrato are pinned to 0 so that neither note drifts.
 */
const chime = (seed: number, f: number, arp: number, level = 0.5): EffectRecipe => ({
  preset: "pickupCoin", seed, level,
  set: { wave_type: SINE, p_base_freq: f, p_arp_mod: arp, p_arp_speed: 0.62, p_env_sustain: 0.12, p_env_punch: 0.35, p_env_decay: 0.38, p_freq_ramp: 0, p_vib_strength: 0 },
});
/**
 * Shares the preset of `chime`, but as a square wave with a fixed jump of 0.45, so coins differ by
 * seed, pitch and level alone.
 */
const coin = (seed: number, f: number, level = 0.45): EffectRecipe => ({
  preset: "pickupCoin", seed, level,
  set: { wave_type: SQUARE, p_duty: 0.45, p_base_freq: f, p_arp_mod: 0.45, p_arp_speed: 0.6, p_env_sustain: 0.05, p_env_punch: 0.45, p_env_decay: 0.28, p_lpf_freq: 0.6 },
});
/**
 * The caller passes a positive ramp to make the pitch climb, and `repeat` restarts that climb
 * while the sound lasts. `Scene_DoorOpen` passes 0 and so gets one unbroken sweep.
 */
const rise = (seed: number, f: number, ramp: number, repeat: number, level = 0.5): EffectRecipe => ({
  preset: "powerUp", seed, level,
  set: { wave_type: SQUARE, p_duty: 0.5, p_duty_ramp: 0, p_base_freq: f, p_freq_ramp: ramp, p_repeat_speed: repeat, p_env_sustain: 0.28, p_env_decay: 0.32, p_lpf_freq: 0.5, p_vib_strength: 0 },
});
/**
 * The jump preset rolls an upward slide, so the downward motion depends wholly on the caller
 * passing a negative ramp. Sustain sets the weight: 0.08 for `ui_backToHome`, 0.45 for
 * `Role_Dead`.
 */
const fall = (seed: number, f: number, ramp: number, sustain: number, level = 0.5): EffectRecipe => ({
  preset: "jump", seed, level,
  set: { wave_type: SQUARE, p_duty: 0.5, p_base_freq: f, p_freq_ramp: ramp, p_env_sustain: sustain, p_env_decay: 0.3, p_lpf_freq: 0.5, p_hpf_freq: 0.02 },
});
/**
 * The attack of 0.12 and the missing punch make the noise swell instead of bang. The explosion
 * preset may roll repeats, vibrato, a pitch jump or a phaser, so all of these are pinned to 0 to
 * keep a seed from bringing them in.
 */
const whoosh = (seed: number, f: number, ramp: number, level = 0.4): EffectRecipe => ({
  preset: "explosion", seed, level,
  set: { wave_type: NOISE, p_base_freq: f, p_freq_ramp: ramp, p_env_attack: 0.12, p_env_sustain: 0.08, p_env_punch: 0, p_env_decay: 0.22, p_lpf_freq: 0.35, p_lpf_ramp: 0.1, p_hpf_freq: 0.05, p_repeat_speed: 0, p_vib_strength: 0, p_arp_mod: 0, p_pha_offset: 0, p_pha_ramp: 0 },
});
/**
 * The narrow duty, the strong high-pass and a little phaser take the body out of the square wave,
 * which leaves a thin metallic knock.
 */
const clank = (seed: number, f: number, level = 0.45): EffectRecipe => ({
  preset: "hitHurt", seed, level,
  set: { wave_type: SQUARE, p_duty: 0.2, p_base_freq: f, p_freq_ramp: -0.25, p_env_sustain: 0.05, p_env_punch: 0.5, p_env_decay: 0.28, p_hpf_freq: 0.2, p_lpf_freq: 0.8, p_pha_offset: 0.08 },
});
/**
 * The floor of 0.15 can end the sound before its envelope does, so a steeper negative ramp also
 * shortens it. Keep `f` above that floor; the lowest in the table is 0.3.
 */
const shot = (seed: number, f: number, ramp: number, wave = SQUARE, level = 0.4): EffectRecipe => ({
  preset: "laserShoot", seed, level,
  set: { wave_type: wave, p_base_freq: f, p_freq_limit: 0.15, p_freq_ramp: ramp, p_env_sustain: 0.1, p_env_punch: 0.15, p_env_decay: 0.25, p_lpf_freq: 0.55, p_hpf_freq: 0.1, p_duty: 0.4 },
});
/**
 * Noise unless the caller picks a wave: `Role_Hit` takes SQUARE and `MonsterSkill14` takes SAW,
 * which gives the blow a pitch.
 */
const hit = (seed: number, f: number, wave = NOISE, level = 0.55): EffectRecipe => ({
  preset: "hitHurt", seed, level,
  set: { wave_type: wave, p_base_freq: f, p_freq_ramp: -0.4, p_env_sustain: 0.05, p_env_punch: 0.3, p_env_decay: 0.25, p_lpf_freq: 0.7, p_hpf_freq: 0.05 },
});
/**
 * Slide, repeat and phaser are left to the explosion roll, unlike in `whoosh`, so a new seed can
 * change the character of a boom a good deal. The high-pass of 0 keeps the deep end.
 */
const boom = (seed: number, f: number, sustain: number, level = 0.6): EffectRecipe => ({
  preset: "explosion", seed, level,
  set: { wave_type: NOISE, p_base_freq: f, p_env_sustain: sustain, p_env_punch: 0.5, p_env_decay: 0.4, p_lpf_freq: 0.6, p_hpf_freq: 0 },
});
/**
 * The level is fixed at 0.22, lower than any other in the table, because steps repeat constantly
 * under the other sounds. The six footsteps differ only by seed and a pitch between 0.27 and 0.36.
 */
const step = (seed: number, f: number): EffectRecipe => ({
  preset: "hitHurt", seed, level: 0.22,
  set: { wave_type: NOISE, p_base_freq: f, p_freq_ramp: -0.2, p_env_attack: 0, p_env_sustain: 0.05, p_env_punch: 0.1, p_env_decay: 0.17, p_lpf_freq: 0.25, p_lpf_resonance: 0.2, p_hpf_freq: 0.02 },
});
/**
 * The pitch is held level and the strong, fast vibrato alone makes the wing-like drone. The ramps
 * are pinned to 0 so that the synth roll cannot bend it.
 */
const buzz = (seed: number, f: number, level = 0.35): EffectRecipe => ({
  preset: "synth", seed, level,
  set: { wave_type: SAW, p_base_freq: f, p_freq_ramp: 0, p_env_attack: 0.05, p_env_sustain: 0.25, p_env_punch: 0, p_env_decay: 0.2, p_vib_strength: 0.5, p_vib_speed: 0.7, p_lpf_freq: 0.4, p_lpf_ramp: 0, p_lpf_resonance: 0.3, p_hpf_freq: 0.05, p_hpf_ramp: 0, p_arp_mod: 0, p_duty_ramp: 0 },
});
/**
 * The same preset as `shot`, but the limit of 0 removes the pitch floor, so the downward slide
 * cannot cut the noise short.
 */
const spit = (seed: number, f: number, level = 0.45): EffectRecipe => ({
  preset: "laserShoot", seed, level,
  set: { wave_type: NOISE, p_base_freq: f, p_freq_limit: 0, p_freq_ramp: -0.3, p_env_sustain: 0.08, p_env_punch: 0.3, p_env_decay: 0.28, p_lpf_freq: 0.5, p_hpf_freq: 0.1 },
});
/**
 * Phaser and vibrato together give the electric wobble. The pitch floor is 0.2 here, higher than
 * in `shot`, so `f` has to start above it; the lowest in the table is 0.35.
 */
const zap = (seed: number, f: number, wave = SAW, level = 0.4): EffectRecipe => ({
  preset: "laserShoot", seed, level,
  set: { wave_type: wave, p_base_freq: f, p_freq_limit: 0.2, p_freq_ramp: -0.25, p_env_sustain: 0.18, p_env_decay: 0.2, p_pha_offset: 0.12, p_pha_ramp: -0.05, p_lpf_freq: 0.6, p_hpf_freq: 0.12, p_vib_strength: 0.3, p_vib_speed: 0.5 },
});

/** Every effect file under assets/, by its path as the game names it. */
export const EFFECTS: Record<string, EffectRecipe> = {
  // screens
  "sounds/UI_SkillRotating.wav": tick(101, 0.62, 0.35),
  "sounds/UI_SkillRotateEnd.wav": chime(102, 0.42, 0.4),
  "sounds/UI_RebornSecond.wav": blip(103, 0.36, 0, 0.4),
  "sounds/ui_revive.wav": tick(104, 0.5, 0.4),
  "sounds/ui_zhuanpan.wav": tick(105, 0.7, 0.3),
  "sounds/ui_zhuanpanreward.wav": chime(106, 0.46, 0.5, 0.55),
  "sounds/ui_zhanpanOK.wav": coin(107, 0.5),
  "sounds/ui_openbox.wav": chime(108, 0.38, 0.55, 0.55),
  "sounds/ui_boxButton.wav": blip(109, 0.44),
  "sounds/ui_equipButton.wav": blip(110, 0.4),
  "sounds/ui_upgradeEquip.wav": rise(111, 0.3, 0.35, 0.55),
  "sounds/ui_wearEquip.wav": clank(112, 0.55),
  "sounds/ui_getoffEquip.wav": clank(113, 0.42),
  "sounds/ui_openZhuanpanView.wav": whoosh(114, 0.35, 0.15),
  "sounds/ui_openBoxView.wav": whoosh(115, 0.3, 0.25),
  "sounds/ui_changeChapter.wav": whoosh(116, 0.45, -0.1),
  "sounds/ui_talentStep.wav": tick(117, 0.56, 0.35),
  "sounds/ui_talentConfirm.wav": rise(118, 0.34, 0.25, 0.6),
  "sounds/ui_changeView.wav": whoosh(119, 0.5, 0.05, 0.3),
  "sounds/ui_changeTab.wav": tick(120, 0.46, 0.4),
  "sounds/ui_play.wav": rise(121, 0.28, 0.4, 0.5, 0.55),
  "sounds/ui_talentButton.wav": blip(122, 0.48),
  "sounds/ui_exitBattle.wav": fall(123, 0.42, -0.3, 0.15),
  "sounds/ui_latteryClick.wav": blip(124, 0.52, 0.15),
  "sounds/ui_selectSkill.wav": chime(125, 0.5, 0.35),
  "sounds/ui_selectSkillClick.wav": blip(126, 0.56),
  "sounds/ui_goldNotEnough.wav": fall(127, 0.24, -0.15, 0.12, 0.45),
  "sounds/ui_taskAward.wav": coin(128, 0.44, 0.5),
  "sounds/ui_clickRoleHead.wav": blip(129, 0.6, -0.1),
  "sounds/ui_backToHome.wav": fall(130, 0.5, -0.25, 0.08, 0.4),
  "sounds/ui_selectSkillLock.wav": clank(131, 0.35, 0.4),
  "sounds/ui_selectSkillUnlock.wav": clank(132, 0.6, 0.4),
  "sounds/ui_sellEquip.wav": coin(133, 0.56),
  // hero
  "sounds/Role_Attack.wav": shot(201, 0.55, -0.35),
  "sounds/Role_Attack2.wav": shot(202, 0.62, -0.3, SAW),
  "sounds/Role_Attack3.wav": shot(203, 0.48, -0.4, SINE, 0.45),
  "sounds/Role_Attackfire.wav": spit(204, 0.4, 0.45),
  "sounds/Role_Dead.wav": fall(205, 0.38, -0.18, 0.45, 0.55),
  "sounds/Role_RecoverHP.wav": rise(206, 0.4, 0.2, 0.7, 0.45),
  "sounds/Role_LeveUP.wav": rise(207, 0.32, 0.3, 0.45, 0.55),
  "sounds/Role_Hit.wav": hit(208, 0.5, SQUARE, 0.5),
  "sounds/Role_GetSkill.wav": chime(209, 0.36, 0.6, 0.55),
  "sounds/footstep01.wav": step(301, 0.3),
  "sounds/footstep02.wav": step(302, 0.34),
  "sounds/footstep03.wav": step(303, 0.27),
  "sounds/footstep04.wav": step(304, 0.32),
  "sounds/footstep05.wav": step(305, 0.29),
  "sounds/footstep06.wav": step(306, 0.36),
  // stage
  "sounds/Scene_DoorOpen.wav": rise(401, 0.25, 0.2, 0, 0.5),
  "sounds/Scene_CollectGold.wav": coin(402, 0.62, 0.4),
  "sounds/Scene_DropEquip.wav": clank(403, 0.48, 0.5),
  // monsters
  "sounds/Monster_Hit.wav": hit(501, 0.35),
  "sounds/MonsterSkill01.wav": shot(511, 0.4, -0.3, SAW, 0.45),
  "sounds/MonsterSkill02.wav": boom(512, 0.1, 0.2),
  "sounds/MonsterSkill03.wav": zap(513, 0.5),
  "sounds/MonsterSkill04.wav": spit(514, 0.3),
  "sounds/MonsterSkill05.wav": boom(515, 0.2, 0.1, 0.55),
  "sounds/MonsterSkill06.wav": zap(516, 0.35, SQUARE),
  "sounds/MonsterSkill07.wav": shot(517, 0.3, -0.2, SQUARE, 0.45),
  "sounds/MonsterSkill08.wav": buzz(518, 0.22),
  "sounds/MonsterSkill09.wav": spit(519, 0.5),
  "sounds/MonsterSkill10.wav": boom(520, 0.06, 0.3, 0.6),
  "sounds/MonsterSkill11.wav": zap(521, 0.6, SINE, 0.45),
  "sounds/MonsterSkill12.wav": whoosh(522, 0.2, 0.2, 0.45),
  "sounds/MonsterSkill13.wav": shot(523, 0.7, -0.45, SAW),
  "sounds/MonsterSkill14.wav": hit(524, 0.25, SAW, 0.5),
  "sounds/MonsterSkill15.wav": buzz(525, 0.3, 0.4),
  "sounds/Eff_Thuner.wav": boom(531, 0.04, 0.35, 0.65),
  "sounds/m_LittleBee.wav": buzz(541, 0.42, 0.3),
  "sounds/m_Worm.wav": spit(542, 0.45),
  "sounds/m_BigSnake.wav": whoosh(543, 0.6, -0.05, 0.4),
  "sounds/m_Laser.wav": zap(544, 0.8, SAW, 0.4),
  "sounds/m_Pillbox.wav": boom(545, 0.15, 0.12, 0.55),
  "sounds/m_Spider02.wav": spit(546, 0.36, 0.5),
  "sounds/m_TeleportRobot.wav": zap(547, 0.45, SQUARE, 0.4),
  "sounds/m_meter.wav": boom(548, 0.08, 0.22, 0.6),
};
