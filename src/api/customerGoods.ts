import { buildApi, row, arg, data, rows } from './builder'
import type { CustomerAccount, ReturnQuota, SettlementMethod } from '@/types/customer'
import type { CalculateData, CartSaveItem, CartTotals, GoodsItem } from '@/types/goods'

/** The customer server, goods side: goods lists and details, add-to-cart saves and totals, the cart badge, contracts and the customer logout. */
export const customerGoodsApi = buildApi({
  searchList: row(
    'POST',
    '/api/goodsCategory/getIndexShopTypeGoods?pageNum={pageNum}&pageSize={pageSize}',
    'itemBody',
    rows<GoodsItem>(),
  ),
  goodsShopType: row('GET', '/api/goodsCategory/getIndexShopType', 'none'),
  appGoodsLabel: row('POST', '/api/baseGoods/getAppGoodsLabel', 'body'),
  orderCart: row('GET', '/api/orderCart/selectByCustomerId', 'none'),
  tabbarAllAmout: row('POST', '/api/orderCart/selectAllOrderCarSumByCustomerId', 'none'),
  goodsCarAddSave: row('POST', '/api/orderCart/batchSaveOrderCar', 'body', arg<CartSaveItem[]>()),
  nowClient: row('GET', '/api/customer/getNowClient', 'none', data<CustomerAccount>()),
  calculateTotalPric: row(
    'POST',
    '/api/baseGoods/newCalculateTotalPrice',
    'body',
    data<CartTotals, CalculateData>(),
  ),
  goodsDetails: row(
    'GET',
    '/api/baseGoods/selectByGoodsIdAndMerchantId?goodsId={arg}',
    'path',
    data<GoodsItem>(),
  ),
  goodsCollect: row('GET', '/api/customerCollect/insertSelective?goodsId={arg}', 'path'),
  getCouponClt: row('GET', '/api/marketingCoupon/getCoupon?couponId={arg}', 'path'),
  loginOut: row('POST', '/api/client/loginOut?simulate={simulate}', 'pathBody'),
  getRankingClass: row('GET', '/api/goodsRanking/getRankingClass?merchantId={merchantId}', 'path'),
  getRankingGoodsByLevelId: row(
    'GET',
    '/api/goodsRanking/getRankingGoodsByLevelId?levelId={levelId}&pageNum={pageNum}&pageSize={pageSize}&merchantId={merchantId}',
    'path',
    rows<GoodsItem>(),
  ),
  getRemainingLimited: row(
    'GET',
    '/api/baseGoods/getRemainingLimited/{goodsId}/{merchantId}',
    'path',
  ),
  getSigningContract: row(
    'GET',
    '/api/contract/getSigningContract?merchantId={merchantId}',
    'path',
  ),
  signContract: row(
    'POST',
    '/api/contract/signContract?contractId={contractId}&needUpt={needUpt}',
    'pathBody',
  ),
  queryBenefits: row('GET', '/api/contract/queryBenefits', 'ignored'),
  queryNowContract: row('POST', '/api/contract/queryNowContract?contractId={id}', 'pathBody'),
  customerReturnAmount: row(
    'GET',
    '/api/customer/customerReturnAmount',
    'ignored',
    data<ReturnQuota>(),
  ),
  browsingsave: row('POST', '/goods/browsing/save', 'body'),
  agggoods: row(
    'POST',
    '/api/goodsCategory/aggregationSearchGoods?pageNum={pageNum}&pageSize={pageSize}',
    'itemBody',
    rows<GoodsItem>(),
  ),
  trademarklist: row('GET', '/api/goodsCategory/platform/trademark/list', 'ignored'),
  businessLicenseImg: row('GET', '/api/merchant/businessLicenseImg/{id}', 'path'),
  saveOrderCart: row('POST', '/api/orderCart/saveOrderCart', 'body', arg<CartSaveItem[]>()),
  tabbarAllAmoutv2: row('POST', '/api/orderCart/selectAllOrderCarSumByCustomerIdV2', 'none'),
  calculateTotalPriceAGG: row(
    'POST',
    '/api/baseGoods/calculateTotalPriceAGG',
    'body',
    data<CartTotals, CalculateData>(),
  ),
  getclearing: row(
    'GET',
    '/api/customer/clearing?merchantId={merchantId}&platformId={platformId}',
    'path',
    data<SettlementMethod>(),
  ),
  refreshCanOrder: row('GET', '/api/orderCart/refreshCanOrder', 'ignored'),
  applySurplus: row('GET', '/api/orderCart/applySurplus', 'ignored'),
})
