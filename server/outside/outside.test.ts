// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../testSupport';

/**
 * One server is shared by the whole file. The helpers below read this variable only when a test
 * calls them, so beforeAll has filled it by then.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
// The pay flow tests read donations[0] and expect a list of exactly one, which holds only if
// nothing issued by an earlier test is left over.
beforeEach(() => standIn.server.reset());
afterAll(() => standIn.server.close());

/**
 * Parses the body whatever the status is, so a test that cares about a 404 calls standIn.get
 * itself.
 */
const json = async (path: string, params: [string, string][] = []) =>
  (await standIn.get(path, params)).json();
const text = async (path: string, params: [string, string][] = []) =>
  (await standIn.get(path, params)).text();

describe('geocode', () => {
  it('finds fixture addresses ignoring case and blanks', async () => {
    // The input differs from the fixture in case, in outer blanks and in the run of inner ones, so
    // a match needs all three evened out.
    const answer = await json('outside/geocode', [['address', '  12 HARBOUR   street ']]);
    expect(answer.status).toBe('OK');
    expect(answer.results[0]).toMatchObject({
      formatted_address: '12 Harbour Street, Tarrisford, ON K7L 3N6, Canada',
      geometry: { location: { lat: 44.2312, lng: -76.486 } },
      types: ['street_address'],
    });
    expect(answer.results[0].address_components[2]).toEqual({
      long_name: 'Tarrisford',
      short_name: 'Tarrisford',
      types: ['locality', 'political'],
    });
  });

  // A well-formed question without a match is ZERO_RESULTS, while a latlng that is no point is
  // INVALID_REQUEST. 95,10 falls in the second group because a latitude ends at 90.
  it.each([
    [['address', 'Atlantis'], 'ZERO_RESULTS'],
    [['latlng', '10,10'], 'ZERO_RESULTS'],
    [['latlng', 'north'], 'INVALID_REQUEST'],
    [['latlng', '95,10'], 'INVALID_REQUEST'],
  ] as [[string, string], string][])('answers %j with %s', async (param, status) => {
    expect(await json('outside/geocode', [param])).toEqual({ status, results: [] });
  });

  it('reverse-geocodes to the nearest fixtures first', async () => {
    // This is 0.0001 degrees off the fixture on both axes, roughly 14 metres, so the street
    // address must come first and the town may follow anywhere after it.
    const answer = await json('outside/geocode', [['latlng', '44.2313,-76.4861']]);
    expect(answer.results[0].formatted_address).toBe('12 Harbour Street, Tarrisford, ON K7L 3N6, Canada');
    expect(answer.results.map((r: any) => r.formatted_address)).toContain('Tarrisford, ON, Canada');
  });

  it('marks the home church as a church', async () => {
    const answer = await json('outside/geocode', [['address', 'Tarrisford Community Church']]);
    expect(answer.results[0].types).toContain('church');
  });
});

