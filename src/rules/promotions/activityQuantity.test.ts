/*
 * Checks the verdicts that plus, minus and typed quantities give for an activity's goods rows, and
 * the body built for the recalculation after a save. Each case builds a row from shared defaults,
 * passes it to one rule, and compares the flattened verdict with a table line. The row's amount
 * decides the path: without one a plus takes the first-add rules, otherwise it moves on by a step.
 * The special-price tables follow the cap cases, which depend on whether total and singleQuantity
 * are non-zero.
 */
import { describe, expect, it } from 'vitest'
import {
  activityCalculation,
  activityMinus,
  buyGiftPlus,
  setsVerdict,
  specialPlus,
  typedActivityQuantity,
  type ActivityRow,
  type QuantityVerdict,
} from './activityQuantity'

/**
 * W1 and W6 differ only in the comma, full width against half width, and so do W3 and W2. Messages
 * are compared exactly, so the pairs can't be swapped: a plus past the customer's cap gives W1, a
 * typed quantity W6.
 */
const W1 = '超出活动限购量，超出部分按原价购买'
const W2 = '超出活动总限购,超出部分按原价购买'
const W3 = '超出活动总限购，超出部分按原价购买'
/**
 * W4 is expected only for a small-unit first add with a customer cap and no total; the middle unit
 * gets W2 there.
 */
const W4 = '已达总限购,超出部分按原价购买'
const W5 = '超出活动总限购,超出活动限购量'
const W6 = '超出活动限购量,超出部分按原价购买'

/** A three-unit goods (12 a middle, 24 a big unit), 100 in stock, minimum 1, in the small unit. */
function row(fields: Partial<ActivityRow> = {}, amount?: number): ActivityRow {
  // Leaving out the amount gives an empty myru, which the rules read as quantity 0, a goods not
  // yet in the cart. The given fields are spread last, so they replace the defaults, myru
  // included.
  return {
    goodsId: 7,
    goodName: '测试商品',
    smallUnit: '瓶',
    middleUnit: '箱',
    bigUnit: '件',
    middleScaler: 12,
    bigScaler: 24,
    smallPrice: 4,
    middlePrice: 45,
    bigPrice: 88,
    startTotal: 1,
    startTotalAssist: 1,
    isDoubler: 'N',
    unitType: 1,
    enableTotal: 100,
    endTotalAssist: 0,
    promotionPrice: 3.2,
    gpId: 501,
    myru: amount === undefined ? {} : { amount, unitType: fields.unitType ?? 1 },
    ...fields,
  } as ActivityRow
}

/**
 * With 3 of 500 kinds the cart limit stays out of the way; at 500 of 500 a goods not yet in the
 * cart is refused.
 */
const room = { carGoodsAmount: 3, cartLimit: 500 }
const full = { carGoodsAmount: 500, cartLimit: 500 }
/**
 * Both caps are non-zero, which selects the TP case; a table line that spreads this can still
 * override a single figure.
 */
const TP = { total: 100, singleQuantity: 10, surplus: 50 }

/** The verdict as a line of the tables: kind, amount, messages, save. */
function line(verdict: QuantityVerdict) {
  // The fifth element is the quantity before the change, so a wrong oldCount fails the table as
  // well.
  if (verdict.kind === 'changed')
    return [verdict.kind, verdict.amount, verdict.messages, verdict.save, verdict.oldCount]
  if (verdict.kind === 'none') return [verdict.kind]
  return [verdict.kind, verdict.messages]
}

