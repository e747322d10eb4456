import { describe, expect, it } from 'vitest'
import { PageStack, parseQuery, splitUrl } from './stack'
import { createTestHost } from './shell/host'
import type { PageHandlers, RouteRecord } from './types'

const route = (path: string): RouteRecord => ({ path, sub: 1, style: { title: path }, load: () => Promise.resolve({}) })

function setup() {
  const log: string[] = []
  let copy = 0
  const recorder = (name: string) => (): PageHandlers => {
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
  return { stack, log, routes: () => stack.pages.map((p) => p.route) }
}

describe('page stack events', () => {
  it('push hides the old top, then loads, shows and readies the new page', async () => {
    const { stack, log } = setup()
    await stack.push('pages/a/index')
    await stack.push('../b/index?x=1')
    expect(log).toEqual(['a#1 load {}', 'a#1 show', 'a#1 ready', 'a#1 hide', 'b#2 load {"x":"1"}', 'b#2 show', 'b#2 ready'])
  })

  it('back by a count unloads from the top, shows the new top, and stops at the first page', async () => {
    const { stack, log, routes } = setup()
    for (const n of ['a', 'b', 'c', 'b']) await stack.push(`pages/${n}/index`)
    log.length = 0
    await stack.back(2)
    expect(log).toEqual(['b#4 unload', 'c#3 unload', 'b#2 show'])
    await stack.back(9)
    expect(routes()).toEqual(['pages/a/index'])
    log.length = 0
    await stack.back(1)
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
    expect(log).toEqual(['b#2 unload', 'a#1 unload', 'c#3 load {}', 'c#3 show', 'c#3 ready'])
    expect(routes()).toEqual(['pages/c/index'])
  })

  it('refuses a path the table lacks and changes nothing', async () => {
    const { stack, log, routes } = setup()
    await stack.push('pages/a/index')
    log.length = 0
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
    void stack.push('pages/a/index')
    void stack.push('pages/b/index')
    await stack.replace('pages/c/index')
    expect(routes()).toEqual(['pages/a/index', 'pages/c/index'])
  })
})

describe('page queries', () => {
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
