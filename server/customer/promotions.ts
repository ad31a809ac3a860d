/*
 * Answers the customer's promotion reads: activity lists for one shop or a shop group, a single
 * activity's record in two shapes, and that activity's goods page by page. Each handler runs
 * inside withSession and reads the raw query through fieldsOf and idOf. The lists keep to
 * merchants the session shops, while single lookups go by activity id and check the merchant only
 * when the query names one. Rows are built afresh for each request from the promotion data and the
 * catalogue, and carts are read but not changed here.
 */
import type { FastifyInstance } from 'fastify'
import { activityRecord, type ActivityKind, type HomeActivity } from '../data/home'
import {
  findPromotion,
  hotActivityIds,
  promotionDetails,
  promotionEntries,
  promotionTypes,
  type ActivityGoods,
  type PromotionEntry,
} from '../data/promotions'
import { ok, okRows, refuse, withSession } from '../http/reply'
import { merchantName, state } from '../data/state'
import type { Session } from '../data/accounts'
import { encipherStock } from '../codecs/stock'
import { fieldsOf, idOf, textOf } from '../codecs/text'
import { findGoods, goodsRow } from './catalogue'
import { shopMerchantId, shoppedMerchants } from './shopScope'
import { fullGiftFields, promotionPageRoutes } from './promotionPages'

const noActivity = '活动不存在'
const maxPageSize = 100

/** An activity as the lists show it. */
function listRow(entry: PromotionEntry, now: number) {
  // The caller reads the clock once and passes it in, so the times of all rows in one reply are
  // worked out from the same moment.
  const { startTime, endTime } = activityRecord(entry as HomeActivity, now)
  return {
    gpId: entry.id,
    img: entry.img,
    promotionName: entry.name,
    startTime,
    endTime,
    shortName: entry.shortName,
    merchantId: entry.merchantId,
    merchantName: merchantName(entry.merchantId),
  }
}

/** Ids joined by ","; nothing gives null, meaning every shop the session shops. */
function idsOf(value: unknown): number[] | null {
  // Parts that idOf can't read are dropped instead of failing the request, so "1, 2,x" gives [1,
  // 2].
  const ids = textOf(value)
    .split(',')
    .flatMap((part) => idOf(part.trim()) ?? [])
  // The result is null and not an empty array because groupRows tests it for truth: an empty array
  // is truthy and would filter every merchant out.
  return ids.length > 0 ? ids : null
}

/** The shop group's activities, merchant by merchant; `detonation` "Y" keeps the hot ones. */
function groupRows(session: Session, query: unknown, setMeals: boolean) {
  const fields = fieldsOf(query)
  const shopped = shoppedMerchants(session)
  const chosen = idsOf(fields.merchantIds)
  // Filtering the shopped list by the chosen ids keeps the session's own merchant order and drops
  // ids it does not shop: shopped [1, 2, 3] with "3,1,9" gives [1, 3].
  const merchants = chosen ? shopped.filter((id) => chosen.includes(id)) : shopped
  const hot = textOf(fields.detonation) === 'Y'
  const now = Date.now()
  // With setMeals on, the kind alone decides and the hot flag plays no part. With it off, entries
  // of every kind pass unless the hot flag narrows them to hotActivityIds.
  return merchants.flatMap((merchantId) =>
    promotionEntries
      .filter((e) => e.merchantId === merchantId)
      .filter((e) => (setMeals ? e.kind === 'setMeal' : !hot || hotActivityIds.includes(e.id)))
      .map((e) => listRow(e, now)),
  )
}

/** The activity the query names, when the merchant it names (if any) runs it. */
function askedActivity(query: unknown, kinds: ActivityKind[]): PromotionEntry | undefined {
  const fields = fieldsOf(query)
  const entry = findPromotion(idOf(fields.id), kinds)
  const merchantId = idOf(fields.merchantId)
  // A named merchant that differs from the entry's gives undefined, so the caller answers as if
  // the activity did not exist.
  return entry && (merchantId === undefined || merchantId === entry.merchantId) ? entry : undefined
}

/**
 * A guest, an account without a cart and a cart without these goods all give undefined.
 */
function cartLineOf(session: Session, goodsId: number) {
  if (session.guest) return undefined
  return state.carts.get(session.accountId)?.find((line) => line.goodsId === goodsId)
}

/**
 * Returns an array of one or none, so that flatMap leaves out a gift whose goods the catalogue
 * lacks.
 */
function giftRecord(gift: { goodsId: number; freeTotal: number }) {
  const goods = findGoods(gift.goodsId)
  if (!goods) return []
  const { goodsId, goodName, smallPrice, smallUnit, imagePath, border } = goods
  return [
    { goodsId, goodName, smallPrice, smallUnit, imagePath, border, freeTotal: gift.freeTotal },
  ]
}

/** The activity's goods as the older record lists them (checkout builds group-buy lines of them). */
function configMap(entry: PromotionEntry, goods: ActivityGoods[]) {
  // Goods the catalogue lacks are left out, so the result can be shorter than the activity's own
  // list.
  return goods.flatMap(({ goodsId }) => {
    const item = findGoods(goodsId)
    if (!item) return []
    return [
      {
        erpId: `ERP${goodsId}`,
        goodsId,
        gpId: entry.id,
        smallPrice: item.smallPrice,
        smallUnit: item.smallUnit,
        storeId: item.merchantId,
        goodsImg: item.imagePath,
        imagePath: item.imagePath,
        aesTotalName: encipherStock(item.stock),
      },
    ]
  })
}

