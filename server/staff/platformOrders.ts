/*
 * Serves the platform administrator's view of the orders held in the shared `state`: a paged list,
 * a detail, and changes to notes, messages and the delivery address. Every route goes through
 * `adminOnly`, the writing ones by way of `orderChange`, which finds the order before running the
 * change. Changes are made directly on the stored order, so the next detail request shows them.
 * Summaries extend the one used for the staff orders with the merchant's id and name.
 */
import type { FastifyInstance } from 'fastify'
import type { StoredOrder } from '../data/orders'
import { ok, okMessage, okRows, refuse } from '../http/reply'
import { merchantName, state } from '../data/state'
import { fieldsOf, idOf, textOf, typedOf } from '../codecs/text'
import { adminOnly } from './adminOnly'
import { customerOf, filterOf, matches, orderSummary, paged } from './orders'

// The platform administrator's orders: every merchant's, listed, read in detail, and noted.

const money = (value: number) => value.toFixed(2)

function platformSummary(order: StoredOrder) {
  return {
    ...orderSummary(order),
    merchantId: order.merchantId,
    merchantName: merchantName(order.merchantId),
  }
}

/**
 * The kind is checked as well as the id, so an entry of another kind is not found even if its id
 * matches. Without a match the result is undefined, which callers answer with `NO_ORDER`.
 */
const findOrder = (id: unknown) =>
  state.orders.find((o) => o.kind === 'order' && o.orderId === idOf(id))

function addressOf(order: StoredOrder): string {
  // An address written on the order wins over the customer's address book, even when it is empty
  // text. Otherwise the entry is looked up by `addressId`; its dashes are dropped and the detailed
  // part appended, so 'A-B' and 'C8' give 'ABC8'. An entry no longer in the book gives empty text.
  if (order.deliveryAddress !== undefined) return order.deliveryAddress
  const address = (state.addresses.get(order.customerId) ?? []).find(
    (a) => a.addressId === order.addressId,
  )
  return address ? `${address.address.replace(/-/g, '')}${address.detailedAddress}` : ''
}

/**
 * Stored lists are cloned so that the reply does not share them with the state. `dif` is spread in
 * conditionally to keep an unset list apart from an empty one.
 */
function platformDetail(order: StoredOrder) {
  const customer = customerOf(order.customerId)
  // Gift lines add nothing: two pieces at 10 plus one gift priced at 5 make 20.
  const goods = order.lines.reduce(
    (sum, line) => sum + (line.isGift ? 0 : line.amount * line.price),
    0,
  )
  const coupons = order.couponList ?? []
  // Par values may be text, as in '10.00' and '5.00'; without `Number` the plus sign would join
  // them instead of giving 15.
  const couponAmount = coupons.reduce((sum, c) => sum + Number(c.parValue), 0)
  return {
    ...platformSummary(order),
    createTime: order.createTime,
    clearing: order.payType === '1' ? 1 : 3,
    customLocale: '浙江省杭州市',
    typeName: '便利店',
    contactName: customer.linkman,
    contactNumber: customer.mobile,
    receivingUnit: customer.name,
    address: addressOf(order),
    aogTime: '',
    // The goods amount before reductions; without any it equals the order amount.
    originalMoney: money(goods),
    couponAmountList: structuredClone(coupons),
    isCoupon: coupons.length > 0 ? 'Y' : 'N',
    couponAmount: money(couponAmount),
    fullCreditDetails: structuredClone(order.fullCredit ?? []),
    ...(order.giftsShort === undefined ? {} : { dif: structuredClone(order.giftsShort) }),
    orderType: order.source,
    remark: order.remark,
    orderRemark: order.orderRemark ?? '',
    staffRemark: order.staffRemark ?? '',
  }
}

const NO_ORDER = refuse(500, '订单不存在')
const EMPTY_TEXT = refuse(500, '内容不能为空')

/** A change to the order the body names. */
function orderChange(change: (order: StoredOrder, fields: Record<string, unknown>) => unknown) {
  // `change` receives the stored order itself, not a copy, and its return value becomes the reply.
  // It must therefore finish its checks before assigning anything.
  return adminOnly((_admin, request) => {
    const fields = fieldsOf(request.body)
    const order = findOrder(fields.orderId)
    return order ? change(order, fields) : NO_ORDER
  })
}

export function platformOrderRoutes(app: FastifyInstance): void {
  app.post(
    '/order/appPlatOrderList',
    adminOnly((_admin, request) => {
      const filter = filterOf(request.body, 'orderStatus')
      // `filter` yields a new array, so sorting leaves `state.orders` in its own order. Orders
      // created at the same time go by the higher id first, which keeps pages stable.
      const found = state.orders
        .filter((o) => o.kind === 'order' && matches(o, filter))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId - a.orderId)
      // Only the requested page is turned into summaries, while the total counts all matches.
      return okRows(paged(found, request.query).map(platformSummary), found.length)
    }),
  )

  app.get(
    '/order/selectPlatVoByOrderId',
    adminOnly((_admin, request) => {
      const order = findOrder(fieldsOf(request.query).orderId)
      return order ? ok(platformDetail(order)) : NO_ORDER
    }),
  )

  app.post(
    '/order/updateRemarkById',
    orderChange((order, fields) => {
      const orderRemark = typedOf(fields.orderRemark)
      const staffRemark = typedOf(fields.staffRemark)
      // One note is enough. A note that arrives empty or not at all leaves the stored one as it
      // was.
      if (orderRemark === '' && staffRemark === '') return EMPTY_TEXT
      if (orderRemark !== '') order.orderRemark = orderRemark
      if (staffRemark !== '') order.staffRemark = staffRemark
      return okMessage('修改成功')
    }),
  )

  app.post(
    '/orderLog/insertOrderLog',
    orderChange((order, fields) => {
      const content = typedOf(fields.logContent)
      // Trimming serves only this check; the message is stored with its spaces.
      if (content.trim() === '') return EMPTY_TEXT
      // The latest message is the one the detail shows.
      order.orderLogs = [...(order.orderLogs ?? []), content]
      order.remark = content
      return okMessage('留言成功')
    }),
  )

  app.post(
    '/order/updateOrderAddress',
    orderChange((order, fields) => {
      const addressId = idOf(fields.addressId)
      if (addressId === undefined) return refuse(500, '地址不存在')
      order.addressId = addressId
      // The text is kept on the order because `addressOf` prefers it to the address book entry.
      order.deliveryAddress = textOf(fields.address)
      return ok()
    }),
  )
}
