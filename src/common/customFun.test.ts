import { describe, expect, it } from 'vitest'
import { customFun, DEFAULT_GOODS_IMAGE } from './customFun'

describe('customFun.defaultImg', () => {
  it('gives the address as it comes', () => {
    const address = 'http://oss.example/goods/1.jpg'
    expect(customFun.defaultImg(address)).toBe(address)
  })

  it.each([[''], ['  '], [null], [undefined]])('gives the default picture for %j', (address) => {
    expect(customFun.defaultImg(address)).toBe(DEFAULT_GOODS_IMAGE)
  })

  it('points the default at a file that a resize query can follow', () => {
    expect(DEFAULT_GOODS_IMAGE).toMatch(/default-goods.*\.svg$/)
    expect(DEFAULT_GOODS_IMAGE.startsWith('data:')).toBe(false)
  })
})
