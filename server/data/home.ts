// The demo home: each merchant's home configuration, the shop group, notices, activities, the
// home's coupons and popup adverts, which shops each customer may enter, the customers' own
// records and the home's pictures. Pure data and builders beside catalogue.ts; the routes in
// customer/home.ts join them with the state.
import { parseTime } from '../../src/common/dateUtils'
import {
  couponGoodsId,
  eggsGoodsId,
  framedGoodsId,
  milkGoodsId,
  noStockGoodsId,
  noodlesGoodsId,
  plainGoodsId,
  sodaGoodsId,
  specialGoodsId,
  stockNameOutGoodsId,
  stoppedGoodsId,
  threeUnitGoodsId,
  type Catalogue,
  type CatalogueGoods,
} from './catalogue'
import { secondMerchantId, demoShopId, groupShopId, shopGroupId } from './ids'
import {
  categoryPicture,
  clockPicture,
  labelPicture,
  menuPicture,
  noticePicture,
  quickEntryPicture,
  scanPicture,
  shopPicture,
  tabPicture,
} from './homeIcons'
import { encodePng, type Rgba } from '../codecs/png'
import type { Merchant } from './accounts'
import type { StoredObject } from './pictures'

/** Fields laid over a home configuration: replaced or added, and removed. */
export interface HomeChange {
  fields: Record<string, unknown>
  removed: string[]
}

/** A shop group: merchants whose goods a customer orders together. */
export interface ShopGroup {
  groupId: number
  groupName: string
  merchantIds: number[]
  /** the merchant that stands for the group: its home, its header */
  defMerId: number
}

export const shopGroups: readonly ShopGroup[] = [
  { groupId: shopGroupId, groupName: '鲜达联营', merchantIds: [1, secondMerchantId], defMerId: 1 },
]

/** What the merchants' shop cards show beside their name. */
export interface MerchantFacts {
  img: string
  address: string
  phone: string
  linkman: string
  /** The name the home's header shows, when it differs from the merchant's name. */
  showName?: string
}

export const merchantFacts: Readonly<Record<number, MerchantFacts>> = {
  1: {
    img: '/home/merchant-1.png',
    address: '浙江省杭州市西湖区文三路88号',
    phone: '0571-88000001',
    linkman: '李经理',
    showName: '维斯特批发 · 文三路总店',
  },
  [secondMerchantId]: {
    img: '/home/merchant-2.png',
    address: '浙江省杭州市上城区解放路166号',
    phone: '0571-88000002',
    linkman: '陈老板',
  },
}

export const groupPicture = '/home/group-1.png'

/** The shops a customer may enter, as its shop list and its group list offer them. */
export interface ShopAccess {
  /** merchants entered as single shops, in the shop list's order */
  merchantIds: number[]
  groupIds: number[]
  /** merchants the group list offers after the groups, entered as single shops */
  groupListMerchantIds: number[]
}

const shopAccess: Readonly<Record<number, ShopAccess>> = {
  [demoShopId]: {
    merchantIds: [1, secondMerchantId],
    groupIds: [shopGroupId],
    groupListMerchantIds: [secondMerchantId],
  },
  [groupShopId]: {
    merchantIds: [1, secondMerchantId],
    groupIds: [shopGroupId],
    groupListMerchantIds: [],
  },
}

/** An account nobody bound to more shops (a registered one) enters its own merchant only. */
export function accessOf(accountId: number, ownMerchantId: number): ShopAccess {
  return (
    shopAccess[accountId] ?? {
      merchantIds: [ownMerchantId],
      groupIds: [],
      groupListMerchantIds: [],
    }
  )
}

/** What a customer's own record says beyond its account. */
export interface CustomerFacts {
  vipName: string
  /** most goods kinds in the cart */
  cartLimit: number
  /** fewest goods kinds per order; null for no minimum */
  leastCartLimit: number | null
  /** "N": the quick entry "快速补货" opens the re-order page; else it fills the cart */
  isCashier: 'Y' | 'N'
  afterSalesPolicy: string
  returnAmountEnable: 'Y' | 'N'
  /** per cent of last month's orders that may be returned */
  returnAmountRatio: number
  overdue: 'N' | 'NS' | 'Y'
  rights: string
}

