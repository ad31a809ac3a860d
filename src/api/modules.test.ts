/*
 * Pins the exact request that functions of the five API tables send, so that a change to a row's
 * method, path or argument kind shows up as a failing case. Each case holds a deferred call and
 * the expected wire data; `pins` turns the cases into tests, and `expectWire` fills in the body
 * when the case gives none. The later blocks check functions that share an endpoint, which calls
 * carry the stored token, and how many functions each table has. The tests share one `recorder`
 * variable, which is replaced before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordWire, type Wire, type WireRecorder } from './wireRecorder'
import { staffApi } from './staff'
import { staffReportApi } from './staffReport'
import { customerHomeApi } from './customerHome'
import { customerShopApi } from './customerShop'
import { customerGoodsApi } from './customerGoods'

/**
 * Assigned in `beforeEach`, so it may be read inside a test but not while the cases are being
 * listed.
 */
let recorder: WireRecorder
beforeEach(() => {
  // Clears the session that the token test stores, so the other requests start without a login.
  localStorage.clear()
  recorder = recordWire()
})
// Puts back the globals stubbed during the test, so that a stub does not last into the next one.
afterEach(() => vi.unstubAllGlobals())

/**
 * The call is a function, not a promise, because the lists are built at collection time, when no
 * recorder exists yet. Leaving out `body` asks for the default of the method, which `expectWire`
 * works out.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  url: string,
  body?: unknown,
]

// A GET carries no body; a POST, PUT or DELETE without one carries the empty object.
function expectWire(wire: Wire, method: string, url: string, body?: unknown) {
  // Compares with undefined instead of testing for truth, so a case may expect null, 0 or "" as a
  // body and still have it checked. Without a body, PUT gives {} and GET gives undefined.
  const expectedBody = body !== undefined ? body : method === 'GET' ? undefined : {}
  // Compares the whole request, so a field that should not travel fails the case when it turns up
  // in the URL or the body. A GET that sent {} would fail too, since {} does not equal undefined.
  expect(wire).toEqual({ method, url, body: expectedBody })
}

/**
 * Registers the tests at once, so it has to be called in the body of a `describe`, not inside a
 * running test.
 */
function pins(cases: Case[]) {
  // The title takes just the first column. A four-column case leaves `body` undefined.
  it.each(cases)('%s', async (_, call, method, url, body) => {
    expectWire(await recorder.of(call), method, url, body)
  })
}

