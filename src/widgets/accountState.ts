import type { User } from '../models/User';

/** The account states that stand in front of a gated page, in the order they are tested. */
export type AccountState = 'anonymous' | 'banned' | 'emailNotVerified' | 'telNotVerified';

const tests: ReadonlyArray<[AccountState, (user: User | undefined) => boolean]> = [
  ['anonymous', (user) => user === undefined],
  // Only -1 is a ban; a record without a role is taken as a normal account.
  ['banned', (user) => user?.role === -1],
  ['emailNotVerified', (user) => (user?.email ?? '') === ''],
  ['telNotVerified', (user) => (user?.tel ?? '') === ''],
];

/** The first of the first `count` tests that holds, or undefined when the page may show its own content. */
export function accountState(user: User | undefined, count: 1 | 2 | 3 | 4): AccountState | undefined {
  return tests.slice(0, count).find(([, holds]) => holds(user))?.[0];
}

/** Staff: a signed-in user whose role is 3 or more; a record without a role is not staff. */
export function isStaff(user: User | undefined): boolean {
  return (user?.role ?? 0) >= 3;
}
