// Plays one video or one voice recording of an order.

import { reactive } from 'vue'
import type { PageQuery } from '@/platform'

export function createViewVideoAudioPage() {
  const state = reactive({ url: '', type: '' })
  return {
    state,
    onLoad(query: PageQuery) {
      state.url = query.url ?? ''
      state.type = query.type ?? ''
    },
    isVideo(): boolean {
      return state.type === 'video'
    },
  }
}
