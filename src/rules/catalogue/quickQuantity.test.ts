// The quantity rules of the quick re-order and the goods ranking: the plus and minus taps of the
// re-order counter and the typed quantities of both pages' popups.
import { describe, expect, it } from 'vitest'
import type { ActivityTag, GoodsItem } from '@/types/goods'
import type { UnitCode } from './goodsRecord'
import { goodsRow, specialTag } from './goodsFixtures'
import { minusTap, plusTap, reorderMinimum } from './quantity'
import { checkTypedQuantity, RANKING_TYPED_RULES, REORDER_TYPED_RULES } from './typedQuantity'

/** 瓶 / 盒 of 6 / 箱 of 24, 50 bottles in stock, a minimum of 30 bottles. */
const reorderRow = (change: Partial<GoodsItem> = {}, unitType: UnitCode = 2): GoodsItem =>
  goodsRow({
    middleScaler: 6,
    bigScaler: 24,
    aesTotalName: 50,
    startTotalAssist: 30,
    startTotal: 5,
    startUnit: '盒',
    isMoreUnit: 'Y',
    amount: 0,
    unitType,
    ...change,
  })

/**
 * The cart holds 3 kinds against a limit of 500 unless a case passes its own `kinds`, so the cart
 * limit stays out of the way of the other refusals.
 */
const typedReorder = (row: GoodsItem, text: unknown, kinds = 3) =>
  checkTypedQuantity(row, text, kinds, 500, REORDER_TYPED_RULES)

// The row's minimum is 30 bottles: 30 / 1 = 30 in unit 1 and 30 / 6 = 5 in unit 2, both without a
// remainder, so unit 3 is the one that shows the rounding direction.
describe('the quick re-order minimum and stock by unit', () => {
  it.each([
    [1 as UnitCode, 30],
    [2 as UnitCode, 5],
    // 30 bottles are 1.25 cases: rounded down, not up
    [3 as UnitCode, 1],
  ])('unit %s has a minimum of %s', (unit, minimum) => {
    expect(reorderMinimum(reorderRow({}, unit), unit)).toBe(minimum)
  })
})

// The stock of 50 bottles is 8 whole boxes (50 / 6) and 2 whole cases (50 / 24), so 9 boxes and 3
// cases are short. One case passes on the re-order, whose minimum of 1.25 cases is rounded down to
// 1, but not on the ranking, which takes the converted 2.
describe('the 6/24/50 row typed in each unit', () => {
  // The ranking's minimums as the server converted them: 30 bottles, 5 boxes, 2 cases.
  const converted = {
    start_smallUnitConversion: 30,
    start_middleUnitConversion: 5,
    start_bigUnitConversion: 2,
  }
  it.each([
    ['re-order', 1 as UnitCode, '29', ['输入不能小于30瓶起订量']],
    ['re-order', 1 as UnitCode, '51', ['库存不足']],
    ['re-order', 1 as UnitCode, '30', []],
    ['re-order', 3 as UnitCode, '3', ['库存不足']],
    ['re-order', 3 as UnitCode, '1', []],
    ['ranking', 1 as UnitCode, '29', ['输入不能小于30瓶起订量']],
    ['ranking', 2 as UnitCode, '4', ['输入不能小于5盒起订量']],
    ['ranking', 2 as UnitCode, '9', ['库存不足']],
    ['ranking', 3 as UnitCode, '1', ['输入不能小于2箱起订量']],
    ['ranking', 3 as UnitCode, '2', []],
  ])('on the %s in unit %s, %s gives %o', (page, unit, text, messages) => {
    const rules = page === 'ranking' ? RANKING_TYPED_RULES : REORDER_TYPED_RULES
    const result = checkTypedQuantity(reorderRow(converted, unit), text, 3, 500, rules)
    expect(result.messages).toEqual(messages)
    // In this table a message means a refusal. That is no general rule: the special-price tap at
    // the end of the tests returns a warning together with a changed amount.
    expect(result.accepted).toBe(messages.length === 0)
  })
})

