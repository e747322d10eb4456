// A built-in news article, picked by the query key `key`.

import { reactive } from 'vue'
import type { PageQuery } from '@/platform'
import { articleFor, SECOND_ARTICLE, type NewsArticle } from './articles'

interface RealTimeInfoState {
  key: string
  article: NewsArticle
}

export function createRealTimeInfoPage() {
  // Starting with the second article means `article` is never null, even before onLoad.
  const state = reactive<RealTimeInfoState>({ key: '', article: SECOND_ARTICLE })
  return {
    state,
    onLoad(query: PageQuery) {
      state.key = query.key ?? ''
      // The raw query value is passed on: a missing key becomes the text 'undefined', which is not
      // '1', so the second article stays.
      state.article = articleFor(query.key)
    },
  }
}

export type RealTimeInfoPage = ReturnType<typeof createRealTimeInfoPage>
