import type { FastifyInstance } from 'fastify'
import { pageOf } from '../data/brands'
import {
  customerProfile,
  customerProperties,
  customerStatistics,
  looksAfter,
  memberLevels,
  portraitGroups,
  visitsByDay,
} from '../data/customerRecords'
import { customerTypes } from '../data/customerTypes'
import { hashPassword } from '../codecs/password'
import { ok, okRows, refuse, sessionExpired, withSession, type Envelope } from '../http/reply'
import { openSession, staffAccountOf, state } from '../data/state'
import type { Session, ShopAccount } from '../data/accounts'
import { fieldsOf, idOf, textOf, typedOf } from '../codecs/text'
import type { ValetCustomer } from '../data/customerRecords'
import { customerOpened } from './customerMerchant'
import { reportRegions } from './reports'
import { unrecordedShopStatistics } from './visitMaps'
import { randomBytes } from 'node:crypto'

// The salesman's customers: his list with its filters, one customer's record, figures and visits,
// the dictionaries the filter and the record use, and the token that lets him act as a customer.
// A platform administrator reads and acts as any merchant's customer through the same calls.

interface RegionNode {
  id: number
  label: string
  children: RegionNode[]
}

/** The ids of a region and of every region below it. */
function regionAndBelow(nodes: readonly RegionNode[], id: number): Set<number> {
  const found = new Set<number>()
  const collect = (node: RegionNode) => {
    found.add(node.id)
    node.children.forEach(collect)
  }
  const walk = (list: readonly RegionNode[]) => {
    for (const node of list) {
      if (node.id === id) collect(node)
      else walk(node.children)
    }
  }
  walk(nodes)
  return found
}

/** A filter value: absent, null and "" filter nothing; anything else compares as text. */
function chosen(value: unknown): string | null {
  const text = textOf(value).trim()
  return text === '' ? null : text
}

type Profile = Record<string, unknown>

export function matches(record: Profile, body: Record<string, unknown>): boolean {
  const search = typedOf(body.searchValue).trim()
  if (search !== '') {
    const fields = ['name', 'linkman', 'mobile', 'username', 'num']
    if (!fields.some((field) => textOf(record[field]).includes(search))) return false
  }
  const state = chosen(body.state)
  if (state !== null && textOf(record.state) !== state) return false
  const typeId = chosen(body.typeId)
  if (typeId !== null && textOf(record.typeId) !== typeId) return false
  const vip = chosen(body.vip)
  if (vip !== null && textOf(record.vip) !== vip) return false
  const localeId = chosen(body.localeId)
  if (localeId !== null) {
    const within = regionAndBelow(reportRegions as RegionNode[], Number(localeId))
    if (!within.has(Number(record.localeId))) return false
  }
  return true
}

/**
 * The staff member's customer of the id, or the envelope that refuses it. A platform
 * administrator oversees every merchant's customers; a salesman reaches only those he looks after.
 */
export function customerFor(session: Session, id: unknown): ValetCustomer | Envelope<never> {
  const account = staffAccountOf(session)
  if (!account) return sessionExpired()
  const customerId = idOf(id)
  const customer = state.valetCustomers.find(
    (c) => c.customerId === customerId && (account.role === 'plat' || looksAfter(c, account.id)),
  )
  return customer ?? refuse(500, '客户不存在')
}

/** Whether the session is a platform administrator's. */
export const isPlatform = (session: Session): boolean => staffAccountOf(session)?.role === 'plat'

/** The key that offers acting as a customer on the platform. */
const PLATFORM_ACT_KEY = 'platform:customer:add'

export const isCustomer = (value: object): value is ValetCustomer => 'orderableBy' in value

/**
 * A refusal when the session's staff member lacks `key`: the app only hides what a key offers, so
 * the writes behind it check it here too. Null when he holds it.
 */
