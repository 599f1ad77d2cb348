/*
 * Runs UserService against a fake service, mostly through a table of cases that set up a session,
 * may inject a fault, make one call and check rejection, notifications, status and user. Sign-in
 * and log-out go on to a current-user request, so their cases also fix which of the two replies
 * decides the final state. Profile updates are tested apart because they may carry a picture, read
 * through a mocked file module. The last group reloads the fake between two services to check what
 * survives a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { passwordOf, runCases, type ServiceCase, useFakeService } from '../../testing/serviceTestKit';
import { UserService } from './UserService';

/**
 * The mock factory below hands out `files` while UserService is being imported, before ordinary
 * constants of this module are initialised, so the object has to be made by `vi.hoisted`. The blob
 * is 8 bytes long, the size the upload test expects.
 */
const files = vi.hoisted(() => ({
  // PNG signature bytes: the service keeps only uploads that look like pictures.
  readLocalFile: vi.fn(
    async (_path: string) => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])]),
  ),
}));
vi.mock('../platform/files', () => files);

const fake = useFakeService();

const normal = 'user@example.com';
/**
 * In the fixture this account has id 5 and `normal` has id 1; the signout cases depend on both
 * ids.
 */
const other = '13800000005';

/** A session of `username`, already known to the service under test. */
const signedIn =
  (username = normal) =>
  async (s: UserService) => {
    // The session comes from the fake and not from a signin call. The currentUser call that
    // follows leaves status 200, 'OK' and one logged current-user request, which later cases count
    // on.
    await fake.fresh(username);
    await s.currentUser();
    expect(s.user?.username).toBe(username);
  };

const anonymous = () => fake.fresh();

/**
 * The failing cases override one field each. An undefined "password" stands for a missing one,
 * since JSON leaves such members out.
 */
const userRecord = {
  username: 'x',
  password: '',
  created: '2026-01-01T00:00:00Z',
  updated: '2026-01-01T00:00:00Z',
};

