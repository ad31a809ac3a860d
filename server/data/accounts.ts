import { brandPictures } from './brands'
import {
  buyGiftGoodsId,
  couponGoodsId,
  createCatalogue,
  demoFavouriteIds,
  demoOrderedIds,
  eggsGoodsId,
  beansGoodsId,
  ladderGoodsId,
  lowStockGoodsId,
  milkGoodsId,
  minimumGoodsId,
  plainGoodsId,
  relatedGoodsId,
  secondMerchantId,
  sodaGoodsId,
  specialGoodsId,
  stoppedGoodsId,
  threeUnitGoodsId,
  undatedGoodsId,
  vinegarGoodsId,
} from './catalogue'
import { setMealIds } from './cartOffers'
import { seedCoupons } from './coupons'
import { firstNewAddressId, seedAddresses } from './addresses'
import { seedCheckout } from './checkout'
import { demoReceivedCouponIds, detailPictures } from './details'
import { groupShopId, groupShopOrderedIds, homePictures, shopGroupId } from './home'
import { seedPasswordHash } from '../codecs/password'
import { encodePng, type Rgba } from '../codecs/png'
import { firstNewOrderId, seedOrders } from './orders'
import { seedCustomerOrders } from './customerOrders'
import { seedReturns } from './personal'
import { seedSalesmanOrders } from './salesmanOrders'
import { seedPlatformOrders } from './platformOrders'
import { settings } from '../http/settings'
import type { Account, CartLine, Merchant, State, StoredObject } from './state'
import { seedQuickEntries } from './quickEntries'
import { seedReceiptReturns, seedReceipts } from './receipts'
import { seedValetCustomers } from './valetCustomers'
import { seedVisits, visitPictures } from './customerRecords'
import { seedStaffGoods } from './staffGoods'
import { seedPlatformCustomers } from './platformCustomers'
import { seedVisitLines } from './visitLines'
import { withTeamLeader } from './leaderSeed'

// The demo merchant delivers to the whole of 浙江省 (see areas.ts); the second one, of the same
// shop group, to 杭州市, where guests still land at the first.
const merchants: Merchant[] = [
  { merchantId: 1, merchantName: '维斯特批发商行', areaIds: [330000] },
  { merchantId: secondMerchantId, merchantName: '鲜达副食店', areaIds: [330100] },
]

// The platform administrators' keys: the merchant list, acting as and editing any merchant's
// customers, resetting their passwords, and order prices.
const PLATFORM_ADMIN_KEYS = [
  'merchants:platform:list',
  'platform:customer:add',
  'platform:customer:update',
  'customer:operation:pwd',
  'order:update:orderPrice',
]

