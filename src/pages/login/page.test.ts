/*
 * Tests sign-in by code, sign-up and the WeChat road, from the pure helpers up to the mounted
 * screen. Most page tests build the page by hand beside a stack that already shows the login
 * route, fill its state, call a handler and then read the toasts, storage, routes and request log.
 * The outer beforeEach stores an old token, so a test that must show nothing was written removes
 * it first. Nested tests then shrink the storage to make account writes fail part-way, and the
 * last group reloads the modules to make the hash library fail to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, flush, routes, sentFields, sentPath, setupPlatform, waitFor, type TestPlatform } from '@/test/platform'
import SparkMD5 from 'spark-md5'
import { createFakeWeChat } from '@/platform/fake'
import { globalData } from '@/app'
import { mountScreen } from '@/test/screen'
import { buildJyhSign, createLoginPage, isSignInPhone, matchingNumbers } from './page'
import Screen from './index.vue'

const LOGIN = '/repair/api/get_resume_login'
const CENTRE = '/repair/api/repair_center_info'
const SEND = '/user/api/send_code'
const CONFIRM = '/repair/api/register_confirm'
const WECHAT = '/repair/api/wx_do_login'

describe('phone check', () => {
  // Eight digits follow each prefix, so the length is right and only the prefix can cause the
  // refusal.
  it.each(['142', '143', '154', '160', '161', '163', '164', '168', '169', '179', '194', '120', '100'])('refuses numbers beginning %s', (prefix) => {
    expect(isSignInPhone(prefix + '12345678')).toBe(false)
  })

  it.each(['130', '139', '140', '141', '144', '149', '150', '153', '155', '159', '162', '165', '166', '167', '170', '178', '180', '189', '190', '193', '195', '199'])(
    'accepts numbers beginning %s',
    (prefix) => {
      expect(isSignInPhone(prefix + '12345678')).toBe(true)
    },
  )

  // In turn: ten digits, twelve digits, eleven characters with a letter, and nothing.
  it.each(['1381234567', '138123456789', '1381234567a', ''])('refuses %j', (text) => {
    expect(isSignInPhone(text)).toBe(false)
  })
})

describe('jyh_sign', () => {
  it('is md5(md5(HHMM) + key) of the local time', async () => {
    // 9:05 must become '0905': without the leading zeros the inner hash, and with it the whole
    // sign, would differ.
    const at = new Date(2026, 0, 1, 9, 5)
    expect(await buildJyhSign(at, 'qv')).toBe(SparkMD5.hash(SparkMD5.hash('0905') + 'qv'))
    expect(await buildJyhSign(at, 'qv')).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('suggestions', () => {
  const remembered = ['13800000001', '13912345678', '15000012345']
  // A number matches when it contains the typed text anywhere: '0001' ends 13800000001 and sits in
  // the middle of 15000012345. An empty text lists nothing, and neither does a complete remembered
  // number, which leaves nothing to suggest.
  it.each([
    ['0001', ['13800000001', '15000012345']],
    ['1234', ['13912345678', '15000012345']],
    ['139', ['13912345678']],
    ['', []],
    ['13800000001', []],
  ])('typing %j lists %j', (typed, listed) => {
    expect(matchingNumbers(typed, remembered)).toEqual(listed)
  })
})

describe('sign-in page', () => {
  let p: TestPlatform
  beforeEach(async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so code waiting on a timer
    // goes on even where a test does not advance it.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    p = setupPlatform({ storage: { token: 'OLD', phone_loginlistdata2: ['13800000001'] } })
    await p.stack.relaunch('pages/login/index')
  })
  afterEach(() => vi.useRealTimers())

  // The phone goes through onPhoneInput, as typing would, while the code and the tick are set
  // directly. The defaults suit the code button: no code yet, terms accepted.
  function fill(page: ReturnType<typeof createLoginPage>, phone: string, code = '', agreed = true) {
    page.onPhoneInput(phone)
    page.state.yzm = code
    page.state.agreed = agreed
  }

  it.each([
    ['unticked', '13800000001', false, '未勾选用户协议、隐私政策'],
    ['empty phone', '', true, '手机号不能为空！'],
    ['bad phone', '14212345678', true, '手机号格式不正确！'],
  ])('code button, %s: "%s" and nothing sent, token removed', (_case, phone, agreed, toast) => {
    const page = createLoginPage()
    fill(page, phone, '', agreed)
    page.getCode()
    expect(p.feedback.toasts()).toEqual([toast])
    expect(p.network.requests).toEqual([])
    // The setup stored 'OLD', so the empty text shows that the tap removed the token even though
    // its check failed. The test storage reads a missing key as ''.
    expect(p.storage.get('token')).toBe('')
  })

  // The text starts at '60s', reads 59 after one second and 0 after sixty; only the next tick
  // frees the button, hence 61 s. The server refuses the request here, and the countdown runs all
  // the same.
  it('code button sends the code request and counts down for 61 s, whatever the answer', async () => {
    answerByPath(p, { [SEND]: { code: -1, info: '发送太频繁', data: null } })
    const page = createLoginPage()
    fill(page, '13800000001')
    page.getCode()
    expect(page.state).toMatchObject({ codeText: '60s', codeDisabled: true })
    await flush()
    const fields = sentFields(p.network.requests[0])
    expect(fields).toMatchObject({ login_phone: '13800000001', type: 1 })
    // The sign depends on the minute of the request, so only its form is checked here; its value
    // is covered above with a fixed date.
    expect(fields.jyh_sign).toMatch(/^[0-9a-f]{32}$/)
    expect(p.feedback.toasts()).toEqual(['发送太频繁'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.codeText).toBe('59秒后发送')
    await vi.advanceTimersByTimeAsync(59000)
    expect(page.state).toMatchObject({ codeText: '0秒后发送', codeDisabled: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state).toMatchObject({ codeText: '重新获取', codeDisabled: false })
  })

  it('says "发送成功" when the code is sent', async () => {
    answerByPath(p, { [SEND]: { code: 1, info: '', data: null } })
    const page = createLoginPage()
    fill(page, '13800000001')
    page.getCode()
    await flush()
    expect(p.feedback.toasts()).toEqual(['发送成功'])
  })

  it('ends the countdown when the page unloads', async () => {
    const page = createLoginPage()
    fill(page, '13800000001')
    page.getCode()
    page.onUnload()
    await vi.advanceTimersByTimeAsync(5000)
    // Five seconds would have brought the text to 55; it still reads '60s' because unloading
    // stopped the timer before its first tick.
    expect(page.state.codeText).toBe('60s')
  })

  // The bad-phone and no-code rows are unticked as well, yet their toasts name the phone and the
  // code. So the tick is checked last here.
  it.each([
    ['empty phone', '', '1234', true, '手机号不能为空！'],
    ['bad phone', '1380000000', '1234', false, '手机号格式不正确！'],
    ['no code', '13800000001', '', false, '请输入验证码！'],
    ['unticked', '13800000001', '1234', false, '未勾选用户协议、隐私政策'],
  ])('sign-in checks in order, %s: "%s"', async (_case, phone, code, agreed, toast) => {
    const page = createLoginPage()
    fill(page, phone, code, agreed)
    await page.signIn()
    expect(p.feedback.toasts()).toEqual([toast])
    expect(p.network.requests).toEqual([])
  })

  // The answered pid is stored as a flag: 0 and null give 0, 7 gives 1.
  it.each([
    [0, 0],
    [null, 0],
    [7, 1],
  ])('signs in with pid %s: stores pid %s and the answered phone, then the board', async (pid, stored) => {
    answerByPath(p, {
      [LOGIN]: { code: 1, info: '', data: { token: 'NEW', name: '张工', login_phone: '13900000009', user_type: 1, pid } },
      // The name is right only if this request carries the new token, which proves that the token
      // is stored before the repair centre is asked.
      [CENTRE]: (fields) => ({ code: 1, info: '', data: { user_chinese_name: fields.token === 'NEW' ? '张三' : '?', repair_info: { isAssign: 1 } } }),
    })
    const page = createLoginPage()
    page.onShow()
    await flush()
    fill(page, '13800000002', '123456')
    await page.signIn()
    await flush()
    expect(p.feedback.toasts()).toEqual(['登录成功'])
    // Two numbers are in play: login_phone is the one the server answered, while the remembered
    // list gains the one that was typed.
    expect(Object.fromEntries(['token', 'tokens', 'login_name', 'login_phone', 'user_type', 'pid', 'isAssign', 'user_chinese_name', 'phone_loginlistdata2'].map((k) => [k, p.storage.get(k)]))).toEqual({
      token: 'NEW',
      tokens: 'NEW',
      login_name: '张工',
      login_phone: '13900000009',
      user_type: 1,
      pid: stored,
      isAssign: 1,
      user_chinese_name: '张三',
      phone_loginlistdata2: ['13800000001', '13800000002'],
    })
    // The board replaces the whole stack, so going back cannot reach the sign-in page.
    expect(routes(p)).toEqual(['pages/index/index'])
  })

  it('remembers a number once however often it signs in', async () => {
    answerByPath(p, { [LOGIN]: { code: 1, info: '', data: { token: 'NEW', name: 'n', login_phone: '13800000001', user_type: 1, pid: 0 } }, [CENTRE]: { code: 1, info: '', data: { repair_info: { isAssign: 1 } } } })
    const page = createLoginPage()
    page.onShow()
    await flush()
    fill(page, '13800000001', '123456')
    await page.signIn()
    await flush()
    expect(p.storage.get('phone_loginlistdata2')).toEqual(['13800000001'])
  })

  it('treats a sign-in answer without a token as a failure', async () => {
    answerByPath(p, { [LOGIN]: { code: 1, info: '', data: null } })
    // Removes the 'OLD' of the setup, so the check on the token at the end can only see what this
    // sign-in wrote.
    p.storage.remove('token')
    const page = createLoginPage()
    fill(page, '13800000001', '123456')
    await page.signIn()
    expect(p.feedback.toasts()).toEqual(['登录失败，请稍后重试'])
    expect(routes(p)).toEqual(['pages/login/index'])
    expect(p.storage.get('token')).toBe('')
  })

  // Room is counted as the key's length plus the length of the value's JSON text. KEYS_ROOM is
  // therefore 10 for token, 14 for login_name, 24 for login_phone, 10 for user_type and 4 for pid,
  // 62 in all.
  describe('on a storage too full for the sign-in', () => {
    const ANSWER = { token: 'NEW', name: '张工', login_phone: '13900000009', user_type: 1, pid: 0 }
    const ACCOUNT = ['token', 'tokens', 'login_name', 'login_phone', 'user_type', 'pid']
    /** The room the five keys written at once take, tokens left out. */
    const KEYS_ROOM = Object.entries({ token: 'NEW', login_name: '张工', login_phone: '13900000009', user_type: 1, pid: 0 }).reduce((n, [k, v]) => n + k.length + JSON.stringify(v).length, 0)

    beforeEach(() => {
      answerByPath(p, { [LOGIN]: { code: 1, info: '', data: ANSWER }, [CENTRE]: { code: 1, info: '', data: { user_chinese_name: '张三', repair_info: { isAssign: 1 } } } })
      p.storage.remove('token')
      // An earlier sign-in's, shorter than the new token: the new one needs room of its own.
      p.storage.set('tokens', 'O')
    })

    async function signInWithRoom(room: number) {
      // Taken after the setup's writes, so `room` is exactly what the sign-in may add to the
      // storage.
      p.storage.quota = p.storage.used() + room
      const page = createLoginPage()
      page.onShow()
      await flush()
      fill(page, '13800000002', '123456')
      await page.submit()
      await flush()
    }

    // The three rooms are 0, 10 and 62, so the writes break off at the first key, after the token,
    // and at tokens. Each time the keys already written must be taken back.
    it.each([
      ['refuses every write', 0],
      ['has room for the token only', 'token"NEW"'.length],
      ['refuses only tokens', KEYS_ROOM],
    ])('that %s: "登录失败,手机存储空间不足", signed out with none of the account stored, still on the sign-in page', async (_case, room) => {
      await signInWithRoom(room)
      expect(p.feedback.toasts()).toEqual(['登录失败,手机存储空间不足'])
      // This covers the earlier tokens value 'O' as well: a failed sign-in does not leave the old
      // one behind.
      expect(Object.fromEntries(ACCOUNT.map((k) => [k, p.storage.get(k)]))).toEqual(Object.fromEntries(ACCOUNT.map((k) => [k, ''])))
      expect(p.storage.get('phone_loginlistdata2')).toEqual(['13800000001'])
      expect(routes(p)).toEqual(['pages/login/index'])
      // The repair centre is not asked once storing the account has failed.
      expect(p.network.requests.map(sentPath)).toEqual([LOGIN])
    })

    it('with room for the account but not the remembered numbers, signs in all the same', async () => {
      // Replacing "O" by "NEW" takes 5 - 3 = 2 more, so 64 fits the account exactly. The longer
      // list of numbers no longer fits, and losing it must not undo the sign-in.
      await signInWithRoom(KEYS_ROOM + '"NEW"'.length - '"O"'.length)
      expect(p.feedback.toasts()).toEqual(['登录成功'])
      expect(p.storage.get('token')).toBe('NEW')
      expect(p.storage.get('tokens')).toBe('NEW')
      expect(p.storage.get('phone_loginlistdata2')).toEqual(['13800000001'])
      expect(routes(p)).toEqual(['pages/index/index'])
    })

    it.each([
      ['with a bound phone', '13800000009'],
      ['without a phone', null],
    ])('the WeChat road %s: the same failure, and nothing opens', async (_case, phone) => {
      p.wechat = createFakeWeChat({ ok: true, openid: 'O1', unionid: 'U1' })
      answerByPath(p, { [WECHAT]: { code: 1, info: '', data: { token: 'WX', login_phone: phone, name: '微信用户', user_type: 1 } } })
      // Called after the setup, so the account is the first thing that finds no room.
      p.storage.full()
      await createLoginPage().wechatSignIn()
      await flush()
      expect(p.feedback.toasts()).toEqual(['登录失败,手机存储空间不足'])
      expect(ACCOUNT.map((k) => p.storage.get(k))).toEqual(ACCOUNT.map(() => ''))
      expect(routes(p)).toEqual(['pages/login/index'])
    })
  })

  // These are values a storage could hold from elsewhere; the page must get through its show hook
  // with each of them.
  it.each([
    ['null', null],
    ['a number', 5],
    ['a record', { a: 1 }],
    ['a list of nulls', [null, null]],
    ['a huge text', '1'.repeat(200_000)],
  ])('a stored token of %s: a text leads to the board, anything else leaves the sign-in page up', async (_case, token) => {
    p.storage.set('token', token)
    createLoginPage().onShow()
    await flush()
    // A number such as 5 opens the board just as a text does, while null, a record and a list do
    // not.
    expect(routes(p)).toEqual([typeof token === 'string' || typeof token === 'number' ? 'pages/index/index' : 'pages/login/index'])
  })

  // Only a list can supply suggestions, so a bare number or a huge text gives none. Within a list,
  // null and records are dropped, and the number 13800000008 is turned into its text.
  it.each([
    ['null', null, []],
    ['a number', 13800000009, []],
    ['a record', { a: '13800000009' }, []],
    ['a list of nulls', [null, null], []],
    ['a huge text', '1'.repeat(200_000), []],
    ['a list with stray entries', [null, '13800000009', { a: 1 }, 13800000008], ['13800000009', '13800000008']],
  ])('remembered numbers stored as %s suggest only their texts, and a sign-in stores a clean list', async (_case, stored, suggested) => {
    answerByPath(p, { [LOGIN]: { code: 1, info: '', data: { token: 'NEW', name: 'n', login_phone: '13800000002', user_type: 1, pid: 0 } }, [CENTRE]: { code: 1, info: '', data: { repair_info: { isAssign: 1 } } } })
    p.storage.set('phone_loginlistdata2', stored)
    p.storage.remove('token')
    const page = createLoginPage()
    page.onShow()
    await flush()
    page.onPhoneInput('138')
    expect(page.state.suggestions).toEqual(suggested)
    fill(page, '13800000002', '123456')
    await page.signIn()
    await flush()
    // The cleaned entries keep their order and the new number goes to the end, so the next sign-in
    // reads a list of texts only.
    expect(p.storage.get('phone_loginlistdata2')).toEqual([...suggested, '13800000002'])
  })

  it('goes straight to the board on show when a token is stored, even without tokens, asking nothing', async () => {
    const page = createLoginPage()
    page.onShow()
    await flush()
    expect(routes(p)).toEqual(['pages/index/index'])
    // No request at all: the stored token is taken as it is, without asking the server whether it
    // still holds.
    expect(p.network.requests).toEqual([])
  })

  it('sign-up: a wrong code shows the server toast and opens nothing', async () => {
    answerByPath(p, { [CONFIRM]: { code: -1, info: '验证码错误', data: null } })
    const page = createLoginPage()
    // A new page starts in sign-in mode, so one switch makes submit() run the sign-up.
    page.switchMode()
    fill(page, '13800000005', '000000')
    await page.submit()
    expect(p.feedback.toasts()).toEqual(['验证码错误'])
    expect(routes(p)).toEqual(['pages/login/index'])
  })

  it('sign-up: a right code removes the token and opens the quick sign-up with the typed texts', async () => {
    answerByPath(p, { [CONFIRM]: { code: 1, info: '', data: null } })
    const page = createLoginPage()
    page.switchMode()
    fill(page, '13800000005', '123456')
    await page.submit()
    // The setup stored 'OLD', so this shows that the sign-up clears an earlier session before the
    // next page opens.
    expect(p.storage.get('token')).toBe('')
    expect(routes(p)).toEqual(['pages/login/index', 'pages/register/index'])
    // The sign-up page receives the typed values in its query, with pwd_login present but empty.
    expect(p.stack.top()?.query).toEqual({ phone_login: '13800000005', yzm: '123456', pwd_login: '' })
  })

  it.each([
    ['signIn', LOGIN, { code: -1, info: '验证码错误', data: null }],
    ['signUp', CONFIRM, { code: -1, info: '验证码错误', data: null }],
  ] as const)('%s: taps while the request is on the way send nothing more; a failure lets the user try again', async (mode, path, answer) => {
    answerByPath(p, { [path]: answer })
    const page = createLoginPage()
    if (mode === 'signUp') page.switchMode()
    fill(page, '13800000005', '000000')
    // The first call is left running. The two after it find it unfinished and return without a
    // request, so even the awaited one comes back early; flush() then lets the first one end.
    void page.submit()
    void page.submit()
    await page.submit()
    await flush()
    expect(p.network.requests.map(sentPath)).toEqual([path])
    // The refusal has released the guard, so this tap sends a second request.
    await page.submit()
    expect(p.network.requests.map(sentPath)).toEqual([path, path])
  })

  // With a phone, type 1 opens one home page and types 2 and 3 the other, each in place of the
  // whole stack. Type 4 opens nothing, and an account without a phone gets a further page on top
  // of the login page.
  it.each([
    [1, '13800000009', ['pages/homePageOne/index'], false],
    [2, '13800000009', ['pages/homePageTwo/index'], true],
    [3, '13800000009', ['pages/homePageTwo/index'], true],
    [4, '13800000009', ['pages/login/index'], false],
    [1, null, ['pages/login/index', 'pages/xzjs/index'], false],
  ])('WeChat road, user type %s with phone %s: opens %j', async (userType, phone, opened, isYy) => {
    p.wechat = createFakeWeChat({ ok: true, openid: 'O1', unionid: 'U1' })
    answerByPath(p, { [WECHAT]: { code: 1, info: '', data: { token: 'WX', login_phone: phone, name: '微信用户', user_type: userType } } })
    const page = createLoginPage()
    await page.wechatSignIn()
    await flush()
    expect(sentFields(p.network.requests[0])).toMatchObject({ openid: 'O1', unionid: 'U1' })
    expect(routes(p)).toEqual(opened)
    expect(p.storage.get('token')).toBe('WX')
    expect(p.storage.get('login_phone')).toBe(phone ?? '')
    // Unlike the sign-in by code, this road writes neither tokens nor pid. Neither was in the
    // setup, so both read as empty.
    expect(p.storage.get('tokens')).toBe('')
    expect(p.storage.get('pid')).toBe('')
    // Limited to the rows that reach a home page, because globalData is shared by the tests and
    // the other rows make no claim about it.
    if (userType <= 3 && phone) expect(globalData).toMatchObject({ isYy, myInfo: false, active: true })
  })

  it('switching the mode keeps the texts and the tick', () => {
    const page = createLoginPage()
    fill(page, '13800000001', '12', true)
    page.switchMode()
    // The second switch returns to sign-in, so the check covers the texts across both directions.
    page.switchMode()
    expect(page.state).toMatchObject({ mode: 'signIn', phone_login: '13800000001', yzm: '12', agreed: true })
  })

  it('the agreement links open their pages and never tick the box', async () => {
    const page = createLoginPage()
    await page.openUserAgreement()
    await page.openPrivacyPolicy()
    expect(routes(p)).toEqual(['pages/login/index', 'pages/userAgreement/index', 'pages/privacyPolicy/index'])
    expect(page.state.agreed).toBe(false)
  })
})

