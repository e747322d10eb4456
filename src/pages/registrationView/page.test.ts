import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, flush, routes, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { createRegistrationViewPage, type RegistrationViewPage } from './page'

const INFO = '/repair/api/repair_info'

/** 2015-07-01, 2016-03-01 and 2020-08-31 in Shanghai, in seconds. */
const GRADUATED = 1435680000
const START = 1456761600
const END = 1598803200

const ENTRIES = [
  { user_resume_id: 7, company_name: '杭州康达', start_time: START, end_time: END, industry: '医疗器械', position_title: '维修工程师', pre_tax_income: '8000', link_name: '王强', link_tel: '13800000002', work_description: '负责影像设备维修' },
  { user_resume_id: 8, company_name: '宁波仁和', start_time: null, end_time: '', industry: '医院', position_title: '设备科', pre_tax_income: '', link_name: '', link_tel: '', work_description: '' },
]

const PROFILE = {
  edu: '本科',
  school: '浙江大学',
  discipline: '生物医学工程',
  finish_school_time: GRADUATED,
  edu_pic: JSON.stringify(['/static/edu.png']),
  certificate_pic: '',
  user_resume_list: ENTRIES,
}

let p: TestPlatform
let answers: Record<string, Answer>
beforeEach(async () => {
  p = setupPlatform()
  answers = { [INFO]: { code: 1, info: '', data: PROFILE } }
  answerByPath(p, answers)
  await p.stack.relaunch('pages/my/index')
})
afterEach(() => vi.useRealTimers())

async function shown(profile: Record<string, unknown> = {}): Promise<RegistrationViewPage> {
  answers[INFO] = { code: 1, info: '', data: { ...PROFILE, ...profile } }
  const page = createRegistrationViewPage()
  page.onShow()
  await flush()
  return page
}

describe('更多资料', () => {
  it('shows the education, the photos and the entries', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 9, 10) })
    const { state } = await shown()
    expect(state.eduText).toBe('本科')
    expect(state.info).toMatchObject({ university: '浙江大学', major: '生物医学工程', graduationTime: '2015-7-1', educationalPhotos: ['/static/edu.png'], certificatePhotos: '' })
    expect(state.info.experience).toEqual([
      { start_time: '2016-3-1', end_time: '2020-8-31', company_name: '杭州康达', position_title: '维修工程师' },
      { start_time: '2026-5-9', end_time: '2026-5-9', company_name: '宁波仁和', position_title: '设备科' },
    ])
  })

  it('shows the editor\'s education number as its label', async () => {
    expect((await shown({ edu: 2 })).state.eduText).toBe('大专')
  })

  it('a tap on a photo previews its list from the first; an empty photo opens nothing', async () => {
    const page = await shown({ certificate_pic: JSON.stringify(['/static/c1.png', '/static/c2.png']), edu_pic: '' })
    page.preview(page.state.info.educationalPhotos)
    page.preview(page.state.info.certificatePhotos)
    expect(p.media.previews).toEqual([{ urls: ['/static/c1.png', '/static/c2.png'], current: 0 }])
  })

  it.each([
    ['without a work history', { user_resume_list: null }],
    ['with an empty one', { user_resume_list: [] }],
  ])('%s the entries stay empty while the education fills', async (_case, profile) => {
    const { state } = await shown(profile)
    expect(state.info.experience.length).toBe(0)
    expect(state.info.university).toBe('浙江大学')
  })

  it('a failed load keeps the start values', async () => {
    answers[INFO] = { code: -1, info: '查询失败', data: null }
    const page = createRegistrationViewPage()
    page.onShow()
    await flush()
    expect(page.state.eduText).toBe('请选择')
    expect(page.state.info).toEqual({ education: '', university: '', major: '', graduationTime: '', educationalPhotos: '', certificatePhotos: '', experience: '' })
  })

  it('an entry pushes the entry page with its position', async () => {
    const page = await shown()
    await page.openEntry(1)
    expect(routes(p).at(-1)).toBe('pages/viewWorkExperience/index')
    expect(p.stack.pages.at(-1)?.query).toEqual({ index: '1' })
  })
})
