/*
 * Pins the exact text of the analytics records. One scripted launch and piece of play runs on
 * fixed storage, clock and random numbers, and the records that reach the shell are compared with
 * 21 literal texts, so a changed key order, number format or sending order fails a test. The play
 * function builds the world, drives it and returns it, and the tests read the sent records back
 * from there. The generated ids are part of the texts: Init draws the play id first (random part
 * 4) and the session id second (1095), so an added draw before them would change the expected ids.
 */
import { describe, expect, it } from "vitest";
import { MsgTypes } from "../app/MsgTypes";
import { MessageCenter } from "../core/MessageCenter";
import { AdManager } from "./AdManager";
import { BASE_FIELDS, ownFields, RECORD_TYPES, writeRecord } from "./AnalyticsRecords";
import { RemoteEvent } from "./RemoteEvent";
import { analyticsWorld } from "./testing/analyticsFixture";

/** The base record from the fixed inputs: device record and device answer of the shell, clock, random numbers. */
const BASE = "{\"platform\":\"android\",\"gaid\":\"g-1\",\"aid\":\"a-1\",\"device_uuid\":\"a1b2c3d4\",\"idfa\":\"\",\"idfv\":\"\",\"brand\":\"Acme\",\"model\":\"P9\",\"language\":\"de\",\"osv\":\"15.1\",\"connection_type\":2,\"app_version\":11,\"device\":\"a1b2c3d4\",\"session\":\"SESSION_1767225600123_1095_a1b2\",\"timestamp\":1767225600,\"config_version\":\"1.0\"}";

