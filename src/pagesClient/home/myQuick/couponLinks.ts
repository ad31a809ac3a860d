// Where the coupon centre and my coupons lead: a brand's or a category's goods, and spending a
// coupon, which replaces the coupon page by the goods it can be spent on.
import { defineComponent } from 'vue'
import pageLinks from '@/common/pageLinks'
import { navigateTo, redirectTo } from '@/kit/router'
import { brandTarget, categoryTarget, spendingTarget } from '@/rules/promotions/customerCoupons'
import type { Coupon } from '@/types/coupon'

export default defineComponent({
  mixins: [pageLinks],
  methods: {
    spend(coupon: Coupon) {
      redirectTo(spendingTarget(coupon)).catch(() => undefined)
    },
    taball(brand: { trademarkId?: unknown; name?: unknown }) {
      navigateTo(brandTarget(brand)).catch(() => undefined)
    },
    jumpgoods(categoryId: unknown, name: unknown) {
      navigateTo(categoryTarget(categoryId, name)).catch(() => undefined)
    },
  },
})
