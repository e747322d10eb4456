/*
 * Checks the request envelope both ways: records must survive encodeEnvelope followed by
 * decodeEnvelope, and CusBASE64 alone must give known Base64 texts.
 */
import { describe, expect, it } from 'vitest'
import { CusBASE64, decodeEnvelope, encodeEnvelope, PLUS_MARKER } from './envelope'

describe('request envelope', () => {
  it('round-trips Chinese text, and writes every "+" of the Base64 as the marker', () => {
    // The low six bits of ">" are 62, the Base64 index of "+". They fill a digit of their own only
    // when ">" ends a three-byte group, and three in a row ensure that one does.
    const record = { name: '张三 维修', note: '>>>', path: '???', token: 'abc', update_id: 1 }
    const data = encodeEnvelope(record)
    expect(data).not.toContain('+')
    expect(data).toContain(PLUS_MARKER)
    expect(decodeEnvelope(data)).toEqual(record)
  })

  it('is standard padded Base64 of the UTF-8 bytes', () => {
    expect(CusBASE64.encoder('>>>')).toBe('Pj4+')
    expect(CusBASE64.encoder('???')).toBe('Pz8/')
    expect(CusBASE64.encoder('中')).toBe('5Lit')
    expect(CusBASE64.encoder('a')).toBe('YQ==')
  })

  it('uses a twelve-character marker that Base64 never produces', () => {
    expect(PLUS_MARKER).toHaveLength(12)
    expect(/[^A-Za-z0-9+/=]/.test(PLUS_MARKER)).toBe(true)
  })

  it('round-trips random Unicode records', () => {
    const alphabet = ['a', '+', '/', '中', '文', '😀', '"', '\\', '\n', ' ', 'é', '>', '?']
    for (let i = 0; i < 200; i++) {
      // Lengths run from 0 to 36, so i = 0, 37 or 74 checks an empty text.
      const text = Array.from({ length: i % 37 }, (_, j) => alphabet[(i * 7 + j * 13) % alphabet.length]).join('')
      const record = { text, n: i }
      expect(decodeEnvelope(encodeEnvelope(record))).toEqual(record)
    }
  })
})
