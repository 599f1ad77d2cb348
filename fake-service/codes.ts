import { randomInt } from 'node:crypto';
import { refuse } from './context.ts';
import type { SentCode, Store } from './store.ts';

const hour = 3600_000;
const codeLifeMs = 10 * 60_000;
/** Codes per address per hour: a text message is dearer than an e-mail. */
export const codeLimits = { email: 5, tel: 1 } as const;

/** Sends (here: keeps) a new six-digit code for the address, or refuses with 413 past the limit. */
export function sendCode(store: Store, address: string, perHour: number): string {
  const at = Date.now();
  const recent = (store.codes.get(address) ?? []).filter((c) => at - c.sentAt < hour);
  if (recent.length >= perHour) refuse(413, '验证码发送过于频繁');
  const code = String(randomInt(1_000_000)).padStart(6, '0');
  recent.push({ code, sentAt: at });
  store.codes.set(address, recent);
  return code;
}

/** The latest code sent to the address when `code` is it and still valid; 412 when wrong or stale. */
function validCode(store: Store, address: string, code: string): SentCode {
  const sent = store.codes.get(address)?.at(-1);
  if (!sent || sent.code === '' || sent.code !== code.trim() || Date.now() - sent.sentAt > codeLifeMs) {
    refuse(412, '验证码不正确');
  }
  return sent;
}

/**
 * Checks the latest code sent to the address and uses it up (a code works once); `before` may still
 * refuse after the code has proved right, leaving it unused. 412 when wrong or stale.
 */
export function useCode(store: Store, address: string, code: string, before?: () => void): void {
  const sent = validCode(store, address, code);
  before?.();
  sent.code = '';
}

export function lastCode(store: Store, address: string): string | undefined {
  return store.codes.get(address)?.findLast((c) => c.code !== '')?.code;
}

/** A user verifies at most one mobile number an hour; 413 for another within the hour. */
export function limitTelVerification(store: Store, uid: number): void {
  const last = store.telVerifiedAt.get(uid);
  if (last !== undefined && Date.now() - last < hour) refuse(413, '1小时内最多验证1次');
}

export function noteTelVerification(store: Store, uid: number): void {
  store.telVerifiedAt.set(uid, Date.now());
}
