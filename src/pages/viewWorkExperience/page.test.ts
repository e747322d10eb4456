/*
 * Checks the read-only work-history entry: the values before the answer, a full entry, an entry
 * without dates, and positions outside the list. Every test works on the same two-entry profile
 * and calls `onLoad` directly, without navigation. What separates the cases is the index and
 * whether the answer has been flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, flush, setupPlatform } from '@/test/platform'
import { createViewWorkExperiencePage } from './page'

/** 2016-03-01 and 2020-08-31 in Shanghai, in seconds. */
const START = 1456761600
/**
 * Both values are midnight in Shanghai, which is 16:00 UTC on the day before.
 */
const END = 1598803200

/**
 * The second entry covers the two ways a date can be absent, null and an empty text.
 */
const ENTRIES = [
  { user_resume_id: 7, company_name: '杭州康达', start_time: START, end_time: END, industry: '医疗器械', position_title: '维修工程师', pre_tax_income: '8000', link_name: '王强', link_tel: '13800000002', work_description: '负责影像设备维修' },
  { user_resume_id: 8, company_name: '宁波仁和', start_time: null, end_time: '', industry: '医院', position_title: '设备科', pre_tax_income: '', link_name: '', link_tel: '', work_description: '' },
]

beforeEach(() => {
  const p = setupPlatform()
  answerByPath(p, { '/repair/api/repair_info': { code: 1, info: '', data: { user_resume_list: ENTRIES } } })
})
afterEach(() => vi.useRealTimers())

describe('个人履历', () => {
  async function entryPage(index: string) {
    const page = createViewWorkExperiencePage()
    page.onLoad({ index })
    await flush()
    return page.state
  }

  it('shows the start values until the answer arrives', () => {
    // There is no flush here, so the answer has not been applied when the state is read.
    const page = createViewWorkExperiencePage()
    page.onLoad({ index: '0' })
    expect(page.state).toMatchObject({ value1: '2000-01-01', value2: '2000-01-01', Industry: '请选择', jobName: '请选择' })
  })

  it('shows the entry at its position in the profile loaded anew', async () => {
    const state = await entryPage('0')
    // Days are written without leading zeros: 2016-3-1, not 2016-03-01.
    expect(state).toEqual({
      info: { corporateName: '杭州康达', income: '8000', contacts: '王强', contactsInformation: '13800000002', jobDescription: '负责影像设备维修' },
      value1: '2016-3-1',
      value2: '2020-8-31',
      Industry: '医疗器械',
      jobName: '维修工程师',
    })
  })

  it('an entry without dates shows today', async () => {
    // Only `Date` is faked, so real timers remain available to the flush. Month 4 is May, which
    // gives 2026-5-9.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 9, 10) })
    const state = await entryPage('1')
    expect([state.value1, state.value2]).toEqual(['2026-5-9', '2026-5-9'])
  })

  // '2' is a valid number just past the two entries; the others are not plain digits.
  it.each(['2', '-1', '', 'x'])('index %j outside the list keeps the start values', async (index) => {
    const state = await entryPage(index)
    expect(state).toMatchObject({ value1: '2000-01-01', Industry: '请选择', info: { corporateName: '' } })
  })
})
