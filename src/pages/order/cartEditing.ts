// The valet cart's edit popup: a typed quantity, unit price and, for orders, a gift of the same
// goods in a chosen unit. The page owns the lines, the gifts, the pending gift values and the apply.
import { defineComponent } from 'vue'
import type ValetEntryPopup from '@/components/ValetEntryPopup.vue'
import { flushPending } from '@/kit/timers'
import { toast } from '@/kit/ui'
import { numberOf } from '@/rules/catalogue/goodsRecord'
import {
  giftQuantityOf,
  readGifts,
  replaceGift,
  saveGifts,
  type ValetGiftLine,
} from '@/rules/valet/valetCart'
import {
  cartGiftLine,
  cartPrice,
  cartSubtotal,
  cartTyped,
  RETURNABLE_PASSED,
  WRONG_PRICE,
  withPendingGift,
  type CartLine,
  type CartMode,
} from '@/rules/valet/valetCartEdit'
import { orderUnits, priceRefused, validGift, type UnitEntry } from '@/rules/valet/valetQuantity'
import type { ValetVariant } from '@/rules/valet/valetVariant'
import type { Amount } from '@/types/api'

/**
 * Needed only to call the popup's `showPrice` through its ref.
 */
type Popup = InstanceType<typeof ValetEntryPopup>

/** What the page gives the popup. */
interface CartHost {
  variant: ValetVariant
  mode: CartMode
  lines: CartLine[]
  gifts: ValetGiftLine[]
  /**
   * By line position, parallel to `lines`: the typed gift quantity, where '' means no gift.
   */
  giftNums: string[]
  giftUnits: string[]
  priceEditable: boolean
  /**
   * Can take lines out, so a position read before this call may belong to another line after it.
   */
  apply(): void
}

/**
 * Merged into the page, whose state it reaches through `host()`. `focusClick` copies a line into
 * the pop fields, the input handlers check what is typed, and `doConfirm` or `doCancel` ends the
 * edit. A typed quantity waits in `popNum` until it is confirmed, whereas an accepted price goes
 * to the line at once.
 */
