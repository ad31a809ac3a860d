/*
 * Serves the customer's re-order list, goods rankings, coupons and member contracts. A handler
 * first settles which merchants are meant, from a named id, the session's shop or a group's chosen
 * shops, and passes them to shared helpers, so the single-shop and group routes build the same
 * rows. Purchases are worked out from state.orders on each request; coupons join the offer data
 * with what state says was received or used. Signing a contract is the only change to state made
 * here. A guest has no shopper id, so it holds no coupons and can't sign.
 */
import type { FastifyInstance } from 'fastify'
import { unitNameOf, type CatalogueGoods } from '../data/catalogue'
import {
  contractOffers,
  customerCoupons,
  rankingClasses,
  type CustomerCoupon,
} from '../data/quickEntries'
import { ok, okMessage, okRows, refuse, withSession } from '../http/reply'
import { merchantName, state } from '../data/state'
import type { Session } from '../data/accounts'
import { fieldsOf, idOf, textOf } from '../codecs/text'
import { findGoods, goodsRow } from './catalogue'
import { listableMerchants, shopMerchantId, shoppedMerchants } from './shopScope'

/**
 * The key for carts, coupons and contracts. A guest gives undefined, so its accountId is not used
 * to look anything up.
 */
function shopperOf(session: Session): number | undefined {
  return session.guest ? undefined : session.accountId
}