// The default row counts in boxes, with a minimum of 5 and a stock of 8. The typed 7 and 6 lie
// inside that range, so only the multiples rule and the full cart can refuse them.
describe('a quantity typed on the quick re-order', () => {
  it.each([
    ['below the minimum', reorderRow(), '4', ['输入不能小于5盒起订量']],
    ['above the stock of 8 cases', reorderRow(), '9', ['库存不足']],
    ['negative', reorderRow(), '-2', ['请输入数量']],
    ['a fraction', reorderRow(), '5.5', ['请输入整数']],
    ['off the multiples', reorderRow({ isDoubler: 'Y' }), '7', ['请输入5的倍数']],
    ['a new goods in a full cart', reorderRow(), '6', ['现已超过购物车限制：500种'], 500],
  ])('refuses a quantity %s', (_case, row, text, messages, kinds = 3) => {
    // A defined `quantity` on a refusal would fail this comparison, so a refused entry hands back
    // no number to store.
    expect(typedReorder(row, text, kinds)).toEqual({ accepted: false, messages })
  })

  it('takes 6 boxes, and a goods already in a full cart', () => {
    expect(typedReorder(reorderRow(), '6')).toEqual({ accepted: true, quantity: 6, messages: [] })
    // The nonzero amount marks the goods as already in the cart, which lets it through when the
    // kinds equal the limit of 500.
    expect(typedReorder(reorderRow({ amount: 5 }), '6', 500)).toMatchObject({ accepted: true })
  })

  // The limit converts to 1 box and 6 are typed, yet the entry passes. The ranking refuses on such
  // a converted limit, so the two rule sets must stay apart here.
  it('does not hold an ordinary goods to its limit', () => {
    const limited = reorderRow({ endTotal: 1, endUnit: '盒', end_middleUnitConversion: 1 })
    expect(typedReorder(limited, '6')).toMatchObject({ accepted: true })
  })

  // 5 boxes are 30 bottles, above the limit of 24. The minimum is cleared and the stock raised to
  // 500 so that neither can refuse first.
  it('holds a special-price goods to its limit in small units', () => {
    const special = reorderRow({
      startTotalAssist: 0,
      startUnit: '',
      endTotalAssist: 24,
      aesTotalName: 500,
      marketingName: [specialTag()],
    })
    expect(typedReorder(special, '5')).toEqual({ accepted: false, messages: ['商品限购'] })
  })
})

describe('a quantity typed on the goods ranking', () => {
  const ranked = (change: Partial<GoodsItem> = {}) =>
    reorderRow({ start_middleUnitConversion: 5, ...change })
  const typed = (row: GoodsItem, text: unknown) =>
    checkTypedQuantity(row, text, 3, 500, RANKING_TYPED_RULES)

  // The conversions differ from plain arithmetic on purpose: 2 cases are 48 bottles or 8 boxes, so
  // 8 would pass if the server's 7 were ignored, and 5 would pass if the converted minimum of 6
  // were. In the last case 7 clears the minimum of 5 and the stock of 8 and fails only as a
  // multiple of 2.
  it.each([
    [
      'the middle-unit limit of a multi-unit goods',
      ranked({ endTotal: 2, endUnit: '箱', end_middleUnitConversion: 7 }),
      '8',
      '不能大于7盒的限定量！',
    ],
    [
      'the limit of a one-unit goods',
      goodsRow({ amount: 0, unitType: 1, isMoreUnit: 'N', endTotal: 10, endUnit: '瓶' }),
      '11',
      '不能大于10瓶的限定量！',
    ],
    [
      'the minimum as the server converted it',
      ranked({ start_middleUnitConversion: 6 }),
      '5',
      '输入不能小于6盒起订量',
    ],
    [
      'multiples of the start total',
      ranked({ isDoubler: 'Y', startTotal: 2 }),
      '7',
      '请输入2的倍数',
    ],
  ])('refuses a quantity above %s', (_case, row, text, message) => {
    expect(typed(row, text)).toEqual({ accepted: false, messages: [message] })
  })

  // The limit is inclusive, so 7 of 7 passes. A conversion of 0 means no limit, not a limit of
  // nothing, and 8 boxes still fit the stock.
  it('takes a quantity within the limit, and a multi-unit limit without a conversion', () => {
    expect(
      typed(ranked({ endTotal: 2, endUnit: '箱', end_middleUnitConversion: 7 }), '7'),
    ).toMatchObject({ accepted: true })
    expect(
      typed(ranked({ endTotal: 2, endUnit: '箱', end_middleUnitConversion: 0 }), '8'),
    ).toMatchObject({ accepted: true })
  })
})

