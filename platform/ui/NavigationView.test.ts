/*
 * Checks a stack of screens by pushing, popping and removing them and comparing what was recorded.
 * makeNav supplies a fresh view, its docked bar and an array that the push and pop listeners write
 * to. Each entry holds the active screen at the moment of firing, so the order of events against
 * state changes is tested too, not just the end state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { ComponentManager } from './ComponentManager';
import { NavigationView } from './NavigationView';
import { TitleBar } from './TitleBar';

// The tests reuse ids such as 'a' and 'b', so the components of one test are destroyed before the
// next one starts.
afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
  document.body.innerHTML = '';
});

/**
 * Resolves in a later timer task, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A navigation view with a docked bar, recording its push and pop events with the top at that time. */
function makeNav() {
  const events: string[] = [];
  const bar = new TitleBar({ docked: 'top', title: 'Banner' });
  const nav = new NavigationView({
    items: [bar],
    listeners: {
      push: (n: NavigationView, view: Component) =>
        events.push(`push ${view.getId()} top=${n.getActiveItem()?.getId()}`),
      pop: (n: NavigationView, view: Component) =>
        events.push(`pop ${view.getId()} top=${n.getActiveItem()?.getId()} destroyed=${view.isDestroyed()}`),
    },
  });
  return { nav, bar, events };
}

describe('navigation view', () => {
  it('fires push and pop after the change and destroys popped screens afterwards', () => {
    const { nav, events } = makeNav();
    const a = nav.push(new Component({ id: 'a' }));
    const b = nav.push({ id: 'b' });
    expect(nav.getActiveItem()).toBe(b);
    expect(nav.pop()).toBe(b);
    // The pop entry reads destroyed=false because pop() removes the screen without destroying it,
    // fires, and destroys it last; a listener can still use the screen.
    expect(events).toEqual(['push a top=a', 'push b top=b', 'pop b top=a destroyed=false']);
    expect(b.isDestroyed()).toBe(true);
    expect(nav.getActiveItem()).toBe(a);
  });

  it('never pops its last screen', () => {
    const { nav, events } = makeNav();
    const a = nav.push({ id: 'a' });
    // With one screen pop() returns before it removes or fires anything. The docked bar does not
    // count as a second screen.
    expect(nav.pop()).toBeUndefined();
    expect(nav.getActiveItem()).toBe(a);
    expect(a.isDestroyed()).toBe(false);
    expect(events).toEqual(['push a top=a']);
  });

  it('remove(screen) fires no pop and the screen beneath becomes top', () => {
    const { nav, events } = makeNav();
    const a = nav.push({ id: 'a' });
    const b = nav.push({ id: 'b' });
    // Emptied in place, since the listeners hold this same array.
    events.length = 0;
    nav.remove(b);
    expect(events).toEqual([]);
    expect(b.isDestroyed()).toBe(true);
    expect(nav.getActiveItem()).toBe(a);
  });

  it('a screen fires activate when it becomes top by push, pop or remove', () => {
    const { nav } = makeNav();
    const activations: string[] = [];
    const screen = (id: string) =>
      new Component({ id, listeners: { activate: (c: Component) => activations.push(c.getId()) } });
    nav.push(screen('a'));
    nav.push(screen('b'));
    nav.push(screen('c'));
    nav.pop();
    nav.remove(nav.getActiveItem()!);
    // Three pushes give a, b, c; the pop uncovers b, and removing b uncovers a.
    expect(activations).toEqual(['a', 'b', 'c', 'b', 'a']);
  });

  it('removing every pushed screen keeps the docked bars', () => {
    const { nav, bar } = makeNav();
    nav.push({ id: 'a' });
    nav.push({ id: 'b' });
    nav.removeAll();
    expect(nav.getInnerItems()).toEqual([]);
    expect(nav.getItems()).toEqual([bar]);
    expect(bar.isDestroyed()).toBe(false);
    expect(nav.element.contains(bar.element)).toBe(true);
    // The card layout hides covered screens with this class; a docked bar must not get it.
    expect(bar.element.classList.contains('x-card-hidden')).toBe(false);
    const c = nav.push({ id: 'c' });
    expect(nav.getActiveItem()).toBe(c);
  });

  it('shows only the top screen; hiding the view erases it and destroy takes every screen', async () => {
    const { nav, bar } = makeNav();
    document.body.appendChild(nav.element);
    const a = nav.push({ id: 'a' });
    const b = nav.push({ id: 'b' });
    await flush();
    expect([a.isPainted(), b.isPainted(), bar.isPainted()]).toEqual([false, true, true]);
    // Hiding the view leaves b as the active item, so show() alone brings it back.
    nav.hide();
    expect(b.isPainted()).toBe(false);
    nav.show();
    expect(b.isPainted()).toBe(true);
    nav.destroy();
    expect([a, b, bar].map((c) => c.isDestroyed())).toEqual([true, true, true]);
    // After destroy both calls must stay harmless: pop() finds fewer than two screens, and push()
    // returns the screen without activating it or firing.
    expect(nav.pop()).toBeUndefined();
    expect(() => nav.push({ id: 'late' })).not.toThrow();
  });
});
