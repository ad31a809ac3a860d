// The activity detail's cart: what a plus, a minus, a typed quantity or a unit choice does to a
// goods row, the save of the changed row with its activity after the app's one pause, and the
// totals the server recalculates after an accepted save. A refused save puts the row back to what
// the cart last accepted and asks for no totals.
import { defineComponent, markRaw } from 'vue'
import { cartLines } from '@/common/cartLines'
import { saveCartLine } from '@/common/cartSave'
import type inputPop from '@/components/inputPop.vue'
import type { CounterRecord } from '@/components/plusMinusButtons.vue'
import { cancelPending, debounce, flushPending, pendingKey } from '@/kit/timers'
import { toastInTurn } from '@/kit/toastTurns'
import { cardLine, putLine } from '@/rules/cart/acceptedLines'
import { BurstStarts } from '@/rules/cart/burstStarts'
import {
  activityCalculation,
  activityMinus,
  buyGiftPlus,
  setsVerdict,
  specialPlus,
  typedActivityQuantity,
  type ActivityRow,
  type QuantityVerdict,
} from '@/rules/promotions/activityQuantity'
import { numberOf, unitCode, unitNameOf, type UnitCode } from '@/rules/catalogue/goodsRecord'
import { sharedStore } from '@/store'
import type { Id } from '@/types/api'
import type { CartSaveItem } from '@/types/goods'

const SAVE_PAUSE = 500

/** A save as its change scheduled it: the row, the unit it counts in and its bought quantity. */
interface PendingSave {
  row: ActivityRow
  unitType: UnitCode
  soldConut: unknown
}

const keyOf = (row: ActivityRow) => `activity:${String(row.goodsId)}`