const afterSalesPolicy = '收货后7天内，商品未拆封可申请退换货；临期及生鲜商品不支持无理由退货。'

export const defaultCustomerFacts: Readonly<CustomerFacts> = {
  vipName: '普通客户',
  cartLimit: 50,
  leastCartLimit: null,
  isCashier: 'N',
  afterSalesPolicy,
  returnAmountEnable: 'N',
  returnAmountRatio: 0,
  overdue: 'N',
  rights: '',
}

export const customerFacts: Readonly<Record<number, CustomerFacts>> = {
  [demoShopId]: {
    ...defaultCustomerFacts,
    vipName: '一星会员',
    leastCartLimit: 1,
    returnAmountEnable: 'Y',
    returnAmountRatio: 10,
    rights: '1,2',
  },
  [groupShopId]: { ...defaultCustomerFacts, leastCartLimit: 2, isCashier: 'Y' },
}

/** The goods the group shop has ordered before, for its one-key re-order. */
export const groupShopOrderedIds = [eggsGoodsId, threeUnitGoodsId]

// Times around now, as the app reads them: local "YYYY-MM-DD HH:mm:ss".
const hourMs = 3_600_000

export function timeFromNow(hours: number, now = Date.now()): string {
  return parseTime(now + hours * hourMs)
}

export type ActivityKind = 'promotion' | 'setMeal' | 'fullCredit'

/** An activity the home links to; its times are hours around the moment it is asked for. */
export interface HomeActivity {
  id: number
  kind: ActivityKind
  merchantId: number
  /** the activity type: "特价商品", "满赠促销", "组合套餐", "满立惠"… */
  shortName: string
  name: string
  /** 2 running, 3 ended */
  activeState: 2 | 3
  startsInHours: number
  endsInHours: number
  img: string
}

export const activityIds = {
  special: 501,
  buyGift: 502,
  /** running, on grain and oil */
  specialGrain: 503,
  fullGift: 504,
  specialEnded: 505,
  hot: 506,
  fullGiftMore: 507,
  milkSpecial: 511,
  milkBuyGift: 512,
  milkFullGift: 513,
  setMeal: 601,
  setMealSnacks: 602,
  fullCredit: 701,
} as const

const a = activityIds
const week = 24 * 7

export function activity(
  id: number,
  kind: ActivityKind,
  shortName: string,
  name: string,
  fields: Partial<HomeActivity> = {},
): HomeActivity {
  return {
    id,
    kind,
    merchantId: 1,
    shortName,
    name,
    activeState: 2,
    startsInHours: -week,
    endsInHours: 4 * week,
    img: '/home/tile-1.png',
    ...fields,
  }
}

export const homeActivities: readonly HomeActivity[] = [
  activity(a.special, 'promotion', '特价商品', '青梅绿茶夏日特价', { img: '/home/tile-1.png' }),
  activity(a.buyGift, 'promotion', '买赠促销', '精酿买十赠一', { img: '/home/tile-2.png' }),
  // Ten characters and nine: the tiles cut a name of ten or more.
  activity(a.specialGrain, 'promotion', '特价商品', '冬季粮油特价惠民活动', {
    img: '/home/tile-3.png',
  }),
  activity(a.fullGift, 'promotion', '满赠促销', '满199赠清凉饮品', { img: '/home/tile-2.png' }),
  activity(a.specialEnded, 'promotion', '特价商品', '夏日饮品特价狂欢节', {
    activeState: 3,
    startsInHours: -4 * week,
    endsInHours: -48,
    img: '/home/tile-4.png',
  }),
  activity(a.hot, 'promotion', '特价商品', '超级爆品', { endsInHours: 5 }),
  activity(a.fullGiftMore, 'promotion', '满赠促销', '买满5箱送纸巾', { img: '/home/tile-4.png' }),
  activity(a.milkSpecial, 'promotion', '特价商品', '鲜奶周末特价', {
    merchantId: secondMerchantId,
  }),
  activity(a.milkBuyGift, 'promotion', '买赠促销', '牛奶买二赠一', {
    merchantId: secondMerchantId,
  }),
  activity(a.milkFullGift, 'promotion', '满赠促销', '满99赠鸡蛋', {
    merchantId: secondMerchantId,
  }),
  activity(a.setMeal, 'setMeal', '组合套餐', '清凉饮品组合套餐', { img: '/home/tile-3.png' }),
  activity(a.setMealSnacks, 'setMeal', '组合套餐', '开学零食大礼包', { img: '/home/tile-4.png' }),
  activity(a.fullCredit, 'fullCredit', '满立惠', '满300立减30'),
]

