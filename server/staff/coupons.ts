/*
 * Serves the coupon pages from the shared state.salesmanCoupons, which holds the allotments and
 * the issued coupons. Each handler turns the session into a staff account first and then looks
 * only among that account's allotments or customers, so another salesman's ids answer as not
 * found. Amounts stay in whole cents inside; centsOf reads them from requests and yuan converts
 * them for replies. Issuing raises an allotment's useCents and revoking lowers it, so both must
 * count a coupon at the same value. The handlers never await, so no other request runs between
 * their checks and their changes.
 */
import type { FastifyInstance } from 'fastify'
import { pageOf } from '../data/brands'
import { stampOf, type StoredAllotment, type StoredIssuedCoupon } from '../data/coupons'
import { ok, okMessage, okRows, refuse, sessionExpired, withSession } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import type { StaffAccount } from '../data/accounts'
import { customerMatches, customerRecord, customersOfStaff } from '../data/customerRecords'
import { fieldsOf, idOf, textOf, typedOf } from '../codecs/text'

// A salesman's coupon allotments: reading them, the coupons issued from one (filtered and
// revoked), issuing coupons of one to a customer, and the customers he may issue to.

const maxPageSize = 100

/**
 * Null passes through, so an amount the allotment does not have is not shown as 0.
 */
const yuan = (cents: number | null): number | null => (cents === null ? null : cents / 100)

/** A money text with at most two decimals, in cents; undefined for anything else. */
function centsOf(value: unknown): number | undefined {
  const text = textOf(value).trim()
  // Signs, exponents and a third decimal do not match, so '1.234' gives undefined. Nine digits
  // keep the cents well within exact integers.
  const parts = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!parts) return undefined
  // Works on the digits because 1.15 * 100 is not exactly 115 in floating point. '3.3' is padded
  // to 30 cents and gives 330; '5' gives 500.
  return Number(parts[1]) * 100 + Number((parts[2] ?? '').padEnd(2, '0'))
}

function allotmentRecord(allotment: StoredAllotment) {
  // The owner's id and the raw cent fields are taken out here so that the spread below cannot send
  // them.
  const { userId: _userId, parValueCents, menkanCents, useCents, allCents, ...rest } = allotment
  return {
    ...rest,
    parValue: yuan(parValueCents),
    menkan: yuan(menkanCents),
    useAmount: yuan(useCents),
    allAmount: yuan(allCents),
  }
}

function issuedRecord(coupon: StoredIssuedCoupon) {
  const { valueCents, menkanCents, ...rest } = coupon
  return { ...rest, parValue: yuan(valueCents), menkan: yuan(menkanCents) }
}

function allotmentsOf(account: StaffAccount): StoredAllotment[] {
  // The array is new but its allotments are the stored objects, so a handler that changes useCents
  // on one changes the state.
  return state.salesmanCoupons.allotments.filter((a) => a.userId === account.id)
}

/** The customers a salesman may issue coupons to: those he looks after. */
function customersOf(account: StaffAccount) {
  return customersOfStaff(state.valetCustomers, account.id)
}

/** The threshold of a fixed-ratio coupon: 100 × value ÷ ratio, cut down to cents. */
function ratioThresholdCents(valueCents: number, ratio: number): number {
  // A value of 1000 cents at ratio 30 gives 3333.33, cut to 3333. The ratio must be above zero,
  // which the caller checks.
  return Math.floor((valueCents * 100) / ratio)
}

