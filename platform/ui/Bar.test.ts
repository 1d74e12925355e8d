/*
 * Builds real title bars and toolbars and checks what ends up in the DOM: item order, title text
 * or markup, theme classes, visibility and teardown. The tests share no bar; the hook after each
 * one destroys whatever the component registry still lists, so a bar left standing does not leak
 * into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from './Button';
import { ComponentManager } from './ComponentManager';
import { Spacer } from './Container';
import { html } from './html';
import { TitleBar } from './TitleBar';
import { Toolbar } from './Toolbar';
import './query';

afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
});

/**
 * Falls back from text to aria-label to class name, so an icon-only button shows up under its
 * label, as `settings` does below.
 */
const order = (bar: TitleBar | Toolbar) =>
  [...bar.innerElement.children].map((e) => e.textContent || e.getAttribute('aria-label') || e.className);

describe('title bars and toolbars', () => {
  it('keeps left items before right items whatever the insert index', () => {
    const bar = new TitleBar({
      items: [
        { text: 'Back', ui: 'back' },
        { iconCls: 'settings9', name: 'settingsButton', label: 'settings', align: 'right' },
      ],
    });
    // The bar holds Back and settings, so the first right item is at 1 and the requested 0 is
    // raised to max(0, 1) = 1. Pic lands just before settings.
    bar.insert(0, { text: 'Pic', align: 'right' });
    bar.add({ text: 'Home', align: 'left' });
    // An item without `align` counts as left. With Back and Home ahead of Pic the boundary is 2,
    // so 99 is cut to min(99, 2) = 2.
    bar.insert(99, { text: 'Extra' });
    expect(order(bar)).toEqual(['Back', 'Home', 'Extra', 'Pic', 'settings']);
    expect(bar.getItems().map((b) => b.element.classList.contains('x-bar-item-right'))).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
    const pic = bar.down<Button>('button[text=Pic]')!;
    bar.remove(pic);
    expect(order(bar)).toEqual(['Back', 'Home', 'Extra', 'settings']);
  });

  it('sets the title as text or markup and hides an empty one', () => {
    const bar = new TitleBar({ title: 'Test' });
    const title = bar.getTitleElement();
    expect(title.classList.contains('x-title')).toBe(true);
    expect(title.textContent).toBe('Test');
    bar.setTitle('<b>Org</b>');
    // A plain string is escaped, so its tags show as text; only a value made with the `html` tag,
    // as in the next call, becomes elements.
    expect(title.innerHTML).toBe('&lt;b&gt;Org&lt;/b&gt;');
    bar.setTitle(
      html`<div id="calendarSelectDiv"><select id="calendarSelect"><option value="all">All</option></select></div>`,
    );
    expect(title.querySelector('#calendarSelect')).not.toBeNull();
    bar.setTitle('');
    expect(title.hidden).toBe(true);
  });

  it('switches ui and keeps toolbars and title bars apart in queries', () => {
    const toolbar = new Toolbar({ ui: 'light', items: [new Spacer(), { text: 'Refresh' }] });
    const titleBar = new TitleBar({});
    expect(toolbar.element.classList.contains('x-bar-light')).toBe(true);
    expect(titleBar.element.classList.contains('x-bar-dark')).toBe(true);
    // Changing the theme must also take the old class off, or both would style the bar at once.
    toolbar.setUi('dark');
    expect([
      toolbar.element.classList.contains('x-bar-dark'),
      toolbar.element.classList.contains('x-bar-light'),
    ]).toEqual([true, false]);
    expect([toolbar.is('toolbar'), toolbar.is('titlebar'), titleBar.is('toolbar')]).toEqual([
      true,
      false,
      false,
    ]);
    // The plain object at index 1 names no xtype, so it becomes a button by default.
    expect(toolbar.getItems()[1]).toBeInstanceOf(Button);
  });

  it('hides and shows, and ignores setters once destroyed', () => {
    const bar = new TitleBar({ title: 'x' });
    bar.hide();
    expect(bar.element.style.display).toBe('none');
    bar.show();
    expect(bar.isHidden()).toBe(false);
    bar.destroy();
    expect(() => bar.setTitle('y').hide()).not.toThrow();
  });

  it('stops watching its size once destroyed, so the browser lets it go', () => {
    const watching = new Set<ResizeObserver>();
    const Observer = globalThis.ResizeObserver;
    // Must be swapped in before the bar is built, because the bar looks up the global while it
    // initializes. The set holds observers, not targets, so one observer watching several elements
    // still counts as 1.
    globalThis.ResizeObserver = class extends Observer {
      override observe(target: Element, options?: ResizeObserverOptions): void {
        watching.add(this);
        super.observe(target, options);
      }
      override disconnect(): void {
        watching.delete(this);
        super.disconnect();
      }
    };
    try {
      const bar = new TitleBar({ title: 'x', items: [new Button({ text: 'Back' })] });
      expect(watching.size).toBe(1);
      bar.destroy();
      expect(watching.size).toBe(0);
    } finally {
      // Restored even when an expectation fails, so later tests get the real observer.
      globalThis.ResizeObserver = Observer;
    }
  });
});
