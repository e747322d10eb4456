/*
 * Drives the settings page on a fake platform, from the version check through sign-out to the
 * framework agreement. Nearly every case calls open(), which replaces the shared p and page, so
 * both must be read only after it. Showing the page starts a silent check, while a tap on
 * checkUpdate may also ask; dialogs then wait in the fake feedback until a test answers them.
 * Results are read from recorded requests, dialogs, storage, routes and runtime calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import type { PlatformName } from '@/platform'
import { createSetPage, versionLabel, type SetPage } from './page'

const UPDATE = '/common/update/queryLatest'
const SET = 'pages/set/index'
/**
 * Written as "title: content", the form dialogs() builds, so a whole dialog compares as one
 * string.
 */
const UPDATE_DIALOG = '应用更新: 亲爱的用户，为了提供更好的使用体验，我们进行了系统升级。请立即完成更新升级，否则将无法正常使用APP。感谢您的配合与支持！'
const PKG = 'https://dl.example/app.apk'

let p: TestPlatform
let page: SetPage

const version = (data: Record<string, unknown>): Answer => ({ code: 1, info: '', data })

/**
 * The caller's storage entries are spread last and so override the signed-in defaults. The page
 * factory stores its result in page when the stack creates it.
 */
async function open(options: { platform?: PlatformName; storage?: Record<string, unknown>; answer?: Answer } = {}) {
  p = setupPlatform({
    platform: options.platform ?? 'android',
    storage: { token: 'T', tokens: 'T', login_phone: '13800000001', user_type: 1, ...options.storage },
    pages: { [SET]: () => (page = createSetPage()) },
  })
  // The default answer is quiet: 2.1.16 equals the installed version, so no link shows, and a
  // filled versionType holds back the browser offer.
  answerByPath(p, { [UPDATE]: options.answer ?? version({ versionCode: '2.1.16', downloadUrl: PKG, versionType: 'android' }) })
  // A page beneath settings gives the tests that go back somewhere to land.
  await p.stack.relaunch('pages/my/index')
  await p.stack.push(SET)
  // onShow does not wait for its check, so the flush lets the answer arrive before a test looks at
  // the state.
  await flush()
}

/**
 * Holds unanswered dialogs only; one that has been answered no longer counts here.
 */
const dialogs = () => p.feedback.pending.map((d) => `${d.options.title}: ${d.options.content}`)
const checks = () => p.network.requests.filter((r) => sentPath(r) === UPDATE)
const top = () => routes(p).at(-1)

afterEach(() => {
  vi.useRealTimers()
})

describe('version label', () => {
  it.each([
    ['2.1.16', 'https://api.example.com', '2.1.16'],
    ['2.1.16', 'https://test-api.example.com', '2.1.16（beta）'],
  ])('%s on %s shows %s', (installed, host, shown) => {
    expect(versionLabel(installed, host)).toBe(shown)
  })

  // The first page is built outside the stack, so its onShow never runs, nunber stays empty and
  // the default is shown. A platform must exist even for that, because createSetPage reads storage
  // while it is being built.
  it('shows 1.2.3 until the first show, then the installed version', async () => {
    setupPlatform({ platform: 'web' })
    expect(createSetPage().versionShown()).toBe('1.2.3')
    await open({ platform: 'web' })
    expect(page.versionShown()).toBe('2.1.16')
  })
})

