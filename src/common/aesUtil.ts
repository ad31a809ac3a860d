import { decryptEcb, encryptEcb } from './aes'

// Goods replies carry the stock enciphered (AES-128, ECB, PKCS#7, base64 text). The key is a
// deployment setting shared with the servers; this default matches the stand-in server.
const DEFAULT_STOCK_KEY = 'Vostrelle#Stock1'

function configuredKey(): string {
  const viteEnv = (import.meta as { env?: Record<string, string | undefined> }).env
  const nodeEnv = typeof process !== 'undefined' ? process.env : undefined
  return viteEnv?.VITE_STOCK_KEY || nodeEnv?.VITE_STOCK_KEY || DEFAULT_STOCK_KEY
}

export const aesUtil = {
  /** The key for one reply's stock fields. */
  genKey(): string {
    return configuredKey()
  },

  /** Opens one enciphered field; text that cannot be opened gives "". */
  decrypt(cipherText: string, key: string): string {
    if (typeof cipherText !== 'string' || cipherText === '') return ''
    try {
      return decryptEcb(cipherText, key)
    } catch {
      return ''
    }
  },

  encrypt(plain: string, key: string): string {
    return encryptEcb(plain, key)
  },
}
