/*
 * Checks the quantity and price rules on goods rows built fresh for each case, so no test depends
 * on another. A case changes a few fields of the standard row, picks a mode and compares the
 * outcome. For the plus button, `pressPlus` feeds each new amount back into `plusStep`, so a case
 * covers a whole run of presses up to the refusal.
 */
import { describe, expect, it } from 'vitest'
import {
  minusStep,
  orderUnits,
  pickedUnit,
  plusStep,
  priceRefused,
  returnUnits,
  subtotalText,
  typedPrice,
  typedQuantity,
  validGift,
  type Mode,
  type SelectionRow,
} from './valetQuantity'

/**
 * `sameUnit` is left out, so unit names are compared whole. `relatedOrder` is read only in return
 * mode, where it adds the returnable quantity as a bound.
 */
const ORDER: Mode = { returnMode: false, relatedOrder: false }
const RETURN: Mode = { returnMode: true, relatedOrder: false }
const RELATED: Mode = { returnMode: true, relatedOrder: true }

/** 可乐: 瓶, 箱 of 12, 托 of 48; minimum 1 瓶, no limit, stock 100, in the small unit. */
function row(change: Partial<SelectionRow> = {}, amount?: number): SelectionRow {
  // `startTotal` counts in `startUnit`, but `startTotalAssist`, `endTotalAssist` and `total` count
  // in bottles. A case that changes the minimum should keep the pair in step: 3 boxes means
  // `startTotal` 3 and `startTotalAssist` 36. An `endTotalAssist` of 0 means no limit. `change` is
  // spread last and so wins, even over `product`.
  return {
    goodsId: 9,
    goodName: '可乐',
    smallUnit: '瓶',
    middleUnit: '箱',
    bigUnit: '托',
    smallPrice: 3,
    middlePrice: 30,
    bigPrice: 110,
    middleScaler: 12,
    bigScaler: 48,
    isMoreUnit: 'Y',
    startTotal: 1,
    startUnit: '瓶',
    startTotalAssist: 1,
    isDoubler: 'N',
    endTotalAssist: 0,
    total: 100,
    unitType: '1',
    product: amount === undefined ? null : { amount, unitType: '1' },
    ...change,
  }
}

/** Presses plus until a refusal (or 20 presses), answering the amounts and the message. */
function pressPlus(start: SelectionRow, mode: Mode = ORDER) {
  const amounts: number[] = []
  // A copy, so the presses leave the caller's row alone; an empty amount counts as 0.
  const current = { ...start, product: start.product ?? { amount: '' as const, unitType: '1' } }
  // The cap ends runs that nothing bounds, such as an unrelated return.
  for (let n = 0; n < 20; n++) {
    const step = plusStep(current, mode)
    // A null message means the press did nothing, as opposed to being refused.
    if (!step) return { amounts, message: null }
    if ('refuse' in step) return { amounts, message: step.refuse }
    amounts.push(step.amount)
    current.product = { ...current.product, amount: step.amount }
  }
  return { amounts, message: 'no refusal' }
}

describe('unit lists', () => {
  // With `isMoreUnit` 'Y', the list starts at the minimum's unit and goes up. With 'N', or a
  // minimum unit that matches none, it is the smallest named unit alone, so the one-unit case
  // offers 瓶 although its minimum is in 箱.
  it.each([
    ['the minimum in the small unit', { startUnit: '瓶' }, ['瓶', '箱', '托']],
    ['the minimum in the middle unit', { startUnit: '箱' }, ['箱', '托']],
    ['the minimum in the big unit', { startUnit: '托' }, ['托']],
    ['one unit only', { isMoreUnit: 'N', startUnit: '箱' }, ['瓶']],
    ['no minimum unit', { startUnit: '' }, ['瓶']],
    ['no small unit', { isMoreUnit: 'N', smallUnit: '' }, ['箱']],
  ])('offers in order mode, %s', (_case, change, units) => {
    expect(orderUnits(row(change)).map((entry) => entry.unit)).toEqual(units)
  })

  it('gives each entry its scale, small unit and price', () => {
    expect(orderUnits(row())).toEqual([
      { unit: '瓶', num: 0, price: 3 },
      { unit: '箱', num: 12, unit1: '瓶', price: 30 },
      { unit: '托', num: 48, unit1: '瓶', price: 110 },
    ])
  })

  it('offers every unit for returns, naming the order line, and takes only its own entries', () => {
    // `isMoreUnit` 'N' and a minimum in 托 would leave a single unit in order mode; a return
    // ignores both.
    const line = row({ isMoreUnit: 'N', startUnit: '托', orderDetailsId: 51 })
    const units = returnUnits(line)!
    expect(units.map((entry) => [entry.unit, entry.orderDetailsId])).toEqual([
      ['瓶', 51],
      ['箱', 51],
      ['托', 51],
    ])
    expect(pickedUnit(line, units[1]!, true)).toBe('2')
    expect(pickedUnit(row({ orderDetailsId: 52 }), units[1]!, true)).toBeNull()
    // With no named unit the result is null, not an empty list.
    expect(returnUnits(row({ smallUnit: '', middleUnit: '', bigUnit: '' }))).toBeNull()
    // Order mode: a name that is neither small nor middle counts as big.
    expect(pickedUnit(row(), { unit: '件', num: 0, price: 0 }, false)).toBe('3')
  })
})

