/*
 * Runs the validator's command line as a child process and checks its exit code and both output
 * streams. One run uses the shipped content, the other a temporary copy with one broken row, which
 * is removed after the tests.
 */
import { execFile } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, "../..");
const TSX = join(ROOT, "node_modules/.bin/tsx");

/**
 * Resolves on a failing exit too, so that tests can check the code; it is 0 when execFile reports
 * no error.
 */
function runCli(args: string[]): Promise<{ code: number; out: string; err: string }> {
  return new Promise((done) => {
    execFile(TSX, [join(HERE, "cli.ts"), ...args], { cwd: ROOT }, (error, stdout, stderr) => {
      done({ code: error ? Number((error as { code?: number }).code ?? 1) : 0, out: stdout, err: stderr });
    });
  });
}

describe("npm run validate", () => {
  const tmp = mkdtempSync(join(tmpdir(), "content-"));
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));

  it("passes on the shipped content", async () => {
    const r = await runCli([]);
    expect(r.err).toBe("");
    expect(r.out).toMatch(/^0 errors, \d+ missing asset references \(0 blocking\)$/m);
    expect(r.code).toBe(0);
  });

  it("exits 1 and names the row on a broken copy", async () => {
    for (const dir of ["configs", "remote-config", "fonts"]) cpSync(join(ROOT, "assets", dir), join(tmp, dir), { recursive: true });
    const path = join(tmp, "configs/droppack.json");
    writeFileSync(path, readFileSync(path, "utf8").replace('"GRPS":"101;102;103;104;105"', '"GRPS":"101;999"'));
    const r = await runCli(["--root", tmp]);
    expect(r.code).toBe(1);
    // Only three folders were copied, so missing files can also cause exit code 1. The message
    // proves that the broken row was found.
    expect(r.err).toContain("error: configs/droppack.json row 1 (Id 1): GRPS names drop group 999, which has no dropgroup rows");
  });
});
