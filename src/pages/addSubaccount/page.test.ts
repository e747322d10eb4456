/*
 * Runs the sub-account form against a fake platform whose page stack, requests, uploads and toasts
 * can be inspected. Each test starts on the account list, pushes the form with or without an `id`
 * query and drives the page object directly, without a rendered screen. The checks come first,
 * then adding through a second step, then editing a stored record. The pages share `globalData` as
 * their hand-over, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, flush, routes, sentTo, setupPlatform, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { fakePickedFile } from '@/platform/media-fake'
import { globalData, resetGlobalData } from '@/app'
import { createAccountManagementPage } from '@/pages/AccountManagement/page'
import { createNextSubaccountPage, type NextSubaccountPage } from '@/pages/nextSubaccount/page'
import { createAddSubaccountPage, type AddSubaccountPage } from './page'

const LIST = 'pages/AccountManagement/index'
const FORM = 'pages/addSubaccount/index'
const NEXT = 'pages/nextSubaccount/index'
const INFO = '/repair/api/repair_info'
const SAVE = '/repair/api/get_child_resume_updata'
const CREATE = '/repair/api/get_child_resume_resigter'

/** Seconds of a local day. */
const sec = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000

/**
 * The stored record in the raw shape the page must convert: ids as comma text, pictures as JSON
 * text, days as seconds. The coverage names 甲省 both before and after 乙省, which tells grouping of
 * neighbours from grouping by province.
 */
const PROFILE = {
  login_phone: '13800000004',
  name: '李强',
  sex: '男',
  id_card: '440106198807150012',
  birthplace_province: '广东省',
  birthplace_city: '广州市',
  birthplace_area: '',
  birthplace_address: '天河路 1 号',
  political_status: '群众',
  marital_status: 0,
  service_expertise: '101,104',
  device_category_list: ['CT', '超声'],
  service_region: '甲省-一市,甲省-二市,乙省-三市,甲省-四市',
  id_card_zheng_pic: '["/f/front.png"]',
  id_card_fan_pic: '["/f/back.png"]',
  edu: '本科',
  school: '广州医科大学',
  discipline: '医学影像',
  finish_school_time: sec(2010, 7, 1),
  edu_pic: '',
  certificate_pic: '["/f/cert.png"]',
  user_resume_list: [{ user_resume_id: 501, company_name: '南方影像', start_time: sec(2010, 8, 1), end_time: '', industry: '医疗', position_title: '工程师', pre_tax_income: '', link_name: '', link_tel: '', work_description: '' }],
}

let p: TestPlatform
let tracked: ReturnType<typeof trackPages>

// The reset must come before a form is created, because a new form takes its work list from
// `globalData`. The list page is opened first so that the form has a page to go back to.
beforeEach(async () => {
  resetGlobalData()
  tracked = trackPages({ [LIST]: createAccountManagementPage, [FORM]: createAddSubaccountPage, [NEXT]: createNextSubaccountPage })
  p = setupPlatform({ pages: tracked.pages })
  answerByPath(p, {
    '/repair/api/repair_child_list': { code: 1, info: '', data: [] },
    [INFO]: { code: 1, info: '', data: PROFILE },
    [SAVE]: { code: 1, info: '', data: null },
    [CREATE]: { code: 1, info: '', data: null },
  })
  await p.stack.relaunch(LIST)
})

async function open(query: Record<string, string> = {}): Promise<AddSubaccountPage> {
  await p.stack.push(`${FORM}?${new URLSearchParams(query).toString()}`)
  // Lets the profile answer arrive and fill the state before a test reads it.
  await flush()
  return tracked.last<AddSubaccountPage>(FORM)
}

const sent = (path: string) => sentTo(p, path)

/** A form that passes every check. */
function fillRequired(page: AddSubaccountPage) {
  page.state.inpArr = [{ inpFw: '广东省', inpFw2: ['广州市'] }]
  // The phone check asks for presence, not for a format, so "abc" passes.
  page.state.info.phone = 'abc'
  page.state.info.userNameame = '孙工'
  page.pickChoice('sex', '女')
  page.state.info.cardNumber = '1'
  // Expertise goes through `globalData` and `onShow`, the way the page takes it over. The check
  // looks at the names; the ids are what is sent.
  globalData.expertise = ['CT']
  globalData.expertiseid = [101]
  globalData.isExpertise = false
  page.onShow()
  page.state.info.cardBeforeImg = ['/f/1.png']
  page.state.info.cardAfterImg = ['/f/2.png']
}

