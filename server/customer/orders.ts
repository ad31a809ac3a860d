/*
 * Answers a customer's order requests from shared in-memory state and changes that state in place.
 * List routes narrow the session's own records, cut out one page and then answer it with the full
 * total; routes about one goods order go through findOrder, which searches only that customer's
 * orders, so another customer's order looks the same as one that does not exist. Display values
 * are worked out per request from the stored order and the facts kept beside it. Writing handlers
 * finish their checks before touching the order, its facts or the cart, so a refusal leaves them
 * as they were.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { parseTime } from '../../src/common/dateUtils'
import { fixed } from '../../src/common/money'
import type { CatalogueGoods } from '../data/catalogue'
import { findSetMeal } from '../data/cartOffers'
import {
  clientStatusOf,
  couponPackageOrders,
  factsOf,
  logEntry,
  proceedsStatusOf,
  type CouponPackageOrder,
} from '../data/customerOrders'
import { goodsKindsOf, lineLook, type OrderLine, type StoredOrder } from '../data/orders'
import { ok, okMessage, okRows, refuse, sessionOf, withSession } from '../http/reply'
import { accountOf, merchantName, state } from '../data/state'
import type { Session } from '../data/accounts'
import { fieldsOf, idOf, textOf, typedOf } from '../codecs/text'
import { applyCartChanges, type CartChange } from './cart'
import { findGoods } from './catalogue'
import { shoppedMerchants } from './shopScope'

// The customer's orders: the order and bought-goods lists, coupon-package orders, an order's
// details, favourite mark, cancellation, messages, log, goods lines, buy-again, attachments,
// evaluation and export.

const noOrder = '订单不存在'
const badRequest = '参数错误'
/**
 * Shared by cancelling, leaving a message and adding attachments; buy-again refuses guests with a
 * text of its own.
 */
const guestRefusal = '当前为游客模式，请登录后操作'
const maxPageSize = 100
/**
 * Both the length check and the refusal text read this, so changing it here keeps the two in step.
 */
const messageLimit = 100
/** Whether each merchant's shop is open for business. */
const openShops: Readonly<Record<number, 'Y' | 'N'>> = { 1: 'Y', 2: 'N' }
const salesphone = '13900000201'

/**
 * Cuts one page out of a list that is already filtered and sorted. Page 3 of size 10 is slice(20,
 * 30). A missing page number means 1, a missing size means 10, and larger sizes are held to
 * maxPageSize. The total counts the whole list, and a page past the end has no rows but still the
 * right total.
 */
function paged<T>(list: T[], query: Record<string, unknown>): { rows: T[]; total: number } {
  const pageNum = Math.max(1, idOf(query.pageNum) ?? 1)
  const pageSize = Math.min(Math.max(1, idOf(query.pageSize) ?? 10), maxPageSize)
  return { rows: list.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: list.length }
}

