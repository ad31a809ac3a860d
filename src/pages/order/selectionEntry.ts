// The row controls and the entry popup of goods selection: the minus and plus steps, a unit
// change, the gift unit, the typed quantity, price and gift, and what "取消" and "确定" do. The
// page owns the rows, the lines and the line update.
import { defineComponent } from 'vue'
import type ValetEntryPopup from '@/components/ValetEntryPopup.vue'
import { flushPending } from '@/kit/timers'
import { toast } from '@/kit/ui'
import { giftLineOf, giftPrefill, giftUnitName } from '@/rules/valet/goodsSelection'
import { numberOf } from '@/rules/catalogue/goodsRecord'
import {
  changeUnit,
  readGifts,
  replaceGift,
  saveGifts,
  storedGiftPieces,
  unitTypeOrBig,
  type ReturnReason,
  type ValetGiftLine,
  type ValetOrderLine,
} from '@/rules/valet/valetCart'
import {
  listPriceOf,
  minusStep,
  plusStep,
  orderUnits,
  pickedUnit,
  priceRefused,
  returnUnits,
  subtotalText,
  typedPrice,
  typedQuantity,
  validGift,
  WRONG_PRICE,
  type Mode,
  type SelectionRow as Row,
  type UnitEntry,
} from '@/rules/valet/valetQuantity'
import type { ValetVariant } from '@/rules/valet/valetVariant'
import type { Amount } from '@/types/api'

type Popup = InstanceType<typeof ValetEntryPopup>

/** What the page gives the unit lists and the popup. */
interface SelectionHost {
  variant: ValetVariant
  gifArr: ValetGiftLine[]
  isReturnGoods: boolean
  mode: Mode
  dataList: Row[]
  lines: ValetOrderLine[]
  /**
   * Slot i of this array and of newPrice, giftUnitArr and giftPrice belongs to dataList[i], so
   * inserting, removing or reordering rows must move all of them together.
   */
  newUnitArr: string[]
  newPrice: Amount[]
  giftUnitArr: string[]
  giftPrice: Amount[]
  priceEditable: boolean
  giftShown: boolean
  giftPieces: number
  mayPrompt: boolean
  reasonArr: ReturnReason[]
  quest(row: Row, amount: number): void
  scheduleQuest(row: Row): void
}

