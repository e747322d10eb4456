/*
 * Tests the message board at three levels: messageView as a pure function, the order page on the
 * test platform, and the mounted component. For the page tests, openBoard() sets up a small fake
 * server whose `stored` list feeds the reads and grows with accepted sends, so a reload shows what
 * the server really took. Fake timers drive these tests, and reads() and adds() pick the two kinds
 * of request out of the network log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { answerByPath, flush, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { messageView, type BoardMessage, type MessageBoardPage } from '@/features/messageBoard/board'
import MessageBoard from '@/features/messageBoard/MessageBoard.vue'
import { createOrderBoardPage } from './page'

const READ = '/orders/api/readContent'
const ADD = '/orders/api/addContent'

const THREAD: BoardMessage[] = [
  { time: 1710920493, platform: 'a', userName: '平台专家', content: '请先检查电源' },
  { time: 1710920593, platform: 'r', userName: '张伟', content: '已检查' },
]

describe('how a message shows', () => {
  // The last row is a side the board does not know: it gets no place, label or avatar, and its
  // content is dropped too.
  it.each([
    ['a', 'left', '专家', '/static/board/expert.svg'],
    ['c', 'left', '用户', '/static/board/customer.svg'],
    ['r', 'right', '工程师', '/static/board/engineer.svg'],
    ['x', 'none', '', ''],
  ])('side %j stands %s with %j', (side, place, label, avatar) => {
    const v = messageView({ time: 1710920493, platform: side, content: '你好' })
    // The time is in seconds: 1710920493 is 07:41:33 UTC on 20 March 2024, which reads 15:41 in
    // UTC+8.
    expect(v).toMatchObject({ place, label, avatar, time: '03.20 15:41' })
    expect(v.content).toBe(place === 'none' ? '' : '你好')
  })

  // A Date holds at most 8.64e15 ms either side of 1970, so 9e15 is out of range even before
  // seconds become milliseconds.
  it.each([1e21, 9e15, 'not a time at all', NaN])('a message with a time out of range (%j) shows no time', (time) => {
    expect(messageView({ time, platform: 'r', content: 'x' }).time).toBe('')
  })

  it.each([undefined, null, ''])('a message without time (%j) shows now', (time) => {
    // Months count from 0 in the Date constructor, so 4 is May and the expected text starts with
    // 05.
    vi.useFakeTimers({ now: new Date(2024, 4, 6, 7, 8) })
    expect(messageView({ time, platform: 'r', content: 'x' }).time).toBe('05.06 07:08')
    vi.useRealTimers()
  })
})

describe('order message board', () => {
  let p: TestPlatform
  let page: MessageBoardPage
  let stored: BoardMessage[]

  // `add` is the server's reply to a send; null stands for a send that gets no answer at all.
  async function openBoard(add: Answer | null = { code: 1, info: '', data: null }) {
    p = setupPlatform({
      storage: { token: 'T', user_chinese_name: '张伟' },
      pages: { 'pages/leaveAMessage/index': () => (page = createOrderBoardPage()) },
    })
    // A copy, because accepted sends are pushed onto it while the tests compare against THREAD.
    stored = [...THREAD]
    answerByPath(p, {
      // Each read gets a fresh array, so the page's list and the server's list cannot change each
      // other.
      [READ]: () => ({ code: 1, info: '', data: [...stored] }),
      [ADD]: add ? (fields) => (add.code === 1 && stored.push(fields as unknown as BoardMessage), add) : null,
    })
    await p.stack.relaunch('pages/index/index')
    await p.stack.push('pages/leaveAMessage/index?orders_id=503&repair_order_id=9003&service_type=1')
    // Advancing by 0 ms lets the pending requests settle without moving the clock, which the
    // pull-down test below measures from the opening.
    await vi.advanceTimersByTimeAsync(0)
  }

  const reads = () => p.network.requests.filter((r) => sentPath(r) === READ)
  const adds = () => p.network.requests.filter((r) => sentPath(r) === ADD).map(sentFields)

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Both reads come from opening alone: one from the show hook, one from the pull-down that starts
  // with the page.
  it('opening reads twice (show and the started pull-down), with the order id and side "r"', async () => {
    await openBoard()
    expect(reads().map(sentFields)).toEqual([
      { ordersId: '503', platform: 'r', update_id: 1, token: 'T' },
      { ordersId: '503', platform: 'r', update_id: 1, token: 'T' },
    ])
    expect(page.state.neWmessages).toEqual(THREAD)
    expect(page.state.scrollToViewId).toBe('message-1')
  })

  it('the pull-down indicator stops 1000 ms after it began, whatever the answer', async () => {
    await openBoard()
    expect(p.stack.top()?.refreshing).toBe(true)
    // 999 ms and then 1 ms more pin the stop to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.stack.top()?.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.stack.top()?.refreshing).toBe(false)
  })

  it('each show reads again', async () => {
    await openBoard()
    p.stack.top()?.handlers.onShow?.()
    await vi.advanceTimersByTimeAsync(0)
    expect(reads()).toHaveLength(3)
  })

  it('an answer without data empties the list', async () => {
    await openBoard()
    // Replaces the answer after opening, so the list holds two messages before this read empties
    // it.
    answerByPath(p, { [READ]: { code: -1, info: '无权查看', data: null } })
    await page.getList()
    expect(page.state.neWmessages).toEqual([])
    expect(p.feedback.toasts()).toEqual(['无权查看'])
  })

  // The blanks include the ideographic space U+3000, which Chinese keyboards type and which trim()
  // also removes.
  it.each([[''], ['  '], ['\u3000\n'], ['\t \u3000']])('a blank input %j sends nothing', async (text) => {
    await openBoard()
    page.state.inputText = text
    await page.sendMessage()
    expect(adds()).toEqual([])
    expect(page.state.neWmessages).toHaveLength(2)
  })

  it('a message is shown at once, sent as typed, then the list reloads and the box is cleared', async () => {
    await openBoard()
    let release!: () => void
    // Holds back the reply to the send, so the test can look at the list while the request is
    // still on its way. Other requests pass straight to the earlier handler.
    const gate = new Promise<void>((r) => (release = r))
    const before = p.network.handler
    p.network.handler = async (request) => {
      if (sentPath(request) === ADD) await gate
      return before(request)
    }
    page.state.inputText = ' 已更换保险丝 '
    const sent = page.sendMessage()
    // The send has not been answered yet, so this entry can only be the page's own local one.
    expect(page.state.neWmessages.at(-1)).toMatchObject({ platform: 'r', userName: '张伟', content: ' 已更换保险丝 ' })
    expect(page.state.scrollToViewId).toBe('message-2')
    release()
    await sent
    expect(adds()).toEqual([{ ordersId: '503', platform: 'r', userName: '张伟', content: ' 已更换保险丝 ', update_id: 1, token: 'T' }])
    // Two reads from opening plus the reload after the send. The reload replaces the local entry
    // with the server's, so the message appears once and not twice.
    expect(reads()).toHaveLength(3)
    expect(page.state.neWmessages.map((m) => m.content)).toEqual(['请先检查电源', '已检查', ' 已更换保险丝 '])
    expect(page.state.inputText).toBe('')
    expect(page.state.scroll).toMatchObject({ target: 'message-2', duration: 500 })
  })

  it('the enter key sends too', async () => {
    await openBoard()
    page.state.inputText = '收到'
    page.handleEnter()
    await vi.advanceTimersByTimeAsync(0)
    expect(adds()).toHaveLength(1)
  })

  it('a refused message: the toast, the list reloads without it, the text stays in the box', async () => {
    await openBoard({ code: -1, info: '留言失败', data: null })
    page.state.inputText = '请尽快回复'
    await page.sendMessage()
    expect(p.feedback.toasts()).toEqual(['留言失败'])
    // The message was shown at once, but the server never stored it, so the reload takes it out
    // again.
    expect(page.state.neWmessages).toEqual(THREAD)
    expect(page.state.inputText).toBe('请尽快回复')
  })

  it('no answer to a send: the message stays in the list and the text in the box', async () => {
    await openBoard(null)
    page.state.inputText = '请尽快回复'
    await page.sendMessage()
    expect(page.state.neWmessages).toHaveLength(3)
    expect(page.state.inputText).toBe('请尽快回复')
    // Still the two reads of the opening: without an answer there is no reload, and so the local
    // third message stays.
    expect(reads()).toHaveLength(2)
  })

  it('a first message on an empty board shows at once', async () => {
    await openBoard()
    // Empties the fake server's list, and getList() then brings the page to the same empty state.
    stored.length = 0
    await page.getList()
    page.state.inputText = '你好'
    await page.sendMessage()
    expect(page.state.neWmessages.map((m) => m.content)).toEqual(['你好'])
  })
})

describe('message board screen', () => {
  // While an input method composes, Enter confirms the candidate text and must not send. Browsers
  // mark such a key with isComposing or with key code 229, so both signs are tried.
  it.each([
    ['a plain enter sends', {}, 1],
    ['the enter that commits a composition does not', { isComposing: true }, 0],
    ['nor the enter of a keyboard still composing (229)', { keyCode: 229 }, 0],
  ])('%s', async (_case, init, sent) => {
    const p = setupPlatform({ storage: { token: 'T' } })
    answerByPath(p, { [ADD]: { code: 1, info: '', data: null }, [READ]: { code: 1, info: '', data: [] } })
    const page = createOrderBoardPage()
    const w = mount(MessageBoard, { props: { page } })
    await w.find('input').setValue('收到')
    await w.find('input').trigger('keydown', { key: 'Enter', ...init })
    await flush()
    expect(p.network.requests.filter((r) => sentPath(r) === ADD)).toHaveLength(sent)
  })


  it('shows the sides, the labels and the content as plain text, and types at most 500 characters', async () => {
    setupPlatform()
    const page = createOrderBoardPage()
    page.state.neWmessages = [
      { time: 1710920493, platform: 'c', content: '<img src=x onerror=alert(1)>' },
      { time: 1710920593, platform: 'r', content: '好的' },
      { time: 1710920693, platform: 'z', content: '看不见' },
    ]
    const w = mount(MessageBoard, { props: { page } })
    await nextTick()
    const items = w.findAll('.board-item')
    expect(items[0].find('.board-row--left').text()).toContain('用户')
    expect(items[0].find('.board-bubble').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('.board-bubble img').exists()).toBe(false)
    expect(items[1].find('.board-row--right').text()).toContain('工程师')
    // An unknown side still takes a row, but only its time shows: 200 s after the first message,
    // 15:41:33 becomes 15:44:53.
    expect(items[2].text()).toBe('03.20 15:44')
    // A maxlength attribute does not limit a value set by script, so the cut from 600 to 500
    // characters has to come from the input handling itself.
    await w.find('input').setValue('长'.repeat(600))
    expect(page.state.inputText).toHaveLength(500)
    expect(w.find('input').attributes('placeholder')).toBe('请输入内容')
    expect(w.find('button').text()).toBe('发送')
  })
})