export function findActivity(id: number, kinds: ActivityKind[]): HomeActivity | undefined {
  return homeActivities.find((entry) => entry.id === id && kinds.includes(entry.kind))
}

/** An activity as its check answers it, times taken at `now`. */
export function activityRecord(entry: HomeActivity, now = Date.now()): Record<string, unknown> {
  const common = {
    id: entry.id,
    merchantId: entry.merchantId,
    shortName: entry.shortName,
    activeState: entry.activeState,
    startTime: timeFromNow(entry.startsInHours, now),
    endTime: timeFromNow(entry.endsInHours, now),
    img: entry.img,
  }
  if (entry.kind === 'setMeal') return { ...common, smGoodsId: entry.id, smName: entry.name }
  if (entry.kind === 'fullCredit') return { ...common, creditId: entry.id, name: entry.name }
  return { ...common, gpId: entry.id, name: entry.name, promotionName: entry.name }
}

export interface HomeNotice {
  noticeId: number
  merchantId: number
  noticeTitle: string
  releaseTime: string
  /** HTML */
  content: string
}

export const noticeIds = { delivery: 1, newGoods: 2, coupons: 3, secondShop: 4 } as const

/** The notice whose content tries to run script; the app must show it without. */
export const unsafeNoticeId = noticeIds.newGoods

export const homeNotices: readonly HomeNotice[] = [
  {
    noticeId: noticeIds.delivery,
    merchantId: 1,
    noticeTitle: '春节期间配送时间调整通知',
    releaseTime: '2026-12-20 10:00:00',
    content:
      '<p>各位客户：</p><p>春节期间（<b>2月8日至2月15日</b>）暂停配送，节前最后一次下单截止2月7日18:00。</p>',
  },
  {
    noticeId: noticeIds.newGoods,
    merchantId: 1,
    noticeTitle: '新品上架：禾丰青梅绿茶',
    releaseTime: '2026-12-18 09:30:00',
    content:
      '<p>禾丰青梅绿茶现已上架，<i>整箱特价</i>。</p>' +
      '<img src="x" onerror="window.__xss=1"><script>window.__xss=1</script>',
  },
  {
    noticeId: noticeIds.coupons,
    merchantId: 1,
    noticeTitle: '满100减10优惠券限时领取',
    releaseTime: '2026-12-15 08:00:00',
    content: '<p>即日起至月底，首页领取优惠券，下单立减。</p>',
  },
  {
    noticeId: noticeIds.secondShop,
    merchantId: secondMerchantId,
    noticeTitle: '鲜达副食店新店开业',
    releaseTime: '2026-12-10 08:00:00',
    content: '<p>鲜达副食店开业大吉，生鲜副食每日到店。</p>',
  },
]

/** The activity messages of the message page. */
export interface ActivityMessage {
  id: number
  merchantId: number
  title: string
  content: string
  createTime: string
}

export const activityMessages: readonly ActivityMessage[] = [
  {
    id: 1,
    merchantId: 1,
    title: '青梅绿茶夏日特价',
    content: '<p>禾丰青梅绿茶每瓶特价3.2元，每人限购10瓶。</p>',
    createTime: '2026-12-19 09:00:00',
  },
  {
    id: 2,
    merchantId: 1,
    title: '满199赠清凉饮品',
    content: '<p>单笔订单满199元赠清泉山泉水一箱。</p>',
    createTime: '2026-12-17 14:00:00',
  },
  {
    id: 3,
    merchantId: 1,
    title: '清凉饮品组合套餐',
    content: '<p>三款饮品组合购买更优惠。</p>',
    createTime: '2026-12-12 10:00:00',
  },
  {
    id: 4,
    merchantId: secondMerchantId,
    title: '鲜奶周末特价',
    content: '<p>鲜达纯牛奶周末每盒2.2元。</p>',
    createTime: '2026-12-11 10:00:00',
  },
]

