// The merchant's customer records: the customers the demo salesman may order for on their behalf
// (ids of the shops that log in are their account ids) and the merchant's warehouses; the state,
// settlement, position and shop portrait the customer tab and the customer detail page read of
// each, the customers beyond the three the valet pages started with, the positions waiting for
// approval, their visits of the last weeks and their order figures.
import { encodePng, type Rgba } from '../codecs/png'
import { customerTypeNamed } from './customerTypes'
import {
  demoSalesmanId,
  groupShopId,
  noSalesmanCustomerId,
  otherSalesmanId,
  twoSalesmenCustomerId,
} from './ids'
import type { StoredObject } from './pictures'

export interface StaffEntry {
  userId: number
  nickName: string
  /** "Y" the customer's main salesman */
  isLeader: 'Y' | 'N'
}

export interface ValetCustomer {
  customerId: number
  name: string
  username: string
  mobile: string
  localeName: string
  typeName: string
  vipName: string
  /** "N": the customer takes no valet orders */
  canValetOrder: 'Y' | 'N'
  defaultAddr: { address: string; detailedAddress: string } | null
  returnAmountConfig: { returnAmountEnable: 'Y' | 'N'; goodsChooseRule: number }
  customerReturnAmount: Record<
    'lastOrderAmount' | 'lastAmount' | 'allowReturnAmount' | 'returnAmount' | 'surplusAmount',
    number | null
  >
  /** the staff accounts that may place valet orders for it */
  orderableBy: number[]
  salesmen: StaffEntry[]
  // The customer tab and the customer detail page: the record the staff server keeps beyond the
  // valet fields (state, settlement, position, shop portrait), further down.
  profile?: CustomerProfileFields
}

export function seedValetCustomers(): ValetCustomer[] {
  return [...withProfiles(firstValetCustomers()), ...moreValetCustomers()]
}

function firstValetCustomers(): ValetCustomer[] {
  return [
    {
      customerId: twoSalesmenCustomerId,
      name: '示例便利店',
      username: '13800000001',
      mobile: '13800000001',
      localeName: '西湖区',
      typeName: '便利店',
      vipName: '一星会员',
      canValetOrder: 'Y',
      defaultAddr: { address: '浙江省-杭州市-西湖区', detailedAddress: '文三路 100 号' },
      returnAmountConfig: { returnAmountEnable: 'Y', goodsChooseRule: 1 },
      customerReturnAmount: {
        lastOrderAmount: 3250,
        lastAmount: 1625,
        allowReturnAmount: 162.5,
        returnAmount: 40,
        surplusAmount: 122.5,
      },
      // Its main salesman, the team leader, orders for it too.
      orderableBy: [demoSalesmanId, otherSalesmanId],
      salesmen: [
        { userId: demoSalesmanId, nickName: '张业务', isLeader: 'N' },
        { userId: otherSalesmanId, nickName: '李主管', isLeader: 'Y' },
      ],
    },
    {
      customerId: groupShopId,
      name: '鲜达联营示范店',
      username: '13800000002',
      mobile: '13800000002',
      localeName: '上城区',
      typeName: '超市',
      vipName: '',
      canValetOrder: 'N',
      defaultAddr: null,
      returnAmountConfig: { returnAmountEnable: 'N', goodsChooseRule: 1 },
      customerReturnAmount: {
        lastOrderAmount: null,
        lastAmount: null,
        allowReturnAmount: null,
        returnAmount: null,
        surplusAmount: null,
      },
      orderableBy: [demoSalesmanId],
      salesmen: [{ userId: demoSalesmanId, nickName: '张业务', isLeader: 'Y' }],
    },
    {
      customerId: noSalesmanCustomerId,
      name: '城东副食店',
      username: '13800000003',
      mobile: '13800000003',
      localeName: '上城区',
      typeName: '副食店',
      vipName: '',
      canValetOrder: 'Y',
      defaultAddr: { address: '浙江省-杭州市-上城区', detailedAddress: '清泰街 8 号' },
      returnAmountConfig: { returnAmountEnable: 'Y', goodsChooseRule: 1 },
      customerReturnAmount: {
        lastOrderAmount: 800,
        lastAmount: 400,
        allowReturnAmount: 40,
        returnAmount: 0,
        surplusAmount: null,
      },
      orderableBy: [demoSalesmanId],
      salesmen: [],
    },
  ]
}

