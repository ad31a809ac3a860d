// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fullCreditIds, setMealIds } from '../data/cartOffers'
import {
  framedGoodsId,
  milkGoodsId,
  plainGoodsId,
  sodaGoodsId,
  specialGoodsId,
} from '../data/catalogue'
import { secondMerchantId } from '../data/ids'
import { activityIds } from '../data/home'
import { promotionIds } from '../data/promotions'
import { openGuestSession, openSession, state } from '../data/state'
import { customerTestServer } from '../http/testing'

/**
 * Calls without a token act for customer 101, which is why the tests below put their cart lines
 * under that key.
 */
const server = customerTestServer()
const get = (url: string, token?: string) => server.call('GET', url, undefined, token)
/**
 * A function, so each use opens a session of its own inside the running test.
 */
const group = () => openSession('client', 102)

describe('full-reduction records', () => {
  it('answers the tiers with their gifts, the limit and the goods range', async () => {
    const reply = await get(`/api/fullCredit/getByFullCreditDetails?id=${fullCreditIds.drinks}`)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({
      creditId: fullCreditIds.drinks,
      promotionName: '满300立减30',
      activeState: 2,
      salesType: 2,
      activitiesGoodsType: 2,
      limitTotal: 2,
    })
    // Tiers keep the order they have in creditDetails, so the first is the one that starts at 300.
    const [first, second] = reply.data.ladderList
    expect(first.instructions).toContain('<strong>300</strong>')
    expect(second.creditGoodsMap[0]).toMatchObject({ goodName: expect.any(String), giftNumber: 2 })
    // A gift whose goods is gone has no name, so the page leaves it out.
    expect(second.creditGoodsMap[1].goodName).toBe('')
    // Coupons are passed on from the tier as they are, with no catalogue lookup such as the gifts
    // need.
    expect(second.creditCouponsMap[0]).toMatchObject({ parValue: 10, menkan: 100, sendNumber: 1 })
  })

  // Both ids exist. The first fails on the merchant named in the query, the second on its kind,
  // and askedEntry turns both into the same refusal.
  it('refuses an activity of another merchant and one that is no full reduction', async () => {
    for (const url of [
      `/api/fullCredit/getByFullCreditDetails?id=${fullCreditIds.drinks}&merchantId=2`,
      `/api/fullCredit/getByFullCreditDetails?id=${activityIds.special}`,
    ])
      expect(await get(url)).toEqual({ code: 500, msg: '活动不存在' })
  })

  it('pages the covered goods with this shop’s cart lines', async () => {
    // Writing to state.carts directly skips the cart routes, so only the reading side is tested
    // here.
    state.carts.set(101, [
      { cartId: 90, goodsId: sodaGoodsId, amount: 3, unitType: 1, checked: true, remark: '' },
    ])
    const url = `/api/fullCredit/getByFullCreditGoodsDetails?id=${fullCreditIds.drinks}`
    const first = await get(`${url}&pageNum=1&pageSize=3`)
    // The total counts the covered goods before paging, so it stays 8 with a page size of 3.
    expect(first.total).toBe(8)
    expect(first.rows.map((row: { goodsId: number }) => row.goodsId)).toEqual([
      plainGoodsId,
      sodaGoodsId,
      expect.any(Number),
    ])
    // Only the amount and unit of the cart line reach the row; cartId, checked and remark must
    // not. A row without a line has null.
    expect(first.rows[1].myru).toEqual({ amount: 3, unitType: 1 })
    expect(first.rows[0].myru).toBeNull()
  })
})

describe('full-gift records', () => {
  it('carries tiers of both kinds and a range of brands and categories', async () => {
    const reply = await get(
      `/api/goodsPromotion/getByIdGoodsPromotionDetails?id=${activityIds.fullGift}`,
    )
    expect(reply.data.shortName).toBe('满赠促销')
    // Discount type 2 is a tier that gives goods, type 1 one that gives a coupon, and each carries
    // its own fields.
    expect(reply.data.configMapV2).toEqual([
      {
        thresholdPrice: 199,
        discountType: 2,
        fullGiftGoodsVos: [
          expect.objectContaining({ goodName: expect.any(String), goodsNumber: 2 }),
        ],
      },
      expect.objectContaining({ discountType: 1, number: 2, couponName: expect.any(Object) }),
    ])
    // The scope stores bare brand and category ids; the names are looked up in the catalogue when
    // the record is built.
    expect(reply.data.scopeSetting).toMatchObject({
      shopRange: 2,
      baseTrademarkMap: [{ trademarkId: 11, name: expect.any(String) }],
      goodsCategorMap: [{ categoryId: 11, name: '饮料' }],
      goodsIds: '',
    })
  })

  it('pages its goods', async () => {
    const reply = await get(
      `/api/goodsPromotion/getFullGiftGoods?pageNum=2&pageSize=11&id=${activityIds.fullGift}`,
    )
    // Twelve goods at 11 a page leave one for page 2, while the total still says 12.
    expect(reply.total).toBe(12)
    expect(reply.rows).toHaveLength(1)
    // Without a merchantId in the query the activity is found by its id and kind alone, and each
    // row carries the merchant of its goods.
    const milk = await get(
      `/api/goodsPromotion/getFullGiftGoods?pageNum=1&pageSize=11&id=${activityIds.milkFullGift}`,
      group(),
    )
    expect(milk.rows[0]).toMatchObject({ goodsId: milkGoodsId, merchantId: secondMerchantId })
  })
})

