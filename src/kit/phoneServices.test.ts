/*
 * Checks the recorded calls, staged failures and map links of the phone services, with showModal
 * mocked so that no dialog is drawn. Both the call record and the staged platform are module state
 * and outlast a test, so the order of steps matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { getShareServices, mapLink, openLocation } from './phoneServices'
import { showModal } from './ui'

vi.mock('./ui', () => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true })) }))

const hooks = () => window.__app!
const launch = { id: 'gh_pay', type: 0 as const, path: '/details/payes/pay?list=%5B%5D' }

describe('the platform layer', () => {
  it('launches through the "weixin" service, records the call and tells the browser user', async () => {
    const [weixin] = await getShareServices()
    await weixin!.launchMiniProgram(launch)
    // Compares the whole record, so no earlier test in this file may record a call.
    expect(hooks().platformCalls!()).toEqual([{ kind: 'launchMiniProgram', ...launch }])
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '请在微信小程序中继续完成支付' }),
    )
  })

  it('can be staged without WeChat, with failing services or a failing launch', async () => {
    hooks().stagePlatform!({ shareServices: 'noWeixin' })
    expect(await getShareServices()).toEqual([])
    hooks().stagePlatform!({ shareServices: 'fail' })
    await expect(getShareServices()).rejects.toThrow()
    // Staging replaces the former stage whole: the failing share services are gone here and just
    // the launch fails.
    hooks().stagePlatform!({ launch: 'fail' })
    const [weixin] = await getShareServices()
    await expect(weixin!.launchMiniProgram(launch)).rejects.toThrow()
    // Puts the normal platform back for whatever runs next.
    hooks().stagePlatform!({})
  })
})

describe('a position for the system map', () => {
  const shop = { latitude: 30.2741, longitude: 120.1551, name: '示例 店', address: '文三路100号' }

  it('fills the link setting, encoding the texts', () => {
    expect(mapLink(shop, 'https://map.example/?q={latitude},{longitude}&n={name}')).toBe(
      'https://map.example/?q=30.2741,120.1551&n=%E7%A4%BA%E4%BE%8B%20%E5%BA%97',
    )
    // Without a template the geo: default applies, provided VITE_MAP_LINK is unset.
    expect(mapLink(shop)).toMatch(/^geo:30\.2741,120\.1551\?q=30\.2741,120\.1551\(/)
  })

  it('hands on only a position with numbers', () => {
    expect(openLocation({ ...shop, latitude: Number.NaN })).toBe(false)
  })
})
