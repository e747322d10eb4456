// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { post, SEED_TOKENS } from './testing'

/**
 * Runs the same message tests against the order board and the quote board, which differ in call
 * names and id field, then checks the order board's seeded thread. The server's clock is fixed at
 * 02:00 UTC on 1 June 2025 (month 5 counts from zero), so message times can be compared exactly.
 */
let app: FastifyInstance
beforeEach(() => {
  app = buildServer({ now: () => Date.UTC(2025, 5, 1, 2, 0, 0) })
})
afterEach(() => app.close())

const T = SEED_TOKENS.engineer

describe.each([
  ['order board', 'readContent', 'addContent', 'ordersId', '1006'],
  ['quote board', 'readQuoteContent', 'addQuoteContent', 'quoteId', '88'],
] as const)('%s', (_name, read, add, field, id) => {
  it('a message sent is read back last, with the server time in seconds', async () => {
    const before = (await post(app, read, { [field]: id, platform: 'r' }, T)).data as unknown[]
    expect(await post(app, add, { [field]: id, platform: 'r', userName: '张伟', content: ' 已到场 ' }, T)).toMatchObject({ code: 1 })
    const after = (await post(app, read, { [field]: id, platform: 'r' }, T)).data as unknown[]
    expect(after).toHaveLength(before.length + 1)
    // The clock gives milliseconds and the message stores seconds, here 1748743200. The content
    // keeps its outer spaces: blankness is tested, but the text is not trimmed.
    expect(after.at(-1)).toEqual({ time: Date.UTC(2025, 5, 1, 2) / 1000, platform: 'r', userName: '张伟', content: ' 已到场 ' })
  })

  it.each([
    ['a blank content', { content: ' \u3000 ' }],
    ['a content over 500 characters', { content: 'x'.repeat(501) }],
    ['an unknown side', { platform: 'x' }],
    ['an id that is no number', { [field]: '1 OR 1=1' }],
  ])('refuses %s', async (_case, fields) => {
    const answer = await post(app, add, { [field]: id, platform: 'r', userName: '张伟', content: '你好', ...fields }, T)
    expect(answer.code).toBe(-1)
  })

  it('asks for a login', async () => {
    expect(await post(app, read, { [field]: id, platform: 'r' }, '')).toMatchObject({ code: -4 })
  })
})

describe('order board', () => {
  it('reads the seeded thread, oldest first, and refuses an unknown order', async () => {
    const thread = (await post(app, 'readContent', { ordersId: '1006', platform: 'r' }, T)).data as { platform: string }[]
    // The sides c, a and r appear in this order only if the thread is answered oldest first.
    expect(thread.map((m) => m.platform)).toEqual(['c', 'a', 'r'])
    expect(await post(app, 'readContent', { ordersId: '4242', platform: 'r' }, T)).toMatchObject({ code: -1, info: '工单不存在' })
  })
})
