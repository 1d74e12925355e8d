/** Full class-name strings to classes, for code that names the class to create at run time. */
const classes = new Map<string, new (config?: any) => unknown>();

export function defineClass(name: string, cls: new (config?: any) => unknown): void {
  classes.set(name, cls);
}

export function create<T = unknown>(name: string, config?: unknown): T {
  const cls = classes.get(name);
  if (!cls) throw new Error(`Unknown class: ${name}`);
  return new cls(config) as T;
}
