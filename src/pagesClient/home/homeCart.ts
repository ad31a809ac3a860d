// The customer home's add-to-cart: the counters' pending line, the typed-quantity popup, the one
// save after the pause, and the cards following the cart. A refused save puts a card back to
// what the cart's record says the server last accepted.
import { defineComponent } from 'vue'
import { cartLines, recordCartLines } from '@/common/cartLines'
import { postCartLine } from '@/common/cartSave'
import typedQuantityPopup from '@/common/typedQuantityPopup'
import { debounce } from '@/kit/timers'
import { cardLine, putLine, type SentLine } from '@/rules/cart/acceptedLines'
import { unitCode } from '@/rules/catalogue/goodsRecord'
import { followCartLines, followSavedLine } from '@/rules/catalogue/homeRows'
import { HOME_TYPED_RULES } from '@/rules/catalogue/typedQuantity'
import type { CartSaveItem, GoodsItem } from '@/types/goods'

const SAVE_PAUSE = 500

/** The pause timer's key: a change of another goods sends the pending save at once. */
export function pauseKey(goodsId: unknown): string {
  return 'goods:' + String(goodsId)
}

export default defineComponent({
  mixins: [typedQuantityPopup],
  data() {
    return {
      // The one pending save line.
      postData: [] as CartSaveItem[],
      postDataIndex: null as number | null,
    }
  },
  methods: {
    // What the page provides: its cards, its shop mode, its cart kinds, its badge read.
    cartRows(): GoodsItem[] {
      return []
    },
    cartGroup(): boolean {
      return false
    },
    cartKinds(): number {
      return 0
    },
    getTabbarAllAmout() {},

    /** A card's counter: the cart kinds, the page's save after the pause, and its handlers. */
    homeCounter(item: GoodsItem, index: number) {
      return {
        typeNum: '1',
        itemObj: item,
        itemIdx: index,
        totalType: this.cartKinds(),
        fatherMethod: this.toNext,
        onShowInput: this.showInput,
        onInputObj: this.inputObj,
        onChildChange: this.childChange,
      }
    },

    childChange(lines: CartSaveItem[], index: number) {
      this.postData = lines
      this.postDataIndex = index
    },
    confirmInput() {
      const typed = this.checkedQuantity(this.cartKinds(), HOME_TYPED_RULES)
      if (!typed) return
      const { copy } = typed
      const unitType = unitCode(copy.unitType) ?? 1
      // Scheduled before the line changes: a waiting save of another goods goes out as it was.
      debounce(() => this.toNext(), SAVE_PAUSE, pauseKey(copy.goodsId))
      this.postData = [{ goodsId: copy.goodsId, amount: typed.quantity, unitType }]
      this.postDataIndex = this.shoceIndex
      const row = this.shoceIndex === null ? undefined : this.cartRows()[this.shoceIndex]
      if (row && row.goodsId === copy.goodsId) {
        cartLines.changing(row.goodsId, cardLine(row, 'myru'))
        if (row.myru) {
          row.myru.amount = typed.quantity
          row.myru.unitType = unitType
        } else {
          row.myru = { amount: typed.quantity, unitType }
        }
      }
      this.inputAdd = false
    },
    /** The counters' save, once the pause has passed: the pending line. */
    toNext() {
      const line = this.postData
      if (line.length === 0) return
      void this.goodsCarSave(line)
    },
    async goodsCarSave(line: CartSaveItem[]) {
      const outcome = await postCartLine(line, this.cartGroup())
      if (outcome.saved) this.getTabbarAllAmout()
      else console.log('添加购物车失败了')
      this.restoreCard(outcome.sent)
    },
    /**
     * After the server answered: a card of a refused line shows what the cart last accepted,
     * unless it changed since (that change has its own save).
     */
    restoreCard(sent: SentLine[]) {
      for (const line of sent) {
        const row = this.cartRows().find((entry) => String(entry.goodsId) === String(line.goodsId))
        const back = row ? cartLines.correction(line, cardLine(row, 'myru')) : null
        if (row && back) putLine(row, back, 'myru')
      }
    },
    /** A quantity changed on another page: the card of that goods follows. */
    goodsListHeard(lines: unknown) {
      followSavedLine(this.cartRows(), lines)
    },
    /** The cart tab's lines as it was left: every card shows its cart amount. */
    isCartHeard(lines: unknown) {
      recordCartLines(lines)
      followCartLines(this.cartRows(), lines)
    },
  },
})
