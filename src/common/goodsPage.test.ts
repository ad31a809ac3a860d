/*
 * Checks which replies preparedPage writes into the cart's record of accepted lines, and that an
 * older read cannot undo a newer save. The record is one object shared by the module, so it is
 * cleared before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goodsRow } from '@/rules/catalogue/goodsFixtures'
import { cartLines } from './cartLines'
import { preparedPage } from './goodsPage'

beforeEach(() => cartLines.clear())

describe('a prepared goods page', () => {
  it('gives the cart lines of its rows to the record of accepted lines', async () => {
    const rows = [
      goodsRow({ goodsId: 1, myru: { amount: 3, unitType: 2 } }),
      goodsRow({ goodsId: 2 }),
    ]
    await preparedPage(Promise.resolve({ code: 200, rows }))
    expect(cartLines.get(1)).toMatchObject({ amount: 3 })
    // A row without `myru` is still recorded, with amount 0; a goods never recorded gives
    // undefined.
    expect(cartLines.get(2)).toMatchObject({ amount: 0 })
  })

  it('does not overwrite a save accepted after the read was asked', async () => {
    let answer: (value: unknown) => void = () => undefined
    // preparedPage takes its cartLines.now() mark before its first await, so the save below counts
    // as later than the read.
    const page = preparedPage(new Promise((resolve) => (answer = resolve)))
    const save = cartLines.send(1, { amount: 5, unitType: 1 })
    cartLines.settle(save, true)
    answer({ code: 200, rows: [goodsRow({ goodsId: 1, myru: { amount: 3, unitType: 1 } })] })
    await page
    expect(cartLines.get(1)).toMatchObject({ amount: 5 })
  })

  it('records nothing from a refused read', async () => {
    expect(await preparedPage(Promise.resolve({ code: 500, msg: '失败' }))).toBe(false)
    expect(cartLines.get(1)).toBeUndefined()
  })
})