/** Every record the fixed play below sends, in order: its type, its timestamp and its own fields after the base. */
const GOLDEN: [string, number, string][] = [
    ["SessionEvent", 1767225600, "\"event_id\":\"SESSION_1767225600123_1095_a1b2_1\",\"entry_chapter\":2,\"entry_stage\":4,\"entry_max_chapter\":2,\"entry_max_stage\":7,\"leave_chapter\":2,\"leave_stage\":4,\"leave_max_chapter\":2,\"leave_max_stage\":7,\"dead_count\":0,\"ad_click_count\":0,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["LogEvent", 1767225600, "\"chapter\":2,\"stage\":7,\"type\":\"DeviceInfo\",\"params\":\"\\\"{\\\\\\\"guid\\\\\\\":\\\\\\\"a1b2c3d4\\\\\\\",\\\\\\\"phonemodel\\\\\\\":\\\\\\\"Pixel 9\\\\\\\",\\\\\\\"os\\\\\\\":\\\\\\\"android\\\\\\\",\\\\\\\"osversion\\\\\\\":\\\\\\\"15\\\\\\\",\\\\\\\"dpi\\\\\\\":420}\\\"\",\"max_chapter\":2,\"max_stage\":7,\"role_level\":4,\"gold\":1200,\"diamond\":35,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["LogEvent", 1767225600, "\"chapter\":2,\"stage\":7,\"type\":\"StatInfo\",\"params\":\"\\\"TotalMem: 3906MB, CPUMem: 0MB, GPUMem: 0MB, UsedMem: 976MB (24.99%), AvalidMem: 2929MB (74.99%)\\\"\",\"max_chapter\":2,\"max_stage\":7,\"role_level\":4,\"gold\":1200,\"diamond\":35,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["AbilityChooseEvent", 1767225600, "\"play_id2\":\"PLAYID_1767225600123_4_a1b2\",\"scenes_id\":205,\"chapter\":2,\"stage\":4,\"ability1_id\":3,\"ability1_name\":\"Multishot\",\"ability2_id\":7,\"ability2_name\":\"Ricochet\",\"ability3_id\":9,\"ability3_name\":\"\",\"decision_id\":3,\"decision_name\":\"Multishot\",\"refresh_type\":1,\"ability1_lock\":1,\"ability2_lock\":0,\"ability3_lock\":0,\"ability_list\":\"[{\\\"id\\\":3,\\\"level\\\":1},{\\\"id\\\":9,\\\"level\\\":2}]\",\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["AdChooseEvent", 1767225600, "\"chapter\":2,\"stage\":4,\"circumstance\":5,\"decision\":1,\"ad_result\":3,\"is_click\":0,\"network\":\"web\",\"ad_type\":\"Rewarded Video\",\"adgroup_id\":\"\",\"ad_unit\":\"9b0c5d1f7a3e6b2d8c4f0a5e1d7b3c9f\",\"adgroup_priority\":2,\"adgroup_type\":\"\",\"ad_country\":\"DE\",\"ad_currency\":\"USD\",\"ad_publisher_revenue\":0.01,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["RoleHurtEvent", 1767225600, "\"chapter\":2,\"stage\":4,\"play_id2\":\"PLAYID_1767225600123_4_a1b2\",\"role_level\":4,\"role_hp\":180,\"monster_id\":105,\"monster_name\":\"Bat01\",\"hurt_value\":24,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10,\"scenes_id\":205,\"role_atk\":55"],
    ["UpgradeTalentEvent", 1767225600, "\"circumstance\":1,\"coins\":500,\"talent_id\":2,\"talent_name\":\"Power\",\"talent_level\":2,\"talent_1\":3,\"talent_2\":1,\"talent_3\":0,\"talent_4\":0,\"talent_5\":0,\"talent_6\":0,\"talent_7\":0,\"talent_8\":0,\"talent_9\":0,\"talent_10\":0,\"talent_11\":0,\"talent_12\":5,\"up_times\":3,\"max_chapter\":2,\"max_stage\":7,\"role_level\":4,\"role_hp\":180,\"gold\":1200,\"diamond\":35,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10,\"role_atk\":55"],
    ["UpgradeEquipEvent", 1767225600, "\"circumstance\":1,\"equip_id\":101,\"equip_name\":\"Bow\",\"equip_level\":5,\"equip1_id\":101,\"equip1_level\":4,\"equip2_id\":0,\"equip2_level\":0,\"equip3_id\":0,\"equip3_level\":0,\"equip4_id\":305,\"equip4_level\":2,\"coins\":800,\"stone\":3,\"max_chapter\":2,\"max_stage\":7,\"role_level\":4,\"role_hp\":180,\"role_atk\":55,\"gold\":1200,\"diamond\":35,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["OpenBoxEvent", 1767225600, "\"box_type\":2,\"use_key\":1,\"max_chapter\":2,\"max_stage\":7,\"role_level\":4,\"gold\":1200,\"diamond\":35,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["SettingEvent", 1767225600, "\"scene\":2,\"choose\":\"ENGLISH\",\"max_chapter\":2,\"max_stage\":7,\"role_level\":4,\"gold\":1200,\"diamond\":35,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["WishEvent", 1767225600, "\"circumstance\":1,\"type\":1,\"item_id\":4,\"item_name\":\"200 coins\",\"luck_value\":12,\"max_chapter\":2,\"max_stage\":7,\"role_level\":4,\"gold\":1200,\"diamond\":35,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["PauseEvent", 1767225600, "\"circumstance\":2,\"play_id2\":\"PLAYID_1767225600123_4_a1b2\",\"chapter\":2,\"stage\":4,\"scenes_id\":205,\"max_chapter\":2,\"max_stage\":7,\"role_level\":4,\"gold\":1200,\"diamond\":35,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["AchievementEvent", 1767225600, "\"chapter\":1,\"stage\":10,\"operation\":1,\"get_gems\":50,\"max_chapter\":2,\"max_stage\":7,\"role_level\":4,\"gold\":1200,\"diamond\":35,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["ShopEvent", 1767225600, "\"circumstance\":1,\"result\":1,\"api_success\":1,\"api_reason\":\"\",\"shop_type\":1,\"shop\":4,\"token_type\":4,\"token_count\":1.99,\"item1_id\":3,\"item2_id\":1,\"item3_id\":0,\"item4_id\":0,\"item5_id\":0,\"item1_count\":300,\"item2_count\":1000,\"item3_count\":0,\"item4_count\":0,\"item5_count\":0,\"msg\":\"\",\"max_chapter\":2,\"max_stage\":7,\"role_level\":4,\"gold\":1200,\"diamond\":35,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["NPCEvent", 1767225600, "\"play_id2\":\"PLAYID_1767225600123_4_a1b2\",\"scenes_id\":205,\"chapter\":2,\"stage\":4,\"npc_type\":0,\"ability1_id\":5,\"ability1_name\":\"Life Flask\",\"ability2_id\":11,\"ability2_name\":\"Rage\",\"decision_id\":5,\"decision_name\":\"Life Flask\",\"flop_result\":0,\"decision\":2,\"max_chapter\":2,\"max_stage\":7,\"role_level\":4,\"gold\":1200,\"diamond\":35,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["CommentEvent", 1767225600, "\"push_chapter\":1,\"decision\":1,\"total_score\":5,\"c1_score\":5,\"c2_score\":4,\"c3_score\":5,\"c4_score\":3,\"c5_score\":5,\"item_id\":5,\"item_count\":1,\"type\":0,\"is_jump\":1,\"max_chapter\":2,\"max_stage\":7,\"role_level\":4,\"gold\":1200,\"diamond\":35,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["LogEvent", 1767225600, "\"chapter\":2,\"stage\":4,\"type\":\"bosskill\",\"params\":\"301\",\"max_chapter\":2,\"max_stage\":7,\"role_level\":4,\"gold\":1200,\"diamond\":35,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":6,\"total_ad\":2,\"total_session\":10"],
    ["SessionEvent", 1767225602, "\"event_id\":\"SESSION_1767225600123_1095_a1b2_1\",\"entry_chapter\":2,\"entry_stage\":4,\"entry_max_chapter\":2,\"entry_max_stage\":7,\"leave_chapter\":2,\"leave_stage\":4,\"leave_max_chapter\":2,\"leave_max_stage\":7,\"dead_count\":0,\"ad_click_count\":0,\"total_dead\":3,\"total_relive\":1,\"total_stage\":40,\"total_chapter\":1,\"total_chapter_try\":7,\"total_ad\":2,\"total_session\":10"],
    ["StageEvent", 1767225602, "\"event_id\":\"SESSION_1767225600123_1095_a1b2_3\",\"chapter\":2,\"stage\":4,\"scenes_id\":205,\"play_id2\":\"PLAYID_1767225600123_4_a1b2\",\"entry_timestamp\":1767225600,\"leave_timestamp\":1767225602,\"entry_hp\":180,\"leave_hp\":180,\"entry_exp\":40,\"leave_exp\":55,\"entry_gold\":77,\"leave_gold\":90,\"entry_stone\":2,\"leave_stone\":2,\"entry_atk\":55,\"leave_atk\":55,\"abilities\":\"[{\\\"id\\\":3,\\\"level\\\":1},{\\\"id\\\":9,\\\"level\\\":2}]\",\"entry_udata\":\"\",\"entry_setting\":\"\",\"state\":0,\"relive_count\":0,\"total_dead\":3,\"total_relive\":1,\"total_stage\":41,\"total_chapter\":1,\"total_chapter_try\":7,\"total_ad\":2,\"total_session\":10,\"entry_level\":3,\"leave_level\":3"],
    ["SessionEvent", 1767225602, "\"event_id\":\"SESSION_1767225600123_1095_a1b2_1\",\"entry_chapter\":2,\"entry_stage\":4,\"entry_max_chapter\":2,\"entry_max_stage\":7,\"leave_chapter\":2,\"leave_stage\":4,\"leave_max_chapter\":2,\"leave_max_stage\":7,\"dead_count\":0,\"ad_click_count\":0,\"total_dead\":3,\"total_relive\":1,\"total_stage\":41,\"total_chapter\":1,\"total_chapter_try\":7,\"total_ad\":2,\"total_session\":10"],
    ["ChapterEvent", 1767225602, "\"event_id\":\"SESSION_1767225600123_1095_a1b2_2\",\"chapter\":2,\"play_id2\":\"PLAYID_1767225600123_4_a1b2\",\"entry_timestamp\":1767225600,\"leave_timestamp\":1767225602,\"entry_stage\":4,\"leave_stage\":4,\"gold\":90,\"stone\":2,\"dead_count\":0,\"ad_click_count\":0,\"abilities\":\"[{\\\"id\\\":3,\\\"level\\\":1},{\\\"id\\\":9,\\\"level\\\":2}]\",\"entry_udata\":\"\",\"entry_setting\":\"\",\"state\":0,\"relive_count\":0,\"total_dead\":3,\"total_relive\":1,\"total_stage\":41,\"total_chapter\":1,\"total_chapter_try\":7,\"total_ad\":2,\"total_session\":10,\"entry_phy\":15,\"leave_phy\":15"],
];