/** A coupon the home's overlay offers to claim. */
export interface HomeCoupon {
  couponId: number
  merchantId: number
  name: string
  parValue: number
  /** the order amount from which it applies; "" for any amount */
  menkan: number | ''
  beginTime: string
  endTime: string
}

export const homeCouponIds = { newShop: 811, anyAmount: 812, drinks: 813, secondShop: 814 } as const

export const homeCoupons: readonly HomeCoupon[] = [
  {
    couponId: homeCouponIds.newShop,
    merchantId: 1,
    name: '新店专享券',
    parValue: 20,
    menkan: 200,
    beginTime: '2026-12-01 00:00:00',
    endTime: '2027-06-30 23:59:59',
  },
  {
    couponId: homeCouponIds.anyAmount,
    merchantId: 1,
    name: '无门槛立减券',
    parValue: 5,
    menkan: 0,
    beginTime: '2026-12-01 00:00:00',
    endTime: '2027-03-31 23:59:59',
  },
  {
    couponId: homeCouponIds.drinks,
    merchantId: 1,
    name: '饮料满减券',
    parValue: 8,
    menkan: 100,
    beginTime: '2026-12-15 00:00:00',
    endTime: '2027-02-28 23:59:59',
  },
  {
    couponId: homeCouponIds.secondShop,
    merchantId: secondMerchantId,
    name: '鲜达开业券',
    parValue: 3,
    menkan: 30,
    beginTime: '2026-12-10 00:00:00',
    endTime: '2027-01-31 23:59:59',
  },
]

export const advertIds = { picture: 1, text: 2 } as const

export interface HomeAdvert {
  advId: number
  merchantId: number
  /** 0 one picture; 1 text entries */
  advType: 0 | 1
  advImgs: Array<Record<string, unknown>>
}

export const homeAdverts: readonly HomeAdvert[] = [
  {
    advId: advertIds.picture,
    merchantId: 1,
    advType: 0,
    advImgs: [{ img: '/home/popup-1.png', value: specialGoodsId, linkType: 2, shortTypeName: '' }],
  },
  {
    advId: advertIds.text,
    merchantId: 1,
    advType: 1,
    advImgs: [
      {
        text: '<p><b>新春</b>满减，满199赠清凉饮品</p>',
        value: activityIds.fullGift,
        linkType: 3,
        shortTypeName: '满赠促销',
      },
      {
        text: '<p>领券下单<i>立减5元</i></p>',
        value: homeCouponIds.anyAmount,
        linkType: 9,
        shortTypeName: '',
      },
    ],
  },
]

/** A web address the carousel links to; the app opens it in its web view. */
export const bannerWebAddress = 'https://www.example.com/vostrelle/spring-sale'

// Brands the home grid shows after the catalogue's own: eleven in all, two swiper pages.
const moreBrands = [
  '山野泉',
  '椰风岛',
  '晨光牧场',
  '金谷仓',
  '福满堂',
  '青禾记',
  '海之味',
  '甜心坊',
]
export const homeBrandCount = 11

/** The customer tab bar loads its icons as given: addresses on this server, not store paths. */
const tabIcon = (name: string, on: boolean) =>
  `/oss/systemIcon/tabBar/${name}-${on ? 'on' : 'off'}.png`

const tabs = [
  ['首页', 'home'],
  ['分类', 'classify'],
  ['品牌', 'brand'],
  ['购物车', 'cart'],
  ['我的', 'mine'],
] as const

const menuIcons = {
  addressImg: 'address',
  favoriteImg: 'favorite',
  returnImg: 'return',
  shareImg: 'share',
  orderImg: 'order',
  upPwdImg: 'password',
  proposeImg: 'propose',
  helpImg: 'help',
} as const

