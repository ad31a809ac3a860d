/*
 * Takes a shop from ticked cart lines to stored orders. Advancing saves a draft of cart ids in
 * state, and the read routes rebuild prices, gifts and coupon choices from the cart through that
 * draft. Submitting runs its checks first, then stores one order per merchant part, lowers the
 * gift stock, removes the ordered lines from the cart and deletes the draft. Group-buy orders skip
 * the draft and take their lines from the body, but share the gift check and the storing step. A
 * guest has no shop id, so guests can neither make a draft nor place an order.
 */
import type { FastifyInstance } from 'fastify'
import { add, compare, fixed, sub } from '../../src/common/money'
import { buyGiftGoodsId } from '../data/catalogue'
import { endedActivity, findSetMeal, orderMinimums } from '../data/cartOffers'
import { giftEvery, type CheckoutCoupon, type Draft } from '../data/checkout'
import { factsOf } from '../data/customerOrders'
import { ok, refuse, withSession } from '../http/reply'
import { merchantName, state } from '../data/state'
import type { CartLine } from '../data/carts'
import type { Session } from '../data/accounts'
import type { OrderLine, StoredOrder } from '../data/orders'
import { fieldsOf, idOf, textOf } from '../codecs/text'
import {
  chosenCoupons as chosenCouponsOf,
  couponLists,
  recordIdsOf,
  usable,
  type PricedLine,
} from '../data/couponUse'
import { cartTotals, lineMoney, lineRecords, merchantOf, payablePrice, scopeOf } from './cart'
import { findGoods } from './catalogue'

const guestRefusal = '当前为游客模式，不能下单'
const noDraft = '订单已失效，请返回购物车重新下单'
const noAddress = '请填写收货地址！'
const endedRefusal = '部分商品促销活动已失效'
const giftRefusal = '赠品库存不足'
const badRequest = '参数错误'

type Wire = Record<string, unknown>

/**
 * The account id keys the carts, drafts, coupons, addresses and allowances in state. Guests get
 * undefined here, which callers must handle before they use it as a key.
 */
function shopOf(session: Session): number | undefined {
  return session.guest ? undefined : session.accountId
}

/** The ticked lines of the merchants the session shops now, in cart order. */
function tickedLines(session: Session): CartLine[] {
  return scopeOf(session).lines.filter((line) => line.checked)
}

/** Lines whose activity ended and was not reassigned since. */
function endedLines(lines: CartLine[]): CartLine[] {
  // A reassigned line passes even though its goods stay on the ended list; that flag is how a shop
  // gets past the 777 refusal. Set meal lines have no goodsId and are skipped.
  return lines.filter(
    (line) =>
      !line.reassigned &&
      line.goodsId !== undefined &&
      (endedActivity.goodsIds as readonly number[]).includes(line.goodsId),
  )
}

/** The draft's lines as the cart holds them now, in cart order. */
function draftLines(session: Session, draft: Draft): CartLine[] {
  // The draft stores ids, not copies, so a changed amount shows up here and a line removed from
  // the cart drops out. The result can therefore be empty for an existing draft.
  return scopeOf(session).lines.filter((line) => draft.cartIds.includes(line.cartId))
}

/** The lines of each merchant, in the order the session shops them. */
function partsOf(
  session: Session,
  lines: CartLine[],
): Array<{ merchantId: number; lines: CartLine[] }> {
  // Merchants without lines are dropped, so a part holds at least one line. The order of the parts
  // follows merchantIds rather than the cart, and submitDraft relies on it staying the same while
  // it pairs coupons with parts.
  return scopeOf(session)
    .merchantIds.map((merchantId) => ({
      merchantId,
      lines: lines.filter((line) => merchantOf(line) === merchantId),
    }))
    .filter((part) => part.lines.length > 0)
}

/** Units of the buy-gift goods the lines bring free. */
function giftsDue(lines: CartLine[]): number {
  // Purchases in another unit type do not count towards gifts. Amounts are summed over the lines
  // before the division, so partial amounts on separate lines add up.
  const bought = lines
    .filter((line) => line.goodsId === buyGiftGoodsId && line.unitType === 1)
    .reduce((sum, line) => sum + line.amount, 0)
  // Rounds down: if giftEvery were 10, lines of 12 and 13 units would make 25 and bring 2 gifts,
  // not 1 + 1 counted line by line.
  return Math.floor(bought / giftEvery)
}

