// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestLog } from './RequestLog';
import { type RunningStandIn, startStandIn } from './testSupport';

/**
 * Replaced before each test, so log, faults and data never carry over. afterEach closes whatever
 * this holds, so a test that closes it early has to put a running server back.
 */
let standIn: RunningStandIn;

beforeEach(async () => {
  standIn = await startStandIn();
});

afterEach(async () => {
  await standIn.server.close();
});

/**
 * The method entry is a request parameter, not the HTTP verb; it is what a fault's `method` filter
 * compares.
 */
const REGISTRATION: [string, string][] = [
  ['organization_type', 'church,general'],
  ['organization_id', '1'],
  ['name', 'Chrome'],
  ['platform', 'Blink'],
  ['uuid', 'n/a'],
  ['method', 'post'],
];

/**
 * Polls the log every 5 ms, at most 100 times, and then returns without throwing, so the caller's
 * own assertions must notice a shortfall. The count is the total in the log, not the number of new
 * arrivals.
 */
async function waitForRequests(count: number) {
  for (let i = 0; i < 100 && standIn.server.requests().length < count; i++)
    await new Promise((r) => setTimeout(r, 5));
}

describe('request log', () => {
  it('keeps the query order, dotted names, empty values and the callback', async () => {
    // The names and values arrive percent-encoded and are logged decoded: %20 becomes a space and
    // %3A a colon. A parameter with nothing after its equals sign is kept as a pair with an empty
    // value, not dropped.
    const query =
      'Organization.id=1&Node.parent_id=&Event.start_time=2024-05-01%2000%3A00%3A00&account_id=&limit=20&callback=cb_1';
    await fetch(`${standIn.url}api/v2/visit_organization.json?${query}`);
    expect(standIn.server.requests()).toEqual([
      {
        verb: 'GET',
        path: '/api/v2/visit_organization.json',
        params: [
          ['Organization.id', '1'],
          ['Node.parent_id', ''],
          ['Event.start_time', '2024-05-01 00:00:00'],
          ['account_id', ''],
          ['limit', '20'],
          ['callback', 'cb_1'],
        ],
      },
    ]);
  });

  it('puts form body fields after the query, in their order, for real verbs', async () => {
    // The body is decoded only after it is split into fields: in A+B%26C the plus becomes a space,
    // and the encoded ampersand stays inside the value instead of starting a new field.
    await fetch(`${standIn.url}api/v2/accounts.json?x=1`, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'app_user_id=101&card_id=card_9&name=A+B%26C',
    });
    const [entry] = standIn.server.requests();
    expect(entry.verb).toBe('DELETE');
    expect(entry.params).toEqual([
      ['x', '1'],
      ['app_user_id', '101'],
      ['card_id', 'card_9'],
      ['name', 'A B&C'],
    ]);
  });

  it('records outside stubs, not static files or controls, and clears on demand', async () => {
    await standIn.get('outside/geocode', [['address', 'Tarrisford']]);
    await standIn.get('index.html');
    await standIn.get('__standin/requests');
    expect(standIn.server.requests().map((r) => r.path)).toEqual(['/outside/geocode']);
    standIn.server.clearRequests();
    expect(standIn.server.requests()).toEqual([]);
  });

  it('hands out copies that later requests do not change', async () => {
    await standIn.api('config.json');
    const before = standIn.server.requests();
    // Changes the array that was handed out. If the log shared its entries with callers, the added
    // pair would show up in the first entry read below.
    before[0].params.push(['added', 'by test']);
    await standIn.api('config.json');
    expect(standIn.server.requests()[0].params).toEqual([]);
  });
});

