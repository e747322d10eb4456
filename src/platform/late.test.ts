// The rule of late answers on the installed test platform: the services other than the network
// (their network side is in the contract suite), the title bar and the waiting dialog.
import { describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from './install-test'
import { pageWindow } from './index'
import type { RouteRecord } from './types'
import { onFirstUse } from './lazy'

/**
 * The title equals the path, so a title changed by a late answer stands out. Pull-down refresh is
 * on, or `startPullDownRefresh` would do nothing on any page and prove nothing.
 */
const route = (path: string): RouteRecord => ({ path, sub: 1, style: { title: path, pullDownRefresh: true }, load: () => Promise.resolve({}) })
const nextTask = () => new Promise<void>((r) => setTimeout(r, 0))

/** a, then b on top. */
async function twoPages(): Promise<TestPlatform> {
  const p = installTestPlatform({ routes: ['a', 'b', 'c'].map((n) => route(`pages/${n}/index`)) })
  await p.stack.push('pages/a/index')
  await p.stack.push('pages/b/index')
  return p
}

/** What a page does with an answer: a toast, a new title and a push; whether the push went. */
function react(p: TestPlatform): Promise<boolean> {
  p.feedback.toast({ title: '完成' })
  pageWindow.setTitle('新标题')
  pageWindow.startPullDownRefresh()
  return p.stack.push('pages/c/index')
}

type Ask = (p: TestPlatform, then: () => void) => void

/** Holds the fake's answers until the next task: the user leaves before they come. */
const slowly = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0))

/**
 * Each row runs twice below: with the asking page gone, and with it still on top.
 */
const ASKS: [string, Ask][] = [
  [
    'a position fix',
    (p, then) => {
      // The outcome is a promise here, so the fix is still pending when the test goes back.
      p.location.outcome = slowly({ ok: true, position: { latitude: 31.2, longitude: 121.5 } })
      void p.location.getLocation('gcj02').then(then)
    },
  ],
  [
    'whether location services are on',
    (p, then) => {
      p.location.enabled = slowly(true)
      void p.location.servicesEnabled().then(then)
    },
  ],
  [
    "the cloud upload kit's finish",
    (p, then) => {
      p.media.vod.start({ file: new Blob(['v']), mediaName: 'app1', getSignature: () => Promise.resolve('sig'), onFinish: then })
    },
  ],
  [
    "the cloud upload kit's error",
    (p, then) => {
      p.media.vod.start({ file: new Blob(['v']), mediaName: 'app1', getSignature: () => Promise.resolve('sig'), onError: then })
    },
  ],
]

/** Ends what the kit started: the test plays the upload service. */
async function endUploads(p: TestPlatform) {
  // For the location rows this list is empty and nothing happens.
  for (const task of p.media.vod.tasks) {
    await task.signed
    // `answerVod` leaves a callback that was not given undefined, so this still tells the finish
    // row from the error row.
    if (task.options.onFinish) task.finish()
    else task.fail()
  }
}

describe('answers of the other services', () => {
  it.each(ASKS)('%s for a page that has left shows nothing and moves no page', async (_case, ask) => {
    const p = await twoPages()
    // Page a is on top once b has gone, so a title or refresh that slipped through would land on
    // it.
    const a = p.stack.pages[0]
    let pushed: Promise<boolean> | null = null
    // `pushed` stays null until the answer comes. An answer that never arrived would therefore
    // fail the check for `false` rather than pass as a refused push.
    ask(p, () => void (pushed = react(p)))
    await p.stack.back()
    await endUploads(p)
    await nextTask()
    // One task more than in the test below: a gone page's answer is carried in a task of its own.
    await nextTask()
    expect(await pushed).toBe(false)
    expect(p.feedback.screen.toast).toBeNull()
    expect(p.feedback.toasts()).toEqual([])
    expect(p.stack.pages.map((e) => e.route)).toEqual(['pages/a/index'])
    expect(a.title).toBe('pages/a/index')
    expect(a.refreshing).toBe(false)
  })

  it.each(ASKS)('%s for the page on top is an ordinary answer', async (_case, ask) => {
    const p = await twoPages()
    let pushed: Promise<boolean> | null = null
    ask(p, () => void (pushed = react(p)))
    await endUploads(p)
    await nextTask()
    expect(p.stack.pages[1].title).toBe('新标题')
    expect(await pushed).toBe(true)
    expect(p.feedback.toasts()).toEqual(['完成'])
  })

  it("the kit's signature request goes out for the page that started the upload", async () => {
    const p = await twoPages()
    let asker: number | undefined
    // Records whose handling the signature request runs in; the signature text itself is not
    // compared.
    p.media.vod.start({ file: new Blob(['v']), mediaName: 'app1', getSignature: () => Promise.resolve(String((asker = p.stack.asker()))) })
    // Read while b is still on top, for comparison after it has left.
    const b = p.stack.asker()
    await p.stack.back()
    await p.media.vod.tasks[0].signed
    expect(asker).toBe(b)
  })
})

describe('the waiting dialog', () => {
  it('of a page that has left does not show', async () => {
    const p = await twoPages()
    p.location.enabled = slowly(true)
    const pending = p.location.servicesEnabled().then(() => {
      // The late handler makes the whole round of calls, and the empty event list below shows that
      // none of them reached the screen.
      const waiting = p.feedback.showWaiting('正在更新...已下载0%')
      waiting.setTitle('正在更新...已下载50%')
      waiting.close()
    })
    await p.stack.back()
    await pending
    expect(p.feedback.events).toEqual([])
  })
})

