// The customer tabs the bar draws while no configuration of the merchant has named its own: a
// home whose load failed, or whose configuration brought no drawable tabs, still leads on.
import home from '@/static/tabBar/1.png'
import homeOff from '@/static/tabBar/1_No.png'
import cart from '@/static/tabBar/2.png'
import cartOff from '@/static/tabBar/2_No.png'
import category from '@/static/tabBar/3.png'
import categoryOff from '@/static/tabBar/3_No.png'
import brand from '@/static/tabBar/4.png'
import brandOff from '@/static/tabBar/4_No.png'
import mine from '@/static/tabBar/5.png'
import mineOff from '@/static/tabBar/5_No.png'
import { sharedStore } from '@/store'
import type { TabBarItem } from '@/types/style'

/** In the order of the customer bar's routes: home, category, brand, cart, personal centre. */
export const DEFAULT_CUSTOMER_TABS: readonly TabBarItem[] = [
  { name: '首页', activeIconPath: home, nonactivatedIconPath: homeOff },
  { name: '分类', activeIconPath: category, nonactivatedIconPath: categoryOff },
  { name: '品牌', activeIconPath: brand, nonactivatedIconPath: brandOff },
  { name: '购物车', activeIconPath: cart, nonactivatedIconPath: cartOff },
  { name: '我的', activeIconPath: mine, nonactivatedIconPath: mineOff },
]

/** The tabs to draw when a configuration names none: the merchant's last stored, else the defaults. */
export function fallbackCustomerTabs(): TabBarItem[] {
  const stored = sharedStore().styleObj.tabbarList
  return stored.length > 0 ? stored : DEFAULT_CUSTOMER_TABS.map((tab) => ({ ...tab }))
}

/** Keeps the customer bar drawn after a failed configuration. */
export function keepCustomerTabs(): void {
  const style = sharedStore().styleObj
  style.tabbarList = fallbackCustomerTabs()
}
