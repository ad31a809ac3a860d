/*
 * Runs the storage wrapper against the environment's localStorage, checking its answers and, where
 * the format matters, the raw text beneath. Failure cases swap the global for a stub; the wrapper
 * looks localStorage up on every call, so a stub put in mid-test takes effect at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storage } from './storage'

afterEach(() => {
  // Unstub first: the fake has no clear(), so clearing while it is in place would throw.
  vi.unstubAllGlobals()
  localStorage.clear()
})

function fakeStorage() {
  return { length: 0, key: () => null, getItem: () => null, setItem() {}, removeItem() {} }
}

describe('storage', () => {
  it('keeps each key under its own name as JSON text', () => {
    storage.set('userInfo', { auth_token: 't1', loginType: 'user' })
    storage.set('version', '1.0.12')
    expect(localStorage.getItem('userInfo')).toBe('{"auth_token":"t1","loginType":"user"}')
    expect(localStorage.getItem('version')).toBe('"1.0.12"')
    expect(storage.get('userInfo')).toEqual({ auth_token: 't1', loginType: 'user' })
    expect(storage.get<string>('version')).toBe('1.0.12')
  })

  // Null text returns early; the other two rows make JSON.parse throw, as undefined is not a JSON
  // word.
  it.each([
    ['a missing key', null],
    ['text that is not JSON', 'abc{'],
    ['the text "undefined"', 'undefined'],
  ])('reads %s as absent', (_name, raw) => {
    // setItem would turn null into the text "null", which reads back as null rather than
    // undefined.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(storage.get('k')).toBeUndefined()
  })

  it('keeps falsy values distinct from absent', () => {
    storage.set('a', 0)
    storage.set('b', '')
    storage.set('c', false)
    storage.set('d', null)
    // get tests the raw text, not the parsed value, for absence: '' is stored as two quote marks
    // and null as the word null.
    expect([storage.get('a'), storage.get('b'), storage.get('c'), storage.get('d')]).toEqual([
      0,
      '',
      false,
      null,
    ])
  })

  it('treats writing undefined as removing the key', () => {
    storage.set('k', 1)
    expect(storage.set('k', undefined)).toBe(true)
    expect(localStorage.getItem('k')).toBeNull()
  })

  it('does not crash a writer when storage is full, and logs no value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubGlobal('localStorage', {
      ...fakeStorage(),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    expect(storage.set('userInfo', { auth_token: 'secret-token' })).toBe(false)
    expect(warn).toHaveBeenCalledTimes(1)
    // Serialises every argument of the warning, so the token would be found in any of them.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token')
  })

  it('does not crash when a value cannot be written as JSON', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const loop: Record<string, unknown> = {}
    // A self-reference makes JSON.stringify throw before setItem is reached, so no entry is left.
    loop.self = loop
    expect(storage.set('loop', loop)).toBe(false)
    expect(storage.get('loop')).toBeUndefined()
  })

  it('removes one key, and clear keeps only the kit keys', () => {
    storage.set('a', 1)
    storage.set('b', 2)
    localStorage.setItem('__kit_device_id', '"abc"')
    storage.remove('a')
    expect(storage.get('a')).toBeUndefined()
    expect(storage.get('b')).toBe(2)
    storage.clear()
    expect(storage.get('b')).toBeUndefined()
    expect(localStorage.getItem('__kit_device_id')).toBe('"abc"')
  })

  it('answers absent when localStorage itself throws', () => {
    vi.stubGlobal('localStorage', {
      ...fakeStorage(),
      // Reaching the global succeeds here and only the read throws, so the catch inside get is the
      // one exercised.
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
    })
    expect(storage.get('a')).toBeUndefined()
  })
})
