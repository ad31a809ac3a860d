// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { aesUtil } from '../../src/common/aesUtil'
import { buildServer } from '../app'
import {
  brandIds,
  couponGoodsId,
  demoCatalogue,
  eggsGoodsId,
  framedGoodsId,
  milkGoodsId,
  noStockGoodsId,
  noodlesGoodsId,
  plainGoodsId,
  specialGoodsId,
  stockNameOutGoodsId,
  stoppedGoodsId,
  threeUnitGoodsId,
  topicIds,
} from '../data/catalogue'
import { secondMerchantId, shopGroupId } from '../data/ids'
import {
  activityIds,
  advertIds,
  bannerWebAddress,
  homeActivities,
  homeCouponIds,
  unsafeNoticeId,
} from '../data/home'
import { openGuestSession, openSession, state } from '../data/state'
import { goodsLines, injectCustomer } from '../http/testing'

/**
 * Reassigned before each test. The it.each tables are built earlier, while the tests are being
 * collected, so they hold functions such as () => shop and not the tokens themselves.
 */
let app: FastifyInstance
let shop: string
let groupShop: string
let guest: string

// Three viewpoints used throughout: account 101 orders from merchant 1 alone, account 102 from the
// group, and the guest has no account.
beforeEach(() => {
  app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
  shop = openSession('client', 101)
  groupShop = openSession('client', 102)
  guest = openGuestSession(1)
})

afterEach(async () => {
  await app.close()
})

/**
 * The default token is evaluated at each call, so it is the current test's shop session. Passing
 * undefined as the token gives the same default.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: unknown, token = shop) =>
  injectCustomer(app, method, url, payload, token)

const get = (url: string, token = shop) => call('GET', url, undefined, token)
const mode = async (token = shop) => (await get('/api/client/getCustomerMerchantType', token)).data
/**
 * An empty merchantId leaves the choice to the server, which then answers for the shop the session
 * is in.
 */
const home = async (merchantId: number | '' = 1, token = shop) =>
  (await get(`/api/client/appIndexV2?merchantId=${merchantId}&showTradmarkNav=Y`, token)).data
const groupHome = async (token = groupShop) =>
  (await get('/api/client/getAggHomepage?merchantId=&showTradmarkNav=Y', token)).data
const switchShop = (merchantId: number, token = shop) =>
  call('POST', `/api/customer/switchMerchant/${merchantId}`, { merchantId }, token)
const switchGroup = (groupId: number, token = shop) =>
  call('POST', `/api/customer/switchMerchantGroup/${groupId}`, { groupId }, token)
/**
 * Goes straight to the app without a session and gives the raw response, so callers read
 * statusCode or json() where the customer helpers give the parsed reply.
 */
const testControl = (url: string, payload: object) =>
  app.inject({ method: 'POST', url: `/__test${url}`, payload })

/**
 * The index signature admits the other fields of a row as unknown, so a test has to cast them
 * before using them as strings or arrays.
 */
type Row = { goodsId: number; merchantId: number; [field: string]: unknown }

/**
 * With topic 0 the whole range of the shop or group is listed. The group flag changes the path
 * only; the session still has to be in the matching mode for the reply to make sense.
 */
async function homeGoods(token = shop, { group = false, topic = 0, page = 1, size = 10 } = {}) {
  const path = group ? 'getAppIndexAndGoodsAgg' : 'getAppIndexAndGoods'
  const url = `/api/goodsCategory/${path}?pageNum=${page}&pageSize=${size}`
  return call('POST', url, { c_type: '1', isShopId: topic }, token) as Promise<{
    code: number
    rows: Row[]
    total: number
  }>
}

const ids = (rows: Array<{ goodsId: number }>) => rows.map((row) => row.goodsId)
/**
 * Taken from the demo catalogue, so adding a goods for merchant 1 changes the expected totals
 * along with the data.
 */
const shopGoodsIds = demoCatalogue.goods.filter((g) => g.merchantId === 1).map((g) => g.goodsId)

