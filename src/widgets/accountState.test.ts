/*
 * Runs a table of users and test counts through `accountState`, covering the order of the tests,
 * the cut-off by count and missing or empty fields.
 */
import { User } from '../models/User';
import { type AccountState, accountState } from './accountState';

/**
 * A user who passes all four tests unless a field is overridden; an explicit `undefined` overrides
 * too, since the spread copies it.
 */
const user = (fields: Partial<User>) =>
  new User({
    username: 'u@example.com',
    favorites: [],
    email: 'u@example.com',
    tel: '13800000000',
    role: 0,
    ...fields,
  });

describe('accountState', () => {
  const verified = user({});
  // Each row holds the test's name, the user, how many tests the page applies and the expected
  // state, where `undefined` means the page shows its own content.
  const cases: Array<[string, User | undefined, 1 | 2 | 3 | 4, AccountState | undefined]> = [
    ['nobody signed in, one test', undefined, 1, 'anonymous'],
    ['nobody signed in, four tests', undefined, 4, 'anonymous'],
    [
      'banned and unverified: the ban comes first',
      user({ role: -1, email: undefined, tel: undefined }),
      4,
      'banned',
    ],
    ['banned, but the page only tests the session', user({ role: -1 }), 1, undefined],
    ['role -2 is not a ban', user({ role: -2 }), 2, undefined],
    ['a record without a role is not banned', user({ role: undefined }), 2, undefined],
    ['missing e-mail', user({ email: undefined }), 4, 'emailNotVerified'],
    ['empty e-mail counts as missing', user({ email: '' }), 3, 'emailNotVerified'],
    ['missing e-mail, page tests two', user({ email: undefined }), 2, undefined],
    ['empty phone on a four-test page', user({ tel: '' }), 4, 'telNotVerified'],
    ['no phone on a three-test page shows the page', user({ tel: undefined }), 3, undefined],
    ['fully verified', verified, 4, undefined],
  ];
  it.each(cases)('%s', (_, given, count, expected) => {
    expect(accountState(given, count)).toBe(expected);
  });
});
