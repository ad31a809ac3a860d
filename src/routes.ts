/*
 * Turns three tables of short rows into one ordered list of route records and looks records up by
 * path. While the module loads, each row gets a loader that knows which page file to open, but no
 * page code is fetched until that loader is called. The first screens load directly from their own
 * small file table; the other pages go through a larger table that is imported on demand and then
 * shared. A path without a page file opens the placeholder, while a failed fetch rejects.
 */
import type { Component } from 'vue'
import type { PackageName } from '@/app.config'
import PlaceholderPage from '@/kit/PlaceholderPage.vue'

export type { PackageName }

/**
 * How the top of a page is framed: `own` and `ownLight` hide the standard bar (the page draws its
 * own header; dark or white status text), the others show it in their colours.
 */
export type BarKind = 'own' | 'ownLight' | 'white' | 'blue' | 'blueBlackTitle'

/**
 * Each name is also a boolean field of RouteRecord. toRecords copies them one by one, so a new
 * flag has to be added here, in the record and in that function.
 */
export type RouteFlag = 'tab' | 'quit' | 'native' | 'noBounce' | 'noSwipeBack'

/**
 * The full form of a row. Flags left out of the row become false, so readers never meet an
 * undefined flag.
 */
export interface RouteRecord {
  /** With a leading "/", e.g. "/pagesClient/cart/index". */
  path: string
  /** Fixed title of the standard bar; null on pages that draw their own bar. */
  title: string | null
  /**
   * Goes together with the title: rows with `own` or `ownLight` have null there, the other three
   * kinds have a text. The types do not enforce this pairing; the registry test does.
   */
  bar: BarKind
  /** In the tab list: reached only by a tab switch or a relaunch. */
  tab: boolean
  /** A system back action would leave the app. */
  quit: boolean
  /** Rendered natively in the phone shell; the web build renders it like any other page. */
  native: boolean
  noBounce: boolean
  noSwipeBack: boolean
  /**
   * Follows the table that lists the row, not the folder in the path: "/pagesClient/cart/index"
   * has the package "main".
   */
  package: PackageName
  /**
   * Fetches the page's component when called, not before. It rejects if the code cannot be
   * fetched, and the same call may be made again later.
   */
  load: () => Promise<Component>
}

/**
 * A tuple keeps each route on one line. The unions behind the bar and the flags turn a misspelt
 * value into a compile error; a misspelt path is not caught that way and would open the
 * placeholder.
 */
type Row = [path: string, title: string | null, bar: BarKind, flags?: RouteFlag[]]

