// What the place chooser answers, shared by the chooser and its view.
import type { PlaceAddress } from './geocoder'

export interface ChosenPlace {
  /** the place's own name ("" when it has none) */
  name: string
  /** province to street number, written out */
  address: string
  latitude: number
  longitude: number
}

/** An address as one line, province first. */
export function addressLine(address: PlaceAddress): string {
  return address.province + address.city + address.district + address.street + address.streetNum
}
