/*
 * Feeds checkTypedQuantity card copies and typed values and compares the whole result, so an
 * extra, missing or reordered message fails a row. `card` builds the copies, and `special` adds
 * the activity tag that takes them down the special-price path. The earlier tables run on the
 * default options, the last ones on HOME_TYPED_RULES, which change the purchase limit, the
 * multiples and where the cart amount is read. Some rows break two rules at once to pin which
 * check answers first.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityTag, GoodsItem } from '@/types/goods'
import type { UnitCode } from './goodsRecord'
import { goodsRow, specialTag } from './goodsFixtures'
import { checkTypedQuantity, HOME_TYPED_RULES, type TypedResult } from './typedQuantity'

/** The card copy the popup keeps: amount and unit as the card showed them. */
const card = (change: Partial<GoodsItem> = {}, unitType: UnitCode = 1): GoodsItem =>
  goodsRow({ amount: 0, unitType, ...change })

const special = (tag: Partial<ActivityTag>, change: Partial<GoodsItem> = {}) => ({
  marketingName: [specialTag(tag)],
  ...change,
})

const CUSTOMER_CAP = '超出活动限购量，超出部分按原价购买'
const TOTAL_CAP = '超出活动总限购，超出部分按原价购买'
/**
 * Differs from TOTAL_CAP only in its comma, half-width here and full-width there. Merging the two
 * constants would break the rows that expect one or the other.
 */
const REMAINING = '超出活动总限购,超出部分按原价购买'
const REMAINING_BIG = '超出活动总限购,超出活动限购量'

const accepted = (quantity: number, messages: string[] = []): TypedResult => ({
  accepted: true,
  quantity,
  messages,
})
/**
 * Without arguments it expects an empty message list: a refusal that tells the user nothing, as
 * when no cart limit is configured.
 */
const refused = (...messages: string[]): TypedResult => ({ accepted: false, messages })

describe('a typed quantity', () => {
  // Under the default options the multiple is `startTotal`: 6 % 4 leaves 2 and is refused, 8 % 4
  // leaves 0. It binds only when the card's unit is the unit the minimum is given in.
  const doubler = { isDoubler: 'Y', startTotal: 4, startUnit: '瓶', startTotalAssist: 4 }
  // The middle-unit figures fit twelve small units to one: a stock of 35 holds two whole units, so
  // 3 is short, and a minimum of 5 rounds up to 1. An empty text converts to 0 and 'abc' to NaN,
  // so both end at the same message. In the last row `unitType: undefined` overrides the unit
  // argument, and 6 is measured against `total` 5.
  const cases: Array<[string, Partial<GoodsItem>, UnitCode, unknown, TypedResult]> = [
    ['an empty input', {}, 1, '', refused('请输入数量')],
    ['0', {}, 1, '0', refused('请输入数量')],
    ['text that is no number', {}, 1, 'abc', refused('请输入数量')],
    ['nothing at all', {}, 1, undefined, refused('请输入数量')],
    ['a negative quantity', {}, 1, '-3', refused('请输入数量')],
    ['a fraction', {}, 1, '2.5', refused('请输入整数')],
    ['a whole number', {}, 1, '7', accepted(7)],
    ['a number typed as a number', {}, 1, 7, accepted(7)],
    ['more than the middle-unit stock', { aesTotalName: 35 }, 2, '3', refused('库存不足')],
    ['the whole middle-unit stock', { aesTotalName: 35 }, 2, '2', accepted(2)],
    [
      'below the minimum in the small unit',
      { startTotal: 5, startUnit: '瓶', startTotalAssist: 5 },
      1,
      '4',
      refused('输入不能小于5瓶起订量'),
    ],
    [
      'a small-unit minimum in a middle unit rounds up to 1',
      { startTotal: 5, startUnit: '瓶', startTotalAssist: 5 },
      2,
      '1',
      accepted(1),
    ],
    [
      'below the minimum in the big unit names the big unit',
      { startTotalAssist: 48 },
      3,
      '1',
      refused('输入不能小于2箱起订量'),
    ],
    ['a doubler off its multiple', doubler, 1, '6', refused('请输入4的倍数')],
    ['a doubler on its multiple', doubler, 1, '8', accepted(8)],
    [
      'a doubler in a unit other than its minimum unit is not held to multiples',
      { ...doubler, isMoreUnit: 'Y' },
      2,
      '1',
      accepted(1),
    ],
    [
      'a multi-unit doubler in its minimum unit is held to multiples',
      { isMoreUnit: 'Y', isDoubler: 'Y', startTotal: 2, startUnit: '盒', startTotalAssist: 24 },
      2,
      '3',
      refused('请输入2的倍数'),
    ],
    [
      'a doubler without a start amount is held to no multiple',
      { isDoubler: 'Y', startUnit: '瓶' },
      1,
      '3',
      accepted(3),
    ],
    [
      'the stock is tested before the minimum',
      { startTotalAssist: 5, aesTotalName: 3 },
      1,
      '4',
      refused('库存不足'),
    ],
    ['an ordinary goods above its goods limit', { endTotalAssist: 10 }, 1, '11', accepted(11)],
    [
      'a special-price goods above its goods limit',
      special({}, { endTotalAssist: 10 }),
      1,
      '11',
      refused('商品限购'),
    ],
    [
      'a special-price goods limit counts the middle unit in small units',
      special({}, { endTotalAssist: 30 }),
      2,
      '3',
      refused('商品限购'),
    ],
    [
      'above both the stock and the goods limit: the stock',
      special({}, { endTotalAssist: 10, aesTotalName: 10 }),
      1,
      '11',
      refused('库存不足'),
    ],
    [
      'a copy without a unit counts against the goods total',
      { unitType: undefined, total: 5 },
      1,
      '6',
      refused('库存不足'),
    ],
  ]
  it.each(cases)('%s', (_name, change, unit, text, expected) => {
    expect(checkTypedQuantity(card(change, unit), text, 0, 500)).toEqual(expected)
  })
})

