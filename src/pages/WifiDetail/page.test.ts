/*
 * Checks the QR page through its requests and its state. Before each test a fake platform is set
 * up whose QR path answers through the replaceable `answer` function, and `open` then reaches the
 * page by a link. Opening already makes one request, for the plain code, so the counts and indexes
 * in the tests start from that one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, flush, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { toLink } from '@/helper/utils'
import { createWifiDetailPage, qrSource } from './page'

type Page = ReturnType<typeof createWifiDetailPage>
const ROUTE = 'pages/WifiDetail/index'
const QR = '/repair/api/x5/getRepairQr'
const tracked = trackPages({ [ROUTE]: createWifiDetailPage })

let p: TestPlatform
let answer: (f: Record<string, unknown>) => Answer

beforeEach(async () => {
  p = setupPlatform({ pages: tracked.pages })
  // The two pictures differ, so the state tells which request it came from. Both texts carry line
  // breaks, the plain one also in its middle.
  answer = (f) => ({ code: 1, info: '', data: f.wifiName ? 'V0lGSQ==\r\n' : 'UExB\r\nSU4=\n' })
  // Wrapped in an arrow so that `answer` is looked up at each request; passing it directly would
  // fix the first function and ignore a later swap.
  answerByPath(p, { [QR]: (f) => answer(f) })
  await p.stack.relaunch('pages/viewDetail/index')
})

const asked = () => p.network.requests.filter((r) => sentPath(r) === QR).map(sentFields)

async function open(): Promise<Page> {
  // The id goes in as a number and comes out of the page's query as the text '1006'.
  await toLink('WifiDetail', { orders_id: 1006 })
  await flush()
  return tracked.last<Page>(ROUTE)
}

function fill(page: Page, name: string, pwd: string, again: string) {
  page.setField('wifiName', name)
  page.setField('wifiPwd', pwd)
  page.setField('rePassword', again)
}

describe('order QR code', () => {
  it('shows the plain code at every show, line breaks removed', async () => {
    const page = await open()
    expect(asked()).toEqual([expect.objectContaining({ ordersId: '1006' })])
    expect(asked()[0]).not.toHaveProperty('wifiName')
    expect(page.state).toMatchObject({ mode: 'qr', picture: 'data:image/jpeg;base64,UExBSU4=' })
  })

  // Each row fails at the first broken rule of the named field. '1234567' has 7 characters, one
  // too few, and an empty repeat asks for input rather than reporting a mismatch.
  it.each([
    ['', '12345678', '12345678', 'wifiName', '请输入WiFi名称'],
    ['Ward-3', '', '', 'wifiPwd', '请输入密码'],
    ['Ward-3', '1234567', '1234567', 'wifiPwd', '密码不能少于8位'],
    ['Ward-3', '12345678', '', 'rePassword', '请重新输入密码'],
    ['Ward-3', '12345678', '12345679', 'rePassword', '两次输入的密码不相等'],
  ] as const)('name %j, password %j, again %j: %s says %s and nothing is sent', async (name, pwd, again, field, message) => {
    const page = await open()
    page.openForm()
    fill(page, name, pwd, again)
    await page.submit()
    expect(page.errors.value[field]).toBe(message)
    // The single request is the one made on opening; submit added none.
    expect(asked()).toHaveLength(1)
    expect(page.state.mode).toBe('wifi')
  })

  it('a valid form asks for the WiFi code and shows it; the next show goes back to the plain code', async () => {
    const page = await open()
    page.openForm()
    fill(page, 'Ward-3', '12345678', '12345678')
    await page.submit()
    expect(asked()[1]).toMatchObject({ ordersId: '1006', wifiName: 'Ward-3', wifiPwd: '12345678' })
    expect(page.state).toMatchObject({ mode: 'qr', picture: qrSource('V0lGSQ==') })
    // Back to the form first, so that the next show has a mode to change.
    page.openForm()
    page.onShow()
    await flush()
    expect(page.state).toMatchObject({ mode: 'qr', picture: qrSource('UExBSU4=') })
  })

  it('a failed request keeps the mode and the last picture', async () => {
    const page = await open()
    page.openForm()
    // Swapped after opening, so a good picture is already there to be kept.
    answer = () => ({ code: -1, info: '生成失败', data: null })
    page.onShow()
    await flush()
    expect(p.feedback.toasts()).toContain('生成失败')
    expect(page.state).toMatchObject({ mode: 'wifi', picture: qrSource('UExBSU4=') })
  })
})
