/*
 * Checks what one plus or minus tap does to the amount of a goods, for two rule families: `list`,
 * where the amount and unit sit on the row itself, and `home`, where they sit in the cart line
 * under `myru`. Cases build a row from a shared base goods and a few changed fields, tap once, and
 * compare the kind, amount, unit and messages of the result. A `changed` result may still carry
 * warnings, while `refused` and `kindsLimit` leave the amount where it was. The last block sweeps
 * many amounts and stocks to check the rules that hold whatever the case.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityTag, GoodsItem } from '@/types/goods'
import { stockInUnit, type UnitCode } from './goodsRecord'
import {
  kindsLimitMessage,
  minusTap,
  passesKindsLimit,
  plusTap,
  type RuleFamily,
  type TapResult,
} from './quantity'
import { goodsRow, specialTag } from './goodsFixtures'

const goods = goodsRow

/** A category-page card: the amount on the row, in the unit the page set. */
const listRow = (change: Partial<GoodsItem>, amount: number, unitType: UnitCode = 1) =>
  goods({ ...change, amount, unitType })

/** A home card: the amount in the cart line; null for a goods not in the cart. */
const homeRow = (change: Partial<GoodsItem>, amount: number | null, unitType?: UnitCode) =>
  goods({ ...change, myru: amount === null ? null : { amount, unitType } })

/**
 * Lets one table run against both families. An amount of 0 gives a home row a cart line holding 0,
 * which is not the same as having no line.
 */
const rowOf = (family: RuleFamily, change: Partial<GoodsItem>, amount: number, unit?: UnitCode) =>
  family === 'list' ? listRow(change, amount, unit) : homeRow(change, amount, unit)

/**
 * Messages are compared as whole lists, so their wording, number and order all count.
 */
const STOCK = '库存不足'
const LIMIT = '商品限购'
const CUSTOMER_CAP = '超出活动限购量，超出部分按原价购买'
const TOTAL_CAP = '超出活动总限购，超出部分按原价购买'
/**
 * Has the same words as TOTAL_CAP but an ASCII comma in place of the full-width one. The cases
 * expect one or the other, so the two constants must not be merged.
 */
const REMAINING = '超出活动总限购,超出部分按原价购买'
/**
 * Expected in place of REMAINING when the amount is counted in the big unit and every cap is
 * passed.
 */
const REMAINING_BIG = '超出活动总限购,超出活动限购量'
const REACHED = '已达总限购,超出部分按原价购买'

/**
 * startTotal counts in startUnit, while startTotalAssist gives the same minimum in small units.
 * They are equal here because the start unit is the small one.
 */
const minimumThree = { startTotal: 3, startUnit: '瓶', startTotalAssist: 3 }
/**
 * Same shape as above, but a doubler is bought in steps of its minimum: 4, 8, 12.
 */
const doublerFour = { isDoubler: 'Y', startTotal: 4, startUnit: '瓶', startTotalAssist: 4 }
/**
 * Two big units equal 48 small ones, so a big unit holds 24. start_bigUnitConversion is the amount
 * a first add takes in the big unit.
 */
const bigStart = {
  isMoreUnit: 'Y',
  startTotal: 2,
  startUnit: '箱',
  startTotalAssist: 48,
  start_bigUnitConversion: 2,
}
/**
 * Three middle units equal 36 small ones, so a middle unit holds 12.
 */
const middleStart = {
  isMoreUnit: 'Y',
  startTotal: 3,
  startUnit: '盒',
  startTotalAssist: 36,
  start_middleUnitConversion: 3,
}
/**
 * Eighteen small units are one and a half middle units. The families round this differently, list
 * up to 2 and home down to 1, and the minus cases depend on it.
 */
const eighteenSmall = { startTotal: 18, startUnit: '瓶', startTotalAssist: 18 }

/**
 * Optional fields left out of a case are not compared, except messages, which then must be empty.
 */
interface Expected {
  kind: TapResult['kind']
  amount: number
  unitType?: UnitCode
  unit?: string
  messages?: string[]
}

/**
 * The empty list comes before the spread, so a case that names no messages fails on an unexpected
 * warning, and one that names some replaces the default.
 */
