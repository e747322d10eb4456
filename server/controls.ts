// The test controls under /__standin/. The app never calls them.

import type { FastifyInstance, FastifyReply } from 'fastify'
import { isRecord } from './records'
import type { Outcome, UpdateAppConfig, World } from './world'

/**
 * Registers the HTTP routes through which a test steers and inspects one World. Handlers check the
 * request first and then hand over to the world, which holds the state, queue and log; the config
 * route alone writes to it directly. A bad request ends in a 400 with a reason, before anything is
 * changed. Outcomes are checked when they are queued, so a mistake shows at the control call and
 * not later at the endpoint that would play it.
 */
export const CONTROL_PREFIX = '/__standin'

const refuse = (reply: FastifyReply, error: string) => reply.code(400).send({ ok: false, error })

const isCode = (v: unknown) => typeof v === 'number' || typeof v === 'string'

/** The reason an outcome cannot be played, or null. */
export function outcomeProblem(o: unknown): string | null {
  // Must come first, because the in operator throws on a plain value.
  if (!isRecord(o)) return 'outcome must be an object'
  // A delay is not one of the kinds below, so it can go with any of them. The finite check keeps
  // out Infinity, which passes the comparison with 0.
  if ('delayMs' in o && !(typeof o.delayMs === 'number' && o.delayMs >= 0 && Number.isFinite(o.delayMs))) return 'delayMs must be a number ≥ 0'
  const kinds = ['form', 'status', 'noAnswer', 'body', 'text'].filter((k) => k in o)
  // The error form carries a code of its own, so code counts as a kind only without form;
  // otherwise { form, code, msg } would be refused as a mix.
  if (!('form' in o) && 'code' in o) kinds.push('code')
  if (kinds.length > 1) return `outcome mixes ${kinds.join(', ')}`
  // A delay alone is playable: the normal answer, only later.
  if (kinds.length === 0) return 'delayMs' in o ? null : 'outcome needs code, form, status, noAnswer, body, text or delayMs'
  switch (kinds[0]) {
    case 'form':
      return o.form === 'error' && isCode(o.code) && typeof o.msg === 'string' ? null : 'the error form needs form "error", code and msg'
    case 'status':
      // Whole numbers from 200 to 599 pass; 42, 200.5 and the text "502" do not.
      return Number.isInteger(o.status) && (o.status as number) >= 200 && (o.status as number) <= 599 ? null : 'status must be an HTTP status'
    case 'noAnswer':
      return o.noAnswer === true || o.noAnswer === 'hang' ? null : 'noAnswer must be true or "hang"'
    case 'text':
      return typeof o.text === 'string' ? null : 'text must be text'
    case 'code':
      return isCode(o.code) && (o.info === undefined || typeof o.info === 'string') ? null : 'code must be a number or text, info text'
    default:
      return null
  }
}

const UPDATE_APP_FIELDS = ['versionCode', 'downloadUrl', 'versionType'] as const

export function registerControls(app: FastifyInstance, world: World): void {
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    world.reset()
    return { ok: true }
  })

  app.post(`${CONTROL_PREFIX}/inject`, async (request, reply) => {
    // Anything but a record becomes an empty one, so the checks below answer 400 where
    // destructuring null would throw.
    const body = isRecord(request.body) ? request.body : {}
    const { key, count = 1, outcome } = body
    if (typeof key !== 'string' || !world.routedKeys.has(key)) return refuse(reply, `unknown endpoint key: ${String(key)}`)
    if (!Number.isInteger(count) || (count as number) < 1) return refuse(reply, 'count must be a whole number ≥ 1')
    const problem = outcomeProblem(outcome)
    if (problem) return refuse(reply, problem)
    world.inject(key, count as number, outcome as Outcome)
    return { ok: true }
  })

  app.get(`${CONTROL_PREFIX}/log`, async (request) => {
    const { key } = request.query as { key?: string }
    // Endpoints can share a path, so an entry also matches when the wanted key is merely among its
    // keys.
    return key === undefined ? world.log : world.log.filter((e) => e.key === key || e.keys.includes(key))
  })

  app.get(`${CONTROL_PREFIX}/sms`, async (request) => {
    const { phone } = request.query as { phone?: string }
    return world.lastSms(phone)
  })

  app.get(`${CONTROL_PREFIX}/world`, async () => ({ state: world.state, config: world.config }))

  app.post(`${CONTROL_PREFIX}/set`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    // Tests for presence, not truth, so null, 0 and false can be set.
    if (typeof body.path !== 'string' || !('value' in body)) return refuse(reply, 'set needs path and value')
    if (body.create !== undefined && typeof body.create !== 'boolean') return refuse(reply, 'create must be true or false')
    const result = world.set(body.path, body.value, body.create === true)
    return result.ok ? result : refuse(reply, result.error)
  })

  app.post(`${CONTROL_PREFIX}/config`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    for (const name of Object.keys(body)) if (name !== 'updateApp') return refuse(reply, `unknown setting: ${name}`)
    if ('updateApp' in body) {
      const given = body.updateApp
      if (!isRecord(given)) return refuse(reply, 'updateApp must be an object')
      for (const name of Object.keys(given)) {
        if (!(UPDATE_APP_FIELDS as readonly string[]).includes(name)) return refuse(reply, `unknown updateApp field: ${name}`)
      }
      // Runs after all names have passed, so a refused request changes nothing. Fields not given
      // keep their value.
      Object.assign(world.config.updateApp, given as Partial<UpdateAppConfig>)
    }
    return { ok: true, config: world.config }
  })
}
