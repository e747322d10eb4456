import { describe, expect, it } from 'vitest'
import { Mp3Stream } from './mp3'

const tone = (rate: number, seconds: number) => Float32Array.from({ length: rate * seconds }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate))

describe('MP3 of captured samples', () => {
  it.each([48000, 44100])('encodes %i Hz chunks into MPEG audio frames', async (rate) => {
    const mp3 = new Mp3Stream(rate)
    const samples = tone(rate, 1)
    // As the microphone delivers them: blocks of 4096.
    for (let at = 0; at < samples.length; at += 4096) mp3.push(samples.subarray(at, at + 4096))
    expect(mp3.samples).toBe(rate)
    const file = mp3.end()
    expect(file.type).toBe('audio/mpeg')
    const bytes = new Uint8Array(await file.arrayBuffer())
    // Frame sync: eleven set bits; MPEG-1 layer III.
    expect(bytes[0]).toBe(0xff)
    expect(bytes[1] & 0xfe).toBe(0xfa)
    // About 64 kbit/s for one second.
    expect(bytes.length).toBeGreaterThan(6000)
    expect(bytes.length).toBeLessThan(10000)
  })

})
