/*
 * Runs the solution page on a simulated platform, from loading the stored record through the text
 * rule to the save and the page that follows it. open sets up everything anew, so each test picks
 * its own stored answer, query and save answer. It also closes the notice that appears when the
 * page is shown; without that, the dialog checked after a save would not be the first one pending.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentTo, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { createInputSolutionPage, type InputSolutionPage } from './page'

const GET = '/repair/api/get_solution'
const SAVE = '/repair/api/input_solution'
/**
 * service_type=1 and take_order_type=0 are replaced by some tests to reach the other wordings and
 * the back-office path, so both parts must stay in this text exactly as the replace calls spell
 * them.
 */
const QUERY = 'orders_id=1006&repair_order_id=2006&service_type=1&repair_order_status=121&take_order_type=0&deviceId=501&deviceModelId=61'

let p: TestPlatform
let page: InputSolutionPage

async function open(stored: Answer, query = QUERY, save: Answer = { code: 1, info: '', data: null }) {
  // The factory keeps the page object it makes, so the tests can call its methods and read its
  // state directly.
  p = setupPlatform({ storage: { token: 'T' }, pages: { 'pages/inputSolution/index': () => (page = createInputSolutionPage()) } })
  answerByPath(p, { [GET]: stored, [SAVE]: save })
  await p.stack.relaunch('pages/viewDetail/index')
  await p.stack.push(`pages/inputSolution/index?${query}`)
  await flush()
  await answerDialog(p, true)
}

const sent = (path: string) => sentTo(p, path)
const empty: Answer = { code: 1, info: '', data: null }
/**
 * Eleven characters, enough to pass the minimum of ten.
 */
const TEN = '更换电源板后开机正常了'

/**
 * Index 0 is the button that saves. The page does not return the promise of the save from its tap
 * handler, hence the flush.
 */
async function save() {
  page.onNavigationBarButtonTap({ index: 0 })
  await flush()
}

