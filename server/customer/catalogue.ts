/*
 * Answers the customer app's catalogue requests: category levels, goods lists, filter choices and
 * what is left of a purchase limit. Both goods-list routes first settle which merchants may
 * appear, then share one path that parses the body, filters and sorts the catalogue, cuts a page
 * and shapes each entry into a row. Throughout that path a merchant list of null means no merchant
 * filter, while an empty list matches nothing, so the two must not be swapped. Goods, carts,
 * favourites and past orders are read straight from the shared state at each request.
 */
import type { FastifyInstance } from 'fastify'
import { compare } from '../../src/common/money'
import {
  categoryScope,
  type CatalogueGoods,
  type Category,
  type UnitNumber,
} from '../data/catalogue'
import { ok, okRows, refuse, withSession } from '../http/reply'
import { merchantName, state } from '../data/state'
import type { CartLine } from '../data/carts'
import type { Session } from '../data/accounts'
import { encipherStock } from '../codecs/stock'
import { fieldsOf, idOf, textOf } from '../codecs/text'
import { listWordOf, rememberSearch } from './search'
import { listableMerchants, shopMerchantId } from './shopScope'

/**
 * Returns the catalogue's own entry, not a copy, so a change made to the result changes the
 * catalogue. An undefined id finds nothing, which lets callers pass on an id that could not be
 * read.
 */
export function findGoods(goodsId: number | undefined): CatalogueGoods | undefined {
  return state.catalogue.goods.find((g) => g.goodsId === goodsId)
}

// Facts the server keeps for filtering and the limit reply; they are not part of the goods row.
type ServerOnly = 'stock' | 'labelIds' | 'sales' | 'afterSale' | 'topicIds' | 'limit'

/** A goods row as catalogue lists and details send it. */
export interface GoodsRow extends Omit<CatalogueGoods, ServerOnly> {
  /** stock in small units, enciphered */
  aesTotalName: string
  /**
   * Follows the order of the goods' label ids. An id with no label in the catalogue is left out,
   * so this can be shorter than the id list.
   */
  labelsLit: string[]
  merchantName: string
  /**
   * The start_ trio is the minimum and the end_ trio the limit, each given in all three units. A
   * middle or big figure is 0 when the goods lack that unit, and an end_ figure is also 0 when the
   * limit is smaller than one such unit.
   */
  start_smallUnitConversion: number
  start_middleUnitConversion: number
  start_bigUnitConversion: number
  end_smallUnitConversion: number
  end_middleUnitConversion: number
  end_bigUnitConversion: number
  isLadder: 'Y' | 'N'
  isGrade: 'N'
  isSpecify: 'N'
  /**
   * The shopper's own cart line for these goods, or null when the cart holds none.
   */
  myru: { amount: number; unitType: UnitNumber } | null
}

/**
 * Guards the division: an absent unit arrives with scaler 0 and gives 0 instead of Infinity. With
 * 30 small units and a scaler of 12, ceil gives 3 and floor gives 2.
 */
function inUnit(smallUnits: number, scaler: number, round: (n: number) => number): number {
  return scaler > 0 && smallUnits > 0 ? round(smallUnits / scaler) : 0
}

export function goodsRow(goods: CatalogueGoods, line: CartLine | undefined): GoodsRow {
  // Pulls the server-only fields out so that the rest can be spread into the row. A field added to
  // ServerOnly must be named here too, because a spread carries extra fields along without a type
  // error.
  const {
    stock,
    labelIds,
    sales: _sales,
    afterSale: _afterSale,
    topicIds: _topics,
    limit: _limit,
    ...shown
  } = goods
  // A unit without a name does not exist for these goods, so its stored scaler is ignored and both
  // of its conversions come out as 0.
  const middle = goods.middleUnit === '' ? 0 : goods.middleScaler
  const big = goods.bigUnit === '' ? 0 : goods.bigScaler
  const labels = state.catalogue.labels
  // The clone keeps nested values such as the ladder prices apart from the catalogue, so changing
  // a row cannot change the stored goods.
  return {
    ...structuredClone(shown),
    aesTotalName: encipherStock(stock),
    labelsLit: labelIds.flatMap((id) => labels.find((l) => l.labelId === id)?.name ?? []),
    merchantName: merchantName(goods.merchantId),
    // The minimum rounds up into a larger unit, the limit down.
    start_smallUnitConversion: goods.startTotalAssist,
    start_middleUnitConversion: inUnit(goods.startTotalAssist, middle, Math.ceil),
    start_bigUnitConversion: inUnit(goods.startTotalAssist, big, Math.ceil),
    end_smallUnitConversion: goods.endTotalAssist,
    end_middleUnitConversion: inUnit(goods.endTotalAssist, middle, Math.floor),
    end_bigUnitConversion: inUnit(goods.endTotalAssist, big, Math.floor),
    isLadder: goods.goodsLadderPrices.length > 0 ? 'Y' : 'N',
    isGrade: 'N',
    isSpecify: 'N',
    myru: line ? { amount: line.amount, unitType: line.unitType } : null,
  }
}

