/*
 * Checks the browser fixtures themselves against a demo page: the address `openApp` builds, the
 * request log as `requests` filters it, and the setup code `platform.beforeStart` puts into the
 * page. The demo page and the hook belong to the test build, so these tests rely on the default
 * `build` option.
 */
import { expect, test } from './fixtures';

const DEMO = '/demo/platform.html';

test('the page opens with the project form factor unless the test names one', async ({ openApp }, info) => {
  const form = info.project.name === 'tablet' ? 'tablet' : 'phone';
  let page = await openApp(DEMO, { shell: 'ios' });
  // `appUrl` sets `form` before the test's own parameters, so `shell` comes second.
  expect(new URL(page.url()).search).toBe(`?form=${form}&shell=ios`);
  expect(await page.evaluate(() => window.__platform?.environment.form)).toBe(form);

  page = await openApp(DEMO, { form: 'tablet', shell: 'android' });
  expect(new URL(page.url()).search).toBe('?form=tablet&shell=android');
  expect(await page.evaluate(() => window.__platform?.environment.tablet)).toBe(true);
});

test('the request log keeps verb, path and parameters in order, by filter', async ({ openApp, requests }) => {
  const page = await openApp(DEMO);
  // Loading the demo page logs no request, so the lists below hold just the two fetches.
  expect(requests()).toEqual([]);
  await page.evaluate(async () => {
    await fetch('/api/v2/config.json?b=2&a=1&callback=cb1');
    await fetch('/api/v2/accounts.json', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=a%40b.c&password=x',
    });
  });

  // `b` stays before `a`, which shows that nothing sorts the parameters; `callback` is dropped by
  // default.
  expect(requests('config.json')).toEqual([
    {
      verb: 'GET',
      path: '/api/v2/config.json',
      params: [
        ['b', '2'],
        ['a', '1'],
      ],
    },
  ]);
  expect(requests('config.json', { withCallback: true })[0].params).toEqual([
    ['b', '2'],
    ['a', '1'],
    ['callback', 'cb1'],
  ]);
  expect(requests('accounts.json')[0]).toMatchObject({
    verb: 'POST',
    params: [
      ['email', 'a@b.c'],
      ['password', 'x'],
    ],
  });
  expect(requests('/api/v2/*').map((r) => r.path)).toEqual(['/api/v2/config.json', '/api/v2/accounts.json']);
  expect(requests(/accounts/)).toHaveLength(1);
  expect(requests((r) => r.verb === 'GET')).toHaveLength(1);
});

test('hook setup runs with its argument before the page builds its screens', async ({
  openApp,
  platform,
}) => {
  // The function reaches the page as source text, so it can use its two arguments and page globals
  // but no variable of this test.
  await platform.beforeStart((hook, tag) => {
    (window as any).seenBySetup = {
      tag,
      form: hook.environment.form,
      screens: document.querySelector('.x-viewport'),
    };
  }, 'early');
  const page = await openApp(DEMO);
  expect(await page.evaluate(() => (window as any).seenBySetup)).toEqual({
    tag: 'early',
    form: test.info().project.name === 'tablet' ? 'tablet' : 'phone',
    screens: null,
  });
});
