import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { DatePicker } from 'vant'
import { mount } from '@vue/test-utils'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import Screen from './index.vue'
import { answerByPath, flush, routes, sentFields, sentPath, setupPlatform, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { fakePickedFile } from '@/platform/media-fake'
import { globalData, resetGlobalData } from '@/app'
import { toLink } from '@/helper/utils'
import { createLoginPage } from '@/pages/login/page'
import { createPayAgreementPage, type PayAgreementPage } from '@/pages/payAgreement/page'
import type { EngineerInfo } from '@/types/registration'
import { createRegistrationPage, type RegistrationPage } from './page'
import { parseInfo } from '@/helper/forms/registration'

const ROUTE = 'pages/registration/index'
const SUBMIT = '/repair/api/get_resume_resigter'

const INFO: EngineerInfo = {
  user_type: 1,
  name: '赵工&程=师',
  phone: '13912340000',
  sex: '男',
  id_card: '11010519900307123X',
  birthplace_province: '浙江省',
  birthplace_city: '杭州市',
  birthplace_area: '西湖区',
  birthplace_address: '',
  political_status: '',
  marital_status: 0,
  service_expertise: [101, 104],
  service_region: ['浙江省-杭州市-西湖区'],
  id_card_zheng_pic: ['http://x/f/1.png'],
  id_card_fan_pic: ['http://x/f/2.png'],
  bank_account_name: '赵工',
  bank_number: '6222021234567890128',
  bank_name: '工商银行 100%',
  referrer_name: '',
  referrer_tel: '',
  referrer_inc: '',
  referrer_job: '',
}

let p: TestPlatform
let tracked: ReturnType<typeof trackPages>

beforeEach(async () => {
  tracked = trackPages({ [ROUTE]: createRegistrationPage, 'pages/payAgreement/index': createPayAgreementPage, 'pages/login/index': createLoginPage })
  p = setupPlatform({ pages: tracked.pages })
  await p.stack.relaunch('pages/login/index')
  await p.stack.push('pages/improvement/index')
})

/** Opened as the data form opens it, through the navigation helper. */
async function open(info: unknown = INFO): Promise<RegistrationPage> {
  await toLink('registration', { infodata: JSON.stringify(info) })
  return tracked.last<RegistrationPage>(ROUTE)
}

const submitted = () => p.network.requests.filter((r) => sentPath(r) === SUBMIT).map(sentFields)

describe('the hand-over', () => {
  it('receives the record whole, "&", "=" and "%" included', async () => {
    const page = await open()
    expect(page.state.info).toEqual(INFO)
  })

  it.each(['', 'not json', '[1,2]', 'null'])('an unreadable infodata %j gives an empty record, not a crash', (text) => {
    expect(parseInfo(text)).toEqual({})
  })
})

describe('submission', () => {
  it('an empty registration sends "" fields and an empty work list, the seven first, then the record in order', async () => {
    answerByPath(p, { [SUBMIT]: { code: 1, info: '', data: null } })
    const page = await open()
    globalData.selectIndex = true
    page.onShow()
    await page.submit()
    const [body] = submitted()
    expect(Object.keys(body)).toEqual(['edu', 'school', 'discipline', 'finish_school_time', 'edu_pic', 'certificate_pic', 'work', ...Object.keys(INFO), 'update_id', 'token'])
    expect(body).toEqual({ edu: '', school: '', discipline: '', finish_school_time: '', edu_pic: '', certificate_pic: '', work: [], ...INFO, update_id: 1, token: '' })
  })

  it('sends what was entered: the education label, the picked day and the work history', async () => {
    answerByPath(p, { [SUBMIT]: { code: 1, info: '', data: null } })
    const page = await open()
    globalData.workdata.push({ company_name: '甲', start_time: '2000-01-01', end_time: '2000-01-01', industry: '', position_title: '', pre_tax_income: '', link_name: '', link_tel: '', work_description: '' })
    globalData.selectIndex = true
    page.onShow()
    page.pickEducation('本科')
    page.state.school = '浙江大学'
    page.state.discipline = '生物医学工程'
    page.pickGraduation('2023-06-30')
    await page.submit()
    expect(submitted()[0]).toMatchObject({ edu: '本科', school: '浙江大学', discipline: '生物医学工程', finish_school_time: '2023-06-30', work: [{ company_name: '甲' }] })
  })

  it('a tick set by hand is lost at the next show: "请同意协议", nothing sent; after "同意" it sends', async () => {
    answerByPath(p, { [SUBMIT]: { code: 1, info: '', data: null }, '/agree/api/get_repair_son_agree': { code: 1, info: '', data: '协议' } })
    const page = await open()
    page.toggleTick()
    expect(page.state.selectIndex).toBe(true)
    await page.openAgreement()
    expect(p.stack.top()?.query).toEqual({ type: '1' })
    await p.stack.back(1)
    await page.submit()
    expect(p.feedback.toasts()).toEqual(['请同意协议'])
    expect(submitted()).toEqual([])

    await page.openAgreement()
    await tracked.last<PayAgreementPage>('pages/payAgreement/index').agree()
    expect(page.state.selectIndex).toBe(true)
    await page.submit()
    expect(submitted()).toHaveLength(1)
  })

  it('the page starts unticked even when the shared tick was on', async () => {
    globalData.selectIndex = true
    const page = await open()
    expect(page.state.selectIndex).toBe(false)
    expect(globalData.selectIndex).toBe(false)
  })

  it('after the app went to the background the work list is empty and the box unticked', async () => {
    const page = await open()
    globalData.workdata.push({ company_name: '甲', start_time: '', end_time: '', industry: '', position_title: '', pre_tax_income: '', link_name: '', link_tel: '', work_description: '' })
    globalData.selectIndex = true
    page.onShow()
    expect(page.state.work).toHaveLength(1)
    resetGlobalData()
    page.onShow()
    expect(page.state.work).toEqual([])
    expect(page.state.selectIndex).toBe(false)
  })

  it('success: dialog, shared lists emptied, the sign-in page relaunched alone without waiting', async () => {
    answerByPath(p, { [SUBMIT]: { code: 1, info: '', data: null } })
    globalData.expertise = ['CT']
    globalData.expertiseid = [101]
    const page = await open()
    globalData.workdata.push({ company_name: '甲', start_time: '', end_time: '', industry: '', position_title: '', pre_tax_income: '', link_name: '', link_tel: '', work_description: '' })
    globalData.selectIndex = true
    page.onShow()
    await page.submit()
    expect(p.feedback.pending.map((d) => d.options)).toMatchObject([{ title: '注册成功', content: '注册成功，待平台审核', showCancel: true }])
    expect(globalData).toMatchObject({ expertise: [], expertiseid: [], workdata: [] })
    expect(routes(p)).toEqual(['pages/login/index'])
    expect(p.stack.top()?.query).toEqual({})
  })

  it('with a token stored, the relaunched sign-in page moves on to the board', async () => {
    answerByPath(p, { [SUBMIT]: { code: 1, info: '', data: null } })
    p.storage.set('token', 'WX')
    const page = await open()
    globalData.selectIndex = true
    page.onShow()
    await page.submit()
    await flush()
    expect(routes(p)).toEqual(['pages/index/index'])
  })

  it('a refused registration stays with its data and may be sent again; a double tap sends once', async () => {
    answerByPath(p, { [SUBMIT]: { code: -1, info: '该手机号已注册', data: null } })
    const page = await open()
    globalData.selectIndex = true
    page.onShow()
    page.state.school = '浙大'
    void page.submit()
    await page.submit()
    await flush()
    expect(submitted()).toHaveLength(1)
    expect(p.feedback.toasts()).toEqual(['该手机号已注册'])
    await page.submit()
    expect(submitted()).toHaveLength(2)
    expect(routes(p).at(-1)).toBe(ROUTE)
    expect(page.state.school).toBe('浙大')
  })
})

describe('work-history rows', () => {
  it('a row opens its entry by position, the add mark a new one', async () => {
    const page = await open()
    await page.openWork(1)
    expect(p.stack.top()).toMatchObject({ route: 'pages/workExperience/index', query: { index: '1' } })
    await p.stack.back(1)
    await page.openWork()
    expect(p.stack.top()).toMatchObject({ route: 'pages/workExperience/index', query: {} })
  })
})

describe('certificate pictures', () => {
  it('the answered list becomes the picture, replacing the earlier one; a bad or failed answer changes nothing', async () => {
    const page = await open()
    const answers = ['["http://x/f/1.png"]', '["http://x/f/2.png"]', '<html>oops', '']
    p.network.uploadHandler = () => ({ ok: true, status: 200, data: answers.shift() ?? '' })
    for (let i = 0; i < 4; i++) p.media.picks.push([fakePickedFile(`c${i}.jpg`, 1000)])
    await page.upload('edu_pic')
    await page.upload('edu_pic')
    expect(page.state.edu_pic).toEqual(['http://x/f/2.png'])
    await page.upload('certificate_pic')
    p.network.uploadHandler = () => ({ ok: false, reason: 'network' })
    await page.upload('certificate_pic')
    expect(page.state.certificate_pic).toBe('')
    expect(p.feedback.events).toEqual([])
  })
})

describe('graduation date picker', () => {
  it('runs from 1970-01-01 to today and shows 2000-12-30 while the date is still ""', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 20, 10, 0))
    try {
      const entry = { handlers: {} as RegistrationPage }
      const wrapper = mount(Screen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
      entry.handlers.open('date')
      await nextTick()
      const picker = wrapper.findComponent(DatePicker)
      expect(picker.props('minDate')).toEqual(new Date(1970, 0, 1))
      expect(picker.props('maxDate')).toEqual(new Date(2026, 4, 20))
      expect(picker.props('modelValue')).toEqual(['2000', '12', '30'])
      expect(entry.handlers.state.finish_school_time).toBe('')
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