// The names in these cases follow the braces of the paths, odd spellings included. A misspelled
// field is easily missed: the path types make each brace optional and accept further keys, so the
// call still compiles and the value goes out as "". These cases catch that, because the expected
// URL holds the real values.
describe('staffApi', () => {
  // In `allocationclient` the fields `typeld`, `localeld` and `searchvalue` fill the parameters
  // typeId, localeId and searchValue, while the fields spelled like the parameters are dropped.
  // `adminvisitLine` and `unallocated` send the paging twice, in the query and in the body.
  // `startVisiting` takes the bare line id and sends {}, whereas `endVisiting` takes a record,
  // uses its `lineId` in the path and sends the whole record as the body. In `updatePwd` the value
  // a&b must become a%26b, or the password would end at the "&".
  pins([
    ['openuser: path without "/"', () => staffApi.openuser(), 'POST', '/app/login/merchantConfig'],
    [
      'regiToken: path without "/"',
      () => staffApi.regiToken({ a: 1 }),
      'POST',
      '/app/login/customerRegister',
      { a: 1 },
    ],
    [
      'getNotice: a whole query text',
      () => staffApi.getNotice('pageNum=1&pageSize=5'),
      'GET',
      '/app/notice/list?pageNum=1&pageSize=5',
    ],
    [
      'allocationclient: typeld, localeld, searchvalue',
      () =>
        staffApi.allocationclient({
          pageNum: 1,
          pageSize: 10,
          taskId: 4,
          state: 2,
          typeld: 5,
          localeld: 6,
          searchvalue: 'abc',
          salesmanId: 9,
          typeId: 'not sent',
          localeId: 'not sent',
          searchValue: 'not sent',
        }),
      'GET',
      '/admin/visitDetail/unallocated?pageNum=1&pageSize=10&taskId=4&state=2&typeId=5&localeId=6&searchValue=abc&salesmanId=9',
    ],
    ['systemarea: {arg}', () => staffApi.systemarea(1), 'GET', '/system/area/1'],
    [
      'switchid: path only, empty body',
      () => staffApi.switchid({ merchantId: 6 }),
      'POST',
      '/switch/6',
      {},
    ],
    [
      'customerlist: item as query after the paging values',
      () => staffApi.customerlist({ pageNum: 1, pageSize: 10, item: { state: 3 } }),
      'GET',
      '/platform/customer/list?pageNum=1&pageSize=10&state=3',
    ],
    [
      'adminvisitLine: paging in the path and in the body',
      () => staffApi.adminvisitLine({ taskId: 2, state: null, pageNum: 1, pageSize: 10 }),
      'POST',
      '/admin/visitLine/list?pageNum=1&pageSize=10',
      { taskId: 2, state: null, pageNum: 1, pageSize: 10 },
    ],
    [
      'unallocated: paging in the path and in the body',
      () => staffApi.unallocated({ pageNum: 2, pageSize: 20, taskId: 7 }),
      'POST',
      '/app/unallocated?pageNum=2&pageSize=20',
      { pageNum: 2, pageSize: 20, taskId: 7 },
    ],
    [
      'selectSaleManList: sends nothing of its argument',
      () => staffApi.selectSaleManList({ a: 1 }),
      'GET',
      '/system/user/selectSaleManList',
    ],
    [
      'updatePwd: values in the path query, no body',
      () => staffApi.updatePwd({ oldPassword: 'a&b', newPassword: 'c d' }),
      'PUT',
      '/system/user/profile/updatePwd?oldPassword=a%26b&newPassword=c%20d',
      {},
    ],
    ['loginOut: no argument', () => staffApi.loginOut(), 'GET', '/app/login/loginOut'],
    [
      'sendYzmCode: query',
      () => staffApi.sendYzmCode({ phoneNumber: '13800000001' }),
      'GET',
      '/customer/sendYzmCode?phoneNumber=13800000001',
    ],
    ['getInfo', () => staffApi.getInfo(), 'GET', '/getInfo'],
    [
      'getMerchantInfo: no argument, empty body',
      () => staffApi.getMerchantInfo(),
      'POST',
      '/app/merchant/getInfo',
    ],
    [
      'selectName: item as body',
      () => staffApi.selectName({ pageNum: 1, pageSize: 20, item: { searchValue: '店' } }),
      'POST',
      '/app/customer/selectOrderAbleCustomerByUserId?pageNum=1&pageSize=20',
      { searchValue: '店' },
    ],
    [
      'selectName2',
      () => staffApi.selectName2({ customerId: 12 }),
      'GET',
      '/app/customer/selectUserListByCustomerId?customerId=12',
    ],
    [
      'sendCoupon: capital M',
      () => staffApi.sendCoupon({ id: 1 }),
      'POST',
      '/saleManCoupon/sendCoupon',
      { id: 1 },
    ],
    [
      'todayVisitRecords: capital T',
      () => staffApi.todayVisitRecords(),
      'GET',
      '/admin/visitDetail/TodayVisitRecords',
    ],
    [
      'getLineList: id and taskid',
      () => staffApi.getLineList({ id: 3, taskid: 8 }),
      'GET',
      '/admin/visitLine/getLineList/3/8',
    ],
    [
      'endVisiting: path + body',
      () => staffApi.endVisiting({ lineId: 4, remark: 'x' }),
      'PUT',
      '/admin/visitLine/endVisiting/4',
      { lineId: 4, remark: 'x' },
    ],
    [
      'startVisiting: {arg}, no body',
      () => staffApi.startVisiting(4),
      'PUT',
      '/admin/visitLine/startVisiting/4',
      {},
    ],
    [
      'openIdtokenV2',
      () => staffApi.openIdtokenV2({ code: 'dev-1', loginTerminal: 1, platformId: 2 }),
      'GET',
      '/api/client/openIdtokenV2/dev-1/1?platformId=2',
    ],
    [
      'merchantArea: "" for the top level',
      () => staffApi.merchantArea({ areaId: '' }),
      'GET',
      '/system/area/merchantArea?areaId=',
    ],
    [
      'categorylist: a comma list',
      () => staffApi.categorylist({ id: [1, 2] }),
      'GET',
      '/goods/category/list/1,2',
    ],
    [
      'returnTypelist: the fixed query only',
      () => staffApi.returnTypelist({ a: 1 }),
      'GET',
      '/returnType/list?orderByColumn=sort&isAsc=desc',
    ],
    ['storelist: ignored', () => staffApi.storelist({ a: 1 }), 'GET', '/store/list'],
    [
      'customerReturnAmount: oneCustomerAmount',
      () => staffApi.customerReturnAmount({ id: 5 }),
      'GET',
      '/app/customer/oneCustomerAmount/5',
    ],
    [
      'getGoodsSearch: item as body',
      () => staffApi.getGoodsSearch({ pageNum: 1, pageSize: 10, item: { valetOrder: 1 } }),
      'POST',
      '/app/baseGoods/getGoodsSearch/v2?pageNum=1&pageSize=10',
      { valetOrder: 1 },
    ],
    [
      'getorderStt: id in the fixed query',
      () => staffApi.getorderStt({ orderId: 3 }),
      'GET',
      '/order/selectVoByOrderId?orderId=3',
    ],
    [
      'getorderDetail: same endpoint, query',
      () => staffApi.getorderDetail({ orderId: 3 }),
      'GET',
      '/order/selectVoByOrderId?orderId=3',
    ],
    [
      'cancelcoupon: path, no body',
      () => staffApi.cancelcoupon({ id: 2 }),
      'PUT',
      '/salemanCoupon/cancel/2',
      {},
    ],
    [
      'getNearbyCustomers',
      () => staffApi.getNearbyCustomers({ longitude: 116.4, latitude: 39.9 }),
      'GET',
      '/app/getNearbyCustomers/116.4/39.9',
    ],
  ])
})

