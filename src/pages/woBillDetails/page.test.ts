import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { answerByPath, flush, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { PAGE_ENTRY } from '@/platform/shell/usePage'
import { billTitle, createWoBillDetailsPage } from './page'
import Screen from './index.vue'

const DETAIL = '/repair/api/get_mon_bills_detail'
const CONFIRM = '/repair/api/confirm_my_bills'
const ROUTE = 'pages/woBillDetails/index'

const detail = (over: Record<string, unknown> = {}): Answer => ({
  code: 1,
  info: '',
  data: { sum: 860, interval_date: { start_time: '2018-11-01', end_time: '2018-11-30' }, list: [{ orders_sn: 'WX1', finished_time: '2018-11-05', real_money: 360 }], ...over },
})

describe('bill detail', () => {
  let p: TestPlatform
  beforeEach(async () => {
    p = setupPlatform({ storage: { token: 'T' } })
    await p.stack.relaunch('pages/woBill/index')
    await p.stack.push(`${ROUTE}?id=501&status=10`)
  })

  it('titles the page with the period month', () => {
    expect(billTitle('2018-11-01')).toBe('2018年11月账单')
  })

  it('loads the bill by its id and shows total, period and title', async () => {
    answerByPath(p, { [DETAIL]: detail() })
    const page = createWoBillDetailsPage()
    page.onLoad({ id: '501', status: '10' })
    page.onShow()
    await flush()
    expect(sentFields(p.network.requests[0])).toMatchObject({ sub_money_id: '501' })
    expect(page.state).toMatchObject({ sum: 860, start_time: '2018-11-01', end_time: '2018-11-30' })
    expect(p.stack.top()?.title).toBe('2018年11月账单')
  })

  it('a null sum shows 0; a failure keeps 0, an empty period and the route title', async () => {
    answerByPath(p, { [DETAIL]: detail({ sum: null }) })
    const page = createWoBillDetailsPage()
    page.onShow()
    await flush()
    expect(page.state.sum).toBe(0)
    answerByPath(p, { [DETAIL]: { code: -1, info: '账单不存在', data: null } })
    const failed = createWoBillDetailsPage()
    failed.onShow()
    await flush()
    expect(failed.state).toMatchObject({ sum: 0, start_time: '', list: [] })
  })

  it.each([
    ['10', true],
    ['20', false],
    ['50', false],
    ['70', false],
    ['', false],
  ])('status %j offers "确认账单": %s', (status, offered) => {
    const page = createWoBillDetailsPage()
    page.onLoad({ id: '1', status })
    expect(page.canConfirm()).toBe(offered)
  })

  it('confirming sends the id, shows "已确认" with the app\'s picture and goes back once; taps while sending are ignored', async () => {
    answerByPath(p, { [CONFIRM]: { code: 1, info: '已确认', data: null } })
    const page = createWoBillDetailsPage()
    page.onLoad({ id: '501', status: '10' })
    const first = page.confirm()
    void page.confirm()
    await first
    await page.confirm()
    await flush()
    expect(p.network.requests.filter((r) => sentPath(r) === CONFIRM).map(sentFields)).toEqual([expect.objectContaining({ sub_money_id: '501' })])
    expect(p.feedback.toasts()).toEqual(['已确认'])
    expect(p.feedback.screen.toast).toMatchObject({ title: '已确认', image: '/static/logo.svg', position: 'middle' })
    expect(routes(p)).toEqual(['pages/woBill/index'])
  })

  it('a refused confirmation stays with its button', async () => {
    answerByPath(p, { [CONFIRM]: { code: -1, info: '账单已确认', data: null } })
    const page = createWoBillDetailsPage()
    page.onLoad({ id: '501', status: '10' })
    await page.confirm()
    expect(routes(p).at(-1)).toBe(ROUTE)
    expect(page.canConfirm()).toBe(true)
  })

  it('the screen shows the footer the state chose', () => {
    const entry = p.stack.top()!
    const w = mount(Screen, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    entry.handlers.onLoad?.({ id: '1', status: '30' })
    return flush().then(() => {
      expect(w.text()).toContain('已确认')
      expect(w.text()).toContain('账单总金额')
      expect(w.text()).not.toContain('确认账单')
    })
  })
})
