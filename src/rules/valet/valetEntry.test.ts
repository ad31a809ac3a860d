/*
 * Runs the valet entry decisions as plain functions: tables of inputs go in, and the tab index,
 * modal, warehouse or route string that comes back is compared. Cart cases start from one builder
 * that makes a cart with a pending line, and a case overrides only what it is about. The load and
 * goods selection guards take the cart state as a literal, apart from the test that derives it,
 * while the tab guard reads the cart itself. Routes are compared as whole strings, so key order
 * and encoding are fixed too.
 */
import { describe, expect, it } from 'vitest'
import type { PendingCart, ValetOrderLine } from './valetCart'
import {
  BATCH_KEY,
  cartState,
  customerFromQuery,
  entryTabs,
  goodsSelectionRoute,
  initialTab,
  leaveTarget,
  loadGuard,
  ORDER_KEY,
  pickedEntryRoute,
  pickerIndex,
  pickerRoute,
  RETURN_KEY,
  returnRestriction,
  salesmanOf,
  scanRoute,
  selectGuard,
  SWITCH_MODAL,
  SYNC_MODAL,
  tabGuard,
  warehouseAtLoad,
  warehouseOf,
  type EntryRouteFields,
} from './valetEntry'

/**
 * The guards look only at how many lines there are, so one cast stub is enough to make a cart
 * non-empty.
 */
const someLine = { goodsId: 1 } as ValetOrderLine

/**
 * The spread comes last, so an override wins over a default. `customerId` is text because
 * `cartState` compares it strictly with `String(customerId)`; `mode` uses the same 0 and 1 as the
 * tabs.
 */
function pending(fields: Partial<PendingCart> = {}): PendingCart {
  return {
    lines: [someLine],
    mode: 0,
    customerId: '101',
    customerName: '示例便利店',
    relatedOrder: '',
    ...fields,
  }
}

describe('tabs', () => {
  it.each([
    [[ORDER_KEY, RETURN_KEY], undefined, ['订货单', '退货单'], true, 0],
    [[ORDER_KEY, RETURN_KEY], 'false', ['订货单', '退货单'], true, 0],
    [[ORDER_KEY, RETURN_KEY], 'true', ['订货单', '退货单'], true, 1],
    [[ORDER_KEY, RETURN_KEY], '1', ['订货单', '退货单'], true, 1],
    [[RETURN_KEY], undefined, ['退货单'], false, 1],
    [[RETURN_KEY], 'false', ['退货单'], false, 1],
    [[ORDER_KEY], 'true', ['订货单'], false, 0],
    [[], 'true', [], false, 0],
  ])('keys %j with isReturnGoods %j give %j', (keys, isReturnGoods, names, both, current) => {
    const tabs = entryTabs(keys)
    expect(tabs.tabs.map((tab) => tab.name)).toEqual(names)
    expect(tabs.both).toBe(both)
    // The result is the tab's own index, not its position in the list: with only RETURN_KEY the
    // list has one entry at position 0, yet 1 is expected, even for "false". The query value
    // counts only when both tabs exist.
    expect(initialTab(tabs, isReturnGoods)).toBe(current)
  })

  it('allows the batch only with its key', () => {
    expect(entryTabs([ORDER_KEY]).batchAllowed).toBe(false)
    expect(entryTabs([ORDER_KEY, BATCH_KEY]).batchAllowed).toBe(true)
  })
})

describe('the merchant return rule', () => {
  it.each([
    ['Y', false, true],
    ['N', false, false],
    ['O', true, false],
    ['X', false, false],
    [null, false, false],
  ])('%j shows the switch %j with isassociation %j', (mode, shown, association) => {
    // "Y" turns the association on without offering the switch, while "O" offers the switch and
    // starts it off. Unknown values and null end up the same as "N".
    expect(returnRestriction(mode)).toEqual({ switchShown: shown, isassociation: association })
  })
})

