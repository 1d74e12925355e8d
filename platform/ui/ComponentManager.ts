import type { Component } from './Component';

/** Every live component in creation order, and the holders of each id (ids may repeat). */
class Registry {
  private live = new Set<Component>();
  private holders = new Map<string, Component[]>();

  register(c: Component): void {
    this.live.add(c);
    const list = this.holders.get(c.getId()) ?? [];
    list.push(c);
    this.holders.set(c.getId(), list);
  }

  unregister(c: Component): void {
    this.live.delete(c);
    const list = this.holders.get(c.getId());
    if (!list) return;
    const i = list.indexOf(c);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.holders.delete(c.getId());
  }

  /** The newest live holder of the id. */
  get(id: string): Component | undefined {
    const list = this.holders.get(id);
    return list?.[list.length - 1];
  }

  all(): Component[] {
    return [...this.live];
  }
}

export const ComponentManager = new Registry();

export function getCmp<T extends Component = Component>(id: string): T | undefined {
  return ComponentManager.get(id) as T | undefined;
}
