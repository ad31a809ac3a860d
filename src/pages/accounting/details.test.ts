/*
 * Mounts the collection receipt page with its real child components over a mocked staff API, and
 * calls the form's and the query tab's methods directly. A form is filled either by a saved
 * receipt sent as JSON over the event bus or by an order row passed to `takeRow`; the tests then
 * check the request bodies, the locks and what late replies may change. `heldReply` lets a test
 * choose when an answer arrives. The event bus outlives a page, so `open` queues a cleanup that
 * runs after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { staffReportApi } from '@/api/staffReport'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { showModal, toast } from '@/kit/ui'
import QueryTab from './components/QueryTab.vue'
import Details from './details.vue'

// A bare `vi.fn()` returns undefined, not a promise. `beforeEach` gives defaults to some of these;
// a test that reaches another one must set its answer first.
vi.mock('@/api/staffReport', () => ({
  staffReportApi: {
    expenseType: vi.fn(),
    getReceiptOrderList2: vi.fn(),
    getReceiptOrderList3: vi.fn(),
    deliverpackage: vi.fn(),
    deliverpackage2: vi.fn(),
    delivergoods: vi.fn(),
    delivergoods2: vi.fn(),
    updateReceipt: vi.fn(),
    createReceipt: vi.fn(),
    allReturn: vi.fn(),
    cancelReceipt: vi.fn(),
  },
}))
// Vitest throws when code reads an export the factory lacks, so a page that starts using another
// session helper needs it added here.
vi.mock('@/common/session', () => ({ useServer: vi.fn() }))
// With an empty page stack `serveFromTop` finds no top page and leaves the server alone.
vi.mock('@/kit/router', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
}))
// Questions are answered with confirm by default, so a save or void that asks first goes straight
// on.
vi.mock('@/kit/ui', () => ({
  toast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data })

/**
 * The amounts do not settle as they stand: 120 − 40 − 20 − 30 − 5 leaves 25 against arrears of 0,
 * so the cash must reach 65 before a save passes. `smallnum` and `goodsmon` are strings on
 * purpose; the request must carry numbers.
 */
const SAVED = {
  id: 3601,
  customerName: '城东副食店',
  orderNum: 'PS202612286404',
  customerId: 103,
  orderId: 6404,
  tplanCode: 'YX20261228003',
  receivableAmount: 120,
  arrearsAmount: 0,
  monPrice: 40,
  cardPrice: 20,
  remark: '少一箱水',
  returnNums: 'TH202609286423',
  returnAmount: 30,
  difference: 0,
  specialExpenses: 0,
  otherExpensesName: '油费',
  otherExpenses: 5,
  otherExpensesCode: '1',
  packageDiff: [{ packageNum: 'XH6404-1' }],
  goodsDiff: [
    {
      goodsId: 1003,
      goodsName: '禾丰冰红茶 500ml',
      goodsNum: 'HF500',
      lot: 'P64042',
      productDate: '2026-12-01',
      deliverDetailsId: 64042,
      orderId: 6404,
      packageNum: 'XH6404-2',
      actualSmallPrice: 5,
      smallnum: '2',
      goodsmon: '10',
    },
  ],
}

/**
 * A hand-written view of the members the tests touch. The instance is cast through `unknown`, so
 * the compiler does not check it against the component, and a renamed member shows up when the
 * tests run.
 */
type Form = Record<string, unknown> & {
  quant(): void
  subbtn(): void
  pricemon(): void
  orderblur(): void
  takeRow(row: object): void
  $refs: {
    shortage: {
      boxlist: Array<{ checked: boolean }>
      packlist: unknown[]
      ordlist: unknown[]
      shgoods: string
      goodsnum: string
      packblur(): void
      goodsblur(): void
    }
  }
}
type Tab = Record<string, unknown> & { querysub(): void; idConfirm(): void }

const unloads: Array<() => void> = []

/**
 * Runs load and then show, as opening the page would, and flushes the first lookups before handing
 * back the form behind the `form` ref.
 */
async function open() {
  const wrapper = mount(Details)
  const life = pageLife(wrapper.vm)
  life.load({})
  life.show()
  // Queued instead of left to the test, so the listener goes away even when an assertion fails.
  unloads.push(() => {
    life.unload()
    wrapper.unmount()
  })
  await flushPromises()
  return { wrapper, life, form: wrapper.vm.$refs.form as unknown as Form }
}