describe('shop mode', () => {
  it.each([
    ['the demo shop orders from merchant 1 alone', () => shop, 'single', '', 1],
    ['the group shop orders from the group', () => groupShop, 'agg', '鲜达联营', 1],
    ['a guest browses its area’s merchant', () => guest, 'single', '', 1],
  ])('%s', async (_label, token, type, groupName, defMerId) => {
    expect(await mode(token())).toEqual({ type, groupName, defMerId })
  })

  it('lists the shop’s merchants and group, and its group list', async () => {
    const shops = await get('/api/merchant/getMerchantList')
    expect(shops.data).toEqual([
      expect.objectContaining({ merchantId: 1, merchantName: '维斯特批发商行', type: 'single' }),
      expect.objectContaining({ merchantId: 2, merchantName: '鲜达副食店', type: 'single' }),
      expect.objectContaining({ merchantId: 1, merchantName: '鲜达联营', groupId: 1, type: 'agg' }),
    ])
    // The matcher above ignores extra fields, so the absence of a group on a single shop needs its
    // own check.
    expect(shops.data[0]).not.toHaveProperty('groupId')
    for (const entry of shops.data) expect(entry.img).toMatch(/^\/home\/.+\.png$/)
    // The two lists differ: here merchant 1 appears through its group, while merchant 2 has an
    // entry of its own as a single shop.
    expect((await get('/api/customer/getMerchantGroups')).data).toEqual([
      expect.objectContaining({ groupId: 1, groupName: '鲜达联营', merchantId: 1, type: 'agg' }),
      expect.objectContaining({ merchantId: 2, groupName: '鲜达副食店', type: 'single' }),
    ])
    expect((await get('/api/merchant/getMerchantList', guest)).data).toEqual([])
  })

  // The steps depend on each other. A switch is kept on the server for the account, and the
  // following calls, which use the same token, must answer for the shop or group just entered.
  it('follows a switch to merchant 2 and to the group in the next home and goods calls', async () => {
    expect(await switchShop(secondMerchantId)).toMatchObject({ code: 200 })
    expect(await mode()).toEqual({ type: 'single', groupName: '', defMerId: 2 })
    // The merchantId is left empty on purpose, so the name can come only from the switch.
    expect((await home('')).merchantEntity.merchantName).toBe('鲜达副食店')
    const single = await homeGoods()
    expect(new Set(single.rows.map((row) => row.merchantId))).toEqual(new Set([2]))
    expect((await get('/api/goodsCategory/getIndexShopType?merchantId=2')).data).toEqual([
      { id: topicIds.fresh, name: '鲜达特供' },
    ])

    expect(await switchGroup(shopGroupId)).toMatchObject({ code: 200 })
    expect(await mode()).toEqual({ type: 'agg', groupName: '鲜达联营', defMerId: 1 })
    // The larger page leaves room for goods of both merchants, which the next check needs to see.
    const group = await homeGoods(shop, { group: true, size: 50 })
    expect(new Set(group.rows.map((row) => row.merchantId))).toEqual(new Set([1, 2]))
    // Entering a shop also has to leave the group, so the mode goes back to single with an empty
    // group name.
    expect(await switchShop(1)).toMatchObject({ code: 200 })
    expect(await mode()).toEqual({ type: 'single', groupName: '', defMerId: 1 })
  })

  // The last two rows use targets that the shop account may enter, so it is the guest session that
  // causes the refusal.
  it.each([
    ['a merchant it is not bound to', () => switchShop(99), '无权进入该店铺'],
    ['an unknown group', () => switchGroup(9), '店铺组不存在'],
    ['a guest’s shop switch', () => switchShop(2, guest), '请登录后操作'],
    ['a guest’s group switch', () => switchGroup(1, guest), '请登录后操作'],
  ])('refuses %s and changes nothing', async (_label, attempt, msg) => {
    expect(await attempt()).toEqual({ code: 500, msg })
    expect(await mode()).toEqual({ type: 'single', groupName: '', defMerId: 1 })
    expect(await mode(guest)).toEqual({ type: 'single', groupName: '', defMerId: 1 })
    // Looks into the state as well, since a group entry left behind might not show in the replies
    // above.
    expect(state.enteredGroups.has(101)).toBe(false)
  })

  // The accounts have different starting modes: both are moved to merchant 2, then 101 must return
  // to single and 102 to the group.
  it('restores every account’s mode on a reset', async () => {
    await switchShop(2)
    await switchShop(2, groupShop)
    await testControl('/reset', {})
    // A new session is opened after the reset instead of using the token from beforeEach.
    expect(await mode(openSession('client', 101))).toMatchObject({ type: 'single', defMerId: 1 })
    expect(await mode(openSession('client', 102))).toMatchObject({ type: 'agg', defMerId: 1 })
  })
})

/** Every string of a configuration that names a picture. */
function picturesOf(value: unknown): string[] {
  // Walks strings, arrays and objects recursively, so { a: ['/x.png', 3] } gives ['/x.png']. The
  // null check is needed because typeof null is 'object' and Object.values would throw on it.
  if (typeof value === 'string') return /\.png$/.test(value) ? [value] : []
  if (Array.isArray(value)) return value.flatMap(picturesOf)
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(picturesOf)
  return []
}

