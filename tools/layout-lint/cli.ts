/*
 * Lints all layouts, prints the report, and exits with 1 if it has errors, otherwise 0.
 */
import { formatReport, lintAllLayouts } from "./layoutLint";

const report = lintAllLayouts();
console.log(formatReport(report));
process.exit(report.errors.length > 0 ? 1 : 0);
