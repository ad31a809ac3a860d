// One of the customer's returns, read once when its page opens: the detail, its goods list and
// its log all show the same record.
import { defineComponent } from 'vue'
import { customerShopApi } from '@/api/customerShop'
import { NETWORK_FAILURE } from '@/common/replies'
import { useServer } from '@/common/session'
import type { PageQuery } from '@/kit/router'
import { toast } from '@/kit/ui'
import { isAccepted } from '@/types/api'
import type { ReturnOrderSummary } from '@/types/order'

export default defineComponent({
  data() {
    return {
      id: '',
      list: {} as ReturnOrderSummary,
      /** The last read was refused or unanswered: the page offers another. */
      failed: false,
      loaded: true,
    }
  },
  onLoad(query: PageQuery) {
    this.id = query.id ?? ''
    void this.init(this.id)
  },
  onUnload() {
    this.loaded = false
  },
  methods: {
    async init(id: string) {
      this.failed = false
      useServer('clientUrl')
      try {
        const reply = await customerShopApi.returndetails(id)
        if (!this.loaded) return
        if (!isAccepted(reply) || !reply.data || typeof reply.data !== 'object') {
          this.failed = true
          return
        }
        this.list = reply.data as ReturnOrderSummary
        this.accepted()
      } catch {
        if (!this.loaded) return
        this.failed = true
        toast(NETWORK_FAILURE)
      }
    },
    /** What a page does with a record just read. */
    accepted() {},
    text(value: unknown): string {
      return value === null || value === undefined ? '' : String(value)
    },
    /** The record's entries under `field`, a list or none. */
    entries<T>(field: string): T[] {
      const value = this.list[field]
      return Array.isArray(value) ? (value as T[]) : []
    },
  },
})