describe('home configuration', () => {
  it('switches every section of merchant 1 on, with the entries each section needs', async () => {
    const config = await home(1)
    // Collects the switches by their suffix and compares the whole set, so a switch added to the
    // configuration fails here until it is listed.
    const switches = Object.entries(config).filter(([field]) => field.endsWith('Enable'))
    expect(Object.fromEntries(switches)).toEqual({
      searchEnable: 'Y',
      headlinesEnable: 'Y',
      quickEntryEnable: 'Y',
      labelEnable: 'Y',
      carouselEnable: 'Y',
      goodsRankingEnable: 'Y',
      hotRecommendEnable: 'Y',
      categoryEnable: 'Y',
      marketingEnable: 'Y',
      goodsWindowsEnable: 'Y',
      couponPackageEnable: 'N',
    })
    expect(config.merchantEntity).toMatchObject({ merchantId: 1, merchantName: '维斯特批发商行' })
    expect(config.myNav.map((tab: { name: string }) => tab.name)).toEqual([
      '首页',
      '分类',
      '品牌',
      '购物车',
      '我的',
    ])
    expect(config.notices).toHaveLength(3)
    expect(config.notices[0]).toEqual({
      noticeId: 1,
      noticeTitle: '春节期间配送时间调整通知',
      releaseTime: '2026-12-20 10:00:00',
    })
    expect(config.myQuick.map((q: { name: string; title: string }) => [q.name, q.title])).toEqual([
      ['快速补货', '快速补货'],
      ['领优惠券', '领优惠券'],
      ['促销活动', '促销活动'],
      ['全部商品', '全部商品'],
    ])
    const brands = config.trademarks.map((b: { trademarkId: number }) => b.trademarkId)
    // The count covers the whole list, while the next check fixes the order of the first three.
    expect(brands).toHaveLength(11)
    expect(brands.slice(0, 3)).toEqual([brandIds.spring, brandIds.wheat, brandIds.harvest])
    expect(config.goodsCategories.map((c: { name: string }) => c.name)).toEqual([
      '酒水饮料',
      '休闲零食',
      '粮油调味',
      '日用百货',
    ])
    expect(config.myLabel.map((l: { name: string }) => l.name)).toEqual(['新品上市', '热销爆款'])
    expect(config).toMatchObject({
      changeMerchantTitle: '切换店铺',
      hotRecommendName: '超级爆品',
      categoryName: '商品分类',
      goodsWindowsName: '为你推荐',
      contractIndexShow: 'N',
    })
  })

  it('links the banners with one link of each type and the windows with running and ended tiles', async () => {
    const config = await home(1)
    // Flattens the pictures of both advertise entries into one list of nine. The indexes used
    // below count through that list, not within an entry.
    const banners = config.advertise.flatMap((entry: { advImgs: unknown[] }) => entry.advImgs)
    expect(config.advertise).toHaveLength(2)
    // Link types without a short name are compared as an empty string, whether the field is
    // missing or null.
    const links = banners.map((b: Record<string, unknown>) => [b.linkType, b.shortTypeName ?? ''])
    expect(links).toEqual([
      [1, ''],
      [2, ''],
      [3, '特价商品'],
      [3, '满赠促销'],
      [4, ''],
      [5, ''],
      [7, '满立惠'],
      [8, '组合套餐'],
      [9, ''],
    ])
    // Index 2 is the first banner of link type 3, which leads to an activity, and index 4 is the
    // one of type 4, which leads to a web address.
    expect(banners[2].value).toBe(activityIds.specialGrain)
    expect(banners[4].value).toBe(bannerWebAddress)

    const windows = config.marketingGoods
    expect(windows.map((w: { activityName: string }) => w.activityName)).toEqual([
      '特价商品',
      '满赠促销',
      '组合套餐',
    ])
    const names = windows[0].value.map((t: { promotionName: string }) => t.promotionName.length)
    // Checks that names of ten and of nine characters are both among the tiles; arrayContaining
    // ignores order and further tiles.
    expect(names).toEqual(expect.arrayContaining([10, 9]))
    // An ended activity must stay among the tiles, so the list cannot be cut down to the running
    // ones.
    expect(windows[0].value.map((t: { gpId: number }) => t.gpId)).toContain(
      activityIds.specialEnded,
    )
    expect(windows[2].value[0]).toEqual({
      img: expect.any(String),
      smName: '清凉饮品组合套餐',
      smGoodsId: activityIds.setMeal,
      merchantId: 1,
    })

    const hot = config.hotRecommend
    // The T turns the text into the ISO form, which Date reads as local time when no offset is
    // given. Dividing by the 3.6e6 milliseconds of an hour gives hours: 9,000,000 ms left is 2.5.
    // The end moves with the clock, so the checks below allow a range.
    const hoursLeft = (new Date(hot.endTime.replace(' ', 'T')).getTime() - Date.now()) / 3.6e6
    expect(hoursLeft).toBeGreaterThan(1)
    expect(hoursLeft).toBeLessThan(12)
    expect(hot.configMap.length).toBeGreaterThanOrEqual(3)
    // Looks at the first entry's keys only, to show that the fields exist without fixing their
    // values.
    expect(Object.keys(hot.configMap[0])).toEqual(
      expect.arrayContaining(['imagePath', 'promotionPrice', 'unitType', 'smallUnit', 'bigUnit']),
    )
    expect(config.popupAdvertise.map((a: { advId: number; advType: number }) => a.advType)).toEqual(
      [0, 1],
    )
    expect(config.popupAdvertise[0].advImgs).toEqual([
      expect.objectContaining({ linkType: 2, shortTypeName: '' }),
    ])
    expect(config.popupAdvertise[1].advImgs.map((e: { text: string }) => e.text)).toHaveLength(2)
  })

  it('names only pictures the object store serves', async () => {
    // The set merges pictures that both homes use, so each path is requested once.
    const paths = new Set([...picturesOf(await home(1)), ...picturesOf(await home(2))])
    // Added by hand, so these two are fetched whether or not a configuration names them.
    paths.add('/systemIcon/other/p-index-bg.png').add('/systemIcon/other/p-coupon-head.png')
    for (const path of paths) {
      // The tab icons are addresses the tab bar loads as they are; the rest are store paths.
      const url = path.startsWith('/oss/') ? path : `/oss${path}`
      const response = await app.inject({ url: `${url}?x-oss-process=image/resize,w_250` })
      // The path is part of the compared list so that a failure tells which picture is missing.
      expect([path, response.statusCode, response.headers['content-type']]).toEqual([
        path,
        200,
        'image/png',
      ])
    }
    // Without a lower bound the loop would also pass if picturesOf found next to nothing.
    expect(paths.size).toBeGreaterThan(40)
  })

  it('gives the group the default merchant’s home with the group’s shops, merchant 2 a leaner one', async () => {
    const group = await groupHome()
    expect(group.merchantEntity.merchantId).toBe(1)
    expect(group.merchantVos).toEqual([
      expect.objectContaining({ merchantId: 1, groupId: 1, type: 'agg' }),
      expect.objectContaining({ merchantId: 2, groupId: 1, type: 'agg' }),
    ])
    // The same merchant opened as a single shop lists itself alone, so the shop list depends on
    // how the home was asked for, not on the merchant.
    expect((await home(1)).merchantVos).toEqual([
      expect.objectContaining({ merchantId: 1, type: 'single' }),
    ])
    const second = await home(2, guest)
    expect(second.merchantEntity.merchantName).toBe('鲜达副食店')
    expect(second).toMatchObject({ marketingEnable: 'N', categoryEnable: 'N', trademarks: [] })
    expect(second.popupAdvertise).toEqual([])
    // A guest belongs to no group, so the group home is refused and does not fall back to the
    // merchant's own home.
    expect(await get('/api/client/getAggHomepage?merchantId=', guest)).toEqual({
      code: 500,
      msg: '未加入店铺组',
    })
  })

  it('answers the merchant’s information and refuses an unknown merchant', async () => {
    expect((await get('/api/merchant/info/2')).data).toMatchObject({
      merchantId: 2,
      merchantName: '鲜达副食店',
      showName: '鲜达副食店',
      address: expect.stringContaining('杭州市'),
    })
    // The first merchant's header name differs from its name.
    expect((await get('/api/merchant/info/1')).data).toMatchObject({
      merchantName: '维斯特批发商行',
      showName: '维斯特批发 · 文三路总店',
    })
    expect(await get('/api/merchant/info/99')).toEqual({ code: 500, msg: '店铺不存在' })
    expect(await get('/api/client/appIndexV2?merchantId=99&showTradmarkNav=Y')).toEqual({
      code: 500,
      msg: '店铺不存在',
    })
  })

  it('leaves out an advert the customer marked, for that customer only', async () => {
    // Takes the pending reply, so that a call to home or groupHome can be passed in directly.
    const advertsOf = async (config: Promise<{ popupAdvertise: Array<{ advId: number }> }>) =>
      (await config).popupAdvertise.map((a) => a.advId)
    expect(await call('POST', `/api/client/addAdvView/${advertIds.picture}`)).toMatchObject({
      code: 200,
    })
    expect(await advertsOf(home(1))).toEqual([advertIds.text])
    // The mark belongs to account 101. Account 102 and the guest must still get both adverts,
    // though their homes show the same merchant's adverts.
    expect(await advertsOf(groupHome())).toEqual([advertIds.picture, advertIds.text])
    expect(await advertsOf(home(1, guest))).toEqual([advertIds.picture, advertIds.text])
    expect(await call('POST', '/api/client/addAdvView/99')).toEqual({
      code: 500,
      msg: '广告不存在',
    })
    // Marking needs an account to file the view under, so a guest is refused even for an advert
    // that exists.
    expect(await call('POST', '/api/client/addAdvView/2', undefined, guest)).toEqual({
      code: 500,
      msg: '请登录后操作',
    })
    await testControl('/reset', {})
    expect(await advertsOf(home(1, openSession('client', 101)))).toHaveLength(2)
  })

  // Changes and removals are laid over the configuration at run time. Fields that are not named,
  // such as headlinesEnable here, keep their values.
  it('lays a test’s change over one home until the next reset', async () => {
    const laid = await testControl('/home', {
      merchantId: 1,
      change: { searchEnable: 'N', notices: [] },
      remove: ['merchantEntity'],
    })
    expect(laid.json()).toMatchObject({ ok: true, removed: ['merchantEntity'] })
    const changed = await home(1)
    expect(changed).toMatchObject({ searchEnable: 'N', notices: [], headlinesEnable: 'Y' })
    expect(changed).not.toHaveProperty('merchantEntity')
    // The group's home is that of merchant 1, yet a change laid on the merchant must not reach it;
    // the group has a change of its own below.
    expect((await groupHome()).searchEnable).toBe('Y')

    // Gives back the field removed above. The reply holds just merchantId, which shows that a
    // changed field is replaced whole and not merged with the old object.
    await testControl('/home', { merchantId: 1, change: { merchantEntity: { merchantId: 1 } } })
    expect((await home(1)).merchantEntity).toEqual({ merchantId: 1 })
    await testControl('/home', { groupId: 1, change: { marketingEnable: 'N' } })
    expect((await groupHome()).marketingEnable).toBe('N')

    // One body for each rule: the merchant must exist, a merchant and a group cannot both be
    // named, and the change must be an object, not an array.
    for (const bad of [
      { merchantId: 99 },
      { merchantId: 1, groupId: 1 },
      { groupId: 1, change: [] },
    ])
      expect((await testControl('/home', bad)).statusCode).toBe(400)
    await testControl('/reset', {})
    expect(await home(1, openSession('client', 101))).toMatchObject({
      searchEnable: 'Y',
      merchantEntity: { merchantId: 1 },
    })
  })
})

