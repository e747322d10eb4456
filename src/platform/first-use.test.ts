/*
 * Checks services whose code loads on first use: what a caller gets while the load is pending,
 * after it succeeds and after it fails. Most tests build a loader that fails a chosen number of
 * times, hand it to the service and act twice, so the first use meets the failure and the second a
 * working load. Fakes of the loaded code record what reaches them, which shows whether early calls
 * were passed on, dropped or answered with an error. Location conversion is the exception and runs
 * the real gcoord library.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { createBrowserLocation } from './browser'
import { createBrowserCanvas, type Painter } from './canvas'
import { deferredView, type FeedbackView } from './feedback'
import { gcj02Converter } from './geo'
import { onFirstUse } from './lazy'
import { lazyRecorder, lazyVodUploader } from './media-browser'
import type { AudioRecorderService, RecordOutcome, VodUploader, VodUploadOptions } from './media'
import type { DialogResult } from './types'

// The location test replaces the global navigator; without this the stub would stay for the tests
// after it.
afterEach(() => vi.unstubAllGlobals())

/** A loader whose first `failures` calls fail as a dropped chunk request does. */
function flakyLoader<T>(value: T, failures: number) {
  let calls = 0
  // The counter is compared before it rises: with failures = 1 the first call sees 0 < 1 and
  // rejects, the second sees 1 < 1 and resolves. With 0 the first call already resolves.
  const load = vi.fn(() => (calls++ < failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(value)))
  // Tests count calls on the bare load, while the service gets the onFirstUse wrapper around it.
  return { load, first: onFirstUse(load) }
}

const FIX = { latitude: 39.9139, longitude: 116.4094 }
/**
 * gcoord takes and returns longitude first, the reverse of the field order in FIX.
 */
const [GCJ_LONGITUDE, GCJ_LATITUDE] = gcoord.transform([FIX.longitude, FIX.latitude], gcoord.WGS84, gcoord.GCJ02)

