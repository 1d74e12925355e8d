/*
 * Finds components by CSS-like selectors made of an xtype, `#id` and `[attribute]` tests, with
 * spaces for ancestry and commas for alternatives. A selector is parsed once into chains of
 * compounds and cached; matching then tests a component against the last compound of a chain and
 * climbs its parents for the others. Importing the module has effects: it hands the matcher to
 * Component and puts query, down and is on its prototype, so it must be loaded before those are
 * used.
 */
import { Component, setSelectorMatcher } from './Component';
import { ComponentManager } from './ComponentManager';

interface Compound {
  xtype: string | null;
  id: string | null;
  /**
   * A null value stands for a bare `[name]`, which tests for presence and not for a particular
   * value.
   */
  attrs: { name: string; value: string | null }[];
}

type Chain = Compound[];

/**
 * Keyed by the exact selector text. The chains are shared by later calls, so they must not be
 * changed after parsing.
 */
const cache = new Map<string, Chain[]>();

function parseCompound(text: string): Compound {
  const m = /^([\w-]+|\*)?/.exec(text);
  // Both `*` and a missing xtype become null, which matches any xtype.
  const xtype = m?.[1] && m[1] !== '*' ? m[1] : null;
  let rest = text.slice(m?.[0].length ?? 0);
  let id: string | null = null;
  const attrs: Compound['attrs'] = [];
  while (rest.length) {
    const idMatch = /^#([\w-]+)/.exec(rest);
    if (idMatch) {
      id = idMatch[1];
      rest = rest.slice(idMatch[0].length);
      continue;
    }
    const attrMatch = /^\[\s*([\w-]+)\s*(?:=\s*(?:"([^"]*)"|'([^']*)'|([^\]]*?)))?\s*\]/.exec(rest);
    if (attrMatch) {
      // The groups are the double-quoted, single-quoted and unquoted forms. With none of them set
      // there was no `=`, so `[name=""]` asks for an empty string while `[name]` asks for
      // presence.
      const value = attrMatch[2] ?? attrMatch[3] ?? attrMatch[4];
      attrs.push({ name: attrMatch[1], value: value === undefined ? null : value });
      rest = rest.slice(attrMatch[0].length);
      continue;
    }
    // Text that is neither an id nor an attribute would never shorten `rest`, so without this
    // throw the loop would not end.
    throw new Error(`Bad selector part: ${text}`);
  }
  return { xtype, id, attrs };
}

/** Splits on a separator outside brackets and quotes. */
function splitOutside(text: string, separator: RegExp): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let current = '';
  for (const ch of text) {
    // Inside quotes nothing but the same quote character counts, so the comma in `[title="a,b"]`
    // does not split the selector.
    if (quote) {
      if (ch === quote) quote = null;
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '[') depth++;
    else if (ch === ']') depth--;
    else if (depth === 0 && separator.test(ch)) {
      // Blank pieces are dropped, so repeated spaces or a trailing comma add no empty compound. An
      // empty selector yields no chains and matches nothing.
      if (current.trim()) parts.push(current.trim());
      current = '';
      continue;
    }
    current += ch;
  }
  if (current.trim()) parts.push(current.trim());
  return parts;
}

function parse(selector: string): Chain[] {
  let chains = cache.get(selector);
  if (!chains) {
    chains = splitOutside(selector, /,/).map((one) => splitOutside(one, /\s/).map(parseCompound));
    cache.set(selector, chains);
  }
  return chains;
}

function matchesCompound(c: Component, s: Compound): boolean {
  if (s.xtype && !c.isXType(s.xtype)) return false;
  // `#name` accepts either the component's id or its itemId.
  if (s.id && c.getId() !== s.id && c.getItemId() !== s.id) return false;
  for (const a of s.attrs) {
    // Values are compared as strings: `[flag=false]` matches a config of false, and `[flag]` does
    // too, since it rules out just null and undefined.
    const value = c.getConfig(a.name);
    if (a.value === null) {
      if (value === undefined || value === null) return false;
    } else if (value === undefined || value === null || String(value) !== a.value) return false;
  }
  return true;
}

function matchesChain(c: Component, chain: Chain): boolean {
  if (!matchesCompound(c, chain[chain.length - 1])) return false;
  let i = chain.length - 2;
  let ancestor = c.parent;
  while (i >= 0 && ancestor) {
    // Taking the nearest matching ancestor leaves the most parents for the remaining compounds, so
    // no backtracking is needed. For `panel toolbar button` on a button, i starts at 1, drops to 0
    // at the toolbar and to -1 at a panel above it. Parents that do not match are skipped.
    if (matchesCompound(ancestor, chain[i])) i--;
    ancestor = ancestor.parent;
  }
  return i < 0;
}

export function matches(c: Component, selector: string): boolean {
  return parse(selector).some((chain) => matchesChain(c, chain));
}

setSelectorMatcher(matches);

function descendants(root: Component): Component[] {
  const out: Component[] = [];
  const walk = (c: Component) => {
    for (const child of c.getChildren()) {
      // A child goes in before its own descendants, which gives the tree order that `down` relies
      // on for its first match.
      out.push(child);
      walk(child);
    }
  };
  walk(root);
  return out;
}

/** Every live component matching the selector, attached or not, in creation order. */
export function query<T extends Component = Component>(selector: string): T[] {
  return ComponentManager.all().filter((c) => !c.isDestroyed() && matches(c, selector)) as T[];
}

/** Descendants of root matching the selector, in tree order. */
export function queryWithin<T extends Component = Component>(root: Component, selector: string): T[] {
  return descendants(root).filter((c) => matches(c, selector)) as T[];
}

export function down<T extends Component = Component>(root: Component, selector: string): T | undefined {
  return queryWithin<T>(root, selector)[0];
}

// Component gets query/down as methods through this module so that they are always available.
declare module './Component' {
  interface Component {
    query<T extends Component = Component>(selector: string): T[];
    down<T extends Component = Component>(selector: string): T | undefined;
    is(selector: string): boolean;
  }
}
// As a method, query searches below the component and leaves the component itself out; the
// exported `query` goes through every live one.
Component.prototype.query = function (this: Component, selector: string) {
  return queryWithin(this, selector);
} as Component['query'];
Component.prototype.down = function (this: Component, selector: string) {
  return down(this, selector);
} as Component['down'];
Component.prototype.is = function (this: Component, selector: string) {
  return matches(this, selector);
};
