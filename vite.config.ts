import { resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

/** The build that browser tests run against: the test hook and the demo pages are in it. */
export const TEST_MODE = 'test';

const page = (path: string) => resolve(import.meta.dirname, path);

// Build settings with the "configuration" values come from QV_* environment variables (see README);
// the sample values in app/util/Config.ts point at the stand-in server.
export default defineConfig(({ mode }) => {
  const testBuild = mode === TEST_MODE;
  const pages: Record<string, string> = { app: page('index.html') };
  if (testBuild) Object.assign(pages, { demo: page('demo/platform.html'), shell: page('demo/shell.html') });
  return {
    envPrefix: 'QV_',
    plugins: [
      // The service worker keeps the built application for a start without a connection. The page
      // loader registers it and asks before it switches to a newer build (app/pageLoader.ts).
      VitePWA({
        registerType: 'prompt',
        injectRegister: false,
        manifest: false,
        workbox: {
          globPatterns: ['**/*.{js,css,html,png,jpg,svg}'],
          globIgnores: ['demo/**'],
          // Every address of the application opens its page; the server's and the outside services'
          // addresses, and the demo pages, are never answered from the cache.
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/outside\//, /^\/demo\//, /^\/__/],
          cleanupOutdatedCaches: true,
          // The first worker takes the open page at once, and so does a newer one once it is let in.
          clientsClaim: true,
        },
      }),
    ],
    // Pictures named by settings (icon tables, markers) are served at their fixed addresses.
    publicDir: 'public',
    build: {
      // The production build (dist/) carries only the application; the test build lives apart so
      // that neither overwrites the other.
      outDir: testBuild ? 'dist-test' : 'dist',
      emptyOutDir: true,
      sourcemap: true,
      // Small drawings ride in the script or style sheet they belong to; pictures come as their own
      // cached files, loaded only by the screen that shows them.
      assetsInlineLimit: (file: string, content: Buffer) => file.endsWith('.svg') && content.length <= 4096,
      rollupOptions: { input: pages },
    },
    test: {
      include: ['app/**/*.test.ts', 'platform/**/*.test.ts', 'server/**/*.test.ts'],
      environment: 'happy-dom',
      restoreMocks: true,
      setupFiles: ['test/unit/setup.ts'],
    },
  };
});
