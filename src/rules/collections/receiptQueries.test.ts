/*
 * Vitest cases that pin how the query pages turn loosely typed server data into display text and
 * request parameters. Plain literals go straight into the imported functions, with no mocks and no
 * state carried between cases. A filter is first normalised by `readFilter`, and its result then
 * feeds `filterQuery` and `summaryBlocks`, so those cases depend on its output shape. The
 * remaining cases cover receipt cards, the table of orders not loaded and grouped replies, mostly
 * checking what missing, zero or malformed fields become.
 */
import { describe, expect, it } from 'vitest'
import {
  editable,
  filterQuery,
  groupsOf,
  orZero,
  pieceSum,
  readFilter,
  receiptLines,
  summaryBlocks,
  TRUCK_COLUMNS,
  truckCells,
} from './receiptQueries'

const DAY = { startTime: '2027-01-01', endTime: '2027-01-02' }
/**
 * The shape that unusable input falls back to: text fields are empty strings, while the customer
 * is null.
 */
const EMPTY = { startTime: '', endTime: '', orderNum: '', customerId: null, receiptNum: '' }

describe('the handed-over filter', () => {
  // Fields are repaired one by one: the number 5 becomes the text "5", an object becomes empty
  // text and an empty customer becomes null, without discarding the rest of the filter.
  it.each([
    ['not JSON at all', undefined, EMPTY],
    ['a list', [1], EMPTY],
    [
      'odd field kinds',
      { startTime: 5, orderNum: {}, customerId: '' },
      { ...EMPTY, startTime: '5' },
    ],
    [
      'a picked receipt row',
      { ...DAY, orderNum: 'PS1', customerId: 103, receiptNum: 'SK1' },
      { ...DAY, orderNum: 'PS1', customerId: 103, receiptNum: 'SK1' },
    ],
  ])('reads %s', (_, given, filter) => {
    expect(readFilter(given)).toEqual(filter)
  })

  it('sends the two dates and empty order fields, and a customer only when one was picked', () => {
    const none = readFilter({ ...DAY, orderNum: '', customerId: null, receiptNum: '' })
    expect(filterQuery(none)).toEqual({ ...DAY, orderNum: '', receiptNum: '' })
    expect(filterQuery({ ...none, customerId: 103 }, 'Y')).toEqual({
      ...DAY,
      orderNum: '',
      receiptNum: '',
      customerId: 103,
      havingReturnOrder: 'Y',
    })
    // An empty second argument still produces the key, unlike an omitted one, so the two calls are
    // not interchangeable.
    expect(filterQuery(none, '')).toHaveProperty('havingReturnOrder', '')
  })
})

describe('the collection summary', () => {
  it('shows the order figures as sent and the deductions with "0.00" for empty or zero', () => {
    // Of the five expense entries only two survive: a null amount, an empty name and a non-object
    // entry each drop out, while an amount of 0 stays.
    const blocks = summaryBlocks(
      {
        orderCount: 3,
        customerCount: 2,
        receivableAmount: '191.00',
        cashAmount: 0,
        otherExpensesList: [
          { otherExpensesName: '油费', otherExpenses: '5.00' },
          { otherExpensesName: '过路费', otherExpenses: null },
          { otherExpensesName: '', otherExpenses: '1.00' },
          { otherExpensesName: '搬运费', otherExpenses: 0 },
          'odd',
        ],
        returnAmount: '30.00',
        specialExpenses: '0.00',
        diffMoney: 0,
      },
      readFilter(DAY),
    )
    expect(blocks).toMatchObject({
      period: '2027-01-01至2027-01-02',
      orderCount: '3张',
      customerCount: '2家',
      receivableAmount: '191.00',
      arrearsAmount: '',
      cashAmount: '0',
    })
    // Named expenses keep the amount as sent, so 0 reads "0", whereas the four fixed deductions
    // after them turn zero into "0.00".
    expect(blocks.deductions).toEqual([
      { label: '油费：', value: '5.00' },
      { label: '搬运费：', value: '0' },
      { label: '差价：', value: '0.00' },
      { label: '退货金额：', value: '30.00' },
      { label: '特殊费用：', value: '0.00' },
      { label: '少货金额：', value: '0.00' },
    ])
  })

  // A list that is not an array counts as no expenses, which leaves the four fixed deductions.
  // Units and the period's joining word remain even without values.
  it('reads a summary without fields as empty, with an empty period', () => {
    const blocks = summaryBlocks({ otherExpensesList: 'x' }, readFilter(undefined))
    expect([blocks.period, blocks.orderCount, blocks.deductions.length]).toEqual(['至', '张', 4])
  })

  // Zero is judged by numeric value, so "0.0" and "-0" match too. Other amounts are not padded:
  // "2.5" stays "2.5".
  it.each([
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0.0', '0.00'],
    ['-0', '0.00'],
    ['2.5', '2.5'],
    [-3, '-3'],
  ])('a deduction of %j reads %s', (value, shown) => {
    expect(orZero(value)).toBe(shown)
  })
})

