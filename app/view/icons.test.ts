/*
 * Scans the application's source text for icon names and checks that each one found yields a
 * drawing. The scan keeps a file for every name, so a failure can say where the name is used.
 * Importing `./icons` matters only for its side effect, which registers the drawings `setIcon`
 * looks up.
 */
import { describe, expect, it } from 'vitest';
import { setIcon } from '../../platform/ui/icons';
import './icons';

// The application's sources (tests aside), as text.
const sources = import.meta.glob<string>(['../**/*.ts', '!../**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The icon names written in the sources: `iconCls: 'name'`, `setIconCls(… 'name' …)`, `…_ICON = 'name'`. */
function iconNamesInSources(): Map<string, string> {
  const names = new Map<string, string>();
  const note = (name: string, file: string) => {
    // A value may hold several names separated by blanks; each counts alone, and the first file
    // seen is kept.
    for (const word of name.split(/\s+/).filter(Boolean)) if (!names.has(word)) names.set(word, file);
  };
  for (const [file, text] of Object.entries(sources)) {
    for (const [, name] of text.matchAll(/\biconCls:\s*'([^']*)'/g)) note(name, file);
    for (const [, name] of text.matchAll(/\b[A-Z_]+_ICON\s*=\s*'([^']*)'/g)) note(name, file);
    // Every quoted string in the arguments is noted, so both branches of a conditional name are
    // covered.
    for (const [, args] of text.matchAll(/\bsetIconCls\(([^)]*)\)/g)) {
      for (const [, name] of args.matchAll(/'([^']*)'/g)) note(name, file);
    }
  }
  return names;
}

const drawn = (name: string) => {
  const icon = document.createElement('span');
  setIcon(icon, name);
  return (icon.querySelector('svg')?.childElementCount ?? 0) > 0;
};

describe('application icons', () => {
  const names = iconNamesInSources();

  // Guards the next test: if the patterns matched nothing, its list of missing names would be
  // empty and it would pass without checking anything.
  it('finds the icon names of the sources', () => {
    expect([...names.keys()]).toEqual(
      expect.arrayContaining(['forward_black', 'delete', 'favorites', 'shop1', 'settings9']),
    );
  });

  it('has a drawing for every icon name the sources use', () => {
    const missing = [...names].filter(([name]) => !drawn(name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });
});
