// The demo merchants and the accounts that log in: the shops on the customer server, the
// salesmen and platform administrators on the staff server, and the sessions they open.
import { seedPasswordHash } from '../codecs/password'
import { settings } from '../http/settings'
import { demoSalesmanId, demoShopId, groupShopId, otherSalesmanId, secondMerchantId } from './ids'

export type Role = 'client' | 'user' | 'plat'

export interface Merchant {
  merchantId: number
  merchantName: string
  /** areas the merchant delivers to; a listed province or city covers everything inside it */
  areaIds: number[]
}

interface AccountBase {
  id: number
  username: string
  passwordHash: string
  mobile: string
  merchantId: number
}

/** A customer shop; it logs in on the customer server with its 11-digit mobile. */
export interface ShopAccount extends AccountBase {
  role: 'client'
  name: string
  linkman: string
  /** the county areas the shop registered with */
  areaIds: number[]
}

/** A salesman ("user") or a platform administrator ("plat") of the staff server. */
export interface StaffAccount extends AccountBase {
  role: 'user' | 'plat'
  nickName: string
  /** 1 boss, 2 internal operator, 3 salesman */
  identity: 1 | 2 | 3
  isLeader: boolean
  permissions: string[]
}

export type Account = ShopAccount | StaffAccount

export interface Session {
  role: Role
  /** 0 for a guest, who has no account */
  accountId: number
  /** a guest browsing the goods of `merchantId` without an account */
  guest?: true
  merchantId?: number
}

/** The account a device logs in as without a password: the last one that logged in on it. */
export interface DeviceBinding {
  role: Role
  accountId: number
}

// The demo merchant delivers to the whole of 浙江省 (see areas.ts); the second one, of the same
// shop group, to 杭州市, where guests still land at the first.
export const merchants: Merchant[] = [
  { merchantId: 1, merchantName: '维斯特批发商行', areaIds: [330000] },
  { merchantId: secondMerchantId, merchantName: '鲜达副食店', areaIds: [330100] },
]

// The platform administrators' keys: the merchant list, acting as and editing any merchant's
// customers, resetting their passwords, and order prices.
const PLATFORM_ADMIN_KEYS = [
  'merchants:platform:list',
  'platform:customer:add',
  'platform:customer:update',
  'customer:operation:pwd',
  'order:update:orderPrice',
]

// What the demo salesman may do: the order, customer, sales data, goods and delivery tabs.
export const salesmanPermissions: readonly string[] = [
  'order:orderForm:index',
  'customer:customer:list',
  'goods:goods:list',
  'order:add:replaceOrder',
  'order:returnOrder:addReturnOrder',
  'order:show:index',
  'order:update:orderPrice',
  'order:update:ruturnPrice',
  'order:add:gifts',
  'order:price:costPrice',
  'order:add:goodsSeq',
  // The customer tab, the customer record and acting as a customer.
  'order:simulation:index',
  'customer:operation:add',
  'customer:customer:edit',
  'customer:operation:pwd',
  'customer:customer:editMore',
  'customer:client:details',
  // The sales data report, every one of its fourteen reports.
  'app:dashboard:oderMoney',
  'app:dashboard:customerStatistics',
  'app:dashboard:capitalStatistics',
  'app:dashboard:oderCount',
  'app:dashboard:customerSort',
  'app:dashboard:productSort',
  'app:dashboard:localSort',
  'app:dashboard:salesSort',
  'dashboard:brand:index',
  'order:return:amount',
  'order:return:number',
  'order:return:customerRanking',
  'order:return:goodsRanking',
  'order:return:gentRanking',
  // The goods tab and goods editing.
  'goods:productList:list',
  'goods:productList:update',
  // Delivery runs and collection receipts.
  'logistics:driver:delivery',
]

export function seedAccounts(): Account[] {
  const passwords = settings.demoPasswords
  const salesman: StaffAccount = {
    role: 'user',
    id: demoSalesmanId,
    username: 'demo-sales',
    mobile: '13900000002',
    passwordHash: seedPasswordHash(passwords.salesman),
    merchantId: 1,
    nickName: '张业务',
    identity: 3,
    isLeader: false,
    permissions: [...salesmanPermissions],
  }
  // A salesman who leads a team (`demo-leader`): what the demo salesman may do, but his visit maps
  // ask for customers by sales region. He is the main salesman the customer records already name.
  const leader: StaffAccount = {
    ...salesman,
    id: otherSalesmanId,
    username: 'demo-leader',
    mobile: '13900000004',
    passwordHash: seedPasswordHash(passwords.leader),
    nickName: '李主管',
    isLeader: true,
    permissions: [...salesman.permissions],
  }
  return [
    {
      role: 'client',
      id: demoShopId,
      username: '13800000001',
      mobile: '13800000001',
      passwordHash: seedPasswordHash(passwords.shop),
      merchantId: 1,
      name: '示例便利店',
      linkman: '王店长',
      areaIds: [330106],
    },
    // A shop that orders from the shop group: both merchants' goods in one cart.
    {
      role: 'client',
      id: groupShopId,
      username: '13800000002',
      mobile: '13800000002',
      passwordHash: seedPasswordHash(passwords.groupShop),
      merchantId: 1,
      name: '鲜达联营示范店',
      linkman: '赵店长',
      areaIds: [330102],
    },
    salesman,
    {
      role: 'plat',
      id: 301,
      username: 'demo-admin',
      mobile: '13700000003',
      passwordHash: seedPasswordHash(passwords.admin),
      merchantId: 0,
      nickName: '平台管理员',
      identity: 1,
      isLeader: true,
      permissions: [...PLATFORM_ADMIN_KEYS, 'customer:client:details'],
    },
    // A second administrator, who may not see or change a customer's shop information.
    {
      role: 'plat',
      id: 302,
      username: 'demo-admin2',
      mobile: '13700000004',
      passwordHash: seedPasswordHash(passwords.admin),
      merchantId: 0,
      nickName: '平台专员',
      identity: 1,
      isLeader: false,
      permissions: [...PLATFORM_ADMIN_KEYS],
    },
    leader,
  ]
}