describe('customer record', () => {
  // The two paths match the modes: the group shop asks for the Agg record, the others for the
  // single one. The last column adds the fields in which that record is special.
  it.each([
    ['the demo shop', () => shop, '/api/customer/getNowClient', { isCashier: 'N', merchantId: 1 }],
    [
      'the group shop in group mode',
      () => groupShop,
      '/api/customer/getNowClientAgg',
      { isCashier: 'Y', username: '13800000002' },
    ],
    ['a guest', () => guest, '/api/customer/getNowClient', { name: '游客模式', merchantId: 1 }],
  ])('answers %s its record with the cart limits', async (_label, token, url, fields) => {
    const record = (await get(url, token())).data
    expect(record).toMatchObject({ cartLimit: 50, ...fields })
    // Checks that the keys are there and leaves their values open.
    expect(Object.keys(record)).toEqual(
      expect.arrayContaining([
        'vipName',
        'leastCartLimit',
        'afterSalesPolicy',
        'overdue',
        'rights',
      ]),
    )
  })

  // A separate test, because toMatchObject in the table above would not notice a merchantId too
  // many.
  it('leaves the merchant out of the group record', async () => {
    expect((await get('/api/customer/getNowClientAgg', groupShop)).data).not.toHaveProperty(
      'merchantId',
    )
  })
})

