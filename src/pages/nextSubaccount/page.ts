// The second step of a new sub-account: education, photos and work history on top of the first
// step's record, and the one request that creates the account.

import { reactive } from 'vue'
import { globalData } from '@/app'
import { settle } from '@/helper/api/api'
import { guarded } from '@/helper/forms'
import { toBack } from '@/helper/utils'
import { platform, type PageQuery } from '@/platform'
import { parseInfo } from '@/helper/forms/registration'
import type { SubAccountInfo, WorkEntry } from '@/types/registration'
import { clearHandOver, createEducation, educationFields, educationStart, type EducationPicker, type EducationValues } from '@/features/subaccount/education'

interface NextSubaccountState {
  infodata: Partial<SubAccountInfo>
  info: EducationValues
  datalist: WorkEntry[]
  picking: EducationPicker
}

export function createNextSubaccountPage() {
  const state = reactive<NextSubaccountState>({
    infodata: {},
    info: educationStart(),
    datalist: globalData.workdata,
    picking: '',
  })
  const education = createEducation(state.info, state)

  return {
    state,
    ...education,

    onLoad(query: PageQuery) {
      state.infodata = parseInfo(query.infodata)
    },

    onShow() {
      education.takeWork()
    },

    /** 1 the education photo, 2 the certificate photo. */
    upImg: (which: 1 | 2) => education.uploadEducationPhoto(which === 1 ? 'educationalPhotos' : 'certificatePhotos'),

    /** "添加": no field is tested; the first step's values win over any name both parts share. */
    submit: guarded(async () => {
      const body = { ...educationFields(state.info, state.datalist), ...state.infodata }
      const answer = await settle.getJsonUni('get_child_resume_resigter', body)
      if (!answer.called) return
      platform().feedback.toast({ title: '注册成功', icon: 'success', position: 'middle' })
      clearHandOver()
      await toBack(2)
    }),
  }
}

export type NextSubaccountPage = ReturnType<typeof createNextSubaccountPage>
