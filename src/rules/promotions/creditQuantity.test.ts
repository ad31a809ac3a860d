/*
 * Checks how plus, minus and typed input change the amount of a goods row, and which toasts come
 * with it. A case builds its row from the shared fixtures, overrides only the fields it is about,
 * and compares the whole verdict, so the kind, the amount and the order of messages all count. The
 * plus and minus rules return a result without writing to the row, so a sequence of taps has to
 * store each amount before the next one.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityTag, GoodsItem } from '@/types/goods'
import { creditMinus, creditPlus, type CreditVerdict } from './creditQuantity'
import { goodsRow, specialTag } from '../catalogue/goodsFixtures'
import { ACTIVITY_TYPED_RULES, checkTypedQuantity } from '../catalogue/typedQuantity'

/**
 * Three kinds against a cap of 500 keep the kinds limit out of the way of the quantity cases.
 */
const room = { totalType: 3, cartLimit: 500 }
const CUSTOMER_CAP = '超出活动限购量，超出部分按原价购买'
const TOTAL_CAP = '超出活动总限购，超出部分按原价购买'
/**
 * Differs from TOTAL_CAP only in its comma, which is half-width here and full-width there. The two
 * are separate messages, so unifying the punctuation would break the cases that expect one of
 * them.
 */
const REMAINING = '超出活动总限购,超出部分按原价购买'
const REACHED = '已达总限购,超出部分按原价购买'

/**
 * The overrides are spread last, so a case can replace the zero amount and the small unit.
 */
const row = (change: Partial<GoodsItem> = {}): GoodsItem =>
  goodsRow({ amount: 0, unitType: 1, ...change })
const special = (tag: Partial<ActivityTag>, change: Partial<GoodsItem> = {}) =>
  row({ marketingName: [specialTag(tag)], ...change })
const changed = (amount: number, ...messages: string[]): CreditVerdict => ({
  kind: 'changed',
  amount,
  messages,
})
/**
 * A refusal carries no amount: the caller keeps what the row already had.
 */
const refused = (...messages: string[]): CreditVerdict => ({ kind: 'refused', messages })

/** Pluses one after another on the row, each taking the amount the one before gave. */
function pluses(goods: GoodsItem, taps: number): number[] {
  const amounts: number[] = []
  for (let i = 0; i < taps; i++) {
    const verdict = creditPlus(goods, room)
    // A refused tap leaves the amount alone, so the list would repeat the previous number. The
    // passed row itself is changed, which lets a test go on from the last amount.
    if (verdict.kind === 'changed') goods.amount = verdict.amount
    amounts.push(Number(goods.amount))
  }
  return amounts
}

const minimumSix = { startTotal: 6, startUnit: '瓶', startTotalAssist: 6 }

