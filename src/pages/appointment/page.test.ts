/*
 * Tests the take-order form from opening to leaving. The form cases open it on a fake platform
 * above the order detail, set date and time as needed, submit, and inspect requests, toasts,
 * dialogs and the page stack. A personal order returns to the detail after the dialog, while a
 * company order first asks for a contract and then moves on to its page. The last group mounts the
 * real screen, because it reads the offered days from the rendered picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentTo, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { mountScreen } from '@/test/screen'
import { createTakeOrderPage, type TakeOrderPage } from './page'
import Screen from './index.vue'

const DETAIL = '/repairOrders/api/get_repair_orders_detail'
const TAKE = '/repairOrders/api/take_order/'
const CONTRACT = '/contract/api/repairCompanyContract'

const ORDER = {
  orders_id: 502,
  repair_order_id: 9002,
  contact_person: '赵护士',
  contact_tel: '13900000002',
  device_model: 'Optima CT660',
  device_category_name: 'CT',
  device_producer: 'GE',
  hospital_name: '市第一人民医院',
  device_position: '放射科2楼',
}

let p: TestPlatform
/**
 * Set by the page factory in `openTake`, so it is the instance that the stack itself created.
 */
let page: TakeOrderPage

async function openTake(query: Record<string, string>, answers: Record<string, Answer | null> = {}) {
  p = setupPlatform({
    storage: { token: 'T', login_name: '张工', login_phone: '13800000001' },
    pages: { 'pages/appointment/index': () => (page = createTakeOrderPage()) },
  })
  // `answers` is spread last and overrides the defaults by path; null means a request that gets no
  // answer.
  answerByPath(p, { [DETAIL]: { code: 1, info: '', data: ORDER }, [TAKE]: { code: 1, info: '', data: null }, ...answers })
  // The stack becomes index, detail, form, so going back one page has to land on the detail.
  await p.stack.relaunch('pages/index/index')
  await p.stack.push('pages/viewDetail/index?repair_order_id=9002')
  await p.stack.push(`pages/appointment/index?${new URLSearchParams(query)}`)
  await flush()
}

/**
 * Query values are text, so an absent company arrives here as the word "null".
 */
const personal = { repair_order_id: '9002', service_type: '1', companyId: 'null', orders_id: '502' }

function fill(date = '2024-11-05', time = '09:30:00') {
  // The page takes lists of column texts, here ["2024", "11", "05"], and joins them again for the
  // request.
  page.confirmDate(date.split('-'))
  page.confirmTime(time.split(':'))
}

/** "提交" in the title bar, then the "提交成功" dialog answered. */
async function submitAndConfirm(confirm = true) {
  page.onNavigationBarButtonTap({ index: 0 })
  // The take request must finish before the dialog is pending and can be answered.
  await flush()
  expect(p.feedback.pending[0]?.options).toMatchObject({ title: '', content: '提交成功', showCancel: false, confirmText: '确定' })
  await answerDialog(p, confirm)
  await flush()
}

