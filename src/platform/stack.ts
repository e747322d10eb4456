// The page stack: the app's own, not a router. Every page on it stays mounted (hidden while
// covered), so two live copies of one page are normal. Navigations run one after another.
//
// It also knows which page asked for what arrives later. Requests, uploads, loads, dialogs and timers
// remember the page that asked (`asker`). An answer for a page still on the stack is handed over at
// once; one for a page no longer there is handed over in a task of its own, and what runs in that task
// is the page's late handling: the stack's navigations, the title bar and the dialogs, toasts and
// loading indicators (feedback) then do nothing. A task of its own, so that no other page's handling
// shares its window, and what the late handling awaits of the app's own (a load, a delay) is carried
// the same way. A handling that began while its page was on the stack stays an ordinary one, also
// after it has left the page: a success it shows over the next page still shows.

import { markRaw, shallowReactive, type Component } from 'vue'
import type { PageHandlers, PageQuery, RouteRecord, WindowStyle } from './types'

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly style: WindowStyle
  component: Component | null
  handlers: PageHandlers
  /** What the page changed of its bar while shown. */
  title: string
  buttonTexts: Record<number, string>
  /** The text of the title bar's search input, where the route table gives one. */
  searchText: string
  refreshing: boolean
}

/**
 * The screen side of the stack. The browser shell renders the entries and resolves `attach` once a
 * page's screen has registered its handlers; the fake for tests hands out handler records.
 */
export interface StackHost {
  attach(entry: PageEntry): Promise<void>
}

/** Query keys that never travel between pages. */
const DROPPED_KEYS = new Set(['token', 'update_id'])

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Reads "a=1&b=x%26y" into texts; a stray "%" is kept as it stands. */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = safeDecode(at < 0 ? pair : pair.slice(0, at))
    if (!key || DROPPED_KEYS.has(key)) continue
    query[key] = at < 0 ? '' : safeDecode(pair.slice(at + 1))
  }
  return query
}

/** "../x/index?q", "/pages/x/index?q" and "pages/x/index?q" all name pages/x/index. */
export function splitUrl(url: string): { route: string; query: PageQuery } {
  const at = url.indexOf('?')
  let route = at < 0 ? url : url.slice(0, at)
  const queryText = at < 0 ? '' : url.slice(at + 1)
  route = route.replace(/^\/+/, '')
  if (route.startsWith('../')) route = 'pages/' + route.replace(/^(\.\.\/)+/, '')
  return { route, query: parseQuery(queryText) }
}

let nextId = 1

export type LeaveKind = 'back' | 'replace' | 'relaunch'

export class PageStack {
  readonly pages = shallowReactive<PageEntry[]>([])
  private readonly routes = new Map<string, RouteRecord>()
  private queue: Promise<unknown> = Promise.resolve()
  private readonly listeners = new Set<() => void>()
  private readonly leaving = new Set<(entry: PageEntry, how: LeaveKind) => void>()
  /** The gone page whose late handling runs now, till the next task. */
  private gone: number | null = null
  private goneEnd: ReturnType<typeof setTimeout> | null = null

  constructor(
    routes: readonly RouteRecord[],
    private readonly host: StackHost,
  ) {
    for (const r of routes) this.routes.set(r.path, r)
  }

  has(route: string): boolean {
    return this.routes.has(route)
  }

  routeOf(route: string): RouteRecord | undefined {
    return this.routes.get(route)
  }

  top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** The route of the top page without a leading "/", or "" before the first page. */
  currentRoute(): string {
    return this.top()?.route ?? ''
  }

  /** Called after every change of the stack (the history binder listens). */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Called for every page that leaves the stack, after its `onUnload`. */
  onLeave(listener: (entry: PageEntry, how: LeaveKind) => void): () => void {
    this.leaving.add(listener)
    return () => this.leaving.delete(listener)
  }

  /** The page that asks now: the gone page whose late handling runs, so a chain keeps its page; else the top page. */
  asker(): number | undefined {
    return this.gone ?? this.top()?.id
  }

  /** Whether `asker` names a page that has left the stack; an answer for none is the app's. */
  private left(asker: number | undefined): asker is number {
    return asker !== undefined && !this.pages.some((p) => p.id === asker)
  }

  /**
   * An answer for `asker` is being handled now. If that page has left the stack, what runs before the
   * next task is its late handling; an answer for a page still here (or for none) is an ordinary one.
   */
  answered(asker: number | undefined): void {
    if (!this.left(asker)) {
      this.gone = null
      return
    }
    this.gone = asker
    if (this.goneEnd) return
    this.goneEnd = setTimeout(() => {
      this.goneEnd = null
      this.gone = null
    }, 0)
  }

