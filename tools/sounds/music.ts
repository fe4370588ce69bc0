/**
 * The three music tracks, composed as note lists and rendered by a small
 * additive synthesiser: a soft lead, a round bass, a chord arpeggio and light
 * drums. Everything is deterministic (the noise has a fixed seed).
 */
import { seededRandom } from "./synth";

/**
 * Samples per second, used both to render the notes and to encode the MP3, so the two cannot
 * disagree about the speed.
 */
export const MUSIC_RATE = 22050;

/**
 * `at` and `len` count beats, not seconds, and `vel` multiplies the amplitude directly.
 */
interface Note { at: number; len: number; midi: number; vel: number }
/**
 * `kicks` and `hats` list beat positions. `tail` is in seconds, added after the beats so that the
 * last notes can ring out.
 */
interface Track { bpm: number; beats: number; lead: Note[]; bass: Note[]; arp: Note[]; kicks: number[]; hats: number[]; tail: number }

/**
 * Equal temperament around A4: 69 gives 440 Hz, and 12 semitones more, 81, gives 880 Hz.
 */
const hz = (midi: number) => 440 * Math.pow(2, (midi - 69) / 12);

/** Parses "C4 E4 G4 - A4" style note lines, one entry per step of `stepBeats`. */
function line(text: string, stepBeats: number, vel = 1, gate = 0.9): Note[] {
  // Semitones above C within one octave.
  const names: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
  const out: Note[] = [];
  const toks = text.trim().split(/\s+/);
  for (let i = 0; i < toks.length; i++) {
    const t = toks[i]!;
    // A rest adds no note, yet it still takes its step, since `at` comes from the token index.
    if (t === "." ) continue;
    // A dash holds the last note for one full step: "E5 -" in half-beat steps lasts 0.45 + 0.5 =
    // 0.95 beats. A dash before the first note does nothing.
    if (t === "-") { const last = out[out.length - 1]; if (last) last.len += stepBeats; continue; }
    const m = /^([A-G])(#|b)?(\d)$/.exec(t);
    if (!m) throw new Error("bad note " + t);
    // C4 gives 12 * 5 + 0 = 60, and G#4 gives 60 + 7 + 1 = 68.
    const midi = 12 * (Number(m[3]) + 1) + names[m[1]!]! + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0);
    out.push({ at: i * stepBeats, len: stepBeats * gate, midi, vel });
  }
  return out;
}

/** Broken chords: each chord (root midi and intervals) for `beats` beats in eighths. */
function arpeggio(chords: [number, number[]][], beatsEach: number, vel: number): Note[] {
  const out: Note[] = [];
  let at = 0;
  for (const [root, iv] of chords) {
    const tones = [0, ...iv, 12];
    // A fractional chord length rounds the note count up: 2.67 beats give 6 eighths, the last
    // starting at 2.5 and sounding slightly into the next chord.
    for (let k = 0; k < beatsEach * 2; k++) out.push({ at: at + k * 0.5, len: 0.45, midi: root + tones[k % tones.length]!, vel });
    at += beatsEach;
  }
  return out;
}

const MAJ = [4, 7], MIN = [3, 7];

/** The home screens' loop: bright and easy, 8 bars in C major. */
function bgm(): Track {
  // Four lines of 16 half-beat steps make 32 beats, which must match the eight chords of 4 beats
  // below.
  const lead = line(
    "E5 - G5 - A5 G5 E5 - D5 - E5 - C5 - - - " +
    "F5 - A5 - G5 F5 E5 - D5 - - - . . . . " +
    "E5 - G5 - A5 G5 E5 - D5 - E5 - G5 - - - " +
    "A5 - G5 E5 D5 - C5 D5 E5 - D5 - C5 - - -", 0.5, 0.55);
  const chords: [number, number[]][] = [[48, MAJ], [45, MIN], [41, MAJ], [43, MAJ], [48, MAJ], [45, MIN], [41, MAJ], [43, MAJ]];
  // The root an octave down, twice, then the fifth above it: for chord root 48 that is 36, 36 and
  // 43.
  const bass = chords.flatMap(([r], bar) => [
    { at: bar * 4, len: 1.4, midi: r - 12, vel: 0.8 },
    { at: bar * 4 + 1.5, len: 0.4, midi: r - 12, vel: 0.55 },
    { at: bar * 4 + 2, len: 1.4, midi: r - 5, vel: 0.7 },
  ]);
  const beats = 32;
  const kicks: number[] = [], hats: number[] = [];
  for (let b = 0; b < beats; b++) { if (b % 2 === 0) kicks.push(b); hats.push(b + 0.5); }
  // No tail, so that the loop adds no silence of its own: 32 beats at 104 bpm last about 18.5
  // seconds.
  return { bpm: 104, beats, lead, bass, arp: arpeggio(chords.map(([r, iv]) => [r + 12, iv]), 4, 0.16), kicks, hats, tail: 0 };
}

