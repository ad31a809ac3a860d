// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { aesUtil } from '../../src/common/aesUtil'
import {
  brandIds,
  categoryIds,
  couponGoodsId,
  demoCatalogue,
  doublerGoodsId,
  framedGoodsId,
  labelIds,
  ladderGoodsId,
  limitedGoodsId,
  lowStockGoodsId,
  minimumGoodsId,
  noStockGoodsId,
  plainGoodsId,
  relatedGoodsId,
  sodaGoodsId,
  specialGoodsId,
  stockNameOutGoodsId,
  stoppedGoodsId,
  threeUnitGoodsId,
  topicIds,
  undatedGoodsId,
  vinegarGoodsId,
  buyGiftGoodsId,
  firstBulkGoodsId,
  largeCatalogueSize,
} from '../data/catalogue'
import { buildServer } from '../app'
import { openGuestSession, openSession, state } from '../data/state'
import { customerTestServer, goodsLines, injectCustomer } from '../http/testing'

/**
 * One server serves all the tests up to the last describe block, and the carts live in the shared
 * `state`. Each test still counts on starting with an empty cart: the badge test expects 0 at
 * first although earlier tests save lines, and the line-up tests compare the whole cart.
 */
const server = customerTestServer()
const call = server.call

/**
 * `lines` is `unknown` so that the refusal tests can send malformed bodies through the same
 * helper. The default token is read from `server.shop` at each call, not once when the file loads.
 */
const save = (lines: unknown, token = server.shop) =>
  call('POST', '/api/orderCart/batchSaveOrderCar', lines, token)

/**
 * Returns the ids in the order the reply gives them, so a comparison with `toEqual` checks the
 * sorting as well as the filter. The page size of 50 has to cover all goods of the shop, otherwise
 * comparisons with `allIds` would see a cut list.
 */
async function goodsIds(query: object, page = 'pageNum=1&pageSize=50') {
  const reply = await call('POST', `/api/goodsCategory/getIndexShopTypeGoods?${page}`, query)
  return (reply.rows as Array<{ goodsId: number }>).map((row) => row.goodsId)
}

// The shop's own merchant's goods; the second merchant's stand after them in the catalogue.
const shopGoods = demoCatalogue.goods.filter((g) => g.merchantId === 1)
/**
 * Plain numbers copied when the file loads, so a test that alters the live catalogue does not
 * shift what the others expect.
 */
const allIds = shopGoods.map((g) => g.goodsId)
/**
 * Covers both merchants. It serves where no shop is chosen, in the shop-group search, and where
 * the whole catalogue is compared, after a reset.
 */
const catalogueIds = demoCatalogue.goods.map((g) => g.goodsId)

describe('categories', () => {
  it('lists level-1 categories in display order with whether they have sub-levels', async () => {
    const reply = await call('POST', '/api/goodsCategory/oneGoodsCategoryAllV2?merchantId=1', {
      id: 1,
    })
    expect(reply.code).toBe(200)
    expect(reply.data).toEqual([
      { categoryId: categoryIds.drinks, name: '酒水饮料', hasNext: 'Y' },
      { categoryId: categoryIds.snacks, name: '休闲零食', hasNext: 'Y' },
      { categoryId: categoryIds.grain, name: '粮油调味', hasNext: 'N' },
      { categoryId: categoryIds.daily, name: '日用百货', hasNext: 'N' },
    ])
    // The platform route with no merchant chosen has to give the same list, order and flags as the
    // merchant route above.
    const group = await call('GET', '/api/goodsCategory/platform/level1?merchantIds=')
    expect(group.data).toEqual(reply.data)
  })

  it('gives level-2 entries, with level-3 children only where there are some', async () => {
    // Biscuits has level-3 children and nuts has none. The nuts entry must leave `childrenvo` out
    // altogether: an empty array or null there would fail `toEqual`.
    const snacks = await call(
      'GET',
      `/api/goodsCategory/twoGoodsCategoryAll?id=${categoryIds.snacks}`,
    )
    expect(snacks.data).toEqual([
      {
        categoryId: categoryIds.biscuits,
        name: '饼干糕点',
        imagePath: '',
        childrenvo: [
          { categoryId: categoryIds.crackers, name: '饼干', imagePath: '/goods/g1.png' },
          { categoryId: categoryIds.pastry, name: '糕点', imagePath: '' },
        ],
      },
      { categoryId: categoryIds.nuts, name: '坚果炒货', imagePath: '/goods/g3.png' },
    ])
    // The same level-2 shape is expected from the platform route. An entry without children would
    // show up as undefined instead of a number, so [3, 2] also proves that both drinks entries
    // have some.
    const drinks = await call('GET', `/api/goodsCategory/platform/level2/${categoryIds.drinks}`)
    expect(
      drinks.data.map((entry: { childrenvo?: unknown[] }) => entry.childrenvo?.length),
    ).toEqual([3, 2])
    // An unknown parent is answered with an empty list, not with an error.
    expect((await call('GET', '/api/goodsCategory/twoGoodsCategoryAll?id=999')).data).toEqual([])
  })
})

