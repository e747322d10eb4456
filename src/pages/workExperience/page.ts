// One entry of the work history a form is building: a new one, or the one at `index` of
// globalData.workdata. "保存" changes that list in place and goes back.

import { reactive } from 'vue'
import { globalData } from '@/app'
import { passes, required } from '@/helper/forms'
import { asText, toBack } from '@/helper/utils'
import type { PageQuery } from '@/platform'
import type { WorkEntry } from '@/types/registration'

/** What both date pickers show for a new entry, and store when left untouched. */
const NEW_ENTRY_DATE = '2000-01-01'

/** The entry's texts in the order a new entry has them. */
const ENTRY_KEYS = [
  'company_name',
  'start_time',
  'end_time',
  'industry',
  'position_title',
  'pre_tax_income',
  'link_name',
  'link_tel',
  'work_description',
] as const satisfies readonly (keyof WorkEntry)[]

type EntryTexts = Omit<WorkEntry, 'user_resume_id'>

const emptyEntry = (): EntryTexts => ({
  company_name: '',
  start_time: NEW_ENTRY_DATE,
  end_time: NEW_ENTRY_DATE,
  industry: '',
  position_title: '',
  pre_tax_income: '',
  link_name: '',
  link_tel: '',
  work_description: '',
})

/** The position `index` names, or null for a new entry. */
function positionOf(index: string | undefined): number | null {
  if (index === undefined || !/^\d+$/.test(index)) return null
  return Number(index)
}

interface WorkExperienceState extends EntryTexts {
  index: number | null
  /** The picker that is open, or "". */
  picking: '' | 'start_time' | 'end_time' | 'industry'
}

export function createWorkExperiencePage() {
  const state = reactive<WorkExperienceState>({
    index: null,
    ...emptyEntry(),
    /** The picker that is open, or "". */
    picking: '',
  })

  /** The entry `index` names in the shared list, if it is still there. */
  const edited = (): WorkEntry | undefined => (state.index === null ? undefined : globalData.workdata[state.index])

  const page = {
    state,

    onLoad(query: PageQuery) {
      state.index = positionOf(query.index)
    },

    onShow() {
      const entry = edited()
      if (!entry) return
      for (const key of ENTRY_KEYS) state[key] = asText(entry[key])
    },

    open(picker: typeof state.picking) {
      state.picking = picker
    },

    close() {
      state.picking = ''
    },

    pick(key: 'start_time' | 'end_time' | 'industry', value: string) {
      state[key] = value
      state.picking = ''
    },

    /** "保存". */
    async onNavigationBarButtonTap(): Promise<void> {
      if (!passes([required(state.company_name, '请完善履历')])) return
      const texts = Object.fromEntries(ENTRY_KEYS.map((k) => [k, state[k]])) as EntryTexts
      const list = globalData.workdata
      const old = edited()
      if (old && state.index !== null) {
        list[state.index] = old.user_resume_id === undefined ? texts : { user_resume_id: old.user_resume_id, ...texts }
      } else {
        // A new entry, or one whose place is gone (the list was reset meanwhile): appended, so the
        // list never gets holes.
        list.push(texts)
      }
      await toBack(1)
    },
  }
  return page
}

export type WorkExperiencePage = ReturnType<typeof createWorkExperiencePage>
