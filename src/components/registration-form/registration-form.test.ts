/*
 * Checks the display parts of the registration form one at a time, each mounted alone with props
 * in and events out. What a part shows is read from the rendered Vant elements, and what it
 * reports is read from the recorded events, arguments included. No case shares a mounted component
 * with another; small helpers in each group build a fresh one. The day picker needs an extra step,
 * since it is mounted closed and then opened.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { WorkEntry } from '@/types/registration'
import DayPicker from './DayPicker.vue'
import ExpertiseRow from './ExpertiseRow.vue'
import PictureTile from './PictureTile.vue'
import RegistrationSteps from './RegistrationSteps.vue'
import WorkHistory from './WorkHistory.vue'

describe('RegistrationSteps', () => {
  it.each([
    [undefined, '资料完善'],
    [0, '选择角色'],
    [1, '输入手机号'],
  ])('with active %s marks %s as the current step of the three', (active, current) => {
    // An undefined prop counts as not given, so the first case checks the default: the third step,
    // the same as position 2.
    const w = mount(RegistrationSteps, { props: { active } })
    expect(w.findAll('.van-step').map((s) => s.text())).toEqual(['选择角色', '输入手机号', '资料完善'])
    expect(w.find('.van-step--process').text()).toBe(current)
  })

  it('hands a tap on a step to a click-step listener, with its position', async () => {
    const taps: number[] = []
    const w = mount(RegistrationSteps, { props: { active: 0 }, attrs: { onClickStep: (i: number) => taps.push(i) } })
    await w.findAll('.van-step__title')[0].trigger('click')
    await w.findAll('.van-step__title')[2].trigger('click')
    expect(taps).toEqual([0, 2])
  })
})

describe('ExpertiseRow', () => {
  const row = (props: { isExpertise: boolean; expertise: string[]; required?: boolean }) => mount(ExpertiseRow, { props })
  const tags = (w: ReturnType<typeof row>) => w.findAll('.van-tag').map((t) => t.text())

  // The flag decides, not the list: with isExpertise true the row shows its prompt and no tag,
  // even though the list already holds a name. With it false the prompt stays away even for an
  // empty list.
  it.each([
    ['before the picker handed a choice back', { isExpertise: true, expertise: ['影像设备'] }, '请选择', []],
    ['after a choice', { isExpertise: false, expertise: ['影像设备', '检验设备'] }, null, ['影像设备', '检验设备']],
    ['after an empty choice', { isExpertise: false, expertise: [] }, null, []],
  ])('%s', (_case, props, placeholder, names) => {
    const w = row(props)
    expect(w.find('.van-field__label').text()).toBe('服务专长')
    // Keeps two outcomes apart: null means the row has no input at all, while '' would mean an
    // input without a placeholder. The cases after a choice expect null, so an input left there
    // blank would fail.
    expect(w.find('input').exists() ? (w.find('input').attributes('placeholder') ?? '') : null).toBe(placeholder)
    expect(tags(w)).toEqual(names)
  })

  it('raises open on a tap, and carries the star when required', async () => {
    const w = row({ isExpertise: true, expertise: [], required: true })
    await w.find('.van-field').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
    expect(w.find('.van-field__label--required').exists()).toBe(true)
    expect(row({ isExpertise: true, expertise: [] }).find('.van-field__label--required').exists()).toBe(false)
  })
})

describe('PictureTile', () => {
  const tile = (props: { value: string[] | string; placeholder?: string; caption?: string; whole?: boolean }) => mount(PictureTile, { props })
  const ADD = '/static/registration/add-picture.svg'

  // A list holding one empty address has length 1, so testing the length alone would give the
  // image an empty src. With several addresses the first one is shown.
  it.each([
    ['the empty start value', '', ADD],
    ['an empty list', [], ADD],
    ['a list of an empty address', [''], ADD],
    ['an uploaded list', ['https://x/edu.jpg', 'https://x/other.jpg'], 'https://x/edu.jpg'],
  ])('shows %s as %s', (_case, value, src) => {
    expect(tile({ value }).find('img').attributes('src')).toBe(src)
  })

  it('shows its own placeholder and caption, the caption naming the picture', () => {
    const w = tile({ value: '', placeholder: '/static/registration/id-front.svg', caption: '身份证正面' })
    expect(w.find('img').attributes()).toMatchObject({ src: '/static/registration/id-front.svg', alt: '身份证正面' })
    expect(w.find('.picture-tile__caption').text()).toBe('身份证正面')
    // Without a caption the image still needs a text for screen readers, so alt falls back to a
    // general one and no caption element is rendered.
    expect(tile({ value: '' }).find('img').attributes('alt')).toBe('上传图片')
    expect(tile({ value: '' }).find('.picture-tile__caption').exists()).toBe(false)
  })

  it.each([
    [['https://x/licence.jpg'], true],
    ['', false],
  ])('whole with %j shows the picture whole: %s', (value, whole) => {
    // The prop is true in both cases; the class depends on there being a picture too, so the add
    // image keeps the normal fit.
    expect(tile({ value, whole: true }).find('button').classes('picture-tile--whole')).toBe(whole)
  })

  it('raises pick on a tap, with a picture or without', async () => {
    // Each value gets its own mount, so the count of one event belongs to that tap alone.
    for (const value of ['', ['https://x/edu.jpg']]) {
      const w = tile({ value })
      await w.find('button').trigger('click')
      expect(w.emitted('pick')).toHaveLength(1)
    }
  })
})

describe('WorkHistory', () => {
  // Takes the four fields a row displays; the others are fixed fillers that complete the WorkEntry
  // type.
  const entry = (company_name: string, position_title: string, start_time: string, end_time: string): WorkEntry => ({
    company_name,
    position_title,
    start_time,
    end_time,
    industry: '医疗',
    pre_tax_income: '',
    link_name: '',
    link_tel: '',
    work_description: '',
  })
  const WORK = [entry('北辰医疗设备有限公司', '维修工程师', '2015-03-01', '2018-06-30'), entry('华东影像服务中心', '技术主管', '2018-07-01', '2023-01-15')]
  const history = (work: WorkEntry[]) => mount(WorkHistory, { props: { work } })

  it('shows one row per entry: the dates joined by " - ", the company, then the position', () => {
    const rows = history(WORK).findAll('.work-row')
    expect(rows.map((r) => [r.find('.work-dates').text(), r.find('.work-company').text(), r.find('.van-cell__label').text()])).toEqual([
      ['2015-03-01 - 2018-06-30', '北辰医疗设备有限公司', '维修工程师'],
      ['2018-07-01 - 2023-01-15', '华东影像服务中心', '技术主管'],
    ])
  })

  it('says when there is no entry', () => {
    const w = history([])
    expect(w.findAll('.work-row')).toHaveLength(0)
    expect(w.text()).toContain('暂无工作履历')
    // The counter-check: without it, a notice rendered at all times would pass the lines above.
    expect(history(WORK).text()).not.toContain('暂无工作履历')
  })

  it('raises open without a position for the add mark and with the row position for a row', async () => {
    const w = history(WORK)
    await w.find('[aria-label="添加工作履历"]').trigger('click')
    await w.findAll('.work-row')[1].trigger('click')
    // Each inner list holds the arguments of one event, in order of the taps: [] is the add mark
    // with no argument, [1] the second row counted from zero. A page can therefore tell "new" from
    // "edit row 0" by testing for undefined, not for a falsy value.
    expect(w.emitted('open')).toEqual([[], [1]])
  })
})

describe('DayPicker', () => {
  // The last day is the 30th, not the 31st, so a limit applied to the year alone would show up in
  // the cases below.
  const RANGE = { min: '1970-01-01', max: '2019-12-30' }
  // Opens the sheet the way a page does, by turning show from false to true after mounting, so
  // whatever the picker does on that change is covered. The second tick allows for updates queued
  // by the first render. Later props override the default range.
  async function picker(value: string, props: { min?: string; max?: string; title?: string } = {}) {
    const w = mount(DayPicker, { props: { show: false, value, ...RANGE, ...props } })
    await w.setProps({ show: true })
    await nextTick()
    return w
  }
  type W = Awaited<ReturnType<typeof picker>>
  // The selected item of each column from left to right, such as ['2000', '12', '30'].
  const shown = (w: W) =>
    w.findAll('.van-picker-column').map((col) => col.find('.van-picker-column__item--selected').text())
  const years = (w: W) => w.findAll('.van-picker-column')[0].findAll('.van-picker-column__item').map((i) => i.text())

  it('shows nothing while closed', () => {
    expect(mount(DayPicker, { props: { show: false, value: '2000-12-30', ...RANGE } }).find('.van-picker').exists()).toBe(false)
  })

  // A day outside the range moves to the nearest end as a whole date, not column by column:
  // 2024-11-05 gives 2019-12-30, where limiting the year alone would give 2019-11-05. Likewise
  // 1960-05-05 gives 1970-01-01, not 1970-05-05.
  it.each([
    ['a day', '2000-12-30', ['2000', '12', '30']],
    ['a day without leading zeros', '2001-2-3', ['2001', '02', '03']],
    ['a day before the range: its first day', '1960-05-05', ['1970', '01', '01']],
    ['a day after the range: its last day', '2024-11-05', ['2019', '12', '30']],
    ['no day: the first day of the range', '', ['1970', '01', '01']],
  ])('opens at %s', async (_case, value, columns) => {
    const w = await picker(value, { title: '毕业时间' })
    expect(shown(w)).toEqual(columns)
    expect(w.find('.van-picker__title').text()).toBe('毕业时间')
  })

  it('offers the years of its range only', async () => {
    const list = years(await picker('2000-12-30'))
    // Both ends count: 2019 - 1970 + 1 = 50.
    expect([list[0], list.at(-1), list.length]).toEqual(['1970', '2019', 50])
  })

  it('reports the chosen day as YYYY-MM-DD on confirm, and close on cancel', async () => {
    const w = await picker('2001-2-3')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([['2001-02-03']])
    // Confirming does not raise close as well, so a page has to close the sheet in its confirm
    // handler. The last check below covers the reverse: cancelling adds no second confirm.
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('reports close on a tap beside the sheet', async () => {
    // Attached to the real document for the tap on the overlay, and therefore unmounted at the end
    // so that no sheet stays in the body for a later test.
    const w = mount(DayPicker, { props: { show: false, value: '2000-12-30', ...RANGE }, attachTo: document.body })
    await w.setProps({ show: true })
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})
