import { describe, expect, it } from 'vitest'
import { aesUtil } from '@/common/aesUtil'
import type { CartLine } from '@/types/cart'
import {
  minusAmount,
  plusAmount,
  prepareLine,
  prepareLines,
  saveItems,
  shownPrice,
  showsUnitButton,
  switchUnit,
  unitChoices,
  type UnorderableLine,
} from './unorderableLines'

const key = aesUtil.genKey()
const sealed = (stock: number) => aesUtil.encrypt(String(stock), key)

/** A three-unit goods line (瓶 / 盒 of 12 / 箱 of 24) as the server sends it. */
function raw(change: Partial<CartLine> & Record<string, unknown> = {}): CartLine {
  return {
    cartId: 10,
    goodsId: 7,
    setMealId: '',
    goodName: '矿泉水',
    amount: 10,
    unitType: 1,
    smallUnit: '瓶',
    middleUnit: '盒',
    bigUnit: '箱',
    smallPrice: 2.5,
    middlePrice: 28,
    bigPrice: 54,
    middleScaler: 12,
    bigScaler: 24,
    isMoreUnit: 'Y',
    startTotal: 1,
    startUnit: '瓶',
    startTotalAssist: 1,
    isDoubler: 'N',
    aesTotalName: sealed(1000),
    falidText: '',
    ...change,
  }
}

const line = (change: Partial<CartLine> & Record<string, unknown> = {}) =>
  prepareLine(raw(change), key)

describe('preparing a line', () => {
  it('opens the stock and takes the price and name of the line unit', () => {
    const prepared = line({ unitType: 2 })
    expect(prepared).toMatchObject({ total: 1000, unitType: 2, price: 28, unit: '盒' })
  })

  it.each([
    ['瓶', [true, true, true]],
    ['盒', [false, true, true]],
    ['箱', [false, false, true]],
    ['件', [false, false, false]],
  ])('offers the units from a minimum in %s upward', (startUnit, shown) => {
    const prepared = line({ startUnit })
    expect([prepared.smallUnitShow, prepared.middleUnitShow, prepared.bigUnitShow]).toEqual(shown)
  })

  it.each([
    ['a single-unit goods', { isMoreUnit: 'N' }],
    ['a goods without a minimum', { startTotal: '' }],
  ])('shows %s in the small unit, with nothing to choose', (_, change) => {
    const prepared = line({ unitType: 3, ...change })
    expect(prepared).toMatchObject({ unitType: 1, price: 2.5, unit: '瓶', bigUnitShow: false })
    expect(unitChoices(prepared)).toEqual([])
    expect(saveItems(plusLine(prepared))[0]!.unitType).toBe(1)
  })

  it('leaves the stock unset without a stock field, and drops what is no line', () => {
    expect(line({ aesTotalName: undefined }).total).toBeUndefined()
    expect(prepareLines([raw(), null, 'x'], key)).toHaveLength(1)
    expect(prepareLines({ code: 500 }, key)).toEqual([])
  })
})

function plusLine(prepared: UnorderableLine): UnorderableLine {
  return { ...prepared, amount: plusAmount(prepared) }
}

describe('the shown price', () => {
  const special = { promotionType: '特价商品', marketingName: { promotionPrice: 2 } }
  it.each([
    ['an ordinary line: its list price', {}, 1, 2.5],
    ['a special price by unit, small', { ...special, overSpecialUnit: 'N' }, 1, 2],
    [
      'a special price by unit, middle',
      { ...special, overSpecialUnit: 'N', midPromotionPrice: 24 },
      2,
      24,
    ],
    ['a special price by unit, big without its own', { ...special, overSpecialUnit: 'N' }, 3, 54],
    [
      'a special price over units: the cart price',
      { ...special, overSpecialUnit: 'Y', unitPrice: 50 },
      3,
      50,
    ],
  ])('%s', (_, change, unitType, price) => {
    expect(shownPrice(line({ ...change, unitType }))).toBe(price)
  })
})

