import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupPlatform, type TestPlatform } from '@/test/platform'
import WebAgreementScreen from './WebAgreementScreen.vue'
import { createWebAgreementPage, showAddress } from './webAgreement'

// The stand-in server on an origin of its own, as under the dev server.
vi.mock('@/config', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/config')>()), API_HOST: 'http://127.0.0.1:4100' }))

const SIGN = 'https://esign.example.com/sign?id=7'
const REFUSED = '页面地址无效，无法打开'

describe('the agreement screen', () => {
  const screen = (props: { src: string; title: string; refused?: string }) => mount(WebAgreementScreen, { props })

  it('is the framed page alone, named by its title, with no control of its own', () => {
    const w = screen({ src: SIGN, title: '平台合作协议签署' })
    expect(w.find('iframe').attributes()).toMatchObject({ src: SIGN, title: '平台合作协议签署' })
    expect(w.find('iframe').attributes('sandbox')).not.toContain('allow-top-navigation')
    expect(w.findAll('a, button, input')).toHaveLength(0)
    expect(w.text()).toBe('')
  })

  it.each([
    ['while the address is awaited', { src: '', title: '平台合作协议' }, ''],
    ['in place of a refused address', { src: '', title: '平台合作协议', refused: REFUSED }, REFUSED],
    ['when refused, even with an address', { src: SIGN, title: '平台合作协议', refused: REFUSED }, REFUSED],
  ])('shows no frame %s', (_case, props, text) => {
    const w = screen(props)
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toBe(text)
  })
})

describe('showAddress', () => {
  const fresh = () => ({ src: '', refused: '' })

  it.each([
    ['an https page', SIGN, { src: SIGN, refused: '' }],
    ['a path of the app\'s own origin', '/__standin/agreement-site/sign', { src: `${window.location.origin}/__standin/agreement-site/sign`, refused: '' }],
    ['an http page of the API host', 'http://127.0.0.1:4100/__standin/agreement-site/sign', { src: 'http://127.0.0.1:4100/__standin/agreement-site/sign', refused: '' }],
    ['an http page of another port', 'http://127.0.0.1:4101/sign', { src: '', refused: REFUSED }],
    ['an http page elsewhere', 'http://esign.example.com/sign', { src: '', refused: REFUSED }],
    ['a script address', 'javascript:alert(document.cookie)', { src: '', refused: REFUSED }],
    ['an address with a user name', 'https://user:pw@esign.example.com/sign', { src: '', refused: REFUSED }],
    ['a number', 42, { src: '', refused: REFUSED }],
    ['a text that is no address', '待签署', { src: '', refused: REFUSED }],
  ])('%s', (_case, address, after) => {
    const state = fresh()
    showAddress(state, address)
    expect(state).toEqual(after)
  })

  it.each([null, undefined, ''])('no address (%j) leaves the state as it was', (address) => {
    const state = { src: SIGN, refused: '' }
    showAddress(state, address)
    expect(state).toEqual({ src: SIGN, refused: '' })
  })

  it('a later address replaces the earlier outcome either way', () => {
    const state = fresh()
    showAddress(state, SIGN)
    showAddress(state, 'http://esign.example.com/sign')
    expect(state).toEqual({ src: '', refused: REFUSED })
    showAddress(state, SIGN)
    expect(state).toEqual({ src: SIGN, refused: '' })
  })
})

describe('createWebAgreementPage', () => {
  let p: TestPlatform
  beforeEach(() => {
    vi.useFakeTimers()
    p = setupPlatform()
  })
  afterEach(() => vi.useRealTimers())

  /** A page whose address request waits for the test. */
  function page() {
    let answer: (address: unknown) => void = () => {}
    const asked = vi.fn(() => new Promise<unknown>((resolve) => (answer = resolve)))
    return { page: createWebAgreementPage(asked), asked, answer: (a: unknown) => answer(a) }
  }
  const indicator = () => p.feedback.screen.loading

  it('asks on load, changes its masked loading text every 2 s, and shows the address on the answer', async () => {
    const t = page()
    t.page.onLoad()
    expect(t.asked).toHaveBeenCalledTimes(1)
    const seen = [indicator()]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(2000)
      seen.push(indicator())
    }
    expect(seen).toEqual(['正在加载...', '请稍候...', '加载中...', '正在加载...'].map((title) => ({ title, mask: true })))
    t.answer(SIGN)
    // The indicator closes a moment after the texts stop.
    await vi.advanceTimersByTimeAsync(300)
    expect(indicator()).toBeNull()
    expect(t.page.state).toMatchObject({ src: SIGN, refused: '' })
    await vi.advanceTimersByTimeAsync(4000)
    expect(indicator()).toBeNull()
  })

  it('asks once: a second load sends nothing', async () => {
    const t = page()
    t.page.onLoad()
    t.page.onLoad()
    expect(t.asked).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no address (a failure or no answer)', null, { src: '', refused: '' }],
    ['a refused address', 'javascript:alert(1)', { src: '', refused: REFUSED }],
  ])('ends the texts on %s', async (_case, address, state) => {
    const t = page()
    t.page.onLoad()
    t.answer(address)
    await vi.advanceTimersByTimeAsync(6000)
    expect(indicator()).toBeNull()
    expect(t.page.state).toMatchObject(state)
  })

  it.each(['onHide', 'onUnload'] as const)('%s ends the texts; a later answer still sets the address and leaves the next indicator alone', async (leave) => {
    const t = page()
    t.page.onLoad()
    t.page[leave]()
    await vi.advanceTimersByTimeAsync(300)
    expect(indicator()).toBeNull()
    p.feedback.showLoading('下一页的加载')
    t.answer(SIGN)
    await vi.advanceTimersByTimeAsync(6000)
    expect(indicator()?.title).toBe('下一页的加载')
    expect(t.page.state.src).toBe(SIGN)
  })
})
