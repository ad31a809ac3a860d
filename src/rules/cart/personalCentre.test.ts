/*
 * Fixes what the personal centre shows for given membership, quota, shop and contract values. The
 * codes are plain strings whose exact form matters, so the tables list near misses beside the
 * accepted values. Texts and routes are compared in full.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryNames,
  contractRoute,
  currentShopName,
  hasRebateRight,
  hasReturnRight,
  overdueTag,
  quotaFigure,
  rebateLines,
  showsQuotaRow,
  showsShopLine,
  showsShopSwitch,
  upgradeRowText,
} from './personalCentre'

describe('membership codes', () => {
  // Rights are matched as exact texts: "1,2" grants both, while "2,1" and the number 1 grant
  // neither.
  it.each([
    ['1', true, false],
    ['2', false, true],
    ['1,2', true, true],
    ['2,1', false, false],
    [1, false, false],
    ['', false, false],
  ])('rights %j: quota %s, rebate %s', (rights, quota, rebate) => {
    expect(hasReturnRight(rights)).toBe(quota)
    expect(hasRebateRight(rights)).toBe(rebate)
  })

  // NS adds a tag but keeps the membership name in the upgrade row; Y replaces the name with the
  // call to sign.
  it.each([
    ['NS', '未生效', '一星会员'],
    ['Y', '已过期', '立即签约'],
    ['N', '', '一星会员'],
  ])('overdue %s: tag "%s", upgrade row "%s"', (overdue, tag, row) => {
    expect(overdueTag(overdue)).toBe(tag)
    expect(upgradeRowText(overdue, '一星会员')).toBe(row)
  })

  it('offers the contract when the record names no membership', () => {
    expect(upgradeRowText('N', '')).toBe('立即签约')
    expect(upgradeRowText('N', null)).toBe('立即签约')
  })
})

describe('the quota row', () => {
  // The last four rows each change one value of the first row, which shows that enable, overdue,
  // rights and arrival must all agree.
  it.each([
    ['Y', 'N', '1', true, true],
    ['Y', 'N', '1,2', true, true],
    ['Y', 'N', '2', true, false],
    ['Y', 'NS', '1', true, false],
    ['N', 'N', '1', true, false],
    ['Y', 'N', '1', false, false],
  ])(
    'enable %s, overdue %s, rights %s, arrived %s: %s',
    (enable, overdue, rights, arrived, shown) => {
      expect(showsQuotaRow(enable, overdue, rights, arrived)).toBe(shown)
    },
  )

  // Zero is a real figure and must not turn into the "--" of a null. A text amount keeps its
  // trailing zero.
  it.each([
    [null, '--'],
    [0, '0'],
    ['12.50', '12.50'],
  ])('shows %j as "%s"', (value, text) => {
    expect(quotaFigure(value)).toBe(text)
  })
})

describe('the current shop', () => {
  // The switch appears where there is at least one group and the mode equals the login mode. With
  // no groups, the line still shows in single mode but not in agg mode.
  it.each([
    ['single', 0, 'single', true, false, '鲜达批发'],
    ['single', 2, 'single', true, true, '鲜达批发'],
    ['single', 2, 'agg', true, false, '鲜达批发'],
    ['agg', 0, 'agg', false, false, '鲜达联营'],
    ['agg', 1, 'agg', true, true, '鲜达联营'],
  ])(
    'mode %s with %i groups (login %s): line %s, switch %s, "%s"',
    (mode, groups, login, line, toggle, name) => {
      expect(showsShopLine(mode, groups)).toBe(line)
      // This call takes the group count before the mode, the reverse of showsShopLine.
      expect(showsShopSwitch(groups, mode, login)).toBe(toggle)
      expect(currentShopName(mode, '鲜达联营', '鲜达批发')).toBe(name)
    },
  )
})

describe('the contract entry', () => {
  // An image wins over a list of two contracts, and its address is escaped so that its own ? and &
  // stay inside `img`. Without an image, two contracts open the list, and one or none the detail
  // page.
  it.each([
    [
      { contractImg: 'https://oss.example/c.png?x=1&y=2', contractList: [1, 2] },
      '/pagesClient/home/myQuick/contractdetail?img=https%3A%2F%2Foss.example%2Fc.png%3Fx%3D1%26y%3D2',
    ],
    [{ contractImg: '', contractList: [1, 2] }, '/pagesClient/home/myQuick/contractlist'],
    [{ contractImg: '', contractList: [1] }, '/pagesClient/home/myQuick/contractdetail'],
    [{}, '/pagesClient/home/myQuick/contractdetail'],
  ])('%j opens %s', (offer, route) => {
    expect(contractRoute(offer)).toBe(route)
  })
})

describe('the rights popup texts', () => {
  it('counts the rebate tiers from 1 and joins category names', () => {
    // Numbering follows the array order, and amounts given as numbers or texts read alike.
    expect(
      rebateLines([
        { couponThresholdAmount: 2000, couponRatio: 2 },
        { couponThresholdAmount: '5000', couponRatio: '3' },
      ]),
    ).toEqual([
      '1.每月订货满2000元，按订单总金额2%返券。',
      '2.每月订货满5000元，按订单总金额3%返券。',
    ])
    expect(rebateLines(null)).toEqual([])
    expect(categoryNames(['饮料', '零食'])).toBe('饮料、零食')
  })
})
