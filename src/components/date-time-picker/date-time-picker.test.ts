/*
 * Checks the date-time picker at two levels: the plain functions that read an opening value and
 * build the pick, and the mounted component with its five wheels. The component cases share one
 * helper that mounts the picker closed and then opens it, and they read the result from the
 * rendered columns or the emitted events. Fixed inputs are used throughout, so no result depends
 * on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DateTimePicker from './DateTimePicker.vue'
import { openingDate, pickOf, type DateTimePick } from './types'

describe('opening moment', () => {
  // A fixed clock handed to openingDate, so the two fallback rows compare with 2025-01-02 03:04.
  // Months count from 0 in the Date constructor: 10 in the rows below is November.
  const now = () => new Date(2025, 0, 2, 3, 4)
  it.each([
    ['a full text', '2024-11-05 09:30:45', new Date(2024, 10, 5, 9, 30)],
    ['a text without seconds', '2024-11-05 09:30', new Date(2024, 10, 5, 9, 30)],
    ['a date text', '2024-11-05', new Date(2024, 10, 5)],
    ['milliseconds', new Date(2024, 1, 29, 23, 59).getTime(), new Date(2024, 1, 29, 23, 59)],
    ['no value', undefined, now()],
    ['an unreadable text', 'soon', now()],
  ])('%s', (_case, value, date) => {
    // Compared as milliseconds, because toBe on two separate Date objects fails even for the same
    // moment. The 45 seconds of the first row are matched but dropped, which leaves 09:30:00.
    expect(openingDate(value, now).getTime()).toBe(date.getTime())
  })
})

describe('pick', () => {
  it('carries Unix seconds and the "YYYY-MM-DD hh:mm" text of local time', () => {
    const pick = pickOf(['2024', '11', '05'], ['09', '30'])
    expect(pick.text).toBe('2024-11-05 09:30')
    // Holds only when the process runs at UTC+8, where 09:30 local time is 01:30 UTC.
    expect(pick.timestamp).toBe(Date.UTC(2024, 10, 5, 1, 30) / 1000)
  })
})

describe('date-time picker', () => {
  async function open(value: string, years: { startYear?: number; endYear?: number } = {}) {
    const w = mount(DateTimePicker, { props: { show: false, value, title: '预计到场时间', ...years } })
    await w.setProps({ show: true })
    await nextTick()
    return w
  }

  const selected = (w: Awaited<ReturnType<typeof open>>) =>
    w.findAll('.van-picker-column').map((col) => {
      const items = col.findAll('.van-picker-column__item')
      // A column with nothing selected gives -1 here, and the lookup then yields undefined instead
      // of throwing.
      const at = items.findIndex((i) => i.classes().includes('van-picker-column__item--selected'))
      return items[at]?.text()
    })

  it('opens at the given moment with five columns', async () => {
    const w = await open('2024-11-05 09:30:00')
    expect(selected(w)).toEqual(['2024年', '11月', '05日', '09时', '30分'])
    expect(w.text()).toContain('预计到场时间')
  })

  it('offers the days of the opening month only (29 in February of a leap year)', async () => {
    const w = await open('2024-02-10 08:00:00')
    const days = w.findAll('.van-picker-column')[2].findAll('.van-picker-column__item')
    expect(days.map((d) => d.text()).at(-1)).toBe('29日')
  })

  it('confirm reports the moment and closes; cancel reports nothing', async () => {
    const w = await open('2024-11-05 09:30:00')
    await w.find('.van-picker__confirm').trigger('click')
    const [pick] = w.emitted('confirm')?.[0] as [DateTimePick]
    expect(pick.text).toBe('2024-11-05 09:30')
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])

    // Nothing feeds update:show back into the prop, so show is still true and the same mount can
    // also take the cancel tap.
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  // The whole moment moves to the edge, not just its year: 2019-11-20 09:30 becomes 2021-01-01
  // 00:00, not 2021-11-20 09:30.
  it.each([
    ['before the offered years: their first moment', '2019-11-20 09:30:00', ['2021年', '01月', '01日', '00时', '00分']],
    ['after them: their last moment', '2031-03-15 09:30:00', ['2030年', '12月', '31日', '23时', '59分']],
    ['inside them: the moment itself', '2025-11-20 09:30:00', ['2025年', '11月', '20日', '09时', '30分']],
  ])('a moment %s', async (_case, value, columns) => {
    const w = await open(value, { startYear: 2021, endYear: 2030 })
    expect(selected(w)).toEqual(columns)
  })

  it('opens again at its moment after the columns were moved', async () => {
    const w = await open('2024-11-05 09:30:00')
    // The new day, 31, does not exist in November, so the day column has to follow the new month
    // too.
    await w.setProps({ show: false, value: '2026-01-31 18:05:00' })
    await w.setProps({ show: true })
    await nextTick()
    expect(selected(w)).toEqual(['2026年', '01月', '31日', '18时', '05分'])
  })
})