const quickEntries = ['快速补货', '领优惠券', '促销活动', '全部商品']

function merchantBasics(merchant: Merchant) {
  const facts = merchantFacts[merchant.merchantId]
  return {
    merchantId: merchant.merchantId,
    merchantName: merchant.merchantName,
    img: facts?.img ?? '',
    address: facts?.address ?? '',
  }
}

/** The shop entry of a merchant, in the shop list and in `merchantVos`. */
export function merchantEntry(merchant: Merchant): Record<string, unknown> {
  return { ...merchantBasics(merchant), type: 'single' }
}

/** The merchant record of the home's header and of the shop information. */
export function merchantRecord(merchant: Merchant): Record<string, unknown> {
  const facts = merchantFacts[merchant.merchantId]
  return { ...merchantBasics(merchant), phone: facts?.phone ?? '', linkman: facts?.linkman ?? '' }
}

/** The shop information: the merchant record with the name the home's header shows. */
export function merchantInfo(merchant: Merchant): Record<string, unknown> {
  const showName = merchantFacts[merchant.merchantId]?.showName ?? merchant.merchantName
  return { ...merchantRecord(merchant), showName }
}

function tile(id: number, now: number): Record<string, unknown> {
  const entry = homeActivities.find((candidate) => candidate.id === id)!
  const record = {
    img: entry.img,
    promotionName: entry.name,
    merchantId: entry.merchantId,
    endTime: timeFromNow(entry.endsInHours, now),
  }
  return entry.kind === 'fullCredit' ? { ...record, creditId: id } : { ...record, gpId: id }
}

function setMealTile(id: number): Record<string, unknown> {
  const entry = homeActivities.find((candidate) => candidate.id === id)!
  return { img: entry.img, smName: entry.name, smGoodsId: id, merchantId: entry.merchantId }
}

/** The key of a test's change to a merchant's or a group's home configuration. */
export function homeChangeKey(kind: 'merchant' | 'group', id: number): string {
  return `${kind} ${id}`
}

/** Who sees the home: an account hides the adverts it asked not to see again. */
export interface HomeViewer {
  hiddenAdverts: ReadonlySet<number>
}

