// The cart tab's counters and quantity popup: the cart's own quantity rules applied to a line,
// the one pending line per cart id behind the app's pause timer, and its save and totals.
import { defineComponent } from 'vue'
import { aesUtil } from '@/common/aesUtil'
import { cartLines } from '@/common/cartLines'
import {
  postCartLine,
  saveCartLine,
  type CartPostOutcome,
  type CartSaveOutcome,
} from '@/common/cartSave'
import { storage } from '@/kit/storage'
import { debounce, flushPending, pendingKey, cancelPending } from '@/kit/timers'
import { showModal, toast } from '@/kit/ui'
import { AcceptedLines } from '@/rules/cart/acceptedLines'
import {
  cartMinus,
  cartPlus,
  cartTyped,
  setMealMinus,
  setMealPlus,
  type CartStep,
} from '@/rules/cart/cartQuantity'
import {
  cartCalculateBody,
  cartsRecord,
  creditIsSingle,
  totalsFromReply,
} from '@/rules/cart/cartTotals'
import { numberOf, openStock } from '@/rules/catalogue/goodsRecord'
import { sharedStore } from '@/store'
import type { CartLine } from '@/types/cart'
import type { CartSaveItem, UnitType } from '@/types/goods'

/** The pause of the cart's counters before the changed line is saved. */
export const CART_STEP_PAUSE = 400
/** How long the loading indicator stays after the reply that ends it. */
export const LOADING_TAIL = 300

/** The line's key for the pause timer and the accepted-line record (as the save names it). */
export function pauseKey(line: CartLine): string {
  return `cart:${String(line.cartId)}`
}

/** The line as the accepted-line record keeps it. */
function shownOf(line: CartLine) {
  return { amount: numberOf(line.amount), unitType: numberOf(line.unitType) || 1 }
}

