// The salesman's goods management: what the goods tab asks for, how the goods detail reads a
// goods item, the level and ladder price schemes and the one save body of the edit page.

export type Flag = 'Y' | 'N'

/** One price per customer type; the pages pass rows on unchanged. */
export interface LevelPriceRow {
  typeId?: number | string
  typeName?: string
  smallPrice?: string | number
  [field: string]: unknown
}

/** A quantity tier: tier 1 starts at the number 0, tiers 2 to 5 at a quantity as text. */
export interface LadderPriceRow {
  num: number
  price: string
  total: number | string
}

/** The price record of a goods item as the edit record carries it. */
export interface GoodsPrice {
  smallPrice?: string | number | null
  middlePrice?: string | number | null
  bigPrice?: string | number | null
  smallUnit?: string
  middleUnit?: string
  bigUnit?: string
  isGrade?: string
  isLadder?: string
  [field: string]: unknown
}

/** What the goods price page hands back to the edit page (`productlist`). */
export interface GoodsPriceSettings {
  goodsPrice?: GoodsPrice
  gradePrices?: LevelPriceRow[]
  ladderPrices?: LadderPriceRow[]
}

/** The goods record of the edit request, sent back whole as `baseGoods`. */
export interface GoodsEditFirst {
  state?: string
  isGrounding?: string
  goodsPrice?: GoodsPrice
  gradePrice?: LevelPriceRow[]
  ladderPrice?: LadderPriceRow[]
  labelList?: Array<{ labelId?: number | string; name?: string; checked?: boolean }>
  [field: string]: unknown
}

export interface GoodsImage {
  imageId?: number | string
  imagePath?: string
  isDef?: string
  [field: string]: unknown
}

/** The goods tab's filter, handed over by the search and filter pages. */
export interface GoodsScreenQuery {
  searchValue?: string | null
  trademarkId?: string | number | null
  labelId?: string | number | null
  storeId?: string | number | null
  isGrounding?: string | null
  isStock?: string | null
  [field: string]: unknown
}

export const DEFAULT_COVER = '/systemIcon/other/d-cover.jpg'
export const INCOMPLETE_TIER = '请完成完整信息填写'

const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value).trim() !== ''

/** The goods search parameters: page, then the filter and category, each only when set. */
export function searchParams(
  screen: GoodsScreenQuery,
  categoryId: string | number | null,
  pageNum: number,
  pageSize: number,
): Record<string, string | number> {
  const params: Record<string, string | number> = { pageNum, pageSize }
  const fields: Array<[string, unknown]> = [
    ['trademarkId', screen.trademarkId],
    ['labelId', screen.labelId],
    ['storeId', screen.storeId],
    ['isGrounding', screen.isGrounding],
    ['categoryId', categoryId],
    ['searchValue', screen.searchValue],
    ['isStock', screen.isStock],
  ]
  for (const [name, value] of fields) {
    if (isSet(value)) params[name] = value as string | number
  }
  return params
}

/** A handed-over filter: an object, or nothing. */
export function readHandOver(value: unknown): GoodsScreenQuery | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as GoodsScreenQuery) }
    : null
}

/** A picture the servers name, as an address: object-store paths go under the store. */
export function pictureAddress(path: unknown, ossUrl: string): string {
  if (typeof path !== 'string' || path.trim() === '') return ''
  if (/^(https?:|data:|blob:)/i.test(path)) return path
  return `${ossUrl}/${path.replace(/^\/+/, '')}`
}

/** The barcodes of one text: full-width commas count as commas; empty pieces are dropped. */
export function barcodeList(text: unknown): string[] {
  if (typeof text !== 'string' && typeof text !== 'number') return []
  const codes = String(text).replace(/，/g, ',')
  if (codes.trim() === '') return []
  const pieces = codes.includes(',') ? codes.split(',') : [codes]
  return pieces.map((code) => code.trim()).filter((code) => code !== '')
}

/** No label: the exact quantity is shown. */
const noLabel = (stockName: unknown): boolean =>
  stockName === 0 || stockName === '0' || !isSet(stockName)

