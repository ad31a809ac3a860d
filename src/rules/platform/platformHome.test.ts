/*
 * Pins the home's pure functions with literal replies and lists, so nothing is mounted or
 * requested. Counter texts run through the same row table the card is built from; the merchant
 * cases pass a chosen id, not a position, from tap to list; the reply cases feed whole envelopes
 * and expect an empty list or null whenever the code is not 200.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenPosition,
  keptChoice,
  merchantListOf,
  PLATFORM_COUNTER_ROWS,
  platformCounterText,
  switchToken,
  toggledChoice,
  visiblePlatformTiles,
} from './platformHome'

/**
 * Flattening gives number, sumAmount, activeCount, added, orderCount; the expected arrays below
 * follow that order.
 */
const counters = PLATFORM_COUNTER_ROWS.flat()
const texts = (data: Record<string, unknown>) =>
  counters.map((counter) => platformCounterText(data, counter))

describe('platform counters', () => {
  // A zero activeCount stays '0' while a zero orderCount, even as the text '0', reads '0.00':
  // zeroAsAmount decides it per counter.
  it.each([
    ['an empty record', {}, ['0.00', '0.00', '', '', '0.00']],
    [
      'zeros and empty texts',
      { number: 0, sumAmount: '', activeCount: 0, added: '', orderCount: '0' },
      ['0.00', '0.00', '0', '', '0.00'],
    ],
    [
      'values as they come',
      { number: 26, sumAmount: '8930.50', activeCount: 14, added: 3, orderCount: 9 },
      ['26', '8930.50', '14', '3', '9'],
    ],
  ])('%s', (_, data, shown) => {
    expect(texts(data)).toEqual(shown)
  })

  it('labels them in their rows', () => {
    expect(PLATFORM_COUNTER_ROWS.map((row) => row.map((c) => c.title))).toEqual([
      ['订单数量', '订单金额'],
      ['活跃客户', '新增客户数', '下单客户'],
    ])
  })
})

describe('the chosen merchant', () => {
  const a = { merchantId: 1, merchantName: 'A' }
  const b = { merchantId: 2, merchantName: 'B' }
  const c = { merchantId: '3', merchantName: 'C' }

  // Ids compare as text, so tapping 3 clears a chosen '3'.
  it('toggles on a tap and clears on a tap of the chosen row', () => {
    expect(toggledChoice('', 1)).toBe(1)
    expect(toggledChoice(1, 2)).toBe(2)
    expect(toggledChoice(2, 2)).toBe('')
    expect(toggledChoice('3', 3)).toBe('')
  })

  // Merchant 2 moves from index 1 to 0 and stays chosen, because the id is kept and the position
  // looked up again.
  it('follows its merchant over a reordered list and is dropped when unlisted', () => {
    expect(chosenPosition([a, b, c], 2)).toBe(1)
    expect(keptChoice([b, c, a], 2)).toBe(2)
    expect(chosenPosition([b, c, a], 2)).toBe(0)
    expect(keptChoice([a, c], 2)).toBe('')
    expect(chosenPosition([a, c], '')).toBe(-1)
    expect(chosenPosition([a, b], 3)).toBe(-1)
  })
})

describe('replies of the switch', () => {
  it.each([
    [
      'a 200 with its list',
      { code: 200, data: [{ merchantId: 1 }, { merchantName: 'x' }] },
      [{ merchantId: 1 }],
    ],
    ['a refusal', { code: 500, msg: 'x', data: [{ merchantId: 1 }] }, []],
    ['a 200 without a list', { code: 200, data: null }, []],
  ])('merchant list of %s', (_, reply, list) => {
    expect(merchantListOf(reply)).toEqual(list)
  })

  // The token counts at the top level alone; one nested under data gives null.
  it.each([
    [{ code: 200, token: 'm' }, 'm'],
    [{ code: 200, token: '' }, null],
    [{ code: 200, data: { token: 'm' } }, null],
    [{ code: 500, msg: '商户已停用' }, null],
    [{ sessionEnded: true }, null],
  ])('token of %j', (reply, token) => {
    expect(switchToken(reply)).toBe(token)
  })
})

describe('platform tiles', () => {
  it('shows "新增客户" only with the customer key', () => {
    expect(visiblePlatformTiles(true).map((t) => t.label)).toEqual([
      '新增客户',
      '登录预警',
      '下单预警',
      '欠款预警',
      '拜访预警',
      '数据报表',
    ])
    expect(visiblePlatformTiles(false)[0]!.label).toBe('登录预警')
  })
})
