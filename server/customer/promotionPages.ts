/*
 * Serves the customer pages for full reductions, full gifts and set meals. The routes for one
 * activity first look it up by id, kind and optional merchant, and refuse with code 500 when
 * nothing fits. What is found is then joined with the page's own details, the catalogue and the
 * session's cart. Lists are built whole and cut to a page last, so a total counts the rows before
 * paging. Carts and catalogue are shared state that this code reads and does not write.
 */
import type { FastifyInstance } from 'fastify'
import { add, fixed, mul, sub } from '../../src/common/money'
import { findSetMeal, setMeals, type SetMeal } from '../data/cartOffers'
import { activityRecord, type ActivityKind, type HomeActivity } from '../data/home'
import { creditDetails, giftDetails, setMealExtras } from '../data/promotionPages'
import { findPromotion, type PromotionEntry } from '../data/promotions'
import { ok, okRows, refuse, withSession } from '../http/reply'
import { state } from '../data/state'
import type { Session } from '../data/accounts'
import { fieldsOf, idOf } from '../codecs/text'
import { cartSummary } from './cart'
import { findGoods, goodsRow } from './catalogue'
import { shopMerchantId } from './shopScope'

const noActivity = '活动不存在'
/**
 * Caps what a client may ask for: pageSize=500 is served as 100.
 */
const maxPageSize = 100

/** The activity the query names (`id`), when the merchant it names (if any) runs it. */
function askedEntry(query: unknown, kind: ActivityKind): PromotionEntry | undefined {
  const fields = fieldsOf(query)
  const id = idOf(fields.id)
  // The kind is part of the search, so the id of a special price asked as a full reduction finds
  // nothing.
  const entry = id === undefined ? undefined : findPromotion(id, [kind])
  const merchantId = idOf(fields.merchantId)
  // Without a merchantId the activity's merchant does not matter. With merchantId=2, an activity
  // of merchant 1 counts as not found.
  return entry && (merchantId === undefined || merchantId === entry.merchantId) ? entry : undefined
}

/**
 * Pages count from 1, with 10 rows when no size is sent. For pageNum=2 and pageSize=11 over 12
 * rows, slice(11, 22) gives the last row; a page past the end is empty.
 */