/** The whole activity record; `older` adds the goods list of the first version. */
function detailRecord(entry: PromotionEntry, older: boolean): Record<string, unknown> {
  // An activity may have no entry here, hence the optional reads and defaults below.
  const detail = promotionDetails[entry.id]
  // Later keys win: groupBuy can replace anything above it, and fullGiftFields can replace both.
  // isShow depends on progressBar being present, not on its size, so a bar at 0 gives "Y" with 0
  // and a missing one "N" with 0.
  const record: Record<string, unknown> = {
    ...activityRecord(entry as HomeActivity),
    promotionName: entry.name,
    promotionType: detail?.promotionType ?? promotionTypes[entry.shortName] ?? '',
    isShow: detail?.progressBar === undefined ? 'N' : 'Y',
    progressBar: detail?.progressBar ?? 0,
    mzDescription: detail?.mzDescription ?? '',
    mzType: detail?.mzType ?? '',
    limitedPurchase: detail?.limitedPurchase ?? '',
    map: (detail?.gifts ?? []).flatMap(giftRecord),
    ...(detail?.groupBuy ?? {}),
    ...fullGiftFields(entry.id),
  }
  if (older) record.configMap = configMap(entry, detail?.goods ?? [])
  return record
}

/** One goods of the activity: the catalogue row with the activity's figures laid flat in it. */
function activityRow(session: Session, entry: PromotionEntry, figures: ActivityGoods) {
  const goods = findGoods(figures.goodsId)
  if (!goods) return []
  const line = cartLineOf(session, goods.goodsId)
  const row = goodsRow(goods, line)
  // The catalogue row is spread first so that the activity's figures replace its columns. The ??
  // fallbacks keep a real zero: an enableTotal of 0 stays 0, and only a missing one falls back to
  // the goods' stock.
  return [
    {
      ...row,
      myru: row.myru ?? {},
      gpId: entry.id,
      promotionPrice: figures.promotionPrice ?? '',
      midPromotionPrice: figures.midPromotionPrice ?? goods.midPromotionPrice,
      bigPromotionPrice: figures.bigPromotionPrice ?? goods.bigPromotionPrice,
      total: figures.total ?? 0,
      singleQuantity: figures.singleQuantity ?? 0,
      assistQuantity: figures.assistQuantity ?? '',
      surplus: figures.surplus ?? 0,
      soldConut: figures.soldConut ?? 0,
      enableTotal: figures.enableTotal ?? goods.stock,
      btotal: figures.btotal ?? 0,
    },
  ]
}

function page<T>(list: T[], query: unknown): T[] {
  const fields = fieldsOf(query)
  // Page 3 of size 10 is slice(20, 30), a size of 500 is cut to 100, and a page past the end is
  // empty.
  const pageNum = Math.max(1, idOf(fields.pageNum) ?? 1)
  const pageSize = Math.min(maxPageSize, Math.max(1, idOf(fields.pageSize) ?? 10))
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

// The activity list, the activity records and their state checks. Guests read them too.
export function promotionRoutes(app: FastifyInstance): void {
  app.get(
    '/api/goodsPromotion/getPageGoodsPromotion',
    withSession('customer', (session, request) => {
      const fields = fieldsOf(request.query)
      const merchantId = idOf(fields.merchantId) ?? shopMerchantId(session)
      if (merchantId === undefined || !shoppedMerchants(session).includes(merchantId))
        return refuse(500, '店铺不存在')
      const now = Date.now()
      const rows = promotionEntries
        .filter((e) => e.merchantId === merchantId)
        .map((e) => listRow(e, now))
      // The total counts the rows before paging, so the client can tell how many pages there are.
      return okRows(page(rows, request.query), rows.length)
    }),
  )
  app.get(
    '/api/goodsPromotion/getPageGoodsPromotionAgg',
    withSession('customer', (session, request) => {
      const rows = groupRows(session, request.query, false)
      return okRows(rows, rows.length)
    }),
  )
  app.get(
    '/api/goodsPromotion/setmealList',
    withSession('customer', (session, request) => {
      const rows = groupRows(session, request.query, true)
      return okRows(rows, rows.length)
    }),
  )

  // Builds the handler for both record routes, which differ only in whether configMap is added.
  const record = (older: boolean) =>
    withSession('customer', (_session, request) => {
      const entry = askedActivity(request.query, ['promotion'])
      return entry ? ok(detailRecord(entry, older)) : refuse(500, noActivity)
    })
  app.get('/api/goodsPromotion/getByIdGoodsPromotionDetailsV2', record(false))
  app.get('/api/goodsPromotion/getByIdGoodsPromotionDetails', record(true))

  app.get(
    '/api/goodsPromotion/getByIdGoodsPromotionDetailsV2Page',
    withSession('customer', (session, request) => {
      const entry = askedActivity(request.query, ['promotion'])
      if (!entry) return refuse(500, noActivity)
      const goods = promotionDetails[entry.id]?.goods ?? []
      // Rows are built before paging so that the total leaves out goods missing from the
      // catalogue.
      const rows = goods.flatMap((figures) => activityRow(session, entry, figures))
      return okRows(page(rows, request.query), rows.length)
    }),
  )

  promotionPageRoutes(app)
}
