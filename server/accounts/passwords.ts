/** Password hashes: scrypt with a random salt per password, compared in constant time. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
// Modest cost: the demo backend hashes at start and in tests, on loopback only.
const COST = { N: 4096, r: 8, p: 1 } as const;

export interface PasswordHash {
  salt: string;
  hash: string;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt: salt.toString('base64'), hash: scryptSync(password, salt, KEY_LENGTH, COST).toString('base64') };
}

export function verifyPassword(password: string, stored: PasswordHash | undefined): boolean {
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = scryptSync(password, Buffer.from(stored.salt, 'base64'), KEY_LENGTH, COST);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
