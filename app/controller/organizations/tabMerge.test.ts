/*
 * Checks how refreshed server tab records are merged into the entries of an open tab view. The
 * table cases compare the insert positions, the removed entries and the merged list directly. A
 * second group replays the insertions and removals on a plain array that stands for the tab view,
 * to show that the positions lead to the right order on screen. The last cases look at the fields
 * of a single entry. The merge changes the entries it is given, so the cases build new ones for
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import type { OrgTab } from '../../Application';
import { DEFAULT_TABS, type ServerTab } from './orgRecords';
import { mergeTabs } from './tabMerge';

/**
 * The icon differs from the one the server records bring, so an updated entry can be told from an
 * untouched one. Neither order nor remove is set, as the merge has to fill in both.
 */
const entry = (id: string | undefined, type: string, title: string): OrgTab => ({
  id,
  type,
  title,
  icon: 'old',
});
/**
 * The order is taken as unknown and cast, so that rows can pass texts such as "5" or "x" where a
 * number is expected.
 */
const server = (id: string | number, tab_type: string, display_name: string, order: unknown): ServerTab => ({
  id,
  tab_type,
  display_name,
  icon: 'new.png',
  order: order as number,
  rss: '',
});
/** Every entry has a tab except photo galleries. */
const hasTab = (tab: OrgTab) => tab.type !== 'photo_gallery';

const titles = (tabs: readonly OrgTab[]) => tabs.map((tab) => tab.title);

