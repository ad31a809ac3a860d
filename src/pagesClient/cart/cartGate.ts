// The cart tab's way to checkout: the checks of "下单", the advance order the server makes from
// the ticked lines, the prompt that reassigns ended promotions, and the add-on order allowance.
import { defineComponent } from 'vue'
import { customerGoodsApi } from '@/api/customerGoods'
import { customerShopApi } from '@/api/customerShop'
import { NETWORK_FAILURE } from '@/common/replies'
import { useServer } from '@/common/session'
import { SubmitLock } from '@/common/submitLock'
import { SESSION_ENDED } from '@/kit/http'
import { navigateTo } from '@/kit/router'
import { cancelPending, debounce, pendingKey } from '@/kit/timers'
import { showModal, toast } from '@/kit/ui'
import { gateFirst, gateSecond } from '@/rules/cart/checkout'
import { numberOf } from '@/rules/catalogue/goodsRecord'
import { sharedStore } from '@/store'
import { isAccepted, type Id } from '@/types/api'

/** The pause after "下单" and after "刷新" in the prompt, restarted by each further tap. */
export const GATE_PAUSE = 500
/**
 * The app's pause timer holds one waiting call, named by its key. These two keys differ from the
 * counters' keys, which are built from a cart id, so dropGatePause can tell a waiting gate tap
 * from a waiting quantity save.
 */
const ORDER_KEY = 'cart:placeorders'
const JUDGE_KEY = 'cart:judges'

/**
 * The reply's data is cast to this shape without a check. The type is compared strictly with the
 * strings '1' and '2', so a numeric type matches neither computed below.
 */
export interface Allowance {
  type?: string
  hiddenButton?: unknown
  surplus?: unknown
}

export default defineComponent({
  data() {
    return {
      showtips: false,
      title: '提示',
      content: '部分商品促销活动已失效。请立即刷新购物车，更新商品最新活动信息。',
      canorder: {} as Allowance,
      /** the newest allowance read: only its reply is applied */
      allowanceTicket: 0,
      /** one advance order at a time, so one tap burst opens checkout once */
      ordering: new SubmitLock(),
      applying: new SubmitLock(),
    }
  },
  computed: {
    applies(): boolean {
      return this.canorder.type === '1' && numberOf(this.canorder.hiddenButton) === 0
    },
    // Type '2' with a surplus of 3 gives '3'; a surplus of 0 or another type gives an empty text.
    addOnsLeft(): string {
      const surplus = this.canorder.surplus
      return this.canorder.type === '2' && numberOf(surplus) !== 0 ? String(surplus) : ''
    },
  },
  methods: {
    // The cast is not checked at run time: the component that takes in these methods must supply
    // every field named here.
    gatePage() {
      return this as unknown as {
        alive: boolean
        dgearr: Id[]
        carGoodsAmount: unknown
        allMoney: unknown
        orderRestrictions: unknown
        types: number
        init: () => Promise<void>
      }
    },
    // A prompt or a toast from gateFirst ends the tap at once; only a tap with neither starts the
    // pause.
    placeorders() {
      const page = this.gatePage()
      const first = gateFirst({
        dgearr: page.dgearr,
        leastCartLimit: sharedStore().leastCartLimit,
        carGoodsAmount: page.carGoodsAmount,
      })
      if (first && 'prompt' in first) return this.openTips()
      if (first) return toast(first.toast)
      // Taps at 0 ms and 300 ms lead to one call, at 800 ms.
      debounce(() => void this.placeanorder(), GATE_PAUSE, ORDER_KEY)
    },
    // The page's figures are read again here, after the pause, so amounts and totals that changed
    // meanwhile are the ones judged. When gateSecond lets the order pass, its call names the
    // customerShopApi method to use.
    async placeanorder() {
      const page = this.gatePage()
      const next = gateSecond({
        carGoodsAmount: page.carGoodsAmount,
        types: page.types,
        group: sharedStore().aggtype === 'agg',
        surplus: this.canorder.surplus,
        allMoney: page.allMoney,
        orderRestrictions: page.orderRestrictions,
      })
      if ('toast' in next) return toast(next.toast)
      await this.ordering.run(async () => {
        let reply: unknown
        try {
          useServer('clientUrl')
          reply = await customerShopApi[next.call]()
        } catch {
          if (page.alive) toast(NETWORK_FAILURE)
          return
        }
        // This has to precede the reading of the reply, or an ended session would be judged like
        // an answer of the server.
        if (!page.alive || reply === SESSION_ENDED) return
        if (isAccepted(reply)) {
          // Awaiting the navigation keeps the lock held until it settles; a failed one is
          // swallowed and frees the lock.
          await navigateTo('./placeorder?id=9').catch(() => undefined)
          return
        }
        const code = (reply as { code?: unknown } | null)?.code
        // Only the number 777 matches. The ids sent along join dgearr before the prompt opens,
        // because judges sends dgearr once the prompt is confirmed.
        if (code === 777) {
          const data = (reply as { data?: unknown }).data
          if (Array.isArray(data)) page.dgearr.push(...(data as Id[]))
          this.openTips()
          return
        }
        // Any other answer reloads the cart without a notice from here.
        void page.init()
      })
    },
    openTips() {
      this.showtips = true
      void showModal({ title: this.title, content: this.content, confirmText: '刷新' }).then(
        (answer) => (answer.confirm ? this.confirm() : this.cancel()),
      )
    },
    confirm() {
      this.showtips = false
      debounce(() => void this.judges(), GATE_PAUSE, JUDGE_KEY)
    },
    cancel() {
      this.showtips = false
    },
    // The ids are copied, so a later push to dgearr cannot change this request. A refusal leaves
    // the cart as it is.
    async judges() {
      const page = this.gatePage()
      try {
        useServer('clientUrl')
        const reply = await customerShopApi.judge({ cartIds: [...page.dgearr] })
        if (page.alive && isAccepted(reply)) await page.init()
      } catch {
        if (page.alive) toast(NETWORK_FAILURE)
      }
    },
    // With two reads under way, tickets 1 and 2, a late reply to ticket 1 finds allowanceTicket at
    // 2 and is dropped.
    async applynum() {
      const ticket = ++this.allowanceTicket
      try {
        useServer('clientUrl')
        const reply = await customerGoodsApi.refreshCanOrder()
        if (!this.gatePage().alive || ticket !== this.allowanceTicket) return
        const data = isAccepted(reply) ? reply.data : undefined
        if (typeof data === 'object' && data !== null) this.canorder = data as Allowance
      } catch {
        // The allowance shown stays; the next show reads it again.
      }
    },
    async applyfor() {
      await this.applying.run(async () => {
        try {
          useServer('clientUrl')
          const reply = await customerGoodsApi.applySurplus()
          // The new allowance is read inside the lock, so a further application cannot start
          // before it is in. applynum catches its own failures, so the toast below concerns the
          // application alone.
          if (this.gatePage().alive && isAccepted(reply)) await this.applynum()
        } catch {
          toast(NETWORK_FAILURE)
        }
      })
    },
    /** A tap still waiting for its pause does not go out from a hidden cart. */
    dropGatePause() {
      // The key is checked because the timer is shared: cancelling blindly could discard a
      // quantity change that still has to be saved.
      const waiting = pendingKey()
      if (waiting.pending && (waiting.key === ORDER_KEY || waiting.key === JUDGE_KEY))
        cancelPending()
    },
  },
})
