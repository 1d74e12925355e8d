import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// Build settings with the "configuration" values come from QV_* environment variables (see README);
// the sample values in app/util/Config.ts point at the stand-in server.
export default defineConfig({
  envPrefix: 'QV_',
  // Pictures named by settings (icon tables, markers) are served at their fixed addresses.
  publicDir: 'public',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    rollupOptions: {
      input: {
        app: resolve(import.meta.dirname, 'index.html'),
        demo: resolve(import.meta.dirname, 'demo/platform.html'),
        shell: resolve(import.meta.dirname, 'demo/shell.html'),
      },
    },
  },
  test: {
    include: ['app/**/*.test.ts', 'platform/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
  },
});
