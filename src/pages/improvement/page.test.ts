/*
 * Runs the engineer form against a fake platform, from single field checks to the JSON record that
 * the next step receives. Most form cases build the page through open, make it valid with fill,
 * change a field or two and call next, then read the toasts and the page stack. The stack and the
 * feedback log start fresh for each case because setupPlatform runs beforehand. The globalData
 * record is shared state: the role is read from it at load and the expertise at show, so a case
 * must set the role before it calls open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupPlatform, routes, type TestPlatform } from '@/test/platform'
import { globalData } from '@/app'
import { fakePickedFile } from '@/platform/media-fake'
import { COVER } from '@/components/service-region-picker/regionRows'
import type { RegionChoice } from '@/components/service-region-picker/types'
import { createImprovementPage, luhnValid, type ImprovementPage } from './page'

/**
 * Passes the check: read from the right, the digits before the last give seven doubled ones (14),
 * six plain ones (6), a 0, and a 6 doubled to 12, less 9 (3). The sum is 23, so the last digit
 * must be 10 - 3 = 7.
 */
const VALID_CARD = '6011111111111117'

/**
 * The three codes are the same for every region made here; the record is built from the label
 * alone, so they never show in an expectation.
 */
const region = (label: string, value: number[]): RegionChoice => ({ label, value, provinceCode: '1', cityCode: '2', areaCode: '3' })

/**
 * Row 0 is the row being edited and stays empty; a confirmed region lands behind it. That is why
 * two calls, both with row 0, give two entries in service_region, and why cutting the rows down to
 * the first one fails the region check.
 */
function addRegion(page: ImprovementPage, choice: RegionChoice) {
  if (page.state.inpArr.length === 0) page.add_input()
  page.showMulLinkageThreePicker(COVER, 0)
  page.onConfirmAddress(choice)
}

/** A form that passes every check. */
function fill(page: ImprovementPage) {
  addRegion(page, region('上海市-市辖区-黄浦区', [8, 0, 0]))
  Object.assign(page.state, {
    userNameame: '张三',
    sex: '男',
    cardNumber: '11010519491231002X',
    expertise: ['CT'],
    expertiseid: [101],
    cardBeforeImg: ['http://h/f/1.png'],
    cardAfterImg: ['http://h/f/2.png'],
    bankName: '张三',
    bankNum: VALID_CARD,
    openingBank: '招商银行上海分行',
  })
}

describe('Luhn check digit', () => {
  // A lone 0 passes because no digits precede it: the sum is 0 and (10 - 0) mod 10 is 0. Spaces,
  // letters, a minus sign and empty text fail the digits-only test before any sum is made.
  it.each([
    ['79927398713', true],
    ['4111111111111111', true],
    [VALID_CARD, true],
    ['5500000000000004', true],
    ['0', true],
    ['79927398710', false],
    ['4111111111111112', false],
    ['6011111111111118', false],
    ['4111 1111 1111 1111', false],
    ['411111111111111a', false],
    ['-4111111111111111', false],
    ['', false],
  ])('%j passes: %s', (number, ok) => {
    expect(luhnValid(number)).toBe(ok)
  })
})

