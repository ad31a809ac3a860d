// An order the platform administrator buys again into the platform's valet pages: placed for the
// east shop by its salesman long before the order tabs' windows, still on its way.
import { framedGoodsId, plainGoodsId } from './catalogue'
import type { StoredOrder } from './orders'
import { daysBefore } from './salesmanOrders'
import { demoSalesmanId, noSalesmanCustomerId } from './valetCustomers'

export const platformBuyAgainOrderId = 6501
const DAYS_AGO = 105
const WAREHOUSE = 11

export function seedPlatformOrders(now: Date = new Date()): StoredOrder[] {
  const id = platformBuyAgainOrderId
  return [
    {
      orderId: id,
      orderNumber: `DD${daysBefore(now, DAYS_AGO).slice(0, 10).replace(/-/g, '')}${id}`,
      customerId: noSalesmanCustomerId,
      merchantId: 1,
      kind: 'order',
      source: 2,
      valetId: demoSalesmanId,
      createTime: daysBefore(now, DAYS_AGO, '09:40:00'),
      orderStatus: 3,
      payStatus: 0,
      payType: '3',
      lines: [
        {
          orderDetailsId: id * 10 + 1,
          goodsId: plainGoodsId,
          unitType: 1,
          amount: 24,
          price: 1.5,
          storeId: WAREHOUSE,
        },
        {
          orderDetailsId: id * 10 + 2,
          goodsId: framedGoodsId,
          unitType: 1,
          amount: 6,
          price: 15.8,
          storeId: WAREHOUSE,
        },
      ],
      payable: 130.8,
      remark: '',
    },
  ]
}
