/*
 * Drives HowlerSound through hand-made sources, a settable clock and a plain EventTarget, so
 * unlocking, looping, spacing and load failures can be checked without real audio or waiting. A
 * test builds its sound with `setup`, dispatches a DOM event to unlock it, asks for plays, then
 * reads the logs of the sources that were made. Ends of plays and failed loads happen only when a
 * test triggers them. The list of made sources is static, so it is shared between tests and
 * `setup` has to replace it first. SilentSound needs none of this and is checked through its own
 * record.
 */
import { describe, expect, it } from "vitest";
import { HowlerSound, type SoundSource } from "./HowlerSound";
import { SilentSound } from "./SilentSound";

/** A scripted sound file: keeps what was done to it and lets the test end plays. */
class FakeSource implements SoundSource {
  static made: FakeSource[] = [];
  readonly log: string[] = [];
  /**
   * Ids count from 1 in each source, so two sources both hand out id 1. HowlerSound therefore has
   * to match an ended play by source and id together.
   */
  private _next = 1;
  private _end: ((id: number) => void) | null = null;
  /**
   * Kept apart from `log`, so the exact log comparisons cover plays, volumes, stops and unloads
   * but not loop changes.
   */
  readonly looping = new Map<number, boolean>();
  constructor(readonly url: string) {
    FakeSource.made.push(this);
  }
  play(): number {
    const id = this._next++;
    this.log.push(`play#${id}`);
    return id;
  }
  stop(id?: number): void {
    this.log.push(`stop#${id}`);
  }
  volume(v: number, id?: number): void {
    this.log.push(`vol#${id}=${v}`);
  }
  loop(on: boolean, id: number): void {
    this.looping.set(id, on);
  }
  private _loadError: (() => void) | null = null;
  /**
   * One handler is held per event and a later one replaces it; that suffices because HowlerSound
   * registers each event once per source.
   */
  on(e: "end" | "loaderror", fn: (id: number) => void): void {
    if (e === "end") this._end = fn;
    else this._loadError = fn as () => void;
  }
  end(id: number): void {
    this._end?.(id);
  }
  /**
   * The handler stays attached after `unload`, so a test can report the same failure again and
   * check that the repeat is ignored.
   */
  failLoad(): void {
    this._loadError?.();
  }
  unload(): void {
    this.log.push("unload");
  }
}

/**
 * Without `allowsAudio` the sound falls back to its page check, which accepts an event where
 * `navigator` has no `userActivation`; a bare dispatched event then unlocks.
 */
function setup(allowsAudio?: () => boolean) {
  FakeSource.made = [];
  const target = new EventTarget();
  let resumed = 0;
  let held = 0;
  const clock = { ms: 0 };
  const warnings: string[] = [];
  const sound = new HowlerSound({
    createSource: (url) => new FakeSource(url),
    unlockTarget: target,
    allowsAudio,
    resumeContext: () => resumed++,
    suspendContext: () => held++,
    // Time stands still until a test sets `clock.ms`, so two plays of one file in a row count as 0
    // ms apart.
    now: () => clock.ms,
    resolveUrl: (p) => `v/${p}`,
    onWarning: (w) => warnings.push(w),
  });
  // The counters are returned as functions because plain numbers would be fixed at 0 here.
  // `source` takes the resolved address, with its `v/` prefix, and gives the oldest match when a
  // file was made more than once.
  return { sound, target, clock, resumed: () => resumed, held: () => held, warnings, source: (url: string) => FakeSource.made.find((s) => s.url === url) };
}

