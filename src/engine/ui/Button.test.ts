/*
 * Drives a Button through pointer input and property changes, then checks the calls its painting
 * recorded. Tests that send pointer input or hit-test first put the button on the shared stage,
 * because input is resolved from there; the caption colour test paints the button directly. The
 * setup before each test renews the UI and resets the input state, so no test starts with a
 * pointer or stage content left by another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button } from "./Button";
import { Engine } from "../Engine";
import { InputManager } from "../input/InputManager";
import { RecordingPainter } from "../render/RecordingPainter";
import type { TextStyle } from "../display/Painter";
import { freshUI, images, paint, putTexture } from "./testing/uiTestKit";

beforeEach(() => {
  freshUI();
  InputManager.reset();
});

describe("Button", () => {
  it("takes the size of one state image and draws the state's part of the skin", () => {
    putTexture("uiassets/t/btn.png", 100, 80);
    const b = new Button("uiassets/t/btn.png", "GO");
    b.stateNum = 2;
    expect([b.width, b.height]).toEqual([100, 40]);
    Engine.stage.addChild(b);
    expect(images(paint(b))[0]!.slice(0, 4)).toEqual([0, 0, 100, 40]);
    InputManager.pointerDown(10, 10);
    expect(b.state).toBe(2);
    // The press sets state 2, but the skin holds only two images, so the frame is clamped to
    // min(2, 1) = 1 and the source rectangle starts at 1 × 40 = 40.
    expect(images(paint(b))[0]!.slice(0, 4)).toEqual([0, 40, 100, 40]);
    InputManager.pointerUp(10, 10);
    expect(b.state).toBe(0);
  });

  it.each<[string, (b: Button) => void, string]>([
    ["up", () => {}, "#111111"],
    ["pressed", (b) => b.event("mousedown"), "#333333"],
    ["disabled", (b) => (b.disabled = true), "#444444"],
  ])("colours its caption by state: %s", (_s, act, color) => {
    const b = new Button("", "OK");
    b.size(120, 50);
    b.labelColors = "#111111,#222222,#333333,#444444";
    act(b);
    const t = paint(b).find((c) => c.op === "fillText")!;
    expect((t.args[3] as TextStyle).color).toBe(color);
  });

  it("greys and stops taking touches when disabled, and comes back when enabled", () => {
    putTexture("uiassets/t/btn1.png", 60, 30);
    const b = new Button("uiassets/t/btn1.png");
    Engine.stage.addChild(b);
    b.disabled = true;
    expect(InputManager.hitTest(5, 5)).toBe(Engine.stage);
    const p = new RecordingPainter();
    paint(b, p);
    expect(p.calls.find((c) => c.op === "drawImage")!.grey).toBe(true);
    b.disabled = false;
    expect(InputManager.hitTest(5, 5)).toBe(b);
    p.clear();
    paint(b, p);
    expect(p.calls.find((c) => c.op === "drawImage")!.grey).toBe(false);
  });

  it("without a skin draws only its caption, centred, and still takes touches", () => {
    const b = new Button("", ".");
    b.size(255, 368);
    Engine.stage.addChild(b);
    const calls = paint(b);
    expect(calls.map((c) => c.op)).toEqual(["fillText"]);
    // Half of 255 gives x = 127.5; the caption's 20 px font size is taken off the height before
    // halving, so y = 174.
    expect([calls[0]!.args[1], calls[0]!.args[2]]).toEqual([127.5, (368 - 20) / 2]);
    expect(InputManager.hitTest(200, 300)).toBe(b);
  });
});
