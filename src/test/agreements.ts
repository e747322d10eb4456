// The test harness of the two framework agreement pages: the board below them, requests that wait
// for the test's answer, fake timers and the loading indicator as the user sees it.
import { afterEach, beforeEach, vi } from 'vitest'
import type { NetOutcome } from '@/platform'
import { setupPlatform, type Answer, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { createFrameworkCompletedPage } from '@/pages/frameworkCompleted/page'
import { createPlatformCooperationAgreementPage } from '@/pages/platformCooperationAgreement/page'

export const SIGNING = 'pages/frameworkCompleted/index'
export const CONTRACT = 'pages/platformCooperationAgreement/index'
export type AgreementPage = ReturnType<typeof createFrameworkCompletedPage>

export const body = (a: Answer): NetOutcome<unknown> => ({ ok: true, status: 200, data: a })
export const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

export interface Harness {
  p: TestPlatform
  /** Answers the request in flight; until then it waits. */
  answer(outcome: NetOutcome<unknown>): void
  open(route: string): Promise<AgreementPage>
  /** The text of the loading indicator on show, or null when none shows. */
  indicator(): string | null
  shows(): number
}

async function agreementHarness(): Promise<Harness> {
  const tracked = trackPages({ [SIGNING]: createFrameworkCompletedPage, [CONTRACT]: createPlatformCooperationAgreementPage })
  const p = setupPlatform({ pages: tracked.pages, storage: { token: 'T', agreementUrl: 'EC1', login_phone: '13800000001' } })
  let answer: (outcome: NetOutcome<unknown>) => void = () => {}
  p.network.handler = () => new Promise((resolve) => (answer = resolve))
  // The answer waits for the test, past the GET's own 2 s time-out (which has a test of its own).
  p.network.timeouts = false
  await p.stack.relaunch('pages/index/index')
  const showEvents = () => p.feedback.events.filter((e): e is { type: 'showLoading'; title: string } => e.type === 'showLoading')
  return {
    p,
    answer: (outcome) => answer(outcome),
    async open(route) {
      await p.stack.push(route)
      await tick(0)
      return tracked.last<AgreementPage>(route)
    },
    indicator: () => (p.feedback.loading ? (showEvents().at(-1)?.title ?? null) : null),
    shows: () => showEvents().length,
  }
}

/** Registers the set-up (fake timers, a fresh platform) for every test; the harness is filled anew each time. */
export function useAgreementHarness(): Harness {
  const h = {} as Harness
  beforeEach(async () => {
    vi.useFakeTimers()
    Object.assign(h, await agreementHarness())
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  return h
}
