/*
 * Pins the arithmetic and the refusals of a receipt, from the amounts typed into the form to the
 * body that is sent. Amounts travel as decimal text between the helpers, and the tests often feed
 * one result into the next call, because fills, box registration and line deletion all build on
 * the total left by the step before. `amounts`, `form` and `line` supply complete records, so a
 * case names just the fields it is about. The saving tests then check when a form counts as
 * settled and how its fields become the keys and numbers of the body.
 */
import { describe, expect, it } from 'vitest'
import {
  balanced,
  boxBlocked,
  cardFill,
  cashFill,
  chosenReturns,
  deleteLine,
  differenceLeft,
  droppedExpense,
  expenseLeft,
  lineBlocked,
  lineKey,
  markedBoxNumbers,
  outstanding,
  queryFilter,
  quantityLeft,
  receiptBody,
  receiptFormOf,
  registerBoxes,
  registerLine,
  savedReturnNumbers,
  TOO_LARGE,
  typedAmount,
  writeOff,
  yearBefore,
  type DeliveredBox,
  type DeliveredGoodsLine,
  type ReceiptAmounts,
  type ReceiptForm,
} from './receipt'

/**
 * `tprice` and `tPrice` are separate fields that differ only in case, and both are deducted from
 * the receivable. The first is the sum of the chosen return orders.
 */
const amounts = (given: Partial<ReceiptAmounts> = {}): ReceiptAmounts => ({
  yprice: '',
  monPrice: '',
  cardPrice: '',
  tprice: '',
  cprice: '',
  exPrice: '',
  allprice: '',
  tPrice: '',
  ...given,
})

const form = (given: Partial<ReceiptForm> = {}): ReceiptForm => ({
  ...amounts(),
  orderNum: 'DD1',
  orderId: 6401,
  qprice: '',
  remark: '',
  crtime: '2027-01-02',
  ternum: '',
  extype: '',
  montypeListid: '',
  ...given,
})

/** The body of a receipt that may be sent. */
function bodyOf(...args: Parameters<typeof receiptBody>) {
  const built = receiptBody(...args)
  // Throwing the toast makes an unexpected refusal fail with its own reason, and narrows the
  // result so that `body` can be read.
  if (!built.ok) throw new Error(built.toast)
  return built.body
}

const line = (given: Partial<DeliveredGoodsLine> = {}): DeliveredGoodsLine => ({
  goodsId: 11,
  goodsName: '矿泉水',
  goodsNum: 'G11',
  realQty: 10,
  actualSmallPrice: 2.5,
  lot: 'L1',
  productDate: '2026-12-01',
  deliverDetailsId: 901,
  orderId: 6401,
  packageNum: 'X1',
  ...given,
})

