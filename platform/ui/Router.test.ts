/*
 * Feeds hashes to a router and compares the recorded handler calls. Most cases call handle
 * directly; one goes through real hash changes of the window between start and stop. The last two
 * check how controller routes are tied to methods by name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller, resetControllers } from './Controller';
import { Router, registerControllerRoutes } from './Router';

// The hash belongs to the window shared by these tests, so it is cleared for the next one.
afterEach(() => {
  resetControllers();
  window.location.hash = '';
});

function makeRouter() {
  const calls: string[][] = [];
  const router = new Router()
    .connect('feeds/:feed/:news.html', (feed, news) => calls.push(['readNews', feed, news]))
    .connect('feeds/:feed', (feed) => calls.push(['feed', feed]))
    .connect('about', () => calls.push(['about']));
  return { router, calls };
}

describe('hash router', () => {
  // A leading # is optional, and parameters arrive decoded. A parameter spans one non-empty
  // segment, the dot before html is literal, and a pattern must match the whole hash, so
  // '#about/more' runs nothing.
  it.each([
    ['#feeds/church-news/hello-world-.html', [['readNews', 'church-news', 'hello-world-']]],
    ['feeds/a/b.html', [['readNews', 'a', 'b']]],
    ['#feeds/a%20b/c.html', [['readNews', 'a b', 'c']]],
    ['#feeds/news', [['feed', 'news']]],
    ['#feeds/a/b/c.html', []],
    ['#feeds//x.html', []],
    ['#feeds/a/bxhtml', []],
    ['#about', [['about']]],
    ['#about/more', []],
    ['#', []],
    ['', []],
  ])('%s', (hash, expected) => {
    const { router, calls } = makeRouter();
    router.handle(hash);
    expect(calls).toEqual(expected);
  });

  it('the hash handled last runs nothing again; clearing it lets it run once more', () => {
    const { router, calls } = makeRouter();
    expect(router.handle('#about')).toBe(true);
    expect(router.handle('#about')).toBe(false);
    // The empty hash matches no route but replaces the remembered one, so '#about' counts as new
    // again.
    router.handle('');
    router.handle('#about');
    expect(calls).toEqual([['about'], ['about']]);
  });

  it('follows hash changes once started, but not the hash it started on', async () => {
    window.location.hash = '#about';
    const { router, calls } = makeRouter();
    router.start();
    // Announces a change while the hash is still '#about', the one present at start, so no handler
    // may run.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    window.location.hash = '#feeds/a/b.html';
    // Browsers report a hash change in a later task, so the test waits before it stops the router.
    await new Promise((r) => setTimeout(r, 0));
    router.stop();
    window.location.hash = '#feeds/c';
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([['readNews', 'a', 'b']]);
  });

  it('registers controller routes with the controller as this', () => {
    class FeedsController extends Controller {
      override routes = { 'feeds/:feed/:news.html': 'readNews' };
      read: string[] = [];
      readNews(feed: string, news: string) {
        // Needs the controller as this; called unbound, it would find no read array.
        this.read.push(`${feed}/${news}`);
      }
    }
    const feeds = new FeedsController();
    const router = new Router();
    registerControllerRoutes([feeds], router);
    router.handle('#feeds/x/y.html');
    expect(feeds.read).toEqual(['x/y']);
    router.stop();
  });

  it('refuses a route naming a missing method', () => {
    class Broken extends Controller {
      override routes = { about: 'nothing' };
    }
    // The thrown message has to contain the name of the method that was not found.
    expect(() => registerControllerRoutes([new Broken()], new Router())).toThrow('nothing');
  });
});
