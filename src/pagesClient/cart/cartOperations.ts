// The cart tab's line operations besides quantities: server ticks, manage mode with its local
// ticks, deleting, remarks, the favourites, removing unorderable lines, folding merchants and the
// ways out of a line. Each server change reloads the cart.
import { defineComponent } from 'vue'
import { NETWORK_FAILURE } from '@/common/replies'
import { customerHomeApi } from '@/api/customerHome'
import { customerShopApi } from '@/api/customerShop'
import { leaveShopForGroup } from '@/common/leaveShop'
import { SubmitLock } from '@/common/submitLock'
import { navigateTo } from '@/kit/router'
import { confirmFirst, showModal, toast } from '@/kit/ui'
import { numberOf } from '@/rules/catalogue/goodsRecord'
import { sharedStore } from '@/store'
import { isAccepted } from '@/types/api'
import type { Id } from '@/types/api'
import type { CartLine } from '@/types/cart'

/** Sends a line operation; true only on code 200. A failure without any reply says so. */
async function accepted(call: () => Promise<unknown>): Promise<boolean> {
  try {
    // The await has to stay inside the try, otherwise a rejected request would pass the catch. A
    // refusal returns false without a toast from here.
    return isAccepted(await call())
  } catch {
    toast(NETWORK_FAILURE)
    return false
  }
}

/**
 * The flag is compared with each accepted form because a plain truth test would take the texts '0'
 * and 'false' for ended.
 */
function ended(flag: unknown): boolean {
  return flag === 1 || flag === true || flag === '1' || flag === 'true'
}

/**
 * An id of 0 counts as filled, which a truth test would deny.
 */
function filled(value: unknown): value is Id {
  return value !== undefined && value !== null && value !== ''
}

/**
 * Each line carries two separate ticks: checked, the server's, holding the texts 'true' and
 * 'false', and abc, the manage tick, a boolean kept only on the page.
 */
