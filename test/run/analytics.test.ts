import { describe, expect, it } from "vitest";
import { MsgTypes } from "../../src/app/MsgTypes";
import { GamePlayCtx } from "../../src/battle/GamePlayCtx";
import { MessageCenter } from "../../src/core/MessageCenter";
import { RemoteEvent } from "../../src/services/RemoteEvent";
import { bootedReturningPlayer, intoStage1 } from "./runFixture";

/**
 * The analytics of a real run on the harness: the booted game, its
 * schedule and stage, the records as the shell receives them.
 */
describe("analytics of a run", () => {
  it("send the session record, a stage record for the room won, and the chapter record of a run left from the pause menu", async () => {
    const h = await bootedReturningPlayer(3);
    await intoStage1(h);
    expect(GamePlayCtx.curStage).toBe(2);
    await h.step(2000);
    MessageCenter.dispatch(MsgTypes.GAME_PUASE_EXIT);
    await h.step(500);
    const recs = h.shell!.argsOf("sendNative_recordEvent") as { name: string; data: string }[];
    const life = recs.filter((r) => ["SessionEvent", "StageEvent", "ChapterEvent"].includes(r.name)).map((r) => ({ name: r.name, ...JSON.parse(r.data) }));
    // the launch's session record comes first; the start room's stage record follows its session update
    expect(life[0]!.name).toBe("SessionEvent");
    expect(life[0]!.event_id).toBe(`${RemoteEvent._session_id}_1`);
    const stages = life.filter((r) => r.name === "StageEvent");
    expect(stages.map((r) => [r.chapter, r.stage, r.state])).toEqual([[1, 0, 0]]);
    expect(stages[0]!.scenes_id).toBeGreaterThan(0);
    const chapters = life.filter((r) => r.name === "ChapterEvent");
    expect(chapters.map((r) => [r.chapter, r.entry_stage, r.leave_stage, r.state])).toEqual([[1, 0, 1, 0]]);
    // every record of the launch names the one session and device
    expect(new Set(recs.map((r) => JSON.parse(r.data).session))).toEqual(new Set([RemoteEvent._session_id]));
    expect(life.at(-1)!.name).toBe("ChapterEvent");
    expect(life.at(-2)!.name).toBe("SessionEvent");
  });
});
