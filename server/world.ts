// The stand-in's in-memory world: the records endpoints read and change, plus what the test
// controls need (request log, queued outcomes, SMS codes, answer settings). One world per server.

import { randomBytes, randomInt } from 'node:crypto'
import type { WorldState } from './endpoints'
import { DEMO_SMS_CODE, seedConfig } from './fixtures'

/** A repair-side account. `isAssign` is the certification state (0..3). */
export interface Account {
  id: number
  phone: string
  name: string
  user_chinese_name: string
  /** 1 field engineer (pid 0) or sub-account (pid = the company's id), 2 repair company, 3 manufacturer. */
  user_type: 1 | 2 | 3
  pid: number | null
  isAssign: number
  /** Seconds since the epoch. */
  agreementExpire: number
  agreementUrl: string
  point: number
  /** Every token issued to this account; all of them stay valid. */
  tokens: string[]
  /** Further fields of `repair_info` a page reads; merged into that answer. */
  info: Record<string, unknown>
}

/** A step of a live order's progress; `created_at` is set once the step is done. */
export interface OrderStep {
  workflow_code: number
  workflow_label: string
  created_at: string | null
}

/** An order record; its fields are the ones the order endpoints answer with. Ids and states are
 *  numbers in the seed, and a test control may set them as texts: read them through `num`/`text`. */
export interface Order {
  orders_id: number | string
  repair_order_id: number | string
  needs_orders_id: number | string
  orders_sn: string
  /** The platform's state of the order (300 open, 340 taken, 350 on site, 400 to confirm, ...). */
  orders_status: number | string
  /** The repair side's state (101 open, 110 assigned, 120 taken, 121 on site, 130 done, -100 cancelled). */
  repair_order_status: number | string
  /** 1 and 3 repairs, 5 maintenance; other values have no kind. */
  service_type: number | null
  /** 2: handled by the back office. */
  take_order_type: number
  /** The repair account: the engineer's or the company account's id. */
  company_Id: number | string | null
  /** The company of a company order; null or 0 for a personal one. */
  companyId: number | null
  companyName: string
  contractStatus: number | null
  /** When the fault was reported, "2025-05-20 09:30:00". */
  time: string
  steps: OrderStep[]
  /** The further fields the detail, the board and the steps answer with. */
  [field: string]: unknown
}

// ------------------------------------------------------------ answer settings

export interface UpdateAppConfig {
  versionCode: string
  /** null: the stand-in's own file address on the request's origin. */
  downloadUrl: string | null
  versionType: string
}

export interface WorldConfig {
  updateApp: UpdateAppConfig
}

export interface LogEntry {
  /** The key that answered; `keys` lists every catalogue key sharing the path. */
  key: string
  keys: string[]
  path: string
  method: string
  /** The decoded record (POST) or the query (GET); null for a body that was no envelope. */
  fields: Record<string, unknown> | null
  /** The text after the path's trailing "/" of a GET, or null. */
  id: string | null
  headers: Record<string, string>
  at: number
  /** The message of a handler that threw. */
  error?: string
}

/** What the next calls of a key answer in place of the handler. */
export type Outcome =
  | { code: number | string; info?: string; data?: unknown; delayMs?: number }
  | { form: 'error'; code: number | string; msg: string; delayMs?: number }
  | { status: number; delayMs?: number }
  | { noAnswer: true | 'hang'; delayMs?: number }
  | { body: unknown; delayMs?: number }
  | { text: string; delayMs?: number }
  | { delayMs: number }

interface Injection {
  key: string
  remaining: number
  outcome: Outcome
}

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])
const LOG_LIMIT = 2000

