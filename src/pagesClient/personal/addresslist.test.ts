/*
 * Checks what a tap on a row of the address list does, which depends on the page lying beneath it
 * on the page stack. `openOver` sets that stack and the two listed addresses, opens the list and
 * waits until its rows are drawn; `tapRow` then clicks one of them. The result is read from the
 * mocked `handBack` and `toast`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerShopApi } from '@/api/customerShop'
import { pageLife } from '@/kit/pageTesting'
import { getCurrentPages, handBack } from '@/kit/router'
import { toast } from '@/kit/ui'
import AddressListPage from './addresslist.vue'

vi.mock('@/api/customerShop', () => ({
  customerShopApi: { addresslist: vi.fn(), deleresslist: vi.fn() },
}))
vi.mock('@/kit/router', () => ({
  getCurrentPages: vi.fn(),
  handBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(), confirmFirst: vi.fn() }))

const stored = {
  addressId: 802,
  companyName: '示例便利店仓库',
  name: '刘仓管',
  mobile: '13900000011',
  address: '浙江省-杭州市-上城区',
  detailedAddress: '清泰街 20 号',
  areaId: 330102,
  isDef: 'N',
}
/**
 * The same address but with neither area text nor area id, under its own id so that its row can be
 * tapped separately.
 */
const noArea = { ...stored, addressId: 903, address: '', areaId: null }

async function openOver(below: string) {
  // The last entry is the page on top, the list itself; the one before it is the opener.
  vi.mocked(getCurrentPages).mockReturnValue([
    { route: below, options: {}, $vm: null },
    { route: 'pagesClient/personal/addresslist', options: {}, $vm: null },
  ])
  vi.mocked(customerShopApi.addresslist).mockResolvedValue({ code: 200, data: [stored, noArea] })
  const wrapper = mount(AddressListPage)
  // Load comes before show, as when a page is opened, and the flush after them lets the mocked
  // reply reach the rows.
  pageLife(wrapper.vm).load()
  pageLife(wrapper.vm).show()
  await flushPromises()
  return wrapper
}

const tapRow = (wrapper: Awaited<ReturnType<typeof openOver>>, addressId: number) =>
  wrapper.find(`[data-address-id="${addressId}"] .address-list__main`).trigger('click')

beforeEach(() => {
  vi.clearAllMocks()
})

describe('choosing from the address list', () => {
  it('hands the tapped address back to the page that asked for one', async () => {
    const wrapper = await openOver('pagesClient/cart/placeorder')
    await tapRow(wrapper, 802)
    expect(handBack).toHaveBeenCalledWith(stored)
  })

  it('hands back no address without an area, which the opener would not take', async () => {
    const wrapper = await openOver('pagesClient/cart/placeorder')
    await tapRow(wrapper, 903)
    expect(handBack).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('该地址未选择联系地址，请先修改')
  })

  it('only manages the addresses when opened from the personal tab', async () => {
    const wrapper = await openOver('pagesClient/personal/index')
    await tapRow(wrapper, 802)
    // Address 802 is complete and was handed back over the order page, so only the page beneath
    // makes the difference here.
    expect(handBack).not.toHaveBeenCalled()
  })
})
