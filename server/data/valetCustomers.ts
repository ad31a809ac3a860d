// The customers the demo salesman may order for on their behalf, as the staff server keeps them,
// and the merchant's warehouses. Ids of the shops that log in are their account ids.
import { moreValetCustomers, withProfiles, type CustomerProfileFields } from './customerRecords'
import { groupShopId } from './home'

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
  // valet fields (state, settlement, position, shop portrait), in customerRecords.ts.
  profile?: CustomerProfileFields
}

export const demoSalesmanId = 201
/** A customer with two salesmen, the second its main one. */
export const twoSalesmenCustomerId = 101
/** A customer without any salesman. */
export const noSalesmanCustomerId = 103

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
      orderableBy: [demoSalesmanId, 202],
      salesmen: [
        { userId: demoSalesmanId, nickName: '张业务', isLeader: 'N' },
        { userId: 202, nickName: '李主管', isLeader: 'Y' },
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