/** The merchant's warehouses; the one its orders leave from by default comes third. */
export const warehouses = [
  { storeId: 11, name: '城西仓' },
  { storeId: 12, name: '城北仓' },
  { storeId: 13, name: '默认仓库' },
]

/** The customers a staff member looks after: he may order for them and issue them coupons. */
export function customersOfStaff(
  customers: readonly ValetCustomer[],
  userId: number,
): ValetCustomer[] {
  return customers.filter((customer) => customer.orderableBy.includes(userId))
}

/** Whether a customer's name, user name or mobile holds the searched text ("" finds all). */
export function customerMatches(customer: ValetCustomer, search: string): boolean {
  return (
    search === '' ||
    customer.name.includes(search) ||
    customer.username.includes(search) ||
    customer.mobile.includes(search)
  )
}

/** What a customer record shows of itself (the staff-side bookkeeping stays out). */
export function customerRecord(customer: ValetCustomer) {
  const { orderableBy: _orderableBy, salesmen: _salesmen, profile: _profile, ...record } = customer
  return structuredClone(record)
}

export interface PendingPosition {
  customerId: number
  latitude: number
  longitude: number
  lonLatAddress: string
  /** the staff member who proposed it */
  by: number
}

/** What the staff server keeps of a customer beyond the valet fields. */
export interface CustomerProfileFields {
  num: string
  linkman: string
  email: string
  /** 1 待审核, 2 待激活, 3 已启用, 4 已停用, 5 审核不通过 */
  state: 1 | 2 | 3 | 4 | 5
  /** member level "0".."5" */
  vip: string
  typeId: number | null
  localeId: number | null
  /** settlement methods, a comma list of "1", "3", "4", "5" */
  clearing: string
  invoicing: 'Y' | 'N'
  homeLocation: string
  detailedAddress: string
  latitude: number | null
  longitude: number | null
  lonLatAddress: string
  storeAreaId: number | null
  estimatedProducts: string
  storeTypeId: number | null
  storeProperties: string
  procurement: string
  sku: string
  establishmentTime: string
  businessHours: string
  orderingChannels: string
  propertyIds: string
  propertyName: string
  signboardImg: string | null
  imgs: string[] | null
  loginTime: string
  orderTime: string
  remark: string
  // Registered by a salesman (staff/customerRegister.ts): how the shop takes its goods
  // (1 配送到店, 2 上门自取, 3 物流货运) and the county of its postal address.
  deliveryMethod?: 1 | 2 | 3
  areaIds?: number
}

/** The merchant's sales regions, three levels deep; the report filters read the same tree. */
export const salesRegionIds = {
  westLake: 38121,
  uptown: 38122,
  eastCity: 38011,
  northSuburb: 38021,
  southSuburb: 38022,
} as const

const SALESMAN: StaffEntry = { userId: 201, nickName: '张业务', isLeader: 'Y' }
const LEADER: StaffEntry = { userId: otherSalesmanId, nickName: '李主管', isLeader: 'Y' }

// Around one town centre, each shop at least a kilometre from the others.
const TOWN = { latitude: 30.2741, longitude: 120.1551 }
const KM = 0.0125

function position(north: number, east: number) {
  return {
    latitude: Number((TOWN.latitude + north * KM).toFixed(6)),
    longitude: Number((TOWN.longitude + east * KM).toFixed(6)),
  }
}

