/*
 * Drives the geocoding routes through an in-process app that is built before each test and closed
 * after it. The small get helper returns just the parsed JSON body. The codes checked are
 * therefore the ones inside the envelope, not HTTP statuses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

describe('the geocoding stand-in', () => {
  let app: FastifyInstance
  beforeEach(() => {
    app = buildServer({ testMode: true, distDir: '/nonexistent-dist' })
  })
  afterEach(() => app.close())
  const get = async (url: string) => (await app.inject({ method: 'GET', url })).json()

  it('answers the address of the nearest place within reach', async () => {
    expect(await get('/geo/reverse?latitude=31.2285&longitude=121.4781')).toMatchObject({
      code: 200,
      data: {
        province: '上海市',
        city: '上海市',
        district: '黄浦区',
        street: '南京东路',
        streetNum: '100号',
        poiName: '人民广场',
      },
    })
    expect((await get('/geo/reverse?latitude=30.2745&longitude=120.1555')).data.poiName).toBe(
      '文三数码城',
    )
  })

  it('finds no address far from every place, and refuses a missing position', async () => {
    expect((await get('/geo/reverse?latitude=45&longitude=100')).code).toBe(404)
    expect((await get('/geo/reverse?latitude=&longitude=1')).code).toBe(400)
  })

  it('searches places by name, nearest first', async () => {
    // Both names contain the keyword, and the Hangzhou one comes first in the table. The given
    // position lies near Shanghai, so this order proves the sort by distance.
    const found = (await get('/geo/search?keyword=广场&latitude=31.2&longitude=121.4')).data
    expect(found.map((p: { poiName: string }) => p.poiName)).toEqual(['人民广场', '武林广场'])
    expect((await get('/geo/search?keyword=')).data).toEqual([])
  })
})
