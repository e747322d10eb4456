// MP3 encoding of captured PCM with lamejs, chunk by chunk as the microphone delivers it.

import { Mp3Encoder } from '@breezystack/lamejs'

/** lamejs takes at most this many samples a call. */
const BLOCK = 1152

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** Mono MP3 of float samples (−1..1). Voice needs no more than 64 kbit/s. */
export class Mp3Stream {
  private readonly encoder: Mp3Encoder
  private readonly parts: Uint8Array[] = []
  samples = 0

  constructor(readonly sampleRate: number, kbps = 64) {
    this.encoder = new Mp3Encoder(1, sampleRate, kbps)
  }

  push(samples: Float32Array): void {
    const pcm = toInt16(samples)
    for (let at = 0; at < pcm.length; at += BLOCK) {
      const out = this.encoder.encodeBuffer(pcm.subarray(at, at + BLOCK))
      if (out.length) this.parts.push(out.slice())
    }
    this.samples += samples.length
  }

  /** The whole file; the stream is finished after this. */
  end(): Blob {
    const tail = this.encoder.flush()
    if (tail.length) this.parts.push(tail.slice())
    return new Blob(this.parts as BlobPart[], { type: 'audio/mpeg' })
  }
}
