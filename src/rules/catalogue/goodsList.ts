// The goods list page's query: what the opening query keys set, the body of a list request, the
// shop chips of a shop group, and the footer figures of a cart read. Pure functions.
import type { CartSummaryFigures } from '@/common/cartSave'
import { add, type Amount } from '@/common/money'
import { readNameQuery } from '@/common/queryJson'
import type { Id } from '@/types/api'
import type { MerchantInfo } from '@/types/merchant'

/** The goods query every list request sends (the brand's name is only shown). */
export interface GoodsListQuery {
  c_type: number | string
  categoryId?: Id | null
  code?: string | null
  dh: number | null
  endPrice: string | number
  isShopId: Id | null
  labels: Id | null
  shoucang: number | null
  startPrice: string | number
  trademarkId: Id | null
  trademarkName: string
  name: string | null
  isStock: number | null
  afterSale: string | null
  returnType: string | null
}

/** What the page is opened for: the query, and the merchant it is held to. */
export interface GoodsListOpening {
  screenQuery: GoodsListQuery
  /** 2 when the opener named a merchant, else 1. */
  typesof: 1 | 2
  /** The list spans a shop group: shop chips, no labels, prices or topics. */
  showlist: boolean
  merchantId: Id | null
}

type Query = Record<string, string | undefined>

function given(value: string | undefined): value is string {
  return value !== undefined && value !== ''
}

function idOf(value: string | undefined): Id | null {
  return given(value) ? value : null
}

export function emptyGoodsQuery(): GoodsListQuery {
  return {
    c_type: 1,
    categoryId: null,
    code: null,
    dh: null,
    endPrice: '',
    isShopId: null,
    labels: null,
    shoucang: null,
    startPrice: '',
    trademarkId: null,
    trademarkName: '全部',
    name: null,
    isStock: null,
    afterSale: null,
    returnType: null,
  }
}

/** The opening query keys, read once when the page loads. */
export function openingOf(
  query: Query,
  aggtype: unknown,
  storedMerchant: Id | null | undefined,
): GoodsListOpening {
  const screenQuery = emptyGoodsQuery()
  screenQuery.categoryId = idOf(query.categoryId)
  screenQuery.code = given(query.code) ? query.code : null
  screenQuery.labels = idOf(query.labelId)
  screenQuery.shoucang = given(query.shoucang) ? Number(query.shoucang) || null : null
  if (given(query.trademarkId)) {
    screenQuery.trademarkId = query.trademarkId
    // The brand's name stands in the drawer's brand row.
    if (given(query.headTitle)) screenQuery.trademarkName = query.headTitle
  }
  screenQuery.name = readNameQuery(query.name) ?? null
  const ownMerchant = idOf(query.merchantId)
  const typesof = ownMerchant === null ? 1 : 2
  if (aggtype === 'single' || ownMerchant !== null) {
    return {
      screenQuery,
      typesof,
      showlist: false,
      merchantId: ownMerchant ?? storedMerchant ?? null,
    }
  }
  return { screenQuery, typesof, showlist: true, merchantId: null }
}

/** Which endpoint lists the goods: the whole group's, or one merchant's. */
export function listsGroup(aggtype: unknown, typesof: number): boolean {
  return aggtype === 'agg' && typesof === 1
}

/**
 * The body of one list request. Fields a reset removed (`categoryId`, `code`) stay out; the
 * one-merchant endpoint also gets the merchant (null for none).
 */
export function goodsListBody(
  q: GoodsListQuery,
  models: number,
  merchantIds: Id[],
  merchant: { merchantId: Id | null } | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = { c_type: q.c_type }
  if ('categoryId' in q) body.categoryId = q.categoryId ?? null
  if ('code' in q) body.code = q.code ?? null
  Object.assign(body, {
    dh: q.dh,
    endPrice: q.endPrice ?? '',
    isShopId: q.isShopId,
    labels: q.labels,
    shoucang: q.shoucang,
    startPrice: q.startPrice ?? '',
    trademarkId: q.trademarkId,
    name: q.name,
    models,
    isStock: q.isStock,
    afterSale: q.afterSale,
    returnType: q.returnType ?? null,
    merchantIds: [...merchantIds],
  })
  if (merchant) body.merchantId = merchant.merchantId
  return body
}

/** A shop chip of the filter drawer. */
export interface ShopChip {
  merchantId?: Id
  merchantName: string
  check: boolean
}

/**
 * The shop chips as every show draws them: "全部" checked, then the group's shops, each once (a
 * shop the store names twice would toggle as two chips and be asked for twice).
 */
export function shopChips(merchants: MerchantInfo[] | null | undefined): ShopChip[] {
  const seen = new Set<string>()
  const once = (merchants ?? []).filter((shop) => {
    const key = String(shop.merchantId)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
  return [
    { merchantName: '全部', check: true },
    ...once.map((shop) => ({
      merchantId: shop.merchantId,
      merchantName: String(shop.merchantName ?? ''),
      check: false,
    })),
  ]
}

/**
 * A tap on a shop chip: "全部" stands for every shop; any other chip toggles and the chosen
 * merchants are the checked ones after "全部", in chip order. Answers the chosen merchants.
 */
export function tapShopChip(chips: ShopChip[], at: number): Id[] {
  if (at === 0) {
    chips.forEach((chip, i) => (chip.check = i === 0))
    return []
  }
  const chip = chips[at]
  if (!chip) return chosenMerchants(chips)
  chips[0]!.check = false
  chip.check = !chip.check
  return chosenMerchants(chips)
}

function chosenMerchants(chips: ShopChip[]): Id[] {
  return chips
    .slice(1)
    .filter((chip) => chip.check && chip.merchantId !== undefined)
    .map((chip) => chip.merchantId!)
}

/**
 * The merchants the query carries, marked on freshly drawn chips: the chips tell what the list
 * shows. A merchant no longer among the shops is dropped from the choice.
 */
export function markChosen(chips: ShopChip[], chosen: Id[]): Id[] {
  const kept = chosen.filter((id) => chips.some((chip) => String(chip.merchantId) === String(id)))
  if (kept.length === 0) return []
  chips.forEach((chip, i) => {
    chip.check = i > 0 && kept.some((id) => String(id) === String(chip.merchantId))
  })
  return kept
}

/** The footer's amount: the cart before its full-amount discount, added in hundredths. */
export function footerAmount(data: CartSummaryFigures): Amount {
  const money = data.allMoney ?? 0
  const discount = data.marketingFullCredit?.subtractMoney
  if (discount === undefined || discount === null || discount === '') return money
  return add(money, discount)
}
