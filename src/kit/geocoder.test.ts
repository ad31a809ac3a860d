import { afterEach, describe, expect, it, vi } from 'vitest'
import { Geocoder } from './geocoder'

afterEach(() => vi.unstubAllGlobals())

function serve(reply: Response | Error) {
  const fetch = vi.fn(async (_url: string) => {
    if (reply instanceof Error) throw reply
    return reply
  })
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('Geocoder.search', () => {
  it('asks near a position and keeps only places with a readable position', async () => {
    const fetch = serve(
      Response.json({
        code: 200,
        data: [
          { poiName: '人民广场', city: '上海市', latitude: 31.23, longitude: 121.47 },
          { poiName: '无坐标', latitude: null, longitude: 'x' },
        ],
      }),
    )
    const found = await Geocoder.search('广场', { latitude: 31.2, longitude: 121.4 })
    expect(String(fetch.mock.calls[0]![0])).toMatch(
      /\/geo\/search\?keyword=%E5%B9%BF%E5%9C%BA&latitude=31\.2&longitude=121\.4$/,
    )
    expect(found).toEqual([
      {
        poiName: '人民广场',
        province: '',
        city: '上海市',
        district: '',
        street: '',
        streetNum: '',
        latitude: 31.23,
        longitude: 121.47,
      },
    ])
  })

  it.each([
    ['a failed request', new Error('offline')],
    ['a refusal', Response.json({ code: 500, msg: 'busy' })],
    ['a reply that is no list', Response.json({ code: 200, data: {} })],
  ])('finds nothing after %s', async (_name, reply) => {
    serve(reply)
    expect(await Geocoder.search('广场')).toEqual([])
  })
})
