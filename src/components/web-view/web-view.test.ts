/*
 * Checks the web view in two layers: first the address rule called directly, then the mounted
 * control that applies it. The rule cases pass an address plus one extra allowed origin, and
 * expect either a normalized address with its sandbox, or null. The control cases mount the
 * component on a test platform set up anew for each test, then look at the frame, the emitted
 * events and the calls the platform recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setupPlatform, type TestPlatform } from '@/test/platform'
import { pageOrigin, webViewTarget } from '@/platform/webview'
import WebView from './WebView.vue'

const OUTSIDE = 'allow-scripts allow-forms allow-same-origin allow-popups'
/**
 * Leaves out `allow-same-origin`: a framed page of the app's own origin that had it together with
 * scripts could reach its parent and take its own sandbox off.
 */
const OWN = 'allow-scripts allow-forms allow-popups'

describe('web view address rule', () => {
  // Read while the describe body runs, because the `it.each` table below is built then, before any
  // `beforeEach` hook.
  const own = pageOrigin()
  it.each([
    ['an https page', 'https://esign.example.com/sign?id=1&t=2', 'https://esign.example.com/sign?id=1&t=2', OUTSIDE],
    ['an https page with spaces around it', '  https://esign.example.com/a  ', 'https://esign.example.com/a', OUTSIDE],
    ['the page’s own origin', `${own}/__standin/pages/esign?c=1`, `${own}/__standin/pages/esign?c=1`, OWN],
    ['a path of the page’s own', '/__standin/agreement/privacy.html', `${own}/__standin/agreement/privacy.html`, OWN],
    ['the API host’s origin over http', 'http://127.0.0.1:8787/x', 'http://127.0.0.1:8787/x', OWN],
  ])('loads %s', (_case, address, src, sandbox) => {
    expect(webViewTarget(address, ['http://127.0.0.1:8787'])).toEqual({ src, sandbox })
  })

  it.each([
    ['http elsewhere', 'http://esign.example.com/sign'],
    ['http on another port of the API host', 'http://127.0.0.1:9999/x'],
    ['javascript', 'javascript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['a user name in the address', 'https://user:pw@esign.example.com/'],
    ['text that is no address', 'esign/sign?id=1'],
    ['a path to another host', '//evil.example.com/x'],
    ['empty', ''],
    ['blank', '   '],
    ['null', null],
    ['a number', 42],
  ])('refuses %s', (_case, address) => {
    expect(webViewTarget(address, ['http://127.0.0.1:8787'])).toBeNull()
  })
})

describe('web view control', () => {
  let p: TestPlatform
  beforeEach(() => {
    p = setupPlatform()
  })

  // Searches again on each call, so a test sees a frame that appeared after `setProps`.
  const frame = (w: ReturnType<typeof mount>) => w.find('iframe')

  it('frames an https page in a sandbox that cannot move the app', () => {
    const w = mount(WebView, { props: { src: 'https://esign.example.com/sign', title: '平台合作协议签署' } })
    expect(frame(w).attributes()).toMatchObject({ src: 'https://esign.example.com/sign', sandbox: OUTSIDE, title: '平台合作协议签署' })
    // Holds even if the `OUTSIDE` list is edited: the frame must not gain the right to navigate
    // the top window.
    expect(frame(w).attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  it('shows nothing while the address is empty, then the page once it is set', async () => {
    const w = mount(WebView, { props: { src: '' } })
    expect(frame(w).exists()).toBe(false)
    expect(w.text()).toBe('')
    await w.setProps({ src: 'https://esign.example.com/sign' })
    expect(frame(w).attributes('src')).toBe('https://esign.example.com/sign')
  })

  it('refuses a plain http page elsewhere: no frame, no link, a refused event', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(WebView, { props: { src: 'http://esign.example.com/sign' } })
    expect(frame(w).exists()).toBe(false)
    expect(w.text()).not.toContain('在浏览器中打开')
    // One inner array per emission: the event fires exactly once, with the refused address as its
    // only argument.
    expect(w.emitted('refused')).toEqual([['http://esign.example.com/sign']])
    warn.mockRestore()
  })

  it('opens the page in the browser from the fallback link', async () => {
    const w = mount(WebView, { props: { src: 'https://esign.example.com/sign' } })
    expect(w.text()).toContain('页面无法显示？在浏览器中打开')
    await w.find('.web-view-open').trigger('click')
    expect(p.runtime.calls).toContain('openURL https://esign.example.com/sign')
  })

  it('leaves the fallback link out when asked to', () => {
    const w = mount(WebView, { props: { src: 'https://esign.example.com/sign', fallback: false } })
    expect(w.find('.web-view-open').exists()).toBe(false)
  })

  it('ignores what the framed page posts to the app', async () => {
    const w = mount(WebView, { props: { src: 'https://esign.example.com/sign' } })
    const before = w.html()
    window.dispatchEvent(new MessageEvent('message', { data: { navigate: 'pages/login/index', src: 'javascript:alert(1)' }, origin: 'https://esign.example.com' }))
    // Gives Vue a chance to flush a re-render, so that a reaction to the message would show in the
    // markup compared next.
    await nextTick()
    expect(w.html()).toBe(before)
    expect(p.stack.pages).toHaveLength(0)
    expect(p.runtime.calls).toEqual([])
  })
})
