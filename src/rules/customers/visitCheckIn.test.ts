/*
 * Checks the check-in rules as pure functions: hand-built forms and location fixes go in, and the
 * returned kinds, button states, submissions and texts are compared directly. Two helpers supply
 * the forms, one overlaying fields on an empty form and the other filling photo slots, so a case
 * names just the values it depends on. The submission cases also pin the order of the body keys
 * and the route of the following page.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmState,
  emptyVisitForm,
  placeFromFix,
  purchaserText,
  slotHint,
  visitSubmission,
  visitTypeOf,
  type VisitForm,
  type VisitType,
} from './visitCheckIn'

/**
 * Fields not passed keep their empty value, '' for texts and null for position, remark and ids.
 * The fixed time keeps the forms independent of the clock.
 */
const form = (fields: Partial<VisitForm> = {}): VisitForm => ({
  ...emptyVisitForm('2027-01-02 10:00:00'),
  ...fields,
})
/**
 * Fills the first n slots and writes '' into the rest: photos(1) gives img1 'visit/img1.jpg' and
 * leaves img2 and img3 empty.
 */
const photos = (n: number) =>
  Object.fromEntries(
    ['img1', 'img2', 'img3'].map((key, at) => [key, at < n ? `visit/${key}.jpg` : '']),
  )

describe('visitTypeOf', () => {
  // A missing value and 'x' both turn into NaN through Number, so they land on kind 2 like any
  // value other than 1 or 3.
  it.each([
    ['1', 1],
    ['3', 3],
    ['2', 2],
    [undefined, 2],
    ['x', 2],
  ])('reads %s as kind %i', (value, kind) => {
    expect(visitTypeOf(value)).toBe(kind)
  })
})

describe('confirmState', () => {
  // Columns are kind, photo count and state, where 1 is active. The rows sit on both sides of each
  // threshold: kind 1 turns active between 0 and 1 photos, kind 2 between 2 and 3.
  it.each([
    [1, 0, 2],
    [1, 1, 1],
    [1, 2, 1],
    [2, 2, 2],
    [2, 3, 1],
    [3, 1, 2],
    [3, 3, 1],
  ] as Array<[VisitType, number, 1 | 2]>)('kind %i with %i photos: %i', (kind, n, state) => {
    expect(confirmState(kind, form(photos(n)))).toBe(state)
  })

  // The filled slots are counted wherever they sit, so img2 without img1 is enough.
  it('counts a middle photo alone for kind 1', () => {
    expect(confirmState(1, form({ img2: 'visit/b.jpg' }))).toBe(1)
  })
})

