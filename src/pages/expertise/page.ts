// The service categories to choose from; "确定" hands the choice back through globalData.

import { reactive } from 'vue'
import { globalData } from '@/app'
import { settle } from '@/helper/api/api'
import { toBack } from '@/helper/utils'
import type { DeviceCategory } from '@/helper/api/answers/registration'

export interface ExpertiseOption extends DeviceCategory {
  chosen: boolean
  /** Shown until the categories first arrive; never choosable, never handed over. */
  placeholder: boolean
}

const placeholderOptions = (): ExpertiseOption[] =>
  Array.from({ length: 7 }, (_, i) => ({ device_category_name: `专长${i + 1}`, device_category_id: i, chosen: false, placeholder: true }))

export function createExpertisePage() {
  const state = reactive({ options: placeholderOptions() })

  const page = {
    state,

    /** Every show reloads the categories with none chosen; a failure keeps what is shown. */
    async onShow(): Promise<void> {
      const answer = await settle.getJsonUni('get_resume_category', {})
      if (!answer.called) return
      state.options = answer.value.map((c) => ({
        device_category_name: c.device_category_name,
        device_category_id: c.device_category_id,
        chosen: false,
        placeholder: false,
      }))
    },

    toggle(index: number) {
      const option = state.options[index]
      if (option && !option.placeholder) option.chosen = !option.chosen
    },

    /** "确定": the chosen names and ids in option order; an empty choice is handed over too. */
    async onNavigationBarButtonTap(): Promise<void> {
      const chosen = state.options.filter((o) => o.chosen && !o.placeholder)
      globalData.expertise = chosen.map((o) => o.device_category_name)
      globalData.expertiseid = chosen.map((o) => o.device_category_id)
      globalData.isExpertise = false
      await toBack(1)
    },
  }
  return page
}

export type ExpertisePage = ReturnType<typeof createExpertisePage>