// Several functions here use the same path and differ in what they let through, so one cannot
// stand in for another. `selectSaleManList` shows it across tables: here { a: 1 } becomes ?a=1,
// while the function of that name in `staffApi` sends nothing of its argument.
describe('staffReportApi', () => {
  // The three receipt lists go to one path. The first writes both parameters and leaves
  // `orderNum=` empty when no order is given, the second sends no query even when it is handed an
  // order number, and the third sends the order number alone. `delivergoods2` passes the field
  // `goodsName` on as goodsNum, so 690 arrives as goodsNum=690. In `customerexist` the "/" of 'a
  // b/c' has to be encoded, otherwise the name would split into two path segments.
  // `quxiaoByIdPost` drops the reason, while `cancelReceipt` keeps its remark in the body.
  pins([
    [
      'getReceiptOrderList: run and order',
      () => staffReportApi.getReceiptOrderList({ tplanCode: 'T1', orderNum: 'N5' }),
      'GET',
      '/receipt/getReceiptOrderList?tplanCode=T1&orderNum=N5',
    ],
    [
      'getReceiptOrderList: run alone',
      () => staffReportApi.getReceiptOrderList({ tplanCode: 'T1' }),
      'GET',
      '/receipt/getReceiptOrderList?tplanCode=T1&orderNum=',
    ],
    [
      'getReceiptOrderList2: no query',
      () => staffReportApi.getReceiptOrderList2({ orderNum: 'N5' }),
      'GET',
      '/receipt/getReceiptOrderList',
    ],
    [
      'getReceiptOrderList3: order alone',
      () => staffReportApi.getReceiptOrderList3({ orderNum: 'N5' }),
      'GET',
      '/receipt/getReceiptOrderList?orderNum=N5',
    ],
    [
      'delivergoods2: goodsName as goodsNum',
      () => staffReportApi.delivergoods2({ orderId: 40, goodsName: 690 }),
      'GET',
      '/receipt/deliver/goods/40?goodsNum=690',
    ],
    [
      'unVisit: day in the path, then paging',
      () => staffReportApi.unVisit({ visitTime: '2027-01-01', pageNum: 1, pageSize: 10, other: 1 }),
      'GET',
      '/admin/visitLine/unVisit/2027-01-01?pageNum=1&pageSize=10',
    ],
    [
      'quxiaoByIdPost: path only',
      () => staffReportApi.quxiaoByIdPost({ orderId: 31, reason: 'x' }),
      'PUT',
      '/order/cancel/31',
      {},
    ],
    [
      'cancelReceipt: path + body',
      () => staffReportApi.cancelReceipt({ receiptId: 8, remark: 'void' }),
      'PUT',
      '/receipt/cancelReceipt/8',
      { receiptId: 8, remark: 'void' },
    ],
    [
      'unReceiptOrder: item as query',
      () =>
        staffReportApi.unReceiptOrder({
          pageNum: 1,
          pageSize: 10,
          item: { customerId: 4, searchValue: 'a' },
        }),
      'GET',
      '/receipt/unReceiptOrder?pageNum=1&pageSize=10&customerId=4&searchValue=a',
    ],
    [
      'receiptOrder: item as query',
      () => staffReportApi.receiptOrder({ pageNum: 2, pageSize: 5, item: { state: 1 } }),
      'GET',
      '/receipt/receiptOrder?pageNum=2&pageSize=5&state=1',
    ],
    [
      'getInfoPermissions: ignored',
      () => staffReportApi.getInfoPermissions({ a: 1 }),
      'GET',
      '/getInfo',
    ],
    [
      'goodsLabel: none, empty body',
      () => staffReportApi.goodsLabel(),
      'POST',
      '/app/baseGoods/getAppGoodsLabel',
    ],
    [
      'goodscustomerStoreList: none',
      () => staffReportApi.goodscustomerStoreList(),
      'GET',
      '/store/list',
    ],
    [
      'selectAppGoodsType: none',
      () => staffReportApi.selectAppGoodsType(),
      'GET',
      '/app/baseGoods/selectAppGoodsType',
    ],
    [
      'selectSaleManList: argument as query',
      () => staffReportApi.selectSaleManList({ a: 1 }),
      'GET',
      '/system/user/selectSaleManList?a=1',
    ],
    [
      'platformlist: id as merchantId',
      () => staffReportApi.platformlist({ id: 3 }),
      'GET',
      '/system/user/platform/list?merchantId=3',
    ],
    [
      'customerexist: encoded name',
      () => staffReportApi.customerexist({ name: 'a b/c' }),
      'GET',
      '/customer/exist/a%20b%2Fc',
    ],
    [
      'goodsReport: getAppMerchandiseStatement',
      () => staffReportApi.goodsReport({ a: 1 }),
      'POST',
      '/app/orderReport/getAppMerchandiseStatement',
      { a: 1 },
    ],
    [
      'signed',
      () => staffReportApi.signed({ tplanCode: 'T1', orderId: 2 }),
      'PUT',
      '/receipt/deliver/signed/T1/2',
      { tplanCode: 'T1', orderId: 2 },
    ],
    [
      'receiptCount: query',
      () => staffReportApi.receiptCount({ beginTime: '2027-01-01 00:00:00' }),
      'GET',
      '/receipt/receiptCount?beginTime=2027-01-01%2000%3A00%3A00',
    ],
  ])
})