/** A fixed launch and a fixed piece of play that sends every one of the seventeen record types. */
async function play() {
  // The stored history gives the session record its place before any run exists. The first golden
  // SessionEvent therefore has entry_stage 4, while the LogEvents sent right after it still name
  // the player's best stage, 7.
  const w = analyticsWorld({ storage: { setting: JSON.stringify({ ghistory1: { chapter: 2, curStageIdx: 4 } }) } });
  // Getting ready sends the first three golden records: the session, DeviceInfo and StatInfo. The
  // session start also counts itself, so totalSession 9 appears as total_session 10 from the first
  // record on. Talents missing from playTlInfo come out as 0, as talent_3 shows.
  await w.ready({ totalDead: 3, totalRelive: 1, totalStage: 40, totalChapter: 1, totalChapterTry: 6, totalAd: 2, totalSession: 9, talent_up_times: 3, luckNum: 12, playTlInfo: { tl_1: 3, tl_2: 1, tl_12: 5 }, playEquipsInfo: [{ instId: 10001, itemId: 101, Level: 4 }, { instId: 10002, itemId: 305, Level: 2 }, { instId: 10009, itemId: 999, Level: 9 }] });
  // Maps an item's instance id to its equipment place. Item 305 at place 4 becomes equip4_id,
  // places 2 and 3 are sent as 0, and instance 10009 has no place, so its item 999 appears in no
  // record.
  w.places.set(10001, 1); w.places.set(10002, 4);
  // The run counts stages from 1 but the records carry the index from 0, so curStage 5 is sent as
  // stage 4. Level, experience, gold and stone here become the entry values of the stage record
  // once the battle starts.
  w.run.chapter = 2; w.run.curStage = 5; w.run.hp = 180; w.run.lv = 3; w.run.exp = 40; w.run.gold = 77; w.run.stone = 2; w.run.abilities = [{ id: 3, level: 1 }, { id: 9, level: 2 }];
  // Rows are keyed by chapter and stage number. For stage index 4 the scene lookup asks for row 5
  // and takes the last scene listed, so scenes_id is 205 and not 201.
  w.scenes.set("2:5", [201, 205]);
  // This is the role_hp of the hurt, talent and equipment records, and the entry_hp and leave_hp
  // of the stage record.
  w.battle.curHP = 180;
  // AdChooseEvent has no parameters for the network, country or revenue. Its record takes them
  // from these static fields, so they must be set before the call below.
  AdManager.network = "web"; AdManager.ad_type = "Rewarded Video"; AdManager.ad_country = "DE"; AdManager.ad_currency = "USD"; AdManager.adgroup_priority = 2; AdManager.ad_publisher_revenue = 0.01;
  // Three offers cover three ways to find a name: the first has name, the second falls back to
  // targetName, and the third has neither and is sent as an empty text. An offer without locked is
  // sent with lock 0.
  RemoteEvent._onUpgradeSkill({ type: "skill", des: "d", name: "Multishot", id: 3, abilities: [{ Id: 3, name: "Multishot", locked: 1 }, { Id: 7, targetName: "Ricochet" }, { Id: 9 }], refresh_type: 1 });
  RemoteEvent.AdChooseEvent(5, 1, 3);
  // The record reports the hit without applying it: hurt_value is 24 and role_hp stays 180.
  RemoteEvent.RoleHurtEvent(105, "Bat01", 24);
  // Coins are the last argument but the second own field of the record. The new level 2 is sent as
  // given, and up_times 3 comes from the player data.
  RemoteEvent.UpgradeTalentEvent(1, 2, "Power", 2, 500);
  // equip_level 5 is the argument, while equip1_level 4 is read from the player's equipment list.
  // The two differ because nothing here raises the stored level.
  RemoteEvent.UpgradeEquipEvent(1, 101, "Bow", 5, 800, 3);
  RemoteEvent.OpenBoxEvent(2, true);
  RemoteEvent.SettingEvent(2, "ENGLISH");
  RemoteEvent.WishEvent(1, 1, 4, "200 coins", 12);
  RemoteEvent.PauseEvent(2);
  // Chapter 1 and stage 10 are those of the mission, so they are sent as given and not replaced by
  // the run's place, 2 and 4.
  RemoteEvent.AchievementEvent(1, 10, 1, 50);
  // Two items fill the first two id and count pairs and the other three pairs are sent as 0. The
  // last argument, 1, is api_success, which is written near the front of the record.
  RemoteEvent.ShopEvent(1, 1, 1, 4, 4, 1.99, [3, 1], [300, 1000], "", 1);
  RemoteEvent.NPCEvent(0, 5, "Life Flask", 11, "Rage", 5, "Life Flask", 0, 2);
  // The list holds six scores but the record has five score fields, so the last one, 1, is
  // dropped. The sent rating also brings item_id 5 with item_count 1.
  RemoteEvent.CommentEvent(1, 5, [5, 4, 5, 3, 5, 1], 0, 1);
  // A number is written as bare JSON, so params is the text 301 without inner quotes. A text
  // parameter would carry its own quote characters.
  RemoteEvent.LogEvent("bosskill", 301);
  // The start opens the chapter and stage records without sending them, and raises
  // total_chapter_try from 6 to 7. The entry values are taken now, so the run must be set up
  // before this dispatch.
  MessageCenter.dispatch(MsgTypes.GAME_BATTLER_START);
  // Two seconds separate entry_timestamp 1767225600 from leave_timestamp 1767225602. The last four
  // golden records also carry the later time as their own timestamp.
  w.advance(2000);
  // Changed between start and end so that entry and leave values differ: gold goes from 77 to 90
  // and experience from 40 to 55. Set before the start, they would show up as entry values too.
  w.run.gold = 90; w.run.exp = 55;
  // This dispatch and the next two close the battle in the game's order and together send the last
  // four golden records: session, stage, session, chapter. total_stage goes from 40 to 41 between
  // the first two, so the order of counting and sending is pinned as well.
  MessageCenter.dispatch(MsgTypes.GAME_BATTLER_END, true);
  MessageCenter.dispatch(MsgTypes.BATTLE_HARVEST_CHANGED);
  MessageCenter.dispatch(MsgTypes.GAME_BATTLE_EXIT);
  return w;
}

