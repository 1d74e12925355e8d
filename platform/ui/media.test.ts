/*
 * Exercises the image, HTML, iframe, audio and video components by acting on their DOM elements
 * and watching which component events, attributes and native calls result. Several tests depend on
 * whether an address is written again, because a repeated write would reload a page or restart a
 * player; srcWrites below counts those writes. Components are destroyed and the body emptied after
 * each test, so none carries over into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComponentManager } from './ComponentManager';
import { HtmlComponent } from './HtmlComponent';
import { html } from './html';
import { IframePanel } from './IframePanel';
import { Image } from './Image';
import { Audio, Video } from './Media';

afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
  document.body.innerHTML = '';
});

describe('image', () => {
  it('sets its address as a property, fires tap(image, event), drops an empty address', () => {
    const image = new Image({ src: 'resources/images/movie_256.png', width: 251, height: 33 });
    const taps: unknown[][] = [];
    image.on('tap', (...args: unknown[]) => taps.push(args));
    image.element.click();
    expect(taps).toHaveLength(1);
    expect(taps[0][0]).toBe(image);
    expect((taps[0][1] as Event).type).toBe('click');
    // getAttribute gives the address as written, whereas the src property would give it resolved
    // to an absolute one.
    expect(image.element.getAttribute('src')).toBe('resources/images/movie_256.png');
    expect(image.element.style.width).toBe('251px');
    image.setSrc('');
    // The attribute has to be gone, not just empty.
    expect(image.element.hasAttribute('src')).toBe(false);
  });
});

describe('html component', () => {
  it('sends link taps to the handler with the written address, and cancels navigation', () => {
    const taps: string[] = [];
    const cmp = new HtmlComponent({
      html: html`<p>See <a href="www.example.org/about"><b>about</b></a></p>`,
      linkHandler: (href: string) => taps.push(href),
    });
    document.body.appendChild(cmp.element);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click starts on the bold text inside the link, so it reaches the handler only if the
    // enclosing anchor is looked up from the event's target.
    (cmp.element.querySelector('b') as HTMLElement).dispatchEvent(click);
    // The address has no scheme, so the anchor's href property would resolve it against the page.
    // The handler must get the text of the attribute instead.
    expect(taps).toEqual(['www.example.org/about']);
    expect(click.defaultPrevented).toBe(true);
  });

  it('leaves links alone until a handler is given, and taps beside links to nobody', () => {
    const cmp = new HtmlComponent({ html: html`<a href="https://example.org">x</a> text` });
    document.body.appendChild(cmp.element);
    const anchor = cmp.element.querySelector('a') as HTMLAnchorElement;
    const first = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.dispatchEvent(first);
    // This click comes before any handler exists, so its default action must survive. The handler
    // set afterwards applies to the same component without rebuilding its markup.
    expect(first.defaultPrevented).toBe(false);
    const handler = vi.fn();
    cmp.setLinkHandler(handler);
    // A click on the component's own element is outside the link. Of the two clicks made after the
    // handler is set, just the next one, on the anchor, may count.
    cmp.element.click();
    anchor.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toBe('https://example.org');
  });
});

describe('iframe panel', () => {
  it('hands web addresses to the frame as its source and reports loads of them only', () => {
    const panel = new IframePanel({ scrollable: true });
    const loads: unknown[] = [];
    panel.on('load', (p: IframePanel) => loads.push(p));
    const frame = panel.getIframe();
    // A frame can fire load before it was given an address, for its initial blank page; the panel
    // must not pass that on.
    frame.dispatchEvent(new Event('load'));
    expect(loads).toEqual([]);
    panel.setSrc('https://example.org/page?a="b"');
    // The src property returns the parsed URL, in which the quotes of the query are
    // percent-encoded as %22. They arrive as part of the address and do not end the attribute.
    expect(frame.src).toBe('https://example.org/page?a=%22b%22');
    frame.dispatchEvent(new Event('load'));
    expect(loads).toEqual([panel]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', 'JaVaScRiPt:alert(1)'])(
    'refuses %s',
    (src) => {
      const panel = new IframePanel({ src });
      expect(panel.getIframe().hasAttribute('src')).toBe(false);
      // A refused address is not remembered either, so getSrc does not report something the frame
      // never received.
      expect(panel.getSrc()).toBeUndefined();
    },
  );

  it('keeps the page it shows when given the same address again', () => {
    const panel = new IframePanel({ src: 'http://www.youtube.com/embed/abc_-1' });
    const frame = panel.getIframe();
    // Writing src makes a frame load again even when the value is unchanged, so comparing the
    // attribute before and after would miss a reload. Counting writes gives 0 for the repeated
    // address and 1 for the new one.
    expect(srcWrites(frame, () => panel.setSrc('http://www.youtube.com/embed/abc_-1'))).toBe(0);
    expect(srcWrites(frame, () => panel.setSrc('http://www.youtube.com/embed/other'))).toBe(1);
    expect(frame.getAttribute('src')).toBe('http://www.youtube.com/embed/other');
  });

  it('embeds with full screen allowed when asked', () => {
    const panel = new IframePanel({ src: 'http://www.youtube.com/embed/abc_-1', allowFullscreen: true });
    expect(panel.getIframe().allowFullscreen).toBe(true);
    expect(panel.getSrc()).toBe('http://www.youtube.com/embed/abc_-1');
  });
});

/** How many times `act` writes the element's `src`, the same value again included. */
function srcWrites(element: Element, act: () => void): number {
  // The callback stays empty because the records are collected by hand. A mutation record is
  // queued for each attribute write, also when the value stays the same.
  const observer = new MutationObserver(() => {});
  observer.observe(element, { attributes: true, attributeFilter: ['src'] });
  act();
  // Observer callbacks run later, as microtasks. Taking the queued records here gives the count at
  // once, so `act` has to do its writes synchronously.
  const writes = observer.takeRecords().length;
  observer.disconnect();
  return writes;
}

