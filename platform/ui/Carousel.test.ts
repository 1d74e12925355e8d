/*
 * Drives carousels through their API and through synthetic pointer events, then checks the active
 * page, the change events, the dots and the track's position. Small helpers supply numbered pages,
 * a log of page changes and a complete drag. Tests that need events to travel through the page
 * attach the carousel to the document body, which is emptied after each test along with the
 * registered components.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Carousel } from './Carousel';
import { Component } from './Component';
import { ComponentManager } from './ComponentManager';
import { Image } from './Image';
import { getViewport } from './Viewport';

afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
  document.body.innerHTML = '';
});

/**
 * A zero timeout runs after the microtasks already queued, which gives deferred events time to
 * arrive before the next step.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function pages(n: number): Component[] {
  return Array.from({ length: n }, (_, i) => new Component({ id: `page${i}`, html: `page ${i}` }));
}

/**
 * Logs changes as `old>new`, with `none` where no page was active before. Only changes after this
 * call are seen, so pages activated by the constructor do not appear.
 */
function recordChanges(carousel: Carousel): string[] {
  const seen: string[] = [];
  carousel.on('activeitemchange', (c: Carousel, now: Component, old: Component | null) => {
    expect(c).toBe(carousel);
    seen.push(`${old?.getId() ?? 'none'}>${now.getId()}`);
  });
  return seen;
}

/**
 * The press starts on the given element, but the moves and the release go to the document, with
 * the same pointer id throughout. The halfway move makes the gesture arrive in steps: for dx =
 * -120 the pointer goes from 200 to 140 to 80.
 */
function drag(from: Element, dx: number, dy = 0): void {
  const start = { clientX: 200, clientY: 200, pointerId: 1, bubbles: true, button: 0, pointerType: 'touch' };
  from.dispatchEvent(new PointerEvent('pointerdown', start));
  const end = { ...start, clientX: 200 + dx, clientY: 200 + dy };
  document.dispatchEvent(
    new PointerEvent('pointermove', { ...start, clientX: 200 + dx / 2, clientY: 200 + dy / 2 }),
  );
  document.dispatchEvent(new PointerEvent('pointermove', end));
  document.dispatchEvent(new PointerEvent('pointerup', end));
}

