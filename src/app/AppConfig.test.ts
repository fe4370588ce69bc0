/*
 * Pins the configuration's default values, the rules for overriding five of them from a remote
 * version file, and the building of the server addresses. AppConfig is static state shared by the
 * tests, so the hook after each one resets it, and a test may change fields freely.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppConfig } from "./AppConfig";

afterEach(() => AppConfig.reset());

describe("AppConfig", () => {
  it("holds the fixed constants", () => {
    expect(AppConfig.maxChapter).toBe(6);
    expect(AppConfig.View3DAngle).toBe(-58);
    expect(AppConfig.SkipLogs).toEqual(["AI", "HPBarview", "BattleDrop", "GameStage", "UIHelper"]);
    expect(AppConfig.GameConfigPath + "/" + AppConfig.GameCfgName + ".json").toBe("configs/mainconfig.json");
    expect(AppConfig.LogServerUrl.endsWith("/tollivant")).toBe(true);
  });

  it("declares the 33 fields in their order with their defaults", () => {
    const expected: [string, unknown][] = [
      ["CONFIG_VERSION", "2.0.8"], ["isConsoleMode", false], ["isCheckingStage", false], ["test", false], ["debug", false],
      ["stat", false], ["updateScore", true], ["isLogNet", false], ["isHurtPlayer", true], ["isHurtMonster", true],
      ["Chapter", 0], ["stage", 0], ["playerLevel", 0], ["maxChapter", 6], ["useGuid", true], ["usePhy", true],
      ["SkipLogs", ["AI", "HPBarview", "BattleDrop", "GameStage", "UIHelper"]], ["View3DAngle", -58],
      ["GameShortName", "tollivant"], ["GameAppId", ""], ["GameConfigPath", "configs"], ["GameCfgName", "mainconfig"],
      ["OstrineCfgName", "ostrine.json"], ["ShareCfgName", "share"], ["GameConfigUrlBase", "/config/"],
      ["LogServerUrl", "/tollivant"], ["CheckDeviceUrl", "/devicesCheck"], ["GameVersionCode", 11],
      ["GameConfigVersion", "1.0"], ["isOpenScoringGuide", true], ["isSkipToGooglePlay", true],
      ["feedbackRewardId", 5], ["feedbackRewardCount", 1],
    ];
    const cfg = AppConfig as unknown as Record<string, unknown>;
    // Own property names come in creation order, which for static fields is the order of
    // declaration. The filter removes the built-in class properties and the static methods,
    // leaving the data fields.
    const fields = Object.getOwnPropertyNames(AppConfig).filter((k) => !["length", "name", "prototype"].includes(k) && typeof cfg[k] !== "function");
    // Only the first 33 names are compared, so fields declared after them do not fail the test,
    // but one inserted among them does.
    expect(fields.slice(0, 33)).toEqual(expected.map(([k]) => k));
    // The second argument puts the field's name in the failure message, as the loop would
    // otherwise not show which one differed.
    for (const [k, v] of expected) expect(cfg[k], k).toEqual(v);
    expect(AppConfig.GameConfigUrlBase).toMatch(/\/$/);
  });

  it("a full remote version file replaces all five fields", () => {
    const changed = AppConfig.applyRemoteVersion({
      config_version: "1.4",
      is_open_scoring_guide: false,
      is_skip_to_googleplay: false,
      feedback_reward_id: 2,
      feedback_reward_count: 3,
    });
    // The result names AppConfig's own fields, not the keys of the remote file, and toEqual also
    // checks their order.
    expect(changed).toEqual(["GameConfigVersion", "isOpenScoringGuide", "isSkipToGooglePlay", "feedbackRewardId", "feedbackRewardCount"]);
    expect([AppConfig.GameConfigVersion, AppConfig.isOpenScoringGuide, AppConfig.isSkipToGooglePlay, AppConfig.feedbackRewardId, AppConfig.feedbackRewardCount])
      .toEqual(["1.4", false, false, 2, 3]);
  });

  // Each row gives a label, the remote value and the fields expected to change; an empty object
  // means none. The mistyped row shows that a numeric string, a text flag, a numeric version and a
  // fractional count (1.5) are each rejected. The list and the plain string must be ignored
  // without an exception, since the call below is not guarded.
  it.each([
    ["a partial file", { feedback_reward_id: 9 }, { feedbackRewardId: 9 }],
    ["mistyped values", { feedback_reward_id: "9", is_open_scoring_guide: "no", config_version: 2, feedback_reward_count: 1.5 }, {}],
    ["nulls", { feedback_reward_id: null, config_version: null }, {}],
    ["a list", [1, 2], {}],
    ["an error page", "<html>502</html>", {}],
  ])("%s changes only the well-typed fields", (_name, remote, expected) => {
    // Taken before the call, so the rows need to state only differences. For the partial file the
    // expected object has feedbackRewardId 9 instead of 5 and the other four fields as they were.
    const before = {
      GameConfigVersion: AppConfig.GameConfigVersion,
      isOpenScoringGuide: AppConfig.isOpenScoringGuide,
      isSkipToGooglePlay: AppConfig.isSkipToGooglePlay,
      feedbackRewardId: AppConfig.feedbackRewardId,
      feedbackRewardCount: AppConfig.feedbackRewardCount,
    };
    AppConfig.applyRemoteVersion(remote);
    expect({
      GameConfigVersion: AppConfig.GameConfigVersion,
      isOpenScoringGuide: AppConfig.isOpenScoringGuide,
      isSkipToGooglePlay: AppConfig.isSkipToGooglePlay,
      feedbackRewardId: AppConfig.feedbackRewardId,
      feedbackRewardCount: AppConfig.feedbackRewardCount,
    }).toEqual({ ...before, ...expected });
  });

  it("server bases keep their fixed paths; reset restores the defaults", () => {
    // The base ends in a slash and the fixed paths begin with one, so the expected values also
    // prove that the slash is not doubled.
    AppConfig.setServerBases("http://127.0.0.1:8080/");
    expect(AppConfig.GameConfigUrlBase).toBe("http://127.0.0.1:8080/config/");
    expect(AppConfig.LogServerUrl).toBe("http://127.0.0.1:8080/tollivant");
    expect(AppConfig.CheckDeviceUrl).toBe("http://127.0.0.1:8080/devicesCheck");
    AppConfig.isHurtMonster = false;
    // Changes the list in place, so a reset that merely reassigned the same array would still
    // leave six entries and fail the length check below.
    AppConfig.SkipLogs.push("X");
    AppConfig.reset();
    expect(AppConfig.GameConfigUrlBase).toBe("/config/");
    expect(AppConfig.isHurtMonster).toBe(true);
    expect(AppConfig.SkipLogs).toHaveLength(5);
  });
});