// Registry order. The main package lists some pages whose files lie under pagesClient/ and
// pagesAdmin/ (the tab pages and the shop choice); they are registered once, here.
const mainPackage: Row[] = [
  ['/pages/home/index', null, 'own', ['quit']],
  ['/pages/account/login/register', '注册', 'white'],
  ['/pagesClient/home/index', null, 'own', ['tab', 'quit', 'noBounce']],
  ['/pagesClient/classify/index', null, 'own', ['tab', 'quit', 'noBounce']],
  ['/pagesClient/home/brand', null, 'own', ['tab', 'quit', 'noBounce']],
  ['/pagesClient/home/selectmerchant', '店铺列表', 'white'],
  ['/pagesClient/cart/index', null, 'own', ['tab', 'quit']],
  ['/pagesClient/personal/index', null, 'own', ['tab', 'quit']],
  ['/pages/tabBar/index', null, 'ownLight', ['tab', 'quit', 'native']],
  ['/pages/tabBar/order', null, 'ownLight', ['tab', 'quit', 'native']],
  ['/pages/tabBar/goods', null, 'ownLight', ['tab', 'quit', 'native']],
  ['/pages/tabBar/client', null, 'ownLight', ['tab', 'quit', 'native']],
  ['/pages/tabBar/personal', null, 'ownLight', ['tab', 'quit']],
  ['/pagesAdmin/tabBar/index', null, 'ownLight', ['tab', 'quit', 'native']],
  ['/pagesAdmin/tabBar/order', null, 'ownLight', ['tab', 'quit', 'native']],
  ['/pagesAdmin/tabBar/client', null, 'ownLight', ['tab', 'quit', 'native']],
  ['/pagesAdmin/tabBar/personal', null, 'ownLight', ['tab', 'quit']],
  ['/pages/account/login/index', null, 'own'],
  ['/pages/account/forgetPwd/index', '忘记密码', 'white'],
  ['/pages/account/forgetPwd/setPwd', '设置密码', 'white'],
  ['/pages/account/forgetPwd/succeed', null, 'own'],
  ['/pages/account/changePwd/index', '修改密码', 'blue'],
  ['/pages/account/agreement/index', '用户协议', 'white'],
  ['/pages/account/agreement/privacypolicy', '隐私政策', 'white'],
  ['/pages/home/notice/index', null, 'own'],
  ['/pages/home/notice/detail', '详情', 'blueBlackTitle'],
  ['/pages/home/companyNotice/index', '消息', 'blue'],
  ['/pages/home/orderStatus/index', null, 'own'],
  ['/pages/home/commonTools/placeOrder/index', null, 'own', ['noSwipeBack']],
  ['/pages/home/commonTools/placeOrder/selectName1', null, 'own'],
  ['/pages/home/commonTools/placeOrder/selectName3', null, 'own'],
  ['/pages/home/commonTools/placeOrder/selectName2', '选择业务员', 'blueBlackTitle'],
  ['/pages/home/commonTools/placeOrder/scan', null, 'own'],
  ['/pages/home/commonTools/addGoods/index', '新增商品', 'blueBlackTitle'],
  ['/pages/home/commonTools/dataReport/index', null, 'ownLight'],
  ['/pages/home/commonTools/dataReport/brandranking', null, 'own'],
  ['/pages/order/orderList', null, 'ownLight'],
  ['/pages/order/filtrate', null, 'own'],
  ['/pages/order/orderDetail', null, 'own'],
  ['/pages/order/giftlist', '商品清单', 'blue'],
  ['/pages/order/status', '订单状态', 'blueBlackTitle'],
  ['/pages/order/goodsList', '商品清单', 'blue'],
  ['/pages/order/journal', '操作日志', 'blueBlackTitle'],
  ['/pages/order/shopping', null, 'own'],
  ['/pages/order/OrderForm', null, 'own'],
  ['/pages/order/consignee', '收货人信息', 'blueBlackTitle'],
  ['/pages/order/consigneeForm', null, 'own'],
  ['/pages/order/checkoutSuccess', null, 'own'],
  ['/pages/order/cart', null, 'own', ['noSwipeBack']],
  ['/pages/order/coupon', '选择优惠券', 'blue'],
  ['/pages/visit/index', '拜访', 'blue', ['native']],
  ['/pages/visit/linelist', '线路拜访', 'blue'],
  ['/pages/visit/viewRoute', '查看线路', 'blue'],
  ['/pages/visit/planning', null, 'own'],
  ['/pages/visit/addline', null, 'own'],
  ['/pages/visit/client', '选择客户', 'blue'],
  ['/pages/visit/visiting', '拜访', 'blue'],
  ['/pages/visit/visitedSuccess', '拜访成功', 'blue'],
  ['/pages/visit/addclient', '选择客户', 'blue'],
  ['/pages/visit/undistributed', null, 'own'],
  ['/pages/visit/mapclient', null, 'own', ['native']],
  ['/pages/visit/audit', null, 'own'],
  ['/pages/visit/examine', '线路审核', 'blue'],
  ['/pages/visit/visitRecord', '今日拜访记录', 'blue'],
  ['/pages/visit/statistics', null, 'own'],
  ['/pages/visit/statisticsDetails', null, 'own'],
  ['/pages/visit/visitRecordMap', '拜访详情', 'blue'],
  ['/pages/visit/screens', null, 'own'],
  ['/pages/visit/clientmaps', null, 'own', ['native']],
  ['/pages/visit/mapscreen', null, 'own', ['noSwipeBack']],
  ['/pages/visit/clientscreen', null, 'own', ['noSwipeBack']],
  ['/pages/visit/visitmap', '地图预览', 'blue', ['native']],
  ['/pages/goods/detail', null, 'own'],
  ['/pages/goods/filtrate', null, 'own'],
  ['/pages/goods/search', null, 'own'],
  ['/pages/goods/update', '商品编辑', 'blue'],
  ['/pages/goods/setprice', '商品价格', 'blue'],
  ['/pages/goods/grade', '等级价设置', 'blue'],
  ['/pages/goods/step', '阶梯价设置', 'blue'],
  ['/pages/goods/leveldetails', null, 'own'],
  ['/pages/client/index', null, 'own'],
  ['/pages/client/clientimg', null, 'own'],
  ['/pages/client/map', '客户地图', 'blue', ['native']],
  ['/pages/client/filtrate', null, 'own'],
  ['/pages/client/add', '新增客户', 'blue'],
  ['/pages/coupon/array', '优惠券列表', 'blue'],
  ['/pages/coupon/list', null, 'ownLight'],
  ['/pages/coupon/filtrate', '筛选', 'blue'],
  ['/pages/coupon/index', '优惠券发放', 'blue'],
  ['/pages/coupon/client', '客户', 'blue'],
  ['/pages/personal/index', '账户设置', 'blue'],
  ['/pages/personal/opinion', '系统建议与反馈', 'blue'],
  ['/pages/personal/aboutBs', null, 'own'],
  ['/pages/personal/updateProfile', null, 'own'],
  ['/pages/accounting/index', '配送单详情', 'blue'],
  ['/pages/accounting/details', '司机收款单', 'blue'],
  ['/pages/accounting/unregOrder', '未登记订单查询', 'blue'],
  ['/pages/accounting/summary', '收款汇总查询', 'blue'],
  ['/pages/accounting/payment', null, 'own'],
  ['/pages/accounting/truck', '未装车查询', 'blue'],
  ['/pages/accounting/deliverynote', '配送单', 'blue'],
  ['/pages/accounting/update', '编辑配送单', 'blue'],
]

