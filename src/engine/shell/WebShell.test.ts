import { describe, expect, it } from "vitest";
import { RouteHttpClient } from "../net/RouteHttpClient";
import { ManualClock } from "../time/ManualClock";
import type { ShellView, StoreChoice, StoreOffer } from "./ShellView";
import { obtainBridge } from "./NativeShell";
import { WebShell, type WebShellOptions } from "./WebShell";

/** A view that keeps what is shown and lets the test press its buttons. */
class FakeView implements ShellView {
  log: string[] = [];
  adClose: (() => void) | null = null;
  choose: ((c: StoreChoice) => void) | null = null;
  openAd(onClose: () => void) {
    this.adClose = onClose;
    this.log.push("ad");
  }
  setAdCountdown(n: number) {
    this.log.push(`ad ${n}`);
  }
  closeAd() {
    this.log.push("ad closed");
  }
  openStore(o: StoreOffer, choose: (c: StoreChoice) => void) {
    this.choose = choose;
    this.log.push(`store ${o.sku} ${o.price}`);
  }
  setStoreBusy(t: string) {
    this.log.push(`busy ${t}`);
  }
  closeStore() {
    this.log.push("store closed");
  }
  showExit() {
    this.log.push("exit");
  }
  hideSplash() {
    this.log.push("splash");
  }
}

/** A page: a document whose visibility the test sets, and a window for keys. */
class FakePage {
  document = Object.assign(new EventTarget(), { visibilityState: "visible" });
  window = new EventTarget();
  hide(hidden: boolean) {
    this.document.visibilityState = hidden ? "hidden" : "visible";
    this.document.dispatchEvent(new Event("visibilitychange"));
  }
  key(key: string, repeat = false) {
    this.window.dispatchEvent(Object.assign(new Event("keydown"), { key, repeat }));
  }
}

function setup(opts: Partial<WebShellOptions> = {}) {
  const clock = new ManualClock(0);
  const view = new FakeView();
  const page = new FakePage();
  const http = new RouteHttpClient(
    { "POST /store/receipt": (req) => ({ body: { extra: `{"orderId":"o1","req":${req.body}}`, signature: "sig" } }) },
    clock,
  );
  const logs: unknown[][] = [];
  const shell = new WebShell({
    view,
    page,
    http,
    schedule: (ms, fn) => clock.schedule(ms, fn),
    console: { log: (...a: unknown[]) => logs.push(a) },
    ...opts,
  });
  const toGame: unknown[] = [];
  const pays: unknown[] = [];
  shell.messageToGame = (m) => toGame.push(JSON.parse(m as string));
  shell.sendApp_PayResult = (r) => pays.push(JSON.parse(r as string));
  const ad = (id: string) => shell.call("messageByGame", JSON.stringify({ id }));
  const ids = () => toGame.map((m) => (m as { id: string }).id);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { shell, clock, view, page, http, logs, toGame, pays, ad, ids, settle };
}

