import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { staffReportApi } from '@/api/staffReport'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { showModal, toast } from '@/kit/ui'
import Details from './details.vue'

vi.mock('@/api/staffReport', () => ({
  staffReportApi: {
    expenseType: vi.fn(),
    getReceiptOrderList2: vi.fn(),
    deliverpackage: vi.fn(),
    delivergoods: vi.fn(),
    updateReceipt: vi.fn(),
    createReceipt: vi.fn(),
    allReturn: vi.fn(),
  },
}))
vi.mock('@/common/session', () => ({ useServer: vi.fn() }))
vi.mock('@/kit/router', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/kit/ui', () => ({
  toast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data })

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

type Form = Record<string, unknown> & {
  quant(): void
  subbtn(): void
  $refs: { shortage: { boxlist: Array<{ checked: boolean }>; packlist: unknown[] } }
}

const unloads: Array<() => void> = []

async function open() {
  const wrapper = mount(Details)
  const life = pageLife(wrapper.vm)
  life.load({})
  life.show()
  unloads.push(() => {
    life.unload()
    wrapper.unmount()
  })
  await flushPromises()
  return { wrapper, life, form: wrapper.vm.$refs.form as unknown as Form }
}

beforeEach(() => {
  vi.mocked(staffReportApi.expenseType).mockImplementation(() => ok([]))
  vi.mocked(staffReportApi.getReceiptOrderList2).mockImplementation(() => ok([]))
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
  for (const unload of unloads.splice(0)) unload()
})

describe('the registration page in event edit mode', () => {
  it('fills the form from the handed-over receipt and marks its boxes without registering them', async () => {
    const { form } = await open()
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
    form.monPrice = '65'
    form.subbtn()
    await flushPromises()
    const body = vi.mocked(staffReportApi.updateReceipt).mock.calls[0]![0] as Record<
      string,
      unknown
    >
    expect(Object.keys(body)[0]).toBe('id')
    expect(body).toMatchObject({ id: 3601, orderId: 6404, cashAmount: 65, diffMoney: 0 })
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
    events.emit('accountinglist', '')
    expect(form.btnstatus).toBe(0)
    unloads.pop()!()
    expect(events.count('accountinglist')).toBe(0)
  })
})
