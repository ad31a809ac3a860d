// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { aesUtil } from '../../src/common/aesUtil'
import { encipherStock } from './stock'

describe('encipherStock', () => {
  it.each([0, 7, 120000, 12.5])('enciphers %s so that the app opens the same quantity', (n) => {
    const cipher = encipherStock(n)
    // Rules out a plain pass-through, which the round trip alone might not show; 12.5 covers a
    // quantity that is not whole.
    expect(cipher).not.toBe(String(n))
    expect(aesUtil.decrypt(cipher, aesUtil.genKey())).toBe(String(n))
  })
})
