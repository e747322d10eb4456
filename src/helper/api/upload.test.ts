/*
 * Drives uploadPicture against a fake platform built anew before each test: queued picks stand for
 * the user's choice and uploadHandler for the server. Success is a list of addresses, while a
 * cancelled choice, a failed upload and an unusable answer all come back as null. parseAddressList
 * is also tested by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setupPlatform, type TestPlatform } from '@/test/platform'
import { fakePickedFile } from '@/platform/media-fake'
import { parseAddressList, uploadPicture } from './upload'

describe('picture upload to the upload address', () => {
  let p: TestPlatform
  beforeEach(() => {
    p = setupPlatform()
  })

  it('picks one picture from album or camera and sends it as "file" with "user" "test"', async () => {
    p.media.picks.push([fakePickedFile('card.jpg', 2048)])
    p.network.uploadHandler = () => ({ ok: true, status: 200, data: '["http://127.0.0.1/f/1.png"]' })
    expect(await uploadPicture()).toEqual(['http://127.0.0.1/f/1.png'])
    expect(p.media.chooserCalls).toEqual([{ kind: 'image', count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] }])
    const [sent] = p.network.uploads
    expect(sent).toMatchObject({ url: '/tool/api/take_img', name: 'file', fileName: 'card.jpg', formData: { user: 'test' } })
  })

  it('a cancelled choice uploads nothing', async () => {
    // No pick is queued, so uploadPicture returns before it reaches the network.
    expect(await uploadPicture()).toBeNull()
    expect(p.network.uploads).toEqual([])
  })

  // The first two cases stop at the ok and status checks of uploadToAddress; the last passes both
  // and fails in parseAddressList.
  it.each([
    ['no answer', { ok: false, reason: 'network' } as const],
    ['an HTTP error', { ok: true, status: 500, data: 'oops' } as const],
    ['text that is no JSON', { ok: true, status: 200, data: '<html>' } as const],
  ])('%s gives nothing', async (_case, outcome) => {
    p.media.picks.push([fakePickedFile('card.jpg', 2048)])
    p.network.uploadHandler = () => outcome
    expect(await uploadPicture()).toBeNull()
  })

  it('an upload the server never answers gives nothing after 60000 ms', async () => {
    vi.useFakeTimers()
    try {
      p.media.picks.push([fakePickedFile('card.jpg', 2048)])
      p.network.uploadHandler = () => new Promise(() => {})
      // Stays undefined while the upload is pending, which tells waiting apart from the null of a
      // failure.
      let result: string[] | null | undefined
      void uploadPicture().then((r) => (result = r))
      await vi.advanceTimersByTimeAsync(59999)
      expect(result).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(result).toBeNull()
    } finally {
      // Runs even when an expectation fails, or later tests would stay on the fake clock.
      vi.useRealTimers()
    }
  })

  // "[]" fails the length check and "[1]" the string check, though both are JSON lists.
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['[]', null],
    ['{"url":"a"}', null],
    ['[1]', null],
    ['"a"', null],
    ['', null],
  ])('the answer %j reads as %j', (text, list) => {
    expect(parseAddressList(text)).toEqual(list)
  })
})
