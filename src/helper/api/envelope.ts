// The request envelope: standard Base64 (RFC 4648, padded) of the UTF-8 bytes of the JSON text,
// with every "+" then written as a marker. The marker holds "_", which Base64 never produces, so
// turning it back can never hit encoded text. Shared by the client and the stand-in server.

export const PLUS_MARKER = '__PLUS_SIGN_'

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(binary)
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

export const CusBASE64 = {
  encoder(text: string): string {
    return bytesToBase64(new TextEncoder().encode(text))
  },
  decoder(text: string): string {
    return new TextDecoder().decode(base64ToBytes(text))
  },
}

/** The `data` field of a POST body for the given record. */
export function encodeEnvelope(record: unknown): string {
  return CusBASE64.encoder(JSON.stringify(record)).split('+').join(PLUS_MARKER)
}

/** The record inside a POST body's `data` field; throws on text that is not an envelope. */
export function decodeEnvelope(data: string): unknown {
  return JSON.parse(CusBASE64.decoder(data.split(PLUS_MARKER).join('+'))) as unknown
}
