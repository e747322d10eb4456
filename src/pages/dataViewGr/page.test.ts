import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, flush, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { createDataViewGrPage, type DataViewGrPage } from './page'

const INFO = '/repair/api/repair_info'
const CITIES = '/agree/api/get_agree_by_name'
const TYPES = '/device/api/get_device_type'
const UPDATE = '/repair/api/update_repair_info'

const TREE = {
  provinces: [
    { provinceName: '浙江省', citys: [{ cityName: '杭州市' }, { cityName: '宁波市' }] },
    { provinceName: '江苏省', citys: [{ cityName: '南京市' }, { cityName: '苏州市' }] },
  ],
}

const PROFILE = {
  login_name: '小赵',
  repair_years: 6,
  service_expertise: JSON.stringify(['影像设备', '检验设备']),
  service_region: JSON.stringify(['杭州市', '宁波市']),
  edu: 3,
  school: '浙江大学',
  discipline: '生物医学工程',
  finish_school_time: 1435680000,
  alternate_name: '赵六',
  alternate_phone: '13700000000',
  province: '浙江省',
  city: '杭州市',
  id_card_fan_pic: '/static/back.svg',
}

let p: TestPlatform
let answers: Record<string, Answer>
beforeEach(async () => {
  p = setupPlatform()
  await p.stack.relaunch('pages/my/index')
  answers = {
    [INFO]: { code: 1, info: '', data: PROFILE },
    [CITIES]: { code: 1, info: '', data: JSON.stringify(TREE) },
    [TYPES]: { code: 1, info: '', data: ['影像设备', '检验设备', '监护设备', '手术设备', '急救设备', '消毒设备', '康复设备'].map((l, i) => ({ device_type_label: l, device_type_value: i + 1 })) },
    [UPDATE]: { code: 1, info: '', data: null },
  }
  answerByPath(p, answers)
})

async function shown(profile: Record<string, unknown> = {}): Promise<DataViewGrPage> {
  answers[INFO] = { code: 1, info: '', data: { ...PROFILE, ...profile } }
  const page = createDataViewGrPage()
  page.onShow()
  await flush()
  return page
}

const updates = () => p.network.requests.filter((r) => sentPath(r) === UPDATE).map(sentFields)

describe('loading', () => {
  it('fills the form from the profile and the place row joins with "-"', async () => {
    const page = await shown()
    expect(page.state.info).toMatchObject({ loginName: '小赵', repairYears: 6, serviceExpertise: ['影像设备', '检验设备'], edu: 3, school: '浙江大学', province: '浙江省', city: '杭州市' })
    expect(page.state.patientBasic.cityName).toBe('浙江省-杭州市')
    expect(page.state.confirmRegion).toEqual(['杭州市', '宁波市'])
    expect(page.regionTitle.value).toBe('维修范围（市）2/5')
    expect(page.eduText.value).toBe('本科')
    expect(page.state.newProvinceDataList).toEqual([['浙江省', '江苏省'], ['杭州市', '宁波市']])
    expect(page.state.serviceExpertiseList).toHaveLength(7)
  })

  it('lists each province once however often the page shows', async () => {
    const page = await shown()
    page.pickerColumnchange(0, 1)
    page.onShow()
    await flush()
    expect(page.state.newProvinceDataList).toEqual([['浙江省', '江苏省'], ['南京市', '苏州市']])
  })

  it.each([
    ['empty texts', { service_region: '', service_expertise: '' }],
    ['no values', { service_region: null, service_expertise: null }],
  ])('a profile with %s shows no region and no device type', async (_case, profile) => {
    const page = await shown(profile)
    expect(page.state.confirmRegion).toEqual([])
    expect(page.state.info.serviceExpertise).toEqual([])
  })

  it('keeps the first five distinct regions of a longer stored list, with the toast', async () => {
    const page = await shown({ service_region: JSON.stringify(['a市', 'b市', 'a市', 'c市', 'd市', 'e市', 'f市']) })
    expect(page.state.confirmRegion).toEqual(['a市', 'b市', 'c市', 'd市', 'e市'])
    expect(p.feedback.toasts()).toEqual(['市区最多选5个'])
  })

  it.each([
    ['the back photo is on record', '/static/back.svg', true],
    ['the back photo is the empty text', '', false],
  ])('the nickname is read-only when %s', async (_case, back, readOnly) => {
    expect((await shown({ id_card_fan_pic: back })).state.disabled).toBe(readOnly)
  })

  it('a stored education label shows no label and goes back unchanged', async () => {
    const page = await shown({ edu: '研究生' })
    expect(page.eduText.value).toBe('')
    await page.toUpdate()
    expect(updates()[0].edu).toBe('研究生')
  })

  it('without an education shows "中学" and saves 0', async () => {
    const page = await shown({ edu: null })
    expect(page.eduText.value).toBe('中学')
    await page.toUpdate()
    expect(updates()[0].edu).toBe(0)
  })

  it('a failed profile leaves the form empty', async () => {
    answers[INFO] = { code: -1, info: '查询失败', data: null }
    const page = createDataViewGrPage()
    page.onShow()
    await flush()
    expect(page.state.info.loginName).toBe('')
    expect(page.state.patientBasic.cityName).toBe('单选（必选）')
    expect(p.feedback.toasts()).toContain('查询失败')
  })
})

