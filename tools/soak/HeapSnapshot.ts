// Reads V8 heap snapshots (`.heapsnapshot`, as DevTools and Node write them) and compares two of one session:
// counts, self and retained sizes by class, and what holds the objects that are new in the second.
import { readFileSync } from "node:fs";

interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[]; edge_types: [string[], ...unknown[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** One class of objects: how many, their own bytes and what they keep alive (not counting nested objects of the same class twice). */
export interface ClassRow {
  name: string;
  count: number;
  self: number;
  retained: number;
}

/** A parsed snapshot with its dominator tree. Node `0` is the root. */
export class HeapGraph {
  readonly nodeCount: number;
  readonly ids: Uint32Array;
  readonly selfSize: Float64Array;
  readonly cls: Int32Array;
  readonly classNames: string[] = [];
  readonly names: string[];
  /** Edges of node `n`: `firstEdge[n]` to `firstEdge[n + 1]`. */
  readonly firstEdge: Uint32Array;
  readonly edgeTo: Uint32Array;
  readonly edgeType: string[];
  readonly edgeKind: Uint8Array;
  readonly edgeName: (string | number)[];
  readonly nodeType: string[];
  readonly typeOf: Uint8Array;
  /** Immediate dominator (the root's own is the root; -1: unreachable). */
  readonly idom: Int32Array;
  readonly retained: Float64Array;
  /** Fewest strong edges from the root (-1: unreachable). */
  readonly distance: Int32Array;
  private readonly nameIdx: Uint32Array;
  private retainers: { first: Uint32Array; from: Uint32Array; edge: Uint32Array } | null = null;

  constructor(raw: RawSnapshot) {
    const meta = raw.snapshot.meta;
    const nf = meta.node_fields.length, ef = meta.edge_fields.length;
    const fType = meta.node_fields.indexOf("type"), fName = meta.node_fields.indexOf("name"), fId = meta.node_fields.indexOf("id");
    const fSelf = meta.node_fields.indexOf("self_size"), fEdges = meta.node_fields.indexOf("edge_count");
    const eType = meta.edge_fields.indexOf("type"), eName = meta.edge_fields.indexOf("name_or_index"), eTo = meta.edge_fields.indexOf("to_node");
    this.nodeType = meta.node_types[0];
    this.edgeType = meta.edge_types[0];
    this.names = raw.strings;
    const n = (this.nodeCount = raw.nodes.length / nf);
    this.ids = new Uint32Array(n);
    this.selfSize = new Float64Array(n);
    this.typeOf = new Uint8Array(n);
    this.nameIdx = new Uint32Array(n);
    this.firstEdge = new Uint32Array(n + 1);
    this.cls = new Int32Array(n);
    const classOf = new Map<string, number>();
    let e = 0;
    for (let i = 0; i < n; i++) {
      const o = i * nf;
      this.ids[i] = raw.nodes[o + fId]!;
      this.selfSize[i] = raw.nodes[o + fSelf]!;
      this.typeOf[i] = raw.nodes[o + fType]!;
      this.nameIdx[i] = raw.nodes[o + fName]!;
      this.firstEdge[i] = e;
      e += raw.nodes[o + fEdges]!;
      const c = this.className(i);
      let k = classOf.get(c);
      if (k === undefined) {
        k = this.classNames.length;
        classOf.set(c, k);
        this.classNames.push(c);
      }
      this.cls[i] = k;
    }
    this.firstEdge[n] = e;
    this.edgeTo = new Uint32Array(e);
    this.edgeKind = new Uint8Array(e);
    this.edgeName = new Array(e);
    const nameType = new Set(["context", "property", "internal", "shortcut"]);
    for (let j = 0; j < e; j++) {
      const o = j * ef;
      const t = raw.edges[o + eType]!;
      this.edgeKind[j] = t;
      this.edgeTo[j] = raw.edges[o + eTo]! / nf;
      const v = raw.edges[o + eName]!;
      this.edgeName[j] = nameType.has(this.edgeType[t]!) ? raw.strings[v]! : v;
    }
    this.idom = new Int32Array(n).fill(-1);
    this.retained = new Float64Array(n);
    this.distance = new Int32Array(n).fill(-1);
    this.dominate();
  }

  static read(file: string): HeapGraph {
    return new HeapGraph(JSON.parse(readFileSync(file, "utf8")) as RawSnapshot);
  }

  name(i: number): string {
    return this.names[this.nameIdx[i]!]!;
  }

  type(i: number): string {
    return this.nodeType[this.typeOf[i]!]!;
  }

  /** The grouping DevTools' summary uses, near enough: constructor names for objects, a kind in brackets for the rest. */
  className(i: number): string {
    const t = this.type(i), nm = this.name(i);
    switch (t) {
      case "object":
      case "native":
      case "synthetic":
        return nm;
      case "closure":
        return `(closure) ${nm || "anonymous"}`;
      case "array":
        return nm ? `(array) ${nm}` : "(array)";
      case "string":
      case "concatenated string":
      case "sliced string":
        return "(string)";
      case "code":
        return "(compiled code)";
      case "hidden":
        return "(system)";
      default:
        return `(${t})`;
    }
  }

  /** Edges that keep their target alive. */
  strong(j: number): boolean {
    return this.edgeType[this.edgeKind[j]!] !== "weak";
  }

  /** Dominators by the iterative method of Cooper, Harvey and Kennedy over a depth-first post-order, then retained sizes and distances. */
  private dominate(): void {
    const n = this.nodeCount;
    const post = new Int32Array(n).fill(-1);
    const order = new Uint32Array(n);
    let count = 0;
    const stack = new Uint32Array(n), at = new Uint32Array(n);
    const seen = new Uint8Array(n);
    let sp = 0;
    stack[sp++] = 0;
    seen[0] = 1;
    at[0] = this.firstEdge[0]!;
    while (sp > 0) {
      const v = stack[sp - 1]!;
      let pushed = false;
      while (at[v]! < this.firstEdge[v + 1]!) {
        const j = at[v]!++;
        if (!this.strong(j)) continue;
        const w = this.edgeTo[j]!;
        if (seen[w]) continue;
        seen[w] = 1;
        at[w] = this.firstEdge[w]!;
        stack[sp++] = w;
        pushed = true;
        break;
      }
      if (!pushed) {
        sp--;
        post[v] = count;
        order[count++] = v;
      }
    }
    const { first, from } = this.retainerIndex();
    const idom = this.idom;
    idom[0] = 0;
    const intersect = (a: number, b: number): number => {
      while (a !== b) {
        while (post[a]! < post[b]!) a = idom[a]!;
        while (post[b]! < post[a]!) b = idom[b]!;
      }
      return a;
    };
    for (let changed = true; changed; ) {
      changed = false;
      for (let k = count - 2; k >= 0; k--) {
        const b = order[k]!;
        let d = -1;
        for (let r = first[b]!; r < first[b + 1]!; r++) {
          const p = from[r]!;
          if (post[p] === -1 || idom[p] === -1) continue;
          d = d === -1 ? p : intersect(p, d);
        }
        if (d !== -1 && idom[b] !== d) {
          idom[b] = d;
          changed = true;
        }
      }
    }
    for (let k = 0; k < count; k++) {
      const v = order[k]!;
      this.retained[v]! += this.selfSize[v]!;
      if (v !== 0) this.retained[idom[v]!]! += this.retained[v]!;
    }
    const queue = new Uint32Array(n);
    let qh = 0, qt = 0;
    this.distance[0] = 0;
    queue[qt++] = 0;
    while (qh < qt) {
      const v = queue[qh++]!;
      for (let j = this.firstEdge[v]!; j < this.firstEdge[v + 1]!; j++) {
        const w = this.edgeTo[j]!;
        if (!this.strong(j) || this.distance[w] !== -1) continue;
        this.distance[w] = this.distance[v]! + 1;
        queue[qt++] = w;
      }
    }
  }

  /** Strong edges by target: `from[first[t] .. first[t + 1]]` hold `t`'s retainers, `edge` the edges. */
  retainerIndex(): { first: Uint32Array; from: Uint32Array; edge: Uint32Array } {
    if (this.retainers) return this.retainers;
    const n = this.nodeCount;
    const first = new Uint32Array(n + 1);
    for (let j = 0; j < this.edgeTo.length; j++) if (this.strong(j)) first[this.edgeTo[j]! + 1]!++;
    for (let i = 0; i < n; i++) first[i + 1]! += first[i]!;
    const fill = first.slice(0, n);
    const from = new Uint32Array(first[n]!), edge = new Uint32Array(first[n]!);
    for (let v = 0; v < n; v++) {
      for (let j = this.firstEdge[v]!; j < this.firstEdge[v + 1]!; j++) {
        if (!this.strong(j)) continue;
        const r = fill[this.edgeTo[j]!]!++;
        from[r] = v;
        edge[r] = j;
      }
    }
    return (this.retainers = { first, from, edge });
  }

  /** Count, self and retained bytes by class; an object inside another of its class counts in `count` and `self` only. */
  classes(): ClassRow[] {
    const rows = this.classNames.map((name) => ({ name, count: 0, self: 0, retained: 0 }));
    const n = this.nodeCount;
    // Children in the dominator tree, then a walk that knows how many ancestors share each class.
    const childFirst = new Uint32Array(n + 1);
    for (let v = 1; v < n; v++) if (this.idom[v]! >= 0) childFirst[this.idom[v]! + 1]!++;
    for (let i = 0; i < n; i++) childFirst[i + 1]! += childFirst[i]!;
    const fill = childFirst.slice(0, n);
    const child = new Uint32Array(childFirst[n]!);
    for (let v = 1; v < n; v++) if (this.idom[v]! >= 0) child[fill[this.idom[v]!]!++] = v;
    const inside = new Int32Array(this.classNames.length);
    const stack: number[] = [0];
    const at = new Uint32Array(n);
    for (let i = 0; i < n; i++) at[i] = childFirst[i]!;
    inside[this.cls[0]!]!++;
    while (stack.length) {
      const v = stack[stack.length - 1]!;
      if (at[v]! < childFirst[v + 1]!) {
        const w = child[at[v]!++]!;
        const c = this.cls[w]!;
        const row = rows[c]!;
        row.count++;
        row.self += this.selfSize[w]!;
        if (inside[c] === 0) row.retained += this.retained[w]!;
        inside[c]!++;
        stack.push(w);
      } else {
        stack.pop();
        inside[this.cls[v]!]!--;
      }
    }
    return rows.filter((r) => r.count > 0);
  }

  /** A label for node `i`: class and, for objects with a short own name, the name. */
  label(i: number): string {
    const t = this.type(i);
    if (t === "string") return JSON.stringify(this.name(i).slice(0, 40));
    return `${this.className(i)}@${this.ids[i]}`;
  }

  edgeLabel(j: number): string {
    const t = this.edgeType[this.edgeKind[j]!]!;
    const nm = this.edgeName[j]!;
    return t === "element" || t === "hidden" ? `[${nm}]` : t === "context" ? `<ctx ${nm}>` : t === "internal" ? `<${nm}>` : String(nm);
  }

  /**
   * The shortest strong path from the root to `i`, root first, as [node, edge into it] pairs.
   * Among retainers as near as each other, one that is not an internal or hidden edge is taken.
   */
  pathTo(i: number, maxLen = 30): { node: number; edge: number }[] {
    const { first, from, edge } = this.retainerIndex();
    const out: { node: number; edge: number }[] = [];
    let v = i;
    while (v !== 0 && out.length < maxLen) {
      const d = this.distance[v]!;
      if (d <= 0) break;
      let best = -1, bestEdge = -1, bestScore = -1;
      for (let r = first[v]!; r < first[v + 1]!; r++) {
        const p = from[r]!;
        if (this.distance[p] !== d - 1) continue;
        const kind = this.edgeType[this.edgeKind[edge[r]!]!];
        const score = kind === "property" || kind === "element" || kind === "context" ? 2 : kind === "internal" ? 1 : 0;
        if (score > bestScore) [best, bestEdge, bestScore] = [p, edge[r]!, score];
      }
      if (best < 0) break;
      out.push({ node: v, edge: bestEdge });
      v = best;
    }
    return out.reverse();
  }

  /** The path as "edge -> object" steps; with `last`, only that many steps at its end (the root's end is the same for most paths). */
  formatPath(path: { node: number; edge: number }[], last = Infinity): string {
    const shown = path.length > last ? path.slice(-last) : path;
    return (shown.length < path.length ? "… " : "") + shown.map((s) => `${this.edgeLabel(s.edge)} -> ${this.label(s.node)}`).join(" ");
  }
}

export interface ClassDiff extends ClassRow {
  dCount: number;
  dSelf: number;
  dRetained: number;
}

/** Classes whose count or bytes changed from `a` to `b`, largest self-size growth first. */
export function diffClasses(a: HeapGraph, b: HeapGraph): ClassDiff[] {
  const before = new Map(a.classes().map((r) => [r.name, r]));
  const out: ClassDiff[] = [];
  const seen = new Set<string>();
  for (const r of b.classes()) {
    seen.add(r.name);
    const o = before.get(r.name) ?? { count: 0, self: 0, retained: 0 };
    out.push({ ...r, dCount: r.count - o.count, dSelf: r.self - o.self, dRetained: r.retained - o.retained });
  }
  for (const [name, o] of before) if (!seen.has(name)) out.push({ name, count: 0, self: 0, retained: 0, dCount: -o.count, dSelf: -o.self, dRetained: -o.retained });
  return out.filter((r) => r.dCount || r.dSelf).sort((x, y) => y.dSelf - x.dSelf);
}

/** Where the objects that are new in `b` (ids `a` did not have) hang: the last old object on their shortest path and the edge out of it. */
export interface Anchor {
  key: string;
  count: number;
  self: number;
  /** A path from the root to one of the new objects. */
  example: string;
}

export function newObjectAnchors(a: HeapGraph, b: HeapGraph, onlyClass = ""): { anchors: Anchor[]; newCount: number; newSelf: number } {
  const old = new Set<number>();
  for (let i = 0; i < a.nodeCount; i++) old.add(a.ids[i]!);
  const byKey = new Map<string, Anchor>();
  let newCount = 0, newSelf = 0;
  for (let i = 1; i < b.nodeCount; i++) {
    if (old.has(b.ids[i]!) || b.distance[i]! < 0 || (onlyClass && b.className(i) !== onlyClass)) continue;
    newCount++;
    newSelf += b.selfSize[i]!;
    const path = b.pathTo(i);
    let k = 0;
    while (k < path.length && old.has(b.ids[path[k]!.node]!)) k++;
    const holder = k > 0 ? path[k - 1]!.node : 0;
    const into = path[k];
    const edge = into ? b.edgeLabel(into.edge) : "?";
    const key = `${b.className(holder)} .${edge.startsWith("[") ? "[]" : edge}`;
    let row = byKey.get(key);
    if (!row) byKey.set(key, (row = { key, count: 0, self: 0, example: b.formatPath(path, 10) }));
    row.count++;
    row.self += b.selfSize[i]!;
  }
  return { anchors: [...byKey.values()].sort((x, y) => y.self - x.self), newCount, newSelf };
}

/** Entries of a container: its element edges, those of its backing store (`elements`, a Map's or Set's `table`) and its named properties. */
export function entryCount(g: HeapGraph, i: number, depth = 0): number {
  let n = 0;
  for (let j = g.firstEdge[i]!; j < g.firstEdge[i + 1]!; j++) {
    const t = g.edgeType[g.edgeKind[j]!];
    const to = g.edgeTo[j]!;
    if (t === "element" || t === "hidden") {
      if (g.type(to) !== "hidden" || g.name(to) !== "system / Oddball") n++;
    } else if (t === "property" && g.edgeName[j] !== "__proto__") n++;
    else if (t === "internal" && depth < 2 && (g.edgeName[j] === "table" || g.edgeName[j] === "elements" || g.edgeName[j] === "properties")) n += entryCount(g, to, depth + 1);
  }
  return n;
}

export interface GrownContainer {
  label: string;
  before: number;
  after: number;
  dRetained: number;
  path: string;
}

/** Objects present in both snapshots whose entries grew (arrays, maps, sets, objects used as tables), most grown first. */
export function grownContainers(a: HeapGraph, b: HeapGraph, minGrowth = 8): GrownContainer[] {
  const inA = new Map<number, number>();
  for (let i = 0; i < a.nodeCount; i++) inA.set(a.ids[i]!, i);
  const out: GrownContainer[] = [];
  for (let i = 1; i < b.nodeCount; i++) {
    const ia = inA.get(b.ids[i]!);
    if (ia === undefined || b.distance[i]! < 0) continue;
    const t = b.type(i);
    if (t !== "object" && t !== "array") continue;
    const after = entryCount(b, i);
    if (after < minGrowth) continue;
    const before = entryCount(a, ia);
    if (after - before < minGrowth) continue;
    out.push({ label: b.label(i), before, after, dRetained: b.retained[i]! - a.retained[ia]!, path: b.formatPath(b.pathTo(i), 10) });
  }
  out.sort((x, y) => y.after - y.before - (x.after - x.before));
  return out;
}
