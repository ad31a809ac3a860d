/*
 * Keeps one server-side cart for each salesman, customer and kind, and turns it into a stored
 * order or return. A hand-over checks the lines and replaces the held cart; a submit reads that
 * cart, prices it, stores the order, marks its coupons used and empties the cart, so the hand-over
 * has to come first. The coupon route prices the same held cart, and the address routes edit the
 * list a submit picks its delivery address from. Apart from the area route, every handler first
 * settles which customer the session may serve, then works directly on the shared state.
 */
import type { FastifyInstance } from 'fastify'
import { add, compare, mul, sub } from '../../src/common/money'
import type { StoredAddress } from '../data/addresses'
import { childAreas, countryId } from '../data/areas'
import type { UnitNumber } from '../data/catalogue'
import type { CheckoutCoupon } from '../data/checkout'
import { chosenCoupons, couponLists, recordIdsOf, type PricedLine } from '../data/couponUse'
import type { OrderLine, StoredOrder } from '../data/orders'
import { ok, okMessage, refuse, sessionExpired, withSession, type Envelope } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import type { HandedLine, ServerValetCart } from '../data/carts'
import type { Session, StaffAccount } from '../data/accounts'
import { fieldsOf, idOf, mobilePattern, textOf, typedOf } from '../codecs/text'
import type { ValetCustomer } from '../data/customerRecords'
import { findValetGoods } from './goodsSelection'
import { mayServe } from './valetAccess'

// The valet order's last steps on the staff server: the valet cart handed over by the salesman,
// the order or return made of it, the customer's delivery addresses and their area columns, and
// the customer's coupons for the order.

const NO_CUSTOMER = '客户不存在'
const NO_ADDRESS = '地址不存在'
const BAD_REQUEST = '参数错误'
const EMPTY_CART = '请先提交商品清单'
/**
 * Orders are written under this merchant, and coupons of other merchants are filtered out before
 * they are offered or used.
 */
const MERCHANT = 1
// Order lines are numbered below their order: up to 99 lines, never meeting another order's.
const LINES_PER_ORDER = 100

/**
 * Taken from the cart type, so routes and stored carts can't disagree about the kinds there are.
 */
type Kind = ServerValetCart['kind']

interface Served {
  account: StaffAccount
  customer: ValetCustomer
}

/** The staff member and the customer he takes valet orders for, or the refusal. */
function servedOf(session: Session, customerId: unknown): Served | Envelope<never> {
  // A session that no longer leads to a staff account is answered like an expired one, before the
  // customer is looked at.
  const account = staffAccountOf(session)
  if (!account) return sessionExpired()
  const id = idOf(customerId)
  const customer = state.valetCustomers.find((c) => c.customerId === id)
  // An unknown customer and one this account may not serve get the same refusal, so the reply
  // doesn't reveal which it was.
  return customer && mayServe(account, customer) ? { account, customer } : refuse(500, NO_CUSTOMER)
}

/**
 * Tells the two apart by the account key, so a reply envelope must never carry a top-level key of
 * that name.
 */
const isServed = (value: Served | Envelope<never>): value is Served => 'account' in value

/**
 * Narrows a wire value to the three unit numbers: '1' becomes 1, while 4 becomes undefined and the
 * line is refused.
 */
