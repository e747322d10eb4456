// The education and work-history part that the edit form and the second step of a new sub-account
// share: the values, the education picker, the two photos and the shared work-history list.

import { globalData } from '@/app'
import { uploadPicture } from '@/helper/api/upload'
import { toLink } from '@/helper/utils'
import type { WorkEntry } from '@/types/registration'

/** The graduation day picker's bounds ("1970-00-00" read as a real day). */
export const GRADUATION_MIN = '1970-01-01'
export const GRADUATION_MAX = '2019-12-30'

export interface EducationValues {
  /** The education label ("高中", "大专", "本科", "研究生"), or "". */
  education: string
  university: string
  major: string
  /** The date text the day picker reported, or "". */
  graduationTime: string
  educationalPhotos: string[] | ''
  certificatePhotos: string[] | ''
}

export const educationStart = (): EducationValues => ({
  education: '',
  university: '',
  major: '',
  graduationTime: '',
  educationalPhotos: '',
  certificatePhotos: '',
})

/** The request fields of the education part. */
export function educationFields(values: EducationValues, work: WorkEntry[]) {
  return {
    edu: values.education,
    school: values.university,
    discipline: values.major,
    finish_school_time: values.graduationTime,
    edu_pic: values.educationalPhotos,
    certificate_pic: values.certificatePhotos,
    work,
  }
}

export type EducationPicker = '' | 'education' | 'graduation'

export interface EducationState {
  picking: EducationPicker | string
  datalist: WorkEntry[]
}

export function createEducation(values: EducationValues, state: EducationState) {
  return {
    openEducationPicker(which: EducationPicker) {
      state.picking = which
    },
    closePicker() {
      state.picking = ''
    },
    setText(field: 'university' | 'major', value: string) {
      values[field] = value
    },
    pickEducation(label: string) {
      values.education = label
      state.picking = ''
    },
    pickGraduation(day: string) {
      values.graduationTime = day
      state.picking = ''
    },
    /** A cancelled choice or a failed upload leaves the photo as it was. */
    async uploadEducationPhoto(which: 'educationalPhotos' | 'certificatePhotos') {
      const list = await uploadPicture()
      if (list) values[which] = list
    },
    /** The very list the work-history page changes in place. */
    takeWork() {
      state.datalist = globalData.workdata
    },
    /** A row's position, or none for a new entry. */
    openWork: (index?: number) => toLink('workExperience', index === undefined ? {} : { index }),
  }
}

/** After a saved sub-account the next form starts afresh. */
export function clearHandOver(): void {
  globalData.expertise = []
  globalData.expertiseid = []
  globalData.workdata = []
  globalData.isExpertise = true
}
