// A company's sub-account form: step 1 of a new sub-account (personal data, coverage, expertise,
// ID photos, handed on as JSON text in `infodata`), or, with the query `id`, the whole registered
// data of one sub-account, saved in one request.

import { reactive } from 'vue'
import { globalData } from '@/app'
import { settle } from '@/helper/api/api'
import { uploadPicture } from '@/helper/api/upload'
import { guarded, passes, required } from '@/helper/forms'
import { openExpertise } from '@/helper/forms/registration'
import { eduLabel, listOf, maritalLabel, pictureList, profileDateText, splitComma } from '@/helper/profile'
import { emptyProfile } from '@/helper/api/answers'
import { modalToast, toBack, toLink } from '@/helper/utils'
import { pageWindow, type PageQuery } from '@/platform'
import { splitRegionLabel } from '@/components/service-region-picker/regionRows'
import { EDUCATIONS, type SubAccountInfo, type WorkEntry } from '@/types/registration'
import { coverageStart, createCoverage, rowsOf, type CoverageState } from './coverage'
import { clearHandOver, createEducation, educationFields, educationStart, type EducationPicker, type EducationValues } from '@/features/subaccount/education'
import type { RepairProfile, ResumeEntry } from '@/helper/api/answers/account'

const SEXES = ['男', '女'] as const
const APPEARANCES = ['团员', '党员', '群众'] as const
const MARITAL_STATUSES = ['未婚', '已婚'] as const

export type Choice = 'sex' | 'appearance' | 'maritalStatus' | 'education'
/**
 * The option labels by picker. A picked label is stored as it is, and `maritalCode` compares
 * against the marital labels, so a change here needs the same change there.
 */
export const CHOICES: Record<Choice, readonly string[]> = { sex: SEXES, appearance: APPEARANCES, maritalStatus: MARITAL_STATUSES, education: EDUCATIONS }

/**
 * 未婚 gives 0 and 已婚 gives 1. No choice gives "", since 0 would claim a choice the user did not
 * make.
 */
const maritalCode = (label: string): 0 | 1 | '' => (label === '未婚' ? 0 : label === '已婚' ? 1 : '')

/** One stored work-history entry as the work-history page edits it: dates as day texts. */
function workEntryOf(item: ResumeEntry): WorkEntry {
  // Copies named fields, so anything else in the answer is left behind. `user_resume_id` goes
  // along and is part of what a save sends back.
  return {
    user_resume_id: item.user_resume_id,
    company_name: item.company_name,
    start_time: profileDateText(item.start_time),
    end_time: profileDateText(item.end_time),
    industry: item.industry,
    position_title: item.position_title,
    pre_tax_income: item.pre_tax_income,
    link_name: item.link_name,
    link_tel: item.link_tel,
    work_description: item.work_description,
  }
}

interface AddSubaccountState extends CoverageState {
  /**
   * The expertise and the two photos start as "" and later hold lists; the required check treats
   * "" and an empty list alike as missing.
   */
  info: { phone: string; userNameame: string; sex: string; cardNumber: string; expertise: string[] | ""; cardBeforeImg: string[] | ""; cardAfterImg: string[] | ""; }
  /** The shown labels; "" shows "请选择". */
  sex: string
  /**
   * Province, city and area joined with "-"; `info` splits it again.
   */
  native: string
  appearance: string
  maritalStatus: string
  addressdetail: string
  isExpertise: boolean
  selectArr: string[]
  /**
   * Picked ids are kept as they come, for example the number 101; loaded ones are texts split from
   * a comma list.
   */
  expertiseid: unknown[]
  /**
   * Stays "" for a new sub-account; set from the query when editing.
   */
  repair_id: string
  info2: EducationValues
  datalist: WorkEntry[]
  /** The open single-column or day picker, or "". */
  picking: Choice | EducationPicker
}

