// AES in ECB mode with PKCS#7 padding over base64 text: the one cipher the goods replies use for
// their stock fields. A library of the whole cipher family weighed on every catalogue page for
// these two calls; this is the block cipher alone (FIPS-197), with keys of 16, 24 or 32 bytes.

const SBOX = new Uint8Array(256)
const INVERSE_SBOX = new Uint8Array(256)

/** Doubling in GF(2⁸) with the AES polynomial. */
const double = (a: number) => ((a << 1) ^ (a & 0x80 ? 0x1b : 0)) & 0xff

function multiply(a: number, b: number): number {
  let product = 0
  for (; b; b >>= 1, a = double(a)) if (b & 1) product ^= a
  return product
}

// The substitution box from its definition: the inverse in GF(2⁸), then the affine map.
{
  const rotate = (x: number, s: number) => ((x << s) | (x >> (8 - s))) & 0xff
  let p = 1
  let q = 1
  do {
    p ^= double(p) // p · 3
    q ^= q << 1 // q / 3
    q ^= q << 2
    q ^= q << 4
    q &= 0xff
    if (q & 0x80) q ^= 0x09
    const value = q ^ rotate(q, 1) ^ rotate(q, 2) ^ rotate(q, 3) ^ rotate(q, 4) ^ 0x63
    SBOX[p] = value
    INVERSE_SBOX[value] = p
  } while (p !== 1)
  SBOX[0] = 0x63
  INVERSE_SBOX[0x63] = 0
}

/** The round keys, 16 bytes a round after the first. */
function expandKey(key: Uint8Array): Uint8Array {
  const words = key.length / 4
  const total = 16 * (words + 7)
  const w = new Uint8Array(total)
  w.set(key)
  let rcon = 1
  for (let i = key.length; i < total; i += 4) {
    let t = [w[i - 4]!, w[i - 3]!, w[i - 2]!, w[i - 1]!]
    const word = i / 4
    if (word % words === 0) {
      t = [SBOX[t[1]!]! ^ rcon, SBOX[t[2]!]!, SBOX[t[3]!]!, SBOX[t[0]!]!]
      rcon = double(rcon)
    } else if (words > 6 && word % words === 4) {
      t = t.map((byte) => SBOX[byte]!)
    }
    for (let j = 0; j < 4; j++) w[i + j] = w[i - key.length + j]! ^ t[j]!
  }
  return w
}

function addRoundKey(state: Uint8Array, keys: Uint8Array, round: number) {
  for (let i = 0; i < 16; i++) state[i] = state[i]! ^ keys[round * 16 + i]!
}

/** Row r of the column-major state moves r places left (or right, to undo it). */
function shiftRows(state: Uint8Array, inverse: boolean) {
  const old = state.slice()
  for (let c = 0; c < 4; c++)
    for (let r = 1; r < 4; r++) {
      const from = r + 4 * ((c + r) % 4)
      if (inverse) state[from] = old[r + 4 * c]!
      else state[r + 4 * c] = old[from]!
    }
}

const MIX = [2, 3, 1, 1]
const UNMIX = [14, 11, 13, 9]

function mixColumns(state: Uint8Array, row: number[]) {
  for (let c = 0; c < 16; c += 4) {
    const a = state.slice(c, c + 4)
    for (let r = 0; r < 4; r++) {
      let value = 0
      for (let k = 0; k < 4; k++) value ^= multiply(a[k]!, row[(k - r + 4) % 4]!)
      state[c + r] = value
    }
  }
}

function encryptBlock(state: Uint8Array, keys: Uint8Array) {
  const rounds = keys.length / 16 - 1
  addRoundKey(state, keys, 0)
  for (let round = 1; round <= rounds; round++) {
    for (let i = 0; i < 16; i++) state[i] = SBOX[state[i]!]!
    shiftRows(state, false)
    if (round < rounds) mixColumns(state, MIX)
    addRoundKey(state, keys, round)
  }
}

function decryptBlock(state: Uint8Array, keys: Uint8Array) {
  const rounds = keys.length / 16 - 1
  addRoundKey(state, keys, rounds)
  for (let round = rounds - 1; round >= 0; round--) {
    shiftRows(state, true)
    for (let i = 0; i < 16; i++) state[i] = INVERSE_SBOX[state[i]!]!
    addRoundKey(state, keys, round)
    if (round > 0) mixColumns(state, UNMIX)
  }
}

function keyBytes(key: string): Uint8Array {
  const bytes = new TextEncoder().encode(key)
  if (![16, 24, 32].includes(bytes.length)) throw new Error('an AES key is 16, 24 or 32 bytes')
  return bytes
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

/** Enciphers UTF-8 text; the key is UTF-8 text of 16, 24 or 32 bytes. */
export function encryptEcb(plain: string, key: string): string {
  const keys = expandKey(keyBytes(key))
  const data = new TextEncoder().encode(plain)
  const pad = 16 - (data.length % 16)
  const out = new Uint8Array(data.length + pad)
  out.set(data)
  out.fill(pad, data.length)
  for (let i = 0; i < out.length; i += 16) encryptBlock(out.subarray(i, i + 16), keys)
  return toBase64(out)
}

/** Opens base64 text enciphered by `encryptEcb`; throws on text that is not such a cipher. */
export function decryptEcb(cipher: string, key: string): string {
  const keys = expandKey(keyBytes(key))
  const raw = atob(cipher)
  if (raw.length === 0 || raw.length % 16 !== 0) throw new Error('not a whole number of blocks')
  const data = Uint8Array.from(raw, (char) => char.charCodeAt(0))
  for (let i = 0; i < data.length; i += 16) decryptBlock(data.subarray(i, i + 16), keys)
  const pad = data[data.length - 1]!
  if (pad < 1 || pad > 16 || data.subarray(data.length - pad).some((byte) => byte !== pad))
    throw new Error('bad padding')
  return new TextDecoder('utf-8', { fatal: true }).decode(data.subarray(0, data.length - pad))
}
