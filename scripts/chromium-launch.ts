import { execFileSync } from 'node:child_process';

// Playwright's own defaults plus the flags that keep Chromium quiet on a machine without internet.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

let cached: string | undefined;
export function chromiumPath(): string {
  cached ??= execFileSync(process.execPath, ['scripts/chromium-path.mjs'], { encoding: 'utf8' }).trim();
  return cached;
}
