// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { seedOrders } from '../data/orders'
import {
  contractIds,
  expiredCouponCount,
  quickCouponIds,
  rankingClassIds,
} from '../data/quickEntries'
import { openGuestSession, openSession, state } from '../data/state'
import { customerTestServer } from '../http/testing'

const server = customerTestServer()
// Past purchases from the demo shop's two earlier orders alone: the other seeded orders would
// move every expected list whenever they change.
beforeEach(() => {
  // Called again before each test, so an order list changed by one test is not carried into the
  // next.
  state.orders = seedOrders()
})
/**
 * Without a token the call acts as a signed-in shop: coupons can be received and contracts signed,
 * both of which a guest is refused.
 */
const get = (url: string, token?: string) => server.call('GET', url, undefined, token)
const post = (url: string, body?: unknown, token?: string) => server.call('POST', url, body, token)

type Row = Record<string, unknown>

describe('quick re-order', () => {
  it('lists the goods of the shop’s past orders with their last purchase, by each sort', async () => {
    // The empty categoryId has to count as no filter, since the four goods expected come from
    // three level-one categories.
    const byTime = await post('/api/order/fastOrderGoods?pageNum=1&pageSize=10', {
      categoryId: '',
      sortInt: '1',
      merchantId: 1,
    })
    expect(byTime.rows.map((row: Row) => row.goodsId)).toEqual([1012, 1015, 1003, 1001])
    // Row 2 is goods 1003. The enciphered stock is checked only for being a string, so the test
    // does not depend on the cipher's output.
    expect(byTime.rows[2]).toMatchObject({
      lastBuyTime: '2026-12-01 09:30:00',
      lastBuyAmount: 2,
      lastBuyUnit: '箱',
      aesTotalName: expect.any(String),
    })
    const byCategory = await post('/api/order/fastOrderGoods?pageNum=1&pageSize=10', {
      sortInt: '0',
      merchantId: 1,
    })
    // Ordered by level-one category id: 1003 and 1001 fall under 1, 1012 under 3 and 1015 under 4.
    expect(byCategory.rows.map((row: Row) => row.goodsId)).toEqual([1003, 1001, 1012, 1015])
  })

  it('narrows to a bought category, whose tabs it lists', async () => {
    const categories = await get('/api/order/getIsBuyGoodsOneType')
    // The tabs come in the order of first purchase, which here is also the order of their ids.
    expect(categories.data).toEqual([
      { CategoryName: '酒水饮料', categoryId: 1 },
      { CategoryName: '粮油调味', categoryId: 3 },
      { CategoryName: '日用百货', categoryId: 4 },
    ])
    const grain = await post('/api/order/fastOrderGoods?pageNum=1&pageSize=10', {
      categoryId: 3,
      sortInt: '1',
      merchantId: 1,
    })
    expect(grain.rows.map((row: Row) => row.goodsId)).toEqual([1012])
  })

  it('lists nothing for a shop of a group that bought nothing there', async () => {
    const reply = await post('/api/order/fastOrderGoodsV2?pageNum=1&pageSize=10', {
      sortInt: '1',
      merchantIds: [2],
    })
    // Having bought nothing is a normal reply with an empty list, not a refusal.
    expect(reply).toMatchObject({ code: 200, rows: [], total: 0 })
  })
})

describe('goods ranking', () => {
  it('lists the merchant’s classes and a class’s goods with the related ones after them', async () => {
    const classes = await get('/api/goodsRanking/getRankingClass?merchantId=1')
    expect(classes.data.map((c: Row) => c.name)).toEqual(['热销榜', '新品榜', '复购榜'])
    const fresh = await get(
      `/api/goodsRanking/getRankingGoodsByLevelId?levelId=${rankingClassIds.fresh}&pageNum=1&pageSize=10&merchantId=1`,
    )
    // Ranked goods carry relatedGoods 0 and come first; the related ones carry 1 and follow.
    expect(fresh.rows.map((row: Row) => [row.goodsId, row.relatedGoods])).toEqual([
      [1150, 0],
      [1004, 1],
      [1005, 1],
    ])
    const again = await get(
      `/api/goodsRanking/getRankingGoodsByLevelId?levelId=${rankingClassIds.again}&pageNum=2&pageSize=10&merchantId=1`,
    )
    // Eleven entries at ten a page leave exactly one row for page 2.
    expect(again).toMatchObject({ total: 11, rows: [{ goodsId: 1011 }] })
  })
})

