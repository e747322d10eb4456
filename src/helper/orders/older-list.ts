// The older road's order lists (my orders, the search results): the card's state label,
// the list view's handle and the search history. The card media are `older.ts`'s.

import { recordShape, listShape, modalToast, readStoredLater, sameNumber, storage, type Shape } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { numIn } from './index'

/** "维修中" for 120 and 121, "已完成" for 130, "已取消" for -100; no label otherwise. */
export function olderStateLabel(status: unknown): string {
  if (numIn(status, [120, 121])) return '维修中'
  if (sameNumber(status, 130)) return '已完成'
  if (sameNumber(status, -100)) return '已取消'
  return ''
}

/** The pull-to-refresh list's handle: the page ends its loading with `endErr` once an answer is applied. */
export interface ListHandle {
  endErr(): void
}

// ---------------------------------------------------------------- search history

/** One keyword of the search history; `id` is the count of entries it joined, which nobody reads. */
export interface SearchHistoryEntry {
  value: string
  id: number
}

const HISTORY_SIZE = 5

/** A history entry as stored: a record with a text keyword; `id` reads as 0 when it is no number. */
const asHistoryEntry: Shape<SearchHistoryEntry> = (e) => {
  const r = recordShape(e)
  const value = r && typeof r.value === 'string' ? r.value : undefined
  if (value === undefined) return undefined
  return { value, id: typeof r?.id === 'number' && Number.isFinite(r.id) ? r.id : 0 }
}

/** The stored history, its well-formed entries only; null when the key is missing or holds no list. */
export async function readSearchHistory(): Promise<SearchHistoryEntry[] | null> {
  return (await readStoredLater(StorageKeys.searchRecord_friend, listShape(asHistoryEntry))) ?? null
}

/**
 * Adds a keyword in front of the history (the caller's list, changed in place so the screen follows),
 * dropping the oldest beyond five, and writes it. False for an empty keyword, refused with
 * "请输入关键字！"; blanks are a keyword. A storage that refuses the history does not stop the search:
 * the history then lives on the screen only.
 */
export async function addSearchKeyword(history: SearchHistoryEntry[], keyword: string): Promise<boolean> {
  if (keyword === '') {
    modalToast({ content: '请输入关键字！' })
    return false
  }
  while (history.length >= HISTORY_SIZE) history.pop()
  history.unshift({ value: keyword, id: history.length })
  await storage.setLater(StorageKeys.searchRecord_friend, history.map((e) => ({ ...e })))
  return true
}
