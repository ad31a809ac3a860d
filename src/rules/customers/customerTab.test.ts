/*
 * Runs the customer list rules as pure functions: plain filters, flags, codes and names go in, and
 * the returned body, choices, label or route is compared with a literal. Nothing is changed
 * between cases, so their order does not matter. Several tables give the same value as number and
 * as text, because codes are matched by their text form.
 */
import { describe, expect, it } from 'vitest'
import {
  flagSet,
  listBody,
  orderButtonShown,
  panelChoices,
  scannedFilter,
  settlementLabel,
  stateLabel,
  valetEntryRoute,
} from './customerTab'

describe('the list body of a filter', () => {
  it.each([
    ['no filter at all', {}, {}],
    [
      'a handed-over filter, vip from its level id, display texts left out',
      {
        searchValue: '示例',
        state: '3',
        typeId: 1,
        localeId: 38121,
        vipId: '2',
        typeName: '便利店',
        stateName: '已启用',
        localeName: '城区',
        vipname: '二星会员',
      },
      { searchValue: '示例', state: '3', typeId: 1, localeId: 38121, vip: '2' },
    ],
    [
      'cleared fields as null',
      { searchValue: null, state: null, typeId: null, localeId: null, vipId: null },
      { searchValue: null, state: null, typeId: null, localeId: null, vip: null },
    ],
  ])('%s', (_case, filter, body) => {
    // toEqual takes a key holding undefined for a missing one but tells null from missing, so the
    // last row proves that a cleared field is still sent as null.
    expect(listBody(filter)).toEqual(body)
  })
})

describe('the "去开单" panel', () => {
  it.each([
    [true, true, ['代客下单', '模拟开单']],
    [true, false, ['代客下单']],
    [false, true, ['模拟开单']],
    [false, false, ['kept']],
  ])('placeOrder %s and simulation %s give %j', (placeOrder, simulation, choices) => {
    // The 'kept' list comes back only when both flags are false; with either flag set it is
    // ignored.
    expect(panelChoices(placeOrder, simulation, ['kept'])).toEqual(choices)
  })

  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['1', true],
    [false, false],
    [undefined, false],
    ['order:add:replaceOrder', false],
  ])('reads the stored flag %j as %s', (value, set) => {
    expect(flagSet(value)).toBe(set)
  })

  // The inner function names a single parameter, so the index that some also passes is dropped and
  // does not reach includes as a start position.
  const holding =
    (...keys: string[]) =>
    (key: string) =>
      keys.includes(key)
  // Text '4' hides the button just as the number 4 does; an undefined state matches no code, so
  // the key alone decides.
  it.each([
    [['order:add:replaceOrder'], 2, true],
    [['order:simulation:index'], '3', true],
    [['order:add:replaceOrder'], 1, false],
    [['order:add:replaceOrder'], '4', false],
    [['order:add:replaceOrder'], 5, false],
    [['order:returnOrder:addReturnOrder'], 3, false],
    [[], 3, false],
    [['order:add:replaceOrder'], undefined, true],
  ])('shows the button for %j in state %j: %s', (keys, state, shown) => {
    expect(orderButtonShown(holding(...keys), state)).toBe(shown)
  })
})

describe('what a row shows', () => {
  it.each([
    ['1', '在线支付'],
    [1, '在线支付'],
    ['3', '货到付款'],
    ['1,3', '货到付款'],
    ['4', '货到付款'],
    ['', '货到付款'],
    [undefined, '货到付款'],
  ])('settlement %j reads %s', (clearing, label) => {
    expect(settlementLabel(clearing)).toBe(label)
  })

  it.each([
    [1, '待审核'],
    ['5', '审核不通过'],
    [6, ''],
    [null, ''],
  ])('state %j reads %j', (state, label) => {
    expect(stateLabel(state)).toBe(label)
  })
})

describe('a scanned code', () => {
  it('searches alone and keeps the member level', () => {
    const filter = {
      searchValue: '旧',
      state: '3',
      typeId: 1,
      localeId: 9,
      typeName: '超市',
      stateName: '已启用',
      localeName: '城区',
      vipId: '2',
      vipname: '二星会员',
    }
    // stateName becomes a text while state becomes null; the level fields survive through the
    // spread.
    expect(scannedFilter(filter, '6901')).toEqual({
      searchValue: '6901',
      state: null,
      typeId: null,
      localeId: null,
      typeName: null,
      localeName: null,
      stateName: '全部',
      vipId: '2',
      vipname: '二星会员',
    })
  })
})

it('opens the valet entry for one customer with its name encoded', () => {
  // Without encoding, the & in the name would end the name parameter early; it arrives as %26 and
  // the space as %20.
  expect(valetEntryRoute(2602, '北郊 超市&店')).toBe(
    '/pages/home/commonTools/placeOrder/index?customerId=2602&name=%E5%8C%97%E9%83%8A%20%E8%B6%85%E5%B8%82%26%E5%BA%97&idx=0',
  )
})
