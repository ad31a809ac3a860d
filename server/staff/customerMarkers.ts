// Customers as the staff server draws them on the visit maps: the server decides their look, the
// app shows the markers as sent.
import type { ValetCustomer } from '../data/customerRecords'

/** A map marker of a customer; `customerId` −1 marks a visited shop without a record yet. */
export interface CustomerMarker {
  id: number
  latitude: number
  longitude: number
  customerId: number
  iconPath: string
  width: number
  height: number
  callout: { content: string; display: 'ALWAYS' }
}

export const CUSTOMER_PIN = '/static/icon/dw.png'

export function customerMarker(
  id: number,
  customerId: number,
  name: string,
  position: { latitude: number; longitude: number },
): CustomerMarker {
  return {
    id,
    latitude: position.latitude,
    longitude: position.longitude,
    customerId,
    iconPath: CUSTOMER_PIN,
    width: 30,
    height: 30,
    callout: { content: name, display: 'ALWAYS' },
  }
}

/** A customer's own position, or null when the record has none. */
export function positionOfCustomer(
  customer: ValetCustomer,
): { latitude: number; longitude: number } | null {
  const latitude = customer.profile?.latitude
  const longitude = customer.profile?.longitude
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : null
}
