// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { aesUtil } from '../../src/common/aesUtil'
import {
  couponGoodsId,
  framedGoodsId,
  ladderGoodsId,
  plainGoodsId,
  specialGoodsId,
  stoppedGoodsId,
  threeUnitGoodsId,
} from '../data/catalogue'
import { detailCouponIds, unsafeRemarkGoodsId } from '../data/details'
import { openGuestSession, state } from '../data/state'
import { customerTestServer } from '../http/testing'

/**
 * One server for the whole file. The cases expect the seeded favourites, coupons and carts even
 * after earlier ones changed them, so the state has to start fresh for each case.
 */
const server = customerTestServer()
const call = server.call

/**
 * Uses the shop's token unless another is passed, so guest cases must hand theirs over. The id may
 * be a string to let malformed ids through.
 */
const details = async (goodsId: number | string, token = server.shop) =>
  call('GET', `/api/baseGoods/selectByGoodsIdAndMerchantId?goodsId=${goodsId}`, undefined, token)
/**
 * Returns just the data, so use details where the code or message of the reply matters.
 */
const record = async (goodsId: number, token = server.shop) => (await details(goodsId, token)).data
/**
 * Saves with the call helper's default session, so these lines never belong to a guest opened in a
 * test.
 */
const save = (lines: unknown) => call('POST', '/api/orderCart/batchSaveOrderCar', lines)
const collect = (goodsId: number, token = server.shop) =>
  call('GET', `/api/customerCollect/insertSelective?goodsId=${goodsId}`, undefined, token)
const receive = (couponId: number, token = server.shop) =>
  call('GET', `/api/marketingCoupon/getCoupon?couponId=${couponId}`, undefined, token)
const couponIds = (list: Array<{ couponId: number }>) => list.map((c) => c.couponId)

/**
 * Reads favourites through the goods query instead of from state, which proves that the toggle and
 * the filter work on the same list. A page size of 50 keeps the result on one page.
 */
async function favouriteIds() {
  const url = '/api/goodsCategory/getIndexShopTypeGoods?pageNum=1&pageSize=50'
  const reply = await call('POST', url, { shoucang: 1 })
  return (reply.rows as Array<{ goodsId: number }>).map((row) => row.goodsId)
}

