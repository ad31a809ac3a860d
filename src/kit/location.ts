// The device position. A fix that cannot be had (no permission, no secure context on a plain-http
// LAN address, no answer in time) is "no fix": null, never an error.
import { wgs84ToGcj02, type LatLng } from './coordinates'
import { Geocoder, type PlaceAddress } from './geocoder'

export interface LocationRequest {
  type: 'gcj02' | 'wgs84'
  /** also look the address up */
  address?: boolean
}

export interface LocationFix extends LatLng {
  /** absent when not asked for or when the lookup failed */
  address?: PlaceAddress
}

const FIX_TIMEOUT = 10000

function devicePosition(): Promise<LatLng | null> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geolocation || (typeof isSecureContext !== 'undefined' && !isSecureContext))
    return Promise.resolve(null)
  return new Promise((resolve) => {
    // Some browsers never answer a prompt that was dismissed: our own timer ends the wait too.
    const timer = setTimeout(() => resolve(null), FIX_TIMEOUT + 500)
    try {
      geolocation.getCurrentPosition(
        (position) => {
          clearTimeout(timer)
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude })
        },
        () => {
          clearTimeout(timer)
          resolve(null)
        },
        { enableHighAccuracy: true, timeout: FIX_TIMEOUT, maximumAge: 0 },
      )
    } catch {
      clearTimeout(timer)
      resolve(null)
    }
  })
}

export async function getLocation(request: LocationRequest): Promise<LocationFix | null> {
  const wgs = await devicePosition()
  if (!wgs) return null
  const point = request.type === 'gcj02' ? wgs84ToGcj02(wgs) : wgs
  if (!request.address) return point
  const address = await Geocoder.reverse(point)
  return address ? { ...point, address } : point
}
