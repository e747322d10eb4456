/*
 * Runs the app object, its update check and its stores against a platform that records what was
 * asked of it. Most tests set up a platform with stored values, launch the app, and then read the
 * routes, requests, dialogs and runtime calls that followed. The update check runs beside the
 * launch, so the tests that follow it to a dialog or an install flush pending work first. The
 * shared globalData object lives as long as the module and is not reset between tests, so a test
 * that depends on a value sets it itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, flush, routes, sentFields, setupPlatform, type TestPlatform } from '@/test/platform'
import { App, appEnv, bindAppEvents, globalData, isNewerVersion } from './app'
import { useRepairEquipmentStore, useStore } from './store'
import { createPinia, setActivePinia } from 'pinia'

describe('version comparison against the installed version', () => {
  it.each([
    ['2.1.16', '2.1.16', false],
    ['2.1.16', '2.1.17', true],
    ['2.1.16', '2.2.0', true],
    ['2.1.16', '3', true],
    ['2.1.16', '2.10.0', true],
    ['2.1.16', '2.1.9', false],
    ['2.1.16', '2.0.99', false],
    ['2.1.16', '2.1', false],
    ['2.1.16', '2.1.16.5', false],
    ['2.1.1', '2.2.3', true],
    ['2.1.16', '2.x.20', true],
    ['2.1.16', 'beta', false],
  ])('installed %s, announced %s: newer %s', (installed, announced, newer) => {
    expect(isNewerVersion(installed, announced)).toBe(newer)
  })

  // The environment rests on one substring: a host containing "test" gives 1, and anything else
  // falls to 2.
  it.each([
    ['https://api-test.velmora.example', 1],
    ['https://api.velmora.example', 2],
    ['', 2],
  ])('appEnv of %s is %s', (host, env) => {
    expect(appEnv(host)).toBe(env)
  })
})

describe('launch', () => {
  // The stored tokens value alone picks the page; the first row opens the board although its token
  // is blank. Android asks for updates with appOs 10 and iOS with 30, while the web sends no
  // check.
  it.each([
    [{ tokens: 'T', token: '' }, 'android', ['pages/index/index'], 10],
    [{ tokens: '' }, 'ios', ['pages/login/index'], 30],
    [{ tokens: 'T', token: 'T' }, 'web', ['pages/index/index'], null],
    [{}, 'web', ['pages/login/index'], null],
  ] as const)('with %j on %s opens %j', async (storage, platformName, pages, appOs) => {
    const p = setupPlatform({ platform: platformName, storage })
    await App.onLaunch()
    expect(routes(p)).toEqual(pages)
    // The splash closes only after relaunch reports that a page opened, so this also shows that
    // the launch ran to its end.
    expect(p.runtime.calls).toContain('closeSplash')
    // The check is started but not awaited: it has no answer, and the launch went on.
    const checks = p.network.requests.filter((r) => r.url.endsWith('/common/update/queryLatest'))
    if (appOs === null) expect(checks).toEqual([])
    else expect(sentFields(checks[0])).toMatchObject({ appOs, appEnv: 2 })
  })
})

describe('launch on a stored sign-in record of another shape', () => {
  // A stored value counts as signed in when it reads as non-empty text, so the number 5 opens the
  // board. Null, a record or a list of nulls gives no text and leads to sign-in instead of
  // breaking the launch.
  it.each([
    ['null', 'pages/login/index', null],
    ['a number', 'pages/index/index', 5],
    ['a record', 'pages/login/index', { token: 'T' }],
    ['a list of nulls', 'pages/login/index', [null, null]],
    ['a huge text', 'pages/index/index', 'T'.repeat(200_000)],
  ])('tokens of %s opens %s', async (_case, opened, tokens) => {
    const p = setupPlatform({ storage: { tokens } })
    await App.onLaunch()
    expect(routes(p)).toEqual([opened])
  })
})

describe('Android update', () => {
  let p: TestPlatform
  beforeEach(() => {
    p = setupPlatform({ platform: 'android', storage: { tokens: 'T' } })
  })

  // The answer must be in place before the launch, because onLaunch starts the check at once. It
  // does not wait for the check, so the flush is what lets the answer arrive and the dialog open.
  // The helper reads p when called, so a test may swap the platform first.
  async function launchWith(version: Record<string, unknown>) {
    answerByPath(p, { '/common/update/queryLatest': { code: 1, info: '', data: version } })
    await App.onLaunch()
    await flush()
  }

  // Follows the whole path: dialog, confirmation, download, install, restart.
  it('downloads with progress, installs on 200 and restarts', async () => {
    p.network.downloadHandler = (o) => {
      o.onProgress?.(37)
      o.onProgress?.(100)
      return { ok: true, status: 200, data: new Blob(['apk']) }
    }
    await launchWith({ versionCode: '2.1.17', downloadUrl: 'https://cdn.example/app.apk' })
    expect(p.feedback.pending[0].options).toMatchObject({ title: '应用更新', content: '亲爱的用户，为了提供更好的使用体验，我们进行了系统升级。请立即完成更新升级，否则将无法正常使用APP。感谢您的配合与支持！', confirmText: '立即更新', showCancel: false })
    expect(globalData.updateflag).toBe(true)
    // Confirming lets askToUpdate return true; the flush then runs the download and the install
    // that follow it.
    await p.feedback.answer(true)
    await flush()
    // The 0% title comes from opening the waiting dialog, before any progress is reported; 37 and
    // 100 come from the download handler.
    const waiting = p.feedback.events.filter((e) => e.type === 'waiting').map((e) => (e as { title: string }).title)
    expect(waiting).toEqual(['正在更新...已下载0%', '正在更新...已下载37%', '正在更新...已下载100%'])
    expect(p.feedback.events.at(-1)).toEqual({ type: 'waitingClosed' })
    expect(p.runtime.calls).toEqual(['closeSplash', 'install', 'restart'])
  })

  // An answer with a status other than 200 and a missing answer take the same branch. The waiting
  // dialog has to close before the toast, and nothing reaches the installer.
  it.each([
    ['a 404', { ok: true, status: 404, data: new Blob([]) }],
    ['no answer', { ok: false, reason: 'network' }],
  ] as const)('closes the waiting dialog and tells the user on %s', async (_name, outcome) => {
    p.network.downloadHandler = () => outcome
    await launchWith({ versionCode: '3.0.0', downloadUrl: 'https://cdn.example/app.apk' })
    await p.feedback.answer(true)
    await flush()
    expect(p.feedback.events.map((e) => e.type).slice(-2)).toEqual(['waitingClosed', 'toast'])
    expect(p.runtime.calls).not.toContain('install')
  })

  // The download succeeds here and only the installer reports false, so the restart must be left
  // out or the app would reopen on the old version.
  it('writes the failed install to the console and keeps running', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    p.runtime.installResult = false
    p.network.downloadHandler = () => ({ ok: true, status: 200, data: new Blob(['apk']) })
    await launchWith({ versionCode: '2.2.0', downloadUrl: 'https://cdn.example/app.apk' })
    await p.feedback.answer(true)
    await flush()
    expect(log).toHaveBeenCalledWith('install fail..1.')
    expect(p.runtime.calls).not.toContain('restart')
    log.mockRestore()
  })

  // The address is checked after the user confirms, so the dialog still opens; the http scheme
  // then ends the update before the network is asked for a file.
  it('never installs from an address that is not https', async () => {
    await launchWith({ versionCode: '2.2.0', downloadUrl: 'http://cdn.example/app.apk' })
    await p.feedback.answer(true)
    expect(p.network.downloads).toEqual([])
  })

  // The dialog has no cancel button but can still close unconfirmed, and that counts as refusing a
  // required update.
  it('quits when the dialog closes without confirming', async () => {
    await launchWith({ versionCode: '2.2.0', downloadUrl: 'https://cdn.example/app.apk' })
    await p.feedback.answer(false)
    expect(p.runtime.calls).toContain('quit')
  })

  // An equal version is remembered even though it opens no dialog. The numeric 2.2 is not taken as
  // a version, so nothing is stored for it, just as for a record without a version or no record.
  it.each([
    [{ versionCode: '2.1.16' }, '2.1.16'],
    [{ versionCode: 2.2 }, ''],
    [{}, ''],
    [null, ''],
  ])('shows no dialog for %j, and keeps the announced version %j', async (data, kept) => {
    answerByPath(p, { '/common/update/queryLatest': { code: 1, info: '', data } })
    await App.onLaunch()
    await flush()
    expect(p.feedback.pending).toEqual([])
    expect(p.storage.get('Versionnumber')).toBe(kept)
  })

  it('opens the App Store page on iOS', async () => {
    // Replaces the Android platform from beforeEach; launchWith then works on this one. No
    // download address is needed, as iOS only opens the store listing.
    p = setupPlatform({ platform: 'ios', storage: { tokens: 'T' } })
    await launchWith({ versionCode: '2.1.17' })
    await p.feedback.answer(true)
    expect(p.runtime.calls.some((c) => c.startsWith('openURL itms-apps://'))).toBe(true)
  })
})

describe('app hide', () => {
  it('resets the first eight shared keys and drops the last three', () => {
    const p = setupPlatform()
    // Every key gets a value other than its start value, so a key the reset missed would show.
    // Note that isExpertise starts as true.
    Object.assign(globalData, { isYy: true, regType: 2, myInfo: true, workdata: [{ a: 1 }], active: true, isExpertise: false, expertise: ['CT'], expertiseid: [3], selectIndex: true, updateflag: true, showMask: true })
    App.onHide()
    expect({ ...globalData }).toEqual({ isYy: false, regType: 0, myInfo: false, workdata: [], active: false, isExpertise: true, expertise: [], expertiseid: [] })
    expect(p.storage.keys()).toEqual([])
  })
})

describe('trips to the background', () => {
  // While the picker is open, hide and show must not count as leaving the app, or choosing a file
  // would wipe the shared data. The second, real trip is the only one that resets regType and
  // reaches the page, hence one hide and one show in the list.
  it('reach the app object and the top page, but not while the app\'s own picker is open', async () => {
    const p = setupPlatform()
    const seen: string[] = []
    // A page must be on the stack before handlers can be attached to its top.
    await p.stack.relaunch('pages/index/index')
    p.stack.top()!.handlers = { onHide: () => seen.push('hide'), onShow: () => seen.push('show') }
    const off = bindAppEvents()
    globalData.regType = 2
    p.runtime.pickerOpened()
    p.runtime.hide()
    p.runtime.show()
    p.runtime.pickerClosed()
    expect(globalData.regType).toBe(2)
    p.runtime.hide()
    p.runtime.show()
    expect(globalData.regType).toBe(0)
    expect(seen).toEqual(['hide', 'show'])
    off()
  })
})

describe('app-wide store', () => {
  // The caller gets no promise to wait on, so the flush gives the storage write time to land.
  it('Userlogin writes tokens without being waited for', async () => {
    const p = setupPlatform()
    useStore().Userlogin({ token: 'NEW' })
    await flush()
    expect(p.storage.get('tokens')).toBe('NEW')
  })

  // The second report has no device_id, so the 12 from the first would show up here if the store
  // merged reports instead of replacing them.
  it('replaces the pending fault report whole, extra fields kept, and starts empty in a new store', () => {
    setActivePinia(createPinia())
    const store = useRepairEquipmentStore()
    store.deviceInformationIncoming({ error_code: 'E1', error_describe_text: '第一次', error_describe_audio: [], error_describe_video: [], error_describe_pic: [{ url: 'a' }], device_id: 12 })
    store.deviceInformationIncoming({ error_code: 'E2', error_describe_text: '第二次', error_describe_audio: [], error_describe_video: [], error_describe_pic: [] })
    expect(store.info).toEqual({ error_code: 'E2', error_describe_text: '第二次', error_describe_audio: [], error_describe_video: [], error_describe_pic: [] })
    setActivePinia(createPinia())
    expect(useRepairEquipmentStore().info.error_code).toBe('')
  })
})
