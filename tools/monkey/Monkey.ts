import { DialogManager } from "../../src/app/DialogManager";
import { GameBoot } from "../../src/app/GameBoot";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";
import { Engine } from "../../src/engine/Engine";
import type { Node } from "../../src/engine/display/Node";
import type { Harness } from "../../src/engine/headless/Harness";
import { GameStatus } from "../../src/stage/GameStatus";
import { freshLaunch, startGame } from "../../test/startup/bootFixture";
import { seededRandom } from "../lib/seededRandom";

export interface MonkeyOptions {
  seed: number;
  /** Minutes of game time (the harness's device clock) to play. */
  minutes: number;
  /** Called with each input as it is made. */
  onInput?: (line: string) => void;
  /** Called once the game has booted, before the first input (tests plant faults here). */
  onBoot?: (h: Harness) => void;
}

export interface MonkeyResult {
  seed: number;
  minutes: number;
  /** Inputs made. */
  inputs: number;
  /** Distinct screens seen: the top dialog, else the screen, with "run:" while a run goes on. */
  states: string[];
  /** Why the soak failed, or null. */
  failure: string | null;
  /** The last inputs before the end, oldest first. */
  lastInputs: string[];
}

/** Design surface. */
const W = 750;
const H = 1334;
/** Inputs kept for the failure report. */
const KEEP_INPUTS = 20;
/** Game time in which some input must change what the screen shows, ms. */
const STILL_LIMIT_MS = 60000;
/** Longest a dialog may stay over a screen it does not belong to (its closing animation), ms. */
const DIALOG_GRACE_MS = 1000;

/** Error lines the game may write in the soak's conditions without a fault (none so far). */
const EXPECTED_ERRORS: readonly RegExp[] = [];

/**
 * Dialogs that belong to a run (shown only while one goes on) and dialogs of
 * the home screens (shown only outside a run), by class name. Others may
 * stand over either.
 */
const RUN_DIALOGS = new Set(["GamePauseDlg", "ReliveDlg", "GameSettleDlg", "AdventureUp"]);

/** How often each kind of input comes, in a fight and on the other screens. */
const MIX_FIGHT = { button: 0.02, tap: 0.08, drag: 0.35, hold: 0.15, rest: 0.34, back: 0.03, hide: 0.03 };
const MIX_SCREENS = { button: 0.5, tap: 0.12, drag: 0.18, hold: 0.1, rest: 0, back: 0.05, hide: 0.05 };


/** Whether a node and all its ancestors are shown. */
function shown(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (!p.visible || p.alpha === 0) return false;
  return true;
}

