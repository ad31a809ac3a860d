/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Staff server address; default the app's own origin + "/staff". */
  readonly VITE_BASE_URL?: string
  /** Customer server address; default the app's own origin + "/customer". */
  readonly VITE_CLIENT_URL?: string
  /** Image object store address; default the app's own origin + "/oss". */
  readonly VITE_OSS_URL?: string
  /** Upload service origin; default the app's own origin. */
  readonly VITE_UPLOAD_URL?: string
  /** Host of the app download page of the salesman's about page. */
  readonly VITE_SALESMAN_DOWNLOAD_URL?: string
  /** Host of the app download page of the platform's about page. */
  readonly VITE_PLATFORM_DOWNLOAD_URL?: string
  /** The app's ICP filing number, on the customer's share poster. */
  readonly VITE_ICP_NUMBER?: string
  /** The after-sales phone number the about pages dial. */
  readonly VITE_AFTER_SALES_PHONE?: string
  /** Key of the enciphered stock fields, shared with the servers. */
  readonly VITE_STOCK_KEY?: string
  /** WeChat id of the payment mini program that online payment is handed to. */
  readonly VITE_PAY_MINI_PROGRAM_ID?: string
  /**
   * The link a position opens in the system map, with {latitude}, {longitude}, {name} and
   * {address} filled in; default a geo: URI.
   */
  readonly VITE_MAP_LINK?: string
  /** Geocoding service (address of a position, place search); default the app's own origin + "/geo". */
  readonly VITE_GEOCODER_URL?: string
  /** Tile server of the in-app maps, a Leaflet URL template; none drawn when unset. */
  readonly VITE_MAP_TILES?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