/** The stock line: the opened quantity without a label, else the label as it is. */
export function stockShown(stockName: unknown, opened: string): string {
  return noLabel(stockName) ? opened : String(stockName)
}

/**
 * The state texts after "商品状态：", each by its own condition. "在售" wants stock above 0, so a
 * negative quantity never reads as both out of stock and on sale.
 */
export function stateTexts(state: unknown, stockName: unknown, opened: string): string[] {
  const stopped = String(state ?? '') === '3'
  const empty = opened.trim() === '' || !(Number(opened) > 0)
  const texts: string[] = []
  if (stopped) texts.push('售罄')
  if (stockName === '缺货' || (noLabel(stockName) && empty && !stopped)) texts.push('缺货')
  if (stockName !== '缺货' && !stopped && !empty) texts.push('在售')
  return texts
}

/** The order prices per unit: the small one always, the others when both price and unit are set. */
export function unitPrices(price: GoodsPrice | undefined): string[] {
  if (!price) return []
  const entry = (value: unknown, unit: unknown) => `￥${String(value ?? '')}/${String(unit ?? '')}`
  const prices = [entry(price.smallPrice, price.smallUnit)]
  if (isSet(price.middlePrice) && isSet(price.middleUnit))
    prices.push(entry(price.middlePrice, price.middleUnit))
  if (isSet(price.bigPrice) && isSet(price.bigUnit))
    prices.push(entry(price.bigPrice, price.bigUnit))
  return prices
}

/** A price table shows with its flag "Y", a list in the reply and the editing key. */
export function tableShown(flag: unknown, list: unknown, mayEdit: boolean): boolean {
  return flag === 'Y' && Array.isArray(list) && mayEdit
}

export function shelfText(isGrounding: unknown): string {
  return isGrounding === 'Y' ? '上架' : isGrounding === 'N' ? '下架' : ''
}

export const SALE_STATES = [
  { name: '正常', value: '1' },
  { name: '预售', value: '2' },
  { name: '停售', value: '3' },
] as const

export function stateName(state: unknown): string {
  return SALE_STATES.find((entry) => entry.value === String(state ?? ''))?.name ?? ''
}

export function stateValue(name: string): string | undefined {
  return SALE_STATES.find((entry) => entry.name === name)?.value
}

/** A price scheme's flag follows its list: on for rows, off for none. */
export function flagFor(list: readonly unknown[]): Flag {
  return list.length > 0 ? 'Y' : 'N'
}

/** A list in a query's JSON or a record; anything else counts as no list. */
export function listOf<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined
}

export interface TierInput {
  price: string
  total: string
}

export const TIER_COUNT = 5

const filled = (text: unknown): boolean => isSet(text)

/** The five tiers' inputs from a ladder list, by position; a row without a price fills nothing. */
export function tierInputs(list: readonly unknown[]): TierInput[] {
  return Array.from({ length: TIER_COUNT }, (_, at) => {
    const row = list[at]
    const fields = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {}
    if (!filled(fields.price)) return { price: '', total: '' }
    return {
      price: String(fields.price),
      total: at === 0 ? '' : filled(fields.total) ? String(fields.total) : '',
    }
  })
}

export type LadderResult = { ok: true; list: LadderPriceRow[] } | { ok: false; message: string }

/**
 * The ladder from the five tiers: tier 1 with a price starts at 0, tiers 2 to 5 need both fields
 * or neither. Rising quantities are not checked, and an empty tier leaves a gap in `num`.
 */
export function buildLadder(tiers: readonly TierInput[]): LadderResult {
  for (let at = 1; at < TIER_COUNT; at++) {
    const tier = tiers[at]
    if (tier && filled(tier.price) !== filled(tier.total))
      return { ok: false, message: INCOMPLETE_TIER }
  }
  const list: LadderPriceRow[] = []
  tiers.slice(0, TIER_COUNT).forEach((tier, at) => {
    if (!filled(tier.price)) return
    if (at === 0) list.push({ num: 1, price: String(tier.price).trim(), total: 0 })
    else if (filled(tier.total))
      list.push({
        num: at + 1,
        price: String(tier.price).trim(),
        total: String(tier.total).trim(),
      })
  })
  return { ok: true, list }
}

