import type { FastifyInstance } from 'fastify'
import { profile, type CustomerProfileFields } from '../data/customerRecords'
import { customerTypes } from '../data/customerTypes'
import { customerPasswordRule, hashPassword } from '../codecs/password'
import { ok, okMessage, refuse, withSession } from '../http/reply'
import { staffAccountOf, state } from '../data/state'
import { fieldsOf, idOf, mobilePattern, textOf, typedOf } from '../codecs/text'
import type { ValetCustomer } from '../data/customerRecords'
import { customerFor, isCustomer, isPlatform, refusedWithout, shopAccountOf } from './customers'
import { reportRegions } from './reports'
import { merchantSalesmen } from './salesmen'

// The salesman's changes to a customer: the whole record saved back, a new login password, and a
// proposed map position, which waits for the merchant's staff and does not move the record. A
// platform administrator saves under the platform's key and proposes no position.

interface RegionNode {
  id: number
  label: string
  children: RegionNode[]
}

/** The labels from the top of the region tree down to the region, joined by "/"; "" when unknown. */
function regionPath(id: number | null): string {
  const walk = (nodes: readonly RegionNode[], above: string[]): string[] | null => {
    for (const node of nodes) {
      const path = [...above, node.label]
      if (node.id === id) return path
      const below = walk(node.children, path)
      if (below) return below
    }
    return null
  }
  return id === null ? '' : (walk(reportRegions as RegionNode[], [])?.join('/') ?? '')
}

const within = (limit: number) => (text: string) => text.trim() !== '' && [...text].length <= limit

/** The body keys the edit view always sends, each with its check; the first failing one refuses. */
const CHECKS: Array<[field: string, ok: (text: string) => boolean]> = [
  ['username', (t) => mobilePattern.test(t)],
  ['name', within(60)],
  ['linkman', within(18)],
  ['mobile', (t) => mobilePattern.test(t)],
  ['homeLocation', within(100)],
  ['detailedAddress', within(150)],
  ['salesmanId', (t) => idOf(t) !== undefined],
  ['localeId', (t) => idOf(t) !== undefined],
]

// The names the server makes itself never come back from the page.
const LEFT_OUT = ['localeName', 'typeName', 'inviter', 'salesman']

/** Why the save body is refused, or null. */
export function bodyProblem(body: Record<string, unknown>): string | null {
  for (const field of LEFT_OUT) if (field in body) return `不应提交${field}`
  for (const [field, check] of CHECKS)
    if (!check(typedOf(body[field]).trim())) return `${field}不正确`
  const sku = textOf(body.sku).trim()
  if (sku !== '' && !/^\d+$/.test(sku)) return 'SKU数不正确'
  if (
    !['', '1', '3', '4', '5', '1,3', '1,4', '1,5', '3,1', '4,1', '5,1'].includes(
      textOf(body.clearing),
    )
  )
    return '支付方式不正确'
  if (body.invoicing !== undefined && !['Y', 'N'].includes(textOf(body.invoicing)))
    return '是否开票不正确'
  if (!['1', '2', '3', '4', '5'].includes(textOf(body.state))) return '账号状态不正确'
  return null
}

const SHOP_KEY = 'customer:client:details'

/** The fields of the edit view's shop section, from the store size to the shop photos. */
const SHOP_FIELDS = [
  'storeAreaId',
  'estimatedProducts',
  'storeTypeId',
  'storeProperties',
  'procurement',
  'sku',
  'establishmentTime',
  'businessHours',
  'orderingChannels',
  'signboardImg',
  'imgs',
]

function withoutShopFields(body: Record<string, unknown>): Record<string, unknown> {
  const rest = { ...body }
  for (const field of SHOP_FIELDS) delete rest[field]
  return rest
}

const optionalId = (value: unknown): number | null => idOf(value) ?? null
const text = (value: unknown, fallback: string) =>
  value === undefined ? fallback : typedOf(value).trim()