// Most of these functions take a record whose fields fill the braces of the path or form the
// query. `batchSaveOrderCar` differs: its argument is a list, and the list itself is the JSON
// body, with no object around it.
describe('customerHomeApi', () => {
  // `seleCoupon` has its page written into the path, 1 and 2, so a caller cannot ask for another
  // one. `addAdvView` is an item-body row called without `item`, which leaves the body to the
  // client and gives {}. In `selectByCustomerIdV2s` the brace is spelled `foldMerlds` but the
  // parameter foldMerIds; the list [3, 7] becomes 3,7 and an empty list keeps the parameter with
  // no value. `scarcheckel` must send the text false, not an empty value, and the '1,2' of
  // `getIsBuyGoodsOneTypeAgg` keeps its comma because %2C is turned back after encoding.
  pins([
    [
      'seleCoupon: fixed page, merchantId only',
      () => customerHomeApi.seleCoupon({ merchantId: 12, other: 1 }),
      'GET',
      '/api/marketingCoupon/selecrUnclaimedCoupon?pageNum=1&pageSize=2&merchantId=12',
    ],
    [
      'getAggHomepage: merchantId ""',
      () => customerHomeApi.getAggHomepage({ merchantId: '' }),
      'GET',
      '/api/client/getAggHomepage?merchantId=&showTradmarkNav=Y',
    ],
    [
      'appindex',
      () => customerHomeApi.appindex({ merchantId: 3 }),
      'GET',
      '/api/client/appIndexV2?merchantId=3&showTradmarkNav=Y',
    ],
    [
      'addAdvView: no item',
      () => customerHomeApi.addAdvView({ advId: 5 }),
      'POST',
      '/api/client/addAdvView/5',
      {},
    ],
    [
      'selectByCustomerIdV2s: foldMerlds list',
      () => customerHomeApi.selectByCustomerIdV2s({ foldMerlds: [3, 7] }),
      'GET',
      '/api/orderCart/selectByCustomerIdV2?foldMerIds=3,7',
    ],
    [
      'selectByCustomerIdV2s: empty list',
      () => customerHomeApi.selectByCustomerIdV2s({ foldMerlds: [] }),
      'GET',
      '/api/orderCart/selectByCustomerIdV2?foldMerIds=',
    ],
    [
      'scarcheckel',
      () => customerHomeApi.scarcheckel({ merchantId: 4, checked: false }),
      'GET',
      '/api/orderCart/batchUpdateOrderCar?merchantId=4&checked=false',
    ],
    [
      'getIsBuyGoodsOneType: no argument',
      () => customerHomeApi.getIsBuyGoodsOneType(),
      'GET',
      '/api/order/getIsBuyGoodsOneType',
    ],
    [
      'selectByCustomerId: no argument',
      () => customerHomeApi.selectByCustomerId(),
      'GET',
      '/api/orderCart/selectByCustomerId',
    ],
    ['nowClient', () => customerHomeApi.nowClient(), 'GET', '/api/customer/getNowClient'],
    ['nowClientagg', () => customerHomeApi.nowClientagg(), 'GET', '/api/customer/getNowClientAgg'],
    [
      'oneKeyAddToCart: empty body',
      () => customerHomeApi.oneKeyAddToCart(),
      'POST',
      '/api/cashier/oneKeyAddToCart',
    ],
    [
      'getNotice: not the staff one',
      () => customerHomeApi.getNotice({ noticeId: 1 }),
      'GET',
      '/api/notice/selectByNoticeId?noticeId=1',
    ],
    [
      'getAppIndexAndGoods: item as body',
      () =>
        customerHomeApi.getAppIndexAndGoods({ pageNum: 1, pageSize: 10, item: { shopTypeId: 2 } }),
      'POST',
      '/api/goodsCategory/getAppIndexAndGoods?pageNum=1&pageSize=10',
      { shopTypeId: 2 },
    ],
    [
      'batchSaveOrderCar: a list body',
      () => customerHomeApi.batchSaveOrderCar([{ goodsId: 1, amount: 2, unitType: 1 }]),
      'POST',
      '/api/orderCart/batchSaveOrderCar',
      [{ goodsId: 1, amount: 2, unitType: 1 }],
    ],
    [
      'getIsBuyGoodsOneTypeAgg',
      () => customerHomeApi.getIsBuyGoodsOneTypeAgg({ merchantIds: '1,2' }),
      'GET',
      '/api/order/getIsBuyGoodsOneTypeAgg?merchantIds=1,2',
    ],
  ])
})

