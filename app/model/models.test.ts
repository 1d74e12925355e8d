/*
 * Builds records from raw server-like values and reads them back through get, which exercises the
 * field types, defaults and convert functions together with the model base class. The feed test
 * goes through a real FeedsStore, because its ids come from the store. Cases that depend on the
 * current time freeze the clock first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedsStore } from '../store/FeedsStore';
import { CategoryModel } from './CategoryModel';
import { EventModel } from './EventModel';
import { FollowingModel } from './FollowingModel';
import { FundraiserModel } from './FundraiserModel';
import { NewsModel } from './NewsModel';
import { PurchasedModel } from './PurchasedModel';
import { SponsorModel } from './SponsorModel';

// Local storage is shared by the tests of this file, so it is emptied to keep one test's data from
// reaching the next.
beforeEach(() => localStorage.clear());

describe('EventModel', () => {
  it('reads server times as local dates and defaults its flags', () => {
    // onair comes as the text "1" and must read as true; the other two flags are left out and must
    // fall back to false.
    const event = new EventModel({
      id: '9',
      start_time: '2013-05-01 18:30:00',
      end_time: '2013-05-01 20:00:00',
      onair: '1',
    });
    expect(event.get('start_time')).toEqual(new Date(2013, 4, 1, 18, 30));
    expect(event.get('end_time')).toEqual(new Date(2013, 4, 1, 20, 0));
    expect([event.get('onair'), event.get('donation_based'), event.get('pay_upfront')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(event.getId()).toBe('9');
  });

  it('reads a missing start as now', () => {
    // The missing start is filled in while the record is built, so the clock has to be frozen
    // before the constructor runs.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2013, 4, 1, 9, 0));
    expect(new EventModel({}).get('start_time')).toEqual(new Date(2013, 4, 1, 9, 0));
    vi.useRealTimers();
  });

  // The parts come in the order of the address fields, with empty ones skipped. The location name
  // appears only in the last row, where no address part is set.
  it.each([
    [
      { address: '1 Main St', city: 'Tarrisford', country: 'UK', location: 'Hall' },
      '1 Main St, Tarrisford, UK',
    ],
    [{ address: '', address2: 'Unit 2', postcode: 'TF1', location: 'Hall' }, 'Unit 2, TF1'],
    [{ location: 'Hall' }, 'Hall'],
  ])('getLocation of %j is %j', (data, text) => {
    expect(new EventModel(data).getLocation()).toBe(text);
  });

  it('writes a date as YYYY-MM-DD HH:MM:SS', () => {
    expect(new EventModel({}).getDateTimeString(new Date(2013, 4, 1, 8, 5, 3))).toBe('2013-05-01 08:05:03');
  });
});

describe('PurchasedModel', () => {
  // The first text is cut from 19 characters to 10, and the second is already 10 long and passes
  // whole. A missing value must give empty text, not the word "undefined".
  it.each([
    ['2013-05-01 23:59:59', '2013-05-01'],
    ['2013-05-01', '2013-05-01'],
    ['', ''],
    [undefined, ''],
  ])('expires_string of %j is %j', (given, text) => {
    expect(new PurchasedModel({ expires_string: given }).get('expires_string')).toBe(text);
  });

  it('reads expires by the server-date rule', () => {
    // Unlike expires_string, this field keeps the time of day, here the last second of 1 May.
    expect(new PurchasedModel({ expires: '2013-05-01 23:59:59' }).get('expires')).toEqual(
      new Date(2013, 4, 1, 23, 59, 59),
    );
  });
});

describe('FundraiserModel', () => {
  it('keeps further business_ keys and reads expires', () => {
    // business_region is not among the declared fields, yet it must be there both through get and
    // in the record's data.
    const deal = new FundraiserModel({ id: '4', expires: '2013-06-01 12:00:00', business_region: 'North' });
    expect(deal.get('business_region')).toBe('North');
    expect(deal.get('expires')).toEqual(new Date(2013, 5, 1, 12));
    expect(deal.getData().business_region).toBe('North');
  });
});

describe('sponsor and category rows', () => {
  it('convert numbers and default isFeatured to 0', () => {
    // Numbers arrive as text and a null arrives in a string field: they must read as 12, 3.4 and
    // empty text.
    const sponsor = new SponsorModel({ headquarters_id: '12', km: '3.4', city: null });
    expect([sponsor.get('headquarters_id'), sponsor.get('km'), sponsor.get('city')]).toEqual([12, 3.4, '']);
    expect(new CategoryModel({ name: 'Cafes' }).get('isFeatured')).toBe(0);
    expect(new CategoryModel({ isFeatured: '1' }).get('isFeatured')).toBe(1);
  });

  it('keeps a following organisation id as text', () => {
    // The id is given as a number and must come back as text, so that comparing it strictly with a
    // text id works.
    expect(new FollowingModel({ organization_id: 12 }).get('organization_id')).toBe('12');
  });
});

describe('NewsModel', () => {
  it('computes excerpt, titleRewrite (its id) and created', () => {
    // None of the three checked fields is given, so each must come from its convert function,
    // which reads content, title or publishedDate from the record.
    const news = new NewsModel({
      title: 'Hello, World!',
      content: '<p>Big&nbsp;<b>news</b>  today</p>',
      publishedDate: new Date(2013, 4, 1, 13, 5),
    });
    // The tags are dropped, and the &nbsp; and the double blank each come out as one blank.
    expect(news.get('excerpt')).toBe('Big news today');
    expect(news.get('titleRewrite')).toBe('hello-world-');
    // The slug is the id because the model names titleRewrite as its idProperty; the closing "-"
    // stands for the "!".
    expect(news.getId()).toBe('hello-world-');
    expect(news.get('created')).toBe('2013/05/01, 01:05PM');
    expect(news.get('author')).toBe('');
  });

  it('reads a feed date text and leaves created empty without a date', () => {
    // The text names no time zone and is read as local time, so five past midnight is written
    // 12:05AM.
    expect(new NewsModel({ publishedDate: 'Wed, 01 May 2013 00:05:00' }).get('created')).toBe(
      '2013/05/01, 12:05AM',
    );
    // A missing feed date leaves created empty, where a missing server date of an event would read
    // as now.
    expect(new NewsModel({ title: 'x' }).get('created')).toBe('');
  });

  it('reads the character references of the excerpt as characters', () => {
    // Covers a named and a numeric reference: &amp; becomes "&" and &#8217; becomes the curly
    // apostrophe U+2019.
    const news = new NewsModel({
      title: 'x',
      content: '<p>Story 1 from the parish &amp; the town&#8217;s hall.</p>',
    });
    expect(news.get('excerpt')).toBe('Story 1 from the parish & the town\u2019s hall.');
  });
});

describe('FeedModel', () => {
  it('is numbered by its store and gets its slug', () => {
    // A new store starts its numbering at 1, which the ids expected below rely on.
    const store = new FeedsStore();
    const feeds = store.add([{ name: 'Parish News' }, { name: 'Youth' }]);
    // The ids follow the order in which the rows were added, and add returns the records in that
    // same order.
    expect(feeds.map((f) => f.getId())).toEqual([1, 2]);
    expect(feeds[0].get('nameRewrite')).toBe('parish-news');
  });
});
