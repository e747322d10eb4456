// The order search: a keyword box and the last five keywords searched.

import { reactive } from 'vue'
import { modalConfirm, modalToast, storage, toLink } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { addSearchKeyword, readSearchHistory, type SearchHistoryEntry } from '@/helper/orders/older-list'

interface SearchState {
  inp_val: string
  searchRecord: SearchHistoryEntry[]
}

export function createSearchPage() {
  const state = reactive<SearchState>({ inp_val: '', searchRecord: [] })

  const openResults = (keyword: string) => toLink('searchAfter', { title: keyword })

  return {
    state,
    onShow() {
      void readSearchHistory().then((stored) => {
        if (stored) state.searchRecord = stored
      })
    },
    async search() {
      const keyword = state.inp_val
      if (await addSearchKeyword(state.searchRecord, keyword)) await openResults(keyword)
    },
    titleseach(keyword: string) {
      state.inp_val = keyword
      void openResults(keyword)
    },
    async delRecord() {
      const stored = await readSearchHistory()
      if (!stored) return
      if (stored.length === 0) return modalToast({ content: '暂无搜索记录！' })
      if (!(await modalConfirm({ title: '提示', content: '清空历史搜索记录' }))) return
      state.searchRecord = []
      // A store too full for the empty list still lets the key go: the history is gone either way.
      if (!(await storage.setLater(StorageKeys.searchRecord_friend, []))) storage.remove(StorageKeys.searchRecord_friend)
      modalToast({ content: '搜索历史已清空！' })
    },
  }
}