const unitOf = (value: unknown): UnitNumber | undefined => {
  const n = idOf(value)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

/** One handed line, or the message that refuses the whole hand-over. */
function handedLine(value: unknown, kind: Kind): HandedLine | string {
  const line = fieldsOf(value)
  const goodsId = idOf(line.goodsId)
  const goods = findValetGoods(goodsId)
  const unitType = unitOf(line.unitType)
  // A missing amount or price becomes NaN here and fails the checks below, while a string such as
  // '2.5' is read as 2.5.
  const amount = Number(line.amount)
  const price = Number(line.unitPrice)
  if (!goods || unitType === undefined) return '商品不存在'
  // Zero passes on purpose: the hand-over drops such lines afterwards instead of refusing the
  // whole cart.
  if (!Number.isInteger(amount) || amount < 0) return '商品数量不正确'
  if (!Number.isFinite(price) || price < 0) return '请输入正确单价'
  // A gift is priced 0 whatever was sent, so one handed over at 0.5 costs nothing. The price sent
  // must still have passed the check above.
  const isGift = line.isgift === 'Y'
  const handed: HandedLine = {
    goodsId: goods.goodsId,
    unitType,
    amount,
    price: isGift ? 0 : price,
    isGift,
    remark: typedOf(line.remark).slice(0, 100),
  }
  // Only returned goods need a reason; a gift in a return is accepted without one. Both the
  // reason's id and its text must be there.
  if (kind === 'return' && !isGift) {
    const returnType = idOf(line.returnType)
    if (returnType === undefined || typedOf(line.returnTypetext) === '') return '请选择退货理由'
    handed.returnType = returnType
    handed.returnTypetext = typedOf(line.returnTypetext)
    // The order line the goods came from is optional, and is left off when no id can be read from
    // it.
    const detailsId = idOf(line.orderDetailsId)
    if (detailsId !== undefined) handed.orderDetailsId = detailsId
  }
  return handed
}

/** Replaces the user's server-side valet cart of this kind for the customer. */
function holdCart(userId: number, customerId: number, kind: Kind, lines: HandedLine[]) {
  // Dropping the old cart before adding the new one keeps at most one per customer and kind. The
  // user's carts for other customers, and of the other kind, are kept.
  const carts = (state.valetCarts.get(userId) ?? []).filter(
    (cart) => !(cart.customerId === customerId && cart.kind === kind),
  )
  const goods = lines
    .filter((line) => !line.isGift)
    .map(({ goodsId, amount, unitType }) => ({ goodsId, amount, unitType }))
  carts.push({ customerId, kind, lines: lines.length, goods, handed: lines })
  state.valetCarts.set(userId, carts)
}

/**
 * Gives undefined when nothing was handed over. A cart that was handed over with no lines is still
 * found, so callers must check for both.
 */
function heldCart(userId: number, customerId: number, kind: Kind) {
  return (state.valetCarts.get(userId) ?? []).find(
    (cart) => cart.customerId === customerId && cart.kind === kind,
  )
}

function emptyCart(userId: number, customerId: number, kind: Kind) {
  state.valetCarts.set(
    userId,
    (state.valetCarts.get(userId) ?? []).filter(
      (cart) => !(cart.customerId === customerId && cart.kind === kind),
    ),
  )
}

/**
 * Builds the hand-over handler for one kind. It is all or nothing: the first wrong line refuses
 * the request before holdCart runs, so a cart held earlier stays as it was.
 */
const handOver = (kind: Kind) =>
  withSession('staff', (session, request) => {
    const body = fieldsOf(request.body)
    const served = servedOf(session, body.customerId)
    if (!isServed(served)) return served
    if (!Array.isArray(body.orderCartVos)) return refuse(500, BAD_REQUEST)
    const lines: HandedLine[] = []
    for (const vo of body.orderCartVos) {
      const line = handedLine(vo, kind)
      if (typeof line === 'string') return refuse(500, line)
      // Goods lines with amount 0 are dropped, gifts are kept whatever their amount. If nothing
      // remains, an empty cart replaces the old one.
      if (line.amount > 0 || line.isGift) lines.push(line)
    }
    holdCart(served.account.id, served.customer.customerId, kind, lines)
    return ok()
  })

/**
 * Gives the stored array itself, and stores a new empty one on the first request for a customer.
 * An insert relies on this, because it pushes straight into the result.
 */
function addressesOf(customerId: number): StoredAddress[] {
  let list = state.addresses.get(customerId)
  if (!list) state.addresses.set(customerId, (list = []))
  return list
}

/** The handed goods lines as a coupon sees them. */
function pricedLines(lines: HandedLine[]): PricedLine[] {
  // Gifts don't count towards a coupon. A line of 40 at 2.5 is seen as 100.
  return lines
    .filter((line) => !line.isGift)
    .map((line) => ({
      goods: findValetGoods(line.goodsId),
      payable: mul(line.amount, line.price),
    }))
}

/**
 * The filter copies the array but not the coupons, so the entries are still the stored objects.
 */
function couponsOf(customerId: number): CheckoutCoupon[] {
  return (state.checkout.coupons.get(customerId) ?? []).filter((c) => c.merchantId === MERCHANT)
}

/**
 * The server's local time as 'YYYY-MM-DD HH:mm:ss'. getMonth counts from 0, hence the + 1. Order
 * numbers are cut from the first ten characters, so the date must stay in front.
 */
function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Builds the submit handler for one kind. Every refusal comes before the first change of state, so
 * a refused submit uses up no order number and leaves cart and coupons alone.
 */
const submit = (kind: Kind) =>
  withSession('staff', (session, request) => {
    const body = fieldsOf(request.body)
    const served = servedOf(session, body.customerId)
    if (!isServed(served)) return served
    const { account, customer } = served
    const cart = heldCart(account.id, customer.customerId, kind)
    const lines = cart?.handed ?? []
    if (lines.length === 0) return refuse(500, EMPTY_CART)
    const addressId = idOf(body.addressId)
    // The search covers this customer's addresses only, so the id of another customer's address
    // counts as none. A return may go without an address, but keeps one that matches.
    const address = addressesOf(customer.customerId).find((a) => a.addressId === addressId)
    if (kind === 'order' && !address) return refuse(500, '请选择收货地址')
    const recordIds = recordIdsOf(body.recordIds)
    // Null means the coupon ids could not be read, which is different from an empty list, where
    // none were chosen.
    if (recordIds === null) return refuse(500, BAD_REQUEST)
    // A return takes no coupons, even when ids are sent with it. For an order, null from
    // chosenCoupons refuses the whole choice rather than leaving out single coupons.
    const coupons =
      kind === 'order'
        ? chosenCoupons(couponsOf(customer.customerId), recordIds, pricedLines(lines))
        : []
    if (coupons === null) return refuse(500, '优惠券不可用')
    const storeId = idOf(body.storeId)
    const orderId = state.nextOrderId++
    const orderLines: OrderLine[] = []
    const lineNotes: NonNullable<StoredOrder['lineNotes']> = {}
    lines.forEach((line, at) => {
      const orderDetailsId = orderId * LINES_PER_ORDER + at + 1
      orderLines.push({
        orderDetailsId,
        goodsId: line.goodsId,
        unitType: line.unitType,
        amount: line.amount,
        price: line.price,
        ...(storeId === undefined ? {} : { storeId }),
        ...(line.isGift ? { isGift: true } : {}),
      })
      // Return details are added only where the line has them. The handed orderDetailsId is stored
      // under another name, because here the key is already the new line's own number.
      lineNotes[orderDetailsId] = {
        remark: line.remark,
        ...(line.returnType === undefined
          ? {}
          : { returnType: line.returnType, returnTypetext: line.returnTypetext ?? '' }),
        ...(line.orderDetailsId === undefined ? {} : { returnedDetailsId: line.orderDetailsId }),
      }
    })
    const goodsMoney = add(...lines.map((line) => mul(line.amount, line.price)))
    // Goods of 100 with a coupon of 5 leave 95. Coupons worth more than the goods make this
    // negative, and payable then becomes 0.
    const left = sub(goodsMoney, ...coupons.map((c) => c.parValue))
    // The order number joins a prefix for the kind, the date without dashes and the id padded to
    // four digits: order 7 on 2 January 2027 is DD202701020007. A longer id is not cut.
    const order: StoredOrder = {
      orderId,
      orderNumber: `${kind === 'order' ? 'DD' : 'TH'}${now().slice(0, 10).replace(/-/g, '')}${String(orderId).padStart(4, '0')}`,
      customerId: customer.customerId,
      merchantId: MERCHANT,
      kind,
      source: 2,
      valetId: account.id,
      createTime: now(),
      orderStatus: 1,
      payStatus: 0,
      payType: '3',
      lines: orderLines,
      payable: Number(compare(left, 0) > 0 ? left : 0),
      remark: typedOf(body.remark).slice(0, 200),
      ...(address ? { addressId: address.addressId } : {}),
      ...(coupons.length > 0 ? { recordIds: coupons.map((c) => c.recordId) } : {}),
      goodsSeq: body.goodsSeq === 'Y' ? 'Y' : 'N',
      ...(kind === 'return'
        ? { returnRelatedOrder: textOf(body.returnRelatedOrder) === 'Y' ? 'Y' : 'N' }
        : {}),
      lineNotes,
    }
    state.orders.push(order)
    // Storing the order, using up its coupons and emptying the cart happen without an await in
    // between, so no other request can see only part of it.
    for (const coupon of coupons) coupon.used = true
    emptyCart(account.id, customer.customerId, kind)
    return ok({ orderId, orderNumber: order.orderNumber })
  })

/**
 * The two fields left out are set by the server, from the address counter and the customer record,
 * and are not read from the request.
 */
type AddressFields = Omit<StoredAddress, 'addressId' | 'companyName'>

/** The fields of an address save, or the message of the first that is wrong. */
function readAddress(body: Record<string, unknown>): AddressFields | string {
  // Trimmed before the checks, so a name of spaces counts as empty and the length limits apply to
  // what is stored.
  const name = typedOf(body.name).trim()
  const mobile = typedOf(body.mobile).trim()
  const address = typedOf(body.address).trim()
  const detailedAddress = typedOf(body.detailedAddress).trim()
  const areaId = idOf(body.areaId)
  if (!name || name.length > 18) return '请输入客户名称'
  if (!mobilePattern.test(mobile)) return '手机号码不正确'
  if (!address || areaId === undefined) return '请选择联系地址'
  if (!detailedAddress || detailedAddress.length > 50) return '请输入详情地址'
  return { name, mobile, address, areaId, detailedAddress, isDef: body.isDef === 'Y' ? 'Y' : 'N' }
}

/**
 * Compares by identity, so the address must be the entry in the list and not a copy, or it would
 * lose its own flag. A save without the flag changes no other address.
 */
function markDefault(list: StoredAddress[], address: StoredAddress): void {
  if (address.isDef !== 'Y') return
  for (const other of list) if (other !== address) other.isDef = 'N'
}

export function valetOrderRoutes(app: FastifyInstance): void {
  app.post('/app/order/selectRedisOrderCartVosV2', handOver('order'))
  app.post('/app/returnOrder/selectRedisOrderCartVos3', handOver('return'))
  app.post('/app/addValetOrder', submit('order'))
  app.post('/app/addValetOrderReturn', submit('return'))

  app.get<{ Querystring: Record<string, string> }>(
    '/app/customerAddress/selectListByCustomerId',
    withSession('staff', (session, request) => {
      const served = servedOf(session, request.query.customerId)
      if (!isServed(served)) return served
      // A deep copy goes out, so nothing done to the reply can reach the stored addresses.
      return ok(structuredClone(addressesOf(served.customer.customerId)))
    }),
  )

  app.get<{ Querystring: Record<string, string> }>(
    '/app/customerAddress/selectAddressById',
    withSession('staff', (session, request) => {
      const served = servedOf(session, request.query.customerId)
      if (!isServed(served)) return served
      const addressId = idOf(request.query.addressId)
      const found = addressesOf(served.customer.customerId).find((a) => a.addressId === addressId)
      return found ? ok({ ...found }) : refuse(500, NO_ADDRESS)
    }),
  )

  app.post(
    '/app/customerAddress/insertSelective',
    withSession('staff', (session, request) => {
      const body = fieldsOf(request.body)
      const served = servedOf(session, body.customerId)
      if (!isServed(served)) return served
      const fields = readAddress(body)
      if (typeof fields === 'string') return refuse(500, fields)
      const list = addressesOf(served.customer.customerId)
      // Built only after the fields have passed, so a refused save uses up no address id. The
      // spread can't replace the id or the company name, as readAddress returns neither.
      const address: StoredAddress = {
        addressId: state.nextAddressId++,
        companyName: served.customer.name,
        ...fields,
      }
      list.push(address)
      markDefault(list, address)
      return okMessage('新增成功')
    }),
  )

  app.post(
    '/app/customerAddress/updateSelective',
    withSession('staff', (session, request) => {
      const body = fieldsOf(request.body)
      const served = servedOf(session, body.customerId)
      if (!isServed(served)) return served
      const list = addressesOf(served.customer.customerId)
      const address = list.find((a) => a.addressId === idOf(body.addressId))
      // Checked before the fields, so an unknown address is reported even when the fields are
      // wrong too.
      if (!address) return refuse(500, NO_ADDRESS)
      const fields = readAddress(body)
      if (typeof fields === 'string') return refuse(500, fields)
      // Writes into the stored entry, so it keeps its id, company name and place in the list.
      Object.assign(address, fields)
      markDefault(list, address)
      return okMessage('修改成功')
    }),
  )

  // "" asks for the provinces, an area's id for the areas inside it.
  app.get<{ Querystring: { areaId?: string } }>(
    '/system/area/merchantArea',
    withSession('staff', (_session, request) => {
      const text = textOf(request.query.areaId).trim()
      const parentId = text === '' ? countryId : idOf(text)
      // An area id that can't be read gives an empty list, not a refusal.
      const children = parentId === undefined ? [] : childAreas(parentId)
      return ok(children.map(({ areaId, name }) => ({ areaId, name })))
    }),
  )

  // The customer's coupons against the valet order cart the salesman handed over last.
  app.get<{ Params: { customerId: string }; Querystring: { useRecordIds?: string } }>(
    '/app/canUseCoupon/:customerId',
    withSession('staff', (session, request) => {
      const served = servedOf(session, request.params.customerId)
      if (!isServed(served)) return served
      const chosen = recordIdsOf(request.query.useRecordIds)
      if (chosen === null) return refuse(500, BAD_REQUEST)
      // Only the cart of kind 'order' counts, so a return handed over meanwhile changes nothing
      // here. Without a cart the coupons are judged against no goods at all.
      const cart = heldCart(served.account.id, served.customer.customerId, 'order')
      return ok(
        couponLists(couponsOf(served.customer.customerId), pricedLines(cart?.handed ?? []), chosen),
      )
    }),
  )
}
