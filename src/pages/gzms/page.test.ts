/*
 * Drives the fault step on a test platform, where navigation, storage, media choosers and the
 * recorder can all be inspected. Each test starts with fresh page tracking, which has to exist
 * before the platform is set up with it, and then a relaunch builds the step. The pages pass data
 * through storage: the line chosen in the picker arrives when the step is shown again. Chooser
 * results are queued by the test before the page asks for them, and the voice length is measured
 * under fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { createGzmsPage } from './page'
import { createLxrxxPage } from '../lxrxx/page'
import { createCjwtPage } from '../cjwt/page'
import { createAddressPage } from '../address/page'

type Gzms = ReturnType<typeof createGzmsPage>
const tracked = () =>
  trackPages({
    'pages/gzms/index': createGzmsPage,
    'pages/lxrxx/index': createLxrxxPage,
    'pages/cjwt/index': createCjwtPage,
    'pages/address/index': createAddressPage,
  })

let p: TestPlatform
let t: ReturnType<typeof tracked>
beforeEach(async () => {
  t = tracked()
  p = setupPlatform({ pages: t.pages })
  await p.stack.relaunch('pages/gzms/index')
})
/**
 * Looks the page up at each call, so after a relaunch or a return the test reads the instance the
 * stack built, not one kept from an earlier test.
 */
const step2 = () => t.last<Gzms>('pages/gzms/index')

describe('step 2, the fault', () => {
  it('needs a description; spaces are enough', async () => {
    step2().select()
    await flush()
    expect(p.feedback.toasts().at(-1)).toBe('请填写故障描述')
    expect(routes(p).at(-1)).toBe('pages/gzms/index')
    // The check in `select` compares with the empty string and does not trim, so three blanks
    // count as a description.
    step2().state.faultDescription = '   '
    step2().select()
    await flush()
    expect(routes(p).at(-1)).toBe('pages/lxrxx/index')
  })

  it('shows the picked common fault once; the key is emptied on that show', async () => {
    step2().toCommonFaults()
    await flush()
    const picker = t.last<ReturnType<typeof createCjwtPage>>('pages/cjwt/index')
    expect(picker.state.list.map((e) => [e.title, e.flag])).toEqual([
      ['配送问题', false],
      ['订单问题', false],
      ['下单问题', false],
      ['费用问题', false],
      ['提现问题', false],
    ])
    picker.toggle(1)
    picker.toggle(3)
    expect(picker.state.list.filter((e) => e.flag).map((e) => e.title)).toEqual(['订单问题', '费用问题'])
    const line = picker.state.list[1].pro_item[0]
    picker.backPage(line)
    await flush()
    expect(routes(p).at(-1)).toBe('pages/gzms/index')
    expect(step2().state.title_txt).toBe(line)
    expect(p.storage.get('problem')).toBe('')
    // Going forward and back runs `onShow` a second time. The key now holds an empty string, which
    // still counts as stored text, so it replaces the line on show.
    step2().toAddress()
    await flush()
    await p.stack.back(1)
    expect(step2().state.title_txt).toBe('')
  })

  it('adds pictures six at a time without a total limit, deletes by place and previews at the tap', async () => {
    const six = (tag: string) => Array.from({ length: 6 }, (_, i) => ({ file: new Blob(['x']), path: `${tag}${i}`, name: `${tag}${i}.jpg`, size: 1, type: 'image/jpeg' }))
    // One queue entry serves one chooser call, so the third `upImg` below finds nothing and adds
    // nothing to the 6 + 6 = 12 pictures.
    p.media.picks.push(six('a'), six('b'))
    await step2().upImg()
    await step2().upImg()
    await step2().upImg() // cancelled
    expect(p.media.chooserCalls[0]).toMatchObject({ kind: 'image', count: 6, sourceType: ['album'] })
    expect(step2().state.img).toHaveLength(12)
    // Removing place 2 takes out a2 and moves the later pictures down by one, so place 4,
    // previewed below, is a5.
    step2().delImg(2)
    expect(step2().state.img).toEqual(['a0', 'a1', 'a3', 'a4', 'a5', 'b0', 'b1', 'b2', 'b3', 'b4', 'b5'])
    step2().previewImage(4)
    expect(p.media.previews).toEqual([{ urls: step2().state.img, current: 4 }])
  })

  it('keeps the last chosen video; a cancelled choice keeps it', async () => {
    p.media.picks.push([{ file: new Blob(['x']), path: 'v1', name: 'v1.mp4', size: 1, type: 'video/mp4' }])
    await step2().chooseVideo()
    await step2().chooseVideo()
    expect(step2().state.videoSrc).toBe('v1')
    expect(p.media.chooserCalls.at(-1)).toMatchObject({ kind: 'video', sourceType: ['camera', 'album'] })
  })
})

describe('step 2, the voice note', () => {
  it('counts whole seconds while held and plays the recording', async () => {
    vi.useFakeTimers()
    try {
      step2().startRecord()
      expect(step2().state.btn_bg).toBe(true)
      expect(p.feedback.events.at(-1)).toMatchObject({ title: '录音中，松开结束录音', position: 'top', duration: 3000 })
      // Held for 2500 ms, the note gets the length 2: the unfinished third second is dropped.
      await vi.advanceTimersByTimeAsync(2500)
      step2().endRecord()
      await vi.advanceTimersByTimeAsync(0)
      expect(step2().state.btn_bg).toBe(false)
      expect(step2().state.time1).toBe(2)
      expect(step2().state.voiceSrc).not.toBe('')
      step2().playVoice()
      expect(p.media.player.played).toEqual([step2().state.voiceSrc])
      // A short tap still records, with the length 0.
      step2().startRecord()
      await vi.advanceTimersByTimeAsync(400)
      step2().endRecord()
      await vi.advanceTimersByTimeAsync(0)
      expect(step2().state.time1).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a recording the recorder does not deliver leaves the bar as it was', async () => {
    // With `reportAtOnce` off the outcome waits for the test to hand it in. `stopped` returns on a
    // failed outcome before it touches length or file, so both stay empty.
    p.media.recorder.reportAtOnce = false
    step2().startRecord()
    step2().endRecord()
    p.media.recorder.recordings[0].report({ ok: false, reason: 'empty' })
    await flush()
    expect([step2().state.voiceSrc, step2().state.time1]).toEqual(['', ''])
  })
})
