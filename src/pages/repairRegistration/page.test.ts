import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, flush, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { globalData } from '@/app'
import { fakePickedFile } from '@/platform/media-fake'
import { COVER } from '@/components/service-region-picker/regionRows'
import { createManufactorRegistrationPage } from '@/pages/manufactorRegistration/page'
import { createRepairRegistrationPage } from './page'
import type { CompanyForm } from '@/features/companyForm/companyForm'

const REGISTER = '/repair/api/get_resume_resigter'
const OK: Answer = { code: 1, info: '提交成功', data: null }

const pages = { company: createRepairRegistrationPage, manufacturer: createManufactorRegistrationPage }

function addRegion(page: CompanyForm, label = '上海市-市辖区-黄浦区') {
  if (page.state.inpArr.length === 0) page.add_input()
  page.showMulLinkageThreePicker(COVER, 0)
  page.onConfirmAddress({ label, value: [8, 0, 0], provinceCode: '310000', cityCode: '310100', areaCode: '310101' })
}

/** A form that passes every check, ticked. */
function fill(page: CompanyForm) {
  addRegion(page)
  page.showMulLinkageThreePicker('registrationAdress')
  page.onConfirmAddress({ label: '广东省-深圳市-南山区', value: [18, 2, 4], provinceCode: '440000', cityCode: '440300', areaCode: '440305' })
  page.pickDate('established', '2008-05-12')
  page.pickDate('termStart', '2010-01-01')
  page.pickDate('termEnd', '2030-12-31')
  Object.assign(page.state, {
    corporateName: '安平医疗设备维修有限公司',
    legalPerson: '王五',
    contactName: '赵六',
    contactTell: '13700000000',
    addressDetail: '科技园1号',
    capital: '500',
    range: '医疗设备维修',
    license: ['http://h/f/licence.png'],
    expertise: ['CT'],
    expertiseid: [101],
    creditCode: '91440300MA5XXXXXXX',
    accountTitle: '安平医疗',
    bankNum: '6222000000000000',
    openingBank: '工商银行深圳分行',
    repairNumber: '12',
    selectIndex: true,
  })
}

