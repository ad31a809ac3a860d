// The merchants' goods promotions beyond what the home links to: the activities the activity
// list shows (one of each type per merchant, one not started, one ended, a hot-item one), and
// what an activity's detail holds: its description, its goods with the activity's figures laid
// flat on them, its gifts, its group-buy terms. Pure data.
import {
  beansGoodsId,
  buyGiftGoodsId,
  doublerGoodsId,
  eggsGoodsId,
  framedGoodsId,
  ladderGoodsId,
  middleStartGoodsId,
  milkGoodsId,
  minimumGoodsId,
  noStockGoodsId,
  noodlesGoodsId,
  plainGoodsId,
  relatedGoodsId,
  sodaGoodsId,
  specialGoodsId,
  threeUnitGoodsId,
} from './catalogue'
import { secondMerchantId } from './ids'
import { activity, activityIds, homeActivities, type HomeActivity } from './home'

/** An activity of the lists; unlike the home's links it may not have started yet (1). */
export interface PromotionEntry extends Omit<HomeActivity, 'activeState'> {
  activeState: 1 | 2 | 3
}

/** The activities only the activity list and the activity pages reach. */
export const promotionIds = {
  groupBuy: 2801,
  notStarted: 2802,
  secondGroupBuy: 2811,
  secondFullCredit: 2812,
  secondSetMeal: 2813,
  secondNotStarted: 2814,
  secondEnded: 2815,
  secondHot: 2816,
} as const

const p = promotionIds
const week = 24 * 7

/** A list-only activity: a home activity that runs three weeks, with what its entry says. */
function entry(
  id: number,
  kind: HomeActivity['kind'],
  shortName: string,
  name: string,
  fields: Partial<PromotionEntry> = {},
): PromotionEntry {
  const { activeState = 2, ...rest } = fields
  return {
    ...activity(id, kind, shortName, name, {
      endsInHours: 3 * week,
      img: '/home/tile-2.png',
      ...rest,
    }),
    activeState,
  }
}

const two = { merchantId: secondMerchantId }

const listOnly: readonly PromotionEntry[] = [
  entry(p.groupBuy, 'promotion', '团购活动', '清泉山泉水整箱团购', { img: '/home/tile-3.png' }),
  entry(p.notStarted, 'promotion', '特价商品', '年货节饼干特价', {
    activeState: 1,
    startsInHours: 48,
    endsInHours: 2 * week,
  }),
  entry(p.secondGroupBuy, 'promotion', '团购活动', '挂面十袋团购', two),
  entry(p.secondFullCredit, 'fullCredit', '满立惠', '鲜达满100减8', two),
  entry(p.secondSetMeal, 'setMeal', '组合套餐', '早餐鸡蛋牛奶套餐', two),
  entry(p.secondNotStarted, 'promotion', '买赠促销', '绿豆买五赠一', {
    ...two,
    activeState: 1,
    startsInHours: 24,
  }),
  entry(p.secondEnded, 'promotion', '特价商品', '鸡蛋限时特价', {
    ...two,
    activeState: 3,
    startsInHours: -2 * week,
    endsInHours: -24,
  }),
  entry(p.secondHot, 'promotion', '特价商品', '鲜奶爆品', { ...two, endsInHours: 6 }),
]

/** Every activity, each merchant's in the order its list shows them. */
export const promotionEntries: readonly PromotionEntry[] = [...homeActivities, ...listOnly]

/** The hot-item activities ("超级爆品" on the home). */
export const hotActivityIds: readonly number[] = [activityIds.hot, p.secondHot]

export function findPromotion(
  id: number | undefined,
  kinds: HomeActivity['kind'][],
): PromotionEntry | undefined {
  return promotionEntries.find((e) => e.id === id && kinds.includes(e.kind))
}