describe('the unit button', () => {
  it.each([
    ['in stock', {}, true],
    ['out of stock', { stockName: '缺货' }, false],
    ['stopped', { state: '3' }, false],
    ['without a stock field', { aesTotalName: '' }, false],
    ['with a stock of 0', { aesTotalName: sealed(0) }, false],
  ])('%s: %s', (_, change, shown) => {
    expect(showsUnitButton(line(change))).toBe(shown)
  })

  it('lists the offered units with their scale and marks the line unit', () => {
    expect(unitChoices(line({ unitType: 2 }))).toEqual([
      { unitType: 1, label: '瓶', price: 2.5, current: false },
      { unitType: 2, label: '1盒=12瓶', price: 28, current: true },
      { unitType: 3, label: '1箱=24瓶', price: 54, current: false },
    ])
  })

  it('leaves out a unit the goods lacks and shows promotion prices on a special line', () => {
    const choices = unitChoices(
      line({ bigScaler: 0, promotionType: '特价商品', promotionPrice: 2, midPromotionPrice: 24 }),
    )
    expect(choices.map((choice) => [choice.label, choice.price])).toEqual([
      ['瓶', 2],
      ['1盒=12瓶', 24],
    ])
  })
})

describe('a unit switch', () => {
  it('keeps the number, which now counts the new unit', () => {
    const prepared = line({ amount: 10 })
    const switched = { ...prepared, ...switchUnit(prepared, 3) }
    expect(switched).toMatchObject({ amount: 10, unitType: 3, price: 54, unit: '箱' })
    expect(saveItems(switched)).toEqual([
      { amount: 10, cartId: 10, goodsId: 7, setMealId: '', unitType: 3, fromOrderCart: true },
    ])
  })
})

describe('minus', () => {
  it.each([
    ['an ordinary line above its minimum: one less', {}, 10, 9],
    [
      'a doubler short of stock in the small unit: whole steps down to the stock',
      { isDoubler: 'Y', startTotalAssist: 6, falidText: '库存不足', aesTotalName: sealed(18) },
      25,
      13,
    ],
    [
      'a middle-unit line short of stock: the stock in middle units, rounded down',
      { unitType: 2, startUnit: '盒', falidText: '库存不足', aesTotalName: sealed(50) },
      9,
      4,
    ],
    [
      'a small-unit line short of stock: the stock',
      { falidText: '库存不足', aesTotalName: sealed(10) },
      14,
      10,
    ],
    [
      'a line marked short of a larger stock never rises',
      { falidText: '库存不足', aesTotalName: sealed(50) },
      14,
      14,
    ],
    ['a doubler steps by its minimum', { isDoubler: 'Y', startTotalAssist: 6 }, 12, 6],
    ['a line at its minimum goes to 0', { startTotalAssist: 3 }, 3, 0],
    [
      'a big-unit line keeps a minimum counted in small units apart from its own number',
      { unitType: 3, startTotal: 30, startUnit: '瓶', startTotalAssist: 30 },
      5,
      4,
    ],
    [
      'a line cut to a stock below its minimum goes to 0',
      { startTotalAssist: 3, falidText: '库存不足', aesTotalName: sealed(2) },
      8,
      0,
    ],
    [
      'a middle-unit line at the minimum in small units stays',
      { unitType: 2, startUnit: '瓶', startTotalAssist: 30 },
      4,
      3,
    ],
  ])('%s', (_, change, amount, next) => {
    expect(minusAmount(line({ ...change, amount }))).toBe(next)
  })

  it('takes one set off a set meal whatever its minimum, never below 0', () => {
    const meal = (amount: number) =>
      line({
        goodsId: '',
        setMealId: 601,
        promotionType: '组合套餐',
        startTotalAssist: 5,
        amount,
      })
    expect(minusAmount(meal(3))).toBe(2)
    expect(minusAmount(meal(1))).toBe(0)
    expect(minusAmount(meal(0))).toBe(0)
    expect(saveItems({ ...meal(1), amount: 0 })).toEqual([
      { amount: 0, cartId: 10, goodsId: '', setMealId: 601, unitType: 1, fromOrderCart: true },
    ])
  })
})

describe('plus', () => {
  it('adds one unit without a limit of its own', () => {
    expect(plusAmount(line({ amount: 1000, aesTotalName: sealed(5) }))).toBe(1001)
  })
})