describe('goods query', () => {
  // Each row holds a label, a query body and the exact ids expected, in catalogue order. Ids and
  // prices may come as text or numbers, and an empty `endPrice` means no upper bound. `name`
  // matches the goods name, plain or URI-encoded, as well as the goods code in lower case and the
  // barcode. Several filters must all hold: threeUnitGoodsId passes the after-sales filter but
  // carries just the hot label, so asking for the new label leaves specialGoodsId alone.
  it.each([
    ['all goods, the related goods second', { c_type: 1, categoryId: null }, allIds],
    [
      'a level-1 category covers its descendants',
      { categoryId: categoryIds.snacks },
      [
        minimumGoodsId,
        doublerGoodsId,
        lowStockGoodsId,
        noStockGoodsId,
        stockNameOutGoodsId,
        stoppedGoodsId,
      ],
    ],
    [
      'a level-2 category as text',
      { categoryId: String(categoryIds.beverages) },
      [plainGoodsId, relatedGoodsId, threeUnitGoodsId, specialGoodsId, sodaGoodsId],
    ],
    ['a level-3 category', { categoryId: categoryIds.tea }, [threeUnitGoodsId, specialGoodsId]],
    ['favourites', { shoucang: 1 }, [plainGoodsId, specialGoodsId]],
    ['ordered before', { dh: '1' }, [threeUnitGoodsId, couponGoodsId, framedGoodsId]],
    ['a label', { labels: labelIds.hot }, [plainGoodsId, threeUnitGoodsId]],
    ['a brand', { trademarkId: brandIds.wheat }, [minimumGoodsId, noStockGoodsId]],
    ['a topic', { isShopId: topicIds.school }, [minimumGoodsId, doublerGoodsId]],
    [
      'worry-free after-sales',
      { afterSale: 'Y' },
      [plainGoodsId, threeUnitGoodsId, specialGoodsId, couponGoodsId, framedGoodsId],
    ],
    [
      'a price range, both ends included',
      { startPrice: '11.5', endPrice: 15.8 },
      [stockNameOutGoodsId, framedGoodsId, undatedGoodsId],
    ],
    ['a lowest price only', { startPrice: '50', endPrice: '' }, [ladderGoodsId, limitedGoodsId]],
    ['a keyword in the name', { name: '清泉' }, [plainGoodsId, relatedGoodsId, sodaGoodsId]],
    [
      'a keyword in its encoded form',
      { name: encodeURI('清泉') },
      [plainGoodsId, relatedGoodsId, sodaGoodsId],
    ],
    ['a goods code', { name: `ws${vinegarGoodsId}` }, [vinegarGoodsId]],
    ['a barcode', { name: `69200000${couponGoodsId}` }, [couponGoodsId]],
    [
      'filters together',
      { categoryId: categoryIds.drinks, afterSale: 'Y', labels: labelIds.new },
      [specialGoodsId],
    ],
    ['ignored fields', { returnType: 2, models: 2 }, allIds],
    ['an unknown goods code', { code: 'x' }, []],
    ['a goods number', { code: `WS${threeUnitGoodsId}` }, [threeUnitGoodsId]],
    ['a barcode', { code: `69200000${minimumGoodsId}` }, [minimumGoodsId]],
  ])('%s', async (_label, query, expected) => {
    // A right set of goods in the wrong order fails here too.
    expect(await goodsIds(query)).toEqual(expected)
  })

  it('leaves out goods without stock when asked, whatever their stock text says', async () => {
    const ids = await goodsIds({ isStock: 1 })
    expect(ids).not.toContain(noStockGoodsId)
    // This goods stays in the list because the filter goes by the stock itself, not by the text
    // shown for it.
    expect(ids).toContain(stockNameOutGoodsId)
    // One goods fewer than the full list, so the filter may drop nothing besides the goods without
    // stock.
    expect(ids).toHaveLength(allIds.length - 1)
  })

  it('sorts by sales and by the small-unit price both ways', async () => {
    // The copy keeps `shopGoods` in catalogue order, since `sort` works in place. The sort is
    // stable, so goods with equal sales keep their catalogue order, and the server has to break
    // ties the same way.
    const bySales = [...shopGoods].sort((a, b) => b.sales - a.sales).map((g) => g.goodsId)
    expect(await goodsIds({ c_type: 2 })).toEqual(bySales)
    // Collects prices instead of ids, so goods that share a price cannot upset the comparison when
    // the order is reversed.
    const prices = async (c_type: number) => {
      const reply = await call(
        'POST',
        '/api/goodsCategory/getIndexShopTypeGoods?pageNum=1&pageSize=50',
        {
          c_type,
        },
      )
      return reply.rows.map((row: { smallPrice: number }) => row.smallPrice)
    }
    const ascending = await prices(3)
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b))
    // Pins a real value. If the rows carried no `smallPrice`, the lists would hold only undefined,
    // and the order checks around this line would still pass.
    expect(ascending[0]).toBe(1.5)
    expect(await prices(4)).toEqual([...ascending].reverse())
  })

  it('pages from 1 and gives no rows past the end, with the total each time', async () => {
    const pages = []
    // Three pages of 7 fit a shop with 14 to 21 goods. With more, the third page would be full and
    // the length check below would fail, so adding demo goods beyond that needs another page here.
    for (const pageNum of [1, 2, 3]) {
      const reply = await call(
        'POST',
        `/api/goodsCategory/getIndexShopTypeGoods?pageNum=${pageNum}&pageSize=7`,
        {},
      )
      expect(reply.total).toBe(allIds.length)
      pages.push(reply.rows.map((row: { goodsId: number }) => row.goodsId))
    }
    expect(pages.map((p) => p.length)).toEqual([7, 7, allIds.length - 14])
    // Joining the pages must give the full list again, which rules out a goods repeated or skipped
    // at a page border.
    expect(pages.flat()).toEqual(allIds)
    // Page 4 would begin after 21 goods, past the end. It is a normal answer with code 200 and the
    // true total, so a client can tell the end of the list from a failure.
    const past = await call(
      'POST',
      '/api/goodsCategory/getIndexShopTypeGoods?pageNum=4&pageSize=7',
      {},
    )
    expect([past.code, past.rows, past.total]).toEqual([200, [], allIds.length])
  })

  it('answers the shop-group search for the chosen shops', async () => {
    const url = '/api/goodsCategory/aggregationSearchGoods?pageNum=1&pageSize=50'
    // The merchant id is sent as text here and as a number further down; the text form has to
    // match the numeric `merchantId` of the goods.
    const chosen = await call('POST', url, { categoryId: categoryIds.tea, merchantIds: ['1'] })
    expect(chosen.rows.map((r: { goodsId: number }) => r.goodsId)).toEqual([
      threeUnitGoodsId,
      specialGoodsId,
    ])
    // An empty choice means every shop, not none. The total is compared because it does not depend
    // on the page size.
    expect((await call('POST', url, { merchantIds: [] })).total).toBe(catalogueIds.length)
    expect((await call('POST', url, { merchantIds: [99] })).rows).toEqual([])
  })

  it('sends the three-unit goods with its minimum in every unit and its stock enciphered', async () => {
    const reply = await call(
      'POST',
      '/api/goodsCategory/getIndexShopTypeGoods?pageNum=1&pageSize=50',
      {},
    )
    const row = reply.rows.find((r: { goodsId: number }) => r.goodsId === threeUnitGoodsId)
    // The minimum is one 箱 of 24 瓶. In small units that is 24, in 提 of 6 it is 24 / 6 = 4, and in
    // 箱 it is 24 / 24 = 1. `myru` is null because the cart holds no line for this goods yet.
    expect(row).toMatchObject({
      goodName: '禾丰冰红茶 500ml',
      isMoreUnit: 'Y',
      smallUnit: '瓶',
      middleUnit: '提',
      bigUnit: '箱',
      middleScaler: 6,
      bigScaler: 24,
      startUnit: '箱',
      startTotal: 1,
      startTotalAssist: 24,
      start_smallUnitConversion: 24,
      start_middleUnitConversion: 4,
      start_bigUnitConversion: 1,
      middleUnitConversion: '提(6瓶)',
      bigUnitConversion: '箱(24瓶)',
      displayIndependent: 'Y',
      bigSale: 6,
      labelsLit: ['热销爆款'],
      merchantName: '维斯特批发商行',
      myru: null,
    })
    // The stock travels as enciphered text, so the decrypted value is the string '480'. It opens
    // only if the key made here agrees with the one the server used.
    expect(aesUtil.decrypt(row.aesTotalName, aesUtil.genKey())).toBe('480')
    // `toMatchObject` accepts extra fields, so the catalogue's internal fields have to be ruled
    // out one by one. The plain `stock` among them would defeat the enciphered one.
    for (const field of ['stock', 'sales', 'afterSale', 'labelIds', 'topicIds', 'limit'])
      expect(row).not.toHaveProperty(field)
  })

  it('carries this server.shop’s cart line as myru after a save, and none for a guest', async () => {
    await save([{ goodsId: threeUnitGoodsId, amount: 2, unitType: 2 }])
    const myru = async (token: string) => {
      const reply = await call(
        'POST',
        '/api/goodsCategory/getIndexShopTypeGoods?pageNum=1&pageSize=50',
        { categoryId: categoryIds.tea },
        token,
      )
      return reply.rows.map((row: { myru: unknown }) => row.myru)
    }
    // The tea category holds two goods, the three-unit one first. The second has no cart line, so
    // it stays null; a guest gets null for both even though the shop has just saved a line.
    expect(await myru(server.shop)).toEqual([{ amount: 2, unitType: 2 }, null])
    expect(await myru(openGuestSession(1))).toEqual([null, null])
  })
})

