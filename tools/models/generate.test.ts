/*
 * Generates the whole model set into a temporary folder, reads each file back through the engine's
 * own ModelTemplate, and checks node trees, sizes, clips and agreement with the shipped assets.
 * The folder, the records and the parsed templates are shared by the tests and filled once in
 * beforeAll. The lookup helpers read that state, so they work only inside a running test; the
 * it.each tables are evaluated earlier and therefore hold literal names. The last two tests
 * compare shipped tables and texture names directly with the asset folders.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Box3, DoubleSide, type Material, type Mesh, type Object3D } from "three";
import { ModelTemplate } from "../../src/engine/view3d/ModelTemplate";
import type { ParticleEmitter3D } from "../../src/engine/view3d/ParticleEmitter3D";
import { generateModels, type CatalogRecord } from "./generate";
import { CATALOG, TEXTURES } from "./catalog";

const ASSETS = fileURLToPath(new URL("../../assets/assets3d/", import.meta.url));
/**
 * Model units per design pixel, about 0.006. Dividing a box size by it gives pixels: 0.6 units /
 * PX is about 100.
 */
const PX = 8 / 1334;
const MONSTER_CLIPS = ["idle", "run", "attack", "attack1", "attack2", "hit", "dead", "skill", "skill1", "skill2",
  "skill1_1", "skill1_2", "skill1_3", "skill2_1", "skill2_2", "skill2_3", "victory", "xuanyun"];
const HERO_CLIPS = ["idle", "run", "attack1", "attack2", "hit", "dead", "victory"];
const PRELOADS = ["lock", "nvzhu_hurt", "mdead", "Monster_common_dead01", "plane", "gold", "diamond", "heart", "eff07", "eff08", "eff09"];

let out: string;
let records: CatalogRecord[];
/**
 * Keyed by the record's file name with its ".lh" ending, which is why top adds ".lh" to the bare
 * names byGroup returns.
 */
const parsed = new Map<string, ModelTemplate>();

function parse(file: string): Promise<ModelTemplate> {
  const buf = readFileSync(file);
  // A Node Buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly this
  // file's bytes; passing buf.buffer alone could hand the parser foreign bytes before or after
  // them.
  return ModelTemplate.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer, file);
}

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), "models-"));
  records = await generateModels(out);
  for (const r of records) parsed.set(r.file, await parse(join(out, r.file.replace(/\.lh$/, ".glb"))));
  // Vitest runs a function returned from beforeAll as the teardown, after the last test of the
  // file.
  return () => rmSync(out, { recursive: true, force: true });
});

/** One column of a shipped table in the compact format (first row an object, the rest arrays in "_meta_data"). */
function tableColumn(table: string, list: string, column: string): unknown[] {
  // JSON.parse rejects a leading byte order mark, so it is removed first.
  const text = readFileSync(fileURLToPath(new URL(`../../assets/configs/${table}.json`, import.meta.url)), "utf8").replace(/^\uFEFF/, "");
  const rec = JSON.parse(text) as Record<string, unknown>;
  const first = (rec[list] as Record<string, unknown>[])[0]!;
  const col = Object.keys(first).indexOf(column);
  // indexOf gives -1 for an unknown column, and every value read with that index would be
  // undefined; stopping here names the column instead.
  expect(col, column).toBeGreaterThanOrEqual(0);
  // The key order of the first record fixes the positions in the arrays: if URL is its third key,
  // col is 2 and each later row gives r[2].
  return [first[column], ...(rec._meta_data as unknown[][]).map((r) => r[col])];
}

const byGroup = (g: string) => records.filter((r) => r.group === g).map((r) => r.file.replace(/\.lh$/, ""));
const top = (name: string): Object3D[] => parsed.get(name + ".lh")!.root.children;
const child = (o: Object3D, name: string) => o.children.find((c) => c.name === name);

