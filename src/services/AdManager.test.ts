/*
 * Drives AdManager from both ends: the tests call `showReward` as a screen would and feed in shell
 * messages, then check the callbacks, the player record and the ids recorded by the shell. The
 * manager's state is static, so each test starts from a reset followed by `init`, which itself
 * sends one request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../app/GameData";
import { installTestPlatform } from "../core/testing/TestPlatform";
import { Engine } from "../engine/Engine";
import { RecordingShell } from "../engine/shell/RecordingShell";
import { AdManager, DEFAULT_AD_UNIT } from "./AdManager";

let shell: RecordingShell;
/**
 * Month 4 is May, so the day number is 2026 × 10000 + 5 × 100 + 17 = 20260517. Noon UTC keeps that
 * local date for offsets from -12 h up to just below +12 h.
 */
const NOW = Date.UTC(2026, 4, 17, 12);

/** The ad messages sent to the shell, in order. */
function sent(): string[] {
  return shell.calls.filter((c) => c.name === "messageByGame").map((c) => JSON.parse(c.args[0]!).id as string);
}

beforeEach(() => {
  installTestPlatform({ nowMs: NOW });
  Engine.reset(0);
  shell = new RecordingShell();
  // Must be set before `AdManager.init`, which puts its message hook on the current shell.
  Engine.shell = shell;
  GameData.reset();
  // A paid close uploads the player data; the stub keeps that call inside the test.
  vi.spyOn(GameData, "uploadData").mockReturnValue(true);
  AdManager.reset();
  AdManager.init();
});
afterEach(() => {
  vi.restoreAllMocks();
  // `AdManager.reset` leaves the notice installed, so it is cleared here.
  AdManager.noAdNotice = null;
});

describe("rewarded ads", () => {
  it("asks for a video at init and installs the shell hook", () => {
    expect(sent()).toEqual(["adv.reward_request"]);
    shell.messageToGame?.({ id: "adv.on_reward_ready" });
    expect(AdManager.isRewardReady).toBe(true);
  });

  it("with no video ready: canceled(false) before returning, a request then a readiness check, and the notice", () => {
    const order: string[] = [];
    AdManager.noAdNotice = () => order.push("notice");
    // Drops the request sent by `init`, leaving only what `showReward` sends.
    shell.calls.length = 0;
    AdManager.showReward(() => order.push("finished"), (c) => order.push("canceled:" + c), null);
    order.push("returned");
    expect(order).toEqual(["canceled:false", "notice", "returned"]);
    expect(sent()).toEqual(["adv.reward_request", "adv.check_ready"]);
  });

  it.each([
    ["as JSON text", (m: object) => JSON.stringify(m)],
    ["as an object", (m: object) => m],
  ])("a video watched to the end on a new day (messages %s) pays once and counts the day", (_n, wire) => {
    // The stored day is the 16th, so the day check in `showReward` already sets the count from 7
    // to 0; the paid close then makes it 1 and the total 4 + 1 = 5.
    GameData.playerData = { lastAdRewardDay: 20260516, adRewardCountOfDay: 7, totalAd: 4 };
    AdManager.onMessageToGame(wire({ id: "adv.on_reward_ready" }));
    const got: string[] = [];
    AdManager.showReward(() => got.push("finished"), (c) => got.push("canceled:" + c), null);
    shell.calls.length = 0;
    AdManager.onMessageToGame(wire({ id: "adv.on_reward_finish" }));
    AdManager.onMessageToGame(wire({ id: "adv.on_reward_closed" }));
    // The first close cleared the callbacks and the finished flag, so this repeat pays nothing.
    AdManager.onMessageToGame(wire({ id: "adv.on_reward_closed" }));
    expect(got).toEqual(["finished"]);
    expect(GameData.playerData).toMatchObject({ totalAd: 5, lastAdRewardDay: 20260517, adRewardCountOfDay: 1 });
    // Each close sends its own request and check, paid or not, hence two pairs.
    expect(sent()).toEqual(["adv.reward_request", "adv.check_ready", "adv.reward_request", "adv.check_ready"]);
    expect(AdManager.isRewardReady).toBe(false);
  });

  it("a video closed early calls canceled(true) and counts nothing", () => {
    GameData.playerData = { totalAd: 2 };
    // The other way to become ready: here `reward_ready` must be exactly true, while
    // "adv.on_reward_ready" needs no field.
    AdManager.onMessageToGame({ id: "adv.on_check_ready", reward_ready: true });
    const got: string[] = [];
    AdManager.showReward(() => got.push("finished"), (c) => got.push("canceled:" + c), null);
    AdManager.onMessageToGame({ id: "adv.on_reward_closed" });
    expect(got).toEqual(["canceled:true"]);
    expect(GameData.playerData.totalAd).toBe(2);
  });

  it("a second show while one is pending replaces it; the first's callbacks never run", () => {
    AdManager.onMessageToGame({ id: "adv.on_reward_ready" });
    const got: string[] = [];
    AdManager.showReward(() => got.push("first"), () => got.push("first-cancel"), null);
    // Showing does not clear readiness, only a close or a negative check does, so this second call
    // gets through and overwrites the pending callbacks.
    AdManager.showReward(() => got.push("second"), () => got.push("second-cancel"), null);
    AdManager.onMessageToGame({ id: "adv.on_reward_finish" });
    AdManager.onMessageToGame({ id: "adv.on_reward_closed" });
    expect(got).toEqual(["second"]);
  });

  it.each([
    [{ id: "adv.on_impression", network_name: "netB", country: "DE", publisher_revenue: 0.02 }, { network: "netB", ad_type: "Rewarded Video", ad_unit: DEFAULT_AD_UNIT, ad_country: "DE", ad_publisher_revenue: 0.02 }],
    [{ id: "adv.on_impression", network: "netA", adunit_format: "REWARDED", adunit_id: "u1", adgroup_priority: 3 }, { network: "netA", ad_type: "REWARDED", ad_unit: "u1", adgroup_priority: 3, ad_country: "" }],
  ])("an impression %o is remembered with its defaults", (msg, want) => {
    AdManager.onMessageToGame(msg);
    // Picks just the expected fields from the class, so each row lists only the values it cares
    // about.
    const seen = Object.fromEntries(Object.keys(want).map((k) => [k, (AdManager as unknown as Record<string, unknown>)[k]]));
    expect(seen).toEqual(want);
  });

  it("a click is remembered until the next show; unreadable messages change nothing", () => {
    AdManager.onMessageToGame({ id: "adv.on_reward_click" });
    expect(AdManager.ad_has_clicked).toBe(true);
    AdManager.onMessageToGame("{not json");
    AdManager.onMessageToGame(42);
    expect(AdManager.ad_has_clicked).toBe(true);
    // No video is ready here, yet the click is forgotten: the flag is cleared before readiness is
    // tested.
    AdManager.showReward(null, null);
    expect(AdManager.ad_has_clicked).toBe(false);
  });

  it("without a shell nothing is sent and every offer is cancelled at once", () => {
    Engine.shell = null;
    // Drops the bridge taken in the setup, so that `init` looks it up again with the shell gone.
    AdManager.reset();
    AdManager.init();
    const got: boolean[] = [];
    AdManager.showReward(null, (c) => got.push(c));
    expect(got).toEqual([false]);
  });
});