describe('goods details record', () => {
  it('sends the multi-unit goods as its list row with pictures, barcodes, specs and brand', async () => {
    // Saved before the read so that myru has a cart line to show; unit type 2 must come back as it
    // was written.
    await save([{ goodsId: threeUnitGoodsId, amount: 2, unitType: 2 }])
    const reply = await details(threeUnitGoodsId)
    expect(reply.code).toBe(200)
    const goods = reply.data
    // Matches a subset, so further fields may be present. The empty strings check that unused spec
    // slots are sent as text rather than left out.
    expect(goods).toMatchObject({
      goodsId: threeUnitGoodsId,
      merchantId: 1,
      goodName: '禾丰冰红茶 500ml',
      isMoreUnit: 'Y',
      startUnit: '箱',
      start_middleUnitConversion: 4,
      bigPrice: 66,
      border: null,
      myru: { amount: 2, unitType: 2 },
      isLadder: 'N',
      isGrade: 'N',
      isSpecify: 'N',
      labelsLit: ['热销爆款'],
      marketingName: [],
      isCollect: 'N',
      tradeName: '禾丰',
      goodNum: `WS${threeUnitGoodsId}`,
      goodsModel: '500ml*24瓶/箱',
      newDate: '2026-11-20',
      qualityDate: '12',
      scPrice: 3.6,
      smallLineCode: `69200000${threeUnitGoodsId}，69200001${threeUnitGoodsId}`,
      name1: '产地',
      field1: '浙江杭州',
      name4: '净含量',
      field4: '500ml',
      name5: '',
      field6: '',
    })
    // The field travels encrypted, so the test decrypts it with the key from genKey and compares
    // plain text; the result is a string, not a number.
    expect(aesUtil.decrypt(goods.aesTotalName, aesUtil.genKey())).toBe('480')
    // The first picture is spelled out in full and the others only by what differs. Image ids come
    // from the goods id: goods 3 would have 31 for its first picture.
    expect(goods.goodsImageList).toEqual([
      {
        goodsId: threeUnitGoodsId,
        imageId: threeUnitGoodsId * 10 + 1,
        imagePath: '/goods/g3.png',
        isDef: 'Y',
        isNew: 'N',
        remark: '',
        sort: 1,
      },
      expect.objectContaining({ imagePath: '/goods/g3-side.png', isDef: 'N', sort: 2 }),
      expect.objectContaining({ imagePath: '/goods/g3-top.png', isDef: 'N', sort: 3 }),
    ])
    // The capital IMG SRC is part of the expected text, so the server must pass the description on
    // without normalising its markup.
    expect(goods.remark).toMatch(/^<section>.*<IMG SRC="\/oss\/goods\/g3-top\.png"><\/section>$/)
    expect(couponIds(goods.couponMap.unReceiveLit)).toEqual([detailCouponIds.harvestBrand])
    expect(goods.couponMap.isReceiveLit).toEqual([])
    // These keys must be missing altogether; sending them as null would fail too.
    for (const field of ['stock', 'sales', 'labelIds', 'limit'])
      expect(goods).not.toHaveProperty(field)
  })

  it('sends the special-price goods with its activity, special prices and favourite star', async () => {
    const goods = await record(specialGoodsId)
    // The barcodes are joined by an ASCII comma here and by a full-width one in the multi-unit
    // record above, so a reader of this field must accept both.
    expect(goods).toMatchObject({
      midPromotionPrice: 36,
      bigPromotionPrice: '',
      endTotalAssist: 12,
      isCollect: 'Y',
      scPrice: 4.8,
      smallLineCode: `69200000${specialGoodsId},69200001${specialGoodsId}`,
    })
    expect(goods.marketingName).toEqual([
      expect.objectContaining({
        shortName: '特价商品',
        smName: '青梅绿茶夏日特价',
        gpId: 501,
        promotionPrice: 3.2,
        assistQuantity: 50,
      }),
    ])
    expect(goods.goodsImageList).toHaveLength(3)
  })

  it('recommends other goods of the merchant as list rows, best sellers first, none stopped', async () => {
    // The amount of 3 must reappear in the recommended row below, which shows that recommendations
    // carry cart lines just like list rows.
    await save([{ goodsId: plainGoodsId, amount: 3, unitType: 1 }])
    const list = (await record(specialGoodsId)).recommendsList
    // Works out the expected ids from the catalogue itself, so a change to the seeded sales does
    // not break the case. The filter creates a new array, so sorting it does not reorder the
    // shared catalogue.
    const sellers = state.catalogue.goods
      .filter((g) => g.goodsId !== specialGoodsId && g.state !== '3')
      .sort((a, b) => b.sales - a.sales)
      .slice(0, 4)
      .map((g) => g.goodsId)
    expect(list.map((row: { goodsId: number }) => row.goodsId)).toEqual(sellers)
    // Tests the expected list, not the reply: it would catch a stopped goods that slipped past the
    // state filter above.
    expect(sellers).not.toContain(stoppedGoodsId)
    // Needs the plain goods among the four best sellers; otherwise find gives undefined and the
    // next expectation fails.
    const plain = list.find((row: { goodsId: number }) => row.goodsId === plainGoodsId)
    expect(plain).toMatchObject({ myru: { amount: 3, unitType: 1 }, smallPrice: 1.5 })
    expect(typeof plain.aesTotalName).toBe('string')
  })

  // The columns are the label for the title, the goods id, the expected frame and the number of
  // pictures. A goods without a frame must send null.
  it.each([
    ['the framed goods', framedGoodsId, { imagePath: '/frame/promotion1.png', layout: 2 }, 3],
    ['the plain goods', plainGoodsId, null, 2],
  ])('gives %s its frame as the catalogue has it and its pictures', async (_l, id, border, n) => {
    const goods = await record(id)
    expect(goods.border).toEqual(border)
    expect(goods.goodsImageList).toHaveLength(n)
  })

  it('carries script in one description, for the server.app to drop', async () => {
    const remark: string = (await record(unsafeRemarkGoodsId)).remark
    // The reply is expected to hold the markup as stored, script tag and event handler included.
    // The last check pins that another goods' description contains neither.
    expect(remark).toContain('<script>window.__xss=1</script>')
    expect(remark).toContain('<img src=x onerror="window.__xss=1">')
    expect(remark).toContain('<section>')
    expect((await record(couponGoodsId)).remark).not.toMatch(/script|onerror/)
  })

  // An unknown number, a word and an empty id all get the same refusal, so callers need not tell
  // malformed from missing.
  it.each([['999999'], ['abc'], ['']])('refuses the goods id "%s"', async (goodsId) => {
    expect(await details(goodsId)).toEqual({ code: 500, msg: '商品不存在' })
  })

  it('gives a guest the record without cart line, star or held coupons', async () => {
    // The line goes into the shop's cart while the guest reads the record, so a null myru shows
    // that carts are not shared between sessions.
    await save([{ goodsId: couponGoodsId, amount: 1, unitType: 1 }])
    const goods = await record(couponGoodsId, openGuestSession(1))
    expect(goods).toMatchObject({ myru: null, isCollect: 'N' })
    // The shop already holds the grain coupon, yet the guest sees it as not received, because held
    // coupons belong to an account.
    expect(couponIds(goods.couponMap.unReceiveLit)).toEqual([
      detailCouponIds.anyGoods,
      detailCouponIds.grainCategory,
    ])
    expect(goods.couponMap.isReceiveLit).toEqual([])
  })
})