describe('the plus button in order mode', () => {
  // The limit is converted to the chosen unit but compared with the stock in bottles. So 120
  // bottles are 10 boxes, above a stock of 8, and do not bind, while 48 are 4 boxes, under 30, and
  // do. A limit of 5 bottles truncates to 0 boxes, which counts as no limit. For the doubler of 6,
  // floor(20 / 6) × 6 = 18 is the last amount. For 3 boxes with 5 in stock, 3 is still below 5, so
  // the refusal comes from the final check on the next amount, 6.
  it.each([
    [
      'not a doubler, minimum 6, stock 100: the first press jumps to the minimum',
      { startTotal: 6, startTotalAssist: 6 },
      [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25],
      'no refusal',
    ],
    [
      'a doubler of 6 with stock 20 stops at 18 with the stock message',
      { startTotal: 6, startTotalAssist: 6, isDoubler: 'Y', total: 20 },
      [6, 12, 18],
      '可乐库存不足,剩余20瓶',
    ],
    [
      'a doubler of 3 boxes with 5 boxes in stock refuses 6, which passes the stock',
      {
        startUnit: '箱',
        startTotal: 3,
        startTotalAssist: 36,
        isDoubler: 'Y',
        total: 60,
        unitType: '2',
      },
      [3],
      '可乐库存不足,剩余60瓶',
    ],
    [
      'a limit of 24 under a stock of 100 binds',
      { endTotalAssist: 24 },
      Array.from({ length: 20 }, (_, n) => n + 1),
      'no refusal',
    ],
    [
      'a limit above the stock does not bind',
      { endTotalAssist: 24, total: 3 },
      [1, 2, 3],
      '可乐库存不足,剩余3瓶',
    ],
    [
      'a limit smaller than one box is no limit in boxes',
      { endTotalAssist: 5, unitType: '2', total: 30 },
      [1, 2],
      '可乐库存不足,剩余30瓶',
    ],
    [
      'boxes under a limit above the stock: no box in stock',
      { endTotalAssist: 120, total: 8, unitType: '2' },
      [],
      '可乐库存不足,剩余8瓶',
    ],
    [
      'boxes under a binding limit stop at the box stock with "库存不足"',
      { endTotalAssist: 48, total: 30, unitType: '2' },
      [1, 2],
      '库存不足',
    ],
    ['boxes without stock', { total: 0, unitType: '2' }, [], '库存不足'],
    ['boxes with a negative stock and no limit', { total: -24, unitType: '2' }, [], '已达到限购'],
    [
      'pallets under a binding limit stop at the limit',
      { endTotalAssist: 96, total: 500, unitType: '3' },
      [1, 2],
      '已达到限购',
    ],
    [
      'pallets with the minimum in boxes stop at the pallet stock',
      { startUnit: '箱', startTotalAssist: 12, total: 100, unitType: '3' },
      [1, 2],
      '可乐库存不足,剩余100瓶',
    ],
    ['bottles below a minimum in boxes do nothing', { startUnit: '箱', unitType: '1' }, [], null],
    ['a minimum in no unit does nothing', { startUnit: '' }, [], null],
  ])('%s', (_case, change, amounts, message) => {
    // No amount is passed, so each run starts from 0.
    const result = pressPlus(row(change as Partial<SelectionRow>))
    expect(result.amounts).toEqual(amounts)
    expect(result.message).toBe(message)
  })

  it('stops a limit of 24 at 24', () => {
    // Twenty presses from 0 cannot reach 24, so both sides of the limit are tested directly.
    expect(plusStep(row({ endTotalAssist: 24 }, 24), ORDER)).toEqual({ refuse: '已达到限购' })
    expect(plusStep(row({ endTotalAssist: 24 }, 23), ORDER)).toEqual({ amount: 24 })
  })

  it('refuses a jump to a minimum above the stock, leaving the amount', () => {
    // The amount 0 is below the stock of 4, so the first stock test lets it through; the jump to 6
    // is what gets refused.
    expect(plusStep(row({ startTotal: 6, startTotalAssist: 6, total: 4 }), ORDER)).toEqual({
      refuse: '可乐库存不足,剩余4瓶',
    })
  })

  it('refuses nothing where a scale of 0 gives no finite bound', () => {
    // 100 / 0 is Infinity, which no amount reaches, and the limit 0 / 0 is NaN, which the finite
    // test keeps from binding.
    expect(plusStep(row({ middleScaler: 0, unitType: '2' }, 3), ORDER)).toEqual({ amount: 4 })
  })
})

