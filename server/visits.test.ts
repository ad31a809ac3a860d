/*
 * Sends staff check-ins and place lookups through an in-process app, checks the replies and the
 * visits left in `state`, then feeds hand-built bytes to `jpegSize`. The check-in tests depend on
 * the order reset, build, open session: ids are expected to restart at 27001, and each call sends
 * the token opened last. The place lookups build a new app per test too, but send no token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { jpegSize } from './jpeg'
import { findAccount, openSession, resetState, state } from './state'

describe('visit check-ins', () => {
  let app: FastifyInstance
  let token = ''
  // Reads `app` and `token` at call time, so it uses the pair made for the running test.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object) =>
    (
      await app.inject({
        method,
        url,
        headers: { authorization: token },
        ...(payload ? { payload } : {}),
      })
    ).json()
  // A complete check-in. Cases spread their own fields after it, so they name just what they add
  // or blank.
  const visit = {
    time: '2027-01-02 10:00:00',
    visitLocal: '人民广场',
    visitAddress: '上海市上海市黄浦区南京东路100号',
    latitude: 31.2285,
    longitude: 121.4781,
    remark: '',
    img1: 'visit/a.jpg',
    img2: 'visit/b.jpg',
    img3: 'visit/c.jpg',
  }

  beforeEach(() => {
    // Without the reset, visits of an earlier test would shift the first new id away from 27001.
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  // The last two columns are the stored `type` and `customerId`. The line visit sends the id as
  // text, '101', and is stored with the number 101; the new shop sends none and is stored with 0.
  it.each([
    [
      'a random visit',
      'visitingRandomCustomer',
      { customerName: '示例便利店', customerId: 101 },
      2,
      101,
    ],
    [
      'a line visit',
      'visitingCustomer',
      { customerName: '示例便利店', customerId: '101', id: 8, lineId: 3 },
      3,
      101,
    ],
    ['a new-customer visit', 'visitingNewCustomer', { newCustomerName: '城南新店' }, 1, 0],
  ])('records %s under a new id from 27001', async (_name, path, extra, type, customerId) => {
    const reply = await call('POST', `/staff/admin/visitDetail/${path}`, { ...visit, ...extra })
    expect(reply).toMatchObject({ code: 200, data: 27001 })
    expect(state.customerVisits.at(-1)).toMatchObject({
      id: 27001,
      type,
      customerId,
      salesmanName: '张业务',
      visitLocal: '人民广场',
      latitude: 31.2285,
      img3: 'visit/c.jpg',
    })
    // The same form sent twice makes two visits; it is not merged as a duplicate.
    const second = await call('POST', `/staff/admin/visitDetail/${path}`, { ...visit, ...extra })
    expect(second.data).toBe(27002)
  })

  it('lists a random visit in the customer’s visit tab and its recent times', async () => {
    // One photo is enough on this path: img2 and img3 are blank and the visit is still recorded.
    await call('POST', '/staff/admin/visitDetail/visitingRandomCustomer', {
      ...visit,
      customerId: 101,
      img2: '',
      img3: '',
    })
    const days = (await call('GET', '/staff/admin/visitDetail/visitRecords/101')).data
    // The records arrive as an object of lists, so the groups are flattened before the id is
    // looked for.
    const ids = (Object.values(days).flat() as Array<{ id: number }>).map((v) => v.id)
    expect(ids).toContain(27001)
    const stats = (await call('GET', '/staff/admin/visitDetail/customerStatistics/101')).data
    expect(stats.visitTime).toHaveLength(3)
    expect(stats).toHaveProperty('procurement')
  })

  // A new shop is refused with two photos out of three, and a name of a single blank counts as
  // missing.
  it.each([
    ['no time', 'visitingRandomCustomer', { customerId: 101, time: '' }, '拜访时间不能为空'],
    ['a customer of no one of his', 'visitingRandomCustomer', { customerId: 999 }, '客户不存在'],
    [
      'no photo',
      'visitingCustomer',
      { customerId: 101, img1: '', img2: '', img3: '' },
      '请上传照片',
    ],
    [
      'a new shop without a name',
      'visitingNewCustomer',
      { newCustomerName: ' ' },
      '请输入拜访客户',
    ],
    [
      'a new shop with two photos',
      'visitingNewCustomer',
      { newCustomerName: 'a', img3: '' },
      '请上传照片',
    ],
  ])('refuses %s', async (_name, path, extra, msg) => {
    const reply = await call('POST', `/staff/admin/visitDetail/${path}`, { ...visit, ...extra })
    expect(reply).toMatchObject({ code: 500, msg })
    // A refusal must come before anything is stored; a record saved by this call would have an id
    // of 27001 or more.
    expect(state.customerVisits.some((v) => v.id >= 27001)).toBe(false)
  })
})

describe('the geocoding stand-in', () => {
  let app: FastifyInstance
  beforeEach(() => {
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
  })
  afterEach(() => app.close())
  const get = async (url: string) => (await app.inject({ method: 'GET', url })).json()

  it('answers the address of the nearest place within reach', async () => {
    expect(await get('/geo/reverse?latitude=31.2285&longitude=121.4781')).toMatchObject({
      code: 200,
      data: {
        province: '上海市',
        city: '上海市',
        district: '黄浦区',
        street: '南京东路',
        streetNum: '100号',
        poiName: '人民广场',
      },
    })
    expect((await get('/geo/reverse?latitude=30.2745&longitude=120.1555')).data.poiName).toBe(
      '文三数码城',
    )
  })

  it('finds no address far from every place, and refuses a missing position', async () => {
    expect((await get('/geo/reverse?latitude=45&longitude=100')).code).toBe(404)
    // A blank latitude must be told from zero, since Number('') is 0 in JavaScript.
    expect((await get('/geo/reverse?latitude=&longitude=1')).code).toBe(400)
  })

  it('searches places by name, nearest first', async () => {
    const found = (await get('/geo/search?keyword=广场&latitude=31.2&longitude=121.4')).data
    expect(found.map((p: { poiName: string }) => p.poiName)).toEqual(['人民广场', '武林广场'])
    expect((await get('/geo/search?keyword=')).data).toEqual([])
  })
})

describe('jpegSize', () => {
  // SOI, an APP0 segment of 4 bytes, then a baseline frame header of 2250 × 3000.
  const header = (frame: number) =>
    Buffer.from([
      0xff,
      0xd8,
      0xff,
      0xe0,
      0x00,
      0x04,
      0x00,
      0x00,
      0xff,
      frame,
      0x00,
      0x11,
      0x08,
      0x08,
      0xca,
      0x0b,
      0xb8,
      0x03,
      0,
      0,
      0,
    ])

  // The frame stores height before width, high byte first: 0x08 0xca is 8 × 256 + 202 = 2250 and
  // 0x0b 0xb8 is 11 × 256 + 184 = 3000. Markers 0xc0 and 0xc2 are baseline and progressive frames.
  it.each([0xc0, 0xc2])('reads the size from frame marker %i', (marker) => {
    expect(jpegSize(header(marker))).toEqual({ width: 3000, height: 2250 })
  })

  it('gives nothing for a PNG or a truncated file', () => {
    expect(jpegSize(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0]))).toEqual({})
    // 0xc4 marks a Huffman table, not a frame, and the cut at 12 bytes falls right after the
    // segment length, before any size.
    expect(jpegSize(header(0xc4).subarray(0, 12))).toEqual({})
  })
})