describe("the records' JSON texts", () => {
  // Checks the shared base text on its own first, so that a fault in the base fields shows here
  // and not just as a mismatch in all 21 full texts.
  it("give the base record its sixteen fields in their order, with the device answer's values", async () => {
    const w = analyticsWorld();
    // The device answer has to arrive before the record is filled. Brand Acme and model P9 come
    // from it; without the answer the brand would be empty and the model the device record's Pixel
    // 9.
    await w.settle();
    const rec: Record<string, unknown> = {};
    RemoteEvent.updateBaseEvent(rec);
    expect(writeRecord(rec)).toBe(BASE);
    // Ties the literal to the exported field list, so neither can gain, lose or reorder a field
    // without the other.
    expect(Object.keys(JSON.parse(BASE))).toEqual([...BASE_FIELDS]);
  });

  it("match the golden texts for every record type, keys in the order of their tables", async () => {
    const w = await play();
    // The base text is cut before its timestamp because the records of one play carry two
    // different times. Each expected text is then put together from this head, the record's own
    // time, the config version and its own fields.
    const head = BASE.slice(0, BASE.indexOf('"timestamp":'));
    const got = w.sent();
    // The names are compared before the texts, so a missing, extra or moved record fails with a
    // readable list. Equal lengths also make the index into the golden list below valid for each
    // record.
    expect(got.map((r) => r.name)).toEqual(GOLDEN.map(([n]) => n));
    got.forEach((r, i) => {
      const [, ts, own] = GOLDEN[i]!;
      // Whole texts are compared, not parsed objects, because parsing would hide spaces, number
      // formats and the order of the keys.
      expect(r.data).toBe(`${head}"timestamp":${ts},"config_version":"1.0",${own}}`);
    });
    // each type's keys are the base fields and then its table, trailing fields where the tables put them
    for (const type of RECORD_TYPES) {
      const rec = w.of(type)[0];
      expect(rec, type).toBeDefined();
      // This needs a play that gives each field a value, since a field without one is left out of
      // the text and its key would be missing here. A field added to a table must therefore get a
      // value in the play too.
      expect(Object.keys(rec!)).toEqual([...BASE_FIELDS, ...ownFields(type)]);
    }
    // In these two types role_atk stands after the totals, not beside role_hp. The order is part
    // of the format, so moving the field to a tidier place would be a change of the record.
    expect(ownFields("RoleHurtEvent").slice(-2)).toEqual(["scenes_id", "role_atk"]);
    expect(ownFields("UpgradeTalentEvent").slice(-2)).toEqual(["total_session", "role_atk"]);
  });

  it("send each record to the shell as {name, data}, data being the record's JSON text", async () => {
    // The whole play is used so that the envelope is checked for records of each type and not for
    // one example.
    const w = await play();
    for (const c of w.shell!.callsOf("sendNative_recordEvent")) {
      // The message is the single JSON argument of the bridge call, and its keys must be name and
      // then data.
      const msg = JSON.parse(c.args[0]!) as Record<string, unknown>;
      expect(Object.keys(msg)).toEqual(["name", "data"]);
      // The record is encoded twice: data is itself a JSON text inside the message. It needs a
      // second parse, as in the next check, before a field such as platform can be read.
      expect(typeof msg.data).toBe("string");
      expect(JSON.parse(msg.data as string).platform).toBe("android");
    }
  });

  it("leave a field whose value is absent out of the text", async () => {
    const w = analyticsWorld();
    // a player record without a level or diamonds
    await w.ready({ level: undefined, diamond: undefined });
    // Both arguments give the value 0, and both keys must still appear: zero is a value, and only
    // an absent one removes its key.
    RemoteEvent.OpenBoxEvent(0, false);
    const rec = w.of("OpenBoxEvent")[0]!;
    // Slicing off the sixteen base fields leaves the record's own keys. Of the usual fourteen,
    // role_level and diamond are gone and the other twelve keep their order.
    expect(Object.keys(rec).slice(16)).toEqual(["box_type", "use_key", "max_chapter", "max_stage", "gold", "total_dead", "total_relive", "total_stage",
      "total_chapter", "total_chapter_try", "total_ad", "total_session"]);
  });
});
