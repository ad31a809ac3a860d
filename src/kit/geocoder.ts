// Address lookups for a position and place searches, at the geocoding service the build names
// (`VITE_GEOCODER_URL`; by default the stand-in's /geo on the app's own origin).
import type { LatLng } from './coordinates'

export interface PlaceAddress {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
}

export interface Place extends PlaceAddress, LatLng {}

const LOOKUP_TIMEOUT = 8000

function serviceUrl(): string {
  const configured = import.meta.env.VITE_GEOCODER_URL
  const origin = typeof location !== 'undefined' ? location.origin : ''
  return (configured || `${origin}/geo`).replace(/\/+$/, '')
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

function addressOf(raw: Record<string, unknown>): PlaceAddress {
  return {
    province: text(raw.province),
    city: text(raw.city),
    district: text(raw.district),
    street: text(raw.street),
    streetNum: text(raw.streetNum),
    poiName: text(raw.poiName),
  }
}

async function ask(path: string, query: Record<string, string>): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT)
  try {
    const response = await fetch(`${serviceUrl()}${path}?${new URLSearchParams(query)}`, {
      signal: controller.signal,
    })
    if (!response.ok) return null
    const reply = (await response.json()) as { code?: unknown; data?: unknown }
    return reply && reply.code === 200 ? reply.data : null
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

export const Geocoder = {
  /** The address at a position; null when the lookup fails or finds nothing. */
  async reverse(point: LatLng): Promise<PlaceAddress | null> {
    const data = await ask('/reverse', {
      latitude: String(point.latitude),
      longitude: String(point.longitude),
    })
    return data && typeof data === 'object' ? addressOf(data as Record<string, unknown>) : null
  },

  /** Places matching a keyword, nearest first when a position is given; none on a failure. */
  async search(keyword: string, near?: LatLng): Promise<Place[]> {
    const query: Record<string, string> = { keyword }
    if (near)
      Object.assign(query, { latitude: String(near.latitude), longitude: String(near.longitude) })
    const data = await ask('/search', query)
    if (!Array.isArray(data)) return []
    return data.flatMap((raw: Record<string, unknown>) => {
      const latitude = Number(raw?.latitude)
      const longitude = Number(raw?.longitude)
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return []
      return [{ ...addressOf(raw), latitude, longitude }]
    })
  },
}
