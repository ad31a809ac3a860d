// The customer's quick entries: the coupons of the coupon centre and of my coupons, the goods
// ranking's classes, the contracts a merchant offers, and what a shop has signed and spent.
import { brandIds, categoryIds } from './catalogue'
import { secondMerchantId } from './ids'
import { detailCoupons } from './details'
import { homeCoupons } from './home'

/** A coupon as the coupon centre and my coupons read it. */
export interface CustomerCoupon {
  couponId: number
  merchantId: number
  name: string
  parValue: number | string
  /** the order amount from which it applies; "" for any amount */
  menkan: number | ''
  /** 0 all goods, 1 listed brands, 2 listed categories */
  useScope: 0 | 1 | 2
  baseTrademarkMap: Array<{ trademarkId: number; name: string }> | null
  goodsCategorMap: Array<{ categoryId: number; name: string }> | null
  instructions: string
  /** 1 a number of days after receipt, 2 fixed dates */
  effectiveType: 1 | 2
  effectiveDay: number
  beginTime: string
  endTime: string
  /** how many a shop may receive */
  personReceived: number
}

/** What shops signed and spent, beside the coupons they received (`state.receivedCoupons`). */
export interface QuickEntryState {
  /** shop account id → coupons it received before the demo starts (the expired and spent ones) */
  heldCoupons: Map<number, Set<number>>
  /** shop account id → the coupons it has spent */
  usedCoupons: Map<number, Set<number>>
  /** shop account id → the contract it signed */
  signedContracts: Map<number, number>
}

export const quickCouponIds = {
  anyGoods: 33001,
  brands: 33002,
  grain: 33003,
  snacks: 33004,
  nextWeek: 33005,
  received: 33006,
  secondShop: 33100,
  firstExpired: 33010,
  firstUsed: 33070,
} as const

export const expiredCouponCount = 60

const day = 24 * 3600 * 1000

/** "yyyy-MM-dd HH:mm:ss" in local time, some days from now. */
function daysFromNow(days: number, end = false): string {
  const at = new Date(Date.now() + days * day)
  const pad = (n: number) => String(n).padStart(2, '0')
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  return `${date} ${end ? '23:59:59' : '00:00:00'}`
}

function coupon(
  couponId: number,
  fields: Partial<CustomerCoupon> & Pick<CustomerCoupon, 'name' | 'parValue'>,
): CustomerCoupon {
  return {
    couponId,
    merchantId: 1,
    menkan: 100,
    useScope: 0,
    baseTrademarkMap: null,
    goodsCategorMap: null,
    instructions: '',
    effectiveType: 2,
    effectiveDay: 0,
    beginTime: daysFromNow(-10),
    endTime: daysFromNow(60, true),
    personReceived: 1,
    ...fields,
  }
}

/** The centre's own coupons; dates count from now, so one stays a week ahead. */
function ownCoupons(): CustomerCoupon[] {
  const brands = [
    { trademarkId: brandIds.spring, name: '清泉记' },
    { trademarkId: brandIds.wheat, name: '麦香坊' },
    { trademarkId: brandIds.harvest, name: '禾丰' },
  ]
  const expired = Array.from({ length: expiredCouponCount }, (_, k) =>
    coupon(quickCouponIds.firstExpired + k, {
      name: `往期满减券${k + 1}`,
      parValue: 3,
      beginTime: daysFromNow(-90),
      endTime: daysFromNow(-30 + (k % 20), true),
    }),
  )
  return [
    coupon(quickCouponIds.anyGoods, { name: '全场通用券', parValue: 10, personReceived: 2 }),
    coupon(quickCouponIds.brands, {
      name: '品牌联合券',
      parValue: 5,
      menkan: 50,
      useScope: 1,
      baseTrademarkMap: brands,
      effectiveType: 1,
      effectiveDay: 7,
      instructions: '限指定品牌商品使用',
    }),
    coupon(quickCouponIds.grain, {
      name: '粮油分类券',
      parValue: 12345,
      menkan: 20000,
      useScope: 2,
      goodsCategorMap: [{ categoryId: categoryIds.grain, name: '粮油调味' }],
    }),
    coupon(quickCouponIds.snacks, {
      name: '休闲零食券',
      parValue: '1000.5',
      menkan: 5000,
      useScope: 2,
      goodsCategorMap: [{ categoryId: categoryIds.snacks, name: '休闲零食' }],
      instructions: '限休闲零食类商品使用',
    }),
    coupon(quickCouponIds.nextWeek, {
      name: '新春预热券',
      parValue: 15,
      menkan: 150,
      beginTime: daysFromNow(7),
      endTime: daysFromNow(40, true),
    }),
    coupon(quickCouponIds.received, {
      name: '禾丰品牌专享券',
      parValue: 6,
      menkan: 60,
      useScope: 1,
      baseTrademarkMap: [{ trademarkId: brandIds.harvest, name: '禾丰' }],
    }),
    coupon(quickCouponIds.secondShop, {
      merchantId: secondMerchantId,
      name: '鲜达生鲜券',
      parValue: 8,
      menkan: 80,
    }),
    ...expired,
    coupon(quickCouponIds.firstUsed, { name: '已用通用券', parValue: 4 }),
    coupon(quickCouponIds.firstUsed + 1, { name: '已用品牌券', parValue: 2, menkan: 20 }),
  ]
}