function expectResult(result: TapResult, expected: Expected) {
  expect(result).toMatchObject({ messages: [], ...expected })
}

interface TapCase {
  name: string
  change?: Partial<GoodsItem>
  /** The cart amount before the tap; null: a home row without a cart line. */
  amount: number | null
  /**
   * When left out, a list row takes the small unit, while a home cart line carries no unit at all.
   */
  unit?: UnitCode
  tap: 'plus' | 'minus'
  expected: Expected
}

/**
 * With 0 kinds against a limit of 500 the cart limit stays out of play. A minus tap takes no
 * counts.
 */
const run = (family: RuleFamily, row: GoodsItem, tap: 'plus' | 'minus') =>
  tap === 'plus' ? plusTap(family, row, 0, 500) : minusTap(family, row)

// In this family a first add jumps to the minimum, but an amount already above 0 and below the
// minimum climbs by one, 1 to 2 with a minimum of 3. A doubler adds its step to whatever is there,
// so 5 becomes 9 and stays off the multiples of 4.
describe('list family taps', () => {
  // Minimums and stock are converted to the unit shown. A minimum of 30 small units is 2.5 middle
  // units and rounds up to 3, while a stock of 35 holds only 2 whole ones, so a third is refused.
  // For the multi-unit doubler, 48 small units make a step of 4 middle units, taking 2 to 6. On
  // minus, 18 small units round up to 2, so a tap at 2 empties the row instead of leaving 1.
  const cases: TapCase[] = [
    {
      name: 'no minimum: one more',
      amount: 0,
      tap: 'plus',
      expected: { kind: 'changed', amount: 1 },
    },
    {
      name: 'a first add jumps to the minimum',
      change: minimumThree,
      amount: 0,
      tap: 'plus',
      expected: { kind: 'changed', amount: 3 },
    },
    {
      name: 'an amount below the minimum in its unit goes up by one',
      change: minimumThree,
      amount: 1,
      tap: 'plus',
      expected: { kind: 'changed', amount: 2 },
    },
    {
      name: 'a big start unit starts at the server conversion',
      change: bigStart,
      amount: 0,
      unit: 3,
      tap: 'plus',
      expected: { kind: 'changed', amount: 2, unitType: 3, unit: '箱' },
    },
    ...[
      [2, 3],
      [3, 4],
    ].map(([amount, next]): TapCase => ({
      name: `a big start unit, not a doubler: ${amount} gives ${next}`,
      change: bigStart,
      amount,
      unit: 3,
      tap: 'plus',
      expected: { kind: 'changed', amount: next },
    })),
    ...[
      [0, 2],
      [2, 4],
      [4, 6],
    ].map(([amount, next]): TapCase => ({
      name: `a big start unit, a doubler: ${amount} gives ${next}`,
      change: { ...bigStart, isDoubler: 'Y' },
      amount,
      unit: 3,
      tap: 'plus',
      expected: { kind: 'changed', amount: next },
    })),
    {
      name: 'a doubler goes up by the minimum',
      change: doublerFour,
      amount: 8,
      tap: 'plus',
      expected: { kind: 'changed', amount: 12 },
    },
    {
      name: 'a doubler off the grid adds one step',
      change: doublerFour,
      amount: 5,
      tap: 'plus',
      expected: { kind: 'changed', amount: 9 },
    },
    {
      name: 'a multi-unit doubler steps by the minimum in any unit it shows',
      change: { ...bigStart, isDoubler: 'Y' },
      amount: 2,
      unit: 2,
      tap: 'plus',
      expected: { kind: 'changed', amount: 6 },
    },
    {
      name: 'below the start amount in the middle unit: one more, not the minimum',
      change: middleStart,
      amount: 1,
      unit: 2,
      tap: 'plus',
      expected: { kind: 'changed', amount: 2 },
    },
    {
      name: 'a middle start unit without the server conversion starts at 1',
      change: { ...middleStart, start_middleUnitConversion: 0 },
      amount: 0,
      unit: 2,
      tap: 'plus',
      expected: { kind: 'changed', amount: 1 },
    },
    {
      name: 'a single-unit goods shown in another unit jumps to the minimum there',
      change: { startTotal: 30, startUnit: '瓶', startTotalAssist: 30 },
      amount: 0,
      unit: 2,
      tap: 'plus',
      expected: { kind: 'changed', amount: 3 },
    },
    {
      name: 'the stock in the unit is reached: refused, nothing moves',
      change: { aesTotalName: 35 },
      amount: 2,
      unit: 2,
      tap: 'plus',
      expected: { kind: 'refused', amount: 2, unitType: 2, messages: [STOCK] },
    },
    {
      name: 'a minimum beyond the stock is refused',
      change: { ...minimumThree, aesTotalName: 2 },
      amount: 0,
      tap: 'plus',
      expected: { kind: 'refused', amount: 0, messages: [STOCK] },
    },
    {
      name: 'an ordinary goods ignores its goods limit',
      change: { endTotalAssist: 10 },
      amount: 10,
      tap: 'plus',
      expected: { kind: 'changed', amount: 11 },
    },
    {
      name: 'minus at the rounded-up minimum empties',
      change: eighteenSmall,
      amount: 2,
      unit: 2,
      tap: 'minus',
      expected: { kind: 'changed', amount: 0 },
    },
    {
      name: 'minus on a doubler in the start unit goes down by the minimum',
      change: doublerFour,
      amount: 12,
      tap: 'minus',
      expected: { kind: 'changed', amount: 8 },
    },
    {
      name: 'minus on a doubler at its minimum empties',
      change: doublerFour,
      amount: 4,
      tap: 'minus',
      expected: { kind: 'changed', amount: 0 },
    },
    {
      name: 'minus above the minimum goes down by one',
      change: minimumThree,
      amount: 5,
      tap: 'minus',
      expected: { kind: 'changed', amount: 4 },
    },
    {
      name: 'minus on a doubler without a minimum goes down by one',
      change: { isDoubler: 'Y', startUnit: '瓶' },
      amount: 3,
      tap: 'minus',
      expected: { kind: 'changed', amount: 2 },
    },
    {
      name: 'minus never goes below 0',
      amount: 0,
      tap: 'minus',
      expected: { kind: 'changed', amount: 0 },
    },
  ]
  it.each(cases)('$name', ({ change = {}, amount, unit, tap, expected }) => {
    // The case type allows null for home rows. A list row needs a number, so null would count as
    // 0.
    expectResult(run('list', listRow(change, amount ?? 0, unit), tap), expected)
  })
})

