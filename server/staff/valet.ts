/*
 * Gives staff what they need to place orders on a customer's behalf: the return rule, the
 * warehouses, the customers they may serve, and the state of their server-side carts. Handlers
 * that depend on the user resolve the account from the session first and answer with an expired
 * session if there is none. Lookups of a single customer share one function that returns either
 * the customer or a ready refusal, which the handler passes on unchanged. Carts live in shared
 * state under the user's id, so one user's clearing or counting doesn't touch another's.
 */
import type { FastifyInstance } from 'fastify'
import { pageOf } from '../data/brands'
import { ok, okRows, refuse, sessionExpired, withSession, type Envelope } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import type { ServerValetCart } from '../data/carts'
import type { Session } from '../data/accounts'
import { fieldsOf, idOf, typedOf } from '../codecs/text'
import {
  customerMatches,
  customerRecord,
  customersOfStaff,
  warehouses,
  type ValetCustomer,
} from '../data/customerRecords'
import { mayServe } from './valetAccess'

/**
 * A user without an entry gets a fresh empty array that is not stored, so changes must be written
 * back with a set, as clearKind does.
 */
function cartsOf(userId: number): ServerValetCart[] {
  return state.valetCarts.get(userId) ?? []
}

/** Empties one kind of the user's server-side valet carts, for every customer. */
function clearKind(userId: number, kind: ServerValetCart['kind']): void {
  state.valetCarts.set(
    userId,
    cartsOf(userId).filter((cart) => cart.kind !== kind),
  )
}

/** The customers this staff member may place valet orders for. */
function orderableCustomers(userId: number): ValetCustomer[] {
  return customersOfStaff(state.valetCustomers, userId)
}

/** The user's customer of the id, or the envelope that refuses it. */
function customerFor(session: Session, id: unknown): ValetCustomer | Envelope<never> {
  const account = staffAccountOf(session)
  if (!account) return sessionExpired()
  const customerId = idOf(id)
  const customer = state.valetCustomers.find((c) => c.customerId === customerId)
  // An unknown customer and one this account may not serve get the same refusal, so the reply
  // doesn't reveal which of the two applies.
  return customer && mayServe(account, customer) ? customer : refuse(500, '客户不存在')
}

/**
 * Tells a customer from a refusal by the presence of the key, so stored customers must carry
 * orderableBy even when the list is empty.
 */
const isCustomer = (value: object): value is ValetCustomer => 'orderableBy' in value

export function valetRoutes(app: FastifyInstance): void {
  app.get(
    '/merchantConfig/getReturnRestrictionsEnable',
    withSession('staff', () => ok(state.returnRestriction)),
  )

  app.get(
    '/store/list',
    withSession('staff', () => ok(structuredClone(warehouses))),
  )

  // Searched by shop name, login account or phone, as the picker's placeholder says.
  app.post<{ Querystring: Record<string, string> }>(
    '/app/customer/selectOrderAbleCustomerByUserId',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const search = typedOf(fieldsOf(request.body).searchValue).trim()
      const found = orderableCustomers(account.id).filter((c) => customerMatches(c, search))
      // Missing or unusable values fall back to page 1 and 10 rows, and the size is capped: a
      // request for 500 gets at most 100.
      const page = pageOf(
        found,
        idOf(request.query.pageNum) ?? 1,
        Math.min(idOf(request.query.pageSize) ?? 10, 100),
      )
      // The total counts all matches before paging, which lets the client work out the number of
      // pages.
      return okRows(page.map(customerRecord), found.length)
    }),
  )

  app.get<{ Querystring: Record<string, string> }>(
    '/app/customer/selectUserListByCustomerId',
    withSession('staff', (session, request) => {
      const customer = customerFor(session, request.query.customerId)
      return isCustomer(customer) ? ok(structuredClone(customer.salesmen)) : customer
    }),
  )

  app.get<{ Params: { id: string } }>(
    '/app/customer/oneCustomerAmount/:id',
    withSession('staff', (session, request) => {
      const customer = customerFor(session, request.params.id)
      return isCustomer(customer) ? ok(customerRecord(customer)) : customer
    }),
  )

  app.post(
    '/app/clearValetOrder',
    withSession('staff', (session) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      clearKind(account.id, 'order')
      return ok()
    }),
  )

  app.post(
    '/app/clearValetOrderReturn',
    withSession('staff', (session) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      clearKind(account.id, 'return')
      return ok()
    }),
  )

  // Whether the server still holds valet lines of this user for the customer.
  app.post(
    '/app/count',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const customerId = idOf(fieldsOf(request.body).customerId)
      // Rejected explicitly: without this the comparison below would match no cart and answer
      // false, as if the customer had simply been checked.
      if (customerId === undefined) return refuse(500, '参数错误')
      // Carts of either kind count, but one with zero lines does not, so an emptied cart that is
      // still stored reads as nothing held.
      return ok(
        cartsOf(account.id).some((cart) => cart.customerId === customerId && cart.lines > 0),
      )
    }),
  )
}
