/*
 * Checks what a staff member's permission keys and reply values turn into on the home tab. The
 * same permission list takes two paths: `homeFlagsOf` maps it through a table to the flags kept in
 * storage, and `pageFlagsOf` turns it into booleans from which `visibleTiles` picks the tiles. The
 * remaining cases cover the routes behind the counters, the text of the figures and the title.
 */
import { describe, expect, it } from 'vitest'
import {
  counterRoute,
  figureText,
  HOME_COUNTERS,
  homeFlagsOf,
  PLATFORM_FLAGS,
  homeTitle,
  noPageFlags,
  pageFlagsOf,
  visibleTiles,
} from './staffHome'

describe('home flags from the permission keys', () => {
  // `toStrictEqual` also fails on a key holding undefined, so a flag that is not granted must be
  // missing altogether. Either valet key is enough for `placeOrder`, and entries that are not
  // text, such as 7, are skipped.
  it.each([
    ['no keys', [], {}],
    ['a list that is no list', null, {}],
    ['the simulation key', ['order:simulation:index'], { simulation: true }],
    ['the valet order key', ['order:add:replaceOrder'], { placeOrder: true }],
    ['only the valet return key', ['order:returnOrder:addReturnOrder'], { placeOrder: true }],
    ['the coupon key', ['system:user:coupon'], { usercoupon: true }],
    ['the cost price key', ['order:price:costPrice'], { ordercostPrice: true }],
    [
      'the price and gift keys, stored as their own text',
      ['order:update:orderPrice', 'order:update:ruturnPrice', 'order:add:gifts'],
      {
        updateorderprice: 'order:update:orderPrice',
        ruturnPrice: 'order:update:ruturnPrice',
        addgifts: 'order:add:gifts',
      },
    ],
    ['keys no flag names', ['order:orderForm:index', 'order:show:index', 7], {}],
  ])('%s', (_, permissions, flags) => {
    expect(homeFlagsOf(permissions)).toStrictEqual(flags)
  })

  // "toString" and "__proto__" exist on every plain object through its prototype. Without the
  // own-key check the lookup would return something that cannot be iterated, and the loop would
  // throw.
  it.each([
    [
      'the platform customer key stands for simulation',
      ['platform:customer:add'],
      { simulation: true },
    ],
    ['the salesman simulation key grants nothing there', ['order:simulation:index'], {}],
    [
      'the price key as its text, beside the shared keys',
      ['order:update:orderPrice', 'order:returnOrder:addReturnOrder', 'order:price:costPrice'],
      { updateorderprice: 'order:update:orderPrice', placeOrder: true, ordercostPrice: true },
    ],
    ['a key named like an object member', ['toString', '__proto__'], {}],
  ])('platform table: %s', (_, permissions, flags) => {
    expect(homeFlagsOf(permissions, PLATFORM_FLAGS)).toStrictEqual(flags)
  })
})

describe('tiles from the permission keys', () => {
  const labels = (permissions: unknown) =>
    visibleTiles(pageFlagsOf(permissions)).map((t) => t.label)

  // The coupon and visit tiles carry no flag, so they show even with no keys. The delivery key
  // brings two tiles, because both name `cardelivery`.
  it.each([
    ['no keys', [], ['优惠券', '拜访']],
    [
      'the valet return key alone',
      ['order:returnOrder:addReturnOrder'],
      ['代客下单', '优惠券', '拜访'],
    ],
    ['any one report key', ['app:dashboard:salesSort'], ['数据报表', '优惠券', '拜访']],
    ['the delivery key', ['logistics:driver:delivery'], ['优惠券', '拜访', '司机配送', '收款']],
    [
      'every key',
      [
        'order:simulation:index',
        'order:add:replaceOrder',
        'customer:operation:add',
        'app:dashboard:oderMoney',
        'condition:visit:audit',
        'logistics:driver:delivery',
      ],
      [
        '模拟开单',
        '代客下单',
        '新增客户',
        '数据报表',
        '优惠券',
        '拜访',
        '线路审核',
        '司机配送',
        '收款',
      ],
    ],
  ])('%s', (_, permissions, shown) => {
    expect(labels(permissions)).toEqual(shown)
  })

  // Positions come from the full list and are not renumbered after filtering: with places 0 to 3
  // and 6 hidden, the first visible tile is still 4.
  it('keeps each tile at its place in the full list, so taps tell them apart', () => {
    const tiles = visibleTiles({ ...noPageFlags(), cardelivery: true })
    expect(tiles.map((tile) => tile.position)).toEqual([4, 5, 7, 8])
  })

  it('shows the figures only with the figures key', () => {
    expect(pageFlagsOf(['order:show:index']).ordershow).toBe(true)
    expect(pageFlagsOf(['order:orderForm:index']).ordershow).toBe(false)
  })
})

describe('counter taps', () => {
  // The status is position + 1 only for the first four counters. Position 4 would give 5 by that
  // rule but must ask for 6, and position 5 filters by payment status instead.
  it.each([
    [0, '订单待审核', 'orderStatus=1'],
    [1, '待分拣', 'orderStatus=2'],
    [2, '待发货', 'orderStatus=3'],
    [3, '待收货', 'orderStatus=4'],
    [4, '已签收', 'orderStatus=6'],
    [5, '待确认收款', 'proceedsStatus=2'],
  ])('counter %i "%s" opens the order list with %s', (position, title, status) => {
    expect(HOME_COUNTERS[position]!.title).toBe(title)
    expect(counterRoute(position)).toBe(`/pages/home/orderStatus/index?navName=${title}&${status}`)
  })

  // The order of the fields is fixed here because swapping these two would show each count under
  // the other's title.
  it('reads yfh in the third counter and dfh in the fourth', () => {
    expect(HOME_COUNTERS.map((counter) => counter.field)).toEqual([
      'ddsh',
      'dck',
      'yfh',
      'dfh',
      'ysh',
      'dqrsk',
    ])
  })

  it('opens nothing for a place without a counter', () => {
    expect(counterRoute(6)).toBeNull()
    expect(counterRoute(-1)).toBeNull()
  })
})

describe('figures', () => {
  // Only amounts turn empty or zero into "0.00"; other amounts keep the text they were sent with.
  // A count of 0 stays "0", and a missing count shows nothing.
  it.each([
    [0, true, '0.00'],
    ['0', true, '0.00'],
    ['', true, '0.00'],
    [undefined, true, '0.00'],
    ['1280.50', true, '1280.50'],
    [0, false, '0'],
    [6, false, '6'],
    [undefined, false, ''],
  ])('%j (amount %s) shows "%s"', (value, amount, text) => {
    expect(figureText(value, amount, true)).toBe(text)
  })

  // The permission is checked before the value, so even a missing figure shows "**" and not an
  // empty text.
  it('hides every figure from whoever may not see them', () => {
    expect(figureText('1280.50', true, false)).toBe('**')
    expect(figureText(undefined, false, false)).toBe('**')
  })
})

describe('title and leaving a merchant', () => {
  it('names the merchant, or nothing while it is unknown', () => {
    expect(homeTitle('维斯特批发商行')).toBe('维斯特批发商行订货平台')
    expect(homeTitle('')).toBe('')
    expect(homeTitle(undefined)).toBe('')
  })
})
