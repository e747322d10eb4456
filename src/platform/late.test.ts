// The rule of late answers on the installed test platform: the services other than the network
// (their network side is in the contract suite), the title bar and the waiting dialog.
import { describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from './install-test'
import { pageWindow } from './index'
import type { RouteRecord } from './types'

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

const ASKS: [string, Ask][] = [
  [
    'a position fix',
    (p, then) => {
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
  for (const task of p.media.vod.tasks) {
    await task.signed
    if (task.options.onFinish) task.finish()
    else task.fail()
  }
}

describe('answers of the other services', () => {
  it.each(ASKS)('%s for a page that has left shows nothing and moves no page', async (_case, ask) => {
    const p = await twoPages()
    const a = p.stack.pages[0]
    let pushed: Promise<boolean> | null = null
    ask(p, () => void (pushed = react(p)))
    await p.stack.back()
    await endUploads(p)
    await nextTask()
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
    p.media.vod.start({ file: new Blob(['v']), mediaName: 'app1', getSignature: () => Promise.resolve(String((asker = p.stack.asker()))) })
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
      const waiting = p.feedback.showWaiting('正在更新...已下载0%')
      waiting.setTitle('正在更新...已下载50%')
      waiting.close()
    })
    await p.stack.back()
    await pending
    expect(p.feedback.events).toEqual([])
  })
})
