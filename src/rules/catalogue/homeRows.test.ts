/*
 * Checks that a cart line saved on another page changes the matching home card in place, and that
 * other input leaves it alone.
 */
import { describe, expect, it } from 'vitest'
import { goodsRow } from './goodsFixtures'
import { followSavedLine } from './homeRows'

/**
 * Built anew for each test, because following a line mutates the row.
 */
const threeUnits = () =>
  goodsRow({
    goodsId: 7,
    smallUnit: '瓶',
    middleUnit: '提',
    bigUnit: '箱',
    smallPrice: '2.00',
    middlePrice: '11.50',
    bigPrice: '45.00',
    unit: '瓶',
    unitType: 1,
    price: '2.00',
  })

describe('home cards following the cart', () => {
  it('takes the unit, price and amount of a line saved elsewhere', () => {
    const row = threeUnits()
    // The ids match as text, so '7' finds goods 7; unit 3 then selects 箱 at 45.00.
    followSavedLine([goodsRow({ goodsId: 8 }), row], [{ goodsId: '7', amount: 2, unitType: 3 }])
    expect(row).toMatchObject({ unit: '箱', unitType: 3, price: '45.00' })
    expect(row.myru).toEqual({ amount: 2, unitType: 3 })
  })

  it('ignores a line of a goods it does not show, or no line at all', () => {
    const row = threeUnits()
    expect(followSavedLine([row], [{ goodsId: 9, amount: 1, unitType: 1 }])).toBeUndefined()
    expect(followSavedLine([row], null)).toBeUndefined()
    expect(row.myru).toBeUndefined()
  })
})
