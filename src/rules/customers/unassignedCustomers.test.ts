/*
 * Checks the rules for unassigned customer rows: the labels written into them, the request values
 * of two lists, and the ticks carried from handed stops to rows and back. Query values are run
 * through the real splicePath with an address template, so a key that does not match its
 * placeholder shows up in the result. Ids come as numbers and as text, and the cases expect both
 * to match.
 */
import { describe, expect, it } from 'vitest'
import { splicePath } from '@/api/builder'
import type { RegionNode } from '@/types/pickers'
import type { UnassignedCustomer } from '@/types/visitLine'
import {
  allocationQuery,
  handedCustomers,
  paymentText,
  pickerBody,
  regionLabel,
  tickedRows,
  withRegion,
  withTicks,
} from './unassignedCustomers'

/**
 * One top-level id is a number and the other text, so a match must work whichever form the tree
 * and the row use; 38121 sits one level down to show that children are not searched.
 */
const tree: RegionNode[] = [
  {
    id: 38001,
    label: '城区',
    children: [{ id: 38121, label: '西湖区', children: [] }],
  },
  { id: '38002', label: '郊县', children: [] },
]

const UNSET = { searvalue: '', typeId: '', localeId: '', state: '' }
const PAGE = { pageNum: 1, pageSize: 10 }
/**
 * The placeholder names are the keys allocationQuery must give, spelled as they stand here:
 * {typeld} and {searchvalue} fill the parameters typeId and searchValue.
 */
const ALLOCATION =
  '/admin/visitDetail/unallocated?pageNum={pageNum}&pageSize={pageSize}&taskId={taskId}&state={state}&typeId={typeld}&localeId={localeld}&searchValue={searchvalue}&salesmanId={salesmanId}'

describe('the region label of a row', () => {
  it.each([
    [38001, '城区'],
    ['38001', '城区'],
    [38002, '郊县'],
    // below the top level: the row shows no region
    [38121, ''],
    [null, ''],
    ['', ''],
    [99, ''],
  ])('localeId %j reads %j', (localeId, label) => {
    expect(regionLabel(tree, localeId)).toBe(label)
  })

  it('is written into every row, keeping the row fields', () => {
    const rows = withRegion([{ customerId: 1, localeId: 38001, name: 'a' }], tree)
    expect(rows).toEqual([{ customerId: 1, localeId: 38001, name: 'a', quyu: '城区' }])
    // An empty tree still writes quyu into the row, as ''.
    expect(withRegion([{ customerId: 2, localeId: 38001 }], [])[0]!.quyu).toBe('')
  })
})

describe('the payment text', () => {
  it.each([
    ['1', '在线支付'],
    [1, '在线支付'],
    ['3', '货到付款'],
    ['1,3', '在线支付,货到付款'],
    ['3,1', '在线支付,货到付款'],
    // the other codes read as the customer detail shows them
    ['4', '账期'],
    ['1,4', '在线支付,账期'],
    ['5,1', '线下预付,在线支付'],
    ['', ''],
    [null, ''],
    ['9', ''],
  ])('%j reads %j', (clearing, text) => {
    // '1,3' and '3,1' read the same, so the text does not simply follow the order of the codes; a
    // code without a label, such as '9', adds nothing.
    expect(paymentText(clearing)).toBe(text)
  })
})