export function createAddSubaccountPage() {
  const state = reactive<AddSubaccountState>({
    info: {
      phone: '',
      userNameame: '',
      sex: '',
      cardNumber: '',
      expertise: '',
      cardBeforeImg: '',
      cardAfterImg: '',
    },
    /** The shown labels; "" shows "请选择". */
    sex: '',
    native: '',
    appearance: '',
    maritalStatus: '',
    addressdetail: '',
    ...coverageStart(),
    isExpertise: true,
    selectArr: [],
    expertiseid: [],
    repair_id: '',
    info2: educationStart(),
    datalist: globalData.workdata,
    /** The open single-column or day picker, or "". */
    picking: '',
  })

  const coverage = createCoverage(state, (label) => (state.native = label))
  // The education part receives the `info2` object itself, so `info2` has to be changed field by
  // field; a new object in its place would leave this part with the old one.
  const education = createEducation(state.info2, state)

  function info(): SubAccountInfo {
    // "广东省-广州市-" gives 广东省, 广州市 and an empty area; an empty label gives three empty texts.
    const [province, city, area] = splitRegionLabel(state.native)
    return {
      name: state.info.userNameame,
      phone: state.info.phone,
      sex: state.info.sex,
      id_card: state.info.cardNumber,
      birthplace_province: province,
      birthplace_city: city,
      birthplace_area: area,
      birthplace_address: state.addressdetail,
      political_status: state.appearance,
      marital_status: maritalCode(state.maritalStatus),
      service_expertise: [...state.expertiseid],
      service_region: coverage.listinpArrdata(),
      id_card_zheng_pic: state.info.cardBeforeImg,
      id_card_fan_pic: state.info.cardAfterImg,
    }
  }

  // Coverage stands first, so its message wins when several fields are empty. Birthplace, address,
  // political status and marital status are not checked and may go out as "".
  function checksPass(): boolean {
    return passes([
      coverage.coverageCheck(),
      required(state.info.phone, '请输入手机号'),
      required(state.info.userNameame, '请输入姓名'),
      required(state.info.sex, '请选择性别'),
      required(state.info.cardNumber, '请输入身份证号'),
      required(state.info.expertise, '请选择服务专长'),
      required(state.info.cardBeforeImg, '请上传身份证正面照'),
      required(state.info.cardAfterImg, '请上传身份证反面照'),
    ])
  }

  /** A stored empty text stays empty, so a save sends it back as it was, not as an empty list. */
  const storedPictures = (value: unknown): string[] | '' => (value === '' ? '' : pictureList(value))

  function fill(p: RepairProfile) {
    state.info.phone = p.login_phone
    state.info.userNameame = p.name
    state.info.sex = state.sex = p.sex
    state.info.cardNumber = p.id_card
    const parts = [p.birthplace_province, p.birthplace_city, p.birthplace_area]
    // With an empty area alone the label is "广东省-广州市-", so the empty part keeps its place. Three
    // empty parts give "", which shows the prompt instead of "--".
    state.native = parts.every((t) => t === '') ? '' : parts.join('-')
    state.addressdetail = p.birthplace_address
    state.appearance = p.political_status
    state.maritalStatus = maritalLabel(p.marital_status)
    // An answer without a name list leaves the present expertise alone. The names go to
    // `globalData` too, because `onShow` rebuilds the form's expertise from there; kept in the
    // state alone, they would vanish on the next show.
    if (Array.isArray(p.device_category_list)) {
      const names = p.device_category_list.map(String)
      globalData.isExpertise = state.isExpertise = false
      globalData.expertise = names
      state.selectArr = [...names]
      state.info.expertise = [...names]
    }
    if (p.service_expertise !== undefined && p.service_expertise !== null) {
      // "101,104" becomes ["101", "104"], and the form gets its own copy of that list.
      const ids = splitComma(p.service_expertise)
      globalData.expertiseid = ids
      state.expertiseid = [...ids]
    }
    if (p.service_region !== undefined && p.service_region !== null) state.inpArr = rowsOf(listOf(p.service_region))
    state.info.cardBeforeImg = storedPictures(p.id_card_zheng_pic)
    state.info.cardAfterImg = storedPictures(p.id_card_fan_pic)
    state.info2.educationalPhotos = storedPictures(p.edu_pic)
    state.info2.certificatePhotos = storedPictures(p.certificate_pic)
    state.info2.education = eduLabel(p.edu)
    state.info2.university = p.school
    state.info2.major = p.discipline
    state.info2.graduationTime = profileDateText(p.finish_school_time)
    // A missing list counts as empty, and null entries are dropped before conversion. The form
    // then takes this same list from `globalData`, so the order of the two assignments matters.
    globalData.workdata = (p.user_resume_list ?? []).filter((e) => e !== null).map(workEntryOf)
    state.datalist = globalData.workdata
  }

  return {
    state,
    ...coverage,
    ...education,

    onLoad(query: PageQuery) {
      if (!query.id) return
      state.repair_id = query.id
      pageWindow.setTitle('编辑子账号')
      // Not awaited, so the first show can run before the answer is in and find no expertise;
      // `fill` sets it later.
      void settle.getJsonUni('repair_info', { repair_id: state.repair_id }).then((answer) => {
        // A refused request fills nothing; an accepted one without data fills from the empty
        // profile.
        if (answer.called) fill(answer.value ?? emptyProfile())
      })
    },

    /** The expertise and work-history hand-over, on every show. */
    onShow() {
      state.isExpertise = globalData.isExpertise
      const names = Array.isArray(globalData.expertise) ? globalData.expertise : []
      // The names decide: without them the ids are emptied as well, so the form does not send ids
      // for which it shows no name.
      if (names.length > 0) {
        state.selectArr = [...names]
        state.info.expertise = [...names]
        state.expertiseid = [...(globalData.expertiseid ?? [])]
      } else {
        state.selectArr = []
        state.info.expertise = []
        state.expertiseid = []
      }
      education.takeWork()
    },

    /** Leaving the form drops its hand-over, so the next form does not start from this one's choices. */
    onBackPress() {
      clearHandOver()
      return false
    },

    openExpertise,

    openChoice(which: Choice) {
      state.picking = which
    },

    pickChoice(which: Choice, label: string) {
      state.picking = ''
      // The sex is kept twice: `state.sex` is the shown label, `state.info.sex` is what gets
      // checked and sent.
      if (which === 'sex') state.sex = state.info.sex = label
      else if (which === 'education') state.info2.education = label
      else state[which] = label
    },

    /** 1 the ID front, 2 the ID back; a cancelled choice or failed upload changes nothing. */
    async upImg(which: 1 | 2) {
      const list = await uploadPicture()
      if (list === null) return
      // The uploaded list replaces the old one; nothing is appended.
      if (which === 1) state.info.cardBeforeImg = list
      else state.info.cardAfterImg = list
    },

    info,

    /** "下一步": the checks, then step 2 with the record. */
    submit: guarded(async () => {
      if (!checksPass()) return
      // JSON keeps 0 and "" apart, so 未婚 and no choice still differ in step 2.
      await toLink('nextSubaccount', { infodata: JSON.stringify(info()) })
    }),

    /** "提交": the checks, then the whole record in one save. */
    submit2: guarded(async () => {
      if (!checksPass()) return
      const body = { repair_id: state.repair_id, ...info(), ...educationFields(state.info2, state.datalist) }
      const answer = await settle.getJsonUni('get_child_resume_updata', body)
      // A refusal ends here, before the hand-over is cleared, so the form keeps its data and can
      // be sent again.
      if (!answer.called) return
      modalToast({ content: '添加成功' })
      clearHandOver()
      await toBack(1)
    }),
  }
}

export type AddSubaccountPage = ReturnType<typeof createAddSubaccountPage>
