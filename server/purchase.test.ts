/*
 * Runs a purchase end to end: the web shell asks a real local server for a signed receipt, and the
 * receipt then goes to that server's purchase check. One server, started on a free port, serves
 * both tests, and the second test adds another with a different key. Receipts are kept as the
 * exact text received, because the signature belongs to that text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttpClient } from "../src/engine/net/FetchHttpClient";
import type { ShellView } from "../src/engine/shell/ShellView";
import { WebShell } from "../src/engine/shell/WebShell";
import { PAY_CHECK_PATH, startGameServer, type GameServer } from "./GameServer";

let top = "";
let server: GameServer;

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), "purchase-"));
  mkdirSync(join(top, "dist"));
  writeFileSync(join(top, "dist", "index.html"), "<!doctype html>");
  // the shipped shop table lists the test store's products
  server = await startGameServer({ port: 0, distDir: join(top, "dist"), configDir: join(__dirname, "..", "assets", "remote-config") });
});

afterAll(async () => {
  // The server is undefined if the start failed; the folder is still removed then.
  await server?.close();
  rmSync(top, { recursive: true, force: true });
});

/**
 * Draws nothing and answers nothing, so the test makes the player's choices by calling the shell
 * itself.
 */
const quietView: ShellView = {
  openAd() {},
  setAdCountdown() {},
  closeAd() {},
  showNotice() {},
  closeNotice() {},
  openStore() {},
  setStoreBusy() {},
  closeStore() {},
  showExit() {},
  hideSplash() {},
};

describe("a purchase through the web shell and the local server", () => {
  it("pays with a receipt the server signed, which its purchase check accepts once", async () => {
    const http = new FetchHttpClient({ baseUrl: server.url });
    const shell = new WebShell({ view: quietView, http });
    const answer = new Promise<{ code: number; extra: string; signature: string }>((ok) => {
      // Replaced before the payment starts, so the shell's answer cannot arrive unheard.
      shell.sendApp_PayResult = (r) => ok(JSON.parse(r as string));
    });
    shell.call("sendNative_Pay", JSON.stringify({ sku: "bucket", price: 9.99 }));
    // Answers the store that the previous call opened, so the two calls must stay in this order.
    shell.chooseStore("pay");
    const paid = await answer;
    expect(paid.code).toBe(0);
    expect(JSON.parse(paid.extra)).toMatchObject({ sku: "bucket", price: 9.99 });

    // Sends the same receipt at each call. A failed request gives -1, which cannot be mistaken for
    // one of the results expected below.
    const check = async () => {
      const body = { json: JSON.stringify({ gaid: "", purchaseData: paid.extra, signature: paid.signature, sku: "bucket", price: 9.99, diamond: 1200 }) };
      const r = await http.request({ url: PAY_CHECK_PATH, body, bodyKind: "form", responseType: "text", timeout: 5000 });
      return r.ok ? (JSON.parse(r.data as string) as { result: number }).result : -1;
    };
    expect(await check()).toBe(0);
    // The signature is still good, but the order was used by the check before, so the answer
    // changes from 0 to 3.
    expect(await check()).toBe(3);
  });

  it("a server started with another key refuses the receipt", async () => {
    const other = await startGameServer({ port: 0, distDir: join(top, "dist"), configDir: join(top, "dist"), signingKey: "another key" });
    try {
      // The server address ends in a slash, so paths are appended without their leading one; that
      // is why PAY_CHECK_PATH is sliced below.
      const mine = await fetch(`${server.url}store/receipt`, { method: "POST", body: JSON.stringify({ sku: "pile", price: 0.99 }) });
      const receipt = (await mine.json()) as { extra: string; signature: string };
      const form = `json=${encodeURIComponent(JSON.stringify({ purchaseData: receipt.extra, signature: receipt.signature, sku: "pile" }))}`;
      const r = await fetch(`${other.url}${PAY_CHECK_PATH.slice(1)}`, { method: "POST", body: form, headers: { "Content-Type": "application/x-www-form-urlencoded" } });
      // Result 2 is the refusal of a signature made with another key. It does not use up the
      // order: the server that signed it still answers 0 afterwards.
      expect(await r.json()).toEqual({ result: 2 });
      // the receipt names its product to the server that signed it
      expect(await (await fetch(`${server.url}${PAY_CHECK_PATH.slice(1)}`, { method: "POST", body: form, headers: { "Content-Type": "application/x-www-form-urlencoded" } })).json()).toEqual({ result: 0, sku: "pile" });
    } finally {
      await other.close();
    }
  });
});
