/*
 * Builds the sample pages and media items for the first two organisations. Each list starts its
 * own `builder`, which fills the common fields and dates the nodes in the order they are made, and
 * small local helpers add what pages, audio or video share. Nodes form trees through `parent_id`,
 * which holds the id of another node, or '' at the top level. The tab ids are written out and have
 * to match those that organizations.ts derives.
 */
import { addDays, atTime, dateTimeText } from './dates';
import { image, SAMPLE_HOME_ORG_ID } from './organizations';
import type { NodeRow } from './types';

const MEDIA_HOST = 'http://media.tarrisford.example';

/**
 * `id` and `title` are required because `builder` has no default for them.
 */
type NodePlan = Partial<NodeRow> & { id: string; title: string };

/** Fills the common fields; `created` steps one day per node so every order is strict. */
function builder(now: Date, organization_id: string, organization_tab_id: string, firstDaysAgo: number) {
  // Counts the nodes made by this one builder, so a node inserted in a list moves the dates of
  // those after it by a day.
  let step = 0;
  return (plan: NodePlan): NodeRow => {
    // Step 5 of a list that starts 90 days ago is created 85 days ago at 09:05. `firstDaysAgo` has
    // to stay above the number of nodes, or the last ones would be dated in the future.
    const created = atTime(addDays(now, -firstDaysAgo + step), 9, step % 60);
    // Adds 0 to 3 days in turn, so the order by change differs from the order by creation: step 3
    // is updated on day 6 and step 4 on day 4. Step 5 also falls on day 6, where the minute, 05
    // against 03, keeps the two apart.
    const updated = addDays(created, step % 4);
    step += 1;
    return {
      organization_id,
      organization_tab_id,
      parent_id: '',
      type: 'node',
      path: '',
      mime_type: '',
      icon_path: '',
      banner_path: '',
      sort_field: 'Date Created',
      sort_order: 'Oldest First',
      created: dateTimeText(created),
      updated: dateTimeText(updated),
      ...plan,
    };
  };
}

/**
 * Both ends are included: range(1007, 1025) gives 19 ids. A `to` below `from` gives an empty list.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * There are 25 top-level pages, more than the 20 that the visit names for its limit. Below them
 * the tree goes two levels down: 1027 is a child of 1001 and is itself the parent of 1030 to 1032.
 */
function homeContent(now: Date): NodeRow[] {
  const node = builder(now, SAMPLE_HOME_ORG_ID, '12', 90);
  // `more` comes after the standard body and can replace it. Node 1004 calls `node` directly,
  // which leaves it with no body field at all.
  const page = (id: number, title: string, more: Partial<NodeRow> = {}) =>
    node({ id: String(id), title, body: `<p>${title}: news and notes from the parish office.</p>`, ...more });
  const publisher = 'Parish Office';
  return [
    page(1001, 'About Us', {
      icon_path: image('icon-about'),
      banner_path: image('banner-about'),
      sort_field: 'Date Modified',
      sort_order: 'Newest First',
      publisher,
    }),
    page(1002, 'Ministries', { icon_path: image('icon-ministries'), publisher }),
    page(1003, 'Parish Podcast', { path: 'http://feeds.tarrisford.example/sermons.rss', mime_type: 'rss' }),
    node({ id: '1004', title: 'Quiet Notice' }),
    page(1005, 'Giving', { body: '<p>Give&nbsp;&nbsp;<b>generously</b></p>' }),
    page(1006, 'Long Read', { body: 'x'.repeat(200) }),
    ...range(1007, 1025).map((id) => page(id, `Notice ${id - 1000}`, { publisher })),
    ...['Our Team', 'Our History', 'Visiting', 'Accessibility'].map((title, i) =>
      page(1026 + i, title, { parent_id: '1001', subtitle: 'About us', publisher }),
    ),
    ...['Founding', 'The Rebuild', 'Today'].map((title, i) => page(1030 + i, title, { parent_id: '1027' })),
    ...['Youth', 'Music', 'Outreach'].map((title, i) => page(1033 + i, title, { parent_id: '1002' })),
  ];
}

