/*
 * Tests the second step of creating a subaccount: the page receives the first step's form as JSON
 * in its link, adds education, photos and work entries, and submits everything in one request. The
 * stack holds the account list and the first step underneath, so a successful submit can be seen
 * to land on the list. Work entries travel through the shared `globalData.workdata`, which the
 * page picks up in onShow; it is reset before each test so that no entry carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, routes, sentPath, sentTo, setupPlatform, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { fakePickedFile } from '@/platform/media-fake'
import { globalData, resetGlobalData } from '@/app'
import { toLink } from '@/helper/utils'
import type { WorkEntry } from '@/types/registration'
import { createNextSubaccountPage, type NextSubaccountPage } from './page'

const NEXT = 'pages/nextSubaccount/index'
const CREATE = '/repair/api/get_child_resume_resigter'

/**
 * The `&` and `=` in the name must survive the trip through the link's query.
 */
const INFO = {
  name: '孙&工=',
  phone: '13900001111',
  sex: '女',
  id_card: '1',
  birthplace_province: '',
  birthplace_city: '',
  birthplace_area: '',
  birthplace_address: '',
  political_status: '',
  marital_status: 1,
  service_expertise: [101],
  service_region: ['广东省-广州市'],
  id_card_zheng_pic: ['/f/1.png'],
  id_card_fan_pic: ['/f/2.png'],
}

const ENTRY: WorkEntry = { company_name: '甲', start_time: '2015-1-1', end_time: '2016-1-1', industry: '', position_title: '工程师', pre_tax_income: '', link_name: '', link_tel: '', work_description: '' }

let p: TestPlatform
let tracked: ReturnType<typeof trackPages>

beforeEach(async () => {
  resetGlobalData()
  // Comes before setupPlatform, which takes the tracked factories; `tracked.last` later finds the
  // page the stack made.
  tracked = trackPages({ [NEXT]: createNextSubaccountPage })
  p = setupPlatform({ pages: tracked.pages })
  answerByPath(p, { [CREATE]: { code: 1, info: '', data: null } })
  await p.stack.relaunch('pages/AccountManagement/index')
  await p.stack.push('pages/addSubaccount/index')
})

async function open(): Promise<NextSubaccountPage> {
  await toLink('nextSubaccount', { infodata: JSON.stringify(INFO) })
  return tracked.last<NextSubaccountPage>(NEXT)
}

const sent = () => sentTo(p, CREATE)

describe('create', () => {
  it('an untouched form sends empty education fields and work with the whole first step', async () => {
    const page = await open()
    await page.submit()
    expect(sent()[0]).toEqual({ edu: '', school: '', discipline: '', finish_school_time: '', edu_pic: '', certificate_pic: '', work: [], ...INFO, update_id: 1, token: '' })
    // Success closes two pages at once, this one and the first step below it.
    expect(routes(p)).toEqual(['pages/AccountManagement/index'])
  })

  it('sends the education label, the picked day, the photos and the shared work list', async () => {
    const page = await open()
    page.pickEducation('本科')
    page.state.info.university = '广州医科大学'
    page.pickGraduation('2019-12-30')
    // Queued before upImg, which takes the pick, uploads it and parses the JSON text of the answer
    // into a list of paths. The argument 2 fills `certificate_pic` and leaves `edu_pic` empty.
    p.media.picks.push([fakePickedFile('c.jpg', 10)])
    p.network.uploadHandler = () => ({ ok: true, status: 200, data: '["/f/cert.png"]' })
    await page.upImg(2)
    globalData.workdata.push(ENTRY)
    page.onShow()
    await page.submit()
    expect(sent()[0]).toMatchObject({ edu: '本科', school: '广州医科大学', finish_school_time: '2019-12-30', edu_pic: '', certificate_pic: ['/f/cert.png'], work: [ENTRY] })
    expect(p.network.uploads.map((u) => u.formData)).toEqual([{ user: 'test' }])
  })

  it('taps while the request runs send nothing more', async () => {
    let release = () => {}
    // The answer waits until `release` is called, so the two further taps fall while the first
    // request is open.
    p.network.handler = () => new Promise((resolve) => (release = () => resolve({ ok: true, status: 200, data: { code: 1, info: '', data: null } })))
    const page = await open()
    const first = page.submit()
    // Awaiting this tap works only because it returns without waiting for the open request;
    // otherwise the test would never reach `release`.
    await page.submit()
    await page.submit()
    release()
    await first
    expect(p.network.requests.filter((r) => sentPath(r) === CREATE)).toHaveLength(1)
  })

  it('a refusal keeps the page; the next tap sends again', async () => {
    answerByPath(p, { [CREATE]: { code: -1, info: '该手机号已注册', data: null } })
    const page = await open()
    await page.submit()
    await page.submit()
    // The block on repeated taps must be lifted after a refusal too, or the second tap would send
    // nothing.
    expect(sent()).toHaveLength(2)
    expect(p.feedback.toasts()).toEqual(['该手机号已注册', '该手机号已注册'])
    expect(routes(p)).toEqual(['pages/AccountManagement/index', 'pages/addSubaccount/index', NEXT])
  })

  it('after the app was in the background the work list is empty', async () => {
    const page = await open()
    globalData.workdata.push(ENTRY)
    page.onShow()
    expect(page.state.datalist).toEqual([ENTRY])
    resetGlobalData()
    // The page must read the shared list again at each show, or the entry from before the reset
    // would stay on it.
    page.onShow()
    expect(page.state.datalist).toEqual([])
  })
})
