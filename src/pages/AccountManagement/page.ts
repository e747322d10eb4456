// A company's sub-accounts: list, delete after a confirmation, and the form to add or edit one.

import { reactive } from 'vue'
import { settle } from '@/helper/api/api'
import { modalConfirm, toLink } from '@/helper/utils'
import type { SubAccount } from '@/helper/api/answers/account'

interface AccountManagementState {
  datalist: SubAccount[]
  /** The marked row; it drives nothing else. */
  selectIndex: number
}

/**
 * Builds the page around one reactive state. Showing the page and a completed delete both load
 * through datalists, which replaces the whole list and leaves selectIndex alone.
 */
export function createAccountManagementPage() {
  const state = reactive<AccountManagementState>({
    datalist: [],
    selectIndex: 0,
  })

  async function datalists(): Promise<void> {
    const answer = await settle.getJsonUni('repair_child_list', {})
    // When called is false the rows already on screen stay.
    if (answer.called) state.datalist = answer.value
  }

  return {
    state,
    datalists,

    onShow() {
      void datalists()
    },

    select(index: number) {
      state.selectIndex = index
    },

    async del(row: SubAccount): Promise<void> {
      // A dismissed dialog ends here, before any request is sent.
      if (!(await modalConfirm({ title: '提示', content: '是否删除该账号' }))) return
      const answer = await settle.getJsonUni('repair_child_delete', { repair_id: row.repair_id })
      // The row leaves the screen through this reload, not by a local removal, so a refused delete
      // changes nothing.
      if (answer.called) await datalists()
    },

    edit: (row: SubAccount) => toLink('addSubaccount', { id: row.repair_id }),

    submit: () => toLink('addSubaccount', {}),
  }
}

export type AccountManagementPage = ReturnType<typeof createAccountManagementPage>
