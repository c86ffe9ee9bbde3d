import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Pages: the game, the engine's test scene, the page of single layouts, the renderer benchmark, the
// level tutorial test, truck 1's kitchen on its own, the payout notice test, the customer area on its own,
// the wallet screens' test page, the game's world map against a local platform server and the level
// launcher (level play with the mouse).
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
        accountScreens: resolve(import.meta.dirname, 'test/e2e/account-screens.html'),
        layouts: resolve(import.meta.dirname, 'test/e2e/layout.html'),
        kitchen: resolve(import.meta.dirname, 'test/e2e/kitchen.html'),
        bench: resolve(import.meta.dirname, 'test/e2e/bench.html'),
        level: resolve(import.meta.dirname, 'test/e2e/level-tutorial.html'),
        payout: resolve(import.meta.dirname, 'test/e2e/payout-notice.html'),
        worldMap: resolve(import.meta.dirname, 'test/e2e/world-map.html'),
        customers: resolve(import.meta.dirname, 'test/e2e/level-customers.html'),
        launcher: resolve(import.meta.dirname, 'test/e2e/level-launcher.html'),
        withdrawal: resolve(import.meta.dirname, 'test/e2e/withdrawal.html'),
        seasonPass: resolve(import.meta.dirname, 'test/e2e/season-pass.html'),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
