import type { Controller } from '../../platform/ui/Controller';
import { app } from '../Application';

/** A list plugin's controller: named (looked up among the application's controllers) or given itself. */
export function resolveController<T extends object>(controller: string | T): T {
  return typeof controller === 'string'
    ? (app.getController<Controller>(controller) as unknown as T)
    : controller;
}