describe('favourites', () => {
  it('toggles the goods in the favourites that the goods query filters by', async () => {
    // The first call adds because the goods is not yet a favourite; the same request on one that
    // is removes it, as the second half shows.
    expect(await collect(couponGoodsId)).toEqual({ code: 200, msg: '收藏成功' })
    expect(await favouriteIds()).toEqual([plainGoodsId, specialGoodsId, couponGoodsId])
    expect((await record(couponGoodsId)).isCollect).toBe('Y')

    expect(await collect(plainGoodsId)).toEqual({ code: 200, msg: '取消收藏' })
    expect(await favouriteIds()).toEqual([specialGoodsId, couponGoodsId])
    expect((await record(plainGoodsId)).isCollect).toBe('N')
  })

  it('refuses a guest and an unknown goods and changes nothing', async () => {
    expect(await collect(couponGoodsId, openGuestSession(1))).toEqual({
      code: 500,
      msg: '请登录后操作',
    })
    expect(await collect(999999)).toEqual({ code: 500, msg: '商品不存在' })
    // Both refusals must leave the two seeded favourites as they were.
    expect(await favouriteIds()).toEqual([plainGoodsId, specialGoodsId])
  })
})

describe('coupons', () => {
  it('moves a received coupon to the held list of every goods that offers it, once', async () => {
    // The shop starts with one of this goods' two coupons held, so each list has exactly one entry
    // before the request.
    const before = (await record(couponGoodsId)).couponMap
    expect(couponIds(before.unReceiveLit)).toEqual([detailCouponIds.anyGoods])
    expect(couponIds(before.isReceiveLit)).toEqual([detailCouponIds.grainCategory])
    expect(before.unReceiveLit[0]).toEqual({
      couponId: detailCouponIds.anyGoods,
      name: '全场满100减10',
      parValue: 10,
      menkan: 100,
      beginTime: '2026-12-01 00:00:00',
      endTime: '2027-03-31 23:59:59',
      useScope: 0,
      baseTrademarkMap: null,
      goodsCategorMap: null,
      instructions: '每个订单限用一张',
    })

    expect(await receive(detailCouponIds.anyGoods)).toEqual({ code: 200, msg: '领取成功' })
    const after = (await record(couponGoodsId)).couponMap
    expect(after.unReceiveLit).toEqual([])
    expect(couponIds(after.isReceiveLit)).toEqual([
      detailCouponIds.anyGoods,
      detailCouponIds.grainCategory,
    ])
    // A second goods is read to show that the coupon left its open list too, although it was
    // received while looking at another goods.
    expect(couponIds((await record(ladderGoodsId)).couponMap.unReceiveLit)).toEqual([
      detailCouponIds.harvestBrand,
    ])

    expect(await receive(detailCouponIds.anyGoods)).toEqual({
      code: 500,
      msg: '您已领取过该优惠券',
    })
    // Account 101 is the test shop. One seeded coupon plus the one just received makes 2, so the
    // refused repeat added nothing.
    expect(state.receivedCoupons.get(101)?.size).toBe(2)
  })

  it('refuses an unknown coupon and a guest', async () => {
    expect(await receive(999)).toEqual({ code: 500, msg: '优惠券不存在' })
    expect(await receive(detailCouponIds.anyGoods, openGuestSession(1))).toEqual({
      code: 500,
      msg: '请登录后领取',
    })
    expect([...(state.receivedCoupons.get(101) ?? [])]).toEqual([detailCouponIds.grainCategory])
  })
})

