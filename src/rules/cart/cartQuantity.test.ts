/*
 * Pins down what minus, plus and a typed quantity do to a cart line, for goods lines,
 * special-price lines and set meals. Three builders make the input: `line` gives a plain goods
 * line, while `special` and `meal` lay quota figures over it. Table rows feed these through one
 * rule at a time and compare the returned step: the amount, the notices and whether it is saved.
 * The builders return a fresh line per call, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/types/cart'
import {
  cartMinus,
  cartPlus,
  cartTyped,
  lineFigures,
  setMealMinus,
  setMealPlus,
  typedWhole,
} from './cartQuantity'

/** A goods line in the small unit, stock 10, no minimum, no limit, no activity. */
function line(fields: Partial<CartLine> = {}): CartLine {
  // `fields` is spread last, so a case overrides just what it names, and an explicit `undefined`
  // also replaces the default, which is how `meal` removes `total`. In unit 1 an amount is already
  // in small units; unit 2 multiplies it by 12 and unit 3 by 24 before it meets the stock.
  return {
    cartId: 7,
    goodsId: 1001,
    setMealId: '',
    amount: 1,
    unitType: 1,
    middleScaler: 12,
    bigScaler: 24,
    startTotalAssist: 0,
    endTotalAssist: 0,
    isDoubler: 'N',
    falidText: '',
    total: 10,
    promotionType: '',
    marketingName: '',
    ...fields,
  }
}

/**
 * With the quota left at zeros the line falls in case A. `singleQuantity` alone makes case B,
 * `total` alone case C and both together case D. This `total` is the activity's cap; the stock is
 * the `total` in `fields`, 10 by default.
 */
const special = (quota: Record<string, number>, fields: Partial<CartLine> = {}) =>
  line({
    promotionType: '特价商品',
    marketingName: { total: 0, singleQuantity: 0, surplus: 0, soldConut: 0, ...quota },
    ...fields,
  })

/**
 * An empty `goodsId` beside a filled `setMealId` is what marks a set-meal line. It has no stock
 * figure because the set-meal rules go by `surplusTotal`, counted in sets, where 0 stands for no
 * limit and not for sold out.
 */
const meal = (quota: Record<string, number>, amount: number) =>
  line({
    goodsId: '',
    setMealId: 601,
    amount,
    total: undefined,
    promotionType: '组合套餐',
    marketingName: {
      total: 0,
      singleQuantity: 0,
      surplus: 0,
      surplusTotal: 0,
      soldConut: 0,
      ...quota,
    },
  })

describe('lineFigures', () => {
  it('rounds the minimum up and the limit down into the line’s unit', () => {
    // 30 small units are 2.5 middle units of 12, so the minimum becomes 3; the limit of 24 is
    // exactly 2.
    const f = lineFigures(line({ unitType: 2, startTotalAssist: 30, endTotalAssist: 24 }))
    expect([f.k, f.m, f.L]).toEqual([12, 3, 2])
    // Half a middle unit rounds down to 0, and the rules test the limit only while `L` is above 0.
    expect(lineFigures(line({ unitType: 2, endTotalAssist: 6 })).L).toBe(0)
  })
})

