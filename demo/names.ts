/** Rows of the demo directory. */
export const DIRECTORY_SIZE = 5000;

/** Groups of the demo directory, in the order the list shows them (deliberately not alphabetical). */
export const GROUP_ORDER: readonly string[] = [...'ZYXWVUTSRQPONMLKJIHGFEDCBA'];

const SYLLABLES = ['ba', 'ce', 'di', 'fo', 'gu', 'ha', 'ke', 'li', 'mo', 'nu', 'pa', 're', 'si', 'to', 'vu'];
const SURNAMES = ['Archer', 'Brook', 'Carter', 'Dale', 'Ellis', 'Frost', 'Grant', 'Hale', 'Irving', 'Jones'];

/** `count` distinct person names spread evenly over every first letter, the same on every run. */
export function demoNames(count: number): string[] {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    const letter = GROUP_ORDER[i % GROUP_ORDER.length];
    const n = Math.floor(i / GROUP_ORDER.length);
    const tail =
      SYLLABLES[n % SYLLABLES.length] + SYLLABLES[Math.floor(n / SYLLABLES.length) % SYLLABLES.length];
    names.push(`${letter}${tail} ${SURNAMES[n % SURNAMES.length]}`);
  }
  return names;
}
