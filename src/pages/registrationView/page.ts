// The education and work history the engineer registration recorded, read-only. Each entry opens
// the entry page, which loads the profile anew and picks the entry by its position.

import { reactive } from 'vue'
import { API } from '@/helper/api/api'
import { dayOf, eduLabel, pictureList } from '@/helper/profile'
import { isNoValue, toLink } from '@/helper/utils'
import { platform } from '@/platform'
import type { RepairProfile } from '@/helper/api/answers/account'

export interface ShownEntry {
  start_time: string
  end_time: string
  company_name: string
  position_title: string
}

interface RegistrationViewState {
  eduText: string
  info: {
    education: string
    university: string
    major: string
    graduationTime: string
    educationalPhotos: string[] | ''
    certificatePhotos: string[] | ''
    experience: ShownEntry[] | ''
  }
}

export function createRegistrationViewPage() {
  const state = reactive<RegistrationViewState>({
    eduText: '请选择',
    info: {
      education: '',
      university: '',
      major: '',
      graduationTime: '',
      educationalPhotos: '',
      certificatePhotos: '',
      experience: '',
    },
  })

  function apply(p: RepairProfile) {
    const info = state.info
    info.education = eduLabel(p.edu)
    state.eduText = info.education || '请选择'
    info.university = p.school
    info.major = p.discipline
    info.graduationTime = dayOf(p.finish_school_time)
    if (!isNoValue(p.edu_pic)) info.educationalPhotos = pictureList(p.edu_pic)
    if (!isNoValue(p.certificate_pic)) info.certificatePhotos = pictureList(p.certificate_pic)
    if (p.user_resume_list) {
      info.experience = p.user_resume_list
        .filter((e) => e !== null)
        .map((e) => ({ start_time: dayOf(e.start_time), end_time: dayOf(e.end_time), company_name: e.company_name, position_title: e.position_title }))
    }
  }

  return {
    state,

    onShow() {
      void API.getJsonUni('repair_info', {}).then((p) => p && apply(p))
    },

    /** A photo list opens the preview at its first picture; an empty one opens nothing. */
    preview(list: string[] | '') {
      if (list.length === 0) return
      platform().media.previewImage({ urls: [...list], current: 0 })
    },

    openEntry(index: number) {
      return toLink('viewWorkExperience', { index })
    },
  }
}

export type RegistrationViewPage = ReturnType<typeof createRegistrationViewPage>