describe('plus and minus on an ordinary goods', () => {
  // From 0 the first plus finds 0 < 6 and jumps to 6, the second adds one. On the way back 7 is
  // above the minimum and loses one, while 6 equals it and empties the row.
  it('jumps to the minimum, then counts by one; minus empties it at the minimum', () => {
    const goods = row(minimumSix)
    expect(pluses(goods, 2)).toEqual([6, 7])
    goods.amount = creditMinus(goods)
    expect(goods.amount).toBe(6)
    expect(creditMinus(goods)).toBe(0)
  })

  it('counts a goods sold in multiples by its minimum, never up to its stock', () => {
    expect(pluses(row({ ...minimumSix, isDoubler: 'Y' }), 2)).toEqual([6, 12])
    // The next multiple is 6 + 6 = 12, and a plus refuses a doubler as soon as that sum reaches
    // the stock, not only when it passes it. The typed check below accepts the same 12.
    const short = row({ ...minimumSix, isDoubler: 'Y', amount: 6, aesTotalName: 12 })
    expect(creditPlus(short, room)).toEqual(refused('库存不足'))
  })

  // Stock is tested before anything else, so 5 of 5 is refused. In the middle unit a minimum of 6
  // bottles rounds down to 0 and the plus counts by one, while 30 bottles round down to 2 and the
  // plus jumps there. With 20 bottles in stock those two middle units cannot be filled, hence the
  // refusal. The purchase limit does not hold back an ordinary goods: 10 becomes 11.
  it.each<[string, Partial<GoodsItem>, CreditVerdict]>([
    ['at its stock', { amount: 5, aesTotalName: 5 }, refused('库存不足')],
    ['whose minimum passes the stock', { ...minimumSix, aesTotalName: 4 }, refused('库存不足')],
    ['without a minimum', { amount: 2 }, changed(3)],
    [
      'in another unit than its minimum',
      { ...minimumSix, isMoreUnit: 'Y', unitType: 2 },
      changed(1),
    ],
    [
      'in a larger unit below the minimum there, rounded down',
      { startTotal: 30, startUnit: '瓶', startTotalAssist: 30, isMoreUnit: 'Y', unitType: 2 },
      changed(2),
    ],
    [
      'in a larger unit whose minimum there passes the stock',
      {
        startTotal: 30,
        startUnit: '瓶',
        startTotalAssist: 30,
        isMoreUnit: 'Y',
        unitType: 2,
        aesTotalName: 20,
      },
      refused('库存不足'),
    ],
    ['beyond its purchase limit', { amount: 10, endTotalAssist: 10 }, changed(11)],
  ])('on a goods %s', (_label, change, verdict) => {
    expect(creditPlus(row(change), room)).toEqual(verdict)
  })

  // Without a minimum the minus works out -1, and the final floor brings it back to 0.
  it('keeps 0 on a minus at 0', () => {
    expect(creditMinus(row())).toBe(0)
  })

  // With no minimum there is no multiple to count by, so both directions use 1. Taking off the
  // minimum itself would subtract 0 and leave the row stuck at 3.
  it('takes one off a goods sold in multiples that names no minimum', () => {
    const goods = row({ isDoubler: 'Y', startUnit: '瓶', amount: 3 })
    expect(creditPlus(goods, room)).toEqual(changed(4))
    expect(creditMinus(goods)).toBe(2)
  })
})

describe('the cart kinds limit', () => {
  const full = { totalType: 5, cartLimit: 5 }
  // An amount of 0 marks the goods as a new kind, which a cart with 5 of 5 kinds cannot take.
  it('refuses a goods not yet in the cart, on plus and typed alike', () => {
    expect(creditPlus(row(), full)).toEqual(refused('现已超过购物车限制：5种'))
    expect(checkTypedQuantity(row(), '3', 5, 5, ACTIVITY_TYPED_RULES)).toEqual({
      accepted: false,
      messages: ['现已超过购物车限制：5种'],
    })
  })
  // A nonzero amount adds no kind, so the full cart does not matter.
  it('lets a goods already in the cart change', () => {
    expect(creditPlus(row({ amount: 2 }), full)).toEqual(changed(3))
  })
})

