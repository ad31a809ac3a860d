// The customer home's load: the shop mode (a guest's is fixed), then the configuration with the
// requests sent beside it, and the shop header. A first load that failed shows its error with a
// retry; a shop or a group chosen elsewhere makes the home load again on show.
import { defineComponent } from 'vue'
import { customerHomeApi } from '@/api/customerHome'
import { customerShopApi } from '@/api/customerShop'
import { storage } from '@/kit/storage'
import { readHomeConfig } from '@/rules/catalogue/homeConfig'
import { homeVariants, type HomeVariants } from '@/rules/catalogue/homeLinks'
import { sharedStore } from '@/store'
import { isAccepted } from '@/types/api'
import type { HomeConfig } from '@/types/home'
import { keepCustomerTabs } from './fallbackTabs'
import { storeCustomerRecord } from './merchantLook'
import {
  detectShopMode,
  guestShopMode,
  shownChange,
  storedMerchant,
  storeShopMode,
  type DetectedMode,
  type PageMode,
} from './shopMode'

/** What the home says when its first load failed; "重新加载" runs that load again. */
const LOAD_FAILURES = {
  mode: '店铺信息加载失败',
  config: '首页加载失败',
} as const

type LoadFailure = keyof typeof LOAD_FAILURES

export default defineComponent({
  data() {
    return {
      dataObj: {} as HomeConfig,
      showName: '',
      visitor: null as unknown,
      // Shop mode as this page last applied it, with its twin flag (1 group, 2 single).
      marchtype: '' as PageMode['marchtype'],
      fagg: 1,
      groupName: '',
      // The single shop whose home is drawn, to notice a shop entered elsewhere.
      drawnMerchant: null as unknown,
      // The first load's failure on show, with its retry; '' while none.
      loadFailure: '' as LoadFailure | '',
      modeLoading: false,
    }
  },
  computed: {
    guest(): boolean {
      return Number(this.visitor) === 1
    },
    /** A configuration has been drawn: the sections and the goods stand in their place. */
    configured(): boolean {
      return Object.keys(this.dataObj).length > 0
    },
    failureText(): string {
      return this.loadFailure ? LOAD_FAILURES[this.loadFailure] : ''
    },
    variants(): HomeVariants {
      return homeVariants(this.marchtype, this.fagg)
    },
  },
  methods: {
    // What the page provides: the configuration drawn, the goods window, the badge, a redraw.
    applyConfig(_config: HomeConfig) {},
    loadShopTabs() {},
    reloadGoods() {},
    sendHeldPage() {},
    getTabbarAllAmout() {},
    redraw(_merchantId: unknown) {},

    storedMerchant(): string | number {
      return storedMerchant()
    },
    applyMode(mode: PageMode) {
      this.marchtype = mode.marchtype
      this.fagg = mode.fagg
    },

    /**
     * The load: the shop mode (a guest's is fixed), then the configuration, the goods and the
     * header. A failed mode read stops it with a retry: no variant is guessed without a mode.
     */
    async loadHome() {
      this.loadFailure = ''
      if (this.guest) {
        this.applyMode(guestShopMode())
        this.getInit()
        this.merchantinfos(this.storedMerchant())
        this.reloadGoods()
        return
      }
      if (this.modeLoading) return
      this.modeLoading = true
      const mode = await this.detectMode()
      this.modeLoading = false
      if (!mode) {
        this.failLoad('mode')
        return
      }
      this.getInit()
      this.reloadGoods()
      this.merchantinfos(mode.defMerId)
    },
    /** The tab bar still leads on; with nothing drawn yet, an error with a retry over it. */
    failLoad(failure: LoadFailure) {
      keepCustomerTabs()
      if (this.configured) return
      this.loadFailure = failure
    },
    /** "重新加载": the mode and all after it, or the configuration when only it failed. */
    retryLoad() {
      if (this.loadFailure === 'config') {
        this.loadFailure = ''
        this.getInit()
        if (!this.showName) this.merchantinfos(this.storedMerchant())
        return
      }
      void this.loadHome()
    },
    /** A shop or a group chosen elsewhere since the home last drew. */
    followShopChange() {
      const change = shownChange(this.marchtype, this.drawnMerchant)
      if (change === 'groupChosen') {
        if (this.guest) {
          sharedStore().grouptype = false
          this.redraw(this.storedMerchant())
          return
        }
        void this.detectMode().then((mode) => {
          if (!mode) return
          sharedStore().grouptype = false
          this.redraw(mode.defMerId)
        })
      } else if (change === 'modeChanged') {
        this.applyMode(storeShopMode())
        this.redraw(this.storedMerchant())
      } else if (change === 'shopChanged') {
        this.redraw(this.storedMerchant())
      }
    },
    async detectMode(): Promise<DetectedMode | null> {
      const mode = await detectShopMode()
      if (mode) {
        this.applyMode(mode)
        this.groupName = mode.groupName
      }
      return mode
    },

    /**
     * The home configuration, with the goods-window tabs, the customer record and the badge sent
     * beside it: none of them reads the configuration.
     */
    getInit() {
      const group = this.variants.group
      const merchantId = group ? '' : this.storedMerchant()
      const request = group
        ? customerHomeApi.getAggHomepage({ merchantId: '' })
        : customerHomeApi.appindex({ merchantId })
      this.getTabbarAllAmout()
      this.loadShopTabs()
      this.loadCustomer()
      request
        .then((reply) => {
          // Data that is no configuration at all counts as a failed one.
          const config = isAccepted(reply) ? readHomeConfig(reply.data) : null
          if (!config) {
            this.failLoad('config')
            return
          }
          if (!group) this.drawnMerchant = merchantId
          this.loadFailure = ''
          this.applyConfig(config)
          this.sendHeldPage()
        })
        .catch(() => this.failLoad('config'))
    },
    loadCustomer() {
      const single = !this.variants.groupRecord
      const request = single ? customerHomeApi.nowClient() : customerHomeApi.nowClientagg()
      request
        .then((reply) => {
          if (!isAccepted(reply) || !reply.data) return
          const account = reply.data as Record<string, unknown>
          storeCustomerRecord(account, single)
        })
        .catch(() => undefined)
    },
    /** The shop header: its name, and the shop it names becomes the stored current shop. */
    merchantinfos(id: unknown) {
      customerShopApi
        .merchantinfo({ id: id as string | number })
        .then((reply) => {
          if (!isAccepted(reply) || !reply.data) return
          const shop = reply.data as {
            merchantName?: string
            showName?: string
            merchantId?: string | number
          }
          // The header shows the shop's display name; the stored name stays the merchant's own.
          this.showName = shop.showName || shop.merchantName || ''
          storage.set('marchname', shop.merchantName ?? '')
          if (shop.merchantId !== undefined) storage.set('merchantId_key', shop.merchantId)
        })
        .catch(() => undefined)
    },
  },
})
