/**
 * Where the session cookies live between requests.
 *
 * In a browser or WebView the platform's own jar keeps them (fetch runs with `credentials: 'include'`, and
 * JavaScript can neither read nor set an HttpOnly session cookie), so `PlatformCookieStore` does nothing.
 * Node's fetch has no jar: there `MemoryCookieStore` keeps what the replies set and sends it back.
 */
export interface CookieStore {
  /** The Cookie header value for a request to `url`, or undefined when nothing matches. */
  cookieHeader(url: URL): string | undefined;
  /** Keeps the cookies that a reply from `url` sets. */
  saveFromReply(url: URL, headers: Headers): void;
  /** Forgets every cookie that this store keeps itself. */
  clear(): void;
}

export class PlatformCookieStore implements CookieStore {
  cookieHeader(): undefined {
    return undefined;
  }
  saveFromReply(): void {}
  clear(): void {}
}

interface StoredCookie {
  name: string;
  value: string;
  domain: string;
  /** Set without a Domain attribute: sent to that exact host only. */
  hostOnly: boolean;
  path: string;
  secure: boolean;
  /** Milliseconds since the epoch; undefined for a session cookie. */
  expires?: number;
}

/** The default path of a cookie: the request path up to, not including, its last "/". */
function defaultPath(url: URL): string {
  const path = url.pathname;
  const last = path.lastIndexOf('/');
  return last <= 0 ? '/' : path.slice(0, last);
}

function domainMatches(host: string, cookie: StoredCookie): boolean {
  if (cookie.hostOnly) return host === cookie.domain;
  return host === cookie.domain || host.endsWith(`.${cookie.domain}`);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

/** An in-memory jar with the parts of RFC 6265 that a session needs: domain, path, expiry, Secure. */
export class MemoryCookieStore implements CookieStore {
  private cookies: StoredCookie[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  cookieHeader(url: URL): string | undefined {
    const time = this.now();
    this.cookies = this.cookies.filter((c) => c.expires === undefined || c.expires > time);
    const host = url.hostname.toLowerCase();
    const matching = this.cookies
      .filter(
        (c) =>
          domainMatches(host, c) &&
          pathMatches(url.pathname, c.path) &&
          (!c.secure || url.protocol === 'https:'),
      )
      // Longer paths first, as browsers send them.
      .sort((a, b) => b.path.length - a.path.length);
    return matching.length > 0 ? matching.map((c) => `${c.name}=${c.value}`).join('; ') : undefined;
  }

  saveFromReply(url: URL, headers: Headers): void {
    for (const line of headers.getSetCookie()) {
      const cookie = this.parse(url, line);
      if (!cookie) continue;
      const live = cookie.expires === undefined || cookie.expires > this.now();
      const at = this.cookies.findIndex(
        (c) => c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path,
      );
      // A replaced cookie keeps its place, as its creation time decides the order of equal paths.
      if (at < 0) {
        if (live) this.cookies.push(cookie);
      } else if (live) {
        this.cookies[at] = cookie;
      } else {
        this.cookies.splice(at, 1);
      }
    }
  }

  clear(): void {
    this.cookies = [];
  }

  private parse(url: URL, line: string): StoredCookie | undefined {
    const [pair, ...attributes] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq <= 0) return undefined;
    const host = url.hostname.toLowerCase();
    const cookie: StoredCookie = {
      name: pair.slice(0, eq).trim(),
      value: pair.slice(eq + 1).trim(),
      domain: host,
      hostOnly: true,
      path: defaultPath(url),
      secure: false,
    };
    let maxAge: number | undefined;
    for (const attribute of attributes) {
      const at = attribute.indexOf('=');
      const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
      const value = at < 0 ? '' : attribute.slice(at + 1).trim();
      if (key === 'max-age' && /^-?\d+$/.test(value)) {
        maxAge = Number(value);
      } else if (key === 'expires') {
        const time = Date.parse(value);
        if (!Number.isNaN(time)) cookie.expires = time;
      } else if (key === 'domain' && value !== '') {
        const domain = value.replace(/^\./, '').toLowerCase();
        // A reply may not set cookies for another site.
        if (host !== domain && !host.endsWith(`.${domain}`)) return undefined;
        cookie.domain = domain;
        cookie.hostOnly = false;
      } else if (key === 'path' && value.startsWith('/')) {
        cookie.path = value;
      } else if (key === 'secure') {
        cookie.secure = true;
      }
    }
    // Max-Age wins over Expires.
    if (maxAge !== undefined) cookie.expires = this.now() + maxAge * 1000;
    return cookie;
  }
}
