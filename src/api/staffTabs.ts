import { buildApi, row, data, rows, top } from './builder'
import type { CustomerProfile } from '@/types/customer'
import type { MerchantInfo, PlatformMerchant } from '@/types/merchant'
import type { OrderSummary, ReturnOrderSummary } from '@/types/order'
import type {
  HomeCounters,
  MerchantConfig,
  StaffInfo,
  PlatformCounters,
  StaffNotice,
} from '@/types/staff'

/**
 * The staff server rows the salesman's and the administrator's tab pages call. They travel with
 * those pages, which can be the first a staff member opens; the rest of the staff server is in
 * `staffApi`, which holds these too.
 */
export const staffTabApi = buildApi({
  customerToken: row('GET', '/app/customer/customerToken/{id}', 'path', data<string>()),
  getAppMyOrderCont: row('GET', '/app/order/getAppMyOrderCont', 'query', data<HomeCounters>()),
  getInfo: row('GET', '/getInfo', 'query', top<StaffInfo>()),
  getNotice: row('GET', '/app/notice/list?{arg}', 'path', rows<StaffNotice>()),
  getMerchantInfo: row('POST', '/app/merchant/getInfo', 'body', data<MerchantInfo>()),
  buyAgain: row('GET', '/app/buyAgainV2', 'query'),
  clearValetOrder: row('POST', '/app/clearValetOrder', 'body'),
  clearValetOrderReturn: row('POST', '/app/clearValetOrderReturn', 'body'),
  searchList: row('GET', '/goods/searchList', 'query'),
  selectCustomer: row(
    'POST',
    '/app/customer/selectCustomerByUserId?pageNum={pageNum}&pageSize={pageSize}',
    'itemBody',
    rows<CustomerProfile>(),
  ),
  appOrderList: row(
    'POST',
    '/order/appOrderList?pageNum={pageNum}&pageSize={pageSize}',
    'itemBody',
    rows<OrderSummary>(),
  ),
  appByOrderReturnVo: row(
    'POST',
    '/orderReturn/appByOrderReturnVo?pageNum={pageNum}&pageSize={pageSize}',
    'itemBody',
    rows<ReturnOrderSummary>(),
  ),
  noneedAuthorize: row(
    'GET',
    '/merchantConfig/config/noneedAuthorize',
    'ignored',
    data<MerchantConfig>(),
  ),
  getPlatMerList: row('GET', '/merchant/getPlatMerList', 'ignored', data<PlatformMerchant[]>()),
  switchid: row('POST', '/switch/{merchantId}', 'path'),
  appPlatOrderList: row(
    'POST',
    '/order/appPlatOrderList?pageNum={pageNum}&pageSize={pageSize}',
    'itemBody',
    rows<OrderSummary>(),
  ),
  customerlist: row(
    'GET',
    '/platform/customer/list?pageNum={pageNum}&pageSize={pageSize}',
    'itemQuery',
  ),
  getAppPlatIndex: row('GET', '/app/order/getAppPlatIndex', 'ignored', data<PlatformCounters>()),
})
