/*
 * Holds the delivery-run rules to exact texts, numbers and markers, using the loose values a
 * server reply may carry: numeric text, blanks and missing fields. The share and label tables
 * cover rounding and unknown states, and the receipt table crosses order status, receipt status
 * and full return. The route tests pass the output of runMarkers on to runPolyline, so the line is
 * checked against the same markers the map would show.
 */
import { describe, expect, it } from 'vitest'
import {
  driverText,
  hasPosition,
  listStateLabel,
  mayStartReceipt,
  orderStateLabel,
  runMarkers,
  runPolyline,
  runStateLabel,
  signedShare,
  type RunOrder,
} from './deliveryRuns'

describe('the signed share of a run', () => {
  // Missing counts read as 0 and numeric text is accepted. A run without orders has a zero divisor
  // and is still expected at '0'.
  it.each<[unknown, unknown, string, number]>([
    [1, 2, '33.3333333333', 33.33],
    [2, 1, '66.6666666667', 66.67],
    [3, 0, '100', 100],
    [0, 0, '0', 0],
    [0, 4, '0', 0],
    [1, 7, '12.5', 12.5],
    // one of 8000: 0.0125 halves up to 0.01, not down
    [1, 7999, '0.0125', 0.01],
    [undefined, '2', '0', 0],
    ['1', '1', '50', 50],
  ])('%j signed, %j not: %s %', (signedCount, unsignedCount, allnum, progress) => {
    expect(signedShare({ signedCount, unsignedCount })).toEqual({ allnum, progress })
  })

  // Before rounding the shares are 0.005, 0.0625, 1.5625 and 0.0025 percent; only the first sits
  // exactly on a half at the second decimal.
  it.each<[number, number, number]>([
    // 0.005 is an exact half and goes up
    [1, 19999, 0.01],
    [1, 1599, 0.06],
    [1, 63, 1.56],
    [1, 39999, 0],
  ])('%j signed, %j not: the bar at %j', (signedCount, unsignedCount, progress) => {
    expect(signedShare({ signedCount, unsignedCount }).progress).toBe(progress)
  })
})

describe('state labels', () => {
  // Number('') is 0, which would read as 待装车, so the empty status has its own row to hold it to no
  // label.
  it.each<[unknown, string | null, string | null, string]>([
    [0, '待装车', '待装车', 'orange'],
    [1, '配送中', '配送中', 'green'],
    [2, '配送完成', '已完成', 'green'],
    ['2', '配送完成', '已完成', 'green'],
    [5, null, null, ''],
    [undefined, null, null, ''],
    ['', null, null, ''],
  ])('a run in %j: list %j, details %j', (status, list, details, tone) => {
    expect(listStateLabel(status)?.text ?? null).toBe(list)
    expect(runStateLabel(status)?.text ?? null).toBe(details)
    // The tone is compared only where a label exists; the '' in the other rows is never looked at.
    if (list) expect(listStateLabel(status)!.tone).toBe(tone)
  })

  it.each<[unknown, string, string]>([
    [0, '待装车', 'orange'],
    [1, '配送中', 'green'],
    [2, '已完成', 'green'],
    [3, '已签收', 'green'],
    [9, '已签收', 'green'],
    [undefined, '已签收', 'green'],
  ])('an order in %j reads %s', (status, text, tone) => {
    expect(orderStateLabel(status)).toEqual({ text, tone })
  })
})

describe('which orders may start a receipt', () => {
  // A missing receipt status or a 3 still lets an order in status 3 start one, while status 2
  // needs an explicit 0. `allReturn` must be exactly 'N', so a missing value refuses just as 'Y'
  // does.
  it.each<[unknown, unknown, string | undefined, boolean]>([
    [3, 0, 'N', true],
    [3, undefined, 'N', true],
    [3, 3, 'N', true],
    [3, 1, 'N', false],
    [3, 0, 'Y', false],
    [2, 0, 'N', true],
    [2, undefined, 'N', false],
    [2, 3, 'N', false],
    [2, 1, 'N', false],
    [2, 0, 'Y', false],
    [1, 0, 'N', false],
    [0, 0, 'N', false],
    [7, 0, 'N', false],
    [3, 0, undefined, false],
  ])('status %j, receipt %j, all returned %j: %s', (status, receiptStatus, allReturn, shown) => {
    const order = { orderId: 1, status, receiptStatus, allReturn } as RunOrder
    expect(mayStartReceipt(order)).toBe(shown)
  })
})