function seedAccounts(): Account[] {
  const passwords = settings.demoPasswords
  return [
    {
      role: 'client',
      id: 101,
      username: '13800000001',
      mobile: '13800000001',
      passwordHash: seedPasswordHash(passwords.shop),
      merchantId: 1,
      name: '示例便利店',
      linkman: '王店长',
      areaIds: [330106],
    },
    // A shop that orders from the shop group: both merchants' goods in one cart.
    {
      role: 'client',
      id: groupShopId,
      username: '13800000002',
      mobile: '13800000002',
      passwordHash: seedPasswordHash(passwords.groupShop),
      merchantId: 1,
      name: '鲜达联营示范店',
      linkman: '赵店长',
      areaIds: [330102],
    },
    {
      role: 'user',
      id: 201,
      username: 'demo-sales',
      mobile: '13900000002',
      passwordHash: seedPasswordHash(passwords.salesman),
      merchantId: 1,
      nickName: '张业务',
      identity: 3,
      isLeader: false,
      permissions: [
        'order:orderForm:index',
        'customer:customer:list',
        'goods:goods:list',
        'order:add:replaceOrder',
        'order:returnOrder:addReturnOrder',
        'order:show:index',
        'order:update:orderPrice',
        'order:update:ruturnPrice',
        'order:add:gifts',
        'order:price:costPrice',
        'order:add:goodsSeq',
        // The customer tab, the customer record and acting as a customer.
        'order:simulation:index',
        'customer:operation:add',
        'customer:customer:edit',
        'customer:operation:pwd',
        'customer:customer:editMore',
        'customer:client:details',
        // The sales data report, every one of its fourteen reports.
        'app:dashboard:oderMoney',
        'app:dashboard:customerStatistics',
        'app:dashboard:capitalStatistics',
        'app:dashboard:oderCount',
        'app:dashboard:customerSort',
        'app:dashboard:productSort',
        'app:dashboard:localSort',
        'app:dashboard:salesSort',
        'dashboard:brand:index',
        'order:return:amount',
        'order:return:number',
        'order:return:customerRanking',
        'order:return:goodsRanking',
        'order:return:gentRanking',
        // The goods tab and goods editing.
        'goods:productList:list',
        'goods:productList:update',
        // Delivery runs and collection receipts.
        'logistics:driver:delivery',
      ],
    },
    {
      role: 'plat',
      id: 301,
      username: 'demo-admin',
      mobile: '13700000003',
      passwordHash: seedPasswordHash(passwords.admin),
      merchantId: 0,
      nickName: '平台管理员',
      identity: 1,
      isLeader: true,
      permissions: [...PLATFORM_ADMIN_KEYS, 'customer:client:details'],
    },
    // A second administrator, who may not see or change a customer's shop information.
    {
      role: 'plat',
      id: 302,
      username: 'demo-admin2',
      mobile: '13700000004',
      passwordHash: seedPasswordHash(passwords.admin),
      merchantId: 0,
      nickName: '平台专员',
      identity: 1,
      isLeader: false,
      permissions: [...PLATFORM_ADMIN_KEYS],
    },
  ]
}

// Seeded pictures: plain coloured squares with a disc for goods, and a promotion frame that is
// transparent inside, so the framed goods picture has something to compose.
function goodsPicture(background: Rgba, disc: Rgba): Buffer {
  const size = 250
  const centre = size / 2
  return encodePng(size, size, (x, y) =>
    (x - centre) ** 2 + (y - centre) ** 2 < 70 ** 2 ? disc : background,
  )
}

function framePicture(colour: Rgba): Buffer {
  const size = 250
  const clear: Rgba = [0, 0, 0, 0]
  return encodePng(size, size, (x, y) =>
    x < 12 || y < 40 || x >= size - 12 || y >= size - 12 ? colour : clear,
  )
}

// The login logo: a blue disc holding a white "Q".
function logoPicture(): Buffer {
  const size = 240
  const centre = size / 2
  const blue: Rgba = [14, 83, 203, 255]
  const white: Rgba = [255, 255, 255, 255]
  const clear: Rgba = [0, 0, 0, 0]
  return encodePng(size, size, (x, y) => {
    const distance = Math.hypot(x - centre, y - centre)
    if (distance >= 110) return clear
    const ring = distance >= 50 && distance <= 70
    const tail = Math.abs(x - y) < 10 && x > 150 && x < 190
    return ring || tail ? white : blue
  })
}

// The password field's eye: an outlined eye with a pupil; struck through while it is closed.
function eyePicture(closed: boolean): Buffer {
  const grey: Rgba = [153, 153, 153, 255]
  const clear: Rgba = [0, 0, 0, 0]
  return encodePng(40, 40, (x, y) => {
    const outline = ((x - 20) / 16) ** 2 + ((y - 20) / 9) ** 2
    const pupil = (x - 20) ** 2 + (y - 20) ** 2 <= 16
    const stroke = closed && Math.abs(x - y) < 1.5 && x > 5 && x < 35
    return (outline >= 0.7 && outline <= 1) || pupil || stroke ? grey : clear
  })
}

// The search field's magnifier: a ring with a handle.
function searchPicture(): Buffer {
  const grey: Rgba = [153, 153, 153, 255]
  const clear: Rgba = [0, 0, 0, 0]
  return encodePng(40, 40, (x, y) => {
    const ring = Math.abs(Math.hypot(x - 17, y - 17) - 11) <= 2
    const handle = Math.abs(x - y) <= 2 && x >= 25 && x <= 35
    return ring || handle ? grey : clear
  })
}