describe('a plus on a special-price row', () => {
  // No amount is given, so these cases go through the first add, which takes the minimum even past
  // a cap and refuses only for stock. With a surplus of 4 and a minimum of 6, 6 fits the stock of
  // 100 and the cap of 10 but exceeds 4, so 6 is taken with W2. In the middle unit a minimum of 1
  // counts as 12 small units against a surplus of 2.
  it.each([
    [
      'TP within the caps',
      { ...TP, startTotal: 6, startTotalAssist: 6 },
      undefined,
      ['changed', 6, [], 'pause', 0],
    ],
    [
      'TP with the own cap reached',
      { ...TP, startTotal: 6, startTotalAssist: 6, soldConut: 10 },
      undefined,
      ['changed', 6, [W1], 'pause', 0],
    ],
    [
      'TP with a minimum above the own cap',
      { ...TP, startTotal: 12, startTotalAssist: 12 },
      undefined,
      ['changed', 12, [W1], 'pause', 0],
    ],
    [
      'TP with a minimum above the stock',
      { ...TP, startTotalAssist: 120, startTotal: 120 },
      undefined,
      ['refused', ['库存不足']],
    ],
    [
      'TP beyond what is left',
      { ...TP, surplus: 4, startTotal: 6, startTotalAssist: 6 },
      undefined,
      ['changed', 6, [W2], 'pause', 0],
    ],
    [
      'T with the total reached',
      { total: 20, soldConut: 20, surplus: 50 },
      undefined,
      ['changed', 1, [W3], 'pause', 0],
    ],
    [
      'T with the total reached, short of stock',
      { total: 20, soldConut: 20, enableTotal: 0 },
      undefined,
      ['refused', [W3, '库存不足']],
    ],
    [
      'P with the own cap reached',
      { singleQuantity: 5, soldConut: 5 },
      undefined,
      ['changed', 1, [W2], 'pause', 0],
    ],
    [
      'P beyond what is left, small unit',
      { singleQuantity: 5, surplus: 2, startTotal: 3, startTotalAssist: 3 },
      undefined,
      ['changed', 3, [W4], 'pause', 0],
    ],
    [
      'P beyond what is left, middle unit',
      { singleQuantity: 50, surplus: 2, unitType: 2, startUnit: '箱', startTotalAssist: 12 },
      undefined,
      ['changed', 1, [W2], 'pause', 0],
    ],
    [
      '0 beyond what is left',
      { surplus: 5, startTotal: 6, startTotalAssist: 6 },
      undefined,
      ['changed', 6, [W2], 'pause', 0],
    ],
    [
      '0 without anything left to count',
      { startTotal: 6, startTotalAssist: 6 },
      undefined,
      ['changed', 6, [], 'pause', 0],
    ],
    [
      '0 without a minimum',
      { startTotal: 0, startTotalAssist: 0 },
      undefined,
      ['changed', 1, [], 'pause', 0],
    ],
  ])('first add, %s', (_label, fields, amount, expected) => {
    expect(line(specialPlus(row(fields, amount), room))).toEqual(expected)
  })

  // The new quantity is converted to small units before each test: 2 middle units plus one make
  // 36, above a stock of 30. What the customer already bought counts towards the caps but not
  // towards the stock: 5 bought plus 6 passes both caps of 10, giving W1 then W3. One big unit
  // plus one makes 48, within the caps of 100 but above the surplus of 30, hence W5.
  it.each([
    ['over the goods limit', { endTotalAssist: 3 }, 3, ['refused', ['商品限购']]],
    [
      'in the middle unit past the stock',
      { unitType: 2, enableTotal: 30 },
      2,
      ['refused', ['库存不足']],
    ],
    [
      'TP past both caps',
      { ...TP, total: 10, soldConut: 5 },
      5,
      ['changed', 6, [W1, W3], 'pause', 5],
    ],
    [
      'TP without doubling past what is left, small unit',
      { ...TP, surplus: 3 },
      3,
      ['changed', 4, [W3], 'pause', 3],
    ],
    [
      'TP without doubling past what is left, big unit',
      { ...TP, singleQuantity: 100, surplus: 30, unitType: 3 },
      1,
      ['changed', 2, [W5], 'pause', 1],
    ],
    [
      'TP doubling past what is left',
      {
        ...TP,
        singleQuantity: 100,
        surplus: 8,
        isDoubler: 'Y',
        startTotal: 6,
        startTotalAssist: 6,
      },
      6,
      ['changed', 12, [W2], 'pause', 6],
    ],
    ['T past what is left', { total: 100, surplus: 3 }, 3, ['changed', 4, [W2], 'pause', 3]],
    [
      'P past the own cap',
      { singleQuantity: 4, soldConut: 2 },
      2,
      ['changed', 3, [W1], 'pause', 2],
    ],
    ['0 with nothing left to count', {}, 40, ['changed', 41, [], 'pause', 40]],
  ])('further add, %s', (_label, fields, amount, expected) => {
    expect(line(specialPlus(row(fields, amount), room))).toEqual(expected)
  })

  it('stops at the cart kinds limit unless the goods is in the cart', () => {
    expect(line(specialPlus(row(), full))).toEqual(['refused', ['现已超过购物车限制：500种']])
    // A quantity of 2 means the goods already counts as one of the 500 kinds, so adding to it
    // brings no new kind.
    expect(line(specialPlus(row({}, 2), full))).toEqual(['changed', 3, [], 'pause', 2])
  })

  it('never refuses by the goods limit a goods that has none', () => {
    // A limit of 0 means no limit. Compared as a number, it would refuse 91 at once.
    expect(line(specialPlus(row({ endTotalAssist: 0 }, 90), room))).toEqual([
      'changed',
      91,
      [],
      'pause',
      90,
    ])
  })
})

