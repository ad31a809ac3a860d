// The customer home's greeting pop-ups: the merchant's adverts in turn ("不在弹出" reported for
// the one on show), then the coupons the customer has not claimed, with one claim at a time.
import { defineComponent, markRaw } from 'vue'
import { customerHomeApi } from '@/api/customerHome'
import { SubmitLock } from '@/common/submitLock'
import { toast } from '@/kit/ui'
import type { HomeLinkEntry } from '@/types/home'
import { isAccepted } from '@/types/api'
import { createAdvertSequence, type AdvertSequence } from './advertSequence'
import { storedMerchant } from './shopMode'

export default defineComponent({
  data() {
    return {
      popupqt: false,
      popupindex: 0,
      popupimg: '',
      popuptext: [] as HomeLinkEntry[],
      checkboxValue1: [] as string[],
      couponAlert: false,
      couponArr: [] as unknown[],
      couponLock: new SubmitLock(),
      adverts: null as unknown as AdvertSequence,
    }
  },
  created() {
    this.adverts = markRaw(this.makeAdverts())
  },
  methods: {
    makeAdverts(): AdvertSequence {
      return createAdvertSequence({
        showPicture: (img) => {
          this.popupimg = img
          this.popuptext = []
          this.popupindex = this.adverts.index
          this.popupqt = true
        },
        showTexts: (entries) => {
          this.popuptext = entries
          this.popupimg = ''
          this.popupindex = this.adverts.index
          this.popupqt = true
        },
        hide: () => {
          this.popupqt = false
        },
        markSeen: (advId) =>
          customerHomeApi
            .addAdvView({ advId: advId as string | number, item: {} })
            .then((reply) => isAccepted(reply))
            .catch(() => false),
        fetchCoupons: () =>
          customerHomeApi
            .seleCoupon({ merchantId: storedMerchant() })
            .then((reply) => (isAccepted(reply) && Array.isArray(reply.rows) ? reply.rows : []))
            .catch(() => []),
        showCoupons: (rows) => {
          this.couponArr = rows.slice(0, 2)
          this.couponAlert = true
        },
      })
    },
    closeqt() {
      this.adverts.close(this.checkboxValue1.length > 0).then((untick) => {
        if (untick) this.checkboxValue1 = []
      })
    },
    checkboxChange(values: string[]) {
      this.checkboxValue1 = values
    },
    /** Claims the coupons on show; the customer hears of success only when the server says so. */
    async couponClick() {
      // A refusal leaves the coupons on show; the reply handling has said why.
      await this.couponLock.run(async () => {
        const reply = await customerHomeApi
          .batchGetCoupon({ merchantId: storedMerchant() })
          .catch(() => null)
        if (!isAccepted(reply)) return
        toast('您已领取成功')
        this.couponAlert = false
      })
    },
  },
})
