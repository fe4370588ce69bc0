/*
 * Builds small inline layouts through real View subclasses and checks what comes out: the
 * controls, the fields made from vars, the timelines, scripts, masks and list cells, and the
 * messages for what was refused. Most tests follow one path: layout data goes into a throwaway
 * class, constructing that class builds the tree, and the test then reads the fields and children
 * of the result. Messages gather in a shared errors array that is rebound before each test, so a
 * count or index into it concerns that test alone. Classes named by a runtime key must be
 * registered before the construction that needs them, not before the layout is written.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Node } from "../display/Node";
import { ClassRegistry, REG } from "./ClassRegistry";
import { LayoutBuilder } from "./LayoutBuilder";
import type { LayoutNode } from "./LayoutNode";
import { LayoutAnimation } from "./LayoutAnimation";
import { LayoutFiles } from "./LayoutFiles";
import { View } from "./View";
import { Box } from "./Box";
import { Image } from "./Image";
import { Label } from "./Label";
import { List } from "./List";
import { Button } from "./Button";
import { UISprite } from "./UISprite";
import { Script } from "./Script";
import { freshUI, paint, putTexture } from "./testing/uiTestKit";

/** A layout class over an inline layout, as the generated classes are written. */
function layoutClass(uiView: LayoutNode): new () => View & Record<string, any> {
  // The class declares no fields itself. The tree is built while the base constructor runs, and
  // subclass field initialisers run after that, so an initialised field with a var's name would
  // overwrite the built node.
  return class extends View {
    protected override createChildren(): void {
      super.createChildren();
      this.createView(uiView);
    }
  } as unknown as new () => View & Record<string, any>;
}

/**
 * The root takes compId 2, so children in these tests start at 3 to keep their entries in the
 * builder's id map apart. Passing props replaces the default size instead of merging with it, and
 * extra is spread last, so it can override the other keys.
 */
const view = (child: LayoutNode[], props: LayoutNode["props"] = { width: 300, height: 200 }, extra: Partial<LayoutNode> = {}): LayoutNode => ({
  type: "View", props, compId: 2, child, ...extra,
});

let errors: string[];
beforeEach(() => {
  ({ errors } = freshUI());
});

