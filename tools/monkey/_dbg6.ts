/*
 * Plays seed 1 twice in one process and prints where the two input logs first part, with up to
 * three lines of lead-in from each.
 */
import { runMonkey } from "./Monkey";
const out = console.log.bind(console);
console.log = console.warn = console.error = console.info = () => {};
const la: string[] = [], lb: string[] = [];
const a = await runMonkey({ seed: 1, minutes: 2, onInput: (l) => la.push(l) });
const b = await runMonkey({ seed: 1, minutes: 2, onInput: (l) => lb.push(l) });
/**
 * -1 means the second run matched every line of the first; a longer second run shows only in the
 * input counts.
 */
const i = la.findIndex((l, k) => l !== lb[k]);
out(a.inputs, b.inputs, a.states, b.states, "first diff at", i, la.slice(Math.max(0, i - 3), i + 2), lb.slice(Math.max(0, i - 3), i + 2));
process.exit(0);