describe('take-order form', () => {
  it('loads the order once and shows its rows', async () => {
    await openTake(personal)
    expect(sentTo(p, DETAIL)).toEqual([{ repair_order_id: '9002', update_id: 1, token: 'T' }])
    expect(page.state.detail).toMatchObject({ contact_person: '赵护士', hospital_name: '市第一人民医院' })
    // Showing the page again must not load the order a second time.
    p.stack.top()?.handlers.onShow?.()
    expect(sentTo(p, DETAIL)).toHaveLength(1)
  })

  // Both fields are checked in one go: with neither set, both messages show at once.
  it.each([
    ['no date, no time', '', '', { date: '请选择预约日期', time: '请选择预约时间' }],
    ['no time', '2024-11-05', '', { date: '', time: '请选择预约时间' }],
    ['no date', '', '09:30:00', { date: '请选择预约日期', time: '' }],
  ])('%s: the message shows at the field and nothing is sent', async (_case, date, time, errors) => {
    await openTake(personal)
    if (date) page.confirmDate(date.split('-'))
    if (time) page.confirmTime(time.split(':'))
    await page.submitForm()
    expect(page.state.errors).toEqual(errors)
    expect(sentTo(p, TAKE)).toEqual([])
  })

  it('sends the take with the stored name and phone and the picked texts', async () => {
    await openTake(personal)
    fill()
    await submitAndConfirm()
    // `orders_id` is the number 502 from the loaded order, not the text "502" from the query. Name
    // and phone come from storage.
    expect(sentTo(p, TAKE)).toEqual([
      {
        repair_order_id: '9002',
        orders_id: 502,
        repair_name: '张工',
        repair_phone: '13800000001',
        appointment_date: '2024-11-05',
        appointment_time: '09:30:00',
        number: '',
        mobile: '',
        update_id: 1,
        token: 'T',
      },
    ])
  })

  it('a take sent before the order has loaded goes without orders_id', async () => {
    await openTake(personal, { [DETAIL]: { code: -1, info: '工单不存在', data: null } })
    fill()
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    // The key itself must be absent, although the query carries an orders_id.
    expect(Object.keys(sentTo(p, TAKE)[0])).not.toContain('orders_id')
  })

  describe('courier fields of a spare-part order', () => {
    // The two fields belong together: both empty or both filled passes. A number without a phone
    // fails on the phone format, and "1391234567" fails with ten digits where the valid sample has
    // eleven.
    it.each([
      ['both empty', '', '', null],
      ['both given', '13912345678', 'SF1234567890', null],
      ['a valid phone, no number', '13912345678', '', '快递单号不可为空！'],
      ['a phone with 2 as second digit', '12912345678', 'SF1', '手机号格式不正确！'],
      ['a number without phone', '', 'SF1', '手机号格式不正确！'],
      ['a phone one digit short', '1391234567', 'SF1', '手机号格式不正确！'],
    ])('%s', async (_case, mobile, number, toast) => {
      await openTake({ ...personal, service_type: '3' })
      expect(page.courierShown()).toBe(true)
      fill()
      page.state.formData.mobile = mobile
      page.state.formData.number = number
      page.onNavigationBarButtonTap({ index: 0 })
      await flush()
      if (toast) {
        expect(p.feedback.toasts()).toEqual([toast])
        expect(p.feedback.events.at(-1)).toMatchObject({ position: 'bottom', duration: 2000 })
        expect(sentTo(p, TAKE)).toEqual([])
      } else {
        expect(sentTo(p, TAKE)[0]).toMatchObject({ mobile, number })
      }
    })

    it.each(['1', '5'])('service type %s hides the rows and sends both as ""', async (type) => {
      await openTake({ ...personal, service_type: type })
      expect(page.courierShown()).toBe(false)
      fill()
      await submitAndConfirm()
      expect(sentTo(p, TAKE)[0]).toMatchObject({ number: '', mobile: '' })
    })
  })

  describe('after "提交成功"', () => {
    // These four texts all count as no company, so no contract is requested.
    it.each(['null', '', '0', 'undefined'])('companyId %j: back one page to the detail, no contract', async (companyId) => {
      await openTake({ ...personal, companyId })
      fill()
      await submitAndConfirm()
      expect(routes(p)).toEqual(['pages/index/index', 'pages/viewDetail/index'])
      expect(sentTo(p, CONTRACT)).toEqual([])
    })

    it('the dialog closed without "确定" still leads on', async () => {
      await openTake(personal)
      fill()
      await submitAndConfirm(false)
      expect(routes(p)).toEqual(['pages/index/index', 'pages/viewDetail/index'])
    })

    describe('a company order', () => {
      // The fake clock also moves on with real time, so code waiting on timers can still finish.
      // Real timers must return afterwards, or later tests would inherit the fake ones.
      beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
      afterEach(() => vi.useRealTimers())

      const company = { ...personal, companyId: '7' }

      it('makes the contract and is replaced by the e-contract page', async () => {
        await openTake(company, { [CONTRACT]: { code: 1, info: '', data: { contractId: 'C-502', contact: '13800000002' } } })
        fill()
        await submitAndConfirm()
        // The order id here is the text "502" from the query, where the take sent the number from
        // the loaded order.
        expect(sentTo(p, CONTRACT)).toEqual([{ orderId: '502', companyId: '7', update_id: 1, token: 'T' }])
        expect(p.feedback.events).toContainEqual({ type: 'showLoading', title: '生成合同中' })
        // The contract page takes the place of the form, so going back from it leads to the detail
        // and not to a form already sent.
        expect(routes(p)).toEqual(['pages/index/index', 'pages/viewDetail/index', 'pages/enterprisesAgreement/index'])
        expect(p.stack.top()?.query).toEqual({ contractId: 'C-502', contact: '13800000002', contactType: 'MOBILE' })
      })

      // The failure arrives in two shapes, code -1 with `info` and code 400 with `msg`; both texts
      // must reach the toast.
      it.each([
        ['a refusal', { code: -1, info: '合同生成失败', data: null }, '合同生成失败'],
        ['the error form', { code: 400, msg: '参数错误' }, '参数错误'],
      ])('%s: the toast, the indicator gone, the form stays; "提交" sends take and contract again', async (_case, answer, toast) => {
        await openTake(company, { [CONTRACT]: answer })
        fill()
        await submitAndConfirm()
        expect(p.feedback.toasts()).toEqual([toast])
        expect(p.feedback.loading).toBe(false)
        expect(routes(p)).toEqual(['pages/index/index', 'pages/viewDetail/index', 'pages/appointment/index'])
        // A take that went through is not remembered, so a second press sends both requests again.
        await submitAndConfirm()
        expect(sentTo(p, TAKE)).toHaveLength(2)
        expect(sentTo(p, CONTRACT)).toHaveLength(2)
      })

      it('no answer to the contract: the indicator ends with the no-answer toast', async () => {
        await openTake(company, { [CONTRACT]: null })
        fill()
        await submitAndConfirm()
        expect(sentTo(p, CONTRACT)).toHaveLength(1)
        expect(p.feedback.loading).toBe(false)
        expect(p.feedback.toasts()).toEqual(['网络连接异常,请稍后重试'])
      })
    })
  })

  it('a refused take: the client\'s toast, no dialog, the form stays', async () => {
    await openTake(personal, { [TAKE]: { code: -1, info: '该工单已被接', data: null } })
    fill()
    await page.submitForm()
    expect(p.feedback.toasts()).toEqual(['该工单已被接'])
    expect(p.feedback.pending).toEqual([])
    // The refusal leaves the picked date in place for another try.
    expect(page.state.formData.date).toBe('2024-11-05')
  })

  it('ignores "提交" while the take is under way', async () => {
    await openTake(personal)
    fill()
    page.onNavigationBarButtonTap({ index: 0 })
    // Pressed again before the flush, while the first request is still open.
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    expect(sentTo(p, TAKE)).toHaveLength(1)
  })
})

