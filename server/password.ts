import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted scrypt hash; the plain password is never kept. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

// a low cost keeps resets quick in tests; these are demo accounts
const cost = { N: 1024, r: 8, p: 1 };
const keyLength = 32;

export function hashPassword(plain: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt: salt.toString('hex'), hash: scryptSync(plain, salt, keyLength, cost).toString('hex') };
}

export function verifyPassword(stored: PasswordHash, plain: string): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = scryptSync(plain, Buffer.from(stored.salt, 'hex'), keyLength, cost);
  return timingSafeEqual(expected, actual);
}
