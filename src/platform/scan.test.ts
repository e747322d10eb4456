/*
 * Runs scanCode with a stubbed BarcodeDetector and a photo source passed in as a function, so no
 * camera takes part. Each table row holds a title, the photo source, what detect finds and the
 * expected outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserDevice } from './browser'

afterEach(() => vi.unstubAllGlobals())

const photo = () => Promise.resolve(new Blob(['png']))

describe('the browser code scanner', () => {
  it('is unavailable where the browser reads no codes, and asks for no photo', async () => {
    vi.stubGlobal('BarcodeDetector', undefined)
    const take = vi.fn(photo)
    expect(await createBrowserDevice(take).scanCode()).toEqual({ ok: false, reason: 'unavailable' })
    expect(take).not.toHaveBeenCalled()
  })

  it.each([
    ['a code in the photo', photo, [{ rawValue: 'SN-1' }], { ok: true, result: 'SN-1' }],
    ['a photo without a code', photo, [], { ok: false, reason: 'cancel' }],
    ['no photo taken', () => Promise.resolve(null), [], { ok: false, reason: 'cancel' }],
  ])('%s', async (_, take, found, outcome) => {
    // The photo blob holds just the text "png", which is no decodable image, so the bitmap is
    // faked too.
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({}))
    vi.stubGlobal('BarcodeDetector', class { detect = () => Promise.resolve(found) })
    expect(await createBrowserDevice(take).scanCode()).toEqual(outcome)
  })
})