describe('the sign-in screen', () => {
  // The two-tap row shows that the link goes back and forth, with the welcome text, the button and
  // the link changing together.
  it.each([
    ['sign-in', 0, '请输入手机号及验证码进行登录', '登录', '立即注册'],
    ['sign-up', 1, '请输入手机号及验证码进行注册', '确认并注册', '进入登录页面'],
    ['sign-in again', 2, '请输入手机号及验证码进行登录', '登录', '立即注册'],
  ])('after %s (%i taps on the mode link) reads %j, with the button %j and the link %j', async (_mode, taps, welcome, submit, link) => {
    setupPlatform()
    const { wrapper } = await mountScreen(Screen, {})
    for (let i = 0; i < taps; i++) await wrapper.find('.login-mode a').trigger('click')
    expect(wrapper.find('.login-welcome').text()).toBe(welcome)
    expect(wrapper.find('.login-submit').text()).toBe(submit)
    expect(wrapper.find('.login-mode a').text()).toBe(link)
    wrapper.unmount()
  })
})

describe('the hash code of the code request, loaded on first use', () => {
  // Drops the mock and the module cache, so later imports get the real library again.
  afterEach(() => {
    vi.doUnmock('spark-md5')
    vi.resetModules()
  })

  it('says "网络连接异常,请稍后重试" and sends nothing while it cannot load, and sends on the next ask', async () => {
    // Clears modules loaded by earlier tests; otherwise the hash library could already be there
    // and its loading could not fail.
    vi.resetModules()
    let reachable = false
    // Unlike vi.mock, doMock is not hoisted, so it affects only the imports that follow, and its
    // factory can read `reachable` at the moment of loading.
    vi.doMock('spark-md5', async (original) => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module')
      return original()
    })
    // A fresh page module, so its hash code is not loaded yet.
    const { setupPlatform: setup } = await import('@/test/platform')
    // Imported after the reset, like the platform setup above, so both work on the same fresh
    // module instances. The functions imported at the top belong to the old ones.
    const { createLoginPage: create } = await import('./page')
    const p = setup({ storage: { phone_loginlistdata2: [] } })
    await p.stack.relaunch('pages/login/index')

    const first = create()
    first.onPhoneInput('13800000001')
    first.state.agreed = true
    first.getCode()
    // The refused load settles once the module runner has answered: real time, not a fixed tick.
    await waitFor(() => expect(p.feedback.toasts()).toEqual(['网络连接异常,请稍后重试']))
    // The sign is part of the request, so without the hash code there is nothing to send.
    expect(p.network.requests).toEqual([])

    reachable = true
    const again = create()
    again.onPhoneInput('13800000001')
    again.state.agreed = true
    again.getCode()
    await waitFor(() => expect(p.network.requests).toHaveLength(1))
    expect(p.network.requests[0].url).toContain('/user/api/send_code')
    // This group runs on real timers, so both pages are unloaded to stop countdowns that could
    // outlive the test.
    first.onUnload()
    again.onUnload()
  })
})
