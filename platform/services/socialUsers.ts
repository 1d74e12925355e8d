/** The people the local social network knows; logging in picks one of them. */
export interface SocialTestUser {
  readonly id: string;
  readonly name: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly email: string;
  readonly birthday: string;
  readonly gender: string;
  readonly token: string;
  /**
   * Ids of other entries in the list; a sent app request answers with a copy of these as its `to`.
   */
  readonly friends: readonly string[];
}

export const SOCIAL_TEST_USERS: readonly SocialTestUser[] = [
  {
    id: '100001',
    name: 'Test User',
    first_name: 'Test',
    last_name: 'User',
    email: 'test.user@example.com',
    birthday: '04/12/1985',
    gender: 'female',
    token: 'fb-test-token-1',
    friends: ['100002', '100003'],
  },
  {
    id: '100002',
    name: 'Friend One',
    first_name: 'Friend',
    last_name: 'One',
    email: 'friend.one@example.com',
    birthday: '01/20/1990',
    gender: 'male',
    token: 'fb-test-token-2',
    friends: ['100001', '100003'],
  },
  {
    id: '100003',
    name: 'Friend Two',
    first_name: 'Friend',
    last_name: 'Two',
    email: 'friend.two@example.com',
    birthday: '09/05/1978',
    gender: 'female',
    token: 'fb-test-token-3',
    friends: ['100001', '100002'],
  },
];

/**
 * Matches an id or a full name exactly, case included: "100002" and "Friend One" both give the
 * second user, "friend one" gives undefined. The SDK also restores its stored session through this
 * lookup, so a saved id that is no longer listed leaves nobody logged in.
 */
export function findTestUser(idOrName: string): SocialTestUser | undefined {
  return SOCIAL_TEST_USERS.find((user) => user.id === idOrName || user.name === idOrName);
}
