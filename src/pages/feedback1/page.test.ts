/*
 * Sends feedback through a fake platform and checks the message, the dialog and the way back.
 * `open` prepares storage, the stack and a successful answer, then returns a page that has read
 * the stored phone. Cases set the text on the state and call FKchange, overriding the answer where
 * a failure is wanted.
 */
import { describe, expect, it } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentFields, setupPlatform, type TestPlatform } from '@/test/platform'
import { createFeedbackPage } from './page'

const SEND = '/repair/api/message_email'
const ROUTE = 'pages/feedback1/index'

describe('feedback', () => {
  let p: TestPlatform
  async function open(storage: Record<string, unknown>) {
    p = setupPlatform({ storage: { token: 'T', ...storage } })
    await p.stack.relaunch('pages/my/index')
    await p.stack.push(ROUTE)
    answerByPath(p, { [SEND]: { code: 1, info: '提交成功', data: null } })
    const page = createFeedbackPage()
    // The page object is not registered with the stack, so its show is called by hand; without it
    // the contact line would lack the phone.
    page.onShow()
    return page
  }

  it('an empty text shows the middle toast and sends nothing', async () => {
    const page = await open({ login_phone: '13800000001' })
    await page.FKchange()
    expect(p.feedback.toasts()).toEqual(['请填写反馈内容！'])
    expect(p.network.requests).toEqual([])
  })

  // The text is not trimmed: only a strictly empty one is stopped, so three spaces are sent as
  // they are.
  it.each([
    ['a text', '屏幕坏了', '13800000001', `屏幕坏了${' '.repeat(11)}反馈人联系方式：13800000001`],
    ['spaces only', '   ', '13800000001', `   ${' '.repeat(11)}反馈人联系方式：13800000001`],
    ['no stored phone', '好用', undefined, `好用${' '.repeat(11)}反馈人联系方式：`],
  ])('%s is sent as the signed message; either dialog button goes back', async (_case, text, phone, message) => {
    const page = await open(phone === undefined ? {} : { login_phone: phone })
    page.state.FKcont = text
    // Not awaited yet, because the call finishes only after its dialog is answered further down.
    const done = page.FKchange()
    await flush()
    expect(sentFields(p.network.requests[0])).toMatchObject({ message })
    // The first call is still waiting on its dialog, so this one returns at once and the request
    // count stays at one.
    await page.FKchange()
    expect(p.network.requests).toHaveLength(1)
    expect(p.feedback.pending.map((d) => [d.options.title, d.options.content, d.options.showCancel])).toEqual([['', '提交成功', true]])
    // False is the cancel button; the page goes back from the dialog's complete callback, which
    // runs for either choice.
    await answerDialog(p, false)
    await done
    await flush()
    expect(routes(p)).toEqual(['pages/my/index'])
  })

  it('a failure keeps the page and the text; a second tap sends again', async () => {
    const page = await open({ login_phone: '13800000001' })
    // Replaces the success prepared by `open`. A failed send returns before the page puts its hold
    // on the button, so the second tap gets through.
    answerByPath(p, { [SEND]: { code: -1, info: '发送失败', data: null } })
    page.state.FKcont = '问题'
    await page.FKchange()
    expect(p.feedback.toasts()).toEqual(['发送失败'])
    expect(routes(p).at(-1)).toBe(ROUTE)
    await page.FKchange()
    expect(p.network.requests).toHaveLength(2)
    expect(page.state.FKcont).toBe('问题')
  })
})
