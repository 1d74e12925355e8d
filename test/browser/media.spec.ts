/*
 * Drives the Media tab as a visitor would: it opens rows, checks which player their pages hold,
 * follows nested lists and feeds, and confirms that a background refresh does not interrupt a
 * recording. openMedia brings a test to the drawn list, and openRow then moves from one page to
 * the next. Phones and tablets differ throughout: on phones a page has to be closed before another
 * row can be tapped, while on tablets the list stays beside it. Changes to the server's data come
 * before the application opens, except in the refresh test, which makes its change while the
 * refresh is held back.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import { isTablet, openHome, openTab, rowOf, rowTitles, tabViewBack, whenSettled } from './channels';
import { expect, seedLaterStart, test } from './fixtures';

const mediaList = (page: Page) => page.locator('.x-mediaList').first();
const mediaPage = (page: Page) => page.locator('.x-mediaDetails');

/**
 * Takes the start as a function, so a test can pass its own, such as one with the Android shell.
 * It returns only once a known row is visible, so callers can tap rows straight away.
 */
async function openMedia(page: Page, open: () => Promise<Page>): Promise<void> {
  await openHome(page, open);
  await openTab(page, 'Media');
  await whenSettled(page);
  await expect(rowOf(mediaList(page), 'Choir Anthem')).toBeVisible();
}

/** Opens a row's media page; on phones Back first closes the page open before. */
async function openRow(page: Page, title: string): Promise<void> {
  // count() reads the page once without waiting, which suits a page that may or may not be open.
  // The wait for zero afterwards keeps the title check below from reading the page that is just
  // closing.
  if (!isTablet(page) && (await mediaPage(page).count()) > 0) {
    await mediaPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(mediaPage(page)).toHaveCount(0);
  }
  await rowOf(mediaList(page), title).click();
  // Callers rely on this wait: once the title matches, mediaPage finds the new row's page and no
  // longer the previous one.
  await expect(mediaPage(page).locator('#mediaTitle .x-title')).toHaveText(title);
}