describe('the minus button and returns', () => {
  // In the minimum's own unit, an amount that would fall below the minimum goes straight to 0: 6
  // of 6 becomes 0, not 5. At 0 that branch still answers 0, while any other unit answers null.
  it.each([
    ['a non-doubler above the minimum', { startTotal: 6 }, 7, 6],
    ['a non-doubler at the minimum drops to 0', { startTotal: 6 }, 6, 0],
    ['a doubler steps by the minimum', { startTotal: 6, isDoubler: 'Y' }, 12, 6],
    ['a doubler below the minimum drops to 0', { startTotal: 6, isDoubler: 'Y' }, 4, 0],
    ['no amount in the minimum unit shows 0', {}, undefined, 0],
    ['another unit steps by one', { unitType: '2' }, 2, 1],
    ['another unit at 0 does nothing', { unitType: '2' }, undefined, null],
  ])('order mode: %s', (_case, change, amount, result) => {
    expect(minusStep(row(change as Partial<SelectionRow>, amount), ORDER)).toBe(result)
  })

  it('steps a return by one with no bound, unless related to an order line', () => {
    // Neither the stock of 0 nor the minimum of 6 holds back a return.
    expect(pressPlus(row({ total: 0, startTotal: 6 }), RETURN).message).toBe('no refusal')
    expect(minusStep(row({}, 0), RETURN)).toBeNull()
    expect(minusStep(row({}, 3), RETURN)).toBe(2)
    // 30 returnable bottles are 2 whole boxes, so the third press is refused.
    const boxes = row({ canReturnNumber: 30, unitType: '2' })
    expect(pressPlus(boxes, RELATED)).toEqual({ amounts: [1, 2], message: '不能超过可退货数' })
  })
})

