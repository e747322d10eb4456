/*
 * Drives the input and view pages of the fault-cause step through a simulated platform, from page
 * load to the requests sent, the dialogs and the page stack. Before each test a fresh platform is
 * set up, `answers` is filled with defaults and the order detail is placed at the bottom of the
 * stack. A test first replaces the answers it needs, then opens a page with `openInput` or
 * `openView`, acts on the page object and checks its state or the recorded requests. Replacing an
 * answer after opening would be too late for the requests made at load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, answerDialog, flush, ok, routes, sentTo, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { toLink } from '@/helper/utils'
import { createViewCauseOfFailurePage } from '../viewCauseOfFailure/page'
import { createInputCauseOfFailurePage } from './page'

type Input = ReturnType<typeof createInputCauseOfFailurePage>
type View = ReturnType<typeof createViewCauseOfFailurePage>
const INPUT = 'pages/inputCauseOfFailure/index'
const VIEW = 'pages/viewCauseOfFailure/index'
const RECORD = '/repair/api/get_cause_of_failure'
const CLASS = '/repair_type_record/api/get_repair_type_record'
const TREE = '/repair_type/api/get_repair_type_by_pid'
const SAVE = '/repair/api/input_cause_of_failure'
/**
 * Exactly ten characters, the shortest description that passes the length rule in `rules`.
 */
const TEN = '一二三四五六七八九十'

const QUERY = { orders_id: 1006, repair_order_id: 2006, needs_orders_id: 3006, service_type: 1, orders_status: 350, repair_order_status: 121, take_order_type: 0 }
/**
 * The ids and the class codes differ on purpose: node 7 has code "1" and node 8 has code "2", so a
 * test notices when the page mixes them up.
 */
const FIRST = [
  { id: 7, repair_type_name: '硬件问题', repair_type_value: '1' },
  { id: 8, repair_type_name: '软件问题', repair_type_value: '2' },
]
/**
 * Second-level nodes keyed by the id of their parent, not by its code.
 */
const SECOND: Record<string, unknown[]> = {
  '7': [{ id: 71, repair_type_name: '其他', repair_type_value: 'H-OTHER' }],
  '8': [
    { id: 81, repair_type_name: '系统崩溃', repair_type_value: 'S-CRASH' },
    { id: 82, repair_type_name: '参数丢失', repair_type_value: 'S-PARAM' },
  ],
}

let p: TestPlatform
let answers: Record<string, Answer | ((f: Record<string, unknown>) => Answer)>
/**
 * Made once for the whole file, while the platform is rebuilt for every test; `last` then gives a
 * test the page object that the stack opened.
 */
const tracked = trackPages({ [INPUT]: createInputCauseOfFailurePage, [VIEW]: createViewCauseOfFailurePage })

beforeEach(async () => {
  // The clock is faked but still moves on with real time, so awaited work that depends on timers
  // does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  p = setupPlatform({ pages: tracked.pages })
  answers = {
    [RECORD]: ok({}),
    [CLASS]: ok([]),
    // One path serves both levels: parent "0" gets the roots, "7" or "8" its children, and an
    // unknown parent an empty list.
    [TREE]: (f) => ok(f.repair_type_pid === '0' ? FIRST : (SECOND[String(f.repair_type_pid)] ?? [])),
    [SAVE]: ok(null),
  }
  // The tests change entries of this same object later, so it must be passed on itself and not as
  // a copy.
  answerByPath(p, answers)
  // The detail page lies under the tested pages, which gives a successful save a page to land on.
  await p.stack.relaunch('pages/viewDetail/index?repair_order_id=2006')
})
afterEach(() => vi.useRealTimers())

const sent = (path: string) => sentTo(p, path)

/**
 * The load is a chain: class record, then root list, then second level. The second flush lets the
 * later links finish before a test looks at the state.
 */
async function openInput(query: Record<string, unknown> = QUERY): Promise<Input> {
  await toLink('inputCauseOfFailure', query)
  await flush()
  await flush()
  return tracked.last<Input>(INPUT)
}

async function openView(query: Record<string, unknown> = QUERY): Promise<View> {
  await toLink('viewCauseOfFailure', query)
  await flush()
  return tracked.last<View>(VIEW)
}

