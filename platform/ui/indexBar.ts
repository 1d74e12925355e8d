const normal = (text: string) => text.trim().toUpperCase();

/**
 * The group an index-bar tap leads to: the tapped letter's group, else the group of the first later
 * letter that has one; null when none follows.
 */
export function indexBarTarget(
  letters: readonly string[],
  tapped: number,
  groupNames: readonly string[],
): string | null {
  if (tapped < 0) return null;
  for (let i = tapped; i < letters.length; i++) {
    const letter = normal(letters[i]);
    const group = groupNames.find((name) => normal(name) === letter);
    if (group !== undefined) return group;
  }
  return null;
}
