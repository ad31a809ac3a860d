/*
 * Registers the customer app's routes for the home page, its goods, coupons, notices and adverts,
 * and for moving between shops and shop groups. Handlers run inside withSession and turn the
 * session into a shop account with shopAccountOf; without one the visitor is a guest, for whom
 * some reads still answer with defaults or an empty list while routes that change state refuse.
 * The switch routes set the account's merchantId and its entry in state.enteredGroups, which
 * decide what later calls work on. Carts, received coupons and viewed adverts live in maps of
 * state keyed by account id, so sessions of one account share them.
 */
import type { FastifyInstance } from 'fastify'
import type { CatalogueGoods, UnitNumber } from '../data/catalogue'
import {
  accessOf,
  activityMessages,
  customerFacts,
  defaultCustomerFacts,
  featuredGoodsIds,
  groupHomeConfig,
  groupPicture,
  homeAdverts,
  homeChangeKey,
  homeConfig,
  homeCoupons,
  homeNotices,
  merchantEntry,
  merchantFacts,
  merchantInfo,
  type HomeViewer,
  type ShopGroup,
} from '../data/home'
import { ok, okMessage, okRows, refuse, withSession } from '../http/reply'
import { state } from '../data/state'
import type { CartLine } from '../data/carts'
import type { Session } from '../data/accounts'
import { fieldsOf, idOf } from '../codecs/text'
import { goodsRow } from './catalogue'
import {
  enteredGroup,
  findGroup,
  shopAccountOf,
  shopMerchantId,
  shoppedMerchants,
} from './shopScope'

const guestCartRefusal = '当前为游客模式，不能添加购物车'
const loginFirst = '请登录后操作'
/**
 * Upper bound that pageOf puts on the caller's pageSize: a request for 500 rows gets 100.
 */
const maxPageSize = 100

/**
 * Takes undefined so that callers can pass an id straight from idOf or shopMerchantId; callers
 * refuse or drop the entry when nothing matches.
 */
function findMerchant(merchantId: number | undefined) {
  return state.merchants.find((m) => m.merchantId === merchantId)
}

/**
 * Hands over the account's stored set itself, not a copy. A guest, or an account that has viewed
 * nothing, gets a fresh empty set that is not stored.
 */
function viewerOf(session: Session): HomeViewer {
  const account = shopAccountOf(session)
  return { hiddenAdverts: (account && state.advertViews.get(account.id)) ?? new Set() }
}

/** The configuration with what a test laid over it. */
function withChanges(config: Record<string, unknown>, key: string): Record<string, unknown> {
  const change = state.homeChanges.get(key)
  if (!change) return config
  // The clone keeps nested values of the stored change from being shared with the answer. Removal
  // runs after the overlay, so a field both set and removed ends up absent.
  const changed = { ...config, ...structuredClone(change.fields) }
  for (const field of change.removed) delete changed[field]
  return changed
}

/**
 * Creates and stores the set on first use, and returns the stored one, so adding to it changes
 * state. Reads use get with a fallback instead, which leaves no empty sets behind.
 */
function setOf(map: Map<number, Set<number>>, accountId: number): Set<number> {
  let set = map.get(accountId)
  if (!set) map.set(accountId, (set = new Set()))
  return set
}

/**
 * Pages count from 1: page 2 of size 10 is slice(10, 20). Missing numbers fall back to page 1 and
 * size 10, values below 1 are raised to 1, and a page past the end is empty.
 */
