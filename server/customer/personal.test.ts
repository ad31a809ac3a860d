// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { monthlyTotals, seedReturnIds } from '../data/personal'
import type { StoredOrder } from '../data/orders'
import { openGuestSession, openSession, state } from '../data/state'
import { customerTestServer } from '../http/testing'

/**
 * A call without a fourth argument goes out under server.shop, the session the loginOut tests look
 * for in state.sessions.
 */
const server = customerTestServer()

/**
 * The cast lets four fields stand in for a full StoredOrder, so monthlyTotals would read undefined
 * for any other field here. Leaving out kind makes a plain order.
 */
function order(customerId: number, createTime: string, payable: number, kind = 'order') {
  return { customerId, createTime, payable, kind } as StoredOrder
}

describe('the monthly totals', () => {
  it('sums the customer’s orders by month, the current month first, empty months as 0.00', () => {
    // March must come to 10.1 + 0.2 = 10.30. The second of 23:59:59 on the 31st still counts in
    // March, while customer 102's 1000 and the return of 40 must stay out.
    const orders = [
      order(101, '2027-03-02 10:00:00', 10.1),
      order(101, '2027-03-31 23:59:59', 0.2),
      order(101, '2027-01-15 08:00:00', 99),
      order(101, '2026-12-31 08:00:00', 5),
      order(102, '2027-03-05 08:00:00', 1000),
      order(101, '2027-03-05 08:00:00', 40, 'return'),
    ]
    // Month index 2 is March, and four months back from there cross the year end into 2026-12. The
    // amounts are compared as text, so the two decimals matter.
    expect(monthlyTotals(orders, 101, new Date(2027, 2, 20).getTime(), 4)).toEqual([
      { date: '2027-03', orderMoney: '10.30' },
      { date: '2027-02', orderMoney: '0.00' },
      { date: '2027-01', orderMoney: '99.00' },
      { date: '2026-12', orderMoney: '5.00' },
    ])
  })

  it('answers the shop’s six months and nothing for a guest', async () => {
    // The route passes neither a clock time nor a month count, so six is the default of
    // monthlyTotals.
    const reply = await server.call('GET', '/api/order/orderAmountTotal')
    expect(reply.code).toBe(200)
    expect(reply.data).toHaveLength(6)
    // shopOf gives undefined for a guest, and this route answers that with an empty list and code
    // 200, not with a refusal.
    const guest = await server.call(
      'GET',
      '/api/order/orderAmountTotal',
      undefined,
      openGuestSession(1),
    )
    expect(guest).toMatchObject({ code: 200, data: [] })
  })
})

describe('the returns', () => {
  it('lists the shop’s returns newest first, within a window when one is sent', async () => {
    // An empty body names neither startTime nor endTime, which leaves the window open at both
    // ends.
    const all = await server.call(
      'POST',
      '/api/returnOrder/selectByOrderReturnVo?pageNum=1&pageSize=20',
      {},
    )
    // The salesman's returns for this shop share the store; these are the shop's own seeded ones.
    const ownIds: number[] = Object.values(seedReturnIds)
    // Filtering keeps the order of the answer, so the checks on own still test the sorting.
    const own = all.rows.filter((r: { returnId: number }) => ownIds.includes(r.returnId))
    // The total is counted before the page is cut, so this equality holds only while the shop's
    // returns fit on one page of 20.
    expect(all.total).toBe(all.rows.length)
    expect(own[0]).toMatchObject({ returnId: seedReturnIds.failed, returnStatus: 0 })
    // Newest first puts the statuses in rising order, so seeding another return time can break
    // this list without any change to the route.
    expect(own.map((r: { returnStatus: number }) => r.returnStatus)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8,
    ])
    // Using one time for both ends shows that the bounds are inclusive. A second return with
    // exactly this time would make the total 2.
    const newest = all.rows[0].returnTime as string
    const windowed = await server.call(
      'POST',
      '/api/returnOrder/selectByOrderReturnVo?pageNum=1&pageSize=20',
      { startTime: newest, endTime: newest },
    )
    expect(windowed.total).toBe(1)
    const other = await server.call(
      'POST',
      '/api/returnOrder/selectByOrderReturnVo?pageNum=1&pageSize=20',
      {},
      openSession('client', 102),
    )
    expect(other.total).toBe(0)
  })

  it('reads one return with its goods lines and refuses another shop’s', async () => {
    // The route compares returnId with the orderId of the stored return.
    const url = `/api/returnOrder/selectVoByOrderId?returnId=${seedReturnIds.picked}`
    const reply = await server.call('GET', url)
    // The lines must add up: 6 × 1.50 = 9.00 and 2 × 66.00 = 132.00, together 141.00. Arrays must
    // match in length here, so an extra goods line or log entry fails too.
    expect(reply.data).toMatchObject({
      returnId: seedReturnIds.picked,
      returnStatus: 5,
      orderNum: 'DD202612010001',
      goodsList: [
        { quantity: 6, unitPrice: '1.50', subtotal: '9.00' },
        { quantity: 2, unitPrice: '66.00', subtotal: '132.00' },
      ],
      returnMoney: '141.00',
      logs: [{ operContent: '提交退货申请' }, { operContent: '已取货' }],
    })
    // Returns are narrowed to the session's customer before the id is looked up, so another shop's
    // return gets the same answer as an id that does not exist.
    expect(await server.call('GET', url, undefined, openSession('client', 102))).toMatchObject({
      code: 500,
      msg: '退货单不存在',
    })
  })
})

