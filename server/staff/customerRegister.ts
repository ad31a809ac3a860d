/*
 * Registers a customer shop for the merchant of the signed-in staff member. The form looks an
 * account up by its login name first; the registration body is then read and checked as a whole
 * before anything is written. A new account becomes a login account, a platform record and a
 * merchant's customer, all under one id, while a known account gains a binding and a merchant's
 * customer under the id it already has. The shared state holds all of these, so the refusals come
 * before the first write and leave nothing half registered.
 */
import type { FastifyInstance } from 'fastify'
import { childAreas, countryId } from '../data/areas'
import { newProfile, noQuota } from '../data/customerRecords'
import { customerTypes } from '../data/customerTypes'
import { customerPasswordRule, hashPassword } from '../codecs/password'
import { fieldsOfRecord } from './platformCustomerRecords'
import type { PlatformRecord } from '../data/platformCustomers'
import { ok, refuse, sessionExpired, withSession } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import type { ShopAccount, StaffAccount } from '../data/accounts'
import { fieldsOf, idOf, mobilePattern, textOf, typedOf } from '../codecs/text'
import type { StaffEntry, ValetCustomer } from '../data/customerRecords'
import { merchantOfSession } from './customerMerchant'
import { refusedWithout } from './customers'
import { reportRegions } from './reports'
import { merchantSalesmen } from './salesmen'

// A salesman registers a customer shop for his merchant: a new account, or an account the
// platform already knows (found by its login account), which is then bound to the merchant as it
// is, password and all.

/** The lookup's `register` of an account the platform knows; a new account sends 2. */
export const KNOWN_ACCOUNT = 1
const NEW_ACCOUNT = 2
/** Customers registered here take ids from this one up. */
export const FIRST_REGISTERED_ID = 2701
const LAST_REGISTERED_ID = 2799
const ADD_KEY = 'customer:operation:add'

/**
 * At most one of these codes may stand in a settlement list; code 1 is the online payment and may
 * be combined with one of them.
 */
const laterPayments = new Set(['3', '4', '5'])

/** The ids from the province down to the county, joined by ","; "" for an unknown county. */
export function areaPath(countyId: number): string {
  // Walks the tree depth first. Each step copies the path, so a branch that leads nowhere leaves
  // no ids behind in its neighbour's path.
  const walk = (parentId: number, path: number[]): number[] | null => {
    for (const area of childAreas(parentId)) {
      const here = [...path, area.areaId]
      if (area.areaId === countyId) return here
      const below = walk(area.areaId, here)
      if (below) return below
    }
    return null
  }
  const path = walk(countryId, [])
  // Only a path of exactly three ids counts. 330106 gives 330000,330100,330106, while the city
  // 330100 stops at two and gives "", as an unknown id does.
  return path && path.length === 3 ? path.join(',') : ''
}

interface Region {
  id: number
  label: string
  children: Region[]
}

/**
 * An undefined id equals no node's id, so a body without a region ends in null just like an
 * unknown one.
 */
function regionOf(id: number | undefined, nodes: readonly Region[] = reportRegions): Region | null {
  for (const node of nodes) {
    if (node.id === id) return node
    const below = regionOf(id, node.children)
    if (below) return below
  }
  return null
}

/** A settlement comma list: online payment and one later payment at most, each known. */
function settlementOf(value: unknown): string | null {
  const text = textOf(value)
  // An empty list is valid and comes back as "", so callers must compare with null; a test for
  // falsy would refuse it.
  if (text === '') return ''
  const codes = text.split(',')
  const later = codes.filter((code) => laterPayments.has(code))
  const known = codes.every((code) => code === '1' || laterPayments.has(code))
  // 1,3 passes; 3,4 has two later payments, 1,1 repeats a code, and a trailing comma leaves an
  // empty code that is not known. All three give null.
  return known && later.length <= 1 && new Set(codes).size === codes.length ? text : null
}

/** The platform's record of an account by its login account. */
function knownRecord(username: string): PlatformRecord | undefined {
  return state.platformCustomers.records.find((r) => fieldsOfRecord(r).username === username)
}

function keptByMerchant(record: PlatformRecord, merchantId: number): boolean {
  // Either sign is enough: a binding to the merchant on the platform's record, or a customer with
  // the same id already on the staff server's list.
  return (
    record.bindings.some((b) => b.merchantId === merchantId) ||
    state.valetCustomers.some((c) => c.customerId === record.customerId)
  )
}