describe('activity checks', () => {
  const promotion = '/api/goodsPromotion/getByIdGoodsPromotionDetailsV2'
  const setMeal = '/api/setmealGoods/getByISetmealGoodsDetails'
  const fullCredit = '/api/fullCredit/getByFullCreditDetails'

  // All rows are asked as a guest, so a check needs no account. State 2 goes with an end in the
  // future and state 3 with one in the past; the merchantId may be given, empty or left out.
  it.each([
    ['a running special', promotion, activityIds.special, '&merchantId=1', 2, 'future'],
    ['a running special of grain goods', promotion, activityIds.specialGrain, '', 2, 'future'],
    ['an ended special', promotion, activityIds.specialEnded, '', 3, 'past'],
    [
      'a full gift, first version',
      '/api/goodsPromotion/getByIdGoodsPromotionDetails',
      activityIds.fullGift,
      '&merchantId=1',
      2,
      'future',
    ],
    ['a set meal', setMeal, activityIds.setMeal, '', 2, 'future'],
    ['a full reduction', fullCredit, activityIds.fullCredit, '&merchantId=', 2, 'future'],
  ])('answers %s', async (_label, path, id, merchant, activeState, end) => {
    const reply = await get(`${path}?id=${id}${merchant}`, guest)
    expect(reply.data).toMatchObject({ activeState, endTime: expect.any(String) })
    // The end is compared with the clock and not with a fixed date, so the test does not expire.
    const endsLater = new Date(reply.data.endTime.replace(' ', 'T')).getTime() > Date.now()
    expect(endsLater).toBe(end === 'future')
  })

  it('answers a running activity whose end has passed as it stands, still running', async () => {
    // Staged here: the demo runs no such activity.
    const entry = homeActivities.find((candidate) => candidate.id === activityIds.specialGrain)!
    // The entry is the shared object that the server reads, so changing it alters later replies.
    // The old value is kept in order to put it back.
    const { endsInHours } = entry
    // Puts the end 24 hours back while the state is left alone, which produces the mismatch this
    // test is about.
    entry.endsInHours = -24
    try {
      const reply = await get(`${promotion}?id=${entry.id}`, guest)
      expect(reply.data.activeState).toBe(2)
      expect(new Date(reply.data.endTime.replace(' ', 'T')).getTime()).toBeLessThan(Date.now())
    } finally {
      // In finally, so that a failed check does not carry the changed activity into the following
      // tests.
      entry.endsInHours = endsInHours
    }
  })

  // The ids of set meals and promotions are real ones, asked for at the wrong path or merchant:
  // finding the id is not enough, kind and merchant must fit too. The merchant is appended to the
  // id because the query is built from that one string.
  it.each([
    ['an unknown id', promotion, '999'],
    ['a set meal asked as a promotion', promotion, String(activityIds.setMeal)],
    ['a promotion asked as a set meal', setMeal, String(activityIds.special)],
    ['another merchant’s activity', promotion, `${activityIds.special}&merchantId=2`],
    ['no id', fullCredit, ''],
  ])('refuses %s', async (_label, path, query) => {
    expect(await get(`${path}?id=${query}`)).toEqual({ code: 500, msg: '活动不存在' })
  })
})