export default defineComponent({
  data() {
    return {
      /** the pending line: the line changed last */
      productlist: null as CartLine | null,
      /** cart id → the line's amount before its burst of changes, until its recalculation */
      oldQuantity: {} as Record<string, number>,
      compnum: '' as string | number,
      company: '',
      /** the popup's line kind: 1 goods line, 2 set-meal line */
      type: 1 as 1 | 2,
      inped: false,
      salesType: '' as unknown,
      isSingle: '',
      timerb: null as ReturnType<typeof setTimeout> | null,
    }
  },
  methods: {
    // What the page provides; the page overrides these.
    cartPage() {
      return this as unknown as {
        alive: boolean
        admins: boolean
        list: CartLine[]
        allMoney: unknown
        zongprice: unknown
        allAmount: unknown
        carGoodsAmount: unknown
        unableOrders: unknown
        subtractMoney: unknown
        loading: boolean
        totalsStale: boolean
        init: () => void
        reloadForTotals: () => void
        adminis: () => void
        choicenum: () => void
        scarnums: () => void
      }
    },
    openStockOf(line: CartLine) {
      line.total = openStock(line.aesTotalName, aesUtil.genKey())
    },
    reduce(line: CartLine) {
      this.openStockOf(line)
      this.applyStep(line, cartMinus(line), 'pause')
    },
    addbian(line: CartLine) {
      this.openStockOf(line)
      this.applyStep(line, cartPlus(line), 'pause')
    },
    setmealreduce(line: CartLine) {
      this.applyStep(line, setMealMinus(line), 'pause')
    },
    setmealadd(line: CartLine) {
      this.applyStep(line, setMealPlus(line), 'pause')
    },
    inp(payload: { item: CartLine; index: number | string }) {
      const line = payload.item
      this.type = Number(payload.index) === 2 ? 2 : 1
      this.productlist = line
      this.company = String(line.unitTypeStr ?? '')
      this.compnum = line.amount
      this.inped = true
    },
    inpqu() {
      this.inped = false
    },
    inpque() {
      const line = this.productlist
      if (!line) return
      if (this.type === 1) this.openStockOf(line)
      const step = cartTyped(line, this.compnum, this.type)
      if (step.keepOpen) {
        if (step.toast) toast(step.toast)
        return
      }
      this.inped = false
      this.applyStep(line, step, 'now')
    },
    /** Applies a rule's answer to the line: its notices, its amount and its save. */
    applyStep(line: CartLine, step: CartStep, when: 'pause' | 'now') {
      const page = this.cartPage()
      for (const content of step.dialogs)
        void showModal({ title: '提示', content, showCancel: false })
      if (step.toast) toast(step.toast)
      if (step.notMultiple) sharedStore().inPopBtn = true
      if (step.save) {
        const key = String(line.cartId)
        if (step.record && !(key in this.oldQuantity)) this.oldQuantity[key] = numberOf(line.amount)
        cartLines.changing(line.goodsId, shownOf(line), pauseKey(line))
        line.amount = step.amount
        if (step.clearNote) line.falidText = ''
        if (step.dropped && page.admins) page.adminis()
        this.productlist = line
        if (when === 'pause')
          debounce(() => this.calculation(line), CART_STEP_PAUSE, pauseKey(line))
        else this.saveNow(line)
      }
      page.choicenum()
    },
    /**
     * Saves a line at once. A pause waiting for another line sends that line first, so neither
     * change is lost; one waiting for this line is taken over by this save.
     */
    saveNow(line: CartLine) {
      const waiting = pendingKey()
      if (waiting.pending && waiting.key === pauseKey(line)) cancelPending()
      else flushPending()
      void this.calculation(line)
    },
    /** Saves the line and, when it is ticked, asks for the cart's new totals. */
    async calculation(line: CartLine) {
      const page = this.cartPage()
      page.loading = true
      this.salesType = line.fullCreditMap?.salesType ?? ''
      this.isSingle = creditIsSingle(this.salesType)
      const key = String(line.cartId)
      const body = cartCalculateBody(
        line,
        key in this.oldQuantity ? this.oldQuantity[key]! : null,
        {
          allMoney: page.allMoney,
          zongprice: page.zongprice,
          allAmount: page.allAmount,
          carGoodsAmount: page.carGoodsAmount,
        },
      )
      const item: CartSaveItem = {
        amount: numberOf(line.amount),
        cartId: line.cartId,
        goodsId: line.goodsId as CartSaveItem['goodsId'],
        setMealId: line.setMealId as CartSaveItem['setMealId'],
        unitType: numberOf(line.unitType) as UnitType,
        fromOrderCart: true,
      }
      const group = sharedStore().aggtype === 'agg'
      const ticked = line.checked === 'true'
      const outcome: CartSaveOutcome | CartPostOutcome = ticked
        ? await saveCartLine([item], body)
        : await postCartLine([item], group)
      if (!page.alive) return
      // A reload meanwhile may have put a new record of the line on show.
      const shown = this.shownLine(line)
      if (!outcome.saved) {
        this.restoreLine(shown, outcome)
        delete this.oldQuantity[key]
        page.init()
        return
      }
      const recalculated = ticked ? (outcome as CartSaveOutcome & { saved: true }) : null
      const totals = recalculated?.totalsCode === 200 ? recalculated.totals : null
      if (totals) {
        page.allMoney = totals.allMoney
        page.zongprice = totals.sale
        page.unableOrders = totals.unableOrders
        page.carGoodsAmount = totals.carGoodsAmount
        page.allAmount = totals.allQuantity
        page.totalsStale = false
        delete this.oldQuantity[key]
        storage.set(
          'carts',
          cartsRecord({ ...totalsFromReply(totals), salemoney: totals.sale ?? '' }),
        )
        const sale = totals.sale
        page.subtractMoney =
          sale !== undefined && sale !== null && sale !== '' && numberOf(sale) !== 0 ? sale : ''
        this.copyHint(shown, totals.hintStr)
        if (this.timerb) clearTimeout(this.timerb)
        this.timerb = setTimeout(() => {
          page.loading = false
        }, LOADING_TAIL)
      }
      page.scarnums()
      // Totals the server no longer holds are not left on show: the cart is read again.
      if (recalculated?.totalsFailed) page.reloadForTotals()
      else if (item.amount === 0) page.init()
    },
    /** The line as the page shows it now, found by its cart id. */
    shownLine(line: CartLine): CartLine {
      const id = String(line.cartId)
      return this.cartPage().list.find((one) => String(one.cartId) === id) ?? line
    },
    /** A refused or failed save: the line shows what the server last accepted. */
    restoreLine(line: CartLine, outcome: CartPostOutcome) {
      const sent = outcome.sent[0]
      if (!sent || sent.key !== AcceptedLines.key(line.goodsId, pauseKey(line))) return
      const back = cartLines.correction(sent, shownOf(line))
      if (!back) return
      line.amount = back.amount
      line.unitType = back.unitType
    },
    /** The full-reduction hint of the reply, on the line and on its activity's other lines. */
    copyHint(line: CartLine, hint: unknown) {
      if (hint === undefined) return
      const text = String(hint ?? '')
      const credit = line.fullCreditMap
      const type = numberOf(credit?.salesType)
      if ((type === 2 || type === 4) && credit?.actId !== undefined) {
        for (const other of this.cartPage().list)
          if (other.fullCreditMap?.actId === credit.actId) other.hintStr = text
      }
      line.hintStr = text
    },
  },
})
