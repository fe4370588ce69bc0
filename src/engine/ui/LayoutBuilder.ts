import { hasPlatform, platform } from "../Platform";
import { Component, Node } from "../display/Node";
import { ClassRegistry } from "./ClassRegistry";
import { LayoutAnimation } from "./LayoutAnimation";
import type { LayoutNode, LayoutValue } from "./LayoutNode";
import { UIComponent } from "./UIComponent";
import { View } from "./View";
import { Dialog } from "./Dialog";
import { Box } from "./Box";
import { HBox } from "./HBox";
import { Panel } from "./Panel";
import { List } from "./List";
import { ComboBox } from "./ComboBox";
import { UISprite } from "./UISprite";
import { Image } from "./Image";
import { Label } from "./Label";
import { Button } from "./Button";
import { Animation } from "./Animation";
import { SkeletonPlayer } from "./SkeletonPlayer";

/** How a property's value is read from a layout: number, boolean or text. */
type PropType = "n" | "b" | "s";
type PropTable = Readonly<Record<string, PropType>>;

const GEOMETRY: PropTable = {
  name: "s", x: "n", y: "n", width: "n", height: "n",
  left: "n", right: "n", top: "n", bottom: "n", centerX: "n", centerY: "n",
  anchorX: "n", anchorY: "n", pivotX: "n", pivotY: "n", scaleX: "n", scaleY: "n",
  rotation: "n", alpha: "n", visible: "b", zOrder: "n",
  mouseEnabled: "b", mouseThrough: "b", hitTestPrior: "b", disabled: "b", gray: "b",
  layoutEnabled: "b", renderType: "s", cacheAs: "s", staticCache: "b", drawCallOptimize: "b",
  presetID: "s", isPresetRoot: "b",
};

const LABEL_PROPS: PropTable = {
  text: "s", font: "s", fontSize: "n", color: "s", bold: "b", stroke: "n", strokeColor: "s",
  align: "s", valign: "s", wordWrap: "b", leading: "n", bgColor: "s",
};
const CAPTION_PROPS: PropTable = {
  label: "s", labelSize: "n", labelColors: "s", labelBold: "b", labelAlign: "s",
  labelFont: "s", labelStroke: "n", labelStrokeColor: "s", labelPadding: "n",
};

interface Kind {
  cls: new () => Node;
  props: PropTable;
}

/** The control kinds a layout's `type` may name, each with the properties a layout may set on it. */
const KINDS: ReadonlyMap<string, Kind> = new Map<string, Kind>([
  ["View", { cls: View, props: GEOMETRY }],
  ["Dialog", { cls: Dialog, props: GEOMETRY }],
  ["Box", { cls: Box, props: { ...GEOMETRY, styleSkin: "s", stateNum: "n" } }],
  ["HBox", { cls: HBox, props: { ...GEOMETRY, space: "n", align: "s" } }],
  ["Panel", { cls: Panel, props: { ...GEOMETRY, elasticEnabled: "b" } }],
  ["List", { cls: List, props: { ...GEOMETRY, repeatX: "n", repeatY: "n", spaceX: "n", spaceY: "n", elasticEnabled: "b", scrollDirection: "s", selectEnable: "b" } }],
  ["ComboBox", { cls: ComboBox, props: { ...GEOMETRY, labels: "s", selectedIndex: "n", skin: "s", stateNum: "n", sizeGrid: "s", labelSize: "n", labelColors: "s", labelBold: "b", itemSize: "n", itemColors: "s", visibleNum: "n" } }],
  ["Sprite", { cls: UISprite, props: { ...GEOMETRY, texture: "s" } }],
  ["Image", { cls: Image, props: { ...GEOMETRY, skin: "s", sizeGrid: "s" } }],
  ["Label", { cls: Label, props: { ...GEOMETRY, ...LABEL_PROPS } }],
  ["Button", { cls: Button, props: { ...GEOMETRY, skin: "s", stateNum: "n", sizeGrid: "s", ...CAPTION_PROPS } }],
  ["Animation", { cls: Animation, props: { ...GEOMETRY, source: "s", autoPlay: "b", blendMode: "s", interval: "n" } }],
  ["SkeletonPlayer", { cls: SkeletonPlayer, props: { ...GEOMETRY, url: "s" } }],
]);

/** The runtime key of the skeleton player that layouts name. */
export const SKELETON_RUNTIME = "engine.ani.bone.Skeleton";