describe('carousel', () => {
  it('activates the first page added and reports each change as (carousel, new, old)', () => {
    const carousel = new Carousel();
    const seen = recordChanges(carousel);
    const [a, b, c] = pages(3);
    // Only the first insert finds no active page and activates its own; the other two just redraw
    // the track and dots.
    carousel.add([a, b, c]);
    carousel.setActiveItem(0);
    carousel.setActiveItem(2);
    carousel.setActiveItem(b);
    // There is no page 7, so the active page stays and nothing is logged, just as when page 0 was
    // chosen again above.
    carousel.setActiveItem(7);
    expect(seen).toEqual(['none>page0', 'page0>page2', 'page2>page1']);
    expect(carousel.getActiveItem()).toBe(b);
    expect(carousel.getActiveIndex()).toBe(1);
  });

  it('draws one dot per page, the active one marked; the indicator hides and shows', () => {
    const carousel = new Carousel({ items: pages(3) });
    carousel.setActiveItem(1);
    // Queried anew on each call, because every redraw replaces the dot elements and a kept list
    // would go stale.
    const dots = () => [...carousel.element.querySelectorAll('.x-carousel-dot')];
    expect(dots().map((d) => d.classList.contains('x-carousel-dot-active'))).toEqual([false, true, false]);
    (dots()[2] as HTMLElement).click();
    expect(carousel.getActiveIndex()).toBe(2);
    carousel.getIndicator().hide();
    expect(carousel.getIndicator().element.style.display).toBe('none');
    carousel.getIndicator().show();
    expect(carousel.getIndicator().isHidden()).toBe(false);
    // Turning the indicator off only hides it; the component still exists, so callers need no null
    // check.
    expect(new Carousel({ indicator: false }).getIndicator().isHidden()).toBe(true);
  });

  it('removeAll empties at once; refilled, its first page is active again', () => {
    const carousel = new Carousel({ items: pages(3) });
    carousel.setActiveItem(2);
    const seen = recordChanges(carousel);
    const old = carousel.getInnerItems();
    carousel.removeAll();
    expect(carousel.getInnerItems()).toEqual([]);
    expect(carousel.getActiveItem()).toBeNull();
    expect(old.every((p) => p.isDestroyed())).toBe(true);
    // While the carousel empties itself it ignores activation, so the remaining pages do not
    // become active one after another.
    expect(seen).toEqual([]);
    expect(carousel.element.querySelectorAll('.x-carousel-dot')).toHaveLength(0);
    carousel.add(pages(2));
    expect(seen).toEqual(['none>page0']);
  });

  it('removing the active page shows the next one', () => {
    const carousel = new Carousel({ items: pages(3) });
    carousel.setActiveItem(1);
    carousel.remove(carousel.getAt(1) as Component);
    // The page that followed takes over, not the one before: removing page1 leads to page2 rather
    // than page0.
    expect(carousel.getActiveItem()?.getId()).toBe('page2');
  });

  // The rows cover a turn each way, both ends, where the index is clamped (from page 2, min(3, 2)
  // = 2), and a mostly vertical move, ignored because 200 exceeds 60. If drag and swipe both
  // turned the page, the first row would end on 2 instead of 1.
  it.each([
    // start page, horizontal movement, vertical movement, page after the gesture
    [0, -120, 0, 1],
    [1, 120, 0, 0],
    [2, -120, 0, 2],
    [0, 120, 0, 0],
    [0, -60, -200, 0],
  ])('from page %i a move of (%i, %i) ends on page %i', (start, dx, dy, expected) => {
    const carousel = new Carousel({ items: pages(3) });
    document.body.appendChild(carousel.element);
    carousel.setActiveItem(start);
    drag(carousel.getActiveItem()?.element as Element, dx, dy);
    expect(carousel.getActiveIndex()).toBe(expected);
    // The track rests on the page, also after a drag that could not turn it.
    expect(carousel.innerElement.style.transform).toBe(expected ? `translateX(${-expected * 100}%)` : '');
  });

  it('destroyed in the middle of a drag, turns no page', () => {
    const carousel = new Carousel({ items: pages(3) });
    document.body.appendChild(carousel.element);
    const seen = recordChanges(carousel);
    const start = {
      clientX: 200,
      clientY: 200,
      pointerId: 1,
      bubbles: true,
      button: 0,
      pointerType: 'touch',
    };
    carousel.getActiveItem()?.element.dispatchEvent(new PointerEvent('pointerdown', start));
    document.dispatchEvent(new PointerEvent('pointermove', { ...start, clientX: 50 }));
    // Stopping the gestures ends the open drag, here 150 pixels to the left. The carousel is
    // already marked destroyed by then, so that late drag end cannot activate page 1.
    carousel.destroy();
    expect(seen).toEqual([]);
  });

  it('background taps and taps on pictures reach delegation on the carousel', () => {
    const carousel = new Carousel({
      items: [new Image({ src: 'https://example.org/a.jpg', action: 'none' }), new Component()],
    });
    document.body.appendChild(carousel.element);
    const targets: string[] = [];
    carousel.onElement('tap', (event) => targets.push((event.target as HTMLElement).tagName));
    carousel.element.click();
    (carousel.getAt(0) as Image).element.click();
    (carousel.getAt(1) as Component).element.click();
    // The targets are the carousel itself, the picture and the plain page, in click order, so the
    // listener sees the element that was tapped and not just its own.
    expect(targets).toEqual(['DIV', 'IMG', 'DIV']);
  });

  it('full screen: floats on the viewport on a black ground; only the active page is painted', async () => {
    const painted: string[] = [];
    const items = pages(2);
    // Subscribed before the carousel exists, so a paint during construction would be caught too.
    for (const p of items) p.on('painted', () => painted.push(p.getId()));
    const carousel = new Carousel({ id: 'multimediaCarousel', fullscreen: true, hidden: true, items });
    // No one added the carousel to the viewport; the `fullscreen` option attaches it during
    // construction, even while hidden.
    expect(carousel.parent).toBe(getViewport());
    expect(carousel.element.classList.contains('x-carousel-fullscreen')).toBe(true);
    expect(getViewport().getFloatingItems()).toEqual([carousel]);
    carousel.show();
    await flush();
    carousel.setActiveItem(1);
    await flush();
    // page0 is reported only once the carousel is shown, and page1 only once it is active,
    // although both stay laid out side by side.
    expect(painted).toEqual(['page0', 'page1']);
  });
});