describe('input: load', () => {
  // Coming back from another page triggers the show handler again. By then the description holds
  // text, so the record count stays at 1 while the notice is pending a second time.
  it('shows the permission notice at every show and loads only while the description is empty', async () => {
    const notice = '该页面会获取拍照权限，用于用于上传设备损坏部位图片, 帮助判断损坏情况、以及用语音快捷描述设备损坏情况,在文字的基础上提高效率。'
    const page = await openInput()
    expect(p.feedback.pending.map((d) => d.options.content)).toEqual([notice])
    expect(sent(RECORD)).toHaveLength(1)
    await answerDialog(p, true)
    page.setDescription(TEN)
    await toLink('viewEquipment', {})
    await p.stack.back(1)
    await flush()
    expect(sent(RECORD)).toHaveLength(1)
    expect(page.state.description).toBe(TEN)
    expect(p.feedback.pending.map((d) => d.options.content)).toEqual([notice])
  })

  // The default first level carries code "1". It matches node 7, so the choice becomes id "7" and
  // the next request asks for the children of "7". The default second level is kept as it was.
  it('without a class record starts with the defaults and takes the node of code "1" as first level', async () => {
    const page = await openInput()
    expect(sent(CLASS)[0]).toMatchObject({ orders_id: '1006', repair_source_type: '2', get_type_name_flag: '1' })
    expect(page.state.first).toEqual({ label: '硬件问题', value: '7' })
    expect(page.state.second).toEqual({ label: '其他', value: 'H-OTHER' })
    expect(sent(TREE).map((f) => f.repair_type_pid)).toEqual(['0', '7'])
    expect(page.state.secondOptions).toEqual([{ label: '其他', value: 'H-OTHER' }])
  })

  // The stored code "2" is turned into id "8", while the second level keeps its code. The voice
  // field arrives as a JSON string that holds no list, and the page must still get an empty array.
  it('a stored class and record show after loading; bad list fields give empty lists', async () => {
    answers[CLASS] = ok([{ repair_source_type: '2', repair_type_pname: '软件问题', repair_type_pvalue: '2', repair_type_name: '参数丢失', repair_type_value: 'S-PARAM' }])
    answers[RECORD] = ok({ cause_of_failure: '屏幕闪烁', photo_collection: '["https://f/1.jpg"]', failure_audio: '""' })
    const page = await openInput()
    expect(page.state).toMatchObject({ description: '屏幕闪烁', photos: ['https://f/1.jpg'], voices: [], first: { label: '软件问题', value: '8' }, second: { label: '参数丢失', value: 'S-PARAM' } })
  })

  // The old second level, H-OTHER, belongs to node 7 and has to give way to the first child of
  // node 8.
  it('a new first-level pick loads its list and takes its first entry', async () => {
    const page = await openInput()
    await page.pickFirst({ label: '软件问题', value: '8' })
    expect(page.state.second).toEqual({ label: '系统崩溃', value: 'S-CRASH' })
    expect(page.state.secondOptions).toHaveLength(2)
  })
})

