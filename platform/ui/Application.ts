import type { Controller } from './Controller';
import { Observable } from './Observable';
import { registerControllerRoutes } from './Router';

export interface Profile {
  name: string;
  isActive(): boolean;
  /** Runs once when the profile is chosen, before the application's launch. */
  launch?(): void;
}

export interface ApplicationOptions {
  name: string;
  /** Creates the named stores (models need no registration). */
  createStores?: () => void;
  /** [name, class] in creation order; names are explicit since builds shorten class names. */
  controllers: [string, new () => Controller][];
  /** Tried in order; the first whose predicate holds is active for the whole run. */
  profiles?: Profile[];
  launch: () => void;
}

/**
 * Start-up order: stores, controllers in the given order (each `init`, then their hash routes),
 * profile, the application's `launch`, then each controller's `launch` in creation order.
 */
export class Application extends Observable {
  readonly name: string;
  private controllers = new Map<string, Controller>();
  private profile: Profile | null = null;

  constructor(private readonly options: ApplicationOptions) {
    super();
    this.name = options.name;
  }

  start(): void {
    this.options.createStores?.();
    const created: Controller[] = [];
    for (const [name, Ctor] of this.options.controllers) {
      const controller = new Ctor();
      this.controllers.set(name, controller);
      created.push(controller);
    }
    for (const c of created) c.init();
    registerControllerRoutes(created);
    this.profile = this.options.profiles?.find((p) => p.isActive()) ?? null;
    this.profile?.launch?.();
    this.options.launch();
    for (const c of created) c.launch();
  }

  getController<T extends Controller = Controller>(name: string): T {
    const c = this.controllers.get(name);
    if (!c) throw new Error(`No controller named ${name}`);
    return c as T;
  }

  getCurrentProfile(): Profile | null {
    return this.profile;
  }
}