/**
 * These rows follow the main ones and take indexes 102 to 162 of the list. Tab pages from the same
 * folder stay out of this table: a second row for "/pagesClient/cart/index" would replace the
 * first in the path lookup, and the page would no longer count as a tab.
 */
const customerPackage: Row[] = [
  ['/pagesClient/home/notice/index', '详情', 'white'],
  ['/pagesClient/home/myQuick/replenishment', null, 'own'],
  ['/pagesClient/home/myQuick/combination', null, 'own'],
  ['/pagesClient/home/myQuick/combinationlist', '省钱券包', 'white'],
  ['/pagesClient/home/myQuick/coupon', null, 'own'],
  ['/pagesClient/home/myQuick/couponDetail', null, 'own'],
  ['/pagesClient/home/myQuick/promotion', '促销活动', 'white'],
  ['/pagesClient/home/myQuick/promotionDetail', null, 'own'],
  ['/pagesClient/home/myQuick/manzeng', null, 'own'],
  ['/pagesClient/home/myQuick/groupbuying', null, 'own'],
  ['/pagesClient/home/myQuick/setMeal', null, 'own'],
  ['/pagesClient/home/myQuick/setMealDetail', null, 'own'],
  ['/pagesClient/home/myQuick/manlihui', null, 'own'],
  ['/pagesClient/home/myQuick/ranking', '商品排行榜', 'white'],
  ['/pagesClient/webView/index', null, 'own'],
  ['/pagesClient/home/message/index', '活动消息', 'white'],
  ['/pagesClient/home/message/business/index', '订单消息', 'white'],
  ['/pagesClient/home/message/leaveMsg/index', '留言咨询', 'white'],
  ['/pagesClient/home/message/leaveMsg/details', '留言详情', 'white'],
  ['/pagesClient/home/message/orderGoods/index', '公告', 'white'],
  ['/pagesClient/home/message/serviceTel/index', '客服热线', 'white'],
  ['/pagesClient/home/myQuick/contractlist', '签约', 'white'],
  ['/pagesClient/home/myQuick/contractdetail', '签约', 'white'],
  ['/pagesClient/search/classifyindex', '商品搜索', 'white'],
  ['/pagesClient/order/details', null, 'own'],
  ['/pagesClient/order/detailcoupons', null, 'own'],
  ['/pagesClient/order/index', null, 'ownLight'],
  ['/pagesClient/search/ordersearch', '订单搜索', 'white'],
  ['/pagesClient/order/detailed', '商品清单', 'white'],
  ['/pagesClient/order/journal', '操作日志', 'white'],
  ['/pagesClient/order/orderstatus', '订单状态', 'white'],
  ['/pagesClient/order/uplist', '订单附件', 'white'],
  ['/pagesClient/order/upload', '新增订单附件', 'white'],
  ['/pagesClient/order/appraise', '订单评价', 'white'],
  ['/pagesClient/cart/productlist', null, 'own'],
  ['/pagesClient/cart/placeorder', '填写订单', 'white'],
  ['/pagesClient/cart/submitted', '支付', 'white'],
  ['/pagesClient/cart/details', '商品清单', 'white'],
  ['/pagesClient/cart/coupon', '选择优惠券', 'white'],
  ['/pagesClient/cart/paywebview', '支付', 'white'],
  ['/pagesClient/personal/addresslist', '地址管理', 'white'],
  ['/pagesClient/personal/share', '分享', 'white'],
  ['/pagesClient/personal/returngoods', '退货单', 'white'],
  ['/pagesClient/personal/returngooddetails', '退货单详情', 'white'],
  ['/pagesClient/personal/returnlist', '退货清单', 'white'],
  ['/pagesClient/personal/returnjournal', '操作日志', 'white'],
  ['/pagesClient/personal/address', '新增地址', 'white'],
  ['/pagesClient/personal/supplier', '联系供应商', 'white'],
  ['/pagesClient/personal/feedback', '意见反馈', 'white'],
  ['/pagesClient/personal/help', '帮助文档', 'white'],
  ['/pagesClient/personal/helpdetails', '文档详情', 'white'],
  ['/pagesClient/personal/information', '我的账号', 'white'],
  ['/pagesClient/personal/zhuxiao', '注销账号', 'white'],
  ['/pagesClient/personal/myaccount', '账号信息', 'white'],
  ['/pagesClient/personal/updatephone', '更换手机号', 'white'],
  ['/pagesClient/personal/updatepass', '修改密码', 'white'],
  ['/pagesClient/personal/icpfilings', '备案信息查询', 'white'],
  ['/pagesClient/personal/ordering', '订货总金额', 'white'],
  ['/pagesClient/goods/all', null, 'own'],
  ['/pagesClient/goods/details', null, 'own'],
  ['/pagesClient/goods/license', '店铺资质', 'white'],
]