describe('warehouse choice', () => {
  const store = (storeId: number, name: string) => ({ storeId, name })

  it.each([
    ['none', [], null],
    ['the only one, whatever its name', [store(1, '城西仓')], { take: store(1, '城西仓') }],
    [
      'the first "默认仓库"',
      [store(1, '城西仓'), store(2, '默认仓库'), store(3, '默认仓库')],
      { take: store(2, '默认仓库') },
    ],
    ['the picker on the last one', [store(1, '城西仓'), store(2, '城北仓')], { pickAt: 1 }],
  ])('at load takes %s', (_, list, expected) => {
    // The single-entry case is decided before names are looked at. With two unnamed stores
    // `pickAt` is 2 - 1 = 1, a position in the list and not a `storeId`.
    expect(warehouseAtLoad(list)).toEqual(expected)
  })

  it('opens the picker on the current warehouse, else on the first', () => {
    const list = [store(1, 'a'), store(2, 'b')]
    // Ids are compared as text, so '2' finds the numeric `storeId` 2 at position 1.
    expect(pickerIndex(list, '2')).toBe(1)
    // An id that is not in the list makes `findIndex` give -1, which must become 0 to stay a valid
    // position.
    expect(pickerIndex(list, 9)).toBe(0)
    expect(pickerIndex(list, '')).toBe(0)
  })

  it('reads only warehouse entries from a reply', () => {
    expect(warehouseOf(null)).toEqual([])
    // The null entry has to be dropped before its `storeId` is read, or the filter would throw.
    expect(warehouseOf([{ storeId: 1, name: '城西仓' }, null, { name: '无编号' }])).toEqual([
      { storeId: 1, name: '城西仓' },
    ])
  })
})

describe('return salesman choice', () => {
  const staff = (userId: number, isLeader?: string) => ({
    userId,
    nickName: `员工${userId}`,
    isLeader,
  })

  it.each([
    ['the only salesman, marked or not', [staff(5, 'N')], { userId: 5 }],
    ['the first marked main', [staff(5), staff(6, 'Y'), staff(7, 'Y')], { userId: 6 }],
    ['nothing when none is marked', [staff(5), staff(6, 'N')], 'unchanged'],
    ['the "no salesman" notice for an empty list', [], 'none'],
  ])('takes %s', (_, list, expected) => {
    // 'unchanged' and 'none' stay apart so that a caller can tell "keep the present salesman" from
    // "there is none". A lone salesman is taken even when marked 'N'.
    expect(salesmanOf(list)).toEqual(expected)
  })
})

describe('guards of the local valet cart', () => {
  // The name in the text is that of the cart's customer, whose lines would be lost, not of the
  // customer now chosen.
  const foreign = {
    content: "客户'示例便利店'有未完成订单,选择其他用户会清空该用户商品数据,是否清除?",
    confirmText: '清除',
  }
  const orderPending = {
    content: "客户'示例便利店'有未完成订单,选择退单会清空该用户商品数据,是否清除?",
    confirmText: '清除',
  }
  const returnPending = {
    content: "客户'示例便利店'有未完成退单,选择下单会清空该用户商品数据,是否清除?",
    confirmText: '清除',
  }

  it.each([
    ['empty', pending({ lines: [] }), '101', 0],
    ['own', pending(), '101', 0],
    ['own', pending({ mode: 1 }), '101', 1],
    ['ownOtherMode', pending({ mode: 1 }), '101', 0],
    ['ownOtherMode', pending(), 101, 1],
    ['foreign', pending(), '102', 0],
    ['foreign', pending(), '', 0],
  ] as const)('reads %s for %j', (state, cart, customerId, tab) => {
    // Lines are checked first, then the customer, then the mode, so another customer's cart is
    // 'foreign' whatever its mode. The numeric 101 still matches '101', and an empty customer id
    // matches no stored one here.
    expect(cartState(cart, customerId, tab)).toBe(state)
  })

  it.each([
    ['empty', pending({ lines: [] }), 'writeEmpty', null],
    ['own', pending(), SYNC_MODAL, null],
    ['ownOtherMode', pending({ mode: 1 }), null, returnPending],
    ['ownOtherMode', pending({ mode: 0 }), null, orderPending],
    ['foreign', pending(), foreign, foreign],
  ] as const)('state %s: at load %j, before goods selection %j', (state, cart, atLoad, before) => {
    // The two guards differ on purpose in their results: 'own' asks only at load, 'ownOtherMode'
    // only before goods selection, and 'foreign' asks at both with the same modal.
    expect(loadGuard(state, cart)).toEqual(atLoad)
    expect(selectGuard(state, cart)).toEqual(before)
  })

  it.each([
    [pending({ lines: [] }), 1, null],
    [pending({ mode: 0 }), 1, SWITCH_MODAL],
    [pending({ mode: 1 }), 1, null],
    [pending({ mode: 1 }), 0, SWITCH_MODAL],
  ] as const)('tab tap on %j to %i: %j', (cart, tab, modal) => {
    // No customer is passed here, so pending lines block a change of mode whoever they belong to.
    expect(tabGuard(cart, tab)).toEqual(modal)
  })
})

