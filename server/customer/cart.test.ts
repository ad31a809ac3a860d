// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { aesUtil } from '../../src/common/aesUtil'
import {
  eggsGoodsId,
  lowStockGoodsId,
  milkGoodsId,
  minimumGoodsId,
  plainGoodsId,
  specialGoodsId,
  stoppedGoodsId,
  threeUnitGoodsId,
  vinegarGoodsId,
} from '../data/catalogue'
import { secondMerchantId } from '../data/ids'
import { setMealIds } from '../data/cartOffers'
import { firstSeedCartId } from '../data/carts'
import { openGuestSession, openSession, state } from '../data/state'
import { customerTestServer } from '../http/testing'

/**
 * Each test counts on the seeded carts: one saves the low-stock line as 5, and a later one reads
 * it as 8 again.
 */
const server = customerTestServer()
/**
 * Opens a new session on each call. The cart hangs on account 102 and not on the token, so all
 * these sessions see the same one.
 */
const group = () => openSession('client', 102)

type Line = Record<string, unknown> & { cartId: number }

/**
 * Checks the code and returns the data. The V2 query is the default; the other cart query is
 * passed in as `url`.
 */
async function read(token: string, url = '/api/orderCart/selectByCustomerIdV2') {
  const reply = await server.call('GET', url, undefined, token)
  expect(reply.code).toBe(200)
  return reply.data as Record<string, unknown> & { newOrderVoArrList: Line[][] }
}

/**
 * The pages matter to the layout alone, so most checks run on the flattened lines.
 */
const linesOf = (data: { newOrderVoArrList: Line[][] }) => data.newOrderVoArrList.flat()
const lineOf = (data: { newOrderVoArrList: Line[][] }, goodsId: number) =>
  linesOf(data).find((line) => line.goodsId === goodsId)!
/**
 * Reads the state and not an answer, and throws when the line has gone. Tests that delete a line
 * therefore take its id beforehand.
 */
const cartIdOf = (goodsId: number) =>
  state.carts.get(102)!.find((line) => line.goodsId === goodsId)!.cartId

