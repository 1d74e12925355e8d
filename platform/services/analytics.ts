export interface AnalyticsPeople {
  set(properties: Record<string, unknown>): void;
  increment(properties: Record<string, number>): void;
  delete_user(): void;
}

/** One analytics project, reached through the client instance made for its token. */
export interface AnalyticsInstance {
  track(event: string, properties?: Record<string, unknown>): void;
  register(properties: Record<string, unknown>): void;
  unregister(name: string): void;
  identify(id: string): void;
  alias(id: string): void;
  name_tag(name: string): void;
  readonly people: AnalyticsPeople;
}

export interface AnalyticsClient {
  /** The instance for a token: the main one without a name, others under the name given ("p1", …). */
  init(token: string, config?: Record<string, unknown>, name?: string): AnalyticsInstance;
}

export interface AnalyticsCall {
  readonly method: string;
  readonly args: unknown[];
}

export interface AnalyticsRecord {
  readonly name: string;
  readonly token: string;
  readonly calls: AnalyticsCall[];
}

/** The name under which the instance made without a name is recorded. */
export const MAIN_INSTANCE = 'main';

class RecordingInstance implements AnalyticsInstance {
  readonly calls: AnalyticsCall[] = [];
  readonly people: AnalyticsPeople = {
    set: (properties) => this.record('people.set', properties),
    increment: (properties) => this.record('people.increment', properties),
    delete_user: () => this.record('people.delete_user'),
  };

  constructor(readonly token: string) {}

  track(event: string, properties?: Record<string, unknown>): void {
    this.record('track', event, ...(properties === undefined ? [] : [properties]));
  }

  register(properties: Record<string, unknown>): void {
    this.record('register', properties);
  }

  unregister(name: string): void {
    this.record('unregister', name);
  }

  identify(id: string): void {
    this.record('identify', id);
  }

  alias(id: string): void {
    this.record('alias', id);
  }

  name_tag(name: string): void {
    this.record('name_tag', name);
  }

  // Copies, so later changes to the caller's objects do not rewrite what was sent.
  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args: structuredClone(args) });
  }
}

/** Sends nothing: every call is recorded per instance, in order. */
export class LocalAnalyticsClient implements AnalyticsClient {
  private readonly instances = new Map<string, RecordingInstance>();

  init(token: string, _config?: Record<string, unknown>, name = MAIN_INSTANCE): AnalyticsInstance {
    let instance = this.instances.get(name);
    if (!instance) {
      instance = new RecordingInstance(token);
      this.instances.set(name, instance);
    }
    return instance;
  }

  /** Every instance in the order made, with copies of its calls. */
  records(): AnalyticsRecord[] {
    return [...this.instances].map(([name, instance]) => ({
      name,
      token: instance.token,
      calls: structuredClone(instance.calls),
    }));
  }

  calls(name = MAIN_INSTANCE): AnalyticsCall[] {
    return structuredClone(this.instances.get(name)?.calls ?? []);
  }
}

export const localAnalyticsClient = new LocalAnalyticsClient();
export const analyticsClient: AnalyticsClient = localAnalyticsClient;
