// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { aesUtil } from '../../src/common/aesUtil'
import {
  buyGiftGoodsId,
  middleStartGoodsId,
  milkGoodsId,
  noStockGoodsId,
  plainGoodsId,
  relatedGoodsId,
  specialGoodsId,
} from '../data/catalogue'
import { activityIds } from '../data/home'
import { promotionIds } from '../data/promotions'
import { openGuestSession, openSession, state } from '../data/state'
import { customerTestServer } from '../http/testing'

/**
 * Calls without a token act for customer 101, a shop of merchant 1.
 */
const server = customerTestServer()
const get = (url: string, token?: string) => server.call('GET', url, undefined, token)
const group = () => openSession('client', 102)

/**
 * Replies are untyped. This names the three fields the tests read directly and leaves the others
 * unknown, so using one of those needs a cast or a matcher.
 */
type Row = Record<string, unknown> & { gpId: number; merchantId: number; shortName: string }

describe('activity lists', () => {
  it('pages one shop’s activities of every type with their periods and merchant', async () => {
    // Two pages of 10 are joined and compared with the total, so the test needs between 10 and 20
    // seeded activities. More than that would need a third page.
    const first = await get('/api/goodsPromotion/getPageGoodsPromotion?pageNum=1&pageSize=10')
    const second = await get('/api/goodsPromotion/getPageGoodsPromotion?pageNum=2&pageSize=10')
    const rows = [...first.rows, ...second.rows] as Row[]
    expect(first.rows).toHaveLength(10)
    expect(rows).toHaveLength(first.total)
    expect(new Set(rows.map((row) => row.merchantId))).toEqual(new Set([1]))
    // Comparing sets ignores order and repeats, yet fails when a type is missing from the list or
    // a new one turns up.
    expect(new Set(rows.map((row) => row.shortName))).toEqual(
      new Set(['特价商品', '买赠促销', '满赠促销', '团购活动', '组合套餐', '满立惠']),
    )
    expect(rows.find((row) => row.gpId === activityIds.special)).toMatchObject({
      promotionName: '青梅绿茶夏日特价',
      img: expect.any(String),
      startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /),
      merchantName: '维斯特批发商行',
    })
  })

  it('refuses a shop the session does not shop at', async () => {
    // A shop outside the session is refused as a shop, with a message of its own, instead of
    // giving an empty list.
    const reply = await get('/api/goodsPromotion/getPageGoodsPromotion?merchantId=2')
    expect(reply).toEqual({ code: 500, msg: '店铺不存在' })
  })

  // Each case gives a label, the query, the merchants expected in order, and the exact activity
  // ids; null skips the check of the ids. The last case also shows that an empty merchantIds means
  // both merchants.
  it.each([
    ['every shop’s', '', [1, 2], null],
    ['the chosen shop’s', 'merchantIds=2', [2], null],
    [
      'the hot-item',
      'detonation=Y&merchantIds=',
      [1, 2],
      [activityIds.hot, promotionIds.secondHot],
    ],
  ])('lists %s activities of a group, merchant by merchant', async (_l, query, merchants, ids) => {
    const reply = await get(`/api/goodsPromotion/getPageGoodsPromotionAgg?${query}`, group())
    const rows = reply.rows as Row[]
    // A Set keeps the order of first appearance, so this also checks that merchant 1 comes before
    // merchant 2.
    expect([...new Set(rows.map((row) => row.merchantId))]).toEqual(merchants)
    const order = rows.map((row) => row.merchantId)
    // Being equal to its sorted copy means the merchants' rows are not mixed. The copy is needed
    // because sort changes the array in place, and the list would otherwise be compared with
    // itself.
    expect(order).toEqual([...order].sort())
    if (ids) expect(rows.map((row) => row.gpId)).toEqual(ids)
  })

  it('lists a group’s set meals', async () => {
    // The first two belong to merchant 1 and the third to merchant 2, so the order by merchant
    // holds for set meals as well.
    const reply = await get('/api/goodsPromotion/setmealList?detonation=N', group())
    expect((reply.rows as Row[]).map((row) => [row.gpId, row.shortName])).toEqual([
      [activityIds.setMeal, '组合套餐'],
      [activityIds.setMealSnacks, '组合套餐'],
      [promotionIds.secondSetMeal, '组合套餐'],
    ])
  })
})