describe('checks', () => {
  it('an empty coverage fails before anything else', async () => {
    const page = await open()
    await page.submit()
    expect(p.feedback.toasts()).toEqual(['请填写覆盖范围'])
  })

  // Each row empties one field of an otherwise complete form, so the message can come from that
  // field alone. An empty list and an empty text both count as missing, as the expertise and ID
  // back rows show.
  it.each([
    ['phone', (pg: AddSubaccountPage) => (pg.state.info.phone = ''), '请输入手机号'],
    ['name', (pg: AddSubaccountPage) => (pg.state.info.userNameame = ''), '请输入姓名'],
    ['sex', (pg: AddSubaccountPage) => (pg.state.info.sex = ''), '请选择性别'],
    ['ID number', (pg: AddSubaccountPage) => (pg.state.info.cardNumber = ''), '请输入身份证号'],
    ['expertise', (pg: AddSubaccountPage) => (pg.state.info.expertise = []), '请选择服务专长'],
    ['ID front', (pg: AddSubaccountPage) => (pg.state.info.cardBeforeImg = []), '请上传身份证正面照'],
    ['ID back', (pg: AddSubaccountPage) => (pg.state.info.cardAfterImg = ''), '请上传身份证反面照'],
  ])('a missing %s stops the step', async (_case, clear, message) => {
    const page = await open()
    fillRequired(page)
    clear(page)
    await page.submit()
    expect(p.feedback.toasts()).toEqual([message])
    expect(routes(p)).toEqual([LIST, FORM])
  })
})

describe('adding', () => {
  it('下一步 hands the record on; the unset choices go as empty texts and 未婚 as 0', async () => {
    const page = await open()
    fillRequired(page)
    await page.submit()
    expect(routes(p)).toEqual([LIST, FORM, NEXT])
    const next = tracked.last<NextSubaccountPage>(NEXT)
    // This record has travelled as JSON text in the query. No birthplace was picked, so the empty
    // label splits into three empty texts, and the unset marital status is "" and not 0.
    expect(next.state.infodata).toEqual({
      name: '孙工',
      phone: 'abc',
      sex: '女',
      id_card: '1',
      birthplace_province: '',
      birthplace_city: '',
      birthplace_area: '',
      birthplace_address: '',
      political_status: '',
      marital_status: '',
      service_expertise: [101],
      service_region: ['广东省-广州市'],
      id_card_zheng_pic: ['/f/1.png'],
      id_card_fan_pic: ['/f/2.png'],
    })
    // The form is still on the stack below step 2, so its record can be built again after new
    // choices.
    page.pickChoice('maritalStatus', '未婚')
    page.pickChoice('appearance', '党员')
    expect(page.info()).toMatchObject({ marital_status: 0, political_status: '党员' })
    page.pickChoice('maritalStatus', '已婚')
    expect(page.info().marital_status).toBe(1)
  })

  it('step 2 creates with everything, goes back to the list and clears the hand-over', async () => {
    const page = await open()
    fillRequired(page)
    await page.submit()
    const next = tracked.last<NextSubaccountPage>(NEXT)
    // Nothing is filled in on step 2, so its education fields go out as empty texts.
    await next.submit()
    await flush()
    const [body] = sent(CREATE)
    expect(body).toMatchObject({ name: '孙工', edu: '', school: '', discipline: '', finish_school_time: '', edu_pic: '', certificate_pic: '', work: [] })
    expect(p.feedback.events.filter((e) => e.type === 'toast')).toEqual([expect.objectContaining({ title: '注册成功', icon: 'success', position: 'middle' })])
    expect(routes(p)).toEqual([LIST])
    expect(globalData).toMatchObject({ expertise: [], expertiseid: [], workdata: [], isExpertise: true })
  })

  it('leaving by the back key drops the chosen expertise, so the next form starts afresh', async () => {
    const page = await open()
    fillRequired(page)
    page.onBackPress()
    expect(globalData).toMatchObject({ expertise: [], expertiseid: [], isExpertise: true })
  })

  // `arrange` queues the picked file and the upload answer before `upImg` runs; with nothing
  // queued the choice counts as cancelled. An upload answered with status 200 but no JSON keeps
  // the old photo too, without a toast.
  it.each([
    ['a cancelled choice', () => undefined, ['/f/old.png']],
    ['an answer that is no JSON', () => {
      p.media.picks.push([fakePickedFile('c.jpg', 10)])
      p.network.uploadHandler = () => ({ ok: true, status: 200, data: 'oops' })
    }, ['/f/old.png']],
    ['an upload', () => {
      p.media.picks.push([fakePickedFile('c.jpg', 10)])
      p.network.uploadHandler = () => ({ ok: true, status: 200, data: '["/f/new.png"]' })
    }, ['/f/new.png']],
  ])('the ID photo after %s', async (_case, arrange, photo) => {
    const page = await open()
    page.state.info.cardBeforeImg = ['/f/old.png']
    arrange()
    await page.upImg(1)
    expect(page.state.info.cardBeforeImg).toEqual(photo)
    expect(p.feedback.toasts()).toEqual([])
  })
})

