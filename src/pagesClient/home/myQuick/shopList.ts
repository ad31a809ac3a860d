// A list of a shop's or of a shop group's rows (activities, coupons): the chips of the group's
// shops and the shop a single shop's list is held to.
import { defineComponent } from 'vue'
import { storage } from '@/kit/storage'
import { shopChips, type ShopChip } from '@/rules/catalogue/goodsList'
import { sharedStore } from '@/store'
import type { Id } from '@/types/api'

export default defineComponent({
  data() {
    return {
      namelist: shopChips([]) as ShopChip[],
      showlist: false,
      merchantId: null as Id | null,
    }
  },
  computed: {
    group(): boolean {
      return sharedStore().aggtype === 'agg'
    },
  },
  methods: {
    /**
     * Before each read: a single shop's list is held to its shop, a group's shows the chips.
     * True for a single shop.
     */
    takeShopMode(): boolean {
      const single = sharedStore().aggtype === 'single'
      this.showlist = !single
      this.merchantId = single ? (storage.get<Id>('merchantId_key') ?? null) : null
      return single
    },
  },
})
