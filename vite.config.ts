import { defineConfig } from "vite";

// The app's files live in assets/ and are served from the site root.
export default defineConfig({
  publicDir: "assets",
  build: { outDir: "dist", emptyOutDir: true, assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
  server: { port: 5173 },
});
