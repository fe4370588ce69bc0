/**
 * Generates every battle model as a glTF binary under
 * assets/assets3d/Conventional/, the texture variants under
 * assets/assets3d/texture/, and catalog.json (file, group, top nodes, clips)
 * for the model gallery and the table tools. Deterministic: same input, same
 * bytes. Run: node --import tsx tools/models/generate.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas } from "@napi-rs/canvas";
import { writeGlb } from "./GlbWriter";
import { CATALOG, TEXTURES } from "./catalog";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const modelDir = join(root, "assets/assets3d/Conventional");
const texDir = join(root, "assets/assets3d/texture");

export interface CatalogRecord {
  file: string;
  group: string;
  desc: string;
  nodes: string[];
  clips: { name: string; length: number }[];
}

export async function generateModels(outDir = modelDir): Promise<CatalogRecord[]> {
  mkdirSync(outDir, { recursive: true });
  const records: CatalogRecord[] = [];
  // Models are built and written one after another, so the records keep the catalogue's own order.
  for (const [name, entry] of CATALOG) {
    const spec = entry.build();
    const bytes = await writeGlb(spec);
    writeFileSync(join(outDir, name + ".glb"), bytes);
    // The record names the model with .lh although the bytes went to a .glb file. A clip lasts as
    // long as the latest final key among its tracks: tracks ending at 0.5 and 1.2 give 1.2, while
    // a clip without tracks or keys gives 0.
    records.push({
      file: name + ".lh",
      group: entry.group,
      desc: entry.desc,
      nodes: spec.nodes.map((n) => n.name),
      clips: spec.clips.map((c) => ({
        name: c.name,
        length: Math.max(0, ...c.tracks.map((t) => t.times[t.times.length - 1] ?? 0)),
      })),
    });
  }
  // Written after the loop, so a model that throws leaves the previous catalog.json in place,
  // though earlier .glb files are already replaced.
  writeFileSync(join(outDir, "catalog.json"), JSON.stringify({ models: records }, null, 1) + "\n");
  return records;
}

function drawPattern(name: string): Buffer {
  const t = TEXTURES[name]!;
  const c = createCanvas(64, 64);
  const g = c.getContext("2d");
  g.fillStyle = t.base;
  g.fillRect(0, 0, 64, 64);
  g.fillStyle = t.mark;
  // Bands start at y 0, 16, 32 and 48; 64 is a multiple of 16, so the stripes continue evenly when
  // the image repeats downwards.
  if (t.pattern === "stripes") for (let y = 0; y < 64; y += 16) g.fillRect(0, y, 64, 7);
  else if (t.pattern === "spots") for (let i = 0; i < 9; i++) {
    g.beginPath();
    // Three rows of three, each row shifted 4 px further right: i = 5 is column 2 of row 1,
    // centred at (8 + 44 + 4, 10 + 21) = (56, 31).
    g.arc(8 + (i % 3) * 22 + ((i / 3) | 0) * 4, 10 + ((i / 3) | 0) * 21, 5, 0, Math.PI * 2);
    g.fill();
  }
  else for (let y = 0; y < 64; y += 12) for (let x = (y / 12) % 2 ? 6 : 0; x < 64; x += 12) {
    // Any other pattern name ends up here as scales. An arc from 0 to PI fills the lower half
    // disc, and odd rows start 6 px in, half a scale.
    g.beginPath();
    g.arc(x, y, 6, 0, Math.PI);
    g.fill();
  }
  return c.toBuffer("image/jpeg", 90);
}

/** A grassy battle floor with tiles, for the model gallery. */
function drawGround(): Buffer {
  const c = createCanvas(750, 1334);
  const g = c.getContext("2d");
  g.fillStyle = "#7fb36a";
  g.fillRect(0, 0, 750, 1334);
  for (let y = 0; y < 1334; y += 75) for (let x = 0; x < 750; x += 75) {
    // (x + y) / 75 is column plus row, so neighbours alternate: x 75, y 150 gives 3, the lighter
    // green. The eighteenth row starts at y 1275 and is cut to 59 px.
    g.fillStyle = ((x + y) / 75) % 2 ? "#86ba70" : "#79ac64";
    g.fillRect(x, y, 75, 75);
  }
  g.strokeStyle = "#5e8f4c";
  g.lineWidth = 6;
  g.strokeRect(18, 18, 714, 1298);
  return c.toBuffer("image/jpeg", 88);
}

export function generateTextures(outDir = texDir): string[] {
  mkdirSync(outDir, { recursive: true });
  for (const name of Object.keys(TEXTURES)) writeFileSync(join(outDir, name + ".jpg"), drawPattern(name));
  writeFileSync(join(outDir, "gallery_ground.jpg"), drawGround());
  // The ground image is not among the returned names, hence the + 1 in the printed count.
  return Object.keys(TEXTURES);
}

// Importing this module writes nothing; generation starts only when it is the script being run.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const recs = await generateModels();
  const tex = generateTextures();
  console.log(`models: ${recs.length} files in ${modelDir}; textures: ${tex.length + 1}`);
}