describe('editing', () => {
  it('loads the sub-account into the form', async () => {
    const page = await open({ id: '12' })
    expect(p.stack.top()?.title).toBe('编辑子账号')
    expect(sent(INFO)[0]).toMatchObject({ repair_id: '12' })
    const s = page.state
    expect(s.info).toMatchObject({ phone: '13800000004', userNameame: '李强', sex: '男', cardNumber: '440106198807150012', expertise: ['CT', '超声'], cardBeforeImg: ['/f/front.png'] })
    // The empty area leaves a trailing "-" in the label, which keeps the three places apart when
    // it is split again. The ids are texts because they come from splitting "101,104".
    expect(s).toMatchObject({ native: '广东省-广州市-', addressdetail: '天河路 1 号', appearance: '群众', maritalStatus: '未婚', isExpertise: false, expertiseid: ['101', '104'] })
    // Only neighbours with the same province share a row: 一市 and 二市 fall into the first, while 四市
    // opens a third because 乙省 lies between.
    expect(s.inpArr.map((r) => r.inpFw)).toEqual(['甲省', '乙省', '甲省'])
    expect(s.info2).toEqual({ education: '本科', university: '广州医科大学', major: '医学影像', graduationTime: '2010-7-1', educationalPhotos: '', certificatePhotos: ['/f/cert.png'] })
    expect(s.datalist).toEqual([expect.objectContaining({ user_resume_id: 501, start_time: '2010-8-1', end_time: '' })])
    // Identity, not equality: the form and `globalData` must hold the same list.
    expect(s.datalist).toBe(globalData.workdata)
  })

  // The code may arrive as number or text. 0 must give a label although it is falsy, while "" and
  // undefined give none.
  it.each([
    [0, '未婚'],
    ['0', '未婚'],
    ['', ''],
    [undefined, ''],
    [1, '已婚'],
    ['2', '已婚'],
  ])('a marital status %j shows %j', async (value, label) => {
    answerByPath(p, { [INFO]: { code: 1, info: '', data: { ...PROFILE, marital_status: value } } })
    const page = await open({ id: '12' })
    expect(page.state.maritalStatus).toBe(label)
  })

  it('提交 saves the whole record, with a newly picked education, and goes back to the list', async () => {
    const page = await open({ id: '12' })
    page.pickChoice('education', '研究生')
    await page.submit2()
    await flush()
    const [body] = sent(SAVE)
    // The coverage rows are flattened back in their stored order, 未婚 returns to 0, and the
    // graduation day goes out as day text although it was read as seconds.
    expect(body).toMatchObject({
      repair_id: '12',
      name: '李强',
      marital_status: 0,
      service_expertise: ['101', '104'],
      service_region: ['甲省-一市', '甲省-二市', '乙省-三市', '甲省-四市'],
      edu: '研究生',
      finish_school_time: '2010-7-1',
      edu_pic: '',
      certificate_pic: ['/f/cert.png'],
      work: [expect.objectContaining({ user_resume_id: 501, end_time: '' })],
    })
    expect(p.feedback.toasts()).toEqual(['添加成功'])
    expect(routes(p)).toEqual([LIST])
  })

  // An empty text and an empty list are different values and must survive the round trip. Neither
  // picture field is required, so the save goes through with both empty.
  it.each([
    ['an empty text', '', ''],
    ['an empty list text', '[]', []],
    ['a list text', '["/f/a.png"]', ['/f/a.png']],
  ])('stored pictures as %s are sent back as they were read', async (_case, stored, sentBack) => {
    answerByPath(p, {
      '/repair/api/repair_child_list': { code: 1, info: '', data: [] },
      [INFO]: { code: 1, info: '', data: { ...PROFILE, edu_pic: stored, certificate_pic: stored } },
      [SAVE]: { code: 1, info: '', data: null },
    })
    const page = await open({ id: '12' })
    await page.submit2()
    await flush()
    expect(sent(SAVE)[0]).toMatchObject({ edu_pic: sentBack, certificate_pic: sentBack })
  })

  it('a refused save stays on the form and can be tapped again', async () => {
    answerByPath(p, { [INFO]: { code: 1, info: '', data: PROFILE }, [SAVE]: { code: -1, info: '子账号不存在', data: null } })
    const page = await open({ id: '12' })
    await page.submit2()
    // The first call has settled by now, so a second request shows that a refusal does not leave
    // the form locked.
    await page.submit2()
    expect(sent(SAVE)).toHaveLength(2)
    expect(routes(p)).toEqual([LIST, FORM])
  })

  it('a failed load keeps the start values', async () => {
    answerByPath(p, { [INFO]: { code: -1, info: '无权查看该账号', data: null } })
    const page = await open({ id: '99' })
    // A refused answer does not reach `fill`, so the blank phone and the single empty coverage row
    // remain.
    expect(page.state.info.phone).toBe('')
    expect(page.state.inpArr).toEqual([{ inpFw: '', inpFw2: [] }])
  })
})
