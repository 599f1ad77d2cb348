/*
 * Drives AbilityService through a fake service and checks the state it keeps, the requests it
 * sends and how often it tells its listeners. Nearly all cases are rows of one table: `given` sets
 * the session and loads data, `fault` replaces the reply on one path, `act` makes the call under
 * test, and `check` reads the service's fields or the request the fake recorded. Several rows load
 * from the very path they then break, so they count on the fault taking hold after `given`. The
 * two tests after the table cover overlapping calls and the initial state.
 */
import { describe, expect, it, vi } from 'vitest';
import { abilityJson } from '../../testing/records';
import { runCases, type ServiceCase, useFakeService } from '../../testing/serviceTestKit';
import { type AbilityFields, AbilityService, type NewAbility } from './AbilityService';
import { CaptchaService } from './CaptchaService';

/**
 * Hoisted because vi.mock is lifted above the imports, so its factory can run before an ordinary
 * const has its value. Each path reads as the same eight bytes, so uploads differ by file name
 * alone, and the mock's call list tells which paths were read.
 */
const files = vi.hoisted(() => ({
  // PNG signature bytes: the service keeps only uploads that look like pictures.
  readLocalFile: vi.fn(
    async (_path: string) => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])]),
  ),
}));
// Replaces the whole module: `readLocalFile` is the one export that exists during these tests.
// Code under test that starts to use another export of it needs that export added to `files`.
vi.mock('../platform/files', () => files);

/**
 * Shared by the whole file, so a test calls `fresh` before its first request rather than relying
 * on what an earlier one left.
 */
const fake = useFakeService();

/** A captcha shown to the current session, and its text. */
async function captchaText(): Promise<string> {
  // Loaded through a CaptchaService of its own: the notification of this load then doesn't count
  // against the AbilityService, although `act` calls this helper.
  await new CaptchaService().loadCaptcha();
  return fake.captchaText();
}

/** The first list page, so later cases can show it is kept. */
const loadedPage = async (s: AbilityService) => {
  // No username means no session, which the refused "my" list case relies on.
  await fake.fresh();
  await s.findPage('/ability/find', { paying: 0 }, 0);
  // Guards the later "page stays" checks: `abilities` starts as an empty list, so without a real
  // page they would compare empty with empty and pass.
  expect(s.abilities).toHaveLength(10);
};
/** A transaction with a title and a date alone, as the forms allow. */
const plainFields: AbilityFields = {
  classification: '0',
  tag: '',
  title: '标题',
  des: '',
  respondDate: '2027-05-01',
  respondTime: '09:30',
  email: '',
  tel: '',
  geo: '',
  pictures: [],
  uid: 1,
};
/**
 * `given` is spread last, so it wins over the defaults: `{ captcha: 'nope' }` gives a supply
 * transaction (paying 0) of uid 1 with that answer.
 */
const newAbility = (given: Partial<NewAbility>): NewAbility => ({
  ...plainFields,
  paying: 0,
  captcha: '',
  ...given,
});

const loadedPageIds = (s: AbilityService) => s.abilities.map((a) => a.id);

/**
 * Makes a `given` step that signs in, if a username is passed, and loads one transaction. The
 * closing expectation matters: cases that end with `ability` undefined would otherwise pass on a
 * service that had loaded nothing.
 */
const loadedAbility = (id: number, username?: string) => async (s: AbilityService) => {
  await fake.fresh(username);
  await s.findOne(id);
  expect(s.ability?.id).toBe(id);
};

