/*
 * Mounts the voice recorder control and drives it with pointer events, from press to the emitted
 * note. A release stops the recording, the recorder's report leads to a signature request, and the
 * signed upload becomes a task that the test finishes or fails by hand. Finishing it emits the
 * file address with the seconds held. Time is faked because the length is counted by an interval,
 * so a hold of several seconds costs no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import { setupPlatform, sentPath, type TestPlatform } from '@/test/platform'
import AudioUpload from './audio-upload.vue'
import type { VoiceNote } from './types'

let p: TestPlatform
/**
 * Read by the network handler at request time, so a test can withhold the signature after setup.
 */
let signed = true
beforeEach(() => {
  // The clock must be faked before a press, or the recorder's interval would run on real time.
  vi.useFakeTimers()
  p = setupPlatform({ storage: { token: 'tok-1' } })
  signed = true
  // Only the signature request can succeed; any other request fails as a network error.
  p.network.handler = (request) =>
    sentPath(request) === '/tool/api/get_upload_sign' && signed ? { ok: true, status: 200, data: { code: 1, data: 'sig-1' } } : { ok: false, reason: 'network' }
})
afterEach(() => {
  vi.useRealTimers()
})

const mountRecorder = (provide: Record<symbol, unknown> = {}) => mount(AudioUpload, { global: { provide } })
type W = ReturnType<typeof mountRecorder>

const button = (w: W) => w.find('[aria-label="添加语音"]')
/**
 * Each emission is a list of arguments, of which the note is the first; a control that emitted
 * nothing gives an empty list.
 */
const notes = (w: W) => ((w.emitted('uploaded') ?? []) as [VoiceNote][]).map(([n]) => n)
/**
 * A function rather than a value, since every test gets a new platform.
 */
const tasks = () => p.media.vod.tasks
/** Lets the recorder's report, the signature request and the kit's start run. */
const settle = () => vi.advanceTimersByTimeAsync(0)

/**
 * One full press: down, wait, then the chosen ending. The final settle lets the stop report and
 * signature request finish, so an upload task normally exists on return.
 */
async function hold(w: W, ms: number, end: 'pointerup' | 'pointercancel' | 'touchcancel' = 'pointerup') {
  await button(w).trigger('pointerdown', { pointerType: 'touch', button: 0, pointerId: 1 })
  await vi.advanceTimersByTimeAsync(ms)
  await button(w).trigger(end, { pointerType: 'touch', pointerId: 1 })
  await settle()
}

describe('the length of a voice note', () => {
  // Length counts completed one-second ticks and is never rounded up: 5700 ms holds five ticks,
  // 1000 ms just reaches its first, and 500 ms gives 0 but still yields a note.
  it.each([
    [500, 0],
    [1000, 1],
    [5700, 5],
  ])('a press of %i ms gives %i whole seconds', async (ms, seconds) => {
    const w = mountRecorder()
    await hold(w, ms)
    tasks()[0].finish('https://vod/a.mp3')
    expect(notes(w)).toEqual([{ url: 'https://vod/a.mp3', shijian: seconds }])
  })

  it('shows the recording toast at the top and the pressed look while held', async () => {
    const w = mountRecorder()
    expect(button(w).text()).toBe('添加语音')
    await button(w).trigger('pointerdown', { pointerType: 'touch', pointerId: 1 })
    expect(p.feedback.events).toContainEqual({ type: 'toast', title: '录音中，松开结束录音', icon: 'none', position: 'top', duration: 3000 })
    expect(button(w).classes()).toContain('audio-upload--pressed')
    expect(p.media.recorder.active()).not.toBeNull()
    await button(w).trigger('pointerup', { pointerType: 'touch', pointerId: 1 })
    expect(button(w).classes()).not.toContain('audio-upload--pressed')
  })

  it('uploads an MP3 only once the recorder reports its stop', async () => {
    // Holds back the recorder's report, so the gap between release and upload can be observed.
    p.media.recorder.reportAtOnce = false
    const w = mountRecorder()
    await hold(w, 2000)
    expect(tasks()).toHaveLength(0)
    p.media.recorder.recordings[0].report()
    await settle()
    expect(tasks()).toHaveLength(1)
    expect(tasks()[0].options.file.type).toBe('audio/mpeg')
    expect(tasks()[0].options.mediaName).toMatch(/^app\d+000$/)
    expect(tasks()[0].signature).toBe('sig-1')
  })

  // Seconds are captured when each press ends, so the second press resetting the counter leaves
  // the first note at 2. Notes follow the order in which uploads finish, not the order of
  // recording.
  it('reports each of two overlapping recordings with its own length, in the order they end', async () => {
    const w = mountRecorder()
    await hold(w, 2300)
    await hold(w, 4100)
    expect(tasks()).toHaveLength(2)
    tasks()[1].finish('https://vod/second.mp3')
    tasks()[0].finish('https://vod/first.mp3')
    expect(notes(w)).toEqual([
      { url: 'https://vod/second.mp3', shijian: 4 },
      { url: 'https://vod/first.mp3', shijian: 2 },
    ])
  })
})

