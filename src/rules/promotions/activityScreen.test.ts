/*
 * Checks the texts and flags that an activity's goods rows show: price lines, unit notes, gift
 * threshold, sold-out state, customer cap and unit choices. Each case changes a few fields of one
 * three-unit row and compares the result of a single function, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityRow } from './activityQuantity'
import {
  activityUnitChoices,
  buyGiftPriceLine,
  buyGiftSoldOut,
  conversionNote,
  giftThreshold,
  quotaLine,
  specialPriceLine,
  specialSoldOut,
} from './activityScreen'

function row(fields: Partial<ActivityRow> = {}): ActivityRow {
  // The middle unit's special price is empty while the small and big units have one, so the
  // default row covers both outcomes.
  return {
    goodsId: 1,
    goodName: '冰红茶',
    smallUnit: '瓶',
    middleUnit: '提',
    bigUnit: '箱',
    middleScaler: 6,
    bigScaler: 24,
    smallPrice: 3,
    middlePrice: 17.4,
    bigPrice: 66,
    middleUnitConversion: '提(6瓶)',
    bigUnitConversion: '箱(24瓶)',
    promotionPrice: 2.6,
    midPromotionPrice: '',
    bigPromotionPrice: 60,
    startUnit: '提',
    unit: '瓶',
    unitType: 1,
    aesTotalName: 480,
    enableTotal: 480,
    ...fields,
  } as ActivityRow
}

describe('specialPriceLine', () => {
  // Without a special price the middle unit shows its ordinary 17.4 and no regular price beside
  // it; the other units show both.
  it.each([
    ['the small unit', { unitType: 1, unit: '瓶' }, { price: '￥2.6', unit: '瓶', regular: '￥3' }],
    [
      'a middle unit without its own special price',
      { unitType: 2, unit: '提' },
      { price: '￥17.4', unit: '提' },
    ],
    [
      'a big unit with its special price',
      { unitType: 3, unit: '箱' },
      { price: '￥60', unit: '箱', regular: '￥66' },
    ],
  ])('shows %s', (_label, fields, line) => {
    expect(specialPriceLine(row(fields as Partial<ActivityRow>), false)).toEqual(line)
  })

  it('shows a guest no price', () => {
    expect(specialPriceLine(row(), true)).toEqual({ price: '?.??', unit: '瓶' })
    // The guest's line ends in the row's startUnit, 提, although its unit is 瓶.
    expect(buyGiftPriceLine(row(), true)).toBe('?.??/提')
  })
})

describe('the buy-gift lines', () => {
  it.each([
    [3, '箱', '66/箱'],
    [2, '提', '17.4/提'],
    [1, '瓶', '3/瓶'],
  ])('prices unit %s by its ordinary price', (unitType, unit, line) => {
    // The ordinary price is expected although the row also carries special prices, 2.6 for the
    // small unit and 60 for the big one.
    expect(buyGiftPriceLine(row({ unitType: unitType as 1, unit }), false)).toBe(line)
  })

  it.each([
    ['提', '1提=6瓶'],
    ['箱', '1箱=24瓶'],
    ['瓶', ''],
    ['', ''],
  ])('notes a minimum in %s as %s', (startUnit, note) => {
    expect(conversionNote(row({ startUnit }))).toBe(note)
  })

  it('names the gift threshold only when there is one', () => {
    expect(giftThreshold(row({ btotal: 10 }))).toBe('10瓶起赠')
    expect(giftThreshold(row({ btotal: 0 }))).toBe('')
  })
})

describe('the rows’ stock and caps', () => {
  it('tells a special row out of stock by the activity, a buy-gift row by the goods', () => {
    // The two stocks are set apart, 0 for the activity and 50 for the goods, so reading the wrong
    // field would flip the result.
    expect(specialSoldOut(row({ enableTotal: 0, aesTotalName: 50 }))).toBe(true)
    expect(buyGiftSoldOut(row({ enableTotal: 0, aesTotalName: 50 }))).toBe(false)
    expect(buyGiftSoldOut(row({ aesTotalName: 0 }))).toBe(true)
  })

  it('shows the per-customer cap as given, else in small units', () => {
    expect(quotaLine(row({ singleQuantity: 24, assistQuantity: 4 }))).toBe('特价限量4提')
    expect(quotaLine(row({ singleQuantity: 24 }))).toBe('特价限量24提')
    expect(quotaLine(row())).toBe('')
  })
})

describe('activityUnitChoices', () => {
  it('offers the units the minimum allows with their special prices, the shown one marked', () => {
    // The hidden small unit must drop out of the list, and unitType 2 marks the middle unit as
    // current.
    const choices = activityUnitChoices(
      row({ unitType: 2, smallUnitShow: false, middleUnitShow: true, bigUnitShow: true }),
    )
    expect(choices).toEqual([
      { unitType: 2, label: '提(6瓶)', shown: '￥17.4', regular: 17.4, current: true },
      { unitType: 3, label: '箱(24瓶)', shown: '￥60', regular: 66, current: false },
    ])
  })
})
