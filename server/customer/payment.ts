/*
 * Answers three payment requests from fixed tables and the stored orders, without changing any of
 * them. Asking for channels and creating a payment both find the order through payableOrder, which
 * ties it to the session's account. Creating a payment checks the channel first, then the openId,
 * then the order, and builds the package last because its signature covers the fields made before
 * it.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { unpaidCouponPackage } from '../data/customerOrders'
import type { StoredOrder } from '../data/orders'
import { ok, refuse, withSession } from '../http/reply'
import { state } from '../data/state'
import type { Session } from '../data/accounts'
import { fieldsOf, idOf, textOf } from '../codecs/text'

// Online payment: the channels an order can be paid through, the shop's WeChat openId and the
// payment package the payment mini program signs with. Nothing is ever charged here.

export interface PayChannel {
  channelType: string
  channelValue: string
  configType: string
}

/**
 * Sent to the client as they stand and compared again when a payment is created, so a client must
 * return all three fields unchanged.
 */
export const payChannels: readonly PayChannel[] = [
  { channelType: 'WXPAY', channelValue: '1610001', configType: 'JSAPI' },
  { channelType: 'UNIONPAY', channelValue: '8980002', configType: 'JSAPI' },
]

/** The demo shop has bound WeChat; the group shop has not. */
const openIds = new Map<number, string>([[101, 'oVst101demoOpenId']])

const noOrder = '订单不存在'
const badRequest = '参数错误'

/** A goods order ("1") of the shop, or a coupon-package order ("2") it has not paid yet. */
function payableOrder(
  session: Session,
  fields: Record<string, unknown>,
): Pick<StoredOrder, 'orderId' | 'payable'> | undefined {
  // The order type decides where the id is looked up, so the same number can mean a goods order or
  // a coupon package. Any other type finds nothing and is refused like an unknown order.
  const orderId = idOf(fields.orderId)
  if (textOf(fields.orderType) === '2') {
    const order = unpaidCouponPackage(session.accountId, orderId)
    return order && { orderId: order.orderId, payable: order.orderMoney }
  }
  if (textOf(fields.orderType) !== '1') return undefined
  return state.orders.find(
    (order) =>
      order.orderId === orderId && order.kind === 'order' && order.customerId === session.accountId,
  )
}

/**
 * Gives 64 hex characters, which callers shorten where needed. The separator keeps neighbouring
 * parts apart, so "a", "bc" and "ab", "c" give different results.
 */
function digest(...parts: unknown[]): string {
  return createHash('sha256').update(parts.map(String).join('|')).digest('hex')
}

export function paymentRoutes(app: FastifyInstance): void {
  app.post(
    '/api/pay/PayChannel',
    withSession('customer', (session, request) => {
      const fields = fieldsOf(request.body)
      if (fields.configType !== 'JSAPI') return refuse(500, badRequest)
      const order = payableOrder(session, fields)
      if (!order) return refuse(500, noOrder)
      return ok({
        whetherMixedPayments: false,
        orderMoney: order.payable,
        thisPayment: order.payable,
        payChannelVos: payChannels,
      })
    }),
  )

  app.get(
    '/api/pay/getOpenIdV6',
    withSession('customer', (session) => ok(openIds.get(session.accountId) ?? '')),
  )

  app.post(
    '/api/pay/AggregatePayment',
    withSession('customer', (session, request) => {
      const fields = fieldsOf(request.body)
      const channel = payChannels.find(
        (entry) =>
          entry.channelType === fields.channelType &&
          entry.channelValue === fields.channelValue &&
          entry.configType === fields.configType,
      )
      // The comparison is strict: clearing must be the number 1, and the text "1" is refused.
      if (!channel || fields.clearing !== 1) return refuse(500, badRequest)
      const openId = openIds.get(session.accountId)
      // An account with no openId is refused whatever the request sends, and otherwise the two
      // must be equal.
      if (!openId || fields.openId !== openId) return refuse(500, '未获取到微信授权')
      const order = payableOrder(session, fields)
      if (!order) return refuse(500, noOrder)
      // In whole seconds, not milliseconds. It enters the nonce and the signature but not
      // packageValue, which therefore stays the same for repeated requests with the same order and
      // channel type.
      const timeStamp = String(Math.floor(Date.now() / 1000))
      const nonceStr = digest('nonce', order.orderId, timeStamp).slice(0, 32)
      const packageValue = `prepay_id=wx${digest('prepay', order.orderId, channel.channelType).slice(0, 28)}`
      return ok({
        dataPackage: {
          timeStamp,
          nonceStr,
          packageValue,
          signType: 'RSA',
          paySign: digest('sign', timeStamp, nonceStr, packageValue),
        },
      })
    }),
  )
}