describe("HowlerSound", () => {
  it("drops effects before the first touch, keeps the music and starts it at the touch", () => {
    const { sound, target, resumed, source } = setup();
    sound.playSound("sounds/Role_Hit.wav");
    sound.playMusic("remote/sounds/UI_Bgm.mp3");
    // No source exists yet, so `currentMusic` is answered from the pending music.
    expect([sound.unlocked, FakeSource.made.length, sound.currentMusic]).toEqual([false, 0, "remote/sounds/UI_Bgm.mp3"]);
    target.dispatchEvent(new Event("pointerdown"));
    target.dispatchEvent(new Event("click"));
    expect([sound.unlocked, resumed()]).toEqual([true, 1]);
    const music = source("v/remote/sounds/UI_Bgm.mp3")!;
    // The play comes before the volume because the volume is set on the id that `play` returns.
    expect(music.log).toEqual(["play#1", "vol#1=1"]);
    // Music defaults to 0 loops, meaning without end, and any count other than 1 switches the loop
    // on.
    expect(music.looping.get(1)).toBe(true);
    sound.playSound("sounds/Role_Hit.wav");
    expect(source("v/sounds/Role_Hit.wav")!.looping.get(1)).toBe(false);
  });

  it("waits for an input the browser accepts as a gesture: a finger put down or Escape does not unlock", () => {
    let activation = false;
    const { sound, target, resumed, source } = setup(() => activation);
    sound.playMusic("remote/sounds/UI_Bgm.mp3");
    target.dispatchEvent(new Event("pointerdown"));
    target.dispatchEvent(new Event("keydown"));
    sound.playSound("sounds/Role_Hit.wav");
    // nothing made or queued while audio may not start: no burst of old effects later
    expect([sound.unlocked, resumed(), FakeSource.made.length]).toEqual([false, 0, 0]);
    // The callback reads this variable at each event, so the listeners left in place by the
    // refused events see the change.
    activation = true;
    target.dispatchEvent(new Event("pointerup"));
    expect([sound.unlocked, resumed()]).toEqual([true, 1]);
    expect(source("v/remote/sounds/UI_Bgm.mp3")!.log).toEqual(["play#1", "vol#1=1"]);
    expect(source("v/sounds/Role_Hit.wav")).toBeUndefined();
  });

  it("holds everything while suspended: the context waits, effects asked for meanwhile are dropped, the music goes on after", () => {
    const { sound, target, resumed, held, source } = setup();
    target.dispatchEvent(new Event("click"));
    sound.playMusic("remote/sounds/UI_Bgm.mp3");
    sound.suspend();
    sound.suspend();
    sound.playSound("sounds/Role_Hit.wav");
    // The second `suspend` returns early, hence one hold.
    expect([sound.suspended, held(), source("v/sounds/Role_Hit.wav")]).toEqual([true, 1, undefined]);
    sound.resume();
    sound.resume();
    expect([sound.suspended, resumed()]).toEqual([false, 2]); // once at unlock, once now
    expect(sound.currentMusic).toBe("remote/sounds/UI_Bgm.mp3");
    sound.playSound("sounds/Role_Hit.wav");
    expect(source("v/sounds/Role_Hit.wav")).toBeDefined();
  });

  it("a first touch while suspended unlocks without waking the context; resume wakes it", () => {
    const { sound, target, resumed } = setup();
    sound.suspend();
    target.dispatchEvent(new Event("click"));
    // Unlocking skips the context call while suspended, leaving the wake-up to `resume`.
    expect([sound.unlocked, resumed()]).toEqual([true, 0]);
    sound.resume();
    expect(resumed()).toBe(1);
  });

  it("plays a file a given number of times, ending the loop before the last play", () => {
    const { sound, target, source } = setup();
    target.dispatchEvent(new Event("keydown"));
    // Traced: 3 plays left loops; the first end leaves 2, still looping; the second leaves 1 and
    // switches the loop off; the third leaves 0 and removes the entry. It is one looped play
    // throughout, so the log shows a single `play#1`.
    sound.playSound("sounds/ui_play.wav", 3);
    const s = source("v/sounds/ui_play.wav")!;
    expect(s.looping.get(1)).toBe(true);
    s.end(1);
    expect(s.looping.get(1)).toBe(true);
    s.end(1);
    expect(s.looping.get(1)).toBe(false);
    s.end(1);
    sound.stopSound("sounds/ui_play.wav"); // already over: nothing to stop
    expect(s.log).toEqual(["play#1", "vol#1=1"]);
  });

  it("keeps one music channel: a new music replaces the old, muting stops it and refuses new music", () => {
    const { sound, target, source } = setup();
    target.dispatchEvent(new Event("touchend"));
    sound.playMusic("remote/sounds/a.mp3");
    sound.playMusic("remote/sounds/b.mp3");
    expect(source("v/remote/sounds/a.mp3")!.log).toEqual(["play#1", "vol#1=1", "stop#1"]);
    sound.musicMuted = true;
    expect(sound.currentMusic).toBeNull();
    expect(source("v/remote/sounds/b.mp3")!.log).toContain("stop#1");
    sound.playMusic("remote/sounds/c.mp3");
    // The mute is checked before a source is looked up, so the file is not even requested.
    expect(source("v/remote/sounds/c.mp3")).toBeUndefined();
  });

  it("applies clamped volumes to what plays and to what starts later", () => {
    const { sound, target, source } = setup();
    target.dispatchEvent(new Event("click"));
    sound.playMusic("remote/sounds/a.mp3");
    sound.setMusicVolume(1.7);
    sound.setSoundVolume(-2);
    sound.playSound("sounds/x.wav");
    expect([sound.musicVolume, sound.soundVolume]).toEqual([1, 0]);
    expect(source("v/sounds/x.wav")!.log).toEqual(["play#1", "vol#1=0"]);
    sound.setMusicVolume(0.25);
    expect(source("v/remote/sounds/a.mp3")!.log.at(-1)).toBe("vol#1=0.25");
  });

  it("starts a file once in a burst: a repeat within 80 ms is dropped, other files and later repeats play", () => {
    const { sound, target, source, clock } = setup();
    target.dispatchEvent(new Event("click"));
    clock.ms = 1000;
    for (let i = 0; i < 30; i++) sound.playSound("sounds/Monster_Hit.wav");
    sound.playSound("sounds/Role_Hit.wav");
    // 79 ms after the start at 1000, so dropped. A dropped play does not move the last start;
    // otherwise the one at 1080 would be only 1 ms late and dropped too.
    clock.ms = 1079;
    sound.playSound("sounds/Monster_Hit.wav");
    clock.ms = 1080;
    sound.playSound("sounds/Monster_Hit.wav");
    const plays = (url: string) => source(url)!.log.filter((l) => l.startsWith("play"));
    expect(plays("v/sounds/Monster_Hit.wav")).toEqual(["play#1", "play#2"]);
    expect(plays("v/sounds/Role_Hit.wav")).toEqual(["play#1"]);
    // a clock set back does not silence the file
    clock.ms = 10;
    // 10 - 1080 is negative, and only a gap from 0 to 79 ms blocks a repeat.
    sound.playSound("sounds/Monster_Hit.wav");
    expect(plays("v/sounds/Monster_Hit.wav")).toHaveLength(3);
  });

  it("refuses sound paths outside the app's folders", () => {
    const { sound, target, warnings } = setup();
    target.dispatchEvent(new Event("click"));
    sound.playSound("https://elsewhere.example/a.mp3");
    sound.playMusic("../secret.mp3");
    expect(FakeSource.made).toEqual([]);
    expect(warnings).toEqual(["sound refused: https://elsewhere.example/a.mp3", "sound refused: ../secret.mp3"]);
  });
});

