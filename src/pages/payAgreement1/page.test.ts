/*
 * Checks the grab agreement on the test platform: how often its text is requested, what a grab
 * sends, which dialog follows and where the stack ends. Each test opens the page above two others,
 * with the answer to the grab fixed beforehand. A grab that succeeds waits on its dialog before
 * the page goes back, while a refused one ends with a toast and leaves the page open.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, flush, routes, sentFields, sentPath, setupPlatform, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { createPayAgreement1Page, type PayAgreement1Page } from './page'

const ROUTE = 'pages/payAgreement1/index'
const TEXT = '/agree/api/get_repair_patch_agree'
const GRAB = '/repairOrders/api/grab_repair_order'

let p: TestPlatform
let tracked: ReturnType<typeof trackPages>

beforeEach(async () => {
  tracked = trackPages({ [ROUTE]: createPayAgreement1Page })
  p = setupPlatform({ pages: tracked.pages, storage: { token: 'T' } })
  await p.stack.relaunch('pages/homePageOne/index')
  await p.stack.push('pages/receiptDetail/index')
})

/**
 * The grab succeeds unless a test passes another answer; the agreement text is answered the same
 * way in each test.
 */
async function open(query: string, grab = { code: 1, info: '', data: null }): Promise<PayAgreement1Page> {
  answerByPath(p, { [TEXT]: { code: 1, info: '', data: '抢单协议' }, [GRAB]: grab })
  await p.stack.push(`${ROUTE}?${query}`)
  await flush()
  return tracked.last<PayAgreement1Page>(ROUTE)
}

const textRequests = () => p.network.requests.filter((r) => sentPath(r) === TEXT).length

describe('grab agreement', () => {
  it('asks for the text twice on the first opening, then once per show', async () => {
    const page = await open('id=501&repair_order_id=9&title=个人抢单')
    // One request comes from creating the page and the other from its first show. The direct
    // onShow call further down makes the third.
    expect(textRequests()).toBe(2)
    expect(page.state.text).toBe('抢单协议')
    page.onShow()
    await flush()
    expect(textRequests()).toBe(3)
  })

  it.each([
    ['个人抢单', '抢单成功'],
    ['总帐号抢单', '抢单成功，请到"我的工单"查看'],
  ])('"%s" grabs with the order keys and says %j, then goes back one', async (title, content) => {
    const page = await open(`id=501&repair_order_id=9&title=${title}`)
    // Held rather than awaited, since the grab does not finish until the dialog below is answered.
    const done = page.grabSheet()
    await flush()
    const grab = p.network.requests.find((r) => sentPath(r) === GRAB)!
    // The page's id leaves as orders_id, and the title is not sent; it only picks the dialog text.
    expect(sentFields(grab)).toEqual({ orders_id: '501', repair_order_id: '9', token: 'T', update_id: 1 })
    expect(p.feedback.pending[0].options).toMatchObject({ title: '恭喜你', content, showCancel: false, confirmText: '确定' })
    await p.feedback.answer(true)
    await done
    expect(routes(p)).toEqual(['pages/homePageOne/index', 'pages/receiptDetail/index'])
  })

  it('a refused grab shows no dialog, and the button works again', async () => {
    const page = await open('id=501&repair_order_id=9&title=个人抢单', { code: -1, info: '该工单已被抢', data: null })
    await page.grabSheet()
    // Reaches the server again only if the guard was released after the first refusal, hence two
    // equal toasts.
    await page.grabSheet()
    expect(p.feedback.toasts()).toEqual(['该工单已被抢', '该工单已被抢'])
    expect(p.feedback.pending).toEqual([])
    expect(routes(p).at(-1)).toBe(ROUTE)
  })
})