describe('the unassigned customers query', () => {
  it('sends every unset filter as empty text, never as null', () => {
    // Both forms of an unset filter, '' and null, must end in the same address.
    for (const unset of [UNSET, { searvalue: null, typeId: null, localeId: null, state: null }]) {
      const url = splicePath(ALLOCATION, allocationQuery(unset, PAGE, 3101, 201))
      expect(url).toBe(
        '/admin/visitDetail/unallocated?pageNum=1&pageSize=10&taskId=3101&state=&typeId=&localeId=&searchValue=&salesmanId=201',
      )
    }
    // a page opened before the staff record arrived has no salesman yet
    expect(splicePath(ALLOCATION, allocationQuery(UNSET, PAGE, 3101, undefined))).toMatch(
      /&salesmanId=$/,
    )
  })

  it('carries the set filters under the names the function reads', () => {
    const query = allocationQuery(
      { searvalue: '超市 A&B', typeId: 2, localeId: 38121, state: 3 },
      { pageNum: 2, pageSize: 20 },
      '3101',
      201,
    )
    // The query holds raw values; encoding happens in splicePath, which turns the space into %20
    // and the & into %26.
    expect(query).toEqual({
      pageNum: 2,
      pageSize: 20,
      taskId: '3101',
      state: 3,
      typeld: 2,
      localeld: 38121,
      searchvalue: '超市 A&B',
      salesmanId: 201,
    })
    expect(splicePath(ALLOCATION, query)).toBe(
      '/admin/visitDetail/unallocated?pageNum=2&pageSize=20&taskId=3101&state=3&typeId=2&localeId=38121&searchValue=%E8%B6%85%E5%B8%82%20A%26B&salesmanId=201',
    )
  })
})

describe('the line customer picker', () => {
  it('posts its filters with every unset one as null, in the body order', () => {
    const body = pickerBody(UNSET, PAGE, '3101', '', 201)
    // toEqual ignores the order of keys, so the order is checked through the key list.
    expect(Object.keys(body)).toEqual([
      'taskId',
      'lineId',
      'pageNum',
      'pageSize',
      'searchValue',
      'state',
      'typeId',
      'localeId',
      'salesmanId',
    ])
    // An unset filter must be null here, where allocationQuery gives ''; the empty lineId follows
    // the same rule.
    expect(body).toEqual({
      taskId: '3101',
      lineId: null,
      pageNum: 1,
      pageSize: 10,
      searchValue: null,
      state: null,
      typeId: null,
      localeId: null,
      salesmanId: 201,
    })
    expect(
      pickerBody({ searvalue: '古荡', typeId: 1, localeId: 38122, state: 3 }, PAGE, 1, 9, 2),
    ).toMatchObject({ lineId: 9, searchValue: '古荡', state: 3, typeId: 1, localeId: 38122 })
  })

  it('ticks the rows of the handed stops that a picker ticked, comparing ids by value', () => {
    const handed = handedCustomers([
      { customerId: 101, name: 'a', checked: true },
      { customerId: '3351', checked: true },
      // saved stops of the line: no tick of their own
      { customerId: 2606, name: 'saved' },
      { customerId: 2602, checked: false },
      { customerId: 2603, checked: 'true' },
      { name: 'no id', checked: true },
      null,
      'bad',
    ])
    // Ids are kept as text, and only a tick of exactly true counts: 'true', a missing tick, a
    // missing id and items that are not objects drop out.
    expect([...handed]).toEqual(['101', '3351'])
    const rows = withTicks(
      [{ customerId: '101' }, { customerId: 3351 }, { customerId: 3352, checked: true }],
      handed,
    )
    // The tick comes from the handed set alone: 3352 loses the true it arrived with.
    expect(rows.map((r) => r.checked)).toEqual([true, true, false])
    expect(handedCustomers(undefined).size).toBe(0)
    expect(handedCustomers({ customerId: 1 }).size).toBe(0)
  })

  it('hands back the ticked rows in list order, as copies', () => {
    const rows: UnassignedCustomer[] = [
      { customerId: 3, name: 'c', checked: true },
      { customerId: 1, name: 'a', checked: false },
      { customerId: 2, name: 'b', checked: true },
      { customerId: 4, name: 'd' },
    ]
    const picked = tickedRows(rows)
    expect(picked.map((r) => r.customerId)).toEqual([3, 2])
    // toBe compares identity, so this proves that changing a picked row's fields leaves the list's
    // row as it was.
    expect(picked[0]).not.toBe(rows[0])
    expect(tickedRows([])).toEqual([])
  })
})