// Here an amount below the minimum jumps to it, 1 to 3, where the list family would go to 2. A
// doubler moves to the next multiple of its minimum, so 5 gives 8 and 13 gives 16, and with a
// stock of 15 the tap at 13 is refused rather than cut to 15.
describe('home family taps', () => {
  // A goods without a cart line starts in its start unit, and a line that has no unit is counted
  // in it too, hence unit type 3 for the big start. A doubler whose line is in another unit steps
  // by one. On minus, 18 small units round down to 1 middle unit, so 2 goes to 1 and only then to
  // 0. Without a line, minus gives `none`.
  const cases: TapCase[] = [
    {
      name: 'a goods not in the cart: one',
      amount: null,
      tap: 'plus',
      expected: { kind: 'changed', amount: 1, unitType: 1 },
    },
    {
      name: 'an amount below the minimum jumps to it',
      change: minimumThree,
      amount: 1,
      tap: 'plus',
      expected: { kind: 'changed', amount: 3 },
    },
    {
      name: 'below the start amount in the middle unit: jumps to the minimum',
      change: middleStart,
      amount: 1,
      unit: 2,
      tap: 'plus',
      expected: { kind: 'changed', amount: 3 },
    },
    ...[
      [null, 2],
      [2, 3],
      [3, 4],
    ].map(([amount, next]): TapCase => ({
      name: `a big start unit, not a doubler: ${amount} gives ${next} big units`,
      change: bigStart,
      amount,
      tap: 'plus',
      expected: { kind: 'changed', amount: next as number, unitType: 3 },
    })),
    ...[
      [null, 2],
      [2, 4],
      [4, 6],
    ].map(([amount, next]): TapCase => ({
      name: `a big start unit, a doubler: ${amount} gives ${next} big units`,
      change: { ...bigStart, isDoubler: 'Y' },
      amount,
      tap: 'plus',
      expected: { kind: 'changed', amount: next as number, unitType: 3 },
    })),
    ...[
      [8, 12],
      [5, 8],
      [13, 16],
    ].map(([amount, next]): TapCase => ({
      name: `a doubler with a minimum of 4: ${amount} gives the next multiple ${next}`,
      change: doublerFour,
      amount,
      tap: 'plus',
      expected: { kind: 'changed', amount: next },
    })),
    {
      name: 'the next multiple beyond the stock is refused',
      change: { ...doublerFour, aesTotalName: 15 },
      amount: 13,
      tap: 'plus',
      expected: { kind: 'refused', amount: 13, messages: [STOCK] },
    },
    {
      name: 'a doubler whose cart line is in another unit than its start unit steps by one',
      change: { ...bigStart, isDoubler: 'Y' },
      amount: 1,
      unit: 2,
      tap: 'plus',
      expected: { kind: 'changed', amount: 2, unitType: 2 },
    },
    {
      name: 'minus without a cart line does nothing',
      amount: null,
      tap: 'minus',
      expected: { kind: 'none', amount: 0 },
    },
    {
      name: 'minus above the rounded-down minimum goes down by one',
      change: eighteenSmall,
      amount: 2,
      unit: 2,
      tap: 'minus',
      expected: { kind: 'changed', amount: 1, unitType: 2 },
    },
    {
      name: 'minus at the rounded-down minimum empties',
      change: eighteenSmall,
      amount: 1,
      unit: 2,
      tap: 'minus',
      expected: { kind: 'changed', amount: 0, unitType: 2 },
    },
    {
      name: 'minus on a doubler in the start unit goes down by the minimum',
      change: doublerFour,
      amount: 12,
      tap: 'minus',
      expected: { kind: 'changed', amount: 8 },
    },
  ]
  it.each(cases)('$name', ({ change = {}, amount, unit, tap, expected }) => {
    // The amount is passed on as it is, because null is what builds a row without a cart line.
    expectResult(run('home', homeRow(change, amount, unit), tap), expected)
  })

  // The row shows the small unit while its cart line holds 1 middle unit. The tap must count from
  // the line and return the line's unit and its name.
  it('counts in the cart line unit whatever unit the card last showed', () => {
    const row = { ...homeRow({}, 1, 2), unitType: 1, unit: '瓶' }
    expect(plusTap('home', row, 0, 500)).toMatchObject({ amount: 2, unitType: 2, unit: '盒' })
  })

  // A stock of 24 small units is exactly the 2 middle units in the line, so a third is refused.
  // The amount stays the line's 2, while the unit type is the one on the card.
  it('hands back the unit the card shows when it refuses', () => {
    const row = { ...homeRow({ aesTotalName: 24 }, 2, 2), unitType: 1, unit: '瓶' }
    expect(plusTap('home', row, 0, 500)).toMatchObject({ kind: 'refused', amount: 2, unitType: 1 })
  })
})