describe('input: save', () => {
  // Empty text breaks both rules, and the message of the first one, the required check, is the one
  // shown.
  it.each([
    ['nine characters', '一二三四五六七八九', '请至少输入十个文字'],
    ['empty', '', '请填写必填项'],
  ])('a description of %s fails with its message and sends nothing', async (_case, text, message) => {
    const page = await openInput()
    page.state.description = text
    await page.submit()
    expect(page.errors.value.cause_of_failure).toBe(message)
    expect(sent(SAVE)).toEqual([])
  })

  // The description is valid here, so the order type alone stops the save.
  it('a back-office order only shows "后台处理工单不能修改"', async () => {
    const page = await openInput({ ...QUERY, take_order_type: 2 })
    page.state.description = TEN
    await page.submit()
    expect(p.feedback.toasts()).toEqual(['后台处理工单不能修改'])
    expect(sent(SAVE)).toEqual([])
  })

  // In the second case the view page lies between the detail and the input page, and the save has
  // to leave both behind.
  it.each([
    ['straight from the detail', {}, ['pages/viewDetail/index']],
    ['from the view page', { from: 'view' }, ['pages/viewDetail/index']],
  ])('sends the record with the codes, says "提交成功" and lands on the detail, %s', async (_case, extra, landed) => {
    if ('from' in extra) await openView()
    const page = await openInput({ ...QUERY, ...extra })
    // Answers the permission notice, so that the success dialog is the first pending one further
    // down.
    await answerDialog(p, true)
    page.state.description = TEN
    page.onPhotos(['https://f/1.jpg'])
    page.addVoice({ url: 'https://a/1.mp3', shijian: 3 })
    // Not awaited yet: `submit` finishes only after the success dialog is answered, so awaiting it
    // here would block the test.
    const saving = page.submit()
    await flush()
    // The chosen first level is id "7", but the request carries its code "1".
    expect(sent(SAVE)[0]).toMatchObject({ orders_id: '1006', cause_of_failure: TEN, photo_collection: ['https://f/1.jpg'], failure_audio: [{ url: 'https://a/1.mp3', shijian: 3 }], repair_type_pvalue: '1', repair_type_value: 'H-OTHER' })
    expect(p.feedback.pending[0].options).toMatchObject({ title: '', content: '提交成功', showCancel: false, confirmText: '确定' })
    await answerDialog(p, true)
    await saving
    expect(routes(p)).toEqual(landed)
  })

  // With an empty root list `codeById` has no entries, the lookup gives undefined and the key is
  // absent from the request. The failed save opens no dialog, so `submit` can be awaited directly.
  it('without a loaded first level the code goes out without repair_type_pvalue; a failed save stays', async () => {
    answers[TREE] = ok([])
    answers[SAVE] = { code: -1, info: '保存失败', data: null }
    const page = await openInput()
    page.state.description = TEN
    await page.submit()
    expect(sent(SAVE)[0]).not.toHaveProperty('repair_type_pvalue')
    expect(p.feedback.toasts()).toContain('保存失败')
    expect(routes(p)).toEqual(['pages/viewDetail/index', INPUT])
  })

  it('a second tap while the save is under way sends nothing more', async () => {
    answers[SAVE] = { ...ok(null) }
    const page = await openInput()
    await answerDialog(p, true)
    page.state.description = TEN
    // The first call is still pending when the second one starts, which is the state the guard has
    // to catch.
    const first = page.submit()
    void page.submit()
    await flush()
    expect(sent(SAVE)).toHaveLength(1)
    await answerDialog(p, true)
    await first
  })
})

describe('input: voice notes', () => {
  it('plays a note on a tap and removes one at once', async () => {
    const page = await openInput()
    for (let i = 0; i < 6; i++) page.addVoice({ url: `https://a/${i}.mp3`, shijian: i })
    page.play(page.state.voices[2])
    expect(p.media.player.played).toEqual(['https://a/2.mp3'])
    page.removeVoice(0)
    // The durations equal the original indexes, so the remaining values show that the note at 0
    // went and the order held.
    expect(page.state.voices.map((v) => v.shijian)).toEqual([1, 2, 3, 4, 5])
  })
})

describe('view page', () => {
  // The string "null" in the photo field must come out as an empty list, and a line break in the
  // description splits it into separate lines.
  it('shows "未知" for both levels without a class record, and the stored record', async () => {
    answers[RECORD] = ok({ cause_of_failure: '第一行\n第二行', photo_collection: 'null', failure_audio: '[{"url":"https://a/1.mp3","shijian":8}]' })
    const page = await openView()
    expect(page.state).toMatchObject({ firstName: '未知', secondName: '未知', photos: [], voices: [{ url: 'https://a/1.mp3', shijian: 8 }] })
    expect(page.lines()).toEqual(['第一行', '第二行'])
  })

  it('shows the stored class names', async () => {
    answers[CLASS] = ok([{ repair_source_type: '2', repair_type_pname: '软件问题', repair_type_pvalue: '2', repair_type_name: '参数丢失', repair_type_value: 'S-PARAM' }])
    const page = await openView()
    expect([page.state.firstName, page.state.secondName]).toEqual(['软件问题', '参数丢失'])
  })

  // The button opens the input page at 300 but not at 130; the added `from: 'view'` tells the
  // input page where it was opened from.
  it.each([
    ['300', true],
    ['130', false],
  ])('"修改" at %s', async (status, opens) => {
    const page = await openView({ ...QUERY, repair_order_status: status })
    await page.onNavigationBarButtonTap()
    await flush()
    expect(p.stack.top()!.route).toBe(opens ? INPUT : VIEW)
    if (opens) expect(p.stack.top()!.query).toMatchObject({ orders_id: '1006', from: 'view' })
  })
})