describe('labels, brands and topics', () => {
  it('answers the filter drawer’s lists', async () => {
    const labels = await call('POST', '/api/baseGoods/getAppGoodsLabel', {})
    expect(labels.data).toEqual({
      myLabel: [
        { labelId: labelIds.new, name: '新品上市' },
        { labelId: labelIds.hot, name: '热销爆款' },
      ],
      trademarks: [
        { trademarkId: brandIds.spring, name: '清泉记' },
        { trademarkId: brandIds.wheat, name: '麦香坊' },
        { trademarkId: brandIds.harvest, name: '禾丰' },
      ],
    })
    const brands = await call('GET', '/api/goodsCategory/platform/trademark/list')
    // The brand list has two routes, and both must agree in content and order.
    expect(brands.data).toEqual(labels.data.trademarks)
    const topics = await call('GET', '/api/goodsCategory/getIndexShopType')
    expect(topics.data).toEqual([
      { id: topicIds.summer, name: '夏日清凉' },
      { id: topicIds.school, name: '开学囤货' },
    ])
  })
})

describe('cart saves', () => {
  it('adds, changes the amount and unit of, and removes lines', async () => {
    await save([{ goodsId: plainGoodsId, amount: 3, unitType: 1 }])
    // Amount and unit are sent as text here, yet the cart below holds numbers.
    await save([{ goodsId: threeUnitGoodsId, amount: '1', unitType: '3' }])
    // A second save for the same goods replaces its line. The result is 4 of unit 2, not 1 + 4,
    // and not a second line beside the one in unit 3.
    await save([{ goodsId: threeUnitGoodsId, amount: 4, unitType: 2 }])
    // 101 is the customer behind `server.shop`, so this reads the stored cart directly and not
    // through an endpoint.
    expect(goodsLines(state.carts.get(101))).toEqual([
      { goodsId: plainGoodsId, amount: 3, unitType: 1 },
      { goodsId: threeUnitGoodsId, amount: 4, unitType: 2 },
    ])
    // An amount of 0 removes the line. The negative amount is for a goods that is not in the cart,
    // and it must not create a line.
    await save([
      { goodsId: plainGoodsId, amount: 0, unitType: 1 },
      { goodsId: lowStockGoodsId, amount: -1, unitType: 1 },
    ])
    expect(goodsLines(state.carts.get(101))).toEqual([
      { goodsId: threeUnitGoodsId, amount: 4, unitType: 2 },
    ])
  })

  it.each([
    ['a body that is no list', { goodsId: plainGoodsId, amount: 1, unitType: 1 }, '参数错误'],
    [
      'an amount that is no number',
      [{ goodsId: plainGoodsId, amount: 'x', unitType: 1 }],
      '参数错误',
    ],
    ['a fraction', [{ goodsId: plainGoodsId, amount: 1.5, unitType: 1 }], '参数错误'],
    ['an unknown unit', [{ goodsId: plainGoodsId, amount: 1, unitType: 4 }], '参数错误'],
    ['a unit the goods lacks', [{ goodsId: plainGoodsId, amount: 1, unitType: 3 }], '参数错误'],
    ['no goods id', [{ amount: 1, unitType: 1 }], '参数错误'],
    ['an unknown goods', [{ goodsId: 999999, amount: 1, unitType: 1 }], '商品不存在'],
  ])('refuses %s and writes no line of the save', async (_label, bad, msg) => {
    // The cart starts with a line, so a refused save that emptied it would be noticed as well as
    // one that added to it.
    await save([{ goodsId: doublerGoodsId, amount: 6, unitType: 1 }])
    // The deep copy is needed because the cart may be changed in place; holding the same object
    // would make the comparison below pass regardless.
    const before = structuredClone(state.carts.get(101))
    // A valid line goes first. A server that wrote lines while still checking them would already
    // have stored plainGoodsId when it reached the bad one. A body that is no list is sent as it
    // stands.
    const lines = Array.isArray(bad)
      ? [{ goodsId: plainGoodsId, amount: 2, unitType: 1 }, ...bad]
      : bad
    expect(await save(lines)).toEqual({ code: 500, msg })
    expect(state.carts.get(101)).toEqual(before)
  })

  it('refuses a guest on every cart endpoint that writes or totals', async () => {
    const guest = openGuestSession(1)
    const refusal = { code: 500, msg: '当前为游客模式，不能添加购物车' }
    const line = [{ goodsId: plainGoodsId, amount: 1, unitType: 1 }]
    expect(await save(line, guest)).toEqual(refusal)
    expect(await call('POST', '/api/orderCart/saveOrderCart', line, guest)).toEqual(refusal)
    expect(await call('POST', '/api/baseGoods/newCalculateTotalPrice', {}, guest)).toEqual(refusal)
    expect(await call('POST', '/api/baseGoods/calculateTotalPriceAGG', {}, guest)).toEqual(refusal)
    // The badge count is the exception for guests: it answers 0 where the other endpoints refuse.
    // The undefined body is there to reach the token argument.
    expect(
      (await call('POST', '/api/orderCart/selectAllOrderCarSumByCustomerId', undefined, guest))
        .data,
    ).toBe(0)
  })
})

