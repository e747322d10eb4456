/*
 * Checks the notice shown for a page that is not open, and when it draws a title bar of its own.
 * The page frame is imitated by providing a page entry under the frame's injection key, and the
 * bar's title, or its absence, is read from the rendered result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { PageEntry, WindowStyle } from '@/platform'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import NotOpen from './NotOpen.vue'

/** The screen as the page frame mounts it, on an entry of the given window settings. */
function onPage(style: WindowStyle | null, title = style?.title ?? '') {
  // A null style makes the entry null and nothing is provided, which is the case outside a page.
  // The cast is needed because only some of the entry's fields are filled in.
  const entry = style && ({ route: 'pages/picker/index', query: {}, style, title, handlers: {} } as unknown as PageEntry)
  return mount(defineComponent({ provide: entry ? { [PAGE_ENTRY as symbol]: entry } : {}, render: () => h(NotOpen) }))
}

describe('a page that is not open', () => {
  it.each([
    ['under the frame\'s title bar', { title: 'picker' }, null],
    ['on a page that draws its own bar', { title: '发布任务', customBar: true }, '发布任务'],
    ['on a page without a title bar', { title: '资讯', noTitleBar: true }, '资讯'],
    ['outside a page', null, null],
  ] as const)('says so %s, with a plain bar only where the frame draws none', (_case, style, bar) => {
    const w = onPage(style)
    expect(w.find('.van-empty__description').text()).toBe('该页面尚未开放')
    const navBar = w.find('.van-nav-bar')
    // Null stands for no bar at all, so one comparison covers both whether the bar exists and what
    // it says.
    expect(navBar.exists() ? navBar.find('.van-nav-bar__title').text() : null).toBe(bar)
  })

  it('titles its bar with the title the page was last given', () => {
    // The entry's current title differs from the one in its style settings, and the current one
    // must win.
    const w = onPage({ title: '发布任务', customBar: true }, '任务详情')
    expect(w.find('.van-nav-bar__title').text()).toBe('任务详情')
  })
})