test.describe('media tab', () => {
  test('plays an audio item in the page and opens video files and video site pages', async ({
    openApp,
    page,
  }) => {
    await openMedia(page, openApp);
    const list = mediaList(page);
    // Rows carry their media glyphs: a file video both, audio one, a node with children the list glyph.
    await expect(rowOf(list, 'Welcome Video').locator('.tabRow-glyph')).toHaveCount(2);
    await expect(rowOf(list, 'Choir Anthem').locator('.tabRow-glyph-audio')).toHaveCount(1);
    await expect(rowOf(list, 'Sermon Series').locator('.tabRow-glyph-list')).toHaveCount(1);

    await openRow(page, 'Choir Anthem');
    const audio = mediaPage(page).locator('#html5AudioContainer audio');
    await expect(audio).toBeVisible();
    await expect(audio).toHaveAttribute('src', 'http://media.tarrisford.example/anthem.mp3');
    await expect(audio).toHaveAttribute('controls', '');

    // One item has an http address and this one https; both must reach the player unchanged.
    await openRow(page, 'Secure Recording');
    await expect(mediaPage(page).locator('#html5AudioContainer audio')).toHaveAttribute(
      'src',
      'https://media.tarrisford.example/secure.mp3',
    );

    await openRow(page, 'Welcome Video');
    const video = mediaPage(page).locator('#html5VideoContainer video');
    await expect(video).toBeVisible();
    await expect(video).toHaveAttribute('src', 'http://media.tarrisford.example/welcome.mp4');
    await expect(mediaPage(page).locator('#mediaBanner')).toBeVisible();
    // The video box keeps a 16:9 shape: at a width of 393 the height is 393 * 9 / 16 = 221.06,
    // rounded down to 221. The measured height is rounded as well, since layout can yield
    // fractions.
    const width = (await mediaPage(page).boundingBox())!.width;
    const box = (await mediaPage(page).locator('#html5VideoContainer').boundingBox())!;
    expect(Math.round(box.height)).toBe(Math.floor((width * 9) / 16));

    await openRow(page, 'YouTube Talk');
    const frame = mediaPage(page).locator('#embediframe iframe');
    await expect(frame).toBeVisible();
    // The pattern ends with $, so the video's id must be the last thing in the address. The next
    // check looks inside the frame to prove that the page there really loaded with that id.
    await expect(frame).toHaveAttribute('src', /\/outside\/youtube\/embed\/Ab_c-123$/);
    await expect(page.frameLocator('#embediframe iframe').locator('#video-id')).toHaveText('Ab_c-123');

    await openRow(page, 'Vimeo Short');
    await expect(mediaPage(page).locator('#embediframe iframe')).toHaveAttribute(
      'src',
      /\/outside\/vimeo\/embed\/76979871$/,
    );
  });

  test('on Android the page offers play buttons for the native player', async ({
    openApp,
    page,
    platform,
  }) => {
    await openMedia(page, () => openApp('/', { shell: 'android' }));
    await openRow(page, 'Welcome Video');
    const details = mediaPage(page);
    await expect(details.getByRole('button', { name: 'Play Audio' })).toBeVisible();
    await details.getByRole('button', { name: 'Play Video' }).click();
    // The native player shows over the application until it is closed.
    await page.locator('[data-platform-overlay=mediaPlayer]').getByRole('button', { name: 'Close' }).click();
    // Only phones need the back key here; on tablets the next row can be tapped beside the open
    // page.
    if (!isTablet(page)) await platform.pressBack();
    await openRow(page, 'Choir Anthem');
    await expect(mediaPage(page).getByRole('button', { name: 'Play Video' })).toBeHidden();
    await mediaPage(page).getByRole('button', { name: 'Play Audio' }).click();
    // Welcome Video offered both buttons, yet only the tapped one may appear here. Comparing the
    // whole list also shows that each tap started one playback, in the order of the taps.
    const calls = await platform.call<{ kind: string; url: string }[]>('mediaPlayer.calls');
    expect(calls).toEqual([
      { kind: 'video', url: 'http://media.tarrisford.example/welcome.mp4' },
      { kind: 'audio', url: 'http://media.tarrisford.example/anthem.mp3' },
    ]);
    // A node without a file has nothing to play: no button offers it.
    await page.locator('[data-platform-overlay=mediaPlayer]').getByRole('button', { name: 'Close' }).click();
    if (!isTablet(page)) {
      await platform.pressBack();
      await expect(mediaPage(page)).toHaveCount(0);
    }
    await openRow(page, 'Untitled Recording');
    await expect(mediaPage(page).locator('.nodeBody')).toHaveText('No file yet.');
    // A role query skips hidden buttons, so this holds whether the buttons are absent or just not
    // displayed.
    await expect(mediaPage(page).getByRole('button', { name: /^Play/ })).toHaveCount(0);
  });

  test('a node with children opens a nested list under its description', async ({ openApp, page }) => {
    await openMedia(page, openApp);
    await rowOf(mediaList(page), 'Sermon Series').click();
    const nested = page.locator('.x-nestedMediaList');
    await expect(nested.locator('#nestedMediaTitle .x-title')).toHaveText('Sermon Series');
    await expect(nested.locator('#nestedMediaDescription')).toHaveText('All the talks of the season.');
    await expect(rowOf(nested, 'Week 3 on YouTube').locator('.tabRow-glyph-video')).toHaveCount(1);
    await rowOf(nested, 'Week 2').click();
    await expect(mediaPage(page).locator('#mediaTitle .x-title')).toHaveText('Week 2');
    if (isTablet(page)) {
      // The list beside the page moved to the page's level; the tab view's Back climbs to the roots
      // and the pane shows the first root again, not the page left.
      const list = mediaList(page);
      await expect(rowOf(list, 'Week 1')).toBeVisible();
      await tabViewBack(page).click();
      await expect(rowOf(list, 'Choir Anthem')).toBeVisible();
      await expect(tabViewBack(page)).toBeHidden();
      // Read after the roots are back in the list, so the expected title follows the sample's
      // order and is not fixed here.
      const [firstRoot] = await rowTitles(list);
      await expect(mediaPage(page).locator('#mediaTitle .x-title')).toHaveText(firstRoot);
    }
  });

  test('a row shows the text of an excerpt that its page shows as HTML', async ({
    openApp,
    page,
    server,
  }) => {
    // The excerpt has both tags and an entity. The row must drop the tags and turn &amp; into &,
    // giving "bold words & more", while the page keeps a real bold element.
    const anthem = server.state.data.nodes.find((n) => n.id === '2003')!;
    anthem.excerpt = '<p><b>bold</b> words &amp; more</p>';
    await openMedia(page, openApp);
    await expect(rowOf(mediaList(page), 'Choir Anthem').locator('.tabRow-detail')).toHaveText(
      'bold words & more',
    );
    await openRow(page, 'Choir Anthem');
    await expect(mediaPage(page).locator('.nodeBody b')).toHaveText('bold');
  });
});

/** A short silent recording (8-bit mono WAV) served for the sample's media files. */
function silence(seconds: number): Buffer {
  // One byte per sample makes sizes simple: 60 seconds give 8000 * 60 = 480000 samples and, with
  // the 44 header bytes, a buffer of 480044.
  const rate = 8000;
  const samples = rate * seconds;
  // Unsigned 8-bit samples rest at 128, the middle of their range, so filling with it gives
  // silence; zeros would be the lowest level instead.
  const wav = Buffer.alloc(44 + samples, 128);
  wav.write('RIFF', 0);
  // The size field leaves out the 8 bytes up to and including itself: 36 + 480000 = 480036 for a
  // minute.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  // The format block is 16 bytes long: uncompressed samples, one channel, the sample rate, the
  // bytes per second (the same number, as a sample is one byte), the bytes per frame and the bits
  // per sample. All numbers are little-endian.
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  return wav;
}

