/*
 * Covers how the page fills itself from the repair_info answer on each show, and how its picture
 * slots choose between a stored and a picked picture. The shown() helper sets the answer, calls
 * onShow and waits for the load; handing it an existing page plays a second show of that page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, flush, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { fakePickedFile } from '@/platform/media-fake'
import { createDataViewPage, type DataViewPage } from './page'

const INFO = '/repair/api/repair_info'

/** 2020-03-05 and 2030-12-31 in Shanghai, in seconds. */
const FOUNDED = 1583337600
/**
 * Both times are midnight in Shanghai, 16:00 UTC of the day before, so a reading in UTC would give
 * 2020-3-4 and 2030-12-30.
 */
const TERM_END = 1924876800

/**
 * Kept in the form the server sends: times in seconds, the licence as a JSON text of a list, the
 * service regions in one comma-separated text. The cases expect the converted form.
 */
const COMPANY = {
  user_type: 2,
  company_name: '杭州康达医疗设备维修有限公司',
  corporation: '王强',
  company_registered_province: '浙江省',
  company_registered_city: '杭州市',
  company_registered_area: '西湖区',
  company_registered_address: '文三路 90 号',
  registered_capital: 500,
  company_time: FOUNDED,
  open_start_time: FOUNDED,
  open_end_time: TERM_END,
  open_end_time2: '',
  business_scope: '医疗设备维修',
  business_license: JSON.stringify(['/static/licence.png']),
  code: '91330106MA2XXXXX1A',
  link_name: '李娜',
  link_tel: '13800000002',
  device_category_list: ['影像设备', '检验设备'],
  service_region: '浙江省-杭州市-西湖区,江苏省-南京市-玄武区',
  person_num: 12,
  account_name: '杭州康达',
  bank_name: '招商银行',
  bank_number: '6225880000000000',
  certificate_pic: '',
}

let p: TestPlatform
let answers: Record<string, Answer>
beforeEach(() => {
  p = setupPlatform()
  // The map is registered once and changed in place later: a case or shown() replaces the entry
  // before the page loads.
  answers = { [INFO]: { code: 1, info: '', data: COMPANY } }
  answerByPath(p, answers)
})
afterEach(() => vi.useRealTimers())

async function shown(profile: Record<string, unknown> = {}, page: DataViewPage = createDataViewPage()): Promise<DataViewPage> {
  // Built from COMPANY on each call, so changes given to an earlier call do not carry over into
  // the next show.
  answers[INFO] = { code: 1, info: '', data: { ...COMPANY, ...profile } }
  page.onShow()
  await flush()
  return page
}

describe('filling', () => {
  it('shows the stored company, repair and bank data', async () => {
    const { state } = await shown()
    // The number 2 becomes '2', the place parts are joined with '-', the dates have no zero
    // padding, and the region text is split at its comma into two entries.
    expect(state).toMatchObject({
      user_type: '2',
      registrationAdress: '浙江省-杭州市-西湖区',
      value0: '2020-3-5',
      value1: '2020-3-5',
      value2: '2030-12-31',
      range: '医疗设备维修',
      selectArr: ['影像设备', '检验设备'],
      inpArr2: ['浙江省-杭州市-西湖区', '江苏省-南京市-玄武区'],
    })
    expect(state.info).toMatchObject({ corporateName: '杭州康达医疗设备维修有限公司', capital: '500万元', license: ['/static/licence.png'], repairNumber: '12', bankNum: '6225880000000000', certificate_pic: [] })
  })

  it.each([
    ['a region text without ","', { service_region: '浙江省-杭州市-西湖区' }, 'inpArr2', ['浙江省-杭州市-西湖区']],
    ['no expertise list', { device_category_list: null }, 'selectArr', []],
    ['a term without end', { open_end_time2: '长期' }, 'value3', '长期'],
    ['no registered place', { company_registered_province: '', company_registered_city: null, company_registered_area: '' }, 'registrationAdress', '请选择'],
  ])('%s', async (_case, profile, field, shownValue) => {
    const { state } = await shown(profile)
    expect(state[field as keyof typeof state]).toEqual(shownValue)
  })

  it('a time without value shows today', async () => {
    // Months count from 0, so 4 is May and today reads '2026-5-9'. Only Date is faked; real timers
    // keep running for the flush.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 9, 10) })
    const { state } = await shown({ company_time: '', open_start_time: null })
    expect([state.value0, state.value1]).toEqual(['2026-5-9', '2026-5-9'])
  })

  it('a failed load leaves the start values', async () => {
    answers[INFO] = { code: -1, info: '查询失败', data: null }
    const page = createDataViewPage()
    page.onShow()
    await flush()
    expect(page.state).toMatchObject({ registrationAdress: '请选择', range: '请选择', value0: '1999-01-01', value1: '1999-01-01', value2: '2009-01-01', selectArr: [], inpArr2: [] })
    expect(p.feedback.toasts()).toEqual(['查询失败'])
  })

  it('typed texts are replaced on the next show', async () => {
    const page = await shown()
    // Written straight into the state, as typing would do; the second show of the same page must
    // overwrite both.
    page.state.info.corporateName = '改过的名字'
    page.state.range = '改过的范围'
    await shown({}, page)
    expect([page.state.info.corporateName, page.state.range]).toEqual(['杭州康达医疗设备维修有限公司', '医疗设备维修'])
  })
})

describe('picture slots', () => {
  it('a stored picture shows and a tap on it opens nothing', async () => {
    const page = await shown()
    expect(page.slotPicture('license')).toBe('/static/licence.png')
    // The licence slot already has a stored picture, so the chooser must not be called at all.
    await page.upImg('license')
    expect(p.media.chooserCalls).toEqual([])
  })

  it('an empty slot takes one album picture, shows it and sends nothing; it stays while the stored list is empty', async () => {
    // COMPANY has an empty certificate_pic, so this slot starts without a picture.
    const page = await shown({ user_type: 3 })
    const file = fakePickedFile('cert.jpg', 1000)
    p.media.picks.push([file])
    await page.upImg('certificate_pic')
    expect(p.media.chooserCalls).toEqual([{ kind: 'image', count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] }])
    expect(page.slotPicture('certificate_pic')).toBe(file.path)
    // The stored list is still empty on this show, so the picked file stays; in the next show a
    // stored picture takes its place.
    await shown({ user_type: 3 }, page)
    expect(page.slotPicture('certificate_pic')).toBe(file.path)
    await shown({ user_type: 3, certificate_pic: JSON.stringify(['/static/cert.png']) }, page)
    expect(page.slotPicture('certificate_pic')).toBe('/static/cert.png')
    // Filling from the server is the only traffic, so the picked file was not uploaded.
    expect(p.network.requests.every((r) => r.url.endsWith('/repair/api/repair_info'))).toBe(true)
  })

  it('a cancelled choice leaves the slot empty', async () => {
    // The null licence empties the slot, and no pick is queued, which plays the cancelled choice.
    const page = await shown({ business_license: null })
    await page.upImg('license')
    expect(page.slotPicture('license')).toBe('')
  })
})
