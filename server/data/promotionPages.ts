// What the full-reduction, full-gift and set-meal pages show beyond an activity's state: the
// tiers of each full reduction and the goods it covers, the tiers and the goods range of each
// full gift, and the sets' prices and limits. Pure data.
import { fullCreditIds, setMealIds } from './cartOffers'
import {
  beansGoodsId,
  brandIds,
  buyGiftGoodsId,
  categoryIds,
  couponGoodsId,
  doublerGoodsId,
  eggsGoodsId,
  framedGoodsId,
  milkGoodsId,
  minimumGoodsId,
  noStockGoodsId,
  plainGoodsId,
  relatedGoodsId,
  sodaGoodsId,
  specialGoodsId,
  stoppedGoodsId,
  threeUnitGoodsId,
} from './catalogue'
import { activityIds } from './home'
import { promotionIds } from './promotions'

// A tier description with a picture whose error handler must never run in the app.
const unsafePicture = '<img src="x" onerror="window.__tierRan = true">'

/** A gift coupon of a tier, as both kinds of tier name it. */
export interface TierCoupon {
  name: string
  parValue: number
  menkan: number
  beginTime: string
  endTime: string
}

/** One tier of a full reduction. Gift goods name the catalogue goods they are. */
export interface CreditTier {
  instructions: string
  gifts: Array<{ goodsId: number; giftNumber: number }>
  coupons: Array<TierCoupon & { sendNumber: number }>
}

export interface CreditDetail {
  salesType: 1 | 2 | 3 | 4
  /** 1: every goods of the shop */
  activitiesGoodsType: 1 | 2
  limitTotal: number
  tiers: CreditTier[]
  /** the goods it covers when it does not cover them all */
  goodsIds: number[]
}

const coupon = (name: string, parValue: number, menkan: number): TierCoupon => ({
  name,
  parValue,
  menkan,
  beginTime: '2027-01-01',
  endTime: '2027-03-31',
})

export const creditDetails: Readonly<Record<number, CreditDetail>> = {
  [fullCreditIds.drinks]: {
    salesType: 2,
    activitiesGoodsType: 2,
    limitTotal: 2,
    goodsIds: [
      plainGoodsId,
      sodaGoodsId,
      stoppedGoodsId,
      noStockGoodsId,
      relatedGoodsId,
      specialGoodsId,
      doublerGoodsId,
      threeUnitGoodsId,
    ],
    tiers: [
      {
        instructions: `<p>满<strong>300</strong>元立减30元</p>${unsafePicture}`,
        gifts: [],
        coupons: [],
      },
      {
        instructions: '<p>满600元立减60元，再送以下赠品</p>',
        gifts: [
          { goodsId: framedGoodsId, giftNumber: 2 },
          // A gift whose goods is gone shows nothing.
          { goodsId: 9999, giftNumber: 1 },
        ],
        coupons: [
          { ...coupon('饮品满减券', 10, 100), sendNumber: 1 },
          { ...coupon('', 5, 50), sendNumber: 1 },
        ],
      },
    ],
  },
  [promotionIds.secondFullCredit]: {
    salesType: 3,
    activitiesGoodsType: 1,
    limitTotal: 0,
    goodsIds: [],
    tiers: [{ instructions: '<p>全场满100元立减8元</p>', gifts: [], coupons: [] }],
  },
}

/** The goods that count towards a full gift's threshold. */
export interface GiftScope {
  shopRange: 1 | 2
  brands: number[]
  categories: number[]
  /** designated goods, also the goods the page lists */
  goodsIds: number[]
}

/** One tier of a full gift: gift goods (2) or a coupon (1). */
export type GiftTier =
  | {
      thresholdPrice: number
      discountType: 2
      gifts: Array<{ goodsId: number; goodsNumber: number }>
    }
  | { thresholdPrice: number; discountType: 1; coupon: TierCoupon; number: number }

export interface GiftDetail {
  scope: GiftScope
  tiers: GiftTier[]
  /** the goods the page lists */
  goodsIds: number[]
}

export const giftDetails: Readonly<Record<number, GiftDetail>> = {
  [activityIds.fullGift]: {
    scope: {
      shopRange: 2,
      brands: [brandIds.spring],
      categories: [categoryIds.beverages],
      goodsIds: [],
    },
    tiers: [
      { thresholdPrice: 199, discountType: 2, gifts: [{ goodsId: sodaGoodsId, goodsNumber: 2 }] },
      { thresholdPrice: 399, discountType: 1, coupon: coupon('饮品满减券', 10, 100), number: 2 },
    ],
    goodsIds: [
      plainGoodsId,
      stoppedGoodsId,
      doublerGoodsId,
      threeUnitGoodsId,
      minimumGoodsId,
      relatedGoodsId,
      specialGoodsId,
      noStockGoodsId,
      sodaGoodsId,
      couponGoodsId,
      framedGoodsId,
      buyGiftGoodsId,
    ],
  },
  [activityIds.fullGiftMore]: {
    scope: { shopRange: 1, brands: [], categories: [], goodsIds: [] },
    tiers: [
      { thresholdPrice: 500, discountType: 2, gifts: [{ goodsId: framedGoodsId, goodsNumber: 1 }] },
    ],
    goodsIds: [framedGoodsId, plainGoodsId],
  },
  [activityIds.milkFullGift]: {
    scope: {
      shopRange: 2,
      brands: [],
      categories: [],
      goodsIds: [milkGoodsId, beansGoodsId],
    },
    tiers: [
      { thresholdPrice: 99, discountType: 2, gifts: [{ goodsId: eggsGoodsId, goodsNumber: 1 }] },
    ],
    goodsIds: [milkGoodsId, beansGoodsId],
  },
}

/**
 * What a set meal's page shows besides the set and its quota: the activity's name and its total
 * of sets (0 for none); what remains of it is the quota's `surplusTotal`.
 */
export interface SetMealExtras {
  promotionName: string
  totalSets: number
}

export const setMealExtras: Readonly<Record<number, SetMealExtras>> = {
  [setMealIds.drinks]: { promotionName: '夏日清凉组合', totalSets: 0 },
  [setMealIds.snacks]: { promotionName: '开学季', totalSets: 10 },
}
