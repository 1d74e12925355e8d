import { resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import type { PlatformTestHook } from '../../platform/testHook';
import { endpointPath } from '../../server/Faults';
import type { RecordedRequest } from '../../server/RequestLog';
import { createStandInServer, type StandInServer } from '../../server/StandInServer';

export { expect } from '@playwright/test';
export type { RecordedRequest } from '../../server/RequestLog';

/** The builds a test can be served: the test build (default) carries the test hook and the demo pages. */
const BUILDS = {
  test: resolve(import.meta.dirname, '../../dist-test'),
  production: resolve(import.meta.dirname, '../../dist'),
} as const;

export type BuildName = keyof typeof BUILDS;

/** The stand-in of this test, serving the built dist/, with the address it listens on. */
export type TestServer = StandInServer & { url: string; port: number };

/**
 * Which requests to read: an API resource name ("events.json") or a path ("/outside/feed"), either
 * ending in "*" to match as a prefix; a pattern tried on the path; or a predicate.
 */
export type RequestFilter = string | RegExp | ((request: RecordedRequest) => boolean);

export interface RequestReadOptions {
  /** Keep the `callback` parameter, whose value is fresh on every request (left out by default). */
  withCallback?: boolean;
}

export type AppParams = Record<string, string | number | boolean>;

/** Runs in the page before any of its scripts, with the hook, when the page installs the hook. */
export type HookSetup<A> = (hook: PlatformTestHook, arg: A) => void;

export interface PlatformHelpers {
  /** Calls a hook operation by its dotted path ("calendar.answer", "social.users") and returns its answer. */
  call<T = unknown>(path: string, ...args: unknown[]): Promise<T>;
  /** The hardware back key; true when the page kept running. */
  pressBack(): Promise<boolean>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** A notification arriving while the application runs. */
  pushMessage(message: string): Promise<void>;
  /** Answers the open social login, or the next one: a test user's id or name, or "cancel". */
  socialLogin(choice: string): Promise<void>;
  /** Scripts the fakes before the page starts; call it before `openApp`. `arg` must be serialisable. */
  beforeStart<A>(setup: HookSetup<A>, arg?: A): Promise<void>;
}

interface Options {
  /** Which build the stand-in serves; `test.use({ build: 'production' })` for what ships. */
  build: BuildName;
}

interface Fixtures {
  server: TestServer;
  openApp: (path?: string, params?: AppParams) => Promise<Page>;
  requests: (filter?: RequestFilter, options?: RequestReadOptions) => RecordedRequest[];
  platform: PlatformHelpers;
}

function matches(filter: RequestFilter | undefined, request: RecordedRequest): boolean {
  if (filter === undefined) return true;
  if (typeof filter === 'function') return filter(request);
  if (filter instanceof RegExp) return filter.test(request.path);
  if (filter.endsWith('*')) return request.path.startsWith(endpointPath(filter.slice(0, -1)));
  return request.path === endpointPath(filter);
}

function withoutCallback(request: RecordedRequest): RecordedRequest {
  return { ...request, params: request.params.filter(([name]) => name !== 'callback') };
}

/** The page address: `form` from the project's viewport unless the test names one, then the test's own. */
export function appUrl(server: string, path: string, form: string, params: AppParams): string {
  const url = new URL(path, server);
  const query = new URLSearchParams();
  if (!('form' in params)) query.set('form', form);
  for (const [name, value] of Object.entries(params)) query.set(name, String(value));
  url.search = query.toString();
  return url.toString();
}

/** Closes the message box on top after checking its title and text. */
export async function dismissAlert(page: Page, title: string, text: string): Promise<void> {
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText(title);
  await expect(box).toContainText(text);
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(box).toBeHidden();
}

/**
 * A device registered on an earlier start that has left the intro, with no organisation stored yet: the
 * next start visits the home organisation over the network (a start after that opens it from storage).
 * `fields` adds to the stored device record (an account that the login left, say).
 */
export async function seedLaterStart(page: Page, fields: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((extra) => {
    if (localStorage.getItem('qv-deviceProxy')) return;
    const device = {
      id: '7',
      organization_id: '1',
      first_launch: false,
      version: 1,
      device_name: 'n/a',
      platform: 'n/a',
      uuid: 'n/a',
      ...extra,
    };
    localStorage.setItem('qv-deviceProxy', JSON.stringify(['7']));
    localStorage.setItem('qv-deviceProxy:7', JSON.stringify(device));
  }, fields);
}

function platformHelpers(page: Page): PlatformHelpers {
  const call = async <T>(path: string, ...args: unknown[]): Promise<T> => {
    await page.waitForFunction(() => window.__platform !== undefined);
    return page.evaluate(
      ({ path, args }) => {
        const names = path.split('.');
        const method = names.pop()!;
        let owner: any = window.__platform;
        for (const name of names) owner = owner?.[name];
        if (typeof owner?.[method] !== 'function') throw new Error(`No hook operation ${path}`);
        return owner[method](...args);
      },
      { path, args },
    ) as Promise<T>;
  };
  return {
    call,
    pressBack: () => call<boolean>('shell.pressBack'),
    pause: () => call('shell.pause'),
    resume: () => call('shell.resume'),
    pushMessage: (message) => call('push.push', { message }),
    socialLogin: (choice) => call('social.chooseLogin', choice),
    beforeStart: async (setup, arg) => {
      await page.addInitScript(
        `window.__platformSetup = (hook) => (${setup.toString()})(hook, ${JSON.stringify(arg ?? null)});`,
      );
    },
  };
}

export const test = base.extend<Fixtures & Options>({
  build: ['test', { option: true }],
  server: async ({ build }, use) => {
    const server = createStandInServer({ staticDir: BUILDS[build] });
    const address = await server.listen(0);
    await use(Object.assign(server, address));
    await server.close();
  },
  openApp: async ({ page, server }, use, testInfo) => {
    const form = testInfo.project.name === 'tablet' ? 'tablet' : 'phone';
    await use(async (path = '/', params = {}) => {
      await page.goto(appUrl(server.url, path, form, params));
      return page;
    });
  },
  requests: async ({ server }, use) => {
    await use((filter, options = {}) =>
      server
        .requests()
        .filter((request) => matches(filter, request))
        .map((request) => (options.withCallback ? request : withoutCallback(request))),
    );
  },
  // What the stand-in's Content-Security-Policy refuses is broken in the page, and so is server HTML
  // that a screen shows before the sanitiser has come: the test fails on either.
  page: async ({ page }, use) => {
    const refused: string[] = [];
    const unsanitised: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      if (/sanitiser has not loaded/.test(message.text())) unsanitised.push(message.text());
    });
    await use(page);
    expect(refused, 'loads refused by the Content-Security-Policy (server/http/security.ts)').toEqual([]);
    expect(unsanitised, 'server HTML shown before the sanitiser had loaded').toEqual([]);
  },
  platform: async ({ page }, use) => {
    await use(platformHelpers(page));
  },
});
