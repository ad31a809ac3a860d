// Add-to-cart on a catalogue list page (the category tab, the goods list, the quick-entry lists):
// the counters' events, the typed-quantity popup, the unit list, the page's own pending save, the
// purchase-limit popup, and the rows following lines saved elsewhere. The page holds the rows in
// `dataList`; the pages share these rules and this state.
import { defineComponent, markRaw } from 'vue'
import { customerGoodsApi } from '@/api/customerGoods'
import { cartLines } from '@/common/cartLines'
import pageLinks from '@/common/pageLinks'
import typedQuantityPopup from '@/common/typedQuantityPopup'
import {
  cartFooterOf,
  freshCartFigures,
  saveCartLine,
  type CartSaveOutcome,
} from '@/common/cartSave'
import type { LimitFigures } from '@/components/LimitPopup.vue'
import { events } from '@/kit/events'
import { storage } from '@/kit/storage'
import { debounce } from '@/kit/timers'
import { cardLine, putLine, type SentLine } from '@/rules/cart/acceptedLines'
import { BurstStarts } from '@/rules/cart/burstStarts'
import {
  calculateBody,
  cartsRecord,
  saveLine,
  totalsFromReply,
  type CounterTotals,
} from '@/rules/cart/cartTotals'
import { limitPeriodText, type LimitRule } from '@/rules/catalogue/goodsCard'
import { footerAmount } from '@/rules/catalogue/goodsList'
import { unitCode, unitNameOf, unitPriceOf, type UnitCode } from '@/rules/catalogue/goodsRecord'
import { followSavedLine } from '@/rules/catalogue/homeRows'
import type { TypedOptions } from '@/rules/catalogue/typedQuantity'
import { sharedStore } from '@/store'
import type { Id } from '@/types/api'
import type { CalculateData, CartFooterTotals, CartSaveItem, GoodsItem } from '@/types/goods'

/** The pause of a typed quantity or a unit switch before the page saves it. */
const PAGE_SAVE_PAUSE = 500

/** A save the page has scheduled: captured when scheduled, so a later change cannot alter it. */
export interface PendingSave {
  line: CartSaveItem[]
  index: number | null
  calculate: CalculateData
}

