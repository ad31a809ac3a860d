import type { FastifyInstance } from 'fastify'
import { ok, refuse } from '../http/reply'
import { openSession, state } from '../data/state'
import type { StaffAccount } from '../data/accounts'
import { fieldsOf, idOf } from '../codecs/text'
import { adminOnly } from './adminOnly'

// The platform administrator's side of the staff server: the counters across merchants, the
// merchants he may switch into, and the switch itself, which opens a staff session of his in the
// chosen merchant.

/** The platform counters; amounts travel as decimal text, and no one ordered yet today. */
const platformCounters = {
  number: 26,
  sumAmount: '8930.50',
  activeCount: 14,
  added: 3,
  orderCount: 0,
}

interface ListedMerchant {
  merchantId: number
  merchantName: string
  companyAddress: string
  detailAddress: string
  /** A stopped merchant is listed, but the switch refuses it. */
  stopped?: true
}

const listedMerchants: readonly ListedMerchant[] = [
  {
    merchantId: 1,
    merchantName: '维斯特批发商行',
    companyAddress: '浙江省杭州市西湖区',
    detailAddress: '文三路188号',
  },
  {
    merchantId: 2,
    merchantName: '鲜达副食店',
    companyAddress: '浙江省杭州市上城区',
    detailAddress: '清泰街66号',
  },
  {
    merchantId: 3,
    merchantName: '宁海干货商行',
    companyAddress: '浙江省宁波市宁海县',
    detailAddress: '桃源路9号',
    stopped: true,
  },
]

const merchantLogo = '/oss/systemIcon/other/logo-qxlorn.png'

/** What the administrator may do inside a merchant: all a salesman of it may. */
const inMerchantPermissions = [
  'order:orderForm:index',
  'customer:customer:list',
  'goods:productList:list',
  'order:add:replaceOrder',
  'order:returnOrder:addReturnOrder',
  'order:show:index',
  'order:update:orderPrice',
  'order:update:ruturnPrice',
  'order:add:gifts',
  'order:price:costPrice',
  'system:user:coupon',
]

// Accounts of switched administrators take ids from here on, one per administrator and merchant.
const firstSwitchedId = 900_000

/** The administrator's own staff account inside a merchant, made at his first switch into it. */
function accountInMerchant(admin: StaffAccount, merchantId: number): StaffAccount {
  const username = `${admin.username}@${merchantId}`
  const found = state.accounts.find(
    (a): a is StaffAccount => a.role === 'user' && a.username === username,
  )
  if (found) return found
  const account: StaffAccount = {
    role: 'user',
    id: Math.max(firstSwitchedId, ...state.accounts.map((a) => a.id)) + 1,
    username,
    // Never a password: this account is reached by the switch alone.
    passwordHash: '',
    mobile: admin.mobile,
    merchantId,
    nickName: admin.nickName,
    identity: 1,
    isLeader: true,
    permissions: [...inMerchantPermissions],
  }
  state.accounts.push(account)
  return account
}

export function platformRoutes(app: FastifyInstance): void {
  app.get(
    '/app/order/getAppPlatIndex',
    adminOnly(() => ok({ ...platformCounters })),
  )

  app.get(
    '/merchant/getPlatMerList',
    adminOnly(() =>
      ok(
        listedMerchants.map(({ merchantId, merchantName, companyAddress, detailAddress }) => ({
          merchantId,
          merchantName,
          logo: merchantLogo,
          companyAddress,
          detailAddress,
        })),
      ),
    ),
  )

  app.post<{ Params: { merchantId: string } }>(
    '/switch/:merchantId',
    adminOnly((admin, request) => {
      const id = idOf(fieldsOf(request.params).merchantId)
      const listed = listedMerchants.find((m) => m.merchantId === id)
      if (!listed || !state.merchants.some((m) => m.merchantId === id))
        return refuse(500, listed?.stopped ? '商户已停用' : '商户不存在')
      const account = accountInMerchant(admin, listed.merchantId)
      return { ...ok(), msg: '切换成功', token: openSession('user', account.id) }
    }),
  )
}