describe('the seeded group-shop cart', () => {
  it('answers two merchants in pages of 5, the first merchant’s full-reduction run together', async () => {
    const data = await read(group())
    // 17 lines at 5 a page. They split into 14 of the first merchant and 3 of the second, and a
    // page may hold lines of both.
    expect(data.newOrderVoArrList.map((page) => page.length)).toEqual([5, 5, 5, 2])
    const lines = linesOf(data)
    expect(lines.map((line) => line.merchantId)).toEqual([...Array(14).fill(1), 2, 2, 2])
    const run = lines.filter((line) => (line.fullCreditMap as { actId?: number }).actId === 701)
    expect(run).toHaveLength(3)
    const at = lines.indexOf(run[0]!)
    // The three lines must be neighbours in the answer, in the same order, whatever their places
    // in the stored cart.
    expect(lines.slice(at, at + 3)).toEqual(run)
    // The missing amount is worked out for the activity as a whole, so its three lines carry one
    // and the same hint.
    expect(run.map((line) => line.hintStr)).toEqual(Array(3).fill('再买170.40元可减30元'))
    expect(data.cartMerchantList).toEqual([
      { merchantId: 1, difference: 0 },
      { merchantId: secondMerchantId, difference: 62 },
    ])
    // `allNoChoose` is 1 because the eggs line is unticked. `orderRestrictions` is 0 because a
    // minimum for the whole cart is given to a session with one merchant only.
    expect([data.allNoChoose, data.orderRestrictions]).toEqual([1, 0])
  })

  it('totals the ticked lines after the full reduction and names the unorderable ones', async () => {
    const data = await read(group())
    // 16 of the 17 lines are ticked, the eggs being left out. The three that cannot be ordered are
    // ticked and still count among the 16.
    expect(data).toMatchObject({ reduceMoney: '5.00', carGoodsAmount: 16, unableOrders: 3 })
    expect(data.unableOrderIds).toEqual([
      cartIdOf(lowStockGoodsId),
      cartIdOf(minimumGoodsId),
      cartIdOf(stoppedGoodsId),
    ])
    const texts = Object.fromEntries(linesOf(data).map((line) => [line.cartId, line.falidText]))
    expect(texts[cartIdOf(lowStockGoodsId)]).toBe('库存不足')
    expect(texts[cartIdOf(minimumGoodsId)]).toBe('未达到起订量')
    expect(texts[cartIdOf(stoppedGoodsId)]).toBe('商品已下架')
    // The rice line's own reduction shows at the merchant head.
    expect(linesOf(data)[0]!.subtractMoney).toBe(5)
    // The recalculation gets an empty body and must reach the same totals, since it works from the
    // stored cart.
    const totals = await server.call('POST', '/api/baseGoods/calculateTotalPriceAGG', {}, group())
    expect(totals.data).toMatchObject({
      allMoney: data.allMoney,
      sale: '5.00',
      carGoodsAmount: 16,
      unableOrders: 3,
    })
  })

  it('draws each kind of line with the fields the cart reads', async () => {
    const data = await read(group())
    const special = lineOf(data, specialGoodsId)
    expect(special).toMatchObject({
      promotionType: '特价商品',
      unitPrice: 3.2,
      originalPrice: 4,
      overSpecialUnit: 'N',
      marketingName: { total: 100, singleQuantity: 10, surplus: 50, soldConut: 8 },
      activityMap: { actShotrName: '特价商品', invalid: 0 },
      checked: 'true',
    })
    // The stock travels enciphered, so it is deciphered with the app's own helper before it is
    // compared.
    expect(Number(aesUtil.decrypt(special.aesTotalName as string, aesUtil.genKey()))).toBe(360)
    // A set meal has "" as its `goodsId`, so it is found by `setMealId`.
    const meal = linesOf(data).find((line) => line.setMealId === setMealIds.drinks)!
    expect(meal).toMatchObject({
      goodsId: '',
      promotionType: '组合套餐',
      unitTypeStr: '套',
      marketingName: { singleQuantity: 5, surplusTotal: 20, soldConut: 1 },
    })
    expect((meal.setMealMapList as unknown[]).length).toBe(2)
    const ended = [vinegarGoodsId, 1016].map((id) => lineOf(data, id).activityMap)
    // Both goods belong to the ended activity, so each of the two lines must name the cart ids of
    // both.
    const bound = [cartIdOf(vinegarGoodsId), cartIdOf(1016)]
    expect(ended).toEqual([
      expect.objectContaining({ invalid: 1, carIds: bound }),
      expect.objectContaining({ invalid: 1, carIds: bound }),
    ])
    // The ladder tier sets this unit price, not the regular price of the goods.
    expect(lineOf(data, 1013)).toMatchObject({ isLadder: 'Y', unitPrice: 76.5 })
    // One unticked line is enough to untick its merchant. The three-unit goods belongs to the
    // other merchant, whose lines are all ticked.
    expect(lineOf(data, eggsGoodsId)).toMatchObject({ checked: 'false', merchantChecked: false })
    expect(lineOf(data, threeUnitGoodsId)).toMatchObject({
      unitTypeStr: '箱',
      merchantChecked: true,
    })
  })

  it('folds named merchants into one line each, keeping the totals', async () => {
    const whole = await read(group())
    const data = await read(
      group(),
      `/api/orderCart/selectByCustomerIdV2?foldMerIds=${secondMerchantId}`,
    )
    const lines = linesOf(data)
    // The 14 lines of the first merchant stay and the second merchant's 3 become one, at index 14.
    expect(lines).toHaveLength(15)
    expect(lines[14]).toMatchObject({
      merchantId: 2,
      goodName: '',
      goodsId: '',
      carGoodsAmountAll: 3,
    })
    // Folding changes what is listed, not what is counted, so the money stays the same.
    expect(data.allMoney).toBe(whole.allMoney)
    expect(
      (
        await server.call(
          'GET',
          '/api/orderCart/selectByCustomerIdV2?foldMerIds=x',
          undefined,
          group(),
        )
      ).code,
    ).toBe(500)
  })

  it('keeps the first shop’s empty start and gives a single shop its minimum', async () => {
    const data = await read(server.shop, '/api/orderCart/selectByCustomerId')
    // The cart is empty, yet the shop's one merchant still sets the minimum of 200.
    expect(data).toMatchObject({ newOrderVoArrList: [], orderRestrictions: 200, unableOrders: 0 })
    expect(state.carts.get(101)).toEqual([])
  })
})

