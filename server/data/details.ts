// What only the goods details show: extra pictures, every barcode, descriptions, the extra
// detail rows, the coupons offered with a goods, the merchants' licence pictures and the record
// of a details page opened.
// Pure data beside catalogue.ts; the routes in customer/details.ts join it with the state.
import { fixed, mul } from '../../src/common/money'
import {
  brandIds,
  categoryIds,
  couponGoodsId,
  framedGoodsId,
  ladderGoodsId,
  plainGoodsId,
  specialGoodsId,
  threeUnitGoodsId,
  type CatalogueGoods,
} from './catalogue'
import { encodePng, type Rgba } from '../codecs/png'
import type { StoredObject } from './pictures'
import { escapeHtml } from '../codecs/text'

/** A goods details page that a customer opened; `source` 2 Android, 3 iOS, null another system. */
export interface BrowsingEntry {
  /** 0 for a guest */
  accountId: number
  goodsId: number
  source: 2 | 3 | null
  time: number
}

/** A coupon as the details' coupon lists carry it. */
export interface DetailCoupon {
  couponId: number
  name: string
  parValue: number
  /** the order amount from which it applies; "" for any amount */
  menkan: number | ''
  beginTime: string
  endTime: string
  /** 0 all goods, 1 listed brands, 2 listed categories */
  useScope: 0 | 1 | 2
  baseTrademarkMap: Array<{ trademarkId: number; name: string }> | null
  goodsCategorMap: Array<{ categoryId: number; name: string }> | null
  instructions: string
}

export const detailCouponIds = { anyGoods: 801, harvestBrand: 802, grainCategory: 803 } as const

export const detailCoupons: DetailCoupon[] = [
  {
    couponId: detailCouponIds.anyGoods,
    name: '全场满100减10',
    parValue: 10,
    menkan: 100,
    beginTime: '2026-12-01 00:00:00',
    endTime: '2027-03-31 23:59:59',
    useScope: 0,
    baseTrademarkMap: null,
    goodsCategorMap: null,
    instructions: '每个订单限用一张',
  },
  {
    couponId: detailCouponIds.harvestBrand,
    name: '禾丰品牌券',
    parValue: 5,
    menkan: 50,
    beginTime: '2026-12-15 00:00:00',
    endTime: '2027-02-28 23:59:59',
    useScope: 1,
    baseTrademarkMap: [{ trademarkId: brandIds.harvest, name: '禾丰' }],
    goodsCategorMap: null,
    instructions: '仅限禾丰品牌商品使用',
  },
  {
    couponId: detailCouponIds.grainCategory,
    name: '粮油调味专享券',
    parValue: 8,
    menkan: 80,
    beginTime: '2026-12-01 00:00:00',
    endTime: '2027-01-31 23:59:59',
    useScope: 2,
    baseTrademarkMap: null,
    goodsCategorMap: [{ categoryId: categoryIds.grain, name: '粮油调味' }],
    instructions: '仅限粮油调味类商品使用',
  },
]

/** The coupons the demo shop already holds. */
export const demoReceivedCouponIds = [detailCouponIds.grainCategory]

/** The goods whose description tries to run script; the app must show it without. */
export const unsafeRemarkGoodsId = plainGoodsId

export interface GoodsDetailData {
  /** object-store paths of the pictures after the main one */
  extraPictures: string[]
  /** the barcodes as one text, separated by "," or "，" */
  smallLineCode: string
  /** HTML */
  remark: string
  couponIds: number[]
  /** extra detail rows (name and value), at most six */
  specs: Array<[string, string]>
  /** market price of one small unit */
  scPrice: number
}

const sideOf = (goodsId: number) => `/goods/g${((goodsId - 1) % 4) + 1}-side.png`
const topOf = (goodsId: number) => `/goods/g${((goodsId - 1) % 4) + 1}-top.png`

