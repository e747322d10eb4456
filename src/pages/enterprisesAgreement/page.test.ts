/*
 * Drives the contract page on a fake platform with a hand-moved clock. openContract installs a
 * network handler that answers only the page-address request, then walks the stack to the page,
 * whose factory stores the new object in `page`. Each case advances the timers and reads the
 * outcome from page.state and the recorded feedback events. `p` and `page` are rebuilt by
 * openContract, so a case must await it before touching either.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import type { NetOutcome } from '@/platform'
import { createContractPage, type ContractPage } from './page'

const PAGE_URL = '/EContract/api/pageUrl'
const SIGN_PAGE = 'https://esign.velmora.example/sign/C-502'

let p: TestPlatform
let page: ContractPage

/** The contract page's answer arrives `afterMs` after the request (never when null). */
async function openContract(answer: Answer | null, afterMs = 0) {
  // Fake timers come first because the page starts its loading texts as soon as it is created; set
  // up later, that cycle would run on the real clock.
  vi.useFakeTimers()
  p = setupPlatform({ storage: { token: 'T' }, pages: { 'pages/enterprisesAgreement/index': () => (page = createContractPage()) } })
  p.network.handler = (request) =>
    new Promise<NetOutcome<unknown>>((resolve) => {
      // Returning without resolve leaves the request pending for good, which is how a null answer
      // plays a server that stays silent.
      if (sentPath(request) !== PAGE_URL || answer === null) return
      setTimeout(() => resolve({ ok: true, status: 200, data: answer }), afterMs)
    })
  await p.stack.relaunch('pages/index/index')
  await p.stack.push('pages/viewDetail/index')
  // The contract page takes the place of the detail, so the stack is the board with this page on
  // top.
  await p.stack.replace('pages/enterprisesAgreement/index?contractId=C-502&contact=13800000002&contactType=MOBILE')
}

/**
 * Keeps just the titles of the showLoading events, in order. Hiding leaves no trace here, so
 * whether the indicator is still up is read from feedback.loading.
 */
const shown = () => p.feedback.events.flatMap((e) => (e.type === 'showLoading' ? [e.title] : []))

afterEach(() => vi.useRealTimers())

describe('e-contract page', () => {
  it('asks for the contract page with the query and "MOBILE"', async () => {
    await openContract(null)
    expect(p.network.requests.map(sentFields)).toEqual([{ contractId: 'C-502', contact: '13800000002', contactType: 'MOBILE', update_id: 1, token: 'T' }])
  })

  it('without an answer the texts cycle every 2 s, the indicator staying up', async () => {
    await openContract(null)
    expect(shown()).toEqual(['正在加载...'])
    // One title at the start plus one per 2 s step makes four, and the fourth is the first text
    // again because the cycle wraps after three.
    for (const ms of [2000, 2000, 2000]) await vi.advanceTimersByTimeAsync(ms)
    expect(shown()).toEqual(['正在加载...', '请稍候...', '加载中...', '正在加载...'])
    expect(p.feedback.loading).toBe(true)
  })

  it('an answer within 2 s: only "正在加载..." is seen, then the contract page; the texts are gone', async () => {
    await openContract({ code: 1, info: '', data: { pageUrl: SIGN_PAGE } }, 1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.src).toBe(SIGN_PAGE)
    // The indicator is checked 300 ms after the answer, not at once. At 1300 ms in all, the first
    // text change at 2000 ms is still ahead.
    await vi.advanceTimersByTimeAsync(300)
    expect(p.feedback.loading).toBe(false)
    await vi.advanceTimersByTimeAsync(10000)
    expect(shown()).toEqual(['正在加载...'])
  })

  it('a refusal: the toast, the texts stop, the web view stays empty', async () => {
    // 2500 ms lies between the text change at 2000 ms and the one due at 4000 ms, so exactly two
    // titles are recorded if the refusal stops the cycle.
    await openContract({ code: -1, info: '合同不存在', data: null }, 2500)
    await vi.advanceTimersByTimeAsync(2500)
    expect(p.feedback.toasts()).toEqual(['合同不存在'])
    expect(page.state.src).toBe('')
    await vi.advanceTimersByTimeAsync(6000)
    expect(shown()).toEqual(['正在加载...', '请稍候...'])
  })

  it('the error form with another code than 500 leaves the texts running', async () => {
    // This answer is not handed back to getList, which returns before it stops the texts; the
    // changes at 2000 and 4000 ms therefore still come.
    await openContract({ code: 400, msg: '参数错误' }, 500)
    await vi.advanceTimersByTimeAsync(4000)
    expect(shown()).toEqual(['正在加载...', '请稍候...', '加载中...'])
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'http://esign.velmora.example/sign/C-502'])(
    'an address the web view must not load (%s) is not loaded; the page says it cannot be opened',
    async (pageUrl) => {
      await openContract({ code: 1, info: '', data: { pageUrl } })
      await vi.advanceTimersByTimeAsync(0)
      expect(page.state).toMatchObject({ src: '', refused: '页面地址无效，无法打开' })
      expect(p.feedback.toasts()).toEqual([])
    },
  )

  it('back before the answer relaunches the board and stops the texts', async () => {
    await openContract(null)
    // The relaunch is started without being awaited, so the clock moves by 0 ms to let it finish
    // before the routes are read.
    expect(page.onBackPress()).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(routes(p)).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(6000)
    expect(shown()).toEqual(['正在加载...'])
    expect(p.feedback.loading).toBe(false)
  })

  it('hiding stops the texts; showing again does not start them', async () => {
    await openContract(null)
    page.onHide()
    // The texts are started only when the page is created, so a second show has nothing to restart
    // them with.
    p.stack.top()?.handlers.onShow?.()
    await vi.advanceTimersByTimeAsync(6000)
    expect(shown()).toEqual(['正在加载...'])
  })

})