export function profile(fields: Partial<CustomerProfileFields>): CustomerProfileFields {
  return {
    num: '',
    linkman: '',
    email: '',
    state: 3,
    vip: '0',
    typeId: null,
    localeId: null,
    clearing: '',
    invoicing: 'N',
    homeLocation: '',
    detailedAddress: '',
    latitude: null,
    longitude: null,
    lonLatAddress: '',
    storeAreaId: null,
    estimatedProducts: '',
    storeTypeId: null,
    storeProperties: '',
    procurement: '',
    sku: '',
    establishmentTime: '',
    businessHours: '',
    orderingChannels: '',
    propertyIds: '',
    propertyName: '',
    signboardImg: null,
    imgs: null,
    loginTime: '',
    orderTime: '',
    remark: '',
    ...fields,
  }
}

/** A record with every field empty but those given. */
export function newProfile(fields: Partial<CustomerProfileFields>): CustomerProfileFields {
  return profile(fields)
}

/** The records of the three first valet customers, by customer id. */
const firstProfiles: Record<number, CustomerProfileFields> = {
  101: profile({
    num: '10001',
    linkman: '王店长',
    email: 'shop101@example.com',
    state: 3,
    vip: '1',
    localeId: salesRegionIds.westLake,
    clearing: '3,1',
    invoicing: 'Y',
    homeLocation: '浙江省-杭州市-西湖区',
    detailedAddress: '文三路 100 号',
    ...position(0, 0),
    lonLatAddress: '浙江省杭州市西湖区文三路100号',
    storeAreaId: 2,
    estimatedProducts: '13,11,99',
    storeTypeId: 21,
    storeProperties: '1',
    procurement: '2,1',
    sku: '320',
    establishmentTime: '2019-05-18',
    businessHours: '8:30-21:0',
    orderingChannels: '批发市场',
    propertyIds: '1',
    propertyName: '重点客户',
    signboardImg: '/visit/front.png',
    imgs: ['/visit/shelf.png'],
    loginTime: '2026-12-30 09:12:40',
    orderTime: '2026-12-29 16:20:05',
    remark: '周三不收货',
  }),
  102: profile({
    num: '10002',
    linkman: '赵店长',
    state: 3,
    vip: '0',
    localeId: salesRegionIds.uptown,
    clearing: '1',
    homeLocation: '浙江省-杭州市-上城区',
    detailedAddress: '解放路 20 号',
    ...position(1, 1),
    lonLatAddress: '浙江省杭州市上城区解放路20号',
    storeAreaId: 3,
    estimatedProducts: '12',
    storeTypeId: 99,
    storeProperties: '2',
    procurement: '3',
    loginTime: '2026-12-28 10:00:00',
    orderTime: '2026-12-20 11:30:00',
  }),
  103: profile({
    num: '10003',
    linkman: '钱老板',
    state: 3,
    vip: '2',
    localeId: salesRegionIds.uptown,
    clearing: '1,3',
    homeLocation: '浙江省-杭州市-上城区',
    detailedAddress: '清泰街 8 号',
    ...position(-1, 1),
    lonLatAddress: '浙江省杭州市上城区清泰街8号',
    orderTime: '2026-12-15 08:45:00',
  }),
}

interface NewCustomer {
  customerId: number
  name: string
  username: string
  typeName: string
  vipName: string
  localeName: string
  salesmen: StaffEntry[]
  canValetOrder?: 'Y' | 'N'
  profile: Partial<CustomerProfileFields>
}

const VIP_NAMES = ['普通客户', '一星会员', '二星会员', '三星会员', '四星会员', '五星会员']