export class World {
  state!: WorldState
  config!: WorldConfig
  log: LogEntry[] = []
  private injections: Injection[] = []
  private sms = new Map<string, string>()
  private lastPhone: string | null = null
  /** Every key a route answers for: what `inject` accepts. */
  readonly routedKeys = new Set<string>()
  /** Calls told never to answer; ended when the server closes. */
  readonly openCalls = new Set<{ destroy(): void }>()
  /** Called on each SMS code issued (the console of `npm start`). */
  onSms: ((phone: string, code: string) => void) | null = null
  /** See `platformConfirmMs` of the server's options. */
  platformConfirmMs: number | null = null

  constructor(
    /** Every slice of the world, each seeded by the endpoint file that owns it. */
    private readonly seed: () => WorldState,
    readonly smsSignKey: string,
    readonly now: () => number = Date.now,
  ) {
    this.reset()
  }

  reset(): void {
    this.state = this.seed()
    this.config = seedConfig()
    this.log = []
    this.injections = []
    this.sms.clear()
    this.lastPhone = null
  }

  // ------------------------------------------------------------ accounts

  account(phone: unknown): Account | null {
    const p = String(phone ?? '')
    return Object.prototype.hasOwnProperty.call(this.state.accounts, p) ? this.state.accounts[p] : null
  }

  accountByToken(token: string): Account | null {
    if (token === '') return null
    return Object.values(this.state.accounts).find((a) => a.tokens.includes(token)) ?? null
  }

  issueToken(account: Account): string {
    const token = randomBytes(16).toString('hex')
    account.tokens.push(token)
    return token
  }

  // ------------------------------------------------------------ SMS codes

  /** Known phones get the demo code, so a demo never needs the console. */
  issueSms(phone: string): string {
    const code = this.account(phone) ? DEMO_SMS_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.sms.set(phone, code)
    this.lastPhone = phone
    this.onSms?.(phone, code)
    return code
  }

  lastSms(phone?: string): { phone: string | null; code: string | null } {
    const p = phone ?? this.lastPhone
    return { phone: p, code: p === null ? null : (this.sms.get(p) ?? null) }
  }

  /** The demo code for a known phone, or the last code sent to that phone. */
  codeMatches(phone: string, code: unknown): boolean {
    const c = String(code ?? '')
    if (c === '') return false
    return (this.account(phone) !== null && c === DEMO_SMS_CODE) || this.sms.get(phone) === c
  }

  // ------------------------------------------------------------ test controls

  record(entry: LogEntry): void {
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  inject(key: string, count: number, outcome: Outcome): void {
    this.injections.push({ key, remaining: count, outcome })
  }

  /** The first queued outcome for any of the keys, used up once. */
  takeOutcome(keys: readonly string[]): Outcome | undefined {
    const i = this.injections.findIndex((x) => keys.includes(x.key))
    if (i < 0) return undefined
    const found = this.injections[i]
    if (--found.remaining <= 0) this.injections.splice(i, 1)
    return found.outcome
  }

  /** Sets a value by a dotted path ("accounts.13800000001.isAssign"); the parent must exist, and
   *  the field too unless `create` is asked, so a misspelt path fails instead of adding a field. */
  set(path: string, value: unknown, create = false): { ok: true } | { ok: false; error: string } {
    const parts = path.split('.')
    if (parts.some((p) => p === '' || FORBIDDEN.has(p))) return { ok: false, error: `refused path: ${path}` }
    let node: unknown = { state: this.state, config: this.config }
    const root = ['state', 'config'].includes(parts[0]) ? parts : ['state', ...parts]
    for (const part of root.slice(0, -1)) {
      if (!isObject(node) || !Object.prototype.hasOwnProperty.call(node, part)) return { ok: false, error: `no such record: ${path}` }
      node = (node as Record<string, unknown>)[part]
    }
    if (!isObject(node)) return { ok: false, error: `no such record: ${path}` }
    const field = root[root.length - 1]
    if (!create && !Object.prototype.hasOwnProperty.call(node, field)) return { ok: false, error: `no such field: ${path} (set create: true to add it)` }
    ;(node as Record<string, unknown>)[field] = value
    return { ok: true }
  }
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null