describe.each(['list', 'home'] as const)('cart kinds limit (%s family)', (family) => {
  // A goods already in the cart passes while the kinds do not exceed the limit, so 500 of 500 is
  // fine and 501 is not. A new goods adds a kind and needs room for it: 499 passes, 500 does not.
  // A limit of 0 or an empty one still stops a new goods, but without a message.
  it.each([
    ['a new goods at a full cart', 0, 500, 500, 'kindsLimit', 0, ['现已超过购物车限制：500种']],
    ['a goods already in a full cart', 2, 500, 500, 'changed', 3, []],
    ['any goods beyond the limit', 2, 501, 500, 'kindsLimit', 2, ['现已超过购物车限制：500种']],
    ['counts sent as text', 0, '500', '500', 'kindsLimit', 0, ['现已超过购物车限制：500种']],
    ['a new goods with no limit configured', 0, 0, 0, 'kindsLimit', 0, []],
    ['a new goods with an empty limit', 0, 0, '', 'kindsLimit', 0, []],
    ['a new goods below the limit', 0, 499, 500, 'changed', 1, []],
  ] as const)('%s', (_name, amount, kinds, limit, kind, next, messages) => {
    // The home row gets a cart line even for amount 0, and such a line still counts as a new
    // goods.
    const result = plusTap(family, rowOf(family, {}, amount), kinds, limit)
    expect(result).toMatchObject({ kind, amount: next, messages })
  })

  // With no stock either check would stop the tap, so the kind of the result tells which one came
  // first.
  it('refuses at the limit before it looks at the stock', () => {
    const result = plusTap(family, rowOf(family, { aesTotalName: 0 }, 0), 500, 500)
    expect(result.kind).toBe('kindsLimit')
  })
})