describe('visitSubmission', () => {
  const place = {
    visitLocal: '人民广场',
    visitAddress: '上海市上海市黄浦区南京东路100号',
    latitude: 31.23,
    longitude: 121.47,
  }

  // Kind 1 is refused until all three photos are there, while kinds 2 and 3 are refused only when
  // every slot is empty. The row with neither name nor photos fixes the order of the checks: the
  // name's message comes first.
  it.each([
    ['kind 1 without a name', 1, { ...photos(3) }, '请输入拜访客户'],
    ['kind 1 with one photo', 1, { customerName: '新店', ...photos(1) }, '请上传照片'],
    ['kind 1 with two photos', 1, { customerName: '新店', ...photos(2) }, '请上传照片'],
    ['kind 1 with neither, the name first', 1, {}, '请输入拜访客户'],
    ['kind 2 without photos', 2, { customerName: '示例便利店', customerId: 101 }, '请上传照片'],
    ['kind 3 without photos', 3, { customerName: '示例便利店', customerId: 101 }, '请上传照片'],
  ] as Array<[string, VisitType, Partial<VisitForm>, string]>)(
    'refuses %s',
    (_name, kind, fields, refusal) => {
      expect(visitSubmission(kind, form(fields))).toEqual({ refusal })
    },
  )

  // The form carries id 9 on purpose: the body is picked by a key list, so the id must not appear
  // in it.
  it('sends a random visit without the new-customer and line fields, keys in order', () => {
    const sent = visitSubmission(
      2,
      form({
        ...place,
        customerName: '示例便利店',
        customerId: '101',
        remark: '补货',
        ...photos(3),
        id: 9,
      }),
    )
    expect(sent).toMatchObject({ call: 'visitingRandomCustomer', next: './visitedSuccess?vtype=2' })
    // The cast is needed because a submission may also be a refusal, which has no body.
    const body = (sent as { body: Record<string, unknown> }).body
    // Comparing the key list catches an extra or moved key, which toMatchObject would let through.
    expect(Object.keys(body)).toEqual([
      'time',
      'visitLocal',
      'visitAddress',
      'latitude',
      'longitude',
      'customerName',
      'customerId',
      'remark',
      'img1',
      'img2',
      'img3',
    ])
    expect(body).toMatchObject({ customerId: '101', remark: '补货', img3: 'visit/img3.jpg' })
  })

  // One photo is enough for a line visit, and the third argument ends up as lastMerchantId in the
  // route.
  it('sends a line visit with the stop and line, and the next stop in the success route', () => {
    const sent = visitSubmission(
      3,
      form({ customerName: '示例便利店', customerId: 101, ...photos(1), id: 7, lineId: 3 }),
      '102',
    )
    expect(sent).toMatchObject({
      call: 'visitingCustomer',
      next: './visitedSuccess?vtype=3&lastMerchantId=102',
    })
    const body = (sent as { body: Record<string, unknown> }).body
    expect(Object.keys(body).slice(-2)).toEqual(['id', 'lineId'])
    // Fields nobody filled in still go out with their empty values, null for the latitude and ''
    // for the place.
    expect(body).toMatchObject({ id: 7, lineId: 3, latitude: null, visitLocal: '' })
  })

  // Leaving out the third argument makes the default 0 stand for "no next stop".
  it('opens the success page with 0 after the last stop', () => {
    expect(
      visitSubmission(3, form({ customerName: 'a', customerId: 1, ...photos(3) })),
    ).toMatchObject({
      next: './visitedSuccess?vtype=3&lastMerchantId=0',
    })
  })

  // The name is typed into customerName and copied to newCustomerName on sending; customerId 5 is
  // set to show that it is dropped.
  it('sends a new-customer visit under newCustomerName, without customerId and customerName', () => {
    const sent = visitSubmission(
      1,
      form({ ...place, customerName: '城南新店', customerId: 5, ...photos(3) }),
    )
    expect(sent).toMatchObject({ call: 'visitingNewCustomer', next: './visitedSuccess?vtype=1' })
    const body = (sent as { body: Record<string, unknown> }).body
    expect(Object.keys(body)).toEqual([
      'time',
      'visitLocal',
      'visitAddress',
      'latitude',
      'longitude',
      'newCustomerName',
      'remark',
      'img1',
      'img2',
      'img3',
    ])
    expect(body.newCustomerName).toBe('城南新店')
  })
})

describe('placeFromFix', () => {
  const address = {
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    street: '南京东路',
    streetNum: '100号',
    poiName: '人民广场',
  }
  // Only iOS replaces an empty place name, by street plus number; Android leaves it empty. The
  // joined address is the same in all four rows.
  it.each([
    ['android', address, '人民广场'],
    ['ios', address, '人民广场'],
    ['ios', { ...address, poiName: '' }, '南京东路100号'],
    ['android', { ...address, poiName: '' }, ''],
  ])('on %s names the place from the fix', (platform, given, local) => {
    expect(placeFromFix({ latitude: 31.2, longitude: 121.4, address: given }, platform)).toEqual({
      latitude: 31.2,
      longitude: 121.4,
      visitLocal: local,
      visitAddress: '上海市上海市黄浦区南京东路100号',
    })
  })

  // The result has no visitLocal or visitAddress at all, so spreading it over a form leaves the
  // earlier place untouched.
  it('takes only the position of a fix whose address lookup failed, keeping the place', () => {
    expect(placeFromFix({ latitude: 30.1, longitude: 120.1 }, 'android')).toEqual({
      latitude: 30.1,
      longitude: 120.1,
    })
  })
})

describe('slotHint', () => {
  // The place is asked for before the customer, even when a name is set. Either place field alone
  // satisfies that check, as the row with just visitAddress shows.
  it.each([
    [2, {}, '请先获取定位'],
    [2, { customerName: '示例便利店' }, '请先获取定位'],
    [1, { visitLocal: '人民广场' }, '请输入客户'],
    [3, { visitAddress: '上海市' }, '请选择客户'],
    [2, { visitLocal: '人民广场', customerName: '示例便利店' }, ''],
  ] as Array<[VisitType, Partial<VisitForm>, string]>)(
    'kind %i with %j: "%s"',
    (kind, fields, hint) => {
      expect(slotHint(kind, form(fields))).toBe(hint)
    },
  )
})

describe('purchaserText', () => {
  // A reversed pair such as '2,1' reads in the same fixed order as '1,2'. Three roles together are
  // not in the table and give empty text.
  it.each([
    ['1', '老板'],
    [2, '店员'],
    ['2,1', '老板,店员'],
    ['1,3', '老板,外聘采购'],
    ['3,2', '店员,外聘采购'],
    ['1,2,3', ''],
    ['4', ''],
    ['', ''],
    [null, ''],
  ])('%s shows "%s"', (procurement, text) => {
    expect(purchaserText(procurement)).toBe(text)
  })
})