describe('tab merge', () => {
  // After the name, a row holds the current entries, the server records, the expected insert
  // position per record, the titles removed and the titles merged. In the last row the orders are
  // "5", 1 and "x"; the unreadable one falls back to its index 2, so sorting 5, 1, 2 gives Events,
  // Media, Pages. The default tabs are copied because the merge writes remove and order into
  // entries, which would otherwise mark the shared constant.
  it.each<[string, OrgTab[], ServerTab[], (number | null)[], string[], string[]]>([
    [
      'default tabs give way to the server tabs, inserted at positions 0 and 1',
      DEFAULT_TABS.map((tab) => ({ ...tab })),
      [server(11, 'events', 'Events', 1), server(12, 'content', 'Pages', 2)],
      [0, 1],
      ['Events', 'Content', 'Media', 'Contact'],
      ['Events', 'Pages'],
    ],
    [
      'a renamed tab is known by its id, a number matching its text',
      [entry('11', 'events', 'Events'), entry('12', 'content', 'Pages')],
      [server(11, 'events', 'Events', 1), server('12', 'content', 'Parish Pages', 2)],
      [null, null],
      [],
      ['Events', 'Parish Pages'],
    ],
    [
      'a tab missing from the answer goes',
      [entry('11', 'events', 'Events'), entry('16', 'contact', 'Info')],
      [server(11, 'events', 'Events', 1)],
      [null],
      ['Info'],
      ['Events'],
    ],
    [
      'positions count only the records before that have a tab',
      [entry('11', 'events', 'Events'), entry('13', 'photo_gallery', 'Photos')],
      [
        server(11, 'events', 'Events', 1),
        server(13, 'photo_gallery', 'Photos', 2),
        server(14, 'photo_gallery', 'More Photos', 3),
        server(15, 'media', 'Media', 4),
      ],
      [null, null, null, 1],
      [],
      ['Events', 'Photos', 'More Photos', 'Media'],
    ],
    [
      'a new sponsors tab gets an entry but no tab',
      [entry('11', 'events', 'Events')],
      [
        server(17, 'sponsors', 'Sponsors', 1),
        server(11, 'events', 'Events', 2),
        server(18, 'plumoras', 'Deals', 3),
      ],
      [null, null, 1],
      [],
      ['Sponsors', 'Events', 'Deals'],
    ],
    [
      'the entries follow the server order, a missing order counting as the answer position',
      [entry('11', 'events', 'Events'), entry('12', 'content', 'Pages')],
      [
        server(12, 'content', 'Pages', '5'),
        server(11, 'events', 'Events', 1),
        server(19, 'media', 'Media', 'x'),
      ],
      [null, null, 2],
      [],
      ['Events', 'Media', 'Pages'],
    ],
  ])('%s', (_name, current, tabs, positions, removed, merged) => {
    const merge = mergeTabs(current, tabs, hasTab);
    // Null stands both for a known entry, which keeps its place, and for a new one whose type gets
    // no tab during a refresh.
    expect(merge.steps.map((step) => step.insertAt)).toEqual(positions);
    // A new entry needs no retitling, since its tab is built with the current title.
    expect(merge.steps.filter((step) => step.retitle).every((step) => step.known)).toBe(true);
    expect(titles(merge.removed)).toEqual(removed);
    expect(titles(merge.entries)).toEqual(merged);
    // Leaving entries are still marked for removal, so a true here would mean that one had slipped
    // into the merged list.
    expect(merge.entries.every((tab) => tab.remove === false)).toBe(true);
  });

  describe('the tab view follows the server order after additions and removals', () => {
    // Maps a title to its id and type, so that the rows below can be written as plain lists of
    // titles. Photos is the one gallery and appears in answers but not in the tabs shown.
    const catalogue: Record<string, [number, string]> = {
      Events: [10, 'events'],
      Photos: [11, 'photo_gallery'],
      Pages: [12, 'content'],
      Media: [13, 'media'],
      News: [14, 'content'],
      Info: [16, 'contact'],
      Sponsors: [17, 'sponsors'],
      Plumoras: [18, 'plumoras'],
      About: [96, 'contact'],
      Videos: [98, 'media'],
      Notices: [99, 'content'],
    };
    // Built anew for every row, since a merge marks and updates these entries. Their ids are texts
    // while the answer's are numbers, so the rows also rely on ids being compared as text.
    const cached = () =>
      'Events|Photos|Media|Pages|News|Info|Sponsors|Plumoras'
        .split('|')
        .map((title) => entry(String(catalogue[title][0]), catalogue[title][1], title));
    // The order is the place in the list counted from 1, so the written sequence is also the
    // server's sequence.
    const answer = (titles: string) =>
      titles
        .split('|')
        .map((title, index) => server(catalogue[title][0], catalogue[title][1], title, index + 1));
    /** The tabs as the tab view shows them: new ones inserted at their positions, then the leavers taken out. */
    const tabViewAfter = (current: OrgTab[], tabs: ServerTab[]) => {
      // The view holds the same entry objects as the current list, which lets the removed ones be
      // found by identity afterwards.
      const view = current.filter(hasTab);
      const merge = mergeTabs(current, tabs, hasTab);
      // Insertions run in step order and before the removals: every position assumes that the
      // earlier new tabs are already in and the leaving tabs are still there. Taking the leavers
      // out first would shift later positions.
      for (const step of merge.steps) if (step.insertAt !== null) view.splice(step.insertAt, 0, step.entry);
      return titles(view.filter((tab) => !merge.removed.includes(tab))).join('|');
    };

    // In the first row Pages leaves and Notices is new, with Events, Media and News before it. The
    // view is Events, Media, Pages, News and so on, so passing three staying tabs means skipping
    // Pages, and Notices goes in at 4. Position 3 would put it in front of News.
    it.each([
      [
        'a tab removed before the new one',
        'Events|Photos|Media|News|Notices|Info|Sponsors|Plumoras',
        'Events|Media|News|Notices|Info|Sponsors|Plumoras',
      ],
      [
        'a tab removed after the new one',
        'Events|Photos|Media|Notices|Pages|News|Sponsors|Plumoras',
        'Events|Media|Notices|Pages|News|Sponsors|Plumoras',
      ],
      [
        'the new tab in the place of the removed one',
        'Events|Photos|Media|Notices|News|Info|Sponsors|Plumoras',
        'Events|Media|Notices|News|Info|Sponsors|Plumoras',
      ],
      [
        'several removed before several new ones',
        'Photos|News|Notices|Info|Videos|Sponsors|Plumoras',
        'News|Notices|Info|Videos|Sponsors|Plumoras',
      ],
      [
        'several new ones before several removed',
        'Notices|Events|Videos|Photos|Media|About|Pages|Sponsors',
        'Notices|Events|Videos|Media|About|Pages|Sponsors',
      ],
      [
        'additions and removals interleaved',
        'Notices|Events|Photos|Pages|Videos|News|Sponsors|About|Plumoras',
        'Notices|Events|Pages|Videos|News|Sponsors|About|Plumoras',
      ],
      [
        'the first tab removed and a new one first',
        'Notices|Photos|Media|Pages|News|Info|Sponsors|Plumoras',
        'Notices|Media|Pages|News|Info|Sponsors|Plumoras',
      ],
      [
        'the last tab removed and a new one last',
        'Events|Photos|Media|Pages|News|Info|Sponsors|Videos',
        'Events|Media|Pages|News|Info|Sponsors|Videos',
      ],
      ['every tab replaced', 'Videos|Notices', 'Videos|Notices'],
    ])('%s', (_name, tabs, shown) => {
      expect(tabViewAfter(cached(), answer(tabs))).toBe(shown);
    });
  });

  // The entry must be changed, not replaced, because the open view finds a tab by comparing its
  // entry object.
  it('a known entry takes the record’s labels, sorting and feed in place', () => {
    const known = entry('15', 'content', 'News');
    const tab: ServerTab = {
      ...server(15, 'content', 'Parish News', '3'),
      icon: 'paper.svg',
      sort_field: 'Date Modified',
      sort_order: 'Newest First',
      rss: 'feeds.example/news',
      rss_banner: 'b.png',
      rss_description: 'd',
    };
    const merge = mergeTabs([known], [tab], hasTab);
    expect(merge.steps[0]).toMatchObject({ entry: known, known: true });
    // Reading the original object after the merge proves the update in place. Its id stays the
    // text "15" although the record sends a number, and the order "3" has become a number.
    expect(known).toEqual({
      id: '15',
      type: 'content',
      title: 'Parish News',
      icon: 'paper',
      sort_field: 'Date Modified',
      sort_order: 'Newest First',
      rss: 'http://feeds.example/news',
      rss_banner: 'b.png',
      rss_description: 'd',
      remove: false,
      order: 3,
    });
  });

  // The sponsors entry still takes the new title, so the merged list says Partners while the open
  // tab is left alone.
  it('retitles the tabs of known entries except a sponsors tab', () => {
    const current = [entry('11', 'events', 'Events'), entry('17', 'sponsors', 'Sponsors')];
    const tabs = [server(11, 'events', 'Diary', 1), server(17, 'sponsors', 'Partners', 2)];
    const merge = mergeTabs(current, tabs, hasTab);
    expect(merge.steps.map((step) => step.retitle)).toEqual([true, false]);
    expect(titles(merge.entries)).toEqual(['Diary', 'Partners']);
  });

  // With no current entries the position is 0. The id stays the number the server sent, and the
  // icon "new.png" is cut to "new".
  it('a new entry carries the record’s fields, its type included', () => {
    const [step] = mergeTabs([], [server(21, 'contact', 'About', 1)], hasTab).steps;
    expect(step).toMatchObject({
      known: false,
      insertAt: 0,
      entry: { id: 21, type: 'contact', title: 'About', icon: 'new', order: 1, remove: false },
    });
  });
});
