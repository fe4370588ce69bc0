/*
 * Drives a diamond purchase from the request to the credit against a fixture world whose server
 * replies are set per test. A test calls `DoPay`, plays the store by calling the shell's
 * `sendApp_PayResult` hook, and lets the asynchronous server check finish with `settle`. It then
 * compares the balance, toasts, shop records and stored pending answers. The purchase state is
 * static, so it is reset before each test, and every balance builds on the 10 diamonds loaded
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../app/AppConfig";
import { GameData } from "../app/GameData";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import type { HttpRequest, HttpResult } from "../engine/Platform";
import { GooglePayUtil, PENDING_KEY, type GemPack } from "./GooglePayUtil";
import { analyticsWorld, type AnalyticsWorld } from "./testing/analyticsFixture";

/**
 * Must equal the `LogServerUrl` set in `beforeEach` plus the path `_post` appends; otherwise the
 * reply route and `checks()` match no request.
 */
const CHECK = "/tollivant/google_pay_check.action";
/**
 * Each sku is a key of `BUY_TYPES`, so the fourth column of `shops()` is 3 for this pack and 4 for
 * `HEAP`.
 */
const PILE: GemPack = { usd: 0.99, diamond: 80, sku: "pile", img: "uiassets/box/shop_diamonds_1.png" };
const HEAP: GemPack = { usd: 4.99, diamond: 500, sku: "heap", img: "uiassets/box/shop_diamonds_2.png" };
const CART: GemPack = { usd: 99.99, diamond: 14000, sku: "cart", img: "uiassets/box/shop_diamonds_6.png" };

let w: AnalyticsWorld;
let toasts: string[];
let updates: number;

/** A paid store answer for a product. */
const paid = (sku: string, order = "WEB.1") => JSON.stringify({ code: 0, error: "", extra: JSON.stringify({ orderId: order, sku }), signature: "sig-" + order });
/** The server answers every check with this reply (a text, or a function of the request). */
const serverSays = (reply: string | ((req: HttpRequest) => HttpResult | Promise<HttpResult>)) =>
  w.p.routes.set(CHECK, typeof reply === "string" ? { ok: true, status: 200, data: reply } : reply);
const checks = () => w.p.requests.filter((r) => r.url === CHECK);
/**
 * Flattens each shop record into a row: the second column is 1 for a credit and 0 for a store
 * refusal, the sixth is the price in usd and the eighth the diamonds.
 */
const shops = () => w.of("ShopEvent").map((r) => [r.circumstance, r.result, r.shop_type, r.shop, r.token_type, r.token_count, r.item1_id, r.item1_count, r.msg, r.api_success]);

beforeEach(async () => {
  w = analyticsWorld();
  AppConfig.LogServerUrl = "/tollivant";
  GooglePayUtil.reset();
  await w.ready({ diamond: 10 });
  // Crediting calls `uploadData`; the stub keeps the real upload from running and lets a test
  // assert the call.
  vi.spyOn(GameData, "uploadData").mockReturnValue(true);
  toasts = [];
  updates = 0;
  MessageCenter.addListener(MsgTypes.SHOW_TOAST_MSG, null, (t: unknown) => void toasts.push(String(t)));
  MessageCenter.addListener(MsgTypes.UDATA_UPDATE, null, () => void updates++);
});
afterEach(() => vi.restoreAllMocks());