describe('the personal figures', () => {
  it('answers the quota figures with null where the shop has none', async () => {
    expect((await server.call('GET', '/api/customer/customerReturnAmount')).data).toEqual({
      lastAmount: 1625,
      allowReturnAmount: 162.5,
      returnAmount: 40,
      surplusAmount: 122.5,
    })
    // Null says there is no quota, which a page must be able to tell from a quota of 0. The other
    // two figures fall back to 0 instead.
    const guest = await server.call(
      'GET',
      '/api/customer/customerReturnAmount',
      undefined,
      openGuestSession(1),
    )
    expect(guest.data).toMatchObject({ allowReturnAmount: null, surplusAmount: null })
    const group = await server.call(
      'GET',
      '/api/customer/customerReturnAmount',
      undefined,
      openSession('client', 102),
    )
    expect(group.data).toEqual({
      lastAmount: 0,
      allowReturnAmount: null,
      returnAmount: 0,
      surplusAmount: null,
    })
  })

  it('answers rights only for a shop that has them', async () => {
    const reply = await server.call('GET', '/api/contract/queryBenefits')
    expect(reply.data).toMatchObject({ rights: '1,2', overdue: 'N', ratio: 10 })
    const none = await server.call(
      'GET',
      '/api/contract/queryBenefits',
      undefined,
      openSession('client', 102),
    )
    // Customer 102 has no entry in memberBenefits, and the route refuses rather than answering an
    // empty record.
    expect(none.code).toBe(500)
  })

  it('names the shop’s salesman who has an account and the merchant’s service lines', async () => {
    const reply = await server.call('GET', '/api/merchantConfigClt/getMerchantCustomerService')
    // 李主管, the shop's main salesman, signs in as demo-leader
    expect(reply.data.customerSalesman).toEqual({ nick_name: '李主管', phonenumber: '13900000004' })
    expect(reply.data.customerServiceList).toHaveLength(2)
  })
})

describe('logging out', () => {
  it.each(['false', 'true'])('with simulate %s ends the token’s session only', async (simulate) => {
    // A second session of the same account shows that loginOut deletes by token, not by account.
    const other = openSession('client', 101)
    // The route reads simulate from the query; the copy in the body does not decide anything
    // there.
    const reply = await server.call('POST', `/api/client/loginOut?simulate=${simulate}`, {
      simulate: simulate === 'true',
    })
    expect(reply.code).toBe(200)
    expect(state.sessions.has(server.shop)).toBe(false)
    expect(state.sessions.has(other)).toBe(true)
    expect((await server.call('GET', '/api/customer/getNowClient')).code).toBe(401)
  })

  it('refuses a call without simulate and keeps the session', async () => {
    // The value is checked before the session is deleted, so a refused call leaves the token
    // working.
    expect((await server.call('POST', '/api/client/loginOut', {})).code).toBe(500)
    expect(state.sessions.has(server.shop)).toBe(true)
  })
})
