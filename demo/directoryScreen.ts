import { Model } from '../platform/data/Model';
import { Store } from '../platform/data/Store';
import { html } from '../platform/ui/html';
import { List } from '../platform/ui/List';
import { DIRECTORY_SIZE, demoNames, GROUP_ORDER } from './names';

class Person extends Model {
  static override modelName = 'Person';
  static override identifier = 'sequential' as const;
  static override fields = [{ name: 'name', type: 'string' as const }];
}

// Made once at load, so opening the list measures the list and not the making of its records.
const people = new Store<Person>({
  model: Person,
  storageId: null,
  sorters: [{ property: 'name', direction: 'ASC' }],
  grouper: { groupFn: (person) => String(person.get('name'))[0], order: GROUP_ORDER },
});
people.add(demoNames(DIRECTORY_SIZE).map((name) => ({ name })));

/** The long grouped list: names by first letter, in the given group order, with an index bar. */
export function directoryScreen(): List {
  return new List({
    id: 'directory',
    title: 'Directory',
    store: people,
    grouped: true,
    indexBar: GROUP_ORDER,
    itemTpl: (person: Person) => html`${person.get('name')}`,
  });
}