const overrides: Record<number, Partial<GoodsDetailData>> = {
  [plainGoodsId]: {
    remark:
      '<p>清泉山泉水，取自深山泉眼。</p>' +
      '<script>window.__xss=1</script>' +
      '<img src=x onerror="window.__xss=1">' +
      `<section><p>低钠弱碱，适合日常饮用。</p><img src="/oss${sideOf(plainGoodsId)}"></section>`,
  },
  [threeUnitGoodsId]: {
    extraPictures: [sideOf(threeUnitGoodsId), topOf(threeUnitGoodsId)],
    smallLineCode: `69200000${threeUnitGoodsId}，69200001${threeUnitGoodsId}`,
    couponIds: [detailCouponIds.harvestBrand],
    specs: [
      ['产地', '浙江杭州'],
      ['储存条件', '常温、阴凉干燥处'],
      ['配料', '水、白砂糖、红茶'],
      ['净含量', '500ml'],
    ],
    // An upper-case tag too: the app's picture rewrite ignores letter case.
    remark:
      '<section><p>冰爽红茶，整箱更划算。</p>' +
      `<IMG SRC="/oss${topOf(threeUnitGoodsId)}"></section>`,
  },
  [specialGoodsId]: {
    extraPictures: [sideOf(specialGoodsId), topOf(specialGoodsId)],
    smallLineCode: `69200000${specialGoodsId},69200001${specialGoodsId}`,
    couponIds: [detailCouponIds.harvestBrand],
  },
  [couponGoodsId]: {
    smallLineCode: `69200000${couponGoodsId}，69200001${couponGoodsId},69200002${couponGoodsId}`,
    couponIds: [detailCouponIds.anyGoods, detailCouponIds.grainCategory],
  },
  [ladderGoodsId]: {
    couponIds: [
      detailCouponIds.anyGoods,
      detailCouponIds.harvestBrand,
      detailCouponIds.grainCategory,
    ],
  },
  [framedGoodsId]: { extraPictures: [sideOf(framedGoodsId), topOf(framedGoodsId)] },
}

/** The details of a goods: its own entries above, the rest made from its catalogue fields. */
export function detailsOf(goods: CatalogueGoods): GoodsDetailData {
  const modelLine = goods.goodsModel === '' ? '' : `<p>规格：${escapeHtml(goods.goodsModel)}</p>`
  return {
    extraPictures: [sideOf(goods.goodsId)],
    smallLineCode: goods.smallLineCode,
    remark:
      `<section><p>${escapeHtml(goods.goodName)}</p>${modelLine}` +
      `<img src="/oss${sideOf(goods.goodsId)}"></section>`,
    couponIds: [],
    specs: [
      ['产地', '浙江杭州'],
      ['储存条件', '常温、阴凉干燥处'],
    ],
    scPrice: Number(fixed(mul(goods.smallPrice, 1.2))),
    ...overrides[goods.goodsId],
  }
}

/** Merchant id → its licence pictures, in the order the page shows them. */
export const merchantLicences: Record<number, string[]> = {
  1: ['/licence/m1-1.png', '/licence/m1-2.png'],
}

// Generated pictures: a goods seen from the side (a bar) and from the top (a ring), and licence
// sheets (a framed page with a title band, text lines and a round seal).
function sidePicture(background: Rgba, mark: Rgba): Buffer {
  return encodePng(250, 250, (x, y) =>
    Math.abs(x - 125) < 45 && Math.abs(y - 125) < 90 ? mark : background,
  )
}

function topPicture(background: Rgba, mark: Rgba): Buffer {
  return encodePng(250, 250, (x, y) =>
    Math.abs(Math.hypot(x - 125, y - 125) - 70) < 18 ? mark : background,
  )
}

function licencePicture(band: Rgba): Buffer {
  const paper: Rgba = [253, 250, 240, 255]
  const ink: Rgba = [120, 120, 120, 255]
  const seal: Rgba = [210, 30, 40, 255]
  return encodePng(420, 300, (x, y) => {
    if (x < 8 || y < 8 || x >= 412 || y >= 292) return band
    if (y >= 24 && y < 60 && x >= 110 && x < 310) return band
    if (Math.abs(Math.hypot(x - 330, y - 220) - 40) < 4) return seal
    const line = y >= 90 && y < 250 && (y - 90) % 30 < 6 && x >= 40 && x < 260
    return line ? ink : paper
  })
}

const colours: Array<[Rgba, Rgba]> = [
  [
    [255, 236, 214, 255],
    [232, 106, 23, 255],
  ],
  [
    [222, 240, 255, 255],
    [25, 137, 250, 255],
  ],
  [
    [226, 248, 226, 255],
    [7, 193, 96, 255],
  ],
  [
    [245, 230, 250, 255],
    [140, 70, 200, 255],
  ],
]

/** The pictures above, as object-store entries. */
export function detailPictures(): Array<[string, StoredObject]> {
  const png = (bytes: Buffer): StoredObject => ({ type: 'image/png', bytes })
  return [
    ...colours.flatMap(([background, mark], i): Array<[string, StoredObject]> => [
      [`goods/g${i + 1}-side.png`, png(sidePicture(background, mark))],
      [`goods/g${i + 1}-top.png`, png(topPicture(background, mark))],
    ]),
    ['licence/m1-1.png', png(licencePicture([178, 34, 34, 255]))],
    ['licence/m1-2.png', png(licencePicture([25, 90, 160, 255]))],
  ]
}