function childrenOf(parentId: number): Category[] {
  return state.catalogue.categories.filter((category) => category.parentId === parentId)
}

/**
 * Null takes the top categories of all merchants, an empty list takes none. hasNext tells the
 * client whether asking for the next level would bring anything.
 */
function levelOne(merchantIds: number[] | null) {
  return state.catalogue.categories
    .filter((c) => c.parentId === null && (!merchantIds || merchantIds.includes(c.merchantId)))
    .map(({ categoryId, name }) => ({
      categoryId,
      name,
      hasNext: childrenOf(categoryId).length > 0 ? 'Y' : 'N',
    }))
}

/**
 * Reaches two levels down from the given category: its children, and their children nested under
 * childrenvo. A child with no children of its own is sent without that key, not with an empty
 * list.
 */
function levelTwo(levelOneId: number | undefined) {
  if (levelOneId === undefined) return []
  const tile = ({ categoryId, name, imagePath }: Category) => ({ categoryId, name, imagePath })
  return childrenOf(levelOneId).map((category) => {
    const children = childrenOf(category.categoryId)
    return children.length > 0
      ? { ...tile(category), childrenvo: children.map(tile) }
      : tile(category)
  })
}

/** Ids in a list, or joined by ","; nothing (or "") gives null, meaning every shop. */
function merchantIdsOf(value: unknown): number[] | null {
  const parts = Array.isArray(value) ? value : textOf(value).split(',')
  // A part that idOf cannot read is dropped instead of failing the request. If none can be read,
  // the result is the same null as for an empty value.
  const ids = parts.flatMap((part) => idOf(part) ?? [])
  return ids.length > 0 ? ids : null
}

/** A price bound as typed; "" or anything that is no number means no bound. */
function priceOf(value: unknown): string | undefined {
  // Number('') is 0, so without the check for empty text a cleared price field would act as a
  // bound of 0. The bound stays text because that is the form handed to compare.
  const text = textOf(value).trim()
  return text !== '' && Number.isFinite(Number(text)) ? text : undefined
}

/**
 * The filters after parsing. Each one is switched off by its empty value: null, undefined, false
 * or ''.
 */
interface GoodsQuery {
  /**
   * 2 sorts by sales, highest first, 3 by price upwards and 4 by price downwards. Any other number
   * keeps the catalogue's order.
   */
  order: number
  categories: Set<number> | null
  ordered: boolean
  favourites: boolean
  labelId?: number
  startPrice?: string
  endPrice?: string
  trademarkId?: number
  topicId?: number
  inStock: boolean
  afterSale: boolean
  keyword: string
  /** a goods number or one of its barcodes, exactly */
  code: string
}

/**
 * Maps the request's field names to the filters; dh, shoucang and isShopId become ordered,
 * favourites and topicId. The keyword is lower-cased here because matchesKeyword lowers only the
 * goods' side, while the code keeps its case for an exact comparison.
 */
function parseQuery(body: unknown): GoodsQuery {
  const q = fieldsOf(body)
  const categoryId = idOf(q.categoryId)
  return {
    order: idOf(q.c_type) ?? 1,
    categories: categoryId === undefined ? null : categoryScope(state.catalogue, categoryId),
    ordered: idOf(q.dh) === 1,
    favourites: idOf(q.shoucang) === 1,
    labelId: idOf(q.labels),
    startPrice: priceOf(q.startPrice),
    endPrice: priceOf(q.endPrice),
    trademarkId: idOf(q.trademarkId),
    topicId: idOf(q.isShopId),
    inStock: idOf(q.isStock) === 1,
    afterSale: textOf(q.afterSale) === 'Y',
    keyword: listWordOf(q.name).trim().toLowerCase(),
    code: textOf(q.code).trim(),
  }
}

/**
 * The whole code must match, after trimming. With smallLineCode "111,222" the code "222" matches
 * and "22" does not. The split accepts both the ASCII and the full-width comma.
 */
