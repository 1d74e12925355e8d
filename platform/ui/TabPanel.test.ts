/*
 * Exercises a tab panel through its public calls and the resulting DOM. The cases follow one
 * pairing: a tab is made for a card before the card is inserted, sits at the card's position among
 * the undocked items, and goes when the card goes. Activation is watched through listeners and
 * controllers, because the first card activates while it is being added, which can be inside the
 * panel's constructor. Docked title bars appear in several cases to show that they take no tab and
 * don't shift positions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from './Component';
import { ComponentManager } from './ComponentManager';
import { Container } from './Container';
import { Controller, resetControllers } from './Controller';
import { TabPanel } from './TabPanel';
import { TitleBar } from './TitleBar';

// Components and controllers are registered globally, so both are cleared here; otherwise ids and
// controller bindings would carry over into the next case.
afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
  resetControllers();
  document.body.innerHTML = '';
});

/**
 * Reads titles in card order, while `tabTexts` reads them in the bar's DOM order. Comparing both
 * with one list proves that cards and tabs stay aligned.
 */
const titles = (panel: TabPanel) => panel.getInnerItems().map((card) => panel.getTab(card)?.getTitle());
const tabTexts = (panel: TabPanel) =>
  [...panel.getTabBar().element.querySelectorAll('.x-tab-title')].map((e) => e.textContent);

