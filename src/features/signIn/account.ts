// The keys that make this phone signed in. Every road that signs in (the SMS code, WeChat, the role
// wizard's phone step) stores them all or none: a phone left with a token but no account, or the
// other way round, would be signed in by halves.

import { modalToast, storage } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'

/** A sign-in whose keys the phone's store refused (a full storage). */
const STORAGE_FULL_TEXT = '登录失败,手机存储空间不足'

const ACCOUNT_KEYS = [StorageKeys.token, StorageKeys.tokens, StorageKeys.login_name, StorageKeys.login_phone, StorageKeys.user_type, StorageKeys.pid] as const

export type AccountKey = (typeof ACCOUNT_KEYS)[number]

/** Leaves the phone signed out, none of the account's keys stored, and says the sign-in failed. */
export function signInRefused(): void {
  for (const key of ACCOUNT_KEYS) storage.remove(key)
  modalToast({ content: STORAGE_FULL_TEXT })
}

/** Stores the account's keys in their order; false, after `signInRefused`, when the store refuses one. */
export function storeAccount(values: Partial<Record<AccountKey, unknown>>): boolean {
  if (storage.setAll(values)) return true
  signInRefused()
  return false
}