/** The activity's figures on one of its goods; quantities in small units, 0 for none. */
export interface ActivityGoods {
  goodsId: number
  promotionPrice?: number
  /** the special price of the middle and the big unit; '' for none (the goods' own otherwise) */
  midPromotionPrice?: number | ''
  bigPromotionPrice?: number | ''
  total?: number
  singleQuantity?: number
  /** the per-customer cap as shown, in the start unit */
  assistQuantity?: number
  surplus?: number
  soldConut?: number
  /** the stock the activity may sell; the goods' stock when absent */
  enableTotal?: number
  /** buy-gift: the quantity from which the gifts come */
  btotal?: number
}

export interface ActivityGift {
  goodsId: number
  freeTotal: number
}

/** The group-buy terms of a group-buy activity. */
export interface GroupBuyTerms {
  groupBuyingPrice: number
  minimumNumber: number
  groupBuyingCont: number
  soldConut: number
  limitTotal: number
}

export interface PromotionDetail {
  /** the activity type as the cart knows it */
  promotionType: number
  mzDescription: string
  progressBar?: number
  /** buy-gift pricing */
  mzType?: string
  limitedPurchase?: number
  goods: ActivityGoods[]
  gifts?: ActivityGift[]
  groupBuy?: GroupBuyTerms
}

/** The cart's numbers of the activity types. */
export const promotionTypes: Readonly<Record<string, number>> = {
  特价商品: 1,
  买赠促销: 2,
  满赠促销: 3,
  团购活动: 4,
}

// The description carries a picture whose error handler must never run in the app.
const unsafePicture = '<img src="x" onerror="window.__descriptionRan = true">'

const special = (text: string) =>
  `<p>活动期间${text}享受特价，<strong>限量供应</strong>，售完即止。</p>`

const a = activityIds

