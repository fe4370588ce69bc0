import { existsSync, readFileSync } from "node:fs";
import { join, resolve, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { Engine } from "../../src/engine/Engine";
import {
  ClassRegistry, Dialog, EffectAnimation, LayoutBuilder, LayoutFiles, Script, UIResources, UISprite, View,
  computeLoadList, type LayoutNode,
} from "../../src/engine/ui";
import { LAYOUT_FILES, PLACEHOLDER_LAYOUTS, layoutEntries, registerLayoutClasses, type LayoutClass } from "../../src/layouts/LayoutClasses";
import { EXPECTATIONS, FIELD_FAMILIES, type FieldFamily, type LayoutExpectation } from "./expectations";

/**
 * Resolved from this module's own location, so the lint works from any working directory.
 */
export const ASSETS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");

/** Runtime keys that layouts may name and that the screens register at start-up. */
export const SCREEN_RUNTIME_KEYS: readonly string[] = [
  "views/GameFlash", "views/GameLoadingView", "views/GameContorl", "views/HomePage", "views/scenes/HurtNum",
  "views/component/SelectSkillItem", "views/component/Rolling", "views/component/InbornItem", "views/component/TaskStatusView",
  "script/RedImg", "script/ItemRedImg",
];

/**
 * Folders whose images other work draws (the loading screens draw loadui/):
 * a missing image there is listed as pending, not an error. Every other
 * image a layout names is drawn by tools/ui-art and must exist.
 */
export const PENDING_ART_FOLDERS: readonly string[] = ["loadui/"];

/**
 * Only `errors` holds faults; `standIns` and `pendingArt` are notes that leave the layout passing.
 */
export interface LintReport {
  errors: string[];
  /** Registered names of the layouts that still carry an empty root. */
  placeholders: string[];
  /** Runtime keys that were not registered and were stood in for while building. */
  standIns: string[];
  /** Images named by layouts, in folders drawn by other work, that do not exist yet. */
  pendingArt: string[];
  /** Number of layouts whose content was checked against its expectations. */
  checked: number;
}

/**
 * `fields` is keyed by `var`, so a repeated `var` keeps the node visited last. `names` is keyed by
 * node, so two nodes sharing a name are both kept, and `compIds` counts uses so that duplicates
 * show.
 */
interface NodeFacts {
  fields: Map<string, LayoutNode>;
  texts: string[];
  names: Map<LayoutNode, string>;
  compIds: Map<number, number>;
}

/** Collects a layout's fields, texts, names and compIds; fields inside a List's "render" template belong to the cells. */
export function nodeFacts(root: LayoutNode): NodeFacts {
  const facts: NodeFacts = { fields: new Map(), texts: [], names: new Map(), compIds: new Map() };
  const walk = (n: LayoutNode, inCell: boolean): void => {
    const p = n.props ?? {};
    if (typeof n.compId === "number") facts.compIds.set(n.compId, (facts.compIds.get(n.compId) ?? 0) + 1);
    // Cell fields are left out because a template's `var` is not a field of the layout itself.
    // Texts, names and compIds are still collected inside cells.
    if (!inCell && typeof p.var === "string") facts.fields.set(p.var, n);
    if (typeof p.text === "string") facts.texts.push(p.text);
    if (typeof p.label === "string") facts.texts.push(p.label);
    if (typeof p.name === "string" && p.name !== "" && p.name !== "render") facts.names.set(n, p.name);
    // Once set, `inCell` holds for the whole subtree. It starts at the template node, so that
    // node's own `var` is skipped while the List's is kept.
    for (const c of n.child ?? []) walk(c, inCell || (n.type === "List" && c.props?.name === "render"));
  };
  walk(root, false);
  return facts;
}

/** Checks one layout's data against its expectation; returns the faults found. */
export function lintLayout(name: string, root: LayoutNode, exp: LayoutExpectation | null, families: readonly FieldFamily[], assetExists: (path: string) => boolean): string[] {
  const out: string[] = [];
  const err = (m: string): void => void out.push(`${name}: ${m}`);
  const facts = nodeFacts(root);
  for (const [id, n] of facts.compIds) if (n > 1) err(`compId ${id} is used ${n} times`);
  const computed = computeLoadList(root);
  // Comparing the JSON makes order and repeats count, not just the set of paths. A missing
  // `loadList` is treated as an empty one.
  if (JSON.stringify(root.loadList ?? []) !== JSON.stringify(computed)) {
    err(`loadList ${JSON.stringify(root.loadList ?? [])} is not the depth-first list of its images ${JSON.stringify(computed)}`);
  }
  // Walks the declared list; an image used in the tree but absent from it already shows up as a
  // mismatch above.
  for (const path of root.loadList ?? []) if (!assetExists(path)) err(`loadList names "${path}", which is not among the assets`);
  if (JSON.stringify(root.loadList3D ?? []) !== "[]") err("loadList3D is not empty");
  // Without an expectation, only the checks on compIds and load lists apply; the family and
  // timeline checks below are skipped too.
  if (!exp) return out;
  if (root.type !== exp.root) err(`root is a "${root.type}", expected "${exp.root}"`);
  if (exp.size) {
    const w = root.props?.width, h = root.props?.height;
    if (w !== exp.size[0] || h !== exp.size[1]) err(`root is ${String(w)} × ${String(h)}, expected ${exp.size[0]} × ${exp.size[1]}`);
  }
  for (const [field, kind] of Object.entries(exp.controls ?? {})) {
    const n = facts.fields.get(field);
    if (!n) err(`control ${field} is missing`);
    else if (n.type !== kind) err(`control ${field} is a "${n.type}", expected "${kind}"`);
  }
  for (const [field, text] of Object.entries(exp.texts ?? {})) {
    const p = facts.fields.get(field)?.props;
    // `label` is used only when `text` is null or undefined, so an empty `text` still counts as
    // the text. A missing field gives undefined and is reported as a mismatch.
    const got = p ? (p.text ?? p.label) : undefined;
    if (got !== text) err(`text of ${field} is ${JSON.stringify(got)}, expected ${JSON.stringify(text)}`);
  }
  for (const text of exp.fixedTexts ?? []) if (!facts.texts.includes(text)) err(`fixed text ${JSON.stringify(text)} is missing`);
  // An empty `names` object still enters this block, which is how an expectation can forbid every
  // name through `onlyNamed`; leaving `names` out skips both checks.
  if (exp.names) {
    for (const [field, nm] of Object.entries(exp.names)) {
      const n = facts.fields.get(field);
      if (!n || n.props?.name !== nm) err(`node ${field} must be named ${JSON.stringify(nm)}`);
    }
    if (exp.onlyNamed) {
      const allowed = new Set(Object.values(exp.names));
      for (const [n, nm] of facts.names) if (!allowed.has(nm)) err(`node "${n.type}" #${String(n.compId)} has the name ${JSON.stringify(nm)}, which changes its click feedback`);
    }
  }
  const timelines = new Map((root.animations ?? []).map((a) => [a.name, a] as const));
  for (const [tl, rate] of Object.entries(exp.timelines ?? {})) {
    const a = timelines.get(tl);
    if (!a) err(`timeline ${tl} is missing`);
    else {
      if (a.frameRate !== rate) err(`timeline ${tl} runs at ${a.frameRate} frames a second, expected ${rate}`);
      if (a.action !== 0) err(`timeline ${tl} has action ${String(a.action)}, expected 0`);
      // A target is a compId, so it must belong to some node of this layout, List cells included.
      for (const n of a.nodes) if (!facts.compIds.has(n.target)) err(`timeline ${tl} targets compId ${n.target}, which no node has`);
    }
  }
  const ids = (root.animations ?? []).map((a) => a.id);
  // Each id must equal its position plus one: [1, 2, 3] passes, while [1, 3] fails because 3
  // stands where 2 is due. No animations at all passes.
  if (ids.some((id, i) => id !== i + 1)) err(`timeline ids ${JSON.stringify(ids)} are not 1, 2, …`);
  for (const fam of families) {
    if (fam.layout !== name) continue;
    for (const m of fam.members) if (!facts.fields.has(m)) err(`field family ${fam.stem}: member ${m} is missing`);
    // A family counts as numbered when each member is the stem plus digits. `item1` to `item3`
    // give the pattern `^item\d+$`, which leaves `item_frame` alone but catches `item4`. With
    // `lb_a` and `lb_b` the bare prefix `^lb_` applies, so `lb_x` is caught. The stem goes into
    // the pattern unescaped, so it must hold no regex characters.
    const numbered = fam.members.every((m) => new RegExp(`^${fam.stem}\\d+$`).test(m));
    const inFamily = numbered ? new RegExp(`^${fam.stem}\\d+$`) : new RegExp(`^${fam.stem}`);
    for (const f of facts.fields.keys()) if (inFamily.test(f) && !fam.members.includes(f)) err(`field family ${fam.stem}: ${f} is not a member`);
  }
  return out;
}

/** The layout data of a class: its inline `uiView`, or its file. */
function layoutData(cls: LayoutClass, file: string | undefined): LayoutNode | null {
  const inline = (cls as unknown as { uiView?: LayoutNode }).uiView;
  // Inline data wins; the file is consulted only for classes without `uiView`.
  if (inline) return inline;
  return file ? LayoutFiles.get(file) : null;
}

/** The file a file layout class reads, found by building it with a recording stand-in of LayoutFiles. */
function fileOf(cls: LayoutClass): string | undefined {
  const seen: string[] = [];
  const get = LayoutFiles.get;
  // The replacement records the path and still calls the original with its proper `this`, so the
  // class builds as usual.
  LayoutFiles.get = (p: string) => {
    seen.push(p);
    return get.call(LayoutFiles, p);
  };
  try {
    new cls();
  } finally {
    // Restored even when the constructor throws; otherwise later reads would keep going through
    // the recorder.
    LayoutFiles.get = get;
  }
  // The first path requested is taken as the class's own file; undefined means it read none.
  return seen[0];
}

/**
 * Lints every layout class: each builds under Node without errors, has the
 * root kind of its base, holds the controls, families and fixed texts its
 * expectation lists, keeps its compIds unique and its loadList complete and
 * existing among the assets.
 */
export function lintAllLayouts(assetsDir = ASSETS_DIR): LintReport {
  const report: LintReport = { errors: [], placeholders: [...PLACEHOLDER_LAYOUTS], standIns: [], pendingArt: [], checked: 0 };
  // Clears what an earlier run or test left in the shared registries, so the result depends only
  // on the files and classes registered below.
  Engine.reset(0);
  ClassRegistry.reset();
  UIResources.reset();
  LayoutFiles.reset();
  const buildErrors: string[] = [];
  LayoutBuilder.onError = (m) => buildErrors.push(m);
  // Resource errors are silenced here because missing images are found by looking on disk in
  // `exists`.
  UIResources.onError = () => {};
  try {
    for (const f of LAYOUT_FILES) {
      const path = join(assetsDir, `${f}.json`);
      if (!existsSync(path)) {
        report.errors.push(`layout file ${f}.json is missing`);
        continue;
      }
      try {
        LayoutFiles.register(f, JSON.parse(readFileSync(path, "utf8")) as LayoutNode);
      } catch (e) {
        report.errors.push(`layout file ${f}.json is not JSON: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    registerLayoutClasses();
    for (const key of SCREEN_RUNTIME_KEYS) {
      if (ClassRegistry.has(key)) continue;
      report.standIns.push(key);
      ClassRegistry.register(key, key.startsWith("script/") ? class extends Script { strType = ""; intType = 0; } : View);
    }
    const exists = (p: string): boolean => {
      if (existsSync(join(assetsDir, p))) return true;
      // A missing image in a pending folder is noted once and then reported as existing, so
      // `lintLayout` raises no error for it. A missing `loadui/` image lands in `pendingArt`; one
      // from any other folder returns false.
      if (!PENDING_ART_FOLDERS.some((f) => p.startsWith(f))) return false;
      if (!report.pendingArt.includes(p)) report.pendingArt.push(p);
      return true;
    };
    const usedFiles = new Set<string>();
    for (const { name, cls } of layoutEntries()) {
      // Emptied in place, because the `onError` handler pushes to this same array.
      buildErrors.length = 0;
      let obj: object;
      try {
        obj = new cls();
      } catch (e) {
        report.errors.push(`${name}: building it threw ${e instanceof Error ? e.message : String(e)}`);
        continue;
      }
      // Copied before `fileOf` builds the class a second time, so messages from that build are not
      // reported twice.
      for (const m of buildErrors) report.errors.push(`${name}: ${m}`);
      const inline = (cls as unknown as { uiView?: LayoutNode }).uiView;
      const file = inline ? undefined : fileOf(cls);
      if (file) usedFiles.add(file);
      const root = layoutData(cls, file);
      if (!root) {
        report.errors.push(`${name}: has no layout (no uiView and no file read)`);
        continue;
      }
      // `Dialog` is tested before `View` so that an object that is both counts as a Dialog. An
      // `EffectAnimation` is expected to have a "View" root.
      const kind = obj instanceof Dialog ? "Dialog" : obj instanceof View ? "View" : obj instanceof UISprite ? "Sprite" : obj instanceof EffectAnimation ? "View" : "?";
      if (root.type !== kind) report.errors.push(`${name}: root is a "${root.type}" but the class is a ${kind}`);
      const placeholder = PLACEHOLDER_LAYOUTS.includes(name);
      // Placeholders get a null expectation, so they still pass through the structural checks but
      // do not add to `checked`. Any other class without an entry is an error, which keeps a new
      // layout from going unchecked.
      const exp = placeholder ? null : (EXPECTATIONS[name] ?? null);
      if (!placeholder && !exp) report.errors.push(`${name}: is neither a placeholder nor has expectations to check`);
      if (placeholder && (root.child?.length ?? 0) > 0) report.errors.push(`${name}: is listed as a placeholder but has content`);
      report.errors.push(...lintLayout(name, root, exp, FIELD_FAMILIES, exists));
      if (exp) report.checked++;
    }
    // Possible only after the loop, when the files read by the classes are known.
    for (const f of LAYOUT_FILES) if (!usedFiles.has(f)) report.errors.push(`layout file ${f} is read by no class`);
  } finally {
    // Runs even if the lint throws, so the handlers set above are not meant to outlive this call.
    LayoutBuilder.reset();
    UIResources.reset();
  }
  return report;
}

/** The report as the lint prints it. */
export function formatReport(r: LintReport): string {
  const lines: string[] = [];
  lines.push(`layout lint: ${r.checked} layouts checked against their expectations, ${r.placeholders.length} placeholders, ${r.errors.length} errors`);
  if (r.pendingArt.length) lines.push(`  images drawn by other work, not there yet: ${r.pendingArt.join(", ")}`);
  if (r.standIns.length) lines.push(`  stand-ins for runtime keys not registered yet: ${r.standIns.join(", ")}`);
  // The heading is printed even with no placeholders, unlike the two optional lines above. Errors
  // come last, one per line.
  lines.push("  placeholders (empty root of their kind and size until their screen's issue):");
  for (const p of r.placeholders) lines.push(`    ${p}`);
  for (const e of r.errors) lines.push(`  error: ${e}`);
  return lines.join("\n");
}