describe('plus on a goods line', () => {
  // The last three columns are the expected amount, the notices and the save flag. A doubler at 8
  // with minimum 6 goes to ceil(8 / 6) * 6 = 12, while 12 is already a multiple and goes to 18. In
  // the larger-unit row the minimum is 24 / 12 = 2, so the step asks for 4 units, or 48 small
  // units against a stock of 40, and is refused.
  it.each([
    ['steps by one below the stock', line({ amount: 8 }), 9, [], true],
    ['reaches the stock exactly', line({ amount: 9 }), 10, [], true],
    ['refuses at the stock and saves nothing', line({ amount: 10 }), 10, ['库存不足'], false],
    [
      'never lowers a line above the stock',
      line({ amount: 14, falidText: '库存不足' }),
      14,
      ['库存不足'],
      false,
    ],
    [
      'tests a larger unit in small units',
      line({ unitType: 2, amount: 2, total: 40, isDoubler: 'Y', startTotalAssist: 24 }),
      2,
      ['库存不足'],
      false,
    ],
    [
      'moves a doubler off a multiple up to the next one',
      line({ amount: 8, total: 50, isDoubler: 'Y', startTotalAssist: 6 }),
      12,
      [],
      true,
    ],
    [
      'steps a doubler by its minimum',
      line({ amount: 12, total: 50, isDoubler: 'Y', startTotalAssist: 6 }),
      18,
      [],
      true,
    ],
    [
      'keeps a doubler whose next multiple passes the stock',
      line({ amount: 6, total: 10, isDoubler: 'Y', startTotalAssist: 6 }),
      6,
      ['库存不足'],
      false,
    ],
    [
      'stops at the purchase limit',
      line({ unitType: 2, amount: 1, total: 100, endTotalAssist: 24 }),
      2,
      [],
      true,
    ],
    [
      'refuses beyond the purchase limit',
      line({ unitType: 2, amount: 2, total: 100, endTotalAssist: 24 }),
      2,
      ['已超出购买限制'],
      false,
    ],
  ])('%s', (_label, input, amount, dialogs, save) => {
    const step = cartPlus(input)
    expect([step.amount, step.dialogs, step.save]).toEqual([amount, dialogs, save])
    // On a goods line `record` follows `save`, so a refused tap does not make its amount the old
    // quantity. `setMealPlus` differs: it sets `record` even when it refuses.
    expect(step.record).toBe(save)
  })

  it('clears the stock note once the amount fits', () => {
    // The step to 5 fits the stock of 10 and no limit is set, the two conditions `noteClears` asks
    // for.
    expect(cartPlus(line({ amount: 4, falidText: '库存不足' })).clearNote).toBe(true)
  })
})

describe('plus on a special-price line', () => {
  // Passing the quota only adds a warning; the stock and the limit refuse the step. In case B,
  // with cap 5 and 3 bought, going to 2 gives 5 and is quiet, going to 3 gives 6 and warns. Case D
  // is stricter in the larger units: 2 * 12 + 24 = 48 must stay below the cap, so a cap of 48
  // warns and 49 does not, while unit 1 may reach its cap with 2 + 8 = 10. The limit row gets its
  // own notice because that check runs first.
  it.each([
    ['case A below the stock', special({}, { amount: 8 }), 9, []],
    ['case A up to the stock itself', special({}, { amount: 9 }), 10, []],
    ['case A at the stock', special({}, { amount: 10 }), 10, ['库存不足']],
    ['case B within the cap', special({ singleQuantity: 5, soldConut: 3 }, { amount: 1 }), 2, []],
    [
      'case B past the cap warns and keeps the step',
      special({ singleQuantity: 5, soldConut: 3 }, { amount: 2 }),
      3,
      ['超出特价活动限购，超出按原价购买'],
    ],
    ['case C within what remains', special({ total: 50, surplus: 4 }, { amount: 3 }), 4, []],
    [
      'case C past what remains',
      special({ total: 50, surplus: 4 }, { amount: 4 }),
      5,
      ['超出特价活动限购，超出按原价购买'],
    ],
    [
      'case D past the cap',
      special({ total: 50, surplus: 20, singleQuantity: 10, soldConut: 8 }, { amount: 2 }),
      3,
      ['超出特价活动限购，超出按原价购买'],
    ],
    [
      'case D in unit 1 up to the cap itself',
      special({ total: 50, surplus: 20, singleQuantity: 10, soldConut: 8 }, { amount: 1 }),
      2,
      [],
    ],
    [
      'case D in the middle unit reaching the cap warns',
      special(
        { total: 500, surplus: 200, singleQuantity: 48, soldConut: 24 },
        { unitType: 2, amount: 1, total: 100 },
      ),
      2,
      ['超出特价活动限购，超出按原价购买'],
    ],
    [
      'case D in the big unit reaching the cap warns',
      special(
        { total: 500, surplus: 200, singleQuantity: 72, soldConut: 24 },
        { unitType: 3, amount: 1, total: 100 },
      ),
      2,
      ['超出特价活动限购，超出按原价购买'],
    ],
    [
      'case D in the middle unit below the cap',
      special(
        { total: 500, surplus: 200, singleQuantity: 49, soldConut: 24 },
        { unitType: 2, amount: 1, total: 100 },
      ),
      2,
      [],
    ],
    [
      'the limit before anything else',
      special({}, { unitType: 2, amount: 2, total: 100, endTotalAssist: 24 }),
      2,
      ['商品限购'],
    ],
  ])('%s', (_label, input, amount, dialogs) => {
    const step = cartPlus(input)
    expect([step.amount, step.dialogs]).toEqual([amount, dialogs])
    // A notice alone does not tell whether the step was kept: the quota warning comes with a save,
    // the stock and limit notices without one.
    expect(step.save).toBe(amount !== input.amount)
  })
})