describe('a typed quantity at the cart kinds limit', () => {
  // The columns are the amount already in the cart, the kinds there, the cap and the result. A
  // goods already in the cart passes at exactly 500 kinds but not at 501.
  it.each([
    ['a new goods at a full cart', 0, 500, 500, refused('现已超过购物车限制：500种')],
    ['a goods already in a full cart', 2, 500, 500, accepted(5)],
    ['a goods already in an overfull cart', 2, 501, 500, refused('现已超过购物车限制：500种')],
    ['a new goods with no limit configured', 0, 0, 0, refused()],
    ['a new goods with an empty limit', 0, 0, '', refused()],
  ])('%s', (_name, amount, kinds, limit, expected) => {
    expect(checkTypedQuantity(card({ amount }), '5', kinds, limit)).toEqual(expected)
  })

  it('checks the input itself before the cart', () => {
    expect(checkTypedQuantity(card(), '', 500, 500)).toEqual(refused('请输入数量'))
  })
})

describe('a typed special-price quantity beyond the activity caps', () => {
  // Going past a cap never refuses the quantity here, it adds messages. With `soldConut` 4, typing
  // 2 makes 6, past `singleQuantity` 5 but within `total` 10, and 2 does not exceed `surplus` 2:
  // one message. Typing 7 makes 11 and passes all three figures, with TOTAL_CAP expected twice.
  const capsA = { total: 10, singleQuantity: 5, soldConut: 4, surplus: 2 }
  it.each([
    ['A, small unit, within what remains', capsA, {}, 1, '2', [CUSTOMER_CAP]],
    ['A, small unit, beyond every cap', capsA, {}, 1, '7', [CUSTOMER_CAP, TOTAL_CAP, TOTAL_CAP]],
    ['A, middle unit', capsA, {}, 2, '1', [CUSTOMER_CAP, TOTAL_CAP, TOTAL_CAP]],
    ['A, big unit', capsA, {}, 3, '1', [CUSTOMER_CAP, TOTAL_CAP, REMAINING_BIG]],
    ['A, a doubler', capsA, { isDoubler: 'Y' }, 1, '7', [CUSTOMER_CAP, TOTAL_CAP, REMAINING]],
    ['A within every cap', { total: 100, singleQuantity: 50, surplus: 50 }, {}, 1, '2', []],
    ['B, small unit, nothing remaining set', { total: 20, soldConut: 18 }, {}, 1, '3', [TOTAL_CAP]],
    ['B, middle unit, nothing remaining set', { total: 100 }, {}, 2, '1', [REMAINING]],
    ['B, small unit, beyond what remains', { total: 100, surplus: 2 }, {}, 1, '3', [REMAINING]],
    ['C, beyond what remains', { surplus: 2 }, {}, 1, '3', [REMAINING]],
    ['C, nothing remaining set', {}, {}, 3, '5', []],
    [
      'D, beyond both',
      { singleQuantity: 10, soldConut: 8, surplus: 2 },
      {},
      1,
      '3',
      [CUSTOMER_CAP, REMAINING],
    ],
  ] as const)('%s', (_name, tag, change, unit, text, messages) => {
    const copy = card(special(tag, change), unit)
    // The accepted quantity stays in the card's unit, although the warnings are worked out from
    // the amount in small units.
    expect(checkTypedQuantity(copy, text, 0, 500)).toEqual(accepted(Number(text), [...messages]))
  })
})

