/*
 * Checks the ordered form check by its result and its toasts, and the picture viewer by the
 * preview calls that the test platform records. The platform is set up before each test because
 * the assertions compare the recorded lists whole.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupPlatform, type TestPlatform } from '@/test/platform'
import { MOBILE_RULE, SAMPLE_PICTURES, previewPicture, regRepair } from '.'

let p: TestPlatform
beforeEach(() => {
  p = setupPlatform()
})

/**
 * The order of these keys plays no part: regRepair walks the keys of the form and looks up each
 * hint by key.
 */
const hints = { a: '缺少A', phone: '缺少电话', b: '缺少B' }
const rules = { phone: MOBILE_RULE }

describe('the ordered field check of the customer forms', () => {
  it.each([
    [{ a: '', phone: '', b: '' }, '缺少A'],
    [{ a: 'x', phone: '', b: '' }, '缺少电话'],
    // The phone's own rule runs before the next field is looked at.
    [{ a: 'x', phone: '12345678901', b: '' }, '手机号格式错误'],
    [{ a: 'x', phone: '1380000000', b: 'y' }, '手机号格式错误'],
    [{ a: 'x', phone: '138000000011', b: 'y' }, '手机号格式错误'],
    [{ a: 'x', phone: '13800000001', b: '' }, '缺少B'],
  ])('%o stops at "%s" with a bottom toast of 2000 ms', (form, message) => {
    expect(regRepair(form, hints, rules)).toBe(false)
    expect(p.feedback.toasts()).toEqual([message])
    expect(p.feedback.events[0]).toMatchObject({ position: 'bottom', duration: 2000 })
  })

  it('passes a form of spaces and shows nothing', () => {
    expect(regRepair({ a: ' ', phone: '19912345678', b: '  ' }, hints, rules)).toBe(true)
    expect(p.feedback.toasts()).toEqual([])
  })
})

describe('the sample picture viewer', () => {
  it('opens at the first picture equal to the tapped one', () => {
    previewPicture(SAMPLE_PICTURES, 2)
    previewPicture(SAMPLE_PICTURES, 3)
    // Index 2 holds sample-1 again, so indexOf finds it at 0; index 3 holds sample-3, which occurs
    // once and stays 3.
    expect(p.media.previews.map((v) => v.current)).toEqual([0, 3])
    expect(p.media.previews[0].urls).toEqual([...SAMPLE_PICTURES])
  })
})