export default defineComponent({
  mixins: [typedQuantityPopup, pageLinks],
  data() {
    return {
      dataList: [] as GoodsItem[],
      totalType: 0 as number,
      totalPrice: 0 as number | string,
      quantity: 0 as number,
      salemoney: 0 as number | string,
      postData: [] as CartSaveItem[],
      postDataIndex: null as number | null,
      calculateData: {} as CalculateData,
      /** Per goods, its amount before the page's changes since its last accepted save. */
      oldCounts: markRaw(new BurstStarts()),
      /** The row whose unit list is open, -1 for none. */
      ushow: -1,
      // The purchase-limit popup.
      limitShow: false,
      limitName: '',
      limitFor: null as unknown,
      limitInfo: null as LimitFigures | null,
      /** The page hears of lines saved elsewhere. */
      listening: false,
    }
  },
  computed: {
    /** The footer and popups of the page (CatalogueSheets.vue): their figures and handlers. */
    sheets(): Record<string, unknown> {
      return {
        totalPrice: this.totalPrice,
        totalType: this.totalType,
        salemoney: this.salemoney,
        quantity: this.quantity,
        inputAdd: this.inputAdd,
        quantityVal: this.quantityVal,
        shoceItem: this.shoceItem,
        limitShow: this.limitShow,
        limitName: this.limitName,
        limitInfo: this.limitInfo,
        'onUpdate:quantityVal': (value: string | number) => (this.quantityVal = value),
        'onUpdate:limitShow': (show: boolean) => (this.limitShow = show),
        onCancel: () => this.cancelInput(),
        onConfirm: () => this.confirmInput(),
      }
    },
  },
  methods: {
    /** From the page's show on, its rows follow lines saved elsewhere: one listener a page. */
    followSavedLines() {
      if (this.listening) return
      events.on('goodsList', this.goodsListHeard)
      this.listening = true
    },
    stopFollowingLines() {
      events.off('goodsList', this.goodsListHeard)
      this.listening = false
    },
    /** A line saved elsewhere (or by this page): the first row of that goods follows it. */
    goodsListHeard(lines?: unknown) {
      followSavedLine(this.dataList, lines, 'amount')
    },
    /** The add-to-cart counter of a row: the page's totals in, its events to the page. */
    counterProps(item: GoodsItem, index: number) {
      return {
        typeNum: this.counterMode(),
        itemObj: item,
        itemIdx: index,
        quantity: this.quantity,
        totalPrice: this.totalPrice,
        totalType: this.totalType,
        fatherMethod: this.toNext,
        onCloseActvd: this.closeActvd,
        onCountFun: this.countFun,
        onShowInput: this.showInput,
        onInputObj: this.inputObj,
        onChildChange: this.childChange,
        onGoodindex: this.goodindex,
      }
    },
    /** The counter's mode: "2" the catalogue lists, "3" the activity pages. */
    counterMode(): string {
      return '2'
    },
    /** A card's unit button: opens its list, or closes it when it is open. */
    itemBand(index: number) {
      this.ushow = this.ushow === index ? -1 : index
    },
    /**
     * A unit chosen in a card's list: the card starts again at 0 in that unit, saved after the
     * pause. The unit the card already shows only closes the list, so a tap on it cannot empty
     * the cart line.
     */
    itemBandMore(index: number, unitType: UnitCode) {
      const card = this.dataList[index]
      this.ushow = -1
      if (!card || Number(card.unitType) === unitType) return
      cartLines.changing(card.goodsId, cardLine(card))
      const price = unitPriceOf(card, unitType)
      const calculate = calculateBody(
        card,
        {
          oldQuantity: card.amount,
          newQuantity: 0,
          oldUnitType: card.unitType,
          newUnitType: unitType,
          unitPrice: price,
          priceType: 'asIs',
        },
        this.pageTotals(),
      )
      card.unit = unitNameOf(card, unitType)
      card.units = card.unit
      card.price = price
      card.unitType = unitType
      card.amount = 0
      this.postDataIndex = index
      this.postData = this.lineOf(card.goodsId, 0, unitType)
      this.calculateData = this.withActivity(calculate)
      this.schedulePageSave()
    },
    /**
     * A plus or a minus the page accepted: the card shows `amount` at once and the page saves it
     * after the pause, recalculated from `oldQuantity`.
     */
    takeAmount(card: GoodsItem, index: number, amount: number, oldQuantity: number) {
      const unitType = unitCode(card.unitType) ?? 1
      cartLines.changing(card.goodsId, cardLine(card))
      card.amount = amount
      this.postData = this.lineOf(card.goodsId, amount, unitType)
      this.postDataIndex = index
      this.calculateData = this.withActivity(
        calculateBody(
          card,
          {
            oldQuantity,
            newQuantity: amount,
            oldUnitType: unitType,
            newUnitType: unitType,
            unitPrice: card.price,
          },
          this.pageTotals(),
        ),
      )
      this.schedulePageSave()
    },
    /** The saved line of a change; an activity page adds its activity. */
    lineOf(goodsId: GoodsItem['goodsId'], amount: number, unitType: UnitCode): CartSaveItem[] {
      return saveLine(goodsId, amount, unitType)
    },
    /** The recalculation body of a change; an activity page adds its activity. */
    withActivity(body: CalculateData): CalculateData {
      return body
    },
    /** The page's own typed-quantity rules, where they differ from the catalogue's. */
    typedRules(): TypedOptions | undefined {
      return undefined
    },
    pageTotals() {
      return { totalType: this.totalType, totalPrice: this.totalPrice, quantity: this.quantity }
    },
    /** Saves the page's pending line after the pause of the app's one pause timer. */
    schedulePageSave() {
      const pending: PendingSave = {
        line: this.postData,
        index: this.postDataIndex,
        calculate: this.calculateData,
      }
      const goodsId = pending.line[0]?.goodsId
      debounce(() => this.toNext(pending), PAGE_SAVE_PAUSE, `goods:${String(goodsId)}`)
    },
    /** The page save: the pending line, then the totals. */
    toNext(pending?: PendingSave) {
      const save: PendingSave = pending ?? {
        line: this.postData,
        index: this.postDataIndex,
        calculate: this.calculateData,
      }
      void this.goodsCarSave(save)
    },
    async goodsCarSave(save: PendingSave) {
      const outcome = await saveCartLine(save.line, save.calculate)
      if (!outcome.saved) console.log('添加购物车失败了')
      this.restoreCard(save, outcome.sent)
      if (!outcome.saved) return
      this.oldCounts.end(save.line[0]?.goodsId)
      this.lineSaved(save)
      this.calculateTotalPricGet(outcome)
    },
    /** The amount a goods had before the first of the page's changes since its last accepted save. */
    noteOld(card: GoodsItem): number {
      return this.oldCounts.note(card.goodsId, card.amount)
    },
    /** What a page notes once the server accepted one of its saves. */
    lineSaved(_save: PendingSave) {},
    /**
     * After the server answered: a refused line goes back to what the cart last accepted, unless
     * the card changed since (that change has its own save).
     */
    restoreCard(save: PendingSave, sent: SentLine[]) {
      const first = sent[0]
      const card = save.index === null ? undefined : this.dataList[save.index]
      if (!first || !card || card.goodsId !== save.line[0]?.goodsId) return
      const back = cartLines.correction(first, cardLine(card))
      if (!back) return
      putLine(card, back)
      // Other open catalogue pages heard of the refused line when it was typed.
      const unitType = (unitCode(back.unitType) ?? 1) as UnitCode
      this.announceLine(saveLine(card.goodsId, back.amount, unitType))
    },
    /** The page's totals after its own save: only a recalculation answered with 200 counts. */
    calculateTotalPricGet(outcome: CartSaveOutcome & { saved: true }) {
      if (outcome.totalsCode !== 200 || !outcome.totals) {
        console.log('价格计算失败了')
        return
      }
      this.applyTotals(totalsFromReply(outcome.totals))
    },
    applyTotals(totals: CounterTotals) {
      this.totalType = totals.totalType
      this.totalPrice = totals.totalPrice ?? 0
      this.quantity = totals.quantity
      this.salemoney = totals.salemoney ?? 0
      storage.set('carts', cartsRecord(totals))
      this.totalsApplied()
    },
    /** What a page does after its footer totals changed (the category tab reads its badge). */
    totalsApplied() {},
    /** The footer from the server cart, kept in `carts`: the amount before the full reduction. */
    async getOrderCart() {
      // A read that comes back after the page closed, or after a save whose totals are newer, is
      // dropped: it would put an older footer into `carts`.
      const data = await freshCartFigures(
        sharedStore().aggtype === 'agg',
        () => !this.$.isUnmounted,
      )
      if (!data) return
      const carts = cartFooterOf(data)
      storage.set('carts', carts)
      this.totalType = carts.carttotalType
      this.quantity = carts.cartquantity
      this.salemoney = data.reduceMoney ?? 0
      this.totalPrice = footerAmount(data) ?? 0
    },
    /** The footer from storage `carts`, or from the server cart when storage holds none. */
    footerFromStorage() {
      const carts = storage.get<CartFooterTotals>('carts')
      if (!carts || typeof carts !== 'object') {
        void this.getOrderCart()
        return
      }
      this.totalType = Number(carts.carttotalType) || 0
      this.totalPrice = carts.carttotalPrice ?? 0
      this.quantity = Number(carts.cartquantity) || 0
      this.salemoney = carts.cartsalemoney ?? 0
    },
    /** The merchant the page is held to, when it is held to one (the goods list may be). */
    listMerchant(): Id | null {
      return null
    },
    /** The merchant a goods' remaining purchase limit is asked of. */
    limitMerchantOf(card: GoodsItem): Id {
      const filled = (id: Id | null | undefined): id is Id =>
        id !== undefined && id !== null && id !== ''
      const page = this.listMerchant()
      if (filled(page)) return page
      const own = (card as { merchantId?: Id | null }).merchantId
      if (filled(own)) return own
      const store = sharedStore()
      return (store.merchantId || storage.get<Id>('merchantId_key') || '') as Id
    },
    /** The purchase-limit popup of a goods. */
    promptlimit(card: GoodsItem) {
      this.limitShow = true
      this.limitName = String(card.goodName ?? '')
      this.limitFor = card.goodsId
      // No figures of another goods while this one's reply is out.
      this.limitInfo = null
      const goodsId = card.goodsId
      customerGoodsApi
        .getRemainingLimited({ goodsId, merchantId: this.limitMerchantOf(card) })
        .then((reply) => {
          if (this.limitFor !== goodsId) return
          const data = (reply as { data?: Record<string, unknown> } | undefined)?.data
          if (!data) return
          const rule = (data.limitRule ?? {}) as LimitRule
          this.limitInfo = {
            period: limitPeriodText(rule),
            quantity: rule.quantity ?? '',
            unit: rule.unit ?? '',
            remaining: data.remainingLimited ?? '',
            startUnit: data.startUnit ?? '',
          }
        })
        .catch(() => undefined)
    },
    // The counter's events.
    countFun(totals: CounterTotals | number) {
      if (totals === 500 || typeof totals !== 'object') return
      this.applyTotals(totals)
    },
    goodindex(line: CartSaveItem[]) {
      events.emit('goodsList', line)
    },
    childChange(line: CartSaveItem[], index: number, calculate: CalculateData) {
      this.postData = line
      this.postDataIndex = index
      this.calculateData = calculate
    },
    closeActvd() {
      this.ushow = -1
    },
    confirmInput() {
      const typed = this.checkedQuantity(this.totalType, this.typedRules())
      if (typed) this.requestlist(typed.copy, typed.quantity)
    },
    /** An accepted typed quantity: the card shows it and the page saves it after the pause. */
    requestlist(copy: GoodsItem, quantity: number) {
      const index = this.cardIndexOf(copy)
      const card = index === null ? undefined : this.dataList[index]
      const unitType = (copy.unitType ?? 1) as UnitCode
      this.postData = this.lineOf(copy.goodsId, quantity, unitType)
      this.postDataIndex = index
      this.calculateData = this.withActivity(
        calculateBody(
          copy,
          {
            // A change of this goods still waiting is replaced: the cart never took its amount.
            oldQuantity: this.oldCounts.note(copy.goodsId, copy.amount),
            newQuantity: quantity,
            oldUnitType: unitType,
            newUnitType: unitType,
            unitPrice: copy.price,
          },
          this.pageTotals(),
        ),
      )
      if (card) cartLines.changing(card.goodsId, cardLine(card))
      this.schedulePageSave()
      this.announceLine(this.postData)
      if (card) card.amount = quantity
      this.inputAdd = false
    },
    /**
     * Other open pages hear of a typed line at once, and of its correction when it is refused (a
     * page that keeps its lines to itself says so).
     */
    announceLine(line: CartSaveItem[]) {
      events.emit('goodsList', line)
    },
    /** The card the popup was opened for, even when the list moved meanwhile. */
    cardIndexOf(copy: GoodsItem): number | null {
      const at = this.shoceIndex
      if (at !== null && this.dataList[at]?.goodsId === copy.goodsId) return at
      const found = this.dataList.findIndex((row) => row.goodsId === copy.goodsId)
      return found >= 0 ? found : null
    },
  },
})