/** The shop's own goods orders, newest first. */
function ordersOf(session: Session): StoredOrder[] {
  // The filter yields a new array, so the in-place sort leaves state.orders in its own order.
  // Times are compared as text, which gives newest first only while createTime keeps a format that
  // sorts by time.
  return state.orders
    .filter((order) => order.kind === 'order' && order.customerId === session.accountId)
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

/**
 * Takes the raw id from a query, path or body. An id that cannot be read becomes undefined, which
 * equals no stored id, so callers have just one case to refuse.
 */
function findOrder(session: Session, orderId: unknown): StoredOrder | undefined {
  const id = idOf(orderId)
  return ordersOf(session).find((order) => order.orderId === id)
}

/** The merchants a filter names: the group's chosen ones (all when none), or the one shop. */
function merchantsOf(session: Session, filter: Record<string, unknown>, group: boolean): number[] {
  const shopped = shoppedMerchants(session)
  if (group) {
    // The chosen ids arrive either as an array or as comma-separated text; entries that do not
    // read as an id are dropped in both forms.
    const chosen = Array.isArray(filter.merchantIds)
      ? filter.merchantIds.map(idOf).filter((id): id is number => id !== undefined)
      : textOf(filter.merchantIds)
          .split(',')
          .map(idOf)
          .filter((id): id is number => id !== undefined)
    // With shops 1 and 2 open to the session, a choice of 1 and 9 gives just 1. A choice of 9
    // alone gives an empty list, which matches no order, whereas naming no readable id at all
    // gives both shops.
    return chosen.length === 0 ? shopped : chosen.filter((id) => shopped.includes(id))
  }
  // The single id is taken as it comes, without comparing it to the shopped merchants; callers
  // also match on the customer, so it can only narrow that customer's own orders.
  const own = idOf(filter.merchantId)
  return own === undefined ? shopped : [own]
}

/**
 * Undefined when the goods are not found, and each caller decides what that means: the word search
 * does not match the line, the bought-goods list drops it and buy-again skips it.
 */
function goodsOf(line: OrderLine): CatalogueGoods | undefined {
  return findGoods(line.goodsId)
}

/**
 * Used for the goods lines and the export, which must still show a line whose goods are not found;
 * the look carries the name and unit, while its goods may be missing.
 */
const lookOf = (line: OrderLine) => lineLook(line, findGoods)

/**
 * The order number and goods names match on any part, but a barcode must match whole. With
 * smallLineCode "690,691" the word "690" finds the line through its code and "69" does not. An
 * empty word matches every order.
 */
function matchesWord(order: StoredOrder, word: string): boolean {
  if (word === '') return true
  if (order.orderNumber.includes(word)) return true
  return order.lines.some((line) => {
    const goods = goodsOf(line)
    return goods
      ? goods.goodName.includes(word) || goods.smallLineCode.split(',').includes(word)
      : false
  })
}

/** The orders an `OrderListFilter` picks. */
function filtered(session: Session, body: unknown, group: boolean): StoredOrder[] {
  const filter = fieldsOf(body)
  const merchants = merchantsOf(session, filter, group)
  const begin = textOf(filter.beginTime)
  const end = textOf(filter.endTime)
  const status = idOf(filter.orderStatus)
  const proceeds = idOf(filter.proceedsStatus)
  const word = typedOf(filter.searchValue).trim()
  // A criterion that is empty or unreadable is switched off instead of matching nothing. Both time
  // bounds are inclusive and compared as text, so they need the same format as createTime. The
  // statuses compared are the derived ones that the client sees in summary, not the stored
  // orderStatus.
  return ordersOf(session).filter(
    (order) =>
      merchants.includes(order.merchantId) &&
      (begin === '' || order.createTime >= begin) &&
      (end === '' || order.createTime <= end) &&
      (filter.isCollect !== true || factsOf(order).collected === true) &&
      (status === undefined || clientStatusOf(order) === status) &&
      (proceeds === undefined || proceedsStatusOf(order) === proceeds) &&
      matchesWord(order, word),
  )
}

/**
 * Builds the list row and also the base of detail, so a field added here appears in both. A
 * merchant missing from openShops counts as open, and platformOrderId is filled only for group
 * lists.
 */
function summary(order: StoredOrder, group: boolean) {
  const facts = factsOf(order)
  return {
    orderId: order.orderId,
    orderNum: order.orderNumber,
    orderTime: order.createTime,
    orderStatus: clientStatusOf(order),
    proceedsStatus: proceedsStatusOf(order),
    clearing: order.payType,
    goodsTypeAmonunt: goodsKindsOf(order),
    orderMoney: fixed(order.payable),
    merchantId: order.merchantId,
    merchantName: merchantName(order.merchantId),
    storeOpeningStatus: openShops[order.merchantId] ?? 'Y',
    platformOrderId: group ? (facts.platformOrderId ?? null) : null,
    totalScore: facts.score?.totalScore ?? null,
    salesphone,
  }
}

/**
 * Gives one row per order line, not per order, and keeps the order sequence it receives. Lines
 * whose goods are not found leave no row, so they do not count in the total either.
 */
function boughtRows(orders: StoredOrder[]) {
  return orders.flatMap((order) =>
    order.lines.flatMap((line) => {
      const goods = goodsOf(line)
      if (!goods) return []
      const facts = factsOf(order).lines?.[line.orderDetailsId]
      // Converts the bought amount to small units: 2 units of type 3 with a bigScaler of 10 make
      // 20 returnable. Other unit types count one to one, and a scaler of zero is replaced by 1
      // below so the amount is not wiped out. Orders whose client status is not 6 show 0.
      const scale =
        line.unitType === 3 ? goods.bigScaler : line.unitType === 2 ? goods.middleScaler : 1
      return [
        {
          goodsId: goods.goodsId,
          goodName: goods.goodName,
          isGift: line.isGift ? 'Y' : 'N',
          smallLineCode: goods.smallLineCode,
          orderNum: order.orderNumber,
          productionDate: facts?.productionDate ?? '',
          qualityDate: goods.qualityDate,
          canReturnNumber: clientStatusOf(order) === 6 ? line.amount * (scale || 1) : 0,
          smallUnit: goods.smallUnit,
          smallPrice: fixed(goods.smallPrice),
          imagePath: goods.imagePath,
          border: goods.border,
        },
      ]
    }),
  )
}

/**
 * Works like filtered but on coupon-package orders: the lower time bound is called startTime here,
 * the word is looked for only in the order number, and the stored orderStatus is compared
 * directly. The customer check is needed because couponPackageOrders is not limited to one
 * session.
 */
function couponOrdersOf(session: Session, query: Record<string, unknown>, group: boolean) {
  const merchants = merchantsOf(session, query, group)
  const word = typedOf(query.searchValue).trim()
  const begin = textOf(query.startTime)
  const end = textOf(query.endTime)
  const status = idOf(query.orderStatus)
  return couponPackageOrders()
    .filter(
      (order) =>
        order.customerId === session.accountId &&
        merchants.includes(order.merchantId) &&
        (word === '' || order.orderNum.includes(word)) &&
        (begin === '' || order.orderTime >= begin) &&
        (end === '' || order.orderTime <= end) &&
        (status === undefined || order.orderStatus === status),
    )
    .sort((a, b) => (a.orderTime < b.orderTime ? 1 : -1))
}

/**
 * couponCount adds up amounts instead of counting entries: two kinds with amounts 2 and 3 give 5,
 * and an order without coupons gives 0.
 */
function couponRow(order: CouponPackageOrder) {
  return {
    orderId: order.orderId,
    orderNum: order.orderNum,
    orderStatus: order.orderStatus,
    orderTime: order.orderTime,
    couponCount: order.coupons.reduce((sum, coupon) => sum + coupon.amount, 0),
    orderMoney: fixed(order.orderMoney),
  }
}

function consignee(session: Session, order: StoredOrder) {
  const addresses = state.addresses.get(session.accountId) ?? []
  // The order's own address comes first, then the default one, then the first on the list, since
  // the address an order names may not be found. The lookup runs on each request, so the reply
  // shows what state.addresses holds now.
  const address =
    addresses.find((entry) => entry.addressId === order.addressId) ??
    addresses.find((entry) => entry.isDef === 'Y') ??
    addresses[0]
  // Fills in the contact when no address is found. Not every account type has a linkman, hence the
  // test for the property before reading it.
  const account = accountOf(session)
  return {
    contactName: address?.name ?? (account && 'linkman' in account ? account.linkman : ''),
    contactNumber: address?.mobile ?? account?.mobile ?? '',
    address: address ? `${address.address}${address.detailedAddress}` : '',
  }
}

function detail(session: Session, order: StoredOrder) {
  const facts = factsOf(order)
  // Decided from the session and not from the route, because one details route serves single and
  // group shops alike.
  const group = shoppedMerchants(session).length > 1
  // The summary must be spread first, as later fields replace earlier ones: platformOrderId
  // becomes an empty string here where the list sends null. originalMoney falls back to the
  // payable amount, and a coupon amount of 0 counts as no coupon. statusRecords takes the entire
  // log, so customer messages appear among the status changes.
  return {
    ...summary(order, group),
    isCollect: facts.collected ? 1 : 0,
    platformOrderId: group ? (facts.platformOrderId ?? '') : '',
    originalMoney: fixed(facts.originalMoney ?? order.payable),
    fullCreditDetails: (facts.fullCredits ?? []).map((entry) => ({
      name: entry.name,
      reduceAmount: fixed(entry.reduceAmount),
    })),
    isCoupon: facts.couponAmount ? 'Y' : 'N',
    couponAmount: fixed(facts.couponAmount ?? 0),
    marketingAndMoney: (facts.marketing ?? []).map((entry) => ({
      name: entry.name,
      value: fixed(entry.value),
    })),
    distributionMode: order.distributionMode ?? 1,
    aogTime: facts.aogTime ?? null,
    ...consignee(session, order),
    orderRemark: order.remark === '' ? null : order.remark,
    isInvoice: facts.invoice ?? 0,
    orderFiles: facts.files,
    statusRecords: facts.log.map((entry) => ({
      statusName: entry.logContent,
      createTime: entry.createTime,
    })),
  }
}

function goodsLines(order: StoredOrder) {
  const facts = factsOf(order)
  return order.lines.map((line) => {
    const look = lookOf(line)
    const lineFacts = facts.lines?.[line.orderDetailsId]
    // Recorded facts win over the labels derived from the order, even when they are an empty
    // string or an empty list, because ?? replaces only null and undefined.
    const shortName = lineFacts?.shortName ?? (order.groupBuyId === undefined ? '' : '团购活动')
    const promotions = lineFacts?.promotions ?? (line.setMealId === undefined ? [] : ['套餐'])
    return {
      orderDetailsId: line.orderDetailsId,
      goodsId: line.goodsId ?? null,
      goodsImg: look.picture,
      goodName: look.name,
      isGift: line.isGift ? 'Y' : 'N',
      lineCode: look.barcode,
      productionDate: lineFacts?.productionDate ?? '',
      unitPrice: fixed(line.price),
      unit: look.unit,
      quantity: line.amount,
      promotions: promotions.map((promotionTypeName) => ({ promotionTypeName })),
      shortName,
    }
  })
}

/**
 * Quotes each cell and doubles the quotes inside it, so commas, quotes and line breaks stay within
 * one cell: 5" pipe becomes "5"" pipe". Null and undefined become an empty quoted cell.
 */
const csvCell = (value: unknown) => `"${String(value ?? '').replace(/"/g, '""')}"`

function exportFile(order: StoredOrder): string {
  const rows = [
    ['订单编号', order.orderNumber],
    ['下单时间', order.createTime],
    ['订单金额', fixed(order.payable)],
    [],
    ['商品名称', '条码', '单位', '数量', '单价'],
    ...order.lines.map((line) => {
      const look = lookOf(line)
      return [look.name, look.goods?.smallLineCode ?? '', look.unit, line.amount, fixed(line.price)]
    }),
  ]
  // The leading byte order mark lets spreadsheet programs such as Excel recognise UTF-8, without
  // which the Chinese headings may come out garbled. The empty row above turns into a blank line
  // between the order's data and its goods.
  return '\ufeff' + rows.map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n'
}

/**
 * Continues from the highest id in the log, starting at ten times the order id: order 5001 with an
 * empty log gets 50011, and after 50013 comes 50014. The entry has to be pushed before the next id
 * is asked for, or the same id comes back.
 */
function nextLogId(order: StoredOrder): number {
  const log = factsOf(order).log
  return log.reduce((top, entry) => Math.max(top, entry.logId), order.orderId * 10) + 1
}

const now = () => parseTime(Date.now())

export function orderRoutes(app: FastifyInstance): void {
  // Each pair shares one handler; the flag decides whether merchantId or merchantIds is read and
  // whether platformOrderId is filled. Without "as const" the path and the flag would both be
  // typed as string or boolean and would not fit their uses.
  for (const [path, group] of [
    ['/api/order/baseOrder', false],
    ['/api/order/customerOrderList', true],
  ] as const) {
    app.post<{ Querystring: Record<string, string> }>(
      path,
      withSession('customer', (session, request) => {
        // The filter comes from the body and the page from the query string. Summaries are built
        // after paging, so only the rows of the requested page are worked out.
        const { rows, total } = paged(filtered(session, request.body, group), request.query)
        return okRows(
          rows.map((order) => summary(order, group)),
          total,
        )
      }),
    )
  }

  for (const [path, group] of [
    ['/api/order/orderGoods', false],
    ['/api/order/orderGoodsAgg', true],
  ] as const) {
    app.post<{ Querystring: Record<string, string> }>(
      path,
      withSession('customer', (session, request) => {
        // Rows are built before paging, the reverse of the order list, because one order can give
        // several rows or none; page size and total count goods rows.
        const { rows, total } = paged(
          boughtRows(filtered(session, request.body, group)),
          request.query,
        )
        return okRows(rows, total)
      }),
    )
  }

  for (const [path, group] of [
    ['/api/marketingCouponPackage/pay', false],
    ['/api/marketingCouponPackage/payAgg', true],
  ] as const) {
    app.get<{ Querystring: Record<string, string> }>(
      path,
      withSession('customer', (session, request) => {
        const { rows, total } = paged(couponOrdersOf(session, request.query, group), request.query)
        return okRows(rows.map(couponRow), total)
      }),
    )
  }

  app.get<{ Params: { id: string } }>(
    '/api/marketingCouponPackage/pay/:id',
    withSession('customer', (session, request) => {
      const id = idOf(request.params.id)
      // findOrder covers goods orders only, so the customer check is repeated here for
      // coupon-package orders.
      const order = couponPackageOrders().find(
        (entry) => entry.orderId === id && entry.customerId === session.accountId,
      )
      if (!order) return refuse(500, noOrder)
      return ok({
        ...couponRow(order),
        packageName: order.packageName,
        merchantName: merchantName(order.merchantId),
        coupons: order.coupons,
      })
    }),
  )

  app.get<{ Querystring: { orderId?: string } }>(
    '/api/order/selectVoByOrderIdClt',
    withSession('customer', (session, request) => {
      const order = findOrder(session, request.query.orderId)
      return order ? ok(detail(session, order)) : refuse(500, noOrder)
    }),
  )

  app.get<{ Querystring: { orderId?: string } }>(
    '/api/order/insertCollect',
    withSession('customer', (session, request) => {
      const order = findOrder(session, request.query.orderId)
      if (!order) return refuse(500, noOrder)
      const facts = factsOf(order)
      // Each call flips the mark, so calling twice restores the first state; a mark never set
      // counts as off. The message and data report the new value.
      facts.collected = !facts.collected
      return { code: 200, msg: facts.collected ? '收藏成功' : '取消收藏', data: facts.collected }
    }),
  )

  // Only an order still awaiting review can be cancelled, and only with a reason.
  app.post(
    '/api/order/updateByPrimaryKeySelective',
    withSession('customer', (session, request) => {
      if (session.guest) return refuse(500, guestRefusal)
      const fields = fieldsOf(request.body)
      const order = findOrder(session, fields.orderId)
      if (!order) return refuse(500, noOrder)
      const reason = typedOf(fields.operationStr).trim()
      // The request must itself ask for status 7, and a reason of nothing but spaces counts as
      // none.
      if (idOf(fields.orderStatus) !== 7 || reason === '') return refuse(500, badRequest)
      if (clientStatusOf(order) !== 1) return refuse(500, '当前订单状态不可取消')
      const facts = factsOf(order)
      // The two statuses use different numbers and change together: 5 on the stored order, 7 in
      // the facts. Setting just one would leave the two records in disagreement.
      order.orderStatus = 5
      facts.status = 7
      facts.log.push(logEntry(nextLogId(order), `取消订单：${reason}`, now(), '客户'))
      return okMessage('操作成功')
    }),
  )

  app.post(
    '/api/orderLog/insertOrderLog',
    withSession('customer', (session, request) => {
      if (session.guest) return refuse(500, guestRefusal)
      const fields = fieldsOf(request.body)
      const order = findOrder(session, fields.orderId)
      if (!order) return refuse(500, noOrder)
      const text = typedOf(fields.logContent).trim()
      // Measured after trimming: 100 characters pass and 101 are refused, not shortened.
      if (text.length > messageLimit) return refuse(500, `留言不能超过${messageLimit}个字`)
      factsOf(order).log.push(logEntry(nextLogId(order), `留言：${text}`, now(), '客户'))
      return okMessage('操作成功')
    }),
  )

  app.post<{ Querystring: Record<string, string> }>(
    '/api/orderLog/selectByRecord',
    withSession('customer', (session, request) => {
      const order = findOrder(session, fieldsOf(request.body).orderId)
      if (!order) return refuse(500, noOrder)
      // Copied first because reverse works in place and would turn the stored log around, while
      // new entries are appended on the assumption that the oldest comes first. Reversing before
      // paging puts the latest entries on page 1.
      const newestFirst = [...factsOf(order).log].reverse()
      const { rows, total } = paged(newestFirst, request.query)
      return okRows(
        rows.map((entry) => ({ ...entry, orderId: order.orderId })),
        total,
      )
    }),
  )

  app.get<{ Querystring: { orderId?: string } }>(
    '/api/order/selectMapByOrderId',
    withSession('customer', (session, request) => {
      const order = findOrder(session, request.query.orderId)
      if (!order) return refuse(500, noOrder)
      return ok({
        orderDetailsVoList: goodsLines(order),
        actMapList: factsOf(order).activities ?? [],
      })
    }),
  )

  // Buy again: every goods line that is still sold goes into the cart in its amount and unit;
  // gifts come with their goods by the rules of the day.
  app.get<{ Querystring: { orderId?: string } }>(
    '/api/order/selectGoodsIdsByOrderId',
    withSession('customer', (session, request) => {
      if (session.guest) return refuse(500, '当前为游客模式，不能添加购物车')
      const order = findOrder(session, request.query.orderId)
      if (!order) return refuse(500, noOrder)
      const changes = order.lines.flatMap((line): CartChange[] => {
        if (line.isGift) return []
        // Set meals are settled before goods, since such a line is ordered again by its setMealId.
        // Goods in state 3 are left out just like goods that are not found.
        if (line.setMealId !== undefined)
          return findSetMeal(line.setMealId)
            ? [{ setMealId: line.setMealId, amount: line.amount }]
            : []
        const goods = goodsOf(line)
        return goods && goods.state !== '3'
          ? [{ goodsId: goods.goodsId, amount: line.amount, unitType: line.unitType }]
          : []
      })
      // Refused only when no line is left; if some lines were dropped, the rest still go into the
      // cart.
      if (changes.length === 0) return refuse(500, '订单商品已下架')
      // Gives either the new cart or a text saying why the changes were refused. The cart is
      // stored only in the first case, and a customer without one starts from an empty list.
      const cart = applyCartChanges(state.carts.get(session.accountId) ?? [], changes)
      if (typeof cart === 'string') return refuse(500, cart)
      state.carts.set(session.accountId, cart)
      return okMessage('已加入购物车')
    }),
  )

  app.post(
    '/api/order/batchSaveOrderFile',
    withSession('customer', (session, request) => {
      if (session.guest) return refuse(500, guestRefusal)
      if (!Array.isArray(request.body)) return refuse(500, badRequest)
      const entries = request.body.map(fieldsOf)
      // Looks up every order before anything is stored, so one unknown order or bad path refuses
      // the whole batch. The result keeps the positions of entries, which the index in the loop
      // below relies on.
      const orders = entries.map((entry) => findOrder(session, entry.orderId))
      if (orders.some((order) => !order)) return refuse(500, noOrder)
      const paths = entries.map((entry) => textOf(entry.filePath))
      // Allows one file name directly under orderFile/: "orderFile/a-1.png" passes,
      // "orderFile/a/b.png" does not.
      if (paths.some((path) => !/^orderFile\/[\w.-]+$/.test(path))) return refuse(500, badRequest)
      entries.forEach((entry, i) => {
        // The file count is read anew for each entry, so two files for order 5001, which had none,
        // get the ids 500101 and 500102 even within one batch.
        const files = factsOf(orders[i]!).files
        files.push({
          fileId: orders[i]!.orderId * 100 + files.length + 1,
          fileName: typedOf(entry.fileName),
          filePath: paths[i]!,
          fileType: idOf(entry.fileType) ?? 1,
          createTime: now(),
        })
      })
      return okMessage('操作成功')
    }),
  )

  app.post(
    '/api/order/orderScore',
    withSession('customer', (session, request) => {
      const fields = fieldsOf(request.body)
      const order = findOrder(session, fields.orderId)
      if (!order) return refuse(500, noOrder)
      const score = idOf(fields.totalScore)
      if (score === undefined || score < 1 || score > 5) return refuse(500, '请选择评分')
      const status = clientStatusOf(order)
      // Only client statuses 6 and 8 accept an evaluation, and the check below allows one per
      // order, so a stored score is not overwritten.
      if (status !== 6 && status !== 8) return refuse(500, '订单完成后才能评价')
      const facts = factsOf(order)
      if (facts.score) return refuse(500, '订单已评价')
      // Longer text is cut to 200 characters without a refusal, unlike an order message.
      const content = typedOf(fields.content).trim().slice(0, 200)
      facts.score = { totalScore: score, content, createTime: now() }
      return okMessage('评价成功')
    }),
  )

  app.get<{ Params: { id: string } }>(
    '/api/order/orderScore/:id',
    withSession('customer', (session, request) => {
      const order = findOrder(session, request.params.id)
      if (!order) return refuse(500, noOrder)
      // An order without an evaluation answers successfully with null; only an order that is not
      // found is refused.
      const score = factsOf(order).score
      return ok(score ? { orderId: order.orderId, ...score } : null)
    }),
  )

  // A file download, not an envelope: refused with HTTP 401 without a session's token.
  app.get<{ Params: { orderId: string } }>(
    '/api/order/exportOrder/:orderId',
    async (request, reply: FastifyReply) => {
      // Reads the session itself because withSession belongs to the routes that answer with an
      // envelope, while this one sends plain text or CSV with real HTTP status codes.
      const session = sessionOf(request, 'customer')
      if (!session) return reply.code(401).type('text/plain; charset=utf-8').send('unauthorized')
      const order = findOrder(session, request.params.orderId)
      if (!order) return reply.code(404).type('text/plain; charset=utf-8').send(noOrder)
      // Header values cannot carry the Chinese characters of the name, so it is percent-encoded,
      // as the filename* form expects.
      const name = encodeURIComponent(`订单${order.orderNumber}.csv`)
      return reply
        .type('text/csv; charset=utf-8')
        .header('Content-Disposition', `attachment; filename*=UTF-8''${name}`)
        .send(exportFile(order))
    },
  )
}
