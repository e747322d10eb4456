import { vi } from 'vitest'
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

/** Answers by path with a body; paths not listed get no answer. */
export function answerByPath(p: TestPlatform, answers: Record<string, Answer | ((fields: Record<string, unknown>) => Answer)>): void {
  p.network.handler = (request): NetOutcome<unknown> => {
    const path = sentPath(request).split('?')[0]
    const answer = answers[path]
    if (!answer) return { ok: false, reason: 'network' }
    return { ok: true, status: 200, data: typeof answer === 'function' ? answer(sentFields(request)) : answer }
  }
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0))

export const routes = (p: TestPlatform) => p.stack.pages.map((e) => e.route)

/** Answers the oldest open dialog; under fake timers the clock gives the fake's real tick. */
export async function answerDialog(p: TestPlatform, confirm: boolean): Promise<void> {
  const done = p.feedback.answer(confirm)
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1)
  await done
}