/** The customers the demo salesman looks after beyond the first three, in the five states. */
const newCustomers: NewCustomer[] = [
  {
    customerId: 2601,
    name: '南郊新开便利店',
    username: '13800002601',
    typeName: '便利店',
    vipName: '',
    localeName: '南郊片区',
    salesmen: [SALESMAN],
    profile: {
      state: 1,
      linkman: '孙店长',
      localeId: salesRegionIds.southSuburb,
      clearing: '',
      ...position(-2, -1),
      lonLatAddress: '浙江省杭州市上城区南星路1号',
    },
  },
  {
    customerId: 2602,
    name: '北郊待激活超市',
    username: '13800002602',
    typeName: '超市',
    vipName: '二星会员',
    localeName: '北郊片区',
    salesmen: [SALESMAN],
    profile: {
      state: 2,
      vip: '2',
      linkman: '周经理',
      localeId: salesRegionIds.northSuburb,
      clearing: '4',
      ...position(2, -1),
      lonLatAddress: '浙江省杭州市拱墅区湖墅南路2号',
    },
  },
  {
    customerId: 2603,
    name: '东城副食批发部',
    username: '13800002603',
    typeName: '副食店',
    vipName: '三星会员',
    localeName: '东城片区',
    salesmen: [SALESMAN],
    profile: {
      state: 3,
      vip: '3',
      linkman: '吴老板',
      localeId: salesRegionIds.eastCity,
      clearing: '5,1',
      ...position(0, 2),
      lonLatAddress: '浙江省杭州市上城区江城路3号',
      orderTime: '2026-12-27 14:00:00',
    },
  },
  {
    customerId: 2604,
    name: '西城停用小卖部',
    username: '13800002604',
    typeName: '便利店',
    vipName: '',
    localeName: '西湖区',
    salesmen: [SALESMAN],
    profile: {
      state: 4,
      linkman: '郑店长',
      localeId: salesRegionIds.westLake,
      clearing: '3',
      ...position(1, -2),
    },
  },
  {
    customerId: 2605,
    name: '城南餐饮店',
    username: '13800002605',
    typeName: '餐饮店',
    vipName: '',
    localeName: '南郊片区',
    salesmen: [SALESMAN],
    profile: {
      state: 5,
      linkman: '冯老板',
      localeId: salesRegionIds.southSuburb,
      clearing: '1',
      remark: '营业执照不清晰',
    },
  },
  {
    customerId: 2606,
    name: '湖畔超市',
    username: '13800002606',
    typeName: '超市',
    vipName: '五星会员',
    localeName: '西湖区',
    salesmen: [LEADER, { ...SALESMAN, isLeader: 'N' }],
    profile: {
      state: 3,
      vip: '5',
      linkman: '陈店长',
      localeId: salesRegionIds.westLake,
      clearing: '4,1',
      ...position(-1, -1),
      lonLatAddress: '浙江省杭州市西湖区北山街6号',
      orderTime: '2026-12-30 09:30:00',
    },
  },
  {
    customerId: 2607,
    name: '北郊社区便利店',
    username: '13800002607',
    typeName: '便利店',
    vipName: '',
    localeName: '北郊片区',
    salesmen: [SALESMAN],
    profile: {
      state: 2,
      linkman: '褚店长',
      localeId: salesRegionIds.northSuburb,
      clearing: '1,4',
      ...position(3, 0),
    },
  },
  {
    customerId: 2608,
    name: '东城待审副食店',
    username: '13800002608',
    typeName: '副食店',
    vipName: '',
    localeName: '东城片区',
    salesmen: [SALESMAN],
    profile: { state: 1, linkman: '卫老板', localeId: salesRegionIds.eastCity, clearing: '3,4' },
  },
  {
    customerId: 2609,
    name: '上城烟酒店',
    username: '13800002609',
    typeName: '便利店',
    vipName: '一星会员',
    localeName: '上城区',
    salesmen: [SALESMAN],
    profile: {
      state: 3,
      vip: '1',
      linkman: '蒋老板',
      localeId: salesRegionIds.uptown,
      clearing: '1,5',
      ...position(-2, 2),
      lonLatAddress: '浙江省杭州市上城区河坊街9号',
    },
  },
]

/** Return figures of a customer without a return quota. */
export const noQuota = {
  lastOrderAmount: null,
  lastAmount: null,
  allowReturnAmount: null,
  returnAmount: null,
  surplusAmount: null,
}

