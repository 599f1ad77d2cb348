/*
 * Runs the in-memory cookie jar without a network: `reply` builds the headers of an answer,
 * `saveFromReply` stores what they set, and `cookieHeader` shows what a later request would carry.
 * Each table row starts from an empty jar holding at most one cookie; the longer cases keep one
 * jar across several steps.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCookieStore } from './CookieStore';

function reply(...cookies: string[]): Headers {
  const headers = new Headers();
  for (const cookie of cookies) headers.append('set-cookie', cookie);
  return headers;
}

/**
 * Its directory, /user, becomes the path of a cookie set without one, which decides the second and
 * third rows.
 */
const service = new URL('http://127.0.0.1:3000/user/signin');

describe('MemoryCookieStore', () => {
  it.each([
    { setCookie: 'sid=1; Path=/', request: 'http://127.0.0.1:3000/ability/findPage', sent: 'sid=1' },
    { setCookie: 'sid=1', request: 'http://127.0.0.1:3000/user/currentUser', sent: 'sid=1' },
    // Without a Path the cookie belongs to the directory of the request that set it.
    { setCookie: 'sid=1', request: 'http://127.0.0.1:3000/ability/findPage', sent: undefined },
    { setCookie: 'sid=1; Path=/user', request: 'http://127.0.0.1:3000/userinfo', sent: undefined },
    { setCookie: 'sid=1; Path=/', request: 'http://localhost:3000/', sent: undefined },
    { setCookie: 'sid=1; Path=/; Secure', request: 'http://127.0.0.1:3000/', sent: undefined },
    { setCookie: 'sid=1; Path=/; Max-Age=0', request: 'http://127.0.0.1:3000/', sent: undefined },
    {
      setCookie: 'sid=1; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
      request: 'http://127.0.0.1:3000/',
      sent: undefined,
    },
    { setCookie: 'sid=1; Path=/; Domain=example.com', request: 'http://127.0.0.1:3000/', sent: undefined },
  ])('$setCookie, then $request: $sent', ({ setCookie, request, sent }) => {
    const store = new MemoryCookieStore();
    store.saveFromReply(service, reply(setCookie));
    expect(store.cookieHeader(new URL(request))).toBe(sent);
  });

  it('replaces a cookie of the same name and path, deletes it with Max-Age=0, and drops it when it expires', () => {
    let now = 1_000_000;
    const store = new MemoryCookieStore(() => now);
    const root = new URL('http://127.0.0.1:3000/');
    store.saveFromReply(service, reply('sid=old; Path=/', 'lang=zh; Path=/; Max-Age=60'));
    store.saveFromReply(service, reply('sid=new; Path=/'));
    // The new sid took the old one's slot, so it still precedes lang at equal path length.
    expect(store.cookieHeader(root)).toBe('sid=new; lang=zh');
    // lang expires at 1,000,000 + 60 × 1000 = 1,060,000; the clock now reads 1,061,000.
    now += 61_000;
    expect(store.cookieHeader(root)).toBe('sid=new');
    store.saveFromReply(service, reply('sid=; Path=/; Max-Age=0'));
    expect(store.cookieHeader(root)).toBeUndefined();
  });

  it('sends a domain cookie to subdomains and longer paths first', () => {
    const store = new MemoryCookieStore();
    store.saveFromReply(
      new URL('https://api.example.com/user/x'),
      reply('a=1; Domain=.example.com; Path=/', 'b=2; Path=/user'),
    );
    // a=1 was stored first, so this order comes from sorting by path length. Without a Domain, b=2
    // stays on api.example.com.
    expect(store.cookieHeader(new URL('https://api.example.com/user/y'))).toBe('b=2; a=1');
    expect(store.cookieHeader(new URL('https://www.example.com/user/y'))).toBe('a=1');
  });
});
