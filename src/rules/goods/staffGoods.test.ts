/*
 * Checks the goods rules by passing plain values in and comparing what comes back, with no page,
 * server or mock involved. The search, barcode, stock and picture rules are tested alone, while
 * the price rules form a chain. There, loaded lists become text inputs through tierInputs and
 * levelRows, edited inputs become rows again through buildLadder and levelAnswer, and saveBody
 * chooses between such rows and the record's own. Cases do not depend on each other's order, and
 * the fixtures shared in the save group are only read.
 */
import { describe, expect, it } from 'vitest'
import {
  barcodeList,
  buildLadder,
  flagFor,
  INCOMPLETE_TIER,
  levelAnswer,
  levelRows,
  pictureAddress,
  priceAccepted,
  saveBody,
  searchParams,
  stateTexts,
  stockShown,
  tableShown,
  tierInputs,
  unitPrices,
  unitPriceTaken,
  type GoodsEditFirst,
  type TierInput,
} from './staffGoods'

describe('the goods search parameters', () => {
  it('carry only the page without a filter, word or category', () => {
    expect(searchParams({ searchValue: null }, null, 1, 10)).toEqual({ pageNum: 1, pageSize: 10 })
  })

  it('carry every set field and leave out empty ones', () => {
    const screen = {
      searchValue: '山泉',
      trademarkId: 11,
      labelId: '',
      storeId: 13,
      isGrounding: 'Y',
      isStock: undefined,
    }
    // labelId is '' and isStock is undefined, so isSet drops both. The category 111 comes from the
    // second argument, not from the filter. Key order does not matter to toEqual.
    expect(searchParams(screen, 111, 2, 10)).toEqual({
      pageNum: 2,
      pageSize: 10,
      trademarkId: 11,
      storeId: 13,
      isGrounding: 'Y',
      categoryId: 111,
      searchValue: '山泉',
    })
  })
})

describe('the barcode split', () => {
  it.each([
    ['6920001，6920002,6920003', ['6920001', '6920002', '6920003']],
    ['6920001', ['6920001']],
    ['6920001,', ['6920001']],
    ['', []],
    [null, []],
    [6920001, ['6920001']],
  ])('reads %j as %j', (text, codes) => {
    // The full-width comma is turned into a plain one before splitting, and the empty piece after
    // the trailing comma in '6920001,' is filtered out. A number is read as its digits; null fails
    // the type check and gives an empty list.
    expect(barcodeList(text)).toEqual(codes)
  })
})

describe('the stock and state texts', () => {
  it.each([
    [0, '12', '12'],
    ['', '12', '12'],
    [null, '12', '12'],
    ['缺货', '12', '缺货'],
    ['充足', '0', '充足'],
  ])('shows stock label %j with quantity %j as %j', (stockName, opened, shown) => {
    // 0, '' and null all count as no label, so the quantity '12' shows. A real label wins even
    // over a quantity of '0'.
    expect(stockShown(stockName, opened)).toBe(shown)
  })

  it.each([
    ['1', 0, '12', ['在售']],
    ['1', 0, '0', ['缺货']],
    ['1', 0, '', ['缺货']],
    ['1', '缺货', '12', ['缺货']],
    ['3', '充足', '12', ['售罄']],
    ['3', 0, '0', ['售罄']],
    ['3', '缺货', '5', ['售罄', '缺货']],
    ['1', '充足', '8', ['在售']],
    // A negative quantity is out of stock only.
    ['1', 0, '-3', ['缺货']],
  ])('state %j, label %j, quantity %j shows %j', (state, stockName, opened, texts) => {
    // The order of the texts counts here: '售罄' is pushed before '缺货'. State '3' with quantity '0'
    // shows one text because the quantity test applies only to goods not stopped, whereas the
    // label '缺货' adds its text in any state. An empty quantity counts as no stock.
    expect(stateTexts(state, stockName, opened)).toEqual(texts)
  })
})