describe('take-order date picker', () => {
  afterEach(() => {
    // Each case mounts the screen anew; emptying the body keeps leftovers of one from reaching the
    // next.
    document.body.innerHTML = ''
  })

  // Clicking an option selects it, as a tap does; each column is read after the one before has moved.
  it.each([
    ['the first offered day', ['2024', '01', '01'], 'first' as const],
    ['the last offered day', ['2029', '12', '31'], 'last' as const],
  ])('offers %s and confirms it', async (_, day, end) => {
    p = setupPlatform({ storage: { token: 'T' } })
    answerByPath(p, { [DETAIL]: { code: 1, info: '', data: ORDER } })
    const { wrapper } = await mountScreen<TakeOrderPage>(Screen, personal)
    await wrapper.find('input[name="date"]').trigger('click')
    await flush()
    // The columns are year, month and day. They are looked up again in each round, because the
    // days on offer depend on the month chosen before. The last case goes through 2029, then 12,
    // then 31.
    for (const [i, want] of day.entries()) {
      const options = wrapper.findAll('.van-picker-column')[i].findAll('.van-picker-column__item')
      const option = end === 'first' ? options[0] : options[options.length - 1]
      expect(option.text()).toBe(want)
      await option.trigger('click')
      await flush()
    }
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flush()
    expect((wrapper.find('input[name="date"]').element as HTMLInputElement).value).toBe(day.join('-'))
  })
})