describe('place picker', () => {
  it('turning the province replaces the cities; the row joins the choice with "--"', async () => {
    const page = await shown()
    page.pickerColumnchange(0, 1)
    expect(page.state.newProvinceDataList[1]).toEqual(['南京市', '苏州市'])
    page.pickerChange([1, 1])
    expect(page.state.info).toMatchObject({ province: '江苏省', city: '苏州市' })
    expect(page.state.patientBasic.cityName).toBe('江苏省--苏州市')
  })

  it('confirming at once takes the first province and city', async () => {
    const page = await shown({ province: '江苏省', city: '南京市' })
    page.pickerChange([...page.state.multiIndex])
    await page.toUpdate()
    expect(updates()[0]).toMatchObject({ province: '浙江省', city: '杭州市' })
  })

  it('without the city list a confirm leaves the place without value', async () => {
    answers[CITIES] = { code: -1, info: '失败', data: null }
    const page = await shown()
    page.pickerChange([0, 0])
    expect(page.state.patientBasic.cityName).toBe('')
    await page.toUpdate()
    expect(p.feedback.toasts().at(-1)).toBe('当前所在地不可为空！')
  })
})

describe('device types and regions', () => {
  it('refuses a seventh device type', async () => {
    const page = await shown()
    const six = ['a', 'b', 'c', 'd', 'e', 'f']
    expect(page.changeEquipment(six)).toBe(true)
    expect(page.changeEquipment([...six, 'g'])).toBe(false)
    expect(page.state.info.serviceExpertise).toEqual(six)
    expect(p.feedback.toasts()).toEqual(['擅长设备类型最多只能选择6个！'])
  })

  it.each([
    ['only the whole country', ['全国'], [false, true]],
    ['regions', ['杭州市'], [true, false]],
    ['nothing', [], [false, false]],
  ])('with %s the sheet entries disabled are %j', async (_case, list, disabled) => {
    const page = await shown({ service_region: JSON.stringify(list[0] === '全国' ? ['ALL'] : list) })
    expect(page.state.actionList.map((a) => a.disabled)).toEqual(disabled)
  })

  it('adds a picked city once, a municipality by its province, and no sixth', async () => {
    const page = await shown({ service_region: '[]' })
    page.clickaction(page.state.actionList[1])
    expect(page.state.regionshow).toBe(true)
    page.regionconfirm({ label: '浙江省' }, { label: '杭州市' })
    page.regionconfirm({ label: '浙江省' }, { label: '杭州市' })
    page.regionconfirm({ label: '上海市' }, { label: '市辖区' })
    expect(page.state.confirmRegion).toEqual(['杭州市', '上海市'])
    for (const c of ['宁波市', '温州市', '绍兴市', '湖州市']) page.regionconfirm({ label: '浙江省' }, { label: c })
    expect(page.state.confirmRegion).toEqual(['杭州市', '上海市', '宁波市', '温州市', '绍兴市'])
    expect(p.feedback.toasts()).toEqual([])
    page.delchosse(1)
    expect(page.state.confirmRegion).toEqual(['杭州市', '宁波市', '温州市', '绍兴市'])
    expect(page.regionTitle.value).toBe('维修范围（市）4/5')
  })

  it('the whole country shows "全国" and is saved as "ALL", also on a second save after a failure', async () => {
    const page = await shown({ service_region: JSON.stringify(['ALL']) })
    expect(page.state.confirmRegion).toEqual(['全国'])
    answers[UPDATE] = { code: -1, info: '保存失败', data: null }
    await page.toUpdate()
    expect(page.state.confirmRegion).toEqual(['全国'])
    answers[UPDATE] = { code: 1, info: '', data: null }
    await page.toUpdate()
    expect(updates().map((u) => u.serviceRegion)).toEqual([['ALL'], ['ALL']])
  })
})

