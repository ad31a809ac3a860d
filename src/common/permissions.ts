import { storage } from '@/kit/storage'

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