/**
 * The last 25 rows, indexes 163 to 187. Title and bar are set per route even where the page is
 * shared or has the same name as a salesman's page: "/pages/client/add" has a blue bar with a
 * title, "/pagesAdmin/client/add" draws its own.
 */
const platformPackage: Row[] = [
  ['/pagesAdmin/home/commonTools/index', null, 'ownLight'],
  ['/pagesAdmin/order/orderList', null, 'ownLight'],
  ['/pagesAdmin/order/filtrate', null, 'own'],
  ['/pagesAdmin/order/orderDetail', null, 'own'],
  ['/pagesAdmin/order/giftlist', '商品清单', 'blue'],
  ['/pagesAdmin/order/status', '订单状态', 'blueBlackTitle'],
  ['/pagesAdmin/order/goodsList', '商品清单', 'blue'],
  ['/pagesAdmin/order/journal', '操作日志', 'blueBlackTitle'],
  ['/pagesAdmin/order/shopping', null, 'own'],
  ['/pagesAdmin/order/OrderForm', null, 'own'],
  ['/pagesAdmin/order/consignee', '收货人信息', 'blueBlackTitle'],
  ['/pagesAdmin/order/consigneeForm', null, 'own'],
  ['/pagesAdmin/order/checkoutSuccess', null, 'own'],
  ['/pagesAdmin/order/cart', null, 'own', ['noSwipeBack']],
  ['/pagesAdmin/order/coupon', '选择优惠券', 'blue'],
  ['/pagesAdmin/client/index', null, 'own'],
  ['/pagesAdmin/client/clientimg', null, 'own'],
  ['/pagesAdmin/client/map', '客户地图', 'blue', ['native']],
  ['/pagesAdmin/client/filtrate', null, 'own'],
  ['/pagesAdmin/client/add', null, 'own'],
  ['/pagesAdmin/personal/index', '账户设置', 'blue'],
  ['/pagesAdmin/personal/opinion', '系统建议与反馈', 'blue'],
  ['/pagesAdmin/personal/aboutBs', null, 'own'],
  ['/pagesAdmin/personal/updateProfile', null, 'own'],
  ['/pagesAdmin/personal/password', '修改密码', 'blue'],
]