/** Units of the buy-gift goods the lines get: as many as are due, no more than are left. */
function giftsGiven(lines: CartLine[]): number {
  // A goods without a stock entry counts as having none left. With 3 due and 1 left this gives 1,
  // and both the order's gift line and the stock deduction use that figure.
  return Math.min(giftsDue(lines), state.checkout.giftStock.get(buyGiftGoodsId) ?? 0)
}

/** The gift lines given with the lines: as many as are due, no more than are left. */
function giftLines(lines: CartLine[]): Wire[] {
  const due = giftsDue(lines)
  const goods = findGoods(buyGiftGoodsId)
  if (due === 0 || !goods) return []
  return [
    {
      goodsId: goods.goodsId,
      goodsImg: goods.imagePath,
      imagePath: goods.imagePath,
      promotionName: goods.marketingName[0]?.smName ?? '',
      goodName: goods.goodName,
      isgift: 'Y',
      unitPrice: 0,
      unitTypeStr: goods.smallUnit,
      amount: due,
      smallUnit: goods.smallUnit,
      setMealMapList: [],
    },
  ]
}

/** A draft line as checkout and the draft goods list read it. */
function draftLine(record: Wire): Wire {
  // The activity's name wins over the full-credit one, and an empty activity name falls through to
  // it. A record without a numeric goodsId, such as a set meal, gets an empty imagePath.
  const activity = fieldsOf(record.activityMap)
  const credit = fieldsOf(record.fullCreditMap)
  const goods = typeof record.goodsId === 'number' ? findGoods(record.goodsId) : undefined
  return {
    cartId: record.cartId,
    goodsId: record.goodsId,
    setMealId: record.setMealId,
    goodsImg: record.goodsImg,
    imagePath: goods?.imagePath ?? '',
    promotionName: textOf(activity.actName) || textOf(credit.actName),
    goodName: record.goodName,
    isgift: 'N',
    unitPrice: record.unitPrice,
    unitTypeStr: record.unitTypeStr,
    amount: record.amount,
    smallUnit: record.smallUnit,
    setMealMapList: record.setMealMapList ?? [],
  }
}

function couponsOf(session: Session): CheckoutCoupon[] {
  const shop = shopOf(session)
  // Guests and shops without an entry both get an empty list, so callers can filter the result
  // without a check.
  return (shop === undefined ? undefined : state.checkout.coupons.get(shop)) ?? []
}

/** The cart lines as a coupon sees them. */
function priced(lines: CartLine[]): PricedLine[] {
  // Coupons are judged on the payable amount from lineMoney, the money after what the cart has
  // already taken off, not on the list price.
  return lines.map((line) => ({
    goods: findGoods(line.goodsId),
    payable: lineMoney(line).payable,
  }))
}

/**
 * The coupons of one merchant's part that can go with the chosen records and those that cannot.
 * A coupon used alone goes with nothing else: while it is chosen the others cannot be added, and
 * it cannot be added to another choice.
 */
function couponChoice(session: Session, merchantId: number, lines: CartLine[], chosen: number[]) {
  // Narrowing to the merchant first keeps one merchant's coupons out of another's lists, even when
  // the chosen ids belong to several parts.
  const own = couponsOf(session).filter((c) => c.merchantId === merchantId)
  return couponLists(own, priced(lines), chosen)
}

/** The coupons the server chooses for a part at once: the usable ones that stack. */
function preselected(session: Session, merchantId: number, lines: CartLine[]): Wire[] {
  // Coupons that do not stack are left for the shop to pick. Each candidate is tested against the
  // part alone, and just the three fields checkout needs are sent.
  return couponsOf(session)
    .filter((c) => c.merchantId === merchantId && c.stackable && usable(c, priced(lines)))
    .map(({ couponId, parValue, recordId }) => ({ couponId, parValue, recordId }))
}