describe('minus on a goods line', () => {
  // The last two columns are the expected amount and `dropped`. A stock-short line jumps to what
  // the stock allows: 50 small units hold floor(50 / 12) = 4 middle units. A stock-short doubler
  // in unit 1 takes off whole minimum steps, so 25 with stock 18 needs ceil(7 / 6) = 2 steps of 6
  // and lands on 13. An ordinary line at its minimum of 3 loses all 3 at once, as nothing between
  // 0 and the minimum may remain.
  it.each([
    ['one less', line({ amount: 5 }), 4, false],
    [
      'a doubler by its minimum',
      line({ amount: 12, isDoubler: 'Y', startTotalAssist: 6, total: 50 }),
      6,
      false,
    ],
    [
      'a doubler at its minimum to 0',
      line({ amount: 6, isDoubler: 'Y', startTotalAssist: 6, total: 50 }),
      0,
      true,
    ],
    [
      'a middle-unit doubler below its minimum to 0',
      line({ unitType: 2, amount: 3, isDoubler: 'Y', startTotalAssist: 30, total: 100 }),
      0,
      true,
    ],
    [
      'a stock-short line to the stock',
      line({ amount: 14, falidText: '库存不足', startTotalAssist: 1 }),
      10,
      false,
    ],
    [
      'a stock-short middle unit to whole units of stock',
      line({ unitType: 2, amount: 6, falidText: '库存不足', total: 50 }),
      4,
      false,
    ],
    [
      'a stock-short doubler by whole minimum steps',
      line({ amount: 25, isDoubler: 'Y', startTotalAssist: 6, total: 18, falidText: '库存不足' }),
      13,
      false,
    ],
    ['below the minimum to 0', line({ amount: 3, startTotalAssist: 3 }), 0, true],
  ])('%s', (_label, input, amount, dropped) => {
    const step = cartMinus(input)
    // `cartMinus` has no refusal, so `save` is true even for a drop to 0. `dropped` is optional in
    // `CartStep`, and `!!` makes a missing one compare as false.
    expect([step.amount, step.save, !!step.dropped]).toEqual([amount, true, dropped])
  })

  it('clears the stock note when the amount fits the stock', () => {
    expect(cartMinus(line({ amount: 14, falidText: '库存不足' })).clearNote).toBe(true)
    expect(cartMinus(line({ amount: 14, falidText: '库存不足', total: 5 })).amount).toBe(5)
  })
})

describe('set-meal steps', () => {
  // Remaining sets are tested before the customer's cap, so the two refusals carry different
  // notices. With cap 5 and 1 bought, 3 may step to 4 because 3 + 1 is below 5; at 4 the sum is 5
  // and the step is refused. Unlike a special price, a set meal's cap blocks instead of warning.
  it.each([
    ['case A with no remaining limit', meal({}, 3), 4, []],
    ['the remaining sets', meal({ surplusTotal: 3 }, 3), 3, ['库存不足']],
    ['case B under the cap', meal({ singleQuantity: 5, soldConut: 1 }, 3), 4, []],
    ['case B at the cap', meal({ singleQuantity: 5, soldConut: 1 }, 4), 4, ['已超出购买限制']],
    ['case C with no remaining limit', meal({ total: 10 }, 3), 4, []],
    ['case D under both', meal({ total: 10, singleQuantity: 5, surplusTotal: 8 }, 2), 3, []],
  ])('plus: %s', (_label, input, amount, dialogs) => {
    const step = setMealPlus(input)
    expect([step.amount, step.dialogs, step.save]).toEqual([
      amount,
      dialogs,
      amount !== input.amount,
    ])
  })

  it('minus takes one set off above 0 and does nothing at 0', () => {
    expect(setMealMinus(meal({}, 2))).toMatchObject({ amount: 1, save: true })
    // Nothing is saved at 0, whereas `cartMinus` would still ask for a save.
    expect(setMealMinus(meal({}, 0))).toMatchObject({ amount: 0, save: false })
  })
})

