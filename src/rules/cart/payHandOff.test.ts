/*
 * Checks how a payment is handed to the mini program: a seven-element list is built in one of two
 * forms, encoded once and appended to the path. The body that creates a payment and the reading of
 * the channel reply are covered as well.
 */
import { describe, expect, it } from 'vitest'
import {
  channelList,
  channelName,
  encodeList,
  packageList,
  paymentBody,
  payPath,
  readChannelInfo,
} from './payHandOff'

const channel = { channelType: 'WXPAY', channelValue: '1610001', configType: 'JSAPI' }
const pay = {
  timeStamp: '1798761600',
  nonceStr: 'n0nce',
  packageValue: 'prepay_id=wx01',
  signType: 'RSA',
  paySign: 'a/b+c==',
}

describe('the payment list', () => {
  // The first element tells the receiver which form it has, so both forms keep seven positions.
  // The amount goes last and unchanged, as the number 224.8 or the text "168.00".
  it.each([
    [
      'the package form, with an openId',
      () => packageList(pay, 224.8),
      ['1', '1798761600', 'n0nce', 'prepay_id=wx01', 'RSA', 'a/b+c==', 224.8],
    ],
    [
      'the channel form, without one; the ids stay texts',
      () => channelList(channel, '123', '1', '168.00'),
      ['2', 'WXPAY', '1610001', 'JSAPI', '123', '1', '168.00'],
    ],
  ])('has seven elements in %s', (_label, build, expected) => {
    expect(build()).toEqual(expected)
  })

  it('is percent-encoded exactly once: one decoding gives the JSON array', () => {
    const list = channelList({ ...channel, channelValue: '微信 通道' }, '123', '2', 9.5)
    const lists = encodeList(list)
    // The ids keep their quotes (%22123%22) while the amount 9.5 travels bare, so the types
    // survive decoding.
    expect(lists).toBe(
      '%5B%222%22%2C%22WXPAY%22%2C%22%E5%BE%AE%E4%BF%A1%20%E9%80%9A%E9%81%93%22%2C%22JSAPI%22%2C%22123%22%2C%222%22%2C9.5%5D',
    )
    expect(JSON.parse(decodeURIComponent(lists))).toEqual(list)
    // Slashes, plus and equals signs of a signature travel escaped too.
    expect(encodeList(packageList(pay, 1))).toContain('a%2Fb%2Bc%3D%3D')
    // payPath must get text that is already encoded and adds no encoding; a second pass would turn
    // each % into %25.
    expect(payPath(lists)).toBe(`/details/payes/pay?list=${lists}`)
  })

  it('creates a payment with the channel’s fields and the ids as texts, keys in order', () => {
    const body = paymentBody(channel, 'oX', '123', '2')
    // Entries are compared so that a changed key order fails the test.
    expect(Object.entries(body)).toEqual([
      ['channelType', 'WXPAY'],
      ['channelValue', '1610001'],
      ['clearing', 1],
      ['configType', 'JSAPI'],
      ['openId', 'oX'],
      ['orderId', '123'],
      ['orderType', '2'],
    ])
  })
})

describe('the channel reply', () => {
  it('gives the amounts, the mixed flag and the channels; no list is an empty one', () => {
    // The null entry is dropped, so code that walks the channels can read their fields without a
    // check.
    expect(
      readChannelInfo({
        whetherMixedPayments: true,
        orderMoney: 168,
        thisPayment: '100.00',
        payChannelVos: [channel, null],
      }),
    ).toEqual({ value: true, money: 168, paymon: '100.00', list: [channel] })
    expect(readChannelInfo(null)).toEqual({ value: false, money: 0, paymon: 0, list: [] })
  })

  // The lookup ignores case, so "unionpay" is found. An unknown type is shown as sent, and a
  // missing one gets the general name.
  it.each([
    ['WXPAY', '微信支付'],
    ['unionpay', '云闪付'],
    ['BANK9', 'BANK9'],
    [undefined, '在线支付'],
  ])('names the channel %s “%s”', (channelType, name) => {
    expect(channelName({ channelType })).toBe(name)
  })
})
