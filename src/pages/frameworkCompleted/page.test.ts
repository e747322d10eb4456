/*
 * Runs one set of waiting, answering and leaving cases against two agreement pages, told apart by
 * their route. The harness `h` opens a page, releases the answer to its request and reports the
 * indicator's current text, while `tick` moves the clock. Separate groups then cover refused
 * addresses, rules of the signing page alone and the screen component mounted without a page.
 * Waits are built from 2000 ms per text change, with 300 ms more before the indicator is expected
 * to be gone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebAgreementScreen from '@/components/web-agreement/WebAgreementScreen.vue'
import type { NetOutcome } from '@/platform'
import { routes, sentFields, sentPath } from '@/test/platform'
import { useAgreementHarness, body, CONTRACT, SIGNING, tick } from '@/test/agreements'

const h = useAgreementHarness()

/**
 * The two pages read the address from different places: the signing page from data.data, the
 * contract page from data.pageUrl.
 */
const ANSWERS: Record<string, NetOutcome<unknown>> = {
  [SIGNING]: body({ code: 1, info: '', data: { data: 'https://esign.example.com/sign?id=7' } }),
  [CONTRACT]: body({ code: 1, info: '', data: { pageUrl: 'https://econtract.example.com/c/EC1' } }),
}
const ADDRESSES: Record<string, string> = { [SIGNING]: 'https://esign.example.com/sign?id=7', [CONTRACT]: 'https://econtract.example.com/c/EC1' }

describe.each([SIGNING, CONTRACT])('%s', (route) => {
  it('changes its loading text every 2 s while the answer is out', async () => {
    const page = await h.open(route)
    // The text shown at the start is taken before the loop, so three ticks give four entries and
    // the last shows the wrap to the first text.
    const seen = [h.indicator()]
    for (let i = 0; i < 3; i++) {
      await tick(2000)
      seen.push(h.indicator())
    }
    expect(seen).toEqual(['正在加载...', '请稍候...', '加载中...', '正在加载...'])
    // The page must not be touched while it waits.
    expect(h.p.feedback.screen.loading?.mask).toBe(true)
    expect(page.state.src).toBe('')
  })

  it('stops the texts on the answer, hides the indicator and shows the address', async () => {
    const page = await h.open(route)
    await tick(2000)
    h.answer(ANSWERS[route])
    await tick(300)
    expect(h.indicator()).toBeNull()
    expect(page.state.src).toBe(ADDRESSES[route])
    // The count is taken once the indicator is gone. A cycle still running would add three shows
    // in the next 6 s.
    const shows = h.shows()
    await tick(6000)
    expect(h.shows()).toBe(shows)
  })

  it('asks once: showing the page again sends nothing', async () => {
    const page = await h.open(route)
    h.answer(ANSWERS[route])
    // Covering the page and coming back shows it a second time, so a request tied to showing would
    // raise the count to two.
    await h.p.stack.push('pages/my/index')
    await h.p.stack.back()
    await tick(0)
    expect(h.p.network.requests).toHaveLength(1)
    expect(page.state.src).toBe(ADDRESSES[route])
  })

  it('ends the texts when covered, and a late answer still sets the address without touching the indicator', async () => {
    const page = await h.open(route)
    await h.p.stack.push('pages/my/index')
    await tick(300)
    expect(h.indicator()).toBeNull()
    // Stands for the covering page's own indicator. The late answer stops texts that have already
    // ended, and that second stop must not hide an indicator now in use by another page.
    h.p.feedback.showLoading('下一页的加载')
    h.answer(ANSWERS[route])
    await tick(6000)
    expect(h.indicator()).toBe('下一页的加载')
    expect(page.state.src).toBe(ADDRESSES[route])
  })

  it('ends the texts when left by back before the answer', async () => {
    await h.open(route)
    await h.p.stack.back()
    // 6000 ms would bring three more text changes if the cycle had outlived the page, and 300 ms
    // more lets the indicator go.
    await tick(6300)
    expect(h.indicator()).toBeNull()
    expect(routes(h.p)).toEqual(['pages/index/index'])
  })

  // Each row pairs an outcome with the single toast it must raise. All four arrive after the first
  // text change and must end the wait without setting an address.
  it.each<[string, NetOutcome<unknown>, string]>([
    ['no answer', { ok: false, reason: 'timeout' }, '网络连接异常,请稍后重试'],
    ['an HTTP 500', { ok: true, status: 500, data: {} }, '操作失败,服务器无响应'],
    ['a refusal', body({ code: -1, info: '协议不存在', data: null }), '协议不存在'],
    ['the two-key error form of a server fault', body({ code: 500, msg: 'Internal Server Error' }), '网络连接异常,请稍后重试'],
  ])('stops the texts and hides the indicator on %s, the view staying empty', async (_case, outcome, toast) => {
    const page = await h.open(route)
    await tick(2000)
    h.answer(outcome)
    await tick(6300)
    expect(h.indicator()).toBeNull()
    expect(h.p.feedback.toasts()).toEqual([toast])
    expect(page.state.src).toBe('')
  })
})

