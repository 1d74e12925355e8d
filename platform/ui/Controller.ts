import { type Component, setComponentEventTap } from './Component';
import { Observable } from './Observable';
import { matches, query } from './query';

type Handler = string | ((...args: any[]) => unknown);

/** selector -> event name -> handler (a method name of the controller or a function). */
export type ControlMap = Record<string, Record<string, Handler>>;

const controllers: Controller[] = [];

/**
 * One instance per controller class for the whole run. Its `control` map is matched against the
 * firing component when an event fires, so views made later are bound too, and several controllers
 * on one event run in creation order, each in map order.
 */
export class Controller extends Observable {
  /** name -> selector; `ref(name)` resolves at call time to the first match. */
  refs: Record<string, string> = {};
  control: ControlMap = {};
  /** hash route pattern -> method name. */
  routes: Record<string, string> = {};

  constructor() {
    super();
    controllers.push(this);
  }

  /** Runs when the application has created every controller, before its launch. */
  init(): void {}

  /** Runs after the application's own launch, in creation order. */
  launch(): void {}

  ref<T extends Component = Component>(name: string): T | undefined {
    const selector = this.refs[name];
    if (!selector) throw new Error(`No ref named ${name}`);
    return query<T>(selector)[0];
  }

  /** Adds bindings at run time, after those already held. */
  addControl(map: ControlMap): void {
    for (const [selector, events] of Object.entries(map)) {
      this.control[selector] = { ...(this.control[selector] ?? {}), ...events };
    }
  }
}

function dispatch(source: Component, event: string, args: unknown[]): void {
  // Runs for every event of every component: the bindings are walked in place, nothing is copied.
  for (const controller of [...controllers]) {
    const control = controller.control;
    for (const selector in control) {
      if (!Object.hasOwn(control, selector)) continue;
      const handler = control[selector][event];
      if (!handler || !matches(source, selector)) continue;
      const fn = typeof handler === 'string' ? (controller as any)[handler] : handler;
      if (typeof fn !== 'function')
        throw new Error(`${controller.constructor.name} has no handler ${handler}`);
      fn.apply(controller, args);
    }
  }
}

setComponentEventTap(dispatch);

/** Forgets every controller (unit tests start afresh). */
export function resetControllers(): void {
  controllers.length = 0;
}
