import { storage } from '@/kit/storage'
import { sharedStore } from '@/store'
import type { ApiReply } from '@/types/api'
import type { StaffInfo } from '@/types/staff'

/**
 * Takes in the signed-in staff member of a /getInfo reply: the store's `salesmanObj` field by
 * field, and the permission keys as JSON text. Nothing changes unless the reply is a 200.
 */
export function applyStaffInfo(reply: (ApiReply & StaffInfo) | undefined): void {
  if (reply?.code !== 200) return
  const { user, permissions } = reply
  // The object stays the same: pages that took it keep seeing the current staff member.
  if (user) {
    const salesman = sharedStore().salesmanObj
    salesman.identity = String(user.identity ?? '')
    salesman.isLeader = (user.isLeader ?? '') as string | number
    salesman.salesmanId = user.userId ?? ''
    salesman.salesmanName = user.nickName ?? ''
  }
  // A reply without a list grants nothing: no key of an earlier session may stay.
  storage.set('permissions', JSON.stringify(Array.isArray(permissions) ? permissions : []))
}
