// The seeded platform customer records and their types. Kept apart from the handlers' helpers
// (staff/platformCustomerRecords.ts), which read the state: the seed is built while the state
// itself is being made.
import { otherSalesmanId } from './ids'

export type CustomerStateCode = 1 | 2 | 3 | 4 | 5

export interface PlatformBinding {
  merchantId: number
  salesmanId: number | ''
  state: CustomerStateCode | ''
}

/** The fields of a shop only the platform knows. */
export interface OwnFields {
  name: string
  username: string
  mobile: string
  linkman: string
  state: CustomerStateCode | ''
  vipName: string
  homeLocation: string
  detailedAddress: string
  lonLatAddress: string
  latitude: number | ''
  longitude: number | ''
}

export interface PlatformRecord {
  customerId: number
  /** the contact area as ids joined by "," */
  areaIds: string
  sendMsg: 'Y' | 'N'
  bindings: PlatformBinding[]
  /** only for shops the merchant does not keep */
  own?: OwnFields
  /** only for accounts made here; never answered */
  passwordHash?: string
}

export interface PlatformCustomerBook {
  records: PlatformRecord[]
  nextId: number
}

/** Ids of shops only the platform knows. */
export const platformOnlyIds = { first: 4001, last: 4099 } as const

/** A salesman no merchant lists, named by one seeded binding. */
export const unlistedSalesmanId = 299

const binding = (
  merchantId: number,
  salesmanId: number | '',
  bindingState: CustomerStateCode | '',
): PlatformBinding => ({ merchantId, salesmanId, state: bindingState })

function own(fields: Partial<OwnFields> & Pick<OwnFields, 'name' | 'username'>): OwnFields {
  return {
    mobile: fields.username,
    linkman: '',
    state: 2,
    vipName: '',
    homeLocation: '',
    detailedAddress: '',
    lonLatAddress: '',
    latitude: '',
    longitude: '',
    ...fields,
  }
}

export function seedPlatformCustomers(): PlatformCustomerBook {
  const records: PlatformRecord[] = [
    {
      customerId: 101,
      areaIds: '330000,330100,330106',
      sendMsg: 'N',
      bindings: [binding(1, 201, 3), binding(2, 211, 3)],
    },
    {
      customerId: 102,
      areaIds: '330000,330100,330102',
      sendMsg: 'N',
      bindings: [binding(1, 201, 3), binding(2, 212, 2)],
    },
    {
      customerId: 103,
      areaIds: '330000,330100,330102',
      sendMsg: 'N',
      bindings: [binding(1, '', 3)],
    },
    {
      customerId: 2601,
      areaIds: '330000,330200,330203',
      sendMsg: 'N',
      bindings: [binding(1, 201, 1)],
    },
    {
      customerId: 2602,
      areaIds: '330000,330200,330203',
      sendMsg: 'Y',
      bindings: [binding(1, 201, 2)],
    },
    {
      customerId: 2604,
      areaIds: '330000,330100,330106',
      sendMsg: 'N',
      bindings: [binding(1, 201, 4)],
    },
    {
      customerId: 2605,
      areaIds: '320000,320100,320102',
      sendMsg: 'N',
      bindings: [binding(1, 201, 1)],
    },
    {
      customerId: 4001,
      areaIds: '330000,330100,330106,330106001',
      sendMsg: 'Y',
      bindings: [binding(2, 211, 2)],
      own: own({
        name: '文新街道便民店',
        username: '13800004001',
        linkman: '郑店长',
        state: 2,
        homeLocation: '浙江省-杭州市-西湖区-文新街道',
        detailedAddress: '文新路 12 号',
      }),
    },
    {
      customerId: 4002,
      areaIds: '320000,320100,320102',
      sendMsg: 'N',
      bindings: [binding(1, otherSalesmanId, 4), binding(2, 212, 4)],
      own: own({
        name: '玄武湖停用超市',
        username: '13800004002',
        linkman: '冯经理',
        state: 4,
        vipName: '二星会员',
        homeLocation: '江苏省-南京市-玄武区',
        detailedAddress: '玄武大道 3 号',
      }),
    },
    {
      customerId: 4003,
      areaIds: '330000,330100,330102',
      sendMsg: 'N',
      bindings: [binding(1, unlistedSalesmanId, 3)],
      own: own({
        name: '清泰街换人烟酒店',
        username: '13800004003',
        linkman: '韩老板',
        state: 3,
        homeLocation: '浙江省-杭州市-上城区',
        detailedAddress: '清泰街 20 号',
        lonLatAddress: '浙江省杭州市上城区清泰街20号',
        latitude: 30.2465,
        longitude: 120.1752,
      }),
    },
  ]
  return { records, nextId: 4004 }
}
