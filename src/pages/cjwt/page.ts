// The common faults: five categories that open and close; a tapped line goes back to the fault
// description under the storage key `problem`.

import { reactive } from 'vue'
import { storage, toBack } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'

export const ARROW_CLOSED = '/static/customer/arrow-down.svg'
export const ARROW_OPEN = '/static/customer/arrow-up.svg'

/**
 * Each title yields two lines, numbered 1 and 2. The catalogue is shared by all pages made here,
 * so onLoad copies it and does not hand it out.
 */
const CATALOGUE: readonly { title: string; pro_item: readonly string[] }[] = ['配送问题', '订单问题', '下单问题', '费用问题', '提现问题'].map((title) => ({
  title,
  pro_item: [1, 2].map((n) => `${title}解决方法${n}：请按照提示检查后重试`),
}))

/**
 * One category as shown. `arrow` is stored beside `flag` and not computed from it, so the two must
 * change together, as toggle does.
 */
export interface FaultEntry {
  title: string
  pro_item: string[]
  flag: boolean
  arrow: string
  arrowStyle: string
}

interface CjwtState {
  list: FaultEntry[]
}

export function createCjwtPage() {
  const state = reactive<CjwtState>({ list: [] })
  return {
    state,
    onLoad(): void {
      // New entries with copied lines, so toggling cannot alter the catalogue and a load starts
      // with everything closed.
      state.list = CATALOGUE.map((c) => ({ title: c.title, pro_item: [...c.pro_item], flag: false, arrow: ARROW_CLOSED, arrowStyle: 'width:14px;height:14px' }))
    },
    toggle(index: number): void {
      const entry = state.list[index]
      if (!entry) return
      entry.flag = !entry.flag
      entry.arrow = entry.flag ? ARROW_OPEN : ARROW_CLOSED
    },
    backPage(line: string): void {
      // The line is stored before going back, so it is in place when the page beneath appears.
      storage.remove(StorageKeys.problem)
      storage.set(StorageKeys.problem, line)
      void toBack(1)
    },
  }
}