/** Nodes a player would aim at: buttons and named tap targets, on screen. */
function targets(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    if (!n.visible) return;
    const cls = n.constructor.name;
    if ((/Button|CheckBox|Radio|Tab/.test(cls) || /btn|close|button|_item|item\d/i.test(n.name)) && n.width > 0 && n.height > 0) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/** A fingerprint of what the screen shows: every shown node's kind, place, size and text. */
function fingerprint(root: Node): number {
  let h = 2166136261;
  const mix = (s: string): void => {
    for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  };
  const walk = (n: Node): void => {
    if (!n.visible) return;
    const text = (n as unknown as { text?: unknown }).text;
    mix(`${n.name}|${Math.round(n.x)}|${Math.round(n.y)}|${Math.round(n.width)}|${Math.round(n.alpha * 10)}|${typeof text === "string" ? text : ""};`);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return h >>> 0;
}

/** What the player looks at: the top dialog, else the screen. */
function screenName(): string {
  const ds = DialogManager.dialogs;
  const top = ds[ds.length - 1];
  if (GameStatus.currentGameRun === 2) return "run:" + (top ? top.constructor.name : "battle");
  return top ? top.constructor.name : GameStatus.currentUI || "screen";
}

/**
 * The random-input soak: boots the game on the harness and, for `minutes` of
 * game time, sends random taps (mostly on buttons), drags, holds, the back
 * key and page hide and show, answering the ad service as a shell would. It
 * fails on an exception, an unhandled rejection, an error line that is not
 * expected, a dialog left over a screen it does not belong to, or a game
 * minute in which no input changed what the screen shows.
 */
export async function runMonkey(opts: MonkeyOptions): Promise<MonkeyResult> {
  // The soak's own generator, apart from the game's.
  const rnd = seededRandom(opts.seed * 7919 + 17);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)]!;
  const inputs: string[] = [];
  const states = new Set<string>();
  let count = 0;
  let failure: string | null = null;
  const rejections: unknown[] = [];
  const onRejection = (e: unknown): void => void rejections.push(e);
  process.on("unhandledRejection", onRejection);
  // Odd seeds start as a new player (straight into the first run), even ones as a returning player on the home page.
  const returning = opts.seed % 2 === 0;
  const storage: Record<string, string> = returning ? { playerData: JSON.stringify(returningPlayer(rnd)) } : {};
  const h = await freshLaunch({ seed: opts.seed, storage });
  const shell = h.shell!;
  answerAds(h, rnd);
  try {
    await startGame(h);
    if (!(await h.stepUntil(() => GameBoot.isBootOK, 30000))) failure = "the game did not boot";
    opts.onBoot?.(h);
    const start = h.now();
    const end = start + opts.minutes * 60000;
    let seenErrors = 0;
    let lastPrint = fingerprint(Engine.stage);
    let lastChange = h.now();
    let misplacedSince = 0;
    const input = (what: string): void => {
      count++;
      const line = `${Math.round((h.now() - start) / 100) / 10}s ${screenName()} ${what}`;
      inputs.push(line);
      if (inputs.length > KEEP_INPUTS) inputs.shift();
      opts.onInput?.(line);
    };
    const check = (): string | null => {
      if (h.errors.length) return "exception: " + String(h.errors[0]);
      if (rejections.length) return "unhandled rejection: " + String(rejections[0]);
      const errs = h.logs("error");
      for (; seenErrors < errs.length; seenErrors++) {
        const e = errs[seenErrors]!;
        if (!EXPECTED_ERRORS.some((re) => re.test(e))) return "error log: " + e;
      }
      const inRun = GameStatus.currentGameRun === 2;
      const misplaced = DialogManager.dialogs.find((d) => {
        const name = d.constructor.name;
        return RUN_DIALOGS.has(name) !== inRun && !DialogManager.isClosing(d) && RUN_DIALOGS.has(name);
      });
      if (misplaced) {
        if (!misplacedSince) misplacedSince = h.now();
        else if (h.now() - misplacedSince > DIALOG_GRACE_MS) return `dialog ${misplaced.constructor.name} left over ${inRun ? "a run" : "the home screens"}`;
      } else misplacedSince = 0;
      const print = fingerprint(Engine.stage);
      if (print !== lastPrint) {
        lastPrint = print;
        lastChange = h.now();
      } else if (h.now() - lastChange > STILL_LIMIT_MS) return "nothing changed for a game minute";
      states.add(screenName());
      return null;
    };
    const wait = async (ms: number): Promise<void> => {
      let left = ms;
      while (left > 0 && !failure) {
        const d = Math.min(100, left);
        await h.step(d);
        left -= d;
        failure = check();
      }
    };
    while (!failure && h.now() < end) {
      // In a fight a player mostly steers; elsewhere mostly taps buttons.
      const fight = GameStatus.currentGameRun === 2 && DialogManager.dialogs.length === 0;
      const w = fight ? MIX_FIGHT : MIX_SCREENS;
      let r = rnd();
      const kind = (Object.keys(w) as (keyof typeof w)[]).find((k) => (r -= w[k]) < 0) ?? "tap";
      if (kind === "button") {
        const ts = targets(Engine.stage).filter(shown);
        const t = ts.length ? pick(ts) : null;
        const p = t ? t.localToGlobal({ x: t.width * (0.2 + 0.6 * rnd()), y: t.height * (0.2 + 0.6 * rnd()) }) : { x: rnd() * W, y: rnd() * H };
        input(`tap ${t ? t.name || t.constructor.name : "nothing"} (${Math.round(p.x)}, ${Math.round(p.y)})`);
        h.touch(p.x, p.y);
      } else if (kind === "tap") {
        const x = Math.round(rnd() * W);
        const y = Math.round(rnd() * H);
        input(`tap (${x}, ${y})`);
        h.touch(x, y);
      } else if (kind === "drag") {
        let x = rnd() * W;
        let y = rnd() * H;
        const steps = 3 + Math.floor(rnd() * (fight ? 40 : 20));
        // Once a room is cleared a player heads for its door at the top, now and then.
        const up = fight && GamePlayCtx.isEnded && rnd() < 0.6 ? -60 : 0;
        input(`drag from (${Math.round(x)}, ${Math.round(y)}) in ${steps} moves${up ? " upwards" : ""}`);
        h.down(x, y);
        for (let i = 0; i < steps && !failure; i++) {
          x = Math.min(W, Math.max(0, x + (rnd() - 0.5) * 160));
          y = Math.min(H, Math.max(0, y + (rnd() - 0.5) * 160 + up));
          h.move(x, y);
          await wait(16 + Math.floor(rnd() * 100));
        }
        h.up(x, y);
      } else if (kind === "hold") {
        const x = Math.round(rnd() * W);
        const y = Math.round(rnd() * H);
        const ms = 300 + Math.floor(rnd() * 3000);
        input(`hold (${x}, ${y}) ${ms} ms`);
        h.down(x, y);
        await wait(ms);
        h.up(x, y);
      } else if (kind === "rest") {
        // the stick let go: the hero shoots
        const ms = 500 + Math.floor(rnd() * 3500);
        input(`rest ${ms} ms`);
        await wait(ms);
      } else if (kind === "back") {
        input("back key");
        shell.pressBack();
      } else {
        const ms = 100 + Math.floor(rnd() * 3000);
        input(`page hidden ${ms} ms`);
        shell.pause();
        await wait(ms);
        shell.resume();
      }
      await wait(50 + Math.floor(rnd() * 700));
    }
  } finally {
    process.off("unhandledRejection", onRejection);
  }
  return { seed: opts.seed, minutes: opts.minutes, inputs: count, states: [...states].sort(), failure, lastInputs: inputs };
}

