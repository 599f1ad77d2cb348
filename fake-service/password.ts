import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords are kept as salted scrypt hashes, never as typed; a low cost keeps sign-in fast here. */
const cost = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, cost).toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length, cost);
  return timingSafeEqual(actual, expected);
}
