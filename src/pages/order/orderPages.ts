// The order filter and the order goods list serve the salesman and, under the platform's routes,
// the platform administrator: each page takes its settings from the route it was opened at. The
// valet pages do the same with their variant.
import { getCurrentPages } from '@/kit/router'
import { valetVariant, type ValetVariant } from '@/rules/valet/valetVariant'

export interface OrderPageSettings {
  /** the order tab the filter switches to */
  orderTab: string
  /** the page a goods line opens (with `goodsId`); null when the lines do not open anything */
  goodsLink: string | null
}

const SALESMAN: OrderPageSettings = {
  orderTab: '/pages/tabBar/order',
  goodsLink: '/pages/goods/detail',
}
const PLATFORM: OrderPageSettings = { orderTab: '/pagesAdmin/tabBar/order', goodsLink: null }

export function orderPageSettings(route: string | undefined): OrderPageSettings {
  return route?.replace(/^\//, '').startsWith('pagesAdmin/') ? PLATFORM : SALESMAN
}

/** The route the page instance `vm` sits at on the stack. */
export function routeOf(vm: unknown): string | undefined {
  try {
    return getCurrentPages().find((page) => page.$vm === vm)?.route
  } catch {
    // A page mounted outside the page stack (a component test) has no route.
    return undefined
  }
}

/** The settings of the page instance `vm`, by the route it sits at on the stack. */
export function settingsOf(vm: unknown): OrderPageSettings {
  return orderPageSettings(routeOf(vm))
}

/** The valet variant of the page instance `vm`, by the route it sits at on the stack. */
export function variantOf(vm: unknown): ValetVariant {
  return valetVariant(routeOf(vm))
}
