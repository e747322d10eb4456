// Invoice detail mock-up: fixed rows, and three order rows that open and close on their own.

import { plainPage } from '@/platform/shell/usePage'
import { reactive } from 'vue'

export function createInvoiceDetailPage() {
  const state = reactive({ isShow: [0, 1, 2].map((i) => ({ id: i, flag: false })) })
  return plainPage({
    state,
    toggle(index: number) {
      const row = state.isShow[index]
      if (row) row.flag = !row.flag
    },
  })
}

export type InvoiceDetailPage = ReturnType<typeof createInvoiceDetailPage>
