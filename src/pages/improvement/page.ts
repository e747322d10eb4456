// The engineer's data form of the role registration. It sends nothing but the pictures: the next
// step submits, and gets everything as one EngineerInfo in JSON text under the query key `infodata`.

import { reactive } from 'vue'
import { globalData } from '@/app'
import { check, guarded, passes, required } from '@/helper/forms'
import { toLink } from '@/helper/utils'
import { createServiceRegionPicker, regionRowsStart, splitRegionLabel } from '@/components/service-region-picker/regionRows'
import type { RegionRowsState } from '@/components/service-region-picker/types'
import type { EngineerInfo } from '@/types/registration'
import { uploadPicture } from '@/helper/api/upload'
import { expertiseStart, openExpertise, takeExpertise, type ExpertiseChoice } from '@/helper/forms/registration'

const SEXES = ['男', '女'] as const
const APPEARANCES = ['团员', '党员', '群众'] as const
const MARITAL_STATUSES = ['未婚', '已婚'] as const

export type Choice = 'sex' | 'appearance' | 'maritalStatus'

export const CHOICES: Record<Choice, readonly string[]> = { sex: SEXES, appearance: APPEARANCES, maritalStatus: MARITAL_STATUSES }

/**
 * The Luhn check digit: the digits before the last, read from the right, are doubled at odd places
 * (less 9 when 10 or more); the last digit must be (10 - sum mod 10) mod 10. Digits only, any length.
 */
export function luhnValid(number: string): boolean {
  if (!/^\d+$/.test(number)) return false
  const digits = number.split('').map(Number)
  const last = digits.pop() as number
  let sum = 0
  digits.reverse().forEach((d, i) => {
    if (i % 2 === 0) {
      const twice = d * 2
      sum += twice > 9 ? twice - 9 : twice
    } else sum += d
  })
  return last === (10 - (sum % 10)) % 10
}

const maritalCode = (label: string): 0 | 1 | '' => (label === '未婚' ? 0 : label === '已婚' ? 1 : '')

interface ImprovementState extends ExpertiseChoice, RegionRowsState {
  phone: string
  regType: number
  userNameame: string
  sex: string
  cardNumber: string
  native: string
  nativeArr: number[]
  appearance: string
  maritalStatus: string
  cardBeforeImg: string[] | ''
  cardAfterImg: string[] | ''
  bankName: string
  openingBank: string
  bankNum: string
  recommendName: string
  recommendTell: string
  companyName: string
  recommendPost: string
  /** The referrer's fields are unfolded when the page opens. */
  recommendOpen: boolean
  /** The single choice whose picker is open, or "". */
  choosing: Choice | ''
}

export function createImprovementPage() {
  const state = reactive<ImprovementState>({
    phone: '',
    regType: 0,
    userNameame: '',
    sex: '',
    cardNumber: '',
    native: '',
    nativeArr: [0, 0, 0],
    appearance: '',
    maritalStatus: '',
    cardBeforeImg: '',
    cardAfterImg: '',
    ...expertiseStart(),
    ...regionRowsStart(),
    bankName: '',
    openingBank: '',
    bankNum: '',
    recommendName: '',
    recommendTell: '',
    companyName: '',
    recommendPost: '',
    /** The referrer's fields are unfolded when the page opens. */
    recommendOpen: true,
    /** The single choice whose picker is open, or "". */
    choosing: '',
  })

  const regions = createServiceRegionPicker(state, {
    target: 'native',
    indexes: () => state.nativeArr,
    confirm(choice) {
      state.native = choice.label
      state.nativeArr = [...choice.value]
    },
  })

  function info(): EngineerInfo {
    const [province, city, area] = splitRegionLabel(state.native)
    return {
      user_type: Number(state.regType) + 1,
      name: state.userNameame,
      phone: state.phone,
      sex: state.sex,
      id_card: state.cardNumber,
      birthplace_province: province,
      birthplace_city: city,
      birthplace_area: area,
      birthplace_address: '',
      political_status: state.appearance,
      marital_status: maritalCode(state.maritalStatus),
      service_expertise: [...state.expertiseid],
      service_region: regions.listinpArrdata(),
      id_card_zheng_pic: state.cardBeforeImg,
      id_card_fan_pic: state.cardAfterImg,
      bank_account_name: state.bankName,
      bank_number: state.bankNum,
      bank_name: state.openingBank,
      referrer_name: state.recommendName,
      referrer_tel: state.recommendTell,
      referrer_inc: state.companyName,
      referrer_job: state.recommendPost,
    }
  }

  return {
    state,
    ...regions,

    onLoad(query: Record<string, string>) {
      state.phone = query.phone ?? ''
      state.regType = Number(globalData.regType) || 0
    },

    onShow() {
      takeExpertise(state, globalData)
    },

    openExpertise,

    openChoice(which: Choice) {
      state.choosing = which
    },

    closeChoice() {
      state.choosing = ''
    },

    pickChoice(which: Choice, label: string) {
      state.choosing = ''
      state[which] = label
    },

    toggleRecommend() {
      state.recommendOpen = !state.recommendOpen
    },

    /** 1 the card's front, 2 its back; a cancelled or failed upload leaves the picture as it was. */
    async upImg(which: 1 | 2) {
      const list = await uploadPicture()
      if (list === null) return
      if (which === 1) state.cardBeforeImg = list
      else state.cardAfterImg = list
    },

    info,

    /** "下一步": the checks in order, then the next step with the whole record; one step per tap. */
    next: guarded(async (): Promise<void> => {
      const ok = passes([
        regions.regionCheck(),
        required(state.userNameame, '请输入姓名'),
        check(() => state.bankNum !== '' && !luhnValid(state.bankNum), '银行卡填写不正确'),
        required(state.sex, '请选择性别'),
        required(state.cardNumber, '请输入身份证号'),
        required(state.expertiseid, '请选择服务专长'),
        required(state.cardBeforeImg, '请上传身份证正面照'),
        required(state.cardAfterImg, '请上传身份证反面照'),
        required(state.bankName, '请输入账户名称'),
        required(state.bankNum, '请输入银行卡号'),
        required(state.openingBank, '请输入开户行'),
      ])
      if (!ok) return
      await toLink('registration', { infodata: JSON.stringify(info()) })
    }),
  }
}

export type ImprovementPage = ReturnType<typeof createImprovementPage>
