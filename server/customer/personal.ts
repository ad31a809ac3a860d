import type { FastifyInstance } from 'fastify'
import {
  customerServiceList,
  memberBenefits,
  monthlyTotals,
  returnRecord,
  returnRow,
} from '../data/personal'
import { ok, okRows, refuse, withSession } from '../http/reply'
import { accountOf, merchantName, state } from '../data/state'
import type { Session, ShopAccount } from '../data/accounts'
import { fieldsOf, idOf, textOf } from '../codecs/text'

// The personal tab's figures (return quota, rights, contacts, monthly totals), the shop's
// returns, and the end of a customer session, its own or a salesman's acting as the customer.

const loginFirst = '请登录后操作'
const noReturn = '退货单不存在'
const maxPageSize = 100

function shopOf(session: Session): ShopAccount | undefined {
  if (session.guest) return undefined
  const account = accountOf(session)
  return account?.role === 'client' ? account : undefined
}

function returnsOf(account: ShopAccount) {
  return state.orders
    .filter((order) => order.kind === 'return' && order.customerId === account.id)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/** Within the window a list filter names; either end may be absent. */
function inWindow(time: string, body: unknown): boolean {
  const fields = fieldsOf(body)
  const start = textOf(fields.startTime)
  const end = textOf(fields.endTime)
  return (start === '' || time >= start) && (end === '' || time <= end)
}

export function personalRoutes(app: FastifyInstance): void {
  app.get(
    '/api/customer/customerReturnAmount',
    withSession('customer', (session) => {
      // A guest has no quota: its figures are all empty.
      const account = shopOf(session)
      const entry = account && state.valetCustomers.find((c) => c.customerId === account.id)
      const { lastAmount, allowReturnAmount, returnAmount, surplusAmount } =
        entry?.customerReturnAmount ?? {}
      return ok({
        lastAmount: lastAmount ?? 0,
        allowReturnAmount: allowReturnAmount ?? null,
        returnAmount: returnAmount ?? 0,
        surplusAmount: surplusAmount ?? null,
      })
    }),
  )

  app.get(
    '/api/contract/queryBenefits',
    withSession('customer', (session) => {
      const account = shopOf(session)
      const benefits = account && memberBenefits[account.id]
      return benefits ? ok(structuredClone(benefits)) : refuse(500, '暂无会员权益')
    }),
  )

  app.get(
    '/api/merchantConfigClt/getMerchantCustomerService',
    withSession('customer', (session) => {
      const account = shopOf(session)
      if (!account) return refuse(500, loginFirst)
      const salesmen = state.valetCustomers.find((c) => c.customerId === account.id)?.salesmen ?? []
      // The shop's main salesman when he has an account here, else the first one who has.
      const staff = [...salesmen]
        .sort((a, b) => Number(b.isLeader === 'Y') - Number(a.isLeader === 'Y'))
        .flatMap((s) => state.accounts.find((a) => a.id === s.userId && a.role === 'user') ?? [])
      const salesman = staff[0]
      return ok({
        customerSalesman:
          salesman && salesman.role === 'user'
            ? { nick_name: salesman.nickName, phonenumber: salesman.mobile }
            : null,
        customerServiceList: customerServiceList.map((line) => ({ ...line })),
      })
    }),
  )

  app.get(
    '/api/order/orderAmountTotal',
    withSession('customer', (session) => {
      const account = shopOf(session)
      return account ? ok(monthlyTotals(state.orders, account.id)) : ok([])
    }),
  )

  app.post(
    '/api/returnOrder/selectByOrderReturnVo',
    withSession('customer', (session, request) => {
      const account = shopOf(session)
      if (!account) return okRows([], 0)
      const query = fieldsOf(request.query)
      const pageNum = Math.max(1, idOf(query.pageNum) ?? 1)
      const pageSize = Math.min(maxPageSize, Math.max(1, idOf(query.pageSize) ?? 10))
      const found = returnsOf(account).filter((r) => inWindow(r.createTime, request.body))
      const rows = found
        .slice((pageNum - 1) * pageSize, pageNum * pageSize)
        .map((r) => returnRow(r, merchantName(r.merchantId)))
      return okRows(rows, found.length)
    }),
  )

  app.get(
    '/api/returnOrder/selectVoByOrderId',
    withSession('customer', (session, request) => {
      const account = shopOf(session)
      const returnId = idOf(fieldsOf(request.query).returnId)
      const found = account && returnsOf(account).find((r) => r.orderId === returnId)
      if (!found) return refuse(500, noReturn)
      return ok(
        returnRecord(found, merchantName(found.merchantId), state.catalogue.goods, state.orders),
      )
    }),
  )

  // Ends the session of the token sent: the shop's own login (simulate false) or the customer
  // session a salesman acted in (true), whose staff session stays.
  app.post(
    '/api/client/loginOut',
    withSession('customer', (_session, request) => {
      const simulate = textOf(fieldsOf(request.query).simulate)
      if (simulate !== 'true' && simulate !== 'false') return refuse(500, '参数错误')
      state.sessions.delete(String(request.headers.authorization))
      return ok()
    }),
  )
}
