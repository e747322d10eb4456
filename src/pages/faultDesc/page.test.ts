/*
 * Opens the fault description through the page stack, fills it by setting state or calling its
 * upload handlers, and taps the title-bar button. What "下一步" produced is then read from the repair
 * equipment store and from the route on top of the stack. `open` must run first in each case: it
 * creates the platform and the page and answers the notice.
 */
import { describe, expect, it } from 'vitest'
import { answerDialog, flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { useRepairEquipmentStore } from '@/store/modules/repairEquipment'
import { createFaultDescPage, type FaultDescPage } from './page'

const QUERY = 'orders_id=1006&deviceId=501&deviceModelId=61'

let p: TestPlatform
let page: FaultDescPage

async function open() {
  p = setupPlatform({ storage: { token: 'T' }, pages: { 'pages/faultDesc/index': () => (page = createFaultDescPage()) } })
  await p.stack.relaunch('pages/isaddSpart/index')
  await p.stack.push(`pages/faultDesc/index?${QUERY}`)
  // The dialog of the first show has to be pending before answerDialog can close it.
  await flush()
  await answerDialog(p, true)
}

async function next() {
  // The tap handler returns nothing to await, so the flush gives the guarded step time to store
  // the report and open the next page.
  page.onNavigationBarButtonTap({ index: 0 })
  await flush()
}

describe('fault description', () => {
  it('shows the notice at every show', async () => {
    await open()
    p.stack.top()?.handlers.onShow?.()
    const notices = p.feedback.events.filter((e) => e.type === 'dialog' && e.content === '该页面会获取拍照、视频、语音权限，用于上传设备损坏情况')
    // One notice comes from the show caused by the push, the other from the handler called here.
    expect(notices).toHaveLength(2)
  })

  it('"下一步" with every field empty stores an empty report and opens the request page', async () => {
    await open()
    await next()
    expect(useRepairEquipmentStore().info).toEqual({
      error_code: '',
      error_describe_text: '',
      error_describe_pic: [],
      error_describe_video: [],
      error_describe_audio: [],
      device_id: '501',
    })
    expect(routes(p).at(-1)).toBe('pages/inputEnterSparePartsList/index')
    // The whole page query travels on, not just the device id that goes into the report.
    expect(p.stack.top()?.query).toMatchObject({ orders_id: '1006', deviceModelId: '61' })
  })

  it('stores the fields: pictures in order, the first video, the last voice note', async () => {
    await open()
    page.state.errorCode = 'E-203'
    page.state.text = '屏幕黑屏'
    page.picturesChanged(['/p/2.png', '/p/1.png'])
    page.videosChanged(['/v/1.mp4', '/v/2.mp4'])
    page.voiceUploaded({ url: '/a/1.mp3', shijian: 3 })
    page.voiceUploaded({ url: '/a/2.mp3', shijian: 5 })
    await next()
    // The second recording replaced the first, and its width follows from its length: 5 * 4 + 200
    // = 220. Of the two videos only the first is kept.
    expect(useRepairEquipmentStore().info).toMatchObject({
      error_code: 'E-203',
      error_describe_text: '屏幕黑屏',
      error_describe_pic: [{ url: '/p/2.png' }, { url: '/p/1.png' }],
      error_describe_video: [{ url: '/v/1.mp4', play: true, isVideo: true }],
      error_describe_audio: [{ url: '/a/2.mp3', shijian: 5, play: true, width: 220 }],
    })
  })

  it('a deleted note leaves the voice list empty; a tap plays the held note', async () => {
    await open()
    page.voiceUploaded({ url: '/a/1.mp3', shijian: 3 })
    page.playVoice()
    expect(p.media.player.played).toEqual(['/a/1.mp3'])
    page.removeVoice()
    await next()
    expect(useRepairEquipmentStore().info.error_describe_audio).toEqual([])
  })

  it('each "下一步" replaces the stored report whole', async () => {
    await open()
    page.state.text = '第一次'
    await next()
    // Going back returns to the same page object with its fields still filled, and the finished
    // first call no longer blocks a second one.
    await p.stack.back(1)
    page.state.text = '第二次'
    page.state.errorCode = 'E1'
    await next()
    expect(useRepairEquipmentStore().info).toMatchObject({ error_describe_text: '第二次', error_code: 'E1' })
  })

  it('a burst of taps opens one request page', async () => {
    await open()
    page.onNavigationBarButtonTap({ index: 0 })
    // This tap arrives while the first is still under way, with no flush between them, so the
    // guard drops it.
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    expect(routes(p).filter((r) => r === 'pages/inputEnterSparePartsList/index')).toHaveLength(1)
  })
})