describe("fields", () => {
  it("makes a deep var a direct field of the top object, and a name-only node no field", () => {
    const Cls = layoutClass(view([
      { type: "Box", compId: 3, props: { var: "box_outer" }, child: [
        { type: "Image", compId: 4, props: { name: "deco" }, child: [
          { type: "Label", compId: 5, props: { var: "label_deep", text: "deep" } },
        ] },
      ] },
    ]));
    const v = new Cls();
    expect(v.label_deep).toBeInstanceOf(Label);
    expect(v.label_deep.text).toBe("deep");
    // The Image lies between the two, hence two parent steps: a var skips the nesting for field
    // access but leaves the display tree as the layout wrote it.
    expect(v.label_deep.parent.parent).toBe(v.box_outer);
    // Only a var creates a field. A name is set as an ordinary property on the node, so the image
    // has to be looked up through its parent.
    expect(v.deco).toBeUndefined();
    expect(v.box_outer.getChildByName("deco")).toBeInstanceOf(Image);
    expect(errors).toEqual([]);
  });

  it("keeps fields of two layouts with the same var names apart, and an embedded page's fields on the page", () => {
    const Item = layoutClass(view([{ type: "Image", compId: 3, props: { var: "box_frame" } }, { type: "Button", compId: 4, props: { var: "btn_close" } }], { width: 100, height: 100 }));
    REG("test.Item", Item);
    const Outer = layoutClass(view([
      { type: "Item", compId: 3, props: { var: "item1", runtime: "test.Item", x: 10 } },
      { type: "Button", compId: 4, props: { var: "btn_close" } },
    ]));
    const a = new Outer(), b = new Outer();
    expect(a.btn_close).not.toBe(b.btn_close);
    // Constructing the embedded class runs its own build with itself as the top object, so its
    // btn_close is stored on the item before the outer layout goes on. The same var name in both
    // layouts therefore never meets on one object.
    expect(a.item1.btn_close).not.toBe(a.btn_close);
    expect(a.item1.box_frame).toBeInstanceOf(Image);
    expect(a.box_frame).toBeUndefined();
    // The outer node's props are applied after the item has been constructed, so they come on top
    // of what the item's own root set.
    expect(a.item1.x).toBe(10);
  });

  it("builds a hidden node, holds it as a field and shows it when code says so", () => {
    putTexture("uiassets/t/a.png", 20, 10);
    const Cls = layoutClass(view([{ type: "Image", compId: 3, props: { var: "img_hidden", skin: "uiassets/t/a.png", visible: false } }]));
    const v = new Cls();
    expect(v.img_hidden.visible).toBe(false);
    // The texture is put in place beforehand, so a count of zero comes from the visible flag and
    // not from a missing picture. The second paint confirms this by drawing once with nothing else
    // changed.
    expect(paint(v).filter((c) => c.op === "drawImage")).toHaveLength(0);
    v.img_hidden.visible = true;
    expect(paint(v).filter((c) => c.op === "drawImage")).toHaveLength(1);
  });

  it("makes each timeline a field under its name and starts none", () => {
    const Cls = layoutClass(view([{ type: "Sprite", compId: 3, props: { y: 5 } }], { width: 10, height: 10 }, {
      animations: [{ id: 1, name: "ani_move", frameRate: 24, action: 0, nodes: [{ target: 3, keyframes: { y: [
        { value: 0, index: 0, tween: true, tweenMethod: "linearNone", target: 3, key: "y" },
        { value: 100, index: 10, tween: false, target: 3, key: "y" },
      ] } }] }],
    }));
    const v = new Cls();
    expect(v.ani_move).toBeInstanceOf(LayoutAnimation);
    expect(v.ani_move.isPlaying).toBe(false);
    // The first keyframe holds 0 while the layout holds 5. Still reading 5 shows that creating the
    // timeline does not write its first frame to the target.
    expect(v.getChildAt(0)!.y).toBe(5);
  });

  // This works because the builder enters the root's compId in the id map before it creates the
  // timelines, which resolve their targets through that map.
  it("binds a timeline that targets the root's compId to the built object itself", () => {
    const Cls = layoutClass(view([], { width: 10, height: 10 }, {
      animations: [{ id: 1, name: "ani_fade", frameRate: 24, action: 0, nodes: [{ target: 2, keyframes: { alpha: [
        { value: 1, index: 0, tween: true, tweenMethod: "linearNone", target: 2, key: "alpha" },
        { value: 0, index: 4, tween: false, target: 2, key: "alpha" },
      ] } }] }],
    }));
    const v = new Cls();
    v.ani_fade.gotoAndStop(1);
    // Alpha runs linearly from 1 at frame 0 to 0 at frame 4, so frame 1 gives 1 - 1/4 = 0.75.
    expect(v.alpha).toBeCloseTo(0.75, 6);
    expect(errors).toEqual([]);
  });
});

