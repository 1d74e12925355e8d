import { type Browser, chromium, type Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from './chromium-launch';

/** One module bundled as a script that sets `window[name]`. */
async function bundle(entry: string, name: string): Promise<string> {
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      emptyOutDir: false,
      minify: false,
      lib: { entry, formats: ['iife'], name },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const [output] = Array.isArray(result) ? result : [result];
  return output.output[0].code;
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
  return { browser, page };
}