describe('set meals', () => {
  it('answers a set with its goods, price, saving, limits and the sets in the cart', async () => {
    // A set in the cart is one line with a setMealId and no goodsId, its amount being the number
    // of sets. The 2 comes back as setmealGoodsCout.
    state.carts.set(101, [
      {
        cartId: 91,
        setMealId: setMealIds.drinks,
        amount: 2,
        unitType: 1,
        checked: true,
        remark: '',
      },
    ])
    const reply = await get(`/api/setmealGoods/getByISetmealGoodsDetails?id=${setMealIds.drinks}`)
    expect(reply.data).toMatchObject({
      smGoodsId: setMealIds.drinks,
      smName: '清凉饮品组合套餐',
      activeState: 2,
      setMealPrice: 19.9,
      // 6 × 1.5 + 6 × 2.5 − 19.9
      favorablePrice: '4.10',
      setmealGoodsCout: 2,
      userLimit: 5,
      soldConut: 1,
      smcount: { single: 5 },
    })
    // item is the number of pieces of each goods in one set.
    expect(reply.data.configMap.map((g: { goodsId: number; item: number }) => g.item)).toEqual([
      6, 6,
    ])
  })

  it('shows a guest the set without a cart', async () => {
    // A guest's cart is read as empty, so the count is 0, while the set's own figures are answered
    // as for a shop.
    const reply = await get(
      `/api/setmealGoods/getByISetmealGoodsDetails?id=${setMealIds.snacks}`,
      openGuestSession(1),
    )
    expect(reply.data).toMatchObject({ setmealGoodsCout: 0, totalSets: 10, surplusTotal: 3 })
  })

  it('lists the shop’s running set meals as cards', async () => {
    const reply = await get('/api/setmealGoods/getSetmealGoods?pageNum=1&pageSize=10')
    // The second merchant's set meal must be missing, since the list keeps to the merchant of the
    // session. The order is that of setMeals.
    expect(reply.rows.map((row: { smGoodsId: number }) => row.smGoodsId)).toEqual([
      setMealIds.drinks,
      setMealIds.snacks,
    ])
    // The total of 2 counts the different goods in the set, not its 6 + 6 = 12 pieces.
    expect(reply.rows[0]).toMatchObject({
      total: 2,
      setMealPrice: 19.9,
      configMap: [{ goodsId: plainGoodsId }, { goodsId: sodaGoodsId }],
    })
  })

  it('lets the second merchant’s set meal into the cart', async () => {
    // Customer 102 is used because its activity lists cover both merchants. The line names the set
    // by setMealId and gives no goodsId.
    const saved = await server.call(
      'POST',
      '/api/orderCart/saveOrderCart',
      [{ setMealId: promotionIds.secondSetMeal, amount: 1, unitType: 1 }],
      group(),
    )
    expect(saved.code).toBe(200)
  })
})

describe('cart summary', () => {
  it('tells the full reduction already taken off the total', async () => {
    // A cart that earns no reduction must answer null, not a record with a zero amount.
    state.carts.set(101, [
      { cartId: 92, goodsId: framedGoodsId, amount: 1, unitType: 1, checked: true, remark: '' },
    ])
    const none = await get('/api/orderCart/selectByCustomerId')
    expect(none.data.marketingFullCredit).toBeNull()
    // This replaces the cart above. The 200 plain goods at 1.50 come to 300.00, just the amount at
    // which 30 is taken off, so a changed price or quantity here can lose the reduction.
    state.carts.set(101, [
      { cartId: 93, goodsId: plainGoodsId, amount: 200, unitType: 1, checked: true, remark: '' },
      { cartId: 94, goodsId: specialGoodsId, amount: 1, unitType: 1, checked: true, remark: '' },
    ])
    const reply = await get('/api/orderCart/selectByCustomerId')
    expect(reply.data).toMatchObject({
      reduceMoney: '30.00',
      marketingFullCredit: { subtractMoney: '30.00' },
    })
  })
})