function partRecord(session: Session, merchantId: number, lines: CartLine[]) {
  // The records are built with the whole scope beside the part's own lines, while the totals cover
  // the part alone. Gift lines come after the bought ones and do not enter the totals, which are
  // computed from cart lines.
  const all = scopeOf(session).lines
  const totals = cartTotals(lines)
  return {
    merchantId,
    merchantName: merchantName(merchantId),
    carGoodsAmount: totals.carGoodsAmount,
    allAmount: totals.allQuantity,
    allMoney: totals.allMoney,
    orderCartVos: [...lineRecords(lines, all).map(draftLine), ...giftLines(lines)],
    canUseCoupons: preselected(session, merchantId, lines),
  }
}

function draftOf(session: Session): Draft | undefined {
  const shop = shopOf(session)
  // Returns the stored object itself. There is one draft per shop, either single or group, so
  // callers compare its group flag with their route.
  return shop === undefined ? undefined : state.checkout.drafts.get(shop)
}

function addressOf(session: Session, addressId: unknown) {
  const id = idOf(addressId)
  const shop = shopOf(session)
  if (id === undefined || shop === undefined) return undefined
  // The search is limited to the shop's own addresses, so another shop's address id gives
  // undefined, just like an unreadable id.
  return (state.addresses.get(shop) ?? []).find((a) => a.addressId === id)
}

/** The gift shortage of the lines, unless the shop accepted the reduced gifts. */
function giftShortage(lines: CartLine[], body: Wire): Wire[] {
  // With 3 gifts due and 1 left, the shop gets a shortage entry carrying both numbers. Once it has
  // accepted, the list is empty and giftsGiven caps the order at 1.
  const due = giftsDue(lines)
  const left = state.checkout.giftStock.get(buyGiftGoodsId) ?? 0
  if (due <= left) return []
  // Acceptance needs both the literal true and this goods among the listed ids. A truthy string,
  // or a flag without the list, still leaves the shortage standing.
  const accepted =
    body.isWillOrder === true &&
    Array.isArray(body.giftGoodsIds) &&
    body.giftGoodsIds.map((id) => idOf(id)).includes(buyGiftGoodsId)
  if (accepted) return []
  const goods = findGoods(buyGiftGoodsId)!
  return [
    {
      goodsId: buyGiftGoodsId,
      falidText: `${goods.goodName} 赠品应赠${due}，仅剩${left}`,
      unitTypeStr: goods.smallUnit,
    },
  ]
}

/**
 * The order lines of the cart lines, as checkout listed them: each goods line at its price, each
 * set meal as one line in sets at the set's price, then the gifts given with them.
 */
function orderLines(lines: CartLine[], firstLineId: number): OrderLine[] {
  // Lines whose goods or set meal can no longer be found yield nothing instead of failing the
  // order. Prices are looked up now, so the stored order keeps the price of the moment it was
  // placed.
  const bought = lines.flatMap((line): Array<Omit<OrderLine, 'orderDetailsId'>> => {
    if (line.goodsId === undefined) {
      const meal = findSetMeal(line.setMealId)
      if (!meal) return []
      const { setMealId, price } = meal
      // A set meal is stored under setMealId with no goodsId; its amount counts sets and its price
      // is per set.
      return [{ setMealId, unitType: 1, amount: line.amount, price }]
    }
    const goods = findGoods(line.goodsId)
    if (!goods) return []
    const price = payablePrice(goods, line.unitType)
    return [{ goodsId: goods.goodsId, unitType: line.unitType, amount: line.amount, price }]
  })
  const given = giftsGiven(lines)
  const gifts: Array<Omit<OrderLine, 'orderDetailsId'>> =
    given > 0
      ? [{ goodsId: buyGiftGoodsId, unitType: 1, amount: given, price: 0, isGift: true }]
      : []
  return [...bought, ...gifts].map((line, i) => ({ orderDetailsId: firstLineId + i, ...line }))
}

