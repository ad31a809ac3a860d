import { getPlatform } from '@/kit/device'

/**
 * An action that needs a device permission: Android first explains why (its popup then lets the
 * action go ahead), iOS acts at once, other systems have nothing to act with.
 */
export function permissionFirst(explain: () => void, act: () => void): void {
  const system = getPlatform()
  if (system === 'android') explain()
  else if (system === 'ios') act()
}
