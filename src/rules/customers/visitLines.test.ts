/*
 * Checks both wordings of a visit line's state and the choices of the planning filter.
 */
import { describe, expect, it } from 'vitest'
import { lineDetailLabel, lineListLabel, lineStateChoices } from './visitLines'

describe('visit line states', () => {
  // 0 and 8 sit just outside the range and 4.5 fails the integer check; each gives '' in the lists
  // but '--' in the detail.
  it.each([
    [1, '待审核', '待审核'],
    ['2', '驳回', '已驳回'],
    [5, '结束', '已结束'],
    [6, '结束未补签', '已结束，未补签'],
    [7, '结束已补签', '已结束，已补签'],
    [0, '', '--'],
    [8, '', '--'],
    [4.5, '', '--'],
    ['', '', '--'],
    [null, '', '--'],
    [undefined, '', '--'],
  ])('%j reads %j in the lists and %j in the detail', (value, list, detail) => {
    expect(lineListLabel(value)).toBe(list)
    expect(lineDetailLabel(value)).toBe(detail)
  })

  it('offers the seven list labels in state order, each with its number', () => {
    expect(lineStateChoices.map((c) => c.text)).toEqual([
      '待审核',
      '驳回',
      '未开始',
      '进行中',
      '结束',
      '结束未补签',
      '结束已补签',
    ])
    // Object keys are text, so this also proves that the state was turned back into a number.
    expect(lineStateChoices.find((c) => c.text === '结束未补签')?.state).toBe(6)
  })
})