describe('cart read', () => {
  // Both versions of the route must give the same answers, so the cases run over this list or take
  // one entry each.
  const reads = ['/api/orderCart/selectByCustomerId', '/api/orderCart/selectByCustomerIdV2']

  it('answers the totals of what the saves wrote, as the totals recalculation does', async () => {
    // Two cases at 66 make 132.00 and three bottles at 3.2 make 9.60, together 141.60.
    // carGoodsAmount counts the two lines, while allAmount adds the amounts 2 and 3 regardless of
    // unit.
    await save([{ goodsId: threeUnitGoodsId, amount: 2, unitType: 3 }])
    await save([{ goodsId: specialGoodsId, amount: 3, unitType: 1 }])
    const totals = (await call('POST', '/api/baseGoods/newCalculateTotalPrice', {})).data
    for (const url of reads) {
      const reply = await call('GET', url)
      expect(reply.code).toBe(200)
      expect(reply.data).toMatchObject({
        carGoodsAmount: 2,
        allAmount: 5,
        allMoney: '141.60',
        reduceMoney: '0.00',
      })
      // Ties the read to the recalculation route, where the summed amount is called allQuantity
      // rather than allAmount.
      expect([reply.data.carGoodsAmount, reply.data.allAmount, reply.data.allMoney]).toEqual([
        totals.carGoodsAmount,
        totals.allQuantity,
        totals.allMoney,
      ])
      // The outer array groups the lines, so two goods of one merchant share a single inner array.
      // Note that checked is the string 'true', not a boolean.
      expect(reply.data.newOrderVoArrList).toEqual([
        [
          expect.objectContaining({
            goodsId: threeUnitGoodsId,
            amount: 2,
            unitType: 3,
            unitTypeStr: '箱',
            unitPrice: 66,
            checked: 'true',
            merchantId: 1,
          }),
          expect.objectContaining({ goodsId: specialGoodsId, unitTypeStr: '瓶', unitPrice: 3.2 }),
        ],
      ])
    }
  })

  it('answers an empty cart, and a guest’s, as zeros without lines', async () => {
    const empty = {
      carGoodsAmount: 0,
      allAmount: 0,
      allMoney: '0.00',
      reduceMoney: '0.00',
      newOrderVoArrList: [],
    }
    // The first read has an empty cart. The second follows a save by the shop, so its zeros show
    // that the guest does not see the shop's line.
    expect((await call('GET', reads[0]!)).data).toMatchObject(empty)
    await save([{ goodsId: plainGoodsId, amount: 1, unitType: 1 }])
    expect((await call('GET', reads[1]!, undefined, openGuestSession(1))).data).toMatchObject(empty)
  })
})

describe('browsing entry', () => {
  it('logs the goods and the system it was opened on', async () => {
    const guest = openGuestSession(1)
    // Covers a numeric id, an id sent as a string and a null source, each with the token that
    // sends it.
    const entries: Array<[unknown, string]> = [
      [{ goodsId: plainGoodsId, source: 2 }, server.shop],
      [{ goodsId: String(specialGoodsId), source: 3 }, server.shop],
      [{ goodsId: couponGoodsId, source: null }, guest],
    ]
    for (const [body, token] of entries)
      expect(await call('POST', '/goods/browsing/save', body, token)).toMatchObject({ code: 200 })
    // The string id must be stored as a number and the null source kept as null. A guest's entry
    // is logged under account 0.
    expect(
      state.browsing.map(({ accountId, goodsId, source }) => [accountId, goodsId, source]),
    ).toEqual([
      [101, plainGoodsId, 2],
      [101, specialGoodsId, 3],
      [0, couponGoodsId, null],
    ])
    expect(await call('POST', '/goods/browsing/save', { goodsId: 999999, source: 2 })).toEqual({
      code: 500,
      msg: '商品不存在',
    })
    // Still three entries, so the refused request for an unknown goods was not logged.
    expect(state.browsing).toHaveLength(3)
  })
})

