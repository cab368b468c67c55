/*
 * Hashes and checks passwords, and applies the rules for new ones. Both hash functions write the
 * same three-part text, which verifyPassword splits again to repeat the derivation with the stored
 * salt.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt hashes: "scrypt$<salt hex>$<key hex>".
const KEY_LEN = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LEN, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

/**
 * Gives the same format as hashPassword for callers that cannot await, but blocks the event loop
 * while it derives.
 */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LEN);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const key = await derive(password, Buffer.from(saltHex, 'hex'));
  // timingSafeEqual throws on buffers of different length, so the length test must come first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** The rules the app states for a new password; null when it passes. */
export function passwordRuleError(pw: string, confirm: string): string | null {
  // The first broken rule is the one reported: "password1" is long enough and gets the letter-case
  // message.
  if (pw.length < 8) return 'Password must be at least 8 characters long';
  if (!/[A-Z]/.test(pw) || !/[a-z]/.test(pw))
    return 'Password must contain both uppercase and lowercase letters';
  if (!/[0-9]/.test(pw)) return 'Password must contain at least one number';
  if (pw !== confirm) return 'Password and Confirm Password must match';
  return null;
}
