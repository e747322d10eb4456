/*
 * Checks the shared helpers for navigation, feedback, timing, amounts and the reading of loose
 * values. The navigation and feedback groups build a fresh test platform before each case, call a
 * helper and then read the page stack or the recorded feedback events. The later groups are mostly
 * tables that pair an input with its exact result, including texts that JavaScript's own
 * conversions would read differently. Cases that step through delays use fake timers, and their
 * groups restore the real ones afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { addAmounts, asText, countText, isNoValue, isRecord, readJson, debounce, decimalText, filterData, sameNumber, formatMoney, formatNumber, modalConfirm, modalHideLoading, modalShowLoading, modalToast, pageStack, toBack, toLink, toNumber, toRedirect, url, withUnit } from '.'

describe('navigation helpers', () => {
  let p: TestPlatform
  beforeEach(async () => {
    p = setupPlatform()
    // Gives each case the same bottom page, which is why the expected route lists begin with it
    // until a relaunch clears the stack.
    await p.stack.relaunch('pages/index/index')
  })

  // Query values arrive as text: null becomes 'null' and a list is joined with commas. Characters
  // with a meaning in an address, such as & and #, must survive the trip, and token and update_id
  // are left out of the query.
  it.each([
    [{ orders_id: 5, contentStatus: null }, { orders_id: '5', contentStatus: 'null' }],
    [{ list: ['a', 'b'], yes: true, no: false }, { list: 'a,b', yes: 'true', no: 'false' }],
    [{ name: 'A&B=C?D#E%F', json: '{"a":"x&y"}' }, { name: 'A&B=C?D#E%F', json: '{"a":"x&y"}' }],
    [{ token: 'secret', update_id: 1, keep: 'k' }, { keep: 'k' }],
    [undefined, {}],
  ])('toLink carries %j as %j', async (record, query) => {
    await toLink('viewDetail', record)
    expect(p.stack.top()?.route).toBe('pages/viewDetail/index')
    expect(p.stack.top()?.query).toEqual(query)
  })

  it.each([
    ['viewDetail/quotation', 'pages/viewDetail/quotation/index'],
    ['pages/my/index', 'pages/my/index'],
    ['/pages/my/index', 'pages/my/index'],
  ] as const)('toLink opens %s, a page of the route table', async (target, route) => {
    expect(await toLink(target)).toBe(true)
    expect(routes(p)).toEqual(['pages/index/index', route])
  })

  it('takes no page the route table lacks', async () => {
    // @ts-expect-error a misspelt page fails the type check
    expect(await toLink('viewDetails')).toBe(false)
    // @ts-expect-error the same for a path
    expect(await pageStack.push('/pages/viewDetails/index')).toBe(false)
    expect(routes(p)).toEqual(['pages/index/index'])
  })

  it('relaunches only for a flag that is exactly true', async () => {
    // The text 'true' is truthy but still pushes a page; only the boolean in the second call
    // clears the stack.
    await toLink('viewDetail', {}, 'true')
    expect(routes(p)).toEqual(['pages/index/index', 'pages/viewDetail/index'])
    await toLink('my', {}, true)
    expect(routes(p)).toEqual(['pages/my/index'])
  })

  it('toRedirect replaces the top page, and toBack(0) goes back one', async () => {
    await toLink('viewDetail', { a: 1 })
    await toLink('comment', { a: 2 })
    // The stack is index, viewDetail, comment at this point; the redirect swaps comment for my and
    // leaves viewDetail below it, which is where toBack(0) then lands.
    await toRedirect('my', { b: 'x&y' })
    expect(routes(p)).toEqual(['pages/index/index', 'pages/viewDetail/index', 'pages/my/index'])
    expect(p.stack.top()?.query).toEqual({ b: 'x&y' })
    // The current address is the bare route: the query b, present on this page, is not part of it.
    expect(url.getCurrentPageUrl()).toBe('pages/my/index')
    await toBack(0)
    expect(url.getCurrentPageUrl()).toBe('pages/viewDetail/index')
  })
})

describe('feedback helpers', () => {
  let p: TestPlatform
  beforeEach(() => {
    // The hide of the loading indicator is delayed, so the cases move the clock by exact steps
    // instead of waiting.
    vi.useFakeTimers()
    p = setupPlatform()
  })
  afterEach(() => vi.useRealTimers())

  it('modalToast is a bottom text toast of 2000 ms by default', () => {
    modalToast({ content: '请输入验证码！' })
    expect(p.feedback.events).toEqual([{ type: 'toast', title: '请输入验证码！', icon: 'none', position: 'bottom', duration: 2000 }])
  })

  // Leaving showCancel undefined means a cancel button is shown, so a caller has to pass 0 or
  // false to get a dialog with a single button.
  it.each([
    [0, false],
    [false, false],
    [undefined, true],
    [true, true],
  ])('modalConfirm with showCancel %s shows cancel: %s', async (showCancel, shown) => {
    void modalConfirm({ content: '确定退出？', showCancel: showCancel })
    expect(p.feedback.pending[0].options).toMatchObject({ title: '提示', content: '确定退出？', showCancel: shown })
  })

  it('runs success or cancel, then complete, for every queued dialog', async () => {
    vi.useRealTimers()
    const calls: string[] = []
    // Both dialogs are opened before either is answered, so the log also shows that the first
    // answer reaches the first dialog alone and that its complete runs before the second dialog's
    // callbacks.
    void modalConfirm({ content: 'one', success: () => calls.push('1 ok'), cancel: () => calls.push('1 cancel'), complete: () => calls.push('1 done') })
    void modalConfirm({ content: 'two', success: () => calls.push('2 ok'), cancel: () => calls.push('2 cancel'), complete: () => calls.push('2 done') })
    await p.feedback.answer(true)
    await p.feedback.answer(false)
    expect(calls).toEqual(['1 ok', '1 done', '2 cancel', '2 done'])
  })

  it('hides the loading indicator 300 ms later, unless a newer one shows first', () => {
    modalShowLoading()
    modalHideLoading()
    vi.advanceTimersByTime(299)
    expect(p.feedback.loading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(p.feedback.loading).toBe(false)

    // The hide would fall due at 300 ms, but the new indicator shows at 200 ms. After another 500
    // ms the clock is at 700 ms, well past the old hide, and the new indicator must still be
    // there.
    modalShowLoading('提交中')
    modalHideLoading()
    vi.advanceTimersByTime(200)
    modalShowLoading('再次提交')
    vi.advanceTimersByTime(500)
    expect(p.feedback.loading).toBe(true)
    expect(p.feedback.events.at(-1)).toEqual({ type: 'showLoading', title: '再次提交' })
  })

  it('a page that has left shows no indicator and keeps the hide of the one showing, and its dialogs run no callback', async () => {
    await p.stack.relaunch('pages/index/index')
    await p.stack.push('pages/my/index')
    // The asker is taken while this page is on top; handing it to answered() after the page has
    // left makes the following calls count as those of the departed page.
    const my = p.stack.asker()
    await p.stack.back()
    modalShowLoading('加载中')
    modalHideLoading()
    p.stack.answered(my)
    modalShowLoading('提交中')
    const calls: string[] = []
    // No answer is given to this dialog: for a departed page the promise resolves to false by
    // itself, so awaiting it does not hang.
    expect(await modalConfirm({ content: '提交成功', success: () => calls.push('ok'), cancel: () => calls.push('cancel'), complete: () => calls.push('done') })).toBe(false)
    expect(calls).toEqual([])
    // The hide requested by the page on top is still waiting. Had the departed page's
    // modalShowLoading cancelled it, as a newer indicator normally does, the indicator would still
    // be showing here.
    vi.advanceTimersByTime(300)
    expect(p.feedback.loading).toBe(false)
    expect(p.feedback.events.filter((e) => e.type === 'showLoading')).toEqual([{ type: 'showLoading', title: '加载中' }])
  })

  // The departed page's hide must neither take down an indicator it does not own nor cancel a hide
  // already under way, so the result depends only on whether the page on top asked for a hide
  // itself.
  it.each([
    ['its own indicator stays', false, true],
    ['its own hide, still waiting, still hides it', true, false],
  ])("a gone page's late hide leaves the page on top alone: %s", async (_case, ownHide, showing) => {
    await p.stack.relaunch('pages/index/index')
    await p.stack.push('pages/my/index')
    const my = p.stack.asker()
    await p.stack.back()
    modalShowLoading('加载中')
    if (ownHide) modalHideLoading()
    p.stack.answered(my)
    modalHideLoading()
    vi.advanceTimersByTime(300)
    expect(p.feedback.loading).toBe(showing)
  })
})

describe('small helpers', () => {
  afterEach(() => vi.useRealTimers())

  it('debounce runs once, 1000 ms after the last of a burst, with the page as this and the last arguments', () => {
    vi.useFakeTimers()
    const seen: unknown[] = []
    const page = {
      name: 'page',
      run: debounce(function (this: { name: string }, n: number) {
        seen.push([this.name, n])
      }, 1000),
    }
    // The calls fall at 0, 225, 450, 675 and 900 ms, and the loop ends at 1125 ms. The last call
    // is due at 1900 ms, so 774 ms more reaches 1899 with nothing run, and the next millisecond
    // runs it with 4.
    for (let i = 0; i < 5; i++) {
      page.run(i)
      vi.advanceTimersByTime(225)
    }
    vi.advanceTimersByTime(774)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['page', 4]])
  })

  it('filterData matches a number and its text', () => {
    const list = [{ service_type: '1', n: 'a' }, { service_type: 5, n: 'b' }, { service_type: 1, n: 'c' }, { service_type: null, n: 'd' }]
    expect(filterData('service_type', 1, list).map((x) => x.n)).toEqual(['a', 'c'])
    // A null field does not match the text 'null', although its String() form would be equal.
    expect(filterData('service_type', 'null', list).map((x) => x.n)).toEqual([])
  })

  // The number 1.005 gives 1.00 because its double lies slightly below 1.005. The long texts hold
  // more digits than a double can, so they must be rounded on their digits:
  // '99999999999999999.995' carries through all the nines to 100000000000000000.00.
  it.each([
    [3, '3.00'],
    ['12.345', '12.35'],
    [0.1, '0.10'],
    ['', '0.00'],
    [null, '0.00'],
    [1.005, '1.00'],
    [1e23, '100000000000000000000000.00'],
    [-2.5e21, '-2500000000000000000000.00'],
    [1e-7, '0.00'],
    ['12345678901234567890123', '12345678901234567890123.00'],
    ['123456789012345678.455', '123456789012345678.46'],
    ['99999999999999999.995', '100000000000000000.00'],
    ['-98765432109876543210.5', '-98765432109876543210.50'],
    ['.5', '0.50'],
    ['12.', '12.00'],
    [NaN, '0.00'],
  ])('formatNumber(%j) is %s', (v, text) => {
    // With '0.00' as the text for an unreadable value, formatNumber has to agree with formatMoney
    // on each row.
    expect(formatNumber(v, '0.00')).toBe(text)
    expect(formatMoney(v)).toBe(text)
  })

  // Sums are exact decimals: 0.1 and 0.2 give 0.3, where adding doubles gives 0.30000000000000004.
  // Values that are no number add nothing, so 1.25 and -3 beside undefined and 'abc' make -1.75.
  it.each([
    [['100', '250.5'], '350.5'],
    [['12345678901234567890123', 0], '12345678901234567890123'],
    [[0.1, 0.2], '0.3'],
    [['1.25', '-3', undefined, 'abc'], '-1.75'],
    [['.5', '12.', '-.25'], '12.25'],
  ])('addAmounts(%j) is %s', (values, sum) => {
    expect(addAmounts(...values)).toBe(sum)
  })
})

describe('flush helper', () => {
  it('lets callbacks run', async () => {
    let done = false
    void Promise.resolve().then(() => (done = true))
    await flush()
    expect(done).toBe(true)
  })
})

describe('loose numeric comparison', () => {
  // A value that is no plain decimal matches nothing, not even itself, as the undefined and NaN
  // rows show. Number() would turn null, '' and ' ' into 0 and accept '0x10' and '1e3', so a
  // comparison built on it would wrongly match those rows.
  it.each([
    ['300', 300, true],
    [300, '300', true],
    ['1.50', 1.5, true],
    ['-4', -4, true],
    [null, 0, false],
    ['', 0, false],
    [' ', 0, false],
    ['null', null, false],
    [undefined, undefined, false],
    ['0x10', 16, false],
    ['1e3', 1000, false],
    [NaN, NaN, false],
    ['12.', 12, true],
    ['.5', 0.5, true],
  ])('%j and %j match: %s', (a, b, same) => {
    expect(sameNumber(a, b)).toBe(same)
  })
})

describe('numbers read from texts', () => {
  // A 1 with 400 zeros is beyond the largest double, about 1.8e308, so toNumber has no finite
  // number to give, while decimalText can still pass the digits on.
  const huge = '1' + '0'.repeat(400)
  it.each([
    ['a number', 12.5, 12.5, '12.5'],
    ['digits', '300', 300, '300'],
    ['a negative text', '-4.5', -4.5, '-4.5'],
    ['no digit before the point', '.5', 0.5, '0.5'],
    ['a negative one', '-.5', -0.5, '-0.5'],
    ['no digit after the point', '12.', 12, '12'],
    ['trailing zeros stay', '1.50', 1.5, '1.50'],
    ['a number a double writes with an exponent', 1e21, 1e21, '1000000000000000000000'],
    ['a small one', 1e-7, 1e-7, '0.0000001'],
    ['a text too long for a double keeps its digits', huge, null, huge],
    ['the point alone', '.', null, ''],
    ['the sign alone', '-', null, ''],
    ['a plus sign', '+5', null, ''],
    ['blanks around', ' 5', null, ''],
    ['an exponent text', '1e3', null, ''],
    ['hexadecimal', '0x10', null, ''],
    ['two points', '1.2.3', null, ''],
    ['the empty text', '', null, ''],
    ['"null"', 'null', null, ''],
    ['null', null, null, ''],
    ['NaN', NaN, null, ''],
    ['Infinity', Infinity, null, ''],
    ['true', true, null, ''],
  ])('%s: %j reads %s and is sent as %j', (_case, value, number, text) => {
    // Both readers must accept the same spellings, apart from the overlong text. The text form
    // also keeps trailing zeros ('1.50') and writes numbers without an exponent.
    expect(toNumber(value)).toBe(number)
    expect(decimalText(value)).toBe(text)
  })

  // A text passes through as it is, even when it is no number, while a number that is not finite
  // shows as nothing.
  it.each([
    [1e21, '1000000000000000000000'],
    [3, '3'],
    [NaN, ''],
    [-Infinity, ''],
    ['无', '无'],
    ['12', '12'],
    [null, ''],
    [undefined, ''],
  ])('the count %j shows as %j', (value, text) => {
    expect(countText(value)).toBe(text)
  })

  // The unit appears only beside a value, so an empty result never leaves a lone unit on screen; 0
  // counts as a value and keeps its unit.
  it.each([
    [1e21, '天', '1000000000000000000000天'],
    [0, '天', '0天'],
    ['15', '天', '15天'],
    [NaN, '天', ''],
    ['', '元', ''],
    [null, '元', ''],
  ])('withUnit(%j, %s) is %j', (value, unit, text) => {
    expect(withUnit(value, unit)).toBe(text)
  })
})

describe('values as text and records', () => {
  it.each([
    ['null', null, '', false],
    ['undefined', undefined, '', false],
    ['the empty text', '', '', false],
    ['a text', '迈瑞', '迈瑞', false],
    ['the text "null", which stays', 'null', 'null', false],
    ['0', 0, '0', false],
    ['false', false, 'false', false],
    ['NaN', NaN, 'NaN', false],
    ['a list', ['a', 'b'], 'a,b', false],
    ['a record', { a: 1 }, '[object Object]', true],
    ['an empty record', {}, '[object Object]', true],
  ])('%s (%j) reads as %j; a record: %s', (_case, value, text, record) => {
    expect(asText(value)).toBe(text)
    expect(isRecord(value)).toBe(record)
  })
})

describe('no value', () => {
  // The comparison is on the whole trimmed text, so 'nullable' is a value. Falsy or empty things
  // such as 0, false, [] and {} are values too, so a plain truthiness check cannot replace this
  // helper.
  it.each([
    ['null', null, true],
    ['undefined', undefined, true],
    ['the empty text', '', true],
    ['blanks', ' \t', true],
    ['the text "null"', 'null', true],
    ['the text "undefined"', 'undefined', true],
    ['two double quotes', '""', true],
    ['"null" between blanks', ' null ', true],
    ['a text', '迈瑞', false],
    ['a text holding "null"', 'nullable', false],
    ['0', 0, false],
    ['the text "0"', '0', false],
    ['false', false, false],
    ['an empty list', [], false],
    ['an empty record', {}, false],
  ])('%s (%j): %s', (_case, value, none) => {
    expect(isNoValue(value)).toBe(none)
  })
})

describe('JSON texts read', () => {
  // The JSON text null reads as null and an unreadable text as undefined, so a caller can tell a
  // stored null from a broken text.
  it.each([
    ['a list', '["/a.png",2]', ['/a.png', 2]],
    ['a record', '{"a":{"b":null}}', { a: { b: null } }],
    ['a text', '"x"', 'x'],
    ['a number between blanks', ' 5 ', 5],
    ['null', 'null', null],
    ['false', 'false', false],
    ['the empty text', '', undefined],
    ['blanks', '  ', undefined],
    ['a text without quotes', 'https://x/a.png', undefined],
    ['a list cut short', '[{"url":', undefined],
    ['a single quote', "'a'", undefined],
    ['a trailing comma', '[1,]', undefined],
    ['the text "undefined"', 'undefined', undefined],
  ])('%s (%j) reads as %j', (_case, text, value) => {
    expect(readJson(text)).toEqual(value)
  })
})
