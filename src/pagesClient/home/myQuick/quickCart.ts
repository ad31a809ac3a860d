// The cart of the quick re-order and the goods ranking: the catalogue list's pending save, with
// the special-price counts a recalculation answers written back into the row it was for, and (on
// the ranking) the footer kept in storage `carts`.
import { defineComponent } from 'vue'
import catalogueCart, { type PendingSave } from '@/common/catalogueCart'
import type { CartSaveOutcome } from '@/common/cartSave'
import { storage } from '@/kit/storage'
import { cartsRecord, totalsFromReply, type CounterTotals } from '@/rules/cart/cartTotals'
import { firstActivity } from '@/rules/catalogue/goodsRecord'
import type { CartTotals } from '@/types/goods'

export default defineComponent({
  mixins: [catalogueCart],
  data() {
    return {
      /** The ranking keeps its footer in storage `carts`; the quick re-order does not. */
      writesCarts: true,
      cartLimit: 500 as unknown,
      /** The save whose totals are being taken: a later change may already be pending. */
      savedChange: null as PendingSave | null,
    }
  },
  methods: {
    lineSaved(save: PendingSave) {
      this.savedChange = save
    },
    calculateTotalPricGet(outcome: CartSaveOutcome & { saved: true }) {
      if (outcome.totalsCode !== 200 || !outcome.totals) return
      this.applyTotals(totalsFromReply(outcome.totals))
      this.takeSpecialCounts(outcome.totals)
    },
    /**
     * A special-price row learns how many it now buys at the special and at the list price: the
     * row of the save these totals answer, not of a change made since.
     */
    takeSpecialCounts(totals: CartTotals) {
      const save = this.savedChange
      if (save?.calculate.marketingSpecialConfig?.shortName !== '特价商品') return
      const row = save.index === null ? undefined : this.dataList[save.index]
      const tag = row && row.goodsId === save.line[0]?.goodsId ? firstActivity(row) : undefined
      if (!tag) return
      tag.tjConut = totals.tjConut
      tag.yjConut = totals.yjConut
    },
    applyTotals(totals: CounterTotals) {
      this.totalType = totals.totalType
      this.totalPrice = totals.totalPrice ?? 0
      this.quantity = totals.quantity
      this.salemoney = totals.salemoney ?? 0
      if (this.writesCarts) storage.set('carts', cartsRecord(totals))
    },
  },
})