describe('a plus on a buy-gift row', () => {
  // Buy-gift rows get no cap warnings, only refusals. The goods limit is tested on the quantity
  // held, so 12 at a limit of 12 stops before any step. The stock is tested after the step: 6 plus
  // a doubling step of 6 makes 12, above 10, and the row keeps its 6.
  it.each([
    ['without stock', { enableTotal: 0 }, undefined, ['refused', ['库存不足']]],
    [
      'with a minimum above the stock',
      { startTotal: 6, startTotalAssist: 6, enableTotal: 5 },
      undefined,
      ['refused', ['库存不足']],
    ],
    [
      'first, at the minimum',
      { startTotal: 6, startTotalAssist: 6 },
      undefined,
      ['changed', 6, [], 'pause', 0],
    ],
    ['at the goods limit', { endTotalAssist: 12 }, 12, ['refused', ['不能超出商品限购']]],
    ['at the stock, keeping the quantity', { enableTotal: 24 }, 24, ['refused', ['库存不足']]],
    [
      'a step that would pass the stock',
      { isDoubler: 'Y', startTotal: 6, startTotalAssist: 6, enableTotal: 10 },
      6,
      ['refused', ['库存不足']],
    ],
    [
      'by a step when doubling',
      { isDoubler: 'Y', startTotal: 6, startTotalAssist: 6 },
      6,
      ['changed', 12, [], 'pause', 6],
    ],
  ])('%s', (_label, fields, amount, expected) => {
    expect(line(buyGiftPlus(row(fields, amount), room))).toEqual(expected)
  })
})

describe('a minus', () => {
  // Only a doubling row goes down by its minimum, and the result is clamped: 4 less 6 gives 0.
  // Other rows go down by one, even from 5 to 4 under a minimum of 5.
  it.each([
    [
      'a doubling row by its minimum',
      { isDoubler: 'Y', startTotal: 6 },
      12,
      ['changed', 6, [], 'pause', 12],
    ],
    [
      'below the minimum without stopping there',
      { startTotal: 5 },
      5,
      ['changed', 4, [], 'pause', 5],
    ],
    ['from 1 to 0', {}, 1, ['changed', 0, [], 'pause', 1]],
    [
      'a doubling row below its minimum to 0',
      { isDoubler: 'Y', startTotal: 6 },
      4,
      ['changed', 0, [], 'pause', 4],
    ],
    ['a row without a quantity', {}, undefined, ['none']],
  ])('lowers %s', (_label, fields, amount, expected) => {
    expect(line(activityMinus(row(fields, amount)))).toEqual(expected)
  })
})

