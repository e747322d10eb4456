// What an endpoint file provides, and what its handlers receive.

import type { FastifyInstance } from 'fastify'
import type { ApiKey } from '../src/helper/api/apis'
import type { Account, World } from './world'

/** The app's answer form; code 1 is success. */
export interface Answer {
  code: number | string
  info?: string
  data?: unknown
  [extra: string]: unknown
}

export interface Ctx {
  /** The key answering: the catalogue key with the handler, or a route's own key. */
  key: string
  path: string
  method: 'GET' | 'POST'
  /** The decoded record of a POST (with token and update_id) or the query of a GET. */
  fields: Record<string, unknown>
  token: string
  /** The account of the token, or null. */
  account: Account | null
  /** The text after the trailing "/" of a GET path (decoded), or null. */
  id: string | null
  world: World
  /** The request's own origin, "http://127.0.0.1:8787", for addresses in answers. */
  origin: string
  ok(data?: unknown, info?: string): Answer
  fail(code: number, info: string, data?: unknown): Answer
}

export type SignedInCtx = Ctx & { account: Account }

export type Handler = (ctx: Ctx) => Answer | Promise<Answer>

export type Handlers = Partial<Record<ApiKey, Handler>>

/** One file under endpoints/: handlers by key, and routes outside the catalogue (files, uploads). */
export interface EndpointModule {
  handlers?: Handlers
  routes?: (app: FastifyInstance, world: World) => void
}

export const ok = (data: unknown = null, info = ''): Answer => ({ code: 1, info, data })

export const fail = (code: number, info: string, data: unknown = null): Answer => ({ code, info, data })

export const NEED_LOGIN = (): Answer => fail(-4, '请先登录')

/** A handler that answers -4 unless the token belongs to an account. */
export function signedIn(handler: (ctx: SignedInCtx) => Answer | Promise<Answer>): Handler {
  return (ctx) => (ctx.account === null ? NEED_LOGIN() : handler(ctx as SignedInCtx))
}

export { text } from './records'
