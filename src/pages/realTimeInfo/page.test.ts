/*
 * Checks the built-in news from the data up to the drawn screen. The first tests call the page
 * factory and the text helpers directly; the last mounts the screen on a stack entry and calls
 * that entry's onLoad by hand, so that the key travels through the page state into the HTML.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupPlatform } from '@/test/platform'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import { FIRST_ARTICLE, SECOND_ARTICLE, richLines, sectionParts } from './articles'
import { createRealTimeInfoPage } from './page'
import Screen from './index.vue'

describe('built-in news', () => {
  it.each([
    ['1', FIRST_ARTICLE],
    ['2', SECOND_ARTICLE],
    [undefined, SECOND_ARTICLE],
  ])('key %j shows the matching article', (key, article) => {
    const page = createRealTimeInfoPage()
    page.onLoad(key === undefined ? {} : { key })
    expect(page.state.article).toEqual(article)
  })

  it('the fourth section of the first article shows all three titled parts; empty parts are left out', () => {
    // Index 3 is the fourth section. Its bold parts are the second, third and `for` titles, so
    // three are expected.
    expect(sectionParts(FIRST_ARTICLE.sections[3]).filter((p) => p.bold)).toHaveLength(3)
    expect(sectionParts(FIRST_ARTICLE.sections[1])).toEqual([{ text: FIRST_ARTICLE.sections[1].content, bold: false }])
  })

  it('rich text breaks at "<br>" and reads line breaks and tabs as spaces', () => {
    // The tab and the line break become spaces before the split, so "b\tc\nd" stays one line.
    expect(richLines('a<br>b\tc\nd')).toEqual(['a', 'b c d'])
  })

  // An empty key is not '1', so it gives the second article, with no lead and one section; the
  // first has a lead and five.
  it.each([
    ['1', true, 5],
    ['', false, 1],
  ])('key %j: lead shown %s, %i sections, markup printed as text', async (key, lead, count) => {
    const p = setupPlatform()
    await p.stack.relaunch('pages/realTimeInfo/index')
    const entry = p.stack.top()!
    const w = mount(Screen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    entry.handlers.onLoad?.({ key })
    // Vue updates the DOM asynchronously; without this wait the checks would see the article from
    // before onLoad.
    await w.vm.$nextTick()
    expect(w.find('.news-lead').exists()).toBe(lead)
    expect(w.findAll('.news-section')).toHaveLength(count)
    expect(w.text()).toContain('文章来源：')
    expect(w.html()).not.toContain('&lt;br&gt;')
  })
})
