/** One identity call of the analytics client, in the order the login makes them. */
export type IdentityCall =
  ['alias', string] | ['identify', string] | ['delete_user'] | ['clearAliasedWithFBID'];

/**
 * Which identity calls join a login to what analytics knew of the device. `known`: the account logged in
 * before (an e-mail login's `first_login` unset, a social answer's `existing_user`); `never`: no earlier
 * login on this device; `aliased`: the server still holds the account under its social id.
 */
export function identityCalls(
  known: boolean,
  never: boolean,
  aliased: boolean,
  email: string,
  socialId: string,
): IdentityCall[] {
  if (!known) return never ? [['alias', email]] : [['identify', email]];
  if (aliased) {
    const calls: IdentityCall[] = [['identify', socialId], ['alias', email], ['clearAliasedWithFBID']];
    return never ? [['delete_user'], ...calls] : calls;
  }
  return never ? [['delete_user'], ['identify', email]] : [];
}
