// The demo merchants' catalogue: categories in three levels, goods, labels, brands, topics and
// the goods' time-window limit rules. Pure data; state.ts keeps a copy that a reset restores.
import { secondMerchantId } from './ids'

export type UnitNumber = 1 | 2 | 3

export interface Category {
  categoryId: number
  merchantId: number
  /** null for a level-1 category */
  parentId: number | null
  name: string
  /** object-store path, or "" for none */
  imagePath: string
}

export interface GoodsLabel {
  labelId: number
  merchantId: number
  name: string
}

export interface Brand {
  trademarkId: number
  merchantId: number
  name: string
}

export interface Topic {
  id: number
  merchantId: number
  name: string
}

/** An activity attached to a goods item; quantities in small units. */
export interface Activity {
  shortName: string
  smName: string
  gpId: number
  promotionPrice?: number
  total?: number
  singleQuantity?: number
  surplus?: number
  soldConut?: number
  assistQuantity?: number
}

/** 1 每天, 2 每周, 3 每月, 4 the period from `startTime` to `endTime`. */
export interface LimitRule {
  type: 1 | 2 | 3 | 4
  quantity: number
  /** the unit the quantity counts, a unit name of the goods */
  unit: string
  startTime: string
  endTime: string
}

/**
 * One goods item as the server holds it. The wire record adds what is derived at reply time
 * (enciphered stock, label names, the minimum and the limit in each unit, the customer's line).
 */
export interface CatalogueGoods {
  goodsId: number
  merchantId: number
  /** a leaf category (a level-3 one, or a level-1 or level-2 one without children) */
  categoryId: number
  goodName: string
  /** the goods code */
  goodNum: string
  /** barcodes joined by "," */
  smallLineCode: string
  imagePath: string
  border: { imagePath: string; layout: 1 | 2 | 3 } | null
  labelIds: number[]
  defTagName: string
  relatedGoods: 0 | 1
  marketingCouponName: { menkan: number | ''; parValue: number } | ''
  goodsModel: string
  newDate: string | null
  /** shelf life in months, "" when unknown */
  qualityDate: string
  smallUnit: string
  middleUnit: string
  bigUnit: string
  smallPrice: number
  middlePrice: number | null
  bigPrice: number | null
  /** small units per middle and per big unit; 0 without that unit */
  middleScaler: number
  bigScaler: number
  middleUnitConversion: string
  bigUnitConversion: string
  isMoreUnit: 'Y' | 'N'
  midPromotionPrice: number | ''
  bigPromotionPrice: number | ''
  displayIndependent: 'Y' | 'N'
  bigSale: number
  middleSale: number
  goodsLadderPrices: Array<{ total: number; price: number }>
  priceType: number
  isIndependence: string
  startTotal: number
  /** the unit name the minimum counts in; "" without a minimum */
  startUnit: string
  /** the minimum in small units */
  startTotalAssist: number
  isDoubler: 'Y' | 'N'
  endTotal: number
  endUnit: string
  endUnitType: UnitNumber | null
  /** the purchase limit in small units; 0 for none */
  endTotalAssist: number
  enableLimit: 'Y' | 'N'
  /** in small units */
  stock: number
  stockName: string | 0
  state: '1' | '2' | '3'
  marketingName: Activity[]
  /** what the 销量 order sorts by */
  sales: number
  /** worry-free after-sales */
  afterSale: boolean
  trademarkId: number | null
  topicIds: number[]
  /** the time-window limit and what the demo shop has bought within the window */
  limit: { rule: LimitRule; bought: number } | null
}

/** The goods' name for a unit: 1 small, 2 middle, 3 big. */
export function unitNameOf(goods: CatalogueGoods, unitType: UnitNumber): string {
  if (unitType === 3) return goods.bigUnit
  if (unitType === 2) return goods.middleUnit
  return goods.smallUnit
}

export interface Catalogue {
  categories: Category[]
  goods: CatalogueGoods[]
  labels: GoodsLabel[]
  brands: Brand[]
  topics: Topic[]
}

