/*
 * Checks that the start of the route alone picks the settings, with or without a leading slash:
 * `pagesAdmin/` gives the platform's, and other routes or none give the salesman's.
 */
import { describe, expect, it } from 'vitest'
import { orderPageSettings } from './orderPages'

describe('the order pages by their route', () => {
  it.each([
    ['pages/order/filtrate', '/pages/tabBar/order', '/pages/goods/detail'],
    ['/pages/order/goodsList', '/pages/tabBar/order', '/pages/goods/detail'],
    ['pagesAdmin/order/filtrate', '/pagesAdmin/tabBar/order', null],
    ['/pagesAdmin/order/goodsList', '/pagesAdmin/tabBar/order', null],
    [undefined, '/pages/tabBar/order', '/pages/goods/detail'],
  ])('%s switches to %s and opens goods at %s', (route, orderTab, goodsLink) => {
    expect(orderPageSettings(route)).toEqual({ orderTab, goodsLink })
  })
})
