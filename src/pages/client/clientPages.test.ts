/*
 * Checks which settings a customer detail page gets, first from a route string and then from a
 * page instance's entry on the stack. The expected objects are spelled out instead of imported, so
 * a changed key or route in the module shows as a difference. The router is mocked, and its stack
 * stays empty until a test supplies one.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit/router'
import { clientPageSettings, clientSettingsOf, type ClientPageSettings } from './clientPages'

vi.mock('@/kit/router', () => ({ getCurrentPages: vi.fn(() => []) }))

// Both variants open the main package's valet entry, visit record map and customer map.
const mainPages = {
  valetRoute: '/pages/home/commonTools/placeOrder/index',
  visitRoute: '/pages/visit/visitRecordMap',
  mapRoute: '/pages/client/map',
}

const salesman: ClientPageSettings = {
  ...mainPages,
  editKey: 'customer:customer:edit',
  positionChange: true,
  ordersRoute: '/pages/order/orderList',
  photosRoute: '/pages/client/clientimg',
  carryPlattoken: true,
  shopSectionRemoved: false,
}

const platform: ClientPageSettings = {
  ...mainPages,
  editKey: 'platform:customer:update',
  positionChange: false,
  ordersRoute: '/pagesAdmin/order/orderList',
  photosRoute: '/pagesAdmin/client/clientimg',
  carryPlattoken: false,
  shopSectionRemoved: true,
}

describe('the customer detail settings by route', () => {
  // A leading slash is dropped before the prefix is compared, so both spellings give the same
  // settings; an undefined route falls to the salesman's.
  it.each([
    ['pages/client/index', salesman],
    ['/pages/client/index', salesman],
    [undefined, salesman],
    ['pagesAdmin/client/index', platform],
    ['/pagesAdmin/client/index', platform],
  ])('%s', (route, settings) => {
    expect(clientPageSettings(route)).toEqual(settings)
  })

  it('reads the route of the page instance on the stack; one not found is the salesman’s', () => {
    // Pages are matched by identity: these two empty objects are different pages, and the fresh
    // `{}` at the end matches neither.
    const platformPage = {}
    const salesmanPage = {}
    vi.mocked(getCurrentPages).mockReturnValue([
      { $vm: salesmanPage, route: 'pages/client/index' },
      { $vm: platformPage, route: 'pagesAdmin/client/index' },
    ] as unknown as ReturnType<typeof getCurrentPages>)
    expect(clientSettingsOf(platformPage)).toEqual(platform)
    expect(clientSettingsOf(salesmanPage)).toEqual(salesman)
    expect(clientSettingsOf({})).toEqual(salesman)
  })
})
