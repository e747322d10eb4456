import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { DatePicker } from 'vant'
import { mount } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import Screen from './index.vue'
import { routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { globalData, resetGlobalData } from '@/app'
import type { WorkEntry } from '@/types/registration'
import { createWorkExperiencePage, type WorkExperiencePage } from './page'

const stored = (): WorkEntry => ({
  user_resume_id: 88,
  company_name: '甲公司',
  start_time: '2010-03-01',
  end_time: '2015-06-30',
  industry: '医疗',
  position_title: '工程师',
  pre_tax_income: '8000',
  link_name: '李四',
  link_tel: '13700000000',
  work_description: '维修CT',
})

const typed = { company_name: '乙公司', start_time: '2016-01-01', end_time: '2024-05-06', industry: 'IT科技', position_title: '主管', pre_tax_income: '12000', link_name: '王五', link_tel: '0571-1234', work_description: '团队管理' }

let p: TestPlatform
beforeEach(async () => {
  p = setupPlatform()
  await p.stack.relaunch('pages/registration/index')
  await p.stack.push('pages/workExperience/index')
})

async function open(query: Record<string, string> = {}) {
  const page = createWorkExperiencePage()
  page.onLoad(query)
  page.onShow()
  return page
}

describe('work-history entry', () => {
  it('refuses to save without a company, and stays', async () => {
    const page = await open()
    page.state.position_title = '工程师'
    await page.onNavigationBarButtonTap()
    expect(p.feedback.toasts()).toEqual(['请完善履历'])
    expect(globalData.workdata).toEqual([])
    expect(routes(p)).toHaveLength(2)
  })

  it('appends a new entry with only the company: dates 2000-01-01, other texts empty, keys in order', async () => {
    globalData.workdata.push(stored())
    const page = await open()
    page.state.company_name = '丙公司'
    await page.onNavigationBarButtonTap()
    const added = globalData.workdata[1]
    expect(Object.keys(added)).toEqual(['company_name', 'start_time', 'end_time', 'industry', 'position_title', 'pre_tax_income', 'link_name', 'link_tel', 'work_description'])
    expect(added).toEqual({ company_name: '丙公司', start_time: '2000-01-01', end_time: '2000-01-01', industry: '', position_title: '', pre_tax_income: '', link_name: '', link_tel: '', work_description: '' })
    expect(routes(p)).toEqual(['pages/registration/index'])
  })

  it('stores picked dates and the industry as its label; the end may come before the start', async () => {
    const page = await open()
    page.state.company_name = '丁公司'
    page.pick('start_time', '2019-05-01')
    page.pick('end_time', '2018-01-02')
    page.pick('industry', 'IT科技')
    await page.onNavigationBarButtonTap()
    expect(globalData.workdata[0]).toMatchObject({ start_time: '2019-05-01', end_time: '2018-01-02', industry: 'IT科技' })
  })

  it('edits the entry at index in place: fields shown, user_resume_id kept first, the list the same object', async () => {
    const list = globalData.workdata
    list.push(stored(), { ...stored(), company_name: '第二' })
    const page = await open({ index: '0' })
    expect(page.state).toMatchObject({ company_name: '甲公司', start_time: '2010-03-01', industry: '医疗', work_description: '维修CT' })
    Object.assign(page.state, typed)
    await page.onNavigationBarButtonTap()
    expect(globalData.workdata).toBe(list)
    expect(Object.keys(list[0])[0]).toBe('user_resume_id')
    expect(list[0]).toEqual({ user_resume_id: 88, ...typed })
    expect(list).toHaveLength(2)
  })

  it('an edited entry that never had an id gets none', async () => {
    const { user_resume_id: _id, ...second } = stored()
    globalData.workdata.push(stored(), second)
    const page = await open({ index: '1' })
    page.state.company_name = '改名'
    await page.onNavigationBarButtonTap()
    expect(globalData.workdata[1]).not.toHaveProperty('user_resume_id')
    expect(globalData.workdata[1].company_name).toBe('改名')
  })

  it('an untouched edit keeps the entry\'s own dates', async () => {
    globalData.workdata.push(stored())
    const page = await open({ index: '0' })
    await page.onNavigationBarButtonTap()
    expect(globalData.workdata[0]).toMatchObject({ start_time: '2010-03-01', end_time: '2015-06-30' })
  })

  it('appends, without holes, when the list was reset while the page was open', async () => {
    globalData.workdata.push(stored(), stored())
    const page = await open({ index: '1' })
    resetGlobalData()
    page.onShow()
    expect(page.state.company_name).toBe('甲公司')
    await page.onNavigationBarButtonTap()
    expect(globalData.workdata).toHaveLength(1)
    expect(globalData.workdata[0]).not.toHaveProperty('user_resume_id')
    expect(JSON.parse(JSON.stringify(globalData.workdata))).not.toContain(null)
  })
})

describe('date pickers', () => {
  it('run from 1970-01-01 to today, so a current job can be entered', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 20, 10, 0))
    try {
      const entry = { handlers: {} as WorkExperiencePage }
      const wrapper = mount(Screen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
      for (const key of ['start_time', 'end_time'] as const) {
        entry.handlers.open(key)
        await nextTick()
        const picker = wrapper.findComponent(DatePicker)
        expect(picker.props('minDate')).toEqual(new Date(1970, 0, 1))
        expect(picker.props('maxDate')).toEqual(new Date(2026, 4, 20))
        expect(picker.props('modelValue')).toEqual(['2000', '01', '01'])
        entry.handlers.close()
        await nextTick()
      }
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
