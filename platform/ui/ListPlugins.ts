import type { StoreView } from './StoreView';

/** Something attached to a list that takes over part of its behaviour (pull to refresh, paging). */
export interface ListPlugin {
  /** Called once, when the list is created with the plugin or when the plugin is set later. */
  init(list: StoreView): void;
  /** Called when the list is destroyed. */
  destroy?(): void;
}

export interface PluginConfig {
  ptype: string;
  [key: string]: unknown;
}

type PluginClass = new (config: PluginConfig) => ListPlugin;

const pluginTypes = new Map<string, PluginClass>();

/** Makes a plugin class creatable from `{ptype, ...config}` in a list's `plugins`. */
export function registerPlugin(ptype: string, cls: PluginClass): void {
  pluginTypes.set(ptype, cls);
}

/** A plugin from a ready instance or from a config naming its ptype. */
export function createPlugin(plugin: ListPlugin | PluginConfig): ListPlugin {
  if (typeof (plugin as ListPlugin).init === 'function') return plugin as ListPlugin;
  const { ptype } = plugin as PluginConfig;
  const cls = pluginTypes.get(ptype);
  if (!cls) throw new Error(`Unknown ptype: ${ptype}`);
  return new cls(plugin as PluginConfig);
}