/**
 * The valet customers beyond the first three. Their salesmen may order for them on their behalf
 * and issue them coupons, as for the first three.
 */
export function moreValetCustomers(): ValetCustomer[] {
  return newCustomers.map((entry) => {
    const fields = profile({ num: String(entry.customerId), ...entry.profile })
    return {
      customerId: entry.customerId,
      name: entry.name,
      username: entry.username,
      mobile: entry.username,
      localeName: entry.localeName,
      typeName: entry.typeName,
      vipName: entry.vipName,
      canValetOrder: entry.canValetOrder ?? 'Y',
      defaultAddr: null,
      returnAmountConfig: { returnAmountEnable: 'N', goodsChooseRule: 1 },
      customerReturnAmount: { ...noQuota },
      orderableBy: entry.salesmen.map((salesman) => salesman.userId),
      salesmen: entry.salesmen.map((salesman) => ({ ...salesman })),
      profile: fields,
    }
  })
}

/** The first valet customers with their records added. */
export function withProfiles(customers: ValetCustomer[]): ValetCustomer[] {
  return customers.map((customer) =>
    firstProfiles[customer.customerId]
      ? { ...customer, profile: structuredClone(firstProfiles[customer.customerId]!) }
      : customer,
  )
}

/** The customer's main salesman: the one marked as such, else the first. */
function mainSalesman(customer: ValetCustomer): StaffEntry | undefined {
  return customer.salesmen.find((s) => s.isLeader === 'Y') ?? customer.salesmen[0]
}

/** Whether a staff member has the customer on his list: as one of its salesmen, or to order for. */
export function looksAfter(customer: ValetCustomer, userId: number): boolean {
  return customer.orderableBy.includes(userId) || customer.salesmen.some((s) => s.userId === userId)
}

/** The customer as the staff pages read it: the valet fields and the record, flattened. */
export function customerProfile(customer: ValetCustomer): Record<string, unknown> {
  const { orderableBy: _orderableBy, salesmen: _salesmen, profile: fields, ...valet } = customer
  const record = fields ?? profile({})
  const salesman = mainSalesman(customer)
  return structuredClone({
    ...valet,
    ...record,
    typeId: record.typeId ?? customerTypeNamed(customer.typeName)?.typeId ?? null,
    orderTimeStr: record.orderTime,
    ...(salesman ? { salesman: { userId: salesman.userId, nickName: salesman.nickName } } : {}),
  })
}

/** The member levels of the customer filter. */
export const memberLevels = VIP_NAMES.map((name, id) => ({ id: String(id), name }))

/** The shop-portrait dictionaries: store sizes, products carried, store types. */
export const portraitGroups = {
  '1': [
    { id: 1, name: '50平米以下' },
    { id: 2, name: '50-100平米' },
    { id: 3, name: '100平米以上' },
  ],
  '2': [
    { id: 11, name: '日用百货' },
    { id: 12, name: '休闲零食' },
    { id: 13, name: '酒水饮料' },
    { id: 14, name: '粮油调味' },
  ],
  '3': [
    { id: 21, name: '社区店' },
    { id: 22, name: '校园店' },
    { id: 23, name: '写字楼店' },
  ],
}

export const customerProperties = [
  { propertyId: 1, propertyName: '重点客户' },
  { propertyId: 2, propertyName: '新开客户' },
  { propertyId: 3, propertyName: '月结客户' },
]

/** A customer's order figures, as the visit tab shows them; the visit pages also read the
 *  record's remark, level and position and the times of the last three visits. */
