/*
 * Checks the request bodies for recalculating the cart's totals and the reading of the reply.
 * `calculateBody` builds a body from a goods row, a quantity change and the page's totals, while
 * `cartCalculateBody` starts from a cart line. `totalsFromReply` turns the reply into totals, and
 * `cartsRecord` renames those for storage. Field order is part of the contract, so some checks
 * compare lists of entries or keys instead of objects.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsItem } from '@/types/goods'
import type { CartLine } from '@/types/cart'
import {
  calculateBody,
  cartCalculateBody,
  cartsRecord,
  creditIsSingle,
  totalsFromReply,
  type QuantityChange,
} from './cartTotals'

const goods = (change: Partial<GoodsItem> = {}): GoodsItem => ({
  goodsId: 7,
  goodName: '矿泉水',
  smallUnit: '瓶',
  smallPrice: '2.5',
  middlePrice: '28',
  bigPrice: '54',
  middleScaler: 12,
  bigScaler: 24,
  isMoreUnit: 'Y',
  isIndependence: 'N',
  goodsLadderPrices: [{ total: 10, price: '2.3' }],
  ...change,
})

/**
 * `gpId` and `assistQuantity` are not among the six figures the body is expected to carry.
 */
const specialTag = {
  shortName: '特价商品',
  gpId: 3,
  promotionPrice: '2',
  total: 100,
  surplus: 40,
  singleQuantity: 10,
  soldConut: 8,
  assistQuantity: 30,
}

const change = (more: Partial<QuantityChange> = {}): QuantityChange => ({
  oldQuantity: 2,
  newQuantity: 5,
  oldUnitType: 1,
  newUnitType: 1,
  unitPrice: '2.5',
  ...more,
})

/**
 * These go out under other names: `totalType` as `carGoodsAmount`, `totalPrice` as `allMoney` and
 * `quantity` as `allQuantity`.
 */
const pageTotals = { totalType: 3, totalPrice: '120.5', quantity: 14 }

describe('the recalculation body', () => {
  it('lists its fields in the order the server reads them, from the row, the change and the page', () => {
    const body = calculateBody(goods({ priceType: 1 }), change(), pageTotals)
    // `toEqual` ignores the key order of objects but not the order of an array, so comparing
    // entries makes a moved field fail.
    expect(Object.entries(body)).toEqual([
      ['priceType', 1],
      ['oldQuantity', 2],
      ['newQuantity', 5],
      ['oldUnitType', 1],
      ['newUnitType', 1],
      ['jieTiList', [{ total: 10, price: '2.3' }]],
      ['marketingSpecialConfig', {}],
      ['unitPrice', '2.5'],
      ['middleScaler', 12],
      ['bigScaler', 24],
      ['smallPrice', '2.5'],
      ['middlePrice', '28'],
      ['bigPrice', '54'],
      ['isIndependence', 'N'],
      ['allMoney', '120.5'],
      ['allQuantity', 14],
      ['isMoreUnit', 'Y'],
      ['carGoodsAmount', 3],
      ['goodsId', 7],
    ])
  })

  it('marks a special price with type 4 and its six activity figures', () => {
    const body = calculateBody(
      goods({ priceType: 1, marketingName: [specialTag] }),
      change(),
      pageTotals,
    )
    // The row's own price type of 1 gives way to 4 when its first activity is a special price.
    expect(body.priceType).toBe(4)
    expect(Object.entries(body.marketingSpecialConfig ?? {})).toEqual([
      ['promotionPrice', '2'],
      ['total', 100],
      ['surplus', 40],
      ['singleQuantity', 10],
      ['shortName', '特价商品'],
      ['soldConut', 8],
    ])
  })

  it('takes only the first activity as the special price', () => {
    const body = calculateBody(
      goods({ marketingName: [{ shortName: '满赠促销', gpId: 1 }, specialTag] }),
      change(),
      pageTotals,
    )
    // The special price sits second in the list, so its figures are not sent, and the type is 0
    // because the row has none of its own.
    expect(body).toMatchObject({ priceType: 0, marketingSpecialConfig: {} })
  })

  it.each([
    ['a row without a price type sends 0', undefined, 'row', 0],
    ['a row with a price type sends it', 2, 'row', 2],
    ['the unit list sends a missing price type as it is', undefined, 'asIs', undefined],
    ['the unit list sends a price type as it is', 2, 'asIs', 2],
  ] as const)('%s', (_name, priceType, how, expected) => {
    const body = calculateBody(goods({ priceType }), change({ priceType: how }), pageTotals)
    // For the `asIs` row without a type, `toBe(undefined)` would pass for an absent key as well as
    // for one holding undefined.
    expect(body.priceType).toBe(expected)
  })

  it('sends the old quantity it is given, for a special price too', () => {
    const row = goods({ marketingName: [specialTag] })
    const body = calculateBody(row, change({ oldQuantity: 3, newQuantity: 6 }), pageTotals)
    expect(body).toMatchObject({ oldQuantity: 3, newQuantity: 6 })
  })
})