/** What the lookup tells of a known account: the fields the form takes over, no password. */
function lookupRecord(record: PlatformRecord) {
  const fields = fieldsOfRecord(record)
  const path = record.areaIds.split(',').filter((id) => id !== '')
  // The third id is the county. A shorter path falls back on its last id, and an empty one leads
  // to null in the reply.
  const county = idOf(path[2] ?? path.at(-1))
  return {
    register: KNOWN_ACCOUNT,
    name: fields.name,
    username: fields.username,
    mobile: fields.mobile,
    linkman: fields.linkman,
    homeLocation: fields.homeLocation,
    detailedAddress: fields.detailedAddress,
    areaIds: county ?? null,
  }
}

interface Registration {
  register: typeof KNOWN_ACCOUNT | typeof NEW_ACCOUNT
  name: string
  username: string
  /**
   * Checked and used for a new account only; a known account keeps the password it has.
   */
  password: string
  linkman: string
  mobile: string
  typeId: number
  typeName: string
  localeId: number
  localeName: string
  homeLocation: string
  detailedAddress: string
  countyId: number
  remark: string
  clearing: string
  salesman: StaffEntry | null
  isSms: boolean
  deliveryMethod: 1 | 2 | 3
}

/** The body read and checked in the form's order; a text says what is wrong. */
function readRegistration(
  body: Record<string, unknown>,
  staff: StaffAccount,
): Registration | string {
  const register = idOf(body.register)
  if (register !== KNOWN_ACCOUNT && register !== NEW_ACCOUNT) return '注册类型不正确'
  const name = typedOf(body.name).trim()
  if (name === '' || name.length > 30) return '请输入客户名称'
  const username = typedOf(body.username).trim()
  if (!mobilePattern.test(username)) return '手机号码不正确'
  const password = textOf(body.password)
  // A known account may send null here, since its password plays no part in the binding.
  if (register === NEW_ACCOUNT && !customerPasswordRule.test(password))
    return '密码应该为6-18位字母、数字组合'
  const type = customerTypes.find((t) => t.typeId === idOf(body.typeId))
  if (!type) return '请选择客户类型'
  const region = regionOf(idOf(body.localeId))
  if (!region) return '请选择归属地区'
  const linkman = typedOf(body.linkman).trim()
  if (linkman === '' || linkman.length > 18) return '请输入联系人'
  const mobile = typedOf(body.mobile).trim()
  if (!mobilePattern.test(mobile)) return '联系人电话号码不正确'
  const homeLocation = typedOf(body.homeLocation)
  const countyId = idOf(body.areaIds)
  // Because a county without a full path is refused here, the path written to the platform's
  // record later cannot be empty.
  if (homeLocation === '' || countyId === undefined || areaPath(countyId) === '')
    return '请选择联系地址'
  const detailedAddress = typedOf(body.detailedAddress).trim()
  if (detailedAddress === '' || detailedAddress.length > 40) return '请输入详情地址'
  const remark = typedOf(body.remark)
  if (remark.length > 100) return '备注最多100个字符'
  const clearing = settlementOf(body.clearing)
  if (clearing === null) return '结算方式不正确'
  const deliveryMethod = idOf(body.deliveryMethod)
  // The three comparisons also narrow the number to the type 1, 2 or 3 that the registration
  // requires.
  if (deliveryMethod !== 1 && deliveryMethod !== 2 && deliveryMethod !== 3) return '请选择配送方式'
  const salesmanId = idOf(body.salesmanId)
  let salesman: StaffEntry | null = null
  // A missing salesman is accepted and stays null. An id that is given must be on the list of the
  // staff member's own merchant.
  if (salesmanId !== undefined) {
    const listed = merchantSalesmen(staff.merchantId).find((s) => s.userId === salesmanId)
    if (!listed) return '业务员不存在'
    // A copy is marked as leader, so the entry in the merchant's list stays unchanged.
    salesman = { ...listed, isLeader: 'Y' }
  }
  // The names of type and region come from the server's tables, not from the typeName and
  // localeName in the body.
  return {
    register,
    name,
    username,
    password,
    linkman,
    mobile,
    typeId: type.typeId,
    typeName: type.typeName,
    localeId: region.id,
    localeName: region.label,
    homeLocation,
    detailedAddress,
    countyId,
    remark,
    clearing,
    salesman,
    isSms: textOf(body.isSms) === '1',
    deliveryMethod,
  }
}

function nextCustomerId(): number | null {
  // Takes the lowest id from 2701 to 2799 that no customer on the list holds, and null when all 99
  // are taken.
  const taken = new Set(state.valetCustomers.map((c) => c.customerId))
  for (let id = FIRST_REGISTERED_ID; id <= LAST_REGISTERED_ID; id++) if (!taken.has(id)) return id
  return null
}

