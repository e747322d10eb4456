// The server client. One core `send()` always settles with a tagged outcome; the four operations
// are policies over it with the toasts, sign-outs and call-backs the pages expect. Request and
// answer bodies are never logged: they carry the token and personal data.

import { platform } from '@/platform'
import { API_HOST } from '@/config'
import { asText, isRecord, NO_SERVER_TEXT, pageStack, sameNumber, storedText, toastText, url } from '@/helper/utils'
import { LOGIN_PAGE } from '@/routes'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { Apis, apiPath, type ApiKey } from './apis'
import { encodeEnvelope } from './envelope'
import { onFirstUse } from '@/platform/lazy'
import { isSuccess, ResultCode } from './result'
import type { AnswerOf } from './answers'

export type { AnswerOf } from './answers'

export { Apis, type ApiKey } from './apis'

export const ApiHost = API_HOST
export const UploadAddr = `${API_HOST}/tool/api/take_img`
export const upload_sign = `${API_HOST}/tool/api/get_upload_sign`
export const downloadReportUrl = (ordersId: unknown) => `${API_HOST}/repair/api/downloadReport/${String(ordersId)}`
export const downloadOrderUrl = (ordersId: unknown) => `${API_HOST}/repair/api/downloadOrder/${String(ordersId)}`
export const privacyTextUrl = `${API_HOST}/agree/api/text/1`

export { isSuccess, ResultCode } from './result'

export const ApiConfig = { Apis, code: ResultCode }

export interface ApiResponse<T = unknown> {
  code: number | string
  info?: string
  msg?: string
  data: T
}

/**
 * What `postHttp` and `getJsonObjUni` hand over: the whole answer, its `data` decoded for the key,
 * or (-8888 of `postHttp`) the payload in the answer's place, whose `code` is its own.
 */
export interface Posted<T = unknown> {
  code?: unknown
  info?: unknown
  msg?: unknown
  data?: T
  [field: string]: unknown
}

export type Params = Record<string, unknown>

const POST_TIMEOUT = 60000
const GET_TIMEOUT = 2000

export const NO_ANSWER_TEXT = '网络连接异常,请稍后重试'
const SIGN_IN_FIRST_TEXT = '请先注册或登录'

/** What a request came to, before any policy. */
export type Outcome =
  | { kind: 'no-key' }
  | { kind: 'no-answer' }
  | { kind: 'status'; status: number }
  | { kind: 'body'; body: ApiResponse & Record<string, unknown> }

/** What an operation did: called the page back with a value, or not. */
export type Settled<T> = { called: true; value: T; outcome: Outcome } | { called: false; outcome: Outcome }

export function getToken(): string {
  return storedText(StorageKeys.token)
}

// The answers' decoders are a file of their own: the first page paints without them. A request goes
// out only once they are here, so an answer the server has acted on is never lost for want of them.
let decoders: typeof import('./answers') | null = null
export const loadDecoders = onFirstUse(() =>
  import('./answers').then((m) => {
    decoders = m
    return m
  }),
)

function decodeAnswer<K extends ApiKey>(key: K, data: unknown): AnswerOf<K> {
  // send() sends nothing before the decoders have arrived.
  if (decoders === null) throw new Error('an answer read before its decoders arrived')
  return decoders.decodeAnswer(key, data)
}

/** Loads the decoders; false when they cannot load (the next request tries again). */
const decodersArrive = () => loadDecoders().then(
  () => true,
  () => false,
)

