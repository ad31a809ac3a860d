// The links many customer pages share: back one page, and a goods' details page.
import { defineComponent } from 'vue'
import { navigateBack, navigateTo } from '@/kit/router'

/** Opens the goods details page of a goods. */
export function openGoodsDetails(goodsId: unknown) {
  navigateTo(`/pagesClient/goods/details?goodsId=${encodeURIComponent(String(goodsId))}`).catch(
    () => undefined,
  )
}

export default defineComponent({
  methods: {
    back() {
      navigateBack().catch(() => undefined)
    },
    toDetails(goodsId: unknown) {
      openGoodsDetails(goodsId)
    },
  },
})
