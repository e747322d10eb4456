// The service is done: "关闭" goes back to the board by the count of pages its opener passes.

import { reactive } from 'vue'
import type { PageQuery } from '@/platform'
import { asText, toBack } from '@/helper/utils'

/** The opener's count as a whole number; a missing or unreadable one goes back one page. */
export function backCount(value: unknown): number {
  const n = Number.parseInt(asText(value), 10)
  return Number.isFinite(n) && n > 0 ? n : 1
}

export function createServiceFinishPage() {
  const state = reactive({ backNum: 1 })
  return {
    state,
    onLoad(query: PageQuery) {
      state.backNum = backCount(query.back_num)
    },
    close() {
      void toBack(state.backNum)
    },
  }
}

export type ServiceFinishPage = ReturnType<typeof createServiceFinishPage>