describe('the outstanding amount', () => {
  // `yprice` is the receivable and the other seven fields come off it: 250.5 less 155.5 leaves 95.
  // The sums must be done in decimals, since 0.3 - 0.1 - 0.2 in plain floating point does not give
  // 0.
  it.each<[string, Partial<ReceiptAmounts>, string]>([
    ['nothing taken', {}, '0'],
    ['only the receivable', { yprice: 100 }, '100'],
    [
      'every deduction, without float residue',
      { yprice: 100, monPrice: '99.6', cprice: '0.4' },
      '0',
    ],
    [
      'all eight fields',
      {
        yprice: '250.5',
        monPrice: '50',
        cardPrice: 20.25,
        tprice: '30',
        cprice: '0.25',
        exPrice: '10',
        allprice: '40',
        tPrice: '5',
      },
      '95',
    ],
    ['an overpayment clamped at 0', { yprice: 100, monPrice: '120' }, '0'],
    ['text that is no number counts as empty', { yprice: '100', monPrice: 'abc' }, '100'],
    ['0.1 + 0.2 taken off 0.3', { yprice: '0.3', monPrice: 0.1, cardPrice: 0.2 }, '0'],
  ])('%s', (_name, given, expected) => {
    expect(outstanding(amounts(given))).toBe(expected)
  })

  it('fills cash or card with the remainder that the other means leave', () => {
    // Each fill ignores the value its own field holds now: cash is 100 - 25 - 10 = 65 whatever
    // `monPrice` says, and card is 100 - 30 - 10 = 60. Putting a fill back into its field
    // therefore settles the receipt.
    const a = amounts({ yprice: 100, monPrice: '30', cardPrice: '25', tprice: '10' })
    expect(cashFill(a)).toBe('65')
    expect(cardFill(a)).toBe('60')
    expect(cashFill(amounts({ yprice: 10, cardPrice: '15' }))).toBe('0')
    expect(outstanding({ ...a, monPrice: cashFill(a) })).toBe('0')
  })

  // Extra decimals are cut, not rounded: 99.999 becomes 99.99, and -5.555 becomes -5.55. A
  // negative amount is kept while typing and raises the other fill, 100 + 5.55 = 105.55.
  it.each<[string, string, string]>([
    ['33.333333333333333333', '33.33', '66.67'],
    ['99.999', '99.99', '0.01'],
    ['-5.555', '-5.55', '105.55'],
    ['abc', '', '100'],
  ])('keeps typed cash %j as %j, and the card fill gives %j', (typed, kept, fill) => {
    expect(typedAmount(typed)).toBe(kept)
    const a = amounts({ yprice: 100, monPrice: kept })
    expect(cardFill(a)).toBe(fill)
    expect(outstanding({ ...a, cardPrice: fill })).toBe('0')
  })
})

describe('the write-off button', () => {
  // A remainder below 1 moves into `cprice`, exactly 1 is left standing without a message, and 1.5
  // is refused with a toast.
  it.each<[string, string, ReturnType<typeof writeOff>]>([
    ['0.4 is written off', '99.6', { qprice: '0', cprice: '0.4' }],
    ['exactly 1 changes nothing', '99', { qprice: '1' }],
    ['1.5 is refused', '98.5', { qprice: '1.5', toast: '请支付正确金额' }],
    ['nothing left changes nothing', '100', { qprice: '0' }],
  ])('%s', (_name, cash, expected) => {
    expect(writeOff(amounts({ yprice: 100, monPrice: cash }))).toEqual(expected)
  })

  it('replaces a price difference already entered', () => {
    expect(writeOff(amounts({ yprice: 100, monPrice: '99.5', cprice: '0.2' }))).toEqual({
      qprice: '0',
      cprice: '0.3',
    })
  })
})

describe('leaving "特殊费用" or "金额"', () => {
  it('drops the difference, clears negatives and recomputes', () => {
    // `changes` lists just the fields to overwrite, so the valid `cardPrice` is absent. A negative
    // expense is emptied, whereas the other negatives become '0'.
    expect(
      expenseLeft({
        ...amounts({ monPrice: '-5', cardPrice: '3', tPrice: '-1', cprice: '0.4', exPrice: '-2' }),
        extype: '',
      }),
    ).toEqual({
      changes: { cprice: '0', monPrice: '0', tPrice: '0', exPrice: '' },
      recompute: true,
    })
  })

  it('empties an expense without a type, says so and does not recompute', () => {
    // The difference is reset here too, although `cprice` was empty and no recompute follows.
    expect(expenseLeft({ ...amounts({ exPrice: '5' }), extype: '' })).toEqual({
      changes: { cprice: '0', exPrice: '' },
      toast: '请选择费用类型',
      recompute: false,
    })
    expect(expenseLeft({ ...amounts({ exPrice: '5' }), extype: '油费' }).recompute).toBe(true)
  })

  it('turns a negative typed difference into 0 and keeps others', () => {
    expect(differenceLeft('-0.5')).toBe('0')
    expect(differenceLeft('0.5')).toBe('0.5')
    expect(differenceLeft('')).toBe('')
  })
})

