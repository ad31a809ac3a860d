/*
 * Checks the local valet cart: reading it back from storage, putting and removing order lines and
 * gifts, choosing units with their prices, and counting pieces. Lines and gifts are stored as
 * separate lists beside the mode, the customer and the related-order mark, and clearing touches
 * the two lists only. Most cases work on plain values built by the three helpers below; the
 * storage cases share one `localStorage`, which is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/kit/storage'
import {
  cartCounts,
  changeUnit,
  clearValetCart,
  putLine,
  lineRecords,
  readGifts,
  readLines,
  readPending,
  replaceGift,
  sameLine,
  setUpUnit,
  startUnitType,
  VALET_KEYS,
  type ValetGiftLine,
  type ValetGoodsRow,
  type ValetOrderLine,
} from './valetCart'

/**
 * One goods with three units and a different price for each, so a wrong unit shows up as a wrong
 * price. Its `startUnit` names the middle unit, and `fields` is spread last to override anything.
 */
const row = (fields: Partial<ValetGoodsRow> = {}): ValetGoodsRow => ({
  goodsId: 7,
  goodName: '山泉水',
  smallUnit: '瓶',
  middleUnit: '提',
  bigUnit: '箱',
  smallPrice: 2,
  middlePrice: 11.5,
  bigPrice: 45,
  startUnit: '提',
  ...fields,
})

/**
 * The amount stands twice, on the line and in `product`. Overriding `amount` alone leaves
 * `product.amount` at 1.
 */
const line = (fields: Partial<ValetOrderLine> = {}): ValetOrderLine => ({
  ...row(),
  amount: 1,
  unitType: '1',
  unitTypeStr: '瓶',
  unitPrice: 2,
  product: { amount: 1, unitType: '1' },
  ...fields,
})

const gift = (goodsId: number, giftAmount: string): ValetGiftLine => ({
  ...row({ goodsId }),
  amount: Number(giftAmount),
  unitType: '1',
  unitTypeStr: '瓶',
  unitPrice: 2,
  isgift: 'Y',
  giftAmount,
})

beforeEach(() => localStorage.clear())

describe('reading the local valet cart', () => {
  // The text is written straight to `localStorage` so that broken JSON arrives exactly as given.
  // Valid JSON that is no list must read as empty too.
  it.each([
    ['never written', undefined],
    ['not JSON', '{broken'],
    ['a record', '{"goodsId":1}'],
    ['null', 'null'],
  ])('reads lines and gifts %s as empty', (_, text) => {
    if (text !== undefined) {
      localStorage.setItem(VALET_KEYS.lines, text)
      localStorage.setItem(VALET_KEYS.gifts, text)
    }
    expect(readLines()).toEqual([])
    expect(readGifts()).toEqual([])
  })

  // The empty array and null are dropped as well, although `typeof` calls both "object".
  it('keeps only the entries of a stored list that are records', () => {
    expect(lineRecords([1, 'x', null, [], line(), undefined])).toEqual([line()])
  })

  // Both the number 1 and the text "1" select mode 1; a missing or unreadable value gives 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    ['1', 1],
    ['x', 0],
  ])('reads the mode %j as %i', (stored, mode) => {
    if (stored !== undefined) storage.set(VALET_KEYS.mode, stored)
    expect(readPending().mode).toBe(mode)
  })

  it('empties lines and gifts only, keeping whose and what kind they were', () => {
    storage.set(VALET_KEYS.lines, [line()])
    storage.set(VALET_KEYS.gifts, [gift(7, '1')])
    storage.set(VALET_KEYS.mode, 1)
    storage.set(VALET_KEYS.customerId, '101')
    storage.set(VALET_KEYS.customerName, '示例便利店')
    storage.set(VALET_KEYS.relatedOrder, 'Y')
    clearValetCart()
    // The raw text shows that the keys are rewritten as empty lists, not removed; reading a
    // removed key would give an empty list as well.
    expect(localStorage.getItem(VALET_KEYS.lines)).toBe('[]')
    expect(localStorage.getItem(VALET_KEYS.gifts)).toBe('[]')
    expect(readPending()).toEqual({
      lines: [],
      mode: 1,
      customerId: '101',
      customerName: '示例便利店',
      relatedOrder: 'Y',
    })
  })
})