export function customerStatistics(
  customer: ValetCustomer,
  visits: readonly StoredVisit[] = [],
  now = Date.now(),
) {
  const { customerId } = customer
  const base = customerId % 97
  const record = customer.profile ?? profile({})
  return {
    lastLoginTime: customerId === 101 ? '2026-12-30 09:12:40' : '',
    lastOrderTime: customerId === 101 ? '2026-12-29 16:20:05' : '',
    lastOrderMoney: (120 + base * 3.5).toFixed(2),
    lastOrderRows: 3 + (base % 5),
    avgDay: 4 + (base % 6),
    avgMoney: (300 + base * 7.25).toFixed(2),
    lastMonthOrderMoney: (1800 + base * 11).toFixed(2),
    currentMonthOrderMoney: (260 + base * 2).toFixed(2),
    // The visit maps' cards: who and where the shop is, and its order count and total.
    customerId,
    name: customer.name,
    address: record.lonLatAddress,
    orderTotal: 6 + (base % 9),
    orderMoney: ((300 + base * 7.25) * (6 + (base % 9))).toFixed(2),
    remark: record.remark,
    vip: record.vip,
    vipName: customer.vipName,
    latitude: record.latitude,
    longitude: record.longitude,
    // The shop portrait, for the visit check-in's shop section.
    storeAreaId: record.storeAreaId,
    estimatedProducts: record.estimatedProducts,
    storeTypeId: record.storeTypeId,
    storeProperties: record.storeProperties,
    procurement: record.procurement,
    sku: record.sku,
    establishmentTime: record.establishmentTime,
    businessHours: record.businessHours,
    orderingChannels: record.orderingChannels,
    visitTime: visits
      .filter((v) => v.customerId === customerId && v.time <= now)
      .sort((a, b) => b.time - a.time)
      .slice(0, 3)
      .map((v) => dateTimeText(v.time)),
  }
}

/** A visit recorded at a customer. */
export interface StoredVisit {
  id: number
  customerId: number
  /** when it was recorded, epoch ms */
  time: number
  /** 1 新客拜访, 2 随机拜访, 3 线路拜访 */
  type: 1 | 2 | 3
  /** line visits: 1 normal, 2 made up later */
  signinType: 1 | 2 | null
  salesmanName: string
  visitLocal: string
  visitAddress: string
  remark: string
  img1: string
  img2: string
  img3: string
  // Where the salesman stood when the visit was recorded (null without a fix), for the visit
  // record map; the name of a shop without an account (new-customer visits, customerId 0); and
  // who recorded a check-in, so he alone reads a visit that has no customer to look after.
  latitude?: number | null
  longitude?: number | null
  newCustomerName?: string
  salesmanId?: number
}

/** Whether the salesman recorded the visit; the seed's visits name him only. */
export function recordedBy(
  visit: StoredVisit,
  salesman: { id: number; nickName: string } | undefined,
): boolean {
  if (!salesman) return false
  return visit.salesmanId !== undefined
    ? visit.salesmanId === salesman.id
    : visit.salesmanName === salesman.nickName
}

const DAY = 24 * 60 * 60 * 1000
// Object paths as the records name them; the store keeps them without the leading "/".
const PHOTOS = ['/visit/front.png', '/visit/shelf.png', '/visit/stock.png']

