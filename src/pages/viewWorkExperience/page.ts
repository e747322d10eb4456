// One work-history entry of the engineer registration, read-only, picked by its position in the
// profile loaded anew.

import { reactive } from 'vue'
import { API } from '@/helper/api/api'
import { dayOf } from '@/helper/profile'
import type { PageQuery } from '@/platform'
import type { ResumeEntry } from '@/helper/api/answers/account'

/**
 * The start values stay on the page until an entry is found, and for good if the position has
 * none.
 */
export function createViewWorkExperiencePage() {
  const state = reactive({
    info: { corporateName: '', income: '', contacts: '', contactsInformation: '', jobDescription: '' },
    value1: '2000-01-01',
    value2: '2000-01-01',
    Industry: '请选择',
    jobName: '请选择',
  })

  // Renames the server's fields to those of the form. An absent date is shown as today, because
  // `dayOf` falls back to it.
  function apply(entry: ResumeEntry) {
    Object.assign(state.info, {
      corporateName: entry.company_name,
      income: entry.pre_tax_income,
      contacts: entry.link_name,
      contactsInformation: entry.link_tel,
      jobDescription: entry.work_description,
    })
    state.value1 = dayOf(entry.start_time)
    state.value2 = dayOf(entry.end_time)
    state.Industry = entry.industry
    state.jobName = entry.position_title
  }

  return {
    state,

    onLoad(query: PageQuery) {
      // A missing index becomes an empty text, which the digit test below rejects.
      const at = query.index ?? ''
      void API.getJsonUni('repair_info', {}).then((p) => {
        const list = p?.user_resume_list ?? []
        // The pattern comes first because `Number('')` is 0 and would pick the first entry. '-1'
        // and 'x' fail it too, while '2' in a list of two passes and finds undefined.
        const entry = /^\d+$/.test(at) ? list[Number(at)] : undefined
        if (entry) apply(entry)
      })
    },
  }
}

export type ViewWorkExperiencePage = ReturnType<typeof createViewWorkExperiencePage>
