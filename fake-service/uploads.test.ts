/*
 * Exercises picture uploads and the refusal of bad request bodies against a running fake service.
 * One service lasts for the whole file, while its store is reset and `owner` signs in again before
 * each test. Well-formed requests go through `TestClient` and broken bodies through `raw`; some
 * checks then look straight into the service's store, which lives in the same process.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { placeholderPng } from './png.ts';
import { type FakeService, startFakeService } from './server.ts';
import { fixtureUsers, TestClient } from './testClient.ts';

let service: FakeService;
let owner: TestClient;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // The reset must come before the sign-in: it clears all sessions, so a cookie from an earlier
  // test is worthless afterwards.
  service.store.reset();
  owner = new TestClient(service.url);
  await owner.signIn(...fixtureUsers.normal);
});

/** The edit form of transaction 1 (owned by user 1). */
function editForm(files: Blob[] = [], pics = 'ability/none.png,mock/ability/1-1.png'): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries({
    id: '1',
    classification: '0',
    tag: 'React Native',
    title: '改过的标题',
    des: '改过的说明',
    respondDate: '2027-02-01',
    respondTime: '10:00',
    email: 'user@example.com',
    tel: '',
    geo: '',
    uid: '1',
    pics,
  }))
    form.append(k, v);
  // Every file goes under the same field name, and each is called .png whatever its bytes are.
  for (const [i, f] of files.entries()) form.append('files', f, `photo${i}.png`);
  return form;
}

describe('uploads', () => {
  test('pictures are kept and served under "ability/"; "pics" keeps only server pictures', async () => {
    const png = placeholderPng('upload', 8, 8);
    const reply = await owner.postForm('/ability/updateAbility', editForm([new Blob([new Uint8Array(png)])]));
    expect(reply.status).toBe(200);
    const files = JSON.parse(reply.data.files) as string[];
    expect(files[0]).toBe('ability/none.png');
    expect(files[1]).toBe('mock/ability/1-1.png');
    // Kept pictures come first and the upload after them. Its name is the user id, then 6 random
    // bytes as hex, then the extension that `sniff` found.
    expect(files[2]).toMatch(/^ability\/1-[0-9a-f]+\.png$/);
    // A plain fetch carries no cookie, so this also shows that pictures are served without a
    // session.
    const served = await fetch(`${service.url}/${files[2]}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  test('an avatar is kept under "avatar/" and becomes the profile\'s avatar', async () => {
    const form = new FormData();
    form.append('profile', JSON.stringify({ avatar: '/data/pick.jpg', displayName: '张三丰' }));
    form.append('uid', '1');
    // PNG bytes under a .jpg name: the stored path must end in .png, since the content decides the
    // type. It also replaces the client's own "/data/pick.jpg" in the profile.
    form.append('file', new Blob([new Uint8Array(placeholderPng('a', 4, 4))]), 'pick.jpg');
    const reply = await owner.postForm('/user/updateProfile', form);
    expect(reply.status).toBe(200);
    const profile = JSON.parse(reply.data.profile);
    expect(profile).toMatchObject({
      displayName: '张三丰',
      avatar: expect.stringMatching(/^avatar\/1-[0-9a-f]+\.png$/),
    });
    expect((await fetch(`${service.url}/${profile.avatar}`)).status).toBe(200);
  });

  // The forms are functions so that each is built only when its case runs. The first blob is
  // 5,242,881 bytes, one over 5 MB. The bad path is dropped rather than refused, hence 200 with an
  // empty file list.
  test.each([
    ['a file over 5 MB', () => editForm([new Blob([new Uint8Array(5 * 1024 * 1024 + 1)])]), 413],
    ['a file that is no picture', () => editForm([new Blob(['<html><script>alert(1)</script>'])]), 400],
    ['a picture path outside the picture folders', () => editForm([], '../../etc/passwd'), 200],
  ])('%s is answered %i and changes nothing it should not', async (_, form, status) => {
    // `ability` returns the live row, so without a copy an edit in place would change `before` too
    // and the comparison would prove nothing.
    const before = structuredClone(service.store.ability(1));
    const reply = await owner.postForm('/ability/updateAbility', form());
    expect(reply.status).toBe(status);
    if (status !== 200) expect(service.store.ability(1)).toEqual(before);
    else expect(JSON.parse(reply.data.files)).toEqual([]);
    expect(service.store.uploads.size).toBe(0);
  });
});

/** Sends a raw body, as no well-behaved client would. */
function raw(path: string, contentType: string, body: Buffer | string, cookie = ''): Promise<number> {
  return new Promise((resolve, reject) => {
    const url = new URL(path, service.url);
    const req = request(url, { method: 'POST', headers: { 'content-type': contentType, cookie } }, (res) => {
      // The reply body is drained unread; only the status matters.
      res.resume();
      resolve(res.statusCode!);
    });
    // A promise settles once, so a connection error after the status has arrived, as when a large
    // body is cut short, no longer fails the test.
    req.on('error', reject);
    req.end(body);
  });
}

describe('malformed bodies', () => {
  test.each([
    ['JSON that does not parse', 'application/json', '{"username": '],
    ['JSON that is not an object', 'application/json', '[1,2]'],
    ['a multipart body without its boundary', 'multipart/form-data; boundary=xyz', 'garbage'],
    ['an unknown content type', 'text/plain', 'username=x'],
  ])('%s answers 400 and the service keeps serving', async (_, type, body) => {
    expect(await raw('/user/signin', type, body)).toBe(400);
    // A second request shows that the bad body did not bring the service down.
    expect((await fetch(`${service.url}/version`)).status).toBe(200);
  });

  test('a body over the limit answers 413', async () => {
    // Spaces alone are not valid JSON and would give 400 if parsed, so 413 shows that the size is
    // judged first.
    expect(await raw('/user/signin', 'application/json', Buffer.alloc(2 * 1024 * 1024, 0x20))).toBe(413);
    expect(
      await raw('/ability/updateAbility', 'multipart/form-data; boundary=x', Buffer.alloc(13 * 1024 * 1024)),
    ).toBe(413);
  });

  test.each([
    ['an id that is no number', { id: 'abc', status: 1 }],
    ['a contract that is no JSON', { id: 1, contract: '{oops' }],
    ['a contract over 1020 characters', { id: 1, contract: JSON.stringify({ note: 'x'.repeat(1100) }) }],
  ])('%s answers 400', async (_, body) => {
    const staff = new TestClient(service.url);
    await staff.signIn(...fixtureUsers.staff);
    // The row's shape picks the route: a `status` goes to the transaction route as staff, a
    // `contract` to the respond route as the owner. The long contract comes to 1111 characters,
    // 1100 of them the note.
    const path = 'status' in body ? '/ability/updateStatus' : '/respond/updateContract';
    const client = path === '/ability/updateStatus' ? staff : owner;
    expect((await client.post(path, body)).status).toBe(400);
  });
});
