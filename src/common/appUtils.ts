import { plain, toBig } from './money'

export { aesUtil } from './aesUtil'
// Its own module, so the tab bar reads permissions without loading the cipher and the money helper.
export { toPermissions } from './permissions'

/**
 * A number or numeric text as plain decimal text ("0.3" for 0.1 + 0.2, "0.0000001" for 1e-7,
 * "3.5" for "3.50"). Empty or non-numeric input gives "0". Callers round it themselves.
 */
export function toNumberStr(value: number | string | null | undefined): string {
  return plain(toBig(value))
}
