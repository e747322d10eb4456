/*
 * Exercises the shared form helpers, from the pure checks and number cleaning to the stateful
 * submit guard, its debounced taps and the code countdown. The check tests read toasts from a
 * platform set up before each of them. The guard tests keep a run pending by holding its promise's
 * resolver and settle it by hand, so busy can be read during and after the run. The debounce and
 * countdown tests move a fake clock, which is put back to real timers afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupPlatform, type TestPlatform } from '@/test/platform'
import { check, cleanPhone, codeCountdown, debouncedTaps, firstFailure, guarded, isEmpty, isMobile, mobileChecks, mobileFormat, passes, required } from '.'

describe('ordered checks', () => {
  let p: TestPlatform
  beforeEach(() => {
    p = setupPlatform()
  })

  // The name length is compared while the list is built, as a plain boolean, whereas the required
  // and mobile checks are functions called during the walk. Both forms must keep their place in
  // the order.
  const form = (name: string, phone: string) => [required(name, '请输入姓名'), ...mobileChecks(phone), check(name.length > 4, '姓名太长')]

  it.each([
    ['', '', '请输入姓名'],
    ['张三', '', '手机号不能为空！'],
    ['张三', '12345678901', '手机号格式不正确！'],
    ['张三丰五六', '13800000001', '姓名太长'],
  ])('name %j, phone %j: only "%s" shows, at the bottom for 2000 ms', (name, phone, toast) => {
    expect(passes(form(name, phone))).toBe(false)
    // Comparing the whole event list also proves that nothing follows the first failure: with both
    // fields empty, the two phone checks would fail as well.
    expect(p.feedback.events).toEqual([{ type: 'toast', title: toast, icon: 'none', position: 'bottom', duration: 2000 }])
  })

  it('passes a filled form without a toast', () => {
    expect(passes(form('张三', '13800000001'))).toBe(true)
    expect(p.feedback.events).toEqual([])
  })

  it('asks a later check only when the earlier ones pass', () => {
    const asked: string[] = []
    // Each comma expression logs its call and then yields true, so both checks would fail if asked
    // and the log shows which ones were.
    const checks = [check(() => (asked.push('a'), true), 'A'), check(() => (asked.push('b'), true), 'B')]
    expect(firstFailure(checks)).toBe('A')
    expect(asked).toEqual(['a'])
    expect(p.feedback.events).toEqual([])
  })

  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [[], true],
    [0, false],
    [false, false],
    [' ', false],
    [['x'], false],
  ])('%j counts as empty: %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty)
  })
})

describe('mobile number', () => {
  it.each([
    ['13000000000', true],
    ['19999999999', true],
    [13800000001, true],
    ['12000000000', false],
    ['10000000000', false],
    ['1380000000', false],
    ['138000000011', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
    [null, false],
  ])('%j is a mobile number: %s', (value, ok) => {
    expect(isMobile(value)).toBe(ok)
    expect(firstFailure([mobileFormat(value)])).toBe(ok ? null : '手机号格式不正确！')
  })
})

describe('phone number cleaner', () => {
  it.each([
    ['138 0000 0001', '13800000001'],
    ['+86 13800000001', '13800000001'],
    ['+86 138 0000 0001', '13800000001'],
    ['+86-138-0000-0001', '13800000001'],
    ['+8613800000001', '13800000001'],
    ['138\u00a00000\u30000001', '13800000001'],
    ['＋86 138－0000－0001', '13800000001'],
    ['13800000001999', '13800000001'],
    ['(138) 0000.0001', '13800000001'],
    // Only a leading +86 is a country code.
    ['138 86 000 001', '13886000001'],
    ['', ''],
    [null, ''],
    [13800000001, '13800000001'],
  ])('%j is kept as %j', (text, kept) => {
    // For "+86-138-0000-0001" the dashes go first, leaving "+8613800000001", then the leading +86,
    // then the cut to 11 digits. The 14 digits of "13800000001999" lose their last three.
    expect(cleanPhone(text)).toBe(kept)
  })
})

describe('guarded submit', () => {
  it('ignores taps while a run is under way and opens again when it settles', async () => {
    let release!: () => void
    let runs = 0
    const submit = guarded(() => {
      runs++
      return new Promise<void>((r) => (release = r))
    })
    // The action starts synchronously inside this call, so release is already assigned when submit
    // returns its pending promise.
    const first = submit()
    expect(submit.busy).toBe(true)
    // An ignored tap resolves at once. If it started a run, this await would hang, since nothing
    // has released that run.
    await submit()
    await submit()
    expect(runs).toBe(1)
    release()
    // Releasing only resolves the action's promise; the guard opens in the finally block, which
    // has run once this await is over.
    await first
    expect(submit.busy).toBe(false)
    void submit()
    expect(runs).toBe(2)
    release()
  })

  it('opens again after the action throws', async () => {
    const submit = guarded(async (fail: boolean) => {
      if (fail) throw new Error('boom')
    })
    // The guard has a finally but no catch, so the error still reaches the caller while busy is
    // cleared.
    await expect(submit(true)).rejects.toThrow('boom')
    expect(submit.busy).toBe(false)
    await submit(false)
    expect(submit.busy).toBe(false)
  })

  it('a held run keeps further taps out until released; a run that does not hold opens as before', async () => {
    let runs = 0
    const submit = guarded(async (keep: boolean) => {
      runs++
      // Holding sets a flag apart from the running one, so the end of the run does not clear it.
      if (keep) submit.hold()
    })
    await submit(false)
    await submit(true)
    expect(submit.busy).toBe(true)
    await submit(false)
    await submit(false)
    expect(runs).toBe(2)
    submit.release()
    expect(submit.busy).toBe(false)
    await submit(false)
    expect(runs).toBe(3)
  })
})

describe('debounced taps on a guarded submit', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function slowSubmit() {
    // Resolvers of the pending runs, oldest first; answering when none is pending does nothing.
    const answers: (() => void)[] = []
    let runs = 0
    const submit = guarded(() => {
      runs++
      return new Promise<void>((r) => answers.push(r))
    })
    return { submit, tap: debouncedTaps(submit, 1000), runs: () => runs, answer: () => answers.shift()?.() }
  }

  it('a burst of taps runs once, 1000 ms after the last', async () => {
    const s = slowSubmit()
    s.tap()
    await vi.advanceTimersByTimeAsync(600)
    s.tap()
    // The second tap at 600 ms restarts the wait, so the run is due at 1600 ms; this stops at
    // 1599.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.runs()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.runs()).toBe(1)
  })

  it.each([
    ['answers', 500],
    ['answers well after the tap', 1500],
    ['answers before the tap would have run', 200],
  ])('a tap while the run is under way is dropped, whenever the run %s', async (_case, answerAfter) => {
    const s = slowSubmit()
    s.tap()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.submit.busy).toBe(true)
    // The tap must be refused here, not when its wait ends: with answers after 200 or 500 ms the
    // guard is open again by then, and a queued tap would send a second time.
    s.tap()
    await vi.advanceTimersByTimeAsync(answerAfter)
    s.answer()
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.runs()).toBe(1)
    // The guard is open again: the next tap runs.
    s.tap()
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.runs()).toBe(2)
  })

  it('a held submit drops taps until released; cancel drops a run still waiting', async () => {
    let runs = 0
    const submit = guarded(async () => {
      runs++
      submit.hold()
    })
    const tap = debouncedTaps(submit, 1000)
    tap()
    await vi.advanceTimersByTimeAsync(1000)
    tap()
    await vi.advanceTimersByTimeAsync(2000)
    expect(runs).toBe(1)
    submit.release()
    tap()
    // The guard is open after the release, so only the cancel keeps this tap from running.
    tap.cancel()
    await vi.advanceTimersByTimeAsync(2000)
    expect(runs).toBe(1)
  })
})

describe('code countdown', () => {
  it('counts "60s", "59秒" … "0秒", then "重新获取" at 61 s; stop ends it', () => {
    vi.useFakeTimers()
    try {
      const button = { codeText: '获取验证码', codeDisabled: false }
      const countdown = codeCountdown(button, '秒')
      countdown.start()
      expect(button).toEqual({ codeText: '60s', codeDisabled: true })
      vi.advanceTimersByTime(1000)
      expect(button.codeText).toBe('59秒')
      // Sixty ticks in all bring the counter to 0, which still shows and stays disabled; the 61st
      // takes it below 0 and enables the button.
      vi.advanceTimersByTime(59000)
      expect(button).toEqual({ codeText: '0秒', codeDisabled: true })
      vi.advanceTimersByTime(1000)
      expect(button).toEqual({ codeText: '重新获取', codeDisabled: false })
      countdown.start()
      vi.advanceTimersByTime(3000)
      countdown.stop()
      vi.advanceTimersByTime(60000)
      // Three ticks after the restart give 60 - 3 = 57. Stopping clears only the timer, so the
      // text and the disabled state stay as they were.
      expect(button).toEqual({ codeText: '57秒', codeDisabled: true })
    } finally {
      vi.useRealTimers()
    }
  })
})
