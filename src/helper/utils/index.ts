// Navigation, feedback, storage and the small helpers every page uses.

import { platform } from '@/platform'
import type { PageName, PagePath } from '@/routes'

export { StorageKeys } from './storageKeys'
export { recordShape, textShape, textsShape, listShape, readStored, readStoredLater, storage, storedText, type Shape } from './storage'

import { asText } from './values'
export { asText, isNoValue, isRecord, readJson } from './values'

// ---------------------------------------------------------------- numbers

/**
 * Loose numeric equality of the order pages: a number and a text of its digits match ("300" and
 * 300); null, undefined, "" and "null" match no number, and are not numbers themselves.
 */
export function sameNumber(a: unknown, b: unknown): boolean {
  const x = toNumber(a)
  const y = toNumber(b)
  return x !== null && y !== null && x === y
}

/** Decimal digits with an optional sign and point; the decimal keyboard also gives ".5" and "12.". */
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/

const isDecimalText = (value: unknown): value is string => typeof value === 'string' && DECIMAL.test(value)

/**
 * A number, or a text of decimal digits (".5" and "12." included); anything else ("", " ", ".",
 * "null", "0x10", "1e3", null, NaN, a text too long for a double) is null.
 */
export function toNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : isDecimalText(value) ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * A number as the decimal text a server reads: ".5" is "0.5", "12." is "12", 1e21 is
 * "1000000000000000000000"; texts keep every digit they have. "" for anything that is no number.
 */
export function decimalText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? plainText(value) : ''
  if (!isDecimalText(value)) return ''
  return value.replace(/^(-?)\./, '$10.').replace(/\.$/, '')
}

/** A count or length as shown: a number in digits, never in exponent form; a text as it stands. */
export function countText(value: unknown): string {
  return typeof value === 'number' ? decimalText(value) : asText(value)
}

// ---------------------------------------------------------------- navigation

type QueryRecord = Record<string, unknown> | null | undefined

/** A page's path as the stack takes it, with or without the leading "/". */
export type PageUrl = PagePath | `/${PagePath}`
/** What `toLink` and `toRedirect` open: a page by its name, or its path. */
export type PageTarget = PageName | PageUrl

const NEVER_CARRIED = new Set(['token', 'update_id'])

/** The value's text form as the pages test it ("5", "null", "true", "a,b"), percent-encoded. */
function pair(key: string, value: unknown): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`
}

function pairs(query: QueryRecord): string[] {
  return Object.entries(query ?? {})
    .filter(([k]) => !NEVER_CARRIED.has(k))
    .map(([k, v]) => pair(k, v))
}

function pagePath(name: PageTarget): string {
  if (name.startsWith('/pages/') || name.startsWith('pages/')) return name.replace(/^\//, '')
  return `../${name}/index`
}

/** Opens pages/<name>/index; relaunches only when the flag is exactly true. */
export function toLink(name: PageTarget, query?: QueryRecord, relaunch: unknown = false): Promise<boolean> {
  const url = `${pagePath(name)}?${pairs(query).join('&')}`
  const { stack } = platform()
  return relaunch === true ? stack.relaunch(url) : stack.push(url)
}

/** Replaces the top page; every pair is followed by "&". */
export function toRedirect(name: PageTarget, query?: QueryRecord): Promise<boolean> {
  const url = `${pagePath(name)}?${pairs(query)
    .map((p) => p + '&')
    .join('')}`
  return platform().stack.replace(url)
}

/** Goes back `count` pages; 0 and a missing count mean one. */
export function toBack(count?: number): Promise<void> {
  return platform().stack.back(count || 1)
}

/** Pushes, replaces or relaunches an absolute page path without a query. */
export const pageStack = {
  push: (path: PageUrl) => platform().stack.push(path),
  replace: (path: PageUrl) => platform().stack.replace(path),
  relaunch: (path: PageUrl) => platform().stack.relaunch(path),
}

/**
 * Runs `fn` after `ms` on behalf of the page that asks now. Once that page has left the stack, what
 * `fn` asks of the stack, the title bar and the feedback does nothing (a delayed "back" after a
 * success, a refresh stopped later). Returns the cancel.
 */
function later(ms: number, fn: () => void): () => void {
  return platform().stack.later(ms, fn)
}

/** A pause on behalf of the page that asks now (see `later`). */
export const pause = (ms: number) => new Promise<void>((resolve) => later(ms, resolve))

export const url = {
  /** The top page's route without a leading "/", such as pages/login/index. */
  getCurrentPageUrl: (): string => platform().stack.currentRoute(),
}

// ---------------------------------------------------------------- feedback

export interface ToastArgs {
  content: string
  position?: 'top' | 'middle' | 'bottom'
  duration?: number
  /** A picture as the toast's icon. */
  image?: string
}

/** Shown in place of a text the server left out: a toast never reads "undefined", "null" or nothing. */
export const NO_SERVER_TEXT = '操作失败,服务器无响应'

/** A value for a toast as text; a missing or empty one gives NO_SERVER_TEXT, a record its JSON text. */
export function toastText(value: unknown): string {
  if (value === undefined || value === null) return NO_SERVER_TEXT
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
  return text.trim() === '' || text === 'undefined' || text === 'null' ? NO_SERVER_TEXT : text
}

export function modalToast({ content, position = 'bottom', duration = 2000, image }: ToastArgs): void {
  platform().feedback.toast({ title: toastText(content), icon: 'none', position, duration, ...(image ? { image } : {}) })
}

export interface ConfirmArgs {
  title?: string
  content: string
  showCancel?: boolean | number
  confirmText?: string
  cancelText?: string
  success?: () => void
  cancel?: () => void
  complete?: () => void
}

/** A dialog; it waits its turn behind any dialog already showing, and every callback runs. */
export async function modalConfirm(args: ConfirmArgs): Promise<boolean> {
  const result = await platform().feedback.dialog({
    title: args.title ?? '提示',
    content: args.content,
    showCancel: !(args.showCancel === false || args.showCancel === 0),
    confirmText: args.confirmText,
    cancelText: args.cancelText,
  })
  // A dialog closed because its page left runs neither action.
  if (!result.confirm && !result.cancel) return false
  if (result.confirm) args.success?.()
  else args.cancel?.()
  args.complete?.()
  return result.confirm
}

let pendingHide: (() => void) | null = null

/** `mask` blocks taps on the page, only where the page must not be touched while it waits. */
export function modalShowLoading(content = '加载中...', options: { mask?: boolean } = {}): void {
  // A page that has left shows none, and keeps the hide of the one showing.
  if (platform().stack.forGonePage()) return
  // A hide still waiting for its 300 ms must not take down this newer indicator.
  pendingHide?.()
  pendingHide = null
  platform().feedback.showLoading(content, options.mask ? { mask: true } : undefined)
}

/** Hides the indicator 300 ms later, for the page that asks now: a gone page's hide takes down only its own. */
export function modalHideLoading(): void {
  if (platform().stack.forGonePage()) {
    later(300, () => platform().feedback.hideLoading())
    return
  }
  pendingHide?.()
  pendingHide = later(300, () => {
    pendingHide = null
    platform().feedback.hideLoading()
  })
}

// ---------------------------------------------------------------- small helpers

/**
 * Runs `fn` once, with the caller as `this` and the last call's arguments, `wait` ms after the calls
 * stop. `cancel()` drops a run still waiting (a page ends its timers when it unloads).
 */
export function debounce<This, Args extends unknown[]>(fn: (this: This, ...args: Args) => unknown, wait = 1000) {
  let timer: ReturnType<typeof setTimeout> | null = null
  const debounced = function (this: This, ...args: Args): void {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn.apply(this, args)
    }, wait)
  }
  debounced.cancel = (): void => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return debounced
}

/** A value (a count in digits) followed by its unit; nothing at all without a value, so a unit never stands alone. */
export function withUnit(value: unknown, unit: string): string {
  const text = countText(value)
  return text === '' ? '' : `${text}${unit}`
}

/** The records whose field equals the value; numbers and their texts match. */
export function filterData<T extends Record<string, unknown>>(field: string, value: unknown, list: readonly T[]): T[] {
  return list.filter((item) => item[field] === value || sameNumber(item[field], value))
}

// ---------------------------------------------------------------- amounts

/** Digits a double holds without loss; longer texts are written from their own digits. */
const SAFE_DIGITS = 15

const significantDigits = (text: string) => text.replace(/^-/, '').replace('.', '').replace(/^0+/, '').length

/** A number's decimal text without exponent form (1e+23 is "100000000000000000000000"). */
function plainText(n: number): string {
  const [mantissa, exp] = String(n).split('e')
  if (exp === undefined) return mantissa
  const sign = mantissa.startsWith('-') ? '-' : ''
  const [int, frac = ''] = mantissa.replace('-', '').split('.')
  const shift = Number(exp)
  const digits = int + frac
  if (shift >= 0) return sign + digits.padEnd(int.length + shift, '0')
  return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`
}

