import { storage } from '@/kit/storage'
import { plain, toBig } from './money'

export { aesUtil } from './aesUtil'

function storedPermissions(): unknown[] {
  let value = storage.get<unknown>('permissions')
  // The staff homes store the list as JSON text; a list stored as such is taken too.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value : []
}

/** Whether the stored permission list holds the key ("order:orderForm:index"). */
export function toPermissions(key: string): boolean {
  if (typeof key !== 'string' || key === '') return false
  return storedPermissions().includes(key)
}

/**
 * A number or numeric text as plain decimal text ("0.3" for 0.1 + 0.2, "0.0000001" for 1e-7,
 * "3.5" for "3.50"). Empty or non-numeric input gives "0". Callers round it themselves.
 */
export function toNumberStr(value: number | string | null | undefined): string {
  return plain(toBig(value))
}