describe('cart line operations', () => {
  it('ticks one line, a merchant, or every line, and reports every line ticked', async () => {
    const token = group()
    const tick = (query: string) =>
      server.call('GET', `/api/orderCart/batchUpdateOrderCar?${query}`, undefined, token)
    expect((await tick(`cartIds=${cartIdOf(eggsGoodsId)}&checked=true`)).code).toBe(200)
    // The eggs were the one unticked line, so ticking them turns the flag from 1 to 2.
    expect((await read(token)).allNoChoose).toBe(2)
    await tick(`merchantId=${secondMerchantId}&checked=false`)
    const data = await read(token)
    // With everything ticked before, the second merchant's three lines are now the only unticked
    // ones.
    expect(
      linesOf(data)
        .filter((l) => l.checked === 'false')
        .map((l) => l.merchantId),
    ).toEqual([2, 2, 2])
    // An empty id list without a merchant means every line, so no ticked line is left.
    await tick('cartIds=&checked=false')
    expect((await read(token)).carGoodsAmount).toBe(0)
    // Only the texts "true" and "false" are accepted.
    expect((await tick('cartIds=&checked=maybe')).code).toBe(500)
  })

  it('saves a line by its cart id, in another unit, and takes it out at 0', async () => {
    const token = group()
    const save = (body: unknown) => server.call('POST', '/api/orderCart/saveOrderCart', body, token)
    // This line is seeded with 8 against a stock of 5. Saving exactly 5 makes it orderable, as an
    // amount equal to the stock is allowed.
    const cartId = cartIdOf(lowStockGoodsId)
    expect(
      (
        await save([
          {
            cartId,
            goodsId: lowStockGoodsId,
            setMealId: '',
            amount: 5,
            unitType: 1,
            fromOrderCart: true,
          },
        ])
      ).code,
    ).toBe(200)
    let data = await read(token)
    expect(data.unableOrderIds).not.toContain(cartId)
    const three = cartIdOf(threeUnitGoodsId)
    // Amount and unit are replaced together: the line now stands for 3 of the middle unit.
    await save([
      { cartId: three, goodsId: threeUnitGoodsId, amount: 3, unitType: 2, fromOrderCart: true },
    ])
    expect(state.carts.get(102)!.find((l) => l.cartId === three)).toMatchObject({
      amount: 3,
      unitType: 2,
    })
    // The id is taken now, because the save below removes the line.
    const meal = state.carts.get(102)!.find((l) => l.setMealId === setMealIds.drinks)!.cartId
    await save([
      {
        cartId: meal,
        goodsId: '',
        setMealId: setMealIds.drinks,
        amount: 0,
        unitType: 1,
        fromOrderCart: true,
      },
    ])
    data = await read(token)
    expect(linesOf(data).some((l) => l.cartId === meal)).toBe(false)
    expect(await save([{ cartId: 99999, amount: 1, unitType: 1 }])).toEqual({
      code: 500,
      msg: '购物车商品不存在',
    })
    // The first change is valid and the second names an unknown line. The whole save must be
    // refused, so the amount stays 3 and does not become 1.
    expect(
      await save([
        { cartId: three, amount: 1, unitType: 3 },
        { cartId: 99999, amount: 1, unitType: 1 },
      ]),
    ).toMatchObject({ code: 500 })
    expect(state.carts.get(102)!.find((l) => l.cartId === three)).toMatchObject({ amount: 3 })
  })

  it('adds a set meal by its id and a goods by its id as new ticked lines', async () => {
    const token = server.shop
    const save = (body: unknown) =>
      server.call('POST', '/api/orderCart/batchSaveOrderCar', body, token)
    // Neither save names a cart id, so each one adds a line at the end; the expected order is the
    // order of the saves.
    await save([{ setMealId: setMealIds.snacks, amount: 1, unitType: 1 }])
    await save([{ goodsId: plainGoodsId, amount: 2, unitType: 1 }])
    const data = await read(token, '/api/orderCart/selectByCustomerId')
    expect(linesOf(data).map((l) => [l.setMealId, l.goodsId, l.checked])).toEqual([
      [setMealIds.snacks, '', 'true'],
      ['', plainGoodsId, 'true'],
    ])
    // An unknown set meal is refused while the body is being read, before the cart is looked at.
    expect((await save([{ setMealId: 12345, amount: 1, unitType: 1 }])).msg).toBe('商品不存在')
  })

  it('deletes lines by id, keeps a remark, and moves goods to the favourites out of the cart', async () => {
    const token = group()
    const ids = [cartIdOf(eggsGoodsId), cartIdOf(milkGoodsId)]
    const del = await server.call(
      'GET',
      `/api/orderCart/batchdeleteOrderCar?cartIds=${ids.join(',')}&type=agg`,
      undefined,
      token,
    )
    expect(del.code).toBe(200)
    expect(state.carts.get(102)!.some((l) => ids.includes(l.cartId))).toBe(false)
    // Empty ids are refused for a deletion, whereas ticking takes them to mean every line.
    expect(
      (
        await server.call(
          'GET',
          '/api/orderCart/batchdeleteOrderCar?cartIds=&type=agg',
          undefined,
          token,
        )
      ).code,
    ).toBe(500)

    const remark = '/api/orderCart/updateByPrimaryKeySelective'
    const cartId = cartIdOf(plainGoodsId)
    expect((await server.call('POST', remark, { cartId, remark: '放门口' }, token)).code).toBe(200)
    expect(state.carts.get(102)!.find((l) => l.cartId === cartId)!.remark).toBe('放门口')
    // One character over the limit of 100.
    expect(
      (await server.call('POST', remark, { cartId, remark: '字'.repeat(101) }, token)).code,
    ).toBe(500)
    expect((await server.call('POST', remark, { cartId: 99999, remark: '' }, token)).msg).toBe(
      '购物车商品不存在',
    )

    // Two goods go into the favourites with one call. The set is compared whole, so nothing else
    // may have been added.
    const collect = `/api/customerCollect/batchInsertOrderCar?goodsIds=${plainGoodsId},${specialGoodsId}`
    expect((await server.call('GET', collect, undefined, token)).code).toBe(200)
    expect(state.favourites.get(102)).toEqual(new Set([plainGoodsId, specialGoodsId]))
    expect(state.carts.get(102)!.some((l) => l.goodsId === plainGoodsId)).toBe(false)
  })

  it('refuses a guest every change and answers an empty cart', async () => {
    const guest = openGuestSession(1)
    // All four calls carry the same small body. The guest check comes before any reading of ids,
    // so each gives the same message.
    for (const [method, url] of [
      ['GET', '/api/orderCart/batchUpdateOrderCar?cartIds=&checked=true'],
      ['GET', `/api/orderCart/batchdeleteOrderCar?cartIds=${firstSeedCartId}&type=`],
      ['POST', '/api/orderCart/updateByPrimaryKeySelective'],
      ['DELETE', `/api/orderCart/deleteUnableGoodsCart?cartIds=${firstSeedCartId}&type=`],
    ] as const) {
      expect((await server.call(method, url, { cartId: firstSeedCartId }, guest)).msg).toBe(
        '当前为游客模式，不能添加购物车',
      )
    }
    // Reading is allowed to a guest and gives no lines, not a refusal.
    expect(linesOf(await read(guest))).toEqual([])
  })
})