function homeMedia(now: Date): NodeRow[] {
  const node = builder(now, SAMPLE_HOME_ORG_ID, '14', 120);
  // `more` wins over the path made from `file`, which is how Secure Recording gets its https
  // address.
  const audio = (id: number, title: string, file: string, more: Partial<NodeRow> = {}) =>
    node({
      id: String(id),
      title,
      path: `${MEDIA_HOST}/${file}`,
      mime_type: 'audio/mpeg',
      excerpt: `${title}, recorded at Tarrisford.`,
      length: '24:00',
      ...more,
    });
  // Takes a full path where `audio` takes a file name, since some videos are pages on YouTube or
  // Vimeo. The poster name follows the id, as in 'poster-2002'.
  const video = (id: number, title: string, path: string, more: Partial<NodeRow> = {}) =>
    node({
      id: String(id),
      title,
      path,
      mime_type: 'video/mp4',
      excerpt: `${title} (video).`,
      poster: image(`poster-${id}`),
      length: '3:12',
      ...more,
    });
  // The entries vary in what tells their kind: some have a MIME type, some only a path ending, and
  // 2011 has no path. The top level holds 22 nodes, 2001 to 2022; 2024 sits inside 2001 and has
  // children of its own.
  return [
    node({
      id: '2001',
      title: 'Sermon Series',
      excerpt: 'All the talks of the season.',
      icon_path: image('icon-series'),
    }),
    video(2002, 'Welcome Video', `${MEDIA_HOST}/welcome.mp4`, { banner_path: image('banner-welcome') }),
    audio(2003, 'Choir Anthem', 'anthem.mp3', { length: '' }),
    audio(2004, 'Secure Recording', 'secure.mp3', { path: 'https://media.tarrisford.example/secure.mp3' }),
    video(2005, 'Intro', `${MEDIA_HOST}/INTRO.MP4`, { mime_type: '', poster: '' }),
    video(2006, 'Clip', `${MEDIA_HOST}/clipxmov`, { mime_type: '' }),
    audio(2007, 'Hymn', 'hymn.mp3', { mime_type: '' }),
    video(2008, 'YouTube Talk', 'http://www.youtube.com/watch?v=Ab_c-123', { mime_type: 'video/youtube' }),
    video(2009, 'Vimeo Short', 'http://vimeo.com/76979871', { mime_type: 'video/vimeo' }),
    node({
      id: '2010',
      title: 'Podcast Feed',
      path: 'http://feeds.tarrisford.example/sermons.rss',
      mime_type: 'rss',
    }),
    node({ id: '2011', title: 'Untitled Recording', excerpt: 'No file yet.' }),
    ...range(2012, 2022).map((id) => audio(id, `Recording ${id - 2000}`, `recording-${id}.mp3`)),
    video(2023, 'Week 1', `${MEDIA_HOST}/week1.mp4`, { parent_id: '2001' }),
    node({
      id: '2024',
      title: 'Advent Talks',
      parent_id: '2001',
      excerpt: 'Four talks.',
      sort_order: 'Newest First',
    }),
    audio(2025, 'Week 2', 'week2.mp3', { parent_id: '2001' }),
    video(2026, 'Week 3 on YouTube', 'http://www.youtube.com/watch?v=Wk3_talk', {
      parent_id: '2001',
      mime_type: 'video/youtube',
    }),
    video(2027, 'Advent 1', `${MEDIA_HOST}/advent1.mp4`, { parent_id: '2024' }),
    audio(2028, 'Advent 2', 'advent2.mp3', { parent_id: '2024' }),
  ];
}

function millbrookContent(now: Date): NodeRow[] {
  // Tab '22' is the Notices tab. The Sermons tab reads a feed, so it gets no nodes here.
  const node = builder(now, '2', '22', 20);
  return [
    node({ id: '1101', title: 'Welcome', body: '<p>Welcome to the chapel.</p>' }),
    node({ id: '1102', title: 'Rota', body: '<p>Flowers and coffee rota.</p>' }),
    node({ id: '1103', title: 'Lost Property', body: '<p>Ask at the door.</p>' }),
    node({ id: '1104', title: 'Newcomers', parent_id: '1101', body: '<p>Say hello after the service.</p>' }),
  ];
}

export function sampleNodes(now: Date): NodeRow[] {
  return [...homeContent(now), ...homeMedia(now), ...millbrookContent(now)];
}
