/*
 * Registers the customer routes for the goods details page: reading a goods, recording a visit,
 * toggling a favourite, claiming a coupon and listing a merchant's licence pictures. The read
 * route looks the goods up and merges its list row with its details, the coupons offered and the
 * session's own cart, favourites and claimed coupons. The favourite and coupon routes change the
 * same per-account sets in the shared state that the read route consults, so a change shows in the
 * next details reply. Guests can read and their visits are recorded, but they are refused
 * favourites and coupons.
 */
import type { FastifyInstance } from 'fastify'
import type { CatalogueGoods } from '../data/catalogue'
import { detailCoupons, detailsOf, merchantLicences, type DetailCoupon } from '../data/details'
import { findCustomerCoupon } from '../data/quickEntries'
import { ok, okMessage, refuse, withSession } from '../http/reply'
import { state } from '../data/state'
import type { CartLine } from '../data/carts'
import type { Session } from '../data/accounts'
import { fieldsOf, idOf } from '../codecs/text'
import { findGoods, goodsRow, type GoodsRow } from './catalogue'

const browsingLimit = 1000
const recommendCount = 4

type SpecNumber = 1 | 2 | 3 | 4 | 5 | 6

export interface GoodsPicture {
  goodsId: number
  imageId: number
  imagePath: string
  isDef: 'Y' | 'N'
  isNew: 'Y' | 'N'
  remark: string
  sort: number
}

/** The goods details: the list row with what only the details show. */
export type GoodsDetailRecord = GoodsRow &
  Record<`name${SpecNumber}` | `field${SpecNumber}`, string> & {
    goodsImageList: GoodsPicture[]
    remark: string
    couponMap: { unReceiveLit: DetailCoupon[]; isReceiveLit: DetailCoupon[] }
    isCollect: 'Y' | 'N'
    scPrice: number
    tradeName: string
    recommendsList: GoodsRow[]
  }

/** The account of a session that has one; guests have none. */
function shopperOf(session: Session): number | undefined {
  return session.guest ? undefined : session.accountId
}

/**
 * A guest and an account without a stored cart both get a fresh empty array, so use the result for
 * reading: a line pushed into that array would not reach the state.
 */
function cartOf(session: Session): CartLine[] {
  const shopper = shopperOf(session)
  return (shopper === undefined ? undefined : state.carts.get(shopper)) ?? []
}

/**
 * Stores the new set before returning it, so what a caller adds lands in the state. Code that
 * merely looks something up reads the map directly and leaves no empty set behind.
 */
function setOf(map: Map<number, Set<number>>, accountId: number): Set<number> {
  let set = map.get(accountId)
  if (!set) map.set(accountId, (set = new Set()))
  return set
}

/** The merchant's best sellers besides this goods, none that is no longer sold. */
function recommended(goods: CatalogueGoods): CatalogueGoods[] {
  // The filter makes a new array, so the sort does not reorder the shared catalogue. Goods with
  // equal sales keep their catalogue order, and a merchant with few other goods gives a shorter
  // list.
  return state.catalogue.goods
    .filter(
      (g) => g.merchantId === goods.merchantId && g.goodsId !== goods.goodsId && g.state !== '3',
    )
    .sort((a, b) => b.sales - a.sales)
    .slice(0, recommendCount)
}