/** Whatever a merchant's home shows, with every section of the demo merchant switched on. */
export function homeConfig(
  merchant: Merchant,
  catalogue: Catalogue,
  viewer: HomeViewer,
  now = Date.now(),
): Record<string, unknown> {
  const mine = <T extends { merchantId: number }>(list: readonly T[]) =>
    list.filter((entry) => entry.merchantId === merchant.merchantId)
  const full = merchant.merchantId === 1
  const goods = (id: number) => catalogue.goods.find((g) => g.goodsId === id)
  const notices = mine(homeNotices).map(({ noticeId, noticeTitle, releaseTime }) => ({
    noticeId,
    noticeTitle,
    releaseTime,
  }))
  return {
    merchantEntity: merchantRecord(merchant),
    color: '#D32F3C',
    searchColor: '#F5F5F5',
    buttonColor: '#D32F3C',
    noticeColor: '#666666',
    myNav: tabs.map(([name, icon]) => ({
      name,
      activeIconPath: tabIcon(icon, true),
      nonactivatedIconPath: tabIcon(icon, false),
    })),
    ...Object.fromEntries(
      Object.entries(menuIcons).map(([field, name]) => [field, `/systemIcon/menu/${name}.png`]),
    ),
    merchantVos: [merchantEntry(merchant)],
    changeMerchantTitle: '切换店铺',
    searchEnable: 'Y',
    headlinesEnable: 'Y',
    notices,
    quickEntryEnable: 'Y',
    myQuick: quickEntries.map((name, at) => ({
      quickId: at + 1,
      name,
      title: name,
      iconPath: `/systemIcon/other/p-quick-${at + 1}.png`,
    })),
    labelEnable: full ? 'Y' : 'N',
    myLabel: mine(catalogue.labels).map(({ labelId, name }) => ({
      labelId,
      name,
      iconPath: `/home/label-${labelId}.png`,
    })),
    carouselEnable: 'Y',
    advertise: full
      ? [
          {
            advImgs: [
              { img: '/home/banner-1.png', value: noticeIds.delivery, linkType: 1 },
              { img: '/home/banner-2.png', value: specialGoodsId, linkType: 2 },
              {
                img: '/home/banner-3.png',
                value: activityIds.specialGrain,
                linkType: 3,
                shortTypeName: '特价商品',
              },
            ],
          },
          {
            advImgs: [
              {
                img: '/home/banner-1.png',
                value: activityIds.fullGift,
                linkType: 3,
                shortTypeName: '满赠促销',
              },
              { img: '/home/banner-2.png', value: bannerWebAddress, linkType: 4 },
              { img: '/home/banner-3.png', value: String(framedGoodsId), linkType: 5 },
              {
                img: '/home/banner-1.png',
                value: activityIds.fullCredit,
                linkType: 7,
                shortTypeName: '满立惠',
              },
              {
                img: '/home/banner-2.png',
                value: activityIds.setMeal,
                linkType: 8,
                shortTypeName: '组合套餐',
              },
              { img: '/home/banner-3.png', value: homeCouponIds.newShop, linkType: 9 },
            ],
          },
        ]
      : [{ advImgs: [{ img: '/home/banner-2.png', value: eggsGoodsId, linkType: 2 }] }],
    goodsRankingEnable: full ? 'Y' : 'N',
    goodsRankingIcon: '/home/ranking.png',
    goodsRankingIconBanner: '/home/ranking-banner.png',
    hotRecommendEnable: full ? 'Y' : 'N',
    hotRecommendName: '超级爆品',
    hotRecommend: full ? hotRecommend(goods, now) : {},
    trademarks: full
      ? [
          ...mine(catalogue.brands).map(({ trademarkId, name }) => ({ trademarkId, name })),
          ...moreBrands.map((name, at) => ({ trademarkId: 31 + at, name })),
        ]
          .slice(0, homeBrandCount)
          .map((brand, at) => ({ ...brand, iconPath: `/home/brand-${at + 1}.png` }))
      : [],
    categoryEnable: full ? 'Y' : 'N',
    categoryName: '商品分类',
    goodsCategories: catalogue.categories
      .filter((c) => c.parentId === null && c.merchantId === merchant.merchantId)
      .map(({ categoryId, name }) => ({
        categoryId,
        name,
        icon: `/home/category-${categoryId}.png`,
      })),
    marketingEnable: full ? 'Y' : 'N',
    marketingGoods: full
      ? [
          {
            activityName: '特价商品',
            name: '特价商品',
            value: [a.special, a.specialGrain, a.specialEnded].map((id) => tile(id, now)),
          },
          {
            activityName: '满赠促销',
            name: '满赠促销',
            value: [a.fullGift, a.fullGiftMore].map((id) => tile(id, now)),
          },
          {
            activityName: '组合套餐',
            name: '组合套餐',
            value: [a.setMeal, a.setMealSnacks].map(setMealTile),
          },
        ]
      : [],
    goodsWindowsEnable: 'Y',
    goodsWindowsName: full ? '为你推荐' : '鲜达推荐',
    popupAdvertise: mine(homeAdverts)
      .filter((advert) => !viewer.hiddenAdverts.has(advert.advId))
      .map(({ advId, advType, advImgs }) => ({
        advId,
        advType,
        advImgs: structuredClone(advImgs),
      })),
    contractIndexShow: 'N',
    contractList: [],
    couponPackageEnable: 'N',
    couponPackages: [],
  }
}

function hotRecommend(
  goods: (id: number) => CatalogueGoods | undefined,
  now: number,
): Record<string, unknown> {
  const hot = homeActivities.find((entry) => entry.id === activityIds.hot)!
  const items: Array<[number, number, 1 | 2 | 3]> = [
    [specialGoodsId, 3.2, 1],
    [threeUnitGoodsId, 62, 3],
    [sodaGoodsId, 2.2, 1],
    [plainGoodsId, 1.2, 1],
  ]
  return {
    gpId: hot.id,
    endTime: timeFromNow(hot.endsInHours, now),
    configMap: items.flatMap(([goodsId, promotionPrice, unitType]) => {
      const item = goods(goodsId)
      if (!item) return []
      const { imagePath, smallUnit, middleUnit, bigUnit } = item
      return [{ goodsId, imagePath, promotionPrice, unitType, smallUnit, middleUnit, bigUnit }]
    }),
  }
}

