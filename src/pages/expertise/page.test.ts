/*
 * Calls the picker's methods directly on an object from createExpertisePage, while the stack holds
 * a pushed route so that going back has a page to land on. `shown` stubs the category answer and
 * awaits one load. The outcome is read from the page's options and from globalData, through which
 * the choice leaves the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, routes, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { globalData } from '@/app'
import { createExpertisePage } from './page'

const CATEGORY = '/repair/api/get_resume_category'
const CATEGORIES = [
  { device_category_name: 'CT', device_category_id: 101 },
  { device_category_name: '超声', device_category_id: 104 },
  { device_category_name: '呼吸机', device_category_id: 106 },
]

let p: TestPlatform
beforeEach(async () => {
  p = setupPlatform()
  await p.stack.relaunch('pages/improvement/index')
  await p.stack.push('pages/expertise/index')
})

async function shown(answer: Answer = { code: 1, info: '', data: CATEGORIES }) {
  answerByPath(p, { [CATEGORY]: answer })
  const page = createExpertisePage()
  await page.onShow()
  return page
}

const names = (page: ReturnType<typeof createExpertisePage>) => page.state.options.map((o) => o.device_category_name)

describe('expertise picker', () => {
  it('shows seven placeholders until the categories arrive', () => {
    // Creating the page sends nothing; the categories are requested by onShow, which this case
    // leaves out.
    const page = createExpertisePage()
    expect(names(page)).toEqual(['专长1', '专长2', '专长3', '专长4', '专长5', '专长6', '专长7'])
  })

  it('hands over the chosen names and ids in option order, whatever the tap order, and goes back', async () => {
    const page = await shown()
    page.toggle(2)
    page.toggle(0)
    // Two taps on index 1 cancel out, leaving 0 and 2. Their ids 101 and 106 come out in list
    // order although index 2 was tapped first.
    page.toggle(1)
    page.toggle(1)
    await page.onNavigationBarButtonTap()
    expect(globalData).toMatchObject({ expertise: ['CT', '呼吸机'], expertiseid: [101, 106], isExpertise: false })
    expect(routes(p)).toEqual(['pages/improvement/index'])
  })

  it('hands over two empty lists, and isExpertise false, when nothing is chosen', async () => {
    // Old values are planted so that the case fails if an empty choice leaves globalData untouched
    // instead of overwriting it.
    globalData.expertise = ['旧']
    globalData.expertiseid = [1]
    const page = await shown()
    await page.onNavigationBarButtonTap()
    expect(globalData).toMatchObject({ expertise: [], expertiseid: [], isExpertise: false })
  })

  it('starts with none chosen again at the next show', async () => {
    const page = await shown()
    page.toggle(0)
    // The reload builds new option objects with chosen false, so the tap on index 0 is lost with
    // the old ones.
    await page.onShow()
    expect(page.state.options.every((o) => !o.chosen)).toBe(true)
    await page.onNavigationBarButtonTap()
    expect(globalData.expertise).toEqual([])
  })

  it('after a failed load the placeholders stay, cannot be chosen and are never handed over', async () => {
    const page = await shown({ code: -1, info: '加载失败', data: null })
    expect(p.feedback.toasts()).toEqual(['加载失败'])
    // Placeholders carry the ids 0 to 6, which would look like real category ids if toggle let one
    // be chosen.
    page.toggle(0)
    page.toggle(3)
    expect(page.state.options.some((o) => o.chosen)).toBe(false)
    await page.onNavigationBarButtonTap()
    expect(globalData).toMatchObject({ expertise: [], expertiseid: [], isExpertise: false })
  })

  it('a failed reload keeps the categories and the choice', async () => {
    const page = await shown()
    page.toggle(1)
    // On a failure onShow returns before it assigns the options, so the list and the mark on index
    // 1 both survive and id 104 is handed over.
    answerByPath(p, { [CATEGORY]: { code: -1, info: '加载失败', data: null } })
    await page.onShow()
    expect(names(page)).toEqual(['CT', '超声', '呼吸机'])
    await page.onNavigationBarButtonTap()
    expect(globalData.expertiseid).toEqual([104])
  })
})
