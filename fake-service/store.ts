import { randomBytes } from 'node:crypto';
import { loadFixture } from './fixture.ts';
import { hashPassword } from './password.ts';
import {
  type AbilityRow,
  type FavoriteRow,
  type Profile,
  type RespondRow,
  respondPlanKeys,
  type TokenRow,
  type UserRow,
} from './records.ts';

export interface Session {
  id: string;
  uid?: number;
  /** Text of the captcha last shown to this session; one use only. */
  captcha?: string;
}

export interface Upload {
  data: Buffer;
  contentType: string;
}

/** A verification code sent to an e-mail address or a phone number. */
export interface SentCode {
  code: string;
  sentAt: number;
}

/** Everything the fake service knows, in memory; `reset` returns it to the fixture. */
export class Store {
  /** The body "/version" answers: normally { version, buildNumber }, a test may announce anything. */
  version: unknown = { version: '', buildNumber: '' };
  users: UserRow[] = [];
  abilities: AbilityRow[] = [];
  responds: RespondRow[] = [];
  tokens: TokenRow[] = [];
  favorites: FavoriteRow[] = [];
  sessions = new Map<string, Session>();
  uploads = new Map<string, Upload>();
  /** Codes by address, oldest first, kept for the rate limits and the test route. */
  codes = new Map<string, SentCode[]>();
  /** When each user last verified a mobile number: one verification an hour. */
  telVerifiedAt = new Map<number, number>();
  lastCaptcha: string | undefined;
  /** Open pre-authorisation orders: order number to token id. */
  orders = new Map<string, number>();
  /** How long the stand-in payment provider waits before its notice. */
  providerDelayMs = 800;
  /** Tests may move the service's clock (for the settlement limit); 0 is the real time. */
  clockOffsetMs = 0;
  private timers = new Map<NodeJS.Timeout, () => void>();

  constructor() {
    this.reset();
  }

  reset(): void {
    const f = loadFixture();
    this.version = f.version;
    this.users = f.users.map((u) => ({
      ...u,
      password: hashPassword(u.password),
      updated: u.updated ?? u.created,
    }));
    this.abilities = f.abilities;
    this.responds = f.responds.map((r) => {
      const row: RespondRow = {
        id: r.id,
        abilityid: r.abilityid,
        abilityuid: r.abilityuid,
        uid: r.uid,
        status: r.status,
        created: r.created,
        updated: r.updated,
      };
      for (const key of respondPlanKeys) {
        const value = r[key];
        if (value) row[key] = JSON.stringify(value);
      }
      return row;
    });
    this.tokens = f.tokens.map((t) => ({ ...t, updated: t.updated ?? t.created }));
    this.favorites = f.favorites;
    this.sessions.clear();
    this.uploads.clear();
    this.codes.clear();
    this.telVerifiedAt.clear();
    this.lastCaptcha = undefined;
    this.orders.clear();
    this.providerDelayMs = 800;
    this.clockOffsetMs = 0;
    this.cancelTimers();
  }

  /** Runs `task` later unless the store is reset or closed first. */
  later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    timer.unref();
    this.timers.set(timer, task);
  }

  /** Runs every task still waiting for its time now, oldest first: the moment has come, whatever the clock says. */
  runLaterNow(): void {
    const waiting = [...this.timers];
    this.timers.clear();
    for (const [timer, task] of waiting) {
      clearTimeout(timer);
      task();
    }
  }

  cancelTimers(): void {
    for (const t of this.timers.keys()) clearTimeout(t);
    this.timers.clear();
  }

  /** The service's present moment, in milliseconds. */
  time(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /**
   * Adds followed users (code 1) to a user's follows, each with its own profile. Their ids lie past every
   * user row, so the favourite's own profile is the one the list shows. Answers the rows added.
   */
  addFollows(uid: number, follows: ReadonlyArray<{ profile: Profile; memo?: string }>): FavoriteRow[] {
    let peer = Math.max(100_000, this.nextId(this.users), ...this.favorites.map((f) => f.peer + 1));
    let id = this.nextId(this.favorites);
    const created = new Date(this.time()).toISOString();
    const rows = follows.map(
      (follow): FavoriteRow => ({
        id: id++,
        code: 1,
        peer: peer++,
        uid,
        memo: follow.memo ?? '',
        profile: follow.profile,
        created,
      }),
    );
    this.favorites.push(...rows);
    return rows;
  }

  nextId(rows: { id: number }[]): number {
    return rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  }

  newSession(): Session {
    const session: Session = { id: randomBytes(18).toString('base64url') };
    this.sessions.set(session.id, session);
    return session;
  }

  user(id: number | undefined): UserRow | undefined {
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  ability(id: number): AbilityRow | undefined {
    return this.abilities.find((a) => a.id === id);
  }

  respond(id: number): RespondRow | undefined {
    return this.responds.find((r) => r.id === id);
  }

  token(id: number): TokenRow | undefined {
    return this.tokens.find((t) => t.id === id);
  }
}

export function now(): string {
  return new Date().toISOString();
}