/** A decimal text as a whole count of 10^-decimals; digits beyond are cut. */
function toScaled(text: string, decimals: number): bigint {
  const [int, frac = ''] = text.replace('-', '').split('.')
  const n = BigInt(int + frac.padEnd(decimals, '0').slice(0, decimals))
  return text.startsWith('-') ? -n : n
}

/** A whole count of 10^-decimals as decimal text. */
function fromScaled(n: bigint, decimals: number): string {
  const digits = (n < 0n ? -n : n).toString().padStart(decimals + 1, '0')
  const cut = digits.length - decimals
  return (n < 0n ? '-' : '') + digits.slice(0, cut) + (decimals ? `.${digits.slice(cut)}` : '')
}

/** A decimal text rounded to `decimals`, halves away from zero, as `toFixed` rounds. */
function roundText(text: string, decimals: number): string {
  // The sign is set apart so that a negative amount rounding to zero keeps it, as `toFixed` does.
  const sign = text.startsWith('-') ? '-' : ''
  const magnitude = text.replace('-', '')
  const next = magnitude.split('.')[1]?.[decimals] ?? '0'
  return sign + fromScaled(toScaled(magnitude, decimals) + (next >= '5' ? 1n : 0n), decimals)
}

/**
 * Every caller passes "0.00": the value with exactly two decimals, never in exponent form. Amounts a
 * double holds are rounded as `toFixed` rounds them; longer texts keep all their digits.
 */
export function formatNumber(value: unknown, pattern = '0.00'): string {
  const decimals = pattern.includes('.') ? pattern.split('.')[1].length : 0
  const text = decimalText(value) || '0'
  if (significantDigits(text) > SAFE_DIGITS) return roundText(text, decimals)
  return Number(text).toFixed(decimals)
}

/** The exact sum of amounts as decimal text; what is no amount counts as 0. */
export function addAmounts(...values: unknown[]): string {
  const texts = values.map((v) => decimalText(v) || '0')
  const scale = Math.max(0, ...texts.map((t) => (t.split('.')[1] ?? '').length))
  return fromScaled(
    texts.reduce((sum, t) => sum + toScaled(t, scale), 0n),
    scale,
  )
}

export function formatMoney(amount: unknown): string {
  return formatNumber(amount, '0.00')
}