function page<T>(list: T[], query: unknown): T[] {
  const fields = fieldsOf(query)
  const pageNum = Math.max(1, idOf(fields.pageNum) ?? 1)
  const pageSize = Math.min(maxPageSize, Math.max(1, idOf(fields.pageSize) ?? 10))
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/**
 * Guests and customers without a stored cart get an empty list. Otherwise this is the stored array
 * itself, not a copy, so callers must not change it.
 */
function cartOf(session: Session) {
  return session.guest ? [] : (state.carts.get(session.accountId) ?? [])
}

/** Catalogue rows of the goods, each with this customer's cart line. */
function goodsRows(session: Session, goodsIds: number[]) {
  const cart = cartOf(session)
  // Goods no longer in the catalogue drop out and the rest keep the order of the ids. Totals are
  // taken from these rows, so they leave out the dropped goods as well.
  return goodsIds.flatMap((goodsId) => {
    const goods = findGoods(goodsId)
    if (!goods) return []
    return [
      goodsRow(
        goods,
        cart.find((line) => line.goodsId === goodsId),
      ),
    ]
  })
}

/**
 * Undefined tells the caller that the goods is gone. Full reductions then keep a blank gift, while
 * full gifts drop it.
 */
function giftGoods(goodsId: number) {
  const goods = findGoods(goodsId)
  return goods
    ? {
        goodName: goods.goodName,
        imagePath: goods.imagePath,
        smallPrice: goods.smallPrice,
        smallUnit: goods.smallUnit,
      }
    : undefined
}

/** A full reduction as its page reads it: its state, tiers and limit. */
function creditRecord(entry: PromotionEntry) {
  // An activity with no details still gets a record, with both types 2, a limit of 0 and no tiers.
  const detail = creditDetails[entry.id]
  return {
    ...activityRecord(entry as HomeActivity),
    promotionName: entry.name,
    salesType: detail?.salesType ?? 2,
    activitiesGoodsType: detail?.activitiesGoodsType ?? 2,
    limitTotal: detail?.limitTotal ?? 0,
    ladderList: (detail?.tiers ?? []).map((tier) => ({
      instructions: tier.instructions,
      creditGoodsMap: tier.gifts.map(({ goodsId, giftNumber }) => {
        // The blank entry keeps giftNumber and the positions of the other gifts; the empty
        // goodName is what marks it.
        const goods = giftGoods(goodsId)
        return goods
          ? {
              goodName: goods.goodName,
              imagePath: goods.imagePath,
              unitPrice: goods.smallPrice,
              unit: goods.smallUnit,
              giftNumber,
            }
          : { goodName: '', imagePath: '', unitPrice: '', unit: '', giftNumber }
      }),
      creditCouponsMap: tier.coupons,
    })),
  }
}

/** The tiers and the goods range of a full gift, for its activity record; none for others. */
export function fullGiftFields(activityId: number): Record<string, unknown> {
  // An empty object adds nothing when merged, so a caller need not check the kind of activity
  // first.
  const detail = giftDetails[activityId]
  if (!detail) return {}
  const { scope } = detail
  return {
    configMapV2: detail.tiers.map((tier) =>
      tier.discountType === 2
        ? {
            thresholdPrice: tier.thresholdPrice,
            discountType: 2,
            fullGiftGoodsVos: tier.gifts.flatMap(({ goodsId, goodsNumber }) => {
              // A tier keeps its threshold even when none of its gifts can be found; its gift list
              // is then empty.
              const goods = giftGoods(goodsId)
              return goods ? [{ ...goods, goodsNumber }] : []
            }),
          }
        : {
            thresholdPrice: tier.thresholdPrice,
            discountType: 1,
            couponName: tier.coupon,
            number: tier.number,
          },
    ),
    scopeSetting: {
      shopRange: scope.shopRange,
      baseTrademarkMap: scope.brands.flatMap((trademarkId) => {
        // Ids are resolved at each call, so a renamed brand shows its new name and a removed one
        // disappears from the range.
        const brand = state.catalogue.brands.find((b) => b.trademarkId === trademarkId)
        return brand ? [{ trademarkId, name: brand.name }] : []
      }),
      goodsCategorMap: scope.categories.flatMap((categoryId) => {
        const category = state.catalogue.categories.find((c) => c.categoryId === categoryId)
        return category ? [{ categoryId, name: category.name }] : []
      }),
      goodsIds: scope.goodsIds.length > 0 ? scope.goodsIds.join(',') : '',
    },
  }
}

/** What one set costs at the goods' ordinary prices, less its price. */
function savingOf(meal: SetMeal): string {
  // The sum is carried as decimal text through the money helpers, starting from '0', to avoid the
  // rounding of binary fractions. Goods that cannot be found add nothing.
  const regular = meal.items.reduce<string>((sum, { goodsId, item }) => {
    const goods = findGoods(goodsId)
    return goods ? add(sum, mul(item, goods.smallPrice)) : sum
  }, '0')
  // For 6 × 1.5 + 6 × 2.5 the regular price is 24; less a set price of 19.9 that gives '4.10',
  // always as text.
  return fixed(sub(regular, meal.price))
}

/**
 * Used by both the page and the card, which keeps just the id and image. The card's total counts
 * meal.items instead, so it does not shrink when goods are dropped here.
 */
function setMealGoods(meal: SetMeal) {
  return meal.items.flatMap(({ goodsId, item }) => {
    const goods = findGoods(goodsId)
    if (!goods) return []
    const { goodName, imagePath, border, newDate, smallUnit, smallPrice } = goods
    return [{ goodsId, goodName, imagePath, border, newDate, item, smallUnit, smallPrice }]
  })
}

/** A set meal as its page reads it, with the sets this customer has in the cart. */
function setMealRecord(session: Session, entry: HomeActivity, meal: SetMeal | undefined) {
  const base = activityRecord(entry)
  // An activity without set-meal data is answered with its plain record, so the fields added below
  // may be absent.
  if (!meal) return base
  const extras = setMealExtras[meal.setMealId]
  const inCart = cartOf(session).find((line) => line.setMealId === meal.setMealId)
  // The base record is spread first so that the fields after it win, promotionName among them.
  // reduceMoney is the reduction of the customer's whole cart, not of this set; a guest gets
  // '0.00' without cartSummary being called.
  return {
    ...base,
    promotionName: extras?.promotionName ?? entry.name,
    setMealPrice: meal.price,
    favorablePrice: savingOf(meal),
    setmealGoodsCout: inCart?.amount ?? 0,
    reduceMoney: session.guest ? '0.00' : cartSummary(session).reduceMoney,
    totalSets: extras?.totalSets ?? 0,
    surplusTotal: meal.quota.surplusTotal,
    userLimit: meal.quota.singleQuantity,
    soldConut: meal.quota.soldConut,
    smcount: { single: meal.quota.singleQuantity },
    configMap: setMealGoods(meal),
  }
}

/** The set-meal list's card of a set meal. */
function setMealCard(entry: HomeActivity, meal: SetMeal) {
  // Taking the period from activityRecord keeps the card and the set's own page on the same dates.
  const { startTime, endTime } = activityRecord(entry)
  return {
    smGoodsId: meal.setMealId,
    smName: meal.name,
    configMap: setMealGoods(meal).map(({ goodsId, imagePath }) => ({ goodsId, imagePath })),
    favorablePrice: savingOf(meal),
    setMealPrice: meal.price,
    total: meal.items.length,
    startTime,
    endTime,
  }
}

// The full-reduction and full-gift pages' records and goods, the set meals. Guests read them too.
export function promotionPageRoutes(app: FastifyInstance): void {
  app.get(
    '/api/fullCredit/getByFullCreditDetails',
    withSession('customer', (_session, request) => {
      const entry = askedEntry(request.query, 'fullCredit')
      return entry ? ok(creditRecord(entry)) : refuse(500, noActivity)
    }),
  )
  app.get(
    '/api/fullCredit/getByFullCreditGoodsDetails',
    withSession('customer', (session, request) => {
      const entry = askedEntry(request.query, 'fullCredit')
      if (!entry) return refuse(500, noActivity)
      // A full reduction without details gives an empty page with total 0, not a refusal.
      const rows = goodsRows(session, creditDetails[entry.id]?.goodsIds ?? [])
      return okRows(page(rows, request.query), rows.length)
    }),
  )
  app.get(
    '/api/goodsPromotion/getFullGiftGoods',
    withSession('customer', (session, request) => {
      const entry = askedEntry(request.query, 'promotion')
      if (!entry) return refuse(500, noActivity)
      const rows = goodsRows(session, giftDetails[entry.id]?.goodsIds ?? [])
      return okRows(page(rows, request.query), rows.length)
    }),
  )
  app.get(
    '/api/setmealGoods/getByISetmealGoodsDetails',
    withSession('customer', (session, request) => {
      const entry = askedEntry(request.query, 'setMeal')
      if (!entry) return refuse(500, noActivity)
      // An activity and its set meal share one number: the entry's id is looked up as a setMealId
      // here, and the list route below does the reverse.
      const meal = findSetMeal(entry.id)
      return ok(setMealRecord(session, entry as HomeActivity, meal))
    }),
  )
  app.get(
    '/api/setmealGoods/getSetmealGoods',
    withSession('customer', (session, request) => {
      // The merchant comes from the session; a merchantId in the query is not read by this route.
      const merchantId = shopMerchantId(session)
      const cards = setMeals.flatMap((meal) => {
        const entry = findPromotion(meal.setMealId, ['setMeal'])
        // A card needs an activity record, the session's merchant and state 2, which is running.
        // Activities not yet started (1) or ended (3) are left out.
        if (!entry || meal.merchantId !== merchantId || entry.activeState !== 2) return []
        return [setMealCard(entry as HomeActivity, meal)]
      })
      return okRows(page(cards, request.query), cards.length)
    }),
  )
}