describe('cart totals and badge', () => {
  it('totals the cart the saves wrote, at the special price of the line’s unit, in exact decimals', async () => {
    await save([{ goodsId: threeUnitGoodsId, amount: 2, unitType: 3 }])
    // This line goes in through the other save endpoint. Both must write to the same cart without
    // dropping what is there, or the totals below would cover one goods.
    await call('POST', '/api/orderCart/saveOrderCart', [
      { goodsId: specialGoodsId, amount: 3, unitType: 1 },
    ])
    // `sale` is the full reduction, which none of these goods takes part in.
    const expected = { carGoodsAmount: 2, allQuantity: 5, allMoney: '141.60', sale: '0.00' }
    // The quantity and money in the body are deliberately off. The totals must come from the
    // stored cart: 2 lines and 2 + 3 = 5 pieces, adding amounts as they stand whatever their unit.
    const single = await call('POST', '/api/baseGoods/newCalculateTotalPrice', {
      priceType: 4,
      newQuantity: 99,
      allMoney: 1,
    })
    expect(single).toMatchObject({ code: 200, data: expected })
    expect((await call('POST', '/api/baseGoods/calculateTotalPriceAGG', {})).data).toMatchObject(
      expected,
    )

    // The middle unit's special price; and a goods without one pays its regular price.
    await save([
      { goodsId: specialGoodsId, amount: 2, unitType: 2 },
      { goodsId: threeUnitGoodsId, amount: 0, unitType: 3 },
      { goodsId: ladderGoodsId, amount: 3, unitType: 1 },
    ])
    // The special goods is now 2 middle units, the three-unit goods is removed by its 0, and the
    // ladder goods adds 3. That is again 2 lines and 5 pieces, so only the money shows that the
    // prices changed.
    const after = await call('POST', '/api/baseGoods/newCalculateTotalPrice', {})
    expect(after.data).toMatchObject({
      carGoodsAmount: 2,
      allQuantity: 5,
      allMoney: '311.70',
      sale: '0.00',
    })
  })

  it('totals an empty cart as zeros', async () => {
    const reply = await call('POST', '/api/baseGoods/newCalculateTotalPrice', {})
    // Counts are numbers while money is text with two decimals, even at zero. `toEqual` also fixes
    // the full set of fields, unlike the looser checks above.
    expect(reply.data).toEqual({
      carGoodsAmount: 0,
      allQuantity: 0,
      allMoney: '0.00',
      sale: '0.00',
      unableOrders: 0,
      hintStr: '',
    })
  })

  it('counts the lines of the cart for the badge', async () => {
    const badge = async () => [
      (await call('POST', '/api/orderCart/selectAllOrderCarSumByCustomerId')).data,
      (await call('POST', '/api/orderCart/selectAllOrderCarSumByCustomerIdV2')).data,
    ]
    expect(await badge()).toEqual([0, 0])
    await save([
      { goodsId: plainGoodsId, amount: 1, unitType: 1 },
      { goodsId: couponGoodsId, amount: 5, unitType: 1 },
    ])
    // The badge counts lines, not pieces: amounts of 1 and 5 give 2. Both versions of the endpoint
    // must agree.
    expect(await badge()).toEqual([2, 2])
  })
})