describe('typed quantity', () => {
  // `toMatchObject` ignores fields an outcome leaves out. An ordinary line past its limit is cut
  // to it and saved, 5 becoming 2, while a special line is refused and keeps its amount. The
  // doubler's toast names the minimum in the line's unit, 30 / 12 rounded up to 3. In case D,
  // typing 2 middle units gives 24 + 24 = 48, equal to the cap, without the warning a plus step
  // would give.
  it.each([
    ['a fraction', line(), '2.5', { toast: '请输入整数', keepOpen: true, save: false }],
    ['an empty box as 0', line({ amount: 3 }), '', { amount: 0, save: true, dropped: true }],
    ['a negative number as 0', line({ amount: 3 }), '-4', { amount: 0, save: true }],
    ['the stock itself', special({}, { amount: 1 }), '10', { amount: 10, save: true, dialogs: [] }],
    ['more than the stock', line(), '11', { amount: 1, save: false, dialogs: ['库存不足'] }],
    [
      'a doubler off a multiple, without changing the line',
      line({ unitType: 2, amount: 6, isDoubler: 'Y', startTotalAssist: 30, total: 200 }),
      '4',
      { amount: 6, save: false, toast: '请输入3的整倍', notMultiple: true },
    ],
    [
      'an ordinary line past its limit at the limit',
      line({ unitType: 2, amount: 1, total: 100, endTotalAssist: 24 }),
      '5',
      { amount: 2, save: true, dialogs: ['已超出购买限制'] },
    ],
    [
      'a special line past its limit',
      special({}, { unitType: 2, amount: 1, total: 100, endTotalAssist: 24 }),
      '3',
      { amount: 1, save: false, dialogs: ['商品限购'] },
    ],
    [
      'a special line of case B past the cap, warned',
      special({ singleQuantity: 5, soldConut: 3 }),
      '3',
      { amount: 3, save: true, dialogs: ['超出特价活动限购，超出按原价购买'] },
    ],
    [
      'a special line of case D typed up to the cap in the middle unit',
      special(
        { total: 500, surplus: 200, singleQuantity: 48, soldConut: 24 },
        { unitType: 2, amount: 1, total: 100 },
      ),
      '2',
      { amount: 2, save: true, dialogs: [] },
    ],
    [
      'a special line of case C past the stock',
      special({ total: 50, surplus: 4 }),
      '11',
      { amount: 1, save: false, dialogs: ['库存不足'] },
    ],
  ])('goods line: %s', (_label, input, typed, outcome) => {
    expect(cartTyped(input, typed, 1)).toMatchObject(outcome)
  })

  // These values are numbers, which `typedWhole` takes as well as text. With 1 set already bought,
  // 5 more make 6 against a cap of 5 and are refused; with none bought, 5 reaches the cap exactly
  // and passes. A negative value is raised to 0 before the checks.
  it.each([
    ['A within what remains', meal({ surplusTotal: 3 }, 1), 3, { amount: 3, save: true }],
    [
      'A past what remains',
      meal({ surplusTotal: 3 }, 1),
      4,
      { save: false, dialogs: ['库存不足'] },
    ],
    [
      'B past the cap',
      meal({ singleQuantity: 5, soldConut: 1 }, 1),
      5,
      { save: false, dialogs: ['已超出购买限制'] },
    ],
    [
      'D without a remaining limit',
      meal({ total: 9, singleQuantity: 5 }, 1),
      5,
      { amount: 5, save: true },
    ],
    ['below 0 as 0', meal({}, 2), -3, { amount: 0, save: true }],
  ])('set-meal line: %s', (_label, input, typed, outcome) => {
    expect(cartTyped(input, typed, 2)).toMatchObject(outcome)
  })

  it('reads whole numbers only', () => {
    // Text goes through `Number`, so '1e1' is accepted as 10. Null is kept for a bad entry, which
    // must stay distinct from an empty box counting as 0.
    expect([typedWhole(''), typedWhole(' 7 '), typedWhole('1e1'), typedWhole('x')]).toEqual([
      0,
      7,
      10,
      null,
    ])
  })
})