function pageOf<T>(list: T[], query: unknown): T[] {
  const fields = fieldsOf(query)
  const pageNum = Math.max(1, idOf(fields.pageNum) ?? 1)
  const pageSize = Math.min(maxPageSize, Math.max(1, idOf(fields.pageSize) ?? 10))
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/** "全部精选" shows the featured goods first; a topic shows its goods in catalogue order. */
function homeGoods(session: Session, merchantIds: number[], query: unknown, body: unknown) {
  // The body carries the topic id under the name isShopId; absent or 0 means no topic.
  const topicId = idOf(fieldsOf(body).isShopId)
  const scope = state.catalogue.goods.filter((g) => merchantIds.includes(g.merchantId))
  let chosen: CatalogueGoods[]
  if (topicId === undefined || topicId === 0) {
    // Follows the order of featuredGoodsIds and drops ids outside the scope. With featured ids 7,
    // 3 and scope 3, 5, 7 the list becomes 7, 3, 5, without repeating a featured item.
    const featured = featuredGoodsIds.flatMap((id) => scope.find((g) => g.goodsId === id) ?? [])
    chosen = [...featured, ...scope.filter((g) => !featured.includes(g))]
  } else chosen = scope.filter((g) => g.topicIds.includes(topicId))
  const account = shopAccountOf(session)
  const cart = (account && state.carts.get(account.id)) ?? []
  const lineOf = (goodsId: number) => cart.find((line) => line.goodsId === goodsId)
  // Rows are built for the requested page alone, while the total counts the whole choice so that
  // the client can go on paging.
  const rows = pageOf(chosen, query).map((g) => goodsRow(g, lineOf(g.goodsId)))
  return okRows(rows, chosen.length)
}

/**
 * The empty checks keep an empty unit from matching goods whose own bigUnit or middleUnit is
 * empty; such a unit falls through to 1. The big unit is tested first and wins if both names are
 * equal.
 */
function unitTypeOf(goods: CatalogueGoods, unit: string): UnitNumber {
  if (unit !== '' && unit === goods.bigUnit) return 3
  if (unit !== '' && unit === goods.middleUnit) return 2
  return 1
}

/**
 * Factor that brings an amount into the unit stock is compared in: 2 of a big unit with bigScaler
 * 12 count as 24.
 */
const scalerOf = (goods: CatalogueGoods, unitType: UnitNumber) =>
  unitType === 3 ? goods.bigScaler : unitType === 2 ? goods.middleScaler : 1

/** A cart line of the goods' minimum, or none when the goods cannot be ordered now. */
function reorderLine(goods: CatalogueGoods): CartLine | undefined {
  if (goods.state === '3' || goods.stockName === '缺货') return undefined
  // Without a minimum, startUnit is ignored and the line becomes one of unit 1.
  const unitType = goods.startTotal > 0 ? unitTypeOf(goods, goods.startUnit) : 1
  const amount = Math.max(1, goods.startTotal)
  // A minimum of 3 with a scaler of 10 needs 30, so a stock of 25 yields no line.
  if (amount * scalerOf(goods, unitType) > goods.stock) return undefined
  // The cart id is taken after the checks have passed, so goods that are turned down use up no id.
  return {
    cartId: ++state.nextCartId,
    goodsId: goods.goodsId,
    amount,
    unitType,
    checked: true,
    remark: '',
  }
}

/**
 * Guests get the default facts with blank identity fields laid over them. For an account the facts
 * are spread after the name fields, so a fact with the same key would win.
 */
function customerRecord(session: Session, withMerchant: boolean): Record<string, unknown> {
  const account = shopAccountOf(session)
  if (!account)
    return {
      ...defaultCustomerFacts,
      // The name by which the customer pages know a guest.
      name: '游客模式',
      mobile: '',
      username: '',
      vipName: '',
      ...(withMerchant ? { merchantId: session.merchantId ?? '' } : {}),
    }
  return {
    name: account.name,
    mobile: account.mobile,
    username: account.username,
    ...(customerFacts[account.id] ?? defaultCustomerFacts),
    ...(withMerchant ? { merchantId: account.merchantId } : {}),
  }
}

export function homeRoutes(app: FastifyInstance): void {
  app.get(
    '/api/client/getCustomerMerchantType',
    withSession('customer', (session) => {
      const account = shopAccountOf(session)
      // An entered group takes precedence over the account's single shop. Guests have no account
      // and so always get 'single'.
      const group = account && enteredGroup(account)
      if (group) return ok({ type: 'agg', groupName: group.groupName, defMerId: group.defMerId })
      return ok({ type: 'single', groupName: '', defMerId: shopMerchantId(session) ?? '' })
    }),
  )

  app.get(
    '/api/client/appIndexV2',
    withSession('customer', (session, request) => {
      // A merchantId in the query wins over the shop the session is on.
      const named = idOf(fieldsOf(request.query).merchantId)
      const merchant = findMerchant(named ?? shopMerchantId(session))
      if (!merchant) return refuse(500, '店铺不存在')
      const config = homeConfig(merchant, state.catalogue, viewerOf(session))
      return ok(withChanges(config, homeChangeKey('merchant', merchant.merchantId)))
    }),
  )

  app.get(
    '/api/client/getAggHomepage',
    withSession('customer', (session) => {
      const account = shopAccountOf(session)
      if (!account) return refuse(500, '未加入店铺组')
      // Falls back to the first group the account has access to, so the group page can answer
      // before switchMerchantGroup was ever called.
      const group =
        enteredGroup(account) ?? findGroup(accessOf(account.id, account.merchantId).groupIds[0])
      const config =
        group && groupHomeConfig(group, state.merchants, state.catalogue, viewerOf(session))
      if (!group || !config) return refuse(500, '未加入店铺组')
      return ok(withChanges(config, homeChangeKey('group', group.groupId)))
    }),
  )

  app.get<{ Params: { id: string } }>(
    '/api/merchant/info/:id',
    withSession('customer', (_session, request) => {
      const merchant = findMerchant(idOf(request.params.id))
      return merchant ? ok(merchantInfo(merchant)) : refuse(500, '店铺不存在')
    }),
  )

  app.get(
    '/api/customer/getNowClient',
    withSession('customer', (session) => ok(customerRecord(session, true))),
  )
  app.get(
    '/api/customer/getNowClientAgg',
    withSession('customer', (session) => ok(customerRecord(session, false))),
  )

  app.post(
    '/api/goodsCategory/getAppIndexAndGoods',
    withSession('customer', (session, request) => {
      const merchantId = shopMerchantId(session)
      // A session without a shop searches an empty list and gets zero rows, not a refusal.
      const merchants = merchantId === undefined ? [] : [merchantId]
      return homeGoods(session, merchants, request.query, request.body)
    }),
  )
  app.post(
    '/api/goodsCategory/getAppIndexAndGoodsAgg',
    withSession('customer', (session, request) =>
      homeGoods(session, shoppedMerchants(session), request.query, request.body),
    ),
  )

  // Puts the goods the shop ordered before into its cart, each at its minimum, within the
  // cart's kinds limit; lines already in the cart stay as they are.
  app.post(
    '/api/cashier/oneKeyAddToCart',
    withSession('customer', (session) => {
      const account = shopAccountOf(session)
      if (!account) return refuse(500, guestCartRefusal)
      const merchants = shoppedMerchants(session)
      // Goods that have left the catalogue, or belong to a shop outside the ones now shopped, drop
      // out here.
      const ordered = [...(state.orderedGoods.get(account.id) ?? [])].flatMap((id) => {
        const goods = state.catalogue.goods.find((g) => g.goodsId === id)
        return goods && merchants.includes(goods.merchantId) ? [goods] : []
      })
      if (ordered.length === 0) return refuse(500, '暂无订购过的商品')
      const limit = (customerFacts[account.id] ?? defaultCustomerFacts).cartLimit
      // Works on copied lines; the stored cart is replaced in one step after the loop.
      const cart = (state.carts.get(account.id) ?? []).map((line) => ({ ...line }))
      for (const goods of ordered) {
        // The limit counts lines, not pieces. With a limit of 3 and two lines in the cart, one new
        // item goes in and the loop stops.
        if (cart.length >= limit) break
        if (cart.some((line) => line.goodsId === goods.goodsId)) continue
        // Goods that cannot be ordered are passed over and take no place in the limit. The answer
        // is a success even when nothing was added.
        const line = reorderLine(goods)
        if (line) cart.push(line)
      }
      state.carts.set(account.id, cart)
      return okMessage('操作成功')
    }),
  )

  app.post<{ Params: { advId: string } }>(
    '/api/client/addAdvView/:advId',
    withSession('customer', (session, request) => {
      const account = shopAccountOf(session)
      if (!account) return refuse(500, loginFirst)
      const advId = idOf(request.params.advId)
      // An unreadable id is undefined and matches no advert, which is why advId can be asserted
      // below.
      if (!homeAdverts.some((advert) => advert.advId === advId)) return refuse(500, '广告不存在')
      // viewerOf passes this set on as hiddenAdverts. Viewing the same advert again changes
      // nothing.
      setOf(state.advertViews, account.id).add(advId!)
      return ok()
    }),
  )

  // Shared by the list and the claim, so a claim takes exactly what the list would offer for the
  // same shop. A guest holds no coupons and sees all of the shop's.
  const unclaimedCoupons = (session: Session, named: unknown) => {
    const merchantId = idOf(named) ?? shopMerchantId(session)
    const account = shopAccountOf(session)
    const held = (account && state.receivedCoupons.get(account.id)) ?? new Set<number>()
    return homeCoupons.filter((c) => c.merchantId === merchantId && !held.has(c.couponId))
  }

  app.get(
    '/api/marketingCoupon/selecrUnclaimedCoupon',
    withSession('customer', (session, request) => {
      const coupons = unclaimedCoupons(session, fieldsOf(request.query).merchantId)
      const rows = pageOf(coupons, request.query).map(({ merchantId: _merchant, ...c }) => c)
      return okRows(rows, coupons.length)
    }),
  )

  app.get(
    '/api/marketingCoupon/batchGetCoupon',
    withSession('customer', (session, request) => {
      const account = shopAccountOf(session)
      if (!account) return refuse(500, '请登录后领取')
      // Claims everything left for the shop at once, not just one page. Repeating the call finds
      // nothing unclaimed and is refused.
      const coupons = unclaimedCoupons(session, fieldsOf(request.query).merchantId)
      if (coupons.length === 0) return refuse(500, '暂无可领取的优惠券')
      const held = setOf(state.receivedCoupons, account.id)
      for (const coupon of coupons) held.add(coupon.couponId)
      return okMessage('领取成功')
    }),
  )

  // A group is represented by its default shop's id and address. The name is left to the callers,
  // because one list calls it merchantName and the other groupName.
  const groupEntry = (group: ShopGroup) => ({
    img: groupPicture,
    address: merchantFacts[group.defMerId]?.address ?? '',
    groupId: group.groupId,
    merchantId: group.defMerId,
    type: 'agg',
  })

  app.get(
    '/api/merchant/getMerchantList',
    withSession('customer', (session) => {
      const account = shopAccountOf(session)
      if (!account) return ok([])
      const access = accessOf(account.id, account.merchantId)
      // Ids that match no shop or group are skipped, so a stale access entry shortens the list
      // instead of failing it.
      const shops = access.merchantIds.flatMap((id) => findMerchant(id) ?? [])
      const groups = access.groupIds.flatMap((id) => findGroup(id) ?? [])
      return ok([
        ...shops.map(merchantEntry),
        ...groups.map((group) => ({ ...groupEntry(group), merchantName: group.groupName })),
      ])
    }),
  )

  app.get(
    '/api/customer/getMerchantGroups',
    withSession('customer', (session) => {
      const account = shopAccountOf(session)
      if (!account) return ok([])
      const access = accessOf(account.id, account.merchantId)
      const groups = access.groupIds.flatMap((id) => findGroup(id) ?? [])
      const shops = access.groupListMerchantIds.flatMap((id) => findMerchant(id) ?? [])
      return ok([
        ...groups.map((group) => ({ ...groupEntry(group), groupName: group.groupName })),
        // A shop entered on its own belongs to no group here.
        ...shops.map((m) => {
          // Moves the shop's name to groupName so that shops and groups share one shape in this
          // list.
          const { merchantName, ...entry } = merchantEntry(m)
          return { ...entry, groupName: merchantName, groupId: 0 }
        }),
      ])
    }),
  )

  app.post<{ Params: { merchantId: string } }>(
    '/api/customer/switchMerchant/:merchantId',
    withSession('customer', (session, request) => {
      const account = shopAccountOf(session)
      if (!account) return refuse(500, loginFirst)
      const merchant = findMerchant(idOf(request.params.merchantId))
      const access = accessOf(account.id, account.merchantId)
      // Any shop the account can reach may be entered: its own, those in the group list, and the
      // members of its groups.
      const allowed = new Set([
        ...access.merchantIds,
        ...access.groupListMerchantIds,
        ...access.groupIds.flatMap((id) => findGroup(id)?.merchantIds ?? []),
      ])
      if (!merchant || !allowed.has(merchant.merchantId)) return refuse(500, '无权进入该店铺')
      // Leaving the group is part of entering a single shop; otherwise getCustomerMerchantType
      // would go on answering 'agg'.
      state.enteredGroups.delete(account.id)
      account.merchantId = merchant.merchantId
      return ok()
    }),
  )

  app.post<{ Params: { groupId: string } }>(
    '/api/customer/switchMerchantGroup/:groupId',
    withSession('customer', (session, request) => {
      const account = shopAccountOf(session)
      if (!account) return refuse(500, loginFirst)
      const group = findGroup(idOf(request.params.groupId))
      if (!group) return refuse(500, '店铺组不存在')
      // Access is read before account.merchantId changes below, since accessOf takes that value as
      // an argument.
      if (!accessOf(account.id, account.merchantId).groupIds.includes(group.groupId))
        return refuse(500, '无权进入该店铺')
      state.enteredGroups.set(account.id, group.groupId)
      // Single-shop calls made in group mode (a goods window, the categories) go to this one.
      account.merchantId = group.defMerId
      return ok()
    }),
  )

  app.get(
    '/api/notice/selectByNoticeId',
    withSession('customer', (_session, request) => {
      const noticeId = idOf(fieldsOf(request.query).noticeId)
      const notice = homeNotices.find((n) => n.noticeId === noticeId)
      if (!notice) return refuse(500, '公告不存在')
      const { merchantId: _merchant, ...record } = notice
      return ok(record)
    }),
  )

  app.get(
    '/api/notice/selectAllMarketing',
    withSession('customer', (session) => {
      const merchants = shoppedMerchants(session)
      return ok(
        activityMessages
          .filter((message) => merchants.includes(message.merchantId))
          .map(({ merchantId: _merchant, ...message }) => message),
      )
    }),
  )
}
