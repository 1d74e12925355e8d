import { resolve } from 'node:path';
import { build } from 'vite';
import { TEST_MODE } from '../../vite.config';

const root = resolve(import.meta.dirname, '../..');

/**
 * Builds what the browser tests serve, from the current sources: the test build (with the test hook
 * and the demo pages) for nearly every test, and the production build for the tests of what ships.
 */
export default async function buildForBrowserTests(): Promise<void> {
  for (const mode of [TEST_MODE, 'production']) {
    await build({ root, mode, logLevel: 'warn', configFile: resolve(root, 'vite.config.ts') });
  }
}