function pageOf<T>(list: T[], query: Record<string, unknown>): T[] {
  const pageNum = Math.max(1, idOf(query.pageNum) ?? 1)
  // The size is held between 1 and 100: 500 becomes 100, and a missing size becomes 10. Page 2 of
  // size 10 is then slice(10, 20).
  const pageSize = Math.max(1, Math.min(100, idOf(query.pageSize) ?? 10))
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/** Ids in a list or joined by ","; none gives null, meaning every shop the session may list. */
function idsOf(value: unknown): number[] | null {
  // A JSON body can send an array and a query string sends text, so [2, 5] and "2, 5" both give
  // [2, 5].
  const parts = Array.isArray(value) ? value : textOf(value).split(',')
  const ids = parts.flatMap((part) => idOf(typeof part === 'string' ? part.trim() : part) ?? [])
  return ids.length > 0 ? ids : null
}

function chosenMerchants(session: Session, value: unknown): number[] {
  const shopped = shoppedMerchants(session)
  const chosen = idsOf(value)
  // Keeps the order of the shopped list and drops ids outside it, so a request can narrow the
  // session's merchants but not add to them.
  return chosen ? shopped.filter((id) => chosen.includes(id)) : shopped
}

function cartLineOf(session: Session, goodsId: number) {
  const shopper = shopperOf(session)
  if (shopper === undefined) return undefined
  return state.carts.get(shopper)?.find((line) => line.goodsId === goodsId)
}

/** The level-one category a goods is filed under. */
function topCategory(categoryId: number): number {
  let category = state.catalogue.categories.find((c) => c.categoryId === categoryId)
  // Climbs one parent at a time until a category has none: with 31 under 12 and 12 under 3, goods
  // filed under 31 give 3. The parents must not form a circle, or the walk would not end.
  while (category && category.parentId !== null)
    category = state.catalogue.categories.find((c) => c.categoryId === category!.parentId)
  // When a category on the way up is not found, the id passed in is returned unchanged.
  return category?.categoryId ?? categoryId
}

interface Purchase {
  goods: CatalogueGoods
  lastBuyTime: string
  lastBuyAmount: number
  lastBuyUnit: string
  /**
   * Counts order lines, not pieces: one line of 5 boxes adds 1.
   */
  times: number
}

/** What the shop bought before at these merchants, one entry a goods, from its orders. */
function purchasesOf(session: Session, merchantIds: number[]): Purchase[] {
  const shopper = shopperOf(session)
  const byGoods = new Map<number, Purchase>()
  // The filters produce a new array, so the sort leaves state.orders in its own order. Oldest
  // comes first so that later orders overwrite earlier ones below.
  const orders = state.orders
    .filter((o) => o.kind === 'order' && o.customerId === shopper)
    .filter((o) => merchantIds.includes(o.merchantId))
    .sort((a, b) => a.createTime.localeCompare(b.createTime))
  for (const order of orders) {
    for (const line of order.lines) {
      // Gifts were not bought by choice of goods and count for nothing here; goods gone from the
      // catalogue are skipped too.
      const goods = line.isGift ? undefined : findGoods(line.goodsId)
      if (!goods) continue
      const seen = byGoods.get(goods.goodsId)
      // Setting a key again keeps its place in the Map, so entries stay in order of first purchase
      // while their values are those of the latest. Goods bought as 2 and later as 5 end with
      // lastBuyAmount 5 and times 2.
      byGoods.set(goods.goodsId, {
        goods,
        lastBuyTime: order.createTime,
        lastBuyAmount: line.amount,
        lastBuyUnit: unitNameOf(goods, line.unitType),
        times: (seen?.times ?? 0) + 1,
      })
    }
  }
  return [...byGoods.values()]
}

/** "1" newest purchase first, "0" by category, "2" most bought first. */
function sorted(purchases: Purchase[], sortInt: string): Purchase[] {
  const newest = (a: Purchase, b: Purchase) => b.lastBuyTime.localeCompare(a.lastBuyTime)
  // Array sort works in place, so a copy keeps the caller's list as it was.
  const list = [...purchases]
  // Ties in category or in count fall back to the newest purchase. Any other value, an empty one
  // included, sorts by newest alone.
  if (sortInt === '0')
    list.sort(
      (a, b) => topCategory(a.goods.categoryId) - topCategory(b.goods.categoryId) || newest(a, b),
    )
  else if (sortInt === '2') list.sort((a, b) => b.times - a.times || newest(a, b))
  else list.sort(newest)
  return list
}

function reorderPage(session: Session, query: unknown, body: unknown, merchantIds: number[]) {
  // The filter and the sort come from the body, while the page fields come from the query string.
  const fields = fieldsOf(body)
  const categoryId = idOf(fields.categoryId)
  // The filter compares level-one ids, so a deeper category's id matches nothing.
  const purchases = purchasesOf(session, merchantIds).filter(
    (p) => categoryId === undefined || topCategory(p.goods.categoryId) === categoryId,
  )
  const list = sorted(purchases, textOf(fields.sortInt))
  // Sorting comes before paging, and cart lines are looked up only for the rows on the page.
  const rows = pageOf(list, fieldsOf(query)).map((p) => ({
    ...goodsRow(p.goods, cartLineOf(session, p.goods.goodsId)),
    lastBuyTime: p.lastBuyTime,
    lastBuyAmount: p.lastBuyAmount,
    lastBuyUnit: p.lastBuyUnit,
  }))
  return okRows(rows, list.length)
}

function boughtCategories(session: Session, merchantIds: number[]) {
  // The Set removes repeats and keeps the order of first purchase.
  const ids = [
    ...new Set(purchasesOf(session, merchantIds).map((p) => topCategory(p.goods.categoryId))),
  ]
  // topCategory can return an id that has no category record; such an id gets no tab.
  return ids.flatMap((id) => {
    const category = state.catalogue.categories.find((c) => c.categoryId === id)
    return category ? [{ CategoryName: category.name, categoryId: category.categoryId }] : []
  })
}

type CouponStatus = 0 | 1 | 2

/** 0 unused, 1 used, 2 expired; a shop's received coupon only. */
function statusOf(shopper: number, coupon: CustomerCoupon, now: number): CouponStatus {
  // Use is checked before expiry, so a spent coupon stays 1 after its end time passes.
  if (state.quickEntries.usedCoupons.get(shopper)?.has(coupon.couponId)) return 1
  // Replacing the space with "T" gives the ISO form that Date.parse reads, taken as the server's
  // local time because no offset is given.
  return Date.parse(coupon.endTime.replace(' ', 'T')) < now ? 2 : 0
}

/** The coupons a shop received here, on the goods details or the home, and before. */
function receivedOf(shopper: number | undefined): Set<number> {
  if (shopper === undefined) return new Set()
  // A coupon may be recorded in both stores; the Set counts it once.
  return new Set([
    ...(state.receivedCoupons.get(shopper) ?? []),
    ...(state.quickEntries.heldCoupons.get(shopper) ?? []),
  ])
}

/** Every coupon of these merchants, merchant by merchant, as a group's lists head them. */
function couponsOf(merchantIds: number[]): CustomerCoupon[] {
  const all = customerCoupons()
  // The order follows merchantIds first and the coupon data second.
  return merchantIds.flatMap((id) => all.filter((c) => c.merchantId === id))
}

/** The coupons the centre offers at these merchants: neither expired nor spent. */
function centreCoupons(session: Session, merchantIds: number[], couponId: number | undefined) {
  const shopper = shopperOf(session)
  const held = receivedOf(shopper)
  const now = Date.now()
  // A coupon that was received but not used stays in the centre with isReceive 1. For a guest the
  // used check is skipped and every isReceive is 0.
  return couponsOf(merchantIds)
    .filter((c) => couponId === undefined || c.couponId === couponId)
    .filter((c) => Date.parse(c.endTime.replace(' ', 'T')) >= now)
    .filter((c) => shopper === undefined || statusOf(shopper, c, now) !== 1)
    .map((c) => ({ ...couponRecord(c), isReceive: held.has(c.couponId) ? 1 : 0 }))
}

function couponRecord(coupon: CustomerCoupon) {
  // The deep copy keeps changes to a reply row, nested values included, away from the coupon it
  // came from.
  return { ...structuredClone(coupon), merchantName: merchantName(coupon.merchantId) }
}

function releases(session: Session, merchantIds: number[], useStatus: number | undefined) {
  const shopper = shopperOf(session)
  if (shopper === undefined) return []
  const held = receivedOf(shopper)
  // One clock reading serves both the filter and the useStatus sent, so a coupon expiring in
  // between can't be listed under one state and labelled with another.
  const now = Date.now()
  return couponsOf(merchantIds)
    .filter((c) => held.has(c.couponId))
    .filter((c) => useStatus === undefined || statusOf(shopper, c, now) === useStatus)
    .map((c) => ({ ...couponRecord(c), releaseAmount: 1, useStatus: statusOf(shopper, c, now) }))
}

function releaseReply(list: ReturnType<typeof releases>, query: Record<string, unknown>) {
  // Either page field is enough to turn paging on. Without both, the whole list goes out, and the
  // total is the full length in each case.
  const paged = query.pageNum !== undefined || query.pageSize !== undefined
  return okRows(paged ? pageOf(list, query) : list, list.length)
}

function offersOf(merchantId: number | undefined) {
  return contractOffers.filter((c) => c.merchantId === merchantId)
}

function signedOf(shopper: number | undefined) {
  // The store keeps a single contract id per shopper, whichever merchant offers it. A guest or an
  // unsigned shop leaves the id undefined, which matches no offer.
  const id = shopper === undefined ? undefined : state.quickEntries.signedContracts.get(shopper)
  return contractOffers.find((c) => c.contractId === id)
}

export function quickEntryRoutes(app: FastifyInstance): void {
  app.post(
    '/api/order/fastOrderGoods',
    withSession('customer', (session, request) => {
      const named = idOf(fieldsOf(request.body).merchantId)
      const merchantId = named ?? shopMerchantId(session)
      // A merchant the session may not list becomes an empty choice, so the reply is an empty page
      // and not a refusal.
      const merchantIds =
        merchantId !== undefined && listableMerchants(session).includes(merchantId)
          ? [merchantId]
          : []
      return reorderPage(session, request.query, request.body, merchantIds)
    }),
  )

  app.post(
    '/api/order/fastOrderGoodsV2',
    withSession('customer', (session, request) =>
      reorderPage(
        session,
        request.query,
        request.body,
        chosenMerchants(session, fieldsOf(request.body).merchantIds),
      ),
    ),
  )

  app.get(
    '/api/order/getIsBuyGoodsOneType',
    withSession('customer', (session) => {
      const merchantId = shopMerchantId(session)
      // A session without a shop of its own gets no tabs.
      return ok(boughtCategories(session, merchantId === undefined ? [] : [merchantId]))
    }),
  )

  app.get(
    '/api/order/getIsBuyGoodsOneTypeAgg',
    withSession('customer', (session, request) =>
      ok(boughtCategories(session, chosenMerchants(session, fieldsOf(request.query).merchantIds))),
    ),
  )

  app.get(
    '/api/goodsRanking/getRankingClass',
    withSession('customer', (session, request) => {
      const merchantId = idOf(fieldsOf(request.query).merchantId) ?? shopMerchantId(session)
      return ok(
        rankingClasses
          .filter((c) => c.merchantId === merchantId)
          .map(({ name, categoryId }) => ({ name, categoryId })),
      )
    }),
  )

  app.get(
    '/api/goodsRanking/getRankingGoodsByLevelId',
    withSession('customer', (session, request) => {
      const query = fieldsOf(request.query)
      const ranking = rankingClasses.find((c) => c.categoryId === idOf(query.levelId))
      // An unknown or missing levelId is answered as an empty ranking.
      if (!ranking) return okRows([], 0)
      // Ranked goods go before related ones, and goods missing from the catalogue are dropped
      // before paging, so the total matches the rows that can be reached.
      const entries = [
        ...ranking.ranked.map((goodsId) => ({ goodsId, related: 0 as const })),
        ...ranking.related.map((goodsId) => ({ goodsId, related: 1 as const })),
      ].flatMap(({ goodsId, related }) => {
        const goods = findGoods(goodsId)
        return goods ? [{ goods, related }] : []
      })
      const rows = pageOf(entries, query).map(({ goods, related }) => ({
        ...goodsRow(goods, cartLineOf(session, goods.goodsId)),
        relatedGoods: related,
      }))
      return okRows(rows, entries.length)
    }),
  )

  app.get(
    '/api/marketingCoupon/selectCouponList',
    withSession('customer', (session, request) => {
      const query = fieldsOf(request.query)
      const merchantId = idOf(query.merchantId) ?? shopMerchantId(session)
      const list = centreCoupons(
        session,
        merchantId === undefined ? [] : [merchantId],
        idOf(query.couponId),
      )
      // The total is taken before the page is cut.
      return okRows(pageOf(list, query), list.length)
    }),
  )

  app.get(
    '/api/marketingCoupon/selectCouponListAgg',
    withSession('customer', (session, request) => {
      const query = fieldsOf(request.query)
      const list = centreCoupons(
        session,
        chosenMerchants(session, query.merchantIds),
        idOf(query.couponId),
      )
      return okRows(pageOf(list, query), list.length)
    }),
  )

  app.get(
    '/api/marketingCoupon/getCouponReleaseClt',
    withSession('customer', (session, request) => {
      const query = fieldsOf(request.query)
      const merchantId = idOf(query.merchantId) ?? shopMerchantId(session)
      const list = releases(
        session,
        merchantId === undefined ? [] : [merchantId],
        idOf(query.useStatus),
      )
      return releaseReply(list, query)
    }),
  )

  app.get(
    '/api/marketingCoupon/getCouponReleaseAgg',
    withSession('customer', (session, request) => {
      const query = fieldsOf(request.query)
      const list = releases(
        session,
        chosenMerchants(session, query.merchantIds),
        idOf(query.useStatus),
      )
      return releaseReply(list, query)
    }),
  )

  app.get(
    '/api/marketingCoupon/getMyCouponRelease',
    withSession('customer', (session) =>
      ok(releases(session, shoppedMerchants(session), 0).length),
    ),
  )

  app.get(
    '/api/contract/getSigningContract',
    withSession('customer', (session, request) => {
      const merchantId = idOf(fieldsOf(request.query).merchantId) ?? shopMerchantId(session)
      const signed = signedOf(shopperOf(session))
      // The image belongs to the shopper's one signed contract, whichever merchant was asked
      // about, while the list holds only that merchant's offers.
      return ok({
        contractImg: signed?.contractImg ?? '',
        contractList: offersOf(merchantId).map((c) => ({ ...c })),
      })
    }),
  )

  app.post(
    '/api/contract/queryNowContract',
    withSession('customer', (session) => {
      const signed = signedOf(shopperOf(session))
      // An empty conStr tells the client that there is nothing to replace. Otherwise the text
      // names the contract held and its term.
      return ok({
        conStr: signed
          ? `您已签约${signed.vipName}（${signed.beginTime}至${signed.endTime}），签约新合约将替换当前合约`
          : '',
      })
    }),
  )

  app.post(
    '/api/contract/signContract',
    withSession('customer', (session, request) => {
      const shopper = shopperOf(session)
      if (shopper === undefined) return refuse(500, '请登录后签约')
      const query = fieldsOf(request.query)
      const offer = contractOffers.find((c) => c.contractId === idOf(query.contractId))
      if (!offer) return refuse(500, '合约不存在')
      // A shop with a contract must send needUpt "Y" to replace it. A first signing passes with
      // any value.
      if (signedOf(shopper) && textOf(query.needUpt) !== 'Y')
        return refuse(500, '您已有生效中的合约')
      // The map is keyed by shopper, so this overwrites the earlier contract id and leaves one in
      // force.
      state.quickEntries.signedContracts.set(shopper, offer.contractId)
      return okMessage('签约成功')
    }),
  )
}