/** The visits of the seed: of the demo shop over the last 60 days (and one before), a few of others. */
export function seedVisits(now = Date.now()): StoredVisit[] {
  const at = (daysAgo: number, hour: number, minute: number) => {
    const day = new Date(now - daysAgo * DAY)
    day.setHours(hour, minute, 0, 0)
    return day.getTime()
  }
  const earlierToday = (minutes: number) => {
    const midnight = new Date(now)
    midnight.setHours(0, 0, 0, 0)
    return Math.max(midnight.getTime(), now - minutes * 60 * 1000)
  }
  const shop = {
    customerId: 101,
    visitAddress: '浙江省杭州市西湖区文三路100号',
    // a few steps from the shop's own position
    latitude: 30.27432,
    longitude: 120.15547,
  }
  const visit = (
    id: number,
    time: number,
    type: StoredVisit['type'],
    signinType: StoredVisit['signinType'],
    extra: Partial<StoredVisit> = {},
  ): StoredVisit => ({
    id,
    time,
    type,
    signinType,
    salesmanName: '张业务',
    visitLocal: '门店内',
    remark: '',
    img1: '',
    img2: '',
    img3: '',
    ...shop,
    ...extra,
  })
  return [
    visit(26001, at(1, 9, 30), 3, 1, {
      remark: '补货饮料两箱',
      img1: PHOTOS[0]!,
      img2: PHOTOS[1]!,
      img3: PHOTOS[2]!,
    }),
    visit(26002, at(1, 15, 5), 2, 1, { img2: PHOTOS[1]!, img3: PHOTOS[2]! }),
    visit(26003, at(9, 10, 0), 3, 2, { remark: '店长不在' }),
    visit(26004, at(30, 11, 20), 1, null, { visitLocal: '门店外', img1: PHOTOS[0]! }),
    visit(26005, at(58, 16, 45), 3, 1),
    // Older than the window the detail page shows.
    visit(26006, at(70, 9, 0), 2, null),
    visit(26007, at(3, 14, 10), 2, null, {
      customerId: 2603,
      visitAddress: '浙江省杭州市上城区江城路3号',
      latitude: 30.27397,
      longitude: 120.18031,
    }),
    // Today's visits of the demo salesman (earlier today, never before midnight), for the visit
    // home's figures and records.
    visit(26008, earlierToday(90), 2, null, {
      customerId: 102,
      visitAddress: '浙江省杭州市拱墅区体育场路218号',
      remark: '新品试吃反馈好',
      img1: PHOTOS[1]!,
      latitude: 30.2866,
      longitude: 120.1676,
    }),
    visit(26009, earlierToday(45), 1, null, {
      customerId: 0,
      newCustomerName: '湖滨新开水果店',
      salesmanId: 201,
      visitLocal: '门店外',
      visitAddress: '浙江省杭州市上城区湖滨路8号',
      img1: PHOTOS[0]!,
      latitude: 30.2585,
      longitude: 120.1632,
    }),
  ]
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** Local "YYYY-MM-DD HH:mm:ss". */
export function dateTimeText(time: number): string {
  const d = new Date(time)
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A stored visit as a visit card reads it: its time of day, a name, place, kind, remark, photos. */
export function visitCard(visit: StoredVisit, name: string) {
  return {
    id: visit.id,
    timeStr: dateTimeText(visit.time).slice(11, 16),
    name,
    visitLocal: visit.visitLocal,
    type: visit.type,
    signinType: visit.signinType,
    visitAddress: visit.visitAddress,
    remark: visit.remark,
    img1: visit.img1,
    img2: visit.img2,
    img3: visit.img3,
  }
}

/** A customer's visits of the last 60 days, grouped by day, newest day and visit first. */
export function visitsByDay(
  visits: readonly StoredVisit[],
  customerId: number,
  customerName: string,
  now = Date.now(),
): Record<string, unknown[]> {
  const days: Record<string, unknown[]> = {}
  const since = now - 60 * DAY
  const mine = visits
    .filter((v) => v.customerId === customerId && v.time >= since && v.time <= now)
    .sort((a, b) => b.time - a.time)
  for (const v of mine) {
    const date = new Date(v.time)
    const label = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
    ;(days[label] ??= []).push({ ...visitCard(v, v.salesmanName), customerName })
  }
  return days
}

function photo(background: Rgba, stripe: Rgba): StoredObject {
  return {
    type: 'image/png',
    bytes: encodePng(120, 120, (x, y) => ((x + y) % 40 < 12 ? stripe : background)),
  }
}

/** The visit and shop photos of the seed. */
export function visitPictures(): Array<[string, StoredObject]> {
  return [
    [PHOTOS[0]!.slice(1), photo([255, 244, 230, 255], [232, 106, 23, 255])],
    [PHOTOS[1]!.slice(1), photo([230, 244, 255, 255], [25, 137, 250, 255])],
    [PHOTOS[2]!.slice(1), photo([232, 250, 236, 255], [7, 193, 96, 255])],
  ]
}
