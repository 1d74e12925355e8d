export type Listener = (...args: any[]) => unknown;

interface Binding {
  fn: Listener;
  scope: unknown;
  once: boolean;
}

/** Event source for components, stores and plain singletons. Arguments reach listeners in fired order. */
export class Observable {
  private listenerMap = new Map<string, Binding[]>();

  on(event: string, fn: Listener, scope?: unknown, options?: { single?: boolean }): this;
  on(events: Record<string, Listener>, scope?: unknown): this;
  on(
    event: string | Record<string, Listener>,
    fn?: Listener | unknown,
    scope?: unknown,
    options?: { single?: boolean },
  ): this {
    if (typeof event !== 'string') {
      for (const [name, handler] of Object.entries(event)) this.on(name, handler, fn);
      return this;
    }
    const list = this.listenerMap.get(event) ?? [];
    list.push({ fn: fn as Listener, scope, once: options?.single ?? false });
    this.listenerMap.set(event, list);
    return this;
  }

  once(event: string, fn: Listener, scope?: unknown): this {
    return this.on(event, fn, scope, { single: true });
  }

  un(event: string, fn: Listener, scope?: unknown): this {
    const list = this.listenerMap.get(event);
    if (!list) return this;
    const i = list.findIndex((b) => b.fn === fn && (scope === undefined || b.scope === scope));
    if (i >= 0) list.splice(i, 1);
    return this;
  }

  hasListener(event: string): boolean {
    return (this.listenerMap.get(event)?.length ?? 0) > 0;
  }

  /** Calls every listener in order; returns false when one of them returned false. */
  fireEvent(name: string, ...args: unknown[]): boolean {
    const list = this.listenerMap.get(name);
    if (!list || list.length === 0) return true;
    let result = true;
    for (const binding of [...list]) {
      // This very binding: another one of the same function may be a lasting one.
      if (binding.once && list.includes(binding)) list.splice(list.indexOf(binding), 1);
      if (binding.fn.apply(binding.scope ?? this, args) === false) result = false;
    }
    return result;
  }

  clearListeners(): void {
    this.listenerMap.clear();
  }
}
