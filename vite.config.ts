import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Pages: the game, the engine's test scene and the renderer benchmark.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // The art pack's pictures stay files (fetched and cached by the browser), never inlined into a script.
    assetsInlineLimit: (file: string) => (file.includes('/src/web/art/frames/') ? false : undefined),
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        e2e: resolve(import.meta.dirname, 'test/e2e/index.html'),
        bench: resolve(import.meta.dirname, 'test/e2e/bench.html'),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