/** Every coupon a shop may hold: the centre's, the goods details' and the home's. */
export function customerCoupons(): CustomerCoupon[] {
  const fromDetails = detailCoupons.map((c) =>
    coupon(c.couponId, { ...structuredClone(c), effectiveType: 2 }),
  )
  const fromHome = homeCoupons.map((c) => coupon(c.couponId, { ...c }))
  return [...ownCoupons(), ...fromDetails, ...fromHome]
}

export function findCustomerCoupon(couponId: number | undefined): CustomerCoupon | undefined {
  return customerCoupons().find((c) => c.couponId === couponId)
}

/** What the demo shop held before: a coupon valid next week, a current one, expired, used. */
const demoHeldCouponIds: number[] = [
  quickCouponIds.nextWeek,
  quickCouponIds.received,
  ...Array.from({ length: expiredCouponCount }, (_, k) => quickCouponIds.firstExpired + k),
  quickCouponIds.firstUsed,
  quickCouponIds.firstUsed + 1,
]

export function seedQuickEntries(): QuickEntryState {
  return {
    heldCoupons: new Map([[101, new Set(demoHeldCouponIds)]]),
    usedCoupons: new Map([
      [101, new Set([quickCouponIds.firstUsed, quickCouponIds.firstUsed + 1])],
    ]),
    signedContracts: new Map(),
  }
}

/** A ranking class with its ranked goods and the related goods the server adds after them. */
export interface RankingClass {
  categoryId: number
  merchantId: number
  name: string
  ranked: number[]
  related: number[]
}

export const rankingClassIds = { hot: 33201, fresh: 33202, again: 33203, second: 33211 } as const

export const rankingClasses: readonly RankingClass[] = [
  {
    categoryId: rankingClassIds.hot,
    merchantId: 1,
    name: '热销榜',
    ranked: [1003, 1010, 1001],
    related: [1002],
  },
  {
    categoryId: rankingClassIds.fresh,
    merchantId: 1,
    name: '新品榜',
    ranked: [1150],
    related: [1004, 1005],
  },
  {
    categoryId: rankingClassIds.again,
    merchantId: 1,
    name: '复购榜',
    ranked: [1012, 1013, 1014, 1015, 1016, 1018, 1006, 1007, 1008, 1009, 1011],
    related: [],
  },
  {
    categoryId: rankingClassIds.second,
    merchantId: secondMerchantId,
    name: '鲜达热销',
    ranked: [2001, 2002, 2003, 2004],
    related: [],
  },
]

/** A contract a merchant offers: a member level for a period. */
export interface ContractOffer {
  contractId: number
  merchantId: number
  vipName: string
  name: string
  beginTime: string
  endTime: string
  contractImg: string
}

export const contractIds = { gold: 33301, silver: 33302, bronze: 33303 } as const

export const contractOffers: readonly ContractOffer[] = [
  {
    contractId: contractIds.gold,
    merchantId: 1,
    vipName: '金牌会员',
    name: '年度金牌采购合约',
    beginTime: '2027-01-01',
    endTime: '2027-12-31',
    contractImg: '/goods/g1.png',
  },
  {
    contractId: contractIds.silver,
    merchantId: 1,
    vipName: '银牌会员',
    name: '半年银牌采购合约',
    beginTime: '2027-01-01',
    endTime: '2027-06-30',
    contractImg: '/goods/g2.png',
  },
  {
    contractId: contractIds.bronze,
    merchantId: 1,
    vipName: '铜牌会员',
    name: '季度铜牌采购合约',
    beginTime: '2027-01-01',
    endTime: '2027-03-31',
    contractImg: '/goods/g3.png',
  },
]