describe('audio and video', () => {
  it('take url, poster and controls, and report play, pause and ended', () => {
    const video = new Video({
      url: 'http://example.org/v.mp4',
      poster: 'resources/images/movie.png',
      controls: false,
    });
    const element = video.getMedia() as HTMLVideoElement;
    expect(element.tagName).toBe('VIDEO');
    expect(element.getAttribute('src')).toBe('http://example.org/v.mp4');
    expect(element.getAttribute('poster')).toBe('resources/images/movie.png');
    expect(element.controls).toBe(false);
    const events: string[] = [];
    for (const name of ['play', 'pause', 'ended'])
      video.on(name, (v: Video) => events.push(`${name}:${v === video}`));
    // The events are sent to the native element by hand; each one must come out of the component
    // with the component itself as its argument.
    for (const name of ['play', 'pause', 'ended']) element.dispatchEvent(new Event(name));
    expect(events).toEqual(['play:true', 'pause:true', 'ended:true']);
  });

  it('play and pause drive the native player; destroy stops it', () => {
    const audio = new Audio({ url: 'http://example.org/a.mp3' });
    const element = audio.getMedia();
    expect(element.tagName).toBe('AUDIO');
    expect(element.controls).toBe(true);
    // Both native methods are replaced, so the test counts calls without needing a working player.
    const play = vi.spyOn(element, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(element, 'pause').mockImplementation(() => {});
    audio.play();
    audio.pause();
    expect([play.mock.calls.length, pause.mock.calls.length]).toEqual([1, 1]);
    audio.setControls(false);
    expect(element.controls).toBe(false);
    audio.destroy();
    // One call came from audio.pause() above, the second from destroy.
    expect(pause).toHaveBeenCalledTimes(2);
    // Code that still holds a destroyed player may go on calling it: the methods must return the
    // component for chaining and not throw.
    expect(() => audio.play().pause().setUrl('x')).not.toThrow();
  });

  it('keep playing what they play when given the same address again', () => {
    const audio = new Audio({ url: 'http://example.org/a.mp3' });
    const element = audio.getMedia();
    expect(element.getAttribute('src')).toBe('http://example.org/a.mp3');
    expect(srcWrites(element, () => audio.setUrl('http://example.org/a.mp3'))).toBe(0);
    expect(srcWrites(element, () => audio.setUrl('http://example.org/b.mp3'))).toBe(1);
    expect(audio.getUrl()).toBe('http://example.org/b.mp3');
  });

  it('a play the browser refuses leaves no unhandled rejection', async () => {
    const audio = new Audio({ url: 'http://example.org/a.mp3' });
    vi.spyOn(audio.getMedia(), 'play').mockRejectedValue(new Error('NotAllowedError'));
    audio.play();
    // Waits one timer turn so that the rejected promise settles while the test is still running.
    // The real check is that Vitest sees no unhandled rejection, which would fail the run; the
    // assertion after it confirms that the component outlived the refusal.
    await new Promise((r) => setTimeout(r, 0));
    expect(audio.isDestroyed()).toBe(false);
  });
});
