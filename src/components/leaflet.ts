import * as Leaflet from 'leaflet'
import iconUrl from 'leaflet/dist/images/marker-icon.png'
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png'
import shadowUrl from 'leaflet/dist/images/marker-shadow.png'

// The clustering plugin extends a global `L`; a module namespace cannot be extended, so the
// plugin gets a plain copy, and the map uses that copy too.
const L = { ...Leaflet } as typeof Leaflet
;(globalThis as unknown as { L: typeof Leaflet }).L = L

// The bundler renames the default marker pictures; Leaflet would guess their paths from its CSS.
L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl })

export default L