export async function send(key: ApiKey, params: Params, method: 'POST' | 'GET', suffix = ''): Promise<Outcome> {
  const path = apiPath(key)
  if (path === undefined) return { kind: 'no-key' }
  // Once here, the request goes out at once, as it did before they were a file of their own.
  if (decoders === null && !(await decodersArrive())) return { kind: 'no-answer' }
  const token = getToken()
  const { network } = platform()
  let answer
  if (method === 'POST') {
    // The caller's own record keeps both fields; a reused record carries the newest token.
    params.update_id = 1
    params.token = token
    answer = await network.request({
      url: API_HOST + path,
      method: 'POST',
      data: { data: encodeEnvelope(params) },
      headers: { 'content-type': 'application/json', AppsType: 'r' },
      timeout: POST_TIMEOUT,
    })
  } else {
    answer = await network.request({
      url: API_HOST + path + (suffix === '' ? '' : encodeURIComponent(suffix)),
      method: 'GET',
      data: params,
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}`, AppsType: 'r' },
      timeout: GET_TIMEOUT,
    })
  }
  if (!answer.ok) return { kind: 'no-answer' }
  if (answer.status !== 200) return { kind: 'status', status: answer.status }
  const body = answer.data
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { kind: 'status', status: answer.status }
  return { kind: 'body', body: body as ApiResponse & Record<string, unknown> }
}

// ---------------------------------------------------------------- feedback of the policies

/** The server's own text; where it left the text out, the client's fixed one with its icon. */
function serverToast(text: unknown): void {
  const title = toastText(text)
  if (title === NO_SERVER_TEXT) fixedToast(title)
  else platform().feedback.toast({ title, icon: 'none', position: 'bottom', duration: 2000 })
}

function fixedToast(text: string, duration = 2000): void {
  platform().feedback.toast({ title: text, icon: 'default', position: 'bottom', duration })
}

/** The login has ended for the app, not only for the page that asked: also when that page has gone. */
function signOut(tell?: () => void): void {
  platform().storage.remove(StorageKeys.token)
  platform().stack.forApp(() => {
    tell?.()
    if (url.getCurrentPageUrl() !== LOGIN_PAGE) void pageStack.relaunch(LOGIN_PAGE)
  })
}

/** The outcomes every operation shares before its own rules: nothing sent, no answer, HTTP status. */
function common(outcome: Outcome): boolean {
  switch (outcome.kind) {
    case 'no-key':
      return true
    case 'no-answer':
      fixedToast(NO_ANSWER_TEXT)
      return true
    case 'status':
      fixedToast(NO_SERVER_TEXT)
      return true
    default:
      return false
  }
}

const none = <T>(outcome: Outcome): Settled<T> => ({ called: false, outcome })
const call = <T>(value: T, outcome: Outcome): Settled<T> => ({ called: true, value, outcome })

/** -4 and -5 of the POST operations; true when the login ended. */
function postLoginEnded(body: ApiResponse): boolean {
  if (sameNumber(body.code, ResultCode.NeedLogin)) {
    // Silent: hide an indicator the page may have raised, or it would stay for ever.
    platform().feedback.hideLoading()
    signOut()
    return true
  }
  if (sameNumber(body.code, ResultCode.TokenError)) {
    signOut(() => fixedToast(toastText(body.info)))
    return true
  }
  return false
}

const isErrorForm = (body: object) => Object.keys(body).length === 2

// ---------------------------------------------------------------- the operations, settled

/** The answer with its `data` through the key's decoder; an answer without `data` stays without. */
function decoded<K extends ApiKey>(key: K, body: Record<string, unknown>): Posted<AnswerOf<K>> {
  return 'data' in body ? { ...body, data: decodeAnswer(key, body.data) } : { ...body }
}

/**
 * -8888 of `postHttp` hands over the payload alone. Read as an answer it has only what the payload
 * has of one (no success unless it says so), and a payload that is no record is an empty one.
 */
function passedOn<K extends ApiKey>(key: K, payload: unknown): Posted<AnswerOf<K>> {
  return decoded(key, isRecord(payload) ? payload : {})
}

/** A key with a decoder answers its decoded type; a key without one answers `unknown`. */
interface Operation<R extends 'data' | 'answer', X extends unknown[] = []> {
  <K extends ApiKey>(key: K, params?: Params, ...extra: X): Promise<Settled<R extends 'data' ? AnswerOf<K> : Posted<AnswerOf<K>>>>
}

export const settle: {
  getJsonUni: Operation<'data'>
  postHttp: Operation<'answer'>
  getJsonObjUni: Operation<'answer'>
  getJsonUniHeader: Operation<'data', [suffix?: unknown]>
} = {
  async getJsonUni<K extends ApiKey>(key: K, params: Params = {}): Promise<Settled<AnswerOf<K>>> {
    const outcome = await send(key, params, 'POST')
    if (common(outcome) || outcome.kind !== 'body') return none(outcome)
    const { body } = outcome
    if (postLoginEnded(body)) return none(outcome)
    if (isErrorForm(body)) {
      if (sameNumber(body.code, 500)) fixedToast(NO_ANSWER_TEXT)
      else serverToast(body.msg)
      return none(outcome)
    }
    if (sameNumber(body.code, ResultCode.PassOn) || isSuccess(body)) return call(decodeAnswer(key, body.data), outcome)
    serverToast(body.info)
    return none(outcome)
  },

  async postHttp<K extends ApiKey>(key: K, params: Params = {}): Promise<Settled<Posted<AnswerOf<K>>>> {
    const outcome = await send(key, params, 'POST')
    if (common(outcome) || outcome.kind !== 'body') return none(outcome)
    const { body } = outcome
    if (postLoginEnded(body)) return none(outcome)
    if (isErrorForm(body)) {
      if (sameNumber(body.code, 500)) {
        fixedToast(NO_ANSWER_TEXT)
        return call(decoded(key, body), outcome)
      }
      serverToast(body.msg)
      return none(outcome)
    }
    if (sameNumber(body.code, ResultCode.PassOn)) return call(passedOn(key, body.data), outcome)
    if (!isSuccess(body)) serverToast(body.info)
    return call(decoded(key, body), outcome)
  },

  async getJsonObjUni<K extends ApiKey>(key: K, params: Params = {}): Promise<Settled<Posted<AnswerOf<K>>>> {
    const outcome = await send(key, params, 'POST')
    if (common(outcome) || outcome.kind !== 'body') return none(outcome)
    const { body } = outcome
    if (postLoginEnded(body)) return none(outcome)
    if (sameNumber(body.code, 500)) {
      serverToast(body.msg)
      return none(outcome)
    }
    serverToast(isSuccess(body) ? body.data : body.info)
    return call(decoded(key, body), outcome)
  },

  async getJsonUniHeader<K extends ApiKey>(key: K, params: Params = {}, suffix: unknown = ''): Promise<Settled<AnswerOf<K>>> {
    const outcome = await send(key, params, 'GET', asText(suffix))
    if (common(outcome) || outcome.kind !== 'body') return none(outcome)
    const { body } = outcome
    if (sameNumber(body.code, ResultCode.NeedLogin)) {
      // The login has ended for the app (see signOut): the toast and the sign-in page come also for a page gone.
      const { stack, storage } = platform()
      stack.forApp(() => fixedToast(SIGN_IN_FIRST_TEXT, 1000))
      storage.remove(StorageKeys.token)
      storage.remove(StorageKeys.tokens)
      setTimeout(() => {
        stack.forApp(() => void pageStack.relaunch(LOGIN_PAGE).then((ok) => ok && platform().runtime.closeSplash()))
      }, 1000)
      return none(outcome)
    }
    if (sameNumber(body.code, 500)) {
      if (isErrorForm(body)) fixedToast(NO_ANSWER_TEXT)
      else serverToast(body.info)
      return none(outcome)
    }
    if (sameNumber(body.code, ResultCode.PassOn) || isSuccess(body)) return call(decodeAnswer(key, body.data), outcome)
    serverToast(body.info)
    return none(outcome)
  },
}

// ---------------------------------------------------------------- the operations the pages call

/** A promise that settles only when the page is called back; otherwise it waits for ever. */
function calledBack<T>(settled: Promise<Settled<T>>): Promise<T> {
  return new Promise<T>((resolve) => {
    void settled.then((s) => {
      if (s.called) resolve(s.value)
    })
  })
}

/** The operations as the promise the pages await, typed as `Operation`. */
interface Called<R extends 'data' | 'answer', X extends unknown[] = []> {
  <K extends ApiKey>(key: K, params?: Params, ...extra: X): Promise<R extends 'data' ? AnswerOf<K> : Posted<AnswerOf<K>>>
}

export const API = {
  ApiConfig,
  getToken,
  getJsonUni: ((key: ApiKey, params: Params = {}) => calledBack(settle.getJsonUni(key, params))) as Called<'data'>,
  postHttp: ((key: ApiKey, params: Params = {}) => calledBack(settle.postHttp(key, params))) as Called<'answer'>,
  getJsonObjUni: ((key: ApiKey, params: Params = {}) => calledBack(settle.getJsonObjUni(key, params))) as Called<'answer'>,
  getJsonUniHeader: ((key: ApiKey, params: Params = {}, suffix: unknown = '') => calledBack(settle.getJsonUniHeader(key, params, suffix))) as Called<
    'data',
    [suffix?: unknown]
  >,
}

export default API