function now(): string {
  // Local time, zero-padded to the form 2026-03-05 09:07:00. The fixed width matters: the order
  // and platform numbers strip the non-digits and take the first eight as the date.
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

interface OrderFacts {
  session: Session
  merchantId: number
  lines: OrderLine[]
  /** payable before coupons */
  money: string
  coupons: CheckoutCoupon[]
  body: Wire
  addressId: number | undefined
  remark: string
  groupBuyId?: number
  /** the number the shop orders of one shop-group checkout share */
  platformOrderId?: string
}

/**
 * Performs no checks of its own: callers must have validated address, coupons and lines. It takes
 * the next order id, appends the order and flags the coupons as used.
 */
function storeOrder(facts: OrderFacts): number {
  // The counter moves on here, so anything that needs this order's id beforehand has to read
  // state.nextOrderId before the call.
  const orderId = state.nextOrderId++
  // Summing starts from the string '0' and goes through the money helpers, so an order without
  // coupons still has a valid amount to subtract.
  const off = facts.coupons.reduce((sum, c) => add(sum, c.parValue), '0')
  // Coupons can bring an order down to zero but not below: 100 less 10 leaves 90, while 80 less 50
  // and 40 would be -10 and becomes 0.
  const payable = compare(sub(facts.money, off), 0) > 0 ? fixed(sub(facts.money, off)) : '0'
  const valetId = idOf(facts.body.valetId)
  // Optional fields are spread in conditionally, so an absent value leaves no key instead of an
  // undefined one. The number joins the date and the id: order 37 on 5 March 2026 becomes
  // DD202603050037, and ids above four digits are not cut.
  const order: StoredOrder = {
    orderId,
    orderNumber: `DD${now().replace(/\D/g, '').slice(0, 8)}${String(orderId).padStart(4, '0')}`,
    customerId: facts.session.accountId,
    merchantId: facts.merchantId,
    kind: 'order',
    source: idOf(facts.body.source) ?? 5,
    ...(valetId === undefined ? {} : { valetId }),
    createTime: now(),
    orderStatus: 1,
    payStatus: 0,
    payType: textOf(facts.body.clearing) === '1' ? '1' : '3',
    lines: facts.lines,
    payable: Number(payable),
    remark: facts.remark,
    ...(facts.addressId === undefined ? {} : { addressId: facts.addressId }),
    recordIds: facts.coupons.map((c) => c.recordId),
    ...(idOf(facts.body.distributionMode) === undefined
      ? {}
      : { distributionMode: idOf(facts.body.distributionMode) }),
    ...(facts.groupBuyId === undefined ? {} : { groupBuyId: facts.groupBuyId }),
  }
  // The shared number goes on the record factsOf returns for the order, not into the order
  // literal. Orders outside a shop-group checkout leave it unset.
  if (facts.platformOrderId !== undefined) factsOf(order).platformOrderId = facts.platformOrderId
  state.orders.push(order)
  for (const coupon of facts.coupons) coupon.used = true
  return orderId
}

/** A shop-group checkout's number, shared by the shop orders it places; the first names it. */
function platformNumber(firstOrderId: number): string {
  // The id is padded to six digits here against four in an order number, so first order 37 on 5
  // March 2026 gives PT20260305000037.
  return `PT${now().replace(/\D/g, '').slice(0, 8)}${String(firstOrderId).padStart(6, '0')}`
}

/** Takes the gifts given with the lines off what is left. */
function giveGifts(lines: CartLine[]): void {
  // Must run after the order lines are built, because giftsGiven reads the same stock. Lowering it
  // earlier could shrink or drop the gift line on the order.
  const left = state.checkout.giftStock.get(buyGiftGoodsId) ?? 0
  state.checkout.giftStock.set(buyGiftGoodsId, left - giftsGiven(lines))
}

/** The coupons of the records, each the shop's own, unused and usable on the lines. */
function chosenCoupons(
  session: Session,
  merchantId: number,
  recordIds: number[],
  lines: CartLine[],
): CheckoutCoupon[] | null {
  // Only coupons of this merchant are offered for matching. A null result makes submitDraft refuse
  // the whole checkout.
  const own = couponsOf(session).filter((c) => c.merchantId === merchantId)
  return chosenCouponsOf(own, recordIds, priced(lines))
}

/** An order from the session's draft: single shop (`group` false) or every part of a group. */
function submitDraft(session: Session, body: Wire, group: boolean) {
  // The refusals all come before the first storeOrder call, so a refused submit leaves cart,
  // stock, coupons and draft untouched and the shop can try again.
  const shop = shopOf(session)
  if (shop === undefined) return refuse(500, guestRefusal)
  const draft = draftOf(session)
  // A draft made for the other kind of checkout is treated as if there were none.
  if (!draft || draft.group !== group) return refuse(500, noDraft)
  const lines = draftLines(session, draft)
  if (lines.length === 0) return refuse(500, noDraft)
  const address = addressOf(session, body.addressId)
  if (!address) return refuse(500, noAddress)
  // Checked again although advancing checked it too, since the lines are reread from the cart.
  // Code 777 sets this apart from the ordinary 500 refusals.
  if (endedLines(lines).length > 0) return refuse(777, endedRefusal)
  const shortage = giftShortage(lines, body)
  if (shortage.length > 0) return { code: 500, msg: giftRefusal, data: { unGiftVoList: shortage } }
  const parts = partsOf(session, lines)
  // Filled in the same order as parts and read back by index when the orders are stored, so the
  // loop must push exactly one entry per part.
  const couponsByPart: CheckoutCoupon[][] = []
  for (const part of parts) {
    // A group body keys its record ids by merchant id, while a single-shop body sends them
    // directly. Unreadable input gives null and refuses the submit.
    const records = group
      ? recordIdsOf(fieldsOf(body.recordIds)[String(part.merchantId)])
      : recordIdsOf(body.recordId)
    if (records === null) return refuse(500, badRequest)
    const coupons = chosenCoupons(session, part.merchantId, records, part.lines)
    if (!coupons) return refuse(500, '优惠券不可用')
    couponsByPart.push(coupons)
  }
  const allowance = state.checkout.allowances.get(shop)
  let usesAllowance = false
  if (!group) {
    const minimum = orderMinimums[parts[0]!.merchantId] ?? 0
    // Compares the total before coupons, so using a coupon cannot push an order under the minimum.
    // With a minimum of 100, a total of 95 needs an allowance and exactly 100 does not.
    if (compare(cartTotals(lines).allMoney, minimum) < 0) {
      if (!allowance || allowance.surplus <= 0) return refuse(500, `订单金额不能小于${minimum}`)
      // Only noted here; the allowance is reduced after the orders are stored.
      usesAllowance = true
    }
  }
  const remarks = fieldsOf(body.orderRemarks)
  // Read before any order is stored, so the number carries the id the first part is about to
  // receive.
  const platformOrderId = group ? platformNumber(state.nextOrderId) : undefined
  // Parts are stored one after another, and the arguments are evaluated before storeOrder raises
  // the counter. Line ids are thus built from the order's own id: order 37 starts at 371 and the
  // next part's order 38 at 381.
  const ids = parts.map((part, i) =>
    storeOrder({
      session,
      merchantId: part.merchantId,
      lines: orderLines(part.lines, state.nextOrderId * 10 + 1),
      money: cartTotals(part.lines).allMoney,
      coupons: couponsByPart[i]!,
      body,
      addressId: address.addressId,
      remark: group ? textOf(remarks[String(part.merchantId)]) : textOf(body.orderRemark),
      ...(platformOrderId === undefined ? {} : { platformOrderId }),
    }),
  )
  if (usesAllowance && allowance) allowance.surplus -= 1
  giveGifts(lines)
  // Lines added to the cart since the draft was made are not in this set and stay in the cart.
  const ordered = new Set(lines.map((line) => line.cartId))
  state.carts.set(
    shop,
    (state.carts.get(shop) ?? []).filter((line) => !ordered.has(line.cartId)),
  )
  // Without this a repeated submit would find the old draft; now it ends in the refusal for a
  // missing draft.
  state.checkout.drafts.delete(shop)
  // A group checkout also answers with one id, that of the first part's order.
  return ok(ids[0])
}

/** A group-buy order: its lines come in the body, the cart stays as it is. */
function submitGroupBuy(session: Session, body: Wire) {
  const shop = shopOf(session)
  if (shop === undefined) return refuse(500, guestRefusal)
  const address = addressOf(session, body.addressId)
  if (!address) return refuse(500, noAddress)
  const entries = Array.isArray(body.orderDetailsVoList) ? body.orderDetailsVoList : []
  const lines: CartLine[] = []
  for (const entry of entries) {
    const fields = fieldsOf(entry)
    const goodsId = idOf(fields.goodsId)
    const quantity = idOf(fields.quantity)
    // Zero fails the quantity test as well as a missing value, and one bad entry refuses the whole
    // order.
    if (goodsId === undefined || !findGoods(goodsId) || !quantity) return refuse(500, badRequest)
    // These lines exist only for this call. They have the shape of cart lines so that the gift and
    // order-line helpers can take them; cartId 0 is a filler.
    lines.push({ cartId: 0, goodsId, amount: quantity, unitType: 1, checked: true, remark: '' })
  }
  if (lines.length === 0) return refuse(500, '暂无团购商品提交')
  const shortage = giftShortage(lines, body)
  if (shortage.length > 0) return { code: 500, msg: giftRefusal, data: { unGiftVoList: shortage } }
  // The first line's goods decides the merchant of the order. The loop above has already proved
  // that it can be found.
  const merchantId = findGoods(lines[0]!.goodsId!)!.merchantId
  const money = entries.reduce<string>((sum, entry) => {
    const fields = fieldsOf(entry)
    return add(sum, Number(textOf(fields.smallPrice)) * (idOf(fields.quantity) ?? 0))
  }, '0')
  const orderId = storeOrder({
    session,
    merchantId,
    lines: orderLines(lines, state.nextOrderId * 10 + 1),
    money,
    coupons: [],
    body,
    addressId: address.addressId,
    remark: textOf(body.messageCustomer),
    groupBuyId: idOf(fieldsOf(entries[0]).promotionId),
  })
  // Nothing is removed from the cart and no draft is touched, unlike in submitDraft.
  giveGifts(lines)
  return ok(orderId)
}

export function checkoutRoutes(app: FastifyInstance): void {
  // The draft is made from the lines ticked on the server; nothing is sent.
  const advance = (group: boolean) =>
    withSession('customer', (session) => {
      const shop = shopOf(session)
      if (shop === undefined) return refuse(500, guestRefusal)
      const lines = tickedLines(session)
      if (lines.length === 0) return refuse(500, '请选择商品')
      const ended = endedLines(lines)
      // The data lists the affected cart ids, the same kind of list reassignPromotions takes in
      // its body; after that call the lines pass this check.
      if (ended.length > 0)
        return { code: 777, msg: endedRefusal, data: ended.map((line) => line.cartId) }
      // Replaces any earlier draft of the shop, including one of the other kind.
      state.checkout.drafts.set(shop, { cartIds: lines.map((line) => line.cartId), group })
      return ok()
    })
  app.get('/api/order/insertAdvanceOrder', advance(false))
  app.get('/api/order/insertAdvanceOrderAgg', advance(true))

  app.get(
    '/api/order/selectRedisOrderCartVosV3',
    withSession('customer', (session) => {
      const draft = draftOf(session)
      if (!draft || draft.group) return refuse(500, noDraft)
      // Takes the first part only, and answers as for a missing draft when the drafted lines have
      // all left the cart.
      const [part] = partsOf(session, draftLines(session, draft))
      if (!part) return refuse(500, noDraft)
      // Strips the merchant fields from the record; the underscored names exist just to keep them
      // out of the rest object.
      const {
        merchantId: _m,
        merchantName: _n,
        ...record
      } = partRecord(session, part.merchantId, part.lines)
      return ok(record)
    }),
  )

  app.get(
    '/api/order/selectRedisOrderCartVosV4',
    withSession('customer', (session) => {
      const draft = draftOf(session)
      if (!draft || !draft.group) return refuse(500, noDraft)
      const lines = draftLines(session, draft)
      const details = partsOf(session, lines).map((part) =>
        partRecord(session, part.merchantId, part.lines),
      )
      if (details.length === 0) return refuse(500, noDraft)
      // Adds up the parts' own totals, so the sum matches the amounts shown per merchant.
      return ok({ details, allMoney: fixed(add(...details.map((d) => d.allMoney))) })
    }),
  )

  app.get(
    '/api/order/getAdvanceOrderGoods/:merchantId',
    withSession('customer', (session, request) => {
      const merchantId = idOf(fieldsOf(request.params).merchantId)
      const draft = draftOf(session)
      if (!draft) return refuse(500, noDraft)
      // Serves both kinds of draft, as the group flag is not looked at. A merchant without drafted
      // lines is refused.
      const part = partsOf(session, draftLines(session, draft)).find(
        (p) => p.merchantId === merchantId,
      )
      if (!part) return refuse(500, noDraft)
      return ok({ orderCartVos: partRecord(session, part.merchantId, part.lines).orderCartVos })
    }),
  )

  // Takes the ended activity off the named lines; they keep their goods at regular prices.
  app.post(
    '/api/orderCart/reassignPromotions',
    withSession('customer', (session, request) => {
      const shop = shopOf(session)
      if (shop === undefined) return refuse(500, guestRefusal)
      const ids = recordIdsOf(fieldsOf(request.body).cartIds)
      if (ids === null) return refuse(500, badRequest)
      // Builds a new array with new objects for the named lines. Ids that are not in this shop's
      // cart have no effect.
      state.carts.set(
        shop,
        (state.carts.get(shop) ?? []).map((line) =>
          ids.includes(line.cartId) ? { ...line, reassigned: true } : line,
        ),
      )
      return ok()
    }),
  )

  app.get(
    '/api/orderCart/refreshCanOrder',
    withSession('customer', (session) => {
      const shop = shopOf(session)
      const allowance = shop === undefined ? undefined : state.checkout.allowances.get(shop)
      // Sends a copy, and an empty object for guests and shops without an allowance.
      return ok(allowance ? { ...allowance } : {})
    }),
  )

  // An application is granted at once: the shop then holds one add-on order.
  app.get(
    '/api/orderCart/applySurplus',
    withSession('customer', (session) => {
      const shop = shopOf(session)
      const allowance = shop === undefined ? undefined : state.checkout.allowances.get(shop)
      // Guests have no allowance and stop here, which is why shop can be asserted below.
      if (!allowance || allowance.type !== '1' || allowance.hiddenButton !== 0)
        return refuse(500, '暂不能申请加单')
      // The new type and button value fail the test above, so a second application is refused.
      // submitDraft spends the one surplus on an order under the minimum.
      state.checkout.allowances.set(shop!, { type: '2', hiddenButton: 1, surplus: 1 })
      return ok()
    }),
  )

  app.get(
    '/api/customer/clearing',
    withSession('customer', (session) => {
      const shop = shopOf(session)
      // Guests and shops without a stored value both get '3'.
      return ok(shop === undefined ? '3' : (state.checkout.clearing.get(shop) ?? '3'))
    }),
  )

  app.get(
    '/api/customerAddress/selectDefaultAddress',
    withSession('customer', (session) => {
      const shop = shopOf(session)
      const found = (shop === undefined ? [] : (state.addresses.get(shop) ?? [])).find(
        (a) => a.isDef === 'Y',
      )
      // A shop without a default address gets a successful reply with null, not a refusal.
      return ok(found ? { ...found } : null)
    }),
  )

  const choice = (group: boolean) =>
    withSession('customer', (session, request) => {
      const query = fieldsOf(request.query)
      const chosen = recordIdsOf(query.useRecordIds)
      if (chosen === null) return refuse(500, badRequest)
      const draft = draftOf(session)
      const parts = draft ? partsOf(session, draftLines(session, draft)) : []
      // Group requests name their merchant in the query; a single-shop request uses the draft's
      // first part and ignores the query's merchant.
      const merchantId = group ? idOf(query.merchantId) : parts[0]?.merchantId
      const part = parts.find((p) => p.merchantId === merchantId)
      // A missing draft or unknown merchant answers with two empty lists, unlike the draft routes,
      // which refuse.
      if (!part) return ok({ allUse: [], unCanUse: [] })
      return ok(couponChoice(session, part.merchantId, part.lines, chosen))
    })
  app.get('/api/marketingCoupon/canUseCoupon', choice(false))
  app.get('/api/marketingCoupon/canUseCouponAgg', choice(true))

  app.post(
    '/api/order/insertSelectiveCltV2',
    withSession('customer', (session, request) =>
      submitDraft(session, fieldsOf(request.body), false),
    ),
  )
  app.post(
    '/api/order/insertV3',
    withSession('customer', (session, request) =>
      submitDraft(session, fieldsOf(request.body), true),
    ),
  )
  app.post(
    '/api/groupBuyingGoodsOrder/addGroupBuyingGoodsOrder',
    withSession('customer', (session, request) => submitGroupBuy(session, fieldsOf(request.body))),
  )
}
