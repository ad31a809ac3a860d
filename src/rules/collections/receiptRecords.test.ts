import { describe, expect, it } from 'vitest'
import { handedOverFill, orderFill, packageNumbers, readRecord, savedFill } from './receiptRecords'

describe('reading the records a receipt form is filled from', () => {
  it.each<[unknown, boolean]>([
    [{ orderId: 1 }, true],
    [[{ orderId: 1 }], false],
    ['text', false],
    [null, false],
    [7, false],
  ])('takes %j as a record: %s', (value, taken) => {
    expect(readRecord(value) !== undefined).toBe(taken)
  })

  it('takes an order at its receivable amount, whatever types its fields have', () => {
    expect(
      orderFill({ orderNum: 'PS1', orderId: 6401, orderMoney: 100, customerId: '103' }),
    ).toMatchObject({ orderNum: 'PS1', orderId: 6401, customerId: '103', yprice: 100, qprice: 100 })
    const odd = orderFill({ orderNum: 5, orderMoney: {}, customerId: null } as never)
    expect(odd).toMatchObject({ orderNum: '', yprice: '', qprice: '', customerId: '' })
  })

  it('reads the payments of a handed-over receipt by their own names, of a saved one by the wire names', () => {
    const record = {
      id: 3601,
      orderNum: 'PS4',
      orderId: 6404,
      customerId: 103,
      customerName: '城东副食店',
      receivableAmount: 120,
      arrearsAmount: 0,
      monPrice: 1,
      cardPrice: 2,
      cashAmount: 40,
      bankAmount: 20,
      diffMoney: 25,
      otherExpensesCode: '1',
      paymentDate: '2026-12-28 10:00:00',
      canEditReturnOrder: 'N',
      tplanCode: 'YX1',
    }
    const handed = handedOverFill(record)
    expect(handed).toMatchObject({ id: 3601, tplanCode: 'YX1' })
    expect(handed.fill).toMatchObject({
      list: { customerName: '城东副食店', orderNum: 'PS4', customerId: 103, orderId: 6404 },
      monPrice: 1,
      cardPrice: 2,
      yprice: 120,
      qprice: 0,
      montypeListid: '1',
    })
    const saved = savedFill(record)
    expect(saved.fill).toMatchObject({ monPrice: 40, cardPrice: 20 })
    expect(saved).toMatchObject({
      allprice: 25,
      canEditReturnOrder: 'N',
      paymentDate: '2026-12-28',
    })
    expect(savedFill({ paymentDate: 'soon' }).paymentDate).toBeUndefined()
  })

  it('collects the box numbers of a package list', () => {
    expect(
      packageNumbers([{ packageNum: 'X1' }, { packageNum: '' }, null, { packageNum: 'X2' }]),
    ).toEqual(['X1', 'X2'])
    expect(packageNumbers('X1')).toEqual([])
  })
})
