import { type Model, textEquals, toText } from '../../platform/data';
import { MemberDirectoryModel } from '../model/MemberDirectoryModel';
import { AppStore, type StoreOptions } from './AppStore';

const OWN_ENTRY_GROUP = ' Me';
const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** The logged-in account's id; empty while logged out. */
export type AccountIdSource = () => unknown;

/** The user's own entry under " Me", the others under the capital initial of their last (else first) name. */
function memberGroup(record: Model, accountId: unknown): string {
  const own = toText(accountId);
  if (own !== '' && textEquals(record.get('app_user_id'), own)) return OWN_ENTRY_GROUP;
  const name = toText(record.get('last_name')).trim() || toText(record.get('first_name')).trim();
  return name ? name.charAt(0).toUpperCase() : '#';
}

export interface MemberDirectoryOptions extends StoreOptions<MemberDirectoryModel> {
  ownAccountId?: AccountIdSource;
}

export class MemberDirectoryStore extends AppStore<MemberDirectoryModel> {
  constructor({ ownAccountId = () => '', ...options }: MemberDirectoryOptions = {}) {
    super({
      model: MemberDirectoryModel,
      savePolicy: 'never',
      // Within each initial, members follow by name.
      sorters: [{ property: 'last_name' }, { property: 'first_name' }],
      grouper: {
        groupFn: (record) => memberGroup(record, ownAccountId()),
        order: [OWN_ENTRY_GROUP, ...LETTERS],
      },
      ...options,
    });
  }
}
