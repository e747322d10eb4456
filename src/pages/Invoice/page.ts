// Invoice list mock-up: three tabs and a multiple selection of orders. Calls no server.

import { plainPage } from '@/platform/shell/usePage'
import { reactive } from 'vue'
import { toLink } from '@/helper/utils'

const NAV_LIST = [{ text: '未开发票' }, { text: '开票中' }, { text: '已开发票' }]

export function createInvoicePage() {
  const state = reactive({
    invoiceList: Array.from({ length: 7 }, (_, i) => ({ id: i + 1, isSelect: false })),
    selectAll: false,
    tabCurrentIndex: 0,
    navList: NAV_LIST,
  })

  return plainPage({
    state,
    tabClick(index: number) {
      state.tabCurrentIndex = index
    },
    changeTab(index: number) {
      state.tabCurrentIndex = index
    },
    // A single card does not move "全选".
    select(index: number) {
      const entry = state.invoiceList[index]
      if (entry) entry.isSelect = !entry.isSelect
    },
    allSelect() {
      state.selectAll = !state.selectAll
      for (const entry of state.invoiceList) entry.isSelect = state.selectAll
    },
    apply: () => void toLink('sqInvoice'),
    // An invoice of the other tabs opens the invoice detail.
    openInvoice: () => void toLink('invoiceDetail'),
  })
}

export type InvoicePage = ReturnType<typeof createInvoicePage>
