import type { Controller } from './Controller';

type RouteHandler = (...params: string[]) => unknown;

interface Route {
  regex: RegExp;
  handler: RouteHandler;
}

const PARAM = /:([A-Za-z_]\w*)/g;

/** "feeds/:feed/:news.html" → a regex with one capture per parameter, each one path segment. */
function compile(pattern: string): RegExp {
  let source = '';
  let last = 0;
  for (const m of pattern.matchAll(PARAM)) {
    source += `${escapeRegex(pattern.slice(last, m.index))}([^/]+)`;
    last = m.index + m[0].length;
  }
  source += escapeRegex(pattern.slice(last));
  return new RegExp(`^${source}$`);
}

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

function stripHash(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash;
}

/**
 * Runs the first route matching the address hash each time the hash changes. A hash equal to the
 * one handled last runs nothing, nor does an empty hash. The hash present when listening starts is
 * taken as handled, not run.
 */
export class Router {
  private routes: Route[] = [];
  private handled = '';
  private listening = false;
  private readonly onHashChange = () => this.handle(this.win.location.hash);

  constructor(private readonly win: Window = window) {}

  connect(pattern: string, handler: RouteHandler): this {
    this.routes.push({ regex: compile(pattern), handler });
    return this;
  }

  /** Runs the route for the hash unless it is the one handled last or empty; true when a route ran. */
  handle(hash: string): boolean {
    const path = stripHash(hash);
    if (path === this.handled) return false;
    this.handled = path;
    if (!path) return false;
    for (const route of this.routes) {
      const m = route.regex.exec(path);
      if (!m) continue;
      route.handler(...m.slice(1).map(decode));
      return true;
    }
    return false;
  }

  start(): void {
    if (this.listening) return;
    this.listening = true;
    this.handled = stripHash(this.win.location.hash);
    this.win.addEventListener('hashchange', this.onHashChange);
  }

  stop(): void {
    this.listening = false;
    this.win.removeEventListener('hashchange', this.onHashChange);
  }
}

let router: Router | null = null;

/** The page's router. */
export function getRouter(): Router {
  router ??= new Router();
  return router;
}

/** Connects every controller's `routes` (pattern → method name) and starts listening. */
export function registerControllerRoutes(controllers: Controller[], target: Router = getRouter()): void {
  for (const controller of controllers) {
    for (const [pattern, method] of Object.entries(controller.routes)) {
      const fn = (controller as unknown as Record<string, unknown>)[method];
      if (typeof fn !== 'function')
        throw new Error(`${controller.constructor.name} has no route handler ${method}`);
      target.connect(pattern, (...params) => fn.apply(controller, params));
    }
  }
  target.start();
}
