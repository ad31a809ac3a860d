import { buildApi, row, arg, data, rows } from './builder'
import type { Coupon } from '@/types/coupon'
import type { CustomerAccount } from '@/types/customer'
import type { CalculateData, CartSaveItem, CartTotals, GoodsItem } from '@/types/goods'
import type { MerchantModeInfo } from '@/types/merchant'
import type { TopicTab } from '@/types/replies'

/** The customer server, home side: home configuration and goods windows, shop mode, activities, coupons, quick re-order and messages. */
export const customerHomeApi = buildApi({
  appindex: row('GET', '/api/client/appIndexV2?merchantId={merchantId}&showTradmarkNav=Y', 'path'),
  indexes: row(
    'GET',
    '/api/goodsCategory/getTrademark?pageNum={pageNum}&pageSize={pageSize}',
    'path',
  ),
  getIndexShopType: row(
    'GET',
    '/api/goodsCategory/getIndexShopType?merchantId={merchantId}',
    'path',
    data<TopicTab[]>(),
  ),
  getAppIndexAndGoods: row(
    'POST',
    '/api/goodsCategory/getAppIndexAndGoods?pageNum={pageNum}&pageSize={pageSize}',
    'itemBody',
    rows<GoodsItem>(),
  ),
  fastOrderGoods: row(
    'POST',
    '/api/order/fastOrderGoods?pageNum={pageNum}&pageSize={pageSize}',
    'itemBody',
    rows<GoodsItem>(),
  ),
  getIsBuyGoodsOneType: row('GET', '/api/order/getIsBuyGoodsOneType', 'query'),
  selectCouponList: row('GET', '/api/marketingCoupon/selectCouponList', 'query', rows<Coupon>()),
  getCouponReleaseClt: row('GET', '/api/marketingCoupon/getCouponReleaseClt', 'query'),
  getCoupon: row('GET', '/api/marketingCoupon/getCoupon', 'query'),
  getPageGoodsPromotion: row('GET', '/api/goodsPromotion/getPageGoodsPromotion', 'query'),
  getByIdGoodsPromotionDetails: row(
    'GET',
    '/api/goodsPromotion/getByIdGoodsPromotionDetails',
    'query',
  ),
  goodsPromotionlist: row(
    'GET',
    '/api/goodsPromotion/getFullGiftGoods?pageNum={pageNum}&pageSize={pageSize}&id={id}',
    'path',
    rows<GoodsItem>(),
  ),
  getcombinationDetails: row('GET', '/api/marketingCouponPackage/{id}', 'path'),
  paycombination: row('POST', '/api/marketingCouponPackage/pay', 'body'),
  getSetmealGoods: row('GET', '/api/setmealGoods/getSetmealGoods', 'query'),
  getByISetmealGoodsDetails: row('GET', '/api/setmealGoods/getByISetmealGoodsDetails', 'query'),
  selectByCustomerId: row('GET', '/api/orderCart/selectByCustomerId', 'query'),
  batchSaveOrderCar: row('POST', '/api/orderCart/batchSaveOrderCar', 'body', arg<CartSaveItem[]>()),
  newCalculateTotalPrice: row(
    'POST',
    '/api/baseGoods/newCalculateTotalPrice',
    'body',
    data<CartTotals, CalculateData>(),
  ),
  getByFullCreditDetails: row('GET', '/api/fullCredit/getByFullCreditDetails', 'query'),
  getIndexShopTypeGoods: row(
    'POST',
    '/api/goodsCategory/getIndexShopTypeGoods?pageNum={pageNum}&pageSize={pageSize}',
    'itemBody',
    rows<GoodsItem>(),
  ),
  getByFullCreditGoods: row('GET', '/api/fullCredit/getByFullCreditGoodsDetails', 'query'),
  getMyMessage: row('GET', '/api/messageCenter/getMyMessageCenterIsRead', 'query'),
  selectByRecord: row(
    'POST',
    '/api/orderLog/selectByRecord?pageNum={pageNum}&pageSize={pageSize}',
    'itemBody',
  ),
  readeByNoteId: row('GET', '/api/orderLog/updateIsReadeByNoteId', 'query'),
  selectByOrderNote: row(
    'POST',
    '/api/orderLog/selectByOrderNote?pageNum={pageNum}&pageSize={pageSize}',
    'itemBody',
  ),
  insertOrderLog: row('POST', '/api/orderLog/insertOrderLog', 'body'),
  selectAllMarketing: row('GET', '/api/notice/selectAllMarketing', 'query'),
  seleCoupon: row(
    'GET',
    '/api/marketingCoupon/selecrUnclaimedCoupon?pageNum=1&pageSize=2&merchantId={merchantId}',
    'path',
  ),
  batchGetCoupon: row('GET', '/api/marketingCoupon/batchGetCoupon', 'query'),
  nowClient: row('GET', '/api/customer/getNowClient', 'none', data<CustomerAccount>()),
  getNotice: row('GET', '/api/notice/selectByNoticeId', 'query'),
  oneKeyAddToCart: row('POST', '/api/cashier/oneKeyAddToCart', 'none'),
  couponPackagelist: row('GET', '/api/marketingCouponPackage', 'query'),
  getByIdGoodsPromotionDetailsV2: row(
    'GET',
    '/api/goodsPromotion/getByIdGoodsPromotionDetailsV2',
    'query',
  ),
  getByIdGoodsPromotionDetailsV2Page: row(
    'GET',
    '/api/goodsPromotion/getByIdGoodsPromotionDetailsV2Page',
    'query',
  ),
  addAdvView: row('POST', '/api/client/addAdvView/{advId}', 'itemBody'),
  getAggHomepage: row(
    'GET',
    '/api/client/getAggHomepage?merchantId={merchantId}&showTradmarkNav=Y',
    'path',
  ),
  getCustomerMerchantType: row(
    'GET',
    '/api/client/getCustomerMerchantType',
    'ignored',
    data<MerchantModeInfo>(),
  ),
  getAppIndexAndGoodsAgg: row(
    'POST',
    '/api/goodsCategory/getAppIndexAndGoodsAgg?pageNum={pageNum}&pageSize={pageSize}',
    'itemBody',
    rows<GoodsItem>(),
  ),
  fastOrderGoodsV2: row(
    'POST',
    '/api/order/fastOrderGoodsV2?pageNum={pageNum}&pageSize={pageSize}',
    'itemBody',
    rows<GoodsItem>(),
  ),
  selectCouponListAgg: row(
    'GET',
    '/api/marketingCoupon/selectCouponListAgg',
    'query',
    rows<Coupon>(),
  ),
  getPageGoodsPromotionAgg: row('GET', '/api/goodsPromotion/getPageGoodsPromotionAgg', 'query'),
  getCouponReleaseAgg: row('GET', '/api/marketingCoupon/getCouponReleaseAgg', 'query'),
  nowClientagg: row('GET', '/api/customer/getNowClientAgg', 'none', data<CustomerAccount>()),
  scarcheckel: row(
    'GET',
    '/api/orderCart/batchUpdateOrderCar?merchantId={merchantId}&checked={checked}',
    'path',
  ),
  selectByCustomerIdV2s: row(
    'GET',
    '/api/orderCart/selectByCustomerIdV2?foldMerIds={foldMerlds}',
    'path',
  ),
  setmealListagg: row('GET', '/api/goodsPromotion/setmealList', 'query'),
  getIsBuyGoodsOneTypeAgg: row(
    'GET',
    '/api/order/getIsBuyGoodsOneTypeAgg?merchantIds={merchantIds}',
    'path',
  ),
})
