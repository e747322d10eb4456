import { beforeEach, describe, expect, it } from 'vitest'
import { flush, setupPlatform, type TestPlatform } from '@/test/platform'
import { createLuyinPage } from './page'

let p: TestPlatform
let page: ReturnType<typeof createLuyinPage>
beforeEach(() => {
  p = setupPlatform()
  page = createLuyinPage()
})

async function record() {
  page.startRecord()
  page.endRecord()
  await flush()
}

describe('the recording sample page', () => {
  it('captions the button while the finger is down and records on the app\'s recorder', async () => {
    expect(page.state.text).toBe('按下开始录音')
    page.startRecord()
    expect(page.state.text).toBe('松开结束录音')
    expect(p.media.recorder.active()).not.toBeNull()
    page.endRecord()
    expect(page.state.text).toBe('按下开始录音')
    expect(p.media.recorder.active()).toBeNull()
  })

  it('plays nothing and shows no box before any recording', () => {
    page.playVoice()
    expect(p.media.player.played).toEqual([])
    expect(page.state.voiceSrc).toBe('')
  })

  it('keeps the recording once the recorder reports its stop, and two recordings play the second', async () => {
    p.media.recorder.reportAtOnce = false
    page.startRecord()
    page.endRecord()
    expect(page.state.voiceSrc).toBe('')
    p.media.recorder.recordings[0].report()
    await flush()
    const first = page.state.voiceSrc
    expect(first).toMatch(/\.mp3$/)
    p.media.recorder.reportAtOnce = true
    await record()
    expect(page.state.voiceSrc).not.toBe(first)
    page.playVoice()
    expect(p.media.player.played).toEqual([page.state.voiceSrc])
    expect(p.network.requests).toEqual([])
    expect(p.media.vod.tasks).toEqual([])
  })

  it.each([
    ['the page hiding', () => page.onHide()],
    ['the page closing', () => page.onUnload()],
  ])('%s ends a recording under way', async (_, leave) => {
    page.startRecord()
    leave()
    expect(p.media.recorder.active()).toBeNull()
  })

  it('keeps the last recording when the recorder gives none', async () => {
    await record()
    const kept = page.state.voiceSrc
    p.media.recorder.reportAtOnce = false
    page.startRecord()
    page.endRecord()
    p.media.recorder.recordings[1].report({ ok: false, reason: 'denied' })
    await flush()
    expect(page.state.voiceSrc).toBe(kept)
  })
})
