/*
 * Checks each row of a scenes table against the stage files it names and gathers the problems as a
 * list rather than stopping at the first. The chapter table is read first into number-to-monster
 * maps, which the later layout checks look up. Each row then leads to up to three files in turn:
 * the scene, the block layout and the monster layout. Each is parsed, then walked as a node tree
 * in search of script markers and node names. All steps append to one shared issue array, so the
 * result follows table order.
 */
import { BUILT_FAMILIES, familyOf } from "../../src/ai/BehaviourNames";
import { SCENE_MARKER_KEYS, checkStageFile, isSafeSceneName } from "../../src/stage/SceneLoader";
import type { ContentSource } from "../validate-content/ContentSource";

type Rows = Record<string, unknown>[];
type LNode = { type?: unknown; props?: Record<string, unknown>; child?: LNode[] };

/** One problem of a stage file. */
export interface SceneIssue {
  file: string;
  /**
   * The table row that led to the file, so a stage file named by two rows is reported once for
   * each.
   */
  row: string;
  message: string;
}

/** Most wall and abyss blocks in one stage. */
export const MAX_BARRIER_BLOCKS = 20;
/**
 * Numbers that stand for their own monster id and so skip the chapter's number lookup.
 */
const NPC_IDS = new Set(["901", "9011", "902", "903", "904", "905"]);
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/**
 * Visits a node before its children, depth first, and passes the node's position among its
 * siblings; the root gets a null parent and index 0.
 */
function walk(n: LNode, fn: (n: LNode, parent: LNode | null, index: number) => void, parent: LNode | null = null, index = 0): void {
  fn(n, parent, index);
  (n.child ?? []).forEach((c, i) => walk(c, fn, n, i));
}

/**
 * A marker is a Script child, and the node holding it is the one marked. Only the first Script
 * child with a known runtime counts; further ones on the same node are not seen.
 */
const markerOf = (n: LNode): { runtime: string; props: Record<string, unknown> } | null => {
  const s = (n.child ?? []).find((c) => c.type === "Script" && SCENE_MARKER_KEYS.has(text(c.props?.runtime)));
  return s ? { runtime: text(s.props!.runtime), props: s.props! } : null;
};

const named = (root: LNode, name: string): boolean => {
  let found = false;
  walk(root, (n) => {
    if (text(n.props?.name) === name) found = true;
  });
  return found;
};

/**
 * Null means there is nothing to check. An absent file gives null without an issue, while
 * unparsable or rejected content records one first.
 */
function readJson(source: ContentSource, path: string, issues: SceneIssue[], from: string): LNode | null {
  const raw = source.readText(path);
  if (raw === null) return null;
  try {
    // A leading byte order mark is stripped because JSON.parse rejects it.
    const data = JSON.parse(raw.replace(/^\uFEFF/, "")) as LNode;
    const bad = checkStageFile(data);
    if (bad) {
      issues.push({ file: path, row: from, message: bad });
      return null;
    }
    return data;
  } catch (e) {
    issues.push({ file: path, row: from, message: `not JSON: ${e instanceof Error ? e.message : String(e)}` });
    return null;
  }
}

/**
 * Checks the stage files the scenes table names: safe names, the markers and
 * named nodes the stage reads, the layer order the stage inserts into, the
 * number of barrier blocks, and that every monster a layout places has a
 * built behaviour. `registered` overrides the set of behaviour names.
 */