describe("WebShell", () => {
  it("is the bridge object for both class names", () => {
    const { shell } = setup();
    expect(obtainBridge(shell)).toBe(shell);
    expect(shell.bridge("demo.NativeBridge")).toBe(shell);
    expect(shell.bridge("Other")).toBeNull();
  });

  it("loads a test ad after a request, reports readiness, and delivers nothing inside the game's call", () => {
    const { ad, clock, ids, toGame } = setup({ adLoadMs: 300 });
    ad("adv.reward_request");
    ad("adv.check_ready");
    expect(toGame).toEqual([]);
    clock.advance(0);
    expect(toGame).toEqual([{ id: "adv.on_check_ready", reward_ready: false, banner_ready: false, inters_ready: false }]);
    clock.advance(300);
    expect(ids()).toEqual(["adv.on_check_ready", "adv.on_reward_ready"]);
    ad("adv.check_ready");
    clock.advance(0);
    expect(toGame.at(-1)).toMatchObject({ id: "adv.on_check_ready", reward_ready: true });
  });

  it("an ad watched to the end reports the impression, the finish, and the close when the player closes it", () => {
    const { ad, clock, ids, view, shell } = setup({ adSeconds: 3, adLoadMs: 10 });
    ad("adv.reward_request");
    clock.advance(10);
    ad("adv.reward_show");
    clock.advance(2999);
    expect(ids()).toEqual(["adv.on_reward_ready", "adv.on_impression"]);
    clock.advance(1);
    expect(ids()).toEqual(["adv.on_reward_ready", "adv.on_impression", "adv.on_reward_finish"]);
    expect(view.log).toEqual(["ad", "ad 3", "ad 2", "ad 1", "ad 0"]);
    view.adClose!();
    clock.advance(0);
    expect(ids().at(-1)).toBe("adv.on_reward_closed");
    expect([shell.adShowing, shell.adReady]).toEqual([false, false]);
  });

  it.each([
    ["the close button", (s: ReturnType<typeof setup>) => s.view.adClose!()],
    ["Escape", (s: ReturnType<typeof setup>) => s.page.key("Escape")],
  ])("an ad closed early by %s reports the close without a finish", (_name, closeIt) => {
    const s = setup({ adSeconds: 5, adLoadMs: 10 });
    s.ad("adv.reward_request");
    s.clock.advance(10);
    s.ad("adv.reward_show");
    s.clock.advance(2000);
    closeIt(s);
    s.clock.advance(10000);
    expect(s.ids()).toEqual(["adv.on_reward_ready", "adv.on_impression", "adv.on_reward_closed"]);
    expect(s.view.log.at(-1)).toBe("ad closed");
  });

  it("in no-ad mode never becomes ready, and a show closes at once", () => {
    const { ad, clock, ids, toGame, view } = setup({ adMode: "none" });
    ad("adv.reward_request");
    ad("adv.check_ready");
    clock.advance(5000);
    expect(toGame).toEqual([{ id: "adv.on_check_ready", reward_ready: false, banner_ready: false, inters_ready: false }]);
    ad("adv.reward_show");
    clock.advance(0);
    expect(ids().at(-1)).toBe("adv.on_reward_closed");
    expect(view.log).toEqual([]);
  });

  it("pays with a receipt signed by the server", async () => {
    const { shell, view, http, pays, clock, settle } = setup();
    shell.call("sendNative_Pay", JSON.stringify({ sku: "heap", price: 4.99 }));
    expect(view.log).toEqual(["store heap 4.99"]);
    view.choose!("pay");
    await settle();
    clock.advance(0);
    expect(http.requests.map((r) => [r.method, r.path, r.body])).toEqual([["POST", "/store/receipt", '{"sku":"heap","price":4.99}']]);
    expect(pays).toEqual([{ code: 0, error: "", extra: '{"orderId":"o1","req":{"sku":"heap","price":4.99}}', signature: "sig" }]);
    expect(view.log).toEqual(["store heap 4.99", "busy Paying ...", "store closed"]);
    expect(shell.storeOffer).toBeNull();
  });

  it.each([
    ["Cancel", "cancel", { code: 1, error: "canceled" }],
    ["Fail", "fail", { code: 2, error: "payment declined" }],
  ] as const)("the store sheet's %s button answers code %#", (_name, choice, answer) => {
    const { shell, view, pays, clock, http } = setup();
    shell.call("sendNative_Pay", JSON.stringify({ sku: "pile", price: 0.99 }));
    view.choose!(choice);
    clock.advance(0);
    expect(pays).toEqual([{ ...answer, extra: "", signature: "" }]);
    expect(http.requests).toEqual([]);
  });

  it("answers a failed purchase when the server cannot sign, and a bad request at once", async () => {
    const s = setup();
    s.http.route("POST /store/receipt", { status: 500 });
    s.shell.call("sendNative_Pay", JSON.stringify({ sku: "pile", price: 0.99 }));
    s.view.choose!("pay");
    await s.settle();
    s.clock.advance(0);
    s.shell.call("sendNative_Pay", "{not json");
    s.clock.advance(0);
    expect(s.pays).toEqual([
      { code: 2, error: "store unavailable", extra: "", signature: "" },
      { code: 2, error: "bad request", extra: "", signature: "" },
    ]);
  });

  it("keeps Escape from the game while the store sheet pays, and ends the payment when the request itself fails", async () => {
    const s = setup({ http: { request: () => Promise.reject(new Error("offline")) } });
    const back: string[] = [];
    s.shell.setBackHandler(() => back.push("back"));
    s.shell.call("sendNative_Pay", JSON.stringify({ sku: "pile", price: 0.99 }));
    s.view.choose!("pay");
    s.page.key("Escape");
    expect(back).toEqual([]);
    await s.settle();
    s.clock.advance(0);
    expect(s.pays).toEqual([{ code: 2, error: "store unavailable", extra: "", signature: "" }]);
    expect(s.shell.storeOffer).toBeNull();
    s.page.key("Escape");
    expect(back).toEqual(["back"]);
  });

  it("turns page visibility into one pause and one resume, and Escape into the back key", () => {
    const { shell, page } = setup();
    const log: string[] = [];
    shell.SendApp_onPause = () => log.push("pause");
    shell.SendApp_onResume = () => log.push("resume");
    shell.setBackHandler(() => log.push("back"));
    page.hide(true);
    page.hide(true);
    page.hide(false);
    page.hide(false);
    page.key("Escape");
    // a held key repeats: still one back for the one press
    page.key("Escape", true);
    page.key("Escape", true);
    page.key("Enter");
    shell.setBackHandler(null);
    page.key("Escape");
    expect(log).toEqual(["pause", "resume", "back"]);
  });

  it("tells the platform when the app goes to the background and comes back, also when it closes", () => {
    const log: string[] = [];
    const { shell, page } = setup({ onBackground: (bg) => log.push(bg ? "background" : "foreground") });
    shell.SendApp_onPause = () => log.push("pause");
    shell.SendApp_onResume = () => log.push("resume");
    page.hide(true);
    page.hide(false);
    shell.exitApp();
    expect(log).toEqual(["pause", "background", "foreground", "resume", "pause", "background"]);
  });

  it("closes the game once: through the pause path, then nothing more from back presses or visibility", () => {
    const { shell, page, view } = setup();
    const log: string[] = [];
    shell.SendApp_onPause = () => log.push("pause");
    shell.SendApp_onResume = () => log.push("resume");
    shell.setBackHandler(() => log.push("back"));
    shell.exitApp();
    shell.exitApp();
    page.key("Escape");
    page.hide(false);
    page.hide(true);
    expect(log).toEqual(["pause"]);
    expect(view.log.filter((l) => l === "exit")).toEqual(["exit"]);
  });

  it("answers the device query later and shows analytics records only in debug mode", () => {
    const quiet = setup({ device: { brand: "web", language: "en" } });
    const got: string[] = [];
    quiet.shell.callWithBack("sendNative_queryDeviceInfo", (r) => got.push(r), "{}");
    expect(got).toEqual([]);
    quiet.clock.advance(0);
    expect(got).toEqual(['{"brand":"web","language":"en"}']);
    const record = JSON.stringify({ name: "LogEvent", data: JSON.stringify({ platform: "web", key: "x" }) });
    quiet.shell.call("sendNative_recordEvent", record);
    expect(quiet.logs).toEqual([]);
    const loud = setup({ debug: true });
    loud.shell.call("sendNative_recordEvent", record);
    expect(loud.logs).toEqual([["analytics LogEvent", { platform: "web", key: "x" }]]);
  });
});