describe("lists, scripts, masks and runtimes", () => {
  it("takes the child named render as the cell template: never a child, never drawn, no cells for empty data", () => {
    const Cls = layoutClass(view([{ type: "List", compId: 3, props: { var: "list_a", width: 200, height: 100, repeatX: 2 }, child: [
      { type: "Box", compId: 4, props: { name: "render", width: 50, height: 40 }, child: [{ type: "Label", compId: 5, props: { var: "label_num", text: "x" } }] },
    ] }]));
    const v = new Cls();
    const list = v.list_a as List;
    // The builder hands the raw template node to the list and returns before creating anything, so
    // the template's label exists neither as a child nor as a field of the view.
    expect(list.content.numChildren).toBe(0);
    expect(v.label_num).toBeUndefined();
    expect(paint(v).filter((c) => c.op === "fillText")).toHaveLength(0);
    list.array = [1, 2, 3];
    expect(list.cells).toHaveLength(3);
    // Each cell is built from the template with the cell itself as the top object, so label_num
    // lands on the cell. That is why it stays undefined on the view even once cells exist.
    expect((list.cells[2] as any).label_num).toBeInstanceOf(Label);
    expect(v.label_num).toBeUndefined();
  });

  it("attaches a Script node to its parent with its fields, enabled with its owner", () => {
    const seen: string[] = [];
    class Badge extends Script {
      /**
       * The initial values matter: a script field can be set from a layout when it is an own field
       * holding a primitive, and the type of that primitive decides how the text is read. Starting
       * intType at 0 turns "2" into the number 2.
       */
      strType = "";
      intType = 0;
      override onEnable(): void { seen.push(`on ${this.strType} ${this.intType} ${this.owner?.name}`); }
      override onDisable(): void { seen.push("off"); }
    }
    REG("script/Badge", Badge);
    const Cls = layoutClass(view([{ type: "Image", compId: 3, props: { var: "img_red", name: "red" }, child: [
      { type: "Script", compId: 4, props: { runtime: "script/Badge", strType: "page_talent", intType: "2" } },
    ] }]));
    const v = new Cls();
    const badge = v.img_red.getComponent(Badge)!;
    expect(badge).toBeInstanceOf(Badge);
    expect([badge.strType, badge.intType]).toEqual(["page_talent", 2]);
    expect(v.img_red.numChildren).toBe(0);
    // The script is attached before the image's own props, including its name, are applied.
    // Enabling waits until the view is on the stage, so onEnable sees the finished fields and the
    // owner's name "red".
    expect(seen).toEqual([]);
    Engine.stage.addChild(v);
    v.removeSelf();
    expect(seen).toEqual(["on page_talent 2 red", "off"]);
  });

  // The rows are refused for different reasons: no such own field, a leading underscore, a field
  // belonging to the base component, and a method that lives on the prototype instead of the
  // instance.
  it.each([
    ["an unknown field", { unknownField: 1 }, 'has no field "unknownField"'],
    ["a private field", { _enabled: false }, 'has no field "_enabled"'],
    ["a base field", { owner: "x" }, 'has no field "owner"'],
    ["a method", { onEnable: "x" }, 'has no field "onEnable"'],
  ])("refuses to set %s on a script", (_what, extra, msg) => {
    class S extends Script { strType = ""; }
    REG("script/S", S);
    const Cls = layoutClass(view([{ type: "Box", compId: 3, props: { var: "box" }, child: [{ type: "Script", compId: 4, props: { runtime: "script/S", strType: "a", ...extra } }] }]));
    const v = new Cls();
    const s = v.box.getComponent(S)!;
    expect(s.strType).toBe("a");
    expect(s.enabled).toBe(true);
    expect(typeof s.onEnable).toBe("function");
    // The messages are joined because toContain on an array looks for an equal element, while each
    // message also carries the layout and node description.
    expect(errors.join("\n")).toContain(msg);
  });

  it("makes a node marked as mask its parent's mask, not a child", () => {
    const Cls = layoutClass(view([{ type: "Image", compId: 3, props: { var: "img_bar", width: 100, height: 20 }, child: [
      { type: "Sprite", compId: 4, props: { var: "spr_mask", renderType: "mask", width: 40, height: 20 } },
    ] }]));
    const v = new Cls();
    // Props are applied before the mask branch, so the var field is set even though the node is
    // never passed to addChild.
    expect(v.img_bar.mask).toBe(v.spr_mask);
    expect(v.img_bar.numChildren).toBe(0);
  });

  // The root's object already exists when the build starts, so its runtime is never looked up; the
  // key is skipped among the props without a message.
  it("ignores a root's runtime, even one that names another class", () => {
    class Other extends View {}
    REG("views/Other", Other);
    const Cls = layoutClass(view([], { width: 10, height: 10, runtime: "views/Other" }));
    const v = new Cls();
    expect(v).not.toBeInstanceOf(Other);
    expect(errors).toEqual([]);
  });

  it("looks runtime keys up at build time, so a class registered after the layout still builds", () => {
    const Outer = layoutClass(view([{ type: "RewardItem", compId: 3, props: { var: "item", runtime: "test.Later" } }]));
    REG("test.Outer", Outer);
    const Later = layoutClass(view([{ type: "Label", compId: 3, props: { var: "label_num" } }], { width: 5, height: 5 }));
    REG("test.Later", Later);
    // The key test.Later is resolved here, inside the constructor, by which time both classes are
    // registered. Resolving it when Outer was defined would have found nothing.
    const v = new (ClassRegistry.getClass("test.Outer") as typeof Outer)();
    expect(v.item).toBeInstanceOf(Later);
    expect(v.item.label_num).toBeInstanceOf(Label);
  });

  // A runtime key takes precedence over the type, even when the type is a known kind. An
  // unregistered key would give an error and no node, with no fallback to the type.
  it("creates the skeleton player by its engine runtime key", () => {
    const Cls = layoutClass(view([{ type: "SkeletonPlayer", compId: 3, props: { var: "spine", url: "uiassets/a.sk", runtime: "engine.ani.bone.Skeleton" } }]));
    const v = new Cls();
    expect(v.spine.constructor.name).toBe("SkeletonPlayer");
  });
});

