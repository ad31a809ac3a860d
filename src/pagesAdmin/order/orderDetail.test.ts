/*
 * Mounts the platform order detail against a stubbed staff API, router and toast, and drives it
 * through load, show and unload as the page shell would. Each test opens order 3901 and then
 * interferes with it: by announcing addresses, by letting replies land out of order, or by leaving
 * while a close is pending. What is checked is the requests sent and the note's state. The clock
 * is faked, so the delayed close happens when a test advances it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { staffApi } from '@/api/staff'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import PlatformOrderDetail from './orderDetail.vue'

// Vitest hoists these mocks above the imports, so the page imported above already gets the stubs.
// A factory can't rely on this module's own constants for the same reason.
vi.mock('@/api/staff', () => ({
  staffApi: {
    selectPlatVoByOrderId: vi.fn(),
    updateOrderAddress: vi.fn(),
    updateRemarkById: vi.fn(),
    insertOrderLog: vi.fn(),
  },
}))
vi.mock('@/kit/router', () => ({
  getCurrentPages: () => [],
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

const api = vi.mocked(staffApi)
/**
 * The id is a number here while the page is loaded with the text '3901', so an assertion on 3901
 * tells which of the two was sent.
 */
const detail = (orderRemark: string) => ({
  code: 200,
  data: { orderId: 3901, customerId: 101, orderType: 2, orderRemark },
})

interface Vm {
  show: boolean
  textValue: string
  orderRemark: string
  openNote(kind: 1 | 2 | 3): void
  confirm(): void
}

function openDetail() {
  const wrapper = mount(PlatformOrderDetail, { global: { stubs: { TitleBar: true } } })
  const life = pageLife(wrapper.vm)
  life.load({ orderId: '3901' })
  life.show()
  return { wrapper, life, vm: wrapper.vm as unknown as Vm }
}

beforeEach(() => {
  // Faked before the page is mounted, since a timeout started on the real clock would not answer
  // to advanceTimersByTime.
  vi.useFakeTimers()
  api.selectPlatVoByOrderId.mockResolvedValue(detail('x') as never)
  api.updateOrderAddress.mockResolvedValue({ code: 200 } as never)
  api.updateRemarkById.mockResolvedValue({ code: 200, msg: '修改成功' } as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the platform order detail', () => {
  it('hears one addressId per show, saves it and reads the order again; none after unload', async () => {
    const { life } = openDetail()
    await flushPromises()
    // Shown again while still listening: still one listener.
    life.show()
    events.emit('addressId', { msg: { addressId: 7, address: '文三路1号' } })
    await flushPromises()
    expect(api.updateOrderAddress).toHaveBeenCalledTimes(1)
    // The id as the detail reply gave it, not the query's text.
    expect(api.updateOrderAddress).toHaveBeenCalledWith({
      orderId: 3901,
      addressId: 7,
      address: '文三路1号',
    })
    // One read for the opening and one after the save; the second show added none.
    expect(api.selectPlatVoByOrderId).toHaveBeenCalledTimes(2)
    // Heard once: the next comes only after the next show.
    events.emit('addressId', { msg: { addressId: 8, address: '' } })
    expect(api.updateOrderAddress).toHaveBeenCalledTimes(1)
    life.show()
    life.unload()
    events.emit('addressId', { msg: { addressId: 9, address: '' } })
    expect(api.updateOrderAddress).toHaveBeenCalledTimes(1)
  })

  it('drops an older detail reply that lands after a newer one', async () => {
    let answerFirst: (value: unknown) => void = () => undefined
    // The opening read takes this held promise, which stays open until answerFirst is called.
    api.selectPlatVoByOrderId.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)) as never,
    )
    const { vm } = openDetail()
    vm.openNote(2)
    vm.textValue = 'new'
    api.selectPlatVoByOrderId.mockResolvedValueOnce(detail('new') as never)
    vm.confirm()
    await flushPromises()
    // The opening reply comes last, after the read that followed the save has already shown 'new'.
    answerFirst(detail('stale'))
    await flushPromises()
    expect(vm.orderRemark).toBe('new')
  })

  it('closes the saved note 300 ms later, and a pending close is dropped on unload', async () => {
    const { vm, life } = openDetail()
    await flushPromises()
    vm.openNote(2)
    expect(vm.textValue).toBe('x')
    vm.textValue = 'ab'
    // Two confirms before any reply arrives must send one save.
    vm.confirm()
    vm.confirm()
    await flushPromises()
    expect(api.updateRemarkById).toHaveBeenCalledTimes(1)
    // 299 ms leaves the note open and the next one closes it, which pins the delay at exactly 300
    // ms.
    vi.advanceTimersByTime(299)
    expect(vm.show).toBe(true)
    vi.advanceTimersByTime(1)
    expect([vm.show, vm.textValue]).toEqual([false, ''])

    vm.openNote(2)
    vm.textValue = 'cd'
    vm.confirm()
    await flushPromises()
    life.unload()
    vi.advanceTimersByTime(300)
    // Still true because the close never ran: unload dropped its timer.
    expect(vm.show).toBe(true)
  })
})
