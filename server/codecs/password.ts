import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// Passwords are kept as salted scrypt hashes, never as typed. Seed passwords repeat on every
// reset, so their hashes are made once per process.
const seedHashes = new Map<string, string>()

/** A customer shop's login password: 6 to 18 ASCII letters and digits, not digits only. */
export const customerPasswordRule = /^(?![0-9]+$)[A-Za-z0-9]{6,18}$/

export function hashPassword(plain: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(plain, salt, 32)
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`
}

export function seedPasswordHash(plain: string): string {
  let hash = seedHashes.get(plain)
  if (!hash) {
    hash = hashPassword(plain)
    seedHashes.set(plain, hash)
  }
  return hash
}

export function verifyPassword(stored: string, plain: string): boolean {
  const [scheme, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  const actual = scryptSync(plain, Buffer.from(salt, 'base64'), expected.length)
  return timingSafeEqual(actual, expected)
}