describe('update check', () => {
  it.each([
    ['android', 10],
    ['ios', 30],
  ] as const)('on %s every show asks with appOs %i', async (os, appOs) => {
    await open({ platform: os })
    // Covering the page and coming back produces the second show, hence two requests in the
    // expectation.
    await p.stack.push('pages/aboutUs/index')
    await p.stack.back()
    await flush()
    expect(checks().map(sentFields)).toEqual([expect.objectContaining({ appOs, appEnv: 2 }), expect.objectContaining({ appOs, appEnv: 2 })])
  })

  it('asks nothing on any other platform', async () => {
    await open({ platform: 'web' })
    expect(checks()).toEqual([])
  })

  // Parts compare as numbers: 2.1.9 is older than 2.1.16 because 9 < 16, although as text it would
  // sort later. The shorter 2.1 does not count as newer either.
  it.each([
    ['2.1.9', false],
    ['2.1.16', false],
    ['2.1', false],
    ['2.1.17', true],
    ['2.2.0', true],
    ['3.2.0', true],
  ])('against the installed 2.1.16 a server version %s shows the link: %s, without a dialog', async (versionCode, newer) => {
    await open({ answer: version({ versionCode, downloadUrl: PKG, versionType: 'android' }) })
    expect(page.state.updateflag).toBe(newer)
    expect(dialogs()).toEqual([])
    // The server's version is stored even when it is not newer. The page's own rememberVersion
    // call lies behind an accepted dialog, so this value comes from the check itself.
    expect(p.storage.get('Versionnumber')).toBe(versionCode)
  })

  // The first call is still waiting for its dialog when the second arrives, and guarded drops a
  // call while one is running.
  it('a tap on the link opens exactly one update dialog, also when tapped twice', async () => {
    await open({ answer: version({ versionCode: '3.2.0', downloadUrl: PKG, versionType: 'android' }) })
    void page.checkUpdate()
    void page.checkUpdate()
    await flush()
    expect(dialogs()).toEqual([UPDATE_DIALOG])
    expect(p.feedback.pending[0].options).toMatchObject({ confirmText: '立即更新', confirmColor: '#ee6666', showCancel: false })
  })

  it('confirm downloads with progress and installs; the app restarts', async () => {
    await open({ answer: version({ versionCode: '3.2.0', downloadUrl: PKG, versionType: 'android' }) })
    p.network.downloadHandler = (o) => {
      o.onProgress?.(40)
      return { ok: true, status: 200, data: new Blob(['pkg']) }
    }
    // The call is kept unawaited, since it cannot settle until the dialog is answered. Awaiting it
    // here would hang the test; it is awaited after the answer instead.
    const tapped = page.checkUpdate()
    await flush()
    await answerDialog(p, true)
    await tapped
    expect(p.network.downloads.map((d) => d.url)).toEqual([PKG])
    // The indicator opens at 0% before any progress is reported, then the single onProgress(40)
    // replaces its title.
    expect(p.feedback.events.filter((e) => e.type === 'waiting').map((e) => e.title)).toEqual(['正在更新...已下载0%', '正在更新...已下载40%'])
    expect(p.feedback.events.at(-1)).toMatchObject({ type: 'waitingClosed' })
    expect(p.runtime.calls).toEqual(['install', 'restart'])
  })

  it('a download answered with another status hides the indicator and installs nothing', async () => {
    await open({ answer: version({ versionCode: '3.2.0', downloadUrl: PKG, versionType: 'android' }) })
    // ok is true because the transfer itself succeeded; the status alone has to stop the install.
    p.network.downloadHandler = () => ({ ok: true, status: 404, data: new Blob([]) })
    const tapped = page.checkUpdate()
    await flush()
    await answerDialog(p, true)
    await tapped
    expect(p.feedback.events.some((e) => e.type === 'waitingClosed')).toBe(true)
    expect(p.runtime.calls).toEqual([])
  })

  // On a refusal update_app merely returns, so the quit recorded here comes from askToUpdate.
  it('a dismissal of the update dialog quits the app', async () => {
    await open({ answer: version({ versionCode: '3.2.0', downloadUrl: PKG, versionType: 'android' }) })
    const tapped = page.checkUpdate()
    await flush()
    await answerDialog(p, false)
    await tapped
    expect(p.runtime.calls).toEqual(['quit'])
  })

  it('a check answered after the page has gone shows no dialog and does not quit', async () => {
    await open({ answer: version({ versionCode: '3.2.0', downloadUrl: PKG, versionType: 'android' }) })
    // The promise executor runs at once, so answer already holds the real resolve function before
    // the tap. That lets the test pop the page first and deliver the newer version afterwards.
    let answer: (a: Answer) => void = () => undefined
    answerByPath(p, { [UPDATE]: new Promise<Answer>((resolve) => (answer = resolve)) })
    const tapped = page.checkUpdate()
    await p.stack.back()
    answer(version({ versionCode: '3.2.0', downloadUrl: PKG, versionType: 'android' }))
    await tapped
    await flush()
    expect(dialogs()).toEqual([])
    expect(p.runtime.calls).toEqual([])
    expect(top()).toBe('pages/my/index')
  })

  // The empty versionType would bring the browser offer on Android. iosUpdate_app never calls
  // offerBrowser, so no dialog waits before the tap.
  it('on iOS confirm opens the store listing', async () => {
    await open({ platform: 'ios', answer: version({ versionCode: '2.2.0', downloadUrl: PKG, versionType: '' }) })
    expect(dialogs()).toEqual([])
    const tapped = page.checkUpdate()
    await flush()
    await answerDialog(p, true)
    await tapped
    expect(p.runtime.calls).toEqual([expect.stringMatching(/^openURL itms-apps:\/\/itunes\.apple\.com\/app\/id\d+$/)])
  })

  describe('browser offer on Android', () => {
    // update_app makes the offer before it compares versions, so the newest installed version gets
    // it too. With 2.2.0 there is still one dialog, because a show passes showDialog as false.
    it.each([
      ['the newest installed', '2.1.16'],
      ['a newer version', '2.2.0'],
    ])('with no version type it comes on every show, with %s', async (_name, versionCode) => {
      await open({ answer: version({ versionCode, downloadUrl: PKG, versionType: '' }) })
      expect(dialogs()).toEqual([UPDATE_DIALOG])
      await answerDialog(p, true)
      expect(p.runtime.calls).toEqual([`openURL ${PKG}`])
      // Calls the hide and show handlers directly, which repeats the check without moving the
      // stack. The first dialog was answered, so the one found afterwards is new.
      page.onHide()
      p.stack.top()?.handlers.onShow?.()
      await flush()
      expect(dialogs()).toEqual([UPDATE_DIALOG])
    })

    // Each row breaks one of the two conditions for the offer: an empty version type and a present
    // address.
    it.each([
      ['a version type', { versionType: 'android', downloadUrl: PKG }],
      ['no package address', { versionType: '', downloadUrl: '' }],
    ])('no offer with %s', async (_name, fields) => {
      await open({ answer: version({ versionCode: '2.1.16', ...fields }) })
      expect(dialogs()).toEqual([])
    })

    // The address is tested only after the confirmation, so the dialog still appears and must be
    // answered before the missing openURL means anything.
    it('an address that is not https is never opened', async () => {
      await open({ answer: version({ versionCode: '2.1.16', downloadUrl: 'javascript:alert(1)', versionType: '' }) })
      await answerDialog(p, true)
      expect(p.runtime.calls).toEqual([])
    })
  })

  // onHide clears the flag at once, but only a new answer from the server sets it again, hence the
  // flush after going back.
  it('the link disappears while hidden and comes back with the next show', async () => {
    await open({ answer: version({ versionCode: '3.2.0', downloadUrl: PKG, versionType: 'android' }) })
    await p.stack.push('pages/aboutUs/index')
    expect(page.state.updateflag).toBe(false)
    await p.stack.back()
    await flush()
    expect(page.state.updateflag).toBe(true)
  })

  it('a failed check shows the server toast and leaves the page as it was', async () => {
    await open({ answer: version({ versionCode: '3.2.0', downloadUrl: PKG, versionType: 'android' }) })
    // Swapped in after open(), so the first check has already set updateflag. The failed one ends
    // before it touches the state, and the link stays.
    answerByPath(p, { [UPDATE]: { code: -1, info: '查询失败', data: null } })
    const tapped = page.checkUpdate()
    await flush()
    await tapped
    expect(page.state.updateflag).toBe(true)
    expect(dialogs()).toEqual([])
    expect(p.feedback.events).toContainEqual(expect.objectContaining({ type: 'toast', title: '查询失败' }))
  })
})