/** The merchant's customer, first on its salesmen's lists; both staff members look after it. */
function merchantCustomer(
  customerId: number,
  form: Registration,
  staff: StaffAccount,
): ValetCustomer {
  const orderableBy = [staff.id]
  // The salesman is added only when he is someone else, so staff 202 naming salesman 201 gives
  // [202, 201], and naming himself gives a single entry.
  if (form.salesman && form.salesman.userId !== staff.id) orderableBy.push(form.salesman.userId)
  return {
    customerId,
    name: form.name,
    username: form.username,
    mobile: form.mobile,
    localeName: form.localeName,
    typeName: form.typeName,
    vipName: '',
    canValetOrder: 'Y',
    defaultAddr: null,
    returnAmountConfig: { returnAmountEnable: 'N', goodsChooseRule: 1 },
    customerReturnAmount: { ...noQuota },
    orderableBy,
    salesmen: form.salesman ? [form.salesman] : [],
    profile: newProfile({
      num: String(customerId),
      linkman: form.linkman,
      // Waiting for the shop to activate its account.
      state: 2,
      typeId: form.typeId,
      localeId: form.localeId,
      clearing: form.clearing,
      homeLocation: form.homeLocation,
      detailedAddress: form.detailedAddress,
      remark: form.remark,
      deliveryMethod: form.deliveryMethod,
      areaIds: form.countyId,
    }),
  }
}

/**
 * Expects a form that readRegistration has accepted. What depends on stored accounts, such as a
 * name already in use, is checked here.
 */
function register(staff: StaffAccount, form: Registration) {
  const book = state.platformCustomers
  const binding = {
    merchantId: staff.merchantId,
    salesmanId: form.salesman?.userId ?? ('' as const),
    state: 2 as const,
  }
  if (form.register === KNOWN_ACCOUNT) {
    const record = knownRecord(form.username)
    if (!record) return refuse(500, '该账号不存在')
    if (keptByMerchant(record, staff.merchantId)) return refuse(500, '该客户已是本商户客户')
    // One shop: the merchant's record takes the place of the platform's own copy of its fields.
    const known = fieldsOfRecord(record)
    // The known fields must be read before this line, as the shop's name is taken from them. The
    // other details, such as the contact and the address, come from the form.
    delete record.own
    record.bindings.push(binding)
    state.valetCustomers.unshift(
      merchantCustomer(record.customerId, { ...form, name: known.name }, staff),
    )
    return ok({ customerId: record.customerId })
  }
  // Both places are searched, because a known shop can have a platform record without a login
  // account here.
  if (knownRecord(form.username) || state.accounts.some((a) => a.username === form.username))
    return refuse(500, '登录账号已存在')
  const customerId = nextCustomerId()
  if (customerId === null) return refuse(500, '客户数量已满')
  // The login account shares its id with the customer. It keeps the county as a list of one, while
  // the platform's record keeps the whole path as text.
  const account: ShopAccount = {
    role: 'client',
    id: customerId,
    username: form.username,
    mobile: form.mobile,
    passwordHash: hashPassword(form.password),
    merchantId: staff.merchantId,
    name: form.name,
    linkman: form.linkman,
    areaIds: [form.countyId],
  }
  state.accounts.push(account)
  book.records.push({
    customerId,
    areaIds: areaPath(form.countyId),
    sendMsg: form.isSms ? 'Y' : 'N',
    bindings: [binding],
  })
  // Put at the front, so that the new shop comes first when the salesman returns to his list.
  state.valetCustomers.unshift(merchantCustomer(customerId, form, staff))
  return ok({ customerId })
}

export function customerRegisterRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(
    '/customer/exist/:name',
    withSession('staff', (session, request) => {
      if (!staffAccountOf(session)) return sessionExpired()
      const record = knownRecord(typedOf(request.params.name).trim())
      return ok(record ? lookupRecord(record) : null)
    }),
  )

  app.post(
    '/app/login/register',
    withSession('staff', (session, request) => {
      const refused = refusedWithout(session, ADD_KEY, '没有新增客户的权限')
      if (refused) return refused
      const staff = staffAccountOf(session)
      if (!staff) return sessionExpired()
      const form = readRegistration(fieldsOf(request.body), staff)
      // A text from the reader is the reason for refusal; an object is a complete form.
      return typeof form === 'string' ? refuse(500, form) : register(staff, form)
    }),
  )

  app.get(
    '/customer/salesmanList',
    withSession('staff', (session) => {
      if (!staffAccountOf(session)) return sessionExpired()
      const merchantId = merchantOfSession(session)
      // A platform session that has not opened a customer yet has no merchant to answer for and
      // gets an empty list, not an error.
      return ok(merchantId === null ? [] : merchantSalesmen(merchantId))
    }),
  )
}