describe('places', () => {
  // The overrides are spread last and so replace the defaults; a test names just the parameter it
  // varies.
  const nearby = (overrides: Record<string, string> = {}) =>
    json(
      'outside/places/nearby',
      Object.entries({ location: '44.2312,-76.486', radius: '5000', type: 'church', ...overrides }),
    );

  it('answers 20 places a page with a token for the next', async () => {
    const first = await nearby();
    expect(first.status).toBe('OK');
    // 26 churches lie within the default 5000 metres: page 0 takes the first 20 and page 1 the 6
    // that are left.
    expect(first.results).toHaveLength(20);
    // This place sits exactly on the search centre, so its distance is 0 and it leads the
    // nearest-first order.
    expect(first.results[0]).toEqual({
      id: 'place-01',
      reference: 'ref-place-01',
      name: 'Tarrisford Community Church',
      vicinity: '2 Harbour Street, Tarrisford',
      types: ['church', 'place_of_worship', 'establishment'],
      geometry: { location: { lat: 44.2312, lng: -76.486 } },
    });
    // The token holds no more than a page number. The helper therefore sends the same location,
    // radius and type again, or the second page would be cut from another list.
    const second = await nearby({ pagetoken: first.next_page_token });
    expect(second.results).toHaveLength(6);
    expect(second).not.toHaveProperty('next_page_token');
    const seen = [...first.results, ...second.results].map((p: any) => p.id);
    // A set drops duplicates, so 26 distinct ids prove that the two pages neither overlap nor
    // leave a gap.
    expect(new Set(seen).size).toBe(26);
  });

  it('filters by type and radius', async () => {
    const cafes = await nearby({ type: 'cafe' });
    expect(cafes.results.map((p: any) => p.name)).toEqual(['Harbour Café']);
    const wide = await nearby({ radius: '10000' });
    // Results run nearest first, so the distant chapel is looked for past the first 20. The wider
    // radius has to go along with the token.
    const next = await nearby({ radius: '10000', pagetoken: wide.next_page_token });
    expect(next.results.map((p: any) => p.name)).toContain('Millbrook Chapel');
  });

  // Each row breaks one check of the search: the token's form, the point, and the radius, which
  // must be above 0 and at most 50000. 60000 is refused, not capped.
  it.each([
    ['pagetoken', 'forged'],
    ['location', 'here'],
    ['radius', '-1'],
    ['radius', '60000'],
  ])('refuses %s=%s', async (name, value) => {
    expect(await nearby({ [name]: value })).toEqual({ status: 'INVALID_REQUEST', results: [] });
  });

  it('searches by name within the radius', async () => {
    const answer = await json('outside/places/search', [
      ['location', '44.2312,-76.486'],
      ['radius', '100'],
      ['name', 'tarrisford community'],
      ['type', 'church'],
    ]);
    expect(answer.results.map((p: any) => p.id)).toEqual(['place-01']);
    // 0,0 is a valid point, so the search must run and find nothing rather than refuse the
    // request.
    const far = await json('outside/places/search', [
      ['location', '0,0'],
      ['radius', '100'],
      ['name', 'grace'],
    ]);
    expect(far).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  it('suggests addresses and places holding the input', async () => {
    // The server lists addresses before places, hence this order. The chapel is found by its name
    // and vicinity joined into one text.
    const answer = await json('outside/places/autocomplete', [['input', 'millbrook']]);
    expect(answer.predictions.map((p: any) => p.description)).toEqual([
      'Millbrook, ON, Canada',
      'Millbrook Chapel, 4 Mill Lane, Millbrook',
    ]);
    // Every string contains the empty string, so without special treatment an empty input would
    // suggest everything.
    expect((await json('outside/places/autocomplete', [['input', '']])).predictions).toEqual([]);
    expect((await json('outside/places/autocomplete', [['input', 'tarrisford']])).predictions).toHaveLength(
      5,
    );
  });
});

describe('feed', () => {
  // The scheme must not matter: http, https and none at all lead to the same feed.
  it.each([
    'http://feeds.tarrisford.example/news.rss',
    'https://feeds.tarrisford.example/news.rss',
    'feeds.tarrisford.example/news.rss',
  ])('serves the news feed at %s', async (url) => {
    const res = await standIn.get('outside/feed', [['url', url]]);
    expect(res.headers.get('content-type')).toContain('application/rss+xml');
    const xml = await res.text();
    expect(xml.match(/<item>/g)).toHaveLength(25);
    expect(xml).toContain('<title>Hello, World!</title>');
    // The story is HTML carried inside XML. Its tags are escaped once and its ampersand twice, so
    // a feed reader that decodes once gets valid HTML.
    expect(xml).toContain('&lt;p&gt;Story 2 from the parish &amp;amp; the town.&lt;/p&gt;');
  });

  it('serves enclosures, the first of two first', async () => {
    const xml = await text('outside/feed', [['url', 'http://feeds.tarrisford.example/sermons.rss']]);
    // Cutting the feed at its item tags keeps the enclosure of another item from matching. The
    // pattern below has no global flag, so it finds the first of the two enclosures, and slice(1)
    // leaves its address and type.
    const twoFormats = xml.split('<item>').find((item) => item.includes('Two Formats'))!;
    expect(twoFormats.match(/<enclosure url="([^"]+)" type="([^"]+)"/)?.slice(1)).toEqual([
      'http://media.tarrisford.example/two.mp3',
      'audio/mpeg',
    ]);
  });

  it('answers 404 for an unknown feed', async () => {
    expect((await standIn.get('outside/feed', [['url', 'http://elsewhere.example/x.rss']])).status).toBe(404);
  });
});

describe('youtube live', () => {
  const live = (channel: string) => json(`outside/youtube/live/${encodeURIComponent(channel)}`);

  // The last two rows pin the difference between a feed without entries, which has no entry key,
  // and an entry without a video, which has no content key.
  it.each([
    [
      'tarrisford-live',
      { feed: { entry: [expect.anything(), { yt$status: { $t: 'active' }, content: expect.anything() }] } },
    ],
    [
      'millbrook-quiet',
      { feed: { entry: [{ yt$status: { $t: 'completed' }, content: expect.anything() }] } },
    ],
    ['no-entries', { feed: {} }],
    ['active-no-content', { feed: { entry: [{ yt$status: { $t: 'active' } }] } }],
  ])('scripts %s', async (channel, expected) => {
    expect(await live(channel)).toEqual(expected);
  });

  it('answers the padded call the checker makes', async () => {
    const body = await text('outside/youtube/live/tarrisford-live', [
      ['v', '2'],
      ['alt', 'json'],
      ['status', 'active'],
      ['callback', '__YTLiveStreams_tarrisford_live_4711'],
    ]);
    // Anchored at both ends: the answer must be nothing but the callback name, the JSON in
    // brackets and a semicolon.
    expect(body).toMatch(/^__YTLiveStreams_tarrisford_live_4711\(\{"feed".*Live_One-1\?version=3.*\}\);$/);
  });

  it('follows changes to the script and answers 404 for an unknown channel', async () => {
    // The channel is added to the running server's state, so this passes only when the feed is
    // built anew on each request.
    standIn.server.state.data.liveChannels.push({
      channel: 'late',
      entries: [{ status: 'active', src: 'x/Late_1' }],
    });
    expect((await live('late')).feed.entry[0].content.src).toBe('x/Late_1');
    expect((await standIn.get('outside/youtube/live/nobody')).status).toBe(404);
  });
});

describe('pages', () => {
  it.each([
    ['outside/youtube/embed/Ab_c-123', [], 'Ab_c-123'],
    ['outside/vimeo/embed/76979871', [], '76979871'],
    ['outside/youtube/watch', [['v', 'Live_One-1']], 'Live_One-1'],
  ] as [string, [string, string][], string][])('%s shows the video id', async (path, params, id) => {
    expect(await text(path, params)).toContain(`<code id="video-id">${id}</code>`);
  });

  it('escapes every value it shows', async () => {
    // The slash is sent encoded too, so the markup stays one path segment. The first check alone
    // would also pass if the id were not shown; the second proves that it is shown escaped.
    const embed = await text('outside/youtube/embed/%3Cscript%3Ex%3C%2Fscript%3E');
    expect(embed).not.toContain('<script>');
    expect(embed).toContain('&lt;script&gt;x&lt;/script&gt;');
    // The second value tries to close an attribute and then a tag, so quotes have to be escaped as
    // well as angle brackets.
    const directions = await text('outside/directions', [
      ['saddr', '12 Harbour Street, Tarrisford'],
      ['daddr', '"><img src=x onerror=alert(1)>'],
    ]);
    expect(directions).toContain('<span id="saddr">12 Harbour Street, Tarrisford</span>');
    expect(directions).toContain('&quot;&gt;&lt;img src=x onerror=alert(1)&gt;');
    const picture = await text('outside/images/%3Ctext%3E.svg');
    expect(picture).toContain('&lt;text&gt;');
  });

  it('shows social pictures and profiles', async () => {
    const res = await standIn.get('outside/facebook/picture/100001');
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toContain('>AB</text>');
    expect(await text('outside/facebook/profile/100004')).toContain('<h1>Dan O&#39;Neil</h1>');
  });
});

describe('pay flow', () => {
  // Gets a pay key from the API. The answer has the form cb({...}); so the slice drops the three
  // characters in front and the two at the end before parsing.
  const issue = async () => {
    const padded = await text('api/v2/paypal_paykey.json', [
      ['amount', '12.5'],
      ['receipt', '1'],
      ['orgId', '1'],
      ['fname', 'Alice'],
      ['transaction_type', 'user donation'],
      ['callback', 'cb'],
    ]);
    return JSON.parse(padded.slice('cb('.length, -2)).paykey as string;
  };

  // Posts what the page's form would send when one of its buttons is pressed, without loading the
  // page first.
  const answer = (paykey: string, outcome: string) =>
    fetch(`${standIn.url}outside/payflow`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ paykey, outcome }),
    });

  it('shows the amount with Pay and Cancel for an issued key', async () => {
    const paykey = await issue();
    const page = await text('outside/payflow', [
      ['expType', 'mini'],
      ['paykey', paykey],
    ]);
    expect(page).toContain('<span id="amount">$12.5</span>');
    expect(page).toContain('<span id="payee">Tarrisford</span>');
    expect(page).toMatch(/<button[^>]*value="paid">Pay<\/button>/);
    expect(page).toMatch(/<button[^>]*value="cancelled">Cancel<\/button>/);
    // Issuing the key already stores the donation as pending, and viewing the page leaves it so.
    expect(standIn.server.state.data.donations).toEqual([
      expect.objectContaining({ paykey, amount: '12.5', organization_id: '1', outcome: 'pending' }),
    ]);
    expect(standIn.server.state.data.donations[0].fields.map(([name]) => name)).not.toContain('callback');
  });

  it('records the first outcome only', async () => {
    const paykey = await issue();
    expect(await (await answer(paykey, 'paid')).text()).toContain('Payment complete.');
    // The second answer is taken without an error but changes nothing, and the page opened
    // afterwards still tells the first outcome.
    await answer(paykey, 'cancelled');
    expect(standIn.server.state.data.donations[0].outcome).toBe('paid');
    expect(await text('outside/payflow', [['paykey', paykey]])).toContain('Payment complete.');
  });

  it('knows no key it did not issue', async () => {
    // Viewing and answering look the key up separately, so both are checked.
    expect((await standIn.get('outside/payflow', [['paykey', 'AP-FORGED']])).status).toBe(404);
    expect((await answer('AP-FORGED', 'paid')).status).toBe(404);
  });
});
