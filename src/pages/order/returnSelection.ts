// Goods selection in return mode: the merchant's reasons, a reason per row, the problem
// description, the earlier returns of an order line, the return total and the quota with its
// prompt. The page owns the rows and the line update.
import { defineComponent } from 'vue'
import { staffApi } from '@/api/staff'
import { NETWORK_FAILURE } from '@/common/replies'
import { useServer } from '@/common/session'
import { flushPending } from '@/kit/timers'
import { toast } from '@/kit/ui'
import {
  merchantReasons,
  OTHER_REASON,
  overQuota,
  quotaApplies,
  quotaFigure,
  returnTotals,
} from '@/rules/valet/goodsSelection'
import type { ReturnReason, ValetOrderLine } from '@/rules/valet/valetCart'
import type { SelectionRow } from '@/rules/valet/valetQuantity'
import type { CustomerProfile } from '@/types/customer'

/** What the page gives the return part. */
interface SelectionHost {
  unloaded: boolean
  dataList: SelectionRow[]
  lines: ValetOrderLine[]
  list: CustomerProfile | undefined
  quest(row: SelectionRow, amount: number): void
}

interface ReturnedEntry {
  returnNum?: string
  returnNumber?: number
}

export default defineComponent({
  data() {
    return {
      /** the merchant's reasons of the latest `returnTypelist` reply */
      returnTypelist: [] as ReturnReason[],
      /** per row, by position: the chosen reason */
      reasonArr: [] as ReturnReason[],
      /** the row whose reason list is open; -1 none */
      reasonIdx: -1,
      totalPrice: '0',
      quotaPrice: '0',
      /** the prompt may open: the last change was a plus or a "确定" */
      mayPrompt: false,
      quotaShow: false,
      remarkShow: false,
      remarkText: '',
      remarkRow: -1,
      returnedShow: false,
      returnedName: '',
      returnedUnit: '',
      returnedList: [] as ReturnedEntry[],
      returnedTicket: 0,
    }
  },
  computed: {
    quotaShown(): boolean {
      return quotaApplies(this.host().list)
    },
    quotaFigures(): Array<{ caption: string; value: string }> {
      const figures = this.host().list?.customerReturnAmount ?? {}
      return [
        { caption: '上月可退订货', value: quotaFigure(figures.lastAmount) },
        { caption: '本月可退', value: quotaFigure(figures.allowReturnAmount) },
        { caption: '本月已退', value: quotaFigure(figures.returnAmount) },
        { caption: '剩余可退', value: quotaFigure(figures.surplusAmount) },
      ]
    },
  },
  methods: {
    host(): SelectionHost {
      return this as unknown as SelectionHost
    },
    /** The merchant's reasons; a failed request keeps those already known. */
    loadReasons(): Promise<void> {
      useServer('baseUrl')
      return staffApi
        .returnTypelist()
        .then((reply) => {
          if (reply?.code === 200 && Array.isArray(reply.rows))
            this.returnTypelist = merchantReasons(reply.rows)
        })
        .catch(() => undefined)
    },
    /** Totals after the lines changed; the prompt only when the last change may raise it. */
    countReturn(prompt: boolean) {
      const host = this.host()
      const totals = returnTotals(host.lines, host.list)
      this.totalPrice = totals.total
      this.quotaPrice = totals.quota
      if (prompt && this.mayPrompt && overQuota(totals.quota, host.list)) this.quotaShow = true
    },
    /** Whether the bottom button is held by the quota. */
    quotaHolds(): boolean {
      return overQuota(returnTotals(this.host().lines, this.host().list).quota, this.host().list)
    },
    toggleReasons(index: number) {
      this.reasonIdx = this.reasonIdx === index ? -1 : index
    },
    /** A new reason takes the row out of the cart; its next quantity adds it with that reason. */
    pickReason(choice: ReturnReason, index: number) {
      const row = this.host().dataList[index]
      if (!row) return
      this.reasonArr[index] = choice
      if (Number(choice.value) === OTHER_REASON) {
        this.remarkRow = index
        this.remarkShow = true
      }
      flushPending()
      row.product = { ...(row.product ?? { unitType: String(row.unitType ?? '1') }), amount: '' }
      this.host().quest(row, 0)
      this.reasonIdx = -1
    },
    saveRemark() {
      const row = this.host().dataList[this.remarkRow]
      if (row) row.remark = this.remarkText.slice(0, 100)
      this.remarkShow = false
    },
    /** The earlier returns of the row's order line. */
    openReturned(index: number) {
      const row = this.host().dataList[index]
      if (!row) return
      const ticket = ++this.returnedTicket
      useServer('baseUrl')
      staffApi
        .returnNumberOrder({ goodsId: row.goodsId, orderDetailsId: row.orderDetailsId })
        .then((reply) => {
          if (this.host().unloaded || ticket !== this.returnedTicket) return
          if (reply?.code !== 200) return
          this.returnedName = row.goodName
          this.returnedUnit = String(row.smallUnit ?? '')
          this.returnedList = Array.isArray(reply.data) ? (reply.data as ReturnedEntry[]) : []
          this.returnedShow = true
        })
        .catch(() => {
          if (!this.host().unloaded) toast(NETWORK_FAILURE)
        })
    },
    closeReturned() {
      this.returnedShow = false
      this.returnedList = []
    },
  },
})