describe('save', () => {
  it.each([
    ['nickname empty', { login_name: '', province: '', city: '' }, '请完善昵称'],
    ['no place', { province: '', city: '', repair_years: '' }, '当前所在地不可为空！'],
    ['no years', { repair_years: '', service_expertise: '' }, '维修经验年份不可为空！'],
    ['no device type', { service_expertise: '', service_region: '' }, '请选择擅长设备类型'],
    ['no region', { service_region: '', alternate_name: '' }, '请选择擅长维修范围'],
    ['no emergency contact', { alternate_name: '', alternate_phone: '' }, '请完善紧急联系人'],
    ['no emergency phone', { alternate_phone: '' }, '请完善紧急联系人电话'],
    ['emergency phone with second digit 2', { alternate_phone: '12700000000' }, '请完善紧急联系人电话'],
    ['emergency phone of 10 digits', { alternate_phone: '1370000000' }, '请完善紧急联系人电话'],
  ])('%s: only "%s", nothing sent', async (_case, profile, toast) => {
    const page = await shown(profile)
    await page.toUpdate()
    expect(p.feedback.toasts()).toEqual([toast])
    expect(updates()).toEqual([])
  })

  it('sends the record in order and relaunches on the board without a message', async () => {
    const page = await shown({ school: '' })
    page.bindSexChange2(4)
    await page.toUpdate()
    const { token: _t, update_id: updateId, ...body } = updates()[0]
    expect(updateId).toBe(1)
    expect(body).toEqual({
      loginName: '小赵',
      repairYears: 6,
      serviceExpertise: ['影像设备', '检验设备'],
      edu: 4,
      school: '',
      finishSchoolTime: 1435680000,
      discipline: '生物医学工程',
      alternateName: '赵六',
      alternatePhone: '13700000000',
      city: '杭州市',
      province: '浙江省',
      serviceRegion: ['杭州市', '宁波市'],
    })
    expect(Object.keys(body)).toEqual(['loginName', 'repairYears', 'serviceExpertise', 'edu', 'school', 'finishSchoolTime', 'discipline', 'alternateName', 'alternatePhone', 'city', 'province', 'serviceRegion'])
    expect(routes(p)).toEqual(['pages/index/index'])
    expect(p.feedback.toasts()).toEqual([])
  })

  it('ignores taps while the save is in flight', async () => {
    const page = await shown()
    await Promise.all([page.toUpdate(), page.toUpdate()])
    expect(updates()).toHaveLength(1)
  })

  it('a failed save keeps the page for another attempt', async () => {
    answers[UPDATE] = { code: -1, info: '保存失败', data: null }
    const page = await shown()
    await page.toUpdate()
    expect(routes(p)).toEqual(['pages/my/index'])
    expect(p.feedback.toasts()).toEqual(['保存失败'])
  })
})
