/*
 * Checks the set-meal counter: when a plus is refused, which line is saved, and what the
 * recalculation after a save is given. The helper replays taps against setPlusRefusal, raising the
 * count only when nothing was refused.
 */
import { describe, expect, it } from 'vitest'
import { OVER_SET_LIMIT, setCalculation, setLine, setPlusRefusal } from './setMeal'

/**
 * Three kinds of 500 stay far below the cart's limit, so only the set's own limits can refuse in
 * the tapping cases.
 */
const room = { totalType: 3, cartLimit: 500 }

/** Pluses from `count` until one is refused: the count reached and the refusal. */
function pluses(count: number, limits: Parameters<typeof setPlusRefusal>[1], taps: number) {
  let refusal: string | null = null
  for (let i = 0; i < taps && !refusal; i++) {
    refusal = setPlusRefusal(count, limits, room)
    if (!refusal) count += 1
  }
  return [count, refusal]
}

describe('set-meal counter', () => {
  it.each([
    ['a per-customer limit', { userLimit: 3, soldConut: 1 }, [2, OVER_SET_LIMIT]],
    ['a total of sets', { totalSets: 10, surplusTotal: 2, soldConut: 0 }, [2, OVER_SET_LIMIT]],
    [
      'both, the tighter one',
      { totalSets: 10, surplusTotal: 5, userLimit: 3 },
      [3, OVER_SET_LIMIT],
    ],
    ['no limit', { surplusTotal: 1 }, [6, null]],
  ])('stops at %s', (_label, limits, reached) => {
    // With a limit of 3 and 1 already sold, the plus at count 2 asks for 1 + 2 + 1 = 4 and is
    // refused, so the count stays at 2. The last case has a surplus but no totalSets, so the
    // surplus is ignored and all six taps pass.
    expect(pluses(0, limits, 6)).toEqual(reached)
  })

  it('refuses at the cart kinds limit even for a set already in the cart', () => {
    expect(setPlusRefusal(2, {}, { totalType: 5, cartLimit: 5 })).toBe('已超过购物车限制5种')
    // Four kinds of five still leave room; the refusal starts at equality.
    expect(setPlusRefusal(0, {}, { totalType: 4, cartLimit: 5 })).toBeNull()
  })

  it('saves the number of sets as one line and recalculates from before the burst', () => {
    expect(setLine(601, 3)).toEqual([{ amount: 3, setMealId: 601, unitType: 1 }])
    const limits = {
      setMealPrice: 19.9,
      totalSets: 0,
      surplusTotal: 20,
      soldConut: 1,
      smcount: { single: 5 },
    }
    expect(
      setCalculation(
        limits,
        { oldCount: 2, count: 5 },
        { totalPrice: '39.80', quantity: 2, totalType: 1 },
      ),
    ).toEqual({
      allMoney: '39.80',
      allQuantity: 2,
      carGoodsAmount: 1,
      newQuantity: 5,
      newUnitType: 1,
      oldQuantity: 2,
      oldUnitType: 1,
      priceType: 4,
      unitPrice: 19.9,
      marketingSpecialConfig: {
        promotionPrice: 19.9,
        total: 0,
        surplus: 20,
        singleQuantity: 5,
        shortName: '组合套餐',
        soldConut: 1,
      },
    })
  })
})
