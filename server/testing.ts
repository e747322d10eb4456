// Helpers for tests that talk to the stand-in: the server's own tests and the browser tests.

import type { FastifyInstance } from 'fastify'
import { Apis, type ApiKey } from '../src/helper/api/apis'
import { encodeEnvelope } from '../src/helper/api/envelope'

export { smsSign } from './sign'
export { DEMO_SMS_CODE, PHONES, SEED_TOKENS } from './fixtures'

/** A POST body as the app sends it. */
export const postBody = (fields: Record<string, unknown>) => ({ data: encodeEnvelope(fields) })

export interface StandinRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  payload?: { data: string }
}

/** A POST of a key as the app sends it: the fields plus update_id and token, in the envelope. */
export function postRequest(key: ApiKey, fields: Record<string, unknown> = {}, token = ''): StandinRequest {
  return {
    method: 'POST',
    url: Apis[key],
    headers: { 'content-type': 'application/json', AppsType: 'r' },
    payload: postBody({ ...fields, update_id: 1, token }),
  }
}

/** A GET of a key as the app sends it: the query, the id after the path's "/", the bearer token. */
export function getRequest(key: ApiKey, query: Record<string, string> = {}, options: { id?: string; token?: string } = {}): StandinRequest {
  const q = new URLSearchParams(query).toString()
  const id = options.id === undefined ? '' : encodeURIComponent(options.id)
  return {
    method: 'GET',
    url: Apis[key] + id + (q ? `?${q}` : ''),
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${options.token ?? ''}`, AppsType: 'r' },
  }
}

/** The answer of a POST through fastify's inject. */
export async function post(app: FastifyInstance, key: ApiKey, fields: Record<string, unknown> = {}, token = '') {
  const res = await app.inject(postRequest(key, fields, token))
  return res.json() as { code: number | string; info?: string; data?: unknown; [k: string]: unknown }
}

/** A test control call through fastify's inject. */
export async function control(app: FastifyInstance, method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await app.inject({ method, url: `/__standin/${path}`, ...(body === undefined ? {} : { payload: body as object }) })
  return { status: res.statusCode, body: res.json() as unknown }
}