test('a recording that plays goes on playing when a refresh redraws its page', async ({
  openApp,
  page,
  server,
}) => {
  // A minute is long enough that the recording does not run out while the refresh is awaited and
  // checked.
  const recording = silence(60);
  await page.route('http://media.tarrisford.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: recording }),
  );
  // A later start opens the stored home organisation and refreshes it in the background.
  await seedLaterStart(page);
  await openApp();
  await expect(page.locator('#tabview')).toBeVisible();
  // Set after the first start and before the reload, so that the reload shows the stored
  // organisation while its refresh hangs. That leaves time to open the page and start playing
  // before new data arrives.
  const release = server.delay('visit_organization.json', Number.POSITIVE_INFINITY);
  await page.reload();
  await openTab(page, 'Media');
  await whenSettled(page);
  await openRow(page, 'Choir Anthem');
  const audio = mediaPage(page).locator('#html5AudioContainer audio');
  // The buttons of the browser's own player are not elements of the page, so the click goes to a
  // point: 24 pixels in from the left edge, at half the height.
  const box = (await audio.boundingBox())!;
  // The play button at the left of the player's controls.
  await page.mouse.click(box.x + 24, box.y + box.height / 2);
  // Gives -1 while paused, so a poll for a larger time cannot pass on a player that stands still
  // at some position.
  const played = () => audio.evaluate((a: HTMLAudioElement) => (a.paused ? -1 : a.currentTime));
  await expect.poll(played).toBeGreaterThan(0.2);

  // Changed while the refresh is still held, so the answer sent on release carries the new text.
  // Seeing that text proves the page was redrawn.
  server.state.data.nodes.find((n) => n.id === '2003')!.excerpt = 'Choir Anthem, sung at Easter.';
  release();
  await expect(mediaPage(page).locator('.nodeBody')).toHaveText('Choir Anthem, sung at Easter.');
  // Had the redraw stopped the player, this and later reads would all be -1 and the poll would
  // never see a larger value.
  const before = await played();
  await expect.poll(played).toBeGreaterThan(before);
  await expect(audio).toHaveAttribute('src', 'http://media.tarrisford.example/anthem.mp3');
});

test('the media tab and its pages have no serious accessibility findings', async ({ openApp, page }) => {
  await openMedia(page, openApp);
  await expectNoSeriousA11yFindings(page);
  await openRow(page, 'Choir Anthem');
  await expectNoSeriousA11yFindings(page);
  await openRow(page, 'YouTube Talk');
  // The frame holds another site's page, whose markup the application does not control, so the
  // scan leaves it out.
  await expectNoSeriousA11yFindings(page, { exclude: ['#embediframe iframe'] });
});

test('a media feed tab plays its entries: audio and video enclosures, the video site, and the link', async ({
  openApp,
  page,
  server,
}) => {
  const home = server.state.data.organizations.find((o) => o.fields.id === '1')!;
  const tab = home.tabs.find((t) => t.id === '14')!;
  // Giving the tab a feed address makes it list the feed's entries in place of its nodes; this has
  // to happen before the application reads the organisation.
  tab.rss = 'https://feeds.tarrisford.example/sermons.rss';
  tab.rss_description = '<p>Weekly talks.</p>';
  await openHome(page, openApp);
  await openTab(page, 'Media');
  const list = mediaList(page);
  await expect(rowOf(list, 'Sunday Sermon: Hope')).toBeVisible();
  await whenSettled(page);
  // An audio entry shows the audio glyph alone, a video entry both.
  await expect(rowOf(list, 'Sunday Sermon: Hope').locator('.tabRow-glyph')).toHaveClass(/tabRow-glyph-audio/);
  await expect(rowOf(list, 'Video Message').locator('.tabRow-glyph')).toHaveCount(2);

  const news = page.locator('.x-news');
  // The counterpart of openRow for feed entries, which open in the news view with its own title
  // bar. On phones the entry left open is closed first, and the final wait ensures that later
  // checks see the new entry.
  const open = async (title: string) => {
    if (!isTablet(page) && (await news.count()) > 0) {
      await news.getByRole('button', { name: 'Back' }).click();
      await expect(news).toHaveCount(0);
    }
    await rowOf(list, title).click();
    await expect(news.locator('#rssTitle .x-title')).toHaveText(title);
  };
  await open('Sunday Sermon: Hope');
  await expect(news.locator('#html5AudioContainer audio')).toHaveAttribute(
    'src',
    'http://media.tarrisford.example/hope.mp3',
  );
  // The media tab starts the body with the title in bold.
  await expect(news.locator('#rssDescription b').first()).toHaveText('Sunday Sermon: Hope');
  await open('Video Message');
  await expect(news.locator('#html5VideoContainer video')).toHaveAttribute(
    'src',
    'http://media.tarrisford.example/message.mp4',
  );
  await open('On YouTube');
  await expect(news.locator('#embediframe iframe')).toHaveAttribute(
    'src',
    /\/outside\/youtube\/embed\/Feed_yt-1$/,
  );
  // For this entry the link itself becomes the source of the audio player, although it is the
  // address of a web page.
  await open('Reading List');
  await expect(news.locator('#html5AudioContainer audio')).toHaveAttribute(
    'src',
    'http://www.tarrisford.example/sermons/6',
  );
});