export default defineComponent({
  data() {
    return {
      dataList: [] as ActivityRow[],
      promotionType: '' as unknown,
      /** The row changed last, its unit and its bought quantity. */
      itemObj: null as ActivityRow | null,
      unitType: 1 as UnitCode,
      soldConut: 0 as unknown,
      itemindex: -1,
      ushow: -1,
      /** Per goods, its quantity before the first change since its last recalculation. */
      oldCounts: markRaw(new BurstStarts()),
      allMoney: 0 as unknown,
      salemoney: 0 as unknown,
      carGoodsAmount: 0 as unknown,
      allQuantity: 0 as unknown,
      cartLimit: 500 as unknown,
      alive: true,
    }
  },
  computed: {
    /** Buy-gift pricing: the activity has an `mzType`. */
    buyGift(): boolean {
      const type = (this as unknown as { dataObj: { mzType?: unknown } }).dataObj?.mzType
      return type !== undefined && type !== null && type !== ''
    },
  },
  methods: {
    kinds() {
      return { carGoodsAmount: this.carGoodsAmount, cartLimit: this.cartLimit }
    },
    /** The toasts of one tap, one after another. */
    tell(messages: readonly string[]) {
      toastInTurn(messages)
    },
    addClick(row: CounterRecord) {
      this.apply(row as ActivityRow, specialPlus(row as ActivityRow, this.kinds()))
    },
    mzaddClick(row: CounterRecord) {
      this.apply(row as ActivityRow, buyGiftPlus(row as ActivityRow, this.kinds()))
    },
    minusClick(row: CounterRecord) {
      this.apply(row as ActivityRow, activityMinus(row as ActivityRow))
    },
    mzminClick(row: CounterRecord) {
      this.minusClick(row)
    },
    /** A plus or a minus: the row takes its new quantity, saved after the pause. */
    apply(row: ActivityRow, verdict: QuantityVerdict) {
      if (verdict.kind === 'none') return
      this.tell(verdict.messages)
      if (verdict.kind !== 'changed') return
      this.takeQuantity(row, verdict.amount, verdict.oldCount)
      this.scheduleSave()
    },
    takeQuantity(row: ActivityRow, amount: number, oldCount: number) {
      cartLines.changing(row.goodsId, cardLine(row, 'myru'))
      const unitType = unitCode(row.unitType) ?? 1
      row.myru = { amount, unitType }
      this.itemObj = row
      this.unitType = unitType
      this.soldConut = row.soldConut
      this.oldCounts.note(row.goodsId, oldCount)
    },
    inputClick(payload: { item: CounterRecord; index: number | string }) {
      this.itemindex = Number(payload.index)
      this.itemObj = payload.item as ActivityRow
      sharedStore().inPopBtn = false
      this.popup()?.childData(payload.item as ActivityRow)
    },
    mzClick(payload: { item: CounterRecord; index: number | string }) {
      this.inputClick(payload)
    },
    popup() {
      return this.$refs.inPop as InstanceType<typeof inputPop> | undefined
    },
    /** A typed quantity: refused ones keep the popup open, an accepted one is saved at once. */
    confirmClick(value: unknown) {
      const row = this.itemObj
      if (!row) return
      const verdict = typedActivityQuantity(row, value, this.kinds(), this.buyGift)
      if (verdict.kind === 'none') return
      this.tell(verdict.messages)
      const store = sharedStore()
      if (verdict.kind === 'refused') {
        if (setsVerdict(verdict, verdict.messages)) store.inPopBtn = true
        return
      }
      store.inPopBtn = false
      this.popup()?.cancel()
      if (verdict.kind === 'unchanged') return
      this.takeQuantity(row, verdict.amount, verdict.oldCount)
      // A change of this goods still waiting is overtaken; another goods' is sent first.
      if (pendingKey().key === keyOf(row)) cancelPending()
      else flushPending()
      this.getCart(this.pendingSave(row))
    },
    onChange() {},
    itemBand(_row: ActivityRow, index: number) {
      this.ushow = this.ushow === index ? -1 : index
    },
    /**
     * Another unit: the row starts again at 0 in it, saved after the pause. The unit shown only
     * closes the chooser, so a tap on it cannot empty the cart line.
     */
    itemBandMore(row: ActivityRow, _index: number, unitType: number, price: unknown) {
      this.ushow = -1
      const unit = unitCode(unitType)
      if (!unit || unit === unitCode(row.unitType)) return
      cartLines.changing(row.goodsId, cardLine(row, 'myru'))
      row.price = price
      row.unit = unitNameOf(row, unit)
      row.unitType = unit
      row.myru = { amount: 0, unitType: unit }
      this.itemObj = row
      this.unitType = unit
      this.soldConut = row.soldConut
      this.scheduleSave()
    },
    pendingSave(row: ActivityRow): PendingSave {
      return { row, unitType: this.unitType, soldConut: this.soldConut }
    },
    /** The save of the row changed last, once the app's pause has passed. */
    scheduleSave() {
      const row = this.itemObj
      if (!row) return
      const pending = this.pendingSave(row)
      debounce(() => this.getCart(pending), SAVE_PAUSE, keyOf(row))
    },
    getCart(pending: PendingSave) {
      void this.getOrderCar(pending)
    },
    /** Saves the row with its activity, then takes the recalculated totals. */
    async getOrderCar(pending: PendingSave) {
      const { row, unitType } = pending
      const line: CartSaveItem[] = [
        {
          amount: numberOf(row.myru?.amount),
          goodsId: row.goodsId,
          unitType,
          promotionId: row.gpId,
          promotionTypeId: this.promotionType as Id,
        },
      ]
      const body = activityCalculation(
        row,
        { oldQuantity: this.oldCounts.of(row.goodsId), unitType, soldConut: pending.soldConut },
        {
          allMoney: this.allMoney,
          allQuantity: this.allQuantity,
          carGoodsAmount: this.carGoodsAmount,
        },
        this.buyGift,
      )
      const outcome = await saveCartLine(line, body)
      const sent = outcome.sent[0]
      if (!outcome.saved) {
        // The server's refusal has been shown; the row goes back to what the cart holds.
        const back = sent && cartLines.correction(sent, cardLine(row, 'myru'))
        if (back) putLine(row, back, 'myru')
        return
      }
      this.getTotalPrice(row, outcome.totalsCode === 200 ? outcome.totals : null)
    },
    getTotalPrice(row: ActivityRow, totals: Record<string, unknown> | null) {
      if (!this.alive || !totals) return
      this.oldCounts.end(row.goodsId)
      this.allMoney = totals.allMoney ?? 0
      this.salemoney = totals.sale ?? 0
      this.carGoodsAmount = totals.carGoodsAmount ?? 0
      this.allQuantity = totals.allQuantity ?? 0
    },
  },
})
