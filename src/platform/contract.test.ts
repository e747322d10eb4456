// The promises of the platform layer, held by the browser implementation (Vant on happy-dom, the
// browser's fetch and XMLHttpRequest standing still) and by the fake the page tests run on alike.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { createBrowserFeedback, createBrowserNetwork, createBrowserStorage, loadVantView } from './browser'
import { createBrowserVodUploader } from './media-capture'
import { createFakeFeedback, createFakeMedia, createFakeNetwork, createMemoryStorage } from './fake'
import type { FeedbackContext, FeedbackService, NetOutcome, NetworkService, RouteRecord, StorageService } from './types'
import type { VodUploader } from './media'
import { PageStack } from './stack'
import { createTestHost } from './shell/host'
import { answerNetwork } from './late'

/**
 * What a test can see of the screen and do to it. The browser subject reads the live DOM and the
 * fake reads its own recorded state, so one set of expectations serves both.
 */
interface Screen {
  /** The text of the toast showing, or null. */
  toast(): string | null
  /**
   * `mask` is true while the indicator blocks taps on the page under it.
   */
  loading(): { title: string; mask: boolean } | null
  /** The text of the dialog showing, or null. */
  dialog(): string | null
  /**
   * Presses a button of the dialog showing and resolves once the clock has been stepped, so the
   * caller can await the dialog's own promise straight after.
   */
  tap(button: 'confirm' | 'cancel'): Promise<void>
}

/**
 * One implementation under test. Each method builds a new service, so tests share no queue or
 * screen object; a browser service still shares the document and the stubbed globals.
 */
interface Subject {
  /**
   * Starts empty on each call: the browser's store is wiped first, the fake's is newly made.
   */
  storage(): StorageService
  feedback(context: FeedbackContext): { feedback: FeedbackService; screen: Screen }
  /** Every request, upload and download stays unanswered. */
  network(): NetworkService
  /** Every request, upload and download waits for an `answer()`, oldest first, then succeeds. */
  answering(): { network: NetworkService; answer(): void }
  /**
   * An uploader whose transfer gets no reply, so the time-out rule can be measured on it.
   */
  vod(): VodUploader
}

/**
 * Runs timers already due and lets pending promise callbacks finish without moving the clock, so
 * durations measured around it stay exact. It needs the fake timers of `onTheScreen`.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

// ---------------------------------------------------------------- the browser's

/** What the user sees: neither hidden nor on its way out. */
const shownElements = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => !e.closest('[style*="display: none"], [class*="leave-active"]'))

/** A fetch that never answers and gives up when aborted, as the browser's does. */
function silentFetch(_url: unknown, init?: { signal?: AbortSignal }): Promise<Response> {
  // Without a signal the promise stays pending for good; with one, the abort event is the sole way
  // it ends.
  return new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
}

/** An XMLHttpRequest whose request goes out and is never answered. */
class SilentXhr {
  /**
   * The object has to exist so that a progress handler can be assigned to it; no progress is
   * reported.
   */
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  onabort: (() => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  open() {}
  send() {}
  /**
   * Calls the abort handler synchronously. The load and error handlers are not called by this
   * class, so an upload here cannot end by a reply, only by something outside it such as a timer.
   */
  abort() {
    this.onabort?.()
  }
}

const browser: Subject = {
  storage: () => {
    // `window.localStorage` is one store for the whole test file, so keys of an earlier test would
    // otherwise show up in `keys()`.
    window.localStorage.clear()
    return createBrowserStorage(window.localStorage)
  },
  feedback(context) {
    const feedback = createBrowserFeedback(context)
    const screen: Screen = {
      // A loading indicator carries the toast class too, hence the `:not`; without it an
      // indicator's text would be read as a toast.
      toast: () => shownElements('.van-toast:not(.van-toast--loading) .van-toast__text')[0]?.textContent ?? null,
      loading() {
        // The last match in document order is taken. No match gives undefined, which keeps an
        // indicator with an empty text apart from no indicator at all.
        const text = shownElements('.van-toast--loading .van-toast__text').at(-1)?.textContent
        // Vant marks a tap-blocking toast by a class on the body rather than on the toast, so the
        // mask is read there.
        return text === undefined ? null : { title: text, mask: document.body.classList.contains('van-toast--unclickable') }
      },
      dialog: () => shownElements('.van-dialog')[0]?.querySelector('.van-dialog__message')?.textContent ?? null,
      async tap(button) {
        // The button name completes Vant's class name: 'confirm' finds `.van-dialog__confirm`.
        // With no dialog showing the optional chain makes this a no-op, and the test fails at its
        // next expectation instead.
        shownElements('.van-dialog')[0]?.querySelector<HTMLElement>(`.van-dialog__${button}`)?.click()
        await settle()
      },
    }
    return { feedback, screen }
  },
  network() {
    // The stub lasts until `afterEach` restores the globals, so it covers requests made after this
    // method has returned.
    vi.stubGlobal('fetch', silentFetch)
    return createBrowserNetwork()
  },
  answering() {
    const waiting: (() => void)[] = []
    // Each call queues its own resolver, and the Response is built when that resolver runs. A
    // fresh one per request matters because a response body can be read only once.
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => waiting.push(() => resolve(new Response('{"code":1}', { status: 200 })))))
    // Takes the oldest waiting call; with none waiting it does nothing.
    return { network: createBrowserNetwork(), answer: () => waiting.shift()?.() }
  },
  vod() {
    vi.stubGlobal('XMLHttpRequest', SilentXhr)
    return createBrowserVodUploader('/__video/upload')
  },
}