/** A short rising fanfare for a won run. */
function win(): Track {
  const lead = line("C5 E5 G5 C6 - - G5 C6 E6 - - - - - - -", 0.5, 0.6);
  const bass = [
    { at: 0, len: 1.8, midi: 36, vel: 0.8 }, { at: 2, len: 1.8, midi: 43, vel: 0.8 },
    { at: 4, len: 3.5, midi: 36, vel: 0.8 },
  ];
  return { bpm: 120, beats: 8, lead, bass, arp: arpeggio([[60, MAJ], [67, MAJ], [72, MAJ]], 2.67, 0.14), kicks: [0, 2, 4], hats: [1, 3, 5], tail: 1.2 };
}

/** A slow falling phrase in minor for a lost run. */
function fail(): Track {
  const lead = line("E5 - D5 - C5 - B4 - A4 - - - G#4 - A4 - - - - -", 0.5, 0.5);
  const bass = [
    { at: 0, len: 3.8, midi: 45, vel: 0.7 }, { at: 4, len: 1.8, midi: 40, vel: 0.7 },
    { at: 6, len: 4, midi: 33, vel: 0.7 },
  ];
  return { bpm: 84, beats: 10, lead, bass, arp: arpeggio([[57, MIN], [52, MAJ], [45, MIN]], 3.3, 0.12), kicks: [0, 4], hats: [], tail: 1.5 };
}

/**
 * Adds all voices and drums into one buffer and scales the result at the end, so the gains only
 * set the balance between parts.
 */
function render(t: Track): Float32Array {
  const spb = 60 / t.bpm;
  const n = Math.ceil((t.beats * spb + t.tail) * MUSIC_RATE);
  const out = new Float32Array(n);
  const voice = (notes: Note[], shape: (ph: number) => number, gain: number, attack: number, release: number) => {
    for (const note of notes) {
      const f = hz(note.midi);
      const start = Math.floor(note.at * spb * MUSIC_RATE);
      const len = Math.floor(note.len * spb * MUSIC_RATE);
      const rel = Math.floor(release * MUSIC_RATE);
      // The release runs on past the note's length, but nothing is written beyond the end of the
      // buffer.
      for (let i = 0; i < len + rel && start + i < n; i++) {
        const tt = i / MUSIC_RATE;
        let env = Math.min(1, tt / attack) * Math.exp(-tt * 1.6);
        // Falls in a straight line to 0, since stopping abruptly would click.
        if (i >= len) env *= 1 - (i - len) / rel;
        const ph = (f * tt) % 1;
        out[start + i] = out[start + i]! + shape(ph) * env * gain * note.vel;
      }
    }
  };
  const tri = (ph: number) => 4 * Math.abs(ph - 0.5) - 1;
  const soft = (ph: number) => Math.sin(2 * Math.PI * ph) * 0.75 + Math.sin(4 * Math.PI * ph) * 0.2 + Math.sin(6 * Math.PI * ph) * 0.08;
  voice(t.lead, soft, 0.42, 0.01, 0.12);
  voice(t.bass, tri, 0.38, 0.005, 0.08);
  voice(t.arp, (ph) => Math.sin(2 * Math.PI * ph), 0.9, 0.004, 0.05);
  const rnd = seededRandom(7);
  for (const b of t.kicks) {
    const start = Math.floor(b * spb * MUSIC_RATE);
    let ph = 0;
    for (let i = 0; i < 0.18 * MUSIC_RATE && start + i < n; i++) {
      const tt = i / MUSIC_RATE;
      // The pitch drops from 140 towards 50 Hz, so the phase has to be summed sample by sample
      // instead of computed from the time as in `voice`.
      ph += (50 + 90 * Math.exp(-tt * 30)) / MUSIC_RATE;
      out[start + i] = out[start + i]! + Math.sin(2 * Math.PI * ph) * Math.exp(-tt * 18) * 0.45;
    }
  }
  let hp = 0, prev = 0;
  for (const b of t.hats) {
    const start = Math.floor(b * spb * MUSIC_RATE);
    for (let i = 0; i < 0.05 * MUSIC_RATE && start + i < n; i++) {
      const w = rnd() * 2 - 1;
      // A simple high-pass: it follows the change between samples, which leaves the noise only its
      // hiss.
      hp = 0.6 * (hp + w - prev); prev = w;
      out[start + i] = out[start + i]! + hp * Math.exp(-(i / MUSIC_RATE) * 90) * 0.07;
    }
  }
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  // Brings the loudest sample to 0.8; a silent track gets 0 instead of a division by zero.
  const g = peak > 0 ? 0.8 / peak : 0;
  const fade = Math.floor(0.05 * MUSIC_RATE);
  for (let i = 0; i < n; i++) {
    let e = g;
    // Short fades, 64 samples in and 50 ms out, keep the edges of the file from clicking.
    if (i < 64) e *= i / 64;
    if (i > n - fade) e *= (n - i) / fade;
    out[i] = out[i]! * e;
  }
  return out;
}

/** The tracks by their file path under assets/. */
export const MUSIC: Record<string, () => Float32Array> = {
  "remote/sounds/UI_Bgm.mp3": () => render(bgm()),
  "remote/sounds/UI_BgmWin.mp3": () => render(win()),
  "remote/sounds/UI_BgmFail.mp3": () => render(fail()),
};
