// The client without its decoders at hand: every other suite has them loaded before it starts.
// A request goes out only once they have arrived, so an answer the server acted on is never lost.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Client from './api'
import type * as TestPlatformModule from '@/test/platform'

/** What the decoders' file does when the client asks for it: arrive, fail, or wait for the test. */
let arrival: 'arrives' | 'fails' | Promise<void> = 'arrives'

let client: typeof Client
let test: typeof TestPlatformModule

beforeEach(async () => {
  // A client and platform of their own, whose decoders have not loaded yet.
  vi.resetModules()
  vi.doMock('./answers', async (importOriginal) => {
    if (arrival === 'fails') throw new Error('the file was replaced by a release')
    if (arrival !== 'arrives') await arrival
    return importOriginal()
  })
  client = await import('./api')
  test = await import('@/test/platform')
})

afterEach(() => {
  arrival = 'arrives'
  vi.doUnmock('./answers')
})

const OK = { ok: true as const, status: 200, data: { code: 1, info: 'ok', data: { is_online: 1 } } }

describe('a request before its decoders have arrived', () => {
  it.each([
    ['a POST', (c: typeof Client) => c.settle.postHttp('cash_point', { money: '100.00' })],
    ['a GET', (c: typeof Client) => c.settle.getJsonUni('repair_info', {})],
  ])('%s whose decoders cannot load sends nothing and says there is no answer; the next one loads them and goes out', async (_case, ask) => {
    const p = test.setupPlatform({ storage: { token: 'T1' } })
    p.network.handler = () => OK
    arrival = 'fails'
    const first = await ask(client)
    expect(first.called).toBe(false)
    expect(first.outcome).toEqual({ kind: 'no-answer' })
    expect(p.network.requests).toEqual([])
    expect(p.feedback.toasts()).toEqual(['网络连接异常,请稍后重试'])

    arrival = 'arrives'
    const second = await ask(client)
    expect(second.called).toBe(true)
    expect(p.network.requests).toHaveLength(1)
  })

  it('goes out once they have arrived; a gone page then gets its answer as a late one', async () => {
    const p = test.setupPlatform({ storage: { token: 'T1' } })
    p.network.handler = () => OK
    await p.stack.relaunch('pages/index/index')
    await p.stack.push('pages/my/index')
    let arrive = () => undefined as void
    arrival = new Promise<void>((resolve) => (arrive = resolve))
    const asked = client.API.postHttp('repair_assign_status', {}).then(() => {
      p.feedback.toast({ title: '给已离开的页面' })
      return p.stack.push('pages/set/index')
    })
    await p.stack.back()
    expect(p.network.requests).toEqual([])
    arrive()
    expect(await asked).toBe(false)
    expect(p.network.requests).toHaveLength(1)
    expect(p.feedback.toasts()).toEqual([])
    expect(test.routes(p)).toEqual(['pages/index/index'])
  })
})
