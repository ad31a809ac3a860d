/*
 * Exercises the address form in its two openings, a new address and a stored one to edit, with the
 * APIs and the navigation mocked. The `data` query decides between them: '1' opens an empty form,
 * and the JSON of an address fills it. The cases cover answers and timers that meet a form already
 * changed, incomplete or left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerGoodsApi } from '@/api/customerGoods'
import { customerShopApi } from '@/api/customerShop'
import { pageLife } from '@/kit/pageTesting'
import { navigateBack } from '@/kit/router'
import AddressFormPage from './address.vue'

vi.mock('@/api/customerGoods', () => ({ customerGoodsApi: { nowClient: vi.fn() } }))
vi.mock('@/api/customerShop', () => ({
  customerShopApi: { addressadd: vi.fn(), upaddress: vi.fn(), clientmerchantArea: vi.fn() },
}))
vi.mock('@/kit/router', () => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

const stored = {
  addressId: 802,
  companyName: '示例便利店仓库',
  name: '刘仓管',
  mobile: '13900000011',
  address: '浙江省-杭州市-上城区',
  detailedAddress: '清泰街 20 号',
  areaId: 330102,
  isDef: 'Y',
}

function open(data: string) {
  const wrapper = mount(AddressFormPage)
  pageLife(wrapper.vm).load({ data })
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(customerGoodsApi.nowClient).mockResolvedValue({
    code: 200,
    data: { name: '示例便利店' },
  })
})

describe('the address form', () => {
  it('keeps a receiving unit typed before the shop’s name arrives', async () => {
    // The shop's name is held back until `answer` is called, so the typing surely comes first.
    let answer: (value: unknown) => void = () => undefined
    vi.mocked(customerGoodsApi.nowClient).mockReturnValue(
      new Promise((resolve) => (answer = resolve)) as never,
    )
    const wrapper = open('1')
    wrapper.vm.modelObj.form.companyName = '东门仓'
    answer({ code: 200, data: { name: '示例便利店' } })
    await flushPromises()
    expect(wrapper.vm.modelObj.form.companyName).toBe('东门仓')
  })

  it('keeps the area and the picker open when the confirmed county is not loaded yet', async () => {
    const wrapper = open(JSON.stringify(stored))
    // The stored `isDef` 'Y' has become the switch's true; the save below turns it back into 'Y'.
    expect(wrapper.vm.value1).toBe(true)
    wrapper.vm.showaddress = true
    // Without a county there is no area id for the new names. Taking them would pair Nanjing's
    // names with the stored id 330102, so the form keeps both old values.
    wrapper.vm.confirmaddress({ names: ['江苏省', '南京市', '玄武区'], county: undefined })
    expect(wrapper.vm.showaddress).toBe(true)
    expect(wrapper.vm.modelObj.form).toMatchObject({
      homeLocation: '浙江省-杭州市-上城区',
      areaId: 330102,
    })
  })

  it('goes back 500 ms after a save, unless the page was left before', async () => {
    vi.useFakeTimers()
    vi.mocked(customerShopApi.upaddress).mockResolvedValue({ code: 200, msg: '修改成功' })
    const wrapper = open(JSON.stringify(stored))
    await wrapper.vm.confirmup()
    expect(customerShopApi.upaddress).toHaveBeenCalledWith(
      expect.objectContaining({ addressId: 802, isDef: 'Y' }),
    )
    // One millisecond short of the delay nothing has happened yet, which pins the return at
    // exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)

    const left = open(JSON.stringify(stored))
    await left.vm.confirmup()
    pageLife(left.vm).unload()
    vi.advanceTimersByTime(500)
    // The count is still the first page's single return; the second page was unloaded during its
    // delay and added none.
    expect(navigateBack).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})