// Goods the tests and the browser tests refer to.
export const plainGoodsId = 1001
export const relatedGoodsId = 1002
export const threeUnitGoodsId = 1003
export const minimumGoodsId = 1004
export const doublerGoodsId = 1005
export const lowStockGoodsId = 1006
export const noStockGoodsId = 1007
export const stockNameOutGoodsId = 1008
export const stoppedGoodsId = 1009
export const specialGoodsId = 1010
export const buyGiftGoodsId = 1011
export const couponGoodsId = 1012
export const ladderGoodsId = 1013
export const limitedGoodsId = 1014
export const framedGoodsId = 1015
export const undatedGoodsId = 1016
export const sodaGoodsId = 1017
export const vinegarGoodsId = 1018
/** Ordered from its middle unit: the special-price activity's row that starts there. */
export const middleStartGoodsId = 1150

/** The second merchant's goods (merchant 2, in the shared categories). */
export const eggsGoodsId = 2001
export const milkGoodsId = 2002
export const noodlesGoodsId = 2003
export const beansGoodsId = 2004

/** The demo shop's favourites and the goods it has ordered before. */
export const demoFavouriteIds = [plainGoodsId, specialGoodsId]
export const demoOrderedIds = [threeUnitGoodsId, couponGoodsId, framedGoodsId]

export const labelIds = { new: 1, hot: 2, fresh: 3 } as const
export const brandIds = { spring: 11, wheat: 12, harvest: 13 } as const
export const topicIds = { summer: 21, school: 22, fresh: 23 } as const

export const categoryIds = {
  drinks: 1,
  beverages: 11,
  water: 111,
  soda: 112,
  tea: 113,
  liquor: 12,
  beer: 121,
  spirits: 122,
  snacks: 2,
  biscuits: 21,
  crackers: 211,
  pastry: 212,
  nuts: 22,
  grain: 3,
  daily: 4,
} as const

const c = categoryIds

const categories: Category[] = [
  { categoryId: c.drinks, merchantId: 1, parentId: null, name: '酒水饮料', imagePath: '' },
  { categoryId: c.snacks, merchantId: 1, parentId: null, name: '休闲零食', imagePath: '' },
  { categoryId: c.grain, merchantId: 1, parentId: null, name: '粮油调味', imagePath: '' },
  { categoryId: c.daily, merchantId: 1, parentId: null, name: '日用百货', imagePath: '' },
  { categoryId: c.beverages, merchantId: 1, parentId: c.drinks, name: '饮料', imagePath: '' },
  { categoryId: c.liquor, merchantId: 1, parentId: c.drinks, name: '酒类', imagePath: '' },
  {
    categoryId: c.water,
    merchantId: 1,
    parentId: c.beverages,
    name: '饮用水',
    imagePath: '/goods/g2.png',
  },
  {
    categoryId: c.soda,
    merchantId: 1,
    parentId: c.beverages,
    name: '碳酸饮料',
    imagePath: '/goods/g1.png',
  },
  {
    categoryId: c.tea,
    merchantId: 1,
    parentId: c.beverages,
    name: '果汁茶饮',
    imagePath: '/goods/g3.png',
  },
  { categoryId: c.beer, merchantId: 1, parentId: c.liquor, name: '啤酒', imagePath: '' },
  {
    categoryId: c.spirits,
    merchantId: 1,
    parentId: c.liquor,
    name: '白酒',
    imagePath: '/goods/g4.png',
  },
  { categoryId: c.biscuits, merchantId: 1, parentId: c.snacks, name: '饼干糕点', imagePath: '' },
  {
    categoryId: c.crackers,
    merchantId: 1,
    parentId: c.biscuits,
    name: '饼干',
    imagePath: '/goods/g1.png',
  },
  { categoryId: c.pastry, merchantId: 1, parentId: c.biscuits, name: '糕点', imagePath: '' },
  {
    categoryId: c.nuts,
    merchantId: 1,
    parentId: c.snacks,
    name: '坚果炒货',
    imagePath: '/goods/g3.png',
  },
]

const picture = (n: number) => `/goods/g${((n - 1) % 4) + 1}.png`