// Many functions here rename the caller's field on its way into the query: `phone` to phoneNumber,
// `orderid` to orderId, `key` to searchValue, and `id` to merchantId, merchantIds or, as `ids`, to
// useRecordIds. Callers have to use the left-hand names, since the parameter name comes from the
// path text and not from the argument.
describe('customerShopApi', () => {
  // Removing cart lines takes two forms: `deleteUnableGoodsCart` is a DELETE that repeats the
  // record as its body, while `detecart` is a GET with the same values in the query alone.
  // `orderdetails` takes a bare number and `deleresslist` a bare list, so [1, 2] gives
  // adressIds=1,2. `couponlist` gets three of its six values and writes the other three as empty
  // parameters instead of leaving them out. In `serachciation` the "&" between the two words must
  // travel as %26, or the search text would be cut there and a new parameter would begin.
  pins([
    [
      'deleteUnableGoodsCart: DELETE with the record as body',
      () => customerShopApi.deleteUnableGoodsCart({ cartIds: [8, 9], type: 'single' }),
      'DELETE',
      '/api/orderCart/deleteUnableGoodsCart?cartIds=8,9&type=single',
      { cartIds: [8, 9], type: 'single' },
    ],
    [
      'detecart',
      () => customerShopApi.detecart({ cartIds: [8, 9], type: 'agg' }),
      'GET',
      '/api/orderCart/batchdeleteOrderCar?cartIds=8,9&type=agg',
    ],
    [
      'scarcheck: every line',
      () => customerShopApi.scarcheck({ cartIds: '', checked: true }),
      'GET',
      '/api/orderCart/batchUpdateOrderCar?cartIds=&checked=true',
    ],
    [
      'orderdetails: path without "/"',
      () => customerShopApi.orderdetails(77),
      'GET',
      '/api/order/selectVoByOrderIdClt?orderId=77',
    ],
    [
      'classifyv2: id in the path and the whole argument as body',
      () => customerShopApi.classifyv2({ id: 3, level: 1 }),
      'POST',
      '/api/goodsCategory/oneGoodsCategoryAllV2?merchantId=3',
      { id: 3, level: 1 },
    ],
    [
      'switchMerchant',
      () => customerShopApi.switchMerchant({ merchantId: 5 }),
      'POST',
      '/api/customer/switchMerchant/5',
      { merchantId: 5 },
    ],
    [
      'placeorder: ignored',
      () => customerShopApi.placeorder({ a: 1 }),
      'GET',
      '/api/order/insertAdvanceOrder',
    ],
    [
      'cartlist: ignored',
      () => customerShopApi.cartlist({ a: 1 }),
      'GET',
      '/api/orderCart/selectByCustomerId',
    ],
    [
      'scartliss: no argument, empty body',
      () => customerShopApi.scartliss(),
      'POST',
      '/api/orderCart/selectAllOrderCarSumByCustomerId',
    ],
    [
      'zhucecode: phone',
      () => customerShopApi.zhucecode({ phone: '13800000001' }),
      'GET',
      '/customer/sendYzmCode?phoneNumber=13800000001',
    ],
    [
      'againbuy: orderid',
      () => customerShopApi.againbuy({ orderid: 5 }),
      'GET',
      '/api/order/selectGoodsIdsByOrderId?orderId=5',
    ],
    [
      'deleresslist: adressIds',
      () => customerShopApi.deleresslist([1, 2]),
      'GET',
      '/api/customerAddress/batchDeleteAddress?adressIds=1,2',
    ],
    [
      'phoneupdate: path without "/"',
      () => customerShopApi.phoneupdate({ oldPassword: 'p', username: '138', code: '1' }),
      'GET',
      '/api/customer/updateusername?oldPassword=p&username=138&code=1',
    ],
    [
      'couponlist: absent values as ""',
      () => customerShopApi.couponlist({ pageNum: 1, pageSize: 10, orderStatus: 2 }),
      'GET',
      '/api/marketingCouponPackage/pay?pageNum=1&pageSize=10&searchValue=&startTime=&endTime=&orderStatus=2',
    ],
    [
      'serachciation: key as searchValue',
      () => customerShopApi.serachciation({ key: '可乐 & 雪碧' }),
      'GET',
      '/api/goodsCategory/getTrademarkByName?searchValue=%E5%8F%AF%E4%B9%90%20%26%20%E9%9B%AA%E7%A2%A7',
    ],
    [
      'nowClient: getNowClientRush',
      () => customerShopApi.nowClient(),
      'GET',
      '/api/customer/getNowClientRush',
    ],
    [
      'searchList: staff goods search',
      () => customerShopApi.searchList({ pageNum: 1 }),
      'GET',
      '/goods/searchList?pageNum=1',
    ],
    [
      'platformlevel1: id as merchantIds',
      () => customerShopApi.platformlevel1({ id: '' }),
      'GET',
      '/api/goodsCategory/platform/level1?merchantIds=',
    ],
    [
      'orderlist: item as body',
      () => customerShopApi.orderlist({ pageNum: 1, pageSize: 10, item: { orderStatus: 1 } }),
      'POST',
      '/api/order/baseOrder?pageNum=1&pageSize=10',
      { orderStatus: 1 },
    ],
    [
      'canUseCouponagg',
      () => customerShopApi.canUseCouponagg({ ids: [4, 5], merchantId: 2 }),
      'GET',
      '/api/marketingCoupon/canUseCouponAgg?useRecordIds=4,5&merchantId=2',
    ],
  ])
})

