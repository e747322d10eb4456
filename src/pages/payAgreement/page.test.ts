/*
 * Drives the agreement page on a test platform and checks the requests, toasts, dialogs and route
 * stack that result. Each test starts with two pages already on the stack, so going back one or
 * two steps has somewhere to land. A test then pushes the agreement page with a query string and
 * works on the page object it gets back. Answers are chosen by request path, and a test can add or
 * replace some for its own case. One case mounts the view component alone to check how it renders
 * text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { answerByPath, flush, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { globalData } from '@/app'
import { createPayAgreementPage, type PayAgreementPage } from './page'
import AgreementView from '@/features/agreement/AgreementView.vue'

const ROUTE = 'pages/payAgreement/index'
const TEXTS: Record<string, Answer> = {
  '/agree/api/get_repair_agree': { code: 1, info: '', data: '公司协议' },
  '/agree/api/get_repair_son_agree': { code: 1, info: '', data: '工程师协议' },
  '/agree/api/get_repair_patch_agree': { code: 1, info: '', data: '服务协议' },
}

let p: TestPlatform
let tracked: ReturnType<typeof trackPages>

/**
 * The answers must be in place before the push, because showing the page already asks for its
 * text. A test's own answers are spread last and so win over TEXTS for the same path.
 */
async function open(query: string, answers: Record<string, Answer> = {}): Promise<PayAgreementPage> {
  answerByPath(p, { ...TEXTS, ...answers })
  await p.stack.push(`${ROUTE}?${query}`)
  await flush()
  return tracked.last<PayAgreementPage>(ROUTE)
}

/**
 * Pairs each path with its fields, so one comparison checks the number, order and content of the
 * requests.
 */
const sent = () => p.network.requests.map((r) => [sentPath(r), sentFields(r)])

beforeEach(async () => {
  // The tracked pages are built first because the platform takes them as its page table; `open`
  // later finds the created page through the same tracker.
  tracked = trackPages({ [ROUTE]: createPayAgreementPage })
  p = setupPlatform({ pages: tracked.pages, storage: { token: 'T' } })
  await p.stack.relaunch('pages/index/index')
  await p.stack.push('pages/receiptDetail/index')
})

describe('agreement text', () => {
  // Types 0 and 1 have texts of their own; a title, an unknown type and an empty query all fall
  // through to the service text. The empty query matters because Number('') is 0 in JavaScript, so
  // a missing type could pass for the company type.
  it.each([
    ['type=0', '公司协议', '/agree/api/get_repair_agree'],
    ['type=1', '工程师协议', '/agree/api/get_repair_son_agree'],
    ['title=接单&orders_id=5', '服务协议', '/agree/api/get_repair_patch_agree'],
    ['', '服务协议', '/agree/api/get_repair_patch_agree'],
    ['type=2', '服务协议', '/agree/api/get_repair_patch_agree'],
  ])('%j shows %j from %s, asked with no fields of its own', async (query, text, path) => {
    const page = await open(query)
    expect(page.state.text).toBe(text)
    expect(sent()).toEqual([[path, { token: 'T', update_id: 1 }]])
  })

  it('asks again on every show, and shows a null text as empty', async () => {
    const page = await open('type=1', { '/agree/api/get_repair_son_agree': { code: 1, info: '', data: null } })
    page.onShow()
    await flush()
    // One request comes from the push and one from the direct onShow call.
    expect(p.network.requests).toHaveLength(2)
    expect(page.state.text).toBe('')
  })

  it('keeps the text after a failed request, with the server toast', async () => {
    const page = await open('type=0')
    // Refused only after the opening, so the first show has already filled the text. The page
    // writes its text only when the loader yields something other than null, which keeps the
    // earlier text in place.
    answerByPath(p, { '/agree/api/get_repair_agree': { code: -1, info: '协议不存在', data: null } })
    page.onShow()
    await flush()
    expect(page.state.text).toBe('公司协议')
    expect(p.feedback.toasts()).toEqual(['协议不存在'])
  })

  it('shows markup in a text as the characters it is made of', () => {
    // Rendered as HTML, this text would produce a real b and a real img element, and both lookups
    // below would find them.
    const wrapper = mount(AgreementView, { props: { text: '第一条 <b>粗体</b><img src=x onerror="alert(1)">', button: '同意' } })
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.agreement-text').text()).toBe('第一条 <b>粗体</b><img src=x onerror="alert(1)">')
    expect(wrapper.text()).toContain('该电子协议等同纸质合同，具有同样的法律效力')
  })
})

