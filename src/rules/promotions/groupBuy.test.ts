/*
 * Follows the number of group-buy sets from the cap through plus and minus to the total and the
 * checkout route. The sets left are worked out once, and each plus builds on the number the one
 * before returned.
 */
import { describe, expect, it } from 'vitest'
import { fewerSets, groupCheckoutRoute, morePlus, setsLeft, setsTotal } from './groupBuy'

describe('group-buy sets', () => {
  // A cap of 3 with 1 bought leaves 2, so the third plus stays at 2 and gives the notice. A cap of
  // 0 means no cap, so five pluses give 5.
  it.each([
    // limit, sold, taps of plus → sets and the notice of the last tap
    [3, 1, 3, 2, '不能大于2套限定量'],
    [3, 3, 1, 0, '已超出限购'],
    [0, 4, 5, 5, undefined],
    // Bought beyond the cap: nothing left to buy, never a negative count.
    [2, 5, 1, 0, '已超出限购'],
  ])(
    'with a cap of %s and %s bought, %s pluses give %s sets',
    (limit, sold, taps, sets, notice) => {
      const canbuy = setsLeft(limit, sold)
      let num = 0
      let last: string | undefined
      for (let i = 0; i < taps; i++) {
        const step = morePlus(num, limit, canbuy)
        num = step.num
        last = step.notice
      }
      expect([num, last]).toEqual([sets, notice])
    },
  )

  it('keeps 0 on a minus at 0 and takes one set off otherwise', () => {
    expect([fewerSets(0), fewerSets(-2), fewerSets(3)]).toEqual([0, 0, 2])
  })

  // Three sets at 0.335 make 1.005, which rounds up to 1.01; a missing price counts as 0.
  it.each([
    [3, 19.9, '59.70'],
    [3, '0.335', '1.01'],
    [0, 16.8, '0.00'],
    [2, undefined, '0.00'],
  ])('totals %s sets at %s as %s', (num, price, total) => {
    expect(setsTotal(num, price)).toBe(total)
  })

  // The quotes around the total belong to the route, while the count stands bare. Zero sets give
  // no route at all.
  it('opens checkout with the total as JSON text and the count as a JSON number', () => {
    expect(groupCheckoutRoute(2, '39.80', '2801')).toBe(
      '../../cart/placeorder?group=3&mon="39.80"&num=2&gpId=2801',
    )
    expect(groupCheckoutRoute(0, '0.00', '2801')).toBeNull()
  })
})