/** A reply held back until the test lets it arrive. */
function heldReply() {
  let answer: (reply: unknown) => void = () => undefined
  let fail: (error: unknown) => void = () => undefined
  const reply = new Promise((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  // The promise executor runs synchronously, so both variables already hold the real resolver and
  // rejecter here.
  return { reply, answer, fail }
}

const ROW = {
  orderNum: 'PS202612306402',
  orderId: 6402,
  orderMoney: 58.8,
  customerId: 101,
  customerName: '示例便利店',
  tplanCode: 'YX1',
}

beforeEach(() => {
  vi.mocked(staffReportApi.expenseType).mockImplementation(() => ok([]))
  vi.mocked(staffReportApi.getReceiptOrderList2).mockImplementation(() => ok([]))
  // The same two boxes come back whatever order is asked for. The first is the one named in
  // `SAVED.packageDiff`.
  vi.mocked(staffReportApi.deliverpackage).mockImplementation(() =>
    ok([
      { packageNum: 'XH6404-1', money: 15 },
      { packageNum: 'XH6404-2', money: 35 },
    ]),
  )
  vi.mocked(staffReportApi.delivergoods).mockImplementation(() => ok([]))
  vi.mocked(staffReportApi.updateReceipt).mockImplementation(() => ok(null))
})
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no cleanup runs twice.
  for (const unload of unloads.splice(0)) unload()
})

describe('the registration page in event edit mode', () => {
  it('fills the form from the handed-over receipt and marks its boxes without registering them', async () => {
    const { form } = await open()
    // Set before the event, so a value overwritten by the payload would show.
    form.allprice = '7'
    events.emit('accountinglist', JSON.stringify(SAVED))
    await flushPromises()
    expect(form).toMatchObject({
      btnstatus: 1,
      orderNum: 'PS202612286404',
      orderId: 6404,
      customerId: 103,
      tplanCode: 'YX20261228003',
      yprice: 120,
      qprice: 0,
      monPrice: 40,
      cardPrice: 20,
      ternum: 'TH202609286423',
      tprice: 30,
      extype: '油费',
      exPrice: 5,
      montypeListid: '1',
      // Neither the shortage total nor the date is taken from the payload.
      allprice: '7',
    })
    const shortage = form.$refs.shortage
    // Only the box listed in `packageDiff` is ticked; the second box holds the short goods, which
    // does not tick it.
    expect(shortage.boxlist.map((box) => box.checked)).toEqual([true, false])
    expect(shortage.packlist).toEqual([])
    expect(vi.mocked(staffReportApi.deliverpackage)).toHaveBeenCalledWith({ orderId: 6404 })
  })

  it('refuses the full return and overwrites the receipt by its id', async () => {
    const { form } = await open()
    events.emit('accountinglist', JSON.stringify({ ...SAVED, monPrice: 47 }))
    await flushPromises()
    form.quant()
    expect(toast).toHaveBeenCalledWith('编辑不能全退')
    expect(staffReportApi.allReturn).not.toHaveBeenCalled()

    // 120 − 47 − 20 − 30 − 5 leaves 18: the shown 0 is not enough.
    form.subbtn()
    expect(toast).toHaveBeenLastCalledWith('欠单金额不正确')
    // 120 − 65 − 20 − 30 − 5 is 0, which now agrees with the arrears shown.
    form.monPrice = '65'
    form.subbtn()
    await flushPromises()
    const body = vi.mocked(staffReportApi.updateReceipt).mock.calls[0]![0] as Record<
      string,
      unknown
    >
    // `Object.keys` follows insertion order, so this pins `id` as the first field and not merely
    // as present.
    expect(Object.keys(body)[0]).toBe('id')
    expect(body).toMatchObject({ id: 3601, orderId: 6404, cashAmount: 65, diffMoney: 0 })
    // The saved row is renamed and converted: `smallnum` '2' becomes `smallQuantity` 2 and
    // `goodsmon` '10' becomes `subtotal` 10. The goods name, goods number and box are not part of
    // it.
    expect(body.goodsDiff).toEqual([
      {
        orderId: 6404,
        goodsId: 1003,
        subtotal: 10,
        smallPrice: 5,
        smallQuantity: 2,
        deliverDetailsId: 64042,
        lot: 'P64042',
        productDate: '2026-12-01',
      },
    ])
    expect(staffReportApi.createReceipt).not.toHaveBeenCalled()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '登记保存成功' }))
  })

  it('listens once per page, ignores an empty payload, and stops listening when it leaves', async () => {
    const { form, life } = await open()
    life.show()
    expect(events.count('accountinglist')).toBe(1)
    // An empty string is not valid JSON, so parsing it unguarded would throw; the form must stay
    // in its new-receipt state.
    events.emit('accountinglist', '')
    expect(form.btnstatus).toBe(0)
    // Taken off the list before it runs, so `afterEach` does not unload the page a second time.
    unloads.pop()!()
    expect(events.count('accountinglist')).toBe(0)
  })
})

