// What checkout needs beyond the cart: the order drafts the cart asks for, each shop's settlement
// methods and add-on order allowance, the coupons a shop holds for its orders, and the stock
// left for gifts. Data and its seed; the routes live in customer/checkout.ts.
import { brandIds, buyGiftGoodsId, categoryIds } from './catalogue'
import { secondMerchantId, demoShopId, groupShopId } from './ids'

/** An order draft: the cart lines it was made from, in cart order. */
export interface Draft {
  cartIds: number[]
  /** made for a shop group: one part per merchant */
  group: boolean
}

/** The add-on order allowance as the cart shows it. */
export interface Allowance {
  /** "1" may apply, "2" holds add-on orders */
  type: '1' | '2'
  hiddenButton: number
  surplus: number
}

/** One coupon a shop received, as checkout may use it on one merchant's order. */
export interface CheckoutCoupon {
  recordId: number
  couponId: number
  merchantId: number
  name: string
  parValue: number
  /** the order amount (of the goods in its scope) from which it applies */
  menkan: number
  useScope: '0' | '1' | '2'
  trademarkIds: number[]
  categoryIds: number[]
  /** goods kinds of its scope an order needs; 0 for none */
  sku: number
  beginTime: string
  endTime: string
  instructions: string
  /** false: it is used alone */
  stackable: boolean
  used: boolean
}

export interface CheckoutState {
  /** shop account id → its current order draft */
  drafts: Map<number, Draft>
  /** shop account id → its settlement methods, "1" online, "3" on delivery, joined by "," */
  clearing: Map<number, string>
  allowances: Map<number, Allowance>
  /** shop account id → the coupons it holds */
  coupons: Map<number, CheckoutCoupon[]>
  /** goods id → the units left to give away with its buy-gift activity */
  giftStock: Map<number, number>
}

/** Every so many small units of the buy-gift goods bring one unit free. */
export const giftEvery = 10

export const checkoutCouponIds = {
  anyGoods: 851,
  harvest: 852,
  alone: 853,
  grain: 854,
  notYet: 855,
  groupFirst: 861,
  groupSecond: 862,
} as const

export const checkoutRecordIds = {
  anyGoods: 9101,
  harvest: 9102,
  alone: 9103,
  grain: 9104,
  notYet: 9105,
  groupFirst: 9201,
  groupSecond: 9202,
} as const

function coupon(
  fields: Pick<CheckoutCoupon, 'recordId' | 'couponId' | 'name' | 'parValue' | 'menkan'> &
    Partial<CheckoutCoupon>,
): CheckoutCoupon {
  return {
    merchantId: 1,
    useScope: '0',
    trademarkIds: [],
    categoryIds: [],
    sku: 0,
    beginTime: '2026-12-01',
    endTime: '2027-12-31',
    instructions: '',
    stackable: true,
    used: false,
    ...fields,
  }
}

function seedCoupons(): Map<number, CheckoutCoupon[]> {
  return new Map([
    [
      demoShopId,
      [
        coupon({
          recordId: checkoutRecordIds.anyGoods,
          couponId: checkoutCouponIds.anyGoods,
          name: '全场满100减5',
          parValue: 5,
          menkan: 100,
        }),
        coupon({
          recordId: checkoutRecordIds.harvest,
          couponId: checkoutCouponIds.harvest,
          name: '禾丰品牌满30减3.5',
          parValue: 3.5,
          menkan: 30,
          useScope: '1',
          trademarkIds: [brandIds.harvest],
          instructions: '限禾丰品牌商品使用',
        }),
        coupon({
          recordId: checkoutRecordIds.alone,
          couponId: checkoutCouponIds.alone,
          name: '满150减20独享券',
          parValue: 20,
          menkan: 150,
          stackable: false,
        }),
        coupon({
          recordId: checkoutRecordIds.grain,
          couponId: checkoutCouponIds.grain,
          name: '粮油满1000减15',
          parValue: 15,
          menkan: 1000,
          useScope: '2',
          categoryIds: [categoryIds.grain],
          sku: 3,
          instructions: '限粮油调味类商品使用',
        }),
        coupon({
          recordId: checkoutRecordIds.notYet,
          couponId: checkoutCouponIds.notYet,
          name: '新春无门槛8元券',
          parValue: 8,
          menkan: 0,
          beginTime: '2099-01-01',
          endTime: '2099-12-31',
        }),
      ],
    ],
    [
      groupShopId,
      [
        coupon({
          recordId: checkoutRecordIds.groupFirst,
          couponId: checkoutCouponIds.groupFirst,
          name: '联营满100减10',
          parValue: 10,
          menkan: 100,
        }),
        coupon({
          recordId: checkoutRecordIds.groupSecond,
          couponId: checkoutCouponIds.groupSecond,
          merchantId: secondMerchantId,
          name: '鲜达无门槛6元券',
          parValue: 6,
          menkan: 0,
        }),
      ],
    ],
  ])
}

export function seedCheckout(): CheckoutState {
  return {
    drafts: new Map(),
    clearing: new Map([
      [demoShopId, '1,3'],
      [groupShopId, '3'],
    ]),
    allowances: new Map([
      [demoShopId, { type: '1', hiddenButton: 0, surplus: 0 }],
      [groupShopId, { type: '2', hiddenButton: 1, surplus: 0 }],
    ]),
    coupons: seedCoupons(),
    giftStock: new Map([[buyGiftGoodsId, 1]]),
  }
}