/** A one-unit goods with a minimum of one small unit; each entry below says how it differs. */
export function goods(
  goodsId: number,
  fields: Partial<CatalogueGoods> &
    Pick<CatalogueGoods, 'categoryId' | 'goodName' | 'smallUnit' | 'smallPrice'>,
): CatalogueGoods {
  const n = goodsId - 1000
  return {
    goodsId,
    merchantId: 1,
    goodNum: `WS${goodsId}`,
    smallLineCode: `69200000${goodsId}`,
    imagePath: picture(n),
    border: null,
    labelIds: [],
    defTagName: '',
    relatedGoods: 0,
    marketingCouponName: '',
    goodsModel: '',
    newDate: '2026-11-20',
    qualityDate: '12',
    middleUnit: '',
    bigUnit: '',
    middlePrice: null,
    bigPrice: null,
    middleScaler: 0,
    bigScaler: 0,
    middleUnitConversion: '',
    bigUnitConversion: '',
    isMoreUnit: 'N',
    midPromotionPrice: '',
    bigPromotionPrice: '',
    displayIndependent: 'N',
    bigSale: 0,
    middleSale: 0,
    goodsLadderPrices: [],
    priceType: 0,
    isIndependence: 'N',
    startTotal: 1,
    startUnit: fields.smallUnit,
    startTotalAssist: 1,
    isDoubler: 'N',
    endTotal: 0,
    endUnit: '',
    endUnitType: null,
    endTotalAssist: 0,
    enableLimit: 'N',
    stock: 500,
    stockName: 0,
    state: '1',
    marketingName: [],
    sales: 0,
    afterSale: false,
    trademarkId: null,
    topicIds: [],
    limit: null,
    ...fields,
  }
}