  /**
   * What settles `pending` for its awaiters, as an answer to `asker`: at once for a page on the stack,
   * in a task of its own for a page that has left (two answers that arrive together are each their
   * own page's).
   */
  private handOver<T>(asker: number | undefined, outcome: () => T | Promise<T>): T | Promise<T> {
    if (!this.left(asker)) {
      this.gone = null
      return outcome()
    }
    return new Promise<T>((resolve) =>
      setTimeout(() => {
        this.answered(asker)
        resolve(outcome())
      }, 0),
    )
  }

  /** Settles as `pending` does; what awaits it runs as an answer to the page that asks now. */
  carry<T>(pending: Promise<T>): Promise<T> {
    const asker = this.asker()
    return pending.then(
      (value) => this.handOver(asker, () => value),
      (error: unknown) => this.handOver(asker, () => Promise.reject(error as Error)),
    )
  }

  /** `value` for an awaiter that asked as `asker` (a dialog its page raised): a late answer if that page has left. */
  deliver<T>(asker: number | undefined, value: T): T | Promise<T> {
    return this.handOver(asker, () => value)
  }

  /** Whether what runs now is the late handling of a page that has left the stack. */
  forGonePage(): boolean {
    return this.gone !== null
  }

  /**
   * Runs `fn` for the app rather than for the page that asked: what holds for every page (the login
   * has ended) goes through also in the late handling of a page that has left.
   */
  forApp<T>(fn: () => T): T {
    const gone = this.gone
    this.gone = null
    try {
      return fn()
    } finally {
      this.gone = gone
    }
  }

  /** Calls `fn` after `ms` as an answer to the page that asks now. Returns the cancel. */
  later(ms: number, fn: () => void): () => void {
    const asker = this.asker()
    const timer = setTimeout(() => {
      this.answered(asker)
      fn()
    }, ms)
    return () => clearTimeout(timer)
  }

  // A gone page's navigations do nothing: the page on top is no longer its business.

  push(url: string): Promise<boolean> {
    if (this.forGonePage()) return Promise.resolve(false)
    return this.run(url, async (entry) => {
      this.top()?.handlers.onHide?.()
      await this.mount(entry)
    })
  }

  replace(url: string): Promise<boolean> {
    if (this.forGonePage()) return Promise.resolve(false)
    return this.run(url, async (entry) => {
      this.unload('replace')
      await this.mount(entry)
    })
  }

  relaunch(url: string): Promise<boolean> {
    if (this.forGonePage()) return Promise.resolve(false)
    return this.run(url, async (entry) => {
      while (this.pages.length) this.unload('relaunch')
      await this.mount(entry)
    })
  }

  /** Goes back `count` pages (at least one), never past the first page. */
  back(count = 1): Promise<void> {
    if (this.forGonePage()) return Promise.resolve()
    return this.enqueue(async () => {
      const n = Math.min(Math.max(1, Math.floor(count) || 1), this.pages.length - 1)
      if (n <= 0) return
      for (let i = 0; i < n; i++) this.unload('back')
      this.top()?.handlers.onShow?.()
      this.changed()
    })
  }

  private run(url: string, step: (entry: PageEntry) => Promise<void>): Promise<boolean> {
    const { route, query } = splitUrl(url)
    const record = this.routes.get(route)
    if (!record) {
      console.warn(`page stack: no page "${route}"`)
      return Promise.resolve(false)
    }
    return this.enqueue(async () => {
      const component = await record.load()
      const entry: PageEntry = shallowReactive({
        id: nextId++,
        route,
        query,
        style: record.style,
        component: markRaw(component),
        handlers: {},
        title: record.style.title,
        buttonTexts: {},
        searchText: '',
        refreshing: false,
      })
      await step(entry)
      this.changed()
      return true
    })
  }

  private unload(how: LeaveKind): void {
    const entry = this.pages.pop()
    if (!entry) return
    entry.handlers.onUnload?.()
    for (const l of this.leaving) l(entry, how)
  }

  private async mount(entry: PageEntry): Promise<void> {
    this.pages.push(entry)
    await this.host.attach(entry)
    entry.handlers.onLoad?.({ ...entry.query })
    entry.handlers.onShow?.()
    entry.handlers.onReady?.()
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task)
    this.queue = result.catch((error: unknown) => console.error('page stack:', error))
    return result
  }

  private changed(): void {
    for (const l of this.listeners) l()
  }
}