describe('solution input', () => {
  it('loads the stored record with the query and shows the notice', async () => {
    await open({
      code: 1,
      info: '',
      data: { solution: '旧的方案', solve_type: '3', solution_pic: '["/p/1.png"]', solution_video: '""', solution_audio: '[{"url":"/a/1.mp3","shijian":4}]' },
    })
    expect(sent(GET)[0]).toMatchObject({ orders_id: '1006', repair_order_id: '2006', deviceModelId: '61' })
    // The three media fields come as JSON text. The quoted empty string for the videos loads as an
    // empty list.
    expect(page.state).toMatchObject({ solution: '旧的方案', pictures: ['/p/1.png'], videos: [], voices: [{ url: '/a/1.mp3', shijian: 4 }] })
    expect(p.feedback.events).toContainEqual(expect.objectContaining({ type: 'dialog', title: '提示', content: '该页面会获取拍照、视频、语音权限，用于上传解决损坏情况', showCancel: false }))
  })

  it.each([
    ['empty', '', '请填写必填项'],
    ['nine characters', '一二三四五六七八九', '请至少输入十个文字'],
    ['ten characters', '一二三四五六七八九十', ''],
  ])('the text rule: %s', async (_c, text, message) => {
    // Without a stored record the box starts empty, so the message depends on the text set here.
    // Nine characters fail and ten pass.
    await open(empty)
    page.setSolution(text)
    expect(page.state.error).toBe(message)
  })

  it('a failing rule stops the save', async () => {
    await open(empty)
    page.setSolution('太短')
    await save()
    expect(sent(SAVE)).toEqual([])
    expect(page.state.error).toBe('请至少输入十个文字')
  })

  // A record may have a kind but no text. The kind is still taken over and sent back as a string,
  // whether it was stored as the number 1 or as '3'; without a record it is '2'.
  it.each([
    ['a new record is saved as 维修', empty, '2'],
    ['a stored 换件 is sent back', { code: 1, info: '', data: { solution: '', solve_type: 1 } }, '1'],
    ['a stored 保养 is sent back', { code: 1, info: '', data: { solution: '', solve_type: '3' } }, '3'],
  ])('%s', async (_c, stored, solveType) => {
    await open(stored)
    page.setSolution(TEN)
    page.videosChanged(['/v/1.mp4'])
    page.picturesChanged(['/p/1.png', '/p/2.png'])
    page.voiceUploaded({ url: '/a/1.mp3', shijian: 3 })
    await save()
    expect(sent(SAVE)).toEqual([
      expect.objectContaining({
        orders_id: '1006',
        take_order_type: '0',
        solution: TEN,
        solve_type: solveType,
        solution_pic: ['/p/1.png', '/p/2.png'],
        solution_video: ['/v/1.mp4'],
        solution_audio: [{ url: '/a/1.mp3', shijian: 3 }],
      }),
    ])
  })

  it('after "提交成功" the spare-part question opens with the query, from included', async () => {
    // The extra from value is no field of the form, but it must survive to the next page.
    await open(empty, `${QUERY}&from=view`)
    page.setSolution(TEN)
    await save()
    expect(p.feedback.pending[0].options).toMatchObject({ title: '', content: '提交成功', showCancel: false })
    await answerDialog(p, true)
    await flush()
    expect(routes(p)).toEqual(['pages/viewDetail/index', 'pages/inputSolution/index', 'pages/isaddSpart/index'])
    expect(p.stack.top()?.query).toMatchObject({ orders_id: '1006', from: 'view' })
  })

  it('a failed save stays on the page and can be tried again', async () => {
    await open(empty, QUERY, { code: -1, info: '保存失败', data: null })
    page.setSolution(TEN)
    await save()
    expect(p.feedback.toasts()).toContain('保存失败')
    expect(routes(p)).toEqual(['pages/viewDetail/index', 'pages/inputSolution/index'])
    // The failed attempt must have released the guard against double taps, otherwise this second
    // save would send nothing.
    await save()
    expect(sent(SAVE)).toHaveLength(2)
  })

  it('a back-office order saves nothing and opens the replaced-parts list', async () => {
    // No solution is typed, so reaching the list also shows that the text rule is not applied to
    // such an order.
    await open(empty, QUERY.replace('take_order_type=0', 'take_order_type=2'))
    await save()
    expect(sent(SAVE)).toEqual([])
    expect(routes(p).at(-1)).toBe('pages/inputReplacePart/index')
    expect(p.stack.top()?.query).toMatchObject({ orders_id: '1006', take_order_type: '2' })
  })

  it('a typed text is never replaced by a later load; an empty one is reloaded', async () => {
    await open(empty)
    page.setSolution(TEN)
    // Calls the handler directly, as if the user had come back to the page. With text in the box
    // the count of load requests stays at 1; after the text is cleared, the next show brings it to
    // 2.
    p.stack.top()?.handlers.onShow?.()
    await flush()
    expect(sent(GET)).toHaveLength(1)
    page.setSolution('')
    p.stack.top()?.handlers.onShow?.()
    await flush()
    expect(sent(GET)).toHaveLength(2)
  })

  it('six notes hide the recorder; removing one sends nothing; a tap plays the note', async () => {
    await open(empty)
    // Seven notes are offered and the seventh, numbered 6, is dropped at the limit. Removing the
    // first then leaves numbers 1 to 5, so position 1 holds the note /a/2.mp3.
    for (let i = 0; i < 7; i++) page.voiceUploaded({ url: `/a/${i}.mp3`, shijian: i })
    expect(page.state.voices).toHaveLength(6)
    const before = p.network.requests.length
    page.removeVoice(0)
    expect(page.state.voices.map((v) => v.url)).toEqual(['/a/1.mp3', '/a/2.mp3', '/a/3.mp3', '/a/4.mp3', '/a/5.mp3'])
    expect(p.network.requests).toHaveLength(before)
    page.playVoice(page.state.voices[1])
    expect(p.media.player.played).toEqual(['/a/2.mp3'])
  })

  // Title and label follow different rules. Type 5 keeps the input title but is labelled as
  // maintenance, while type 2 changes both.
  it.each([
    ['1', '录入解决方案', '解决方案'],
    ['2', '维保方案', '维保方案'],
    ['5', '录入解决方案', '维保方案'],
  ])('service type %s: title %s, label %s', async (type, title, label) => {
    await open(empty, QUERY.replace('service_type=1', `service_type=${type}`))
    // The title is unset while the page has not changed it, so the fallback stands for the default
    // title.
    expect(p.stack.top()?.title ?? '录入解决方案').toBe(title)
    expect(page.label()).toBe(label)
  })
})

describe('a burst of taps', () => {
  beforeEach(async () => {
    await open(empty)
  })
  // The second tap comes before the first request is answered.
  it('sends one save', async () => {
    page.setSolution(TEN)
    page.onNavigationBarButtonTap({ index: 0 })
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    expect(sent(SAVE)).toHaveLength(1)
  })
})