export default defineComponent({
  data() {
    return {
      idx: -1,
      moreData: [] as UnitEntry[],
      isShow: false,
      isShowPop: false,
      popType: 1 as 1 | 2,
      popIcon: false,
      popupShow: false,
      popNum: '' as number | string,
      popUnit: '',
      popunitPrice: '' as Amount,
      oldprice: '' as Amount,
      popPrice: '0.00',
      popItem: null as Row | null,
      popObj: null as UnitEntry | null,
      costPrice: '' as Amount,
      giftNum: '',
      isDisabled: '',
    }
  },
  computed: {
    minimumText(): string {
      const row = this.popItem
      if (!row || this.page().isReturnGoods) return ''
      return `${row.startTotal ?? ''}${row.startUnit ?? ''}${row.isDoubler === 'Y' ? '整倍' : ''}起订`
    },
    conversionText(): string {
      const entry = this.popObj
      return entry && entry.num ? `1${entry.unit}=${entry.num}${entry.unit1 ?? ''}` : ''
    },
  },
  methods: {
    // The cast is unchecked: the component that takes in these options must itself supply each
    // SelectionHost member, and the compiler will not report one that is absent.
    page(): SelectionHost {
      return this as unknown as SelectionHost
    },
    // The record is created on the row itself, not on a copy, so an amount written to the returned
    // object is at once the row's amount. Its unit type falls back to '1' when the row has none.
    withAmountRecord(row: Row) {
      if (!row.product) row.product = { amount: '', unitType: String(row.unitType ?? '1') }
      return row.product
    },
    // plusStep has three outcomes: nothing ends the tap silently, a refusal shows its message, and
    // an amount is written to the row at once while the line update is only scheduled. Several
    // quick taps therefore each build on the amount the previous one left.
    plus(index: number) {
      const row = this.page().dataList[index]
      if (!row) return
      this.idx = index
      this.giftNum = ''
      const product = this.withAmountRecord(row)
      const step = plusStep(row, this.page().mode)
      if (!step) return
      if ('refuse' in step) {
        toast(step.refuse)
        return
      }
      // The reason is put on the row before the update is scheduled, because the update is handed
      // the row and nothing else.
      if (this.page().isReturnGoods) this.takeReason(row, index)
      product.amount = step.amount
      this.page().mayPrompt = true
      this.page().scheduleQuest(row)
    },
    minus(index: number) {
      const row = this.page().dataList[index]
      if (!row) return
      this.idx = index
      this.giftNum = ''
      const product = this.withAmountRecord(row)
      const next = minusStep(row, this.page().mode)
      // Null means there is no step down, so the row stays as it is and no update is scheduled.
      // The comparison is strict because an amount of 0 or '' is a real result.
      if (next === null) return
      product.amount = next
      this.page().mayPrompt = false
      this.page().scheduleQuest(row)
    },
    // Reasons are looked up by row index. When the slot is empty, the row keeps whatever reason it
    // already carries.
    takeReason(row: Row, index: number) {
      const reason = this.page().reasonArr[index]
      if (!reason) return
      row.returnType = reason.value
      row.returnTypetext = reason.text
    },
    // A null list means the row has nothing to offer; both callers then keep the moreData they
    // already hold.
    unitsOf(row: Row): UnitEntry[] | null {
      return this.page().isReturnGoods
        ? returnUnits(row)
        : orderUnits(row, this.page().variant.sameUnit)
    },
    switchUnit(index: number) {
      const row = this.page().dataList[index]
      if (!row) return
      this.idx = index
      // popType tells the shared selUnit where a pick goes: 1 changes the row's unit, 2 the
      // gift's. It must be set before the list opens, or the pick would follow the previous
      // opening.
      this.popType = 1
      this.moreData = this.unitsOf(row) ?? this.moreData
      this.isShow = !this.isShow
    },
    popSwitchUnit() {
      const row = this.popItem
      if (!row) return
      this.popType = 2
      this.popIcon = !this.popIcon
      this.moreData = this.unitsOf(row) ?? this.moreData
      this.isShowPop = !this.isShowPop
    },
    /** An emptied amount takes the row's line out of the cart at once. */
    dropLine(row: Row) {
      // A row that never had an amount record has nothing to take out. For the others, the waiting
      // update goes out first, so that the zero sent below is the last word on the line.
      if (!row.product) return
      flushPending()
      row.product = { ...row.product, amount: '' }
      this.page().quest(row, 0)
    },
    selUnit(entry: UnitEntry, index: number) {
      if (this.popType === 2) {
        this.selGiftUnit(entry)
        return
      }
      const row = this.page().dataList[index]
      if (!row) return
      const match = this.page().variant.sameUnit
      // Picking the unit already shown only closes the list. Going on would empty the amount for
      // no change.
      if (match(entry.unit, this.page().newUnitArr[index])) {
        this.isShow = false
        return
      }
      const type = pickedUnit(row, entry, this.page().isReturnGoods, match)
      if (!type) return
      // A change still waiting for this row goes out in the unit it was made in.
      flushPending()
      this.page().newUnitArr[index] = entry.unit
      this.page().newPrice[index] = entry.price
      // Three fields are copied onto the existing row instead of replacing it, so dataList and
      // popItem go on referring to the same object.
      const changed = changeUnit(row, type)
      Object.assign(row, {
        unitType: changed.unitType,
        unitTypeStr: changed.unitTypeStr,
        unitPrice: changed.unitPrice,
      })
      // The amount counted the old unit, so it is cleared and not carried over: 3 of one unit is
      // not 3 of another.
      this.dropLine(row)
      this.isShow = false
    },
    selGiftUnit(entry: UnitEntry) {
      const row = this.popItem
      if (!row) return
      this.popObj = entry
      // idx is the row the popup was opened for, set in focusClick; the gift slots of that row are
      // the ones doConfirm reads back.
      this.page().giftUnitArr[this.idx] = entry.unit
      this.page().giftPrice[this.idx] = entry.price
      // The row's own line is dropped here as well, but popNum is untouched, so doConfirm can send
      // the quantity again from it.
      this.dropLine(row)
      this.isShowPop = false
      this.popIcon = false
    },
    focusClick(index: number) {
      const row = this.page().dataList[index]
      if (!row) return
      // A refusal left from the previous opening would otherwise make doConfirm reject this row
      // too.
      this.isDisabled = ''
      this.giftNum = ''
      this.idx = index
      this.popNum = row.product?.amount ?? ''
      const variant = this.page().variant
      // With the 'copy' variant the prefill comes from the gifts the page holds, so a gift
      // confirmed a moment ago does not show until the page reads them again. Other variants read
      // the stored gifts at each opening.
      const gifts = variant.giftPrefill === 'copy' ? this.page().gifArr : readGifts()
      this.giftNum = giftPrefill(row, gifts, variant)
      this.popUnit = this.page().newUnitArr[index] ?? ''
      this.popunitPrice = row.unitPrice ?? ''
      // Kept apart from popunitPrice, which typing changes, so that doCancel has the price at
      // opening to return to.
      this.oldprice = row.unitPrice ?? ''
      this.popPrice = subtotalText(this.popNum, this.popunitPrice, this.page().isReturnGoods)
      this.costPrice = (row.costPrice as Amount | undefined) ?? ''
      const giftUnit = giftUnitName(row, this.popUnit, variant.sameUnit)
      this.page().giftUnitArr[index] = giftUnit
      this.page().giftPrice[index] = listPriceOf(row, giftUnit)
      this.popItem = row
      this.popupShow = true
    },
    popInput(text: string) {
      const row = this.popItem
      if (!row) return
      const verdict = typedQuantity(row, text, this.page().mode)
      if (verdict.kind === 'empty' || verdict.kind === 'returnable') {
        // An empty quantity and one beyond what may be returned both blank the field and show a
        // zero subtotal; only the second explains itself with a message.
        this.popNum = ''
        this.popPrice = subtotalText(0, 0, this.page().isReturnGoods)
        if (verdict.kind === 'returnable') toast(verdict.message)
      } else if (verdict.kind === 'accept') {
        this.popNum = verdict.quantity
        this.popPrice = subtotalText(verdict.quantity, this.popunitPrice, this.page().isReturnGoods)
        this.isDisabled = ''
      } else {
        // The rejected text stays visible for correction. The message is stored, not shown, and
        // doConfirm shows it and stops.
        this.popNum = text
        if (verdict.kind === 'refuse') this.isDisabled = verdict.message
      }
    },
    inputchange(text: string) {
      const row = this.popItem
      if (!row || !this.page().priceEditable || row.isGift === 'Y') return
      const verdict = typedPrice(row, text, this.popUnit, this.page().isReturnGoods)
      if (verdict.kind !== 'accept') {
        toast(WRONG_PRICE)
        if (verdict.kind === 'reset') this.resetPrice()
        return
      }
      // An accepted price goes on the row right away, while the cart line receives it only in
      // doConfirm.
      row.unitPrice = verdict.price
      this.popunitPrice = verdict.price
      this.popPrice = subtotalText(this.popNum, verdict.price, this.page().isReturnGoods)
      if (verdict.isPricing) row.isPricing = verdict.isPricing
    },
    resetPrice() {
      this.popunitPrice = 0
      // showPrice waits for the next tick so that the popup has received the new price of 0 first.
      // The ref is optional because the popup may be gone by then.
      this.$nextTick(() => (this.$refs.popup as Popup | undefined)?.showPrice())
    },
    closePopup() {
      this.popupShow = false
      this.isShowPop = false
      this.popIcon = false
    },
    doCancel() {
      const row = this.popItem
      // Only a price standing at zero is put back. If a row opened at 2 and a refused entry reset
      // the field to 0, cancelling returns both the field and the row to 2.
      if (row && row.isGift !== 'Y' && numberOf(this.popunitPrice) === 0) {
        this.popunitPrice = this.oldprice
        row.unitPrice = this.oldprice
        if (listPriceOf(row, this.popUnit) !== '') row.isPricing = 'N'
      }
      this.closePopup()
    },
    doConfirm() {
      const row = this.popItem
      if (!row) return
      // This runs ahead of the checks below, so the reason is on the row even when the confirm is
      // then refused.
      if (this.page().isReturnGoods) {
        this.takeReason(row, this.idx)
        this.page().mayPrompt = true
      }
      if (this.isDisabled) {
        toast(this.isDisabled)
        return
      }
      if (row.isGift !== 'Y' && priceRefused(this.popunitPrice, this.page().isReturnGoods)) {
        if (this.page().isReturnGoods) this.resetPrice()
        toast(WRONG_PRICE)
        return
      }
      // A plus or minus still waiting is sent before the confirmed quantity; left in the queue, it
      // could arrive afterwards and act on a line already settled here.
      flushPending()
      // Ids are compared as text because one side may hold a number and the other a string. A
      // return also matches the order detail, since the same goods can appear in more than one
      // order line.
      const line = this.page().lines.find(
        (entry) =>
          String(entry.goodsId) === String(row.goodsId) &&
          (!this.page().isReturnGoods ||
            String(entry.orderDetailsId) === String(row.orderDetailsId)),
      )
      if (line) {
        line.unitPrice = row.unitPrice ?? line.unitPrice
        if (row.isPricing) line.isPricing = row.isPricing
      }
      const amount = numberOf(this.popNum)
      // Zero or less is stored as '' so the field looks empty, while quest still receives the
      // number: 3 gives 3 and 3, 0 gives '' and 0.
      row.product = { ...this.withAmountRecord(row), amount: amount > 0 ? amount : '' }
      this.page().quest(row, amount)
      // Read after quest, so that a gift change made there is not overwritten by an older list. An
      // empty or invalid gift amount saves the list unchanged, leaving an earlier gift in place.
      const gifts = readGifts()
      if (this.page().giftShown && validGift(this.giftNum)) {
        const variant = this.page().variant
        const unit = this.page().giftUnitArr[this.idx] ?? this.popUnit
        row.gift = { amount: this.giftNum, unitType: unitTypeOrBig(row, unit, variant.sameUnit) }
        const price = this.page().giftPrice[this.idx] ?? ''
        saveGifts(replaceGift(gifts, giftLineOf(row, this.giftNum, unit, price, variant)))
      } else saveGifts(gifts)
      // Counted from what was just stored, not from the typed amount, so the total covers the
      // gifts of other rows too.
      this.page().giftPieces = storedGiftPieces(readGifts(), this.page().variant)
      this.isShow = false
      this.closePopup()
    },
  },
})