// In the default order; the related goods stands second, where lists head it with "相关商品".
const demoGoods: CatalogueGoods[] = [
  goods(plainGoodsId, {
    categoryId: c.water,
    goodName: '清泉山泉水 550ml',
    smallUnit: '瓶',
    smallPrice: 1.5,
    stock: 2000,
    goodsModel: '550ml/瓶',
    labelIds: [labelIds.hot],
    defTagName: '爆款',
    sales: 320,
    afterSale: true,
    trademarkId: brandIds.spring,
    topicIds: [topicIds.summer],
  }),
  goods(relatedGoodsId, {
    categoryId: c.water,
    goodName: '清泉无糖苏打水 350ml',
    smallUnit: '瓶',
    smallPrice: 2.8,
    relatedGoods: 1,
    goodsModel: '350ml/瓶',
    newDate: '2026-10-08',
    sales: 75,
    trademarkId: brandIds.spring,
    topicIds: [topicIds.summer],
  }),
  goods(threeUnitGoodsId, {
    categoryId: c.tea,
    goodName: '禾丰冰红茶 500ml',
    smallUnit: '瓶',
    middleUnit: '提',
    bigUnit: '箱',
    smallPrice: 3,
    middlePrice: 17.4,
    bigPrice: 66,
    middleScaler: 6,
    bigScaler: 24,
    middleUnitConversion: '提(6瓶)',
    bigUnitConversion: '箱(24瓶)',
    isMoreUnit: 'Y',
    startTotal: 1,
    startUnit: '箱',
    startTotalAssist: 24,
    displayIndependent: 'Y',
    bigSale: 6,
    middleSale: 0.6,
    stock: 480,
    goodsModel: '500ml*24瓶/箱',
    labelIds: [labelIds.hot],
    sales: 410,
    afterSale: true,
    trademarkId: brandIds.harvest,
    topicIds: [topicIds.summer],
  }),
  goods(minimumGoodsId, {
    categoryId: c.crackers,
    goodName: '麦香葱油薄脆饼干 400g',
    smallUnit: '袋',
    smallPrice: 8.8,
    startTotal: 3,
    startTotalAssist: 3,
    goodsModel: '400g/袋',
    qualityDate: '9',
    sales: 96,
    trademarkId: brandIds.wheat,
    topicIds: [topicIds.school],
  }),
  goods(doublerGoodsId, {
    categoryId: c.nuts,
    goodName: '焦糖香瓜子 200g',
    smallUnit: '袋',
    smallPrice: 4.5,
    isDoubler: 'Y',
    startTotal: 6,
    startTotalAssist: 6,
    goodsModel: '200g/袋',
    labelIds: [labelIds.new],
    sales: 150,
    topicIds: [topicIds.school],
  }),
  goods(lowStockGoodsId, {
    categoryId: c.nuts,
    goodName: '五香带壳花生 350g',
    smallUnit: '袋',
    smallPrice: 6.2,
    stock: 5,
    goodsModel: '350g/袋',
    sales: 38,
  }),
  goods(noStockGoodsId, {
    categoryId: c.crackers,
    goodName: '麦香黄油曲奇 500g',
    smallUnit: '盒',
    smallPrice: 25.9,
    stock: 0,
    goodsModel: '500g/盒',
    sales: 12,
    trademarkId: brandIds.wheat,
  }),
  goods(stockNameOutGoodsId, {
    categoryId: c.pastry,
    goodName: '桂花绿豆糕 300g',
    smallUnit: '盒',
    smallPrice: 12.8,
    stock: 40,
    stockName: '缺货',
    goodsModel: '300g/盒',
    qualityDate: '6',
    sales: 27,
  }),
  goods(stoppedGoodsId, {
    categoryId: c.pastry,
    goodName: '手工枣泥酥饼 250g',
    smallUnit: '袋',
    smallPrice: 9.9,
    stock: 100,
    state: '3',
    goodsModel: '250g/袋',
    qualityDate: '6',
    sales: 5,
  }),
  goods(specialGoodsId, {
    categoryId: c.tea,
    goodName: '禾丰青梅绿茶 500ml',
    smallUnit: '瓶',
    middleUnit: '箱',
    smallPrice: 4,
    middlePrice: 45,
    middleScaler: 12,
    middleUnitConversion: '箱(12瓶)',
    isMoreUnit: 'Y',
    midPromotionPrice: 36,
    endTotal: 12,
    endUnit: '瓶',
    endUnitType: 1,
    endTotalAssist: 12,
    stock: 360,
    goodsModel: '500ml*12瓶/箱',
    labelIds: [labelIds.new],
    sales: 260,
    afterSale: true,
    trademarkId: brandIds.harvest,
    topicIds: [topicIds.summer],
    marketingName: [
      {
        shortName: '特价商品',
        smName: '青梅绿茶夏日特价',
        gpId: 501,
        promotionPrice: 3.2,
        total: 100,
        singleQuantity: 10,
        surplus: 50,
        soldConut: 8,
        assistQuantity: 50,
      },
    ],
  }),
  goods(buyGiftGoodsId, {
    categoryId: c.beer,
    goodName: '金麦精酿啤酒 330ml',
    smallUnit: '罐',
    smallPrice: 5.5,
    goodsModel: '330ml/罐',
    sales: 180,
    marketingName: [{ shortName: '买赠促销', smName: '精酿买十赠一', gpId: 502 }],
  }),
  goods(couponGoodsId, {
    categoryId: c.grain,
    goodName: '东北长粒香大米 5kg',
    smallUnit: '袋',
    smallPrice: 32.5,
    marketingCouponName: { menkan: 100, parValue: 10 },
    goodsModel: '5kg/袋',
    qualityDate: '18',
    sales: 140,
    afterSale: true,
  }),
  goods(ladderGoodsId, {
    categoryId: c.grain,
    goodName: '压榨花生油 5L',
    smallUnit: '桶',
    smallPrice: 79.9,
    goodsLadderPrices: [
      { total: 1, price: 79.9 },
      { total: 5, price: 76.5 },
      { total: 10, price: 73 },
    ],
    goodsModel: '5L/桶',
    qualityDate: '18',
    sales: 66,
    trademarkId: brandIds.harvest,
  }),
  goods(limitedGoodsId, {
    categoryId: c.spirits,
    goodName: '高粱清香白酒 500ml',
    smallUnit: '瓶',
    smallPrice: 58,
    enableLimit: 'Y',
    goodsModel: '500ml/瓶 42度',
    qualityDate: '',
    sales: 44,
    limit: {
      rule: {
        type: 2,
        quantity: 6,
        unit: '瓶',
        startTime: '2026-11-01',
        endTime: '2026-12-31',
      },
      bought: 2,
    },
  }),
  goods(framedGoodsId, {
    categoryId: c.daily,
    goodName: '柔肤三层抽纸 100抽',
    smallUnit: '提',
    smallPrice: 15.8,
    border: { imagePath: '/frame/promotion1.png', layout: 2 },
    goodsModel: '100抽*10包/提',
    qualityDate: '36',
    labelIds: [labelIds.new],
    defTagName: '促销',
    sales: 210,
    afterSale: true,
  }),
  goods(undatedGoodsId, {
    categoryId: c.daily,
    goodName: '柠檬清香洗洁精 1.5kg',
    smallUnit: '瓶',
    smallPrice: 11.5,
    newDate: null,
    goodsModel: '1.5kg/瓶',
    qualityDate: '36',
    sales: 58,
  }),
  goods(sodaGoodsId, {
    categoryId: c.soda,
    goodName: '清泉橙味汽水 330ml',
    smallUnit: '罐',
    smallPrice: 2.5,
    goodsModel: '330ml/罐',
    sales: 132,
    trademarkId: brandIds.spring,
    topicIds: [topicIds.summer],
  }),
  goods(vinegarGoodsId, {
    categoryId: c.grain,
    goodName: '老坛陈醋 500ml',
    smallUnit: '瓶',
    smallPrice: 6.8,
    newDate: '2026-09-15',
    goodsModel: '500ml/瓶',
    qualityDate: '24',
    sales: 23,
  }),
  goods(middleStartGoodsId, {
    categoryId: c.daily,
    goodName: '禾丰柠檬红茶 500ml',
    smallUnit: '瓶',
    middleUnit: '提',
    bigUnit: '箱',
    smallPrice: 3.5,
    middlePrice: 20,
    bigPrice: 78,
    middleScaler: 6,
    bigScaler: 24,
    middleUnitConversion: '提(6瓶)',
    bigUnitConversion: '箱(24瓶)',
    isMoreUnit: 'Y',
    startUnit: '提',
    startTotalAssist: 6,
    stock: 240,
    goodsModel: '500ml*24瓶/箱',
    sales: 18,
  }),
  // The second merchant's: a coupon without threshold, three activities, the label "上新".
  goods(eggsGoodsId, {
    merchantId: secondMerchantId,
    goodNum: `XD${eggsGoodsId}`,
    imagePath: '/goods/g5.png',
    categoryId: c.grain,
    goodName: '鲜达农家土鸡蛋 30枚',
    smallUnit: '盒',
    smallPrice: 26.8,
    marketingCouponName: { menkan: '', parValue: 3 },
    goodsModel: '30枚/盒',
    qualityDate: '1',
    sales: 88,
    topicIds: [topicIds.fresh],
  }),
  goods(milkGoodsId, {
    merchantId: secondMerchantId,
    goodNum: `XD${milkGoodsId}`,
    imagePath: '/goods/g6.png',
    categoryId: c.tea,
    goodName: '鲜达纯牛奶 250ml',
    smallUnit: '盒',
    bigUnit: '箱',
    smallPrice: 2.5,
    bigPrice: 58,
    bigScaler: 24,
    bigUnitConversion: '箱(24盒)',
    isMoreUnit: 'Y',
    bigPromotionPrice: 50,
    stock: 960,
    goodsModel: '250ml*24盒/箱',
    qualityDate: '6',
    sales: 150,
    topicIds: [topicIds.fresh],
    marketingName: [
      {
        shortName: '特价商品',
        smName: '鲜奶周末特价',
        gpId: 511,
        promotionPrice: 2.2,
        total: 480,
        singleQuantity: 48,
        surplus: 300,
        soldConut: 0,
        assistQuantity: 300,
      },
      { shortName: '买赠促销', smName: '牛奶买二赠一', gpId: 512 },
      { shortName: '满赠促销', smName: '满99赠鸡蛋', gpId: 513 },
    ],
  }),
  goods(noodlesGoodsId, {
    merchantId: secondMerchantId,
    goodNum: `XD${noodlesGoodsId}`,
    imagePath: '/goods/g7.png',
    categoryId: c.grain,
    goodName: '鲜达手工挂面 1kg',
    smallUnit: '袋',
    smallPrice: 7.9,
    labelIds: [labelIds.fresh],
    goodsModel: '1kg/袋',
    sales: 64,
  }),
  goods(beansGoodsId, {
    merchantId: secondMerchantId,
    goodNum: `XD${beansGoodsId}`,
    imagePath: '/goods/g8.png',
    categoryId: c.grain,
    goodName: '鲜达精选绿豆 1kg',
    smallUnit: '袋',
    smallPrice: 9.5,
    startTotal: 2,
    startTotalAssist: 2,
    stock: 80,
    goodsModel: '1kg/袋',
    qualityDate: '12',
    sales: 31,
  }),
]

