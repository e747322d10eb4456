/*
 * Mounts PageShell over a real PageStack and drives it by clicks, typed text and pageWindow calls.
 * Screens built by screenFor write each page event they get into one shared log, which the tests
 * compare with the expected order. Each test calls setup first, which empties the log and opens
 * the entry page; the mounted shell is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { installPlatform, pageWindow, type Platform } from '../index'
import { PageStack } from '../stack'
import { createShellHost } from './host'
import PageShell from './PageShell.vue'
import { usePage } from './usePage'
import type { PageHandlers, RouteRecord, WindowStyle } from '../types'

/**
 * Entries read "<page> <event> <detail>". The screens' handlers close over this one array, so it
 * is emptied in place and never replaced.
 */
const events: string[] = []

function screenFor(name: string) {
  return defineComponent({
    setup() {
      usePage<PageHandlers>({
        onLoad: (q) => events.push(`${name} load ${JSON.stringify(q)}`),
        onNavigationBarButtonTap: (e) => events.push(`${name} tap ${e.index}`),
        onPullDownRefresh: () => events.push(`${name} refresh`),
        // The comma expression logs the question, then yields true for "keep" alone; pressBack
        // stays on the page only for a strict true.
        onBackPress: () => (events.push(`${name} back?`), name === 'keep'),
        onNavigationBarSearchInputChanged: (e) => events.push(`${name} typed ${e.text}`),
        onNavigationBarSearchInputConfirmed: (e) => events.push(`${name} search ${e.text}`),
      })
      return () => h('p', { class: 'screen' }, name)
    },
  })
}

function route(name: string, style: WindowStyle): RouteRecord {
  return { path: `pages/${name}/index`, sub: 1, style, load: () => Promise.resolve(screenFor(name)) }
}

/**
 * "blank" and "none" differ on purpose: a button with empty text is still a button, an empty list
 * has none.
 */
const ROUTES = [
  route('first', { title: '第一页' }),
  route('buttons', { title: '两个按钮', buttons: [{ glyph: '\ue619', float: 'left' }, { text: '提交' }] }),
  route('blank', { title: '空按钮', buttons: [{ text: '' }] }),
  route('none', { title: '无按钮', buttons: [] }),
  route('own', { title: '自带', customBar: true }),
  route('refresh', { title: '刷新', pullDownRefresh: true }),
  route('keep', { title: '挽留' }),
  route('search', { title: '搜索', searchInput: true }),
]

let wrapper: VueWrapper | null = null

async function setup() {
  events.length = 0
  const host = createShellHost()
  const stack = new PageStack(ROUTES, host)
  // The platform holds nothing but the stack, hence the cast; a test that reaches another service
  // would find it undefined.
  installPlatform({ stack } as unknown as Platform)
  // Mounted before the first push: the host's attach promise settles only through `attached`,
  // which the shell receives here.
  wrapper = mount(PageShell, { props: { stack, attached: host.attached }, attachTo: document.body })
  await stack.push('pages/first/index')
  return stack
}

/**
 * Looked up afresh on each call, since every push adds a frame; the last one belongs to the top
 * page.
 */
const top = () => wrapper!.findAll('.page-frame').at(-1)!

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('window shell', () => {
  it('loads a page after its screen has registered its handlers, and shows only the top page', async () => {
    const stack = await setup()
    await stack.push('pages/buttons/index?a=1')
    // A load can only be logged if usePage had already handed over the handlers. The query value
    // arrives as the text "1", not a number.
    expect(events).toEqual(['first load {}', 'buttons load {"a":"1"}'])
    const frames = wrapper!.findAll('.page-frame')
    expect(frames.map((f) => f.isVisible())).toEqual([false, true])
    expect(top().text()).toContain('两个按钮')
  })

  it('hands the index of the tapped button to the page, the left one included', async () => {
    const stack = await setup()
    await stack.push('pages/buttons/index')
    const buttons = top().findAll('.bar-button')
    expect(buttons).toHaveLength(2)
    // The index is the place in the route's button list: the left glyph is 0, the text button 1.
    // Tapping 1 before 0 shows that it does not follow the order of taps.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(events.slice(-2)).toEqual(['buttons tap 1', 'buttons tap 0'])
  })

  it('keeps an empty-text button tappable, and draws no button for an empty list', async () => {
    const stack = await setup()
    await stack.push('pages/blank/index')
    await top().find('.bar-button').trigger('click')
    expect(events.at(-1)).toBe('blank tap 0')
    await stack.push('pages/none/index')
    expect(top().findAll('.bar-button')).toHaveLength(0)
  })

  it('lets a shown page change its title and a button text', async () => {
    const stack = await setup()
    await stack.push('pages/buttons/index')
    pageWindow.setTitle('改过的标题')
    pageWindow.setButtonText(1, '重复提交')
    await nextTick()
    expect(top().find('.van-nav-bar__title').text()).toBe('改过的标题')
    expect(top().findAll('.bar-button')[1].text()).toBe('重复提交')
  })

  it('draws no bar for a page with its own', async () => {
    const stack = await setup()
    await stack.push('pages/own/index')
    expect(top().find('.van-nav-bar').exists()).toBe(false)
  })

  it('fires the pull-down event and keeps refreshing until the page stops it', async () => {
    const stack = await setup()
    await stack.push('pages/refresh/index')
    const refresh = top().findComponent(PullRefresh)
    // Emits by hand the two events Vant's PullRefresh sends after a real pull, so no touch
    // gestures are needed.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await nextTick()
    expect(events.at(-1)).toBe('refresh refresh')
    expect(stack.top()?.refreshing).toBe(true)
    // The page's own handler merely logs, so refreshing stays true up to this call.
    pageWindow.stopPullDownRefresh()
    await nextTick()
    expect(refresh.props('modelValue')).toBe(false)
  })

  it('hands the typed and the confirmed search text of the bar to the page', async () => {
    const stack = await setup()
    await stack.push('pages/search/index')
    const input = top().find<HTMLInputElement>('.bar-search input')
    expect(input.attributes('placeholder')).toBe('请输入搜索内容')
    await input.setValue('监护仪')
    // Key code 13 is Enter, which confirms the search; setValue above has already fired the input
    // event that logs "typed".
    await input.trigger('keypress', { keyCode: 13 })
    expect(events.slice(-2)).toEqual(['search typed 监护仪', 'search search 监护仪'])
    expect(input.element.value).toBe('监护仪')
  })

  it('asks the page before the bar arrow goes back; true keeps it', async () => {
    const stack = await setup()
    await stack.push('pages/keep/index')
    await top().find('.van-nav-bar__left').trigger('click')
    // The click does not hand back the promise of the back step; a zero timeout lets its pending
    // promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0))
    expect(stack.currentRoute()).toBe('pages/keep/index')
    // Replacing leaves "keep" without asking it, so its question is logged just once. The stack is
    // then first, buttons, none, and the next arrow press lands on buttons.
    await stack.replace('pages/buttons/index')
    await stack.push('pages/none/index')
    await top().find('.van-nav-bar__left').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(stack.currentRoute()).toBe('pages/buttons/index')
    expect(events.filter((e) => e.endsWith('back?'))).toEqual(['keep back?', 'none back?'])
  })
})
