/*
 * Checks the order of page events that PageStack's navigations cause, the reading of URLs and
 * queries, and the rules for answers that arrive after the asking page has left. Each test builds
 * its own stack through setup, whose page handlers write into one shared log; where events are
 * compared after some opening moves, the log is emptied first. The late-answer tests take the
 * asker while its page is on top, make that page leave, and then call answered, which opens a
 * window that lasts until the next timer task.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, parseQuery, splitUrl } from './stack'
import { createTestHost } from './shell/host'
import type { PageHandlers, RouteRecord } from './types'

const route = (path: string): RouteRecord => ({ path, sub: 1, style: { title: path }, load: () => Promise.resolve({}) })

function setup() {
  const log: string[] = []
  let copy = 0
  const recorder = (name: string) => (): PageHandlers => {
    // The count runs across all names, not per name: opening a, b, c, b gives a#1, b#2, c#3, b#4,
    // so two copies of b can be told apart in the log.
    const tag = `${name}#${++copy}`
    return {
      onLoad: (q) => log.push(`${tag} load ${JSON.stringify(q)}`),
      onShow: () => log.push(`${tag} show`),
      onReady: () => log.push(`${tag} ready`),
      onHide: () => log.push(`${tag} hide`),
      onUnload: () => log.push(`${tag} unload`),
    }
  }
  const names = ['a', 'b', 'c']
  const pages = Object.fromEntries(names.map((n) => [`pages/${n}/index`, recorder(n)]))
  const stack = new PageStack(names.map((n) => route(`pages/${n}/index`)), createTestHost(pages))
  // A function rather than a list, so that each call reads the stack as it stands at that moment.
  return { stack, log, routes: () => stack.pages.map((p) => p.route) }
}

describe('page stack events', () => {
  it('push hides the old top, then loads, shows and readies the new page', async () => {
    const { stack, log } = setup()
    await stack.push('pages/a/index')
    // A leading "../" is simply swapped for "pages/"; it is not worked out from the page on top.
    // The query reaches onLoad already parsed.
    await stack.push('../b/index?x=1')
    expect(log).toEqual(['a#1 load {}', 'a#1 show', 'a#1 ready', 'a#1 hide', 'b#2 load {"x":"1"}', 'b#2 show', 'b#2 ready'])
  })

  it('back by a count unloads from the top, shows the new top, and stops at the first page', async () => {
    const { stack, log, routes } = setup()
    for (const n of ['a', 'b', 'c', 'b']) await stack.push(`pages/${n}/index`)
    log.length = 0
    await stack.back(2)
    // c#3 is uncovered for a moment but gets no show: back unloads both pages first and then shows
    // the one left on top. An unloaded page gets no hide either.
    expect(log).toEqual(['b#4 unload', 'c#3 unload', 'b#2 show'])
    // With a and b left, 9 is cut to pages.length - 1, which is 1, so a stays.
    await stack.back(9)
    expect(routes()).toEqual(['pages/a/index'])
    log.length = 0
    await stack.back(1)
    // With one page the count comes to 0 and back returns before any event, so a is not shown a
    // second time.
    expect(log).toEqual([])
  })

  it('replace unloads the old page before the new one loads', async () => {
    const { stack, log, routes } = setup()
    await stack.push('pages/a/index')
    log.length = 0
    await stack.replace('pages/b/index')
    expect(log).toEqual(['a#1 unload', 'b#2 load {}', 'b#2 show', 'b#2 ready'])
    expect(routes()).toEqual(['pages/b/index'])
  })

  it('relaunch unloads every page, top first', async () => {
    const { stack, log, routes } = setup()
    await stack.push('pages/a/index')
    await stack.push('pages/b/index')
    log.length = 0
    await stack.relaunch('/pages/c/index')
    // a#1 gets no show between the two unloads, although it is the top page for that moment.
    expect(log).toEqual(['b#2 unload', 'a#1 unload', 'c#3 load {}', 'c#3 show', 'c#3 ready'])
    expect(routes()).toEqual(['pages/c/index'])
  })

  it('refuses a path the table lacks and changes nothing', async () => {
    const { stack, log, routes } = setup()
    await stack.push('pages/a/index')
    log.length = 0
    // The route is looked up before the task is queued, so a#1 is not even hidden.
    expect(await stack.push('pages/nowhere/index')).toBe(false)
    expect(routes()).toEqual(['pages/a/index'])
    expect(log).toEqual([])
  })

  it('keeps two live copies of one page, each with its own query', async () => {
    const { stack, routes } = setup()
    await stack.push('pages/a/index?n=1')
    await stack.push('pages/a/index?n=2')
    expect(routes()).toEqual(['pages/a/index', 'pages/a/index'])
    expect(stack.pages.map((p) => p.query.n)).toEqual(['1', '2'])
    expect(stack.pages[0].handlers).not.toBe(stack.pages[1].handlers)
  })

  it('runs navigations one after another, in call order', async () => {
    const { stack, routes } = setup()
    // Not awaited on purpose: the three calls overlap, and the stack's queue has to put them in
    // order. The replace therefore finds b on top and takes b away, not a.
    void stack.push('pages/a/index')
    void stack.push('pages/b/index')
    await stack.replace('pages/c/index')
    expect(routes()).toEqual(['pages/a/index', 'pages/c/index'])
  })
})

describe('page queries', () => {
  // Pairs are split at "&" before decoding, so an encoded "&" stays inside its value. A text that
  // cannot be decoded is kept whole as written, the word "null" stays a text, and the keys token
  // and update_id are dropped.
  it.each([
    ['orders_id=5&contentStatus=null', { orders_id: '5', contentStatus: 'null' }],
    ['a=x%26y%3Dz%3F%23%25&b=', { a: 'x&y=z?#%', b: '' }],
    ['list=a%2Cb&flag=true&', { list: 'a,b', flag: 'true' }],
    ['bad=100%&worse=%E4%B8', { bad: '100%', worse: '%E4%B8' }],
    ['token=T&update_id=1&keep=1', { keep: '1' }],
    ['', {}],
  ])('%s', (text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  it.each([
    ['../viewDetail/index?x=1', 'pages/viewDetail/index'],
    ['/pages/index/index', 'pages/index/index'],
    ['pages/viewDetail/quotation/index?', 'pages/viewDetail/quotation/index'],
  ])('%s names %s', (url, route) => {
    expect(splitUrl(url).route).toBe(route)
  })
})

describe('late answers', () => {
  // Call it after answered: that timer was set first with the same delay, so the window has closed
  // by the time this one resolves.
  const nextTask = () => new Promise<void>((r) => setTimeout(r, 0))

  /** a, then b on top, which asks; the user leaves b by `leave`. */
  async function askedByB(leave: (stack: PageStack) => Promise<unknown>) {
    const s = setup()
    await s.stack.push('pages/a/index')
    await s.stack.push('pages/b/index')
    // Must be read before the leave; afterwards asker would name whichever page is on top by then.
    const asker = s.stack.asker()
    await leave(s.stack)
    s.log.length = 0
    return { ...s, asker }
  }

  // The third item is the routes left once b has gone.
  const LEAVES: [string, (stack: PageStack) => Promise<unknown>, string[]][] = [
    ['went back', (stack) => stack.back(), ['pages/a/index']],
    ['was replaced', (stack) => stack.replace('pages/c/index'), ['pages/a/index', 'pages/c/index']],
    ['went in a relaunch', (stack) => stack.relaunch('pages/c/index'), ['pages/c/index']],
  ]
  // The third item is what a refused call resolves to. b is a known route, so the false comes from
  // the late handling and not from a failed lookup.
  const ASKS: [string, (stack: PageStack) => Promise<unknown>, unknown][] = [
    ['push', (stack) => stack.push('pages/b/index'), false],
    ['replace', (stack) => stack.replace('pages/b/index'), false],
    ['relaunch', (stack) => stack.relaunch('pages/b/index'), false],
    ['back', (stack) => stack.back(), undefined],
  ]

  describe.each(LEAVES)('for a page that %s', (_leave, leave, left) => {
    it.each(ASKS)('%s does nothing until the next task', async (_ask, ask, result) => {
      const { stack, log, routes, asker } = await askedByB(leave)
      stack.answered(asker)
      expect(stack.forGonePage()).toBe(true)
      // Even after an await of its own: the handling lasts till the next task.
      await Promise.resolve()
      expect(await ask(stack)).toBe(result)
      expect(routes()).toEqual(left)
      expect(log).toEqual([])
      await nextTask()
      expect(stack.forGonePage()).toBe(false)
      await stack.push('pages/b/index')
      // The same push that was refused inside the window goes through after it.
      expect(routes()).toEqual([...left, 'pages/b/index'])
    })
  })

  it('an answer for a page still on the stack, covered or not, or for none is an ordinary one', async () => {
    const { stack, routes } = setup()
    // On an empty stack asker gives undefined, which counts as an answer for the app and opens no
    // window.
    stack.answered(stack.asker())
    expect(stack.forGonePage()).toBe(false)
    await stack.push('pages/a/index')
    const a = stack.asker()
    await stack.push('pages/b/index')
    // a is covered by b here; what counts is being anywhere on the stack, not being on top.
    stack.answered(a)
    expect(stack.forGonePage()).toBe(false)
    expect(await stack.push('pages/c/index')).toBe(true)
    expect(routes()).toEqual(['pages/a/index', 'pages/b/index', 'pages/c/index'])
  })

  it('a handling that begins while its page is here goes on after it has left the page', async () => {
    const { stack, routes } = setup()
    await stack.push('pages/a/index')
    await stack.push('pages/b/index')
    // Lateness is settled at this call. b is still on the stack, so no window opens, and the
    // relaunch that removes b afterwards does not open one.
    stack.answered(stack.asker())
    await stack.relaunch('pages/c/index')
    expect(stack.forGonePage()).toBe(false)
    expect(await stack.push('pages/a/index')).toBe(true)
    expect(routes()).toEqual(['pages/c/index', 'pages/a/index'])
  })

  it('what the late handling asks for in turn keeps the gone page as its asker', async () => {
    const { stack, routes, asker } = await askedByB((stack) => stack.back())
    stack.answered(asker)
    const next = stack.asker()
    // While the window is open asker prefers the gone page to the top one, so this is b's number
    // and not a's.
    expect(next).toBe(asker)
    // Its answer comes in a later task, and is late as well.
    await nextTask()
    expect(stack.forGonePage()).toBe(false)
    stack.answered(next)
    expect(await stack.push('pages/c/index')).toBe(false)
    expect(routes()).toEqual(['pages/a/index'])
  })

  it("what the late handling does for the app goes through, and the page's rule holds again after it", async () => {
    const { stack, routes, asker } = await askedByB((stack) => stack.back())
    stack.answered(asker)
    // forApp lifts the rule just while its callback runs. That is enough, because relaunch tests
    // the rule when called and does its work later from the queue.
    const relaunched = stack.forApp(() => stack.relaunch('pages/c/index'))
    expect(stack.forGonePage()).toBe(true)
    expect(await stack.push('pages/b/index')).toBe(false)
    expect(await relaunched).toBe(true)
    expect(routes()).toEqual(['pages/c/index'])
  })

  it('a timer set by a page runs as its late handling once the page has left', async () => {
    const { stack, routes } = setup()
    await stack.push('pages/a/index')
    await stack.push('pages/b/index')
    const asked: Promise<boolean>[] = []
    const pushLater = () => stack.later(5, () => void asked.push(stack.push('pages/c/index')))
    // Set while b is on top, so this timer belongs to b; the second call, after back, belongs to
    // a. The asker is taken when the timer is set, not when it fires.
    pushLater()
    await stack.back()
    pushLater()
    await new Promise((r) => setTimeout(r, 20))
    // b's timer came for a page gone; a's for the page on top.
    expect(await Promise.all(asked)).toEqual([false, true])
    expect(routes()).toEqual(['pages/a/index', 'pages/c/index'])
  })

  it('a timer cancelled does not run', async () => {
    const { stack } = setup()
    await stack.push('pages/a/index')
    let ran = false
    const cancel = stack.later(1, () => (ran = true))
    cancel()
    await new Promise((r) => setTimeout(r, 5))
    expect(ran).toBe(false)
  })
})