describe('unorderable lines', () => {
  it('lists the ticked unorderable lines in both modes with their stock and reason', async () => {
    const token = group()
    // The single shop and the group use different addresses, but the answers must be equal.
    for (const url of [
      '/api/orderCart/selectUnableOrders',
      '/api/orderCart/selectUnableCartsAgg',
    ]) {
      const reply = await server.call('GET', url, undefined, token)
      const lines = reply.data as Line[]
      expect(lines.map((l) => [l.goodsId, l.falidText])).toEqual([
        [lowStockGoodsId, '库存不足'],
        [minimumGoodsId, '未达到起订量'],
        [stoppedGoodsId, '商品已下架'],
      ])
      // 8 bags against a stock of 5 is what makes this line short of stock; the repair page needs
      // both figures, so the deciphered stock is checked below.
      expect(lines[0]).toMatchObject({
        amount: 8,
        unitType: 1,
        startTotalAssist: 1,
        smallUnit: '袋',
        state: '1',
      })
      expect(Number(aesUtil.decrypt(lines[0]!.aesTotalName as string, aesUtil.genKey()))).toBe(5)
    }
    // Unticked, they no longer hold up the order.
    const ids = (await read(token)).unableOrderIds as number[]
    // Unticking goes by the ids the cart itself reported, as the app would do it.
    await server.call(
      'GET',
      `/api/orderCart/batchUpdateOrderCar?cartIds=${ids.join(',')}&checked=false`,
      undefined,
      token,
    )
    expect(
      (await server.call('GET', '/api/orderCart/selectUnableOrders', undefined, token)).data,
    ).toEqual([])
    expect((await read(token)).unableOrders).toBe(0)
  })

  it('removes them by the ids of the query, or of the body when the query has none', async () => {
    const token = group()
    // Exactly three ids are expected, in cart order: low stock, below the minimum, stopped.
    const [a, b, c] = (await read(token)).unableOrderIds as number[]
    const url = '/api/orderCart/deleteUnableGoodsCart'
    expect(
      (
        await server.call(
          'DELETE',
          `${url}?cartIds=${a},${b}&type=agg`,
          { cartIds: [a, b], type: 'agg' },
          token,
        )
      ).code,
    ).toBe(200)
    // The two named lines are gone and the third still holds up the order.
    expect((await read(token)).unableOrderIds).toEqual([c])
    // The query's list is empty here, so the id has to come from the body.
    expect(
      (
        await server.call(
          'DELETE',
          `${url}?cartIds=&type=agg`,
          { cartIds: [c], type: 'agg' },
          token,
        )
      ).code,
    ).toBe(200)
    expect((await read(token)).unableOrders).toBe(0)
    // The unreadable query list makes the route turn to the body, which names nothing, so the call
    // is still refused.
    expect((await server.call('DELETE', `${url}?cartIds=1,x&type=agg`, {}, token)).code).toBe(500)
  })
})