describe('UserService', () => {
  const cases: ServiceCase<UserService>[] = [
    // currentUser
    {
      name: 'currentUser of an anonymous session: 200, no user, listeners told',
      given: anonymous,
      // An anonymous session is a successful answer and not a failure, so listeners are told even
      // though there is no user.
      act: (s) => s.currentUser(),
      notifications: 1,
      check: (s) => {
        expect(s.user).toBeUndefined();
        expect([s.statusCode, s.statusMessage]).toEqual([200, 'OK']);
      },
    },
    {
      name: 'currentUser of a signed-in session builds the user record',
      given: () => fake.fresh(normal),
      act: (s) => s.currentUser(),
      notifications: 1,
      check: (s) => {
        expect(s.user).toMatchObject({ id: 1, username: normal, tel: '13800000001', role: 0 });
        // The profile travels as JSON text inside the record, so a readable `displayName` shows
        // that it was parsed.
        expect(s.user?.profile).toMatchObject({ displayName: '张三' });
      },
    },
    {
      name: 'currentUser with "isAuthenticated" true and an empty "user" leaves no user and still tells',
      given: signedIn(),
      fault: { path: '/user/currentUser', status: 200, body: { data: { isAuthenticated: true, user: {} } } },
      // The data object itself is not empty, so the call succeeds and tells; the empty "user"
      // inside it counts as nobody, whatever "isAuthenticated" says.
      act: (s) => s.currentUser(),
      notifications: 1,
      check: (s) => expect(s.user).toBeUndefined(),
    },
    {
      name: 'currentUser refused with 500: status copied, user cleared, nobody told',
      given: signedIn(),
      fault: { path: '/user/currentUser', status: 500 },
      act: (s) => s.currentUser(),
      notifications: 0,
      check: (s) => {
        // `signedIn` had set a user, so undefined here means that currentUser drops the old one
        // even when the reply is a refusal.
        expect(s.user).toBeUndefined();
        expect([s.statusCode, s.statusMessage]).toEqual([500, 'Internal Server Error']);
      },
    },
    ...(
      [
        ['an empty data object', { data: {} }],
        ['a data list', { data: [{ isAuthenticated: true }] }],
        ['no envelope', { isAuthenticated: true, user: { username: normal } }],
        ['an empty body object', {}],
      ] as const
    ).map(
      ([what, body]): ServiceCase<UserService> => ({
        name: `currentUser answered 200 with ${what}: no user, nobody told`,
        given: signedIn(),
        fault: { path: '/user/currentUser', status: 200, body },
        // None of these bodies has a non-empty object under "data", so status 200 alone is not
        // enough. The third holds the right members, but at the top level instead of inside the
        // envelope.
        act: (s) => s.currentUser(),
        notifications: 0,
        check: (s) => {
          expect(s.user).toBeUndefined();
          expect(s.statusCode).toBe(200);
        },
      }),
    ),
    ...(
      [
        ['without "password"', { ...userRecord, password: undefined }, /password/],
        ['with a number for "username"', { ...userRecord, username: 7 }, /username/],
        ['with a "profile" that is no JSON text', { ...userRecord, profile: '{' }, /./],
      ] as const
    ).map(
      ([what, user, error]): ServiceCase<UserService> => ({
        name: `currentUser with a user ${what} fails after the status copy, leaving no user`,
        given: signedIn(),
        fault: { path: '/user/currentUser', status: 200, body: { data: { isAuthenticated: true, user } } },
        // The reply passes as a success and the failure comes from building the record, so the
        // call rejects instead of returning a refused result. The old user must not come back in
        // that case.
        act: (s) => s.currentUser(),
        rejects: error,
        notifications: 0,
        check: (s) => {
          expect(s.statusCode).toBe(200);
          expect(s.user).toBeUndefined();
        },
      }),
    ),
    {
      name: 'currentUser without a reply fails; the status stays and the user stays cleared',
      given: signedIn(),
      fault: { path: '/user/currentUser', drop: true },
      act: (s) => s.currentUser(),
      rejects: /./,
      notifications: 0,
      check: (s) => {
        expect(s.user).toBeUndefined();
        // Both values are left from the call in `signedIn`. The user is gone although no reply
        // came, so it is cleared without waiting for one.
        expect([s.statusCode, s.statusMessage]).toEqual([200, 'OK']);
      },
    },

    // signin
    {
      name: 'signin answered 302 asks for the current user: status 200, user known, told twice',
      given: anonymous,
      // Success is the redirect status 302, after which the current user is asked for. That reply
      // brings one notification and the completed sign-in another, and its 200 replaces the 302 as
      // the final status.
      act: (s) => s.signin(normal, passwordOf(normal)),
      notifications: 2,
      check: async (s) => {
        expect(s.user?.id).toBe(1);
        expect([s.statusCode, s.statusMessage]).toEqual([200, 'OK']);
        // The service's log masks passwords; the key and its order are what it shows.
        expect((await fake.lastRequest('/user/signin')).body).toEqual({
          username: normal,
          password: expect.any(String),
        });
      },
    },
    {
      name: 'signin with a wrong password: 401 copied, the signed-in user untouched, nobody told',
      given: signedIn(other),
      act: (s) => s.signin(normal, 'wrong-Passw0rd!'),
      notifications: 0,
      check: async (s) => {
        expect([s.statusCode, s.statusMessage]).toEqual([401, 'Unauthorized']);
        expect(s.user?.username).toBe(other);
        // The one request is the one `signedIn` made, so a refused sign-in asks for no current
        // user. Asking would have cleared the user who is still signed in.
        expect(await fake.requests('/user/currentUser')).toHaveLength(1);
      },
    },
    {
      name: 'signin answered 200 is no success: no current-user request, user untouched',
      given: signedIn(other),
      fault: { path: '/user/signin', status: 200, body: { data: {} } },
      // The password is right, but only the status counts: a 200 is handled like a refusal because
      // sign-in waits for a 302.
      act: (s) => s.signin(normal, passwordOf(normal)),
      notifications: 0,
      check: async (s) => {
        expect(s.statusCode).toBe(200);
        expect(s.user?.username).toBe(other);
        expect(await fake.requests('/user/currentUser')).toHaveLength(1);
      },
    },
    {
      name: 'signin whose current-user request gets no reply fails with that error after the 302',
      given: anonymous,
      fault: { path: '/user/currentUser', drop: true },
      act: (s) => s.signin(normal, passwordOf(normal)),
      rejects: /./,
      notifications: 0,
      check: (s) => {
        // The 302 of the sign-in reply was copied and no second reply came to replace it. A caller
        // can therefore meet this status together with a rejection.
        expect(s.statusCode).toBe(302);
        expect(s.user).toBeUndefined();
      },
    },
    {
      name: 'signin whose current-user reply is refused ends with that status and no extra notification',
      given: anonymous,
      fault: { path: '/user/currentUser', status: 503 },
      // Here the second request does get a reply, so its 503 replaces the 302 and the call
      // resolves instead of rejecting. Without a user, sign-in adds no notification of its own.
      act: (s) => s.signin(normal, passwordOf(normal)),
      notifications: 0,
      check: (s) => {
        expect(s.statusCode).toBe(503);
        expect(s.user).toBeUndefined();
      },
    },

    // logout and signout
    {
      name: 'logout sends no body, then the current-user reply clears the user and tells once',
      given: signedIn(),
      // Log-out is told once where sign-in is told twice: the single notification comes with the
      // current-user reply.
      act: (s) => s.logout(),
      notifications: 1,
      check: async (s) => {
        expect(s.user).toBeUndefined();
        expect(s.statusCode).toBe(200);
        const request = await fake.lastRequest('/user/logout');
        // Without a body there is no content type either, so both are undefined.
        expect([request.contentType, request.body]).toEqual([undefined, undefined]);
      },
    },
    {
      name: 'logout without a reply fails and leaves the user and the status',
      given: signedIn(),
      fault: { path: '/user/logout', drop: true },
      act: (s) => s.logout(),
      rejects: /./,
      notifications: 0,
      check: (s) => {
        // currentUser clears the user even when it fails, so a user still present shows that a
        // failed log-out stops before that request.
        expect(s.user?.username).toBe(normal);
        expect(s.statusCode).toBe(200);
      },
    },
    {
      name: 'logout refused keeps the user',
      given: signedIn(),
      fault: { path: '/user/logout', status: 429, reason: 'Too Many Requests' },
      act: (s) => s.logout(),
      notifications: 0,
      // A refusal resolves where the missing reply above rejects, but the effect on the user is
      // the same: the session may still be alive, so the user stays.
      check: (s) => {
        expect(s.user?.username).toBe(normal);
        expect([s.statusCode, s.statusMessage]).toEqual([429, 'Too Many Requests']);
      },
    },
    {
      name: 'signout deletes the account by its id and ends anonymous',
      given: signedIn(other),
      // 5 is the id of the account signed in here; the next case sends the same id from another
      // account.
      act: (s) => s.signout(5),
      notifications: 1,
      check: async (s) => {
        expect(s.user).toBeUndefined();
        expect(s.statusCode).toBe(200);
        expect((await fake.lastRequest('/user/signout')).body).toEqual({ id: 5 });
        // A 401 for the right password shows that the account itself is gone. Ending the session
        // alone would still let this sign-in through.
        const again = new UserService();
        expect((await again.signin(other, passwordOf(other))).statusCode).toBe(401);
      },
    },
    {
      name: 'signout of another id is refused and changes nothing',
      given: signedIn(),
      // The session belongs to user 1, so the service answers 403 for id 5 and the local user must
      // stay.
      act: (s) => s.signout(5),
      notifications: 0,
      check: (s) => {
        expect(s.statusCode).toBe(403);
        expect(s.user?.id).toBe(1);
      },
    },

    // the writes that only tell
    {
      name: 'createUser sends the profile as JSON text and tells on 201',
      given: anonymous,
      // The profile goes in as an object and must arrive as one JSON string, with the empty
      // `credit` kept and not dropped.
      act: (s) => s.createUser('new@example.com', 'Passw0rd!', { displayName: '新人', credit: '' }),
      notifications: 1,
      check: async (s) => {
        expect(s.statusCode).toBe(201);
        // Creating an account does not sign it in, so no user appears on the service object.
        expect(s.user).toBeUndefined();
        expect((await fake.lastRequest('/user/createUser')).body).toEqual({
          username: 'new@example.com',
          password: expect.any(String),
          profile: '{"displayName":"新人","credit":""}',
        });
      },
    },
    {
      name: 'createUser of a taken user name: 409 copied, nobody told',
      given: anonymous,
      act: (s) => s.createUser(normal, 'Passw0rd!', {}),
      notifications: 0,
      check: (s) => expect([s.statusCode, s.statusMessage]).toEqual([409, 'Conflict']),
    },
    {
      name: 'resetPassword with the code that was sent',
      // The reset works without a session: `fresh` starts an anonymous one, and verifyEmail makes
      // the fake issue the code that the call needs.
      given: async (s) => {
        await fake.fresh();
        await s.verifyEmail(normal);
      },
      // The code exists only once verifyEmail has run, so it is fetched here, during the call, and
      // not when the table is built.
      act: async (s) => s.resetPassword(normal, await fake.code(normal), 'N3w-Passw0rd'),
      notifications: 1,
      check: async () => {
        // Nothing changes on the local object, so the proof is a sign-in with the new password
        // from a separate UserService.
        expect((await new UserService().signin(normal, 'N3w-Passw0rd')).value?.id).toBe(1);
      },
    },
    {
      name: 'verifyTel past the hourly limit: 413, nobody told',
      // The first request must succeed, because it uses up the allowance; the same number is then
      // refused in the call under test.
      given: async (s) => {
        await signedIn()(s);
        expect((await s.verifyTel('13900000009')).statusCode).toBe(200);
      },
      act: (s) => s.verifyTel('13900000009'),
      notifications: 0,
      check: (s) => expect([s.statusCode, s.statusMessage]).toEqual([413, 'Payload Too Large']),
    },
    {
      name: 'updatePassword tells on 200',
      given: signedIn(),
      act: (s) => s.updatePassword('An0ther-Pass'),
      notifications: 1,
      check: async () => {
        // Only the key is compared, because the fake's log masks the password. It also shows that
        // no user id is sent along.
        expect(Object.keys((await fake.lastRequest('/user/updatePassword')).body ?? {})).toEqual([
          'password',
        ]);
        // Dropping the cookies ends the old session, so the sign-in that follows rests on the new
        // password alone.
        fake.clearCookies();
        expect((await new UserService().signin(normal, 'An0ther-Pass')).value?.id).toBe(1);
      },
    },

    // the writes that change a field of the user
    {
      name: 'updateEmail with the right code sets the e-mail of the user',
      given: async (s) => {
        await signedIn()(s);
        await s.verifyEmail('new@example.org');
      },
      act: async (s) => s.updateEmail('new@example.org', await fake.code('new@example.org')),
      notifications: 1,
      // The test makes no further currentUser call, so the new address has to be on `user` as soon
      // as the update resolves.
      check: (s) => expect(s.user?.email).toBe('new@example.org'),
    },
    {
      name: 'updateEmail with a wrong code: 412, the e-mail unchanged',
      given: async (s) => {
        await signedIn()(s);
        await s.verifyEmail('new@example.org');
      },
      act: (s) => s.updateEmail('new@example.org', 'not-the-code'),
      notifications: 0,
      check: (s) => {
        expect(s.statusCode).toBe(412);
        // In the fixture this account's e-mail is the same text as its user name, hence the
        // comparison with `normal`.
        expect(s.user?.email).toBe(normal);
      },
    },
    {
      name: 'updateTel with the right code sets the phone of the user',
      // The code is issued for this exact number, so verifyTel, `fake.code` and updateTel must all
      // be given the same one.
      given: async (s) => {
        await signedIn()(s);
        await s.verifyTel('13900000001');
      },
      act: async (s) => s.updateTel('13900000001', await fake.code('13900000001')),
      notifications: 1,
      check: (s) => expect(s.user?.tel).toBe('13900000001'),
    },
    {
      name: 'updateUsername sets the user name of the user',
      given: signedIn(),
      act: (s) => s.updateUsername('renamed@example.com'),
      notifications: 1,
      check: (s) => expect(s.user?.username).toBe('renamed@example.com'),
    },
    {
      name: 'updateUsername to a taken name: 409, the name unchanged',
      given: signedIn(),
      // `other` is a real account in the fixture, which is what makes the name taken.
      act: (s) => s.updateUsername(other),
      notifications: 0,
      check: (s) => {
        expect(s.statusCode).toBe(409);
        expect(s.user?.username).toBe(normal);
      },
    },
    {
      name: 'updateEmail without a reply fails and leaves the e-mail',
      given: signedIn(),
      fault: { path: '/user/updateEmail', drop: true },
      // No code was requested beforehand; any text will do, because the request gets no reply.
      act: (s) => s.updateEmail('new@example.org', '123456'),
      rejects: /./,
      notifications: 0,
      check: (s) => expect([s.statusCode, s.user?.email]).toEqual([200, normal]),
    },
  ];
  runCases(fake, () => new UserService(), cases);
});