describe('tab panel', () => {
  it('activates the first tab at once, with its tab already in the bar', () => {
    const seen: string[] = [];
    // Holds only a docked item at first, so nothing is active yet and the card added below still
    // counts as the first.
    const panel = new TabPanel({ items: [new TitleBar({ docked: 'top', title: 'Org' })] });
    const first = new Container({
      id: 'eventsContainer',
      title: 'Events',
      iconCls: 'calendar',
      listeners: {
        // The listener uses `panel`, so the card must be added after the constructor returns.
        // Passed in `items`, it would activate during construction, before `panel` is assigned.
        activate: (card: Component) => {
          seen.push(`activate ${card.getId()} tab=${panel.getTab(card)?.getTitle()}`);
          panel.getTab(card)?.setBadgeText('Live');
        },
      },
    });
    panel.add(first);
    expect(seen).toEqual(['activate eventsContainer tab=Events']);
    expect(panel.getActiveItem()).toBe(first);
    panel.add({ title: 'Content' });
    expect(seen).toHaveLength(1);
    expect(panel.getActiveItem()).toBe(first);
    expect(panel.getTab(first)?.element.querySelector('.x-badge')?.textContent).toBe('Live');
  });

  it('controllers bound by id see the first activate before the panel is placed anywhere', () => {
    const seen: string[] = [];
    class TabController extends Controller {
      override control = { '#contentTabContainer': { activate: () => seen.push('content') } };
    }
    // Must exist before the panel, since `activate` fires during construction and isn't repeated
    // for later controllers.
    new TabController();
    const panel = new TabPanel({ items: [{ id: 'contentTabContainer', title: 'Content' }] });
    expect(seen).toEqual(['content']);
    expect(panel.element.isConnected).toBe(false);
  });

  it('inserts by tab position, ignoring docked items, and removes tabs with their cards', () => {
    const panel = new TabPanel({ items: [new TitleBar({ docked: 'top' }), { title: 'A' }, { title: 'C' }] });
    // The other cards are A and C, so position 1 points at C; the new card takes C's index in the
    // full item list, docked items included.
    const b = panel.insert(1, { title: 'B' });
    panel.insert(0, { title: 'Start' });
    // An index past the end is clamped: four cards exist by now, so 99 becomes 4.
    panel.insert(99, { title: 'End' });
    expect(titles(panel)).toEqual(['Start', 'A', 'B', 'C', 'End']);
    expect(tabTexts(panel)).toEqual(['Start', 'A', 'B', 'C', 'End']);
    panel.remove(b);
    expect(b.isDestroyed()).toBe(true);
    expect(tabTexts(panel)).toEqual(['Start', 'A', 'C', 'End']);
    // Destroying a card directly must drop its tab too, without a call to `remove` on the panel.
    panel.getAt(0)!.destroy();
    expect(tabTexts(panel)).toEqual(['A', 'C', 'End']);
  });

  it('a tab tap switches cards and marks the selected tab; removing the active card activates another', () => {
    const activations: string[] = [];
    const listeners = { activate: (c: Component) => activations.push(c.getConfig('title')) };
    const panel = new TabPanel({
      items: [
        { title: 'A', listeners },
        { title: 'B', listeners },
      ],
    });
    const [a, b] = panel.getInnerItems();
    // The native click reaches the bar as a `tap`; the panel finds the tab owning the matched
    // element and activates its card.
    panel.getTab(b)!.element.click();
    expect(panel.getActiveItem()).toBe(b);
    expect(panel.getTab(b)!.element.getAttribute('aria-selected')).toBe('true');
    expect(panel.getTab(a)!.element.getAttribute('aria-selected')).toBe('false');
    panel.remove(b);
    expect(panel.getActiveItem()).toBe(a);
    expect(panel.getTab(a)!.element.classList.contains('x-tab-active')).toBe(true);
    // A is listed twice: once when it was added first, and again when removing B left it as the
    // replacement.
    expect(activations).toEqual(['A', 'B', 'A']);
  });

  // Cards A, B, C have indexes 0, 1, 2. Removing A moves B to 0, and removing B moves C to 1;
  // removing C leaves index 2 empty, so the new last card, B, is chosen.
  it.each([
    ['the first', 'A', 'B'],
    ['a middle', 'B', 'C'],
    ['the last', 'C', 'B'],
  ])(
    'removing %s active card activates the card now at its place (%s -> %s)',
    (_where, removed, expected) => {
      const panel = new TabPanel({
        items: [new TitleBar({ docked: 'top' }), { title: 'A' }, { title: 'B' }, { title: 'C' }],
      });
      const card = panel.getInnerItems().find((c) => c.getConfig('title') === removed)!;
      panel.setActiveItem(card);
      panel.remove(card);
      expect(panel.getActiveItem()?.getConfig('title')).toBe(expected);
      expect(panel.getTab(panel.getActiveItem()!)?.element.classList.contains('x-tab-active')).toBe(true);
    },
  );

  it('retitles, re-icons and badges tabs at run time', () => {
    const panel = new TabPanel({ items: [{ title: 'defaultTitle', iconCls: 'defaultIconCls' }] });
    const tab = panel.getTab(panel.getAt(0)!)!;
    tab.setTitle('News').setIconCls('rss');
    tab.setBadgeText('Live');
    const badge = tab.element.querySelector<HTMLElement>('.x-badge')!;
    const icon = tab.element.querySelector('.x-tab-icon')!;
    expect(tab.element.querySelector('.x-tab-title')?.textContent).toBe('News');
    // The old icon class has to go when the new one arrives, or both icons' styles would apply.
    expect([icon.classList.contains('rss'), icon.classList.contains('defaultIconCls')]).toEqual([
      true,
      false,
    ]);
    expect([badge.textContent, badge.hidden]).toEqual(['Live', false]);
    tab.setBadgeText('');
    expect(badge.hidden).toBe(true);
  });

  it('puts the tab bar at the bottom with its ui', () => {
    const panel = new TabPanel({ tabBar: { ui: 'gray' }, items: [{ title: 'A' }, { title: 'B' }] });
    const bar = panel.getTabBar();
    expect(bar.getConfig('docked')).toBe('bottom');
    expect(bar.element.classList.contains('x-tabbar-gray')).toBe(true);
    expect(panel.element.lastElementChild).toBe(bar.element);
    // The bar is itself an item of a card layout, so this checks that docking keeps it from being
    // hidden like an inactive card.
    expect(bar.element.classList.contains('x-card-hidden')).toBe(false);
  });
});