export function detailRecord(goods: CatalogueGoods, session: Session): GoodsDetailRecord {
  const cart = cartOf(session)
  const lineOf = (goodsId: number) => cart.find((line) => line.goodsId === goodsId)
  // Recommended goods go through this too, so they also carry the session's cart line where there
  // is one.
  const row = (g: CatalogueGoods) => goodsRow(g, lineOf(g.goodsId))
  const details = detailsOf(goods)
  const shopper = shopperOf(session)
  // For a guest or an account without claims the set is empty, which puts every offered coupon in
  // unReceiveLit.
  const held = (shopper === undefined ? undefined : state.receivedCoupons.get(shopper)) ?? new Set()
  const offered = detailCoupons.filter((c) => details.couponIds.includes(c.couponId))
  const favourite = shopper !== undefined && !!state.favourites.get(shopper)?.has(goods.goodsId)
  // Fills all six slots whatever the goods has: with two specs, name3 to name6 and their fields
  // are empty strings rather than absent.
  const specs = Object.fromEntries(
    ([1, 2, 3, 4, 5, 6] as const).flatMap((n) => {
      const [name, field] = details.specs[n - 1] ?? ['', '']
      return [
        [`name${n}`, name],
        [`field${n}`, field],
      ]
    }),
  ) as Record<`name${SpecNumber}` | `field${SpecNumber}`, string>
  // Empty paths go before numbering, so ids and sort have no gaps. If goods 12 has no main picture
  // and two extra ones, the first extra becomes the default with imageId 12 * 10 + 0 + 1 = 121 and
  // sort 1. Ids stay apart from those of goods 13, which start at 131, up to ten pictures.
  const pictures = [goods.imagePath, ...details.extraPictures].filter((path) => path !== '')
  // Fields written after the row replace row fields of the same name. The coupons are cloned so
  // that the reply shares no objects with the coupon data.
  return {
    ...row(goods),
    smallLineCode: details.smallLineCode,
    goodsImageList: pictures.map((imagePath, i) => ({
      goodsId: goods.goodsId,
      imageId: goods.goodsId * 10 + i + 1,
      imagePath,
      isDef: i === 0 ? 'Y' : 'N',
      isNew: 'N',
      remark: '',
      sort: i + 1,
    })),
    remark: details.remark,
    couponMap: {
      unReceiveLit: structuredClone(offered.filter((c) => !held.has(c.couponId))),
      isReceiveLit: structuredClone(offered.filter((c) => held.has(c.couponId))),
    },
    isCollect: favourite ? 'Y' : 'N',
    scPrice: details.scPrice,
    tradeName: state.catalogue.brands.find((b) => b.trademarkId === goods.trademarkId)?.name ?? '',
    ...specs,
    recommendsList: recommended(goods).map(row),
  }
}

/**
 * Any other source is recorded as null; it does not make the save fail.
 */
function browsingSource(value: unknown): 2 | 3 | null {
  const source = idOf(value)
  return source === 2 || source === 3 ? source : null
}

export function detailsRoutes(app: FastifyInstance): void {
  app.get(
    '/api/baseGoods/selectByGoodsIdAndMerchantId',
    withSession('customer', (session, request) => {
      const goodsId = idOf(fieldsOf(request.query).goodsId)
      const goods = findGoods(goodsId)
      return goods ? ok(detailRecord(goods, session)) : refuse(500, '商品不存在')
    }),
  )

  app.post(
    '/goods/browsing/save',
    withSession('customer', (session, request) => {
      const body = fieldsOf(request.body)
      const goodsId = idOf(body.goodsId)
      if (goodsId === undefined || !findGoods(goodsId)) return refuse(500, '商品不存在')
      state.browsing.push({
        accountId: shopperOf(session) ?? 0,
        goodsId,
        source: browsingSource(body.source),
        time: Date.now(),
      })
      // One entry is added per request, so dropping one is enough: the 1001st visit pushes out the
      // oldest.
      if (state.browsing.length > browsingLimit) state.browsing.shift()
      return ok()
    }),
  )

  app.get(
    '/api/customerCollect/insertSelective',
    withSession('customer', (session, request) => {
      const shopper = shopperOf(session)
      if (shopper === undefined) return refuse(500, '请登录后操作')
      const goodsId = idOf(fieldsOf(request.query).goodsId)
      if (goodsId === undefined || !findGoods(goodsId)) return refuse(500, '商品不存在')
      // Fetched after the checks, because setOf creates the set and a refused request should leave
      // none.
      const favourites = setOf(state.favourites, shopper)
      // Delete returns true if the goods was in the set, so this one call both tests and removes.
      // A first request adds the goods, a second takes it out again.
      if (favourites.delete(goodsId)) return okMessage('取消收藏')
      favourites.add(goodsId)
      return okMessage('收藏成功')
    }),
  )

  app.get(
    '/api/marketingCoupon/getCoupon',
    withSession('customer', (session, request) => {
      const shopper = shopperOf(session)
      if (shopper === undefined) return refuse(500, '请登录后领取')
      const couponId = idOf(fieldsOf(request.query).couponId)
      const coupon = findCustomerCoupon(couponId)
      if (!coupon) return refuse(500, '优惠券不存在')
      const held = setOf(state.receivedCoupons, shopper)
      // A claim is not a toggle: asking again is refused and the coupon stays held.
      if (held.has(coupon.couponId)) return refuse(500, '您已领取过该优惠券')
      held.add(coupon.couponId)
      return okMessage('领取成功')
    }),
  )

  app.get<{ Params: { id: string } }>(
    '/api/merchant/businessLicenseImg/:id',
    withSession('customer', (_session, request) => {
      const merchant = state.merchants.find((m) => m.merchantId === idOf(request.params.id))
      if (!merchant) return refuse(500, '暂无资质')
      // Copies the list so that the reply does not hand out the shared array. A known merchant
      // without licences gets an empty list, not a refusal.
      return ok([...(merchantLicences[merchant.merchantId] ?? [])])
    }),
  )
}