describe('cart kinds limit helpers', () => {
  // The limit may arrive as text and must read the same in the sentence as a number would.
  it('names the limit as a plain number', () => {
    expect(kindsLimitMessage('300')).toBe('现已超过购物车限制：300种')
  })

  // At 3 kinds of 3 the flag alone decides the outcome.
  it.each([
    [false, 2, 3, true],
    [false, 3, 3, false],
    [true, 3, 3, true],
    [true, 4, 3, false],
  ])('in the cart %s, %i kinds, limit %i: passes %s', (hasAmount, kinds, limit, expected) => {
    expect(passesKindsLimit(hasAmount, kinds, limit)).toBe(expected)
  })
})

/**
 * The caps go into the activity tag and the minimum of 2 small units onto the goods. `change` is
 * spread last so that a case can replace the minimum or add a conversion for another unit.
 */
const special = (tag: Partial<ActivityTag>, change: Partial<GoodsItem> = {}) => ({
  marketingName: [specialTag(tag)],
  startTotal: 2,
  startUnit: '瓶',
  startTotalAssist: 2,
  start_smallUnitConversion: 2,
  ...change,
})

// The letters in the case names stand for which caps the tag sets: A has both `total` and
// `singleQuantity`, B only `total`, D only `singleQuantity`, and C neither. `surplus` is what
// remains, and it may be set or left out beside them.
describe('special-price goods, plus taps', () => {
  // Roomy enough for a first add of 2, with 10 per customer and 50 remaining. Cases lower one
  // figure at a time to set off a single warning.
  const A = { total: 100, singleQuantity: 10, surplus: 50 }
  // Activity caps only warn, while the goods limit and the stock refuse. With 8 of 10 bought,
  // going to 3 makes 11 and gives the customer warning, yet the amount still moves. A goods limit
  // of 30 small units refuses a third middle unit, since that makes 36. Where several caps are
  // passed, the messages come in the order customer, total, remaining. A warning already given
  // stays in the list when the stock then refuses, as in the sold-out B case with a stock of 1.
  const cases: Array<[string, Partial<GoodsItem>, number, UnitCode, Expected]> = [
    // first add
    ['A within every cap: the first-add amount', special(A), 0, 1, { kind: 'changed', amount: 2 }],
    [
      'A with the customer at the cap warns',
      special({ ...A, soldConut: 10 }),
      0,
      1,
      { kind: 'changed', amount: 2, messages: [CUSTOMER_CAP] },
    ],
    [
      'A with a minimum beyond the customer cap adds it and warns after',
      special(A, { startTotalAssist: 12, start_smallUnitConversion: 12 }),
      0,
      1,
      { kind: 'changed', amount: 12, messages: [CUSTOMER_CAP] },
    ],
    [
      'A with less remaining than the first add warns',
      special({ ...A, surplus: 1 }),
      0,
      1,
      { kind: 'changed', amount: 2, messages: [REMAINING] },
    ],
    [
      'B sold out warns first and adds',
      special({ total: 5, soldConut: 5, surplus: 10 }),
      0,
      1,
      { kind: 'changed', amount: 2, messages: [TOTAL_CAP] },
    ],
    [
      'B sold out with a minimum beyond the stock warns, then refuses',
      special({ total: 5, soldConut: 5, surplus: 10 }, { aesTotalName: 1 }),
      0,
      1,
      { kind: 'refused', amount: 0, messages: [TOTAL_CAP, STOCK] },
    ],
    [
      'B in the small unit, nothing remaining set',
      special({ total: 100 }),
      0,
      1,
      { kind: 'changed', amount: 2 },
    ],
    [
      'B in the middle unit, nothing remaining set, warns',
      special({ total: 100 }, { start_middleUnitConversion: 1 }),
      0,
      2,
      { kind: 'changed', amount: 1, messages: [REMAINING] },
    ],
    ['C without caps', special({}), 0, 1, { kind: 'changed', amount: 2 }],
    [
      'C with less remaining than the first add warns',
      special({ surplus: 1 }),
      0,
      1,
      { kind: 'changed', amount: 2, messages: [REMAINING] },
    ],
    [
      'D at the customer cap with less remaining, small unit',
      special({ singleQuantity: 10, soldConut: 10, surplus: 1 }),
      0,
      1,
      { kind: 'changed', amount: 2, messages: [REMAINING, REACHED] },
    ],
    [
      'D with less remaining, middle unit',
      special({ singleQuantity: 100, surplus: 5 }, { start_middleUnitConversion: 1 }),
      0,
      2,
      { kind: 'changed', amount: 1, messages: [REMAINING] },
    ],
    [
      'D with a minimum beyond the customer cap adds it and warns after',
      special({ singleQuantity: 1 }),
      0,
      1,
      { kind: 'changed', amount: 2, messages: [CUSTOMER_CAP] },
    ],
    [
      'the middle unit without a server conversion starts at 1',
      special({}, { start_middleUnitConversion: 0 }),
      0,
      2,
      { kind: 'changed', amount: 1, unitType: 2 },
    ],
    [
      'a first add beyond the stock in the middle unit is refused',
      special({}, { start_middleUnitConversion: 2, aesTotalName: 23 }),
      0,
      2,
      { kind: 'refused', amount: 0, messages: [STOCK] },
    ],
    [
      'a small-unit minimum beyond the stock is refused',
      special({}, { startTotalAssist: 5, start_smallUnitConversion: 0, aesTotalName: 4 }),
      0,
      1,
      { kind: 'refused', amount: 0, messages: [STOCK] },
    ],
    [
      'no minimum and no stock: even one is refused',
      special({}, { startTotalAssist: 0, start_smallUnitConversion: 0, aesTotalName: 0 }),
      0,
      1,
      { kind: 'refused', amount: 0, messages: [STOCK] },
    ],
    // following taps
    [
      'A beyond the customer cap warns and goes on',
      special({ total: 100, singleQuantity: 10, soldConut: 8, surplus: 50 }),
      2,
      1,
      { kind: 'changed', amount: 3, messages: [CUSTOMER_CAP] },
    ],
    [
      'the goods limit refuses',
      special({}, { endTotalAssist: 10 }),
      10,
      1,
      { kind: 'refused', amount: 10, messages: [LIMIT] },
    ],
    [
      'the goods limit is tested before the stock',
      special({}, { endTotalAssist: 10, aesTotalName: 10 }),
      10,
      1,
      { kind: 'refused', amount: 10, messages: [LIMIT] },
    ],
    [
      'the stock refuses',
      special({}, { aesTotalName: 10 }),
      10,
      1,
      { kind: 'refused', amount: 10, messages: [STOCK] },
    ],
    [
      'the goods limit counts the middle unit in small units',
      special({}, { endTotalAssist: 30 }),
      2,
      2,
      { kind: 'refused', amount: 2, unitType: 2, messages: [LIMIT] },
    ],
    [
      'A beyond every cap, small unit: the remaining warning with a full-width comma',
      special({ total: 20, singleQuantity: 10, soldConut: 18, surplus: 2 }),
      2,
      1,
      { kind: 'changed', amount: 3, messages: [CUSTOMER_CAP, TOTAL_CAP, TOTAL_CAP] },
    ],
    [
      'A beyond every cap, big unit',
      special({ total: 20, singleQuantity: 10, soldConut: 18, surplus: 2 }),
      1,
      3,
      { kind: 'changed', amount: 2, messages: [CUSTOMER_CAP, TOTAL_CAP, REMAINING_BIG] },
    ],
    [
      'A doubler beyond every cap steps by the first-add amount',
      special({ total: 20, singleQuantity: 10, soldConut: 18, surplus: 2 }, { isDoubler: 'Y' }),
      2,
      1,
      { kind: 'changed', amount: 4, messages: [CUSTOMER_CAP, TOTAL_CAP, REMAINING] },
    ],
    [
      'B in the small unit, nothing remaining set',
      special({ total: 100 }),
      2,
      1,
      { kind: 'changed', amount: 3 },
    ],
    [
      'B in the middle unit, nothing remaining set, warns',
      special({ total: 100 }),
      1,
      2,
      { kind: 'changed', amount: 2, messages: [REMAINING] },
    ],
    [
      'C with less remaining warns',
      special({ surplus: 2 }),
      2,
      1,
      { kind: 'changed', amount: 3, messages: [REMAINING] },
    ],
    [
      'D beyond the customer cap and the remaining',
      special({ singleQuantity: 10, soldConut: 8, surplus: 2 }),
      2,
      1,
      { kind: 'changed', amount: 3, messages: [CUSTOMER_CAP, REMAINING] },
    ],
  ]
  it.each(cases)('%s', (_name, change, amount, unit, expected) => {
    // These cases run on list rows, so the unit in the table is the unit of the row.
    expectResult(plusTap('list', listRow(change, amount, unit), 0, 500), expected)
  })

  // bigStart replaces the small-unit minimum with 2 big units. Without a cart line the tap gives
  // those 2, and from there it goes up by one, since the goods is not a doubler.
  it('applies the same rules on a home row, in its start unit', () => {
    const change = special({}, { ...bigStart })
    expect(plusTap('home', homeRow(change, null), 0, 500)).toMatchObject({
      kind: 'changed',
      amount: 2,
      unitType: 3,
    })
    expect(plusTap('home', homeRow(change, 2), 0, 500)).toMatchObject({ amount: 3, unitType: 3 })
  })
})