describe("SilentSound", () => {
  it("records what would play, with the same mute and channel rules", () => {
    const s = new SilentSound();
    s.playSound("sounds/a.wav");
    s.playMusic("remote/sounds/bgm.mp3", 0);
    s.soundMuted = true;
    s.playSound("sounds/b.wav");
    s.musicMuted = true;
    expect(s.currentMusic).toBeNull();
    s.playMusic("remote/sounds/other.mp3");
    expect(s.played).toEqual([
      { kind: "sound", url: "sounds/a.wav", loops: 1 },
      { kind: "music", url: "remote/sounds/bgm.mp3", loops: 0 },
    ]);
  });
});

describe("HowlerSound with a file that cannot load", () => {
  it("forgets its plays and its source, warns, and tries the file again at a play 5 s later", () => {
    const { sound, target, warnings, source, clock } = setup();
    target.dispatchEvent(new Event("pointerdown"));
    sound.playSound("sounds/Missing.wav");
    // Dropped by the repeat rule, as the clock has not moved.
    sound.playSound("sounds/Missing.wav");
    sound.playMusic("remote/sounds/Missing.mp3");
    const bad = source("v/sounds/Missing.wav")!;
    bad.failLoad();
    source("v/remote/sounds/Missing.mp3")!.failLoad();
    expect(warnings).toEqual(["sound failed to load: sounds/Missing.wav", "sound failed to load: remote/sounds/Missing.mp3"]);
    expect(sound.currentMusic).toBeNull();
    sound.stopAllSounds();
    // The failure already removed the effect from the list, so `stopAllSounds` finds nothing to
    // stop.
    expect(bad.log.filter((l) => l.startsWith("stop"))).toEqual([]);
    // plays soon after stay silent without a new request; a play 5 s later tries again
    clock.ms = 4999;
    sound.playSound("sounds/Missing.wav");
    expect(FakeSource.made.filter((s) => s.url === "v/sounds/Missing.wav")).toHaveLength(1);
    // The failure was noted at 0, and 5000 - 0 is no longer below the retry delay.
    clock.ms = 5000;
    sound.playSound("sounds/Missing.wav");
    expect(FakeSource.made.filter((s) => s.url === "v/sounds/Missing.wav")).toHaveLength(2);
    // the failed source is freed, not left loading
    expect(bad.log.at(-1)).toBe("unload");
  });

  it("gives a file up after three failed loads: no more sources, requests or warnings for it", () => {
    const { sound, target, warnings, clock } = setup();
    target.dispatchEvent(new Event("click"));
    for (let i = 0; i < 10; i++) {
      // Steps of 6 s outlast the retry delay, so the plays at 0, 6000 and 12000 each make a
      // source; from the fourth round the failure count alone refuses the file.
      clock.ms = i * 6000;
      sound.playSound("sounds/Missing.wav");
      FakeSource.made.at(-1)!.failLoad(); // after the third, the last source again: reported once only
    }
    const made = FakeSource.made.filter((s) => s.url === "v/sounds/Missing.wav");
    expect(made).toHaveLength(3);
    expect(made.every((s) => s.log.includes("unload"))).toBe(true);
    expect(warnings).toEqual([
      "sound failed to load: sounds/Missing.wav",
      "sound failed to load: sounds/Missing.wav",
      "sound failed to load 3 times, given up: sounds/Missing.wav",
    ]);
    // Failures are counted per path, so another file still gets its source.
    sound.playSound("sounds/Role_Hit.wav");
    expect(FakeSource.made.at(-1)!.url).toBe("v/sounds/Role_Hit.wav");
  });
});
