import { carriesTestHook } from '../testHookBuild';

export interface AnalyticsPeople {
  set(properties: Record<string, unknown>): void;
  increment(properties: Record<string, number>): void;
  delete_user(): void;
}

/** One analytics project, reached through the client instance made for its token. */
export interface AnalyticsProject {
  track(event: string, properties?: Record<string, unknown>): void;
  register(properties: Record<string, unknown>): void;
  unregister(name: string): void;
  identify(id: string): void;
  alias(id: string): void;
  name_tag(name: string): void;
  readonly people: AnalyticsPeople;
}

export interface AnalyticsClient {
  /** The client instance for a token, under its name ("p1", …); the same instance again for a known name. */
  init(token: string, config?: Record<string, unknown>, name?: string): AnalyticsProject;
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

/** The name under which a project made without a name is recorded. */
export const MAIN_INSTANCE = 'main';

class RecordingProject implements AnalyticsProject {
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

  // Copies, so later changes to the caller's objects do not rewrite what was sent. Only builds with the
  // test hook read them: elsewhere they would pile up for as long as the application runs.
  private record(method: string, ...args: unknown[]): void {
    if (!carriesTestHook) return;
    this.calls.push({ method, args: structuredClone(args) });
  }
}

/** Sends nothing: every call is recorded per instance, in order. */
export class LocalAnalyticsClient implements AnalyticsClient {
  private readonly instances = new Map<string, RecordingProject>();

  init(token: string, _config?: Record<string, unknown>, name = MAIN_INSTANCE): AnalyticsProject {
    let instance = this.instances.get(name);
    if (!instance) {
      instance = new RecordingProject(token);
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

/** A project of the default client, as `analyticsClient.init` makes it. */
export function createAnalyticsProject(
  token: string,
  config?: Record<string, unknown>,
  name?: string,
): AnalyticsProject {
  return analyticsClient.init(token, config, name);
}
