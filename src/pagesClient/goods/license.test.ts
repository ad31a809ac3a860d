/*
 * Mounts the licence page against a mocked goods API and checks the pictures and watermark it
 * renders. The page tests prepare a reply, then openPage fires the load hook with an id and waits
 * for pending promises before anything is read. The shared store supplies the object-store prefix,
 * so it is put back to a known state before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { customerGoodsApi } from '@/api/customerGoods'
import { pageLife } from '@/kit/pageTesting'
import { sharedStore } from '@/store'
import ShopLicence from './license.vue'

vi.mock('@/api/customerGoods', () => ({ customerGoodsApi: { businessLicenseImg: vi.fn() } }))

async function openPage(id = '31') {
  const wrapper = mount(ShopLicence)
  pageLife(wrapper.vm).load({ id })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  // The reset has to come first, since it would wipe the prefix set on the next line.
  sharedStore().$reset()
  sharedStore().ossUrl = '/oss'
})

describe('shop licence', () => {
  it('lists the merchant’s pictures in the server’s order, under the watermark', async () => {
    vi.mocked(customerGoodsApi.businessLicenseImg).mockResolvedValue({
      code: 200,
      data: ['/licence/m1-2.png', '/licence/m1-1.png', 'https://oss.example/m1-3.png'],
    })
    const wrapper = await openPage()
    expect(customerGoodsApi.businessLicenseImg).toHaveBeenCalledWith({ id: '31' })
    // A path starting with "/" gets the "/oss" prefix, while a full URL stays as it is. m1-2 comes
    // before m1-1, so sorting by name would fail here.
    expect(
      wrapper.findAll('.licence__picture').map((picture) => picture.attributes('src')),
    ).toEqual(['/oss/licence/m1-2.png', '/oss/licence/m1-1.png', 'https://oss.example/m1-3.png'])
    const mark = wrapper.findComponent({ name: 'wmWatermark' })
    expect(mark.props()).toEqual({ text: '仅用于Quendrix平台亮证,复印无效', num: 10, opacity: 0.7 })
  })

  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['a refusal', { code: 500, msg: '暂无资质' }],
    ['a reply without a list', { code: 200, data: null }],
  ])('shows only the watermark for %s', async (_, reply) => {
    vi.mocked(customerGoodsApi.businessLicenseImg).mockResolvedValue(reply)
    const wrapper = await openPage()
    expect(wrapper.findAll('.licence__picture')).toHaveLength(0)
    expect(wrapper.find('.wm-watermark').exists()).toBe(true)
  })

  it('shows only the watermark when the request fails', async () => {
    vi.mocked(customerGoodsApi.businessLicenseImg).mockRejectedValue(new Error('offline'))
    const wrapper = await openPage()
    expect(wrapper.findAll('.licence__picture')).toHaveLength(0)
  })
})

describe('the watermark', () => {
  it('repeats its text over the screen, row by row', async () => {
    const wrapper = await openPage()
    const mark = wrapper.find('.wm-watermark')
    expect(mark.findAll('.wm-watermark__row')).toHaveLength(10)
    const texts = mark.findAll('.wm-watermark__text').map((text) => text.text())
    expect(new Set(texts)).toEqual(new Set(['仅用于Quendrix平台亮证,复印无效']))
    // Ten rows holding one text each would give exactly 10, so passing needs at least one row that
    // repeats the text.
    expect(texts.length).toBeGreaterThan(10)
    expect(mark.attributes('style')).toContain('opacity: 0.7')
  })
})