describe('padding', () => {
  it.each([
    ['cb', 'cb('],
    ['__YTLiveStreams_a_b_12', '__YTLiveStreams_a_b_12('],
    ['jsonp.cb$1', 'jsonp.cb$1('],
  ])('wraps the answer in %s(...)', async (callback, start) => {
    const res = await standIn.get('api/v2/config.json', [['callback', callback]]);
    expect(res.headers.get('content-type')).toContain('application/javascript');
    const text = await res.text();
    expect(text.startsWith(start)).toBe(true);
    // Cuts the opening, such as cb( with its 3 characters, and the closing parenthesis and
    // semicolon, which are the last 2, so that what is left must parse as JSON.
    expect(JSON.parse(text.slice(start.length, -2))).toHaveProperty('Configs');
  });

  it('answers plain JSON without a callback', async () => {
    const res = await standIn.get('api/v2/config.json');
    expect(res.headers.get('content-type')).toContain('application/json');
    expect((await res.json()).Configs).toHaveLength(3);
  });

  // Each of these would make the padded script something other than a plain function call: the
  // first carries code of its own, the second starts with a digit and the third reads as a
  // subtraction. An empty name is refused too, not treated as if no callback had been given.
  it.each(['alert(1)//', '1abc', 'a-b', ''])('refuses the callback name %j with 400', async (callback) => {
    const res = await standIn.get('api/v2/config.json', [['callback', callback]]);
    expect(res.status).toBe(400);
    // The refused name must not be echoed. Every text contains the empty string, so for an empty
    // name the check looks for the bare parentheses instead.
    expect(await res.text()).not.toContain(callback || '()');
  });
});

describe('verbs', () => {
  it('answers 404 for an unknown resource and 400 for an unknown method', async () => {
    expect((await standIn.get('api/v2/nothing.json')).status).toBe(404);
    expect((await standIn.get('api/v2/devices.json', [['method', 'patch']])).status).toBe(400);
  });
});