export const promotionDetails: Readonly<Record<number, PromotionDetail>> = {
  [a.special]: {
    promotionType: promotionTypes['特价商品']!,
    mzDescription: `${special('指定饮品')}${unsafePicture}<p>超出限购部分按原价结算。</p>`,
    progressBar: 40,
    goods: [
      // Both caps, the customer's own cap already reached.
      {
        goodsId: specialGoodsId,
        promotionPrice: 3.2,
        total: 100,
        singleQuantity: 10,
        assistQuantity: 10,
        surplus: 50,
        soldConut: 10,
      },
      // Both caps, ordered in whole multiples of six.
      {
        goodsId: doublerGoodsId,
        promotionPrice: 4,
        total: 60,
        singleQuantity: 12,
        assistQuantity: 12,
        surplus: 30,
        soldConut: 0,
      },
      // Only the activity's total; ordered from the big unit.
      {
        goodsId: threeUnitGoodsId,
        promotionPrice: 2.6,
        midPromotionPrice: '',
        bigPromotionPrice: 60,
        total: 240,
        surplus: 100,
        soldConut: 0,
      },
      // Only the per-customer cap; ordered from the middle unit, without a big special price.
      {
        goodsId: middleStartGoodsId,
        promotionPrice: 3,
        midPromotionPrice: 18,
        bigPromotionPrice: '',
        singleQuantity: 24,
        assistQuantity: 4,
        soldConut: 0,
      },
      // No cap at all, a little left of the activity.
      { goodsId: sodaGoodsId, promotionPrice: 2, surplus: 5, soldConut: 0 },
      // Nothing left for the activity to sell.
      { goodsId: noStockGoodsId, promotionPrice: 20, total: 50, enableTotal: 0 },
    ],
  },
  [a.buyGift]: {
    promotionType: promotionTypes['买赠促销']!,
    mzDescription: `<p>精酿啤酒<strong>买十罐赠一罐</strong>，赠品随单配送。</p>${unsafePicture}`,
    mzType: '1',
    limitedPurchase: 2,
    goods: [
      { goodsId: buyGiftGoodsId, btotal: 10 },
      { goodsId: threeUnitGoodsId, btotal: 24 },
      { goodsId: minimumGoodsId, btotal: 0 },
      { goodsId: noStockGoodsId, btotal: 5 },
    ],
    gifts: [
      { goodsId: relatedGoodsId, freeTotal: 1 },
      { goodsId: framedGoodsId, freeTotal: 2 },
    ],
  },
  [a.specialGrain]: {
    promotionType: promotionTypes['特价商品']!,
    mzDescription: special('粮油'),
    goods: [{ goodsId: ladderGoodsId, promotionPrice: 70, total: 20, surplus: 20 }],
  },
  [a.fullGift]: {
    promotionType: promotionTypes['满赠促销']!,
    mzDescription: `<p>活动商品<strong>满199元</strong>赠清泉汽水两罐。</p>${unsafePicture}`,
    progressBar: 65,
    goods: [],
  },
  [a.specialEnded]: {
    promotionType: promotionTypes['特价商品']!,
    mzDescription: special('夏日饮品'),
    goods: [{ goodsId: sodaGoodsId, promotionPrice: 1.8 }],
  },
  [a.hot]: {
    promotionType: promotionTypes['特价商品']!,
    mzDescription: special('爆品'),
    goods: [
      {
        goodsId: specialGoodsId,
        promotionPrice: 3.2,
        total: 100,
        singleQuantity: 10,
        assistQuantity: 10,
        surplus: 50,
        soldConut: 0,
      },
      { goodsId: threeUnitGoodsId, promotionPrice: 2.6, bigPromotionPrice: 62, total: 480 },
      { goodsId: sodaGoodsId, promotionPrice: 2.2 },
    ],
  },
  [a.fullGiftMore]: { promotionType: promotionTypes['满赠促销']!, mzDescription: '', goods: [] },
  [a.milkSpecial]: {
    promotionType: promotionTypes['特价商品']!,
    mzDescription: special('鲜奶'),
    goods: [
      {
        goodsId: milkGoodsId,
        promotionPrice: 2.2,
        bigPromotionPrice: 50,
        total: 480,
        singleQuantity: 48,
        assistQuantity: 48,
        surplus: 300,
        soldConut: 0,
      },
      { goodsId: beansGoodsId, promotionPrice: 8.5 },
    ],
  },
  [a.milkBuyGift]: {
    promotionType: promotionTypes['买赠促销']!,
    mzDescription: '<p>牛奶买二箱赠一盒鸡蛋。</p>',
    mzType: '1',
    goods: [{ goodsId: milkGoodsId, btotal: 48 }],
    gifts: [{ goodsId: eggsGoodsId, freeTotal: 1 }],
  },
  [a.milkFullGift]: { promotionType: promotionTypes['满赠促销']!, mzDescription: '', goods: [] },
  [p.groupBuy]: {
    promotionType: promotionTypes['团购活动']!,
    mzDescription: '<p>十人成团，整箱配送。</p>',
    goods: [{ goodsId: plainGoodsId }],
    groupBuy: {
      groupBuyingPrice: 16.8,
      minimumNumber: 10,
      groupBuyingCont: 6,
      soldConut: 1,
      limitTotal: 4,
    },
  },
  [p.notStarted]: {
    promotionType: promotionTypes['特价商品']!,
    mzDescription: special('饼干'),
    goods: [{ goodsId: minimumGoodsId, promotionPrice: 7.5 }],
  },
  [p.secondGroupBuy]: {
    promotionType: promotionTypes['团购活动']!,
    mzDescription: '<p>五人成团。</p>',
    goods: [{ goodsId: noodlesGoodsId }],
    groupBuy: {
      groupBuyingPrice: 69,
      minimumNumber: 5,
      groupBuyingCont: 2,
      soldConut: 0,
      limitTotal: 0,
    },
  },
  [p.secondNotStarted]: {
    promotionType: promotionTypes['买赠促销']!,
    mzDescription: '',
    mzType: '1',
    goods: [{ goodsId: beansGoodsId, btotal: 5 }],
  },
  [p.secondEnded]: {
    promotionType: promotionTypes['特价商品']!,
    mzDescription: special('鸡蛋'),
    goods: [{ goodsId: eggsGoodsId, promotionPrice: 24.8 }],
  },
  [p.secondHot]: {
    promotionType: promotionTypes['特价商品']!,
    mzDescription: special('鲜奶'),
    goods: [{ goodsId: milkGoodsId, promotionPrice: 2, bigPromotionPrice: 46, total: 240 }],
  },
}
