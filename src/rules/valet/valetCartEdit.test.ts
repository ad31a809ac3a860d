/*
 * Runs the valet cart's pure edit rules against literal expected results, with no page, storage or
 * network involved. One fixture factory builds a complete line, and each case overrides only the
 * fields its rule depends on, so an expected value follows from those fixture defaults plus the
 * overrides. The checks follow a line through the cart: counter taps, typed quantities and prices,
 * totals, then the body and route sent onward. Two of the rules write into the lines they are
 * given, so their tests inspect the same objects after the call; the others are judged by what
 * they return.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerProfile } from '@/types/customer'
import type { ValetGiftLine } from './valetCart'
import {
  cartGiftLine,
  cartMinus,
  cartPlus,
  cartPrice,
  cartStartUnit,
  cartSubtotal,
  cartTotals,
  cartTyped,
  handOverBody,
  lineWithoutReason,
  orderFormRoute,
  syncProducts,
  tickedTotals,
  writeBackPrices,
  type CartLine,
  type CartMode,
} from './valetCartEdit'

/**
 * None of the three modes sets `sameUnit`, so unit names are compared with the default
 * `wholeNames` throughout.
 */
const ORDER: CartMode = { returnMode: false, relatedOrder: false }
const RETURN: CartMode = { returnMode: true, relatedOrder: false }
/**
 * `relatedOrder` is consulted only inside the return branch of plus and typing; `cartMinus` never
 * looks at it.
 */
const RELATED: CartMode = { returnMode: true, relatedOrder: true }

/**
 * Must stay equal to the three unit names in `line`, or a line's `unitTypeStr` would name a unit
 * its row doesn't have.
 */
const UNIT_NAMES = { '1': '瓶', '2': '箱', '3': '托' } as const

/** 可乐: 瓶, 箱 of 12, 托 of 24; minimum 1 瓶; stock 1000 瓶; no limit; a line of 1 瓶. */
function line(change: Partial<CartLine> = {}): CartLine {
  // Read from the overrides before the line is built, so that `unitTypeStr` and `product` follow
  // the chosen unit. `unitPrice` and `product.amount` don't follow: a middle line still costs 3
  // unless overridden, and a changed `amount` leaves the record at 1.
  const unitType = (change.unitType ?? '1') as '1' | '2' | '3'
  return {
    goodsId: 9,
    goodName: '可乐',
    smallUnit: '瓶',
    middleUnit: '箱',
    bigUnit: '托',
    smallPrice: 3,
    middlePrice: 30,
    bigPrice: 60,
    middleScaler: 12,
    bigScaler: 24,
    isMoreUnit: 'Y',
    startTotal: 1,
    startUnit: '瓶',
    isDoubler: 'N',
    total: 1000,
    amount: 1,
    unitType,
    unitTypeStr: UNIT_NAMES[unitType],
    unitPrice: 3,
    smalloriginalPrice: 3,
    product: { amount: 1, unitType },
    ...change,
  } as CartLine
}

