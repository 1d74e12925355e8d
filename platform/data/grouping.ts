import { compareValues } from './compare';
import type { Model } from './Model';

export interface Grouper<M extends Model = Model> {
  groupFn: (record: M) => string;
  /** Groups named here come first, in this order; any others follow by name. */
  order?: readonly string[];
}

export interface Group<M extends Model = Model> {
  name: string;
  records: M[];
}

/** Records keep their given order inside each group. */
export function groupRecords<M extends Model>(records: readonly M[], grouper: Grouper<M>): Group<M>[] {
  const byName = new Map<string, M[]>();
  for (const record of records) {
    const name = grouper.groupFn(record);
    const members = byName.get(name);
    if (members) members.push(record);
    else byName.set(name, [record]);
  }
  const order = grouper.order ?? [];
  const rank = (name: string) => {
    const i = order.indexOf(name);
    return i < 0 ? order.length : i;
  };
  return [...byName.keys()]
    .sort((a, b) => rank(a) - rank(b) || compareValues(a, b))
    .map((name) => ({ name, records: byName.get(name)! }));
}