export default defineComponent({
  data() {
    return {
      admins: false,
      allChecked: false,
      types: 0,
      quantity: 0,
      fold: 1 as 1 | 2,
      imglist: [] as Id[],
      cartid: '' as Id,
      idx: '' as number | '',
      show: false,
      showdetails: false,
      showdetaila: false,
      showddete: false,
      value2: '',
      /** one line operation at a time */
      operation: new SubmitLock(),
    }
  },
  computed: {
    /** The manage list: the shown lines, each with its manage tick. */
    cartList(): CartLine[] {
      // This is the page's own array, so a manage tick set through it lands on the lines on show.
      return (this as unknown as { list: CartLine[] }).list
    },
    addtype(): CartLine[] {
      return this.cartList.filter((line) => line.abc === true)
    },
  },
  methods: {
    opsPage() {
      return this as unknown as {
        list: CartLine[]
        ids: Id[]
        init: () => Promise<void>
        saveNow: (line: CartLine) => void
      }
    },
    mode(): string {
      return sharedStore().aggtype
    },
    // Server ticks.
    async allChange(_all: unknown, allNoChoose: unknown) {
      // An allNoChoose of 2 unticks, any other number ticks.
      const checked = numberOf(allNoChoose) === 2 ? 'false' : 'true'
      await this.operation.run(async () => {
        if (await accepted(() => customerShopApi.scarcheck({ cartIds: '', checked })))
          await this.opsPage().init()
      })
    },
    // The tick flips on the line before the request, so the tap shows at once, and goes back if
    // the request is refused or fails. Only the text 'false' turns into 'true'; every other value
    // becomes 'false'.
    async allChanges(line: CartLine) {
      await this.operation.run(async () => {
        const before = line.checked
        const checked = line.checked === 'false' ? 'true' : 'false'
        line.checked = checked
        if (!(await accepted(() => customerShopApi.scarcheck({ cartIds: line.cartId, checked })))) {
          line.checked = before
          return
        }
        // The save follows the new tick, since calculation reads checked to decide whether to ask
        // for totals. It also takes over a quantity change of this line still waiting for its
        // pause, and sends one waiting for another line first.
        this.opsPage().saveNow(line)
        await this.opsPage().init()
      })
    },
    async selmerchant(line: CartLine) {
      const checked = line.merchantChecked ? 'false' : 'true'
      await this.operation.run(async () => {
        const merchantId = line.merchantId as Id
        if (await accepted(() => customerHomeApi.scarcheckel({ merchantId, checked })))
          await this.opsPage().init()
      })
    },
    // Manage mode.
    refresh() {
      // allChecked and both counts are stored, not computed, so they have to be reset together
      // with the ticks.
      this.allChecked = false
      for (const line of this.cartList) line.abc = false
      this.quantity = 0
      this.types = 0
    },
    // Entering manage mode starts without ticks. The quantity rules call this too when a step is
    // marked as dropped in manage mode, which clears the ticks again.
    adminis() {
      this.refresh()
      this.admins = true
    },
    complete() {
      this.admins = false
    },
    singlechoice(what: 'item' | 'all', index?: number) {
      const lines = this.cartList
      if (what === 'item') {
        const line = index === undefined ? undefined : lines[index]
        if (line) line.abc = !line.abc
        // With three lines and two ticked, ticking the third sets allChecked. The length test is
        // needed because every is true for an empty list.
        this.allChecked = lines.length > 0 && lines.every((l) => l.abc === true)
      } else {
        const next = !this.allChecked
        for (const line of lines) line.abc = next
        this.allChecked = next
      }
      this.choicenum()
    },
    achangeselmerchant(line: CartLine) {
      const lines = this.cartList
      const own = lines.filter((l) => l.merchantId === line.merchantId)
      // The tapped line decides for all lines of its merchant: if it is unticked they all become
      // ticked, otherwise all unticked, so a mixed group ends up uniform.
      if (line.abc !== true) {
        for (const l of own) l.abc = true
        this.allChecked = own.length === lines.length
      } else {
        for (const l of own) l.abc = false
        this.allChecked = false
      }
      this.choicenum()
    },
    // Ticked lines with amounts 2 and 3 give types 2 and quantity 5. The quantity rules also call
    // this after each step, so the counts follow a changed amount.
    choicenum() {
      const ticked = this.addtype
      this.types = ticked.length
      this.quantity = ticked.reduce((sum, line) => sum + numberOf(line.amount), 0)
    },
    // Swipe actions, deleting and remarks.
    detacart(index: number, event: { name: Id; index: number }) {
      // The cart id is kept because confirmdetails and btnque run later and are not handed the
      // line. Action 0 opens the remark, any other the delete confirmation.
      this.cartid = event.name
      this.idx = index
      if (event.index === 0) this.show = true
      else {
        this.showdetails = true
        confirmFirst('确定删除商品?', this.confirmdetails, this.canceldetails)
      }
    },
    /** The delete confirmation of one line; it stays open unless the server deleted the line. */
    async confirmdetails(): Promise<boolean> {
      const done = await this.operation.run(async () => {
        const ok = await accepted(() =>
          customerShopApi.detecart({ cartIds: this.cartid, type: this.mode() }),
        )
        if (!ok) return false
        this.showdetails = false
        // The position is looked up by cart id, as the list may have changed while the request
        // ran. The check for -1 matters: splice(-1, 1) would remove the last line.
        const at = this.opsPage().list.findIndex((line) => line.cartId === this.cartid)
        if (at >= 0) this.opsPage().list.splice(at, 1)
        void this.opsPage().init()
        return true
      })
      // Anything but true from the lock counts as not deleted, and the confirmation stays open.
      return done === true
    },
    canceldetails() {
      this.showdetails = false
    },
    batch() {
      this.showdetaila = true
      confirmFirst('确定删除商品?', this.confirmdetaila, this.canceldetaila)
    },
    async confirmdetaila(): Promise<boolean> {
      // Ticks are checked only on confirming, so batch opens the question even with nothing
      // ticked, and this then refuses with a toast.
      const ids = this.addtype.map((line) => line.cartId)
      if (ids.length === 0) {
        toast('请选择商品')
        return false
      }
      const done = await this.operation.run(async () => {
        const ok = await accepted(() =>
          customerShopApi.detecart({ cartIds: ids.join(','), type: this.mode() }),
        )
        if (!ok) return false
        this.showdetaila = false
        await this.opsPage().init()
        // This follows the reload so that the ticks are cleared on the lines then in the list.
        this.refresh()
        return true
      })
      return done === true
    },
    canceldetaila() {
      this.showdetaila = false
    },
    // The remark goes to the line detacart remembered. A refusal leaves show set, so the entered
    // text can be sent again.
    async btnque(): Promise<boolean> {
      const done = await this.operation.run(async () => {
        const ok = await accepted(() =>
          customerShopApi.cartremarks({ cartId: this.cartid, remark: this.value2 }),
        )
        if (!ok) return false
        this.show = false
        void this.opsPage().init()
        return true
      })
      return done === true
    },
    btnqu() {
      this.show = false
    },
    /** Moves the manage-ticked goods to the favourites; set meals have no goods to move. */
    async collection() {
      // Without the filter a missing id would leave a gap in the joined text: 11, undefined and 12
      // would become '11,,12'. The ids are fixed before the question, so later ticks do not count.
      const goodsIds = this.addtype.map((line) => line.goodsId).filter(filled)
      if (goodsIds.length === 0) {
        toast('请选择商品')
        return
      }
      const answer = await showModal({
        title: '提示',
        content: '确定移至收藏?',
        confirmColor: '#FE842F',
      })
      if (!answer.confirm) return
      await this.operation.run(async () => {
        const ok = await accepted(() => customerShopApi.goodsIds({ goodsIds: goodsIds.join(',') }))
        if (ok) await this.opsPage().init()
      })
    },
    // Lines that cannot be ordered.
    dele() {
      void navigateTo('./productlist')
    },
    deteled() {
      this.showddete = true
      confirmFirst('确定移除所有不符合下单要求的商品?', this.confirmdete, this.canceldete)
    },
    // On a refusal the flag stays set and false is returned; on success the reload is not awaited,
    // so the dialog can close at once.
    async confirmdete(): Promise<boolean> {
      // The ids go joined in the query and in the body alike.
      const cartIds = this.opsPage().ids.join(',')
      const done = await this.operation.run(async () => {
        const ok = await accepted(() =>
          customerShopApi.deleteUnableGoodsCart({ cartIds, type: this.mode() }),
        )
        if (!ok) return false
        this.showddete = false
        void this.opsPage().init()
        return true
      })
      return done === true
    },
    canceldete() {
      this.showddete = false
    },
    // Folding and the compact view.
    expand(line: CartLine) {
      const merchantId = line.merchantId as Id
      // Ids are compared as text, so 7 and '7' are one merchant and are not added twice; foldimg
      // removes them by the same comparison.
      if (!this.imglist.some((id) => String(id) === String(merchantId)))
        this.imglist.push(merchantId)
      void this.opsPage().init()
    },
    foldimg(line: CartLine) {
      this.imglist = this.imglist.filter((id) => String(id) !== String(line.merchantId))
      void this.opsPage().init()
    },
    folds(value: 1 | 2) {
      this.fold = value
    },
    // Ways out of a line.
    details(line: CartLine) {
      void navigateTo(`../goods/details?goodsId=${encodeURIComponent(String(line.goodsId))}`)
    },
    detailmore(line: CartLine) {
      void navigateTo(
        `../home/myQuick/setMealDetail?id=${encodeURIComponent(String(line.setMealId))}`,
      )
    },
    // The order of the checks decides: an ended activity stops everything, then the promotion type
    // picks the page, and the credit activity is used only when no type matched. A line with none
    // of these goes nowhere.
    jump(line: CartLine) {
      const credit = line.fullCreditMap ?? {}
      if (ended(line.activityMap?.invalid) || ended(credit.invalid)) {
        void showModal({ title: '提示', content: '活动已过期', showCancel: false })
        return
      }
      const type = line.promotionType
      // A missing value becomes an empty parameter instead of the text 'undefined' or 'null'.
      const id = (value: unknown) => encodeURIComponent(String(value ?? ''))
      if (type === '特价商品' || type === '买赠促销') {
        void navigateTo(
          `../home/myQuick/promotionDetail?gpId=${id(line.promotionId)}&name=${id(type)}`,
        )
      } else if (type === '组合套餐') {
        void navigateTo(`../home/myQuick/setMealDetail?id=${id(line.setMealId)}`)
      } else if (filled(credit.actId)) {
        void navigateTo(
          `../home/myQuick/manlihui?creditId=${id(credit.actId)}&name=${id(credit.actShotrName)}`,
        )
      }
    },
    btnindex() {
      void navigateTo('/pagesClient/goods/all')
    },
    agglogout() {
      void leaveShopForGroup()
    },
  },
})