// The rows behind these cases mix kinds that look alike to a caller. With `path` only the braces
// travel, so `getSigningContract` drops `other`; with `pathBody` the whole record is sent a second
// time as the body, as `loginOut` and `signContract` show.
describe('customerGoodsApi', () => {
  // `queryNowContract` renames in the URL alone: { id: 4 } gives contractId=4 in the query, while
  // the body still says id. `goodsDetails` takes the number itself, and wrapping it in a record
  // would splice "[object Object]" into the query. `appGoodsLabel` is a body row called without an
  // argument and the two `tabbarAllAmout` functions take none, yet all three send {}.
  // `getclearing` keeps `merchantId=` in the URL for a blank shop, so the server still sees the
  // parameter. `browsingsave` has a path outside /api, which has to stay so.
  pins([
    [
      'goodsDetails: {arg}',
      () => customerGoodsApi.goodsDetails(120),
      'GET',
      '/api/baseGoods/selectByGoodsIdAndMerchantId?goodsId=120',
    ],
    [
      'loginOut: simulate in the path and the body',
      () => customerGoodsApi.loginOut({ simulate: true }),
      'POST',
      '/api/client/loginOut?simulate=true',
      { simulate: true },
    ],
    [
      'getRemainingLimited',
      () => customerGoodsApi.getRemainingLimited({ goodsId: 9, merchantId: 2 }),
      'GET',
      '/api/baseGoods/getRemainingLimited/9/2',
    ],
    [
      'getclearing: merchantId ""',
      () => customerGoodsApi.getclearing({ merchantId: '', platformId: 2 }),
      'GET',
      '/api/customer/clearing?merchantId=&platformId=2',
    ],
    [
      'tabbarAllAmout: empty body',
      () => customerGoodsApi.tabbarAllAmout(),
      'POST',
      '/api/orderCart/selectAllOrderCarSumByCustomerId',
    ],
    [
      'tabbarAllAmoutv2: empty body',
      () => customerGoodsApi.tabbarAllAmoutv2(),
      'POST',
      '/api/orderCart/selectAllOrderCarSumByCustomerIdV2',
    ],
    [
      'getSigningContract: merchantId only',
      () => customerGoodsApi.getSigningContract({ merchantId: 1, other: 2 }),
      'GET',
      '/api/contract/getSigningContract?merchantId=1',
    ],
    [
      'searchList: item as body',
      () => customerGoodsApi.searchList({ pageNum: 1, pageSize: 20, item: { categoryId: 3 } }),
      'POST',
      '/api/goodsCategory/getIndexShopTypeGoods?pageNum=1&pageSize=20',
      { categoryId: 3 },
    ],
    [
      'goodsShopType: none',
      () => customerGoodsApi.goodsShopType(),
      'GET',
      '/api/goodsCategory/getIndexShopType',
    ],
    [
      'appGoodsLabel: empty body',
      () => customerGoodsApi.appGoodsLabel(),
      'POST',
      '/api/baseGoods/getAppGoodsLabel',
    ],
    [
      'signContract',
      () => customerGoodsApi.signContract({ contractId: 3, needUpt: 'Y' }),
      'POST',
      '/api/contract/signContract?contractId=3&needUpt=Y',
      { contractId: 3, needUpt: 'Y' },
    ],
    [
      'queryNowContract: id as contractId',
      () => customerGoodsApi.queryNowContract({ id: 4 }),
      'POST',
      '/api/contract/queryNowContract?contractId=4',
      { id: 4 },
    ],
    [
      'browsingsave: not under /api',
      () => customerGoodsApi.browsingsave({ goodsId: 1 }),
      'POST',
      '/goods/browsing/save',
      { goodsId: 1 },
    ],
  ])
})