export function checkSceneFiles(
  source: ContentSource,
  t: { scenes?: Rows; chapter?: Rows; monsters?: Rows },
  registered?: ReadonlySet<string>,
): SceneIssue[] {
  const issues: SceneIssue[] = [];
  if (!t.scenes || !t.chapter) return issues;
  const has = (script: string): boolean => (registered ? registered.has(script) : BUILT_FAMILIES.has(familyOf(script) ?? ""));
  const monsterById = new Map((t.monsters ?? []).map((r) => [text(r.Id), r]));
  // One map per chapter row, by position: "1:3001;2:3002" gives 1 to 3001 and 2 to 3002. Pieces
  // lacking either half are skipped, and a number repeated in a row keeps its last id.
  const numbers = t.chapter.map((row) => {
    const m = new Map<string, string>();
    for (const piece of text(row.MONSTERS).split(";")) {
      const [num, id] = piece.split(":");
      if (num && id) m.set(num, id);
    }
    return m;
  });
  // Fallback for numbers a chapter does not define itself: the earliest chapter row that has the
  // number wins.
  const defaults = new Map<string, string>();
  for (const m of numbers) for (const [k, v] of m) if (!defaults.has(k)) defaults.set(k, v);
  const checkMonster = (id: string, file: string, from: string): void => {
    if (!id) return;
    // The merchant is placed by the stage itself; a layout naming it would try a monster of that id.
    if (id === "904") {
      issues.push({ file, row: from, message: "places the merchant 904, which the stage places by itself" });
      return;
    }
    const row = monsterById.get(id);
    if (!row) issues.push({ file, row: from, message: `places monster ${id}, which has no monsters row` });
    else if (!has(text(row.AI_SCRIPT))) issues.push({ file, row: from, message: `places monster ${id}, whose behaviour "${text(row.AI_SCRIPT)}" is not built` });
  };
  t.chapter.forEach((row, i) => {
    const dir = text(row.CHAPTER_DIR);
    if (dir !== "" && !isSafeSceneName(dir)) issues.push({ file: "configs/chapter.json", row: `row ${i + 1}`, message: `CHAPTER_DIR "${dir}" is not a plain name` });
  });
  t.scenes.forEach((r, i) => {
    const from = `scenes row ${i + 1} (Id ${text(r.Id)})`;
    // Id 2003 gives chapter 2. An Id below 1000 gives 0, and a non-numeric one NaN, so both fall
    // back to the part of Group_id before the underscore: "3_1" gives 3.
    const chapter = Math.floor(Number(r.Id) / 1000) || Number(text(r.Group_id).split("_")[0]);
    // Chapters are found by position, chapter 1 being the first row, so reordering the chapter
    // table changes which row is used.
    const crow = t.chapter![chapter - 1];
    for (const col of ["SC", "BT", "MST"]) {
      const v = text(r[col]);
      if (v !== "" && !isSafeSceneName(v)) issues.push({ file: "configs/scenes.json", row: from, message: `${col} "${v}" is not a plain name` });
    }
    // The name checks above still run for a row whose chapter has no entry; its files cannot be
    // located without one.
    if (!crow) return;
    const dir = text(crow.CHAPTER_DIR) || String(chapter);
    // Chapters 1 and 3, matched by number or by directory name, lie under scenes/, all others
    // under remote/scenes/. Chapter 5 with a blank CHAPTER_DIR gives remote/scenes/chapter5.
    const base = (chapter === 1 || chapter === 3 || dir === "1" || dir === "3" ? "scenes/" : "remote/scenes/") + "chapter" + dir;
    const scPath = `${base}/${text(r.SC)}.json`;
    const scene = readJson(source, scPath, issues, from);
    if (scene) {
      const kids = scene.child ?? [];
      let play: { parent: LNode | null; index: number; ground: string } | null = null;
      let exits = 0;
      walk(scene, (n, parent, index) => {
        const m = markerOf(n);
        // The first play rectangle in walk order is kept; its index is the marked node's place
        // under its parent.
        if (m?.runtime === "script/scene/PlayRect" && !play) play = { parent, index, ground: text(m.props.ground) };
        if (m?.runtime === "script/scene/ExitDoor") exits++;
      });
      // The cast is needed because TypeScript does not track the assignment inside the callback
      // and would still treat the variable as null.
      const p = play as { parent: LNode | null; index: number; ground: string } | null;
      if (!p) issues.push({ file: scPath, row: from, message: "no play-rectangle marker" });
      if (exits !== 1) issues.push({ file: scPath, row: from, message: `${exits} exit-door markers, not 1` });
      for (const name of ["battle_layer", "gate", "stage", "boss"]) if (!named(scene, name)) issues.push({ file: scPath, row: from, message: `no node "${name}"` });
      if (!named(scene, "fence") && !(named(scene, "door") && named(scene, "door_open"))) issues.push({ file: scPath, row: from, message: 'neither "fence" nor "door" and "door_open"' });
      if (p) {
        // The stage inserts its layers at fixed indices: the scene must have enough top-level nodes.
        const markers = kids.filter((k) => markerOf(k)).length;
        // Nodes holding a marker are left out of the count: 10 top-level nodes with 3 marked leave
        // 7, enough when the play rectangle is at index 0 but one short otherwise.
        const need = p.index > 0 ? 8 : 7;
        if (kids.length - markers < need) issues.push({ file: scPath, row: from, message: `${kids.length - markers} top-level nodes; the stage layers need ${need}` });
        const bl = kids.findIndex((k) => text(k.props?.name) === "battle_layer");
        const gi = p.index > 0;
        // After the insertions the 3D view must lie above the battle layer and below the front layer.
        const rest = kids.filter((k) => !markerOf(k));
        const blRest = rest.findIndex((k) => text(k.props?.name) === "battle_layer");
        // Applies only when battle_layer is itself a top-level node and the play rectangle is not
        // first among its siblings. Exactly five unmarked nodes must then come before it.
        if (bl >= 0 && gi && blRest !== 5) issues.push({ file: scPath, row: from, message: `"battle_layer" at index ${blRest}: the 3D view would not lie between the battle and front layers` });
        if (!p.ground) issues.push({ file: scPath, row: from, message: "the play rectangle names no floor" });
        else if (!isSafeSceneName(p.ground)) issues.push({ file: scPath, row: from, message: `ground "${p.ground}" is not a plain name` });
        else if (!source.exists(`${base}/prefabs/${p.ground}.json`)) issues.push({ file: scPath, row: from, message: `floor prefab ${p.ground} missing` });
      }
    }
    const bt = text(r.BT);
    // Without a usable BT the monster layout is skipped too, since its path lies in the BT folder.
    if (bt === "" || !isSafeSceneName(bt)) return;
    const btPath = `scenes/${bt}/${bt}.json`;
    const block = readJson(source, btPath, issues, from);
    if (block) {
      let barriers = 0;
      walk(block, (n) => {
        const m = markerOf(n);
        if (!m) return;
        if (m.runtime === "script/scene/RoadBlock") {
          const kind = text(m.props.block);
          // Any kind other than the two thorn ones counts, a blank kind included. Exactly 20
          // passes and 21 is reported.
          if (kind !== "thorn" && kind !== "thorn_a") barriers++;
          const pf = text(m.props.prefabName);
          // A blank prefab name is accepted; a given one is looked up in the chapter's prefabs
          // folder, not beside the block file.
          if (pf !== "" && (!isSafeSceneName(pf) || !source.exists(`${base}/prefabs/${pf}.json`))) issues.push({ file: btPath, row: from, message: `road-block prefab "${pf}" missing or not a plain name` });
        }
        if (m.runtime === "script/scene/MonsterBorn") checkMonster(text(m.props.monsters), btPath, from);
      });
      if (barriers > MAX_BARRIER_BLOCKS) issues.push({ file: btPath, row: from, message: `${barriers} wall and abyss blocks, more than ${MAX_BARRIER_BLOCKS}` });
    }
    const mst = text(r.MST);
    if (mst === "" || !isSafeSceneName(mst)) return;
    const mPath = `scenes/${bt}/${mst}.json`;
    const mon = readJson(source, mPath, issues, from);
    if (!mon) return;
    walk(mon, (n) => {
      const m = markerOf(n);
      if (m?.runtime === "script/scene/MonsterBorn") checkMonster(text(m.props.monsters), mPath, from);
      // Monsters are placed in two ways: by a marker carrying an id, or by a "monsters" node whose
      // first child's name is a list of numbers such as "1;2;901".
      if (text(n.props?.name) === "monsters") {
        const first = n.child?.[0];
        const nums = text(first?.props?.name);
        if (!nums) issues.push({ file: mPath, row: from, message: '"monsters" node without numbers' });
        for (const num of nums.split(";").filter((x) => x)) {
          // The chapter's own map is asked before the shared defaults. If chapter 4 lacks number
          // 12 and chapter 1 has "12:3005", the id is 3005.
          const id = NPC_IDS.has(num) ? num : (numbers[chapter - 1]?.get(num) ?? defaults.get(num));
          if (!id) issues.push({ file: mPath, row: from, message: `monster number ${num} names no monster in chapter ${chapter}` });
          else checkMonster(id, mPath, from);
        }
      }
    });
  });
  return issues;
}