describe('who may call', () => {
  // A function, because the address is known only once beforeEach has started the server, while
  // the describe body runs earlier, when tests are collected.
  const own = () => new URL(standIn.url).host;
  // node:http, since fetch does not let a caller name the Host.
  const call = (path: string, headers: Record<string, string>, method = 'GET') =>
    new Promise<{ status: number; headers: { get(name: string): string | null } }>((done, fail) => {
      const req = request(`${standIn.url}${path}`, { method, headers }, (res) => {
        // Discards the body. An unread response stays paused and holds its connection open.
        res.resume();
        // Resolves as soon as the headers are in. Node stores header names in lower case, so this
        // get, unlike the one of fetch, finds a name only when it is asked for in lower case.
        done({
          status: res.statusCode ?? 0,
          headers: { get: (name) => (res.headers[name] as string | undefined) ?? null },
        });
      });
      req.on('error', fail);
      req.end();
    });

  // Each row carries its own sign of a foreign caller. A script tag sends no Origin by default, so
  // fetch metadata has to give it away; a rebound name looks like the same origin to the browser,
  // which leaves the Host header to tell.
  it.each<[string, Record<string, string>, string?]>([
    ['another origin', { Origin: 'http://evil.example' }],
    ['another port of this machine', { Origin: 'http://127.0.0.1:1' }],
    ['a page without an origin', { Origin: 'null' }],
    ['another site by fetch metadata', { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Dest': 'script' }],
    ['a sibling site', { 'Sec-Fetch-Site': 'same-site', 'Sec-Fetch-Dest': 'empty' }],
    ['a rebound host name', { Host: 'evil.example' }],
    ['a preflight of another origin', { Origin: 'http://evil.example' }, 'OPTIONS'],
  ])('refuses %s', async (_name, headers, method) => {
    // One path each for the controls, the API and the outside stubs, since the refusal has to hold
    // for all three.
    for (const path of ['__standin/requests', 'api/v2/config.json', 'outside/geocode?address=x']) {
      const res = await call(path, headers, method);
      expect(res.status).toBe(403);
      // Without this header a browser does not let a page of another origin read the response.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    // A refused control changes nothing.
    expect((await call('__standin/fail?endpoint=config.json', headers, 'POST')).status).toBe(403);
    // Had the refused call registered its fault, this request would get the default status 500.
    expect((await standIn.get('api/v2/config.json')).status).toBe(200);
  });

  it.each<[string, Record<string, string>]>([
    ['its own pages', { Origin: `http://${'HOST'}`, 'Sec-Fetch-Site': 'same-origin' }],
    ['a tool without a page', {}],
    ['localhost', { Host: 'localhost:1234', Origin: 'http://localhost:1234' }],
  ])('answers %s', async (_name, given) => {
    // The table is built before the server has an address, so its rows hold the word HOST and the
    // real host and port are filled in here. Values without that word stay as they are.
    const headers = Object.fromEntries(
      Object.entries(given).map(([name, value]) => [name, value.replace('HOST', own())]),
    );
    expect((await call('api/v2/config.json', headers)).status).toBe(200);
  });

  it("lets another site's link open the application's page, but not its data", async () => {
    // The headers a browser sends when a link on another site is followed. The cross-site mark
    // alone would be refused; navigating to a document is what makes the difference, and only for
    // the page.
    const link = {
      'Sec-Fetch-Site': 'cross-site',
      'Sec-Fetch-Mode': 'navigate',
      'Sec-Fetch-Dest': 'document',
    };
    const dir = mkdtempSync(join(tmpdir(), 'standin-'));
    writeFileSync(join(dir, 'index.html'), '<h1>app</h1>');
    // A second server with its own folder. afterEach knows only the shared one, so the test closes
    // this one itself.
    const withFiles = await startStandIn({ staticDir: dir });
    expect((await fetch(withFiles.url, { headers: link })).status).toBe(200);
    expect((await fetch(`${withFiles.url}__standin/requests`, { headers: link })).status).toBe(403);
    await withFiles.server.close();
  });
});

describe('request log window', () => {
  it('keeps the latest requests only, oldest first, and clears', () => {
    // With a window of 3, requests 1 to 3 fill the array. Request 4 overwrites index 0 and request
    // 5 index 1, leaving 4, 5, 3 with the oldest at index 2. Reading from there and wrapping round
    // gives 3, 4, 5.
    const log = new RequestLog(3);
    for (const n of [1, 2, 3, 4, 5]) log.record({ verb: 'GET', path: `/${n}`, params: [] });
    expect(log.all().map((r) => r.path)).toEqual(['/3', '/4', '/5']);
    log.clear();
    log.record({ verb: 'GET', path: '/6', params: [] });
    expect(log.all().map((r) => r.path)).toEqual(['/6']);
  });
});

describe('fail', () => {
  it('answers 500 by default, until reset', async () => {
    // Without `once` the fault stays in the list after it is used, so the second request fails as
    // well.
    standIn.server.fail('config.json');
    expect((await standIn.get('api/v2/config.json')).status).toBe(500);
    expect((await standIn.get('api/v2/config.json')).status).toBe(500);
    standIn.server.reset();
    expect((await standIn.get('api/v2/config.json')).status).toBe(200);
  });

  it('fails once when asked', async () => {
    // The fault is removed when the first matching request takes it, so the second finds none.
    standIn.server.fail('config.json', { status: 503, once: true });
    expect((await standIn.get('api/v2/config.json')).status).toBe(503);
    expect((await standIn.get('api/v2/config.json')).status).toBe(200);
  });

  it('sends a scripted body: data padded like an answer, text as it stands', async () => {
    // No status is given, and a scripted body changes the default from 500 to 200.
    standIn.server.fail('config.json', { body: { error: 'Scripted' }, once: true });
    const padded = await standIn.get('api/v2/config.json', [['callback', 'cb']]);
    expect([padded.status, await padded.text()]).toEqual([200, 'cb({"error":"Scripted"});']);
    // A string goes out unpadded even though the request names a callback, which lets a test play
    // a server that answers with a page instead of data.
    standIn.server.fail('config.json', { body: '<html>not json', once: true });
    const text = await standIn.get('api/v2/config.json', [['callback', 'cb']]);
    expect([text.status, await text.text()]).toEqual([200, '<html>not json']);
  });

  it('drops the connection', async () => {
    standIn.server.fail('config.json', { drop: true });
    // fetch rejects only when no response arrives; an error status would still resolve.
    await expect(standIn.get('api/v2/config.json')).rejects.toThrow();
  });

  it('matches one use by method, changing nothing', async () => {
    standIn.server.fail('devices.json', { method: 'post' });
    expect((await standIn.get('api/v2/devices.json', REGISTRATION)).status).toBe(500);
    expect(standIn.server.state.data.devices).toEqual([]);
    // The fault is still in place but matches only post, so this put reaches the real handler. Its
    // answer shows that the failed registration left no device with id 1 behind.
    const push = await standIn.api('devices.json', [
      ['method', 'put'],
      ['ua_push_id', "'x'"],
      ['id', '1'],
      ['updateFields', 'ua_push_id,updated'],
    ]);
    expect(push).toEqual({ error: 'Unknown device.' });
  });

  it('matches the registry use by the presence of orgs', async () => {
    // The filter looks at whether the parameter is present, not at its value: the second request
    // sends an empty list as orgs and is still let through.
    standIn.server.fail('organizations.json', { withOrgs: false, status: 502 });
    expect((await standIn.get('api/v2/organizations.json', [['limit', '10']])).status).toBe(502);
    const match = await standIn.get('api/v2/organizations.json', [
      ['orgs', '[]'],
      ['device_id', '7'],
    ]);
    expect(match.status).toBe(200);
  });

  it('covers every path under an outside endpoint', async () => {
    // A fault covers its own path and whatever follows it after a slash. So live/tarrisford-live
    // fails, while embed/abc, which shares only /outside/youtube, does not.
    standIn.server.fail('/outside/youtube/live', { status: 404 });
    expect((await standIn.get('outside/youtube/live/tarrisford-live')).status).toBe(404);
    expect((await standIn.get('outside/youtube/embed/abc')).status).toBe(200);
  });
});

describe('delay', () => {
  it('answers a delayed request after a quick one sent later', async () => {
    standIn.server.delay('config.json', 300);
    const order: string[] = [];
    const slow = standIn.get('api/v2/config.json').then(() => order.push('slow'));
    // Makes sure the slow request has reached the server before the quick one is sent; otherwise
    // the order of the answers would prove nothing.
    await waitForRequests(1);
    await standIn.get('api/v2/nodes.json').then(() => order.push('quick'));
    await slow;
    expect(order).toEqual(['quick', 'slow']);
  });

  it('answers the held requests when released, and later ones at once', async () => {
    // Calling the returned function both drops the fault from the list and resolves the promise
    // the held requests wait on. The first covers later requests, the second those already
    // waiting.
    const release = standIn.server.delay('config.json', Number.POSITIVE_INFINITY);
    let answered = false;
    const held = standIn.get('api/v2/config.json').then((res) => {
      answered = true;
      return res.status;
    });
    await waitForRequests(1);
    // A full round trip to the same server gives a wrongly released answer time to arrive before
    // the flag is checked.
    await standIn.get('api/v2/nodes.json');
    expect(answered).toBe(false);
    release();
    expect(await held).toBe(200);
    expect((await standIn.get('api/v2/config.json')).status).toBe(200);
  });

  it('never answers when told so, and close still ends', async () => {
    standIn.server.delay('events.json', Number.POSITIVE_INFINITY);
    const abort = new AbortController();
    const pending = standIn.get('api/v2/events.json', [['Organization.id', '1']]);
    const aborted = fetch(`${standIn.url}api/v2/events.json`, { signal: abort.signal });
    // Both requests must be held by the server first, so that one is aborted by its client and the
    // other is cut off by close while still waiting.
    await waitForRequests(2);
    abort.abort();
    await expect(aborted).rejects.toThrow();
    await standIn.server.close();
    await expect(pending).rejects.toThrow();
    // The shared server is already closed, so a new one is started for afterEach to close.
    standIn = await startStandIn();
  });
});

describe('controls over HTTP', () => {
  it('fails, lists, resets', async () => {
    const control = (path: string, init?: RequestInit) => fetch(`${standIn.url}__standin/${path}`, init);
    await control('fail?endpoint=events.json&status=503&once=true', { method: 'POST' });
    expect((await standIn.get('api/v2/events.json')).status).toBe(503);
    const log = await (await control('requests')).json();
    // The control calls themselves are not logged, and a request answered by a fault is logged
    // like any other.
    expect(log).toEqual([{ verb: 'GET', path: '/api/v2/events.json', params: [] }]);
    // The body decodes to an object with one error field. With no status given it is sent with
    // 200, and without `once` it stays until the reset below.
    await control('fail?endpoint=config.json&body=%7B%22error%22%3A%22x%22%7D', { method: 'POST' });
    expect(await standIn.api('config.json')).toEqual({ error: 'x' });
    await control('reset', { method: 'POST' });
    expect(standIn.server.requests()).toEqual([]);
    expect((await standIn.api('config.json')).Configs).toHaveLength(3);
  });

  it('delays by HTTP and refuses unknown controls', async () => {
    const res = await fetch(`${standIn.url}__standin/delay?endpoint=config.json&ms=1&once=true`, {
      method: 'POST',
    });
    expect(await res.json()).toEqual({ ok: true });
    expect((await standIn.get('api/v2/config.json')).status).toBe(200);
    expect((await fetch(`${standIn.url}__standin/explode`, { method: 'POST' })).status).toBe(404);
  });

  // In turn: no endpoint, a status that is not a number, a status below 100, where HTTP statuses
  // begin, and a delay that is not a number.
  it.each([
    'fail?status=500',
    'fail?endpoint=events.json&status=abc',
    'fail?endpoint=events.json&status=99',
    'delay?endpoint=events.json&ms=soon',
  ])('refuses %s with 400 and changes nothing', async (path) => {
    expect((await fetch(`${standIn.url}__standin/${path}`, { method: 'POST' })).status).toBe(400);
    // A fault registered despite the 400 would show here as a failed or late answer.
    expect((await standIn.get('api/v2/events.json')).status).toBe(200);
  });
});

describe('writes', () => {
  it('belong to one server instance and reset to the sample data', async () => {
    // Runs beside the shared server to show that a registration on one is not seen by the other.
    const other = await startStandIn();
    await standIn.api('devices.json', REGISTRATION);
    expect(standIn.server.state.data.devices).toHaveLength(1);
    expect(other.server.state.data.devices).toHaveLength(0);
    standIn.server.reset();
    expect(standIn.server.state.data.devices).toHaveLength(0);
    await other.server.close();
  });
});

describe('static files', () => {
  it('serves the build and nothing outside it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-'));
    writeFileSync(join(dir, 'index.html'), '<h1>app</h1>');
    const withFiles = await startStandIn({ staticDir: dir });
    const home = await withFiles.get('');
    expect([home.status, home.headers.get('content-type'), await home.text()]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<h1>app</h1>',
    ]);
    // The encoded slashes in the first path keep a URL parser from resolving the dots before the
    // request is sent. The last one ends in a broken escape, which makes decodeURIComponent throw;
    // it too has to end as a plain 404.
    for (const path of ['..%2F..%2Fetc%2Fpasswd', '%2e%2e/%2e%2e/etc/passwd', 'missing.js', 'bad%E0%A4%A']) {
      expect((await withFiles.get(path)).status).toBe(404);
    }
    await withFiles.server.close();
  });
});

