/*
 * Mounts the customer detail page against mocked interfaces and checks two things that depend on
 * timing: how long it listens for shop photos, and how it names a store type whose groups arrive
 * late. Page life is driven by hand through `load`, `show` and `unload`, and the photo events go
 * over the real event hub, so listener counts cover every page a test has open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { staffReportApi } from '@/api/staffReport'
import { events } from '@/kit/events'
import { pageLife } from '@/kit/pageTesting'
import CustomerDetail from './index.vue'

vi.mock('@/api/staff', () => ({
  staffApi: { customerProperty: vi.fn(() => Promise.resolve({ code: 200, rows: [] })) },
}))
vi.mock('@/api/staffReport', () => ({
  staffReportApi: {
    customerInfo: vi.fn(),
    portraitgroup: vi.fn(),
    visitRecords: vi.fn(() => Promise.resolve({ code: 200, data: {} })),
    customerStatistics: vi.fn(() => Promise.resolve({ code: 200, data: {} })),
  },
}))
vi.mock('@/common/session', () => ({ useStaffServer: vi.fn() }))
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))

const api = vi.mocked(staffReportApi)
type Record = { signboardImg?: unknown; imgs?: unknown; customerId: number }
type Vm = { record: Record | null; names: { storeTypeName: string } }

/**
 * A promise the test settles itself, to hold a reply back until the page has done everything else.
 * The executor runs at once, so `release` is already the real resolver when it is returned.
 */
function held<T>() {
  let release: (value: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => {
    release = resolve
  })
  return { promise, release }
}

async function mountDetail() {
  const wrapper = mount(CustomerDetail, {
    global: { stubs: { CustomerReadView: true, VisitRecords: true } },
  })
  const life = pageLife(wrapper.vm)
  life.load({ customerId: '101' })
  life.show()
  await flushPromises()
  return { wrapper, life, vm: wrapper.vm as unknown as Vm }
}

// Clearing forgets the calls but keeps the implementations given in the mocks above; the two
// replies without one are set here.
beforeEach(() => {
  vi.clearAllMocks()
  // Each page gets a record of its own, as from the server.
  api.customerInfo.mockImplementation(() =>
    Promise.resolve({
      code: 200,
      msg: '',
      data: { customerId: 101, storeTypeId: 21, signboardImg: null, imgs: null },
    }),
  )
  api.portraitgroup.mockResolvedValue({
    code: 200,
    msg: '',
    data: { '3': [{ id: 21, name: '社区店' }] },
  })
})

describe('the customer detail page', () => {
  it('takes each shop photo once however often it was shown, and nothing after it closed', async () => {
    const { life, vm } = await mountDetail()
    for (let shown = 0; shown < 10; shown++) life.show()
    // The page has been shown eleven times by now, once in `mountDetail` and ten times in the
    // loop, and still holds one listener per event.
    expect(events.count('clientimg1')).toBe(1)
    expect(events.count('clientimg2')).toBe(1)
    events.emit('clientimg1', '/shop/front.png')
    events.emit('clientimg2', ['/shop/a.png'])
    expect(vm.record).toMatchObject({ signboardImg: '/shop/front.png', imgs: ['/shop/a.png'] })

    const other = await mountDetail()
    other.life.unload()
    // Only the first page may take this address: it is still open, and its listener outlives the
    // first delivery, while the closed one keeps its null.
    events.emit('clientimg1', '/shop/later.png')
    expect(other.vm.record?.signboardImg).toBe(null)
    expect(vm.record?.signboardImg).toBe('/shop/later.png')
    life.unload()
    expect(events.count('clientimg1')).toBe(0)
  })

  it('names the store type from portrait groups that answer after the record', async () => {
    const late = held<unknown>()
    // Replaces the immediate reply for this test, so the record arrives while the groups are still
    // out.
    api.portraitgroup.mockReturnValue(late.promise as never)
    const { vm } = await mountDetail()
    expect(vm.record).not.toBeNull()
    expect(vm.names.storeTypeName).toBe('')
    // The record's `storeTypeId` 21 finds its name here, under key '3', although the record was
    // filled in long before.
    late.release({ code: 200, data: { '3': [{ id: 21, name: '社区店' }] } })
    await flushPromises()
    expect(vm.names.storeTypeName).toBe('社区店')
  })
})