describe('remaining purchase limit', () => {
  it('answers the limit rule and what remains of it', async () => {
    // The path carries the goods id and then the merchant id. Of a limit of 6, 4 remain, so 2
    // already count against it although this test saves nothing.
    const reply = await call('GET', `/api/baseGoods/getRemainingLimited/${limitedGoodsId}/1`)
    expect(reply).toMatchObject({
      code: 200,
      data: {
        limitRule: {
          type: 2,
          quantity: 6,
          unit: '瓶',
          startTime: '2026-11-01',
          endTime: '2026-12-31',
        },
        remainingLimited: 4,
        startUnit: '瓶',
      },
    })
  })

  it.each([
    ['a goods without a limit', `${plainGoodsId}/1`],
    ['an unknown goods', '999999/1'],
    ['another merchant', `${limitedGoodsId}/2`],
  ])('refuses %s', async (_label, path) => {
    // All three cases share one answer, so a caller cannot tell an unknown goods from one without
    // a limit. The third case uses a goods that does have a limit, which shows that the merchant
    // id is checked.
    expect(await call('GET', `/api/baseGoods/getRemainingLimited/${path}`)).toEqual({
      code: 500,
      msg: '该商品暂无限购',
    })
  })
})

describe('sessions and test controls', () => {
  it.each([
    ['POST', '/api/goodsCategory/oneGoodsCategoryAllV2?merchantId=1'],
    ['GET', '/api/goodsCategory/twoGoodsCategoryAll?id=1'],
    ['POST', '/api/goodsCategory/getIndexShopTypeGoods?pageNum=1&pageSize=11'],
    ['POST', '/api/orderCart/batchSaveOrderCar'],
    ['POST', '/api/baseGoods/newCalculateTotalPrice'],
    ['POST', '/api/orderCart/selectAllOrderCarSumByCustomerId'],
    ['GET', `/api/baseGoods/getRemainingLimited/${limitedGoodsId}/1`],
  ] as const)('%s %s without a session answers the 401 envelope', async (method, url) => {
    // The token is passed explicitly, because calls that leave it out are answered as the
    // signed-in shop.
    expect(await call(method, url, method === 'POST' ? [] : undefined, '')).toEqual({
      code: 401,
      msg: '登录状态已过期',
    })
  })

  it('lays out a server.shop’s cart, refuses bad lines, and shows carts in the state summary', async () => {
    const lines = [
      { goodsId: specialGoodsId, amount: 2, unitType: 1 },
      { goodsId: buyGiftGoodsId, amount: 10, unitType: 1 },
    ]
    // The test control names the customer by username and needs no token, so it is sent straight
    // to the app and not through `call`.
    const laid = await server.app.inject({
      method: 'POST',
      url: '/__test/cart',
      payload: { username: '13800000001', lines },
    })
    expect(goodsLines(laid.json().lines)).toEqual(lines)
    // Read back with the shop's own session, which shows that the control filled the cart the
    // customer endpoints use.
    expect((await call('POST', '/api/orderCart/selectAllOrderCarSumByCustomerId')).data).toBe(2)
    const summary = (await server.app.inject({ url: '/__test/state' })).json()
    expect(goodsLines(summary.carts[101])).toEqual(lines)

    const bad = await server.app.inject({
      method: 'POST',
      url: '/__test/cart',
      payload: { username: '13800000001', lines: [{ goodsId: 999999, amount: 1, unitType: 1 }] },
    })
    // The control reports a bad line through the HTTP status and an `error` field, unlike the
    // customer endpoints, which put a code and `msg` in the body.
    expect([bad.statusCode, bad.json().error]).toEqual([400, '商品不存在'])
    const staff = await server.app.inject({
      method: 'POST',
      url: '/__test/cart',
      payload: { username: 'demo-sales', lines: [] },
    })
    expect(staff.statusCode).toBe(404)
    // Neither refused request may touch the cart. The second one carried an empty list, which
    // would have cleared a cart had it been accepted.
    expect(goodsLines(state.carts.get(101))).toEqual(lines)
  })

  it('restores the catalogue and empties the cart on a reset', async () => {
    // Removes goods from the live array in place, so the check after the reset compares against
    // the ids noted when the file loaded.
    state.catalogue.goods.splice(0, 3)
    await save([{ goodsId: undatedGoodsId, amount: 1, unitType: 1 }])
    await server.app.inject({ method: 'POST', url: '/__test/reset' })
    expect(state.catalogue.goods.map((g) => g.goodsId)).toEqual(catalogueIds)
    expect(goodsLines(state.carts.get(101))).toEqual([])
  })
})

