import { onTestFinished, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installTestPlatform, type TestPlatform } from '@/platform/install-test'
import type { NetOutcome, PageHandlers, PlatformName, RequestOptions } from '@/platform'
import { ROUTE_TABLE } from '@/routes'
import { decodeEnvelope } from '@/helper/api/envelope'
import { resetGlobalData } from '@/app'

export type { TestPlatform }

/** The fake platform with the app's route table (pages without screens) and a fresh store. */
export function setupPlatform(options: { platform?: PlatformName; storage?: Record<string, unknown>; pages?: Record<string, () => PageHandlers> } = {}): TestPlatform {
  setActivePinia(createPinia())
  resetGlobalData()
  const p = installTestPlatform({
    routes: ROUTE_TABLE.map((row) => ({ ...row, load: () => Promise.resolve({}) })),
    ...options,
  })
  return p
}

/** The fields of a POST as the server would decode them (or the query of a GET). */
export function sentFields(request: RequestOptions): Record<string, unknown> {
  if (request.method === 'GET') return request.data ?? {}
  return decodeEnvelope(String(request.data?.data)) as Record<string, unknown>
}

/** The endpoint path of a request, without the host. */
export const sentPath = (request: RequestOptions) => request.url.replace(/^https?:\/\/[^/]+/, '')

export type Answer = { code: number | string; info?: string; data?: unknown; [k: string]: unknown }

/** A success answer with its data. */
export const ok = (data: unknown = null): Answer => ({ code: 1, info: '', data })

/** An answer body; null is no answer, a promise answers when it settles. */
export type Reply = Answer | null | Promise<Answer | null>

const outcome = (body: Answer | null | undefined): NetOutcome<unknown> =>
  body ? { ok: true, status: 200, data: body } : { ok: false, reason: 'network' }

/** Answers by path with a body; a function gets the decoded fields. A request to a path not listed
 *  fails the test: a page that asks for more than the test gave would pass on a silent "no answer". */
export function answerByPath(p: TestPlatform, answers: Record<string, Reply | ((fields: Record<string, unknown>) => Reply)>): void {
  const unlisted = new Set<string>()
  onTestFinished(() => {
    if (unlisted.size > 0) throw new Error(`answerByPath was given no answer for ${[...unlisted].join(', ')}`)
  })
  p.network.handler = (request) => {
    const path = sentPath(request).split('?')[0]
    if (!Object.prototype.hasOwnProperty.call(answers, path)) {
      unlisted.add(path)
      return outcome(null)
    }
    const answer = answers[path]
    const body = typeof answer === 'function' ? answer(sentFields(request)) : answer
    // A plain body answers at once; only a promise waits.
    return body instanceof Promise ? body.then(outcome) : outcome(body)
  }
}

/** The fields sent to one endpoint (its query aside), oldest first. */
export const sentTo = (p: TestPlatform, path: string) => p.network.requests.filter((r) => sentPath(r).split('?')[0] === path).map(sentFields)

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0))

/** Waits until `check` passes, for what takes real time (a module that loads): vi.waitFor's own limit
 *  of 1 s is a busy machine's ordinary pause, so this one only guards against a hang, below the test's. */
export const waitFor = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 30_000, interval: 5 })

export const routes = (p: TestPlatform) => p.stack.pages.map((e) => e.route)

/** Answers the oldest open dialog; under fake timers the clock gives the fake's real tick. */
export async function answerDialog(p: TestPlatform, confirm: boolean): Promise<void> {
  const done = p.feedback.answer(confirm)
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1)
  await done
}