// Guards the pairs and groups of functions that must keep reaching one endpoint although they sit
// in different tables or under different names. When such an endpoint moves, each row of its group
// has to change together; a row left behind fails here.
describe('one endpoint, several functions', () => {
  // Each entry lists its calls as functions, then the method and URL they share. The arguments are
  // the smallest that build the URL, such as {} or [], because the body plays no part. The visit
  // line entry reaches its path in two ways: `visitLineShow` with the bare id 3 and
  // `echovisitLine` with a record holding `id`.
  it.each<[string, Array<() => Promise<unknown>>, string, string]>([
    [
      'GET /getInfo',
      [
        () => staffApi.getInfo(),
        () => staffReportApi.getInfoPermissions(),
        () => customerShopApi.getInfo(),
      ],
      'GET',
      '/getInfo',
    ],
    [
      'the single-shop totals',
      [
        () => customerHomeApi.newCalculateTotalPrice({}),
        () => customerShopApi.scarnum({}),
        () => customerGoodsApi.calculateTotalPric({}),
      ],
      'POST',
      '/api/baseGoods/newCalculateTotalPrice',
    ],
    [
      'the single-shop cart save',
      [
        () => customerHomeApi.batchSaveOrderCar([]),
        () => customerShopApi.scarmodify([]),
        () => customerGoodsApi.goodsCarAddSave([]),
      ],
      'POST',
      '/api/orderCart/batchSaveOrderCar',
    ],
    [
      'the staff login',
      [() => staffApi.loginToken({}), () => customerShopApi.loginToken({})],
      'POST',
      '/app/login/loginApp',
    ],
    [
      'the merchant areas',
      [
        () => staffApi.merchantArea({ areaId: 2 }),
        () => customerShopApi.clientmerchantArea({ areaId: 2 }),
      ],
      'GET',
      '/system/area/merchantArea?areaId=2',
    ],
    [
      'one visit line',
      [() => staffApi.visitLineShow(3), () => staffApi.echovisitLine({ id: 3 })],
      'GET',
      '/admin/visitLine/3',
    ],
    [
      'the customer record',
      [
        () => customerHomeApi.nowClient(),
        () => customerGoodsApi.nowClient(),
        () => customerShopApi.orderclient(),
      ],
      'GET',
      '/api/customer/getNowClient',
    ],
  ])('%s', async (_, calls, method, url) => {
    // Awaits one call before starting the next, so that each recording belongs to a single
    // request. `toMatchObject` leaves the body out of the comparison, which lets functions with
    // different bodies share an entry.
    for (const call of calls) expect(await recorder.of(call)).toMatchObject({ method, url })
  })

  // Both SMS calls reach the same endpoint with the same parameter name, yet just the staff one is
  // expected to go without the token. Whether a request carries it therefore cannot be told from
  // the final URL alone, and rewriting one row in the style of the other may change it.
  it('only the bare SMS code path goes without the token', async () => {
    // Stored inside the test because `beforeEach` has just emptied the storage. With no token
    // stored, the null checks below would prove nothing.
    localStorage.setItem('userInfo', JSON.stringify({ auth_token: 'T-1', loginType: 'user' }))
    await recorder.of(() => staffApi.sendYzmCode({ phoneNumber: '138' }))
    // `lastAuthorization` speaks of the latest request, so each check has to follow its own call
    // directly.
    expect(recorder.lastAuthorization()).toBeNull()
    await recorder.of(() => customerShopApi.zhucecode({ phone: '138' }))
    // Also shows that the stored token is found and sent, which gives the two null results their
    // meaning.
    expect(recorder.lastAuthorization()).toBe('T-1')
    await recorder.of(() => staffApi.loginToken({ username: 'a' }))
    // The staff login goes out without the token even though a session is still stored at this
    // point.
    expect(recorder.lastAuthorization()).toBeNull()
  })
})

// The cases above pin a selection of the functions; the counts cover the rest of each table, so a
// row lost in an edit or a merge is noticed.
describe('module sizes', () => {
  // Adding or removing a row means changing its number here as well. `customerGoodsApi`, for
  // example, has 30 rows and `customerHomeApi` 49.
  it.each([
    ['staffApi', staffApi, 133],
    ['staffReportApi', staffReportApi, 72],
    ['customerHomeApi', customerHomeApi, 49],
    ['customerShopApi', customerShopApi, 98],
    ['customerGoodsApi', customerGoodsApi, 30],
  ])('%s holds every function', (_, module, count) => {
    // `buildApi` makes one function per row under the row's name, so the number of keys is the
    // number of rows. A renamed function leaves the count as it was and is not caught here.
    expect(Object.keys(module)).toHaveLength(count)
  })
})
