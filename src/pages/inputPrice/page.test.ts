/*
 * Mounts the real labour price screen on a simulated platform and checks what reaches the network,
 * the toasts and the page stack. Each test starts from a fresh platform with a token, a unit price
 * of 100 and a coefficient of 0.1. The open helper types into boxes, switches tabs and taps the
 * submit button, while saves lists the bodies sent to the save path. The last group calls
 * labourTotal directly, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, flush, routes, sentFields, sentPath, setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { mountScreen } from '@/test/screen'
import Screen from './index.vue'
import { labourTotal, type createInputPricePage } from './page'

type Page = ReturnType<typeof createInputPricePage>

const UNIT = '/repair/api/get_repair_unit_price'
const SAVE = '/repair/api/save_order_price'
const QUERY = { orders_id: '1009', repair_order_id: '2009', repair_order_status: '121', contact_tel: '13800000000' }

let p: TestPlatform
let saveAnswer: Answer
beforeEach(async () => {
  p = setupPlatform({ storage: { token: 't' } })
  await p.stack.relaunch('pages/inputPrice/index')
  saveAnswer = { code: 1, info: '', data: null }
  // The save answer is a function, so a test can change saveAnswer after this setup and the next
  // request gets the new one. The unit price answer is fixed here.
  answerByPath(p, { [UNIT]: { code: 1, info: '', data: { unit_price: 100, commission_coefficient: '0.1' } }, [SAVE]: () => saveAnswer })
})
afterEach(() => {
  document.body.innerHTML = ''
})

const saves = () => p.network.requests.filter((r) => sentPath(r) === SAVE).map((r) => {
  // Takes out the two fields that are not the page's own, so toEqual can compare the whole rest
  // and would catch an extra field.
  const { token: _t, update_id: _u, ...fields } = sentFields(r)
  return fields
})

async function open() {
  const m = await mountScreen<Page>(Screen, QUERY)
  const type = async (name: string, value: string) => {
    const input = m.wrapper.find(`input[name="${name}"]`)
    await input.setValue(value)
    // The blur matters: the tests read the box after it and expect the text already written with
    // two decimals.
    await input.trigger('blur')
  }
  const tab = (title: string) => m.wrapper.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  const submit = async () => {
    await m.wrapper.find('.submit').trigger('click')
    await flush()
    await flush()
  }
  return { ...m, type, tab, submit }
}

describe('labour price entry', () => {
  it('loads the unit price with a copy of the query', async () => {
    const { page } = await open()
    // The first request is the unit price, asked for on load before anything is tapped.
    expect(sentFields(p.network.requests[0])).toMatchObject(QUERY)
    expect(page.state.query).toEqual(QUERY)
  })

  it.each([
    ['an untouched box', null],
    ['0', '0'],
    ['a negative amount', '-5'],
  ])('refuses %s with "请输入正确的人工费价格"', async (_c, value) => {
    const { type, submit } = await open()
    if (value !== null) await type('price', value)
    await submit()
    expect(p.feedback.toasts()).toEqual(['请输入正确的人工费价格'])
    expect(saves()).toEqual([])
  })

  it('writes a typed amount with two decimals and sends it, then opens the waiting page with the page’s query', async () => {
    const { wrapper, type, submit } = await open()
    await type('price', '12.346')
    expect((wrapper.find('input[name="price"]').element as HTMLInputElement).value).toBe('12.35')
    await submit()
    // The rounded text is sent, not the typed 12.346, and no hours field goes with it.
    expect(saves()).toEqual([{ orders_id: '1009', price: '12.35', settle_type: '1' }])
    expect(routes(p).at(-1)).toBe('pages/confirmServiceWait/index')
    expect(p.stack.top()?.query).toEqual(QUERY)
  })

  it.each([
    ['.5', '0.50'],
    ['12.', '12.00'],
  ])('an amount %j from the decimal keyboard is written %s and sent', async (typed, written) => {
    const { wrapper, type, submit } = await open()
    await type('price', typed)
    expect((wrapper.find('input[name="price"]').element as HTMLInputElement).value).toBe(written)
    await submit()
    expect(saves()).toEqual([{ orders_id: '1009', price: written, settle_type: '1' }])
  })

  it('gives hours 2.5 at 100 with 0.1 a total of 275.00, and sends only the hours after switching', async () => {
    const { wrapper, type, tab, submit } = await open()
    await type('price', '50')
    await tab('工时报价')
    await type('hours', '2.5')
    // 2.5 × 100 × (1 + 0.1) = 275. The typed price of 50 takes no part in it.
    expect(wrapper.find('[data-test="labour-total"]').text()).toBe('人工费总计￥275.00')
    await submit()
    expect(saves()).toEqual([{ orders_id: '1009', num: '2.50', settle_type: '2' }])
  })

  it('refuses hours not above 0 with "请输入正确的人工工时", and keeps the other form’s value', async () => {
    const { wrapper, type, tab, submit } = await open()
    await type('price', '50')
    await tab('工时报价')
    await submit()
    expect(p.feedback.toasts()).toEqual(['请输入正确的人工工时'])
    await tab('维修费')
    // The failed check on hours leaves the price alone; it reads 50.00 because the blur had
    // already formatted it.
    expect((wrapper.find('input[name="price"]').element as HTMLInputElement).value).toBe('50.00')
  })

  it('"跳过" sends settle type 0 without checks, even with an amount typed', async () => {
    const { page, type } = await open()
    await type('price', '80')
    page.onNavigationBarButtonTap({ index: 0 })
    await flush()
    await flush()
    // Here the settle type is the number 0, unlike the texts '1' and '2' of the two forms, and the
    // typed 80 is left out.
    expect(saves()).toEqual([{ orders_id: '1009', settle_type: 0 }])
    expect(routes(p).at(-1)).toBe('pages/confirmServiceWait/index')
  })

  it('a refused save stays on the page; taps while a save is on its way are ignored', async () => {
    const { page, type, submit } = await open()
    saveAnswer = { code: -1, info: '保存失败', data: null }
    await type('price', '80')
    await submit()
    expect(p.feedback.toasts()).toEqual(['保存失败'])
    expect(routes(p)).toEqual(['pages/inputPrice/index'])

    saveAnswer = { code: 1, info: '', data: null }
    void page.submit()
    page.onNavigationBarButtonTap({ index: 0 })
    void page.submit()
    await flush()
    await flush()
    // Two in total: the refused save from above and the first of the three calls made in a row.
    // The skip and the second submit find a save still running.
    expect(saves()).toHaveLength(2)
  })

  it('with a failed unit price the total counts 0', async () => {
    // Replaces the answers before the screen is mounted, since the price is asked for on load.
    // Without one, 3 hours give 3 × 0 = 0.00.
    answerByPath(p, { [UNIT]: { code: -1, info: '暂无单价', data: null } })
    const { wrapper, type, tab } = await open()
    await tab('工时报价')
    await type('hours', '3')
    expect(wrapper.find('[data-test="labour-total"]').text()).toBe('人工费总计￥0.00')
  })

  // Empty text, null and undefined each count 0. An empty coefficient therefore adds nothing: 2 ×
  // 80 × (1 + 0) = 160.00.
  it.each([
    [2.5, 100, 0.1, '275.00'],
    ['', 100, 0.1, '0.00'],
    [2, null, undefined, '0.00'],
    [2, 80, '', '160.00'],
  ])('hours %s × %s × (1 + %s) is %s', (h, u, c, total) => {
    expect(labourTotal(h, u, c)).toBe(total)
  })
})
