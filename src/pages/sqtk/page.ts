// Refund request mock-up for a returned spare part; "保存" has no action.

import { plainPage } from '@/platform/shell/usePage'
import { reactive } from 'vue'

const RETURN_REASONS = ['设备恢复正常', '手误保修', '其他原因']

export function createSqtkPage() {
  const state = reactive({ select: RETURN_REASONS, selectIndex: 0 })
  return plainPage({
    state,
    selectCance(index: number) {
      state.selectIndex = index
    },
  })
}

export type SqtkPage = ReturnType<typeof createSqtkPage>
