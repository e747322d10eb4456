// The companies certified for the engineer's account. The list reloads on every show, so a company
// added or unbound on the form shows once the form has gone back.

import { reactive } from 'vue'
import { settle } from '@/helper/api/api'
import { toLink } from '@/helper/utils'
import type { CertifiedCompany } from '@/helper/api/answers/account'

const FORM = 'enterpriseCertificationedit'

interface EnterpriseListState {
  list: CertifiedCompany[]
}

export function createEnterpriseListPage() {
  const state = reactive<EnterpriseListState>({ list: [] })

  async function getCerInfo(): Promise<void> {
    const answer = await settle.getJsonUniHeader('cerInfo', {})
    if (!answer.called) return
    state.list = answer.value
  }

  return {
    state,
    getCerInfo,

    onShow: getCerInfo,

    onNavigationBarButtonTap(): Promise<boolean> {
      return toLink(FORM, { QDstatus: 'add' })
    },

    /** The eye of a row: the form, read-only, with the row's fields beside the mode. */
    editTheName(row: CertifiedCompany): Promise<boolean> {
      return toLink(FORM, { QDstatus: 'edit', ...row })
    },
  }
}

export type EnterpriseListPage = ReturnType<typeof createEnterpriseListPage>
