// A built-in news article, picked by the query key `key`.

import { reactive } from 'vue'
import type { PageQuery } from '@/platform'
import { articleFor, SECOND_ARTICLE, type NewsArticle } from './articles'

export function createRealTimeInfoPage() {
  const state = reactive({ key: '', article: SECOND_ARTICLE as NewsArticle })
  return {
    state,
    onLoad(query: PageQuery) {
      state.key = query.key ?? ''
      state.article = articleFor(query.key)
    },
  }
}

export type RealTimeInfoPage = ReturnType<typeof createRealTimeInfoPage>
