// What the customer-side demonstration pages share: the ordered field check of their forms, the
// sample pictures of the order cards and their picture viewer. These pages send and store nothing.

import { platform } from '@/platform'
import { check, passes, type Check } from '@/helper/forms'

/** A format rule of one field: the value must match `pattern`, else `tip` shows. */
export interface FieldRule {
  pattern: RegExp
  tip: string
}

/**
 * Walks `form` in its declared order: an empty text stops with the field's hint, then the field's own
 * rule, if any, before the next field. Only "" is missing: spaces count as filled.
 */
export function regRepair<F extends Record<string, string>>(form: F, hints: Record<keyof F, string>, rules: Partial<Record<keyof F, FieldRule>> = {}): boolean {
  const checks: Check[] = []
  for (const key of Object.keys(form) as (keyof F)[]) {
    checks.push(check(() => form[key] === '', hints[key]))
    const rule = rules[key]
    if (rule) checks.push(check(() => !rule.pattern.test(form[key]), rule.tip))
  }
  return passes(checks)
}

/** A mainland mobile number: eleven digits, 1, then 3 to 9. */
export const MOBILE_RULE: FieldRule = { pattern: /^1[3-9]\d{9}$/, tip: '手机号格式错误' }

/** The five sample pictures of an order card; the first comes again third. */
export const SAMPLE_PICTURES: readonly string[] = [
  '/static/customer/sample-1.svg',
  '/static/customer/sample-2.svg',
  '/static/customer/sample-1.svg',
  '/static/customer/sample-3.svg',
  '/static/customer/sample-4.svg',
]

/** Opens the picture viewer over `urls` at the first picture equal to the tapped one. */
export function previewPicture(urls: readonly string[], index: number): void {
  const current = Math.max(0, urls.indexOf(urls[index]))
  platform().media.previewImage({ urls: [...urls], current })
}
