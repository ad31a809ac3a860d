/*
 * Follows a cart line from the save request to the accepted-line record and then to the totals or
 * cart figures a page shows. The server calls are mocks, while cartLines and the store are real,
 * so the tests can see what a reply leaves behind in both. A save is recorded first and the cart
 * read afterwards, and the two outcomes are reported separately. Several tests slip a newer save
 * in before a reply lands, to check that stale figures are dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { customerGoodsApi } from '@/api/customerGoods'
import { customerShopApi } from '@/api/customerShop'
import { sharedStore } from '@/store'
import { cartLines } from './cartLines'
import {
  freshCartFigures,
  GUEST_REFUSAL,
  postCartLine,
  readCartFooter,
  saveCartLine,
  saveCartLineAndRead,
} from './cartSave'

vi.mock('@/api/customerGoods', () => ({
  customerGoodsApi: {
    goodsCarAddSave: vi.fn(),
    saveOrderCart: vi.fn(),
    calculateTotalPric: vi.fn(),
    calculateTotalPriceAGG: vi.fn(),
  },
}))
vi.mock('@/api/customerShop', () => ({
  customerShopApi: { cartlist: vi.fn(), selectByCustomerIdV2: vi.fn() },
}))

const line = [{ goodsId: 7, amount: 6, unitType: 1 as const }]
/**
 * The field types are mixed on purpose: the text '14' must come out as the number 14, and the null
 * discount as an empty string.
 */
const summary = { carGoodsAmount: 3, allMoney: '45.00', allAmount: '14', reduceMoney: null }

beforeEach(() => {
  vi.clearAllMocks()
  // The record is one module-wide object, so lines accepted in an earlier test would otherwise
  // still be there.
  cartLines.clear()
  sharedStore().$reset()
  // Sends saves and reads to the ordinary endpoints; the shop-group test switches this to 'agg'.
  sharedStore().aggtype = 'single'
  // Saves and reads succeed by default, and tests override single replies with the Once variants.
  // The recalculation has no default here, so the tests that need it stage it themselves.
  vi.mocked(customerGoodsApi.goodsCarAddSave).mockResolvedValue({ code: 200 })
  vi.mocked(customerGoodsApi.saveOrderCart).mockResolvedValue({ code: 200 })
  vi.mocked(customerShopApi.cartlist).mockResolvedValue({ code: 200, data: summary })
  vi.mocked(customerShopApi.selectByCustomerIdV2).mockResolvedValue({ code: 200, data: summary })
})

describe('saving a line and reading the cart back', () => {
  it('saves, tells the caller, then reads the cart into the footer totals', async () => {
    // Both the callback and the mocked read push into this list, which proves the caller is told
    // before the cart is read.
    const order: string[] = []
    vi.mocked(customerShopApi.cartlist).mockImplementation(async () => {
      order.push('read')
      return { code: 200, data: summary }
    })
    const outcome = await saveCartLineAndRead(line, () => order.push('saved'))
    expect(customerGoodsApi.goodsCarAddSave).toHaveBeenCalledWith(line)
    expect(sharedStore().showcart).toBe(2)
    expect(order).toEqual(['saved', 'read'])
    expect(outcome).toMatchObject({
      saved: true,
      carts: { carttotalType: 3, carttotalPrice: '45.00', cartquantity: 14, cartsalemoney: '' },
    })
  })

  // The record starts at amount 2 and the save sends 6. Acceptance leaves 6; a refusal falls back
  // to 2, so a page can restore the last amount the server took.
  it.each([
    ['accepted', { code: 200 }, { amount: 6, unitType: 1 }],
    ['refused', { code: 500, msg: '库存不足' }, { amount: 2, unitType: 1 }],
  ])('keeps the sent line as the accepted one only when it is %s', async (_, answer, kept) => {
    cartLines.loaded(7, { amount: 2, unitType: 1 })
    vi.mocked(customerGoodsApi.goodsCarAddSave).mockResolvedValueOnce(answer)
    await saveCartLineAndRead(line)
    expect(cartLines.get(7)).toEqual(kept)
  })

  // Both halves must switch together: the save goes to saveOrderCart and the read to
  // selectByCustomerIdV2, with neither ordinary endpoint touched.
  it('uses the shop-group variants in a shop group', async () => {
    sharedStore().aggtype = 'agg'
    await saveCartLineAndRead(line)
    expect(customerGoodsApi.saveOrderCart).toHaveBeenCalledWith(line)
    expect(customerShopApi.selectByCustomerIdV2).toHaveBeenCalledTimes(1)
    expect(customerGoodsApi.goodsCarAddSave).not.toHaveBeenCalled()
    expect(customerShopApi.cartlist).not.toHaveBeenCalled()
  })

  // Both refusals carry code 500, so the message alone tells a guest from, say, a shortage of
  // stock.
  it.each([
    ['a guest refusal', { code: 500, msg: GUEST_REFUSAL }, { saved: false, guest: true }],
    ['another refusal', { code: 500, msg: '库存不足' }, { saved: false, guest: false }],
  ])('stops at %s: nothing told, nothing read', async (_, answer, outcome) => {
    vi.mocked(customerGoodsApi.goodsCarAddSave).mockResolvedValueOnce(answer)
    const onSaved = vi.fn()
    expect(await saveCartLineAndRead(line, onSaved)).toMatchObject(outcome)
    expect(onSaved).not.toHaveBeenCalled()
    expect(customerShopApi.cartlist).not.toHaveBeenCalled()
  })

  // A rejected request is turned into an ordinary outcome, so callers get saved: false and no
  // exception.
  it('stops at a failed save', async () => {
    vi.mocked(customerGoodsApi.goodsCarAddSave).mockRejectedValueOnce(new Error('offline'))
    expect(await saveCartLineAndRead(line)).toMatchObject({ saved: false, guest: false })
  })

  // Null carts mean just that the figures could not be read; the line itself was accepted, so
  // saved stays true whether the read rejects or answers 500.
  it('still reports the save when the read fails or is refused', async () => {
    vi.mocked(customerShopApi.cartlist).mockRejectedValueOnce(new Error('offline'))
    expect(await saveCartLineAndRead(line)).toMatchObject({ saved: true, carts: null })
    vi.mocked(customerShopApi.cartlist).mockResolvedValueOnce({ code: 500, msg: '失败' })
    expect(await saveCartLineAndRead(line)).toMatchObject({ saved: true, carts: null })
  })
})