// A tap passes two gates: `plusRefusal` judges the quantity as it stands, then `cartPlus` judges
// the quantity after the step. Cases near a bound are needed for both, because a step of several
// units can start below the stock and end above it.
describe('the plus button in order mode', () => {
  // With S 5 and stock 23 the doubler bound is ⌊23 ÷ 5⌋ × 5 = 20, so 15 steps to 20 and 20 is
  // refused. Below a minimum of 6 the step is the whole minimum: 2 + 6 = 8. A small limit of 36
  // becomes ⌊36 ÷ 12⌋ = 3 箱, well under the 83 箱 in stock. At 8 箱 with stock 120 the first gate
  // passes, since 8 < 10, but 13 × 12 = 156 fails the second.
  it.each([
    [
      'small start, doubler, S 5: a step of 5 up to the whole multiples of the stock',
      { startTotal: 5, isDoubler: 'Y', start_smallUnitConversion: 5, total: 23, amount: 15 },
      { amount: 20 },
    ],
    [
      'small start, doubler, at the last whole multiple of the stock',
      { startTotal: 5, isDoubler: 'Y', start_smallUnitConversion: 5, total: 23, amount: 20 },
      { refuse: '库存不足' },
    ],
    [
      'small start, line in the middle unit: 2 of 24 is the stock',
      { unitType: '2', total: 24, amount: 1 },
      { amount: 2 },
    ],
    [
      'small start, line in the middle unit, stock divided evenly',
      { unitType: '2', total: 24, amount: 2 },
      { refuse: '库存不足' },
    ],
    [
      'big start, doubler, ⌊100 ÷ 24⌋ = 4',
      { startUnit: '托', startTotal: 2, isDoubler: 'Y', unitType: '3', total: 100, amount: 4 },
      { refuse: '库存不足' },
    ],
    [
      'middle start, doubler, limit 50 below the stock: 45 → 50',
      {
        startUnit: '箱',
        startTotal: 5,
        isDoubler: 'Y',
        start_middleUnitConversion: 5,
        end_middleUnitConversion: 50,
        unitType: '2',
        total: 1000,
        amount: 45,
      },
      { amount: 50 },
    ],
    [
      'middle start, doubler, at the limit of 50',
      {
        startUnit: '箱',
        startTotal: 5,
        isDoubler: 'Y',
        start_middleUnitConversion: 5,
        end_middleUnitConversion: 50,
        unitType: '2',
        total: 1000,
        amount: 50,
      },
      { refuse: '已达到限购' },
    ],
    [
      'small start, no doubler, below the minimum jumps to it',
      { startTotal: 6, amount: 2 },
      { amount: 8 },
    ],
    [
      'small start, no doubler, at the small limit below the stock',
      { end_smallUnitConversion: 10, amount: 10 },
      { refuse: '已达到限购' },
    ],
    [
      'small start, middle line: a small limit replaces the middle stock bound',
      { unitType: '2', end_smallUnitConversion: 36, total: 1000, amount: 3 },
      { refuse: '已达到限购' },
    ],
    [
      'small start, big line: the stock comes first',
      { unitType: '3', total: 48, amount: 2, end_bigUnitConversion: 1 },
      { refuse: '库存不足' },
    ],
    [
      'small start, big line, at its big limit',
      { unitType: '3', total: 1000, amount: 2, end_bigUnitConversion: 2 },
      { refuse: '已达到限购' },
    ],
    [
      'middle start, big line, stock of 2 托',
      { startUnit: '箱', unitType: '3', total: 48, amount: 2 },
      { refuse: '库存不足' },
    ],
    [
      'a middle-start doubler step that would pass the stock is refused',
      { startUnit: '箱', startTotal: 5, isDoubler: 'Y', unitType: '2', total: 120, amount: 8 },
      { refuse: '库存不足' },
    ],
    [
      'a step past the stock is refused even with a limit above it',
      {
        startTotal: 5,
        isDoubler: 'Y',
        start_smallUnitConversion: 0,
        amount: 5,
        end_smallUnitConversion: 7,
        total: 5,
      },
      { refuse: '库存不足' },
    ],
    [
      'a start unit the line is not measured against: nothing',
      { startUnit: '箱', unitType: '1' },
      null,
    ],
  ])('%s', (_case, change, expected) => {
    expect(cartPlus(line(change as Partial<CartLine>), ORDER)).toEqual(expected)
  })

  // The first gate lets 0 through because it is below the stock of 4; the step of 0 + 6 = 6 is
  // what gets refused.
  it('never passes the stock through the minimum jump', () => {
    expect(cartPlus(line({ startTotal: 6, amount: 0, total: 4 }), ORDER)).toEqual({
      refuse: '库存不足',
    })
  })
})