describe('the late handling where its window is thin', () => {
  const OK_ANSWER = { ok: true as const, status: 200, data: {} }

  /** Requests whose answers the row releases itself, all in one task. */
  function heldAnswers(p: TestPlatform) {
    const held: (() => void)[] = []
    // Each request waits here under its place in the order of asking, 0 for the first.
    p.network.handler = () => new Promise((resolve) => held.push(() => resolve(OK_ANSWER)))
    return {
      ask: (url: string) => p.network.request({ url }),
      release(...order: number[]) {
        // One synchronous loop, so no task comes between the answers: `release(1, 0)` answers the
        // second request, then the first.
        for (const at of order) held[at]()
      },
    }
  }

  /** What a handling does with its answer: a toast and a push; whether the push went. */
  const reacts = (p: TestPlatform, title: string) => {
    p.feedback.toast({ title })
    return p.stack.push('pages/c/index')
  }

  const settled = async () => {
    // Several tasks, because a carried answer and the push that follows it may each need a later
    // one.
    for (let i = 0; i < 4; i++) await nextTask()
  }
  const waited = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

  // `loading` and `stored` are checked only in rows that name them; a row that leaves them out
  // says nothing about them.
  interface Seen {
    /** Per handling, in the row's order: whether its push went. */
    pushed: boolean[]
    toasts: string[]
    /** The title of the indicator on screen at the end. */
    loading?: string | null
    /** What the gone page stored. */
    stored?: unknown
  }

  // The row's name, its run on a fresh platform with b on top of a, and what must be seen
  // afterwards.
  type Row = [string, (p: TestPlatform) => Promise<boolean[]>, Seen]

  const ROWS: Row[] = [
    ...(
      [
        ["the gone page's", [0, 1]],
        ["the live page's", [1, 0]],
      ] as const
    ).map(
      ([first, order]): Row => [
        `two answers in one task, ${first} released first`,
        async (p) => {
          const net = heldAnswers(p)
          // Asked while b is on top, so the answer is b's; the request after `back()` is a's.
          const fromB = net.ask('/b').then(() => reacts(p, '给已离开的页面'))
          await p.stack.back()
          const fromA = net.ask('/a').then(() => reacts(p, '给当前页面'))
          net.release(...order)
          await settled()
          // The results stand in the order b, a whichever was released first, so both rows expect
          // `[false, true]`.
          return Promise.all([fromB, fromA])
        },
        { pushed: [false, true], toasts: ['给当前页面'] },
      ],
    ),
    [
      'a late handling that awaits a load arriving in a later task, and stores what it read',
      async (p) => {
        const net = heldAnswers(p)
        // The install has given lazy.ts this stack's carrier, so the load's arrival, 5 ms later,
        // is still an answer to b.
        const load = onFirstUse(() => waited(5).then(() => '模块'))
        const fromB = net.ask('/b').then(async () => {
          const loaded = await load()
          // Storing is expected to work for a gone page: its toast and push are held back, not
          // what it saves.
          p.storage.set('readByB', loaded)
          return reacts(p, '给已离开的页面')
        })
        await p.stack.back()
        net.release(0)
        // Longer than the 5 ms load, so the handling has gone on before the checks.
        await waited(10)
        await settled()
        return [await fromB]
      },
      { pushed: [false], toasts: [], stored: '模块' },
    ],
    [
      'a late handling that awaits a pause',
      async (p) => {
        const net = heldAnswers(p)
        const fromB = net.ask('/b').then(async () => {
          // The pause goes through the stack, and what follows it still counts as b's handling.
          await new Promise<void>((resolve) => p.stack.later(5, resolve))
          return reacts(p, '给已离开的页面')
        })
        await p.stack.back()
        net.release(0)
        await waited(10)
        await settled()
        return [await fromB]
      },
      { pushed: [false], toasts: [] },
    ],
    [
      'a handling that awaits its dialog, closed as its page went back',
      async (p) => {
        const fromB = p.feedback.dialog({ content: '确定提交吗?' }).then(() => reacts(p, '已取消'))
        // Going back calls `feedback.pageLeft` through the install's leave listener. That closes
        // b's dialog and settles its promise, so the handler runs when b is already gone.
        await p.stack.back()
        await settled()
        return [await fromB]
      },
      { pushed: [false], toasts: [] },
    ],
    ...[false, true].map(
      (mask): Row => [
        `a gone page's late hide leaves the live page's own indicator (${mask ? 'masked' : 'unmasked'})`,
        async (p) => {
          const net = heldAnswers(p)
          const fromB = net.ask('/b').then(() => p.feedback.hideLoading())
          await p.stack.back()
          // Shown for a, after b has left and before b's answer is released, so the late
          // `hideLoading` finds an indicator that is not its own.
          p.feedback.showLoading('加载中...', { mask })
          net.release(0)
          await settled()
          await fromB
          return []
        },
        { pushed: [], toasts: [], loading: '加载中...' },
      ],
    ),
    [
      'a page that is only covered keeps its answers',
      async (p) => {
        const net = heldAnswers(p)
        const fromB = net.ask('/b').then(() => reacts(p, '给被盖住的页面'))
        // A push covers b without removing it from the stack, so its answer may still show a toast
        // and push.
        await p.stack.push('pages/c/index')
        net.release(0)
        await settled()
        return [await fromB]
      },
      { pushed: [true], toasts: ['给被盖住的页面'] },
    ],
  ]

  it.each(ROWS)('%s', async (_case, run, seen) => {
    const p = await twoPages()
    expect(await run(p)).toEqual(seen.pushed)
    expect(p.feedback.toasts()).toEqual(seen.toasts)
    // No indicator on screen reads as null, so a row could also expect that none is left.
    if ('loading' in seen) expect(p.feedback.screen.loading?.title ?? null).toBe(seen.loading)
    if ('stored' in seen) expect(p.storage.get('readByB')).toBe(seen.stored)
  })
})
