// Runs the browser tests (e2e/run.ts) under tsx, for `node e2e/run.mjs`.
import { register } from "tsx/esm/api";

register();
await import("./run.ts");