describe('home goods', () => {
  // Page one has to hold an example of each kind of card, so the demo data and the default size of
  // ten belong together. Moving one of these goods to a later page makes its lookup below fail.
  it('pages the shop’s goods with the featured ones first and every card trait on page one', async () => {
    // Gives one goods a cart line, so that myru can be checked both filled and null.
    await testControl('/cart', {
      username: '13800000001',
      lines: [{ goodsId: threeUnitGoodsId, amount: 2, unitType: 3 }],
    })
    const first = await homeGoods()
    // The total counts all goods of the shop, not the rows of this page.
    expect([first.code, first.total]).toEqual([200, shopGoodsIds.length])
    expect(ids(first.rows).slice(0, 4)).toEqual([
      framedGoodsId,
      specialGoodsId,
      couponGoodsId,
      threeUnitGoodsId,
    ])
    const row = (id: number) => first.rows.find((r) => r.goodsId === id)!
    expect(row(framedGoodsId).border).toMatchObject({ layout: 2 })
    expect(row(stoppedGoodsId).state).toBe('3')
    expect(row(stockNameOutGoodsId).stockName).toBe('缺货')
    // The field arrives encrypted, so it is decrypted with the client's own helper before it is
    // compared.
    expect(aesUtil.decrypt(row(noStockGoodsId).aesTotalName as string, aesUtil.genKey())).toBe('0')
    expect(row(threeUnitGoodsId).myru).toEqual({ amount: 2, unitType: 3 })
    expect(row(couponGoodsId).myru).toBeNull()

    const rest = []
    // Has no upper bound and ends at the first empty page, so it relies on the server answering a
    // page past the end with no rows.
    for (let page = 2; ; page++) {
      const next = await homeGoods(shop, { page })
      if (next.rows.length === 0) break
      rest.push(...ids(next.rows))
    }
    // Both sides use the default sort, which compares numbers as text; that is enough, as both end
    // up in the same order. A goods that is missing or appears on two pages makes the lists
    // differ.
    expect([...ids(first.rows), ...rest].sort()).toEqual([...shopGoodsIds].sort())
  })

  it('lists a topic’s goods in catalogue order, for a guest without cart lines', async () => {
    // The filter keeps the catalogue's order, and the comparison below is order-sensitive, so the
    // reply may not move featured goods to the front here.
    const summer = demoCatalogue.goods
      .filter((g) => g.topicIds.includes(topicIds.summer))
      .map((g) => g.goodsId)
    const reply = await homeGoods(guest, { topic: topicIds.summer, size: 50 })
    expect(ids(reply.rows)).toEqual(summer)
    expect(reply.rows.every((r) => r.myru === null)).toBe(true)
  })

  it('lists the group’s goods of both merchants, with the group-only traits on page one', async () => {
    const reply = await homeGoods(groupShop, { group: true })
    // The total spans the whole demo catalogue, so both merchants count even though one page shows
    // ten goods at most.
    expect(reply.total).toBe(demoCatalogue.goods.length)
    const row = (id: number) => reply.rows.find((r) => r.goodsId === id)!
    expect(row(milkGoodsId).marketingName).toHaveLength(3)
    expect(row(eggsGoodsId).marketingCouponName).toEqual({ menkan: '', parValue: 3 })
    expect((row(noodlesGoodsId).labelsLit as string[])[0]).toBe('上新')
    expect(row(milkGoodsId).merchantName).toBe('鲜达副食店')
  })
})