describe('typed quantities', () => {
  const accept = (quantity: number) => ({ kind: 'accept', quantity })
  const refuse = (message: string) => ({ kind: 'refuse', message })
  // The doubler of 5 with 14 in stock is bounded by floor(14 / 5) × 5 = 10, so 15 fails although
  // it is a multiple. With 36 bottles in stock there are 3 boxes: 4 boxes pass the typed limit of
  // 5 but not the stock, and still get the limit's message, because the limit binds. A minimum in
  // pallets is tested neither for multiples nor for the minimum, so 3 is accepted against a
  // `startTotal` of 2.
  it.each([
    ['1.5 empties the entry', {}, '1.5', { kind: 'empty' }],
    ['letters empty the entry', {}, 'a', { kind: 'empty' }],
    ['a negative number empties the entry', {}, '-2', { kind: 'empty' }],
    ['leading zeros fall away', { startTotal: 1 }, '007', accept(7)],
    ['a doubler accepts 0', { isDoubler: 'Y', startTotal: 5 }, '0', accept(0)],
    ['a doubler refuses 12 of 5', { isDoubler: 'Y', startTotal: 5 }, '12', refuse('需输入整倍')],
    [
      'a doubler refuses a multiple above the stock bound',
      { isDoubler: 'Y', startTotal: 5, total: 14 },
      '15',
      refuse('不能超过库存'),
    ],
    [
      'a non-doubler refuses 0 below its minimum',
      { startTotal: 6 },
      '0',
      refuse('必须大于起订量且小于库存'),
    ],
    [
      'a binding typed limit bounds the small unit',
      { startTotal: 2, end_smallUnitConversion: 24 },
      '25',
      refuse('不符合规则或者必须大于起订量且小于限购'),
    ],
    [
      'a doubler under a binding typed limit needs a multiple',
      { isDoubler: 'Y', startTotal: 4, end_smallUnitConversion: 24 },
      '6',
      refuse('不符合规则或者必须大于起订量且小于限购'),
    ],
    [
      'boxes of a non-doubler meet the typed limit and the box stock',
      { unitType: '2', end_middleUnitConversion: 5, total: 36 },
      '4',
      refuse('不能超过限购量'),
    ],
    ['boxes above the box stock', { unitType: '2', total: 36 }, '4', refuse('不能超过库存')],
    [
      'a minimum in boxes: boxes below it',
      { startUnit: '箱', startTotal: 3, unitType: '2' },
      '2',
      refuse('必须大于起订量且小于库存'),
    ],
    [
      'a doubler counted in pallets meets only the pallet stock',
      { startUnit: '托', isDoubler: 'Y', startTotal: 2, unitType: '3', total: 480 },
      '3',
      accept(3),
    ],
    [
      'bottles below a minimum in boxes are not tested',
      { startUnit: '箱', unitType: '1' },
      '5',
      { kind: 'untested', quantity: 5 },
    ],
    ['a return takes any whole number', { total: 0 }, '500', accept(500)],
  ])('%s', (_case, change, text, verdict) => {
    // The mode hangs on the case title: one that starts with 'a return' runs as a return, so
    // rewording a title can change what is tested.
    const mode = _case.startsWith('a return') ? RETURN : ORDER
    expect(typedQuantity(row(change as Partial<SelectionRow>), text, mode)).toEqual(verdict)
  })

  it('empties a related return above the returnable quantity, with its message', () => {
    const boxes = row({ canReturnNumber: 30, unitType: '2' })
    // A kind of its own, because the entry empties here, whereas a plain refusal leaves the text
    // in the field.
    expect(typedQuantity(boxes, '3', RELATED)).toEqual({
      kind: 'returnable',
      message: '不能超过可退货数',
    })
    expect(typedQuantity(boxes, '2', RELATED)).toEqual(accept(2))
  })
})

describe('typed prices', () => {
  // Prices are compared by value with the list price of 3 for 瓶: '3.00' equals it and leaves
  // `isPricing` undefined, while '2.80' differs and sets 'Y'. A return may take 0, which also
  // differs from 3.
  it.each([
    ['an order refuses 0', '0', false, { kind: 'refuse' }],
    ['an order refuses "0."', '0.', false, { kind: 'refuse' }],
    ['a return takes 0', '0', true, { kind: 'accept', price: '0', isPricing: 'Y' }],
    ['a return resets a negative price', '-1', true, { kind: 'reset' }],
    [
      'a changed price marks the line',
      '2.80',
      false,
      { kind: 'accept', price: '2.8', isPricing: 'Y' },
    ],
    [
      'the list price marks nothing',
      '3.00',
      false,
      { kind: 'accept', price: '3', isPricing: undefined },
    ],
  ])('%s', (_case, text, returnMode, verdict) => {
    expect(typedPrice(row(), text, '瓶', returnMode)).toEqual(verdict)
  })

  it('refuses on "确定" 0 for an order and below 0 for a return', () => {
    // Zero is the dividing case: refused for an order, allowed for a return.
    expect([priceRefused(0, false), priceRefused('0.5', false)]).toEqual([true, false])
    expect([priceRefused(0, true), priceRefused(-1, true)]).toEqual([false, true])
  })

  it('writes the subtotal with two decimals for an order and six for a return', () => {
    expect(subtotalText(3, '0.1', false)).toBe('0.30')
    // 3 × 0.1234567 = 0.3703701, which six decimals write as 0.370370.
    expect(subtotalText(3, '0.1234567', true)).toBe('0.370370')
    expect(subtotalText('', 5, false)).toBe('0.00')
  })

  it('takes a whole gift quantity without a leading zero', () => {
    // '0' is the one text allowed to begin with a zero; an empty field is not read as 0 here,
    // unlike in `wholeQuantity`.
    expect(['0', '12', '012', '1.5', '', '-1'].map(validGift)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ])
  })
})