export default defineComponent({
  data() {
    return {
      popupShow: false,
      /** the edited line's position */
      idx: -1,
      popNum: '' as number | string,
      popunitPrice: '' as Amount,
      oldprice: '' as Amount,
      popPrice: '0.00',
      /** the list price of the line unit ("原定价") */
      listPrice: '' as Amount,
      /** the rule message of the typed quantity, shown on "确定" */
      isDisabled: '',
      giftListOpen: false,
      giftEntries: [] as UnitEntry[],
      giftEntry: null as UnitEntry | null,
    }
  },
  computed: {
    // Null while `idx` is -1 or beyond the last line; the handlers that edit the line return early
    // on it.
    popItem(): CartLine | null {
      return this.host().lines[this.idx] ?? null
    },
    // For a `startTotal` of 2, a `startUnit` of 袋 and `isDoubler` 'Y' this reads "2袋整倍起订". Returns
    // have no minimum to show.
    minimumText(): string {
      const line = this.popItem
      if (!line || this.host().mode.returnMode) return ''
      return `${line.startTotal ?? ''}${line.startUnit ?? ''}${line.isDoubler === 'Y' ? '整倍' : ''}起订`
    },
    // An entry with unit 箱, `num` 12 and `unit1` 袋 gives "1箱=12袋". Empty until a gift unit has
    // been picked in this opening of the popup.
    conversionText(): string {
      const entry = this.giftEntry
      return entry && entry.num ? `1${entry.unit}=${entry.num}${entry.unit1 ?? ''}` : ''
    },
  },
  methods: {
    // The cast only informs the type checker. A page that lacks one of the `CartHost` members
    // compiles all the same and fails when the member is used.
    host(): CartHost {
      return this as unknown as CartHost
    },
    subtotal(quantity: Amount, price: Amount): string {
      return cartSubtotal(quantity, price, this.host().mode.returnMode)
    },
    /**
     * Where the tapped line is once a waiting apply has run: that apply can take lines out and
     * move the others, and a popup must not end up editing a different line. -1 when it left.
     */
    settledIndex(index: number): number {
      const lines = this.host().lines
      const tapped = lines[index]
      if (!tapped) return -1
      flushPending()
      return this.host().lines.indexOf(tapped)
    },
    focusClick(tappedAt: number) {
      const host = this.host()
      const index = this.settledIndex(tappedAt)
      const line = host.lines[index]
      // Also the way out for -1: a line that left the cart opens no popup.
      if (!line) return
      this.isDisabled = ''
      this.idx = index
      this.popNum = line.amount
      this.popunitPrice = line.unitPrice
      // The price at opening, which `doCancel` puts back when the popup's price ends at 0.
      this.oldprice = line.unitPrice
      this.popPrice = this.subtotal(this.popNum, this.popunitPrice)
      const unit = line.unitTypeStr
      // The line's unit name is compared with its small, middle and big unit in that order, and
      // the first match gives the price. Without a match, or without a price for that unit, it is
      // ''.
      this.listPrice =
        (unit === line.smallUnit
          ? line.smallPrice
          : unit === line.middleUnit
            ? line.middlePrice
            : unit === line.bigUnit
              ? line.bigPrice
              : '') ?? ''
      // Compared as text, so goods 1 and '1' are the same goods.
      const own = host.gifts.filter((entry) => String(entry.goodsId) === String(line.goodsId))
      // The platform's pages take the last gift of the goods; there is one per goods anyway.
      const gift = host.variant.typedGifts ? own.at(-1) : own[0]
      // Without a stored gift the pending values of this position stay as they are.
      if (gift) {
        host.giftNums[index] = giftQuantityOf(gift, host.variant)
        host.giftUnits[index] = gift.unitTypeStr
      }
      this.popupShow = true
    },
    popInput(text: string) {
      const line = this.popItem
      if (!line) return
      const verdict = cartTyped(line, text, this.host().mode)
      if (verdict.kind === 'empty') {
        this.popNum = ''
        this.popPrice = this.subtotal(0, 0)
      } else if (verdict.kind === 'returnable') {
        // More than can be returned: the field goes back to the amount the line already has.
        this.popNum = line.amount
        this.popPrice = this.subtotal(this.popNum, this.popunitPrice)
        this.isDisabled = ''
        toast(RETURNABLE_PASSED)
      } else if (verdict.kind === 'accept') {
        this.popNum = verdict.quantity
        this.popPrice = this.subtotal(verdict.quantity, this.popunitPrice)
        this.isDisabled = ''
      } else if (verdict.kind === 'refuse') {
        // The refused text stays visible for correction, and the message makes `doConfirm` stop.
        // The subtotal keeps its last value.
        this.popNum = text
        this.isDisabled = verdict.message
      }
    },
    inputchange(text: string) {
      const line = this.popItem
      // Gift goods and pages without price editing ignore the input altogether.
      if (!line || !this.host().priceEditable || line.isGift === 'Y') return
      const verdict = cartPrice(line, text, line.unitTypeStr, this.host().mode.returnMode)
      if (verdict.kind === 'refuse') {
        toast(WRONG_PRICE)
        return
      }
      if (verdict.kind === 'reset') {
        this.resetPrice()
        toast(WRONG_PRICE)
        return
      }
      this.popunitPrice = verdict.price
      // Written to the line before any confirmation, together with its pricing mark.
      line.unitPrice = verdict.price
      line.isPricing = verdict.isPricing
      this.popPrice = this.subtotal(this.popNum, verdict.price)
    },
    resetPrice() {
      // Only the popup's price becomes 0; the line keeps its own. The popup redraws its price
      // after the next tick, when the new value has reached it.
      this.popunitPrice = 0
      this.$nextTick(() => (this.$refs.popup as Popup | undefined)?.showPrice())
    },
    giftInput(text: string) {
      // Invalid text is stored as '', which `doConfirm` treats as no gift.
      this.host().giftNums[this.idx] = validGift(text) ? text : ''
    },
    switchGiftUnit() {
      const line = this.popItem
      if (!line) return
      this.giftEntries = orderUnits(line, this.host().mode.sameUnit)
      this.giftListOpen = !this.giftListOpen
    },
    pickGiftUnit(entry: UnitEntry) {
      // The page keeps only the unit's name; the whole entry is kept here for the conversion text.
      this.host().giftUnits[this.idx] = entry.unit
      this.giftEntry = entry
      this.giftListOpen = false
    },
    closePopup() {
      this.popupShow = false
      this.giftListOpen = false
      // Otherwise the conversion of this line's gift unit would still show for the next line
      // opened.
      this.giftEntry = null
    },
    doCancel() {
      const line = this.popItem
      if (line && numberOf(this.popunitPrice) === 0) {
        this.popunitPrice = this.oldprice
        line.unitPrice = this.oldprice as CartLine['unitPrice']
        const units = [line.smallUnit, line.middleUnit, line.bigUnit]
        if (units.includes(line.unitTypeStr)) line.isPricing = 'N'
      }
      this.closePopup()
    },
    doConfirm() {
      const host = this.host()
      const line = this.popItem
      if (!line) return
      // Set by the last refused quantity and cleared by an accepted one.
      if (this.isDisabled) {
        toast(this.isDisabled)
        return
      }
      // Gift goods are priced 0 by design: their price is never refused.
      if (line.isGift !== 'Y' && priceRefused(this.popunitPrice, host.mode.returnMode)) {
        if (host.mode.returnMode) this.resetPrice()
        toast(WRONG_PRICE)
        return
      }
      line.amount = numberOf(this.popNum)
      // Both gift values are read before the apply, which can remove lines and shift the values,
      // so that `idx` would point at those of another line.
      const giftNum = host.giftNums[this.idx] ?? ''
      const giftUnit = host.giftUnits[this.idx] ?? ''
      withPendingGift(line, giftNum, host.variant)
      host.apply()
      // Looked up by object because positions may have changed. A line that the apply took out
      // gets no gift.
      const kept = host.lines.includes(line)
      // Read from storage after the apply, so the new gift is added to the list as it stands then.
      let gifts = readGifts()
      if (kept && !host.mode.returnMode && giftNum !== '') {
        gifts = replaceGift(gifts, cartGiftLine(line, giftNum, giftUnit, host.variant))
      }
      // One gift line per goods: the newest stays.
      gifts = gifts.filter(
        (gift, at) =>
          !gifts.slice(at + 1).some((later) => String(later.goodsId) === String(gift.goodsId)),
      )
      // Gifts for goods 1, 2 and 1 are reduced to 2 and 1, as the first has a later one for the
      // same goods. Page and storage receive the same result.
      host.gifts = gifts
      saveGifts(gifts)
      this.closePopup()
    },
  },
})