describe('the counters in return mode', () => {
  // 30 returnable pieces make ⌊30 ÷ 12⌋ = 2 whole 箱, so a third is refused, while 36 pieces make
  // exactly 3.
  it('hold a line tied to an order within its returnable quantity in the line unit', () => {
    const tied = line({ unitType: '2', canReturnNumber: 30, amount: 2 })
    expect(cartPlus(tied, RELATED)).toEqual({ refuse: '不能超过可退货数' })
    expect(cartPlus(line({ unitType: '2', canReturnNumber: 36, amount: 2 }), RELATED)).toEqual({
      amount: 3,
    })
    // The same line in a return not tied to an order has no cap: stock, limits and minimums aren't
    // consulted in return mode either.
    expect(cartPlus(tied, RETURN)).toEqual({ amount: 3 })
  })

  // In return mode anything at or below 1 gives 0, so a tap at 0 yields the number 0 and not the
  // null that means "nothing happens".
  it.each([
    [1, 0],
    [0, 0],
    [4, 3],
  ])('minus from %d gives %d', (amount, expected) => {
    expect(cartMinus(line({ amount }), RETURN)).toBe(expected)
  })
})

describe('the minus button in order mode', () => {
  // A doubler line steps down by S and falls to 0 when less than S is left: 7 → 2 → 0. Without a
  // doubler, a small start drops to 0 from the minimum or below, while a middle start does so only
  // at exactly S and otherwise goes down by one. A line in a smaller unit than its start has no
  // rule and gives null.
  it.each([
    ['doubler at 7 with S 5', { startTotal: 5, isDoubler: 'Y', amount: 7 }, 2],
    ['doubler at 2 with S 5', { startTotal: 5, isDoubler: 'Y', amount: 2 }, 0],
    ['doubler at 0', { startTotal: 5, isDoubler: 'Y', amount: 0 }, null],
    ['small start at the minimum', { startTotal: 3, amount: 3 }, 0],
    ['small start above it', { startTotal: 3, amount: 5 }, 4],
    ['middle start at S', { startUnit: '箱', startTotal: 2, unitType: '2', amount: 2 }, 0],
    ['middle start below S', { startUnit: '箱', startTotal: 2, unitType: '2', amount: 1 }, 0],
    ['middle start at 0', { startUnit: '箱', startTotal: 2, unitType: '2', amount: 0 }, null],
    ['small start, big line', { unitType: '3', amount: 1 }, 0],
    ['middle start, small line', { startUnit: '箱', unitType: '1', amount: 4 }, null],
  ])('%s', (_case, change, expected) => {
    expect(cartMinus(line(change as Partial<CartLine>), ORDER)).toBe(expected)
  })
})

