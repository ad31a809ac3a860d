/*
 * Exercises the salesman's goods routes on an in-process server: searching, the detail, the edit
 * record, saving, and choosing the default picture. Each case starts from a reset state and a new
 * staff session. The saving cases fetch the edit record, turn it into the body of an unchanged
 * save, alter parts of it and send it back, then read the goods again through the other routes. So
 * they check that the views agree after a save, and that a refused save leaves the detail as it
 * was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { aesUtil } from '../../src/common/aesUtil'
import { buildServer } from '../app'
import {
  brandIds,
  categoryIds,
  couponGoodsId,
  labelIds,
  ladderGoodsId,
  plainGoodsId,
  stockNameOutGoodsId,
  stoppedGoodsId,
  threeUnitGoodsId,
} from '../data/catalogue'
import { customerTypes } from '../data/customerTypes'
import { findAccount, openSession, resetState, state } from '../data/state'

describe("the salesman's goods management", () => {
  let app: FastifyInstance
  let token = ''
  // The token is read when the request is made, so a case can replace it to send another kind of
  // session.
  const call = async (method: 'GET' | 'PUT', url: string, payload?: object) =>
    (
      await app.inject({
        method,
        url: `/staff${url}`,
        headers: { authorization: token },
        ...(payload ? { payload } : {}),
      })
    ).json()
  // A hundred rows a page keep the whole result of a search on one page; on a smaller one, goods
  // further down would be missed.
  const ids = async (query: string) =>
    (await call('GET', `/goods/searchList?pageNum=1&pageSize=100&${query}`)).rows.map(
      (row: { goodsId: number }) => row.goodsId,
    )
  const detail = async (goodsId: number) =>
    (await call('GET', `/goods/detail?goodsId=${goodsId}`)).data
  const edit = async (goodsId: number) => (await call('GET', `/goods/edit?goodsId=${goodsId}`)).data

  /** The save body the edit page sends when nothing was changed. */
  async function unchanged(goodsId: number) {
    // The edit record comes in two parts: `first` holds the goods with the prices, `second` the
    // pictures. The save body wants prices, customer type prices, tiers and pictures side by side,
    // so they are lifted out here.
    const { first, second } = await edit(goodsId)
    return {
      baseGoods: first,
      goodsPrice: first.goodsPrice,
      gradePrices: first.gradePrice,
      images: second.images,
      ladderPrices: first.ladderPrice,
    }
  }

  beforeEach(() => {
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  it('lists only the merchant’s catalogue goods and narrows them by every filter', async () => {
    const all = await ids('')
    expect(all).toContain(plainGoodsId)
    // Ids from 2000 to 10000 must not appear in the list; the detail of 2001 is refused further
    // down as well.
    expect(all.every((id: number) => id < 2000 || id > 10000)).toBe(true)
    // Each predicate says which goods a filter may return. It does not demand all of them: a
    // listed id that is missing from the answer goes unnoticed.
    const cases: Array<[string, (id: number) => boolean]> = [
      [`trademarkId=${brandIds.wheat}`, (id) => [1004, 1007].includes(id)],
      [`labelId=${labelIds.hot}`, (id) => [plainGoodsId, threeUnitGoodsId].includes(id)],
      [`categoryId=${categoryIds.biscuits}`, (id) => [1004, 1007, 1008, 1009].includes(id)],
      ['isGrounding=N', (id) => id === stoppedGoodsId],
      ['searchValue=WS1013', (id) => id === ladderGoodsId],
      [`searchValue=69200001${couponGoodsId}`, (id) => id === couponGoodsId],
      [`searchValue=${encodeURIComponent('山泉')}`, (id) => id === plainGoodsId],
      ['storeId=11', (id) => [1001, 1002, 1003, 1010, 1011, 1014, 1017].includes(id)],
    ]
    for (const [query, expected] of cases) {
      const found = await ids(query)
      // `every` passes on an empty list, so a filter that found nothing would look right without
      // this check. The query is given as the message to show which case failed.
      expect(found.length, query).toBeGreaterThan(0)
      expect(found.every(expected), query).toBe(true)
    }
    const outOfStock = await ids('isStock=N')
    expect(outOfStock).toEqual(expect.arrayContaining([1007, stockNameOutGoodsId]))
    expect(await ids('isStock=Y')).not.toContain(1007)
  })

  it('gives the detail with the stock enciphered, both commas and the two price lists', async () => {
    const three = await detail(threeUnitGoodsId)
    // The stock travels enciphered as text, so the number can be checked only after deciphering it
    // with the shared helper's key.
    expect(aesUtil.decrypt(three.aesTotalName, aesUtil.genKey())).toBe('480')
    // The two codes are joined by a full-width comma.
    expect(three.price.smallLineCode).toBe(
      `69200000${threeUnitGoodsId}，69200001${threeUnitGoodsId}`,
    )
    expect(three.price).toMatchObject({ smallPrice: '3', middleUnit: '提', isGrade: 'Y' })
    expect(three.gradePrice).toEqual([
      { typeId: 1, typeName: '便利店', smallPrice: '2.9' },
      { typeId: 2, typeName: '超市', smallPrice: '2.8' },
    ])
    expect(three.images).toHaveLength(3)
    expect(three.store).toEqual({ storeName: '默认仓库' })
    // This goods' codes mix both separators, a full-width comma and later an ordinary one, so
    // whoever splits the text has to handle the two.
    expect((await detail(couponGoodsId)).price.smallLineCode).toMatch(/，.*,/)
    const ladder = await detail(ladderGoodsId)
    expect(ladder.price.isLadder).toBe('Y')
    // `total` is the number 0 on the first tier but text on the later ones, and toEqual keeps the
    // two types apart.
    expect(ladder.ladderPrice).toEqual([
      { num: 1, price: '79.9', total: 0 },
      { num: 2, price: '76.5', total: '5' },
      { num: 3, price: '73', total: '10' },
    ])
    expect((await detail(stockNameOutGoodsId)).stockName).toBe('缺货')
    expect((await call('GET', '/goods/detail?goodsId=2001')).code).toBe(500)
  })

  it('gives the edit record with the merchant’s labels ticked and the pictures with ids', async () => {
    const { first, second } = await edit(threeUnitGoodsId)
    // The labels the goods does not carry are listed too, unticked, so the edit page can offer
    // them.
    expect(first.labelList).toEqual([
      { labelId: labelIds.new, name: '新品上市', checked: false },
      { labelId: labelIds.hot, name: '热销爆款', checked: true },
    ])
    expect(first.categories.names).toBe('酒水饮料/饮料/果汁茶饮')
    expect(first.trademark.name).toBe('禾丰')
    expect(first.goodsPrice).toMatchObject({ conversionUnit: expect.stringContaining('24瓶') })
    // The picture ids appear in the edit record, while the detail gives its pictures as plain
    // paths.
    expect(second.images.map((i: { imageId: number }) => i.imageId)).toEqual([4206, 4207, 4208])
  })

  it('saves an edit that the detail, the list and the next edit then show', async () => {
    const upload = 'goodsImages/new1.png'
    // A save refuses a picture path that was never uploaded, so the object has to be in the state
    // before the request.
    state.objects.set(upload, { type: 'image/png', bytes: Buffer.from('x') })
    const body = await unchanged(threeUnitGoodsId)
    body.baseGoods.state = '2'
    body.baseGoods.isGrounding = 'N'
    body.baseGoods.labelList[0].checked = true
    // The tier flag is switched off while tiers are still sent; the detail below shows both, so
    // the flag does not clear the tiers.
    body.goodsPrice = { ...body.goodsPrice, smallPrice: '3.2', isLadder: 'N' }
    body.ladderPrices = [
      { num: 1, price: '3.1', total: 0 },
      { num: 3, price: '2.9', total: '48' },
    ]
    // An empty list removes the customer type prices; it is not taken as "leave them alone".
    body.gradePrices = []
    // The middle picture is dropped by leaving it out, two are kept with their ids, and the new
    // one comes with a path alone.
    body.images = [body.images[0], body.images[2], { imagePath: upload, isDef: 'N' }]
    expect((await call('PUT', '/goods/appUpdate', body)).code).toBe(200)

    const shown = await detail(threeUnitGoodsId)
    expect(shown.goods).toMatchObject({ state: '2', isGrounding: 'N' })
    expect(shown.price).toMatchObject({ smallPrice: '3.2', isLadder: 'N' })
    expect(shown.ladderPrice).toEqual(body.ladderPrices)
    expect(shown.gradePrice).toEqual([])
    // The pictures come back in the order they were sent, with the new one last.
    expect(shown.images).toEqual([body.images[0].imagePath, body.images[1].imagePath, upload])
    const [row] = (await call('GET', `/goods/searchList?searchValue=WS${threeUnitGoodsId}`)).rows
    expect(row).toMatchObject({ smallPrice: '3.2', state: '2', isGrounding: 'N' })
    expect(await ids(`labelId=${labelIds.new}`)).toContain(threeUnitGoodsId)
    const images = (await edit(threeUnitGoodsId)).second.images
    // The picture sent without an id has been given one by the save.
    expect(images[2]).toMatchObject({ imageId: 4260, imagePath: upload, isDef: 'N' })
  })

  it('refuses a bad save and keeps what was saved before', async () => {
    const before = await detail(threeUnitGoodsId)
    const body = await unchanged(threeUnitGoodsId)
    // Each entry breaks one thing in an otherwise valid body, so a refusal can be put down to that
    // change.
    const refusals: Array<[string, (b: typeof body) => void]> = [
      ['a bad price', (b) => (b.goodsPrice = { ...b.goodsPrice, smallPrice: '-1' })],
      ['a picture never uploaded', (b) => b.images.push({ imagePath: 'goodsImages/none.png' })],
      ['another goods’ picture', (b) => b.images.push({ imageId: 4200 })],
      ['a bad tier', (b) => (b.ladderPrices = [{ num: 9, price: '1', total: 0 }])],
      ['a bad state', (b) => (b.baseGoods = { ...b.baseGoods, state: '7' })],
    ]
    for (const [name, spoil] of refusals) {
      // The spoilers change the body in place, so each works on a deep copy; otherwise the faults
      // would pile up and the later refusals would prove nothing.
      const spoilt = structuredClone(body)
      spoil(spoilt)
      expect((await call('PUT', '/goods/appUpdate', spoilt)).code, name).toBe(500)
    }
    // Compared once after all the refusals, so a part saved before any of them would show. The
    // enciphered stock need only be text, which keeps the comparison from relying on two answers
    // giving the same ciphertext.
    expect(await detail(threeUnitGoodsId)).toEqual({
      ...before,
      aesTotalName: expect.any(String),
    })
  })

  it('makes a picture the default at once and answers the labels and customer types', async () => {
    expect((await call('PUT', '/goods/images/4207')).code).toBe(200)
    const images = (await edit(threeUnitGoodsId)).second.images
    // 4207 is the second of this goods' three pictures. Making it the default leaves the other two
    // at N and the order unchanged, with no save of the goods in between.
    expect(images.map((i: { isDef: string }) => i.isDef)).toEqual(['N', 'Y', 'N'])
    expect((await call('PUT', '/goods/images/4999')).code).toBe(500)
    expect((await call('GET', '/merchant/label/all')).data).toHaveLength(2)
    expect((await call('GET', '/customertype/list')).data).toEqual(customerTypes)
  })

  it('asks for a staff session', async () => {
    // The replaced token belongs to a customer, so the same search that works for the salesman is
    // answered with 401.
    token = openSession('client', 101)
    expect((await call('GET', '/goods/searchList')).code).toBe(401)
  })
})