describe('return orders', () => {
  it('joins the marked numbers in list order and sums their amounts', () => {
    const rows = [
      { orderId: 1, orderNum: 'TH1', orderMoney: 30, checked: true },
      { orderId: 2, orderNum: 'TH2', orderMoney: '0.1', checked: false },
      { orderId: 3, orderNum: 'TH3', orderMoney: '20.2', checked: true },
    ]
    // The sum is 30 + 20.2, from a number and a text. With nothing marked the numbers are empty
    // but the amount is '0', so it can still be deducted.
    expect(chosenReturns(rows)).toEqual({ ternum: 'TH1,TH3', tprice: '50.2' })
    expect(chosenReturns(rows.map((r) => ({ ...r, checked: false })))).toEqual({
      ternum: '',
      tprice: '0',
    })
  })

  // Splitting an empty text would give a list with one empty number, so blank input must yield no
  // entries at all.
  it.each<[unknown, string[]]>([
    ['TH1,TH3', ['TH1', 'TH3']],
    ['', []],
    [null, []],
  ])('reads the saved numbers %j', (saved, expected) => {
    expect(savedReturnNumbers(saved)).toEqual(expected)
  })
})

describe('shortage boxes', () => {
  const boxes = [
    { packageNum: 'X1', money: 30, checked: true },
    { packageNum: 'X2', money: '20', checked: true },
    { packageNum: 'X3', money: 5, checked: false },
  ]

  it('takes the registered boxes out before adding the marked ones', () => {
    // The 7 stands for shortage already in the total. Registering adds 30 + 20 to reach 57, and
    // repeating it takes 50 out before adding 50 again. Leaving X1 alone gives 57 - 50 + 30 = 37,
    // and unmarking everything returns to 7. This works only if the previous `packlist` is passed
    // along with its total.
    const first = registerBoxes('7', [], boxes)
    expect(first.allprice).toBe('57')
    expect(first.packlist.map((b) => b.packageNum)).toEqual(['X1', 'X2'])
    const again = registerBoxes(first.allprice, first.packlist, boxes)
    expect(again.allprice).toBe('57')
    const fewer = registerBoxes(
      again.allprice,
      again.packlist,
      boxes.map((b) => ({ ...b, checked: b.packageNum === 'X1' })),
    )
    expect(fewer.allprice).toBe('37')
    const none = registerBoxes(
      fewer.allprice,
      fewer.packlist,
      boxes.map((b) => ({ ...b, checked: false })),
    )
    expect(none).toEqual({ allprice: '7', packlist: [] })
    expect(markedBoxNumbers(boxes)).toBe('X1,X2')
  })

  it('keeps a box and a line packed in it apart', () => {
    // A box is blocked by a registered line packed in it, and a line by its marked box, so the
    // same goods cannot be counted both ways. The unmarked X3 blocks nothing, nor does a line
    // without a box number.
    expect(boxBlocked(boxes[0]!, [line({ packageNum: 'X1' })])).toBe(true)
    expect(boxBlocked(boxes[2]!, [line({ packageNum: 'X1' })])).toBe(false)
    expect(boxBlocked(boxes[0]!, [line({ packageNum: null })])).toBe(false)
    expect(lineBlocked(line({ packageNum: 'X2' }), boxes)).toBe(true)
    expect(lineBlocked(line({ packageNum: 'X3' }), boxes)).toBe(false)
    expect(lineBlocked(line({ packageNum: '' }), boxes)).toBe(false)
  })
})

