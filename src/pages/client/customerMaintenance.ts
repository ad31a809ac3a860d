// The customer detail page's changes to the record: the save, the password reset and the
// position change, each answering whether the server took it.
import { staffReportApi } from '@/api/staffReport'
import { choosePlace } from '@/kit/placeChooser'
import { showModal } from '@/kit/ui'
import { coordinateBody, resetBody, saveBody } from '@/rules/customerEdit'
import { isAccepted } from '@/types/api'
import type { CustomerProfile } from '@/types/customer'

const refused = () => null

/** Sends the record whole; true once the server accepted it. */
export async function saveCustomer(
  record: CustomerProfile,
  begin: number | null,
): Promise<boolean> {
  const reply = await staffReportApi.updateCustomer(saveBody(record, begin)).catch(refused)
  return reply !== null && isAccepted(reply)
}

export async function sendPassword(
  username: unknown,
  password: string,
  customerId: string,
  send: boolean,
): Promise<boolean> {
  const body = resetBody(username, password, customerId, send)
  const reply = await staffReportApi.resetPassword(body).catch(refused)
  return reply !== null && isAccepted(reply)
}

/**
 * Lets the user choose the shop's new place and proposes it; answers its address once the server
 * took the proposal, after telling the user it waits for approval. `beforeSend` answers whether
 * the page still wants it (and points the client at its server).
 */
export async function sendPosition(
  customerId: string,
  beforeSend: () => boolean,
): Promise<string | null> {
  const place = await choosePlace()
  if (!place || !beforeSend()) return null
  const reply = await staffReportApi
    .customerCoordinate(coordinateBody(customerId, place))
    .catch(refused)
  if (reply === null || !isAccepted(reply)) return null
  void showModal({
    title: '提示',
    content: '客户定位已修改,等待工作人员审核。',
    showCancel: false,
    confirmText: '确定',
  })
  return place.address
}

/** The shop photos' query: the record's photo addresses, "null" for a value it lacks. */
export function photosQuery(record: CustomerProfile): string {
  const signboard =
    typeof record.signboardImg === 'string' && record.signboardImg !== ''
      ? record.signboardImg
      : 'null'
  const imgs = Array.isArray(record.imgs) ? JSON.stringify(record.imgs) : 'null'
  return `signboardImg=${encodeURIComponent(signboard)}&imgs=${encodeURIComponent(imgs)}`
}
