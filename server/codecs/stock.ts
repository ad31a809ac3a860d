import { aesUtil } from '../../src/common/aesUtil'

/** Stock as goods replies carry it in `aesTotalName`: enciphered the way the app opens it. */
export function encipherStock(n: number): string {
  return aesUtil.encrypt(String(n), aesUtil.genKey())
}
