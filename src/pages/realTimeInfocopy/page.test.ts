/*
 * Checks that the news reader takes its picture from the query key `img` and draws it, or draws
 * nothing without one. Pages are opened through toLink, as a news card would do, and the tracked
 * factory hands back the page that was created. The drawing test also mounts the reader on the
 * stack's top entry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { flush, setupPlatform, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { toLink } from '@/helper/utils'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import { createRealTimeInfocopyPage, type RealTimeInfocopyPage } from './page'
import Reader from './index.vue'

const ROUTE = 'pages/realTimeInfocopy/index'
/**
 * A whole card is passed as the query although the reader page takes just `img` from it; the
 * card's own picture, `tittleImg`, must not be shown instead.
 */
const NEWS_CARD = {
  title: 'Quorva维修 APP 全流程操作指南！',
  content: '从注册到提现……',
  time: '2025-4-30',
  tittleImg: '/static/news2-card.svg',
  img: '/static/news2.svg',
  key: 1,
}

let p: TestPlatform
let tracked: ReturnType<typeof trackPages>

beforeEach(async () => {
  tracked = trackPages({ [ROUTE]: createRealTimeInfocopyPage })
  p = setupPlatform({ pages: tracked.pages })
  await p.stack.relaunch('pages/index/index')
})

/**
 * The flush lets the navigation's pending work finish before the test reads the page's state.
 */
async function openWith(query: Record<string, unknown>): Promise<RealTimeInfocopyPage> {
  await toLink('realTimeInfocopy', query)
  await flush()
  return tracked.last<RealTimeInfocopyPage>(ROUTE)
}

describe('news reader', () => {
  it.each([
    ['the card’s reader picture', NEWS_CARD, '/static/news2.svg'],
    ['no picture without img', { title: '无图' }, ''],
  ])('shows %s', async (_case, query, img) => {
    const page = await openWith(query)
    expect(page.state.img).toBe(img)
  })

  it.each([
    ['a picture at full width', '/static/news1.svg', 1],
    ['nothing without one', undefined, 0],
  ])('draws %s', async (_case, img, pictures) => {
    // Without a picture the key is left out altogether, so onLoad falls back to ''.
    await openWith(img ? { img } : {})
    const entry = p.stack.top()
    const Host = defineComponent({ provide: { [PAGE_ENTRY as symbol]: entry }, render: () => h(Reader) })
    const w = mount(Host)
    // The handler is called after mounting, with the query kept by the stack entry, so that the
    // mounted reader receives its picture.
    await entry?.handlers.onLoad?.(entry.query)
    await flush()
    expect(w.findAll('img.news-picture')).toHaveLength(pictures)
    if (img) expect(w.find('img').attributes('src')).toBe(img)
  })
})