const FIELD_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
/** Own fields every component has: never settable from a layout. */
const COMPONENT_KEYS: ReadonlySet<string> = new Set(Object.keys(new Component()));

/** Fields the builder has set on an object, so that a rebuild may set them again. */
const builtFields = new WeakMap<object, Set<string>>();

interface BuildContext {
  /** The object whose fields the `var`s become. */
  top: object;
  /** For messages: the layout's class or file. */
  layout: string;
  nodes: Map<number, Node>;
}

/**
 * Turns layout data into controls. It creates only the control kinds above
 * and classes registered in ClassRegistry, and sets only the properties each
 * kind declares (a Script only its declared fields): a layout or scene file
 * can reach no other field or prototype. Whatever it cannot build is left out
 * and reported through `onError`, naming the layout and the node.
 */
export class LayoutBuilder {
  /** Where build errors are reported. */
  static onError: (message: string) => void = defaultError;

  /** Back to the default error sink (tests). */
  static reset(): void {
    LayoutBuilder.onError = defaultError;
  }

  /** Registers the engine classes that layouts name by runtime key. */
  static registerEngineClasses(): void {
    ClassRegistry.register(SKELETON_RUNTIME, SkeletonPlayer);
  }

  /** The kinds a layout's `type` may name. */
  static get kindNames(): string[] {
    return [...KINDS.keys()];
  }

  /** The properties a layout may set on a kind, or null for an unknown kind. */
  static propsOf(kind: string): readonly string[] | null {
    const k = KINDS.get(kind);
    return k ? Object.keys(k.props) : null;
  }

  /**
   * Builds a layout into an object: applies the root's props to it, builds
   * the children into it, stores each `var` node and each timeline as a field
   * of it, and starts no timeline. A root's `runtime` is ignored.
   */
  static buildInto(top: UIComponent, root: LayoutNode, layoutName = top.constructor.name || "(unnamed layout)"): void {
    const ctx: BuildContext = { top, layout: layoutName, nodes: new Map() };
    if (!root || typeof root !== "object") {
      LayoutBuilder._err(ctx, "root", "the layout is not a node");
      return;
    }
    if (typeof root.compId === "number") ctx.nodes.set(root.compId, top);
    LayoutBuilder._applyProps(ctx, top, root, propsFor(top), "root", true);
    LayoutBuilder._buildChildren(ctx, top, root, "root");
    const anims = Array.isArray(root.animations) ? root.animations : [];
    const timelines: LayoutAnimation[] = [];
    for (const data of anims) {
      const name = String(data?.name ?? "");
      const tl = new LayoutAnimation(data, ctx.nodes, (m) => LayoutBuilder._err(ctx, `timeline ${name || "?"}`, m));
      timelines.push(tl);
      if (name) LayoutBuilder._setField(ctx, name, tl, `timeline ${name}`);
    }
    // A timeline lives as long as its view: a destroyed view's loops stop.
    if (timelines.length) top.once("destroyed", null, () => { for (const tl of timelines) tl.destroy(); });
  }

  /**
   * Builds a node tree on its own (a scene file, a prefab, a list cell): the
   * `var`s inside become fields of the built root.
   */
  static build(node: LayoutNode): Node | null {
    return LayoutBuilder.createCell(node);
  }

  /** Builds a list cell from its template; the `var`s inside become fields of the cell. */
  static createCell(template: LayoutNode): Node | null {
    const ctx: BuildContext = { top: {}, layout: "list cell", nodes: new Map() };
    const obj = LayoutBuilder._create(ctx, template, "render");
    if (!obj || !(obj instanceof Node)) return null;
    ctx.top = obj;
    LayoutBuilder._buildChildren(ctx, obj, template, "render");
    LayoutBuilder._applyProps(ctx, obj, template, propsFor(obj), "render", true);
    return obj;
  }

  private static _buildChildren(ctx: BuildContext, parent: Node, node: LayoutNode, path: string): void {
    const kids = Array.isArray(node.child) ? node.child : [];
    for (let i = 0; i < kids.length; i++) LayoutBuilder._buildNode(ctx, parent, kids[i]!, `${path}/${i}`);
  }