// ---------------------------------------------------------------- the fake's

const fake: Subject = {
  storage: () => createMemoryStorage(),
  feedback(context) {
    const feedback = createFakeFeedback(context)
    const screen: Screen = {
      toast: () => feedback.screen.toast?.title ?? null,
      loading: () => feedback.screen.loading,
      dialog: () => feedback.screen.dialog?.content ?? null,
      async tap(button) {
        // The answer is started but not awaited until the clock has moved by 1 ms. Should it wait
        // on a fake timer, awaiting it first would hang the test.
        const done = feedback.answer(button === 'confirm')
        await vi.advanceTimersByTimeAsync(1)
        await done
      },
    }
    return { feedback, screen }
  },
  network() {
    const net = createFakeNetwork()
    // A `Promise<never>` fits the result type of each of the three handlers, so one function
    // serves them all.
    const never = () => new Promise<never>(() => {})
    net.handler = never
    net.uploadHandler = never
    net.downloadHandler = never
    return net
  },
  answering() {
    const net = createFakeNetwork()
    const waiting: (() => void)[] = []
    // Resolves with a finished outcome, so `answer()` here sets the result directly, where the
    // browser subject supplies a raw Response.
    const answerLater = <T,>(data: T) => new Promise<NetOutcome<T>>((resolve) => waiting.push(() => resolve({ ok: true, status: 200, data })))
    // The data differ by kind of call: a parsed record for a request, text for an upload, a Blob
    // for a download.
    net.handler = () => answerLater({ code: 1 })
    net.uploadHandler = () => answerLater('[]')
    net.downloadHandler = () => answerLater(new Blob(['x']))
    return { network: net, answer: () => waiting.shift()?.() }
  },
  vod: () => createFakeMedia().vod,
}

const route = (path: string): RouteRecord => ({ path, sub: 1, style: { title: path }, load: () => Promise.resolve({}) })

/** The hooks of a group: fake timers, and the browser's toast and dialog code, which arrives once the
 *  first page is up (the rules hold from then). */