describe('company and manufacturer registration', () => {
  let p: TestPlatform
  beforeEach(async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 20, 10, 0))
    p = setupPlatform()
    answerByPath(p, { [REGISTER]: OK })
    await p.stack.relaunch('pages/repairRegistration/index?phone=13900000008')
  })
  afterEach(() => vi.useRealTimers())

  function open(kind: keyof typeof pages = 'company', regType = kind === 'company' ? 1 : 2): CompanyForm {
    globalData.regType = regType
    const page = pages[kind]()
    page.onLoad({ phone: '13900000008' })
    page.onShow()
    return page
  }

  const sent = () => p.network.requests.filter((r) => sentPath(r) === REGISTER).map(sentFields)

  describe('checks', () => {
    type Field = keyof CompanyForm['state']
    it.each<[number, Field, string]>([
      [1, 'corporateName', '请输入公司名称'],
      [2, 'legalPerson', '请输入法人姓名'],
      [3, 'contactName', '请输入联系人姓名'],
      [4, 'contactTell', '请输入联系人电话'],
      [5, 'registrationAdress', '请填写公司注册地'],
      [6, 'addressDetail', '请输入详细地址'],
      [7, 'capital', '请输入注册资本'],
      [8, 'established', '请选择成立时间'],
      [9, 'termStart', '请选择期限'],
      [10, 'termEnd', '请选择期限'],
      [11, 'range', '请选择经营范围'],
      [12, 'license', '请上传营业执照'],
      [13, 'expertiseid', '请选择专长'],
      [14, 'creditCode', '请填写信用代码'],
      [15, 'accountTitle', '请输入账户名称'],
      [16, 'bankNum', '请输入银行账号'],
      [17, 'openingBank', '请输入开户行名称'],
      [18, 'repairNumber', '请输入维修人员人数'],
    ])('%i: an empty %s shows "%s" and nothing is sent', async (_n, field, toast) => {
      const page = open()
      fill(page)
      ;(page.state as Record<string, unknown>)[field] = field === 'expertiseid' || field === 'license' ? [] : ''
      await page.submit()
      expect(p.feedback.events).toEqual([{ type: 'toast', title: toast, icon: 'none', position: 'bottom', duration: 2000 }])
      expect(sent()).toEqual([])
    })

    it('the first empty field is the one shown', async () => {
      const page = open()
      fill(page)
      Object.assign(page.state, { bankNum: '', capital: '', repairNumber: '' })
      await page.submit()
      expect(p.feedback.toasts()).toEqual(['请输入注册资本'])
    })

    it('no region row, every field empty and no tick: only "请填写覆盖范围"', async () => {
      const page = open()
      await page.submit()
      expect(p.feedback.toasts()).toEqual(['请填写覆盖范围'])
      expect(sent()).toEqual([])
    })

    it('an empty field without the tick shows both toasts in order', async () => {
      const page = open()
      addRegion(page)
      await page.submit()
      expect(p.feedback.toasts()).toEqual(['请输入公司名称', '请同意协议'])
      expect(sent()).toEqual([])
    })

    it('everything filled but not ticked: "请同意协议" and nothing sent', async () => {
      const page = open()
      fill(page)
      page.state.selectIndex = false
      await page.submit()
      expect(p.feedback.toasts()).toEqual(['请同意协议'])
      expect(sent()).toEqual([])
    })

    it('nothing is tested beyond presence', async () => {
      const page = open()
      fill(page)
      Object.assign(page.state, { contactTell: 'abc', capital: '-1', repairNumber: '0' })
      page.pickDate('termStart', '2020-01-01')
      page.pickDate('termEnd', '2020-01-01')
      await page.submit()
      expect(sent()).toHaveLength(1)
    })
  })

  describe('the tick', () => {
    it('is unset at creation and follows the shared value at every show', async () => {
      globalData.selectIndex = true
      const page = open()
      expect(page.state.selectIndex).toBe(false)
      page.toggleTick()
      expect(page.state.selectIndex).toBe(true)
      // Off to the expertise picker and back, without the agreement page.
      await page.openExpertise()
      page.onShow()
      expect(page.state.selectIndex).toBe(false)
    })

    it('is set after "同意" on the agreement page, and the form then sends', async () => {
      const page = open()
      fill(page)
      page.state.selectIndex = false
      await page.openAgreement()
      expect(routes(p)).toEqual(['pages/repairRegistration/index', 'pages/payAgreement/index'])
      expect(p.stack.top()!.query).toEqual({ type: '0' })
      // The agreement page's "同意"; the expertise chosen before is still shared.
      Object.assign(globalData, { selectIndex: true, isExpertise: false, expertise: ['CT'], expertiseid: [101] })
      page.onShow()
      expect(page.state.selectIndex).toBe(true)
      await page.submit()
      expect(sent()).toHaveLength(1)
    })
  })

  describe('dates', () => {
    it('show 1999-01-01 with the value empty until a day is picked; bounds run to today', () => {
      const page = open()
      expect(page.state).toMatchObject({ established: '', termStart: '', termEnd: '' })
      expect(page.state.dates).toEqual({
        established: { min: '1970-01-01', max: '2026-05-20', shown: '1999-01-01' },
        termStart: { min: '1970-01-01', max: '2026-05-20', shown: '1999-01-01' },
        termEnd: { min: '1999-01-01', max: '2026-05-20', shown: '1999-01-01' },
      })
    })

    it('a start sets the end and its range; a later start overwrites a chosen end', () => {
      const page = open()
      page.pickDate('termStart', '2021-03-04')
      expect(page.state).toMatchObject({ termStart: '2021-03-04', termEnd: '2021-03-04' })
      expect(page.state.dates.termEnd).toEqual({ min: '2021-03-04', max: '2100-1-23', shown: '2021-03-04' })
      page.pickDate('termEnd', '2090-06-30')
      expect(page.state.termEnd).toBe('2090-06-30')
      page.pickDate('termStart', '2022-01-01')
      expect(page.state).toMatchObject({ termStart: '2022-01-01', termEnd: '2022-01-01' })
    })

    it('"长期" keeps the end required, and the body carries both', async () => {
      const page = open()
      fill(page)
      page.toggleLongTerm()
      page.state.termEnd = ''
      await page.submit()
      expect(p.feedback.toasts()).toEqual(['请选择期限'])
      page.pickDate('termEnd', '2030-12-31')
      await page.submit()
      expect(sent()[0]).toMatchObject({ open_end_time: '2030-12-31', open_end_time2: '长期' })
    })
  })

  describe('the body', () => {
    const KEYS = [
      'user_type',
      'phone',
      'company_name',
      'corporation',
      'link_name',
      'link_tel',
      'company_registered_province',
      'company_registered_city',
      'company_registered_area',
      'company_registered_address',
      'registered_capital',
      'company_time',
      'open_start_time',
      'open_end_time',
      'open_end_time2',
      'business_scope',
      'business_license',
      'service_expertise',
      'service_region',
      'xin_code',
      'account_name',
      'bank_number',
      'bank_name',
      'person_num',
    ]

    it('of the repair company: keys in order, no certificate, user_type 2', async () => {
      const page = open('company')
      fill(page)
      page.add_input()
      await page.submit()
      const [body] = sent()
      expect(Object.keys(body)).toEqual([...KEYS, 'update_id', 'token'])
      expect(body).toEqual({
        user_type: 2,
        phone: '13900000008',
        company_name: '安平医疗设备维修有限公司',
        corporation: '王五',
        link_name: '赵六',
        link_tel: '13700000000',
        company_registered_province: '广东省',
        company_registered_city: '深圳市',
        company_registered_area: '南山区',
        company_registered_address: '科技园1号',
        registered_capital: '500',
        company_time: '2008-05-12',
        open_start_time: '2010-01-01',
        open_end_time: '2030-12-31',
        open_end_time2: '',
        business_scope: '医疗设备维修',
        business_license: ['http://h/f/licence.png'],
        service_expertise: [101],
        service_region: ['上海市-市辖区-黄浦区'],
        xin_code: '91440300MA5XXXXXXX',
        account_name: '安平医疗',
        bank_number: '6222000000000000',
        bank_name: '工商银行深圳分行',
        person_num: '12',
        update_id: 1,
        token: '',
      })
    })

    it('of the manufacturer: user_type 3 and certificate_pic "" right after the licence', async () => {
      const page = open('manufacturer')
      fill(page)
      await page.submit()
      const [body] = sent()
      const keys = Object.keys(body)
      expect(keys.slice(0, keys.indexOf('update_id'))).toEqual([...KEYS.slice(0, 17), 'certificate_pic', ...KEYS.slice(17)])
      expect(body).toMatchObject({ user_type: 3, certificate_pic: '' })
    })
  })

  describe('sending', () => {
    it('success: the dialog, the expertise emptied, sign-in relaunched alone without waiting', async () => {
      const page = open()
      fill(page)
      Object.assign(globalData, { isExpertise: false, expertise: ['CT'], expertiseid: [101], workdata: [{ company_name: 'x' }] })
      await page.submit()
      expect(p.feedback.pending.map((d) => d.options)).toEqual([{ title: '注册成功', content: '注册成功，待平台审核', showCancel: true }])
      expect(routes(p)).toEqual(['pages/login/index'])
      expect(p.stack.top()!.query).toEqual({})
      expect(globalData).toMatchObject({ expertise: [], expertiseid: [], isExpertise: false })
      expect(globalData.workdata).toHaveLength(1)
    })

    it('a refused registration shows the server\'s message and the form may send again', async () => {
      answerByPath(p, { [REGISTER]: { code: -1, info: '该手机号已注册', data: null } })
      const page = open()
      fill(page)
      await page.submit()
      expect(p.feedback.toasts()).toEqual(['该手机号已注册'])
      expect(p.feedback.pending).toEqual([])
      expect(routes(p)).toEqual(['pages/repairRegistration/index'])
      await page.submit()
      expect(sent()).toHaveLength(2)
    })

    it('ignores "注册" while the request is in flight', async () => {
      let answer!: () => void
      p.network.handler = () => new Promise((r) => (answer = () => r({ ok: true, status: 200, data: OK })))
      const page = open()
      fill(page)
      const first = page.submit()
      await flush()
      expect(page.submit.busy).toBe(true)
      await page.submit()
      await page.submit()
      expect(sent()).toHaveLength(1)
      answer()
      await first
      expect(page.submit.busy).toBe(false)
    })

    it('a request without an answer leaves the form ready for another "注册"', async () => {
      p.network.handler = () => ({ ok: false, reason: 'timeout' })
      const page = open()
      fill(page)
      await page.submit()
      expect(page.submit.busy).toBe(false)
      expect(routes(p)).toEqual(['pages/repairRegistration/index'])
    })
  })

  it('the registered address keeps its label and its indexes for the next opening', () => {
    const page = open()
    page.showMulLinkageThreePicker('registrationAdress')
    expect(page.picker.value).toEqual([0, 0, 0])
    page.onConfirmAddress({ label: '广东省-深圳市-南山区', value: [18, 2, 4], provinceCode: '1', cityCode: '2', areaCode: '3' })
    page.showMulLinkageThreePicker('registrationAdress')
    expect(page.picker.value).toEqual([18, 2, 4])
    expect(page.state.registrationAdress).toBe('广东省-深圳市-南山区')
    expect(page.state.inpArr).toEqual([])
  })

  describe('pictures', () => {
    const answerUpload = (address: string) => {
      p.media.picks.push([fakePickedFile('pic.jpg', 4096)])
      p.network.uploadHandler = () => ({ ok: true, status: 200, data: JSON.stringify([address]) })
    }

    it('the company\'s licence tap always uploads the licence', async () => {
      const page = open('company')
      answerUpload('http://h/f/a.png')
      await page.upImg(1)
      answerUpload('http://h/f/b.png')
      await page.upImg(2)
      expect(page.state).toMatchObject({ license: ['http://h/f/b.png'], certificate: '' })
    })

    it('the manufacturer uploads the licence with 1 and the certificate with 2, and sends both', async () => {
      const page = open('manufacturer')
      fill(page)
      answerUpload('http://h/f/licence2.png')
      await page.upImg(1)
      answerUpload('http://h/f/cert.png')
      await page.upImg(2)
      await page.submit()
      expect(sent()[0]).toMatchObject({ business_license: ['http://h/f/licence2.png'], certificate_pic: ['http://h/f/cert.png'] })
    })

    it('a cancelled or failed upload leaves the picture as it was, without a message', async () => {
      const page = open('company')
      answerUpload('http://h/f/a.png')
      await page.upImg(1)
      await page.upImg(1)
      p.media.picks.push([fakePickedFile('pic.jpg', 4096)])
      p.network.uploadHandler = () => ({ ok: false, reason: 'network' })
      await page.upImg(1)
      expect(page.state.license).toEqual(['http://h/f/a.png'])
      expect(p.feedback.events).toEqual([])
    })
  })
})
