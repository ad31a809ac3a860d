// The visit home: today's date as it shows it, the current place from a fix or a chosen place,
// and its markers (the own one first, then the nearby customers as the server sent them).
import type { MapPoint } from '@/components/mapPosition'
import type { PlaceAddress } from '@/kit/geocoder'
import { addressLine } from '@/kit/placeChooser'

/** The own marker's picture, by the path the map markers use. */
export const OWN_PIN = 'static/icon/dw.png'

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy.mm.dd" */
export function nowDateText(now: Date): string {
  return `${now.getFullYear()}.${two(now.getMonth() + 1)}.${two(now.getDate())}`
}

export interface HomePlace {
  addressname: string
  address: string
  latitude: number
  longitude: number
}

/** The current place from a fix (the address joined province first); without an address the names are empty. */
export function placeOfFix(fix: MapPoint & { address?: PlaceAddress }): HomePlace {
  return {
    addressname: fix.address?.poiName ?? '',
    address: fix.address ? addressLine(fix.address) : '',
    latitude: fix.latitude,
    longitude: fix.longitude,
  }
}

/** A marker record as the server sends it; it decides the look. */
export type ServerMarker = Record<string, unknown>

export function ownMarker(at: MapPoint): ServerMarker {
  return {
    id: 1,
    latitude: at.latitude,
    longitude: at.longitude,
    width: 30,
    height: 30,
    iconPath: OWN_PIN,
  }
}

/** The own marker, then every record of the reply in its order; a reply that is no list adds none. */
export function homeMarkers(at: MapPoint, nearby: unknown): ServerMarker[] {
  const sent = Array.isArray(nearby) ? nearby : []
  return [
    ownMarker(at),
    ...sent.filter((m): m is ServerMarker => m !== null && typeof m === 'object'),
  ]
}

/** Whether a nearby-customers reply names anyone (the notice opens then). */
export function namesNearby(nearby: unknown): boolean {
  return Array.isArray(nearby) && nearby.length > 0
}

/** Today's figures from a reply's data; what is not given reads as empty. */
export function todayFigures(data: unknown): { statisticsStr: string; completedTotal: unknown } {
  const figures = (typeof data === 'object' && data !== null ? data : {}) as {
    statisticsStr?: unknown
    completedTotal?: unknown
  }
  return {
    statisticsStr: typeof figures.statisticsStr === 'string' ? figures.statisticsStr : '',
    completedTotal: figures.completedTotal ?? 0,
  }
}
