// The search and filter pages start from the goods tab's filter, so each keeps what the other set.
import { getCurrentPages } from '@/kit/router'
import { readHandOver, type GoodsScreenQuery } from '@/rules/goods/staffGoods'

const TAB = 'pages/tabBar/goods'

export function tabScreenQuery(): GoodsScreenQuery {
  const tab = getCurrentPages().find((page) => page.route === TAB)
  return readHandOver(tab?.$vm?.screenQuery) ?? { searchValue: null }
}