describe('static files: compression and headers', () => {
  // Has one inline script and one loaded from the same origin, because the policy admits them in
  // different ways: the first by its hash, the second by 'self'.
  const PAGE =
    '<!doctype html><script>window.loaded = 1;</script><script src="/assets/app-AbCd1234.js"></script>';
  // 4016 characters, nearly all the same letter, so that compression is worthwhile and brings the
  // size well below the quarter, 1004 bytes, tested below.
  const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  let site: RunningStandIn;

  // Runs after the outer beforeEach, so the shared server is up as well. The files differ in what
  // the tests need: hashed names under assets, a style sheet of 3 bytes, and a script at the root
  // whose name has no hash.
  beforeEach(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(join(dir, 'assets', 'app-AbCd1234.js'), SCRIPT);
    writeFileSync(join(dir, 'assets', 'tiny-AbCd1234.css'), 'b{}');
    writeFileSync(join(dir, 'sw.js'), SCRIPT);
    site = await startStandIn({ staticDir: dir });
  });

  afterEach(() => site.server.close());

  const fetchWith = (path: string, encoding: string) =>
    fetch(`${site.url}${path}`, { headers: { 'Accept-Encoding': encoding } });

  // The first client lists br last and still gets it, so the server goes by its own preference and
  // not by the order in the header.
  it.each<[string, string, (b: Buffer) => Buffer]>([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('sends %s to a client that takes it', async (encoding, accepted, decode) => {
    // A raw request, so that the body is read as sent.
    const res = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done) =>
      request(`${site.url}assets/app-AbCd1234.js`, { headers: { 'Accept-Encoding': accepted } }, (r) => {
        const chunks: Buffer[] = [];
        r.on('data', (c) => chunks.push(c));
        r.on('end', () => done({ headers: r.headers, body: Buffer.concat(chunks) }));
      }).end(),
    );
    expect(res.headers['content-encoding']).toBe(encoding);
    // Tells caches to keep the encodings apart, so that a client which cannot read brotli is not
    // handed a stored brotli copy.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode(res.body).toString()).toBe(SCRIPT);
  });

  it('sends plain bytes without an accepted encoding, and tiny files plain always', async () => {
    const plain = await fetchWith('assets/app-AbCd1234.js', 'identity');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe(SCRIPT);
    // The client accepts br here, so only the size of 3 bytes can be the reason for the plain
    // answer; compressing it would save nothing.
    const tiny = await fetchWith('assets/tiny-AbCd1234.css', 'br');
    expect(tiny.headers.get('content-encoding')).toBeNull();
  });

  it('lets hashed build files be kept and asks again for the rest', async () => {
    // A changed file gets a new hashed name, so a copy under the old name never goes stale and may
    // be kept for 31536000 seconds, which is 365 days.
    expect((await fetchWith('assets/app-AbCd1234.js', 'br')).headers.get('cache-control')).toBe(
      'public, max-age=31536000, immutable',
    );
    // The page and sw.js keep their names from build to build. If they were cached like the hashed
    // files, clients would go on using an old build.
    for (const path of ['', 'sw.js']) {
      const res = await fetchWith(path, 'br');
      expect(res.headers.get('cache-control')).toBe('no-cache');
      // no-cache allows storing but requires asking again. Sending the tag back with the same
      // encoding gets an empty 304 while the file is unchanged.
      const again = await fetch(`${site.url}${path}`, {
        headers: { 'Accept-Encoding': 'br', 'If-None-Match': res.headers.get('etag')! },
      });
      expect(again.status).toBe(304);
    }
  });

  it('gives the page, the answers and the outside pages their security headers', async () => {
    const page = await fetchWith('', 'br');
    const api = await site.get('api/v2/config.json');
    const outside = await site.get('outside/geocode', [['address', 'x']]);
    for (const res of [page, api, outside]) {
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      const policy = res.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).toContain("object-src 'none'");
      expect(policy).not.toContain("'unsafe-eval'");
    }
    // The page's own inline script, and no other, is let in by its hash.
    const hash = createHash('sha256').update('window.loaded = 1;').digest('base64');
    // The hash covers exactly the text between the script tags, so a single added space in the
    // page would change it.
    expect(page.headers.get('content-security-policy')).toContain(`script-src 'self' 'sha256-${hash}';`);
    // The semicolon directly after 'self' shows that no hash is added to the policy of an API
    // answer.
    expect(api.headers.get('content-security-policy')).toContain("script-src 'self';");
  });
});