function onTheScreen() {
  // Runs before the first `beforeEach`, so the code loads while real timers are still in place.
  beforeAll(() => loadVantView())
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(async () => {
    // An indicator a test left up would stand in the next test's screen.
    closeToast(true)
    // Has to come before the switch to real timers, or callbacks waiting on the fake clock would
    // be lost. Only timers already pending run, so one that schedules itself again cannot loop
    // here.
    await vi.runOnlyPendingTimersAsync()
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
}

// Each test below runs once per subject, so a rule added here must hold for the browser and the
// fake alike.
describe.each([
  ['browser', browser],
  ['fake', fake],
])('the %s platform', (_name, subject) => {
  onTheScreen()

  describe('storage', () => {
    // 0 and null are the telling cases: a stored falsy value must come back as itself, not as the
    // empty text that stands for a missing key.
    it.each([
      ['a text', 'abc'],
      ['a number', 0],
      ['a list', [1, 'b']],
      ['a record', { a: { b: null } }],
      ['true', true],
      ['null', null],
    ])('gives back %s as it was stored', async (_case, value) => {
      const s = subject.storage()
      s.set('k', value)
      expect(s.get('k')).toEqual(value)
      // A second key, so the asynchronous read cannot pass on what the synchronous write left.
      await s.setAsync('j', value)
      expect(await s.getAsync('j')).toEqual(value)
    })

    it('reads a key never set, or removed, as the empty text', () => {
      const s = subject.storage()
      expect(s.get('never')).toBe('')
      s.set('k', 1)
      s.remove('k')
      expect(s.get('k')).toBe('')
      s.set('a', 1)
      s.clear()
      expect(s.keys()).toEqual([])
    })
  })

  describe('toasts and loading', () => {
    it('a toast ends the loading indicator; hiding the indicator leaves a later toast', async () => {
      const { feedback, screen } = subject.feedback({})
      feedback.showLoading('加载中...')
      await settle()
      expect(screen.loading()).toEqual({ title: '加载中...', mask: false })
      feedback.toast({ title: '保存成功' })
      // Called after the toast, as a handler does that reports success and then cleans up. The
      // toast has already ended the indicator, so this call must not close the toast.
      feedback.hideLoading()
      await settle()
      expect(screen.loading()).toBeNull()
      expect(screen.toast()).toBe('保存成功')
    })

    it('a masked indicator blocks taps, an unmasked one lets them pass', async () => {
      const { feedback, screen } = subject.feedback({})
      feedback.showLoading('正在加载...', { mask: true })
      await settle()
      expect(screen.loading()).toEqual({ title: '正在加载...', mask: true })
      // Asked for while the masked one is up: the new indicator must drop the mask as well as
      // change the text.
      feedback.showLoading('正在上传...')
      await settle()
      expect(screen.loading()).toEqual({ title: '正在上传...', mask: false })
    })

    it('toasts of one handling show in turn, each for its own duration', async () => {
      const { feedback, screen } = subject.feedback({})
      feedback.toast({ title: '请填写公司名称', duration: 2000 })
      feedback.toast({ title: '请同意协议', duration: 1500 })
      await settle()
      expect(screen.toast()).toBe('请填写公司名称')
      // The first toast runs from 0 to 2000 ms. At 1990 it still shows; at 2010 the second has
      // taken over, and 1500 ms later, at 3510, that one's end at 3500 has passed too.
      await vi.advanceTimersByTimeAsync(1990)
      expect(screen.toast()).toBe('请填写公司名称')
      await vi.advanceTimersByTimeAsync(20)
      expect(screen.toast()).toBe('请同意协议')
      await vi.advanceTimersByTimeAsync(1500)
      expect(screen.toast()).toBeNull()
    })

    it('a toast of a later action replaces the one showing and drops those still waiting; none comes back', async () => {
      const { feedback, screen } = subject.feedback({})
      feedback.toast({ title: '第一次', duration: 2000 })
      feedback.toast({ title: '第一次的第二条', duration: 2000 })
      // This gap makes the next toast a later action; the two above came from one run of code and
      // therefore queue. The new toast shows from 500 to 2500 ms, and the last check at 6500 would
      // catch a dropped one coming back.
      await vi.advanceTimersByTimeAsync(500)
      feedback.toast({ title: '第二次', duration: 2000 })
      await settle()
      expect(screen.toast()).toBe('第二次')
      await vi.advanceTimersByTimeAsync(2000)
      expect(screen.toast()).toBeNull()
      await vi.advanceTimersByTimeAsync(4000)
      expect(screen.toast()).toBeNull()
    })
  })

  describe('the late handling of a page that has left', () => {
    it('shows no toast, loading indicator or dialog, and may still hide the indicator', async () => {
      // `leftBehind` reads this variable at each call, so flipping it changes how the same
      // feedback service behaves.
      let gone = false
      const { feedback, screen } = subject.feedback({ leftBehind: () => gone })
      feedback.showLoading('提交中...')
      await settle()
      gone = true
      feedback.toast({ title: '提交成功' })
      feedback.showLoading('加载中...')
      // A dialog never shows: it settles at once with neither action.
      expect(await feedback.dialog({ content: '提交成功' })).toEqual({ confirm: false, cancel: false })
      await settle()
      expect(screen.toast()).toBeNull()
      expect(screen.dialog()).toBeNull()
      expect(feedback.dialogOpen()).toBe(false)
      // The indicator put up before the page left stays with its old text: the late `showLoading`
      // neither replaced nor closed it.
      expect(screen.loading()).toEqual({ title: '提交中...', mask: false })
      feedback.hideLoading()
      await settle()
      expect(screen.loading()).toBeNull()
      // The next page's own handling shows as ever.
      gone = false
      feedback.toast({ title: '下一页的' })
      await settle()
      expect(screen.toast()).toBe('下一页的')
    })

    it.each([
      ['a request', (n: NetworkService) => n.request({ url: '/x' })],
      ['an upload', (n: NetworkService) => n.uploadFile({ url: '/up', file: new Blob(['x']), name: 'file' })],
      ['a download', (n: NetworkService) => n.downloadFile({ url: '/report.pdf' })],
    ])("is what follows %s's answer once the page that asked has gone", async (_case, ask) => {
      const stack = new PageStack(['a', 'b', 'c'].map((n) => route(`pages/${n}/index`)), createTestHost())
      const { network, answer } = subject.answering()
      // Done before either request goes out. The feedback below asks `stack.forGonePage()` whether
      // the handling now running belongs to a page that has left.
      answerNetwork(network, stack)
      const { feedback, screen } = subject.feedback({ currentPage: () => stack.top()?.id, leftBehind: () => stack.forGonePage() })
      await stack.push('pages/a/index')
      await stack.push('pages/b/index')
      // Does what a page does with an answer: a toast, then a navigation. The promise carries the
      // result of `push`, which is false when the navigation is refused.
      const handle = (then: Promise<unknown>, title: string) =>
        then.then(() => {
          feedback.toast({ title })
          return stack.push('pages/c/index')
        })
      // Asked while page b is on top, and `back()` then removes b. The next request is asked from
      // page a, so the first `answer()` goes to the page that has gone and the second to the one
      // still there.
      const fromB = handle(ask(network), '给已离开的页面')
      await stack.back()
      const fromA = handle(ask(network), '给当前页面')
      answer()
      await settle()
      expect(await fromB).toBe(false)
      expect(screen.toast()).toBeNull()
      answer()
      await settle()
      expect(await fromA).toBe(true)
      expect(screen.toast()).toBe('给当前页面')
      // Page c is there once: the push from b's handling left no trace.
      expect(stack.pages.map((p) => p.route)).toEqual(['pages/a/index', 'pages/c/index'])
    })
  })

  describe('dialogs', () => {
    it('queue: the second shows once the first is answered, and each settles with its answer', async () => {
      const { feedback, screen } = subject.feedback({})
      // Both are asked for before either is awaited; awaiting the first here would block, since
      // nothing has tapped it yet.
      const first = feedback.dialog({ content: '第一个' })
      const second = feedback.dialog({ content: '第二个' })
      await settle()
      expect(screen.dialog()).toBe('第一个')
      await screen.tap('confirm')
      expect(await first).toEqual({ confirm: true, cancel: false })
      await settle()
      expect(screen.dialog()).toBe('第二个')
      await screen.tap('cancel')
      expect(await second).toEqual({ confirm: false, cancel: true })
      expect(feedback.dialogOpen()).toBe(false)
    })

    it('the back key closes a dialog as its cancel would; one without cancel stays', async () => {
      const { feedback, screen } = subject.feedback({})
      // The return value tells whether a dialog took the key. With none open it is false.
      expect(feedback.backPressed()).toBe(false)
      const cancellable = feedback.dialog({ content: '可取消' })
      const fixed = feedback.dialog({ content: '只能确定', showCancel: false })
      await settle()
      expect(feedback.backPressed()).toBe(true)
      expect(await cancellable).toEqual({ confirm: false, cancel: true })
      await settle()
      expect(screen.dialog()).toBe('只能确定')
      // Still true although the dialog stays: a dialog that cannot be cancelled takes the key all
      // the same.
      expect(feedback.backPressed()).toBe(true)
      await settle()
      expect(screen.dialog()).toBe('只能确定')
      await screen.tap('confirm')
      expect(await fixed).toEqual({ confirm: true, cancel: false })
    })

    it('a page that leaves takes its dialogs along, shown or waiting; the next page keeps its own', async () => {
      let page = 1
      const { feedback, screen } = subject.feedback({ currentPage: () => page })
      const shown = feedback.dialog({ content: '第一页的' })
      const queued = feedback.dialog({ content: '第一页的第二个' })
      // Changed before the third dialog is asked for, so that one belongs to page 2 while the two
      // above belong to page 1.
      page = 2
      const other = feedback.dialog({ content: '第二页的' })
      await settle()
      feedback.pageLeft(1)
      // Both flags are false, which sets a dialog taken away with its page apart from one the user
      // cancelled.
      expect(await shown).toEqual({ confirm: false, cancel: false })
      expect(await queued).toEqual({ confirm: false, cancel: false })
      await settle()
      expect(screen.dialog()).toBe('第二页的')
      await screen.tap('confirm')
      expect(await other).toEqual({ confirm: true, cancel: false })
    })
  })

  describe('time-outs', () => {
    // Samples a call just before and exactly at its limit: for 2000 ms it looks at 1999, where
    // `early` must be undefined, and at 2000. The promise is watched through `then`, because
    // awaiting it would stop the code that moves the clock.
    const outcome = async <T,>(pending: Promise<NetOutcome<T>>, ms: number) => {
      let result: NetOutcome<T> | undefined
      void pending.then((r) => (result = r))
      await vi.advanceTimersByTimeAsync(ms - 1)
      const early = result
      await vi.advanceTimersByTimeAsync(1)
      return { early, result }
    }

    it.each([
      ['a request with its own time-out', (n: NetworkService) => n.request({ url: '/x', timeout: 2000 }), 2000],
      ['a request', (n: NetworkService) => n.request({ url: '/x' }), 60000],
      ['an upload', (n: NetworkService) => n.uploadFile({ url: '/up', file: new Blob(['x']), name: 'file' }), 60000],
      ['a download', (n: NetworkService) => n.downloadFile({ url: '/report.pdf' }), 60000],
    ])('%s with no answer ends as a time-out', async (_case, start, ms) => {
      const { early, result } = await outcome(start(subject.network()), ms)
      expect(early).toBeUndefined()
      expect(result).toEqual({ ok: false, reason: 'timeout' })
    })

    it('a cloud video upload with no answer ends with an error after 60000 ms', async () => {
      const errors: string[] = []
      subject.vod().start({
        file: new Blob(['v'], { type: 'video/mp4' }),
        mediaName: 'app1',
        getSignature: () => Promise.resolve('sig'),
        onError: (e) => errors.push(e.message),
        // Lands in the same list, so an unexpected finish also breaks the comparisons below.
        onFinish: () => errors.push('finished'),
      })
      await vi.advanceTimersByTimeAsync(59999)
      expect(errors).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(errors).toEqual(['timeout'])
    })
  })
})

// These tests count elements in the page, so they run on the browser subject alone.
describe("the browser's toasts and loading indicators", () => {
  onTheScreen()

  /** The texts of every toast and indicator in the page, those fading out included. */
  const layers = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((e) => e.style.display !== 'none').map((e) => e.querySelector('.van-toast__text')?.textContent)

  type Step = (f: FeedbackService) => void
  // Each row gives the step that opens the first layer, the step that follows it, and the one text
  // that may remain.
  it.each<[string, Step, Step, string]>([
    ['a loading indicator whose text changes', (f) => f.showLoading('正在加载...'), (f) => f.showLoading('请稍候...', { mask: true }), '请稍候...'],
    ['a toast that ends an indicator', (f) => f.showLoading('提交中...', { mask: true }), (f) => f.toast({ title: '提交成功', icon: 'success' }), '提交成功'],
    ['a toast of a later action', (f) => f.toast({ title: '第一次', icon: 'fail' }), (f) => f.toast({ title: '第二次' }), '第二次'],
    ['an indicator after a toast', (f) => f.toast({ title: '已保存', icon: 'fail' }), (f) => f.showLoading('加载中...'), '加载中...'],
  ])('%s is the one layer on the screen: none fades out beside it', async (_case, first, next, text) => {
    const { feedback, screen } = browser.feedback({})
    first(feedback)
    await settle()
    // A later handling, as the rules see it.
    await vi.advanceTimersByTimeAsync(500)
    next(feedback)
    await settle()
    expect(layers()).toEqual([text])
    // Nothing of the one before stays: the icon and the mask are the new one's.
    const shown = document.querySelector('.van-toast')!
    // The last two rows open with a fail icon and follow with a layer that sets none, so an option
    // carried over from the first would show here.
    expect(shown.querySelector('.van-icon-fail, .van-icon-close')).toBeNull()
    // Only the first row ends masked. The second starts with a mask and ends in a toast, where
    // `loading()` is null and the fallback gives false.
    expect(screen.loading()?.mask ?? false).toBe(text === '请稍候...')
  })

  it('goes once the last one has closed, and the next opens afresh', async () => {
    const { feedback } = browser.feedback({})
    feedback.showLoading('加载中...')
    await settle()
    feedback.hideLoading()
    // Long enough for the closing animation to end, as `layers` also counts elements that are
    // fading out.
    await vi.advanceTimersByTimeAsync(1000)
    expect(layers()).toEqual([])
    feedback.toast({ title: '网络连接异常,请稍后重试' })
    await settle()
    expect(layers()).toEqual(['网络连接异常,请稍后重试'])
  })
})
