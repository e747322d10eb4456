// The news reader: one long news picture, given by the news card as the query key `img`.

import { reactive } from 'vue'
import type { PageQuery } from '@/platform'

export function createRealTimeInfocopyPage() {
  const state = reactive({ img: '' })
  return {
    state,
    onLoad(query: PageQuery) {
      state.img = query.img ?? ''
    },
  }
}

export type RealTimeInfocopyPage = ReturnType<typeof createRealTimeInfocopyPage>