export function refusedWithout(
  session: Session,
  key: string,
  message: string,
): Envelope<never> | null {
  const account = staffAccountOf(session)
  if (!account) return sessionExpired()
  return account.permissions.includes(key) ? null : refuse(403, message)
}

/** The shop account a customer session runs on; a customer without one gets one at first use. */
export function shopAccountOf(customer: ValetCustomer): ShopAccount {
  const existing = state.accounts.find(
    (a): a is ShopAccount => a.role === 'client' && a.id === customer.customerId,
  )
  if (existing) return existing
  const account: ShopAccount = {
    role: 'client',
    id: customer.customerId,
    username: customer.username,
    mobile: customer.mobile,
    // Nobody knows this password: the account is reached through the salesman only.
    passwordHash: hashPassword(randomBytes(18).toString('hex')),
    merchantId: 1,
    name: customer.name,
    linkman: customer.profile?.linkman ?? '',
    areaIds: [],
  }
  state.accounts.push(account)
  return account
}

export function customerRoutes(app: FastifyInstance): void {
  app.post<{ Querystring: Record<string, string> }>(
    '/app/customer/selectCustomerByUserId',
    withSession('staff', (session, request) => {
      const account = staffAccountOf(session)
      if (!account) return sessionExpired()
      const body = fieldsOf(request.body)
      const found = state.valetCustomers
        .filter((c) => looksAfter(c, account.id))
        .map(customerProfile)
        .filter((record) => matches(record, body))
      const page = pageOf(
        found,
        idOf(request.query.pageNum) ?? 1,
        Math.min(idOf(request.query.pageSize) ?? 10, 100),
      )
      return okRows(page, found.length)
    }),
  )

  // Only shops that may order get a session: one waiting for activation is still refused here.
  app.get<{ Params: { id: string } }>(
    '/app/customer/customerToken/:id',
    withSession('staff', (session, request) => {
      if (isPlatform(session)) {
        const refused = refusedWithout(session, PLATFORM_ACT_KEY, '没有模拟下单的权限')
        if (refused) return refused
      }
      const customer = customerFor(session, request.params.id)
      if (!isCustomer(customer)) return customer
      if (customer.profile && customer.profile.state !== 3) return refuse(500, '该客户账号未启用')
      return ok(openSession('client', shopAccountOf(customer).id))
    }),
  )

  app.post(
    '/customer/info',
    withSession('staff', (session, request) => {
      const customer = customerFor(session, fieldsOf(request.body).customerId)
      if (!isCustomer(customer)) return customer
      customerOpened(session)
      return ok(customerProfile(customer))
    }),
  )

  app.get<{ Params: { id: string } }>(
    '/admin/visitDetail/visitRecords/:id',
    withSession('staff', (session, request) => {
      const customer = customerFor(session, request.params.id)
      if (!isCustomer(customer)) return customer
      return ok(visitsByDay(state.customerVisits, customer.customerId, customer.name))
    }),
  )

  app.get<{ Params: { id: string } }>(
    '/admin/visitDetail/customerStatistics/:id',
    withSession('staff', (session, request) => {
      // A visited shop without a record yet stands on the visit maps as customer −1.
      if (request.params.id === '-1') return ok(unrecordedShopStatistics())
      const customer = customerFor(session, request.params.id)
      return isCustomer(customer)
        ? ok(customerStatistics(customer, state.customerVisits))
        : customer
    }),
  )

  app.get(
    '/system/vip/vipAndContract',
    withSession('staff', () => okRows(structuredClone(memberLevels), memberLevels.length)),
  )
  app.get(
    '/app/customertype/customerTypelist',
    withSession('staff', () => ok(structuredClone(customerTypes))),
  )
  app.get(
    '/customer/portrait/group',
    withSession('staff', () => ok(structuredClone(portraitGroups))),
  )
  app.get(
    '/customerProperty/list',
    withSession('staff', () =>
      okRows(structuredClone(customerProperties), customerProperties.length),
    ),
  )
}
