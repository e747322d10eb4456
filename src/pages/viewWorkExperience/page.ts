// One work-history entry of the engineer registration, read-only, picked by its position in the
// profile loaded anew.

import { reactive } from 'vue'
import { API } from '@/helper/api/api'
import { dayOf, asTextBlankingNull } from '@/helper/profile'
import type { PageQuery } from '@/platform'

export function createViewWorkExperiencePage() {
  const state = reactive({
    info: { corporateName: '', income: '', contacts: '', contactsInformation: '', jobDescription: '' },
    value1: '2000-01-01',
    value2: '2000-01-01',
    Industry: '请选择',
    jobName: '请选择',
  })

  function apply(entry: Record<string, unknown>) {
    Object.assign(state.info, {
      corporateName: asTextBlankingNull(entry.company_name),
      income: asTextBlankingNull(entry.pre_tax_income),
      contacts: asTextBlankingNull(entry.link_name),
      contactsInformation: asTextBlankingNull(entry.link_tel),
      jobDescription: asTextBlankingNull(entry.work_description),
    })
    state.value1 = dayOf(entry.start_time)
    state.value2 = dayOf(entry.end_time)
    state.Industry = asTextBlankingNull(entry.industry)
    state.jobName = asTextBlankingNull(entry.position_title)
  }

  return {
    state,

    onLoad(query: PageQuery) {
      const at = query.index ?? ''
      void API.getJsonUni('repair_info', {}).then((p) => {
        const list = Array.isArray(p?.user_resume_list) ? p.user_resume_list : []
        const entry = /^\d+$/.test(at) ? list[Number(at)] : undefined
        if (entry && typeof entry === 'object') apply(entry)
      })
    },
  }
}

export type ViewWorkExperiencePage = ReturnType<typeof createViewWorkExperiencePage>