describe.each([SIGNING, CONTRACT])('%s with an address the web view refuses', (route) => {
  // Puts any value, even one that is not a string, under the key that the page of this route
  // reads.
  const answerWith = (address: unknown) =>
    route === SIGNING ? body({ code: 1, info: '', data: { data: address } }) : body({ code: 1, info: '', data: { pageUrl: address } })

  // The number 42 checks that a value of the wrong type is refused like a bad address instead of
  // raising an error. No toast is expected, since the answer itself is a success and the page
  // shows the refusal in its own text.
  it.each(['javascript:alert(document.cookie)', 'http://esign.velmora.example/sign/7', 42])('%j: the texts stop and the page says it cannot be opened', async (address) => {
    const page = await h.open(route)
    h.answer(answerWith(address))
    await tick(6300)
    expect(h.indicator()).toBeNull()
    expect(h.p.feedback.toasts()).toEqual([])
    expect(page.state).toMatchObject({ src: '', refused: '页面地址无效，无法打开' })
  })
})

describe('signing page', () => {
  it('ends its texts after the GET\'s 2 s without an answer, with the network toast', async () => {
    // Lets an unanswered request run into its own time limit, which for this GET is 2000 ms, so
    // the tick below ends it.
    h.p.network.timeouts = true
    const page = await h.open(SIGNING)
    await tick(2000)
    expect(h.p.feedback.toasts()).toEqual(['网络连接异常,请稍后重试'])
    // Counted after the timeout has been reported, so any later show would come from a cycle that
    // was not stopped.
    const shows = h.shows()
    await tick(6300)
    expect(h.indicator()).toBeNull()
    expect(h.shows()).toBe(shows)
    expect(page.state.src).toBe('')
  })

  it('asks getAgreement by GET with no fields and reads the data of the answer’s data', async () => {
    const page = await h.open(SIGNING)
    // Both keys are filled with different addresses, so the case fails if the signing page reads
    // pageUrl.
    h.answer(body({ code: 1, info: '', data: { data: 'https://esign.example.com/x', pageUrl: 'https://other.example.com' } }))
    await tick(0)
    const [request] = h.p.network.requests
    expect([request.method, sentPath(request), sentFields(request)]).toEqual(['GET', '/repair/api/getAgreement', {}])
    expect(request.timeout).toBe(2000)
    expect(page.state.src).toBe('https://esign.example.com/x')
  })

  // A success without an address must still end the wait: the view stays empty and the indicator
  // goes away.
  it.each([
    ['data null', null],
    ['data without an address', {}],
  ])('shows nothing for %s', async (_case, data) => {
    const page = await h.open(SIGNING)
    h.answer(body({ code: 1, info: '', data }))
    await tick(300)
    expect(page.state.src).toBe('')
    expect(h.indicator()).toBeNull()
  })
})

describe('agreement screen', () => {
  it('is the sandboxed web view alone, with no control of its own', () => {
    const w = mount(WebAgreementScreen, { props: { src: 'https://esign.example.com/sign', title: '平台合作协议签署' } })
    expect(w.find('iframe').attributes()).toMatchObject({ src: 'https://esign.example.com/sign', title: '平台合作协议签署' })
    expect(w.findAll('a, button')).toHaveLength(0)
    // The title is given to the frame as an attribute and is not printed as visible text.
    expect(w.text()).toBe('')
  })

  it('shows its own text in place of a refused address', () => {
    const w = mount(WebAgreementScreen, { props: { src: '', refused: '页面地址无效，无法打开', title: '平台合作协议' } })
    // With a refusal the frame is left out altogether, not rendered with an empty address.
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe('页面地址无效，无法打开')
  })
})
