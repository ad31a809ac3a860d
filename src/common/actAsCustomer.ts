// Turning the app into one customer shop: the staff server issues the customer's token, which
// becomes the session; the staff member's own token stays beside it for the way back.
import { staffTabApi } from '@/api/staffTabs'
import { switchTab } from '@/kit/router'
import { storage } from '@/kit/storage'
import { actingRecord } from '@/rules/session/actingRecord'
import { sharedStore } from '@/store'
import { isAccepted, type Id } from '@/types/api'
import { useServer } from './session'

export const CUSTOMER_HOME = '/pagesClient/home/index'

export interface ActAs {
  /** the customer's id */
  id: Id
  /** the customer's login account as the caller knows it */
  username: string | undefined
  /** the customer tab and the customer detail page carry the platform token */
  carryPlattoken: boolean
  /** asked before the reply acts: the page is still loaded and on top */
  stillWanted?: () => boolean
}

let pending = false

/**
 * Asks for the customer's token on the staff server and, on a 200, writes the new session record,
 * points the client at the customer server and opens the customer home. One switch at a time: a
 * second call while a token request is out is ignored. A refusal or a failed request changes
 * nothing (the reply handling shows a refusal). Answers whether the switch happened.
 */
export async function actAsCustomer(choice: ActAs): Promise<boolean> {
  if (pending) return false
  pending = true
  // The staff member's record as it stood when the choice was made.
  const stored = storage.get<unknown>('userInfo')
  try {
    useServer('baseUrl')
    const reply = await staffTabApi.customerToken({ id: choice.id })
    // The token is opaque: a number stands for its text.
    const token =
      typeof reply.data === 'string' || typeof reply.data === 'number' ? String(reply.data) : ''
    if (!isAccepted(reply) || token === '') return false
    if (choice.stillWanted && !choice.stillWanted()) return false
    storage.set(
      'userInfo',
      actingRecord(stored, {
        token,
        username: choice.username ?? '',
        valetId: sharedStore().salesmanObj.salesmanId,
        carryPlattoken: choice.carryPlattoken,
      }),
    )
    useServer('clientUrl')
    await switchTab(CUSTOMER_HOME)
    return true
  } catch {
    return false
  } finally {
    pending = false
  }
}
