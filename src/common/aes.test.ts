// @vitest-environment node
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { decryptEcb, encryptEcb } from './aes'

/**
 * These are 16, 24 and 32 bytes long, one key for each AES key size.
 */
const KEYS = ['Vostrelle#Stock1', 'a 24-byte key, for AES-1', 'and a 32-byte key for AES-256 ok']
/**
 * The lengths probe the padding: empty text becomes one whole block of padding, the sixteen-byte
 * text gains a second block, and the eight Chinese characters take 24 bytes in UTF-8, so they get
 * 8 bytes of padding.
 */
const TEXTS = ['', '0', '12.5', '99999', 'exactly sixteen!', '库存：一百二十件', 'x'.repeat(100)]

const nodeCipher = (key: string) => `aes-${Buffer.byteLength(key) * 8}-ecb`

describe('AES in ECB mode with PKCS#7 padding', () => {
  it.each(KEYS.flatMap((key) => TEXTS.map((text) => [key, text] as const)))(
    'matches node:crypto both ways (key %s, text %s)',
    (key, text) => {
      // ECB takes no initialisation vector, hence the null.
      const theirs = createCipheriv(nodeCipher(key), Buffer.from(key), null)
      const expected = Buffer.concat([theirs.update(text, 'utf8'), theirs.final()]).toString(
        'base64',
      )
      expect(encryptEcb(text, key)).toBe(expected)
      expect(decryptEcb(expected, key)).toBe(text)
      const back = createDecipheriv(nodeCipher(key), Buffer.from(key), null)
      expect(
        Buffer.concat([back.update(encryptEcb(text, key), 'base64'), back.final()]).toString(),
      ).toBe(text)
    },
  )

  // Each row fails at a different input: the key length is checked first, 'YWJj' decodes to just 3
  // bytes, and empty text has no block to read.
  it.each([
    ['a key of another length', 'short key', encryptEcb('1', KEYS[0]!)],
    ['no whole block', KEYS[0]!, 'YWJj'],
    ['nothing at all', KEYS[0]!, ''],
    ['text that is not base64', KEYS[0]!, '%%%'],
    ['another key', 'another-key-0123', encryptEcb('42', KEYS[0]!)],
  ])('refuses %s', (_label, key, cipher) => {
    expect(() => decryptEcb(cipher, key)).toThrow()
  })
})
