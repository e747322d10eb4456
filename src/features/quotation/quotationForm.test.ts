/*
 * Drives the quotation page object through a fake platform, from opening the route to the quote
 * request that leaves it. `open` scripts the answers by path, pushes the form with its three ids
 * and leaves the platform in `p` and the page in `page`, which the tests then change and read.
 * Results are judged by what was sent, toasted or pushed. Timers are fake throughout, so nothing
 * timed happens until a test advances the clock. The last group mounts the component on a page
 * made without a route and works with its own returned objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { answerByPath, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { pickOf } from '@/components/date-time-picker/types'
import { createQuotationPage, type QuotationPage } from './quotationForm'
import QuotationForm from './QuotationForm.vue'
import { MAINTENANCE_TEXTS, REPAIR_TEXTS } from './texts'
import type { FormPart } from './quote'

const QUOTE = '/quote/quoteOrder'
const FEE = '/system/config/configKey/cash_percent'
const at = (hhmm: string, day = '05') => pickOf(['2025', '06', day], hhmm.split(':'))
/**
 * Advancing the fake clock by 1 ms also lets pending promises run, so scripted answers reach the
 * page before the next assertion.
 */
const flush = () => vi.advanceTimersByTimeAsync(1)

let p: TestPlatform
let page: QuotationPage

const OK: Answer = { code: 1, info: '', data: '报价成功' }

/**
 * A given `answers` record replaces the default whole: a test that passes the fee alone has no
 * scripted quote answer. Answers are set before the push because the page asks for the fee as soon
 * as it shows.
 */
async function open(answers: Record<string, Answer> = { [FEE]: { code: 1, info: '', data: 0.06 }, [QUOTE]: OK }, route = 'pages/viewDetail/quotation/index') {
  p = setupPlatform({ storage: { token: 'T' }, pages: { [route]: () => (page = createQuotationPage()) } })
  answerByPath(p, answers)
  await p.stack.relaunch('pages/index/index')
  await p.stack.push(`${route}?orderId=1001&repairOrderId=2001&needsOrdersId=3001`)
  await flush()
}

function fillPart(part: FormPart, name: string, fields: Partial<FormPart> = {}) {
  // Assigning into the existing part keeps the object the form already holds, along with fields
  // not named here, such as `partSn`. Three photos are the fewest that pass the required check.
  Object.assign(part, { partName: name, unitPrice: '260', quantity: '1', guaranteePeriod: '90', partSource: '拆机', partStatus: '全新', spareField2: ['f', 'b', 's'], ...fields })
}

function fillForm() {
  Object.assign(page.state.form, { spareField2: '张伟', totalPriceFrom: '100', remark: '更换电缆', repairGuaranteeperiod: '30' })
  // The arrival goes in first, so the finish is compared with it: 18:00 is after 09:00 and is
  // accepted. No part is added, as a quote without parts is valid.
  page.confirmArrive(at('09:00'))
  page.confirmRepair(at('18:00'))
}

/** Parts A (first), B and C on the screen. */
function threeParts() {
  // The first call makes `newform`; each later one appends to `spareField1`, which is why the loop
  // fills the last element.
  page.addhosList()
  fillPart(page.state.form.newform as FormPart, 'A')
  for (const name of ['B', 'C']) {
    page.addhosList()
    fillPart(page.state.form.spareField1.at(-1)!, name)
  }
}

/**
 * The request log holds the fee requests too, so quotes are picked out by path.
 */
const quotes = () => p.network.requests.filter((r) => sentPath(r) === QUOTE)
const lastQuote = () => sentFields(quotes().at(-1)!)