/** The saved record written back, so the next load shows it; the position is never taken here. */
function writeBack(customer: ValetCustomer, body: Record<string, unknown>): void {
  const before = customer.profile ?? profile({})
  const state_ = Number(textOf(body.state)) as CustomerProfileFields['state']
  const imgs = Array.isArray(body.imgs)
    ? body.imgs.filter((path): path is string => typeof path === 'string')
    : body.imgs === undefined
      ? before.imgs
      : null
  const typeId = body.typeId === undefined ? before.typeId : optionalId(body.typeId)
  const localeId = optionalId(body.localeId)
  customer.profile = {
    ...before,
    num: text(body.num, before.num),
    linkman: text(body.linkman, before.linkman),
    email: text(body.email, before.email),
    // A shop waiting for activation keeps its state: it cannot be changed from the record.
    state: before.state === 2 ? 2 : state_,
    vip: text(body.vip, before.vip),
    typeId,
    localeId,
    clearing: textOf(body.clearing),
    invoicing:
      body.invoicing === undefined ? before.invoicing : (textOf(body.invoicing) as 'Y' | 'N'),
    homeLocation: text(body.homeLocation, before.homeLocation),
    detailedAddress: text(body.detailedAddress, before.detailedAddress),
    storeAreaId: body.storeAreaId === undefined ? before.storeAreaId : optionalId(body.storeAreaId),
    estimatedProducts: text(body.estimatedProducts, before.estimatedProducts),
    storeTypeId: body.storeTypeId === undefined ? before.storeTypeId : optionalId(body.storeTypeId),
    storeProperties: text(body.storeProperties, before.storeProperties),
    procurement: text(body.procurement, before.procurement),
    sku: text(body.sku, before.sku),
    establishmentTime: text(body.establishmentTime, before.establishmentTime),
    businessHours: text(body.businessHours, before.businessHours),
    orderingChannels: text(body.orderingChannels, before.orderingChannels),
    propertyIds: text(body.propertyIds, before.propertyIds),
    propertyName: text(body.propertyName, before.propertyName),
    signboardImg:
      body.signboardImg === undefined
        ? before.signboardImg
        : typedOf(body.signboardImg).trim() || null,
    imgs,
    remark: text(body.remark, before.remark),
  }
  customer.name = text(body.name, customer.name)
  customer.username = text(body.username, customer.username)
  customer.mobile = text(body.mobile, customer.mobile)
  customer.typeName = customerTypes.find((t) => t.typeId === typeId)?.typeName ?? ''
  customer.localeName = regionPath(localeId)
  const salesmanId = idOf(body.salesmanId)!
  if (!customer.salesmen.some((s) => s.userId === salesmanId && s.isLeader === 'Y')) {
    const nickName =
      merchantSalesmen(1).find((s) => s.userId === salesmanId)?.nickName ??
      customer.salesmen.find((s) => s.userId === salesmanId)?.nickName ??
      ''
    customer.salesmen = [
      { userId: salesmanId, nickName, isLeader: 'Y' },
      ...customer.salesmen
        .filter((s) => s.userId !== salesmanId)
        .map((s) => ({ ...s, isLeader: 'N' as const })),
    ]
  }
}

export function customerEditRoutes(app: FastifyInstance): void {
  app.post(
    '/app/customer/updateById/v2',
    withSession('staff', (session, request) => {
      // The platform edits under its own key; the salesman's plays no part there.
      const key = isPlatform(session) ? 'platform:customer:update' : 'customer:customer:edit'
      const refused = refusedWithout(session, key, '没有修改客户的权限')
      if (refused) return refused
      const body = fieldsOf(request.body)
      const customer = customerFor(session, body.customerId)
      if (!isCustomer(customer)) return customer
      // Without the shop-information key the shop fields are not the sender's to change: the
      // stored ones stay, whatever the body holds for them.
      const shopKept = !staffAccountOf(session)?.permissions.includes(SHOP_KEY)
      const taken = shopKept ? withoutShopFields(body) : body
      const problem = bodyProblem(taken)
      if (problem) return refuse(500, problem)
      writeBack(customer, taken)
      return okMessage('修改成功')
    }),
  )

  app.post(
    '/app/customer/resetPassword',
    withSession('staff', (session, request) => {
      const refused = refusedWithout(session, 'customer:operation:pwd', '没有重置密码的权限')
      if (refused) return refused
      const body = fieldsOf(request.body)
      if (typeof body.customerId !== 'number') return refuse(500, '客户编号不正确')
      const customer = customerFor(session, body.customerId)
      if (!isCustomer(customer)) return customer
      const password = typedOf(body.password)
      if (!customerPasswordRule.test(password)) return refuse(500, '密码应该为6-18位字母、数字组合')
      if (typedOf(body.username) !== customer.username) return refuse(500, '登录账号不正确')
      if (!['Y', 'N'].includes(textOf(body.isSend))) return refuse(500, '参数错误')
      shopAccountOf(customer).passwordHash = hashPassword(password)
      return okMessage('重置密码成功')
    }),
  )

  app.put(
    '/customerCoordinate/updateLonLat',
    withSession('staff', (session, request) => {
      // The platform offers no position change.
      if (isPlatform(session)) return refuse(403, '没有修改客户定位的权限')
      const body = fieldsOf(request.body)
      const customer = customerFor(session, body.customerId)
      if (!isCustomer(customer)) return customer
      const latitude = Number(textOf(body.latitude))
      const longitude = Number(textOf(body.longitude))
      const address = typedOf(body.lonLatAddress).trim()
      if (
        textOf(body.latitude) === '' ||
        textOf(body.longitude) === '' ||
        !(Math.abs(latitude) <= 90) ||
        !(Math.abs(longitude) <= 180) ||
        address === ''
      )
        return refuse(500, '定位不正确')
      // One proposal per customer waits; a newer one replaces it.
      state.pendingPositions = state.pendingPositions.filter(
        (p) => p.customerId !== customer.customerId,
      )
      state.pendingPositions.push({
        customerId: customer.customerId,
        latitude,
        longitude,
        lonLatAddress: address,
        by: session.accountId,
      })
      return ok()
    }),
  )
}