  private static _buildNode(ctx: BuildContext, parent: Node, node: LayoutNode, path: string): void {
    if (!node || typeof node !== "object" || typeof node.type !== "string") {
      LayoutBuilder._err(ctx, path, "not a layout node (no type)");
      return;
    }
    const props = node.props ?? {};
    if (parent instanceof List && props.name === "render") {
      parent.itemRender = node;
      return;
    }
    if (node.type === "Script") {
      LayoutBuilder._buildScript(ctx, parent, node, path);
      return;
    }
    const obj = LayoutBuilder._create(ctx, node, path);
    if (!obj) return;
    if (!(obj instanceof Node)) {
      LayoutBuilder._err(ctx, where(node, path), `runtime "${String(props.runtime)}" is not a display class`);
      return;
    }
    if (typeof node.compId === "number") ctx.nodes.set(node.compId, obj);
    LayoutBuilder._buildChildren(ctx, obj, node, path);
    LayoutBuilder._applyProps(ctx, obj, node, propsFor(obj, node.type), path, false);
    if (props.renderType === "mask") {
      if (parent instanceof UIComponent) parent.mask = obj;
      else LayoutBuilder._err(ctx, where(node, path), "a mask needs a control as its parent");
      return;
    }
    parent.addChild(obj);
  }

  private static _create(ctx: BuildContext, node: LayoutNode, path: string): object | null {
    const runtime = node.props?.runtime;
    if (runtime !== undefined && runtime !== null && runtime !== "") {
      if (typeof runtime !== "string") {
        LayoutBuilder._err(ctx, where(node, path), "runtime is not a text");
        return null;
      }
      const cls = ClassRegistry.getClass(runtime);
      if (!cls) {
        LayoutBuilder._err(ctx, where(node, path), `unregistered class "${runtime}"`);
        return null;
      }
      return LayoutBuilder._construct(ctx, cls, node, path);
    }
    const kind = KINDS.get(node.type);
    if (!kind) {
      LayoutBuilder._err(ctx, where(node, path), `unknown node type "${node.type}" and no runtime class`);
      return null;
    }
    return LayoutBuilder._construct(ctx, kind.cls, node, path);
  }

