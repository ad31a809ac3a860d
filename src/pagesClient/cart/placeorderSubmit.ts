// Checkout's submission: the pause after the submit button, the three order requests, what each
// reply leads to, the resubmission that accepts gifts at the stock left, and a submission whose
// outcome is unknown.
import { defineComponent } from 'vue'
import { customerShopApi } from '@/api/customerShop'
import { isEnvelope } from '@/common/replies'
import { useServer } from '@/common/session'
import { SubmitLock } from '@/common/submitLock'
import { events } from '@/kit/events'
import { SESSION_ENDED } from '@/kit/http'
import { navigateBack, navigateTo, redirectTo } from '@/kit/router'
import { storage } from '@/kit/storage'
import { cancelPending, debounce, pendingKey, throttle } from '@/kit/timers'
import { showModal, toast } from '@/kit/ui'
import {
  draftContent,
  draftHoldsLines,
  groupBody,
  groupBuyBody,
  singleBody,
  type CouponSum,
} from '@/rules/cart/checkout'
import { sharedStore } from '@/store'
import type { Amount, Id } from '@/types/api'
import type { AdvanceOrderPart, GiftShortageEntry, GroupBuyEntry } from '@/types/checkout'
import type { SessionInfo } from '@/types/session'

/** The pause after the last press of the submit button. */
export const SUBMIT_PAUSE = 500
/** How long the success toast or the 777 message shows before the page moves on. */
export const MOVE_ON_DELAY = 1000
const SUBMIT_KEY = 'checkout:placeanorder'
const RESEND_THROTTLE = 300
const ENDED = '部分商品促销活动已失效,请返回购物车刷新商品列表后重新提交订单。'
const NO_ADDRESS = '请填写收货地址！'
const UNSURE = '未能确认订单是否提交成功，订单可能已经提交。请先到订单列表查看，以免重复下单。'
const PROBABLY_PLACED = '订单可能已经提交成功，请到订单列表查看。'
const DRAFT_CHANGED = '订单商品已变化，请核对后重新提交'
const ORDER_LIST = '/pagesClient/order/index?e=1'
/** An order request that got no readable answer: the order may or may not have been placed. */
const UNKNOWN = 'unknown'

type Mode = 'single' | 'group' | 'groupBuy'
type Reply = { code?: unknown; data?: unknown } | null | undefined
type Outcome = Reply | typeof UNKNOWN