describe('UserService.updateProfile', () => {
  // Only the avatar varies between the rows, so a difference in what is sent can come from nothing
  // else.
  const profile = (avatar: string) => ({ avatar, displayName: '张三', description: '新的介绍', credit: '' });

  // A file goes along only for paths under /data/ or /storage/, the prefixes that isLocalFilePath
  // tests. The third row starts with "data:" and no slash, so it is a picture held in the text and
  // not a path.
  it.each([
    { avatar: 'avatar/1-abc.png', sendsFile: false },
    { avatar: 'mock/avatar/1.png', sendsFile: false },
    { avatar: 'data:image/png;base64,iVBORw0KGgo=', sendsFile: false },
    { avatar: '/data/picked/me.png', sendsFile: true },
    { avatar: '/storage/emulated/0/DCIM/"me2".png', sendsFile: true },
  ])('avatar $avatar: file part sent $sendsFile', async ({ avatar, sendsFile }) => {
    const s = new UserService();
    await signedIn()(s);
    // The mock is shared by all rows. Without this, the call from the /data/ row would add to the
    // /storage/ row and make its count 2.
    files.readLocalFile.mockClear();
    let told = 0;
    // Added after the sign-in, so that the notification of currentUser is not counted and exactly
    // 1 belongs to the update.
    s.addListener(() => told++);

    expect((await s.updateProfile(profile(avatar))).ok).toBe(true);

    expect([s.statusCode, told]).toEqual([200, 1]);
    expect(s.user?.profile).toEqual(profile(avatar));
    const request = await fake.lastRequest('/user/updateProfile');
    // The avatar travels unchanged inside the profile text either way.
    const fields = { profile: JSON.stringify(profile(avatar)), ...(sendsFile ? { uid: '1' } : {}) };
    // Comparing entries also checks the order of the fields, which `toEqual` on plain objects
    // would ignore. The id is '1' as text because form fields carry text.
    expect(Object.entries(request.body ?? {})).toEqual(Object.entries(fields));
    // For the last row the slice gives "me2".png with its quotes, and removing them gives me2.png.
    // A quote would end the quoted file name in the part's header too early.
    const fileName = avatar.slice(avatar.lastIndexOf('/') + 1).replaceAll('"', '');
    expect(request.files).toEqual(
      sendsFile ? [{ field: 'file', fileName, contentType: expect.any(String), size: 8 }] : [],
    );
    expect(files.readLocalFile).toHaveBeenCalledTimes(sendsFile ? 1 : 0);
  });

  it('a refused profile change leaves the profile as it was', async () => {
    const s = new UserService();
    await signedIn()(s);
    // Taken after the sign-in, so it is the profile the service delivered and not an empty
    // starting value.
    const before = s.user?.profile;
    await fake.fault({ path: '/user/updateProfile', status: 400 });
    await s.updateProfile(profile('avatar/x.png'));
    expect(s.statusCode).toBe(400);
    expect(s.user?.profile).toEqual(before);
  });
});

describe('the session across a restart', () => {
  it('a signed-in session is known to a new UserService after the app starts again', async () => {
    await fake.fresh();
    const first = new UserService();
    await first.signin(normal, passwordOf(normal));
    expect(first.user?.id).toBe(1);

    await fake.reload();
    const next = new UserService();
    // A new UserService knows nobody until it asks, so the user found below comes from the session
    // that outlived the reload.
    expect(next.user).toBeUndefined();
    await next.currentUser();
    expect(next.user?.username).toBe(normal);
  });

  it('after log-out a restarted app is anonymous', async () => {
    const s = new UserService();
    await signedIn()(s);
    await s.logout();

    await fake.reload();
    const next = await new UserService().currentUser();
    // The result is a success without a value. Had the log-out ended only in memory, the reload
    // would have brought the user back.
    expect([next.statusCode, next.value]).toEqual([200, undefined]);
  });
});
