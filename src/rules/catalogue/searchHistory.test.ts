/*
 * Covers the search texts from storage to navigation: cleaning and updating the history list,
 * forming a keyword in its button and keyboard forms, and carrying either form through the route
 * to the goods list. The route cases reuse the keyword functions, so a change in escaping shows up
 * there too.
 */
import { describe, expect, it } from 'vitest'
import { readNameQuery } from '@/common/queryJson'
import {
  encodedKeyword,
  goodsListRoute,
  keyboardKeyword,
  nextHistory,
  readHistory,
} from './searchHistory'

const tenTexts = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J']

describe('nextHistory', () => {
  // The list is cut to nine before the repeat is taken out. Searching C therefore loses J as well
  // and leaves nine texts, while the new K brings the list back to ten.
  it.each([
    ['a stored text moves to the front and the tenth is cut first', 'C', 'CABDEFGHI'],
    ['a new text pushes the tenth out', 'K', 'KABCDEFGHI'],
    ['the newest text searched again stays once, in front', 'A', 'ABCDEFGHI'],
  ])('%s', (_label, text, expected) => {
    expect(nextHistory(tenTexts, text)).toEqual(expected.split(''))
  })

  it('starts a history from nothing', () => {
    expect(nextHistory([], '可乐')).toEqual(['可乐'])
  })

  it('keeps texts that differ only in case, spaces or width apart', () => {
    const history = ['Cola', 'cola', 'co la', 'ｃｏｌａ']
    expect(nextHistory(history, 'COLA')).toEqual(['COLA', ...history])
  })
})

describe('readHistory', () => {
  it('reads a stored list with repeats removed, first occurrence kept', () => {
    expect(readHistory(['b', 'a', 'b', 'c', 'a'])).toEqual(['b', 'a', 'c'])
  })

  // The record has an index key like a list but is still refused: only a real array is read.
  it.each([
    ['nothing stored', undefined],
    ['a text', 'a,b'],
    ['a record', { 0: 'a' }],
    ['a number', 3],
  ])('reads %s as an empty history', (_label, stored) => {
    expect(readHistory(stored)).toEqual([])
  })

  it('skips entries that are not texts', () => {
    expect(readHistory(['a', 1, null, 'b'])).toEqual(['a', 'b'])
  })
})

describe('keywords', () => {
  // The entities are formed before the percent escapes, and &, ; # and = stay raw, so this form
  // still needs escaping before it can be a query value.
  it.each([
    ['a plain word', '可乐', '%E5%8F%AF%E4%B9%90'],
    ['a space, escaped', '可 乐', '%E5%8F%AF%20%E4%B9%90'],
    ['HTML-special characters, as entities; separators kept', 'a&b<c>#=', 'a&amp;b&lt;c&gt;#='],
    ['the empty text', '', ''],
  ])('the encoded form of %s', (_label, text, expected) => {
    expect(encodedKeyword(text)).toBe(expected)
  })

  it.each([
    ['spaces, tabs and line breaks', ' 可\t口 可\n乐 ', '可口可乐'],
    ['full-width spaces', '可口\u3000可乐', '可口可乐'],
    ['special characters, unencoded', 'a & b', 'a&b'],
    ['the empty text', '', ''],
    ['a missing text', undefined, ''],
  ])('the keyboard keyword drops %s', (_label, text, expected) => {
    expect(keyboardKeyword(text)).toBe(expected)
  })
})

// The percent cases guard against one decoding too many, which would turn `a%41b` into `aAb` and
// fail on the bare sign in `100%`.
describe('goodsListRoute', () => {
  // The goods list holds the keyword exactly as the search page formed it, escapes and all.
  it.each([
    ['a plain word', '可乐'],
    ['an encoded word', encodedKeyword('a&b c')],
    ['a raw percent sign', '100%'],
    ['an escaped percent sign typed on the keyboard', keyboardKeyword('100%25')],
    ['a letter escape typed on the keyboard', keyboardKeyword('a%41b')],
    ['a letter escape sent by the search button', encodedKeyword('a%41b')],
    ['the empty keyword', ''],
  ])('carries %s in name as one value the goods list reads back', (_label, keyword) => {
    const route = goodsListRoute(keyword)
    expect(route.startsWith('/pagesClient/goods/all?name=')).toBe(true)
    const value = route.slice(route.indexOf('=') + 1)
    // A raw separator here would end the value early or start another pair.
    expect(value).not.toMatch(/[&=#?]/)
    // The page stack hands the goods list the value decoded once.
    expect(readNameQuery(decodeURIComponent(value))).toBe(keyword)
  })
})