it('writes the driver and the plate together', () => {
  expect(driverText({ driverName: '张业务', plateNumber: '浙A·D1230' })).toBe(
    '配送人员:张业务浙A·D1230',
  )
  expect(driverText({})).toBe('配送人员:')
})

describe('the route preview of a run', () => {
  const fix = { latitude: 30.25, longitude: 120.16 }
  const order = (n: number, latitude: string, longitude: string): RunOrder => ({
    orderId: n,
    customerId: 100 + n,
    latitude,
    longitude,
  })
  const located = [
    order(1, '30.2581', '120.1712'),
    order(2, '', ''),
    order(3, '30.2796', '120.1398'),
  ]

  it('numbers the orders by their rows, skipping one without a position', () => {
    // The second order has no position, so the ids run 0, 1, 3 and the line joins the first order
    // straight to the third.
    const markers = runMarkers(fix, located)
    expect(markers.map((m) => [m.id, m.callout.content, m.customerId])).toEqual([
      [0, '起点', undefined],
      [1, '1', 101],
      [3, '3', 103],
    ])
    expect(markers[0]).toMatchObject({ latitude: 30.25, longitude: 120.16 })
    expect(markers[1]).toEqual({
      id: 1,
      latitude: 30.2581,
      longitude: 120.1712,
      width: 30,
      height: 30,
      iconPath: '../../../static/icon/dw.png',
      callout: {
        content: '1',
        bgColor: '#406390',
        color: '#ffffff',
        borderRadius: 15,
        fontSize: 12,
        padding: '6',
        display: 'ALWAYS',
      },
      customerId: 101,
    })
    expect(markers[0]!.callout.bgColor).toBe('#406390')
    expect(runPolyline(markers)).toEqual([
      {
        points: [
          { latitude: 30.25, longitude: 120.16 },
          { latitude: 30.2581, longitude: 120.1712 },
          { latitude: 30.2796, longitude: 120.1398 },
        ],
        color: '#0E53CA',
        width: 3,
        dottedLine: false,
      },
    ])
  })

  // Without a start position the leading marker is cut off, and the orders keep ids 1 and 3
  // instead of moving up.
  it.each<
    [string, { latitude: number | string; longitude: number | string }, RunOrder[], number[]]
  >([
    ['the start alone for orders without positions', fix, [order(1, '', '')], [0]],
    ['no start without a fix', { latitude: '', longitude: '' }, located, [1, 3]],
    [
      'nothing without a fix or a position',
      { latitude: '', longitude: '' },
      [order(1, '', '')],
      [],
    ],
    ['no marker for a position that is no number', fix, [order(1, 'x', '120')], [0]],
  ])('%s', (_, start, orders, ids) => {
    const markers = runMarkers(start, orders)
    expect(markers.map((m) => m.id)).toEqual(ids)
    // One polyline is returned even when there are no markers; its point list is then empty.
    expect(runPolyline(markers)[0]!.points).toHaveLength(ids.length)
  })

  // Zero is a real coordinate and passes. An empty text and null would also convert to 0, so they
  // have to be caught before the number test.
  it.each<[unknown, unknown, boolean]>([
    ['30.1', '120.2', true],
    ['', '120.2', false],
    [null, null, false],
    ['abc', '120', false],
    [0, 0, true],
  ])('a position %j, %j can be navigated to: %s', (latitude, longitude, yes) => {
    expect(hasPosition({ latitude, longitude } as RunOrder)).toBe(yes)
  })
})
