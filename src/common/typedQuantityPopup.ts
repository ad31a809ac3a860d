// The typed-quantity popup's state on a page of goods cards: which card's amount tapped it open,
// with what amount, and the detached copy of the card the popup checks the typed quantity on.
// Each page's add-to-cart state brings its own `confirmInput`, which checks the typed text here.
import { defineComponent } from 'vue'
import { toastInTurn } from '@/kit/toastTurns'
import { checkTypedQuantity, type TypedOptions } from '@/rules/catalogue/typedQuantity'
import { sharedStore } from '@/store'
import type { GoodsItem } from '@/types/goods'

export default defineComponent({
  data() {
    return {
      inputAdd: false,
      quantityVal: '' as string | number,
      shoceItem: null as GoodsItem | null,
      shoceIndex: null as number | null,
    }
  },
  methods: {
    showInput(amount: unknown, index: number) {
      this.inputAdd = true
      this.quantityVal = amount === undefined || amount === null ? '' : (amount as string | number)
      this.shoceIndex = index
    },
    inputObj(copy: GoodsItem) {
      this.shoceItem = copy
    },
    cancelInput() {
      this.inputAdd = false
    },
    /**
     * The typed quantity of the card the popup is open for, checked against the card's rules and
     * the cart's kinds limit; what the check says is told. Null when there is no card or the
     * quantity is refused.
     */
    checkedQuantity(
      kinds: number,
      options?: TypedOptions,
    ): { copy: GoodsItem; quantity: number } | null {
      const copy = this.shoceItem
      if (!copy) return null
      // The counter's own rule reads the store's limit too, so both agree before the record comes.
      const result = checkTypedQuantity(
        copy,
        this.quantityVal,
        kinds,
        sharedStore().cartLimit,
        options,
      )
      toastInTurn(result.messages)
      return result.accepted ? { copy, quantity: result.quantity } : null
    },
  },
})
