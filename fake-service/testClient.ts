/*
 * Lets tests talk to the fake service over HTTP as one browser would. The verb helpers end in
 * `request`, which sends the held cookie, adopts the one a reply sets and returns the reply
 * already read. After `signIn`, later calls on the same instance carry that session, so separate
 * instances act as separate visitors.
 */
import { loadFixture } from './fixture.ts';

/** A small cookie-keeping HTTP client for the fake service's own tests. */
export class TestClient {
  private cookie = '';

  constructor(readonly base: string) {}

  async request(method: string, path: string, init: { json?: unknown; form?: FormData } = {}) {
    const headers: Record<string, string> = {};
    if (this.cookie) headers.cookie = this.cookie;
    let body: string | FormData | undefined;
    // A form gets no content-type here, because fetch must write the multipart boundary itself.
    if (init.json !== undefined) {
      headers['content-type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(init.json);
    } else if (init.form) body = init.form;
    // Redirects stay unfollowed so that `signIn` can see the 302 itself.
    const res = await fetch(`${this.base}${path}`, { method, headers, body, redirect: 'manual' });
    const setCookie = res.headers.get('set-cookie');
    if (setCookie) {
      const pair = setCookie.split(';')[0]!;
      // An empty value drops the cookie: "sid=; Path=/" leaves '', while "sid=abc; Path=/" leaves
      // "sid=abc".
      this.cookie = pair.endsWith('=') ? '' : pair;
    }
    const text = await res.text();
    let json: { data?: unknown; message?: string } | undefined;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    // biome-ignore lint/suspicious/noExplicitAny: tests read reply data by known shapes.
    const data = json?.data as any;
    return { status: res.status, reason: res.statusText, headers: res.headers, text, json, data };
  }

  get(path: string) {
    return this.request('GET', path);
  }

  post(path: string, json?: unknown) {
    return this.request('POST', path, json === undefined ? {} : { json });
  }

  postForm(path: string, form: FormData) {
    return this.request('POST', path, { form });
  }

  async signIn(username: string, password: string) {
    const reply = await this.post('/user/signin', { username, password });
    if (reply.status !== 302) throw new Error(`sign-in answered ${reply.status}`);
    return reply;
  }
}

/** User name and seed password of the fixture's users, by role. */
function credentials(id: number): [string, string] {
  // Read from the fixture because it holds the plain passwords; the store keeps only their hashes.
  const user = loadFixture().users.find((u) => u.id === id)!;
  return [user.username, user.password];
}

export const fixtureUsers = {
  normal: credentials(1),
  unverified: credentials(2),
  banned: credentials(3),
  staff: credentials(4),
  other: credentials(5),
};