/** A returning player's record: the guide played, some coins, diamonds and stamina, a chapter reached. */
function returningPlayer(rnd: () => number): Record<string, unknown> {
  return {
    lastActiveTime: 1, guid: 1, dataV: 1, chapter: 1 + Math.floor(rnd() * 3), stage: 0,
    gold: Math.floor(rnd() * 5000), diamond: Math.floor(rnd() * 300), phy: 5 + Math.floor(rnd() * 16), reliveTicket: Math.floor(rnd() * 2),
  };
}

/**
 * The shell's ad service, as the web shell plays it: a video gets ready a
 * moment after it is asked for (now and then none is), and a shown one is
 * watched to the end or closed early.
 */
function answerAds(h: Harness, rnd: () => number): void {
  const shell = h.shell!;
  let ready = false;
  const later = (ms: number, msg: Record<string, unknown>): void => {
    Engine.timer.once(ms, shell, () => shell.sendToGame(JSON.stringify(msg)), null, false);
  };
  shell.onCall("messageByGame", (args) => {
    let id = "";
    try {
      id = String((JSON.parse(args[0] ?? "{}") as { id?: unknown }).id ?? "");
    } catch {
      return;
    }
    if (id === "adv.reward_request" && !ready && rnd() < 0.9) {
      ready = true;
      later(300, { id: "adv.on_reward_ready" });
    } else if (id === "adv.check_ready") later(0, { id: "adv.on_check_ready", reward_ready: ready, banner_ready: false, inters_ready: false });
    else if (id === "adv.reward_show") {
      if (!ready) return later(0, { id: "adv.on_reward_closed" });
      ready = false;
      later(0, { id: "adv.on_impression", network: "soak" });
      if (rnd() < 0.7) later(2000, { id: "adv.on_reward_finish" });
      later(2100, { id: "adv.on_reward_closed" });
    }
  });
}
