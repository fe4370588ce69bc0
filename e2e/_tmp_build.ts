/*
 * Builds the app into /tmp/dist-exp with the lazy import of app/Main.ts replaced by an empty map.
 */
import { build } from "vite";
await build({
  root: "/work/main",
  configFile: "/work/main/vite.config.ts",
  logLevel: "warn",
  build: { outDir: "/tmp/dist-exp", emptyOutDir: true },
  plugins: [{
    name: "no-game",
    // Runs as a "pre" plugin, so the pattern still meets the glob call as written, before Vite
    // expands it.
    transform(code, id) {
      if (id.endsWith("/src/main.ts")) return code.replace(/import\.meta\.glob<PageModule>\("\.\/app\/Main\.ts"\)/, "({} as Record<string, () => Promise<PageModule>>)");
    },
    enforce: "pre",
  }],
});
