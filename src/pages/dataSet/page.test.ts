/*
 * Fills the form state, calls submit or a picker handler, and reads the toasts the test platform
 * recorded. Submit cases mostly start from filled(), which writes a complete set of values and
 * then the given changes, so an emptied field is the only reason for a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupPlatform, type TestPlatform } from '@/test/platform'
import { createDataSetPage, type DataSetPage } from './page'

let p: TestPlatform
beforeEach(() => {
  p = setupPlatform()
})

const FULL = { name: 'a', sex: '男', birthday: '2000-12-30', region: '浙江省-杭州市', address: 'b' }

function filled(change: Partial<DataSetPage['state']['info']> = {}): DataSetPage {
  const page = createDataSetPage()
  Object.assign(page.state.info, FULL, change)
  return page
}

describe('submit', () => {
  it('an untouched form says "请输入姓名"', () => {
    createDataSetPage().submit()
    // All five fields are empty, yet one toast appears: the name is the first field in checking
    // order.
    expect(p.feedback.toasts()).toEqual(['请输入姓名'])
  })

  it.each([
    ['name', '请输入姓名'],
    ['sex', '请选择性别'],
    ['birthday', '请选择生日'],
    ['region', '请选择地区'],
    ['address', '请输入详细地址'],
  ] as const)('an empty %s says "%s" at the bottom for 2000 ms', (field, message) => {
    filled({ [field]: '' }).submit()
    expect(p.feedback.events).toEqual([expect.objectContaining({ type: 'toast', title: message, position: 'bottom', duration: 2000 })])
  })

  it('the birthday stays empty until a date is picked, although the picker starts at 2000-12-30', () => {
    const page = filled({ birthday: '' })
    expect(page.state.value).toBe('2000-12-30')
    page.submit()
    // The text is stored as given, without zero padding, because only emptiness is checked.
    page.onBirthday('1995-6-1')
    page.submit()
    expect(p.feedback.toasts()).toEqual(['请选择生日', '提交成功'])
  })

  it('any non-empty values pass, again on a second submit, and nothing is sent', () => {
    // The leading space and the bare '#' show that nothing is trimmed or checked for format.
    const page = filled({ name: ' 1', address: '#' })
    page.submit()
    page.submit()
    expect(p.feedback.events).toEqual([1, 2].map(() => expect.objectContaining({ type: 'toast', title: '提交成功', icon: 'success', position: 'middle' })))
    expect(p.network.requests).toEqual([])
    expect(page.state.info.name).toBe(' 1')
  })
})

describe('pickers', () => {
  it('one column sets the sex, two the region', () => {
    const page = createDataSetPage()
    // The number of columns decides which field is set, and the label itself is stored, not the
    // option's number.
    page.onConfirm({ columns: 1, label: '女' })
    page.onConfirm({ columns: 2, label: '浙江省-杭州市' })
    expect(page.state).toMatchObject({ sexText: '女', regionText: '浙江省-杭州市', info: { sex: '女', region: '浙江省-杭州市' } })
  })
})