/**
 * Keys are file names as the glob writes them, such as "./pages/home/index.vue". Values are
 * functions that start the import when called, so holding the table costs no page code.
 */
type PageFiles = Record<string, () => Promise<Component>>

// The screens users open first (the launcher and the login, each role's tab pages): their code
// is fetched straight from the entry, which need not wait for the table of every page's files.
const firstPageFiles: PageFiles = import.meta.glob<Component>(
  [
    './pages/home/index.vue',
    './pages/account/login/index.vue',
    './pagesClient/home/index.vue',
    './pagesClient/classify/index.vue',
    './pagesClient/cart/index.vue',
    './pagesClient/personal/index.vue',
    './pages/tabBar/*.vue',
    './pagesAdmin/tabBar/*.vue',
  ],
  { import: 'default' },
)

/**
 * Holds the promise of the table rather than the table: undefined before the first request and
 * again after a failed one, otherwise pending or fulfilled.
 */
let everyPageFile: Promise<PageFiles> | undefined

/** The table of every page's code, fetched once, when first needed or asked for ahead. */
export function loadPageFiles(): Promise<PageFiles> {
  // The promise is stored at once, so two navigations that start before the table has arrived wait
  // for the same import instead of starting two.
  everyPageFile ??= import('./pageFiles').then(
    (module) => module.pageFiles,
    (error: unknown) => {
      everyPageFile = undefined // a later navigation tries again
      // Passes the failure on to whoever is waiting. Without it the promise would fulfil with
      // undefined, and the lookup by name in loaderFor would break with a misleading type error.
      throw error
    },
  )
  return everyPageFile
}

// Routes that open the page of another route: both share its one chunk.
const SAME_PAGE: Readonly<Record<string, string>> = {
  '/pagesAdmin/home/commonTools/index': '/pages/home/commonTools/dataReport/index',
  // The platform's valet pages: the salesman's, with the variant of their route.
  '/pagesAdmin/order/shopping': '/pages/order/shopping',
  '/pagesAdmin/order/cart': '/pages/order/cart',
  '/pagesAdmin/order/OrderForm': '/pages/order/OrderForm',
  '/pagesAdmin/order/consignee': '/pages/order/consignee',
  '/pagesAdmin/order/consigneeForm': '/pages/order/consigneeForm',
  '/pagesAdmin/order/coupon': '/pages/order/coupon',
  '/pagesAdmin/order/checkoutSuccess': '/pages/order/checkoutSuccess',
  // The platform's order filter and goods list are the salesman's; one customer's orders are the
  // platform order tab's list.
  '/pagesAdmin/order/filtrate': '/pages/order/filtrate',
  '/pagesAdmin/order/goodsList': '/pages/order/goodsList',
  '/pagesAdmin/order/orderList': '/pagesAdmin/tabBar/order',
  // The platform's customer detail, shop photos and map: the salesman's pages, the detail with
  // the variant of its route.
  '/pagesAdmin/client/index': '/pages/client/index',
  '/pagesAdmin/client/clientimg': '/pages/client/clientimg',
  '/pagesAdmin/client/map': '/pages/client/map',
}