describe('sign-out', () => {
  // Both buttons run the same signOut and differ only in the question. The web platform is used
  // because it makes no update check, so an empty request list proves that signing out sends
  // nothing.
  it.each([
    ['退出', 'toLinklogin', '确定退出？'],
    ['立即注销', 'toLinklogout', '确定注销？'],
  ] as const)('%s: confirm forgets the login only, sends nothing and opens the sign-in page', async (_name, method, question) => {
    await open({ platform: 'web' })
    page[method]()
    expect(dialogs()).toEqual([`提示: ${question}`])
    await answerDialog(p, true)
    // The login page opens after the success callback has returned, and closeSplash follows only
    // once that relaunch reports success.
    await flush()
    expect(routes(p)).toEqual(['pages/login/index'])
    expect(p.storage.get('token')).toBe('')
    expect(p.storage.get('tokens')).toBe('')
    expect(p.storage.get('login_phone')).toBe('13800000001')
    expect(p.storage.get('user_type')).toBe(1)
    expect(p.network.requests).toEqual([])
    expect(p.runtime.calls).toContain('closeSplash')
  })

  it.each(['toLinklogin', 'toLinklogout'] as const)('%s: cancel changes nothing', async (method) => {
    await open({ platform: 'web' })
    page[method]()
    await answerDialog(p, false)
    expect(top()).toBe(SET)
    expect(p.storage.get('token')).toBe('T')
  })
})

