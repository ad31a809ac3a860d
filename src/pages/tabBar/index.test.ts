import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { staffApi } from '@/api/staff'
import { staffReportApi } from '@/api/staffReport'
import { globalData } from '@/globalData'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import { storage } from '@/kit/storage'
import { sharedStore } from '@/store'
import type { ApiReply } from '@/types/api'
import type { StaffInfo } from '@/types/staff'
import SalesmanHome from './index.vue'

vi.mock('@/api/staff', () => ({ staffApi: { getMerchantInfo: vi.fn() } }))
vi.mock('@/api/staffReport', () => ({ staffReportApi: { getInfoPermissions: vi.fn() } }))

const staffInfo: ApiReply & StaffInfo = {
  code: 200,
  permissions: ['order:orderForm:index', 'customer:customer:list'],
  user: { userId: 17, nickName: '王五', identity: 3, isLeader: 'Y' },
}

function mountHome() {
  const wrapper = mount(SalesmanHome, { global: { stubs: { zuboTabBar: true } } })
  const life = pageLife(wrapper.vm)
  return {
    wrapper,
    show: async () => {
      life.show()
      await flushPromises()
    },
    unload: life.unload,
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  storage.clear()
  sharedStore().$reset()
  events.off('isLogin')
  globalData.merchantName = 'Vostrelle'
  vi.mocked(staffApi.getMerchantInfo).mockResolvedValue({
    code: 200,
    data: { merchantId: 5, merchantName: '鲜达商行' },
  })
  vi.mocked(staffReportApi.getInfoPermissions).mockResolvedValue(staffInfo)
})

describe('salesman home on show', () => {
  it('copies the staff member into the same store object and stores his keys as JSON text', async () => {
    const salesman = sharedStore().salesmanObj
    const { wrapper, show } = mountHome()
    await show()
    expect(sharedStore().salesmanObj).toBe(salesman)
    expect(salesman).toEqual({ identity: '3', isLeader: 'Y', salesmanId: 17, salesmanName: '王五' })
    expect(localStorage.getItem('permissions')).toBe(
      JSON.stringify(JSON.stringify(staffInfo.permissions)),
    )
    expect(globalData.merchantName).toBe('鲜达商行')
    expect(wrapper.text()).toContain('鲜达商行')
    expect(wrapper.text()).toContain('王五')
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 403, msg: '无权限' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('writes nothing after %s', async (_, reply) => {
    vi.mocked(staffApi.getMerchantInfo).mockImplementation(reply as never)
    vi.mocked(staffReportApi.getInfoPermissions).mockImplementation(reply as never)
    const { wrapper, show } = mountHome()
    await show()
    expect(sharedStore().salesmanObj).toEqual({
      identity: '1',
      salesmanId: '',
      salesmanName: '',
      isLeader: '',
    })
    expect(storage.get('permissions')).toBeUndefined()
    expect(globalData.merchantName).toBe('Vostrelle')
    expect(wrapper.text()).toBe('首页')
  })

  it('listens once for a login however often it is shown, reloads on it and stops on unload', async () => {
    const { show, unload } = mountHome()
    await show()
    await show()
    expect(events.count('isLogin')).toBe(1)
    events.emit('isLogin', { msg: true })
    await flushPromises()
    expect(staffReportApi.getInfoPermissions).toHaveBeenCalledTimes(3)
    await show()
    unload()
    expect(events.count('isLogin')).toBe(0)
  })

  it('ignores a login announcement without msg true', async () => {
    const { show } = mountHome()
    await show()
    events.emit('isLogin', { msg: false })
    await flushPromises()
    expect(staffReportApi.getInfoPermissions).toHaveBeenCalledTimes(1)
  })
})
