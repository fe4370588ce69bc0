/*
 * Plays one ten-minute soak and prints an input line only when the screen or stage changes, then
 * the result without its last inputs.
 */
import { runMonkey } from "./Monkey";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";
const out = console.log.bind(console);
console.log = console.warn = console.error = console.info = () => {};
let last = "";
/**
 * Input lines read like "12.3s run:battle rest 900 ms", so the second word is the screen.
 */
const r = await runMonkey({ seed: Number(process.argv[2] ?? 1), minutes: 10, onInput: (l) => { const st = l.split(" ")[1] + " ch" + GamePlayCtx.curChapter + "-" + GamePlayCtx.battleStage; if (st !== last) { out(l); last = st; } } });
out(JSON.stringify({ ...r, lastInputs: undefined }));
process.exit(0);