// The message tells which bound was in force: the limit text when a limit applies to the line, the
// stock text otherwise. A limit above the stock doesn't apply.
describe('a typed quantity', () => {
  // Under a limit of 50, 12 fails because 12 % 5 = 2. The middle minimum of 3 is read only while a
  // middle limit applies, so with stock for one 箱 the value 1 is accepted and 2 is refused. A big
  // limit of 100 needs 100 × 24 = 2400 pieces against 240 in stock, so it is set aside and the
  // bound is 240 ÷ 24 = 10.
  it.each([
    [
      'doubler small: a multiple within the stock',
      { startTotal: 5, isDoubler: 'Y', total: 23 },
      '20',
      { kind: 'accept', quantity: 20 },
    ],
    [
      'doubler small: past the multiples of the stock',
      { startTotal: 5, isDoubler: 'Y', total: 23 },
      '21',
      { kind: 'refuse', message: '必须大于起订量且小于库存' },
    ],
    [
      'doubler small under its limit: not a multiple',
      { startTotal: 5, isDoubler: 'Y', end_smallUnitConversion: 50 },
      '12',
      { kind: 'refuse', message: '不符合规则或者已达到限购' },
    ],
    [
      'small: below the minimum',
      { startTotal: 3 },
      '2',
      { kind: 'refuse', message: '必须大于起订量且小于库存' },
    ],
    [
      'small: above its limit',
      { end_smallUnitConversion: 10 },
      '11',
      { kind: 'refuse', message: '不符合规则或者已达到限购' },
    ],
    [
      'small start, middle line, Nm 3, one 箱 of stock: 2',
      { unitType: '2', start_middleUnitConversion: 3, total: 12 },
      '2',
      { kind: 'refuse', message: '必须大于起订量且小于库存' },
    ],
    [
      'small start, middle line, Nm 3, one 箱 of stock: 1',
      { unitType: '2', start_middleUnitConversion: 3, total: 12 },
      '1',
      { kind: 'accept', quantity: 1 },
    ],
    [
      'small start, middle line under a limit: below Nm',
      { unitType: '2', start_middleUnitConversion: 3, end_middleUnitConversion: 10 },
      '2',
      { kind: 'refuse', message: '不符合规则或者已达到限购' },
    ],
    [
      'small start, big line: a big limit above the stock counts as none',
      { unitType: '3', end_bigUnitConversion: 100, total: 240 },
      '11',
      { kind: 'refuse', message: '必须大于起订量且小于库存' },
    ],
    [
      'middle start, small line: untested',
      { startUnit: '箱', unitType: '1' },
      '4',
      { kind: 'ignored' },
    ],
    [
      'big start, any unit: within the big stock',
      { startUnit: '托', unitType: '3', total: 48 },
      '2',
      { kind: 'accept', quantity: 2 },
    ],
    [
      'an empty field counts as 0: small start with a minimum refuses it',
      { startTotal: 1 },
      '',
      { kind: 'refuse', message: '必须大于起订量且小于库存' },
    ],
    [
      'an empty field in a middle start passes where 0 is admitted',
      { startUnit: '箱', unitType: '3', total: 48 },
      '',
      { kind: 'accept', quantity: 0 },
    ],
    ['a decimal is no quantity', {}, '1.5', { kind: 'empty' }],
  ])('%s', (_case, change, text, expected) => {
    expect(cartTyped(line(change as Partial<CartLine>), text, ORDER)).toEqual(expected)
  })

  // Passing the returnable quantity has its own result kind, separate from a refusal, because the
  // page then puts the line's quantity back.
  it('in a return tied to orders refuses more than is returnable', () => {
    const tied = line({ unitType: '2', canReturnNumber: 30, amount: 2 })
    expect(cartTyped(tied, '3', RELATED)).toEqual({ kind: 'returnable' })
    expect(cartTyped(tied, '2', RELATED)).toEqual({ kind: 'accept', quantity: 2 })
    expect(cartTyped(tied, '', RETURN)).toEqual({ kind: 'accept', quantity: 0 })
  })
})

describe('a typed unit price', () => {
  // Zero is refused only in orders; a return accepts it and resets only what lies below it. Prices
  // are compared by value, so "3.00" equals the recorded 3 and counts as unedited.
  it.each([
    ['0 in an order', '0', false, { kind: 'refuse' }],
    ['below 0 in a return', '-1', true, { kind: 'reset' }],
    ['0 in a return', '0', true, { kind: 'accept', price: '0', isPricing: 'Y' }],
    ['back at the set-up price', '3.00', false, { kind: 'accept', price: '3', isPricing: 'N' }],
    ['another price', '2.8', false, { kind: 'accept', price: '2.8', isPricing: 'Y' }],
  ])('%s', (_case, text, returnMode, expected) => {
    expect(cartPrice(line(), text, '瓶', returnMode)).toEqual(expected)
  })

  // The fixture records a set-up price for the small unit alone. Typing 30 therefore counts as
  // edited for 箱, although it equals the middle list price.
  it('counts as edited in a unit whose set-up price is not recorded', () => {
    expect(cartPrice(line({ unitType: '2' }), '30', '箱', false)).toMatchObject({ isPricing: 'Y' })
  })

  it('shows the subtotal with two decimals for orders and six for returns', () => {
    expect(cartSubtotal(3, '0.29', false)).toBe('0.87')
    expect(cartSubtotal(3, '0.29', true)).toBe('0.870000')
  })
})

