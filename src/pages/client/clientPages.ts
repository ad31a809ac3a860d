// The customer detail page serves the salesman and, under the platform's route, the platform
// administrator: the page takes its settings from the route it was opened at.
import { getCurrentPages } from '@/kit/router'

export interface ClientPageSettings {
  /** the permission key that offers editing the record */
  editKey: string
  /** whether the record's position may be changed from the page */
  positionChange: boolean
  /** the customer's orders, opened with `customerId` */
  ordersRoute: string
  /** the shop photos of the edit view */
  photosRoute: string
  /** valet order entry, opened with `customerId`, `name` and `idx` */
  valetRoute: string
  /** one visit record, opened with `id` */
  visitRoute: string
  /** the single-customer map, opened with `latitude` and `longitude` */
  mapRoute: string
  /** acting as the customer carries the record's platform token over */
  carryPlattoken: boolean
  /** without the shop-information key the edit view leaves the shop section out of the form */
  shopSectionRemoved: boolean
}

const SALESMAN: ClientPageSettings = {
  editKey: 'customer:customer:edit',
  positionChange: true,
  ordersRoute: '/pages/order/orderList',
  photosRoute: '/pages/client/clientimg',
  valetRoute: '/pages/home/commonTools/placeOrder/index',
  visitRoute: '/pages/visit/visitRecordMap',
  mapRoute: '/pages/client/map',
  carryPlattoken: true,
  shopSectionRemoved: false,
}

const PLATFORM: ClientPageSettings = {
  editKey: 'platform:customer:update',
  positionChange: false,
  ordersRoute: '/pagesAdmin/order/orderList',
  photosRoute: '/pagesAdmin/client/clientimg',
  valetRoute: '/pages/home/commonTools/placeOrder/index',
  visitRoute: '/pages/visit/visitRecordMap',
  mapRoute: '/pages/client/map',
  carryPlattoken: false,
  shopSectionRemoved: true,
}

export function clientPageSettings(route: string | undefined): ClientPageSettings {
  return route?.replace(/^\//, '').startsWith('pagesAdmin/') ? PLATFORM : SALESMAN
}

/** The settings of the page instance `vm`, by the route it sits at on the stack. */
export function clientSettingsOf(vm: unknown): ClientPageSettings {
  return clientPageSettings(getCurrentPages().find((page) => page.$vm === vm)?.route)
}