describe('cart from the home', () => {
  // Starts from an empty cart, so the lines and the badge come from this save alone.
  it('saves the group shop’s goods of both merchants into one cart that the badge counts', async () => {
    await testControl('/cart', { username: '13800000002', lines: [] })
    const lines = [
      { goodsId: eggsGoodsId, amount: 1, unitType: 1 },
      { goodsId: plainGoodsId, amount: 6, unitType: 1 },
    ]
    expect(await call('POST', '/api/orderCart/saveOrderCart', lines, groupShop)).toMatchObject({
      code: 200,
    })
    const badge = '/api/orderCart/selectAllOrderCarSumByCustomerIdV2'
    // The badge counts lines and not pieces: amounts 1 and 6 make 7 pieces, but the answer is 2.
    expect((await call('POST', badge, undefined, groupShop)).data).toBe(2)
    expect(goodsLines(state.carts.get(102))).toEqual(lines)
    // The other account's cart must stay empty, which shows that the lines were filed under the
    // session's own account.
    expect(goodsLines(state.carts.get(101))).toEqual([])
  })

  // One of the goods ordered before is already in the cart, with an amount above its minimum, to
  // show what happens to existing lines.
  it('re-orders the goods ordered before at their minimum and keeps lines already there', async () => {
    await testControl('/cart', {
      username: '13800000001',
      lines: [{ goodsId: couponGoodsId, amount: 5, unitType: 1 }],
    })
    expect(await call('POST', '/api/cashier/oneKeyAddToCart')).toEqual({
      code: 200,
      msg: '操作成功',
    })
    // The existing line keeps its 5 and its place; it is neither raised nor set back to the
    // minimum. The other two goods follow it with amount 1, each in its own unit.
    expect(goodsLines(state.carts.get(101))).toEqual([
      { goodsId: couponGoodsId, amount: 5, unitType: 1 },
      { goodsId: threeUnitGoodsId, amount: 1, unitType: 3 },
      { goodsId: framedGoodsId, amount: 1, unitType: 1 },
    ])
    // The second account has a different order history, so its result is another list of goods.
    await testControl('/cart', { username: '13800000002', lines: [] })
    await call('POST', '/api/cashier/oneKeyAddToCart', undefined, groupShop)
    expect(state.carts.get(102)?.map((line) => line.goodsId)).toEqual([
      eggsGoodsId,
      threeUnitGoodsId,
    ])
    expect(await call('POST', '/api/cashier/oneKeyAddToCart', undefined, guest)).toEqual({
      code: 500,
      msg: '当前为游客模式，不能添加购物车',
    })
  })
})

