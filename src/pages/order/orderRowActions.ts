// What every list of a salesman's orders does with a row: open its detail, or buy the order
// again into goods selection. The page frees `openLock` each time it shows.
import { defineComponent } from 'vue'
import { staffTabApi } from '@/api/staffTabs'
import { openOver } from '@/common/openOver'
import { NETWORK_FAILURE } from '@/common/replies'
import { useServer } from '@/common/session'
import { SubmitLock } from '@/common/submitLock'
import { getCurrentPages, navigateTo } from '@/kit/router'
import { storage } from '@/kit/storage'
import { toast } from '@/kit/ui'
import {
  buyAgainRoute,
  detailRoute,
  firstWarehouse,
  type OrderTabIndex,
} from '@/rules/valet/orderTab'
import { clearValetCart, VALET_KEYS } from '@/rules/valet/valetCart'
import { isAccepted } from '@/types/api'
import type { OrderSummary, ReturnOrderSummary } from '@/types/order'
import { variantOf } from './orderPages'

export const NOTHING_TO_BUY = '该订单没有可再次购买的商品'

export default defineComponent({
  data() {
    return {
      loaded: true,
      openLock: new SubmitLock(),
    }
  },
  methods: {
    isTop(): boolean {
      return getCurrentPages().at(-1)?.$vm === (this as unknown)
    },
    /** Points the client at the staff server, but only while this page is the one on top. */
    useStaffServer() {
      if (this.isTop()) useServer('baseUrl')
    },
    openDetail(tab: OrderTabIndex, row: OrderSummary | ReturnOrderSummary) {
      openOver(this.openLock, detailRoute(tab, row))
    },
    /**
     * Buys the order again: goods selection (the platform's, on the platform's pages) refills the
     * local valet cart from it. The pending
     * cart is dropped only once the reply holds a line, just before goods selection opens; a
     * refused, failed or empty reply keeps it.
     */
    itemClick(row: OrderSummary) {
      void this.openLock.run(async (keep) => {
        this.useStaffServer()
        let reply: unknown
        try {
          reply = await staffTabApi.buyAgain({ orderId: row.orderId })
        } catch {
          if (this.loaded) toast(NETWORK_FAILURE)
          return
        }
        // Left meanwhile (another tab, another page on top): the cart and the stack stay as they are.
        if (!this.loaded || !this.isTop() || !isAccepted(reply)) return
        const first = firstWarehouse(reply.data)
        if (!first) {
          toast(NOTHING_TO_BUY)
          return
        }
        clearValetCart()
        storage.set(VALET_KEYS.warehouse, first.warehouseId)
        try {
          await navigateTo(buyAgainRoute(row, first.warehouseId, variantOf(this)))
          keep()
        } catch {
          // Goods selection did not open: the list stays usable.
        }
      })
    },
  },
})