describe('activity records', () => {
  // The second version of the record, which leaves the goods list to a paged route of its own. The
  // first version still carries it as configMap.
  const record = '/api/goodsPromotion/getByIdGoodsPromotionDetailsV2'

  it('answers a special-price activity with its header, description and cart type', async () => {
    const data = (await get(`${record}?id=${activityIds.special}&merchantId=1`)).data
    expect(data).toMatchObject({
      gpId: activityIds.special,
      promotionName: '青梅绿茶夏日特价',
      shortName: '特价商品',
      promotionType: 1,
      activeState: 2,
      isShow: 'Y',
      progressBar: 40,
      mzType: '',
      merchantId: 1,
    })
    // The description is answered with its markup, and the onerror text must still be in it.
    expect(data.mzDescription).toContain('onerror')
  })

  it('answers a buy-gift activity with its gifts and the sets one customer may get', async () => {
    const data = (await get(`${record}?id=${activityIds.buyGift}`)).data
    expect(data).toMatchObject({ mzType: '1', limitedPurchase: 2, promotionType: 2 })
    // An exact match, so a gift field added to or missing from the answer fails. A border of null
    // has to be present as null.
    expect(data.map[0]).toEqual({
      goodsId: relatedGoodsId,
      goodName: '清泉无糖苏打水 350ml',
      smallPrice: 2.8,
      smallUnit: '瓶',
      imagePath: expect.any(String),
      border: null,
      freeTotal: 1,
    })
  })

  // An activity outside its period is still answered as a record and not refused, so the page can
  // tell the two cases apart by state: 1 before the start, 3 after the end, 2 while it runs.
  it.each([
    ['not started', promotionIds.notStarted, 1],
    ['ended', activityIds.specialEnded, 3],
  ])('tells an activity that has %s by its state', async (_label, id, activeState) => {
    expect((await get(`${record}?id=${id}`)).data.activeState).toBe(activeState)
  })

  it('lists the goods of a group buy in the first version of the record', async () => {
    const url = `/api/goodsPromotion/getByIdGoodsPromotionDetails?id=${promotionIds.groupBuy}`
    const data = (await get(url)).data
    expect(data).toMatchObject({ shortName: '团购活动', groupBuyingPrice: 16.8, limitTotal: 4 })
    // The goods line repeats the id of its activity in gpId, and erpId is the goods id behind the
    // letters ERP. The image and encrypted fields are checked by type alone.
    expect(data.configMap).toEqual([
      {
        erpId: `ERP${plainGoodsId}`,
        goodsId: plainGoodsId,
        gpId: promotionIds.groupBuy,
        smallPrice: 1.5,
        smallUnit: '瓶',
        storeId: 1,
        goodsImg: expect.any(String),
        imagePath: expect.any(String),
        aesTotalName: expect.any(String),
      },
    ])
    // Guards the difference between the versions: adding the goods to this record would fail here.
    expect((await get(`${record}?id=${promotionIds.groupBuy}`)).data).not.toHaveProperty(
      'configMap',
    )
  })

  // The activities asked for do exist; what is wrong is the kind or the merchant. The id 501 is
  // that of the special-price activity, which the full-reduction route does not look for.
  it.each([
    ['a set meal asked as a promotion', record, activityIds.setMeal, ''],
    ['another merchant’s activity', record, activityIds.special, '&merchantId=2'],
    ['a promotion asked as a full reduction', '/api/fullCredit/getByFullCreditDetails', 501, ''],
  ])('refuses %s', async (_label, path, id, merchant) => {
    expect(await get(`${path}?id=${id}${merchant}`)).toEqual({ code: 500, msg: '活动不存在' })
  })

  it('reads the state of the second merchant’s full reduction and set meal', async () => {
    // The session belongs to a shop of merchant 1, yet it may read these records: merchantId is
    // compared with the activity's own merchant, not with the session's. The set meal below is
    // asked for without one.
    const credit = await get(
      `/api/fullCredit/getByFullCreditDetails?id=${promotionIds.secondFullCredit}&merchantId=2`,
    )
    const meal = await get(
      `/api/setmealGoods/getByISetmealGoodsDetails?id=${promotionIds.secondSetMeal}`,
    )
    expect(credit.data).toMatchObject({ creditId: promotionIds.secondFullCredit, activeState: 2 })
    expect(meal.data).toMatchObject({ smGoodsId: promotionIds.secondSetMeal, activeState: 2 })
  })
})