describe('the unit prices and price tables', () => {
  it('list the small unit always and the others only with both price and unit', () => {
    // The big price 66 is left out because its unit is empty.
    expect(
      unitPrices({
        smallPrice: '3',
        smallUnit: '瓶',
        middlePrice: '17.4',
        middleUnit: '提',
        bigPrice: '66',
        bigUnit: '',
      }),
    ).toEqual(['￥3/瓶', '￥17.4/提'])
  })

  it.each([
    ['Y', [], true, true],
    ['Y', [{}], false, false],
    ['N', [{}], true, false],
    ['Y', undefined, true, false],
  ])('flag %j with list %j and key %j shows the table: %j', (flag, list, key, shown) => {
    // Only the presence of an array is tested, not its length, so an empty list still shows the
    // table while undefined hides it.
    expect(tableShown(flag, list, key)).toBe(shown)
  })
})

describe('the ladder tiers', () => {
  // Pads the given pairs to five tiers with blank ones, so a case names only the leading tiers it
  // cares about.
  const tiers = (...entries: Array<[string, string]>): TierInput[] =>
    Array.from({ length: 5 }, (_, at) => ({
      price: entries[at]?.[0] ?? '',
      total: entries[at]?.[1] ?? '',
    }))

  it('builds tier 1 from 0 as a number and the later ones with their quantities as text', () => {
    // num is the tier's position plus one, not a running count: the blank third tier is skipped
    // and the fourth keeps num 4. toEqual also tells the number 0 of tier 1 from a text '0'.
    expect(buildLadder(tiers(['10', ''], ['9.5', '10'], ['', ''], ['9', '30']))).toEqual({
      ok: true,
      list: [
        { num: 1, price: '10', total: 0 },
        { num: 2, price: '9.5', total: '10' },
        { num: 4, price: '9', total: '30' },
      ],
    })
  })

  it('does not check rising quantities or ask for tier 1', () => {
    // The quantity 20 after 50 passes. The pairing check starts at the second tier, so a blank
    // first tier passes too and simply yields no row.
    expect(buildLadder(tiers(['', ''], ['9', '50'], ['8', '20']))).toEqual({
      ok: true,
      list: [
        { num: 2, price: '9', total: '50' },
        { num: 3, price: '8', total: '20' },
      ],
    })
  })

  it.each([
    ['a price without a quantity', tiers(['10', ''], ['9', ''])],
    ['a quantity without a price', tiers(['10', ''], ['', ''], ['', '20'])],
  ])('refuses %s', (_name, input) => {
    // The pairing check runs before any row is built, so one half-filled tier refuses the whole
    // ladder, including the good first tier. Price '10' without a quantity is complete for tier 1.
    expect(buildLadder(input)).toEqual({ ok: false, message: INCOMPLETE_TIER })
  })

  it('fills the inputs by position from a list, skipping rows without a price', () => {
    // The second row has no price, so its quantity '5' is dropped with it. Tier 1 shows a blank
    // quantity although its row holds 0, and numbers become text for the inputs.
    expect(
      tierInputs([
        { num: 1, price: '10', total: 0 },
        { num: 2, price: '', total: '5' },
        { num: 3, price: 9, total: 20 },
      ]),
    ).toEqual([
      { price: '10', total: '' },
      { price: '', total: '' },
      { price: '9', total: '20' },
      { price: '', total: '' },
      { price: '', total: '' },
    ])
  })
})

describe('the level prices and the flag rule', () => {
  it('offers the customer types when no rows are given and answers only priced rows', () => {
    const rows = levelRows(
      [],
      [
        { typeId: 1, typeName: '便利店' },
        { typeId: 2, typeName: '超市' },
      ],
    )
    expect(rows).toEqual([
      { typeId: 1, typeName: '便利店', smallPrice: '' },
      { typeId: 2, typeName: '超市', smallPrice: '' },
    ])
    // Stands in for typing into the second row. The answer trims ' 2.8 ' to '2.8' and leaves out
    // the first row, whose price is still blank.
    rows[1]!.smallPrice = ' 2.8 '
    expect(levelAnswer(rows)).toEqual([{ typeId: 2, typeName: '超市', smallPrice: '2.8' }])
    const given = [{ typeId: 3, typeName: '副食店', smallPrice: 2.5, extra: 'kept' }]
    // One given row is enough for the customer types to be ignored. Unknown fields such as extra
    // must survive, since the rows are passed on whole.
    expect(levelRows(given, [{ typeId: 1, typeName: '便利店' }])).toEqual([
      { typeId: 3, typeName: '副食店', smallPrice: '2.5', extra: 'kept' },
    ])
  })

  it.each([
    [[], 'N'],
    [[{}], 'Y'],
  ])('gives list %j the flag %j', (list, flag) => {
    expect(flagFor(list)).toBe(flag)
  })

  it.each([
    ['3.5', true, true],
    ['3.55', true, true],
    ['3.555', true, false],
    ['-1', true, false],
    ['', true, false],
    ['', false, true],
    ['abc', false, false],
  ])('takes price %j (required: %j): %j', (text, required, accepted) => {
    // required decides only about empty text: 'abc' is refused even for an optional price. '3.55'
    // has the two decimals allowed, '3.555' one too many.
    expect(priceAccepted(text, required)).toBe(accepted)
  })
})