describe('plus on a special-price goods', () => {
  // Caps warn and still add; only stock and, on a further add, the purchase limit refuse. The
  // letter follows the caps in the tag: both is A, the total alone B, the customer's alone D,
  // neither C. A minimum of 6 above a customer cap of 5 returns at once with that single warning.
  // In case D the customer's warning precedes the one about what is left, as 2 exceeds 1. A first
  // add of 2 ignores a limit of 1, but going from 10 to 11 against a limit of 10 is refused.
  it.each<[string, Partial<ActivityTag>, Partial<GoodsItem>, CreditVerdict]>([
    [
      'case B, its total bought already: warns and still adds',
      { total: 20, soldConut: 20, surplus: 500 },
      {},
      changed(1, TOTAL_CAP),
    ],
    [
      'case A, the customer’s cap reached',
      { total: 20, singleQuantity: 5, soldConut: 5, surplus: 500 },
      {},
      changed(1, CUSTOMER_CAP),
    ],
    [
      'case A, a minimum above the customer’s cap',
      { total: 20, singleQuantity: 5, surplus: 500 },
      { startTotalAssist: 6, start_smallUnitConversion: 6 },
      changed(6, CUSTOMER_CAP),
    ],
    [
      'case D, the customer’s cap reached and little left',
      { singleQuantity: 5, soldConut: 5, surplus: 1 },
      { start_smallUnitConversion: 2 },
      changed(2, CUSTOMER_CAP, REACHED),
    ],
    [
      'case C, a middle unit beyond what is left',
      { surplus: 6 },
      { unitType: 2, start_middleUnitConversion: 1 },
      changed(1, REMAINING),
    ],
    [
      'a first step beyond the stock',
      {},
      { start_smallUnitConversion: 6, aesTotalName: 5 },
      refused('库存不足'),
    ],
    [
      'a first add past the purchase limit',
      {},
      { endTotalAssist: 1, start_smallUnitConversion: 2 },
      changed(2),
    ],
    [
      'a further add past the purchase limit',
      {},
      { amount: 10, endTotalAssist: 10 },
      refused('商品限购'),
    ],
    [
      'case A, a big-unit amount beyond what is left',
      { total: 500, singleQuantity: 500, surplus: 30 },
      { amount: 1, unitType: 3 },
      changed(2, TOTAL_CAP),
    ],
    [
      'case A, a doubler beyond what is left',
      { total: 500, singleQuantity: 500, surplus: 10 },
      { amount: 6, isDoubler: 'Y', start_smallUnitConversion: 6 },
      changed(12, REMAINING),
    ],
  ])('in %s', (_label, tag, change, verdict) => {
    expect(creditPlus(special(tag, change), room)).toEqual(verdict)
  })
})

describe('a typed quantity on the activity pages', () => {
  const typed = (goods: GoodsItem, text: string) =>
    checkTypedQuantity(goods, text, 3, 500, ACTIVITY_TYPED_RULES)

  // Minimums are converted to the typed unit and rounded down: 24 bottles at 12 a box need 2
  // boxes, so 1 is rejected, and 30 bottles make 2.5, so 2 is enough.
  it.each<[string, Partial<GoodsItem>, string, ReturnType<typeof typed>]>([
    [
      'the whole stock of a doubler',
      { ...minimumSix, isDoubler: 'Y', aesTotalName: 12 },
      '12',
      { accepted: true, quantity: 12, messages: [] },
    ],
    [
      'no multiple of a doubler',
      { ...minimumSix, isDoubler: 'Y' },
      '8',
      { accepted: false, messages: ['请输入6的倍数'] },
    ],
    [
      'below the minimum in the big unit',
      { startTotal: 24, startUnit: '瓶', startTotalAssist: 24, bigScaler: 12, unitType: 3 },
      '1',
      { accepted: false, messages: ['输入不能小于2箱起订量'] },
    ],
    [
      'the big-unit minimum rounded down',
      { startTotal: 30, startUnit: '瓶', startTotalAssist: 30, bigScaler: 12, unitType: 3 },
      '2',
      { accepted: true, quantity: 2, messages: [] },
    ],
    ['a fraction', {}, '2.5', { accepted: false, messages: ['请输入整数'] }],
    ['nothing', {}, '', { accepted: false, messages: ['请输入数量'] }],
  ])('checks %s', (_label, change, text, result) => {
    expect(typed(row(change), text)).toEqual(result)
  })

  // Exceeding what is left does not reject the input; the quantity stands and the message is a
  // warning.
  it('tells a big-unit amount beyond what is left as the other units do', () => {
    const goods = special({ total: 500, singleQuantity: 500, surplus: 30 }, { unitType: 3 })
    expect(typed(goods, '2')).toEqual({ accepted: true, quantity: 2, messages: [TOTAL_CAP] })
  })
})
