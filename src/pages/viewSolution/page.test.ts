/*
 * Checks the solution view: how stored texts and parts become lists, how the button depends on the
 * order status, the title and the playing of voice notes. Unlike a shared setup, `open` builds a
 * new platform for each test, because the stored answer and the query differ from case to case.
 * The page variable is filled by the route factory while the page is pushed.
 */
import { describe, expect, it } from 'vitest'
import { answerByPath, flush, ok, routes, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { createViewSolutionPage, type ViewSolutionPage } from './page'

const GET = '/repair/api/get_solution'
const QUERY = 'orders_id=1007&repair_order_id=2007&service_type=1&repair_order_status=121'

let p: TestPlatform
let page: ViewSolutionPage

/**
 * The query is route text, so tests vary it by replacing one key=value pair. The final flush lets
 * the load started by the first show finish.
 */
async function open(stored: Answer, query = QUERY) {
  p = setupPlatform({ storage: { token: 'T' }, pages: { 'pages/viewSolution/index': () => (page = createViewSolutionPage()) } })
  answerByPath(p, { [GET]: stored })
  await p.stack.relaunch('pages/viewDetail/index')
  await p.stack.push(`pages/viewSolution/index?${query}`)
  await flush()
}

describe('solution view', () => {
  it('shows the record and the parts with two decimals', async () => {
    await open(
      ok({
        solution: '更换碳刷',
        solution_pic: '["/p/1.png"]',
        solution_video: '["/v/1.mp4"]',
        solution_audio: '[{"url":"/a/1.mp3","shijian":8}]',
        parts_list: [
          { type: '1', parts_name: '碳刷', parts_num: 2, unit_price: 12.5 },
          { type: 2, parts_name: '润滑脂', parts_num: '1', unit_price: '36' },
        ],
      }),
    )
    // Media fields are JSON texts inside the record and come out as lists; a voice note keeps its
    // address and its `shijian`.
    expect(page.state).toMatchObject({ solution: '更换碳刷', pictures: ['/p/1.png'], videos: ['/v/1.mp4'], voices: [{ url: '/a/1.mp3', shijian: 8 }] })
    // The kind is found for text and number alike: '1' gives 零件 and 2 gives 耗材. The price 12.5 is
    // shown as '12.50'.
    expect(page.state.parts).toEqual([
      { kind: '零件', name: '碳刷', quantity: '2.00', price: '12.50' },
      { kind: '耗材', name: '润滑脂', quantity: '1.00', price: '36.00' },
    ])
  })

  // Covers text that does not parse, valid JSON that is not a list ('{}'), a value that is not
  // text (5) and a null record. None of them may break the page.
  it.each([
    ['empty texts and no parts list', { solution_pic: '', solution_video: 'null', solution_audio: '""' }],
    ['bad JSON', { solution_pic: '[{', solution_video: '{}', solution_audio: 5 }],
    ['no record at all', null],
  ])('%s: empty lists', async (_c, data) => {
    await open(ok(data))
    expect(page.state).toMatchObject({ solution: '', pictures: [], videos: [], voices: [], parts: [] })
  })

  it.each([
    ['130', ' ', false],
    ['140', ' ', false],
    ['121', undefined, true],
  ])('at repair_order_status %s the button reads %j and opens the input page: %s', async (status, text, opens) => {
    await open(ok(null), QUERY.replace('repair_order_status=121', `repair_order_status=${status}`))
    // At 121 the page sets no text of its own, hence undefined; at 130 and 140 it sets a space.
    expect(p.stack.top()?.buttonTexts[0]).toBe(text)
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    expect(routes(p).at(-1)).toBe(opens ? 'pages/inputSolution/index' : 'pages/viewSolution/index')
    if (opens) expect(p.stack.top()?.query).toMatchObject({ orders_id: '1007', from: 'view' })
  })

  it('is titled 维保方案 for service type "2"', async () => {
    // Here the type reaches the page as the text '2'.
    await open(ok(null), QUERY.replace('service_type=1', 'service_type=2'))
    expect(p.stack.top()?.title).toBe('维保方案')
  })

  it('reloads at every show; a tap on a note plays it', async () => {
    await open(ok({ solution_audio: '[{"url":"/a/1.mp3","shijian":8}]' }))
    // Calls the hook directly, as a return to the page would; with the show at opening that makes
    // two requests.
    p.stack.top()?.handlers.onShow?.()
    await flush()
    expect(p.network.requests).toHaveLength(2)
    page.playVoice(page.state.voices[0])
    expect(p.media.player.played).toEqual(['/a/1.mp3'])
  })
})
