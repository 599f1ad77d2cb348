/*
 * Checks the detail page's rules without rendering anything: which menu entries a viewer may use,
 * when responding is open, which responds are shown and when one carries the badge. The factories
 * build complete records, and a case overrides just the fields it is about. Many expectations lean
 * on the defaults, above all owner uid 1, status 1 and the deadline 2024-06-01 12:30, so changing
 * a default shifts several cases at once. Viewer and current time are passed in as arguments,
 * which keeps the deadline cases independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { Ability } from '../../models/Ability';
import { AbilityAction } from '../../models/enums';
import { Respond } from '../../models/Respond';
import { User } from '../../models/User';
import { contactLink, detailMenuEntries } from './detailMenu';
import { respondGuard } from './respondGuard';
import { respondMarkerText, respondSubject, showsMarkerBadge, visibleResponds } from './respondMarker';

/**
 * The uid is the responder that visibleResponds compares with the viewer. Months count from zero,
 * so updated is 2 January 2026, and its 6 milliseconds matter to the marker text.
 */
function respond(id: number, uid: number, fields: Partial<Respond> = {}): Respond {
  return new Respond({
    id,
    abilityuid: 1,
    uid,
    contractB: {},
    contract: {},
    tokens: [],
    created: new Date(2026, 0, 1),
    updated: new Date(2026, 0, 2, 3, 4, 5, 6),
    ...fields,
  });
}

/**
 * The overrides are spread last, so an explicit undefined also replaces a default; the case
 * without contact data relies on that.
 */
function ability(fields: Partial<Ability> = {}): Ability {
  return new Ability({
    id: 9,
    paying: 0,
    classification: 2,
    tag: '标签',
    title: '标题',
    des: '描述',
    respondDate: '2024-06-01',
    respondTime: '12:30',
    files: [],
    email: 'a@example.com',
    tel: '13800000000',
    geo: '31.2,121.5',
    status: 1,
    responds: [],
    uid: 1,
    created: new Date(2024, 0, 1),
    ...fields,
  });
}

const user = (id: number, role = 0) => new User({ id, username: `u${id}`, role, favorites: [] });

describe('detailMenuEntries', () => {
  // Keeps value and enabled only, so order and state are pinned while the display texts are not.
  const enabled = (a: Ability, u?: User) => detailMenuEntries(a, u).map((e) => [e.value, e.enabled]);

  it('gives an anonymous viewer the five entries without edit and delete', () => {
    expect(enabled(ability(), undefined)).toEqual([
      [AbilityAction.update, false],
      [AbilityAction.delete, false],
      [AbilityAction.mail, true],
      [AbilityAction.tel, true],
      [AbilityAction.geo, true],
    ]);
  });

  it('lets the owner delete only while nobody responded', () => {
    // One respond is enough to block deletion, while editing stays open to the owner.
    expect(enabled(ability({ responds: [respond(1, 5)] }), user(1)).slice(0, 2)).toEqual([
      [AbilityAction.update, true],
      [AbilityAction.delete, false],
    ]);
    expect(enabled(ability(), user(1))[1]).toEqual([AbilityAction.delete, true]);
  });

  it('gives a staff owner all seven entries while the review waits, and none of the review after it', () => {
    expect(enabled(ability({ status: 0 }), user(1, 3))).toEqual([
      [AbilityAction.update, true],
      [AbilityAction.delete, true],
      [AbilityAction.mail, true],
      [AbilityAction.tel, true],
      [AbilityAction.geo, true],
      [AbilityAction.check, true],
      [AbilityAction.warn, true],
    ]);
    // With the review finished either way, even role 3 gets just the five basic entries.
    for (const status of [1, -1]) expect(detailMenuEntries(ability({ status }), user(4, 3))).toHaveLength(5);
    // A waiting review is not enough by itself: role 2 does not count as staff.
    expect(detailMenuEntries(ability({ status: 0 }), user(4, 2))).toHaveLength(5);
  });

  it('disables the contact entries of a record without contact data', () => {
    // Undefined and the empty string both count as missing, because hasText turns undefined into
    // "" before comparing.
    const bare = ability({ email: undefined, tel: '', geo: undefined });
    expect(enabled(bare, user(5)).slice(2)).toEqual([
      [AbilityAction.mail, false],
      [AbilityAction.tel, false],
      [AbilityAction.geo, false],
    ]);
  });

  it('builds the contact links from the record', () => {
    expect(contactLink(ability(), AbilityAction.mail)).toBe('mailto:a@example.com');
    expect(contactLink(ability(), AbilityAction.tel)).toBe('tel:13800000000');
    expect(contactLink(ability(), AbilityAction.geo)).toBe('geo:31.2,121.5');
    // An entry that is not a contact falls to the default branch, and openContact returns on that
    // undefined.
    expect(contactLink(ability(), AbilityAction.update)).toBeUndefined();
  });
});