export default defineComponent({
  data() {
    return {
      timing: true,
      tips: false,
      tiplist: [] as GiftShortageEntry[],
      toparray: [] as Id[],
      subshow: true,
      /** an order went through: the page only waits to be replaced */
      placed: false,
      /** the last submission got no readable answer: the next one reads the draft again first */
      unsure: false,
      submitting: new SubmitLock(),
      moveTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  methods: {
    submitPage() {
      return this as unknown as {
        alive: boolean
        mode: Mode
        expired: boolean
        addressid: Id | ''
        couponindex: CouponSum
        couponid: string
        recordId: string
        allMoney: string | 0
        value2: string
        value3: string[]
        recordId2: string[]
        list: unknown
        platform: number
        value: number
        payvalue: number
        allAmount: unknown
        mon: Amount | undefined
        shownDraft: string
        fetchDraft: () => Promise<object | null | undefined>
        applyAnyDraft: (draft: object) => void
      }
    },
    placeanorder() {
      if (!this.timing || this.placed) return
      debounce(() => void this.submitOrder(), SUBMIT_PAUSE, SUBMIT_KEY)
    },
    /** A press still waiting for its pause does not go out once the page is covered or gone. */
    dropSubmitPause() {
      const waiting = pendingKey()
      if (waiting.pending && waiting.key === SUBMIT_KEY) cancelPending()
    },
    async submitOrder() {
      if (!this.timing || this.placed) return
      if (this.submitPage().mode === 'groupBuy') return this.groupbuying()
      if (this.unsure && !(await this.recheckDraft())) return
      return this.sub()
    },
    /**
     * Before a draft is sent again after an unknown outcome, it is read back: a draft that no
     * longer holds goods was most likely ordered, and one that changed is shown before it is sent,
     * so the same goods are never ordered twice. Answers whether the submission may go on.
     */
    async recheckDraft(): Promise<boolean> {
      const page = this.submitPage()
      this.timing = false
      const draft = await page.fetchDraft()
      if (!page.alive) return false
      const runAgain = () => {
        if (!page.expired) this.timing = true
        return !page.expired
      }
      // Still no answer: the outcome stays unknown and the customer may try again.
      if (draft === undefined) {
        runAgain()
        return false
      }
      const group = page.mode === 'group'
      this.unsure = false
      if (draft === null || !draftHoldsLines(draft, group)) {
        this.offerOrderList(PROBABLY_PLACED)
        return false
      }
      if (draftContent(draft, group) !== page.shownDraft) {
        page.applyAnyDraft(draft)
        toast(DRAFT_CHANGED)
        runAgain()
        return false
      }
      return runAgain()
    },
    orderBody(): Record<string, unknown> | null {
      const page = this.submitPage()
      if (page.mode === 'groupBuy') {
        const list = page.list as { orderCartVos?: GroupBuyEntry[] }
        return groupBuyBody({
          addressid: page.addressid,
          configMap: list.orderCartVos ?? [],
          sets: page.allAmount,
          total: page.mon,
          value2: page.value2,
          platform: page.platform,
          payvalue: page.payvalue,
        })
      }
      if (page.addressid === '') {
        toast(NO_ADDRESS)
        return null
      }
      if (page.mode === 'group') {
        const parts = Array.isArray(page.list) ? (page.list as AdvanceOrderPart[]) : []
        return groupBody({
          addressid: page.addressid,
          merchantIds: parts.map((part) => part.merchantId),
          recordId2: page.recordId2,
          value3: page.value3,
          platform: page.platform,
          value: page.value,
          payvalue: page.payvalue,
        })
      }
      return singleBody(page, storage.get<SessionInfo>('userInfo'))
    },
    /**
     * Sends one order request with the bar spent: the envelope, UNKNOWN when no readable answer
     * came back (empty, unreadable, failed), undefined when the session ended or the page went.
     */
    async send(body: Record<string, unknown>): Promise<Outcome> {
      const page = this.submitPage()
      this.timing = false
      const call =
        page.mode === 'groupBuy'
          ? customerShopApi.grouporder
          : page.mode === 'group'
            ? customerShopApi.insertV3
            : customerShopApi.suborder
      const reply = await this.submitting.run(async () => {
        try {
          useServer('clientUrl')
          const answer: unknown = await call(body)
          // An ended session answers no envelope: the login page has taken over.
          if (answer === SESSION_ENDED) return undefined
          return isEnvelope(answer) ? answer : UNKNOWN
        } catch {
          return UNKNOWN
        }
      })
      return page.alive ? reply : undefined
    },
    /**
     * No readable answer to an order: it may have gone through. The customer is told so and
     * offered the order list; a draft may be sent again, as it is read back first. A group buy
     * has no draft to read back, so its bar stays spent.
     */
    outcomeUnknown() {
      const page = this.submitPage()
      this.tips = false
      // Whatever happened, the cart and its cached totals are read afresh.
      storage.remove('carts')
      sharedStore().cartstart = 1
      if (page.mode !== 'groupBuy') {
        this.unsure = true
        if (!page.expired) this.timing = true
      }
      this.offerOrderList(UNSURE)
    },
    offerOrderList(content: string) {
      const page = this.submitPage()
      void showModal({
        title: '提示',
        content,
        confirmText: '查看订单',
        cancelText: '留在本页',
      }).then((answer) => {
        if (answer.confirm && page.alive) void navigateTo(ORDER_LIST).catch(() => undefined)
      })
    },
    async sub() {
      const body = this.orderBody()
      if (!body) return
      const reply = await this.send(body)
      if (reply === UNKNOWN) return this.outcomeUnknown()
      if (!reply) return
      if (reply.code === 200) return this.ordered(reply.data, { toast: true, later: true })
      if (reply.code === 777) return this.promotionEnded()
      this.showShortage(reply)
    },
    async groupbuying() {
      const body = this.orderBody()
      if (!body) return
      const reply = await this.send(body)
      if (reply === UNKNOWN) return this.outcomeUnknown()
      if (!reply) return
      if (reply.code === 200) return this.ordered(reply.data, { toast: false, later: false })
      this.showShortage(reply)
    },
    showShortage(reply: Reply) {
      this.toparray = []
      const data = reply?.data as { unGiftVoList?: unknown } | null | undefined
      const list = data && Array.isArray(data.unGiftVoList) ? data.unGiftVoList : null
      if (!list) return
      this.tiplist = list as GiftShortageEntry[]
      this.toparray = this.tiplist.map((entry) => entry.goodsId)
      this.subshow = true
      this.tips = true
    },
    /** The order went through: the cart and the order list learn of it, the payment page follows. */
    ordered(orderId: unknown, how: { toast: boolean; later: boolean }) {
      const page = this.submitPage()
      this.placed = true
      storage.remove('carts')
      events.emit('ordersear', { ordermsg: 'order' })
      if (how.toast) toast('提交成功')
      sharedStore().cartstart = 1
      const target = `./submitted?id=${page.payvalue}&orderid=${encodeURIComponent(String(orderId ?? ''))}&ordertype=1`
      const go = () => void redirectTo(target).catch(() => undefined)
      if (how.later) this.moveTimer = setTimeout(go, MOVE_ON_DELAY)
      else go()
    },
    promotionEnded() {
      toast(ENDED)
      this.moveTimer = setTimeout(() => void navigateBack(1), MOVE_ON_DELAY)
    },
    /** "取消" on the gift-shortage popup: the bar runs again while time is left. */
    btnqu() {
      this.tips = false
      if (!this.submitPage().expired) this.timing = true
    },
    btnque() {
      if (!this.subshow) return
      this.subshow = false
      throttle(() => void this.xiadan(), RESEND_THROTTLE, 'checkout:xiadan')
    },
    /** The order again, accepting the gifts at the stock left. */
    async xiadan() {
      const page = this.submitPage()
      const body = this.orderBody()
      if (!body) return
      const accepted =
        page.mode === 'group'
          ? { ...body, isWillOrder: true }
          : { ...body, giftGoodsIds: [...this.toparray], isWillOrder: true }
      const reply = await this.send(accepted)
      if (reply === UNKNOWN) return this.outcomeUnknown()
      if (!reply) return
      if (reply.code === 200)
        return this.ordered(reply.data, { toast: false, later: page.mode === 'group' })
      if (reply.code === 777) this.promotionEnded()
    },
    clearMoveTimer() {
      if (this.moveTimer) clearTimeout(this.moveTimer)
      this.moveTimer = null
    },
  },
})
