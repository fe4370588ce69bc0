/*
 * Drives WebShell from both sides at once: the tests call it as the game would, press its screens
 * and page as a player would, and compare what each side received. The setup function joins the
 * shell to a recording view, a fake page, a routed HTTP client and a hand-moved clock, all fresh
 * for each call. Messages to the game go through the shell's scheduler, so they appear only after
 * the clock is advanced. Answers that depend on a request also need its promises to run out first,
 * so those tests settle before they advance.
 */
import { describe, expect, it } from "vitest";
import { RouteHttpClient } from "../net/RouteHttpClient";
import { ManualClock } from "../time/ManualClock";
import type { ShellView, StoreChoice, StoreOffer } from "./ShellView";
import { obtainBridge } from "./NativeShell";
import { MAX_PENDING_RECORDS, ownServerAddress, WebShell, type WebShellOptions } from "./WebShell";

/** A view that keeps what is shown and lets the test press its buttons. */
class FakeView implements ShellView {
  /**
   * One text per view call, in call order, so a test can check the sequence of screens as well as
   * their content.
   */
  log: string[] = [];
  /**
   * Null until an overlay opens, and kept after it closes; pressing it stands for the player's
   * close button.
   */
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
  noticeClose: (() => void) | null = null;
  showNotice(t: string, onClose: () => void) {
    this.noticeClose = onClose;
    this.log.push(`notice ${t}`);
  }
  closeNotice() {
    this.log.push("notice closed");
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
  /**
   * The shell only reads visibilityState; here it stays writable so that hide can change it.
   */
  document = Object.assign(new EventTarget(), { visibilityState: "visible" });
  window = new EventTarget();
  /**
   * The state is set before the event goes out because the shell's listener reads it during the
   * dispatch. Each call fires an event even when the state is unchanged, which lets a test send
   * the same visibility twice.
   */
  hide(hidden: boolean) {
    this.document.visibilityState = hidden ? "hidden" : "visible";
    this.document.dispatchEvent(new Event("visibilitychange"));
  }
  /**
   * A plain Event carrying the two fields the shell's key listener reads, so no KeyboardEvent
   * class is needed.
   */
  key(key: string, repeat = false) {
    this.window.dispatchEvent(Object.assign(new Event("keydown"), { key, repeat }));
  }
}

/**
 * Options given here are spread last and replace the defaults. A test that passes its own http
 * therefore must not look at the returned http for requests, since the shell no longer uses it.
 */
function setup(opts: Partial<WebShellOptions> = {}) {
  const clock = new ManualClock(0);
  const view = new FakeView();
  const page = new FakePage();
  // The receipt echoes the request body inside extra, so a pay result also shows what the shell
  // posted. The body is JSON text already and is inserted without quotes, which keeps extra valid
  // JSON.
  const http = new RouteHttpClient(
    { "POST /store/receipt": (req) => ({ body: { extra: `{"orderId":"o1","req":${req.body}}`, signature: "sig" } }) },
    clock,
  );
  const logs: unknown[][] = [];
  const shell = new WebShell({
    view,
    page,
    http,
    // Puts the shell's delays on the manual clock, including the zero delay used for every answer:
    // advance(0) is what delivers them.
    schedule: (ms, fn) => clock.schedule(ms, fn),
    console: { log: (...a: unknown[]) => logs.push(a) },
    ...opts,
  });
  // The shell hands over JSON text; it is parsed on arrival so that tests can compare objects.
  const toGame: unknown[] = [];
  const pays: unknown[] = [];
  shell.messageToGame = (m) => toGame.push(JSON.parse(m as string));
  shell.sendApp_PayResult = (r) => pays.push(JSON.parse(r as string));
  const ad = (id: string) => shell.call("messageByGame", JSON.stringify({ id }));
  const ids = () => toGame.map((m) => (m as { id: string }).id);
  // Waits one turn of the real event loop, which lets pending promise steps finish. The manual
  // clock does not move meanwhile, so scheduled answers stay queued.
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
    // Releases only the zero-delay answer. It was built when the game asked, with the 300 ms load
    // still running, hence reward_ready false.
    clock.advance(0);
    expect(toGame).toEqual([{ id: "adv.on_check_ready", reward_ready: false, banner_ready: false, inters_ready: false }]);
    // The load ends at 300 and only then queues its ready message with no delay, which the same
    // advance still delivers.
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
    // The show happens at 10 ms, so the ticks fall at 1010, 2010 and 3010. This stops at 3009 with
    // one second left on the countdown; the next millisecond brings the finish.
    clock.advance(2999);
    expect(ids()).toEqual(["adv.on_reward_ready", "adv.on_impression"]);
    clock.advance(1);
    expect(ids()).toEqual(["adv.on_reward_ready", "adv.on_impression", "adv.on_reward_finish"]);
    // The overlay stays up at 0: reaching the end reports the finish, but closing is left to the
    // player.
    expect(view.log).toEqual(["ad", "ad 3", "ad 2", "ad 1", "ad 0"]);
    view.adClose!();
    clock.advance(0);
    expect(ids().at(-1)).toBe("adv.on_reward_closed");
    // Showing an ad uses it up, so the game must request another before the next show.
    expect([shell.adShowing, shell.adReady]).toEqual([false, false]);
  });

  // Both ways end in closeAd: the button through the callback given to the view, Escape through
  // pressBack, which takes the overlay before anything else.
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
    // Runs well past the end of the 5-second ad. Closing cancelled the pending tick, so no finish
    // may follow the close and grant a reward.
    s.clock.advance(10000);
    expect(s.ids()).toEqual(["adv.on_reward_ready", "adv.on_impression", "adv.on_reward_closed"]);
    expect(s.view.log.at(-1)).toBe("ad closed");
  });

  it("in no-ad mode never becomes ready, and a show closes at once", () => {
    const { ad, clock, ids, toGame, view } = setup({ adMode: "none" });
    ad("adv.reward_request");
    ad("adv.check_ready");
    // Far beyond the default load time of 300 ms, so a load wrongly started by the request would
    // show up here.
    clock.advance(5000);
    expect(toGame).toEqual([{ id: "adv.on_check_ready", reward_ready: false, banner_ready: false, inters_ready: false }]);
    // With no ad loaded the shell answers with the close message and opens no overlay, so a game
    // waiting for the ad to end still gets its answer.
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
    // The order matters: the receipt's promise has to resolve before the shell queues the pay
    // result, and only then can the clock deliver it. Advancing first would find nothing queued.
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
    // Cancel and fail are decided without the server, so the answer is queued at once and no
    // settling is needed.
    view.choose!(choice);
    clock.advance(0);
    expect(pays).toEqual([{ ...answer, extra: "", signature: "" }]);
    expect(http.requests).toEqual([]);
  });

  it("answers a failed purchase when the server cannot sign, and a bad request at once", async () => {
    const s = setup();
    // Replaces the signing route from setup. A response that is not ok counts as no receipt, even
    // though the request itself completed.
    s.http.route("POST /store/receipt", { status: 500 });
    s.shell.call("sendNative_Pay", JSON.stringify({ sku: "pile", price: 0.99 }));
    s.view.choose!("pay");
    await s.settle();
    s.clock.advance(0);
    // Text that cannot be read has no sku, so the shell answers without opening a sheet or sending
    // a request.
    s.shell.call("sendNative_Pay", "{not json");
    s.clock.advance(0);
    expect(s.pays).toEqual([
      { code: 2, error: "store unavailable", extra: "", signature: "" },
      { code: 2, error: "bad request", extra: "", signature: "" },
    ]);
  });

  it("keeps Escape from the game while the store sheet pays, and ends the payment when the request itself fails", async () => {
    // A rejected promise takes the shell's catch path, unlike the status 500 case, which resolves.
    // Both must end the payment, or the sheet would stay busy and keep blocking the back key.
    const s = setup({ http: { request: () => Promise.reject(new Error("offline")) } });
    const back: string[] = [];
    s.shell.setBackHandler(() => back.push("back"));
    s.shell.call("sendNative_Pay", JSON.stringify({ sku: "pile", price: 0.99 }));
    s.view.choose!("pay");
    // Pressed before settling, while the request is still open: the busy sheet swallows the key,
    // neither cancelling nor passing it on.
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
    // The second event finds the shell paused already and is ignored; the repeated show below
    // works the same way for resume.
    page.hide(true);
    page.hide(true);
    page.hide(false);
    page.hide(false);
    page.key("Escape");
    // a held key repeats: still one back for the one press
    page.key("Escape", true);
    page.key("Escape", true);
    page.key("Enter");
    // With the handler removed, the next Escape has nowhere to go, so the log keeps its single
    // back.
    shell.setBackHandler(null);
    page.key("Escape");
    expect(log).toEqual(["pause", "resume", "back"]);
  });

  it("answers the store page call with a notice that its OK or the back key closes, before the game's back", () => {
    const { shell, view } = setup();
    const backs: string[] = [];
    shell.setBackHandler(() => backs.push("back"));
    shell.call("sendNative_ShowAppDetail", "{}");
    expect([shell.noticeShowing, view.log.at(-1)]).toEqual([true, `notice ${WebShell.APP_DETAIL_NOTICE}`]);
    // The first press is spent on the notice and does not reach the game; backs stays empty.
    shell.pressBack();
    expect([shell.noticeShowing, view.log.at(-1), backs]).toEqual([false, "notice closed", []]);
    shell.call("sendNative_ShowAppDetail", "{}");
    // The OK button reaches the same closeNotice as the back key. The notice is then gone, so the
    // following press goes to the game.
    view.noticeClose!();
    shell.pressBack();
    expect([shell.noticeShowing, backs]).toEqual([false, ["back"]]);
  });

  it("tells the platform when the app goes to the background and comes back, also when it closes", () => {
    const log: string[] = [];
    const { shell, page } = setup({ onBackground: (bg) => log.push(bg ? "background" : "foreground") });
    shell.SendApp_onPause = () => log.push("pause");
    shell.SendApp_onResume = () => log.push("resume");
    page.hide(true);
    page.hide(false);
    shell.exitApp();
    // The order is mirrored: the game pauses before the platform goes to the background, and the
    // platform is back before the game resumes. Closing adds the last pair because it uses the
    // same pause path.
    expect(log).toEqual(["pause", "background", "foreground", "resume", "pause", "background"]);
  });

  it("closes the game once: through the pause path, then nothing more from back presses or visibility", () => {
    const { shell, page, view } = setup();
    const log: string[] = [];
    shell.SendApp_onPause = () => log.push("pause");
    shell.SendApp_onResume = () => log.push("resume");
    shell.setBackHandler(() => log.push("back"));
    shell.exitApp();
    // The exited flag makes the second call return at once. It is set only after the pause has
    // gone out, since setVisible does nothing once the game is closed.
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
    // The data field is JSON text inside the JSON record. The shell posts it as that text and
    // parses it only for the debug print, which is why the loud shell logs an object.
    const record = JSON.stringify({ name: "LogEvent", data: JSON.stringify({ platform: "web", key: "x" }) });
    quiet.shell.call("sendNative_recordEvent", record);
    expect(quiet.logs).toEqual([]);
    const loud = setup({ debug: true });
    loud.shell.call("sendNative_recordEvent", record);
    expect(loud.logs).toEqual([["analytics LogEvent", { platform: "web", key: "x" }]]);
  });

  describe("analytics records", () => {
    // Builds a record as the game hands it over, with the fields encoded twice: once as data, once
    // within the whole record.
    const record = (name: string, fields: Record<string, unknown>) => JSON.stringify({ name, data: JSON.stringify({ platform: "web", gaid: "GAID-1", ...fields }) });
    const posts = (http: RouteHttpClient) => http.requests.filter((r) => r.method === "POST" && r.path === "/analytics/records");

    it("posts each record to the server's record address, in the order handed over, without the game waiting", async () => {
      // The origin is needed because the settings name an absolute address, which is accepted only
      // on the page's own origin.
      const t = setup({ origin: "http://127.0.0.1:8123" });
      t.http.route("GET /server-settings.json", { body: { recordEventUrl: "http://127.0.0.1:8123/analytics/records" } });
      const order: string[] = [];
      // the first post answers late: the second still arrives after it
      t.http.route("POST http://127.0.0.1:8123/analytics/records", (req) => {
        order.push(JSON.parse(req.body!).name);
        // The length is read after the push, so it is 1 for the first post, which waits 50 ms, and
        // 2 for the next, which answers at once.
        return order.length === 1 ? { body: "ok", delayMs: 50 } : { body: "ok" };
      });
      t.shell.call("sendNative_recordEvent", record("SessionEvent", { event_id: "S_1" }));
      t.shell.call("sendNative_recordEvent", record("StageEvent", { event_id: "S_2" }));
      // Records are counted inside the call itself, before any request has gone out.
      expect(t.shell.recordsPending).toBe(2);
      await t.settle();
      expect(order).toEqual(["SessionEvent"]);
      // Passes the 50 ms delay of the first answer; until then the second record waits in the
      // chain.
      t.clock.advance(60);
      await t.shell.recordsPosted();
      expect(order).toEqual(["SessionEvent", "StageEvent"]);
      const sent = t.http.requests.filter((r) => r.method === "POST");
      expect(sent[1]!.headers["Content-Type"]).toBe("application/json");
      expect(JSON.parse(sent[1]!.body!)).toEqual({ name: "StageEvent", data: JSON.stringify({ platform: "web", gaid: "GAID-1", event_id: "S_2" }) });
      // the settings were asked once; nothing is printed outside debug mode
      expect(t.http.requests.filter((r) => r.method === "GET").length).toBe(1);
      expect(t.logs).toEqual([]);
    });

    it("does not retry a post that failed, and goes on with the next record", async () => {
      const t = setup();
      t.http.route("GET /server-settings.json", { body: { recordEventUrl: "/analytics/records" } });
      let n = 0;
      // Only the first post fails. The numbers 1 and 2 must each be requested exactly once: a
      // retry would show as a repeated 1.
      t.http.route("POST /analytics/records", () => (++n === 1 ? "fail" : { body: "ok" }));
      t.shell.call("sendNative_recordEvent", record("LogEvent", { n: 1 }));
      t.shell.call("sendNative_recordEvent", record("LogEvent", { n: 2 }));
      await t.shell.recordsPosted();
      expect(posts(t.http).map((r) => JSON.parse(JSON.parse(r.body!).data).n)).toEqual([1, 2]);
      // The count goes down after a failure too; otherwise lost posts would slowly use up the
      // pending bound.
      expect(t.shell.recordsPending).toBe(0);
    });

    // In each case the settings yield no usable address, so the record is given up quietly and
    // still leaves the queue. The protocol-relative address starts with a slash but is refused as
    // a path because a second slash follows.
    it.each([
      ["no settings", null],
      ["settings without a record address", { deviceCheckUrl: "/devicesCheck" }],
      ["an address on another server", { recordEventUrl: "http://collector.example/analytics/records" }],
      ["an address of another scheme", { recordEventUrl: "javascript:alert(1)" }],
      ["a protocol-relative address", { recordEventUrl: "//collector.example/r" }],
    ])("posts nowhere with %s", async (_what, settings) => {
      const t = setup({ origin: "http://127.0.0.1:8123" });
      if (settings) t.http.route("GET /server-settings.json", { body: settings });
      t.shell.call("sendNative_recordEvent", record("LogEvent", {}));
      await t.shell.recordsPosted();
      expect(t.http.requests.filter((r) => r.method === "POST")).toEqual([]);
    });

    // A path needs no origin, while an absolute address needs one that matches in full: port 8124
    // against 8123 is another origin. A value that is not a string gives null.
    it.each([
      ["/analytics/records", undefined, "/analytics/records"],
      ["http://127.0.0.1:8123/a", "http://127.0.0.1:8123", "http://127.0.0.1:8123/a"],
      ["http://127.0.0.1:8124/a", "http://127.0.0.1:8123", null],
      ["http://127.0.0.1:8123/a", undefined, null],
      [42, "http://127.0.0.1:8123", null],
    ])("takes %j as the record address on the page %s: %s", (u, origin, expected) => {
      expect(ownServerAddress(u, origin)).toBe(expected);
    });

    it("drops records beyond the pending bound while the server does not answer", async () => {
      const t = setup();
      t.http.route("GET /server-settings.json", { body: { recordEventUrl: "/analytics/records" } });
      // The first post never ends, so every later record stays queued behind it and the count
      // cannot fall.
      t.http.route("POST /analytics/records", "hang");
      // With the bound at 200 this hands over 205 records; the last 5 are dropped, not queued.
      for (let i = 0; i < MAX_PENDING_RECORDS + 5; i++) t.shell.call("sendNative_recordEvent", record("LogEvent", { i }));
      expect(t.shell.recordsPending).toBe(MAX_PENDING_RECORDS);
    });

    it("ignores a call whose argument is not a record {name, data}", async () => {
      const t = setup({ debug: true });
      t.http.route("GET /server-settings.json", { body: { recordEventUrl: "/analytics/records" } });
      // Each argument is refused before the debug print, the count and the settings request, so
      // all three stay empty even with debug on. The last one has both fields, but its name is a
      // number.
      for (const bad of [undefined, "not json", JSON.stringify({ name: "LogEvent" }), JSON.stringify({ name: 3, data: "{}" })]) t.shell.call("sendNative_recordEvent", bad as string);
      await t.shell.recordsPosted();
      expect([t.shell.recordsPending, t.logs, t.http.requests]).toEqual([0, [], []]);
    });
  });
});
