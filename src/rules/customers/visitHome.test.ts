/*
 * Checks the values the visit home shows: date text, current place, marker list and today's
 * figures. The markers are followed one step further, into customerPins, which turns the server's
 * records into what the map draws.
 */
import { describe, expect, it } from 'vitest'
import { homeMarkers, namesNearby, nowDateText, placeOfFix, todayFigures } from './visitHome'
import { customerPins } from './visitMap'

const HERE = { latitude: 30.2741, longitude: 120.1551 }
/**
 * Written out in full rather than built with ownMarker, so a change to the own marker's id, size
 * or picture fails here.
 */
const OWN = { id: 1, ...HERE, width: 30, height: 30, iconPath: 'static/icon/dw.png' }

describe("the visit home's date", () => {
  // Months count from 0 in Date, so month 0 must read 01 and month 11 must read 12.
  it.each([
    [new Date(2027, 0, 2, 9, 0), '2027.01.02'],
    [new Date(2026, 11, 31, 23, 59), '2026.12.31'],
  ])('writes %s as %s', (now, text) => {
    expect(nowDateText(now)).toBe(text)
  })
})

describe("the visit home's place", () => {
  it('takes the place name and joins the address province first, without separators', () => {
    const fix = {
      ...HERE,
      address: {
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        street: '文三路',
        streetNum: '100号',
        poiName: '文三数码城',
      },
    }
    expect(placeOfFix(fix)).toEqual({
      addressname: '文三数码城',
      address: '浙江省杭州市西湖区文三路100号',
      ...HERE,
    })
  })

  it('keeps the position of a fix whose address lookup failed', () => {
    expect(placeOfFix(HERE)).toEqual({ addressname: '', address: '', ...HERE })
  })
})

describe("the visit home's markers", () => {
  // The ids run 5 then 3 and one record has an unknown field, which shows that nothing is sorted
  // or stripped.
  const sent = [
    { id: 5, latitude: 30.28, longitude: 120.16, customerId: 102, iconPath: '/static/icon/dw.png' },
    { id: 3, latitude: 30.27, longitude: 120.15, customerId: 101, extra: 'kept' },
  ]

  it.each([
    ['the customers in the order sent', sent, [OWN, ...sent]],
    ['none for an empty reply', [], [OWN]],
    ['none for a reply that is no list', { rows: sent }, [OWN]],
    ['none for entries that are no records', [null, 7], [OWN]],
  ])('puts the own marker first, then %s', (_, nearby, expected) => {
    expect(homeMarkers(HERE, nearby)).toEqual(expected)
  })

  // An empty object is truthy but no list, so it must not open the notice.
  it.each([
    [[], false],
    [null, false],
    [{}, false],
    [[{ id: 2 }], true],
  ])('opens the notice for %j: %s', (nearby, opens) => {
    expect(namesNearby(nearby)).toBe(opens)
  })

  // The row with a null latitude and the one without an id are dropped. Positions sent as text
  // come out as numbers, and the callout record is reduced to its content.
  it('draws the markers it can place, with their callout text', () => {
    const drawn = customerPins([
      OWN,
      { id: 2, latitude: '30.28', longitude: '120.16', callout: { content: '示例便利店' } },
      { id: 3, latitude: null, longitude: 120.16 },
      { latitude: 30.2, longitude: 120.1 },
    ])
    expect(drawn.map((m) => m.id)).toEqual([1, 2])
    expect(drawn[0]).toMatchObject({ width: 30, height: 30, iconPath: 'static/icon/dw.png' })
    expect(drawn[1]).toMatchObject({ latitude: 30.28, longitude: 120.16, callout: '示例便利店' })
  })
})

describe("today's figures", () => {
  // A statisticsStr that is not text reads as '', and a missing total as 0.
  it.each([
    [{ statisticsStr: '今日已拜访2家', completedTotal: 2 }, '今日已拜访2家', 2],
    [{ statisticsStr: 7 }, '', 0],
    [null, '', 0],
  ])('reads %j', (data, statisticsStr, completedTotal) => {
    expect(todayFigures(data)).toEqual({ statisticsStr, completedTotal })
  })
})
