import { Model } from '../platform/data/Model';
import { Store } from '../platform/data/Store';
import { html } from '../platform/ui/html';
import { List } from '../platform/ui/List';
import { demoNames, GROUP_ORDER } from './names';

export const DIRECTORY_SIZE = 5000;

class Person extends Model {
  static override modelName = 'Person';
  static override identifier = 'sequential' as const;
  static override fields = [{ name: 'name', type: 'string' as const }];
}

function peopleStore(): Store<Person> {
  const store = new Store<Person>({
    model: Person,
    storageId: null,
    sorters: [{ property: 'name', direction: 'ASC' }],
    grouper: { groupFn: (person) => String(person.get('name'))[0], order: GROUP_ORDER },
  });
  store.add(demoNames(DIRECTORY_SIZE).map((name) => ({ name })));
  return store;
}

/** The long grouped list: names by first letter, in the given group order, with an index bar. */
export function directoryScreen(): List {
  return new List({
    id: 'directory',
    title: 'Directory',
    store: peopleStore(),
    grouped: true,
    indexBar: GROUP_ORDER,
    itemTpl: (person: Person) => html`${person.get('name')}`,
  });
}