function hsl(hue: number, saturation: number, lightness: number): Rgba {
  const k = (n: number) => (n + hue / 30) % 12
  const a = saturation * Math.min(lightness, 1 - lightness)
  const f = (n: number) => lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255), 255]
}

function shade([r, g, b]: Rgba, factor: number): Rgba {
  return [Math.round(r * factor), Math.round(g * factor), Math.round(b * factor), 255]
}

function mix(from: Rgba, to: Rgba, t: number): Rgba {
  const at = (i: number) => Math.round(from[i]! * (1 - t) + to[i]! * t)
  return [at(0), at(1), at(2), 255]
}

// Pictures for the slider puzzle, each of its own colours and shapes: a sky gradient, a sun,
// and hills that are plain, striped or dotted, so that a cut-out piece is easy to place.
function puzzlePicture(n: number): Buffer {
  const width = 600
  const height = 300
  const hue = (n * 47) % 360
  const skyTop = hsl(hue, 0.55, 0.82)
  const skyBottom = hsl(hue + 25, 0.6, 0.6)
  const sunColour = hsl(hue + 180, 0.8, 0.6)
  const hill = hsl(hue + 90, 0.45, 0.4)
  const hillMark = shade(hill, 0.75)
  const pattern = n % 3
  const sun = { x: 90 + n * 55, y: 70 + (n % 3) * 25, r: 28 + (n % 4) * 7 }
  const ridge = Array.from(
    { length: width },
    (_, x) => 190 + 35 * Math.sin(x / (35 + n * 6) + n) + 15 * Math.sin(x / 13 + n * 2),
  )
  const sky = Array.from({ length: height }, (_, y) => mix(skyTop, skyBottom, y / height))
  return encodePng(width, height, (x, y) => {
    if ((x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2) return sunColour
    if (y > ridge[x]!) {
      const marked =
        pattern === 1
          ? ((x + y) >> 4) % 2 === 0
          : pattern === 2 && ((x % 30) - 15) ** 2 + ((y % 30) - 15) ** 2 < 36
      return marked ? hillMark : hill
    }
    return sky[y]!
  })
}

let pictures: Map<string, StoredObject> | undefined

function seedPictures(): Map<string, StoredObject> {
  if (!pictures) {
    const png = (bytes: Buffer): StoredObject => ({ type: 'image/png', bytes })
    pictures = new Map([
      ['goods/g1.png', png(goodsPicture([255, 236, 214, 255], [232, 106, 23, 255]))],
      ['goods/g2.png', png(goodsPicture([222, 240, 255, 255], [25, 137, 250, 255]))],
      ['goods/g3.png', png(goodsPicture([226, 248, 226, 255], [7, 193, 96, 255]))],
      ['goods/g4.png', png(goodsPicture([245, 230, 250, 255], [140, 70, 200, 255]))],
      ['frame/promotion1.png', png(framePicture([238, 10, 36, 255]))],
      ['systemIcon/other/logo-qxlorn.png', png(logoPicture())],
      ['systemIcon/other/eyes-closed.png', png(eyePicture(true))],
      ['systemIcon/other/eyes-open.png', png(eyePicture(false))],
      ['systemIcon/other/search.png', png(searchPicture())],
      // The cover of a goods without a picture; named .jpg as the app asks for it.
      [
        'systemIcon/other/d-cover.jpg',
        png(goodsPicture([242, 243, 245, 255], [200, 201, 204, 255])),
      ],
      // Named .jpg as the app asks for them; browsers go by the bytes.
      ...Array.from(
        { length: 8 },
        (_, i) => [`systemIcon/other/verify-img/${i + 1}.jpg`, png(puzzlePicture(i + 1))] as const,
      ),
      ...detailPictures(),
      ...homePictures(),
      ...brandPictures(),
      ...visitPictures(),
    ])
  }
  return pictures
}

type SeedLine = Omit<CartLine, 'cartId' | 'remark' | 'checked'> & { checked?: boolean }

// The group shop's cart holds a line of every kind the cart draws: units, a special price, a
// buy-gift, a ladder, a full-reduction run, a set meal, lines that cannot be ordered as they
// stand (stock short, below the minimum, a goods no longer sold), an ended activity binding two
// lines, and an unticked line of the second merchant.
const groupShopCart: SeedLine[] = [
  { goodsId: threeUnitGoodsId, amount: 2, unitType: 3 },
  { goodsId: specialGoodsId, amount: 2, unitType: 1 },
  { goodsId: buyGiftGoodsId, amount: 10, unitType: 1 },
  { goodsId: ladderGoodsId, amount: 5, unitType: 1 },
  { goodsId: plainGoodsId, amount: 24, unitType: 1 },
  { goodsId: sodaGoodsId, amount: 24, unitType: 1 },
  { goodsId: relatedGoodsId, amount: 12, unitType: 1 },
  { goodsId: couponGoodsId, amount: 2, unitType: 1 },
  { setMealId: setMealIds.drinks, amount: 1, unitType: 1 },
  { goodsId: lowStockGoodsId, amount: 8, unitType: 1 },
  { goodsId: minimumGoodsId, amount: 1, unitType: 1 },
  { goodsId: stoppedGoodsId, amount: 2, unitType: 1 },
  { goodsId: vinegarGoodsId, amount: 5, unitType: 1 },
  { goodsId: undatedGoodsId, amount: 3, unitType: 1 },
  { goodsId: milkGoodsId, amount: 1, unitType: 3 },
  { goodsId: eggsGoodsId, amount: 2, unitType: 1, checked: false },
  { goodsId: beansGoodsId, amount: 4, unitType: 1 },
]

/** Cart ids of the seeded group-shop cart start here, in the order above. */
export const firstSeedCartId = 1

function seedCarts(): { carts: Map<number, CartLine[]>; nextCartId: number } {
  const lines = groupShopCart.map((line, i): CartLine => ({
    checked: true,
    remark: '',
    ...line,
    cartId: firstSeedCartId + i,
  }))
  return {
    carts: new Map([
      [101, []],
      [groupShopId, lines],
    ]),
    nextCartId: firstSeedCartId + lines.length - 1,
  }
}

export function createSeed(): State {
  return {
    merchants: structuredClone(merchants),
    accounts: withTeamLeader(seedAccounts()),
    sessions: new Map(),
    // Picture bytes are never changed in place, so the maps may share them.
    objects: new Map(seedPictures()),
    devices: new Map(),
    loginModes: ['acc', 'msg'],
    guestEnable: 'Y',
    loginCodes: new Map(),
    accountCodes: new Map(),
    catalogue: createCatalogue(),
    ...seedCarts(),
    favourites: new Map([[101, new Set(demoFavouriteIds)]]),
    orderedGoods: new Map([
      [101, new Set(demoOrderedIds)],
      [groupShopId, new Set(groupShopOrderedIds)],
    ]),
    browsing: [],
    receivedCoupons: new Map([[101, new Set(demoReceivedCouponIds)]]),
    enteredGroups: new Map([[groupShopId, shopGroupId]]),
    advertViews: new Map(),
    homeChanges: new Map(),
    searchHistory: new Map([[101, ['山泉水', '饼干', '绿茶']]]),
    valetCarts: new Map(),
    valetCustomers: seedValetCustomers(),
    returnRestriction: 'O',
    orders: [
      ...seedOrders(),
      ...seedCustomerOrders(),
      ...seedSalesmanOrders(),
      ...seedReturns(),
      ...seedPlatformOrders(),
      ...seedReceiptReturns(),
    ],
    nextOrderId: firstNewOrderId,
    addresses: seedAddresses(),
    nextAddressId: firstNewAddressId,
    salesmanCoupons: seedCoupons(),
    checkout: seedCheckout(),
    quickEntries: seedQuickEntries(),
    customerVisits: seedVisits(),
    pendingPositions: [],
    staffGoods: seedStaffGoods(),
    receipts: seedReceipts(),
    platformCustomers: seedPlatformCustomers(),
    visitLines: seedVisitLines(),
  }
}
