/**
 * Writes every sound file of the game into assets/: the effects as WAV and
 * the three music tracks as MP3. Run: `npx tsx tools/sounds/generate.ts`
 * (add `--check` to only report missing or different files; exits 1 then).
 */
import { Mp3Encoder } from "@breezystack/lamejs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { EFFECTS } from "./effects";
import { MUSIC, MUSIC_RATE } from "./music";
import { EFFECT_RATE, renderEffect } from "./synth";
import { encodeWav } from "./wav";
import { runGeneratorCli } from "../lib/GeneratedFiles";

export const ASSETS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");

/** Encodes mono float samples as a 64 kbit/s MP3. */
export function encodeMp3(samples: Float32Array, sampleRate: number): Uint8Array {
  const enc = new Mp3Encoder(1, sampleRate, 64);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767);
  const parts: Uint8Array[] = [];
  const block = 1152 * 8;
  for (let i = 0; i < pcm.length; i += block) parts.push(enc.encodeBuffer(pcm.subarray(i, i + block)));
  parts.push(enc.flush());
  const total = parts.reduce((s, p) => s + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) { out.set(p, at); at += p.length; }
  return out;
}

/** Builds one file by its path (relative to assets/). */
export function buildSound(path: string): Uint8Array {
  const fx = EFFECTS[path];
  if (fx) return encodeWav(renderEffect(fx), EFFECT_RATE);
  const music = MUSIC[path];
  if (music) return encodeMp3(music(), MUSIC_RATE);
  throw new Error("unknown sound " + path);
}

/** Every path the generator makes. */
export function allSoundPaths(): string[] {
  return [...Object.keys(EFFECTS), ...Object.keys(MUSIC)];
}

runGeneratorCli(import.meta.url, ASSETS_DIR, allSoundPaths(), buildSound);