describe('"同意"', () => {
  it.each(['0', '1'])('type %s ticks the registration and goes back one, sending nothing', async (type) => {
    // globalData is shared between tests, so it is reset here; otherwise a true left by the
    // previous row would satisfy the check.
    globalData.selectIndex = false
    const page = await open(`type=${type}`)
    // Drops the text request made on opening, so the empty list below speaks for agree() alone.
    p.network.requests.length = 0
    await page.agree()
    expect(globalData.selectIndex).toBe(true)
    expect(routes(p)).toEqual(['pages/index/index', 'pages/receiptDetail/index'])
    expect(p.network.requests).toEqual([])
  })

  it('"列表派单" opens the assign page with the order and type 0, without the title', async () => {
    const page = await open('title=列表派单&id=501&repair_order_id=9&orders_id=77')
    await page.agree()
    expect(routes(p).at(-1)).toBe('pages/AssignOrder/index')
    // orders_id=77 is missing because this title takes only id and repair_order_id from the query.
    // The page passes the number 0 as type, and it reads back from the stack as the string '0'.
    expect(p.stack.top()?.query).toEqual({ id: '501', repair_order_id: '9', type: '0' })
  })

  // Each query carries one key its title does not take: repair_phone in the first row, repair_id
  // in the second. Neither may show up in the expected fields.
  it.each([
    [
      '详情派单',
      'orders_id=501&repair_id=3&repair_order_id=9&repair_phone=x',
      '/repairOrders/api/post_repair_order',
      { orders_id: '501', repair_id: '3', repair_order_id: '9' },
      { title: '指派成功', content: '在"我的工单"查看维修进度' },
    ],
    [
      '接单',
      'orders_id=501&repair_phone=13800000001&repair_name=张工&repair_order_id=9&repair_id=3',
      '/repairOrders/api/take_repair_order',
      { orders_id: '501', repair_phone: '13800000001', repair_name: '张工', repair_order_id: '9' },
      { title: '提交成功', content: '请到"我的工单"查看' },
    ],
  ])('"%s" sends its keys, shows its dialog, then goes back two', async (title, query, path, fields, dialog) => {
    const page = await open(`title=${title}&${query}`, { [path]: { code: 1, info: '', data: null } })
    p.network.requests.length = 0
    // Not awaited yet: agree() stays pending until the dialog is answered, so awaiting it here
    // would never return.
    const done = page.agree()
    await flush()
    expect(sent()).toEqual([[path, { ...fields, token: 'T', update_id: 1 }]])
    expect(p.feedback.pending.map((d) => d.options)).toEqual([{ ...dialog, showCancel: false, confirmText: '确定', cancelText: undefined }])
    // The page must still be on top while the dialog is open; it goes back only after the answer.
    expect(routes(p).at(-1)).toBe(ROUTE)
    await p.feedback.answer(true)
    await done
    // Three pages were open, and two steps back leave just the first.
    expect(routes(p)).toEqual(['pages/index/index'])
  })

  it.each(['详情派单', '接单'])('a refused "%s" shows no dialog; the page stays and can try again', async (title) => {
    const path = title === '接单' ? '/repairOrders/api/take_repair_order' : '/repairOrders/api/post_repair_order'
    // Only orders_id is given; onLoad fills the other keys of the title with empty strings.
    const page = await open(`title=${title}&orders_id=501`, { [path]: { code: -1, info: '工单已被接走', data: null } })
    await page.agree()
    expect(p.feedback.toasts()).toEqual(['工单已被接走'])
    expect(p.feedback.pending).toEqual([])
    expect(routes(p).at(-1)).toBe(ROUTE)
    // The second call shows that the guard lets go after a refusal. If it stayed locked, only one
    // request would be counted.
    await page.agree()
    expect(p.network.requests.filter((r) => sentPath(r) === path)).toHaveLength(2)
  })

  it('a double tap sends one take', async () => {
    const page = await open('title=接单&orders_id=501', { '/repairOrders/api/take_repair_order': { code: 1, info: '', data: null } })
    // Both calls start before any answer arrives, so the guard has to drop the second one. The
    // first is left waiting on its dialog, which this test does not answer.
    void page.agree()
    void page.agree()
    await flush()
    expect(p.network.requests.filter((r) => sentPath(r) === '/repairOrders/api/take_repair_order')).toHaveLength(1)
  })

  it('with neither a type nor a known title it does nothing', async () => {
    const page = await open('title=别的')
    p.network.requests.length = 0
    await page.agree()
    // onLoad returns before storing a title it does not know, so both type and title stay empty
    // and no branch of agree() applies.
    expect(page.state.title).toBe('')
    expect(p.network.requests).toEqual([])
    expect(routes(p).at(-1)).toBe(ROUTE)
  })
})
