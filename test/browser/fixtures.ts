import { resolve } from 'node:path';
import { test as base, type Page } from '@playwright/test';

export { expect } from '@playwright/test';

const DIST = resolve(import.meta.dirname, '../../dist');

/** One request as the stand-in recorded it: parameters in the order they were sent. */
export interface LoggedRequest {
  verb: string;
  path: string;
  params: [string, string][];
}

/** A path (exact, or a prefix ending in "*"), a pattern, or a predicate. */
export type RequestFilter = string | RegExp | ((request: LoggedRequest) => boolean);

export type AppParams = Record<string, string | number | boolean>;

interface Fixtures {
  server: StandIn;
  openApp: (path?: string, params?: AppParams) => Promise<Page>;
  requests: (filter?: RequestFilter) => LoggedRequest[];
}

type StandIn = Awaited<ReturnType<typeof startServer>>;

async function startServer() {
  throw new Error(`stand-in server not wired yet (${DIST})`);
}

function matches(filter: RequestFilter | undefined, request: LoggedRequest): boolean {
  if (filter === undefined) return true;
  if (typeof filter === 'function') return filter(request);
  if (filter instanceof RegExp) return filter.test(request.path);
  return filter.endsWith('*') ? request.path.startsWith(filter.slice(0, -1)) : request.path === filter;
}

/** The page address: the project's form factor first unless the test names one. */
export function appUrl(base: string, path: string, form: string, params: AppParams): string {
  const url = new URL(path, base);
  const query = new URLSearchParams();
  if (!('form' in params)) query.set('form', form);
  for (const [name, value] of Object.entries(params)) query.set(name, String(value));
  url.search = query.toString();
  return url.toString();
}

export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from the pattern.
  server: async ({}, use) => {
    const server = await startServer();
    await use(server);
  },
  openApp: async ({ page, server }, use, testInfo) => {
    const form = testInfo.project.name === 'tablet' ? 'tablet' : 'phone';
    await use(async (path = '/', params = {}) => {
      await page.goto(appUrl(server.url, path, form, params));
      return page;
    });
  },
  requests: async ({ server }, use) => {
    await use((filter) => server.requests().filter((r: LoggedRequest) => matches(filter, r)));
  },
});