describe('respondGuard', () => {
  // The rows follow the guard's order of tests; month 5 is June. The owner row lies years past the
  // deadline to prove that ownership is tested first. The comparison is strict, so 12:30 is still
  // open and 12:31 is expired. "半夜" does not parse, which leaves no deadline to exceed.
  it.each([
    ['no record yet', undefined, user(5), new Date(2024, 5, 1, 12), 'noRecord'],
    ['nobody signed in', ability(), undefined, new Date(2024, 5, 1, 12), 'anonymous'],
    ['the owner, even after the deadline', ability(), user(1), new Date(2030, 0, 1), 'owner'],
    ['half an hour before the deadline', ability(), user(5), new Date(2024, 5, 1, 12, 0), 'open'],
    ['at the deadline minute', ability(), user(5), new Date(2024, 5, 1, 12, 30), 'open'],
    ['a minute after', ability(), user(5), new Date(2024, 5, 1, 12, 31), 'expired'],
    ['an unreadable deadline', ability({ respondTime: '半夜' }), user(5), new Date(2024, 5, 1), 'open'],
  ] as const)('%s', (_, record, viewer, now, expected) => {
    expect(respondGuard(record, viewer, now)).toBe(expected);
  });
});

describe('respond rows', () => {
  const record = ability({ responds: [respond(1, 5), respond(2, 6), respond(3, 7)] });

  it('shows the owner every respond, a responder their own, an anonymous viewer none', () => {
    expect(visibleResponds(record, user(1)).map((r) => r.id)).toEqual([1, 2, 3]);
    expect(visibleResponds(record, user(6)).map((r) => r.id)).toEqual([2]);
    // A staff role opens no responds: user 4 neither owns the record nor answered it.
    expect(visibleResponds(record, user(4, 3))).toEqual([]);
    expect(visibleResponds(record, undefined)).toEqual([]);
  });

  it('shows the badge only while the marker equals the updated time', () => {
    const r = respond(1, 5);
    expect(respondMarkerText(r.updated)).toBe('2026-01-02 03:04:05.006');
    expect(showsMarkerBadge('', r)).toBe(false);
    expect(showsMarkerBadge('2026-01-02 03:04:05.006', r)).toBe(true);
    // One millisecond of difference hides the badge, so the marker must keep the full precision.
    expect(showsMarkerBadge('2026-01-02 03:04:05.007', r)).toBe(false);
  });

  it('takes the subject from the responder contract, else from the agreed one', () => {
    expect(
      respondSubject(respond(1, 5, { contractB: { subject: '方案' }, contract: { subject: '合约' } })),
    ).toBe('方案');
    // An empty contractB object counts as absent, just like undefined.
    expect(respondSubject(respond(1, 5, { contractB: {}, contract: { subject: '合约' } }))).toBe('合约');
    expect(respondSubject(respond(1, 5, { contractB: undefined, contract: undefined }))).toBe('');
  });
});