describe('shortage goods lines', () => {
  it('tells lines apart by lot, order, goods and production date', () => {
    // The name and `deliverDetailsId` are no part of the key, so lines that differ only there
    // count as the same line.
    expect(lineKey(line())).toBe(lineKey(line({ goodsName: 'x', deliverDetailsId: 2 })))
    for (const change of [{ lot: 'L2' }, { orderId: 6402 }, { goodsId: 12 }, { productDate: '' }])
      expect(lineKey(line(change))).not.toBe(lineKey(line()))
  })

  // A quantity that is not whole is cleared, but a negative one stays in the field with its
  // message. The amount is quantity times unit price, 3 × 2.5 = 7.5.
  it.each<[string, string, string, ReturnType<typeof quantityLeft>]>([
    ['a non-whole quantity is cleared', '2.5', 'G11', { smallnum: '', toast: '请输入整数' }],
    ['text is cleared', 'abc', 'G11', { smallnum: '', toast: '请输入整数' }],
    ['no goods chosen', '2', '', { smallnum: '2', toast: '请先选择商品' }],
    ['a negative quantity stays', '-1', 'G11', { smallnum: '-1', toast: '请输入正整数' }],
    ['the amount of a quantity', '3', 'G11', { smallnum: '3', goodsmon: '7.5' }],
    ['empty gives 0', '', 'G11', { smallnum: '', goodsmon: '0' }],
  ])('leaving the quantity: %s', (_name, quantity, goodsnum, expected) => {
    expect(quantityLeft(quantity, goodsnum, line())).toEqual(expected)
  })

  // 11 exceeds the `realQty` of 10. The last row registers the same line under another name and is
  // still a duplicate, because names are not compared.
  it.each<[string, string, DeliveredGoodsLine | undefined, DeliveredGoodsLine[], object]>([
    ['above the delivered quantity', '11', line(), [], { smallnum: '', toast: '不能大于商品数量' }],
    ['no line chosen', '2', undefined, [], { smallnum: '', toast: '请选择商品' }],
    ['a chosen line without name', '2', line({ goodsName: '' }), [], { toast: '请选择商品' }],
    ['an empty quantity', '', line(), [], { smallnum: '', toast: '请输入数量' }],
    ['a quantity of 0', '0', line(), [], { smallnum: '', toast: '请输入数量' }],
    ['a negative quantity', '-1', line(), [], { smallnum: '', toast: '请输入数量' }],
    [
      'a line registered before',
      '2',
      line(),
      [line({ goodsName: '别名' })],
      { toast: '该商品已登记' },
    ],
  ])('"少货登记" refuses %s', (_name, quantity, chosen, shaohuo, expected) => {
    // The match is partial: rows that leave out `smallnum` make no claim about whether the
    // quantity is cleared.
    expect(registerLine(quantity, chosen, shaohuo, '5')).toMatchObject({ ok: false, ...expected })
  })

  it('registers a line with its amount computed afresh from the chosen line', () => {
    // The amount shown was computed for another line: the registration does not take it.
    const result = registerLine('4', line({ actualSmallPrice: '0.35' }), [], '5')
    // 4 × 0.35 = 1.4 is added to the running total of 5.
    expect(result).toEqual({
      ok: true,
      allprice: '6.4',
      line: expect.objectContaining({ smallnum: '4', goodsmon: '1.4' }),
    })
    // The last argument switches to the names of an edited receipt: `smallQuantity`, `subtotal`
    // and `smallPrice` in place of `smallnum` and `goodsmon`. An empty total counts as 0.
    const edited = registerLine('4', line(), [], '', true)
    expect(edited).toMatchObject({
      ok: true,
      allprice: '10',
      line: { smallQuantity: '4', subtotal: '10', smallPrice: 2.5 },
    })
  })

  it('deletes a line by its key and lowers the total by its own amount', () => {
    // Both amounts are set to different values to show which one is taken: `goodsmon` gives 5.5 -
    // 2.5 = 3, and with the edit flag `subtotal` gives 16 - 7 = 9. The first call passes a line
    // without amounts, so the figure must come from the listed line. A key that is not listed
    // changes nothing.
    const kept = line({ goodsId: 12, goodsmon: '3', subtotal: 9 })
    const gone = line({ goodsmon: '2.5', subtotal: 7 })
    expect(deleteLine([kept, gone], line(), '5.5', false)).toEqual({
      shaohuo: [kept],
      allprice: '3',
    })
    expect(deleteLine([kept, gone], gone, '16', true).allprice).toBe('9')
    expect(deleteLine([kept], gone, '3', false)).toEqual({ shaohuo: [kept], allprice: '3' })
  })
})

