/*
 * Covers what appUtils offers its callers: permission lookups against a stored list, decimal text
 * for numbers, and the re-exported stock cipher. The permission tests go through real browser
 * storage, which is emptied after each one so that no grant carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { aesUtil, toNumberStr, toPermissions } from './appUtils'
import { storage } from '@/kit/storage'

afterEach(() => {
  localStorage.clear()
})

describe('toPermissions', () => {
  it('finds a key in the list stored as JSON text', () => {
    storage.set('permissions', JSON.stringify(['order:orderForm:index', 'customer:customer:list']))
    expect(toPermissions('order:orderForm:index')).toBe(true)
    expect(toPermissions('goods:productList:update')).toBe(false)
  })

  it('accepts a list stored as a list', () => {
    storage.set('permissions', ['customer:customer:list'])
    expect(toPermissions('customer:customer:list')).toBe(true)
  })

  // An undefined row leaves storage untouched; a JSON object is refused even though it has the
  // wanted key as a property.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', 'not json['],
    ['JSON that is no list', '{"order:orderForm:index":true}'],
  ])('grants nothing with %s', (_name, stored) => {
    if (stored !== undefined) storage.set('permissions', stored)
    expect(toPermissions('order:orderForm:index')).toBe(false)
  })

  it('grants nothing when storage holds raw text that is not JSON', () => {
    // Writes past the storage helper, so the stored value is this bare, unparsable text.
    localStorage.setItem('permissions', '[order:orderForm:index')
    expect(toPermissions('order:orderForm:index')).toBe(false)
  })

  // A granted key does not cover its own prefix, and an empty key matches nothing.
  it('matches whole keys only', () => {
    storage.set('permissions', JSON.stringify(['order:orderForm:index']))
    expect(toPermissions('order:orderForm')).toBe(false)
    expect(toPermissions('')).toBe(false)
  })
})

describe('toNumberStr', () => {
  it.each<[number | string | null | undefined, string]>([
    [0.1 + 0.2, '0.3'],
    [3 * 1.1, '3.3'],
    [10.1 - 10 - 0.1, '0'],
    [1234567.1 + 0.2, '1234567.3'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000'],
    [12, '12'],
    [-0, '0'],
    [-2.5, '-2.5'],
    [(1 / 3) * 100, '33.3333333333'],
    ['3.50', '3.5'],
    [' 12 ', '12'],
    ['007', '7'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['1e3', '1000'],
    ['12.345678901234567', '12.345678901234567'],
    ['', '0'],
    ['abc', '0'],
    ['-', '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('turns %j into "%s"', (value, text) => {
    expect(toNumberStr(value)).toBe(text)
  })
})

describe('aesUtil', () => {
  it('is the stock cipher, reachable from appUtils', () => {
    const key = aesUtil.genKey()
    expect(aesUtil.decrypt(aesUtil.encrypt('36', key), key)).toBe('36')
  })
})
