import { describe, expect, it } from 'vitest'
import { parseQueryJson } from './queryJson'

describe('parseQueryJson', () => {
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