export function couponRoutes(app: FastifyInstance): void {
  app.get(
    '/salemanCoupon/nowCouponInfo',
    withSession('staff', (session) => {
      const account = staffAccountOf(session)
      return account ? ok(allotmentsOf(account).map(allotmentRecord)) : sessionExpired()
    }),
  )

  // Newest first; dates compare as the text they are written in.
  app.get<{ Querystring: Record<string, string> }>(
    '/salemanCoupon/records',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const query = fieldsOf(request.query)
      const allotmentId = idOf(query.salemanCouponId)
      // The issued list mixes the coupons of all allotments, so ownership has to be settled before
      // filtering by this id.
      if (!allotmentsOf(account).some((a) => a.id === allotmentId))
        return refuse(500, '优惠券不存在')
      // An empty bound sets no limit. As the comparison is on text, an end given as a bare date
      // sorts before every time on that day and leaves the day out.
      const begin = textOf(query.beginTime)
      const end = textOf(query.endTime)
      const customer = typedOf(query.customer).trim()
      // A missing or unreadable amount becomes undefined, and that bound is then not applied.
      const low = centsOf(query.startMoney)
      const high = centsOf(query.endMoney)
      // Issued coupons carry a name but no phone. A customer not on this salesman's list can still
      // be found by name.
      const mobiles = new Map(customersOf(account).map((c) => [c.customerId, c.mobile]))
      // The filter makes a new array, so the sort leaves the stored order alone. Coupons issued
      // together share one createTime, and the higher id then comes first.
      const found = state.salesmanCoupons.issued
        .filter(
          (coupon) =>
            coupon.salemanCouponId === allotmentId &&
            (begin === '' || coupon.createTime >= begin) &&
            (end === '' || coupon.createTime <= end) &&
            (customer === '' ||
              coupon.customerName.includes(customer) ||
              (mobiles.get(coupon.customerId) ?? '').includes(customer)) &&
            (low === undefined || coupon.valueCents >= low) &&
            (high === undefined || coupon.valueCents <= high),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      // The size falls back to 10 and is capped at 100. The reply's total counts all matches, not
      // the page.
      const page = pageOf(
        found,
        idOf(query.pageNum) ?? 1,
        Math.min(idOf(query.pageSize) ?? 10, maxPageSize),
      )
      return okRows(page.map(issuedRecord), found.length)
    }),
  )

  // A revoked coupon goes, and its value returns to the allotment's quota.
  app.put<{ Params: { id: string } }>(
    '/salemanCoupon/cancel/:id',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const id = idOf(request.params.id)
      const book = state.salesmanCoupons
      const coupon = book.issued.find((c) => c.id === id)
      // An unknown coupon and one from another salesman's allotment both end without an allotment
      // here, so they get the same answer.
      const allotment = allotmentsOf(account).find((a) => a.id === coupon?.salemanCouponId)
      if (!coupon || !allotment) return refuse(500, '发放记录不存在')
      if (coupon.useStatus === 1) return refuse(500, '优惠券已使用，不能撤销')
      if (coupon.useStatus === 2) return refuse(500, '优惠券已过期，不能撤销')
      book.issued = book.issued.filter((c) => c !== coupon)
      // Gives back the value stored on the coupon at issue, for example 3000 - 1000 = 2000 cents.
      // The floor keeps the used amount from going negative.
      allotment.useCents = Math.max(0, allotment.useCents - coupon.valueCents)
      return okMessage('撤销成功')
    }),
  )

  app.post(
    '/saleManCoupon/sendCoupon',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const body = fieldsOf(request.body)
      const allotment = allotmentsOf(account).find((a) => a.id === idOf(body.salemanCouponId))
      if (!allotment) return refuse(500, '优惠券不存在')
      if (allotment.luState !== 'Y') return refuse(500, '该优惠券已停用')
      if (textOf(body.customerId).trim() === '') return refuse(500, '请选择客户')
      const customer = customersOf(account).find((c) => c.customerId === idOf(body.customerId))
      if (!customer) return refuse(500, '客户不存在')
      const quantity = idOf(body.sendQuantity)
      if (quantity === undefined || quantity < 1) return refuse(500, '发放数量有误')

      let valueCents: number
      let menkanCents: number
      // A fixed allotment sets value and threshold itself and ignores the typed value; otherwise
      // the threshold is worked out from what was typed.
      if (allotment.fixedAmount === 'Y') {
        valueCents = allotment.parValueCents ?? 0
        menkanCents = allotment.menkanCents ?? 0
      } else {
        const typed = centsOf(body.parValue)
        if (typed === undefined || typed <= 0) return refuse(500, '优惠券金额有误')
        if (!allotment.ratio || allotment.ratio <= 0) return refuse(500, '优惠券比例有误')
        valueCents = typed
        menkanCents = ratioThresholdCents(typed, allotment.ratio)
      }

      const book = state.salesmanCoupons
      // Counts the coupons still on record, so revoking one frees its place. A limitTotal of 0
      // means no limit.
      const held = book.issued.filter((c) => c.salemanCouponId === allotment.id).length
      if (allotment.limitTotal > 0 && held + quantity > allotment.limitTotal)
        return refuse(500, `超过最多发放张数${allotment.limitTotal}张`)
      // The quota may be used up exactly: with 3000 of 50000 cents used, 47 coupons of 1000 fit
      // and 48 do not. This is the last check, so a refusal leaves nothing half issued.
      if (allotment.useCents + valueCents * quantity > allotment.allCents)
        return refuse(500, '优惠券额度不足')

      const createTime = stampOf(new Date())
      for (let n = 0; n < quantity; n += 1) {
        // Name, value and threshold are stored on the coupon itself, so its record and a later
        // refund do not depend on the allotment's current amounts.
        book.issued.push({
          id: book.nextIssuedId++,
          salemanCouponId: allotment.id,
          customerId: customer.customerId,
          customerName: customer.name,
          valueCents,
          menkanCents,
          createTime,
          useStatus: 0,
        })
      }
      allotment.useCents += valueCents * quantity
      return okMessage('发放成功')
    }),
  )

  // Searched by shop name, login account or phone.
  app.post<{ Querystring: Record<string, string> }>(
    '/salemanCoupon/selectCustomerByUserId',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      // The search text comes from the body, while the page number and size come from the query
      // string.
      const search = typedOf(fieldsOf(request.body).searchValue).trim()
      const found = customersOf(account).filter((c) => customerMatches(c, search))
      const page = pageOf(
        found,
        idOf(request.query.pageNum) ?? 1,
        Math.min(idOf(request.query.pageSize) ?? 10, maxPageSize),
      )
      return okRows(page.map(customerRecord), found.length)
    }),
  )
}
