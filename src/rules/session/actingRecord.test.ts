import { describe, expect, it } from 'vitest'
import { actingRecord, mayActAs } from './actingRecord'

const staff = { auth_token: 'staff-token', username: 'demo-sales', loginType: 'user', visitor: 1 }

describe('the record of acting as a customer', () => {
  const choice = { token: 'shop-token', username: '13800000001', valetId: 201 }
  const base = {
    auth_token: 'shop-token',
    username: '13800000001',
    loginType: 'client',
    clients: '1',
    usertoken: 'staff-token',
    users: 'demo-sales',
    orderMethod: 2,
    valetId: 201,
  }

  it.each([
    ['the tab without a platform token', staff, true, { ...base, plattoken: null }],
    ['the tab with one', { ...staff, plattoken: 'plat' }, true, { ...base, plattoken: 'plat' }],
    ['the platform copy, which writes none', { ...staff, plattoken: 'plat' }, false, base],
    ['no stored record', undefined, true, { ...base, usertoken: '', users: '', plattoken: null }],
  ])('from %s', (_case, stored, carryPlattoken, expected) => {
    expect(actingRecord(stored, { ...choice, carryPlattoken })).toEqual(expected)
  })

  it.each([
    [3, true],
    ['3', true],
    [2, false],
    [undefined, false],
  ])('acts as a customer in state %j: %s', (state, allowed) => {
    expect(mayActAs(state)).toBe(allowed)
  })
})
