/*
 * Checks that a mobile number pasted with spaces, dashes, a country code or extra digits is cut to
 * its 11 digits, in the box and in what is sent. The first part mounts several screens on their
 * own and pastes into each one's phone field. The second part runs three screens on the test
 * platform up to their request and reads the fields that went out. Both parts find inputs by name
 * or label and paste through the same helper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { answerByPath, flush, ok, sentTo, setupPlatform, type TestPlatform } from '@/test/platform'
import { mountScreen } from '@/test/screen'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import type { PageEntry } from '@/platform/stack'
import type { PageHandlers } from '@/platform'
import Login from './login/index.vue'
import Phone from './phone/index.vue'
import Appointment from './appointment/index.vue'
import DataViewGr from './dataViewGr/index.vue'
import Register from './register/index.vue'
import RepairRegistration from './repairRegistration/index.vue'
import ReceiptDetail from './receiptDetail/index.vue'
import AddSubaccount from './addSubaccount/index.vue'
import Lxrxx from './lxrxx/index.vue'

// Removes whatever a test left in the shared document, so that later lookups do not meet old
// elements.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Supplies a bare page entry under the key the screens inject, so they can be mounted without a
 * page stack. The cast is needed because the entry holds nothing but handlers.
 */
function show(screen: Component) {
  const entry = { handlers: null } as unknown as PageEntry
  return mount(screen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
}

type Wrapper = ReturnType<typeof show>

/** The input of the field labelled `label`, or of the field named so when the field has no label. */
function boxOf(w: Wrapper, label: string): HTMLInputElement {
  // The name is tried first because some fields have no label. The label must then match exactly,
  // including a closing colon such as the one in '手机号码：'.
  const named = w.find<HTMLInputElement>(`input[name="${label}"]`)
  if (named.exists()) return named.element
  const field = w.findAll('.van-field').find((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === label)
  // Fails with the wanted label rather than with an unclear error on a missing element.
  if (!field) throw new Error(`no field "${label}"`)
  return field.find('input').element
}

/**
 * Sets the whole text at once and fires a single input event, as a paste does, unlike typing digit
 * by digit. The tick lets the cleaned value reach the box before it is read.
 */
async function paste(box: HTMLInputElement, text: string) {
  box.value = text
  box.dispatchEvent(new Event('input'))
  await nextTick()
}

/**
 * '+86 13800000001' holds 13 digits and loses the leading 86, while '1380000000123' also holds 13
 * but loses the last two. The final row is already clean and must stay as it is.
 */
const PASTED = [
  ['138 0000 0001', '13800000001'],
  ['+86 13800000001', '13800000001'],
  ['+86 138-0000-0001', '13800000001'],
  ['138-0000-0001 ', '13800000001'],
  ['1380000000123', '13800000001'],
  ['13800000001', '13800000001'],
] as const

describe('every mobile number field', () => {
  it.each([
    ['the sign-in', Login, 'phone'],
    ['the role wizard', Phone, '手机号'],
    ['the company registration', RepairRegistration, '联系人电话'],
    ['the engineer registration (emergency contact)', Register, '紧急联系人电话'],
    ['the engineer profile (emergency contact)', DataViewGr, '紧急联系人电话'],
    ['the take of an older order', ReceiptDetail, '手机号码：'],
    ['the sub-account form', AddSubaccount, '手机号'],
    ['the customer contact', Lxrxx, '报修人电话'],
  ])('%s keeps the 11 digits of a pasted number', async (_case, screen, label) => {
    setupPlatform()
    const w = show(screen)
    for (const [text, kept] of PASTED) {
      // Looked up anew for each text, so a re-rendered input is not missed. All the texts end as
      // the same number, so from the second round on the cleaned value equals the previous one,
      // and the box must still be corrected.
      const box = boxOf(w, label)
      await paste(box, text)
      // The second argument names the pasted text when the check fails, as one test runs through
      // the whole list.
      expect(box.value, text).toBe(kept)
    }
    w.unmount()
  })
})

describe('what a cleaned number sends', () => {
  let p: TestPlatform

  it('the sign-in sends the 11 digits of a pasted number', async () => {
    p = setupPlatform()
    answerByPath(p, { '/repair/api/get_resume_login': ok({ token: 'T', name: '张伟', login_phone: '13800000001', user_type: 1, pid: 0 }), '/repair/api/repair_center_info': ok({ repair_info: { isAssign: 1 } }) })
    const { wrapper } = await mountScreen(Login, {})
    await paste(boxOf(wrapper, 'phone'), '+86 138 0000 0001')
    await wrapper.find('input[name="code"]').setValue('123456')
    // The agreement is accepted before submitting, as a user would do.
    await wrapper.find('.login-agree-text').trigger('click')
    await wrapper.find('.login-submit').trigger('click')
    await flush()
    expect(sentTo(p, '/repair/api/get_resume_login')[0]).toMatchObject({ login_phone: '13800000001', code: '123456' })
    wrapper.unmount()
  })

  it('the role wizard asks the code for the 11 digits of a pasted number', async () => {
    p = setupPlatform()
    answerByPath(p, { '/user/api/send_code': ok(null) })
    const { wrapper } = await mountScreen(Phone, {})
    await paste(boxOf(wrapper, '手机号'), '138 0000 0001')
    await wrapper.find('.wizard-code').trigger('click')
    await flush()
    expect(p.feedback.toasts()).not.toContain('手机号格式不正确！')
    // Comparing the whole list also proves that one tap sent exactly one request.
    expect(sentTo(p, '/user/api/send_code')).toEqual([expect.objectContaining({ login_phone: '13800000001', type: 1 })])
    wrapper.unmount()
  })

  it('the courier phone of a spare-part take goes out as its 11 digits', async () => {
    p = setupPlatform({ storage: { token: 'T', login_name: '张工', login_phone: '13800000001' } })
    answerByPath(p, { '/repairOrders/api/get_repair_orders_detail': ok({ orders_id: 503, repair_order_id: 9003 }), '/repairOrders/api/take_order/': ok(null) })
    const { wrapper, page } = await mountScreen<PageHandlers & { confirmDate(v: string[]): void; confirmTime(v: string[]): void }>(Appointment, {
      repair_order_id: '9003',
      service_type: '3',
      companyId: 'null',
      orders_id: '503',
    })
    // Found by its name, mobile, and not by a label.
    await paste(boxOf(wrapper, 'mobile'), '+86 139-0000-0002')
    await wrapper.find('input[name="number"]').setValue('SF1234567890')
    page.confirmDate(['2024', '11', '05'])
    page.confirmTime(['09', '30', '00'])
    // The form is sent from the navigation bar button. Were the handler absent, the optional call
    // would do nothing and the check below would fail for want of a request.
    page.onNavigationBarButtonTap?.({ index: 0 })
    await flush()
    // Only the phone is reduced to digits; the tracking number keeps its letters.
    expect(sentTo(p, '/repairOrders/api/take_order/')[0]).toMatchObject({ mobile: '13900000002', number: 'SF1234567890' })
    wrapper.unmount()
  })
})