describe('the large catalogue of the test mode', () => {
  // Builds a separate app with the given options and walks the shop's whole list, so the caller
  // can compare the reported total with the ids really delivered.
  async function shopPages(options: { testMode: boolean; largeCatalogue: boolean }) {
    const app = buildServer({ ...options, distDir: '/nonexistent-dist' })
    // The app is closed even when a request fails, so it does not outlive its test.
    try {
      // A reset (which the test controls offer) builds the same catalogue again.
      if (options.testMode) await app.inject({ method: 'POST', url: '/__test/reset' })
      const token = openSession('client', 101)
      const page = (n: number) =>
        injectCustomer(
          app,
          'POST',
          `/api/goodsCategory/getIndexShopTypeGoods?pageNum=${n}&pageSize=11`,
          {},
          token,
        )
      const first = await page(1)
      const ids: number[] = []
      // Reads one page beyond the last. For 1,000 goods, 1000 / 11 rounds up to 91 pages; page 91
      // holds 10 goods and page 92 must add none. Rows past the reported total would make `ids`
      // too long.
      for (let n = 1; n <= Math.ceil(first.total / 11) + 1; n++) {
        const reply = await page(n)
        ids.push(...(reply.rows as Array<{ goodsId: number }>).map((row) => row.goodsId))
      }
      return { total: first.total as number, ids }
    } finally {
      await app.close()
    }
  }

  it('lists 1,000 goods of the shop, page by page, the demo goods first, and keeps them on reset', async () => {
    const { total, ids } = await shopPages({ testMode: true, largeCatalogue: true })
    expect(total).toBe(largeCatalogueSize)
    expect(ids).toHaveLength(largeCatalogueSize)
    // The length alone would not reveal a goods listed twice in place of another; the set does.
    expect(new Set(ids).size).toBe(largeCatalogueSize)
    expect(ids.slice(0, allIds.length)).toEqual(allIds)
    // The added goods are numbered on from `firstBulkGoodsId`. There are `largeCatalogueSize -
    // allIds.length` of them, because the demo goods count towards the size, so the last id is the
    // first plus that number less 1.
    expect(ids.at(-1)).toBe(firstBulkGoodsId + largeCatalogueSize - allIds.length - 1)
  })

  it.each([
    ['outside the test mode', { testMode: false, largeCatalogue: true }],
    ['when not asked for', { testMode: true, largeCatalogue: false }],
  ])('is not served %s', async (_case, options) => {
    // Both options are needed together; with either one off, the shop has its demo goods and
    // nothing more.
    expect(await shopPages(options)).toEqual({ total: allIds.length, ids: allIds })
  })
})
