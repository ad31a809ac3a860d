/*
 * Mounts the valet order form on stored cart lines and gifts, with the network, session and router
 * mocked, and checks that damaged entries are neither shown nor counted. Storage is filled before
 * the load hook runs, and the rendered text is read once the replies have settled.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { staffApi } from '@/api/staff'
import { staffReportApi } from '@/api/staffReport'
import { pageLife } from '@/kit/pageTesting'
import { storage } from '@/kit/storage'
import ValetOrderForm from './OrderForm.vue'

vi.mock('@/api/staff', () => ({
  staffApi: { customerReturnAmount: vi.fn(), addValetOrder: vi.fn(), addValetOrderReturn: vi.fn() },
}))
vi.mock('@/api/staffReport', () => ({ staffReportApi: { customerAddress: vi.fn() } }))
vi.mock('@/common/session', () => ({ useServer: vi.fn() }))
vi.mock('@/kit/router', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  returnSlotOf: vi.fn(() => undefined),
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

const line = {
  goodsId: 7,
  goodName: '山泉水',
  smallUnit: '瓶',
  amount: 3,
  unitType: '1',
  unitTypeStr: '瓶',
  unitPrice: 2,
  product: { amount: 3, unitType: '1' },
}
/**
 * The gift keeps the line's unit price of 2, so counting it into the total by mistake would show.
 */
const gift = { ...line, goodsId: 8, goodName: '纸巾', amount: 2, giftAmount: '2', isgift: 'Y' }

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(staffApi.customerReturnAmount).mockResolvedValue({
    code: 200,
    data: { name: '示例便利店' },
  } as never)
  vi.mocked(staffReportApi.customerAddress).mockResolvedValue({ code: 200, data: [] } as never)
})

describe('the valet order form', () => {
  it('shows and counts only the stored entries that are line records', async () => {
    // The array matters most among the bad entries, because `typeof` calls it an object just like
    // a real line.
    storage.set('orderkey', [1, 'x', null, [], line])
    storage.set('giftArr_key', [null, 5, gift])
    const wrapper = mount(ValetOrderForm, {
      global: { stubs: { 'van-icon': true, 'van-field': true } },
    })
    pageLife(wrapper.vm).load({ customerId: '101', status: 'buyGoods' })
    await flushPromises()
    const lines = wrapper.findAll('.order-form__line').map((entry) => entry.text())
    expect(lines).toEqual([expect.stringContaining('山泉水'), expect.stringContaining('纸巾')])
    // One kind of goods with amount 3, and apart from it 2 gifts; the pattern allows any white
    // space the template leaves between them.
    expect(wrapper.get('.order-form__counts').text()).toMatch(/^共1种商品3个\s*，2个赠品$/)
    // Only the goods are charged: 3 at 2 each make 6.00, while the gifts would have raised it to
    // 10.00.
    expect(wrapper.get('.order-form__total').text()).toContain('￥6.00')
  })
})
