// Settings of the build for the about pages: where the app's download page is hosted, and the
// after-sales phone. Each may be replaced at build time.

function setting(value: string | undefined, fallback: string): string {
  const given = value?.trim()
  return given ? given : fallback
}

function host(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '')
}

export const aboutSettings = {
  /** Host of the download page a salesman's QR code and share lead to. */
  salesmanDownloadUrl: host(
    import.meta.env.VITE_SALESMAN_DOWNLOAD_URL,
    'https://vostrelle.example',
  ),
  /** Host of the download page of the platform's about page. */
  platformDownloadUrl: host(import.meta.env.VITE_PLATFORM_DOWNLOAD_URL, 'https://quendrix.example'),
  afterSalesPhone: setting(import.meta.env.VITE_AFTER_SALES_PHONE, '400-000-0000'),
  /** The app's ICP filing number, shown on the customer's share poster. */
  icpNumber: setting(import.meta.env.VITE_ICP_NUMBER, '浙ICP备00000000号-1'),
}
