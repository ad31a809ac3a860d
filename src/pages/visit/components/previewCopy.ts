// The line detail's map-preview copy: its line and stops kept in storage while the route preview
// is open, so that an order not saved yet comes back with it. The line lists empty it whenever
// they show, so that a detail opened from them starts from the server's line.
import { storage } from '@/kit/storage'
import type { VisitLine, VisitStop } from '@/types/visitLine'

export function storePreviewCopy(form: VisitLine, table: VisitStop[]): void {
  storage.set('mapformData', form)
  storage.set('maptableData', table)
}

/** The copy, when storage holds one of this line. */
export function previewCopyOf(lineId: string): { form: VisitLine; table: VisitStop[] } | null {
  const form = storage.get<unknown>('mapformData')
  const table = storage.get<unknown>('maptableData')
  if (typeof form !== 'object' || form === null || !Array.isArray(table)) return null
  if (String((form as VisitLine).id) !== lineId) return null
  return { form: form as VisitLine, table: table as VisitStop[] }
}

export function clearPreviewCopy(): void {
  storage.set('mapformData', '')
  storage.set('maptableData', '')
}