describe('the unit prices the price page hands back', () => {
  it.each([
    ['3.555', '3', true],
    ['12345678901.5', '3', true],
    ['', '3', true],
    ['  ', '3', true],
    ['5.', '3', true],
    ['.5', '3', true],
    ['-1', '3', true],
    ['1e-7', '1e-7', true],
    ['1e-7', '3', false],
    ['-', '3', false],
    ['.', '3', false],
    ['1-2', '3', false],
    ['1.2.3', '3', false],
    ['abc', '', false],
  ])('takes %j (loaded as %j): %j', (typed, loaded, taken) => {
    // Looser than priceAccepted: a third decimal, a minus sign or eleven digits pass. The
    // comparison with the loaded price comes first, which is why '1e-7' passes when it was loaded
    // that way, though the number pattern knows no exponent, and fails against '3'.
    expect(unitPriceTaken(typed, loaded)).toBe(taken)
  })
})

describe('the save body', () => {
  const record: GoodsEditFirst = {
    goodsId: 1003,
    state: '2',
    goodsPrice: { smallPrice: '3' },
    gradePrice: [{ typeName: '便利店', smallPrice: '2.9' }],
    ladderPrice: [{ num: 1, price: '3', total: 0 }],
  }
  const images = [
    { imageId: 4206, imagePath: '/goods/g3.png', isDef: 'Y' },
    { imageId: 4208, imagePath: '/goods/g3-top.png', isDef: 'N' },
  ]

  it('sends the pictures as they stand, then the new uploads in order', () => {
    const body = saveBody(record, null, images, ['goodsImages/a.png', 'goodsImages/b.png'])
    // Stored pictures keep their imageId and isDef. Uploads carry no imageId and are marked 'N',
    // so the default picture stays '/goods/g3.png'.
    expect(body.images).toEqual([
      ...images,
      { imagePath: 'goodsImages/a.png', isDef: 'N' },
      { imagePath: 'goodsImages/b.png', isDef: 'N' },
    ])
    // toBe asks for the very same object: the record is handed on uncopied, with whatever the
    // caller has changed in it.
    expect(body.baseGoods).toBe(record)
  })

  it.each([
    ['no pending settings', null, record.goodsPrice, record.gradePrice, record.ladderPrice],
    [
      'pending settings with empty lists',
      { goodsPrice: { smallPrice: '3.2' }, gradePrices: [], ladderPrices: [] },
      { smallPrice: '3.2' },
      [],
      [],
    ],
    [
      'pending settings missing a part',
      { ladderPrices: [{ num: 1, price: '2', total: 0 }] },
      record.goodsPrice,
      record.gradePrice,
      [{ num: 1, price: '2', total: 0 }],
    ],
  ])('takes the prices from %s', (_name, pending, goodsPrice, gradePrices, ladderPrices) => {
    // Each price part is chosen separately. Only undefined or null falls back to the record, so an
    // empty list replaces the record's rows, while pending settings holding just a ladder keep the
    // record's other prices. The record's gradePrice and ladderPrice leave under plural names.
    expect(saveBody(record, pending, [], [])).toMatchObject({
      goodsPrice,
      gradePrices,
      ladderPrices,
    })
  })
})

describe('picture addresses', () => {
  it.each([
    ['/goods/g1.png', '/oss/goods/g1.png'],
    ['goodsImages/a.png', '/oss/goodsImages/a.png'],
    ['http://h/oss/a.png', 'http://h/oss/a.png'],
    ['', ''],
  ])('shows %j at %j', (path, address) => {
    // Leading slashes are stripped before the store address is put in front, so both path styles
    // get exactly one slash. A full address is returned unchanged, and an empty path stays empty
    // instead of becoming '/oss/'.
    expect(pictureAddress(path, '/oss')).toBe(address)
  })
})