describe('the start unit', () => {
  // The small unit is tried first, then middle, then big; 件 is none of the row's units and gives
  // null.
  it.each([
    [{ startUnit: '瓶' }, '1'],
    [{ startUnit: '箱' }, '2'],
    [{ startUnit: '托' }, '3'],
    [{ startUnit: '', middleUnit: '', bigUnit: '' }, null],
    [{ startUnit: '件' }, null],
  ])('%o gives %s', (change, expected) => {
    expect(cartStartUnit(line(change as Partial<CartLine>))).toBe(expected)
  })
})

describe('totals', () => {
  // Carries just the quota settings these cases need, hence the cast through `unknown`.
  const record = (rule: number, ids = ''): CustomerProfile =>
    ({
      returnAmountConfig: {
        returnAmountEnable: 'Y',
        goodsChooseRule: rule,
        goodsChooseRuleCategoryIds: ids,
      },
      customerReturnAmount: {},
    }) as unknown as CustomerProfile

  // Guards the decimal arithmetic: in binary floating point 4.1 × 3 falls just below 12.3 and
  // would be cut down to 12.29. The total also drops trailing zeros, so it reads 12.3 and not
  // 12.30.
  it.each([
    ['12.349', [line({ unitPrice: '12.349', amount: 1 })], '12.34'],
    ['12.3', [line({ unitPrice: '4.1', amount: 3 })], '12.3'],
    ['0.29 kept exact', [line({ unitPrice: '0.29', amount: 1 })], '0.29'],
    [
      'three lines of 0.1',
      [line({ unitPrice: 0.1 }), line({ unitPrice: 0.1 }), line({ unitPrice: 0.1 })],
      '0.3',
    ],
  ])('the return total of %s is cut down to cents', (_case, lines, total) => {
    expect(cartTotals(lines, undefined).total).toBe(total)
  })

  it('counts kinds and pieces over units and the quota over 权益退货 lines of listed categories', () => {
    // The lines come to 60, 3.015 and 9. The total 72.015 is cut to 72.01, pieces add up across
    // units as 2 + 3 + 1, and the quota takes the two lines with `returnType` 7, uncut: 63.015.
    const lines = [
      line({ amount: 2, unitType: '2', unitPrice: 30, returnType: 7, categoryId: 5 }),
      line({ amount: 3, unitPrice: '1.005', returnType: 7, categoryId: 6 }),
      line({ amount: 1, unitPrice: 9, returnType: 4, categoryId: 5 }),
    ]
    expect(cartTotals(lines, record(1))).toEqual({
      kinds: 3,
      pieces: 6,
      total: '72.01',
      quota: '63.015',
    })
    // Rule 2 with category 5 leaves only the first line: the second is in category 6 and the third
    // has another `returnType`. Without a customer record the quota is 0.
    expect(cartTotals(lines, record(2, '5')).quota).toBe('60')
    expect(cartTotals(lines, undefined).quota).toBe('0')
  })

  it('ticked money is rounded to cents, or cut down in a return tied to orders', () => {
    // Only the ticked line may count, so the price of 5 must not show up in any figure.
    const lines = [line({ unitPrice: '12.349', abc: true }), line({ unitPrice: 5, abc: false })]
    expect(tickedTotals(lines, false)).toEqual({ kinds: 1, pieces: 1, money: '12.35' })
    expect(tickedTotals(lines, true).money).toBe('12.34')
    expect(tickedTotals([], false)).toEqual({ kinds: 0, pieces: 0, money: '0.00' })
  })

  it('keeps each amount record equal to its quantity', () => {
    const lines = [line({ amount: 4 }), line({ amount: 2, product: undefined as never })]
    // A blank amount is treated as no record at all: the record is replaced whole and holds only
    // the quantity, whereas the first line's keeps its `unitType`.
    lines[1]!.product = { amount: '' } as never
    syncProducts(lines)
    expect(lines.map((l) => l.product)).toEqual([{ amount: 4, unitType: '1' }, { amount: 2 }])
  })
})

