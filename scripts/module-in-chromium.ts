import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from './chromium-launch';

/** One module bundled as a script that sets `window[name]`, with the sanitiser's loader beside it. */
async function bundle(entry: string, name: string): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'module-in-chromium-'));
  const withLoader = join(folder, 'entry.ts');
  writeFileSync(
    withLoader,
    `export * from ${JSON.stringify(resolve(entry))};\n` +
      `export { loadSanitizer } from ${JSON.stringify(resolve('platform/ui/html.ts'))};\n`,
  );
  try {
    const result = (await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        emptyOutDir: false,
        minify: false,
        lib: { entry: withLoader, formats: ['iife'], name },
      },
    })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
    const [output] = Array.isArray(result) ? result : [result];
    return output.output[0].code;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * A blank Chromium page with the module loaded as `window[name]`, for unit tests of code that needs a
 * real DOM (the stand-in DOM of the other unit tests mis-walks some trees).
 */
export async function openModuleInChromium(
  entry: string,
  name: string,
): Promise<{ browser: Browser; page: Page }> {
  const code = await bundle(entry, name);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  await page.setContent('<!DOCTYPE html><html><body></body></html>');
  await page.addScriptTag({ content: code });
  // As the application does before it shows server HTML.
  await page.evaluate((global) => (window as any)[global].loadSanitizer(), name);
  return { browser, page };
}