describe("the model generator", () => {
  it("writes the same bytes every time, and the files in assets/ are up to date", async () => {
    const again = mkdtempSync(join(tmpdir(), "models-"));
    try {
      await generateModels(again);
      for (const r of records) {
        const f = r.file.replace(/\.lh$/, ".glb");
        const a = readFileSync(join(out, f));
        // Repeatable output is checked before the shipped copy, since a stale file can be told
        // from a changed one only if two runs agree. Comparing through equals keeps a failure down
        // to the file name instead of a dump of bytes.
        expect(readFileSync(join(again, f)).equals(a), f).toBe(true);
        expect(readFileSync(join(ASSETS, "Conventional", f)).equals(a), `assets/assets3d/Conventional/${f} is stale: run the generator`).toBe(true);
      }
      expect(readFileSync(join(ASSETS, "Conventional", "catalog.json"), "utf8")).toBe(readFileSync(join(out, "catalog.json"), "utf8"));
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  });

  it("covers the three heroes, the monster families, bullets, beams, effects, drops and the eleven preloads", () => {
    expect(byGroup("hero")).toEqual(["nvzhu01", "nvzhu02", "nvzhu03"]);
    // A lower bound, so monsters can be added without touching this test, whereas the hero list
    // above is exact.
    expect(byGroup("monster").length).toBeGreaterThanOrEqual(35);
    for (const p of PRELOADS) expect(CATALOG.has(p), p).toBe(true);
    for (const n of ["Spider01", "Scorpion01", "Scorpion02", "Worm01", "Worm02"]) expect(CATALOG.has(n), n).toBe(true);
  });

  it("gives every creature a skinned \"skin\" under \"rotate\", a \"shadow\", and the clips its scripts play", () => {
    for (const name of [...byGroup("hero"), ...byGroup("monster")]) {
      const [first, second] = top(name);
      expect(first!.name, name).toBe("rotate");
      expect((child(first!, "skin") as Mesh & { isSkinnedMesh?: boolean }).isSkinnedMesh, name).toBe(true);
      expect(second!.name).toBe("shadow");
      const clips = parsed.get(name + ".lh")!.clips.map((c) => c.name);
      expect(clips, name).toEqual(expect.arrayContaining(byGroup("hero").includes(name) ? HERO_CLIPS : MONSTER_CLIPS));
    }
  });

  it("stands creatures on the ground at a readable size", () => {
    for (const name of [...byGroup("hero"), ...byGroup("monster")]) {
      const box = new Box3().setFromObject(parsed.get(name + ".lh")!.root);
      expect(box.min.y, name).toBeGreaterThan(-0.05);
      // between about 40 and 360 design pixels across (the serpents are long)
      const across = Math.max(box.max.x - box.min.x, box.max.z - box.min.z) / PX;
      expect(across, name).toBeGreaterThan(40);
      expect(across, name).toBeLessThan(360);
    }
  });

  it.each(["jian01", "jian02"])("the arrow %s holds its five trails and the always-on lizi, yan and huo under \"jian\"", (name) => {
    const jian = top(name)[0]!;
    expect(jian.name).toBe("jian");
    expect((jian as Mesh).isMesh).toBe(true);
    expect(jian.children.map((c) => c.name).sort()).toEqual(
      ["huo", "lizi", "trail_black", "trail_blue", "trail_purple", "trail_red", "trail_yellow", "yan"],
    );
    // the glows are still meshes: an arrow steps no particles
    for (const n of ["lizi", "yan", "huo"]) expect((child(jian, n) as Mesh).isMesh && !(child(jian, n) as ParticleEmitter3D).isParticleEmitter3D, n).toBe(true);
    // see-through two-sided trails and glows are drawn in one pass (two passes re-derive the shader each draw)
    for (const n of ["lizi", "yan", "huo", "trail_red"]) {
      const mat = (child(jian, n) as Mesh).material as Material;
      expect([mat.transparent, mat.side, mat.forceSinglePass], n).toEqual([true, DoubleSide, true]);
    }
    expect(top(name).map((c) => c.name)).toContain("shadow");
  });

  // The third column is the expected length in design pixels. The warning lines come out at the
  // length the catalog passes, 64 or 70, while the beams come out longer by 1 / 0.8: a catalog
  // length of 70 gives 87.5 pixels, about 0.525 model units.
  it.each([
    ["warn1", "warn", 64],
    ["warn2", "warn", 70],
    ["laser01", "beam", 70 / 0.8],
    ["laser02", "beam", 70 / 0.8],
    ["firelaser01", "beam", 10 / 0.8],
  ])("%s has its \"%s\" running %d design pixels along +z from the origin", (name, node, px) => {
    const n = top(name).find((c) => c.name === node)!;
    const box = new Box3().setFromObject(n);
    expect(box.min.z).toBeCloseTo(0, 6);
    expect(box.max.z / PX).toBeCloseTo(px, 3);
  });

  it("starts effects with a particle emitter (the lock marker with its ring) and drops with their mesh, shadow and trail", () => {
    for (const name of byGroup("effect")) {
      const first = top(name)[0]!;
      if (name === "lock") expect((first as Mesh).isMesh).toBe(true);
      else expect((first as ParticleEmitter3D).isParticleEmitter3D, name).toBe(true);
    }
    for (const name of ["gold", "diamond", "heart"]) {
      expect((top(name)[0] as Mesh).isMesh).toBe(true);
      expect(top(name).map((c) => c.name)).toEqual(expect.arrayContaining(["shadow", "trail"]));
    }
    expect((top("plane")[0] as Mesh).isMesh).toBe(true);
  });

  it("lists in catalog.json each file's top nodes and real clip lengths", () => {
    for (const r of records) {
      const tpl = parsed.get(r.file)!;
      expect(r.nodes).toEqual(tpl.root.children.map((c) => c.name));
      expect(r.clips.map((c) => c.name)).toEqual(tpl.clips.map((c) => c.name));
      // Compared to five decimals because glTF stores key times as 32-bit floats, so a length such
      // as 1.4 does not come back exactly.
      r.clips.forEach((c, i) => expect(c.length).toBeCloseTo(tpl.clips[i]!.duration, 5));
    }
  });

  it.each([
    // [table, list, column, folder, extension]
    ["creatures", "creatures", "URL", "Conventional", ".glb"],
    ["monsters", "monsters", "ALT", "texture", ".jpg"],
  ])("ships every file the %s table names in %s.%s", (table, list, column, folder, extension) => {
    // Empty cells, values that are not strings and ".png" names are left out. The length check
    // that follows keeps an empty list from passing as "nothing missing".
    const names = tableColumn(table, list, column).filter((v) => typeof v === "string" && v !== "" && !v.endsWith(".png")) as string[];
    expect(names.length).toBeGreaterThan(0);
    // Removes ".lh" where present and adds the folder's extension: "Bat01.lh" becomes "Bat01.glb",
    // and "bat_2" becomes "bat_2.jpg".
    const file = (n: string) => n.replace(/\.lh$/, "") + extension;
    const missing = [...new Set(names)].filter((n) => !existsSync(join(ASSETS, folder, file(n))));
    expect(missing).toEqual([]);
  });

  it("has a JPEG for every texture variant", () => {
    for (const name of Object.keys(TEXTURES)) {
      const f = join(ASSETS, "texture", name + ".jpg");
      expect(existsSync(f), f).toBe(true);
      // A JPEG file starts with these three bytes, so a PNG merely renamed to ".jpg" passes the
      // existence check but fails here.
      expect([...readFileSync(f).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    }
  });
});