// A sweep over combinations that the tables above do not name: each tap must either raise the
// amount within the stock or be refused with the amount unchanged.
describe('a plus tap never lowers the amount and never passes the stock', () => {
  // The last column is the unit the row or cart line is counted in, so the amounts below mean
  // small, middle or big units depending on the fixture.
  const fixtures: Array<[string, Partial<GoodsItem>, UnitCode]> = [
    ['ordinary, no minimum', {}, 1],
    ['ordinary, minimum 3', minimumThree, 1],
    ['doubler of 4', doublerFour, 1],
    ['big start doubler', { ...bigStart, isDoubler: 'Y' }, 3],
    ['middle start', middleStart, 2],
    ['special doubler', special({ total: 20, singleQuantity: 10 }, { isDoubler: 'Y' }), 1],
    ['special in the middle unit', special({}, { start_middleUnitConversion: 2 }), 2],
  ]
  // At 12 small units to a middle one and 24 to a big one, a stock of 15 holds 1 middle and no big
  // unit, 37 holds 3 and 1, and 100 holds 8 and 4. None but 0 divides evenly, so rounding up
  // anywhere would show.
  const stocks = [0, 15, 37, 100]
  // Runs from 0 to 20, which includes amounts already above the smaller stocks. Those taps must be
  // refused too.
  const amounts = Array.from({ length: 21 }, (_, amount) => amount)
  describe.each(['list', 'home'] as const)('%s family', (family) => {
    it.each(fixtures)('%s', (_name, change, unit) => {
      for (const stock of stocks)
        for (const amount of amounts) {
          const row = rowOf(family, { ...change, aesTotalName: stock }, amount, unit)
          const result = plusTap(family, row, 0, 500)
          // One test loops over 84 combinations, so the failing stock, amount and result are put
          // into the assertion message.
          const seen = { stock, amount, result }
          if (result.kind === 'changed') {
            // Strictly greater, so a tap reported as changed that leaves the amount where it was
            // also fails.
            expect(result.amount, JSON.stringify(seen)).toBeGreaterThan(amount)
            // The stock is converted to the unit of the result, which is the unit its amount is
            // counted in.
            expect(result.amount, JSON.stringify(seen)).toBeLessThanOrEqual(
              stockInUnit(row, result.unitType),
            )
          } else {
            // With 0 kinds in the cart the kinds limit cannot be the reason, so `refused` is the
            // one other outcome accepted.
            expect(result, JSON.stringify(seen)).toMatchObject({ kind: 'refused', amount })
          }
        }
    })
  })
})
