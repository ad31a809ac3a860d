/*
 * Runs the query readers over tables of received texts and the values they must give. The JSON and
 * name readers answer undefined for text they cannot use, whereas the id reader hands back the
 * text unchanged. Names are checked as a round trip through the sender's encoder and a single
 * decoding.
 */
import { describe, expect, it } from 'vitest'
import { idFromQuery, nameQueryValue, parseQueryJson, queryValue, readNameQuery } from './queryJson'

describe('parseQueryJson', () => {
  // The first row is plain JSON holding a raw "%", so it must parse before any decoding is tried:
  // decoding it would throw. The second starts with "%5B", fails the first parse and succeeds
  // after one decoding.
  it.each([
    ['a decoded record', '{"goodsId":7,"name":"A&B 100%"}', { goodsId: 7, name: 'A&B 100%' }],
    ['a record encoded once more', encodeURIComponent('[{"id":1}]'), [{ id: 1 }]],
    ['a plain number', '12', 12],
  ])('reads %s', (_label, text, expected) => {
    expect(parseQueryJson(text)).toEqual(expected)
  })

  it.each([
    ['bad JSON', '{goodsId:7'],
    ['a bad escape', '%E0%A4%A'],
    ['empty text', ''],
    ['no value', undefined],
    ['the text "undefined"', 'undefined'],
  ])('counts %s as absent', (_label, text) => {
    expect(parseQueryJson(text)).toBeUndefined()
  })
})

describe('readNameQuery', () => {
  // What the router hands a page: the value of `name=` decoded once.
  const arrived = (word: string) => decodeURIComponent(nameQueryValue(word))

  // Decoded once by the page layer and never again: every word comes back as it was sent.
  it.each([
    ['a plain word', '可乐'],
    ['an encoded word as the search button sends it', encodeURI('可 乐')],
    ['entities of the field encoder', 'a&amp;b'],
    ['an escaped percent sign', '100%25'],
    ['a letter escape', 'a%41b'],
    ['a raw percent sign', '100%'],
  ])('reads %s as it was sent', (_label, word) => {
    expect(readNameQuery(arrived(word))).toBe(word)
  })

  it.each([
    ['no value', undefined],
    ['empty text', ''],
    ['bad JSON', '"abc'],
    ['JSON of a number', '12'],
    ['JSON of a record', '{"a":1}'],
  ])('counts %s as absent', (_label, text) => {
    expect(readNameQuery(text)).toBeUndefined()
  })
})

describe('idFromQuery', () => {
  // Leading zeros are lost once the text is all digits. "1e3" stays text, although Number would
  // read it as 1000.
  it.each([
    ['601', 601],
    ['0601', 601],
    ['a7', 'a7'],
    ['', ''],
    ['1e3', '1e3'],
  ])('reads %j as %j', (text, id) => {
    expect(idFromQuery(text)).toBe(id)
  })
})

describe('queryValue', () => {
  it.each(['', 'null', 'undefined'])('reads %j as absent', (value) => {
    expect(queryValue({ customerId: value }, 'customerId')).toBeUndefined()
  })
})
