// The customer detail page's changes to the record: the save, the password reset and the
// position change, each answering whether the server took it. A refusal or a failed request
// is told to the user while the page (`gone` answers whether it closed) is still there.
import { staffReportApi } from '@/api/staffReport'
import { sendAccepted } from '@/common/sendAccepted'
import { choosePlace } from '@/kit/placeChooser'
import { showModal } from '@/kit/ui'
import { coordinateBody, resetBody, saveBody } from '@/rules/customers/customerEdit'
import type { CustomerProfile } from '@/types/customer'

/** Sends the record whole; true once the server accepted it. */
export async function saveCustomer(
  record: CustomerProfile,
  begin: number | null,
  gone: () => boolean,
): Promise<boolean> {
  const body = saveBody(record, begin)
  return (await sendAccepted(() => staffReportApi.updateCustomer(body), gone)) !== null
}

export async function sendPassword(
  username: unknown,
  password: string,
  customerId: string,
  send: boolean,
  gone: () => boolean,
): Promise<boolean> {
  const body = resetBody(username, password, customerId, send)
  return (await sendAccepted(() => staffReportApi.resetPassword(body), gone)) !== null
}

/**
 * Lets the user choose the shop's new place and proposes it; answers its address once the server
 * took the proposal, after telling the user it waits for approval. `beforeSend` answers whether
 * the page still wants it (and points the client at its server).
 */
export async function sendPosition(
  customerId: string,
  beforeSend: () => boolean,
  gone: () => boolean,
): Promise<string | null> {
  const place = await choosePlace()
  if (!place || !beforeSend()) return null
  const body = coordinateBody(customerId, place)
  const reply = await sendAccepted(() => staffReportApi.customerCoordinate(body), gone)
  if (reply === null) return null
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