describe('the sending buttons', () => {
  beforeEach(() => {
    // Only `Date` is faked: the tests can jump past the throttle while real timers keep
    // `flushPromises` working.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 2, 9))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  /** A settled order on the form, and a void chosen on the query tab. */
  async function ready() {
    // Order matters: the row must be on the form before `pricemon` settles it, and the tab has to
    // render before `findComponent` can reach it. The chosen receipt is then written straight into
    // the tab's state, without running a query.
    const opened = await open()
    opened.form.takeRow(ROW)
    opened.form.pricemon()
    // The query tab renders when it is first shown.
    opened.wrapper.vm.tab = 1
    await flushPromises()
    const tab = opened.wrapper.findComponent(QueryTab).vm as unknown as Tab
    Object.assign(tab, { queindex: 4, orderno: 'PS202612286404', paynumid: 3601 })
    return { ...opened, tab }
  }

  // Maps each button to the API mock it must reach and the call that presses it. `as const` keeps
  // `api` a literal, so it can index `staffReportApi`.
  const actions = {
    save: {
      api: 'createReceipt',
      press: ({ form }: Awaited<ReturnType<typeof ready>>) => form.subbtn(),
    },
    'full return': {
      api: 'allReturn',
      press: ({ form }: Awaited<ReturnType<typeof ready>>) => form.quant(),
    },
    void: {
      api: 'cancelReceipt',
      press: ({ tab }: Awaited<ReturnType<typeof ready>>) => tab.idConfirm(),
    },
  } as const

  it.each(Object.keys(actions) as Array<keyof typeof actions>)(
    'the %s stays locked while its request is out, past the throttle window',
    async (name) => {
      const { api, press } = actions[name]
      const held = heldReply()
      vi.mocked(staffReportApi[api]).mockImplementation(() => held.reply as never)
      const opened = await ready()
      press(opened)
      // Five seconds on, the throttle no longer blocks the press, so the request still out is what
      // must stop it.
      vi.setSystemTime(new Date(2027, 0, 2, 9, 0, 5))
      press(opened)
      expect(staffReportApi[api]).toHaveBeenCalledTimes(1)
      // An unanswered request says so and opens the button again.
      held.fail(new Error('offline'))
      await flushPromises()
      expect(toast).toHaveBeenLastCalledWith('网络异常，请稍后重试')
      vi.mocked(staffReportApi[api]).mockImplementation(() => ok(null) as never)
      // Moved on again so that the throttle cannot swallow the retry.
      vi.setSystemTime(new Date(2027, 0, 2, 9, 0, 10))
      press(opened)
      await flushPromises()
      // Two calls for three presses: the first and the retry; the one made during the request
      // never went out.
      expect(staffReportApi[api]).toHaveBeenCalledTimes(2)
    },
  )
})

describe('late lookups', () => {
  it('drops a typed box or goods lookup of the order before, and a typed order overtaken by one taken', async () => {
    const { form } = await open()
    form.takeRow(ROW)
    await flushPromises()
    const shortage = form.$refs.shortage
    // Three separate holds, so the lookups can all be out at once and be answered after the order
    // has changed.
    const boxes = heldReply()
    const goods = heldReply()
    const order = heldReply()
    vi.mocked(staffReportApi.deliverpackage2).mockImplementation(() => boxes.reply as never)
    vi.mocked(staffReportApi.delivergoods2).mockImplementation(() => goods.reply as never)
    vi.mocked(staffReportApi.getReceiptOrderList3).mockImplementation(() => order.reply as never)
    shortage.shgoods = 'XH'
    shortage.packblur()
    shortage.goodsnum = 'QS'
    shortage.goodsblur()
    form.orderNum = '6401'
    form.orderblur()

    // Order 6403 replaces 6402 while the three lookups are out, so each of their replies is now
    // stale.
    form.takeRow({ ...ROW, orderNum: 'PS202612296403', orderId: 6403, orderMoney: 45.5 })
    await flushPromises()
    boxes.answer({
      code: 200,
      data: [
        { packageNum: 'XH6402-1', money: 1 },
        { packageNum: 'XH6402-2', money: 2 },
      ],
    })
    goods.answer({ code: 200, data: [{ goodsId: 1 }, { goodsId: 2 }] })
    // Were this reply still accepted, the form would jump from 6403 to 6401.
    order.answer({ code: 200, data: [{ ...ROW, orderNum: 'PS202612306401', orderId: 6401 }] })
    await flushPromises()
    expect(form.orderId).toBe(6403)
    // The default mock names its boxes XH6404 for order 6403 too; an XH6402 box here would mean
    // the late reply got through.
    expect(
      shortage.boxlist.map((box) => (box as unknown as { packageNum: string }).packageNum),
    ).toEqual(['XH6404-1', 'XH6404-2'])
    expect(shortage.ordlist).toEqual([])
  })
})