describe('home coupons', () => {
  // The page size is fixed at 2, so a reply can hold fewer rows than its total says.
  const unclaimed = (merchantId: number | '' = 1, token = shop) =>
    get(
      `/api/marketingCoupon/selecrUnclaimedCoupon?pageNum=1&pageSize=2&merchantId=${merchantId}`,
      token,
    )
  const claim = (query = '', token = shop) =>
    get(`/api/marketingCoupon/batchGetCoupon${query}`, token)

  // The calls build on each other: the claim in the middle is what empties the offer checked after
  // it.
  it('offers two of the three unclaimed coupons, claims them all, then offers none', async () => {
    const offered = await unclaimed()
    expect([offered.code, offered.rows.length, offered.total]).toEqual([200, 2, 3])
    expect(offered.rows[0]).toEqual({
      couponId: homeCouponIds.newShop,
      name: '新店专享券',
      parValue: 20,
      menkan: 200,
      beginTime: '2026-12-01 00:00:00',
      endTime: '2027-06-30 23:59:59',
    })
    expect(offered.rows[1].menkan).toBe(0)

    // The claim takes all three coupons, including the one that did not fit on the page of two.
    expect(await claim()).toEqual({ code: 200, msg: '领取成功' })
    expect(await unclaimed('')).toMatchObject({ code: 200, rows: [], total: 0 })
    expect(await claim('?merchantId=1')).toEqual({ code: 500, msg: '暂无可领取的优惠券' })
    // The claim above named no merchant and covered the current one, so merchant 2's coupon is
    // still on offer.
    expect((await unclaimed(2)).rows.map((c: { couponId: number }) => c.couponId)).toEqual([
      homeCouponIds.secondShop,
    ])
    // Claims are kept per account, so account 102 still sees all three coupons of merchant 1.
    expect((await unclaimed(1, groupShop)).total).toBe(3)
  })

  // Seeing the offer and claiming it are separate: the guest gets the full total but has no
  // account to hold a coupon.
  it('shows a guest the offer but does not let it claim', async () => {
    expect((await unclaimed(1, guest)).total).toBe(3)
    expect(await claim('', guest)).toEqual({ code: 500, msg: '请登录后领取' })
  })

  // Without the claim first, this would also pass if the reset left claimed coupons alone.
  it('offers the coupons again after a reset', async () => {
    await claim()
    await testControl('/reset', {})
    expect((await unclaimed(1, openSession('client', 101))).total).toBe(3)
  })
})

describe('notices and activity messages', () => {
  it('answers a notice with its HTML, the unsafe one as stored, and refuses an unknown one', async () => {
    const notice = (await get(`/api/notice/selectByNoticeId?noticeId=${unsafeNoticeId}`)).data
    expect(notice).toMatchObject({ noticeId: unsafeNoticeId, releaseTime: expect.any(String) })
    expect(notice.content).toContain('<script>')
    expect(notice.content).toContain('onerror=')
    expect(await get('/api/notice/selectByNoticeId?noticeId=99')).toEqual({
      code: 500,
      msg: '公告不存在',
    })
  })

  it('lists the activity messages of the shops the session orders from', async () => {
    const titles = async (token = shop) =>
      (await get('/api/notice/selectAllMarketing', token)).data.map(
        (m: { title: string }) => m.title,
      )
    // Merchant 1 brings three messages and merchant 2 one, so the group shop sees 3 + 1 = 4. After
    // the switch the first shop is left with merchant 2's single message.
    expect(await titles()).toHaveLength(3)
    expect(await titles(groupShop)).toHaveLength(4)
    await switchShop(2)
    expect(await titles()).toEqual(['鲜奶周末特价'])
  })
})

describe('sessions', () => {
  // A new customer route that needs a session should be added to this list. The const assertion
  // keeps the methods as literals, which the call helper's parameter type requires.
  it.each([
    ['GET', '/api/client/getCustomerMerchantType'],
    ['GET', '/api/client/appIndexV2?merchantId=1&showTradmarkNav=Y'],
    ['GET', '/api/client/getAggHomepage?merchantId=&showTradmarkNav=Y'],
    ['GET', '/api/merchant/info/1'],
    ['GET', '/api/customer/getNowClient'],
    ['GET', '/api/customer/getNowClientAgg'],
    ['POST', '/api/goodsCategory/getAppIndexAndGoods?pageNum=1&pageSize=10'],
    ['POST', '/api/goodsCategory/getAppIndexAndGoodsAgg?pageNum=1&pageSize=10'],
    ['GET', '/api/goodsPromotion/getByIdGoodsPromotionDetailsV2?id=501'],
    ['GET', '/api/setmealGoods/getByISetmealGoodsDetails?id=601'],
    ['POST', '/api/cashier/oneKeyAddToCart'],
    ['POST', '/api/client/addAdvView/1'],
    ['GET', '/api/marketingCoupon/selecrUnclaimedCoupon?pageNum=1&pageSize=2&merchantId=1'],
    ['GET', '/api/marketingCoupon/batchGetCoupon'],
    ['GET', '/api/merchant/getMerchantList'],
    ['GET', '/api/customer/getMerchantGroups'],
    ['POST', '/api/customer/switchMerchant/2'],
    ['POST', '/api/customer/switchMerchantGroup/1'],
    ['GET', '/api/notice/selectByNoticeId?noticeId=1'],
    ['GET', '/api/notice/selectAllMarketing'],
  ] as const)('%s %s without a session answers the 401 envelope', async (method, url) => {
    // The token is passed explicitly, because leaving it out would use the shop's session. A POST
    // sends an empty object, so the reply cannot be about a missing body.
    expect(await call(method, url, method === 'POST' ? {} : undefined, '')).toEqual({
      code: 401,
      msg: '登录状态已过期',
    })
  })
})
