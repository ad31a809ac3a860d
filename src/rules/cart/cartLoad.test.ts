/*
 * Checks how a cart answer becomes page state: totals and flags, the lines visible for a page
 * number, ended promotions, lines kept against an older read, and paging. The functions take plain
 * data, so the tests build small carts and compare results; keepHeldLines is the exception that
 * writes into the lines it is given.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, CartSummary } from '@/types/cart'
import { cartLoad, endedPromotionIds, keepHeldLines, nextPage } from './cartLoad'

const line = (cartId: number, fields: Partial<CartLine> = {}): CartLine => ({
  cartId,
  goodsId: cartId * 10,
  amount: 1,
  checked: 'true',
  ...fields,
})

/**
 * Ids run on across the pages, so no two lines of a cart share one.
 */
const pagesOf = (...sizes: number[]) => {
  let id = 0
  return sizes.map((size) => Array.from({ length: size }, () => line(++id)))
}

describe('cartLoad', () => {
  it('clears both flags and takes the totals, the shortfall and the footer record', () => {
    const data: CartSummary = {
      reduceMoney: 5,
      allMoney: 95,
      orderRestrictions: 150,
      carGoodsAmount: 3,
      allAmount: '7',
      unableOrders: 1,
      unableOrderIds: [4],
      newOrderVoArrList: pagesOf(2),
    }
    const load = cartLoad(data, 0)
    // cm is the order restriction less the total before the discount: 150 - (5 + 95) = 50.
    expect(load).toMatchObject({
      showcart: 1,
      cartstart: 2,
      cm: 50,
      zongprice: 5,
      subtractMoney: 5,
      ids: [4],
    })
    expect(load.carts).toEqual({
      carttotalType: 3,
      carttotalPrice: 95,
      cartquantity: 7,
      cartsalemoney: 5,
    })
    expect(load.array).toBe(data)
  })

  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    ['0.00', ''],
  ])('takes a discount of %j as none', (reduceMoney, shown) => {
    const load = cartLoad(
      { reduceMoney, allMoney: 10, orderRestrictions: '', newOrderVoArrList: [] },
      0,
    )
    // The empty restriction counts as 0, so cm is 0 - (0 + 10) = -10, and it may go below zero.
    expect([load.subtractMoney, load.carts.cartsalemoney, load.cm]).toEqual([shown, shown, -10])
  })

  it.each([
    ['the first page at page 0', pagesOf(5, 5, 2), 0, 5],
    ['pages up to the one shown', pagesOf(5, 5, 2), 1, 10],
    ['every page when the cart shrank below the page shown', pagesOf(5, 5), 2, 10],
    ['no line without pages', [], 3, 0],
  ])('shows %s', (_label, pages, page, count) => {
    // Page numbers start at 0, so page 1 shows the first two pages, 5 + 5 = 10 lines. Page 2 of a
    // two-page cart is cut back to the last index, 1, and shows 10 as well.
    const load = cartLoad({ newOrderVoArrList: pages }, page)
    expect(load.list).toHaveLength(count)
    expect(load.pages).toBe(pages.length)
    expect(load.buyshow).toBe(count > 0 ? 1 : 2)
  })

  it('shows the empty view for a cart whose only page is empty', () => {
    // The view follows the number of lines shown, not of pages: there is one page here, but no
    // line.
    expect(cartLoad({ newOrderVoArrList: [[]] }, 0).buyshow).toBe(2)
  })
})

describe('endedPromotionIds', () => {
  it('keeps the ids of ticked lines of an ended activity, once per line, and of ended reductions', () => {
    const activityMap = { invalid: 1, carIds: [7, 8] }
    const lines = [
      line(7, { activityMap }),
      line(8, { activityMap }),
      line(9, { activityMap, checked: 'false' }),
      line(10, { fullCreditMap: { invalid: true } }),
      line(11, { fullCreditMap: { invalid: 0 }, activityMap: { invalid: 0, carIds: [11] } }),
    ]
    expect(endedPromotionIds(lines)).toEqual([7, 8, 7, 8, 10])
  })
})

describe('keepHeldLines', () => {
  it('keeps the page’s amount and unit of held lines only, and the read’s other fields', () => {
    const loaded = [
      line(18, { amount: 3, unitType: 1, falidText: '' }),
      line(23, { amount: 1, unitType: 1, falidText: '库存不足' }),
      line(24, { amount: 2 }),
    ]
    const shown = [line(18, { amount: 3 }), line(23, { amount: 2, unitType: 2 })]
    const kept = keepHeldLines(loaded, shown, (one) => one.cartId !== 18)
    expect(loaded.map((one) => [one.cartId, one.amount, one.unitType])).toEqual([
      [18, 3, 1],
      [23, 2, 2],
      [24, 2, undefined],
    ])
    expect(loaded[1]!.falidText).toBe('库存不足')
    // A line the page does not show yet has nothing of its own to keep.
    expect([...kept]).toEqual(['23'])
  })
})

describe('nextPage', () => {
  it('pages on until the last page', () => {
    expect([nextPage(0, 3), nextPage(1, 3), nextPage(2, 3), nextPage(0, 0)]).toEqual([
      1,
      2,
      null,
      null,
    ])
  })
})