describe('the quick re-order counter', () => {
  const tap = (row: GoodsItem) => plusTap('quick', row, 3, 500)

  // Below the minimum a plus jumps from 0 to 5, and a minus at 5 empties the line instead of
  // leaving 4. A minus at 0 still answers `changed`, with the amount held at 0.
  it('goes to the minimum, then by one, and back down to nothing', () => {
    const row = reorderRow()
    expect(tap(row)).toMatchObject({ kind: 'changed', amount: 5 })
    expect(tap({ ...row, amount: 5 })).toMatchObject({ kind: 'changed', amount: 6 })
    expect(minusTap('quick', { ...row, amount: 6 })).toMatchObject({ amount: 5 })
    expect(minusTap('quick', { ...row, amount: 5 })).toMatchObject({ amount: 0 })
    expect(minusTap('quick', { ...row, amount: 0 })).toMatchObject({ kind: 'changed', amount: 0 })
  })

  // A minus does not look at the stock, so an amount of 10, already beyond the 8 in stock, can
  // still come down by one minimum.
  it('doubles by the minimum but never past the stock', () => {
    const row = reorderRow({ isDoubler: 'Y' })
    expect(tap(row)).toMatchObject({ amount: 5 })
    // 10 boxes would pass the stock of 8
    expect(tap({ ...row, amount: 5 })).toMatchObject({ kind: 'refused', messages: ['库存不足'] })
    expect(minusTap('quick', { ...row, amount: 10 })).toMatchObject({ amount: 5 })
  })

  // Rounding up would start the counter at 2 cases, which the stock also allows, so the 1 comes
  // from the rounding and not from a stock refusal.
  it('counts the big unit minimum rounded down', () => {
    expect(tap(reorderRow({}, 3))).toMatchObject({ kind: 'changed', amount: 1 })
  })

  // With 500 kinds of 500 the outcome depends on the row's amount alone: 0 would add a kind, 5
  // would not.
  it('refuses a new goods in a full cart and lets one already in it go on', () => {
    expect(plusTap('quick', reorderRow(), 500, 500)).toMatchObject({
      kind: 'kindsLimit',
      messages: ['现已超过购物车限制：500种'],
    })
    expect(plusTap('quick', reorderRow({ amount: 5 }), 500, 500)).toMatchObject({
      kind: 'changed',
      amount: 6,
    })
  })

  // Both caps are set and 8 are already sold. The tap goes from 2 to 3, and 8 + 3 = 11 passes the
  // customer cap of 10 but neither the total of 100 nor the 50 left, so exactly one warning is
  // expected.
  it('warns about the per-customer cap of a special-price goods and goes on', () => {
    const tag: Partial<ActivityTag> = { total: 100, singleQuantity: 10, soldConut: 8, surplus: 50 }
    const row = goodsRow({ amount: 2, unitType: 1, marketingName: [specialTag(tag)] })
    expect(tap(row)).toEqual(
      expect.objectContaining({
        kind: 'changed',
        amount: 3,
        messages: ['超出活动限购量，超出部分按原价购买'],
      }),
    )
  })
})
