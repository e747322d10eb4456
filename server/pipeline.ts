// One call of an endpoint: read the fields, log, play a queued outcome or run the handler.

import type { FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify'
import { decodeEnvelope } from '../src/helper/api/envelope'
import { fail, ok, type Answer, type Ctx, type Handler } from './endpoint'
import { isRecord } from './records'
import type { LogEntry, Outcome, World } from './world'

export interface CallSpec {
  /** The key logged and handed to the handler. */
  key: string
  /** Every key whose queued outcomes this call takes. */
  keys: readonly string[]
  path: string
  method: 'GET' | 'POST'
  handler?: Handler
  /** Reads a body that is no envelope (plain JSON, multipart) into the logged fields; null answers 400. */
  readFields?: (request: FastifyRequest) => Promise<Record<string, unknown> | null>
  /** The token is the Bearer header's, also for a POST. */
  bearerToken?: boolean
  /** The body sent for the handler's answer, where the route answers in a form of its own. */
  replyBody?: (answer: Answer) => unknown
}

const LOGGED_HEADERS = ['content-type', 'appstype', 'authorization'] as const

function pickHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const name of LOGGED_HEADERS) {
    const v = request.headers[name]
    if (v !== undefined) out[name] = Array.isArray(v) ? v.join(', ') : v
  }
  return out
}

function postFields(body: unknown): Record<string, unknown> | null {
  if (!isRecord(body) || typeof body.data !== 'string') return null
  try {
    const record = decodeEnvelope(body.data)
    return isRecord(record) ? record : null
  } catch {
    return null
  }
}

function bearer(request: FastifyRequest): string {
  const m = /^Bearer\s+(.*)$/i.exec(request.headers.authorization ?? '')
  return m ? m[1].trim() : ''
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Plays a queued outcome; false when the handler should answer after all (a bare delay). */
function play(outcome: Outcome, reply: FastifyReply, world: World): boolean {
  if ('noAnswer' in outcome) {
    reply.hijack()
    if (outcome.noAnswer === 'hang') world.openCalls.add(reply.raw)
    else reply.raw.destroy()
    return true
  }
  if ('status' in outcome) {
    void reply.code(outcome.status).send({ code: outcome.status, msg: `stand-in: HTTP ${outcome.status}` })
    return true
  }
  if ('form' in outcome) {
    void reply.send({ code: outcome.code, msg: outcome.msg })
    return true
  }
  if ('body' in outcome) {
    void reply.type('application/json').send(JSON.stringify(outcome.body ?? null))
    return true
  }
  if ('text' in outcome) {
    // A body that is no JSON at all, as a proxy's error page.
    void reply.type('text/html; charset=utf-8').send(outcome.text)
    return true
  }
  if ('code' in outcome) {
    void reply.send({ code: outcome.code, info: outcome.info ?? '', data: outcome.data ?? null })
    return true
  }
  return false
}

/** The route handler of an endpoint; routes outside the catalogue may use it with a key of their own. */
export function endpointRoute(world: World, spec: CallSpec): RouteHandlerMethod {
  for (const k of spec.keys) world.routedKeys.add(k)
  return async (request, reply) => {
    const fields = spec.readFields
      ? await spec.readFields(request)
      : spec.method === 'POST'
        ? postFields(request.body)
        : { ...(request.query as Record<string, unknown>) }
    const params = request.params as { id?: string } | undefined
    const id = spec.method === 'GET' && params?.id !== undefined ? params.id : null
    const entry: LogEntry = {
      key: spec.key,
      keys: [...spec.keys],
      path: spec.path,
      method: spec.method,
      fields,
      id,
      headers: pickHeaders(request),
      at: world.now(),
    }
    world.record(entry)
    if (fields === null) return reply.code(400).send(fail(-1, 'stand-in: the body is no envelope'))

    const outcome = world.takeOutcome(spec.keys)
    if (outcome?.delayMs) await sleep(outcome.delayMs)
    if (outcome && play(outcome, reply, world)) return reply

    const token = spec.method === 'POST' && !spec.bearerToken ? (typeof fields.token === 'string' ? fields.token : '') : bearer(request)
    const ctx: Ctx = {
      key: spec.key,
      path: spec.path,
      method: spec.method,
      fields,
      token,
      account: world.accountByToken(token),
      id,
      world,
      origin: `${request.protocol}://${request.host}`,
      ok,
      fail,
    }
    let answer: Answer
    try {
      answer = spec.handler ? await spec.handler(ctx) : fail(-1, `stand-in: no answer for ${spec.path}`)
      if (!isRecord(answer)) throw new Error(`the handler of ${spec.key} gave no answer`)
    } catch (err) {
      entry.error = err instanceof Error ? err.message : String(err)
      request.log.error({ err, key: spec.key }, 'stand-in handler failed')
      answer = fail(-3, 'stand-in: error')
    }
    return reply.send(spec.replyBody ? spec.replyBody(answer) : answer)
  }
}