describe('failures', () => {
  it('shows the dialog and raises nothing when the upload fails', async () => {
    const w = mountRecorder()
    await hold(w, 1500)
    // Progress raises the loading state, which the failure has to clear again before the dialog is
    // of use.
    tasks()[0].progress()
    expect(p.feedback.loading).toBe(true)
    tasks()[0].fail()
    expect(p.feedback.loading).toBe(false)
    expect(p.feedback.events.filter((e) => e.type === 'dialog')).toEqual([{ type: 'dialog', content: '上传失败，请重新上传', showCancel: false }])
    expect(notes(w)).toEqual([])
  })

  it('ends like a failed upload without a signature', async () => {
    signed = false
    const w = mountRecorder()
    await hold(w, 1500)
    // The comparison inside map narrows the event type so that content can be read.
    expect(p.feedback.events.filter((e) => e.type === 'dialog').map((e) => e.type === 'dialog' && e.content)).toEqual(['上传失败，请重新上传'])
    expect(notes(w)).toEqual([])
  })

  // Without a recording there is nothing to upload, so a denied microphone ends quietly instead of
  // showing the upload failure dialog.
  it('says nothing when the recorder gives no recording', async () => {
    p.media.recorder.reportAtOnce = false
    const w = mountRecorder()
    await hold(w, 1500)
    p.media.recorder.recordings[0].report({ ok: false, reason: 'denied' })
    await settle()
    expect(tasks()).toHaveLength(0)
    expect(p.feedback.events.filter((e) => e.type === 'dialog')).toEqual([])
  })
})

describe('the microphone never stays open', () => {
  it.each(['pointercancel', 'touchcancel'] as const)('a %s ends the recording like a release', async (end) => {
    const w = mountRecorder()
    await hold(w, 2400, end)
    expect(p.media.recorder.active()).toBeNull()
    // The extra five seconds show that counting stopped with the cancel: the note keeps the 2
    // ticks of its 2400 ms.
    await vi.advanceTimersByTimeAsync(5000)
    tasks()[0].finish('https://vod/a.mp3')
    expect(notes(w)).toEqual([{ url: 'https://vod/a.mp3', shijian: 2 }])
  })

  // No pointer release arrives here; the hide alone must stop the recorder, clear the pressed look
  // and still deliver the 3 seconds held.
  it('the app going to the background ends the recording', async () => {
    const w = mountRecorder()
    await button(w).trigger('pointerdown', { pointerType: 'touch', pointerId: 1 })
    await vi.advanceTimersByTimeAsync(3200)
    p.runtime.hide()
    await settle()
    expect(p.media.recorder.active()).toBeNull()
    expect(button(w).classes()).not.toContain('audio-upload--pressed')
    tasks()[0].finish('https://vod/a.mp3')
    expect(notes(w)).toEqual([{ url: 'https://vod/a.mp3', shijian: 3 }])
  })

  it('another page covering this one ends the recording', async () => {
    await p.stack.push('pages/luyin/index')
    // The control learns which page it sits on through this provided entry, so that page must be
    // on the stack before mounting.
    const w = mountRecorder({ [PAGE_ENTRY]: p.stack.pages[0] })
    await button(w).trigger('pointerdown', { pointerType: 'touch', pointerId: 1 })
    await vi.advanceTimersByTimeAsync(1200)
    await p.stack.push('pages/login/index')
    await settle()
    expect(p.media.recorder.active()).toBeNull()
    tasks()[0].finish('https://vod/a.mp3')
    expect(notes(w)).toEqual([{ url: 'https://vod/a.mp3', shijian: 1 }])
  })

  // Unlike a hide, unmounting discards the recording: the microphone is released but no upload
  // starts.
  it('a recorder that goes away drops its recording', async () => {
    const w = mountRecorder()
    await button(w).trigger('pointerdown', { pointerType: 'touch', pointerId: 1 })
    w.unmount()
    await settle()
    expect(p.media.recorder.active()).toBeNull()
    expect(tasks()).toHaveLength(0)
  })
})

describe('two recorders', () => {
  // The control named above records first, so its upload is task 0 and that of under is task 1.
  // Finishing both must give under only its own note of 3 seconds, even though the other control
  // is already gone.
  it('each stop reaches the control that started it, also after a later recorder was set up', async () => {
    const under = mountRecorder()
    const above = mountRecorder()
    await hold(above, 1100)
    above.unmount()
    await hold(under, 3300)
    tasks()[1].finish('https://vod/under.mp3')
    tasks()[0].finish('https://vod/above.mp3')
    expect(notes(under)).toEqual([{ url: 'https://vod/under.mp3', shijian: 3 }])
  })
})
