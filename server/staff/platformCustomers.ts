/*
 * Serves the platform's customer list, single records, creation and editing, and the merchants,
 * salesmen and area tree the form offers. Every route is wrapped in adminOnly. The readers of
 * accounts and bindings return either values or a message string, and a route refuses with that
 * message before it changes anything. Creation pushes a record with its own account fields; an
 * edit hands the fields to writeFields, which picks the place they are stored, and sets the rest
 * on the platform record.
 */
import type { FastifyInstance } from 'fastify'
import {
  accountTaken,
  areaTree,
  fieldsOfRecord,
  formRecord,
  listRow,
  newRecordId,
  passwordHashOf,
  platformSalesmen,
  recordMatches,
  writeFields,
  type CustomerStateCode,
  type OwnFields,
  type PlatformBinding,
  type PlatformRecord,
} from './platformCustomerRecords'
import { customerPasswordRule } from '../codecs/password'
import { ok, okMessage, okRows, refuse } from '../http/reply'
import { state } from '../data/state'
import { fieldsOf, idOf, mobilePattern, textOf, typedOf } from '../codecs/text'
import { adminOnly } from './adminOnly'

// The platform administrator's customer accounts: the list with its filter, one record, creation
// and editing with the merchant bindings, and the lists the form chooses from.

const codes = new Set([1, 2, 3, 4, 5])
/**
 * An unknown code becomes an empty string instead of an error: 3 stays 3, while 7 turns into the
 * empty string.
 */
const stateOf = (value: unknown): CustomerStateCode | '' => {
  const id = idOf(value)
  return id !== undefined && codes.has(id) ? (id as CustomerStateCode) : ''
}

/** The bindings sent: rows without a merchant are left untouched on the form and dropped here. */
function bindingsOf(value: unknown): PlatformBinding[] | string {
  // Anything but an array counts as no bindings, and since an edit replaces the whole list,
  // leaving it out of an edit removes the stored ones.
  if (!Array.isArray(value)) return []
  const bindings: PlatformBinding[] = []
  for (const item of value) {
    const fields = fieldsOf(item)
    const merchantId = idOf(fields.merchantId)
    if (merchantId === undefined) continue
    if (!state.merchants.some((m) => m.merchantId === merchantId)) return '商户不存在'
    const salesmanId = idOf(fields.salesmanId)
    // Compared with the rows already accepted, so a merchant sent twice fails the whole request
    // and none of its bindings is stored.
    if (bindings.some((b) => b.merchantId === merchantId)) return '同一商户只能绑定一次'
    // A row may lack a salesman or a state; the empty string marks either as not chosen.
    bindings.push({ merchantId, salesmanId: salesmanId ?? '', state: stateOf(fields.state) })
  }
  return bindings
}

/**
 * Stops at the first failed check and returns its message, so callers must rule out a string
 * first. After that every field in the returned object is set, which the callers' non-null marks
 * rely on; only the state may still be empty.
 */
function accountFields(body: Record<string, unknown>): Partial<OwnFields> | string {
  const username = typedOf(body.username).trim()
  const name = typedOf(body.name).trim()
  const linkman = typedOf(body.linkman).trim()
  const mobile = typedOf(body.mobile).trim()
  if (!mobilePattern.test(username)) return '登录账号应为手机号码'
  if (name === '' || name.length > 30) return '请输入客户名称'
  if (linkman === '' || linkman.length > 18) return '请输入联系人'
  if (!mobilePattern.test(mobile)) return '联系人电话号码不正确'
  const homeLocation = typedOf(body.homeLocation)
  if (homeLocation === '') return '请选择联系地址'
  return {
    username,
    name,
    linkman,
    mobile,
    state: stateOf(body.state),
    homeLocation,
    detailedAddress: typedOf(body.detailedAddress),
  }
}

/**
 * Drops each part that is not 1 to 15 digits and keeps the order of the rest: "330000,x,330100"
 * becomes "330000,330100".
 */
const areaIdsOf = (value: unknown) =>
  textOf(value)
    .split(',')
    .filter((id) => /^\d{1,15}$/.test(id))
    .join(',')

