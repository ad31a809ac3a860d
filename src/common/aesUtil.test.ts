/*
 * Checks that text enciphered under the configured key opens again, and that input the cipher
 * rejects with an exception comes back as an empty string.
 */
import { describe, expect, it } from 'vitest'
import { aesUtil } from './aesUtil'

describe('aesUtil', () => {
  const key = aesUtil.genKey()

  it.each(['0', '12', '99999', '12.5'])('opens what it enciphered: %s', (plain) => {
    const cipher = aesUtil.encrypt(plain, key)
    expect(aesUtil.decrypt(cipher, key)).toBe(plain)
  })

  it.each([
    ['empty text', ''],
    ['not base64', '%%%'],
    ['wrong length', 'YWJj'],
  ])('gives "" for %s instead of throwing', (_label, cipher) => {
    expect(aesUtil.decrypt(cipher, key)).toBe('')
  })

  // Only inequality is asserted, so both an empty string and garbled text would pass.
  it('does not open with another key', () => {
    const cipher = aesUtil.encrypt('42', key)
    expect(aesUtil.decrypt(cipher, 'another-key-0123')).not.toBe('42')
  })
})