/**
 * Chooses the file for a route when the registry is built. "/pagesAdmin/order/cart" maps to
 * "/pages/order/cart" and so to "./pages/order/cart.vue", which is not among the first screens and
 * waits for the full table. "/pagesAdmin/order/orderList" maps to "./pagesAdmin/tabBar/order.vue",
 * which the first-screen patterns cover.
 */
function loaderFor(path: string): () => Promise<Component> {
  // SAME_PAGE is consulted once, so its targets must be paths with a page file of their own, not
  // further entries of that table. The dot in front and the ending make the name match the glob's
  // keys exactly.
  const name = `.${SAME_PAGE[path] ?? path}.vue`
  const first = firstPageFiles[name]
  // Handing back the glob's own function means these routes never wait for loadPageFiles.
  if (first) return first
  // The table is requested inside the returned function. Calling loadPageFiles outside it would
  // fetch the table at startup, since a loader is made for every route as the module loads.
  return async () => {
    // A rejected table import rejects this loader too, so a network failure is not mistaken for a
    // page that has no file.
    const file = (await loadPageFiles())[name]
    // A route whose page is not written yet still opens: its bar over an empty body.
    return file ? file() : PlaceholderPage
  }
}

/**
 * Expands rows in their given order and stamps them all with one package. The row for
 * "/pages/visit/index" with the flags ['native'] becomes a record with native true and the other
 * four flags false.
 */
function toRecords(rows: Row[], pkg: PackageName): RouteRecord[] {
  // Most rows have no fourth element; the empty default lets the includes calls below work on
  // them.
  return rows.map(([path, title, bar, flags = []]) => ({
    path,
    title,
    bar,
    tab: flags.includes('tab'),
    quit: flags.includes('quit'),
    native: flags.includes('native'),
    noBounce: flags.includes('noBounce'),
    noSwipeBack: flags.includes('noSwipeBack'),
    package: pkg,
    load: loaderFor(path),
  }))
}

/**
 * Built once, as the module is evaluated. It has to stand below firstPageFiles and SAME_PAGE,
 * because loaderFor reads both during this step and a const cannot be read before its declaration
 * has run. The order of the three spreads is the registry order, which puts the entry page at
 * index 0. The readonly type stops changes at compile time only.
 */
export const routes: readonly RouteRecord[] = [
  ...toRecords(mainPackage, 'main'),
  ...toRecords(customerPackage, 'pagesClient'),
  ...toRecords(platformPackage, 'pagesAdmin'),
]

/**
 * Saves searching the list on each lookup. A Map keeps the last value for a repeated key, so a
 * duplicate path would silently hide the earlier record; paths must therefore be unique across all
 * three tables.
 */
const byPath = new Map(routes.map((route) => [route.path, route]))

/** The record of a route path ("/pages/…"; a path without the leading "/" is accepted too). */
export function findRoute(path: string): RouteRecord | undefined {
  // Only the leading slash is made good: "pagesClient/cart/index" finds its record. Otherwise the
  // match is exact, including capitals as in "OrderForm", and a path that still carries a query
  // string finds nothing.
  return byPath.get(path.startsWith('/') ? path : `/${path}`)
}

/**
 * Tells whether a path is one of the tab pages, in either spelling that findRoute accepts.
 */
export function isTabRoute(path: string): boolean {
  // An unknown path gives false, the same answer as a known page that is not a tab; callers who
  // need to tell the two apart must use findRoute.
  return findRoute(path)?.tab ?? false
}
