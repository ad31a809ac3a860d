/** A point on the map, in degrees. */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** A marker: its picture (the default pin when none), its size in px and an optional callout. */
export interface MapMarker extends MapPoint {
  id: number | string
  width?: number
  height?: number
  iconPath?: string
  callout?: string
  /** the callout's background (white text on it); a white callout when not given */
  calloutColor?: string
}

/** A line through points, drawn in order. */
export interface MapLine {
  points: MapPoint[]
  color?: string
  width?: number
}

function degrees(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/**
 * A position from values as a query or a record gives them; null when either is missing, not a
 * number, or off the globe.
 */
export function readPosition(latitude: unknown, longitude: unknown): MapPoint | null {
  const lat = degrees(latitude)
  const lng = degrees(longitude)
  if (lat === null || lng === null) return null
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { latitude: lat, longitude: lng }
}