describe('saving', () => {
  it('reads every form field out of the page and nothing else', () => {
    const whole = form({ orderNum: 'DD1', remark: '晚到', montypeListid: 3, extype: '运费' })
    // The two extra keys are page state; they must not reach the form, and the exact comparison
    // would show them.
    expect(receiptFormOf({ ...whole, btnstatus: 1, showOrders: true } as typeof whole)).toEqual(
      whole,
    )
  })

  // Settled takes an order, a shown `qprice` of 0 and fields that really come to 0. A stale
  // `qprice` fails in both directions: 100 shown while nothing is left, or 0 shown while 0.4 is
  // left. An overpayment passes because the remainder is clamped at 0.
  it.each<[string, Partial<ReceiptForm>, boolean]>([
    ['nothing taken yet (empty is not 0)', {}, false],
    ['no order, after a recompute', { orderId: '', qprice: '0' }, false],
    ['cash typed without a recompute', { yprice: 100, qprice: 100, monPrice: '100' }, false],
    ['shown 0 but the fields leave 0.4', { yprice: 100, qprice: '0', monPrice: '99.6' }, false],
    ['settled', { yprice: 100, qprice: '0', monPrice: '99.6', cprice: '0.4' }, true],
    ['an overpayment', { yprice: 100, qprice: '0', monPrice: '120' }, true],
    ['a saved receipt of numbers', { yprice: 80, qprice: 0, cardPrice: 50, allprice: 30 }, true],
  ])('%s: balanced is %s', (_name, given, expected) => {
    expect(balanced(form(given))).toBe(expected)
  })

  // An expense amount and its type are only kept together; either one alone is emptied.
  it.each<[string, object, object]>([
    ['an amount without a type', { exPrice: '5', extype: '', montypeListid: '' }, { exPrice: '' }],
    [
      'a type without an amount',
      { exPrice: '', extype: '油费', montypeListid: '2' },
      { exPrice: '', extype: '', montypeListid: '' },
    ],
    [
      'both kept',
      { exPrice: '5', extype: '油费', montypeListid: '2' },
      { exPrice: '5', extype: '油费', montypeListid: '2' },
    ],
  ])('drops %s', (_name, given, expected) => {
    expect(droppedExpense(given as ReceiptForm)).toMatchObject(expected)
  })

  it('sends every key, amounts as numbers, the receivable and expense as held', () => {
    // Blank and non-numeric amounts become 0, while the receivable stays the text it was. The
    // fields here leave 7.5 open, yet the body is built: settlement is a separate question,
    // answered by `balanced`. The box carries no order of its own, so its `orderId` comes from the
    // form.
    const built = receiptBody(
      form({
        yprice: '100.5',
        qprice: '0',
        monPrice: '50',
        cardPrice: '',
        tprice: '10',
        cprice: '0.5',
        tPrice: 'abc',
        allprice: '32.5',
        ternum: 'TH1',
        remark: '晚到',
      }),
      [line({ smallnum: '1', goodsmon: '2.5' })],
      [{ packageNum: 'X2', money: '30', checked: true }],
    )
    expect(built).toEqual({
      ok: true,
      body: {
        orderNum: 'DD1',
        orderId: 6401,
        receivableAmount: '100.5',
        remark: '晚到',
        paymentDate: '2027-01-02',
        cashAmount: 50,
        bankAmount: 0,
        specialExpenses: 0,
        difference: 0.5,
        returnNums: 'TH1',
        returnAmount: 10,
        diffMoney: 32.5,
        otherExpensesName: null,
        otherExpensesCode: null,
        otherExpenses: null,
        goodsDiff: [
          {
            orderId: 6401,
            goodsId: 11,
            subtotal: 2.5,
            smallPrice: 2.5,
            smallQuantity: 1,
            deliverDetailsId: 901,
            lot: 'L1',
            productDate: '2026-12-01',
          },
        ],
        packageDiff: [{ orderId: 6401, packageNum: 'X2', subtotal: 30 }],
      },
    })
    expect(Object.keys(bodyOf(form(), [], [], { id: 3601 }))[0]).toBe('id')
    // With amount and type both present the expense keys are filled instead of null, and
    // `otherExpenses` stays text.
    expect(bodyOf(form({ exPrice: '5', extype: '油费', montypeListid: 2 }), [], [])).toMatchObject({
      otherExpensesName: '油费',
      otherExpensesCode: 2,
      otherExpenses: '5',
    })
  })

  // Each amount has more digits than a double can hold. For example, 9007199254740993 is 2^53 + 1
  // and would turn into 9007199254740992, so the whole receipt is refused with a toast.
  it.each<[string, Partial<ReceiptForm>, DeliveredGoodsLine[], DeliveredBox[]]>([
    ['cash past what a number carries', { monPrice: '12345678901234567.89' }, [], []],
    ['a fill of many decimals', { yprice: 100, cardPrice: '66.666666666666666667' }, [], []],
    ['a return total', { tprice: '9007199254740993' }, [], []],
    ['a shortage line', {}, [line({ smallnum: '1', goodsmon: '90071992547409.931' })], []],
    ['a shortage box', {}, [], [{ packageNum: 'X2', money: '12345678901234567.5' }]],
  ])('refuses to send %s, rather than a neighbouring number', (_name, given, lines, boxes) => {
    expect(receiptBody(form(given), lines, boxes)).toEqual({ ok: false, toast: TOO_LARGE })
  })

  it('sends the cents on screen exactly, however large the amount', () => {
    // Fifteen significant digits survive conversion to a double, so this amount keeps its cents
    // and is not refused for its size.
    const body = bodyOf(
      form({ yprice: '10000000000000', monPrice: '9999999999999.99', cardPrice: '0.01' }),
      [],
      [],
    )
    expect(body).toMatchObject({ cashAmount: 9999999999999.99, bankAmount: 0.01 })
  })

  it('takes an edited line from its saved names', () => {
    // `smallnum` '9' is a decoy: with `edit` set the saved quantity, price and subtotal win.
    const saved = line({ smallQuantity: 2, smallPrice: 3, subtotal: 6, smallnum: '9' })
    expect(bodyOf(form(), [saved], [], { id: 1, edit: true }).goodsDiff[0]).toMatchObject({
      smallQuantity: 2,
      smallPrice: 3,
      subtotal: 6,
    })
  })
})

