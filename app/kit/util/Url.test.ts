/*
 * Checks the slugs against fixed texts, and the hash functions against window.location.hash
 * itself, so a page-like test environment is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Url } from './Url';

describe('prettify', () => {
  // A run counts as one whatever is in it: the "é" and the blank of "Café Night" together give a
  // single "-". Runs at either end are kept as "-", not trimmed.
  it.each([
    ['Hello, World!', 'hello-world-'],
    ['Café Night', 'caf-night'],
    ['  Two  blanks ', '-two-blanks-'],
    ['Already-slugged_text', 'already-slugged-text'],
    ['2024 Annual Report', '2024-annual-report'],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(Url.prettify(text)).toBe(expected);
  });
});

describe('address hash', () => {
  // The hash belongs to the page and outlives a test, so each one starts from an empty hash.
  beforeEach(() => {
    window.location.hash = '';
  });

  it('browses to a hash with or without its "#"', () => {
    Url.browseTo('#feeds/news/first-entry.html');
    expect(window.location.hash).toBe('#feeds/news/first-entry.html');
    Url.browseTo('feeds/news');
    expect(window.location.hash).toBe('#feeds/news');
  });

  it('clears the hash', () => {
    Url.browseTo('feeds/news');
    Url.clear();
    expect(window.location.hash).toBe('');
  });

  it.each([
    ['feeds/news/first-entry.html', 'feeds/news'],
    ['feeds/news', 'feeds'],
    ['feeds', ''],
    ['', ''],
  ])('previous path of %j is %j', (hash, expected) => {
    Url.browseTo(hash);
    expect(Url.getPrevPath()).toBe(expected);
  });

  it('goes up one level to the parent page', () => {
    // getPrevPath cuts this to "feeds/news", and up then adds ".html".
    Url.browseTo('feeds/news/first-entry.html');
    Url.up();
    expect(window.location.hash).toBe('#feeds/news.html');
  });
});
