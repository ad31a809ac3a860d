// The delivery addresses each customer shop keeps on the customer server.
import { groupShopId } from './ids'

export interface StoredAddress {
  addressId: number
  companyName: string
  name: string
  mobile: string
  /** province, city and county names joined by "-"; "" when no area was chosen */
  address: string
  detailedAddress: string
  /** the county's area id; null when no area was chosen */
  areaId: number | null
  isDef: 'Y' | 'N'
}

export function seedAddresses(): Map<number, StoredAddress[]> {
  return new Map([
    [
      101,
      [
        {
          addressId: 801,
          companyName: '示例便利店',
          name: '王店长',
          mobile: '13800000001',
          address: '浙江省-杭州市-西湖区',
          detailedAddress: '文三路 100 号',
          areaId: 330106,
          isDef: 'Y',
        },
        {
          addressId: 802,
          companyName: '示例便利店仓库',
          name: '刘仓管',
          mobile: '13900000011',
          address: '浙江省-杭州市-上城区',
          detailedAddress: '清泰街 20 号',
          areaId: 330102,
          isDef: 'N',
        },
      ],
    ],
    [
      groupShopId,
      [
        {
          addressId: 811,
          companyName: '鲜达联营示范店',
          name: '陈经理',
          mobile: '13800000002',
          address: '浙江省-杭州市-上城区',
          detailedAddress: '解放路 66 号',
          areaId: 330102,
          isDef: 'Y',
        },
      ],
    ],
  ])
}

/** The id the next new address takes. */
export const firstNewAddressId = 901