function matchesCode(goods: CatalogueGoods, code: string): boolean {
  if (code === '') return true
  const codes = [goods.goodNum, ...goods.smallLineCode.split(/[,，]/)].map((text) => text.trim())
  return codes.includes(code)
}

/**
 * Finds the keyword anywhere in the name, number or barcodes, so "22" does match "111,222" here.
 * The keyword must already be in lower case.
 */
function matchesKeyword(goods: CatalogueGoods, keyword: string): boolean {
  if (keyword === '') return true
  const texts = [goods.goodName, goods.goodNum, ...goods.smallLineCode.split(/[,，]/)]
  return texts.some((text) => text.toLowerCase().includes(keyword))
}

function selectGoods(query: GoodsQuery, shopper: number, merchantIds: number[] | null) {
  // A shopper with no stored set gets an empty one, so asking for favourites or ordered goods then
  // lists nothing instead of failing.
  const favourites = state.favourites.get(shopper) ?? new Set()
  const ordered = state.orderedGoods.get(shopper) ?? new Set()
  // All active filters must hold together, and both price bounds are inclusive. filter builds a
  // new array, so the in-place sorts below leave the catalogue's own order untouched.
  const chosen = state.catalogue.goods.filter(
    (g) =>
      (!merchantIds || merchantIds.includes(g.merchantId)) &&
      (!query.categories || query.categories.has(g.categoryId)) &&
      (!query.ordered || ordered.has(g.goodsId)) &&
      (!query.favourites || favourites.has(g.goodsId)) &&
      (query.labelId === undefined || g.labelIds.includes(query.labelId)) &&
      (query.startPrice === undefined || compare(g.smallPrice, query.startPrice) >= 0) &&
      (query.endPrice === undefined || compare(g.smallPrice, query.endPrice) <= 0) &&
      (query.trademarkId === undefined || g.trademarkId === query.trademarkId) &&
      (query.topicId === undefined || g.topicIds.includes(query.topicId)) &&
      (!query.inStock || g.stock > 0) &&
      (!query.afterSale || g.afterSale) &&
      matchesKeyword(g, query.keyword) &&
      matchesCode(g, query.code),
  )
  // Sorting is stable, so equal keys keep the default order.
  if (query.order === 2) chosen.sort((a, b) => b.sales - a.sales)
  if (query.order === 3) chosen.sort((a, b) => compare(a.smallPrice, b.smallPrice))
  if (query.order === 4) chosen.sort((a, b) => compare(b.smallPrice, a.smallPrice))
  return chosen
}

/**
 * Pages count from 1: page 3 of size 10 is slice(20, 30). Missing values fall back to page 1 and
 * size 10, values below 1 are raised to 1, and a page past the end is empty.
 */