describe('routes', () => {
  // The name holds spaces and "&", which would split the query if left unencoded; they must come
  // out as %20%26%20.
  const fields: EntryRouteFields = {
    customerId: 101,
    userId: 202,
    name: '示例 & 店',
    storeId: 13,
    isassociation: true,
    list: { customerId: 101, name: '示例 & 店' },
  }
  const listText = encodeURIComponent(JSON.stringify(fields.list))

  it('opens the picker of the tab', () => {
    // The order picker drops the association flag even when it is passed as true.
    expect(pickerRoute(0, true)).toBe('./selectName1?idx=0&isReturnGoods=false')
    expect(pickerRoute(1, false)).toBe('./selectName3?idx=1&isReturnGoods=true&isassociation=false')
  })

  it('opens goods selection by hand with the keys of the mode, in order', () => {
    expect(goodsSelectionRoute(0, fields)).toBe(
      '/pages/order/shopping?customerId=101&isHelpCus=true&isReturnGoods=false&val=%E7%A4%BA%E4%BE%8B%20%26%20%E5%BA%97&goodsSeqhouse=13',
    )
    // The return route carries `userId`, `isassociation` and `list` in place of the warehouse, so
    // `storeId` 13 does not appear.
    expect(goodsSelectionRoute(1, fields)).toBe(
      `/pages/order/shopping?customerId=101&userId=202&isHelpCus=true&isReturnGoods=true&val=%E7%A4%BA%E4%BE%8B%20%26%20%E5%BA%97&isassociation=true&list=${listText}`,
    )
  })

  it('opens the scan page with the keys of the mode; no warehouse travels as "null"', () => {
    // An empty `storeId` becomes null and then the text "null", so the key stays in the query
    // instead of having an empty value.
    expect(scanRoute(0, { ...fields, storeId: '' })).toBe(
      './scan?customerId=101&isIdx=true&goodsSeqhouse=null',
    )
    expect(scanRoute(1, fields)).toBe(
      `./scan?customerId=101&userId=202&isIdx=true&isassociation=true&list=${listText}`,
    )
  })

  it('replaces a picker by an entry for the tapped customer', () => {
    const customer = { customerId: 7, name: '城东' }
    expect(
      pickedEntryRoute(customer, { idx: '1', isReturnGoods: true, isassociation: 'false' }),
    ).toBe(
      `./index?name1=%E5%9F%8E%E4%B8%9C&customerId=7&idx=1&isReturnGoods=true&isassociation=false&list=${encodeURIComponent(JSON.stringify(customer))}`,
    )
  })

  it.each([
    ['pages/tabBar/order', 'back'],
    ['pages/tabBar/client', 'back'],
    ['pages/home/commonTools/placeOrder/index', 'home'],
    ['pages/tabBar/index', 'home'],
    [undefined, 'home'],
  ])('leaves from above %j by going %s', (below, target) => {
    // The route below must equal an entry of BACK_TO exactly; undefined, with no page below, goes
    // home.
    expect(leaveTarget(below)).toBe(target)
  })
})

describe('query values', () => {
  it.each([
    ['bad JSON', '{"customerId":', undefined],
    ['null', 'null', undefined],
    ['undefined', 'undefined', undefined],
    ['a list', '[1]', undefined],
    ['a number', '7', undefined],
    ['a record', '{"customerId":7}', { customerId: 7 }],
    ['a record encoded once more', encodeURIComponent('{"customerId":7}'), { customerId: 7 }],
  ])('reads `list` holding %s', (_, text, record) => {
    // A list is also of type "object", so '[1]' is turned away only by the separate array check.
    expect(customerFromQuery(text)).toEqual(record)
  })
})
