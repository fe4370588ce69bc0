import { defineConfig } from "vite";

/** The build mode that compiles the developer console in (never the shipped build). */
export const CONSOLE_MODE = "console";

// The app's files live in assets/ and are served from the site root.
export default defineConfig(({ mode }) => ({
  publicDir: "assets",
  build: { outDir: "dist", emptyOutDir: true, assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
  server: { port: 5173 },
  define: { __CONSOLE_MODE__: JSON.stringify(mode === CONSOLE_MODE) },
}));
