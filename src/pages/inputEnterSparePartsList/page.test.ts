/*
 * Drives the spare-part request page on a simulated platform: the page cases open the route
 * through the page stack, fill the form through the page's handlers or its state, tap the
 * navigation bar button and read back the posted bodies, toasts, dialogs and routes. `open()`
 * replaces the shared `p` and `page`, so it must run before a helper that uses them. The
 * `partTotal` table is pure arithmetic and needs no page.
 */
import { describe, expect, it } from 'vitest'
import { answerByPath, answerDialog, flush, routes, sentTo, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { useRepairEquipmentStore } from '@/store/modules/repairEquipment'
import { createSparePartsRequestPage, partTotal, type SparePartsRequestPage } from './page'

const PARTS = '/device/api/partPrice/getParts'
const SEND = '/repair/api/repairNewPartOrder'
const QUERY = 'orders_id=1006&repair_order_id=2006&deviceId=501&deviceModelId=61'
const PRICE_LIST = [
  { devicePartName: '血氧探头', deviceModelId: 61, devicePartId: 8101, priceA: 12.5 },
  { devicePartName: '心电导联线', deviceModelId: 61, devicePartId: 8102, priceA: 260 },
]
const REPORT = {
  error_code: 'E-1',
  error_describe_text: '黑屏',
  error_describe_pic: [{ url: '/p/1.png' }],
  error_describe_video: [{ url: '/v/1.mp4', play: true, isVideo: true }],
  error_describe_audio: [{ url: '/a/1.mp3', shijian: 5, play: true, width: 220 }],
  device_id: '501',
}

let p: TestPlatform
let page: SparePartsRequestPage

/**
 * Pushes the page above another one, so that a stay or a relaunch can be told apart in the stack.
 * The notice raised on show is answered here; left open, it would be `pending[0]` when the success
 * case looks there for its own dialog.
 */
async function open(send: Answer = { code: 1, info: '', data: { orderId: 3001 } }, parts: Answer = { code: 1, info: '', data: PRICE_LIST }) {
  p = setupPlatform({ storage: { token: 'T' }, pages: { 'pages/inputEnterSparePartsList/index': () => (page = createSparePartsRequestPage()) } })
  useRepairEquipmentStore().deviceInformationIncoming({ ...REPORT })
  // The answers must stand before the push, because the page asks for its price list while
  // loading.
  answerByPath(p, { [PARTS]: parts, [SEND]: send })
  await p.stack.relaunch('pages/faultDesc/index')
  await p.stack.push(`pages/inputEnterSparePartsList/index?${QUERY}`)
  await flush()
  await answerDialog(p, true)
}

const sent = (path: string) => sentTo(p, path)
/**
 * The tap handler returns no promise, so the flush is what lets the checks and the request run
 * before a case looks at the result.
 */
async function submit() {
  page.onNavigationBarButtonTap({ index: 0 })
  await flush()
}
/**
 * Needs the loaded price list: `parts[0]` is the entry at 12.5, so the default quantity of 3 gives
 * a total of 37.5.
 */
function general(quantity = '3') {
  page.chooseKind('1')
  page.choosePart(page.state.parts[0])
  page.state.quantity = quantity
}

describe('spare-part request', () => {
  it('loads the price list for the model with an empty type and shows the photo notice', async () => {
    await open()
    expect(sent(PARTS)[0]).toMatchObject({ partType: '', deviceModelId: '61' })
    expect(page.state.parts.map((e) => e.label)).toEqual(['血氧探头', '心电导联线'])
    expect(p.feedback.events).toContainEqual(expect.objectContaining({ type: 'dialog', title: '提示', content: '该页面会获取拍照权限，用于上传其他备件的照片', showCancel: false }))
  })

  it('a type asks the list again with it; opening the search and typing ask again without the text', async () => {
    await open()
    page.chooseKind('1')
    page.chooseType(2)
    page.openPartSearch()
    page.searchChanged('探头')
    await flush()
    // `slice(1)` drops the request made on load. Choosing the kind asks nothing, so the three left
    // come from the type, the opened search and the typed text, in that order.
    expect(sent(PARTS).slice(1)).toEqual([
      expect.objectContaining({ partType: 2, deviceModelId: '61' }),
      expect.objectContaining({ partType: 2 }),
      expect.objectContaining({ partType: 2 }),
    ])
    expect(sent(PARTS)[3]).not.toHaveProperty('keyword')
  })

  it.each([
    [3, 12.5, 37.5],
    ['3', '12.5', 37.5],
    ['', 12.5, 0],
    ['2', undefined, 0],
    ['3', 0.1, 0.3],
    // The third decimal rounds up where cutting would drop it.
    ['1', '1.116', 1.12],
    [3, 0.333, 1],
    ['.5', 12.5, 6.25],
    ['12.', 12.5, 150],
    [' 2 ', 12.5, 25],
    ['0', 12.5, 0],
    ['-1', 12.5, 0],
    [-1, 12.5, 0],
    ['-.5', 12.5, 0],
    ['.', 12.5, 0],
    ['3', -12.5, 0],
  ])('total of %j × %j is %j', (q, price, total) => {
    // `toBe` leaves no tolerance, so an unrounded 0.30000000000000004 would fail the 0.3 row. In
    // the 0.333 row, 0.999 becomes 99.9 cents, which rounds to 100 and gives 1.
    expect(partTotal(q, price)).toBe(total)
  })

  it('choosing another part shows the new product', async () => {
    await open()
    general('3')
    expect(page.total()).toBe(37.5)
    page.choosePart(page.state.parts[1])
    // The quantity of 3 survives the change of part, so the total becomes 3 × 260 = 780.
    expect(page.total()).toBe(780)
  })

  it.each([
    ['no kind', () => {}, '请选择备件类型'],
    ['a general part without a part', () => page.chooseKind('1'), '请选择备件名称'],
    ['a general part without a quantity', () => general(''), '请输入备件数量'],
    ['a quantity of 0', () => general('0'), '请输入备件数量'],
    ['a quantity of 0.0', () => general('0.0'), '请输入备件数量'],
    ['a quantity of -1', () => general('-1'), '请输入备件数量'],
    ['a quantity of -.5', () => general('-.5'), '请输入备件数量'],
    ['a quantity of a point alone', () => general('.'), '请输入备件数量'],
    ['a quantity of a minus alone', () => general('-'), '请输入备件数量'],
    ['another part without a description', () => page.chooseKind('2'), '请输入备件信息'],
    ['another part without a photo', () => (page.chooseKind('2'), (page.state.description = '电源板')), '请上传备件照片'],
  ])('%s: "%s", nothing sent', async (_c, fill, message) => {
    await open()
    fill()
    await submit()
    // Comparing the whole list proves that one toast appears even where several checks fail:
    // without a kind, the description and the photos are missing too, yet the kind is asked for
    // first.
    expect(p.feedback.toasts()).toEqual([message])
    expect(sent(SEND)).toEqual([])
  })

  it('a general part sends its price id and quantity with the stored description; the total is not sent', async () => {
    await open()
    general('3')
    await submit()
    const [body] = sent(SEND)
    expect(body).toMatchObject({
      orderId: '1006',
      deviceId: '501',
      serviceType: 3,
      priceId: null,
      partType: '',
      deviceParts: [{ priceId: 8101, quantity: '3' }],
      errorCode: 'E-1',
      errorDescribeText: '黑屏',
      errorDescribePic: REPORT.error_describe_pic,
      errorDescribeVideo: REPORT.error_describe_video,
      errorDescribeAudio: REPORT.error_describe_audio,
    })
    expect(body).not.toHaveProperty('devicePartDesc')
    // Searching the serialized body finds the total at any depth and under any name.
    expect(JSON.stringify(body)).not.toContain('37.5')
  })

  it.each([
    ['.5', '0.5', 6.25],
    ['12.', '12', 150],
    ['0.5', '0.5', 6.25],
    [' 2 ', '2', 25],
  ])('a quantity typed %j on the decimal keyboard is sent as %j, with a total of %j', async (typed, quantity, total) => {
    await open()
    general(typed)
    // The total and the sent text are checked together, so that both read the same typed quantity:
    // ".5" counts as 0.5 × 12.5 = 6.25 and leaves as "0.5".
    expect(page.total()).toBe(total)
    await submit()
    expect(p.feedback.toasts()).toEqual([])
    expect(sent(SEND)[0].deviceParts).toEqual([{ priceId: 8101, quantity }])
  })

  it('another part sends description and photos, and a type chosen earlier', async () => {
    await open()
    page.chooseKind('1')
    page.chooseType(3)
    // Switching the kind does not clear the type, which is why 3 is still expected in the body.
    page.chooseKind('2')
    page.state.description = '电源板'
    page.photosChanged(['/p/a.png'])
    await submit()
    const [body] = sent(SEND)
    expect(body).toMatchObject({ partType: 3, devicePartDesc: '电源板', partPics: [{ url: '/p/a.png' }] })
    expect(body).not.toHaveProperty('deviceParts')
  })

  it('success: "报修成功", then the board is relaunched', async () => {
    await open()
    general()
    await submit()
    // The submit is still waiting on this dialog; the board opens only after it is answered.
    expect(p.feedback.pending[0].options).toMatchObject({ title: '报修成功', content: '我们会尽快安排工程师前来处理您的报修，请保持电话畅通，我们将在2小时内与您联系。感谢您对我们的信任和支持！', showCancel: false })
    await answerDialog(p, true)
    await flush()
    expect(routes(p)).toEqual(['pages/index/index'])
  })

  it('a refusal keeps the page and its fields', async () => {
    await open({ code: -1, info: '备件信息有误', data: null })
    general()
    await submit()
    expect(p.feedback.toasts()).toContain('备件信息有误')
    expect(routes(p).at(-1)).toBe('pages/inputEnterSparePartsList/index')
    expect(page.state.quantity).toBe('3')
  })

  it('a failed list load keeps the list', async () => {
    // `undefined` selects the default save answer, so that only the list request fails.
    await open(undefined, { code: -1, info: '无数据', data: null })
    expect(page.state.parts).toEqual([])
  })

  it('a burst of taps sends once', async () => {
    await open()
    general()
    // Both taps fall before the first request can be answered, so the second has to be dropped by
    // the guard around the submit.
    page.onNavigationBarButtonTap({ index: 0 })
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    expect(sent(SEND)).toHaveLength(1)
  })
})