describe('the query tab', () => {
  it('hands all five keys over, customerId null when none is chosen', () => {
    const fields = { createTime: '2027-01-01', endtime: '2027-01-02', orderno: '', paynum: '' }
    expect(queryFilter({ ...fields, cusnameId: null })).toEqual({
      startTime: '2027-01-01',
      endTime: '2027-01-02',
      orderNum: '',
      customerId: null,
      receiptNum: '',
    })
    // An empty text also means no customer and is sent as null, not as ''.
    expect(queryFilter({ ...fields, cusnameId: '' }).customerId).toBeNull()
    expect(queryFilter({ ...fields, cusnameId: 101 }).customerId).toBe(101)
  })

  // Months count from 0, so the third case is 29 February 2028. As 2027 has no such day, plain
  // year arithmetic on a Date would roll over to 1 March; the 28th is expected. The time of day is
  // kept.
  it.each<[string, Date, Date]>([
    ['a plain day', new Date(2027, 0, 2, 10), new Date(2026, 0, 2, 10)],
    ['new year’s day', new Date(2027, 0, 1, 0, 5), new Date(2026, 0, 1, 0, 5)],
    [
      '29 February, to the last day of February',
      new Date(2028, 1, 29, 9),
      new Date(2027, 1, 28, 9),
    ],
    ['the last day of a month', new Date(2027, 11, 31, 23), new Date(2026, 11, 31, 23)],
  ])('offers dates from one calendar year back: %s', (_name, now, earliest) => {
    expect(yearBefore(now).toISOString()).toBe(earliest.toISOString())
  })
})
