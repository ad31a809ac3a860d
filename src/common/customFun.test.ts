/*
 * Checks the two steps that turn a picture's stored value into an address: the fallback for an
 * empty one, and the joining of a path to the store's address.
 */
import { describe, expect, it } from 'vitest'
import { customFun, DEFAULT_GOODS_IMAGE, imageAddress } from './customFun'

describe('customFun.defaultImg', () => {
  it('gives the address as it comes', () => {
    const address = 'http://oss.example/goods/1.jpg'
    expect(customFun.defaultImg(address)).toBe(address)
  })

  it.each([[''], ['  '], [null], [undefined]])('gives the default picture for %j', (address) => {
    expect(customFun.defaultImg(address)).toBe(DEFAULT_GOODS_IMAGE)
  })

  it('points the default at a file that a resize query can follow', () => {
    // The `$` after `.svg` also fails if the `?no-inline` import query is still on the address.
    expect(DEFAULT_GOODS_IMAGE).toMatch(/default-goods.*\.svg$/)
    expect(DEFAULT_GOODS_IMAGE.startsWith('data:')).toBe(false)
  })
})

describe('imageAddress', () => {
  it.each([
    ['a path under the store', '/goods/g1.png', '/oss', '/oss/goods/g1.png'],
    ["an upload's object name", 'visit/a1.jpg', '/oss', '/oss/visit/a1.jpg'],
    [
      'an object name, the store ending in "/"',
      'visit/a1.jpg',
      'http://o.example/',
      'http://o.example/visit/a1.jpg',
    ],
    ['a full address', 'http://o.example/x.png', '/oss', 'http://o.example/x.png'],
    ['no path', '', '/oss', ''],
  ])('%s', (_case, path, ossUrl, address) => {
    // A "/" is inserted only when neither side brings one; a full address ignores the store, and
    // an empty path returns before the store is prefixed.
    expect(imageAddress(path, ossUrl)).toBe(address)
  })
})