// Outer hooks run before those of a nested `describe`, so the clock is already fake when a group's
// own `beforeEach` calls `open`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the fee note', () => {
  // The percentage is the fraction times 100, unrounded: '0.07' gives 7.000000000000001. The
  // full-width comma closing each divisor pins its end, so "/1，" cannot match "/1.06，".
  it.each([
    [0.06, '包含6%灵活用工结算费', '报价总金额/1.06，'],
    ['0.07', '包含7.000000000000001%灵活用工结算费', '报价总金额/1.07，'],
    ['', '包含0%灵活用工结算费', '报价总金额/1，'],
  ])('a fraction of %j', async (fraction, percent, divisor) => {
    await open({ [FEE]: { code: 1, info: '', data: fraction } })
    expect(page.feeNote()).toContain(percent)
    expect(page.feeNote()).toContain(divisor)
  })

  it('shows 0 and 1 before the answer and after a refusal, and follows a new fraction on every show', async () => {
    await open({ [FEE]: { code: -1, info: '配置不存在', data: null } })
    expect(p.feedback.toasts()).toEqual(['配置不存在'])
    expect(page.feeNote()).toBe('报价费用均需包含0%灵活用工结算费，银行卡提现到账金额=报价总金额/1，请确认报价金额已包含此项费用。')
    answerByPath(p, { [FEE]: { code: 1, info: '', data: 0.06 } })
    // Leaving and coming back shows the form a second time, which asks for the fee again: one
    // request from opening, one from the return.
    await p.stack.push('pages/my/index')
    await p.stack.back()
    await flush()
    expect(page.feeNote()).toContain('包含6%')
    expect(p.network.requests.filter((r) => sentPath(r) === FEE)).toHaveLength(2)
    expect(p.network.requests[0]).toMatchObject({ method: 'GET' })
  })
})

describe('spare parts', () => {
  beforeEach(() => open())

  it('adds the first part, then further ones, and removes them last first', async () => {
    threeParts()
    const names = () => [page.state.form.newform, ...page.state.form.spareField1].map((x) => (x as FormPart).partName ?? null)
    expect(names()).toEqual(['A', 'B', 'C'])
    // Removal takes C, then B from `spareField1`, and only when that list is empty does it reset
    // `newform` to an empty record.
    page.removeItem()
    expect(names()).toEqual(['A', 'B'])
    page.removeItem()
    page.removeItem()
    expect(page.state.form.newform).toEqual({})
    expect(page.state.form.spareField1).toEqual([])
  })

  it('keeps up to three photos and refuses a fourth with a copy of the kept list', () => {
    page.addhosList()
    page.addhosList()
    page.uploaded(['a', 'b', 'c'])
    // The index counts within `spareField1`, so 0 is the second part on the screen; the first part
    // has its own `uploaded`.
    page.Itemuploaded(['x'], 0)
    const kept = page.state.form.spareField1[0].spareField2
    page.Itemuploaded(['x', 'y', 'z', 'w'], 0)
    expect(p.feedback.toasts()).toEqual(['最多三张图片'])
    expect(p.feedback.events.at(-1)).toMatchObject({ position: 'bottom', duration: 2000 })
    expect(page.state.form.spareField1[0].spareField2).toEqual(['x'])
    // Equal content is not enough: the refusal must put a new array in place, which anything
    // comparing references sees as a change.
    expect(page.state.form.spareField1[0].spareField2).not.toBe(kept)
    expect((page.state.form.newform as FormPart).spareField2).toEqual(['a', 'b', 'c'])
  })
})

