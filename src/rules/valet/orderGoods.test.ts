/*
 * Checks how an order line becomes display text, for bought goods and for a gift, and which query
 * texts count as an order id. Both line cases pass the picture prefix in and match only the fields
 * they name.
 */
import { describe, expect, it } from 'vitest'
import { givenOrderId, goodsLineView } from './orderGoods'

const OSS = '/oss'

describe('a goods line', () => {
  // `quantity` and `returnAmount` differ on purpose: "X2箱" proves that 2 was read, not 9. The null
  // promotion must be skipped without failing.
  it('shows a bought order line with its tags, plain price and ordered quantity', () => {
    const view = goodsLineView(
      {
        orderDetailsId: 62011,
        goodsId: 1003,
        goodName: '禾丰冰红茶 500ml',
        goodNum: 'WS1003',
        goodsImg: '/goods/g2.png',
        unitPrice: '66.00',
        unit: '箱',
        quantity: 2,
        returnAmount: 9,
        isGift: 'N',
        shortTypeName: '特价',
        promotions: [{ promotionTypeName: '满减' }, null],
      },
      0,
      true,
      OSS,
    )
    expect(view).toMatchObject({
      goodsId: '1003',
      picture: '/oss/goods/g2.png',
      tags: ['特价', '满减'],
      number: 'WS1003',
      price: '￥66.00',
      gift: false,
      quantity: 'X2箱',
    })
  })

  // Here the amount comes from `returnAmount`, and the numeric price 1.5 is not padded to two
  // decimals.
  it('shows a gift with its unit and the default cover for a line without a picture', () => {
    const view = goodsLineView(
      { goodsId: 1001, unitPrice: 1.5, unit: '瓶', isGift: 'Y', goodsImg: '', returnAmount: 3 },
      1,
      false,
      OSS,
    )
    expect(view).toMatchObject({
      tags: ['[赠品]'],
      price: '￥1.5/瓶',
      gift: true,
      quantity: 'X3瓶',
      picture: '/oss/systemIcon/other/d-cover.jpg',
    })
  })

  // The words "null" and "undefined" are what absent values turn into when joined into a URL, so
  // they count as no id.
  it.each([
    ['6201', '6201'],
    ['null', undefined],
    ['undefined', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('takes the order id %j as %j', (value, id) => {
    expect(givenOrderId(value)).toBe(id)
  })
})
