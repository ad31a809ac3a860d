// What the salesman's goods management shows of a catalogue goods beyond the catalogue itself:
// shelf state, unit prices with the level and ladder schemes, and the goods' pictures. Pure data
// beside catalogue.ts; the routes in staff/goods.ts lay the saved edits over it.
import {
  ladderGoodsId,
  plainGoodsId,
  stoppedGoodsId,
  threeUnitGoodsId,
  type CatalogueGoods,
} from './catalogue'
import { customerTypes } from './customerTypes'
import { detailsOf } from './details'
import { costPriceOf } from './valetGoods'

/** One price per customer type; the app passes rows on as they are. */
export interface LevelPriceRow {
  typeId: number | string
  typeName: string
  smallPrice: string
}

/** A quantity tier: `total` is 0 for tier 1 and text from tier 2 on. */
export interface LadderPriceRow {
  num: number
  price: string
  total: number | string
}

export interface StaffGoodsImage {
  imageId: number
  goodsId: number
  imagePath: string
  isDef: 'Y' | 'N'
}

export interface StaffGoodsPrice {
  smallPrice: string
  middlePrice: string
  bigPrice: string
  isGrade: 'Y' | 'N'
  isLadder: 'Y' | 'N'
  scPrice: string
  ckjhPrice: string
}

/** What a salesman may change of a goods item, as the staff server holds it. */
export interface StaffGoodsRecord {
  state: '1' | '2' | '3'
  isGrounding: 'Y' | 'N'
  labelIds: number[]
  price: StaffGoodsPrice
  gradePrice: LevelPriceRow[]
  ladderPrice: LadderPriceRow[]
  images: StaffGoodsImage[]
}

/** The saved edits (goods id → record) and the id the next goods picture takes. */
export interface StaffGoodsState {
  edits: Map<number, StaffGoodsRecord>
  nextImageId: number
}

/** Seeded pictures take ids from here in catalogue order, three per goods; new ones follow. */
export const firstGoodsImageId = 4200
export const firstNewGoodsImageId = 4260

export function seedStaffGoods(): StaffGoodsState {
  return { edits: new Map(), nextImageId: firstNewGoodsImageId }
}

const money = (value: number | null): string => (value === null ? '' : String(value))

/** The customer-type prices seeded for two goods: the convenience store and supermarket. */
const seededLevels: Record<number, string[]> = {
  [threeUnitGoodsId]: ['2.9', '2.8'],
  [plainGoodsId]: ['1.4'],
}

/**
 * The record a goods has before any edit. `place` is its position among the merchant's seeded
 * goods (picture ids follow it); goods beyond the seeded ones number their one picture by id.
 */
export function seededRecord(goods: CatalogueGoods, place: number): StaffGoodsRecord {
  const details = detailsOf(goods)
  const paths = [goods.imagePath, ...details.extraPictures].filter((path) => path !== '')
  const imageId = (n: number) =>
    place >= 0 && place * 3 + n < firstNewGoodsImageId - firstGoodsImageId
      ? firstGoodsImageId + place * 3 + n
      : goods.goodsId * 10 + n
  const pictures = place >= 0 ? paths.slice(0, 3) : paths.slice(0, 1)
  const gradePrice = (seededLevels[goods.goodsId] ?? []).map((smallPrice, n) => ({
    typeId: customerTypes[n]!.typeId,
    typeName: customerTypes[n]!.typeName,
    smallPrice,
  }))
  const ladderPrice = goods.goodsLadderPrices.map((tier, n) => ({
    num: n + 1,
    price: String(tier.price),
    total: n === 0 ? 0 : String(tier.total),
  }))
  return {
    state: goods.state,
    isGrounding: goods.goodsId === stoppedGoodsId ? 'N' : 'Y',
    labelIds: [...goods.labelIds],
    price: {
      smallPrice: money(goods.smallPrice),
      middlePrice: goods.middleUnit ? money(goods.middlePrice) : '',
      bigPrice: goods.bigUnit ? money(goods.bigPrice) : '',
      isGrade: gradePrice.length > 0 ? 'Y' : 'N',
      isLadder: ladderPrice.length > 0 ? 'Y' : 'N',
      scPrice: String(details.scPrice),
      ckjhPrice: String(costPriceOf(goods)),
    },
    gradePrice,
    ladderPrice,
    images: pictures.map((imagePath, n) => ({
      imageId: imageId(n),
      goodsId: goods.goodsId,
      imagePath,
      isDef: n === 0 ? 'Y' : 'N',
    })),
  }
}

/** The goods whose level and ladder prices the tests lean on. */
export const levelGoodsId = threeUnitGoodsId
export const ladderStaffGoodsId = ladderGoodsId