describe('saving a line and recalculating the totals', () => {
  // An empty body is enough because the mocked recalculation ignores what it is sent.
  const body = {} as Parameters<typeof saveCartLine>[1]
  const figures = { allMoney: '7.50', sale: 0, allQuantity: 3 }

  // The last column is the expected totalsFailed. A 200 without figures and a reply with no code
  // at all count as failures just like a refusal or a rejection, while the save is still reported
  // as done.
  it.each([
    ['answered with figures', () => Promise.resolve({ code: 200, data: figures }), false],
    ['refused', () => Promise.resolve({ code: 500, msg: '计算失败' }), true],
    ['answered without figures', () => Promise.resolve({ code: 200, data: null }), true],
    ['answered with no envelope', () => Promise.resolve({}), true],
    ['failed', () => Promise.reject(new Error('offline')), true],
  ])(
    'reports totals that no longer tell the cart when the recalculation is %s',
    async (_case, answer, failed) => {
      vi.mocked(customerGoodsApi.calculateTotalPric).mockImplementationOnce(answer as never)
      expect(await saveCartLine(line, body)).toMatchObject({ saved: true, totalsFailed: failed })
    },
  )

  // Sending a line for goods 8 during the recalculation makes its good reply out of date. The
  // totals are withheld as null, yet totalsFailed stays false because nothing went wrong with the
  // request.
  it('does not count totals overtaken by a newer save as failed', async () => {
    vi.mocked(customerGoodsApi.calculateTotalPric).mockImplementationOnce(async () => {
      cartLines.send(8, { amount: 1, unitType: 1 })
      return { code: 200, data: figures }
    })
    expect(await saveCartLine(line, body)).toMatchObject({ totals: null, totalsFailed: false })
  })
})

describe('a cart tab line', () => {
  // The key joins the goods id and the cart id, giving '7#cart:31'; the empty setMealId adds
  // nothing. Looking up goods 7 without the cart part finds no line, so the two amounts cannot
  // overwrite each other.
  it('is recorded under its cart id, apart from the goods’ catalogue line', async () => {
    const item = {
      goodsId: 7,
      cartId: 31,
      setMealId: '',
      amount: 4,
      unitType: 1 as const,
      fromOrderCart: true,
    }
    const outcome = await postCartLine([item], false)
    expect(outcome.sent[0]!.key).toBe('7#cart:31')
    expect(cartLines.get(7, 'cart:31')).toEqual({ amount: 4, unitType: 1 })
    expect(cartLines.get(7)).toBeUndefined()
  })
})

// With no goodsId the key has nothing before the '#', so the set-meal id alone keeps one meal's
// line apart from another's.
describe('a set meal saved by its own page', () => {
  it('is recorded under its set-meal id, apart from every other set meal', async () => {
    vi.mocked(customerGoodsApi.goodsCarAddSave).mockResolvedValue({ code: 200 } as never)
    const outcome = await postCartLine([{ setMealId: 601, amount: 2, unitType: 1 }], false)
    expect(outcome.sent[0]!.key).toBe('#setMeal:601')
    expect(cartLines.get(undefined, 'setMeal:601')).toEqual({ amount: 2, unitType: 1 })
    expect(cartLines.get(undefined, 'setMeal:602')).toBeUndefined()
  })
})

// An empty string, a zero and a text amount pass through with value and type unchanged; 0 must not
// collapse into an empty string.
describe('the footer totals of a cart read', () => {
  it.each([
    ['an empty discount', { reduceMoney: '' }, ''],
    ['no discount', { reduceMoney: 0 }, 0],
    ['a discount', { reduceMoney: '5.50' }, '5.50'],
  ])('keeps %s as the server sent it', async (_, change, discount) => {
    vi.mocked(customerShopApi.cartlist).mockResolvedValueOnce({
      code: 200,
      data: { ...summary, ...change },
    })
    expect((await readCartFooter(false))?.cartsalemoney).toBe(discount)
  })
})

describe('the cart figures of a page footer', () => {
  it.each([
    ['while the page is loaded and nothing was saved since', false, true, summary],
    ['after a save went out meanwhile', true, true, null],
    ['once the page is unloaded', false, false, null],
  ])('count %s', async (_, savedMeanwhile, loaded, shown) => {
    // Holding the reply back lets a save go out between the question and the answer.
    let answer: (reply: { code: number; data: typeof summary }) => void = () => {}
    vi.mocked(customerShopApi.cartlist).mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    )
    // Left unawaited so that the save below happens while the read is out; awaiting here would
    // hang, as the reply has not been given yet.
    const read = freshCartFigures(false, () => loaded)
    // Any newer save makes the figures stale, so the result is null although the reply itself is a
    // good 200.
    if (savedMeanwhile) cartLines.send(7, { amount: 6, unitType: 1 })
    answer({ code: 200, data: summary })
    expect(await read).toEqual(shown)
  })
})