/** The group's home: its default merchant's, with the group's shops. */
export function groupHomeConfig(
  group: ShopGroup,
  merchants: readonly Merchant[],
  catalogue: Catalogue,
  viewer: HomeViewer,
  now = Date.now(),
): Record<string, unknown> | undefined {
  const standing = merchants.find((m) => m.merchantId === group.defMerId)
  if (!standing) return undefined
  const members = group.merchantIds.flatMap(
    (id) => merchants.find((m) => m.merchantId === id) ?? [],
  )
  return {
    ...homeConfig(standing, catalogue, viewer, now),
    merchantVos: members.map((m) => ({ ...merchantEntry(m), groupId: group.groupId, type: 'agg' })),
  }
}

/**
 * The order of the home's "全部精选": these goods first, so that the first page shows a frame,
 * a special price, a coupon, three units, a stopped goods and both kinds of sold out; the other
 * goods follow in catalogue order.
 */
export const featuredGoodsIds = [
  milkGoodsId,
  eggsGoodsId,
  noodlesGoodsId,
  framedGoodsId,
  specialGoodsId,
  couponGoodsId,
  threeUnitGoodsId,
  stoppedGoodsId,
  stockNameOutGoodsId,
  noStockGoodsId,
]

// Pictures: cheap generated shapes, each kind in its own colours.
const clear: Rgba = [0, 0, 0, 0]
const white: Rgba = [255, 255, 255, 255]
const red: Rgba = [211, 47, 60, 255]
const grey: Rgba = [153, 153, 153, 255]

function hue(degrees: number, lightness = 0.55): Rgba {
  const k = (n: number) => (n + degrees / 30) % 12
  const s = 0.65 * Math.min(lightness, 1 - lightness)
  const f = (n: number) => lightness - s * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), 255]
}

function mix(from: Rgba, to: Rgba, t: number): Rgba {
  const at = (i: number) => Math.round(from[i]! * (1 - t) + to[i]! * t)
  return [at(0), at(1), at(2), 255]
}

type Shape = 'disc' | 'ring' | 'square' | 'diamond' | 'triangle' | 'bars' | 'cross'

/** Whether (u, v), both from -1 to 1 across the picture, lies inside the shape. */
function inside(shape: Shape, u: number, v: number): boolean {
  const r = Math.hypot(u, v)
  switch (shape) {
    case 'disc':
      return r < 0.8
    case 'ring':
      return r < 0.8 && r > 0.55
    case 'square':
      return Math.abs(u) < 0.65 && Math.abs(v) < 0.65
    case 'diamond':
      return Math.abs(u) + Math.abs(v) < 0.85
    case 'triangle':
      return v < 0.7 && v > -0.7 && Math.abs(u) < (v + 0.7) * 0.6
    case 'bars':
      return Math.abs(v) < 0.7 && Math.abs(u) < 0.7 && Math.floor((u + 1) * 3.5) % 2 === 0
    case 'cross':
      return (Math.abs(u) < 0.22 && Math.abs(v) < 0.8) || (Math.abs(v) < 0.22 && Math.abs(u) < 0.8)
  }
}

function icon(size: number, colour: Rgba, shape: Shape, background: Rgba = clear): Buffer {
  return encodePng(size, size, (x, y) =>
    inside(shape, (2 * x) / size - 1, (2 * y) / size - 1) ? colour : background,
  )
}