describe('framework agreement', () => {
  const NOW = Date.UTC(2027, 0, 1)
  // The stored expiry is in whole seconds while the clock runs in milliseconds.
  const seconds = (ms: number) => Math.floor(ms / 1000)

  // With an expiry of 0 the contract id decides: present, the agreement opens; empty, the signing
  // page does. Missing and null values behave like 0 with no id.
  it.each([
    ['0 with a contract id', { agreementExpire: 0, agreementUrl: 'C-1' }, 'pages/platformCooperationAgreement/index'],
    ['"0" without a contract id', { agreementExpire: '0', agreementUrl: '' }, 'pages/frameworkCompleted/index'],
    ['nothing stored', {}, 'pages/frameworkCompleted/index'],
    ['null stored', { agreementExpire: null, agreementUrl: null }, 'pages/frameworkCompleted/index'],
    ['an expiry ahead', { agreementExpire: seconds(NOW) + 3600, agreementUrl: 'C-1' }, 'pages/platformCooperationAgreement/index'],
  ])('%s opens %s', async (_name, storage, target) => {
    // Only Date is faked. Timers stay real, so flush() and the page stack keep working.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    await open({ platform: 'web', storage })
    page.platformCooperationAgreement()
    await flush()
    expect(top()).toBe(target)
  })

  it('an expiry gone by asks to sign again; confirm opens the signing page', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    await open({ platform: 'web', storage: { agreementExpire: seconds(NOW) - 1, agreementUrl: 'C-1' } })
    page.platformCooperationAgreement()
    expect(dialogs()).toEqual(['用户须知: 亲爱的用户，框架协议签署已过期，请重新签署'])
    await answerDialog(p, true)
    await flush()
    expect(top()).toBe('pages/frameworkCompleted/index')
  })

  // Storage is emptied after the page was built; read afresh, 0 with no id would open the signing
  // page without a question. The page still holds NOW + 60 seconds, and the clock moves on 61, so
  // its own copy has expired by one second and the dialog appears.
  it('judges at the tap the values read when the page was created', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    await open({ platform: 'web', storage: { agreementExpire: seconds(NOW) + 60, agreementUrl: 'C-1' } })
    p.storage.set('agreementExpire', 0)
    p.storage.set('agreementUrl', '')
    vi.setSystemTime(NOW + 61_000)
    page.platformCooperationAgreement()
    expect(dialogs()).toEqual(['用户须知: 亲爱的用户，框架协议签署已过期，请重新签署'])
  })
})