describe("the home's typed quantity", () => {
  // The limit is held in small units: 100 makes eight whole middle units of twelve, so 9 is
  // refused and 8 passes.
  const limited = { endTotalAssist: 100, endUnit: '瓶' }
  // The home takes the multiple from the converted minimum. With a minimum of 24, typing 30 leaves
  // 6 and is refused although 30 is a multiple of `startTotal` 2; a minimum of 36 is 3 middle
  // units, and 4 leaves 1. A limit smaller than one big unit comes to 0 there and is skipped.
  it.each([
    [
      'above the limit in the middle unit of a multi-unit goods names the middle unit',
      { ...limited, isMoreUnit: 'Y' },
      2,
      '9',
      refused('不能大于8盒的限定量！'),
    ],
    ['at the limit in the middle unit', { ...limited, isMoreUnit: 'Y' }, 2, '8', accepted(8)],
    [
      'above the limit of a one-unit goods names the limit unit',
      { endTotalAssist: 10, endUnit: '支', isMoreUnit: 'N' },
      1,
      '11',
      refused('不能大于10支的限定量！'),
    ],
    [
      'a limit below one big unit is not checked',
      { endTotalAssist: 10, endUnit: '瓶', isMoreUnit: 'Y' },
      3,
      '5',
      accepted(5),
    ],
    ['a limit without a limit unit is not checked', { endTotalAssist: 10 }, 1, '11', accepted(11)],
    [
      'the stock is tested before the limit',
      { ...limited, aesTotalName: 50 },
      1,
      '101',
      refused('库存不足'),
    ],
    [
      'a doubler is held to multiples of its minimum in the unit, not of its start amount',
      { isDoubler: 'Y', isMoreUnit: 'N', startTotal: 2, startUnit: '盒', startTotalAssist: 24 },
      1,
      '30',
      refused('请输入24的倍数'),
    ],
    [
      'a doubler on a multiple of its minimum in the unit',
      { isDoubler: 'Y', isMoreUnit: 'N', startTotal: 2, startUnit: '盒', startTotalAssist: 24 },
      1,
      '48',
      accepted(48),
    ],
    [
      'a doubler with a minimum but no start amount is held to multiples of the minimum',
      { isDoubler: 'Y', startUnit: '瓶', startTotalAssist: 6 },
      1,
      '8',
      refused('请输入6的倍数'),
    ],
    [
      'a doubler in its middle start unit: multiples of the minimum rounded up into the unit',
      { isDoubler: 'Y', isMoreUnit: 'Y', startTotal: 3, startUnit: '盒', startTotalAssist: 36 },
      2,
      '4',
      refused('请输入3的倍数'),
    ],
    [
      'a special-price goods keeps its own limit rule',
      special({}, { endTotalAssist: 10, endUnit: '瓶' }),
      1,
      '11',
      refused('商品限购'),
    ],
  ] as const)('%s', (_name, change, unit, text, expected) => {
    expect(checkTypedQuantity(card(change, unit), text, 0, 500, HOME_TYPED_RULES)).toEqual(expected)
  })

  // In each row `amount` and `myru` disagree about whether the goods is in the cart. As the cart
  // is full, reading the wrong field would turn the outcome round.
  it.each([
    ['a goods the counter put into a full cart passes', { amount: 0, myru: { amount: 3 } }, true],
    ['a goods whose cart line was emptied is new', { amount: 3, myru: { amount: '' } }, false],
    ['a goods without a cart line is new', { amount: 3, myru: null }, false],
  ] as const)('reads the cart amount from the cart line: %s', (_name, change, passes) => {
    const result = checkTypedQuantity(card(change), '5', 500, 500, HOME_TYPED_RULES)
    expect(result).toEqual(passes ? accepted(5) : refused('现已超过购物车限制：500种'))
  })
})