describe('engineer data form', () => {
  let p: TestPlatform
  beforeEach(async () => {
    p = setupPlatform()
    await p.stack.relaunch('pages/improvement/index?phone=13900000009')
  })

  // Calls the hooks in the order the form needs: onLoad takes the phone and the role, then onShow
  // copies the shared expertise choice. The phone in the final record comes from here, not from
  // fill.
  function open(): ImprovementPage {
    const page = createImprovementPage()
    page.onLoad({ phone: '13900000009' })
    page.onShow()
    return page
  }

  // Cases that spoil several fields pin the order of the checks, since only the first failure may
  // speak. A wrong card number is reported before the missing sex, yet an empty one passes the
  // Luhn step and is reported later, between account name and opening bank.
  it.each<[string, (page: ImprovementPage) => void, string]>([
    ['no region row, everything empty', (page) => Object.assign(page.state, { inpArr: [], userNameame: '' }), '请填写覆盖范围'],
    ['only the empty first row', (page) => page.state.inpArr.splice(1), '请填写覆盖范围'],
    ['name empty', (page) => (page.state.userNameame = ''), '请输入姓名'],
    ['valid card number, sex empty', (page) => (page.state.sex = ''), '请选择性别'],
    [
      'card number with its last digit changed, sex and pictures empty',
      (page) => Object.assign(page.state, { bankNum: '6011111111111118', sex: '', cardBeforeImg: '', cardAfterImg: '' }),
      '银行卡填写不正确',
    ],
    ['ID number empty', (page) => (page.state.cardNumber = ''), '请输入身份证号'],
    ['expertise confirmed empty', (page) => Object.assign(page.state, { expertise: [], expertiseid: [] }), '请选择服务专长'],
    ['front picture missing', (page) => (page.state.cardBeforeImg = ''), '请上传身份证正面照'],
    ['back picture missing', (page) => (page.state.cardAfterImg = ''), '请上传身份证反面照'],
    ['account name empty', (page) => (page.state.bankName = ''), '请输入账户名称'],
    ['card number and opening bank empty', (page) => Object.assign(page.state, { bankNum: '', openingBank: '' }), '请输入银行卡号'],
    ['opening bank empty', (page) => (page.state.openingBank = ''), '请输入开户行'],
  ])('%s: only "%s", and nothing is handed over', async (_case, spoil, toast) => {
    const page = open()
    fill(page)
    spoil(page)
    await page.next()
    // Comparing the whole event list proves that exactly one toast appeared, not merely that this
    // one was among them.
    expect(p.feedback.events).toEqual([{ type: 'toast', title: toast, icon: 'none', position: 'bottom', duration: 2000 }])
    expect(routes(p)).toEqual(['pages/improvement/index'])
  })

  it('a double tap on "下一步" opens the next step once', async () => {
    const page = open()
    fill(page)
    // Both calls start before the first has finished; without the guard around next, the
    // registration page would be pushed twice.
    await Promise.all([page.next(), page.next()])
    expect(routes(p)).toEqual(['pages/improvement/index', 'pages/registration/index'])
  })

  it('birthplace, political status, marital status and the referrer are never checked', async () => {
    const page = open()
    // The helper leaves birthplace, political status, marital status and the referrer fields
    // empty, so a filled form is already the case wanted here.
    fill(page)
    await page.next()
    expect(p.feedback.toasts()).toEqual([])
    expect(routes(p)).toEqual(['pages/improvement/index', 'pages/registration/index'])
  })

  it('hands over the EngineerInfo with its keys in order', async () => {
    // Must come before open, because onLoad copies the role once; 0 gives user_type 0 + 1 = 1.
    globalData.regType = 0
    const page = open()
    fill(page)
    addRegion(page, region('北京市-市辖区-东城区', [0, 0, 0]))
    // Switches the picker from the service regions to the birthplace, so the next confirm fills
    // native instead of adding a row. Its label is later split into province, city and area.
    page.showMulLinkageThreePicker('native')
    page.onConfirmAddress(region('广东省-深圳市-南山区', [18, 2, 4]))
    page.pickChoice('appearance', '党员')
    page.pickChoice('maritalStatus', '已婚')
    Object.assign(page.state, { recommendName: '李四', recommendTell: '13700000000', companyName: '某医院', recommendPost: '主任' })
    await page.next()
    const sent = JSON.parse(p.stack.top()!.query.infodata)
    // toEqual ignores the order of keys, so the order needs this separate comparison.
    expect(Object.keys(sent)).toEqual([
      'user_type',
      'name',
      'phone',
      'sex',
      'id_card',
      'birthplace_province',
      'birthplace_city',
      'birthplace_area',
      'birthplace_address',
      'political_status',
      'marital_status',
      'service_expertise',
      'service_region',
      'id_card_zheng_pic',
      'id_card_fan_pic',
      'bank_account_name',
      'bank_number',
      'bank_name',
      'referrer_name',
      'referrer_tel',
      'referrer_inc',
      'referrer_job',
    ])
    expect(sent).toEqual({
      user_type: 1,
      name: '张三',
      phone: '13900000009',
      sex: '男',
      id_card: '11010519491231002X',
      birthplace_province: '广东省',
      birthplace_city: '深圳市',
      birthplace_area: '南山区',
      birthplace_address: '',
      political_status: '党员',
      marital_status: 1,
      service_expertise: [101],
      service_region: ['上海市-市辖区-黄浦区', '北京市-市辖区-东城区'],
      id_card_zheng_pic: ['http://h/f/1.png'],
      id_card_fan_pic: ['http://h/f/2.png'],
      bank_account_name: '张三',
      bank_number: VALID_CARD,
      bank_name: '招商银行上海分行',
      referrer_name: '李四',
      referrer_tel: '13700000000',
      referrer_inc: '某医院',
      referrer_job: '主任',
    })
  })

  it.each([
    ['未婚', 0],
    ['已婚', 1],
    ['', ''],
  ])('marital status %j is sent as %j', (label, code) => {
    const page = open()
    if (label) page.pickChoice('maritalStatus', label)
    // The strict comparison keeps 0 apart from empty text: 0 means a choice was made, empty text
    // that none was.
    expect(page.info().marital_status).toBe(code)
  })

  it('a birthplace never chosen gives three empty keys; user_type is the role plus 1, read at load', () => {
    globalData.regType = 2
    const page = open()
    // Changed after loading on purpose: the record must still give 2 + 1 = 3.
    globalData.regType = 0
    expect(page.info()).toMatchObject({ user_type: 3, birthplace_province: '', birthplace_city: '', birthplace_area: '', birthplace_address: '', political_status: '' })
  })

  it('the record arrives whole whatever characters its fields hold', async () => {
    const page = open()
    fill(page)
    // These characters would split or alter a query that was not encoded. The referrer's post
    // below already looks percent-encoded, so decoding it once too often would change it.
    const odd = '张&三=李%四?#+ 100%'
    Object.assign(page.state, { userNameame: odd, bankName: odd, recommendPost: '%E4%B8%AD&x=1' })
    await page.next()
    const sent = JSON.parse(p.stack.top()!.query.infodata)
    expect(sent).toEqual(page.info())
    expect(sent.name).toBe(odd)
    expect(sent.referrer_job).toBe('%E4%B8%AD&x=1')
  })

  it('follows the shared expertise choice at every show', () => {
    const page = open()
    expect(page.state).toMatchObject({ isExpertise: true, expertise: [], expertiseid: [] })
    Object.assign(globalData, { isExpertise: false, expertise: ['CT', '超声'], expertiseid: [101, 104] })
    // Changing the shared record alone does not touch the form; the copy happens in onShow.
    page.onShow()
    expect(page.state).toMatchObject({ isExpertise: false, expertise: ['CT', '超声'], expertiseid: [101, 104] })
    // The app went to the background: the shared record was reset.
    Object.assign(globalData, { isExpertise: true, expertise: [], expertiseid: [] })
    page.onShow()
    expect(page.state).toMatchObject({ isExpertise: true, expertise: [], expertiseid: [] })
  })

  it('the expertise row pushes the picker without a query', async () => {
    const page = open()
    await page.openExpertise()
    expect(routes(p)).toEqual(['pages/improvement/index', 'pages/expertise/index'])
    expect(p.stack.top()!.query).toEqual({})
  })

  it('the referrer fields are unfolded at first and fold on a tap', () => {
    const page = open()
    expect(page.state.recommendOpen).toBe(true)
    page.toggleRecommend()
    expect(page.state.recommendOpen).toBe(false)
  })

  it('uploads the card\'s front with 1 and its back with 2; a failure keeps the picture', async () => {
    const page = open()
    // Queues one picked file and replaces the upload handler, whose body is a JSON list holding
    // one address. It must run before each upImg call that is to succeed.
    const answer = (address: string) => {
      p.media.picks.push([fakePickedFile('card.jpg', 4096)])
      p.network.uploadHandler = () => ({ ok: true, status: 200, data: JSON.stringify([address]) })
    }
    answer('http://h/f/front.png')
    await page.upImg(1)
    answer('http://h/f/back.png')
    await page.upImg(2)
    p.media.picks.push([fakePickedFile('card.jpg', 4096)])
    // Status 200 with an unreadable body still counts as a failed upload, so the front picture
    // from the first call has to survive.
    p.network.uploadHandler = () => ({ ok: true, status: 200, data: 'not json' })
    await page.upImg(1)
    expect(page.info()).toMatchObject({ id_card_zheng_pic: ['http://h/f/front.png'], id_card_fan_pic: ['http://h/f/back.png'] })
    // The failed attempt is counted too: it did reach the network, and only its answer was
    // refused.
    expect(p.network.uploads.map((u) => u.formData)).toEqual([{ user: 'test' }, { user: 'test' }, { user: 'test' }])
    expect(p.feedback.events).toEqual([])
  })
})