describe('a typed quantity', () => {
  const doubling = { isDoubler: 'Y', startTotal: 6, startTotalAssist: 6 }

  // The columns are typed text, row fields, quantity held, buy-gift flag and verdict. Special
  // pricing adds what was bought: 90 plus 12 exceeds the stock of 100, and 4 plus 5 the limit of
  // 8. Buy-gift pricing tests the typed quantity alone. Retyping the 4 already held gives
  // "unchanged" but still carries W6, because 4 exceeds the cap of 3.
  it.each([
    ['2.5', {}, undefined, false, ['refused', ['请输入整数']]],
    ['abc', {}, undefined, false, ['refused', ['请输入整数']]],
    ['', {}, undefined, false, ['refused', ['请输入数量']]],
    ['-3', {}, undefined, false, ['refused', ['请输入数量']]],
    ['7', doubling, undefined, false, ['refused', ['不是6的整倍']]],
    ['7', doubling, undefined, true, ['refused', ['不是6的整倍']]],
    ['12', { ...doubling, soldConut: 90 }, undefined, false, ['refused', ['库存不足']]],
    [
      '12',
      { ...doubling, singleQuantity: 10, total: 11 },
      undefined,
      false,
      ['changed', 12, [W6, W2], 'now', 0],
    ],
    ['5', { endTotalAssist: 8, soldConut: 4 }, 2, false, ['refused', ['不能超出商品限购']]],
    ['9', { soldConut: 95 }, 2, false, ['refused', ['库存不足']]],
    ['9', { endTotalAssist: 8 }, 2, true, ['refused', ['超出商品限购']]],
    ['9', { enableTotal: 8 }, 2, true, ['refused', ['库存不足']]],
    ['2', { unitType: 2, enableTotal: 30 }, 1, true, ['changed', 2, [], 'now', 1]],
    ['3', { unitType: 2, enableTotal: 30 }, 1, true, ['refused', ['库存不足']]],
    ['0', {}, 4, false, ['changed', 0, [], 'now', 4]],
    ['4', { singleQuantity: 3 }, 4, false, ['unchanged', [W6]]],
  ])('%s on %o (buy-gift %s)', (typed, fields, amount, buyGift, expected) => {
    expect(line(typedActivityQuantity(row(fields, amount), typed, room, buyGift))).toEqual(expected)
  })

  it('refuses a goods not in a full cart, and tells the popup so', () => {
    const verdict = typedActivityQuantity(row(), '3', full, false)
    expect(line(verdict)).toEqual(['refused', ['现已超过购物车限制：500种']])
    // The cast is needed because a "none" verdict has no messages.
    expect(setsVerdict(verdict, (verdict as { messages: string[] }).messages)).toBe(true)
    const notWhole = typedActivityQuantity(row(), '1.5', room, false)
    // A value that is not whole is refused too, yet it must leave the page's popup verdict alone.
    expect(setsVerdict(notWhole, (notWhole as { messages: string[] }).messages)).toBe(false)
  })
})

describe('activityCalculation', () => {
  const totals = { allMoney: '12.00', allQuantity: 3, carGoodsAmount: 2 }

  it('prices a special row by the small unit’s special price in any unit, with its figures', () => {
    // Two big units are saved, but the expected unit price is 3.2 and not the big unit's 88.
    const saved = row({ ...TP, soldConut: 4, unitType: 3 }, 2)
    const body = activityCalculation(
      saved,
      { oldQuantity: 1, unitType: 3, soldConut: 4 },
      totals,
      false,
    )
    expect(body).toMatchObject({
      goodsId: 7,
      priceType: 4,
      oldQuantity: 1,
      newQuantity: 2,
      oldUnitType: 3,
      newUnitType: 3,
      unitPrice: 3.2,
      marketingSpecialConfig: {
        promotionPrice: 3.2,
        total: 100,
        surplus: 50,
        singleQuantity: 10,
        shortName: '特价商品',
        soldConut: 4,
      },
      allMoney: '12.00',
      allQuantity: 3,
      carGoodsAmount: 2,
      bigPrice: 88,
      bigScaler: 24,
    })
  })

  it.each([
    [3, 88],
    [2, 45],
    [1, 4],
  ])(
    'prices a buy-gift row in unit %s by its ordinary price %s, without a price type',
    (unit, price) => {
      const body = activityCalculation(
        row({ unitType: unit as 1 }, 1),
        { oldQuantity: undefined, unitType: unit, soldConut: 0 },
        totals,
        true,
      )
      expect(body).toMatchObject({ priceType: null, unitPrice: price, marketingSpecialConfig: {} })
      // The round trip through JSON drops keys whose value is undefined, so this checks what would
      // be sent, whether the key is absent or merely undefined.
      expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('oldQuantity')
    },
  )
})
