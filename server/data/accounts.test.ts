// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { verifyPassword } from '../codecs/password'
import { settings } from '../http/settings'
import { findAccount } from './state'

describe('seeded accounts', () => {
  it.each([
    ['13800000001', 'client', settings.demoPasswords.shop],
    ['demo-sales', 'user', settings.demoPasswords.salesman],
    ['demo-leader', 'user', settings.demoPasswords.leader],
    ['demo-admin', 'plat', settings.demoPasswords.admin],
  ])('%s is a %s account that takes its demo password and no other', (username, role, password) => {
    const account = findAccount(username)!
    expect(account.role).toBe(role)
    expect(account.passwordHash).not.toContain(password)
    expect(verifyPassword(account.passwordHash, password)).toBe(true)
    expect(verifyPassword(account.passwordHash, password + 'x')).toBe(false)
  })
})
