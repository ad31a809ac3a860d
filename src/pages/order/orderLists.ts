// The two lists of orders and returns of the order tab and of one customer's orders: default
// windows, the applied filter, the goods search, the filter page and the list requests. Page
// hooks are not merged: each page calls `shown` from its own onShow and sets `loaded` false on
// unload.
import { defineComponent } from 'vue'
import { staffTabApi } from '@/api/staffTabs'
import { openOver } from '@/common/openOver'
import {
  defaultWindow,
  filterRoute,
  initialScreenQuery,
  listBody,
  type OrderTabIndex,
  type ScreenQuery,
} from '@/rules/valet/orderTab'
import { sharedStore } from '@/store'
import { isAccepted, type Id } from '@/types/api'
import type { OrderSummary, ReturnOrderSummary } from '@/types/order'
import type OrderTabs from './components/OrderTabs.vue'
import orderRowActions from './orderRowActions'

type Tabs = InstanceType<typeof OrderTabs>

const isFilter = (value: unknown): value is ScreenQuery =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export default defineComponent({
  mixins: [orderRowActions],
  data() {
    const window = defaultWindow(0)
    return {
      current: 0 as OrderTabIndex,
      orderList: [] as OrderSummary[],
      returnList: [] as ReturnOrderSummary[],
      searchvalue: '',
      screenQuery: initialScreenQuery() as ScreenQuery,
      beginTime: window.aaa,
      endTime: window.bbb,
      aaa: window.aaa,
      bbb: window.bbb,
      /** the tabs whose list has asked for its first page */
      started: [true, false] as [boolean, boolean],
      /** one customer's orders only (customer mode of the filter) */
      onlyCustomer: undefined as Id | undefined,
    }
  },
  computed: {
    store() {
      return sharedStore()
    },
  },
  methods: {
    tabs(): Tabs | undefined {
      return this.$refs.tabs as Tabs | undefined
    },
    reloadCurrent() {
      this.started[this.current] = true
      this.tabs()?.paging(this.current)?.reload()
    },
    /** The query of both lists: each reply completes the list of the tab that asked. */
    init(tab: OrderTabIndex, pageNum: number, pageSize: number, ticket: number) {
      // A list asks with its own tab's window, also when it asks for more while the other shows.
      const window = defaultWindow(tab)
      const { body, beginTime, endTime } = listBody(this.screenQuery, this.searchvalue, tab, window)
      if (this.onlyCustomer !== undefined) body.customerId = this.onlyCustomer
      if (tab === this.current) {
        this.aaa = window.aaa
        this.bbb = window.bbb
        this.beginTime = beginTime
        this.endTime = endTime
      }
      this.useStaffServer()
      const request =
        tab === 0
          ? staffTabApi.appOrderList({ pageNum, pageSize, item: body })
          : staffTabApi.appByOrderReturnVo({ pageNum, pageSize, item: body })
      this.store.isorderb = false
      request.then(
        (reply) => {
          if (!this.loaded) return
          const rows = isAccepted(reply) && Array.isArray(reply.rows) ? reply.rows : []
          this.tabs()?.paging(tab)?.complete(rows, ticket)
        },
        () => {
          if (this.loaded) this.tabs()?.paging(tab)?.complete(false, ticket)
        },
      )
    },
    /** A header or a swipe: the tab's list asks only when it first becomes current. */
    tabChange(tab: OrderTabIndex) {
      this.current = tab
      const window = defaultWindow(tab)
      this.aaa = window.aaa
      this.bbb = window.bbb
      this.beginTime = window.aaa
      if (!this.started[tab]) this.reloadCurrent()
    },
    getbutton() {
      this.reloadCurrent()
    },
    /** A filter waiting in the store becomes the applied one, once. */
    takeHandOver(): boolean {
      const handed = this.store.searchOrder
      if (!isFilter(handed)) return false
      this.screenQuery = handed as ScreenQuery
      if (this.onlyCustomer === undefined) this.store.searchOrders = handed
      this.reloadCurrent()
      this.store.searchOrder = ''
      return true
    },
    doFiltrate() {
      const last = this.store.searchOrders
      if (this.onlyCustomer === undefined && isFilter(last)) {
        last.beginTime = this.beginTime
        last.endTime = this.endTime
      }
      openOver(
        this.openLock,
        filterRoute({
          tab: this.current,
          screen: this.screenQuery,
          beginTime: this.beginTime,
          endTime: this.endTime,
          window: { aaa: this.aaa, bbb: this.bbb },
          ...(this.onlyCustomer === undefined ? {} : { customerId: this.onlyCustomer }),
        }),
      )
    },
    doDetail(row: OrderSummary | ReturnOrderSummary) {
      this.openDetail(this.current, row)
    },
  },
})
