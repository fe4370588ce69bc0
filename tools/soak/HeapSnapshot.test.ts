/*
 * Builds small heap graphs by hand and checks the numbers and paths that HeapGraph and the
 * comparison functions derive from them. Object lists from `world` go through `snapshot`, which
 * flattens them into the numeric arrays and string table the constructor parses. The first test
 * examines a single graph; the second compares two graphs whose shared ids mark the objects that
 * survived from one to the next.
 */
import { describe, expect, it } from "vitest";
import { HeapGraph, diffClasses, grownContainers, newObjectAnchors } from "./HeapSnapshot";

type Obj = { id: number; type?: string; name: string; self: number; edges?: [kind: string, name: string | number, to: number][] };

const NODE_TYPES = ["hidden", "array", "string", "object", "code", "closure", "regexp", "number", "native", "synthetic"];
const EDGE_TYPES = ["context", "element", "property", "internal", "hidden", "shortcut", "weak"];

/** A snapshot in V8's format from objects given by id; the first one is the root. */
function snapshot(objs: Obj[]): HeapGraph {
  const strings: string[] = [];
  // Interns a string: a repeat returns its existing index, and since `push` returns the new
  // length, a first use returns that minus one.
  const str = (s: string): number => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const index = new Map(objs.map((o, i) => [o.id, i]));
  const nodes: number[] = [];
  const edges: number[] = [];
  for (const o of objs) {
    // The six values must follow the order of `node_fields` below. The edge count must equal the
    // edges pushed next, because HeapGraph finds each node's edges by summing these counts.
    nodes.push(NODE_TYPES.indexOf(o.type ?? "object"), str(o.name), o.id, o.self, o.edges?.length ?? 0, 0);
    // A target is an offset into the flat node array, not an id: in `world`, id 5 sits at position
    // 4, so it is written as 24. Numeric names stay raw, as element and weak edges are not looked
    // up in the strings.
    for (const [kind, name, to] of o.edges ?? []) edges.push(EDGE_TYPES.indexOf(kind), typeof name === "number" ? name : str(name), index.get(to)! * 6);
  }
  return new HeapGraph({
    snapshot: { meta: { node_fields: ["type", "name", "id", "self_size", "edge_count", "detachedness"], node_types: [NODE_TYPES], edge_fields: ["type", "name_or_index", "to_node"], edge_types: [EDGE_TYPES] } },
    nodes, edges, strings,
  });
}

/** Root -> game -> cache (an array of `n` entries, each 10 bytes) and game -> shared <- other; a weak edge to a lone object. */
function world(n: number, firstEntry = 100): Obj[] {
  // Ids alone decide what counts as new, so a different `firstEntry` gives equally many entries
  // that share no identity with the earlier ones.
  const entries = Array.from({ length: n }, (_, k) => ({ id: firstEntry + k, name: "Entry", self: 10 }));
  return [
    { id: 1, type: "synthetic", name: "", self: 0, edges: [["element", 1, 2], ["element", 2, 5], ["weak", 3, 7]] },
    { id: 2, name: "Game", self: 40, edges: [["property", "cache", 3], ["property", "shared", 4]] },
    { id: 3, type: "array", name: "", self: 16, edges: entries.map((e, k) => ["element", k, e.id] as [string, number, number]) },
    { id: 4, name: "Shared", self: 8 },
    { id: 5, name: "Other", self: 4, edges: [["property", "shared", 4]] },
    { id: 7, name: "Lone", self: 1000 },
    ...entries,
  ];
}

describe("heap snapshots", () => {
  it("retained sizes follow the dominators: shared objects count at the root, weak edges keep nothing", () => {
    const g = snapshot(world(3));
    const at = (id: number): number => [...g.ids].indexOf(id);
    expect(g.retained[at(3)]).toBe(16 + 30);
    expect(g.retained[at(2)]).toBe(40 + 46);
    // reached from Game and from Other: neither holds it alone
    expect(g.idom[at(4)]).toBe(0);
    // Its one incoming edge is weak, so no walk reaches it and its 1000 bytes are missing from the
    // root's total below.
    expect(g.distance[at(7)]).toBe(-1);
    expect(g.retained[0]).toBe(40 + 46 + 8 + 4);
    const rows = new Map(g.classes().map((r) => [r.name, r]));
    expect(rows.get("Entry")).toEqual({ name: "Entry", count: 3, self: 30, retained: 30 });
    expect(g.formatPath(g.pathTo(at(102)))).toBe("[1] -> Game@2 cache -> (array)@3 [2] -> Entry@102");
  });

  it("between two snapshots the cache that grew is found, with its new entries hanging off it", () => {
    const a = snapshot(world(3));
    const b = snapshot(world(12));
    expect(diffClasses(a, b).find((r) => r.name === "Entry")).toMatchObject({ count: 12, dCount: 9, dSelf: 90, dRetained: 90 });
    // Growth from 3 to 12 is 9, just over the default minimum of 8.
    const grown = grownContainers(a, b);
    expect(grown.map((c) => [c.label, c.before, c.after])).toEqual([["(array)@3", 3, 12]]);
    expect(grown[0]!.path).toBe("[1] -> Game@2 cache -> (array)@3");
    expect(b.formatPath(b.pathTo([...b.ids].indexOf(105)), 2)).toBe("… cache -> (array)@3 [5] -> Entry@105");
    const { anchors, newCount } = newObjectAnchors(a, b);
    expect(newCount).toBe(9);
    // Indexes collapse to `[]` in the key, so nine entries at different positions share one row.
    expect(anchors.map((x) => [x.key, x.count, x.self])).toEqual([["(array) .[]", 9, 90]]);
    // the same count with other entries is turnover, not growth
    expect(grownContainers(a, snapshot(world(3, 500)))).toEqual([]);
  });
});
