import { seedPasswordHash } from '../codecs/password'
import { settings } from '../http/settings'
import type { Account, StaffAccount } from './state'

// A salesman who leads a team (`demo-leader`): what the demo salesman may do, but his visit maps
// ask for customers by sales region. He is the main salesman the customer records already name.
export const leaderId = 202

export function withTeamLeader(accounts: Account[]): Account[] {
  const salesman = accounts.find(
    (a): a is StaffAccount => a.role === 'user' && a.username === 'demo-sales',
  )
  if (!salesman) return accounts
  const leader: StaffAccount = {
    ...salesman,
    id: leaderId,
    username: 'demo-leader',
    mobile: '13900000004',
    passwordHash: seedPasswordHash(settings.demoPasswords.leader),
    nickName: '李主管',
    isLeader: true,
    permissions: [...salesman.permissions],
  }
  return [...accounts, leader]
}
