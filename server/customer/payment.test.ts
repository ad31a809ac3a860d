// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { payChannels } from './payment'
import { openSession } from '../data/state'
import { customerTestServer } from '../http/testing'

/**
 * One server serves all the tests. A call without a token acts as the demo shop, account 101, as
 * the openId test shows.
 */
const server = customerTestServer()
const CHANNELS = '/api/pay/PayChannel'
const CREATE = '/api/pay/AggregatePayment'

/**
 * A request body that passes every check, so each refusal case below can spoil a single part and
 * be sure which check answered.
 */
const paying = (channel = payChannels[0]!, openId = 'oVst101demoOpenId') => ({
  ...channel,
  clearing: 1,
  openId,
  orderId: '5001',
  orderType: '1',
})

describe('online payment', () => {
  it('answers the channels and the amount of the shop’s order', async () => {
    const reply = await server.call('POST', CHANNELS, {
      orderId: '5002',
      orderType: '1',
      configType: 'JSAPI',
    })
    expect(reply).toMatchObject({
      code: 200,
      data: {
        whetherMixedPayments: false,
        orderMoney: 224.8,
        thisPayment: 224.8,
        payChannelVos: payChannels,
      },
    })
  })

  // Order 5001 exists for the demo shop, so the first case fails on ownership and the third on the
  // order type. Tokens are given as functions so that a session is opened when its case runs, not
  // while the table is built.
  it.each([
    ['another shop’s order', { orderId: '5001', orderType: '1' }, () => openSession('client', 102)],
    ['an unknown order', { orderId: '9999', orderType: '1' }, () => undefined],
    ['a coupon-package order', { orderId: '5001', orderType: '2' }, () => undefined],
  ])('refuses the channels of %s', async (_label, ids, token) => {
    const reply = await server.call('POST', CHANNELS, { ...ids, configType: 'JSAPI' }, token())
    expect(reply).toMatchObject({ code: 500, msg: '订单不存在' })
  })

  it('knows the openId of the demo shop and none of the group shop', async () => {
    expect((await server.call('GET', '/api/pay/getOpenIdV6')).data).toBe('oVst101demoOpenId')
    const group = openSession('client', 102)
    expect((await server.call('GET', '/api/pay/getOpenIdV6', undefined, group)).data).toBe('')
  })

  // Time and digests are matched by shape, not value: ten digits of seconds, then hex text of 32,
  // 28 and 64 characters.
  it('creates a payment package for a channel of the order and the shop’s openId', async () => {
    const reply = await server.call('POST', CREATE, paying())
    expect(reply.code).toBe(200)
    expect(reply.data.dataPackage).toEqual({
      timeStamp: expect.stringMatching(/^\d{10}$/),
      nonceStr: expect.stringMatching(/^[0-9a-f]{32}$/),
      packageValue: expect.stringMatching(/^prepay_id=wx[0-9a-f]{28}$/),
      signType: 'RSA',
      paySign: expect.stringMatching(/^[0-9a-f]{64}$/),
    })
  })

  // The cases follow the handler's order of checks: channel, then openId, then order. The second
  // uses a known channel so that it gets as far as the openId.
  it.each([
    ['an unknown channel', paying({ ...payChannels[0]!, channelValue: 'x' }), '参数错误'],
    ['another openId', paying(payChannels[1], 'oOther'), '未获取到微信授权'],
    ['an unknown order', { ...paying(), orderId: '1' }, '订单不存在'],
  ])('refuses a payment with %s', async (_label, body, msg) => {
    expect(await server.call('POST', CREATE, body)).toMatchObject({ code: 500, msg })
  })
})