/** A wide picture: a diagonal blend with a few light discs, different for each `n`. */
function banner(width: number, height: number, n: number): Buffer {
  const from = hue(n * 67)
  const to = hue(n * 67 + 40, 0.75)
  const light = mix(to, white, 0.6)
  const discs = [0.2, 0.5, 0.8].map((t, i) => ({
    x: width * t,
    y: height * (0.3 + 0.2 * ((i + n) % 3)),
    r: height * (0.12 + 0.05 * i),
  }))
  const steps = Array.from({ length: 256 }, (_, i) => mix(from, to, i / 255))
  return encodePng(width, height, (x, y) =>
    discs.some((d) => (x - d.x) ** 2 + (y - d.y) ** 2 < d.r ** 2)
      ? light
      : steps[Math.round(((x / width + y / height) / 2) * 255)]!,
  )
}

function verticalBlend(width: number, height: number, from: Rgba, to: Rgba): Buffer {
  const rows = Array.from({ length: height }, (_, y) => mix(from, to, y / (height - 1)))
  return encodePng(width, height, (_x, y) => rows[y]!)
}

const shapeCycle: Shape[] = ['disc', 'square', 'diamond', 'triangle', 'ring', 'cross', 'bars']

const pic = (path: string, bytes: Buffer): [string, Buffer] => [path, bytes]

/** The pictures the home configurations name, keyed by their object-store paths. */
export function homePictures(): Array<[string, StoredObject]> {
  const entries: Array<[string, Buffer]> = [
    pic('systemIcon/other/qxlornlogo.png', icon(96, white, 'ring', red)),
    pic('systemIcon/other/p-index-bg.png', verticalBlend(750, 600, [230, 60, 70, 255], white)),
    pic('systemIcon/other/p-scan.png', scanPicture()),
    pic('systemIcon/other/p-notice.png', noticePicture()),
    pic('systemIcon/other/p-clock.png', clockPicture()),
    pic('systemIcon/other/p-coupon-head.png', banner(660, 200, 0)),
    pic('systemIcon/other/coupon-checked.png', icon(40, red, 'disc')),
    // The cover of goods without a picture (PNG bytes under the name the pages ask for).
    pic('systemIcon/other/d-cover.jpg', icon(250, grey, 'square', white)),
    ...quickEntries.map((_, at) =>
      pic(`systemIcon/other/p-quick-${at + 1}.png`, quickEntryPicture(at)),
    ),
    ...tabs.flatMap(([, name], at) => [
      pic(`systemIcon/tabBar/${name}-on.png`, tabPicture(at, true)),
      pic(`systemIcon/tabBar/${name}-off.png`, tabPicture(at, false)),
    ]),
    ...Object.entries(menuIcons).map(([field, name]) =>
      pic(`systemIcon/menu/${name}.png`, menuPicture(field)),
    ),
    ...[1, 2, 3].map((n) => pic(`home/banner-${n}.png`, banner(750, 340, n))),
    ...Array.from({ length: homeBrandCount }, (_, at) =>
      pic(`home/brand-${at + 1}.png`, icon(96, hue(at * 33), shapeCycle[at % 7]!, white)),
    ),
    ...[1, 2, 3, 4].map((id) => pic(`home/category-${id}.png`, categoryPicture(id))),
    ...[1, 2, 3].map((id) => pic(`home/label-${id}.png`, labelPicture(id))),
    ...[1, 2, 3, 4].map((n) => {
      const shade = n * 70 + 200
      return pic(`home/tile-${n}.png`, icon(300, hue(shade, 0.5), shapeCycle[n]!, hue(shade, 0.9)))
    }),
    pic('home/ranking.png', banner(690, 200, 4)),
    pic('home/ranking-banner.png', banner(750, 300, 5)),
    pic('home/popup-1.png', banner(335, 525, 6)),
    pic('home/merchant-1.png', shopPicture('#D32F3C')),
    pic('home/merchant-2.png', shopPicture('#2E9E5B')),
    pic('home/group-1.png', shopPicture('#E08A2E')),
    // The second merchant's goods.
    ...[5, 6, 7, 8].map((n) =>
      pic(`goods/g${n}.png`, icon(250, hue(n * 45, 0.45), 'disc', hue(n * 45, 0.92))),
    ),
  ]
  return entries.map(([path, bytes]) => [path, { type: 'image/png', bytes }])
}