describe('the totals of a recalculation', () => {
  it('reads the reply and keeps it as storage `carts` does', () => {
    const totals = totalsFromReply({
      carGoodsAmount: 4,
      allMoney: '158.00',
      sale: '6.50',
      allQuantity: '18' as unknown as number,
    })
    // The quantity arrives as the text '18' and becomes a number, while the money figures keep
    // their text form.
    expect(totals).toEqual({ totalType: 4, totalPrice: '158.00', salemoney: '6.50', quantity: 18 })
    expect(cartsRecord(totals)).toEqual({
      carttotalType: 4,
      carttotalPrice: '158.00',
      cartquantity: 18,
      cartsalemoney: '6.50',
    })
  })

  it('reads missing figures as 0', () => {
    expect(totalsFromReply({})).toEqual({ totalType: 0, totalPrice: 0, salemoney: 0, quantity: 0 })
  })
})

describe('cartCalculateBody', () => {
  const base: CartLine = {
    cartId: 3,
    goodsId: 1010,
    amount: 4,
    unitType: 2,
    unitPrice: 45,
    smallPrice: 4,
    middlePrice: 45,
    bigPrice: '',
    middleScaler: 12,
    bigScaler: 0,
    promotionPrice: 3.2,
    midPromotionPrice: 36,
    bigPromotionPrice: '',
    smallUnit: '瓶',
    isMoreUnit: 'Y',
    isMoreBuy: 'N',
    isIndependence: 'N',
    goodsLadderPrices: '',
    promotionType: '特价商品',
  }
  const totals = { allMoney: '95.5', zongprice: 4.5, allAmount: 9, carGoodsAmount: 2 }

  it('prices a line with quotas at its unit’s promotion price, in the documented order', () => {
    const quota = { total: 100, singleQuantity: 10, surplus: 0, surplusTotal: 20, soldConut: 8 }
    const body = cartCalculateBody({ ...base, marketingName: quota }, 2, totals)
    // This fixes the order and makes an extra or missing key fail; the values are checked
    // separately below.
    expect(Object.keys(body)).toEqual([
      'allMoney',
      'allQuantity',
      'bigPrice',
      'bigScaler',
      'carGoodsAmount',
      'isIndependence',
      'isMoreBuy',
      'isMoreUnit',
      'jieTiList',
      'marketingSpecialConfig',
      'middlePrice',
      'middleScaler',
      'newQuantity',
      'newUnitType',
      'oldQuantity',
      'oldUnitType',
      'priceType',
      'smallPrice',
      'unitPrice',
      'smallUnitName',
      'creditMap',
      'goodsId',
    ])
    // `allMoney` is 95.5 + 4.5 = 100. Unit 2 picks `midPromotionPrice`, so `priceType` holds the
    // price 36 here and not a type code. The 20 sent as `surplus` is the quota's `surplusTotal`,
    // its own `surplus` being 0. The new quantity is the line's amount and the old one is the
    // second argument.
    expect(body).toMatchObject({
      allMoney: 100,
      priceType: 36,
      oldQuantity: 2,
      newQuantity: 4,
      marketingSpecialConfig: {
        promotionPrice: 36,
        surplus: 20,
        total: 100,
        shortName: '特价商品',
      },
      creditMap: {},
    })
  })

  it('prices a line without quotas at its unit price and names its full reduction', () => {
    const body = cartCalculateBody(
      {
        ...base,
        promotionType: '满立惠',
        marketingName: '',
        fullCreditMap: { actShotrName: '满立惠', actId: 701, salesType: 3 },
      },
      null,
      { ...totals, zongprice: '' },
    )
    // An empty `zongprice` adds nothing, so the text '95.5' goes out as the number 95.5. An old
    // quantity of null is passed on as null and not turned into 0. Without quotas the special
    // config is empty, and `creditMap` is filled from the line's `fullCreditMap`.
    expect(body).toMatchObject({
      allMoney: 95.5,
      priceType: 45,
      oldQuantity: null,
      marketingSpecialConfig: {},
      creditMap: { creditTypeStr: '满立惠', creditId: 701, isSingle: 'Y' },
    })
    // `salesType` 2 counts its goods together, so it is not single, in contrast to the 3 above.
    expect(creditIsSingle(2)).toBe('N')
  })
})
