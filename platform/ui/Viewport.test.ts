/*
 * Checks the viewport as the page's single root: its mask, its card switching, its floating items
 * and the meta tag it writes, plus the helper that injects style sheets. The mask cases treat
 * masking as a set of holders, with the plain `setMasked` flag as one holder among others, and the
 * mask stays until the last one lets go. Most cases get the shared instance from `getViewport`, so
 * each must start with the earlier one destroyed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { ComponentManager } from './ComponentManager';
import { Controller, resetControllers } from './Controller';
import { injectStyleSheet } from './styleSheet';
import { getViewport, Viewport } from './Viewport';

// The head is emptied too, because the viewport's meta tag and injected styles land there and
// would upset the counts in later cases.
afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
  resetControllers();
  document.body.innerHTML = '';
  document.head.innerHTML = '';
});

/**
 * The child selector counts only masks placed directly in the viewport, not those of components
 * inside it.
 */
const masks = () => document.querySelectorAll('.x-viewport > .x-mask');

describe('viewport mask', () => {
  it('the plain mask is idempotent, without text, and repeated hides are harmless', () => {
    const vp = getViewport();
    vp.setMasked(true);
    vp.setMasked(true);
    expect(masks()).toHaveLength(1);
    expect(masks()[0].querySelector('.x-mask-message')).toBeNull();
    vp.setMasked(false);
    vp.setMasked(false);
    expect(masks()).toHaveLength(0);
    expect(vp.isMasked()).toBe(false);
  });

  it.each([
    // app = the plain primitive (the counted load mask), events = a direct holder
    [
      ['+app', '-app'],
      [true, false],
    ],
    [
      ['+app', '+events', '-app', '-events'],
      [true, true, true, false],
    ],
    [
      ['+events', '+app', '-events', '-app'],
      [true, true, true, false],
    ],
    [
      ['+app', '+app', '-app'],
      [true, true, false],
    ],
    [
      ['-app', '+events', '-app', '-app'],
      [false, true, true, true],
    ],
    [
      ['+events', '+events', '-events'],
      [true, true, false],
    ],
  ])('holders %j', (steps, expected) => {
    const vp = getViewport();
    // Holders are told apart by identity, so the same object must be passed to hold and to
    // release.
    const events = {};
    const actions: Record<string, () => Viewport> = {
      '+app': () => vp.setMasked(true),
      '-app': () => vp.setMasked(false),
      '+events': () => vp.holdMask(events),
      '-events': () => vp.releaseMask(events),
    };
    // Records the state after each step. In the run `-app, +events, -app, -app` the plain release
    // never removes the other holder's mask, giving false, true, true, true. Repeated holds by one
    // holder count once: `+app, +app, -app` ends unmasked.
    const states = steps.map((step) => actions[step]().isMasked());
    expect(states).toEqual(expected);
    // However many holders there are, the DOM has a single mask element, and none once the last is
    // released.
    expect(masks().length).toBe(expected[expected.length - 1] ? 1 : 0);
  });

  it('mask calls on a destroyed viewport do nothing', () => {
    const vp = getViewport();
    vp.destroy();
    // The chain also proves that each call still returns the viewport after destruction.
    expect(() => vp.setMasked(true).holdMask('x').releaseMask('x')).not.toThrow();
    // A destroyed instance is not handed out again; the next call creates a fresh one.
    expect(getViewport()).not.toBe(vp);
  });
});

describe('viewport', () => {
  it('is one full-screen root in the body and writes the viewport meta once', () => {
    const vp = getViewport();
    expect(getViewport()).toBe(vp);
    expect(vp.element.parentElement).toBe(document.body);
    const meta = document.head.querySelector<HTMLMetaElement>('meta[name=viewport]');
    expect(meta?.content).toContain('width=device-width');
    expect(meta?.content).toContain('initial-scale=1');
    expect(meta?.content).toContain('user-scalable=no');
  });

  it('keeps a page meta of its own', () => {
    const own = document.createElement('meta');
    own.name = 'viewport';
    own.content = 'width=320';
    document.head.appendChild(own);
    // Built directly, after the page's own meta tag is in place, so the constructor has to find
    // that tag and leave its content alone.
    new Viewport();
    expect(document.head.querySelectorAll('meta[name=viewport]')).toHaveLength(1);
    expect(own.content).toBe('width=320');
  });

  it('switches cards with activeitemchange(viewport, new, old), also for controllers', () => {
    const seen: string[] = [];
    class C extends Controller {
      override control = {
        viewport: {
          activeitemchange: (_v: Viewport, n: Component, o: Component | null) =>
            seen.push(`${o?.getId()}>${n.getId()}`),
        },
      };
    }
    // Created before the viewport's first card, so that the first activation is seen too; no card
    // preceded it, hence "undefined" on the left.
    new C();
    const vp = getViewport();
    const splash = vp.add(new Component({ id: 'splashContainer' }));
    const container = vp.add(new Component({ id: 'qvContainer' }));
    expect(vp.getActiveItem()).toBe(splash);
    // The animation has to be set before the switch it should apply to; the incoming card then
    // carries its class.
    vp.setAnimation('slide');
    vp.setActiveItem(container);
    expect(seen).toEqual(['undefined>splashContainer', 'splashContainer>qvContainer']);
    expect(container.element.classList.contains('x-anim-slide')).toBe(true);
  });

  it('floating items are added once, never become cards, and stack by zIndex', async () => {
    const vp = getViewport();
    const screen = vp.add(new Component({ id: 'screen' }));
    const sheet = new Component({ floating: true, hidden: true, zIndex: 10 });
    const picker = new Component({ floating: true, zIndex: 11 });
    vp.add(sheet);
    // The second add of the same sheet must change nothing, so the list below holds it once.
    vp.add(sheet);
    vp.add(picker);
    expect(vp.getFloatingItems()).toEqual([sheet, picker]);
    expect(vp.getInnerItems()).toEqual([screen]);
    expect(vp.getActiveItem()).toBe(screen);
    expect([sheet.element.style.zIndex, picker.element.style.zIndex]).toEqual(['10', '11']);
    sheet.show();
    // Lets a timer turn pass before the painted state is read. Both must be painted, as a floating
    // item lies over the active card and doesn't replace it.
    await new Promise((r) => setTimeout(r, 0));
    expect([sheet.isPainted(), screen.isPainted()]).toEqual([true, true]);
    sheet.hide();
    // Destroying a floating item also takes it off the viewport's list, leaving the picker.
    sheet.destroy();
    expect(vp.getFloatingItems()).toEqual([picker]);
  });
});

describe('injectStyleSheet', () => {
  it('adds one style element per call', () => {
    // The returned element belongs to this call alone; the second call must not overwrite its
    // text.
    const style = injectStyleSheet('.a { width: 10px; }');
    injectStyleSheet('.b { width: 20px; }');
    expect(document.head.querySelectorAll('style')).toHaveLength(2);
    expect(style.textContent).toBe('.a { width: 10px; }');
  });
});
