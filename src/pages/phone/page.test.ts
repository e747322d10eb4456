/*
 * Checks the phone step of the role wizard: field checks, the code countdown, and where the next
 * step leads for known and new phones. Pages are created directly and filled by hand, while the
 * stack underneath is set up only so that routes can be compared. Timers are faked, so a minute of
 * countdown passes at once. The shared role is read when a page is created, so a test has to set
 * it before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, flush, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { globalData } from '@/app'
import { createPhonePage } from './page'

const SEND = '/user/api/send_code'
const CHECK = '/repair/api/get_reset_pass'

let p: TestPlatform
beforeEach(async () => {
  // Faked before any page exists, so the countdown runs on the fake clock. With shouldAdvanceTime
  // that clock also moves along with real time, so waits that rely on timers can still end.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  p = setupPlatform()
  await p.stack.relaunch('pages/xzjs/index')
  await p.stack.push('pages/phone/index')
})
// Gives the real clock back, or the fake one would carry over into the next test.
afterEach(() => vi.useRealTimers())

function filled(phone: string, code = '') {
  const page = createPhonePage()
  page.state.phone_login = phone
  page.state.user_yzm = code
  return page
}

const check = (data: Answer['data']): Answer => ({ code: 1, info: '', data })

describe('phone step', () => {
  // The rows follow the order of the checks: empty phone, then its format, then the code. The
  // second row has ten digits; the third has eleven but begins with 12, and its code does not help
  // because the phone is judged first.
  it.each([
    ['', '', '手机号不能为空！'],
    ['1380000000', '', '手机号格式不正确！'],
    ['12800000000', '1234', '手机号格式不正确！'],
    ['13912340000', '', '请输入验证码！'],
  ])('"下一步" with %j and code %j: "%s", nothing sent', async (phone, code, toast) => {
    await filled(phone, code).next()
    expect(p.feedback.toasts()).toEqual([toast])
    expect(p.network.requests).toEqual([])
  })

  it('the code button sends type 1 without the authenticity field and counts down in "秒"', async () => {
    answerByPath(p, { [SEND]: { code: 1, info: '', data: null } })
    const page = filled('13912340000')
    page.getCode()
    // The countdown starts without waiting for the server, so the button is already locked here.
    // The first label reads '60s'; the ticks after it use '秒'.
    expect(page.state).toMatchObject({ codeText: '60s', codeDisabled: true })
    await flush()
    expect(sentFields(p.network.requests[0])).toEqual({ login_phone: '13912340000', type: 1, update_id: 1, token: '' })
    expect(p.feedback.toasts()).toEqual(['发送成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.codeText).toBe('59秒')
    // 59 more ticks take the label from 59 to 0. The button is still locked at 0 and opens one
    // second later, 61 seconds after the tap.
    await vi.advanceTimersByTimeAsync(59000)
    expect(page.state.codeText).toBe('0秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state).toMatchObject({ codeText: '重新获取', codeDisabled: false })
  })

  it('a refused code request does not stop the countdown; an empty phone sends nothing', async () => {
    answerByPath(p, { [SEND]: { code: -1, info: '签名错误', data: null } })
    // A separate page for the empty phone: its check fails before the countdown starts, so it only
    // adds the first toast.
    const empty = filled('')
    empty.getCode()
    expect(p.network.requests).toEqual([])
    const page = filled('13912340000')
    page.getCode()
    await flush()
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.feedback.toasts()).toEqual(['手机号不能为空！', '签名错误'])
    expect(page.state.codeText).toBe('58秒')
  })

  it('an existing account stores token and login_phone only, and opens the board on top', async () => {
    answerByPath(p, { [CHECK]: check({ is_has: 1, token: 'TK', login_phone: '13800000002' }) })
    await filled('13800000002', '123456').next()
    expect(sentFields(p.network.requests[0])).toMatchObject({ login_phone: '13800000002', code: '123456' })
    // The four keys besides token and login_phone must read as empty, since this sign-in answer
    // supplies only those two.
    expect(Object.fromEntries(['token', 'login_phone', 'tokens', 'login_name', 'user_type', 'pid'].map((k) => [k, p.storage.get(k)]))).toEqual({
      token: 'TK',
      login_phone: '13800000002',
      tokens: '',
      login_name: '',
      user_type: '',
      pid: '',
    })
    expect(routes(p)).toEqual(['pages/xzjs/index', 'pages/phone/index', 'pages/index/index'])
  })

  it.each([
    ['refuses every write', 0],
    ['has room for the token only', 'token"TK"'.length],
  ])('an existing account on a storage that %s: "登录失败,手机存储空间不足", signed out, still on the phone step', async (_case, room) => {
    answerByPath(p, { [CHECK]: check({ is_has: 1, token: 'TK', login_phone: '13800000002' }) })
    // The quota is set relative to what is already stored. The second row leaves 9 characters, 5
    // for the key token and 4 for the quoted TK, so the token fits and the phone does not. The
    // token must then be gone again, leaving no half-finished sign-in.
    p.storage.quota = p.storage.used() + room
    await filled('13800000002', '123456').next()
    expect(p.feedback.toasts()).toEqual(['登录失败,手机存储空间不足'])
    expect(p.storage.get('token')).toBe('')
    expect(p.storage.get('login_phone')).toBe('')
    expect(routes(p)).toEqual(['pages/xzjs/index', 'pages/phone/index'])
  })

  it.each([
    [undefined, 'pages/improvement/index'],
    [0, 'pages/improvement/index'],
    [1, 'pages/repairRegistration/index'],
    [2, 'pages/manufactorRegistration/index'],
  ])('a new phone with role %s opens %s with the phone', async (regType, route) => {
    if (regType !== undefined) globalData.regType = regType
    answerByPath(p, { [CHECK]: check({ is_has: 0, token: '', login_phone: '13912340000' }) })
    const page = filled('13912340000', '123456')
    // Changed after the page was created, to show that it keeps the role it read then: the row
    // with role 2 still opens the manufacturer form.
    globalData.regType = 0
    await page.next()
    expect(p.stack.top()).toMatchObject({ route, query: { phone: '13912340000' } })
    expect(routes(p)).toHaveLength(3)
  })

  it('a wrong code stays with the server\'s toast; a double tap asks once', async () => {
    answerByPath(p, { [CHECK]: { code: -1, info: '验证码错误', data: null } })
    const page = filled('13912340000', '000000')
    // Left running so that the next call meets a busy guard and is dropped; the flush then lets
    // the first one finish.
    void page.next()
    await page.next()
    await flush()
    expect(p.network.requests.filter((r) => sentPath(r) === CHECK)).toHaveLength(1)
    expect(p.feedback.toasts()).toEqual(['验证码错误'])
    expect(routes(p).at(-1)).toBe('pages/phone/index')
  })

  it('ends the countdown when the page unloads', async () => {
    const page = filled('13912340000')
    page.getCode()
    page.onUnload()
    await vi.advanceTimersByTimeAsync(5000)
    // No tick may run after the unload, so five seconds later the label is still the initial one.
    expect(page.state.codeText).toBe('60s')
  })
})