describe('the hand-over', () => {
  it('finds the first line without any of its reason fields', () => {
    const reasoned = { returnType: 4, returnTypeV1: 4, returnTypetext: '质量问题' }
    // The second line lacks only `returnTypeV1`, which is enough to be found; the third lacks
    // everything but comes later, and the first match wins.
    const lines = [
      line({ goodsId: 1, ...reasoned }),
      line({ goodsId: 2, returnType: 4, returnTypetext: '质量问题' }),
      line({ goodsId: 3 }),
    ]
    expect(lineWithoutReason(lines)?.goodsId).toBe(2)
    expect(lineWithoutReason([lines[0]!])).toBeUndefined()
  })

  it('writes the unit price into the list price of the line unit only', () => {
    const middle = line({ unitType: '2', unitPrice: '9.5' })
    // Changes the line in place, and the edited price stays text in `middlePrice`.
    writeBackPrices([middle])
    expect([middle.smallPrice, middle.middlePrice, middle.bigPrice]).toEqual([3, '9.5', 60])
  })

  it('sends goods lines then gift lines, with empty salesman and relation for orders', () => {
    const goods = line({ goodsId: 1 })
    const gift = { ...line({ goodsId: 1 }), isgift: 'Y', giftAmount: '2' } as ValetGiftLine
    const fields = { customerId: '101', userId: '201', relatedOrder: 'N' }
    // The salesman and the relation are passed in filled, so the blanks in the result prove that
    // order mode drops them. The gift shares its goods id with the goods line and is still sent as
    // a separate entry.
    expect(
      handOverBody({
        customerId: '101',
        userId: '201',
        returnMode: false,
        relatedOrder: 'Y',
        lines: [goods],
        gifts: [gift],
      }),
    ).toEqual({
      customerId: '101',
      userId: '',
      dataType: 2,
      orderCartVos: [goods, gift],
      returnRelatedOrder: '',
    })
    expect(
      handOverBody({
        customerId: '101',
        userId: '201',
        returnMode: true,
        relatedOrder: 'N',
        lines: [],
        gifts: [],
      }),
    ).toMatchObject({ userId: '201', returnRelatedOrder: 'N', orderCartVos: [] })
    const body = handOverBody({ ...fields, returnMode: true, lines: [goods], gifts: [] })
    // Pins the order of the keys, which `toEqual` ignores.
    expect(Object.keys(body)).toEqual([
      'customerId',
      'userId',
      'dataType',
      'orderCartVos',
      'returnRelatedOrder',
    ])
  })

  it('opens the order form with the mode in the query', () => {
    const base = { customerId: '101', userId: '201', relatedOrder: 'Y' }
    // The salesman and the relation are left out of the query for an order even though both are
    // given.
    expect(orderFormRoute({ ...base, returnMode: false })).toBe(
      './OrderForm?customerId=101&status=buyGoods',
    )
    expect(orderFormRoute({ ...base, returnMode: true })).toBe(
      './OrderForm?customerId=101&status=returnGoods&userId=201&returnRelatedOrder=Y',
    )
  })

  it('builds a gift line as a copy of its line in the gift unit', () => {
    // A gift quantity is kept twice, as the number in `amount` and as the entered text in
    // `giftAmount`. The unit changes to 箱, but the price stays the line's own 2.5, because
    // `cartGiftLine` sets it after the copy is made.
    const gift = cartGiftLine(line({ imagePath: 'g/9.png', unitPrice: '2.5' }), '0', '箱')
    expect(gift).toMatchObject({
      isgift: 'Y',
      unitType: '2',
      unitTypeStr: '箱',
      amount: 0,
      giftAmount: '0',
      goodsImg: 'g/9.png',
      unitPrice: '2.5',
    })
  })
})