export const demoCatalogue: Catalogue = {
  categories,
  goods: demoGoods,
  labels: [
    { labelId: labelIds.new, merchantId: 1, name: '新品上市' },
    { labelId: labelIds.hot, merchantId: 1, name: '热销爆款' },
    { labelId: labelIds.fresh, merchantId: secondMerchantId, name: '上新' },
  ],
  brands: [
    { trademarkId: brandIds.spring, merchantId: 1, name: '清泉记' },
    { trademarkId: brandIds.wheat, merchantId: 1, name: '麦香坊' },
    { trademarkId: brandIds.harvest, merchantId: 1, name: '禾丰' },
  ],
  topics: [
    { id: topicIds.summer, merchantId: 1, name: '夏日清凉' },
    { id: topicIds.school, merchantId: 1, name: '开学囤货' },
    { id: topicIds.fresh, merchantId: secondMerchantId, name: '鲜达特供' },
  ],
}

/** A category with every category below it. */
export function categoryScope(catalogue: Catalogue, categoryId: number): Set<number> {
  const scope = new Set([categoryId])
  for (const id of scope) {
    for (const child of catalogue.categories) {
      if (child.parentId === id) scope.add(child.categoryId)
    }
  }
  return scope
}

/** How many goods the first merchant lists with the large catalogue of the test mode. */
export const largeCatalogueSize = 1000

