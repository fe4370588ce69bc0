/*
 * Turns the report of validateContent into console output and an exit code. Errors go to stderr,
 * while missing files, unbuilt behaviours and the totals go to stdout.
 */
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ASSET_OWNERS, type AssetCategory } from "./assetOwners";
import { folderSource } from "./ContentSource";
import { formatIssue, validateContent } from "./validateContent";

/**
 * Validates the shipped content: `npm run validate [-- --root <assets folder>] [--strict]`.
 * Prints every error and the missing asset files by owner; exits 1 on errors or
 * on missing files whose owner is done (with --strict: on any missing file).
 */
function main(argv: string[]): number {
  const here = dirname(fileURLToPath(import.meta.url));
  const rootArg = argv.indexOf("--root");
  // Without a value after --root the default folder is used. A given path is resolved against the
  // working directory, the default against this file's folder.
  const root = rootArg >= 0 && argv[rootArg + 1] ? resolve(argv[rootArg + 1]) : resolve(here, "../../assets");
  const strict = argv.includes("--strict");
  const report = validateContent(folderSource(root), strict ? { doneCategories: Object.keys(ASSET_OWNERS) as AssetCategory[] } : {});

  for (const issue of report.errors) console.error("error: " + formatIssue(issue));
  const byCategory = new Map<AssetCategory, string[]>();
  for (const a of report.missingAssets) byCategory.set(a.category, [...(byCategory.get(a.category) ?? []), `${a.path}  (${a.from})`]);
  for (const [category, lines] of byCategory) {
    const owner = ASSET_OWNERS[category];
    // Several rows may name the same file, so the list is reduced to distinct paths by cutting off
    // the "  (from)" part. The last line of the output counts references instead and can show a
    // higher number.
    const unique = [...new Set(lines.map((l) => l.split("  (")[0]))];
    console.log(`missing ${category} (${unique.length} files, owner: ${owner.owner}${owner.done || strict ? ", blocking" : ", pending"}):`);
    for (const path of unique.slice(0, 40)) console.log("  " + path);
    if (unique.length > 40) console.log(`  ... and ${unique.length - 40} more`);
  }
  for (const b of report.pendingBehaviours) {
    console.log(`behaviour not built ${b.name} (family: ${b.family}, blocking): monsters ${b.rows.join(", ")}`);
  }
  const blocking = strict ? report.missingAssets : report.blockingAssets;
  const tables = Object.entries(report.rowCounts).map(([t, n]) => `${t} ${n}`).join(", ");
  console.log(`tables: ${tables}`);
  console.log(`${report.errors.length} errors, ${report.missingAssets.length} missing asset references (${blocking.length} blocking)`);
  // Unbuilt behaviours fail the run as well, with or without --strict.
  return report.errors.length > 0 || blocking.length > 0 || report.pendingBehaviours.length > 0 ? 1 : 0;
}

// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
process.exitCode = main(process.argv.slice(2));
