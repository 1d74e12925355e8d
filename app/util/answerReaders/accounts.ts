import { isFlagSet, optionalRow, readRow, readRows } from '../answers';

/** The alias check (`accounts.json` by e-mail): whether the first account's alias flag is set. */
export function readAliasCheckAnswer(answer: unknown): boolean {
  const [first] = readRows(readRow(answer), 'Accounts');
  return isFlagSet(optionalRow(first?.Account)?.aliased_with_fbid);
}