describe('AbilityService', () => {
  // Written by `keepIds` and read in the same case's `check`. A case that compares with it must
  // use `keepIds` as its `given`, and the cases must run one after another.
  let before: (number | undefined)[] = [];
  const keepIds = async (s: AbilityService) => {
    await loadedPage(s);
    before = loadedPageIds(s);
  };

  // `notifications` counts those of `act` alone: `given` often loads data with success, which
  // notifies too, and yet such rows expect 0. A `rejects` of `/./` accepts any error text that
  // isn't empty.
  const cases: ServiceCase<AbilityService>[] = [
    // findPage
    {
      name: 'findPage builds the page, the offset argument replacing the query\'s "offset"',
      given: () => fake.fresh(),
      // Both offsets are given on purpose: requestPage spreads the query first and puts the
      // argument after it, so 30 is overwritten and 10 is sent.
      act: (s) => s.findPage('/ability/find', { paying: 1, offset: 30 }, 10),
      notifications: 1,
      check: async (s) => {
        expect((await fake.lastRequest('/ability/find')).query).toEqual({ paying: '1', offset: '10' });
        // Needed before the next check, since `every` holds for an empty list too.
        expect(s.abilities.length).toBeGreaterThan(0);
        expect(s.abilities.every((a) => a.paying === 1 && a.status === 1)).toBe(true);
        expect([s.statusCode, s.statusMessage]).toEqual([200, 'OK']);
      },
    },
    {
      name: 'findPage refused (a "my" list without a session): the previous page stays',
      given: keepIds,
      act: (s) => s.findPage('/ability/myAbility', {}, 0),
      notifications: 0,
      // The refusal still overwrites the status fields, though no listener is told; a caller
      // learns of it from the call's result.
      check: (s) => {
        expect([s.statusCode, s.statusMessage]).toEqual([401, 'Unauthorized']);
        expect(loadedPageIds(s)).toEqual(before);
      },
    },
    ...(
      [
        ['a data object', { data: abilityJson }],
        ['no envelope', [abilityJson]],
        ['an empty body object', {}],
      ] as const
    ).map(
      ([what, body]): ServiceCase<AbilityService> => ({
        name: `findPage answered 200 with ${what}: the previous page stays, nobody told`,
        given: keepIds,
        fault: { path: '/ability/find', status: 200, body },
        // Status 200 isn't enough here: `readList` has to turn these bodies down, or the page
        // would be replaced.
        act: (s) => s.findPage('/ability/find', {}, 10),
        notifications: 0,
        check: (s) => expect(loadedPageIds(s)).toEqual(before),
      }),
    ),
    {
      name: 'findPage with one bad record fails after the status copy and keeps the whole previous page',
      given: keepIds,
      fault: {
        path: '/ability/find',
        status: 200,
        reason: 'Fine',
        body: { data: [abilityJson, { paying: 0 }] },
      },
      act: (s) => s.findPage('/ability/find', {}, 10),
      rejects: /Ability\.fromJson/,
      notifications: 0,
      // The first record is good and the second is not. `abilities` is assigned only after
      // buildRecords has returned, so the error leaves the old page whole, not a page of one. The
      // reason "Fine" can only come from this reply, which shows that the status is copied before
      // the records are built.
      check: (s) => {
        expect([s.statusCode, s.statusMessage]).toEqual([200, 'Fine']);
        expect(loadedPageIds(s)).toEqual(before);
      },
    },
    {
      name: 'findPage without a reply fails; the page and the status stay',
      given: keepIds,
      fault: { path: '/ability/find', drop: true },
      act: (s) => s.findPage('/ability/find', {}, 10),
      rejects: /./,
      notifications: 0,
      check: (s) => {
        // This 200 is left over from the load in `given`; a dropped connection brings no status to
        // copy.
        expect(s.statusCode).toBe(200);
        expect(loadedPageIds(s)).toEqual(before);
      },
    },

    // findOne
    {
      name: 'findOne builds the transaction with its pictures and responds',
      given: () => fake.fresh('user@example.com'),
      act: (s) => s.findOne(1),
      notifications: 1,
      check: async (s) => {
        expect(s.ability).toMatchObject({
          id: 1,
          uid: 1,
          files: ['mock/ability/1-1.png', 'mock/ability/1-2.png'],
        });
        expect(s.ability?.responds.map((r) => r.id)).toEqual([1]);
        expect((await fake.lastRequest('/ability/findOne')).query).toEqual({ id: '1' });
      },
    },
    {
      name: 'findOne refused (hidden from others): the current transaction stays cleared',
      given: loadedAbility(1),
      act: (s) => s.findOne(5),
      notifications: 0,
      // Transaction 1 was loaded before, so undefined shows that requestOne clears the field
      // before it sends, and that a refusal doesn't bring the old record back.
      check: (s) => {
        expect([s.statusCode, s.ability]).toEqual([404, undefined]);
      },
    },
    ...(
      [
        ['an empty data object', { data: {} }],
        ['no data', { data: null }],
        ['a data list', { data: [abilityJson] }],
        ['no envelope', abilityJson],
      ] as const
    ).map(
      ([what, body]): ServiceCase<AbilityService> => ({
        name: `findOne answered 200 with ${what}: no transaction, nobody told`,
        given: loadedAbility(1),
        fault: { path: '/ability/findOne', status: 200, body },
        act: (s) => s.findOne(2),
        notifications: 0,
        check: (s) => expect([s.statusCode, s.ability]).toEqual([200, undefined]),
      }),
    ),
    {
      name: 'findOne whose "files" text decodes to null fails and leaves no transaction',
      given: loadedAbility(1),
      fault: { path: '/ability/findOne', status: 200, body: { data: { ...abilityJson, files: 'null' } } },
      // The text `null` is valid JSON, so it is the decoded value that fails, not the parsing.
      // `ability` is set only once `fromJson` has returned and so stays cleared.
      act: (s) => s.findOne(99),
      rejects: /files/,
      notifications: 0,
      check: (s) => expect([s.statusCode, s.ability]).toEqual([200, undefined]),
    },
    {
      name: 'findOne without a reply fails; the transaction stays cleared, the status kept',
      given: loadedAbility(1),
      fault: { path: '/ability/findOne', drop: true },
      act: (s) => s.findOne(2),
      rejects: /./,
      notifications: 0,
      check: (s) => expect([s.statusCode, s.ability]).toEqual([200, undefined]),
    },

    // classificationTag
    {
      name: 'classificationTag builds the catalogue',
      given: () => fake.fresh(),
      act: (s) => s.classificationTag(),
      notifications: 1,
      check: (s) => {
        expect(s.classificationTags?.length).toBeGreaterThan(0);
        expect(s.classificationTags?.[0]).toMatchObject({ classification: 0, isExpanded: false });
        expect(s.classificationTags?.[0].tags.length).toBeGreaterThan(0);
      },
    },
    ...(
      [
        ['refused with 500', { status: 500 }],
        ['answered 200 with a data object', { status: 200, body: { data: { classification: 0 } } }],
        ['answered 201 with a list', { status: 201, body: { data: [{ classification: 0, tags: 'a' }] } }],
      ] as const
    ).map(
      ([what, fault]): ServiceCase<AbilityService> => ({
        name: `classificationTag ${what}: the catalogue stays emptied, nobody told`,
        // Loads a catalogue first, so the empty list in `check` proves that the second call
        // cleared it.
        given: async (s) => {
          await fake.fresh();
          await s.classificationTag();
        },
        fault: { path: '/ability/classificationtag', ...fault },
        act: (s) => s.classificationTag(),
        notifications: 0,
        // The 201 row shows that `readList` is stricter than the test for writes: a list under 201
        // is refused, while updateStatus below takes 201 as success.
        check: (s) => expect([s.statusCode, s.classificationTags]).toEqual([fault.status, []]),
      }),
    ),
    {
      name: 'classificationTag without a reply fails with the catalogue emptied',
      given: async (s) => {
        await fake.fresh();
        await s.classificationTag();
      },
      fault: { path: '/ability/classificationtag', drop: true },
      act: (s) => s.classificationTag(),
      rejects: /./,
      notifications: 0,
      check: (s) => expect(s.classificationTags).toEqual([]),
    },

    // createAbility
    {
      name: 'createAbility posts the form in order, server pictures as "pics", local ones as "files"',
      given: async () => {
        await fake.fresh('user@example.com');
        // The mock is shared by the file and gathers calls across cases. Clearing drops the
        // recorded calls but keeps the implementation.
        files.readLocalFile.mockClear();
      },
      // The six paths cover each way a picture can go: two start with a service prefix and go into
      // "pics", two are device files and become parts, and the avatar and the web address are sent
      // in neither. The captcha is awaited while the argument is being built, so it is loaded
      // before the form is posted.
      act: async (s) =>
        s.createAbility({
          // Named out of the wire order: the form's order is the service's, whatever the caller's.
          uid: 1,
          captcha: await captchaText(),
          geo: '31.2,121.5',
          tel: '13800000001',
          email: 'me@example.com',
          pictures: [
            'mock/ability/1-1.png',
            '/data/picked/a.png',
            'mock/avatar/1.png',
            'ability/1-"q".png',
            '/storage/emulated/0/DCIM/b.png',
            'https://elsewhere.example/c.png',
          ],
          respondTime: '09:30',
          respondDate: '2027-05-01',
          des: '三个月',
          title: '求：客流数据',
          tag: '数据',
          classification: '3',
          paying: 1,
        }),
      notifications: 1,
      check: async (s) => {
        expect(s.statusCode).toBe(201);
        const request = await fake.lastRequest('/ability/createAbility');
        // Compared as an array because order counts here; toMatchObject below ignores it. "files"
        // is missing since file parts are recorded apart from the text fields.
        expect(Object.keys(request.body ?? {})).toEqual([
          'paying',
          'classification',
          'tag',
          'title',
          'des',
          'respondDate',
          'respondTime',
          'email',
          'tel',
          'geo',
          'captcha',
          'uid',
          'pics',
        ]);
        // Quotes are stripped from service paths, so `ability/1-"q".png` arrives as
        // `ability/1-q.png`.
        expect(request.body).toMatchObject({
          paying: '1',
          classification: '3',
          email: 'me@example.com',
          tel: '13800000001',
          geo: '31.2,121.5',
          uid: '1',
          pics: 'mock/ability/1-1.png,ability/1-q.png',
        });
        expect(request.files?.map((f) => [f.field, f.fileName])).toEqual([
          ['files', 'a.png'],
          ['files', 'b.png'],
        ]);
        // Only the device paths are read, in the order they were picked.
        expect(files.readLocalFile.mock.calls.map(([path]) => path)).toEqual([
          '/data/picked/a.png',
          '/storage/emulated/0/DCIM/b.png',
        ]);
      },
    },
    {
      name: 'createAbility without pictures sends an empty "pics" and no file part',
      given: () => fake.fresh('user@example.com'),
      act: async (s) => s.createAbility(newAbility({ captcha: await captchaText() })),
      notifications: 1,
      check: async () => {
        const request = await fake.lastRequest('/ability/createAbility');
        // The "pics" key is sent even when there is nothing in it, while an empty file list adds
        // no part.
        expect([request.body?.pics, request.files]).toEqual(['', []]);
      },
    },
    {
      name: 'createAbility with a wrong captcha: 412 copied, nobody told',
      given: async () => {
        await fake.fresh('user@example.com');
        // The text is thrown away; the load is there so that "nope" is judged against a captcha
        // that was really shown.
        await captchaText();
      },
      act: (s) => s.createAbility(newAbility({ captcha: 'nope' })),
      notifications: 0,
      check: (s) => expect([s.statusCode, s.statusMessage]).toEqual([412, 'Precondition Failed']),
    },
    {
      name: 'createAbility without a reply fails and keeps the status',
      given: loadedAbility(1, 'user@example.com'),
      fault: { path: '/ability/createAbility', drop: true },
      act: (s) => s.createAbility(newAbility({ captcha: 'x' })),
      rejects: /./,
      notifications: 0,
      check: (s) => expect(s.statusCode).toBe(200),
    },

    // updateAbility
    {
      name: 'updateAbility sends the id, e-mail and phone from their own arguments, no kind or captcha',
      given: () => fake.fresh('user@example.com'),
      act: (s) =>
        s.updateAbility({
          uid: 1,
          geo: '',
          tel: '13900000000',
          email: 'mail@example.com',
          pictures: ['ability/1-abc.png', '/storage/emulated/0/Pictures/new.jpg'],
          respondTime: '20:00',
          respondDate: '2027-06-01',
          des: '描述',
          title: '移动应用开发咨询',
          tag: '咨询',
          classification: '0',
          id: 1,
        }),
      notifications: 1,
      check: async (s) => {
        expect(s.statusCode).toBe(200);
        const request = await fake.lastRequest('/ability/updateAbility');
        // Entries check names, values and order at once, so a stray "paying" or "captcha" would
        // fail here. Numbers arrive as text because this is a form.
        expect(Object.entries(request.body ?? {})).toEqual([
          ['id', '1'],
          ['classification', '0'],
          ['tag', '咨询'],
          ['title', '移动应用开发咨询'],
          ['des', '描述'],
          ['respondDate', '2027-06-01'],
          ['respondTime', '20:00'],
          ['email', 'mail@example.com'],
          ['tel', '13900000000'],
          ['geo', ''],
          ['uid', '1'],
          ['pics', 'ability/1-abc.png'],
        ]);
        expect(request.files?.map((f) => [f.field, f.fileName])).toEqual([['files', 'new.jpg']]);
      },
    },
    {
      name: "updateAbility of someone else's transaction: 403, nobody told",
      given: () => fake.fresh('user@example.com'),
      act: (s) => s.updateAbility({ ...plainFields, id: 2, respondDate: '2027-06-01', respondTime: '20:00' }),
      notifications: 0,
      check: (s) => expect(s.statusCode).toBe(403),
    },

    // updateStatus (the staff review)
    ...[200, 201].map(
      (status): ServiceCase<AbilityService> => ({
        name: `updateStatus answered ${status} sets the current transaction's status`,
        given: loadedAbility(5, 'staff@example.com'),
        fault: status === 201 ? { path: '/ability/updateStatus', status, body: { data: {} } } : undefined,
        // Transaction 5 starts with status 0, so -1 can only come from this call. The 201 is
        // produced by a fault, and the 200 row leaves the fake to answer by itself.
        act: (s) => s.updateStatus(5, -1),
        notifications: 1,
        check: async (s) => {
          expect([s.statusCode, s.ability?.status]).toEqual([status, -1]);
          // Sent as JSON, so the numbers stay numbers, unlike in the create and update forms.
          expect((await fake.lastRequest('/ability/updateStatus')).body).toEqual({ id: 5, status: -1 });
        },
      }),
    ),
    {
      name: 'updateStatus refused (not staff) leaves the status of the transaction',
      given: loadedAbility(1, 'user@example.com'),
      act: (s) => s.updateStatus(1, -1),
      notifications: 0,
      // The new status is written only after a success, so a refusal has nothing to roll back.
      check: (s) => expect([s.statusCode, s.ability?.status]).toEqual([403, 1]),
    },
    {
      name: 'updateStatus without a reply fails and leaves the status of the transaction',
      given: loadedAbility(5, 'staff@example.com'),
      fault: { path: '/ability/updateStatus', drop: true },
      act: (s) => s.updateStatus(5, 1),
      rejects: /./,
      notifications: 0,
      check: (s) => expect([s.statusCode, s.ability?.status]).toEqual([200, 0]),
    },

    // deleteAbility
    {
      name: 'deleteAbility tells on 200 and leaves the loaded data',
      given: async (s) => {
        await loadedPage(s);
        // Changes the session after the page was loaded; the service under test keeps its ten
        // records meanwhile.
        await fake.fresh('13800000005');
      },
      act: (s) => s.deleteAbility(40),
      notifications: 1,
      check: async (s) => {
        // A delete doesn't touch the loaded list, so whoever shows it has to load it again.
        expect(s.abilities).toHaveLength(10);
        expect((await fake.lastRequest('/ability/deleteAbility')).body).toEqual({ id: 40 });
      },
    },
    {
      name: 'deleteAbility of a transaction with responds: 406, nobody told',
      given: () => fake.fresh('user@example.com'),
      // Transaction 1 carries respond 1, as the findOne case shows, hence the 406.
      act: (s) => s.deleteAbility(1),
      notifications: 0,
      check: (s) => expect([s.statusCode, s.statusMessage]).toEqual([406, 'Not Acceptable']),
    },
  ];
  // Takes a factory rather than an instance, so that cases needn't share one service's fields.
  runCases(fake, () => new AbilityService(), cases);

  it('overlapping operations leave the status of the reply that arrived last', async () => {
    await fake.fresh();
    const s = new AbilityService();
    await fake.fault({ path: '/ability/find', delayMs: 300, status: 503 });
    // Not awaited on purpose: the delayed 503 is still under way while the catalogue call starts
    // and finishes with 200.
    const slow = s.findPage('/ability/find', {}, 0);
    await s.classificationTag();
    expect(s.statusCode).toBe(200);
    await slow;
    // `statusCode` belongs to whichever reply settled last, not to the call made last, which is
    // why callers should read their own CallResult.
    expect(s.statusCode).toBe(503);
    expect(s.classificationTags?.length).toBeGreaterThan(0);
  });

  it('is made with an empty page, no transaction and no catalogue', () => {
    const s = new AbilityService();
    // The catalogue is undefined until it is first asked for and an empty list once a request has
    // begun, so the two states can be told apart.
    expect([s.abilities, s.ability, s.classificationTags, s.statusCode, s.statusMessage]).toEqual([
      [],
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