describe("what a file cannot do", () => {
  it("builds what it can around an unregistered class and names the node", () => {
    const Cls = layoutClass(view([
      { type: "Label", compId: 3, props: { var: "label_a", text: "a" } },
      { type: "Mystery", compId: 4, props: { var: "item_x", runtime: "ui.views.NotThere" }, child: [{ type: "Label", compId: 5, props: { var: "label_inner" } }] },
      { type: "Label", compId: 6, props: { var: "label_b", text: "b" } },
    ]));
    const v = new Cls();
    expect(v.label_a.text).toBe("a");
    expect(v.label_b.text).toBe("b");
    expect(v.item_x).toBeUndefined();
    // A node that cannot be created is left before its children are visited, so the whole subtree
    // is missing and a single message covers it.
    expect(v.label_inner).toBeUndefined();
    expect(v.numChildren).toBe(2);
    expect(errors).toHaveLength(1);
    // The path counts positions in the layout's child array from 0, so root/1 is the second entry,
    // whatever ends up in the display list.
    expect(errors[0]).toContain('node "Mystery" #4 var item_x at root/1');
    expect(errors[0]).toContain('unregistered class "ui.views.NotThere"');
  });

  it("reports an unknown type without a runtime", () => {
    const v = new (layoutClass(view([{ type: "Window", compId: 3, props: {} }])))();
    expect(v.numChildren).toBe(0);
    expect(errors[0]).toContain('unknown node type "Window"');
  });

  // Each fragment is appended to props that already hold text and fontSize. For a repeated key
  // JSON.parse keeps the last value, so "big" replaces 22 and gives exactly one error. Property
  // names are matched against the table's own keys, which is why constructor and __proto__,
  // inherited by any plain object, count as unknown.
  it.each([
    ["an unknown property", '{"frobnicate": 3}', 'unknown property "frobnicate"'],
    ["a method name", '{"destroy": 1}', 'unknown property "destroy"'],
    ["the prototype", '{"__proto__": {"text": "evil"}}', 'unknown property "__proto__"'],
    ["the constructor", '{"constructor": "x"}', 'unknown property "constructor"'],
    ["a property of another kind", '{"skin": "uiassets/a.png"}', 'unknown property "skin"'],
    ["a bad number", '{"fontSize": "big"}', 'bad value "big" for property "fontSize"'],
    ["a bad boolean", '{"bold": "maybe"}', 'bad value "maybe" for property "bold"'],
  ])("sets nothing for %s and names the node", (_what, extraJson, msg) => {
    // Parsed JSON, as a layout file arrives: "__proto__" is then an own key.
    const props = JSON.parse(`{"var": "label_x", "text": "kept", "fontSize": 22, ${extraJson.slice(1, -1)}}`) as Record<string, string | number>;
    const v = new (layoutClass(view([{ type: "Label", compId: 7, props }])))();
    const label = v.label_x as Label;
    expect(label.text).toBe("kept");
    expect(typeof label.destroy).toBe("function");
    expect(Object.getPrototypeOf(label)).toBe(Label.prototype);
    expect(label.constructor).toBe(Label);
    expect(errors, errors.join("\n")).toHaveLength(1);
    expect(errors[0]).toContain('node "Label" #7 var label_x');
    expect(errors[0]).toContain(msg);
  });

  // Two rules are covered here. 1abc and a-b fail the identifier pattern; the rest pass it,
  // __proto__ included, and are refused because the view already has a member of that name.
  it.each(["constructor", "__proto__", "destroy", "x", "parent", "children", "visible", "createView", "1abc", "a-b", "hasOwnProperty"])(
    "refuses var %j, which would reach a member of the view",
    (name) => {
      const Cls = layoutClass(view([{ type: "Label", compId: 3, props: { var: name, text: "t" } }]));
      const v = new Cls();
      expect(Object.getPrototypeOf(v)).toBe(Cls.prototype);
      expect(typeof v.destroy).toBe("function");
      // Refusing the var loses only the field: the label itself is still built and added.
      expect(v.children).toHaveLength(1);
      expect(v.parent).toBeNull();
      expect(v.visible).toBe(true);
      expect(errors.join("\n")).toMatch(/var ".*" (would replace a member|is not a field name)/);
    },
  );

  it("refuses a runtime class that is not a display class where a node is expected", () => {
    class NotANode { hacked = true; }
    REG("test.NotANode", NotANode);
    const v = new (layoutClass(view([{ type: "X", compId: 3, props: { runtime: "test.NotANode", var: "thing" } }])))();
    expect(v.thing).toBeUndefined();
    // Any class can be registered, so the check is made on the created object, before its var is
    // stored or it is added to the parent.
    expect(errors[0]).toContain("is not a display class");
  });

  it("refuses a timeline key that is not animatable, keeping the others", () => {
    const Cls = layoutClass(view([{ type: "Sprite", compId: 3, props: { var: "spr" } }], { width: 1, height: 1 }, {
      animations: [{ id: 1, name: "ani1", frameRate: 24, nodes: [{ target: 3, keyframes: {
        destroy: [{ value: 1, index: 0, tween: false }],
        x: [{ value: 7, index: 0, tween: false }],
      } }] }],
    }));
    const v = new Cls();
    v.ani1.gotoAndStop(0);
    // Keys are judged one at a time, so the x track survives beside the refused one and frame 0
    // writes its value of 7.
    expect(v.spr.x).toBe(7);
    expect(v.spr.destroyed).toBe(false);
    expect(errors.join()).toContain('property "destroy" of node 3 cannot be animated');
  });
});