describe('line identity', () => {
  // With the last argument true, lines are told apart by `orderDetailsId`, so 501 and 502 both
  // stay. With false the goods id decides: the second put sets the amount to 3, not 1 + 3, and the
  // line keeps the 501 it had.
  it('keeps two order lines of one goods apart in a related return, and one line otherwise', () => {
    const first = line({ orderDetailsId: 501, amount: 1 })
    const second = line({ orderDetailsId: 502, amount: 3 })
    const related = putLine(putLine([], first, 1, true), second, 3, true)
    expect(related.map((l) => [l.orderDetailsId, l.amount])).toEqual([
      [501, 1],
      [502, 3],
    ])
    const plain = putLine(putLine([], first, 1, false), second, 3, false)
    expect(plain.map((l) => [l.orderDetailsId, l.amount])).toEqual([[501, 3]])
  })

  it('compares ids as text and never matches a missing order line', () => {
    expect(sameLine({ goodsId: '7' }, { goodsId: 7 }, false)).toBe(true)
    // Neither side has an order line id here, and two missing ids must not count as equal in a
    // related return.
    expect(sameLine({ goodsId: 7 }, { goodsId: 7 }, true)).toBe(false)
  })

  it('updates the amount in step with the server entry, and removes the line at 0', () => {
    const lines = putLine([], line(), 2, false)
    expect(lines[0]).toMatchObject({ amount: 2, product: { amount: 2, unitType: '1' } })
    const changed = putLine(lines, line(), 5, false)
    expect(changed).toHaveLength(1)
    expect(changed[0]).toMatchObject({ amount: 5, product: { amount: 5 } })
    expect(putLine(changed, line(), 0, false)).toEqual([])
    // An amount of 0 for goods not in the list adds nothing and leaves the other lines as they
    // were.
    expect(putLine(changed, line({ goodsId: 8 }), 0, false)).toEqual(changed)
  })
})

describe('gift lines', () => {
  // Goods 7 is put again after 8, so its old entry goes and the new one stands last. The amount
  // becomes 4, replacing the earlier 1 rather than adding to it.
  it('keeps one gift per goods, the newest last', () => {
    const gifts = replaceGift(replaceGift([gift(7, '1')], gift(8, '2')), gift(7, '4'))
    expect(gifts.map((g) => [g.goodsId, g.giftAmount])).toEqual([
      [8, '2'],
      [7, '4'],
    ])
  })

  // Unlike an order line, a gift is not removed by an amount of 0.
  it('stores a confirmed gift of 0', () => {
    expect(replaceGift([], gift(7, '0'))).toEqual([gift(7, '0')])
  })
})

describe('units', () => {
  it.each([
    ['1', '瓶', 2, 'smalloriginalPrice'],
    ['2', '提', 11.5, 'middoriginalPrice'],
    ['3', '箱', 45, 'bigoriginalPrice'],
  ] as const)('sets a row up in unit %s', (type, name, price, field) => {
    const set = setUpUnit(row(), type)
    expect(set).toMatchObject({ unitType: type, unitTypeStr: name, unitPrice: price })
    expect(set[field]).toBe(price)
  })

  // The change takes its price from the new unit, 45, but records no original price for it; the 2
  // noted at set-up remains the only one.
  it('keeps only the set-up price of the first unit after a change of unit', () => {
    const line = changeUnit(setUpUnit(row(), '1'), '3')
    expect(line).toMatchObject({ unitType: '3', unitTypeStr: '箱', unitPrice: 45 })
    expect(line.smalloriginalPrice).toBe(2)
    expect(line).not.toHaveProperty('bigoriginalPrice')
    expect(line).not.toHaveProperty('middoriginalPrice')
  })

  // The price charged is 0 in both units, while the 11.5 of the middle unit stays readable in its
  // original price field.
  it('prices gift goods at 0 while recording their list price', () => {
    const line = setUpUnit(row({ isGift: 'Y' }), '2')
    expect(line.unitPrice).toBe(0)
    expect(line.middoriginalPrice).toBe(11.5)
    expect(changeUnit(line, '3').unitPrice).toBe(0)
  })

  // The row's minimum "提" equals its middle unit, which gives "2", but a return ignores it. "箱子"
  // merely contains "箱", so it matches no unit and falls back to the small one.
  it.each([
    ['an order starts in the unit of its minimum', row(), false, '2'],
    ['a return starts in the small unit', row(), true, '1'],
    ['a minimum in no unit of the row starts small', row({ startUnit: '件' }), false, '1'],
    ['a unit is matched by its whole name', row({ startUnit: '箱子' }), false, '1'],
  ])('%s', (_, goods, returnMode, type) => {
    expect(startUnitType(goods, returnMode)).toBe(type)
  })
})

describe('counts', () => {
  // Two of the big unit and three of the small make 5 with no conversion. `kinds` counts the two
  // order lines and leaves the gifts out, whose amounts 2 and 0 are summed separately.
  it('adds pieces of different units as plain numbers and gifts by their entered amount', () => {
    const lines = [
      line({ amount: 2, unitType: '3', unitTypeStr: '箱' }),
      line({ goodsId: 8, amount: 3 }),
    ]
    expect(cartCounts(lines, [gift(7, '2'), gift(8, '0')])).toEqual({
      kinds: 2,
      pieces: 5,
      giftPieces: 2,
    })
  })
})