/** The level price page's rows: the given ones, or one per customer type when none are given. */
export function levelRows(
  given: readonly LevelPriceRow[],
  types: ReadonlyArray<{ typeId?: unknown; typeName?: unknown }>,
): LevelPriceRow[] {
  if (given.length > 0)
    return given.map((row) => ({
      ...row,
      smallPrice: isSet(row.smallPrice) ? String(row.smallPrice) : '',
    }))
  return types.map((type) => ({
    typeId: type.typeId as number | string,
    typeName: String(type.typeName ?? ''),
    smallPrice: '',
  }))
}

/** What the level page answers: the rows that carry a price. */
export function levelAnswer(rows: readonly LevelPriceRow[]): LevelPriceRow[] {
  return rows
    .filter((row) => isSet(row.smallPrice))
    .map((row) => ({ ...row, smallPrice: String(row.smallPrice).trim() }))
}

// Digits with at most two decimals.
const PRICE = /^\d{1,9}(\.\d{1,2})?$/

/** Whether a typed price is one the server takes; an optional one may stay empty. */
export function priceAccepted(text: unknown, required: boolean): boolean {
  const value = text === undefined || text === null ? '' : String(text).trim()
  return value === '' ? !required : PRICE.test(value)
}

// A decimal numeral as a number field leaves it: digits with an optional point and decimals.
const DECIMAL_NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/

/**
 * Whether the goods price page hands a unit price back: empty, or a number of any size and any
 * number of decimals, or the price it loaded, unchanged. Only text that is no number is refused;
 * what the server makes of the price is its own decision.
 */
export function unitPriceTaken(typed: unknown, loaded: unknown): boolean {
  const value = typed === undefined || typed === null ? '' : String(typed)
  if (value === String(loaded ?? '')) return true
  const given = value.trim()
  return given === '' || DECIMAL_NUMBER.test(given)
}

export interface SaveBody {
  baseGoods: GoodsEditFirst
  goodsPrice: GoodsPrice | undefined
  gradePrices: LevelPriceRow[] | undefined
  images: GoodsImage[]
  ladderPrices: LadderPriceRow[] | undefined
}

/**
 * The edit page's one save: the record with the page's changes; the prices from the pending
 * settings, each falling back to the record's when missing (an empty list is a value); the
 * pictures as they now stand followed by the new uploads in upload order.
 */
export function saveBody(
  record: GoodsEditFirst,
  pending: GoodsPriceSettings | null,
  images: readonly GoodsImage[],
  newPaths: readonly string[],
): SaveBody {
  const pick = <K extends keyof GoodsPriceSettings>(key: K, fallback: GoodsPriceSettings[K]) =>
    pending && pending[key] !== undefined && pending[key] !== null ? pending[key] : fallback
  return {
    baseGoods: record,
    goodsPrice: pick('goodsPrice', record.goodsPrice),
    gradePrices: pick('gradePrices', record.gradePrice),
    images: [
      ...images.map((image) => ({ ...image })),
      ...newPaths.map((imagePath) => ({ imagePath, isDef: 'N' })),
    ],
    ladderPrices: pick('ladderPrices', record.ladderPrice),
  }
}

/** Shelf and stock choices of the goods filter; "" is no condition. */
export const SHELF_CHOICES = [
  { name: '全部', value: '' },
  { name: '上架', value: 'Y' },
  { name: '下架', value: 'N' },
] as const

export const STOCK_CHOICES = [
  { name: '全部', value: '' },
  { name: '有库存', value: 'Y' },
  { name: '无库存', value: 'N' },
] as const

/** The filter with every condition but the search word cleared. */
export function clearedFilter(screen: GoodsScreenQuery): GoodsScreenQuery {
  return {
    ...screen,
    trademarkId: null,
    labelId: null,
    storeId: null,
    isGrounding: null,
    isStock: null,
  }
}