describe('the times', () => {
  beforeEach(() => open())

  // A finish is refused only when it is earlier than a known arrival. Equal times pass, and
  // without an arrival there is nothing to compare.
  it.each([
    ['a finish before the arrival is refused', ['arrive 10:00', 'finish 09:00'], { aaahoursArrive: '2025-06-05 10:00', aaahoursRepair: '' }, ['完成时间应大于维修时间']],
    ['a finish equal to the arrival is taken', ['arrive 10:00', 'finish 10:00'], { aaahoursRepair: '2025-06-05 10:00' }, []],
    ['any finish without an arrival', ['finish 08:00'], { aaahoursRepair: '2025-06-05 08:00' }, []],
    ['a refused finish keeps the one before', ['arrive 10:00', 'finish 12:00', 'finish 09:00'], { aaahoursRepair: '2025-06-05 12:00' }, ['完成时间应大于维修时间']],
  ])('%s', (_case, picks, form, toasts) => {
    for (const step of picks) {
      const [which, time] = step.split(' ')
      if (which === 'arrive') page.confirmArrive(at(time))
      else page.confirmRepair(at(time))
    }
    expect(page.state.form).toMatchObject(form)
    expect(p.feedback.toasts()).toEqual(toasts)
  })

  it('keeps the moments in Unix seconds and opens the pickers at the load time', () => {
    page.confirmArrive(at('10:00'))
    // 10:00 on the picker is 02:00 UTC, eight hours earlier. Months in `Date.UTC` count from 0, so
    // 5 is June.
    expect(page.state.form.hoursArrive).toBe(Date.UTC(2025, 5, 5, 2, 0) / 1000)
    expect(page.state.defaultTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('submitting', () => {
  beforeEach(() => open())

  // Each change is a function because `page` does not exist until `beforeEach` has run. In
  // `spareField1`, index 0 is part B and index 1 is part C.
  it.each([
    ['no labour estimate', () => (page.state.form.totalPriceFrom = '')],
    ['no signatory name', () => (page.state.form.spareField2 = '')],
    ['no arrival', () => (page.state.form.hoursArrive = '')],
    ['no finish', () => (page.state.form.hoursRepair = '')],
    ['a first part with two photos', () => ((page.state.form.newform as FormPart).spareField2 = ['a', 'b'])],
    ['a first part without a state', () => ((page.state.form.newform as FormPart).partStatus = '')],
    ['a further part without a source', () => (page.state.form.spareField1[1].partSource = '')],
    ['a further part without a quantity', () => (page.state.form.spareField1[0].quantity = '')],
  ])('%s: "没有填写必填项", nothing sent', async (_case, spoil) => {
    fillForm()
    threeParts()
    // The form is complete up to here, so the one spoiled field is the sole reason for the
    // refusal.
    spoil()
    await page.submit()
    expect(p.feedback.events.at(-1)).toMatchObject({ type: 'toast', title: '没有填写必填项', icon: 'none', position: 'middle', duration: 2000 })
    expect(quotes()).toHaveLength(0)
  })

  it('takes an empty warranty and description', async () => {
    fillForm()
    Object.assign(page.state.form, { remark: '', repairGuaranteeperiod: '' })
    await page.submit()
    expect(lastQuote()).toMatchObject({ remark: '', repairGuaranteeperiod: '' })
  })

  it('sends no part as an empty list and an empty record, in the key order of the form', async () => {
    fillForm()
    await page.submit()
    const sent = lastQuote()
    // Object equality ignores key order, so the keys are compared as an array. `update_id` and
    // `token` come last, after the form's own fields.
    expect(Object.keys(sent)).toEqual(['repairOrderId', 'needsOrdersId', 'orderId', 'hourPrice', 'spareField2', 'remark', 'totalPriceFrom', 'repairGuaranteeperiod', 'openhoursArrive', 'openhoursRepair', 'aaahoursArrive', 'aaahoursRepair', 'hoursArrive', 'hoursRepair', 'newform', 'spareField1', 'update_id', 'token'])
    expect(sent).toMatchObject({ repairOrderId: '2001', needsOrdersId: '3001', orderId: '1001', hourPrice: 'PERSONAL', spareField2: '张伟', totalPriceFrom: '100', openhoursArrive: false, aaahoursArrive: '2025-06-05 09:00', hoursArrive: Date.UTC(2025, 5, 5, 1) / 1000, newform: {}, spareField1: [], update_id: 1, token: 'T' })
    // The token belongs to the sent copy; the form itself must stay without it.
    expect(page.state.form).not.toHaveProperty('token')
  })

  it('sends one part once in the list and again as newform', async () => {
    fillForm()
    page.addhosList()
    fillPart(page.state.form.newform as FormPart, 'A')
    await page.submit()
    // The labels set by `fillPart` go out as numbers: 拆机 becomes 2 and 全新 becomes 1.
    const part = { partName: 'A', unitPrice: '260', quantity: '1', partSn: '', partFactory: '', guaranteePeriod: '90', partSource: 2, partStatus: 1, spareField2: ['f', 'b', 's'] }
    expect(lastQuote().spareField1).toEqual([part])
    expect(lastQuote().newform).toEqual(part)
    expect(Object.keys(lastQuote().newform as object)).toEqual(Object.keys(part))
  })

  it('sends A, B, C as B, C, A with numbers, keeps the labels on the form, and sends the same again after a refusal', async () => {
    fillForm()
    threeParts()
    page.state.form.spareField1[1].partSource = '替代'
    page.state.form.spareField1[1].partStatus = '旧件'
    answerByPath(p, { [QUOTE]: { code: -1, info: '该工单已不可报价', data: null } })
    await page.submit()
    expect(p.feedback.toasts()).toEqual(['该工单已不可报价'])
    expect(routes(p).at(-1)).toBe('pages/viewDetail/quotation/index')
    answerByPath(p, { [QUOTE]: OK })
    // The second submit shows that sending leaves the form alone. Had the first one appended A to
    // `spareField1` or written numbers over the labels, this request would differ.
    await page.submit()
    expect(quotes()).toHaveLength(2)
    for (const r of quotes()) {
      const list = sentFields(r).spareField1 as { partName: string; partSource: number; partStatus: number }[]
      expect(list.map((x) => [x.partName, x.partSource, x.partStatus])).toEqual([
        ['B', 2, 1],
        ['C', 3, 2],
        ['A', 2, 1],
      ])
    }
    expect(page.state.form.spareField1[1]).toMatchObject({ partSource: '替代', partStatus: '旧件' })
  })

  it('on success toasts the answer, shows "操作成功" for 2000 ms and pushes the board over the form', async () => {
    fillForm()
    await page.submit()
    expect(p.feedback.toasts()).toEqual(['报价成功'])
    expect(p.feedback.events.at(-1)).toEqual({ type: 'showLoading', title: '操作成功' })
    expect(routes(p)).toEqual(['pages/index/index', 'pages/viewDetail/quotation/index', 'pages/index/index'])
    // 1990 ms falls just short of the 2000 ms and the next 20 ms pass it, so both a shorter and a
    // longer display would fail.
    await vi.advanceTimersByTimeAsync(1990)
    expect(p.feedback.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(20)
    expect(p.feedback.loading).toBe(false)
  })

  it('after a quote went through, taps send nothing until the form shows again', async () => {
    fillForm()
    await page.submit()
    await page.submit()
    expect(quotes()).toHaveLength(1)
    // Going back from the board shows the form again, and that lifts the block set by the
    // successful quote.
    await p.stack.back(1)
    await page.submit()
    expect(quotes()).toHaveLength(2)
  })

  it('ignores taps while a quote is under way', async () => {
    fillForm()
    let release: () => void = () => {}
    // The answer is held until `release` is called, which keeps the first submit under way. The
    // second must return without waiting for the network, or the test would never reach
    // `release()`.
    p.network.handler = () => new Promise((r) => (release = () => r({ ok: true, status: 200, data: OK })))
    const first = page.submit()
    await page.submit()
    release()
    await first
    expect(quotes()).toHaveLength(1)
  })

  it('refuses an arrival picked again after the finish', async () => {
    fillForm()
    // `fillForm` set the finish to 18:00, so an arrival at 20:00 reverses the order after the
    // finish was accepted. The check made when picking a finish cannot catch this alone.
    page.confirmArrive(at('20:00'))
    await page.submit()
    expect(p.feedback.toasts()).toEqual(['完成时间应大于维修时间'])
    expect(quotes()).toHaveLength(0)
  })
})

describe('the screen', () => {
  async function screen(texts = REPAIR_TEXTS) {
    // The platform made here is not stored in `p`, nor the form in `page`; tests in this group
    // must use the returned `w` and `form`.
    setupPlatform()
    const form = createQuotationPage()
    const w = mount(QuotationForm, { props: { page: form, texts } })
    return { w, form }
  }

  it('keeps the typed name when the signatory kind changes, changing only the placeholder', async () => {
    const { w, form } = await screen()
    const input = w.find('[data-test="signatory"]')
    expect(input.attributes('placeholder')).toBe('个人-真实姓名(必填)')
    await input.setValue('张伟')
    form.state.form.hourPrice = 'COMPANY'
    await nextTick()
    expect(input.attributes('placeholder')).toBe('与营业执照企业名称一致(必填)')
    expect(form.state.form.spareField2).toBe('张伟')
  })

  it.each([
    ['repair', REPAIR_TEXTS, 2, ['质保期（天）：', '单价（元）：'], ['单价：']],
    ['maintenance', MAINTENANCE_TEXTS, 0, ['质保期：', '单价：'], ['质保期（天）：', '单价（元）：']],
  ])('the %s form marks %s sections and shows its labels', async (_kind, texts, marks, shown, absent) => {
    const { w, form } = await screen(texts)
    // A part is added first so that its fields, the unit price and the photo count among them, are
    // on the screen.
    form.addhosList()
    await nextTick()
    expect(w.findAll('.title .mark')).toHaveLength(marks)
    const labels = w.findAll('.van-field__label').map((l) => l.text())
    for (const l of shown) expect(labels).toContain(l)
    // `toContain` on an array compares whole entries, so '单价：' is not found inside '单价（元）：'.
    for (const l of absent) expect(labels).not.toContain(l)
    expect(w.text()).toContain('备件图片 (0/3)')
    expect(w.findAll('button').map((b) => b.text())).toEqual(expect.arrayContaining(['新增备件', '删除备件', '确认提交']))
  })
})