export function platformCustomerRoutes(app: FastifyInstance): void {
  app.get(
    '/platform/customer/list',
    adminOnly((_admin, request) => {
      const query = fieldsOf(request.query)
      const pageNum = Math.max(1, idOf(query.pageNum) ?? 1)
      // A size of 500 is cut to 100, and a missing one becomes 10.
      const pageSize = Math.min(100, Math.max(1, idOf(query.pageSize) ?? 10))
      // An unknown state in the query turns this filter off instead of matching nothing.
      const stateFilter = stateOf(query.state)
      const matching = state.platformCustomers.records.filter((record) =>
        recordMatches(record, {
          searchValue: typedOf(query.searchValue).replace(/\s/g, ''),
          state: stateFilter === '' ? undefined : stateFilter,
          merchantId: idOf(query.merchantId),
          areaId: idOf(query.areaId),
        }),
      )
      // The cut comes after filtering, so the total counts all matches. Page 2 of size 4 is
      // slice(4, 8); a page past the end has no rows but the same total.
      const page = matching.slice((pageNum - 1) * pageSize, pageNum * pageSize)
      return okRows(page.map(listRow), matching.length)
    }),
  )

  app.get(
    '/platform/customer/byId/:id',
    adminOnly((_admin, request) => {
      const id = idOf(fieldsOf(request.params).id)
      const record = state.platformCustomers.records.find((r) => r.customerId === id)
      return record ? ok(formRecord(record)) : refuse(500, '客户不存在')
    }),
  )

  app.get(
    '/merchant/list',
    adminOnly(() =>
      okRows(
        state.merchants.map(({ merchantId, merchantName }) => ({ merchantId, merchantName })),
        state.merchants.length,
      ),
    ),
  )

  app.get(
    '/system/user/platform/list',
    adminOnly((_admin, request) => {
      const merchantId = idOf(fieldsOf(request.query).merchantId)
      if (merchantId === undefined || !state.merchants.some((m) => m.merchantId === merchantId))
        return refuse(500, '商户不存在')
      const rows = platformSalesmen(merchantId)
      return okRows(rows, rows.length)
    }),
  )

  app.get(
    '/system/area/tree',
    adminOnly(() => ok(areaTree())),
  )

  app.post(
    '/platform/customer/add',
    adminOnly((_admin, request) => {
      const body = fieldsOf(request.body)
      const fields = accountFields(body)
      if (typeof fields === 'string') return refuse(500, fields)
      const password = textOf(body.password)
      if (!customerPasswordRule.test(password)) return refuse(500, '密码应该为6-18位字母、数字组合')
      if (accountTaken(fields.username!)) return refuse(500, '登录账号已存在')
      const bindings = bindingsOf(body.bindMerchants)
      if (typeof bindings === 'string') return refuse(500, bindings)
      const book = state.platformCustomers
      // The last number given out here is 4099. The checks stand before newRecordId, which
      // advances the counter, so a refused request uses up no number.
      if (book.nextId > 4099) return refuse(500, '客户数量已满')
      const record: PlatformRecord = {
        customerId: newRecordId(),
        areaIds: areaIdsOf(body.areaIds),
        sendMsg: textOf(body.sendMsg) === 'Y' ? 'Y' : 'N',
        bindings,
        own: {
          name: fields.name!,
          username: fields.username!,
          mobile: fields.mobile!,
          linkman: fields.linkman!,
          state: fields.state!,
          vipName: '',
          homeLocation: fields.homeLocation!,
          detailedAddress: fields.detailedAddress!,
          lonLatAddress: '',
          latitude: '',
          longitude: '',
        },
        passwordHash: passwordHashOf(password),
      }
      book.records.push(record)
      return okMessage('新增成功')
    }),
  )

  app.put(
    '/platform/customer/update',
    adminOnly((_admin, request) => {
      const body = fieldsOf(request.body)
      const id = idOf(body.customerId)
      const record = state.platformCustomers.records.find((r) => r.customerId === id)
      if (!record) return refuse(500, '客户不存在')
      const fields = accountFields(body)
      if (typeof fields === 'string') return refuse(500, fields)
      // The record's own id is left out of the search, so an edit may keep its login name.
      if (accountTaken(fields.username!, record.customerId)) return refuse(500, '登录账号已存在')
      const bindings = bindingsOf(body.bindMerchants)
      if (typeof bindings === 'string') return refuse(500, bindings)
      // Must come before writeFields: on a record with its own fields that function assigns
      // whatever it gets, so an empty state would overwrite the stored one.
      if (fields.state === '') fields.state = fieldsOfRecord(record).state
      writeFields(record, fields)
      record.areaIds = areaIdsOf(body.areaIds)
      record.sendMsg = textOf(body.sendMsg) === 'Y' ? 'Y' : 'N'
      record.bindings = bindings
      return okMessage('修改成功')
    }),
  )
}
