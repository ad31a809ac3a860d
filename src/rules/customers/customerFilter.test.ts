/*
 * Checks the customer filter page's helpers as plain functions: the search history, the starting
 * and cleared form, blank removal and the matching of list entries. The history cases share one
 * full list of ten texts, so they show what happens right at the limit.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  clearedForm,
  confirmedHistory,
  freshForm,
  isChosen,
  readHistory,
  startingForm,
  tappedHistory,
  withoutBlanks,
} from './customerFilter'

const ten = Array.from({ length: 10 }, (_, at) => `词${at}`)

describe('the search history', () => {
  // The list is cut to ten before repeats are dropped. With 词3 the cut keeps 词3 and 词0 to 词8, and
  // dropping the second 词3 leaves nine; with 词9 the cut itself removes the old copy, so ten
  // remain.
  it.each([
    ['a new text drops the oldest of ten', ten, '新', ['新', ...ten.slice(0, 9)]],
    [
      'a repeat that was not last leaves nine',
      ten,
      '词3',
      ['词3', '词0', '词1', '词2', '词4', '词5', '词6', '词7', '词8'],
    ],
    ['the last entry repeated stays ten', ten, '词9', ['词9', ...ten.slice(0, 9)]],
    ['a short list grows', ['a'], 'b', ['b', 'a']],
  ])('%s', (_case, history, text, expected) => {
    expect(confirmedHistory(history, text)).toEqual(expected)
  })

  it('moves a tapped entry to the front without growing', () => {
    expect(tappedHistory(ten, '词9')).toEqual(['词9', ...ten.slice(0, 9)])
  })

  it('reads a stored list without repeats and anything else as empty', () => {
    expect(readHistory(['a', 'b', 'a', 3])).toEqual(['a', 'b'])
    expect(readHistory('a')).toEqual([])
  })
})

describe('the form', () => {
  it('starts fresh, or as a copy of the filter applied last', () => {
    expect(startingForm('')).toEqual(freshForm())
    expect(freshForm()).toMatchObject({ stateName: '全部', vipname: '全部', state: null })
    const last = { searchValue: '示例', vipId: '1', vipname: '一星会员' }
    const form = startingForm(last)
    expect(form).toMatchObject({ ...last, stateName: '全部', typeId: null })
    // Changing the copy must not reach the record it was made from.
    form.vipname = '改'
    expect(last.vipname).toBe('一星会员')
    // The tab's record reaches the page through the store, as a reactive object.
    expect(startingForm(reactive({ ...last }))).toMatchObject(last)
  })

  it('clears all nine fields to null, the display texts too', () => {
    expect(Object.values(clearedForm())).toEqual(Array(9).fill(null))
    expect(Object.keys(clearedForm())).toHaveLength(9)
  })

  it('removes every blank of a search text', () => {
    expect(withoutBlanks(' 示 例\t店 ')).toBe('示例店')
  })

  // An absent choice matches only an absent id; other ids are compared as text, so '3' equals the
  // number 3.
  it.each([
    [null, null, true],
    ['3', null, false],
    ['3', 3, true],
    [null, '3', false],
  ])('entry %j is chosen for %j: %s', (id, chosen, expected) => {
    expect(isChosen(id, chosen)).toBe(expected)
  })
})
