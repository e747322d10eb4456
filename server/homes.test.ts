// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { post, SEED_TOKENS } from './testing'

let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

type Centre = { data: { repair_info: { is_online?: unknown } } }

describe('home pages', () => {
  it('type 2 flips the online state, which the centre then answers', async () => {
    const centre = async () => ((await post(app, 'repair_center_info', {}, SEED_TOKENS.engineer)) as Centre).data.repair_info.is_online
    expect(await centre()).toBe(1)
    const first = await post(app, 'repair_assign_status', { type: 2 }, SEED_TOKENS.engineer)
    expect(first).toMatchObject({ code: 1, data: { repair_info: { is_online: 0 } } })
    expect(await centre()).toBe(0)
    expect(await post(app, 'repair_assign_status', { type: 2 }, SEED_TOKENS.engineer)).toMatchObject({ data: { repair_info: { is_online: 1 } } })
    expect(await post(app, 'repair_assign_status', { type: 1 }, SEED_TOKENS.engineer)).toMatchObject({ code: -1 })
  })

  it.each([
    ['the company', SEED_TOKENS.company, ['李强', '陈刚']],
    ['an engineer', SEED_TOKENS.engineer, []],
  ])('lists the engineers of %s', async (_who, token, names) => {
    const answer = (await post(app, 'repair_child_list', {}, token)) as { code: number; data: { name: string; repair_id: number }[] }
    expect(answer.code).toBe(1)
    expect(answer.data.map((e) => e.name)).toEqual(names)
  })
})