describe("props", () => {
  // Anchors are fractions of the size: 0.5 of width 100 gives pivotX 50, and 1 of height 40 gives
  // pivotY 40. The text "false" must be read as a word, since as a non-empty string it would count
  // as true.
  it.each<[string, Record<string, string | number | boolean>, (n: any) => unknown, unknown]>([
    ["numbers given as texts", { x: "12", alpha: "0.5" }, (n) => [n.x, n.alpha], [12, 0.5]],
    ["booleans given as texts", { visible: "false", mouseThrough: "true" }, (n) => [n.visible, n.mouseThrough], [false, true]],
    ["anchor as a fraction of the size", { width: 100, height: 40, anchorX: 0.5, anchorY: 1 }, (n) => [n.pivotX, n.pivotY], [50, 40]],
    ["disabled greys and blocks input", { disabled: true }, (n) => [n.gray, n.mouseEnabled], [true, false]],
  ])("reads %s", (_what, props, read, expected) => {
    const v = new (layoutClass(view([{ type: "Box", compId: 3, props: { var: "box", ...props } }])))();
    expect(read(v.box)).toEqual(expected);
    expect(errors).toEqual([]);
  });

  it("applies the root's props to the object itself", () => {
    const v = new (layoutClass(view([], { width: 203, height: 300, mouseThrough: true })))();
    expect([v.width, v.height, v.mouseThrough]).toEqual([203, 300, true]);
  });

  it("builds each kind of the layouts as its control", () => {
    const kinds: [string, new () => Node][] = [["Box", Box], ["Image", Image], ["Label", Label], ["Button", Button], ["Sprite", UISprite], ["List", List]];
    const v = new (layoutClass(view(kinds.map(([type], i) => ({ type, compId: 3 + i, props: { var: `n${i}` } })))))();
    // Field n0 belongs to the first pair, n1 to the second and so on. No runtime is given, so the
    // type alone selects the class.
    kinds.forEach(([, cls], i) => expect(v[`n${i}`]).toBeInstanceOf(cls));
  });
});

describe("file layouts", () => {
  class FileView extends View {
    protected override createChildren(): void {
      super.createChildren();
      this.loadUI("views/Test");
    }
  }
  const file: LayoutNode = view([{ type: "Label", compId: 3, props: { var: "label_file", text: "from file" } }]);

  it("builds at construction from a file read ahead", () => {
    // The key has no extension here, while the loader in the next test is asked for the same path
    // with .json added.
    LayoutFiles.register("views/Test", file);
    const v = new FileView() as FileView & Record<string, any>;
    expect(v.label_file.text).toBe("from file");
  });

  it("builds once the file arrives when it was not read ahead", async () => {
    const { UIResources } = await import("./UIResources");
    UIResources.install({ loadTexture: async () => null, loadJson: async (p) => (p === "views/Test.json" ? file : null) });
    const v = new FileView() as FileView & Record<string, any>;
    // This needs the file registered by the previous test to be gone; otherwise the view would
    // build at once and the wait for layoutready would prove nothing.
    expect(v.label_file).toBeUndefined();
    // Listening after construction is early enough: the loader answers through a promise, whose
    // continuation cannot run until this synchronous stretch ends.
    await new Promise<void>((r) => v.once("layoutready", null, () => r()));
    expect(v.label_file.text).toBe("from file");
  });
});