describe('a receipt card', () => {
  const labels = (lines: Array<{ label: string; value: string }>) =>
    lines.map((line) => `${line.label}${line.value}`)

  it('shows every amount in the full view, "0.00" where empty or zero, in order', () => {
    const receipt = {
      receivableAmount: '80.00',
      cashAmount: '50.00',
      bankAmount: 0,
      difference: null,
    }
    expect(labels(receiptLines(receipt, true))).toEqual([
      '应收金额：80.00',
      '实收金额：0.00',
      '欠单金额：0.00',
      '现金：50.00',
      '银行转账：0.00',
      '差价：0.00',
      '退货金额：0.00',
      '特殊费用：0.00',
      '少货金额：0.00',
    ])
  })

  // The short view drops null, missing and zero amounts, including the text "0.00". An expense
  // needs both a name and a non-zero amount.
  it.each([
    ['only cash', { cashAmount: '45.00', bankAmount: '0.00', diffMoney: null }, ['现金：45.00']],
    [
      'an expense with its amount',
      { otherExpensesName: '油费', otherExpenses: '5.00', difference: '2.00' },
      ['油费：5.00', '差价：2.00'],
    ],
    [
      'an expense named without an amount',
      { otherExpensesName: '过路费', otherExpenses: null },
      [],
    ],
    ['an expense of zero', { otherExpensesName: '油费', otherExpenses: '0.00' }, []],
  ])('keeps only the lines with a value in the short view: %s', (_, receipt, shown) => {
    expect(labels(receiptLines(receipt, false))).toEqual(shown)
  })

  it('puts the expense after the bank transfer in the full view, only with its name', () => {
    const named = labels(receiptLines({ otherExpensesName: '油费', otherExpenses: 0 }, true))
    // Index 5 follows the three totals, cash and bank transfer. Without a name the expense adds no
    // line, even with an amount of 5.00, and the count returns to nine.
    expect(named[5]).toBe('油费：0.00')
    const nameless = receiptLines({ otherExpensesName: '', otherExpenses: '5.00' }, true)
    expect(nameless).toHaveLength(9)
  })

  it.each([
    [1, true],
    ['3', true],
    [3, true],
    [2, false],
    [undefined, false],
    [null, false],
    [0, false],
  ])('offers "编辑" for edit %j: %s', (edit, offered) => {
    expect(editable({ edit })).toBe(offered)
  })
})

describe('orders not loaded', () => {
  // Pieces are added as numbers, not joined as text: "3" and "5" give "8". Empty, missing or
  // non-numeric parts count as 0.
  it.each([
    ['3', '5', '8'],
    [3, '5', '8'],
    ['2', '', '2'],
    [undefined, undefined, '0'],
    ['1.5', 'x', '1.5'],
  ])('sums %j whole and %j loose pieces to %s', (whole, spare, sum) => {
    expect(pieceSum(whole, spare)).toBe(sum)
  })

  it('lays out the 14 columns in order, numbering rows from 1', () => {
    expect(TRUCK_COLUMNS.map(([title]) => title)).toEqual([
      '单据序号',
      '含税金额',
      '总件数',
      '客户名称',
      '收货地址',
      '订单编号',
      '司机线路',
      '位置',
      '日期',
      '散件数量',
      '整件数量',
      '收货人',
      '收货电话',
      '装箱号',
    ])
    const row = {
      orderMoney: 88.2,
      wholePieceQuantity: '3',
      sparePartsQuantity: '5',
      customerName: '示例便利店',
      address: '文三路',
      orderNum: 'PS1',
      lineName: '城东线',
      locale: 'A-03',
      packageTime: '2027-01-02 05:40:00',
      contactName: '王店长',
      contactNumber: '138',
      packingLabel: 'XH1',
    }
    // An empty row still gets its number and a total of "0", but its two piece columns stay blank.
    // In the second row, 3 whole and 5 loose pieces give "8".
    expect(truckCells([{}, row])).toEqual([
      ['1', '', '0', '', '', '', '', '', '', '', '', '', '', ''],
      [
        '2',
        '88.2',
        '8',
        '示例便利店',
        '文三路',
        'PS1',
        '城东线',
        'A-03',
        '2027-01-02 05:40:00',
        '5',
        '3',
        '王店长',
        '138',
        'XH1',
      ],
    ])
  })
})

describe('grouped replies', () => {
  it('reads each group with its day and its items, odd groups as empty', () => {
    // The day and list keys are passed in by name. A null group keeps its place as an empty one,
    // while a non-object item inside a list is removed.
    expect(
      groupsOf(
        [
          { deliveryDate: '2027-01-02', unReceiptOrders: [{ orderId: 1 }, 'x'] },
          null,
          { unReceiptOrders: 3 },
        ],
        'deliveryDate',
        'unReceiptOrders',
      ),
    ).toEqual([
      { date: '2027-01-02', items: [{ orderId: 1 }] },
      { date: '', items: [] },
      { date: '', items: [] },
    ])
  })
})
