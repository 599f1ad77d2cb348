/*
 * These tests drive the list, findOne and search endpoints over real HTTP, as a client would. One
 * service runs for all of them, and its store is reset before each test, so the expected counts
 * and ids depend on the fixture data alone. Most checks look at the JSON replies; the owner's list
 * is also compared with the store itself. The search tests go through one helper that builds the
 * query and checks the status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type FakeService, startFakeService } from './server.ts';
import { fixtureUsers, TestClient } from './testClient.ts';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => service.store.reset());

const ids = (data: { id: number }[]) => data.map((a) => a.id);

describe('list paging', () => {
  test('pages of 10 by offset cover every public transaction once, newest first, hidden ones left out', async () => {
    const client = new TestClient(service.url);
    const seen: number[] = [];
    const sizes: number[] = [];
    // A page shorter than 10 is the last one, so the loop needs no total. If the count were a
    // multiple of 10, one further, empty page would end it.
    for (let offset = 0; ; offset += 10) {
      const { status, data } = await client.get(`/ability/find?offset=${offset}`);
      expect(status).toBe(200);
      sizes.push(data.length);
      seen.push(...ids(data));
      if (data.length < 10) break;
    }
    expect(sizes).toEqual([10, 10, 10, 5]);
    // The sizes add up to 35, so 35 distinct ids prove that no transaction came back on two pages.
    expect(new Set(seen).size).toBe(35);
    for (const hidden of [5, 11, 17, 29, 33]) expect(seen).not.toContain(hidden);
    const created = (await client.get('/ability/find?offset=0')).data.map(
      (a: { created: string }) => a.created,
    );
    // ISO times sort as text in time order, so reversing an ascending sort gives newest first. The
    // copy matters: sort works in place and would otherwise change the very array it is compared
    // with.
    expect([...created].sort().reverse()).toEqual(created);
  });

  test('"paying" selects the kind; an offset past the end gives an empty page', async () => {
    const client = new TestClient(service.url);
    const demand = (await client.get('/ability/find?paying=1&offset=0')).data;
    // "every" holds for an empty array, so the length is checked first to give the next line
    // something to test.
    expect(demand.length).toBeGreaterThan(0);
    expect(demand.every((a: { paying: number }) => a.paying === 1)).toBe(true);
    expect((await client.get('/ability/find?offset=400')).data).toEqual([]);
    expect((await client.get('/ability/find?offset=-1')).status).toBe(400);
    expect((await client.get('/ability/find?offset=x')).status).toBe(400);
  });

  test("the owner's list shows hidden transactions; the public lists of that owner do not", async () => {
    const owner = new TestClient(service.url);
    // This must run before signIn, while the client still has no user.
    expect((await owner.get('/ability/myAbility?offset=0')).status).toBe(401);
    await owner.signIn(...fixtureUsers.other);
    const mine: number[] = [];
    for (let offset = 0; ; offset += 10) {
      const { data } = await owner.get(`/ability/myAbility?uid=1&offset=${offset}`);
      mine.push(...ids(data));
      if (data.length < 10) break;
    }
    // User 5 owns 2, 5, 7, 10, … : the "uid" of the query is ignored.
    expect(mine).toContain(5);
    // The ids were collected through the pages, so an equal count shows that hidden rows are
    // included and none were lost between pages.
    expect(service.store.abilities.filter((a) => a.uid === 5).length).toBe(mine.length);
    const publicList = (await new TestClient(service.url).get('/ability/otherAbility?uid=5&offset=0')).data;
    expect(ids(publicList)).not.toContain(5);
  });

  test('records carry their maps as JSON text and times as ISO text', async () => {
    const { data } = await new TestClient(service.url).get('/ability/findOne?id=1');
    // The file list arrives as a string inside the JSON reply and needs a second parse.
    expect(JSON.parse(data.files)).toEqual(['mock/ability/1-1.png', 'mock/ability/1-2.png']);
    expect(JSON.parse(data.profile).displayName).toBe('张三');
    // Parsing and printing again gives the same text only if it was already in the full UTC form
    // with milliseconds.
    expect(new Date(data.created).toISOString()).toBe(data.created);
    // Anonymous callers see no responds.
    expect(data.responds).toEqual([]);
  });
});

describe('search endpoint', () => {
  // The query is spread after the default, so a test can override offset. URLSearchParams also
  // encodes a leading "+" as %2B; written raw into the URL it would be read as a space and the
  // "must" sign would be lost.
  const search = async (query: Record<string, string | number>) => {
    const params = new URLSearchParams({
      offset: '0',
      ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    });
    const { status, data } = await new TestClient(service.url).get(`/ability/search?${params}`);
    expect(status).toBe(200);
    return data as { id: number; title: string; des: string; paying: number; classification: number }[];
  };

  test('words, musts, must-nots and phrases over title and description', async () => {
    // Unsigned words are alternatives: a hit on either one is enough.
    const any = await search({ match: 0, paying: 0, classification: 0, sk: 'React 专利' });
    expect(any.length).toBeGreaterThan(0);
    expect(any.every((a) => /react|专利/i.test(a.title + a.des))).toBe(true);
    const both = await search({ match: 0, paying: 0, classification: 0, sk: '+移动应用 +二期' });
    expect(both.every((a) => a.title.includes('移动应用') && a.title.includes('二期'))).toBe(true);
    expect(both.length).toBeGreaterThan(0);
    const without = await search({ match: 0, paying: 0, classification: 0, sk: '+移动应用 -二期' });
    expect(without.length).toBeGreaterThan(0);
    expect(without.every((a) => !a.title.includes('二期'))).toBe(true);
    // The quotes keep the full stop as part of the text to find.
    const phrase = await search({ match: 0, paying: 0, classification: 0, sk: '"远程。"' });
    expect(phrase.every((a) => a.des.includes('远程。'))).toBe(true);
  });

  test('"match" limits where words are looked for', async () => {
    // "欢迎洽谈" occurs only in descriptions.
    expect((await search({ match: 1, paying: 0, classification: 0, sk: '欢迎洽谈' })).length).toBe(0);
    // The same words are sought in titles with match 1 and in descriptions with match 2, so only
    // the second search finds them.
    expect((await search({ match: 2, paying: 0, classification: 0, sk: '欢迎洽谈' })).length).toBeGreaterThan(
      0,
    );
  });

  test('"paying" and "classification" are one more than stored, 0 meaning any', async () => {
    // Here paying 1 asks for stored 0, and below classification 2 asks for stored 1. The find
    // endpoint differs: its paying is the stored value itself.
    const supply = await search({
      match: 0,
      paying: 1,
      classification: 0,
      sk: '变现 咨询 数据 专利 报告 文案',
    });
    expect(supply.length).toBeGreaterThan(0);
    expect(supply.every((a) => a.paying === 0)).toBe(true);
    const second = await search({ match: 0, paying: 0, classification: 2, sk: '专利' });
    expect(second.length).toBeGreaterThan(0);
    expect(second.every((a) => a.classification === 1)).toBe(true);
  });
});
