// What the staff server adds to the catalogue for valet goods selection: goods sold only through
// salesmen (a gift goods, a doubler counted in its middle unit, a limited one, a stopped one), the
// reasons the merchant proposes for returns, and the returns already made against order lines.
import {
  categoryIds,
  framedGoodsId,
  goods,
  threeUnitGoodsId,
  type CatalogueGoods,
} from './catalogue'

export const giftGoodsId = 1100
export const middleDoublerGoodsId = 1101
export const valetLimitGoodsId = 1102
export const valetStoppedGoodsId = 1103
/** Units whose names begin alike (袋, 袋装箱), ordered from the larger one; no picture. */
export const alikeUnitsGoodsId = 2500

/** A valet-only goods: the catalogue's plain goods, newer, with what its entry says. */
function valetGoods(goodsId: number, fields: Parameters<typeof goods>[1]): CatalogueGoods {
  return goods(goodsId, { newDate: '2026-12-01', ...fields })
}

/** Valet-only goods: listed after the catalogue's goods on the salesman's goods search. */
export function seedValetGoods(): CatalogueGoods[] {
  return [
    valetGoods(giftGoodsId, {
      categoryId: categoryIds.daily,
      goodName: '定制环保购物袋',
      smallUnit: '个',
      smallPrice: 0.5,
      stock: 1000,
    }),
    // Minimum 3 boxes in steps of 3; 60 bottles are 5 boxes.
    valetGoods(middleDoublerGoodsId, {
      categoryId: categoryIds.beverages,
      goodName: '清泉苏打水整箱装',
      smallUnit: '瓶',
      middleUnit: '箱',
      smallPrice: 2.5,
      middlePrice: 28,
      middleScaler: 12,
      middleUnitConversion: '箱(12瓶)',
      isMoreUnit: 'Y',
      isDoubler: 'Y',
      startTotal: 3,
      startUnit: '箱',
      startTotalAssist: 36,
      stock: 60,
    }),
    valetGoods(valetLimitGoodsId, {
      categoryId: categoryIds.snacks,
      goodName: '原味薯片 70g',
      smallUnit: '袋',
      middleUnit: '箱',
      smallPrice: 6,
      middlePrice: 68,
      middleScaler: 12,
      middleUnitConversion: '箱(12袋)',
      isMoreUnit: 'Y',
      endTotal: 24,
      endUnit: '袋',
      endUnitType: 1,
      endTotalAssist: 24,
      stock: 100,
    }),
    valetGoods(valetStoppedGoodsId, {
      categoryId: categoryIds.snacks,
      goodName: '海苔卷 40g',
      smallUnit: '盒',
      smallPrice: 9,
      state: '2',
    }),
    valetGoods(alikeUnitsGoodsId, {
      categoryId: categoryIds.snacks,
      goodName: '脆香锅巴 60g',
      imagePath: '',
      smallUnit: '袋',
      middleUnit: '袋装箱',
      smallPrice: 3.5,
      middlePrice: 40,
      middleScaler: 12,
      middleUnitConversion: '袋装箱(12袋)',
      isMoreUnit: 'Y',
      startTotal: 1,
      startUnit: '袋装箱',
      startTotalAssist: 12,
      stock: 240,
    }),
  ]
}

/** Goods marked as gifts: priced 0 on valet lines. */
export const giftGoodsIds = new Set([giftGoodsId])

/** The lowest selling price shown to salesmen holding the cost-price flag. */
export function costPriceOf(goods: CatalogueGoods): number {
  return Math.round(goods.smallPrice * 80) / 100
}

/** The reason the server proposes for returns of a goods: 7 "权益退货", 8 "无理由退货". */
export const proposedReasons: ReadonlyMap<number, 7 | 8> = new Map([
  [threeUnitGoodsId, 7],
  [framedGoodsId, 8],
])

/** The merchant's own return reasons, as `returnType/list` lists them. */
export const merchantReturnTypes = [
  { id: 21, name: '临期退货' },
  { id: 22, name: '错发退货' },
]

/** Returns already made against order lines: order line → { return number, small units }. */
export function seedReturnedLines(): Map<
  number,
  Array<{ returnNum: string; returnNumber: number }>
> {
  return new Map([
    [50011, [{ returnNum: 'TH202612050001', returnNumber: 6 }]],
    [
      50012,
      [
        { returnNum: 'TH202612050001', returnNumber: 12 },
        { returnNum: 'TH202612150002', returnNumber: 8 },
      ],
    ],
  ])
}