describe('activity goods', () => {
  const goodsPage = (id: number, token?: string) =>
    get(
      `/api/goodsPromotion/getByIdGoodsPromotionDetailsV2Page?pageNum=1&pageSize=11&id=${id}`,
      token,
    )

  it('lays the activity’s figures flat on each goods row, with the shop’s cart line', async () => {
    // The line is in unit type 2, which has to come back in myru as saved, next to the prices for
    // both units.
    state.carts.set(101, [
      { cartId: 90, goodsId: specialGoodsId, amount: 2, unitType: 2, checked: true, remark: '' },
    ])
    const reply = await goodsPage(activityIds.special)
    const rows = reply.rows as Array<Record<string, unknown>>
    // Six goods fit on the one page of 11, so rows holds the whole activity and the searches below
    // can find their goods.
    expect(reply.total).toBe(6)
    expect(rows[0]).toMatchObject({
      goodsId: specialGoodsId,
      gpId: activityIds.special,
      promotionPrice: 3.2,
      midPromotionPrice: 36,
      total: 100,
      singleQuantity: 10,
      surplus: 50,
      soldConut: 10,
      enableTotal: 360,
      myru: { amount: 2, unitType: 2 },
    })
    // The stock is sent twice, plainly in enableTotal and encrypted in aesTotalName. Decrypting
    // with the key from genKey must give the same 360, so a change to either field has to keep
    // them equal.
    expect(Number(aesUtil.decrypt(rows[0]!.aesTotalName as string, aesUtil.genKey()))).toBe(360)
    const middle = rows.find((row) => row.goodsId === middleStartGoodsId)!
    // Goods without a cart line have an empty object in myru here, where the goods rows of a full
    // reduction have null.
    expect(middle).toMatchObject({ startUnit: '提', isMoreUnit: 'Y', myru: {}, total: 0 })
    // Goods out of stock stay in the list with 0 available; they are not filtered out.
    expect(rows.find((row) => row.goodsId === noStockGoodsId)).toMatchObject({ enableTotal: 0 })
  })

  it('gives buy-gift rows their gift threshold, and a guest no cart lines', async () => {
    // A guest gets the same rows as a shop would, with the threshold of 10 in btotal, and myru is
    // still an object rather than null.
    const rows = (await goodsPage(activityIds.buyGift, openGuestSession(1))).rows
    expect(rows[0]).toMatchObject({ goodsId: buyGiftGoodsId, btotal: 10, myru: {} })
  })

  it('answers the second merchant’s special price in its big unit', async () => {
    // Asked for as customer 102, whose lists include merchant 2. The price is found in the field
    // for the big unit.
    const rows = (await goodsPage(activityIds.milkSpecial, group())).rows
    expect(rows[0]).toMatchObject({ goodsId: milkGoodsId, bigPromotionPrice: 50, merchantId: 2 })
  })
})

describe('activity cart lines', () => {
  it('keeps the activity a line was saved from', async () => {
    const line = {
      goodsId: specialGoodsId,
      amount: 3,
      unitType: 1,
      promotionId: activityIds.special,
      promotionTypeId: 1,
    }
    expect((await server.call('POST', '/api/orderCart/batchSaveOrderCar', [line])).code).toBe(200)
    // The outer array must match exactly, so one saved line gives one stored line, while
    // objectContaining allows for fields the store adds. The 501 is activityIds.special written
    // out.
    expect(state.carts.get(101)).toEqual([
      expect.objectContaining({ goodsId: specialGoodsId, amount: 3, promotionId: 501 }),
    ])
    const summary = (await get('/api/orderCart/selectByCustomerId')).data
    // The summary nests its lines in lists, and the activity id has to survive that regrouping,
    // not just the saving.
    expect(summary.newOrderVoArrList[0][0]).toMatchObject({ promotionId: activityIds.special })
  })

  it('refuses a malformed activity id', async () => {
    // The other fields are valid, so the refusal can come only from promotionId.
    const line = { goodsId: specialGoodsId, amount: 3, unitType: 1, promotionId: 'x' }
    const reply = await server.call('POST', '/api/orderCart/batchSaveOrderCar', [line])
    expect(reply).toEqual({ code: 500, msg: '参数错误' })
  })
})
