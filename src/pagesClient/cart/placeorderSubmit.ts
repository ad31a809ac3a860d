// Checkout's submission: the pause after the submit button, the three order requests, what each
// reply leads to, and the resubmission that accepts gifts at the stock left.
import { defineComponent } from 'vue'
import { customerShopApi } from '@/api/customerShop'
import { NETWORK_FAILURE, isEnvelope } from '@/common/replies'
import { useServer } from '@/common/session'
import { SubmitLock } from '@/common/submitLock'
import { events } from '@/kit/events'
import { navigateBack, redirectTo } from '@/kit/router'
import { storage } from '@/kit/storage'
import { cancelPending, debounce, pendingKey, throttle } from '@/kit/timers'
import { toast } from '@/kit/ui'
import { groupBody, groupBuyBody, singleBody, type CouponSum } from '@/rules/checkout'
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

type Mode = 'single' | 'group' | 'groupBuy'
type Reply = { code?: unknown; data?: unknown } | null | undefined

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
    submitOrder() {
      if (!this.timing || this.placed) return
      return this.submitPage().mode === 'groupBuy' ? this.groupbuying() : this.sub()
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
    /** Sends one order request with the bar spent; undefined when no envelope came back. */
    async send(body: Record<string, unknown>): Promise<Reply> {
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
          // An ended session answers no envelope: the login page has taken over.
          const answer: unknown = await call(body)
          return isEnvelope(answer) ? answer : undefined
        } catch {
          // The outcome is unknown: the bar stays spent, a new attempt starts from the cart.
          if (page.alive) toast(NETWORK_FAILURE)
          return undefined
        }
      })
      return page.alive ? reply : undefined
    },
    async sub() {
      const body = this.orderBody()
      if (!body) return
      const reply = await this.send(body)
      if (!reply) return
      if (reply.code === 200) return this.ordered(reply.data, { toast: true, later: true })
      if (reply.code === 777) return this.promotionEnded()
      this.showShortage(reply)
    },
    async groupbuying() {
      const body = this.orderBody()
      if (!body) return
      const reply = await this.send(body)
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