describe('coupons', () => {
  const centre = () =>
    get('/api/marketingCoupon/selectCouponList?pageNum=1&pageSize=50&couponId=&merchantId=1')
  // With `paged` left empty neither page field is sent, and the route then returns the whole list
  // uncut.
  const mine = (useStatus: number, paged = '') =>
    get(`/api/marketingCoupon/getCouponReleaseClt?useStatus=${useStatus}&merchantId=1${paged}`)

  // The steps depend on their order: the coupon must be unreceived at first, then taken, then
  // refused a second time, and only then shown as received.
  it('offers the merchant’s current coupons, marked when received, and receives one once', async () => {
    const before = await centre()
    const brands = before.rows.find((row: Row) => row.couponId === quickCouponIds.brands)
    expect(brands).toMatchObject({ isReceive: 0, effectiveType: 1, effectiveDay: 7 })
    // The centre leaves out coupons past their end time, though the shop's own list still shows
    // them as expired.
    expect(before.rows.some((row: Row) => row.couponId === quickCouponIds.firstExpired)).toBe(false)
    const taken = await get(`/api/marketingCoupon/getCoupon?couponId=${quickCouponIds.brands}`)
    expect(taken).toMatchObject({ code: 200, msg: '领取成功' })
    const again = await get(`/api/marketingCoupon/getCoupon?couponId=${quickCouponIds.brands}`)
    expect(again.code).toBe(500)
    const after = await centre()
    expect(after.rows.find((row: Row) => row.couponId === quickCouponIds.brands).isReceive).toBe(1)
    const only = await get(
      `/api/marketingCoupon/selectCouponList?pageNum=1&pageSize=10&couponId=${quickCouponIds.grain}&merchantId=1`,
    )
    expect(only.rows.map((row: Row) => row.couponId)).toEqual([quickCouponIds.grain])
  })

  it('names a threshold on every coupon the centre and my coupons show', async () => {
    const shown = [...(await centre()).rows, ...(await mine(0)).rows] as Row[]
    // Without this check an empty reply would pass, because no row would be there to lack a
    // threshold.
    expect(shown.length).toBeGreaterThan(0)
    const without = shown.filter((row) => typeof row.menkan !== 'number')
    // Comparing names instead of a count makes a failure print which coupons have no numeric
    // `menkan`.
    expect(without.map((row) => row.name)).toEqual([])
  })

  it('sorts the shop’s coupons by state, pages the paged form and counts the unused', async () => {
    const unused = await mine(0)
    // arrayContaining ignores order and allows further coupons, so the seed data can grow without
    // breaking this.
    expect(unused.rows.map((row: Row) => row.couponId)).toEqual(
      expect.arrayContaining([quickCouponIds.nextWeek, quickCouponIds.received, 803]),
    )
    expect(unused.rows.every((row: Row) => row.releaseAmount === 1)).toBe(true)
    const expired = await mine(2, '&pageNum=1&pageSize=50')
    // The total covers all expired coupons while the rows stop at the page size of 50, so
    // expiredCouponCount must be at least 50.
    expect(expired).toMatchObject({ total: expiredCouponCount })
    expect(expired.rows).toHaveLength(50)
    const used = await mine(1, '&pageNum=1&pageSize=50')
    expect(used.rows.map((row: Row) => row.couponId)).toEqual([
      quickCouponIds.firstUsed,
      quickCouponIds.firstUsed + 1,
    ])
    // The count spans every merchant the session shops, while `unused` was asked for merchant 1
    // alone. The two agree only as long as this shop holds no unused coupon at another of its
    // merchants.
    const count = await get('/api/marketingCoupon/getMyCouponRelease')
    expect(count.data).toBe(unused.rows.length)
  })

  it('gives a guest nothing to hold and nothing to receive', async () => {
    const guest = openGuestSession(1)
    // A guest has no account id to look coupons up by, so the count is 0 and not an error.
    expect((await get('/api/marketingCoupon/getMyCouponRelease', guest)).data).toBe(0)
    const taken = await get(
      `/api/marketingCoupon/getCoupon?couponId=${quickCouponIds.anyGoods}`,
      guest,
    )
    expect(taken.code).toBe(500)
  })

  it('lists a group’s chosen shops only', async () => {
    const group = openSession('client', 102)
    const second = await get(
      '/api/marketingCoupon/selectCouponListAgg?pageNum=1&pageSize=50&couponId=&merchantIds=2',
      group,
    )
    expect(second.rows.map((row: Row) => row.couponId)).toContain(quickCouponIds.secondShop)
    // Comparing sets proves both that no other merchant slipped in and that the list is not empty.
    expect(new Set(second.rows.map((row: Row) => row.merchantId))).toEqual(new Set([2]))
    expect(second.rows[0].merchantName).not.toBe('')
  })
})

describe('contracts', () => {
  it('offers three contracts, signs one and then asks before replacing it', async () => {
    const offered = await get('/api/contract/getSigningContract?merchantId=1')
    // An empty image path means that no contract is signed yet.
    expect(offered.data.contractImg).toBe('')
    expect(offered.data.contractList.map((c: Row) => c.contractId)).toEqual([
      contractIds.gold,
      contractIds.silver,
      contractIds.bronze,
    ])
    expect(
      (await post(`/api/contract/queryNowContract?contractId=${contractIds.silver}`)).data,
    ).toEqual({ conStr: '' })
    // needUpt=N is enough for a first signing, as there is nothing to replace.
    const signed = await post(
      `/api/contract/signContract?contractId=${contractIds.silver}&needUpt=N`,
    )
    expect(signed).toMatchObject({ code: 200 })
    expect((await get('/api/contract/getSigningContract?merchantId=1')).data.contractImg).toBe(
      '/goods/g2.png',
    )
    const now = await post(`/api/contract/queryNowContract?contractId=${contractIds.gold}`)
    // The question names gold, but the text describes silver, the contract held now, which signing
    // would replace.
    expect(now.data.conStr).toContain('银牌会员')
    // The same call form that worked for the first signing is refused now that a contract is in
    // force.
    const unasked = await post(
      `/api/contract/signContract?contractId=${contractIds.gold}&needUpt=N`,
    )
    expect(unasked.code).toBe(500)
    const replaced = await post(
      `/api/contract/signContract?contractId=${contractIds.gold}&needUpt=Y`,
    )
    expect(replaced.code).toBe(200)
    // The image moves from g2 to g1, which shows that gold took silver's place.
    expect((await get('/api/contract/getSigningContract?merchantId=1')).data.contractImg).toBe(
      '/goods/g1.png',
    )
  })
})