  private static _construct(ctx: BuildContext, cls: new () => object, node: LayoutNode, path: string): object | null {
    try {
      return new cls();
    } catch (e) {
      LayoutBuilder._err(ctx, where(node, path), `creating it failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  private static _buildScript(ctx: BuildContext, parent: Node, node: LayoutNode, path: string): void {
    const props = node.props ?? {};
    const runtime = props.runtime;
    if (typeof runtime !== "string" || runtime === "") {
      LayoutBuilder._err(ctx, where(node, path), "a Script node needs a runtime class");
      return;
    }
    const cls = ClassRegistry.getClass(runtime);
    if (!cls) {
      LayoutBuilder._err(ctx, where(node, path), `unregistered class "${runtime}"`);
      return;
    }
    const script = LayoutBuilder._construct(ctx, cls, node, path);
    if (!script) return;
    if (!(script instanceof Component)) {
      LayoutBuilder._err(ctx, where(node, path), `runtime "${runtime}" is not a script component`);
      return;
    }
    const extra = (script.constructor as { layoutProps?: readonly string[] }).layoutProps ?? [];
    for (const [key, raw] of Object.entries(props)) {
      if (key === "runtime" || raw === undefined || raw === null) continue;
      if (key === "var") {
        LayoutBuilder._setVar(ctx, raw, script, where(node, path));
        continue;
      }
      const own = Object.getOwnPropertyDescriptor(script, key);
      const declared = !!own && "value" in own && !!own.writable && isPrimitive(own.value) && !key.startsWith("_") && !COMPONENT_KEYS.has(key);
      if (!declared && !(extra.includes(key) && key in script)) {
        LayoutBuilder._err(ctx, where(node, path), `script "${runtime}" has no field "${key}"`);
        continue;
      }
      const type: PropType = typeof own?.value === "number" ? "n" : typeof own?.value === "boolean" ? "b" : "s";
      const v = coerce(raw, type);
      if (v === undefined) {
        LayoutBuilder._err(ctx, where(node, path), `bad value ${JSON.stringify(raw)} for field "${key}"`);
        continue;
      }
      (script as unknown as Record<string, unknown>)[key] = v;
    }
    parent.addComponentInstance(script);
  }

  private static _applyProps(ctx: BuildContext, obj: Node, node: LayoutNode, table: PropTable, path: string, isRoot: boolean): void {
    const props = node.props;
    if (!props) return;
    if (typeof props !== "object") {
      LayoutBuilder._err(ctx, where(node, path), "props is not an object");
      return;
    }
    for (const [key, raw] of Object.entries(props)) {
      if (raw === undefined || raw === null) continue;
      if (key === "runtime") continue;
      if (key === "var") {
        if (!isRoot) LayoutBuilder._setVar(ctx, raw, obj, where(node, path));
        continue;
      }
      const type = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
      if (!type) {
        LayoutBuilder._err(ctx, where(node, path), `unknown property "${key}"`);
        continue;
      }
      const v = coerce(raw, type);
      if (v === undefined) {
        LayoutBuilder._err(ctx, where(node, path), `bad value ${JSON.stringify(raw)} for property "${key}"`);
        continue;
      }
      if (key === "blendMode" && v !== "normal" && v !== "lighter") {
        LayoutBuilder._err(ctx, where(node, path), `unknown blend mode ${JSON.stringify(v)}`);
        continue;
      }
      try {
        (obj as unknown as Record<string, unknown>)[key] = v;
      } catch (e) {
        LayoutBuilder._err(ctx, where(node, path), `setting "${key}" failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  private static _setVar(ctx: BuildContext, raw: LayoutValue, value: object, at: string): void {
    if (typeof raw !== "string") {
      LayoutBuilder._err(ctx, at, "var is not a text");
      return;
    }
    LayoutBuilder._setField(ctx, raw, value, at);
  }

  /**
   * Stores a built node or timeline as a field of the top object. The name
   * must be a plain identifier that is not a member of the object's class
   * chain (no method, accessor or prototype) and not one of its own fields,
   * except a field this builder set before.
   */
  private static _setField(ctx: BuildContext, name: string, value: object, at: string): void {
    const top = ctx.top as Record<string, unknown>;
    if (!FIELD_NAME.test(name)) {
      LayoutBuilder._err(ctx, at, `var "${name}" is not a field name`);
      return;
    }
    let set = builtFields.get(top);
    const own = Object.prototype.hasOwnProperty.call(top, name);
    const ownFree = !own || top[name] === undefined || !!set?.has(name);
    if (name in Object.getPrototypeOf(top) || !ownFree) {
      LayoutBuilder._err(ctx, at, `var "${name}" would replace a member of ${ctx.layout}`);
      return;
    }
    if (!set) builtFields.set(top, (set = new Set()));
    set.add(name);
    top[name] = value;
  }

  private static _err(ctx: BuildContext, at: string, message: string): void {
    LayoutBuilder.onError(`layout ${ctx.layout}: ${at}: ${message}`);
  }
}

UIComponent.builder = {
  buildInto: (top, root) => LayoutBuilder.buildInto(top, root),
  createCell: (template) => LayoutBuilder.createCell(template),
};

function defaultError(message: string): void {
  (hasPlatform() ? platform().console : console).error(message);
}

/** The property table of a built object: its kind's, or the nearest control kind it derives from. */
function propsFor(obj: Node, type?: string): PropTable {
  if (type) {
    const k = KINDS.get(type);
    if (k && obj instanceof k.cls) return k.props;
  }
  let best: Kind | null = null;
  for (const k of KINDS.values()) {
    if (obj instanceof k.cls && (!best || k.cls.prototype instanceof best.cls)) best = k;
  }
  return best ? best.props : GEOMETRY;
}

/** A node's description for messages: type, compId, var and name. */
function where(node: LayoutNode, path: string): string {
  const p = node.props ?? {};
  let s = `node "${node.type}"`;
  if (typeof node.compId === "number") s += ` #${node.compId}`;
  if (typeof p.var === "string") s += ` var ${p.var}`;
  if (typeof p.name === "string" && p.name !== "") s += ` name "${p.name}"`;
  return `${s} at ${path}`;
}

function isPrimitive(v: unknown): boolean {
  return typeof v === "number" || typeof v === "string" || typeof v === "boolean";
}

/** Reads a layout value as its property's type; undefined when it cannot be read so. */
function coerce(raw: LayoutValue, type: PropType): LayoutValue | undefined {
  if (type === "s") return typeof raw === "object" ? undefined : String(raw);
  if (type === "b") {
    if (typeof raw === "boolean") return raw;
    if (raw === "true" || raw === 1 || raw === "1") return true;
    if (raw === "false" || raw === 0 || raw === "0" || raw === "") return false;
    return undefined;
  }
  if (typeof raw === "boolean") return undefined;
  const n = typeof raw === "number" ? raw : raw.trim() === "" ? NaN : Number(raw);
  return Number.isFinite(n) ? n : undefined;
}