describe('services that load on first use', () => {
  it('converts the first GCJ-02 fix of the browser location', async () => {
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (ok: (p: { coords: typeof FIX }) => void) => ok({ coords: FIX }) },
    })
    const location = createBrowserLocation()
    const fix = await location.getLocation('gcj02')
    // A failed fix makes this expression false, which is not close to the latitude, so the test
    // fails here too.
    expect(fix.ok && fix.position.latitude).toBeCloseTo(GCJ_LATITUDE, 6)
    expect(fix.ok && fix.position.longitude).toBeCloseTo(GCJ_LONGITUDE, 6)
    expect(await location.getLocation('wgs84')).toEqual({ ok: true, position: FIX })
  })

  it('fails a conversion whose library cannot load, and loads it again on the next fix', async () => {
    const { load } = flakyLoader(gcoord, 1)
    // The bare loader goes in because gcj02Converter wraps it in onFirstUse itself.
    const convert = gcj02Converter(load)
    await expect(convert(FIX)).rejects.toThrow('Failed to fetch')
    const position = await convert(FIX)
    expect(position.latitude).toBeCloseTo(GCJ_LATITUDE, 6)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('records with the loaded recorder, and ends a recording "unavailable" when it cannot load', async () => {
    const done: RecordOutcome = { ok: true, file: new Blob(['mp3']), path: 'blob:1', duration: 1200 }
    const inner: AudioRecorderService = { start: () => ({ stopped: false, stop: () => Promise.resolve(done) }) }
    const { load, first } = flakyLoader(inner, 1)
    const recorder = lazyRecorder(first)

    const failed = recorder.start()
    // The handle comes back at once, before the load has settled, so the failure can only show
    // through stop().
    expect(failed.stopped).toBe(false)
    expect(await failed.stop()).toEqual({ ok: false, reason: 'unavailable' })
    expect(failed.stopped).toBe(true)

    const recorded = recorder.start()
    expect(await recorded.stop()).toBe(done)
    // A second stop gives the same result.
    expect(await recorded.stop()).toBe(done)
    // One failed load and one good one; the repeated stop() adds none.
    expect(load).toHaveBeenCalledTimes(2)
  })

  describe('the upload kit', () => {
    const options = () => {
      const onError = vi.fn<(error: { message: string }) => void>()
      const onFinish = vi.fn<(result: { videoUrl: string }) => void>()
      const o: VodUploadOptions = { file: new Blob(['mp4']), getSignature: () => Promise.resolve('sig'), mediaName: 'video', onError, onFinish }
      return { ...o, onError, onFinish }
    }
    const kit = (): VodUploader & { start: ReturnType<typeof vi.fn> } => ({
      start: vi.fn((o: VodUploadOptions) => {
        // Finishes inside start, before the caller holds the handle it returns.
        o.onFinish?.({ videoUrl: 'https://video.example/1.mp4' })
        return { cancel: vi.fn() }
      }),
    })

    it.each([
      ['loads', 0, 'finish'],
      ['cannot load', 1, 'error'],
    ] as const)('hands the first upload on when it %s', async (_, failures, ends) => {
      const loaded = kit()
      const uploader = lazyVodUploader(flakyLoader(loaded, failures).first)
      const o = options()
      uploader.start(o)
      // start returns before the kit has loaded, so the test polls until one of the two callbacks
      // has run.
      await vi.waitFor(() => expect(o.onFinish.mock.calls.length + o.onError.mock.calls.length).toBe(1))
      if (ends === 'finish') expect(o.onFinish).toHaveBeenCalledWith({ videoUrl: 'https://video.example/1.mp4' })
      else expect(o.onError).toHaveBeenCalledWith({ message: 'network' })
      expect(loaded.start).toHaveBeenCalledTimes(ends === 'finish' ? 1 : 0)
    })

    it('starts nothing for an upload cancelled while the kit loads', async () => {
      const loaded = kit()
      const uploader = lazyVodUploader(() => Promise.resolve(loaded))
      const o = options()
      // Cancels in the same task, before the resolved load can run its continuation.
      uploader.start(o).cancel()
      // A zero timer runs after the pending promise callbacks, so the checks below would catch a
      // late start.
      await new Promise((r) => setTimeout(r, 0))
      expect(loaded.start).not.toHaveBeenCalled()
      expect(o.onError).not.toHaveBeenCalled()
    })
  })

  it('draws with the painter once loaded; a draw whose painter cannot load fails, the next draws', async () => {
    const painter: Painter = { paint: vi.fn(() => Promise.resolve()) }
    const canvas = createBrowserCanvas(flakyLoader(painter, 1).first)
    canvas.attach('sign', document.createElement('canvas'))
    const ctx = canvas.createContext('sign')
    ctx.setStrokeStyle('#000')
    await expect(ctx.draw(true)).rejects.toThrow('Failed to fetch')
    ctx.setStrokeStyle('#111')
    await ctx.draw(false)
    expect(painter.paint).toHaveBeenCalledTimes(1)
    // The first argument is left out of the comparison. Only '#111' remains: the '#000' step of
    // the failed draw is not carried into the next one.
    expect(vi.mocked(painter.paint).mock.calls[0].slice(1)).toEqual([[{ op: 'strokeStyle', value: '#111' }], false])
  })

  describe('the toast and dialog code', () => {
    /** A view that keeps what shows: each drawn item by its text, until closed. */
    function screenView() {
      const shown: string[] = []
      const answers: ((result: DialogResult) => void)[] = []
      const item = (text: string) => {
        shown.push(text)
        return { close: () => void shown.splice(shown.indexOf(text), 1) }
      }
      const view: FeedbackView = {
        toast: (o) => item(o.title),
        loading: (title) => item(`loading ${title}`),
        dialog(o, answer) {
          answers.push(answer)
          return item(`dialog ${o.content ?? ''}`)
        },
        waiting(title) {
          let text = `waiting ${title}`
          shown.push(text)
          return {
            // indexOf looks up the old text before the last argument assigns the new one, so the
            // title is replaced in place.
            setTitle: (next) => void shown.splice(shown.indexOf(text), 1, (text = `waiting ${next}`)),
            close: () => void shown.splice(shown.indexOf(text), 1),
          }
        },
      }
      return { view, shown, answers }
    }
    const arrived = () => new Promise((r) => setTimeout(r, 0))

    it('draws what was asked before it arrived, unless closed by then, and the latest waiting title', async () => {
      const { view, shown } = screenView()
      // Even a load that succeeds settles asynchronously, so the calls below are made while there
      // is no view yet.
      const deferred = deferredView(flakyLoader(view, 0).first)
      const gone = deferred.toast({ title: '已取消' })
      deferred.toast({ title: '已保存' })
      const waiting = deferred.waiting('正在更新...已下载0%')
      gone.close()
      waiting.setTitle('正在更新...已下载40%')
      expect(shown).toEqual([])
      await arrived()
      expect(shown).toEqual(['已保存', 'waiting 正在更新...已下载40%'])
      waiting.setTitle('正在更新...已下载90%')
      expect(shown).toEqual(['已保存', 'waiting 正在更新...已下载90%'])
      // Once here, every call draws at once.
      const now = deferred.loading('加载中', false)
      expect(shown).toContain('loading 加载中')
      now.close()
      expect(shown).not.toContain('loading 加载中')
    })

    it('answers a dialog it cannot draw as dismissed, and loads again for the next', async () => {
      const { view, shown, answers } = screenView()
      const { load, first } = flakyLoader(view, 1)
      const deferred = deferredView(first)
      const lost = vi.fn<(result: DialogResult) => void>()
      deferred.dialog({ title: '提示', content: '确定退出?' }, lost)
      await arrived()
      // Both flags are false, unlike a tap on cancel, which gives cancel: true.
      expect(lost).toHaveBeenCalledWith({ confirm: false, cancel: false })
      const next = vi.fn<(result: DialogResult) => void>()
      deferred.dialog({ title: '提示', content: '确定删除?' }, next)
      await arrived()
      expect(shown).toEqual(['dialog 确定删除?'])
      // Index 0 is the second dialog, as the first never reached the view.
      answers[0]({ confirm: true, cancel: false })
      expect(next).toHaveBeenCalledWith({ confirm: true, cancel: false })
      expect(load).toHaveBeenCalledTimes(2)
    })
  })
})