function pageOf<T>(list: T[], query: Record<string, unknown>): T[] {
  const pageNum = Math.max(1, idOf(query.pageNum) ?? 1)
  const pageSize = Math.max(1, idOf(query.pageSize) ?? 10)
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

function goodsPage(
  session: Session,
  queryString: unknown,
  body: unknown,
  merchantIds: number[] | null,
) {
  // A guest has no account id of its own here, so cart, favourites and ordered goods are all
  // looked up under 0.
  const shopper = session.guest ? 0 : session.accountId
  const cart = state.carts.get(shopper) ?? []
  const query = parseQuery(body)
  const chosen = selectGoods(query, shopper, merchantIds)
  // The server keeps the account's searches for the search page.
  if (!session.guest && query.keyword !== '')
    rememberSearch(shopper, listWordOf(fieldsOf(body).name).trim())
  const lineOf = (goodsId: number) => cart.find((line) => line.goodsId === goodsId)
  // Paging comes from the query string while the filters come from the body. Rows are built after
  // the cut, so stock is enciphered and cart lines are searched for one page only.
  const rows = pageOf(chosen, fieldsOf(queryString)).map((g) => goodsRow(g, lineOf(g.goodsId)))
  // The total is taken before paging, so the client can tell how many pages there are.
  return okRows(rows, chosen.length)
}

export function catalogueRoutes(app: FastifyInstance): void {
  app.post(
    '/api/goodsCategory/oneGoodsCategoryAllV2',
    withSession('customer', (session, request) => {
      // The merchant is read from the query string although this is a POST. With none named and no
      // shop for the session, the answer is an empty list.
      const merchantId = idOf(fieldsOf(request.query).merchantId) ?? shopMerchantId(session)
      return ok(merchantId === undefined ? [] : levelOne([merchantId]))
    }),
  )

  app.get(
    '/api/goodsCategory/twoGoodsCategoryAll',
    withSession('customer', (_session, request) => ok(levelTwo(idOf(fieldsOf(request.query).id)))),
  )

  app.get(
    '/api/goodsCategory/platform/level1',
    withSession('customer', (_session, request) =>
      ok(levelOne(merchantIdsOf(fieldsOf(request.query).merchantIds))),
    ),
  )

  app.get<{ Params: { id: string } }>(
    '/api/goodsCategory/platform/level2/:id',
    withSession('customer', (_session, request) => ok(levelTwo(idOf(request.params.id)))),
  )

  app.post(
    '/api/goodsCategory/getIndexShopTypeGoods',
    withSession('customer', (session, request) => {
      // A list held to one shop of the group names it; others list the session's own shop.
      const named = idOf(fieldsOf(request.body).merchantId)
      // A merchant outside the listable ones is not refused; the request quietly falls back to the
      // session's own shop.
      const merchantId =
        named !== undefined && listableMerchants(session).includes(named)
          ? named
          : shopMerchantId(session)
      // With no shop the list must be [] and not null, since null would lift the merchant filter
      // and list every shop's goods.
      return goodsPage(
        session,
        request.query,
        request.body,
        merchantId === undefined ? [] : [merchantId],
      )
    }),
  )

  app.post(
    '/api/goodsCategory/aggregationSearchGoods',
    withSession('customer', (session, request) => {
      // The chosen shops of the group; none chosen means all of them.
      const listable = listableMerchants(session)
      const chosen = merchantIdsOf(fieldsOf(request.body).merchantIds)
      // With listable shops 1 and 2, choosing "2,9" leaves [2]. Choosing only "9" leaves [] and so
      // an empty page, not all shops.
      const merchantIds = chosen ? chosen.filter((id) => listable.includes(id)) : listable
      return goodsPage(session, request.query, request.body, merchantIds)
    }),
  )

  app.post(
    '/api/baseGoods/getAppGoodsLabel',
    withSession('customer', (session) => {
      const merchantId = shopMerchantId(session)
      // Keeps the entries of the session's shop. Without a shop merchantId is undefined, nothing
      // equals it, and both lists come back empty.
      const mine = <T extends { merchantId: number }>(list: T[]) =>
        list.filter((entry) => entry.merchantId === merchantId)
      return ok({
        myLabel: mine(state.catalogue.labels).map(({ labelId, name }) => ({ labelId, name })),
        trademarks: mine(state.catalogue.brands).map(({ trademarkId, name }) => ({
          trademarkId,
          name,
        })),
      })
    }),
  )

  app.get(
    '/api/goodsCategory/platform/trademark/list',
    withSession('customer', () =>
      ok(state.catalogue.brands.map(({ trademarkId, name }) => ({ trademarkId, name }))),
    ),
  )

  app.get(
    '/api/goodsCategory/getIndexShopType',
    withSession('customer', (session) => {
      const merchantId = shopMerchantId(session)
      return ok(
        state.catalogue.topics
          .filter((topic) => topic.merchantId === merchantId)
          .map(({ id, name }) => ({ id, name })),
      )
    }),
  )

  app.get<{ Params: { goodsId: string; merchantId: string } }>(
    '/api/baseGoods/getRemainingLimited/:goodsId/:merchantId',
    withSession('customer', (_session, request) => {
      const goodsId = idOf(request.params.goodsId)
      const merchantId = idOf(request.params.merchantId)
      const goods = findGoods(goodsId)
      // A stored limit counts only while enableLimit is 'Y'; otherwise the goods are treated as
      // having none.
      const limit = goods?.enableLimit === 'Y' ? goods.limit : null
      // Unknown goods, no active limit and a merchant that does not own the goods all get the same
      // reply. A merchant id that cannot be read is not held against the request.
      if (!goods || !limit || (merchantId !== undefined && merchantId !== goods.merchantId))
        return refuse(500, '该商品暂无限购')
      // The remainder stops at 0: a limit of 10 with 12 bought gives 0, not -2. The small unit
      // stands in when no start unit is set.
      return ok({
        limitRule: { ...limit.rule },
        remainingLimited: Math.max(0, limit.rule.quantity - limit.bought),
        startUnit: goods.startUnit || goods.smallUnit,
      })
    }),
  )
}