/** Ids of the goods the large catalogue adds to the demo ones. */
export const firstBulkGoodsId = 10001

const bulkCategories = [
  c.water,
  c.soda,
  c.tea,
  c.beer,
  c.spirits,
  c.crackers,
  c.pastry,
  c.nuts,
  c.grain,
  c.daily,
]
const bulkNames = ['散装花生', '袋装面粉', '罐装可乐', '盒装饼干', '瓶装酱油']

/** Plain one-unit goods of the first merchant after the demo ones, so it lists `total` goods. */
function bulkGoods(demo: CatalogueGoods[], total: number): CatalogueGoods[] {
  const count = total - demo.filter((g) => g.merchantId === 1).length
  return Array.from({ length: Math.max(0, count) }, (_, k) =>
    goods(firstBulkGoodsId + k, {
      categoryId: bulkCategories[k % bulkCategories.length]!,
      goodName: `${bulkNames[k % bulkNames.length]} ${String(k + 1).padStart(4, '0')}`,
      smallUnit: '件',
      smallPrice: 1 + (k % 40) * 0.5,
      sales: k % 30,
    }),
  )
}

let largeCatalogue = false

/** Whether the next catalogue (and every reset after it) is the large one. */
export function useLargeCatalogue(on: boolean): void {
  largeCatalogue = on
}

/** A fresh copy for the state, so that a reset restores the catalogue. */
export function createCatalogue(): Catalogue {
  const catalogue = structuredClone(demoCatalogue)
  if (largeCatalogue) catalogue.goods.push(...bulkGoods(catalogue.goods, largeCatalogueSize))
  return catalogue
}