describe("GooglePayUtil", () => {
  it("without a bridge shows \"not support!\" and changes nothing", async () => {
    w = analyticsWorld({ shell: false });
    GooglePayUtil.reset();
    await w.ready({ diamond: 10 });
    // Both this listener and the one from `beforeEach` push into the same array, so the single
    // toast expected below also relies on the earlier one being gone.
    MessageCenter.addListener(MsgTypes.SHOW_TOAST_MSG, null, (t: unknown) => void toasts.push(String(t)));
    GooglePayUtil.DoPay(HEAP);
    // `DoPay` returns before it touches any field when there is no bridge, so the flag stays true
    // and the sku stays empty.
    expect([toasts, GooglePayUtil.last_sku, GooglePayUtil.has_callOnPayResult, GameData.playerData.diamond]).toEqual([["not support!"], "", true, 10]);
  });

  it("asks the store for the pack and waits for its answer", () => {
    GooglePayUtil.DoPay(HEAP);
    expect(w.shell!.argsOf("sendNative_Pay")).toEqual([{ sku: "heap", price: 4.99 }]);
    expect([GooglePayUtil.last_diamond, GooglePayUtil.last_usd, GooglePayUtil.last_sku, GooglePayUtil.last_buy_type, GooglePayUtil.has_callOnPayResult]).toEqual([500, 4.99, "heap", 4, false]);
    // The hook is the bare static method; it works unbound because its body names `GooglePayUtil`
    // instead of using `this`.
    expect(w.shell!.sendApp_PayResult).toBe(GooglePayUtil.OnPayResult);
  });

  // Code 1 has a fixed text, while any other non-zero code wraps the store's own error text.
  it.each([
    [{ code: 1, error: "" }, "Pay canceld!"],
    [{ code: 6, error: "billing unavailable" }, "Pay error(billing unavailable)"],
  ])("a store answer %j shows %j with its shop record and credits nothing", (answer, msg) => {
    GooglePayUtil.DoPay(HEAP);
    w.shell!.sendApp_PayResult!(JSON.stringify(answer));
    expect([toasts, GameData.playerData.diamond, checks().length, GooglePayUtil.has_callOnPayResult]).toEqual([[msg], 10, 0, true]);
    expect(shops()).toEqual([[1, 0, 1, 4, 4, 4.99, 3, 500, msg, 1]]);
  });

  it("result 0 for \"heap\" from the shop page adds 500 diamonds, saves, refreshes and records it", async () => {
    serverSays('{"result":0,"sku":"heap"}');
    GooglePayUtil.DoPay(HEAP);
    w.shell!.sendApp_PayResult!(paid("heap"));
    // The hook does not return the check's promise, so the test has to let pending work run before
    // it looks at the balance.
    await w.settle();
    expect([GameData.playerData.diamond, toasts, updates]).toEqual([510, ["Pay success 500 diamond!"], 1]);
    expect(GameData.uploadData).toHaveBeenCalled();
    expect(shops()).toEqual([[1, 1, 1, 4, 4, 4.99, 3, 500, "", 1]]);
    // The answer is stored before the request goes out, so a missing key shows that the final
    // reply removed it.
    expect(w.p.storage.data.has(PENDING_KEY)).toBe(false);
  });

  it("sends the form body json= with gaid first and diamond last, the header and the time-out", async () => {
    serverSays('{"result":0,"sku":"heap"}');
    GooglePayUtil.DoPay(HEAP);
    w.shell!.sendApp_PayResult!(paid("heap"));
    await w.settle();
    const req = checks()[0]!;
    expect([req.method, req.headers?.["Content-Type"], req.responseType, req.timeout]).toEqual(["POST", "application/x-www-form-urlencoded", "text", 5000]);
    const body = String(req.body);
    expect(body.startsWith("json=")).toBe(true);
    const obj = JSON.parse(decodeURIComponent(body.slice(5)));
    // Key order is compared too: `JSON.stringify` writes keys in the order `checkBody` lists them.
    expect(Object.keys(obj)).toEqual(["gaid", "aid", "device_uuid", "idfa", "brand", "model", "device", "session", "purchaseData", "signature", "sku", "price", "diamond"]);
    expect(obj).toMatchObject({ gaid: "g-1", aid: "a-1", brand: "Acme", purchaseData: JSON.stringify({ orderId: "WEB.1", sku: "heap" }), signature: "sig-WEB.1", sku: "heap", price: 4.99, diamond: 500 });
  });

  // Results 2 and 3 are final, so the stored answer is dropped. Result 1 and unparsable text,
  // whose code becomes NaN, leave it for a later check. None of these replies writes a shop
  // record.
  it.each([
    ['{"result":2}', "Invalid pay order", false],
    ['{"result":3,"sku":"heap"}', "Repeated pay order", false],
    ['{"result":1}', "pay order error", true],
    ["<html>", "pay order error", true],
  ])("a reply %s shows %j, credits nothing, and keeps the answer for another check: %s", async (reply, toast, kept) => {
    serverSays(reply);
    GooglePayUtil.DoPay(HEAP);
    w.shell!.sendApp_PayResult!(paid("heap"));
    await w.settle();
    expect([GameData.playerData.diamond, toasts, shops()]).toEqual([10, [toast], []]);
    expect(w.p.storage.data.has(PENDING_KEY)).toBe(kept);
  });

  it("a check that times out after 5000 ms shows \"pay order error\", and the next start checks the answer again and credits it", async () => {
    // This reply never settles, so only the timer in `_post` can end the race; the steps of 4999
    // and 1 ms pin the limit at exactly 5000.
    serverSays(() => new Promise<HttpResult>(() => {}));
    GooglePayUtil.DoPay(HEAP);
    w.shell!.sendApp_PayResult!(paid("heap"));
    await w.settle();
    w.advance(4999);
    await w.settle();
    expect(toasts).toEqual([]);
    w.advance(1);
    await w.settle();
    expect([GameData.playerData.diamond, toasts]).toEqual([10, ["pay order error"]]);
    // the next launch: the pack was kept with the answer
    GooglePayUtil.reset();
    toasts.length = 0;
    serverSays('{"result":0,"sku":"heap"}');
    // `reset` emptied `_asked`, so the 500 diamonds can only come from the pack stored with the
    // answer.
    await GooglePayUtil.checkPending();
    expect([GameData.playerData.diamond, toasts]).toEqual([510, ["Pay success 500 diamond!"]]);
    expect(checks().length).toBe(2);
    expect(w.p.storage.data.has(PENDING_KEY)).toBe(false);
    // A confirmed answer is no longer stored, so another pass sends nothing and cannot credit
    // twice.
    await GooglePayUtil.checkPending();
    expect(checks().length).toBe(2);
  });

  it("two purchases asked for before the store answers credit the verified pack, not the last one asked for", async () => {
    // Echoes the sku found inside the nested `purchaseData` text, so the reply follows the receipt
    // and not the request's own `sku` field.
    serverSays((req) => {
      const sku = JSON.parse(JSON.parse(decodeURIComponent(String(req.body).slice(5))).purchaseData).sku;
      return { ok: true, status: 200, data: JSON.stringify({ result: 0, sku }) };
    });
    GooglePayUtil.DoPay(PILE);
    GooglePayUtil.DoPay(CART);
    w.shell!.sendApp_PayResult!(paid("pile"));
    await w.settle();
    // The `last_` fields hold the cart by now, but the receipt names "pile", which `_asked` still
    // maps to 80 diamonds: 10 + 80 = 90.
    expect([GameData.playerData.diamond, toasts]).toEqual([90, ["Pay success 80 diamond!"]]);
    expect(shops()).toEqual([[1, 1, 1, 3, 4, 0.99, 3, 80, "", 1]]);
  });

  it("credits the product the server names, whatever the store's unsigned data said", async () => {
    serverSays('{"result":0,"sku":"pile"}');
    // This request is what makes the credit possible: the kept pack is the cart, so `_packFor`
    // looks up "pile" among the packs asked for, and without an entry it would credit 0.
    GooglePayUtil.DoPay(PILE);
    GooglePayUtil.DoPay(CART);
    w.shell!.sendApp_PayResult!(paid("cart"));
    await w.settle();
    expect(GameData.playerData.diamond).toBe(90);
  });

  it("a paid answer given as an object works as one given as text", async () => {
    serverSays('{"result":0,"sku":"heap"}');
    GooglePayUtil.DoPay(HEAP);
    w.shell!.sendApp_PayResult!(JSON.parse(paid("heap")));
    await w.settle();
    expect(GameData.playerData.diamond).toBe(510);
  });

  it("a paid answer before the player data is read is kept and checked once it is", async () => {
    serverSays('{"result":0,"sku":"heap"}');
    GameData._isDataReady = false;
    // Registers the `UDATA_READY` listener that later triggers the check; without it the kept
    // answer would stay unsent in this test.
    GooglePayUtil.init();
    GooglePayUtil.DoPay(HEAP);
    w.shell!.sendApp_PayResult!(paid("heap"));
    await w.settle();
    // The answer is stored before the readiness test, so it survives even though no request was
    // sent.
    expect([checks().length, w.p.storage.data.has(PENDING_KEY)]).toEqual([0, true]);
    GameData._isDataReady = true;
    MessageCenter.dispatch(MsgTypes.UDATA_READY);
    await w.settle();
    expect([GameData.playerData.diamond, checks().length, w.p.storage.data.has(PENDING_KEY)]).toEqual([510, 1, false]);
  });
});
