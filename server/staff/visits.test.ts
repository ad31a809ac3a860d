/*
 * Posts check-ins to the three visit routes and compares the replies with the records left in the
 * state. Before each test the state is reset and one demo-sales session is opened, whose token
 * goes out with every call. The reset also makes the new ids predictable: they start at 27001 in
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { findAccount, openSession, resetState, state } from '../data/state'

describe('visit check-ins', () => {
  let app: FastifyInstance
  let token = ''
  const call = async (method: 'GET' | 'POST', url: string, payload?: object) =>
    (
      await app.inject({
        method,
        url,
        headers: { authorization: token },
        ...(payload ? { payload } : {}),
      })
    ).json()
  // A body complete enough for all three routes. The tests spread their own fields after it, so an
  // override such as an empty time wins.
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
    resetState()
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
    token = openSession('user', findAccount('demo-sales')!.id)
  })
  afterEach(() => app.close())

  // The line visit sends its customerId as text and must still be stored as the number 101; the
  // new shop is stored under customer 0.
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
    // Sending the same body again adds a second record instead of replacing the first.
    const second = await call('POST', `/staff/admin/visitDetail/${path}`, { ...visit, ...extra })
    expect(second.data).toBe(27002)
  })

  // One photo is enough for a random visit, so the check-in passes with img2 and img3 empty.
  it('lists a random visit in the customer’s visit tab and its recent times', async () => {
    await call('POST', '/staff/admin/visitDetail/visitingRandomCustomer', {
      ...visit,
      customerId: 101,
      img2: '',
      img3: '',
    })
    const days = (await call('GET', '/staff/admin/visitDetail/visitRecords/101')).data
    // The visits arrive as an object of lists, so the lists are joined before the id is looked
    // for.
    const ids = (Object.values(days).flat() as Array<{ id: number }>).map((v) => v.id)
    expect(ids).toContain(27001)
    const stats = (await call('GET', '/staff/admin/visitDetail/customerStatistics/101')).data
    expect(stats.visitTime).toHaveLength(3)
    expect(stats).toHaveProperty('procurement')
  })

  // Photo rules differ by route: a visit to a known customer is refused when all three are empty,
  // a new shop as soon as one is. A name of blanks counts as missing because it is trimmed first.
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
    // Each refusal must come before the record is stored, so no id from the new range may exist.
    expect(state.customerVisits.some((v) => v.id >= 27001)).toBe(false)
  })
})
