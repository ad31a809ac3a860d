// The typed-quantity popup's state on a page of goods cards: which card's amount tapped it open,
// with what amount, and the detached copy of the card the popup checks the typed quantity on.
// Each page's add-to-cart state brings its own `confirmInput`.
import { defineComponent } from 'vue'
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
  },
})