describe('licence pictures', () => {
  it('lists the merchant’s pictures, each served by the object store', async () => {
    const reply = await call('GET', '/api/merchant/businessLicenseImg/1')
    expect(reply).toMatchObject({ code: 200, data: ['/licence/m1-1.png', '/licence/m1-2.png'] })
    for (const path of reply.data) {
      // Goes through inject because the answer is a picture, not the JSON envelope. The listed
      // paths lack the /oss prefix, which the reader has to add.
      const picture = await server.app.inject({ url: `/oss${path}` })
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
    }
  })

  it('answers an empty list for a merchant without pictures and refuses an unknown one', async () => {
    // Adds a known merchant without pictures, to separate an empty list from the refusal that an
    // unknown or malformed id gets.
    state.merchants.push({ merchantId: 7, merchantName: '无证小店', areaIds: [] })
    expect((await call('GET', '/api/merchant/businessLicenseImg/7')).data).toEqual([])
    for (const id of ['999', 'x'])
      expect(await call('GET', `/api/merchant/businessLicenseImg/${id}`)).toEqual({
        code: 500,
        msg: '暂无资质',
      })
  })
})

describe('pictures and sessions', () => {
  it('serves every picture a record names, with the resize suffix the server.app appends ignored', async () => {
    // A set, so a picture that several goods use is requested once.
    const paths = new Set<string>()
    for (const goods of state.catalogue.goods) {
      const { goodsImageList, border, remark } = await record(goods.goodsId)
      for (const picture of goodsImageList) paths.add(picture.imagePath)
      if (border) paths.add(border.imagePath)
      // Ignores case because one description writes its tag as IMG SRC; a case-sensitive pattern
      // would skip that picture without any failure.
      for (const [, src] of (remark as string).matchAll(/src="\/oss([^"]+)"/gi)) paths.add(src!)
    }
    for (const path of paths) {
      const reply = await server.app.inject({
        url: `/oss${path}?x-oss-process=image/resize,m_pad,w_250,h_250`,
      })
      // The path is compared along with the status so that a failure names the picture that caused
      // it.
      expect([path, reply.statusCode, reply.headers['content-type']]).toEqual([
        path,
        200,
        'image/png',
      ])
    }
  })

  it.each([
    ['GET', `/api/baseGoods/selectByGoodsIdAndMerchantId?goodsId=${plainGoodsId}`],
    ['POST', '/goods/browsing/save'],
    ['GET', `/api/customerCollect/insertSelective?goodsId=${plainGoodsId}`],
    ['GET', `/api/marketingCoupon/getCoupon?couponId=${detailCouponIds.anyGoods}`],
    ['GET', '/api/orderCart/selectByCustomerId'],
    ['GET', '/api/orderCart/selectByCustomerIdV2'],
    ['GET', '/api/merchant/businessLicenseImg/1'],
  ] as const)('%s %s without a session answers the 401 envelope', async (method, url) => {
    // The empty token stands for no session. POST routes get an empty body, so it is the missing
    // session and not the input that decides the answer.
    expect(await call(method, url, method === 'POST' ? {} : undefined, '')).toEqual({
      code: 401,
      msg: '登录状态已过期',
    })
  })

  it('restores favourites, held coupons and the browsing log on a reset', async () => {
    // Changes all three stores first; otherwise the checks after the reset would pass even if it
    // did nothing.
    await collect(couponGoodsId)
    await receive(detailCouponIds.anyGoods)
    await call('POST', '/goods/browsing/save', { goodsId: plainGoodsId, source: 2 })
    await server.app.inject({ method: 'POST', url: '/__test/reset' })
    expect([...(state.favourites.get(101) ?? [])]).toEqual([plainGoodsId, specialGoodsId])
    expect([...(state.receivedCoupons.get(101) ?? [])]).toEqual([detailCouponIds.grainCategory])
    expect(state.browsing).toEqual([])
  })
})
