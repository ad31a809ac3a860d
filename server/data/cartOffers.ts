// What the cart prices and groups beyond the goods themselves: the merchants' order minimums,
// set meals, full-reduction (满立惠) activities and an activity that has ended while its lines
// stay in carts. Pure data.
import {
  couponGoodsId,
  doublerGoodsId,
  eggsGoodsId,
  milkGoodsId,
  minimumGoodsId,
  plainGoodsId,
  relatedGoodsId,
  sodaGoodsId,
  undatedGoodsId,
  vinegarGoodsId,
} from './catalogue'
import { secondMerchantId } from './ids'

/** The least a single order of each merchant must reach, in money. */
export const orderMinimums: Record<number, number> = { 1: 200, [secondMerchantId]: 150 }

/** Quotas in sets: 0 for none. `surplusTotal` is what remains of the set meal itself. */
export interface SetMealQuota {
  total: number
  singleQuantity: number
  surplus: number
  surplusTotal: number
  soldConut: number
}

export interface SetMeal {
  setMealId: number
  merchantId: number
  name: string
  /** the price of one set */
  price: number
  unit: string
  items: Array<{ goodsId: number; item: number }>
  quota: SetMealQuota
  /** "HH:mm" the activity ends today, "" when it does not */
  endTime2: string
}

export const setMealIds = { drinks: 601, snacks: 602, breakfast: 2813 } as const

export const setMeals: readonly SetMeal[] = [
  {
    setMealId: setMealIds.drinks,
    merchantId: 1,
    name: '清凉饮品组合套餐',
    price: 19.9,
    unit: '套',
    items: [
      { goodsId: plainGoodsId, item: 6 },
      { goodsId: sodaGoodsId, item: 6 },
    ],
    quota: { total: 0, singleQuantity: 5, surplus: 0, surplusTotal: 20, soldConut: 1 },
    endTime2: '',
  },
  {
    setMealId: setMealIds.snacks,
    merchantId: 1,
    name: '开学零食大礼包',
    price: 39.9,
    unit: '套',
    items: [
      { goodsId: minimumGoodsId, item: 2 },
      { goodsId: doublerGoodsId, item: 6 },
    ],
    quota: { total: 0, singleQuantity: 0, surplus: 0, surplusTotal: 3, soldConut: 0 },
    endTime2: '22:00',
  },
  // The second merchant's, which its activity list offers.
  {
    setMealId: setMealIds.breakfast,
    merchantId: secondMerchantId,
    name: '早餐鸡蛋牛奶套餐',
    price: 45,
    unit: '套',
    items: [
      { goodsId: eggsGoodsId, item: 1 },
      { goodsId: milkGoodsId, item: 12 },
    ],
    quota: { total: 0, singleQuantity: 0, surplus: 0, surplusTotal: 0, soldConut: 0 },
    endTime2: '',
  },
]

/** The set meal of the id; none for no id or one the server does not hold. */
export function findSetMeal(setMealId: number | undefined): SetMeal | undefined {
  return setMeals.find((meal) => meal.setMealId === setMealId)
}

/**
 * A full-reduction activity: once the ticked lines of its goods reach `threshold`, `cut` comes
 * off. `salesType` 1 and 3 count each goods alone, 2 and 4 the activity's goods together.
 */
export interface FullCredit {
  actId: number
  merchantId: number
  actName: string
  salesType: 1 | 2 | 3 | 4
  goodsIds: number[]
  threshold: number
  cut: number
  endTime2: string
}

export const fullCreditIds = { drinks: 701, rice: 702 } as const

export const fullCredits: readonly FullCredit[] = [
  {
    actId: fullCreditIds.drinks,
    merchantId: 1,
    actName: '满300立减30',
    salesType: 2,
    goodsIds: [plainGoodsId, sodaGoodsId, relatedGoodsId],
    threshold: 300,
    cut: 30,
    endTime2: '23:30',
  },
  {
    actId: fullCreditIds.rice,
    merchantId: 1,
    actName: '大米满50减5',
    salesType: 1,
    goodsIds: [couponGoodsId],
    threshold: 50,
    cut: 5,
    endTime2: '',
  },
]

/** A buy-gift activity that ended while its goods were in carts: its lines keep it, marked. */
export const endedActivity = {
  id: 801,
  shortName: '买赠促销',
  name: '老坛陈醋买五赠一',
  goodsIds: [vinegarGoodsId, undatedGoodsId],
} as const
