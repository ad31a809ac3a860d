import { DEFAULT_COVER_PATH } from './orderGoods'

// The two sets of valet pages: the salesman's (pages/order/…) and the platform administrator's
// (pagesAdmin/order/…). Both run the same page components and rules; what differs between them is
// gathered here as settings, picked by the route a page is opened at.

/** Whether two unit names denote the same unit. */
export type UnitMatch = (a: unknown, b: unknown) => boolean

/** Names denote one unit when they are equal and not empty. */
export const wholeNames: UnitMatch = (a, b) => typeof a === 'string' && a !== '' && a === b

export interface ValetRoutes {
  /** goods selection, opened by buying an order again */
  shopping: string
  /** the valet cart, opened by goods selection */
  cart: string
  /** what the order form opens once the order went through */
  success: string
  orderTab: string
  homeTab: string
}

export interface ValetVariant {
  name: 'salesman' | 'platform'
  /** how every valet rule that resolves a unit name compares names */
  sameUnit: UnitMatch
  /**
   * Goods selection asks for the merchant's own reasons and records on each return row its
   * choices (`range`) and, without a proposed one, the reason 4 as `returnTypeV1`.
   */
  merchantReasons: boolean
  /**
   * Every load of goods selection builds the reasons of every shown row again, so a row without a
   * line is back at its first reason; otherwise only the rows of the page that came are built.
   */
  reasonsEveryLoad: boolean
  /** the bars count the stored gifts' pieces */
  giftPieces: boolean
  /** stored gifts alone open the valet cart */
  giftsOpenCart: boolean
  /**
   * Where the popup's gift field comes from: the stored gifts read as it opens, or the page's copy
   * of them taken whenever the lines are read again.
   */
  giftPrefill: 'stored' | 'copy'
  /**
   * A gift line holds its quantity as typed text in `amount`, with no `giftAmount`; the valet cart
   * shows that `amount` and writes the pending gift quantity onto the goods line as `giftAmount`.
   */
  typedGifts: boolean
  /** the valet cart offers return reasons and checks them before the hand-over */
  cartReasons: boolean
  /** a row without a picture shows the object store's default cover */
  defaultCover: boolean
  /** the category picker opens on a tap on its icon alone */
  categoryOnIcon: boolean
  /** a row's reason list is as wide as its texts and lets touch moves through to the list */
  naturalReasons: boolean
  routes: ValetRoutes
}

export const SALESMAN: ValetVariant = {
  name: 'salesman',
  sameUnit: wholeNames,
  merchantReasons: true,
  reasonsEveryLoad: false,
  giftPieces: true,
  giftsOpenCart: true,
  giftPrefill: 'stored',
  typedGifts: false,
  cartReasons: true,
  defaultCover: false,
  categoryOnIcon: false,
  naturalReasons: false,
  routes: {
    shopping: '/pages/order/shopping',
    cart: '/pages/order/cart',
    success: '/pages/order/checkoutSuccess',
    orderTab: '/pages/tabBar/order',
    homeTab: '/pages/tabBar/index',
  },
}

export const PLATFORM: ValetVariant = {
  name: 'platform',
  // Whole names, as the salesman's pages: a first-character match would show one unit on a row
  // and put another, at another price, on its line.
  sameUnit: wholeNames,
  merchantReasons: false,
  reasonsEveryLoad: true,
  giftPieces: false,
  giftsOpenCart: false,
  giftPrefill: 'copy',
  typedGifts: true,
  cartReasons: false,
  defaultCover: true,
  categoryOnIcon: true,
  naturalReasons: true,
  routes: {
    shopping: '/pagesAdmin/order/shopping',
    cart: '/pagesAdmin/order/cart',
    success: '/pagesAdmin/order/checkoutSuccess',
    orderTab: '/pagesAdmin/tabBar/order',
    homeTab: '/pagesAdmin/tabBar/index',
  },
}

/** The variant of a page by its route ("pages/…" or "pagesAdmin/…", with or without "/"). */
export function valetVariant(route: string | undefined): ValetVariant {
  return route?.replace(/^\//, '').startsWith('pagesAdmin/') ? PLATFORM : SALESMAN
}

/** The default cover of a row without a picture, where the variant shows one. */
export function coverOf(variant: ValetVariant, ossUrl: string): string {
  return variant.defaultCover ? `${ossUrl}${DEFAULT_COVER_PATH}` : ''
}
