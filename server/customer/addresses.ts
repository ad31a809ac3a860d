/*
 * Serves the delivery addresses of the signed-in shop and the columns of its area picker. The
 * addresses live in `state.addresses` as one list per account id, which the routes fetch through
 * `shopAddresses`. Adding and changing both pass the body through `readAddress`, store the result
 * and then call `markDefault`, so that one save leaves at most one default address. Reading a body
 * gives either complete fields or a message, and nothing is stored until it has given fields. The
 * area route works without the session's account and reads the area tree alone.
 */
import type { FastifyInstance } from 'fastify'
import type { StoredAddress } from '../data/addresses'
import { childAreas, countryId } from '../data/areas'
import { ok, okMessage, refuse, withSession } from '../http/reply'
import { state } from '../data/state'
import type { Session } from '../data/accounts'
import { fieldsOf, idOf, mobilePattern, textOf, typedOf } from '../codecs/text'

// The shop's delivery addresses: the list, adding, changing and deleting, and the area picker's
// columns. The app sends the typed fields (except the detailed address) as entities.

const noAddress = '地址不存在'
const guestRefusal = '当前为游客模式，请登录后操作'

function shopAddresses(session: Session): StoredAddress[] {
  let list = state.addresses.get(session.accountId)
  // The new list is stored at once, so a later push by the caller lands in the state and not in a
  // loose array.
  if (!list) state.addresses.set(session.accountId, (list = []))
  return list
}

type AddressFields = Omit<StoredAddress, 'addressId'>

/** The fields of a save, or the message of the first one that is wrong. */
export function readAddress(body: unknown): AddressFields | string {
  const fields = fieldsOf(body)
  const companyName = typedOf(fields.companyName).trim()
  const name = typedOf(fields.name).trim()
  const mobile = typedOf(fields.mobile).trim()
  const detailedAddress = textOf(fields.detailedAddress).trim()
  const address = typedOf(fields.address).trim()
  if (!companyName || companyName.length > 50) return '收货单位不能为空且不超过50个字'
  if (!name || name.length > 18) return '收货人姓名不能为空且不超过18个字'
  if (!mobilePattern.test(mobile)) return '手机号码不正确'
  if (!detailedAddress || detailedAddress.length > 50) return '详细地址不能为空且不超过50个字'
  // A missing area and a malformed one differ: null, undefined or "" is saved as null, while an id
  // that `idOf` cannot read is refused.
  const noArea = fields.areaId === null || fields.areaId === undefined || fields.areaId === ''
  const areaId = noArea ? null : idOf(fields.areaId)
  if (areaId === undefined) return '参数错误'
  return {
    companyName,
    name,
    mobile,
    address,
    detailedAddress,
    areaId,
    isDef: fields.isDef === 'Y' ? 'Y' : 'N',
  }
}

/** A new default address takes the mark from the shop's other addresses. */
function markDefault(list: StoredAddress[], address: StoredAddress): void {
  if (address.isDef !== 'Y') return
  // Entries are compared by identity, so `address` must be the very object held in the list; a
  // copy would lose its own mark here.
  for (const other of list) if (other !== address) other.isDef = 'N'
}

export function addressRoutes(app: FastifyInstance): void {
  app.get(
    '/api/customerAddress/selectListByCustomerId',
    withSession('customer', (session) => ok(session.guest ? [] : shopAddresses(session))),
  )

  app.post(
    '/api/customerAddress/insertSelective',
    withSession('customer', (session, request) => {
      if (session.guest) return refuse(500, guestRefusal)
      const fields = readAddress(request.body)
      if (typeof fields === 'string') return refuse(500, fields)
      const list = shopAddresses(session)
      // The id is drawn after the fields have passed, so a refused save uses up no number.
      const address: StoredAddress = { addressId: state.nextAddressId++, ...fields }
      list.push(address)
      markDefault(list, address)
      return okMessage('新增成功')
    }),
  )

  app.post(
    '/api/customerAddress/updateSelective',
    withSession('customer', (session, request) => {
      if (session.guest) return refuse(500, guestRefusal)
      const list = shopAddresses(session)
      // The address is looked up in the session's own list, so an id belonging to another shop
      // ends in the same refusal as an unknown one.
      const addressId = idOf(fieldsOf(request.body).addressId)
      const address = list.find((entry) => entry.addressId === addressId)
      if (!address) return refuse(500, noAddress)
      const fields = readAddress(request.body)
      if (typeof fields === 'string') return refuse(500, fields)
      // The stored object is changed in place: it keeps its `addressId`, which `readAddress` does
      // not return, and its place in the list.
      Object.assign(address, fields)
      markDefault(list, address)
      return okMessage('修改成功')
    }),
  )

  app.get<{ Querystring: { adressIds?: string } }>(
    '/api/customerAddress/batchDeleteAddress',
    withSession('customer', (session, request) => {
      const ids = new Set(textOf(request.query.adressIds).split(',').map(idOf))
      const list = shopAddresses(session)
      const kept = list.filter((entry) => !ids.has(entry.addressId))
      // An unchanged length means that no id matched. When at least one matches, the unknown ones
      // beside it are ignored.
      if (kept.length === list.length) return refuse(500, noAddress)
      state.addresses.set(session.accountId, kept)
      return okMessage('删除成功')
    }),
  )

  // "" asks for the provinces, an area's id for the areas inside it.
  app.get<{ Querystring: { areaId?: string } }>(
    '/system/area/merchantArea',
    withSession('customer', (_session, request) => {
      const text = textOf(request.query.areaId).trim()
      // An id that cannot be read leaves `parentId` undefined and gives an empty column, not the
      // provinces.
      const parentId = text === '' ? countryId : idOf(text)
      const children = parentId === undefined ? [] : childAreas(parentId)
      return ok(children.map(({ areaId, name }) => ({ areaId, name })))
    }),
  )
}
