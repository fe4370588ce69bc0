/**
 * Proves that game code reaches the machine only through src/engine: no file
 * under src/ outside src/engine may use the browser's or the host's globals
 * for the page, storage, network, timers, randomness or the clock, nor import
 * Node's own modules. Comments and string contents are not code and are
 * skipped. Run: `npm run check:seam` (exit code 1 on a finding).
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

/** A use of a forbidden global. */
export interface SeamViolation {
  file: string;
  line: number;
  rule: string;
  text: string;
}

/** The forbidden uses, each a name and a pattern over code without comments and strings. */
export const SEAM_RULES: readonly { rule: string; pattern: RegExp }[] = [
  { rule: "window", pattern: /(?<![.\w$])window(?![\w$])/g },
  { rule: "document", pattern: /(?<![.\w$])document(?![\w$])/g },
  { rule: "globalThis", pattern: /(?<![.\w$])globalThis(?![\w$])/g },
  { rule: "navigator", pattern: /(?<![.\w$])navigator(?![\w$])/g },
  { rule: "localStorage", pattern: /(?<![.\w$])(?:localStorage|sessionStorage|indexedDB)(?![\w$])/g },
  { rule: "fetch", pattern: /(?<![.\w$])fetch\s*\(/g },
  { rule: "XMLHttpRequest", pattern: /(?<![.\w$])(?:XMLHttpRequest|WebSocket|EventSource)(?![\w$])/g },
  { rule: "timers", pattern: /(?<![.\w$])(?:setTimeout|setInterval|setImmediate|clearTimeout|clearInterval|clearImmediate)(?![\w$])/g },
  { rule: "requestAnimationFrame", pattern: /(?<![.\w$])(?:requestAnimationFrame|cancelAnimationFrame)(?![\w$])/g },
  { rule: "Math.random", pattern: /(?<![.\w$])Math\s*\.\s*random(?![\w$])/g },
  { rule: "Date.now", pattern: /(?<![.\w$])Date\s*\.\s*now(?![\w$])/g },
  { rule: "new Date()", pattern: /(?<![.\w$])new\s+Date\s*(?:\(\s*\)|(?![\s(]))/g },
  { rule: "performance", pattern: /(?<![.\w$])performance(?![\w$])/g },
  { rule: "process", pattern: /(?<![.\w$])process\s*\.\s*(?:hrtime|env|argv|exit)(?![\w$])/g },
];

const NODE_MODULES = /^(?:node:.*|fs|fs\/promises|path|http|https|net|os|child_process|timers|timers\/promises|worker_threads|url)$/;

/**
 * The code of a TypeScript/JavaScript text with comments replaced by blanks
 * and the contents of strings and template texts blanked (template
 * expressions are kept as code); line breaks stay, so lines keep their numbers.
 */
export function codeOnly(text: string): string {
  let out = "";
  let i = 0;
  const n = text.length;
  const braces: number[] = []; // for each open template expression, its brace depth
  let depth = 0;
  const blank = (s: string) => s.replace(/[^\n]/g, " ");
  const template = (): void => {
    // i is just after a backtick or a closing brace of an expression
    while (i < n) {
      const c = text[i]!;
      if (c === "\\") {
        out += blank(text.slice(i, i + 2));
        i += 2;
      } else if (c === "`") {
        out += "`";
        i++;
        return;
      } else if (c === "$" && text[i + 1] === "{") {
        out += "${";
        i += 2;
        braces.push(depth);
        depth++;
        return;
      } else {
        out += c === "\n" ? "\n" : " ";
        i++;
      }
    }
  };
  while (i < n) {
    const c = text[i]!;
    const next = text[i + 1];
    if (c === "/" && next === "/") {
      const end = text.indexOf("\n", i);
      const stop = end < 0 ? n : end;
      out += blank(text.slice(i, stop));
      i = stop;
    } else if (c === "/" && next === "*") {
      const end = text.indexOf("*/", i + 2);
      const stop = end < 0 ? n : end + 2;
      out += blank(text.slice(i, stop));
      i = stop;
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < n && text[j] !== c && text[j] !== "\n") j += text[j] === "\\" ? 2 : 1;
      out += c + blank(text.slice(i + 1, j)) + (j < n ? text[j] : "");
      i = j + 1;
    } else if (c === "`") {
      out += "`";
      i++;
      template();
    } else if (c === "{") {
      depth++;
      out += c;
      i++;
    } else if (c === "}") {
      depth--;
      out += c;
      i++;
      if (braces.length && braces[braces.length - 1] === depth) {
        braces.pop();
        template();
      }
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** The forbidden uses in one file's text. */
export function scanSource(text: string, file: string): SeamViolation[] {
  const found: SeamViolation[] = [];
  const lines = text.split("\n");
  const code = codeOnly(text);
  for (const { rule, pattern } of SEAM_RULES) {
    pattern.lastIndex = 0;
    for (let m = pattern.exec(code); m; m = pattern.exec(code)) {
      const line = code.slice(0, m.index).split("\n").length;
      found.push({ file, line, rule, text: lines[line - 1]!.trim() });
    }
  }
  const imports = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)(["'])([^"'\n]+)\1/g;
  for (let m = imports.exec(text); m; m = imports.exec(text)) {
    if (!NODE_MODULES.test(m[2]!)) continue;
    const line = text.slice(0, m.index).split("\n").length;
    if (codeOnly(lines[line - 1]!).trim() === "") continue; // inside a comment
    found.push({ file, line, rule: `import ${m[2]}`, text: lines[line - 1]!.trim() });
  }
  return found.sort((a, b) => a.line - b.line);
}

/** Source files of the game: src/**\/*.{ts,tsx,js,mjs} outside src/engine, tests left out. */
export function gameSourceFiles(root: string): string[] {
  const src = join(root, "src");
  const engine = join(src, "engine");
  const out: string[] = [];
  const visit = (dir: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (full === engine || name === "node_modules") continue;
      if (statSync(full).isDirectory()) visit(full);
      else if (/\.(?:ts|tsx|js|mjs)$/.test(name) && !/\.(?:test|spec)\.[a-z]+$/.test(name) && !name.endsWith(".d.ts")) out.push(full);
    }
  };
  visit(src);
  return out;
}

/** All findings of the repository at `root`. */
export function checkEngineSeam(root: string): SeamViolation[] {
  return gameSourceFiles(root).flatMap((f) => scanSource(readFileSync(f, "utf8"), relative(root, f).split(sep).join("/")));
}

const isMain = !!process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1]);
if (isMain) {
  const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
  const found = checkEngineSeam(root);
  const count = gameSourceFiles(root).length;
  for (const v of found) console.log(`${v.file}:${v.line}: ${v.rule}: ${v.text}`);
  if (found.length) {
    console.log(`engine seam: ${found.length} use(s) of platform globals outside src/engine (use src/engine's services instead)`);
    process.exit(1);
  }
  console.log(`engine seam: ${count} game files checked, none reaches the platform directly`);
}
