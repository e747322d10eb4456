// The engineer registration's last step: education, certificates and work history on top of the
// data form's EngineerInfo, the agreement tick, and the submission for the platform's review.

import { reactive } from 'vue'
import { globalData } from '@/app'
import { settle } from '@/helper/api/api'
import { guarded } from '@/helper/forms'
import { modalConfirm, modalToast, toLink } from '@/helper/utils'
import type { PageQuery } from '@/platform'
import { uploadPicture } from '@/helper/api/upload'
import { parseInfo } from '@/helper/forms/registration'
import type { EngineerEducation, EngineerInfo, EngineerRegistration, WorkEntry } from '@/types/registration'

/** What the date picker shows before the graduation date is chosen. */
export const GRADUATION_SHOWN = '2000-12-30'

interface RegistrationState {
  info: Partial<EngineerInfo>
  edu: string
  school: string
  discipline: string
  finish_school_time: string
  edu_pic: string[] | ''
  certificate_pic: string[] | ''
  /** The shared list itself: the work-history page changes it in place. */
  work: WorkEntry[]
  selectIndex: boolean
  picking: '' | 'edu' | 'date'
}

export function createRegistrationPage() {
  const state = reactive<RegistrationState>({
    info: {},
    edu: '',
    school: '',
    discipline: '',
    finish_school_time: '',
    edu_pic: '',
    certificate_pic: '',
    work: globalData.workdata,
    selectIndex: false,
    picking: '',
  })

  // Ticked only by the agreement page's "同意" from now on.
  globalData.selectIndex = false

  function body(): EngineerRegistration {
    const education: EngineerEducation = {
      edu: state.edu,
      school: state.school,
      discipline: state.discipline,
      finish_school_time: state.finish_school_time,
      edu_pic: state.edu_pic,
      certificate_pic: state.certificate_pic,
      work: state.work,
    }
    return { ...education, ...state.info } as EngineerRegistration
  }

  const page = {
    state,

    onLoad(query: PageQuery) {
      state.info = parseInfo(query.infodata)
    },

    onShow() {
      state.selectIndex = globalData.selectIndex === true
      state.work = globalData.workdata
    },

    open(picker: typeof state.picking) {
      state.picking = picker
    },

    close() {
      state.picking = ''
    },

    pickEducation(label: string) {
      state.edu = label
      state.picking = ''
    },

    pickGraduation(day: string) {
      state.finish_school_time = day
      state.picking = ''
    },

    async upload(which: 'edu_pic' | 'certificate_pic'): Promise<void> {
      const list = await uploadPicture()
      if (list) state[which] = list
    },

    toggleTick() {
      state.selectIndex = !state.selectIndex
    },

    /** A row's position, or none for a new entry. */
    openWork: (index?: number) => toLink('workExperience', index === undefined ? {} : { index }),

    openAgreement: () => toLink('payAgreement', { type: 1 }),

    submit: guarded(async () => {
      const record = body()
      if (!state.selectIndex) {
        modalToast({ content: '请同意协议' })
        return
      }
      const answer = await settle.getJsonUni('get_resume_resigter', { ...record })
      if (!answer.called) return
      void modalConfirm({ title: '注册成功', content: '注册成功，待平台审核' })
      globalData.expertise = []
      globalData.expertiseid = []
      globalData.workdata = []
      await toLink('login', {}, true)
    }),
  }
  return page
}

export type RegistrationPage = ReturnType<typeof createRegistrationPage>
