// The registration form of a repair company and of a manufacturer: one form, two pages. The
// manufacturer's adds a qualification certificate, sent right after the licence.

import { reactive } from 'vue'
import { globalData } from '@/app'
import { settle } from '@/helper/api/api'
import { guarded, required, showCheckFailure, firstFailure, type Check } from '@/helper/forms'
import { modalConfirm, modalToast, toLink } from '@/helper/utils'
import { createServiceRegionPicker, regionRowsStart, splitRegionLabel } from '@/components/service-region-picker/regionRows'
import type { RegionRowsState } from '@/components/service-region-picker/types'
import { uploadPicture } from '@/helper/api/upload'
import { DATE_MIN, expertiseStart, openExpertise, takeExpertise, today, type ExpertiseChoice } from '@/helper/forms/registration'
import type { CompanyRegistration } from '@/types/registration'

export type CompanyKind = 'company' | 'manufacturer'

/** What the date fields show before a day is picked; the value stays "" until then. */
const DATE_SHOWN = '1999-01-01'
/** The term end's upper bound once a start has been picked. */
const TERM_END_LAST = '2100-1-23'

const NOT_AGREED = '请同意协议'
const REGISTERED_TITLE = '注册成功'
const REGISTERED_TEXT = '注册成功，待平台审核'

export type DateField = 'established' | 'termStart' | 'termEnd'

interface CompanyFormState extends ExpertiseChoice, RegionRowsState {
  phone: string
  regType: number
  corporateName: string
  legalPerson: string
  registrationAdress: string
  registrationAdressArr: number[]
  addressDetail: string
  capital: string
  established: string
  termStart: string
  termEnd: string
  LongTerm: boolean
  range: string
  license: string[] | ''
  certificate: string[] | ''
  creditCode: string
  contactName: string
  contactTell: string
  repairNumber: string
  accountTitle: string
  openingBank: string
  bankNum: string
  selectIndex: boolean
  /** The pickers' ranges and shown days; the term end's follow the start once one is picked. */
  dates: Record<DateField, { min: string; max: string; shown: string }>
  /** The date field whose picker is open, or "". */
  datePicking: DateField | ''
}

export function createCompanyForm(kind: CompanyKind) {
  const state = reactive<CompanyFormState>({
    phone: '',
    regType: 0,
    corporateName: '',
    legalPerson: '',
    registrationAdress: '',
    registrationAdressArr: [0, 0, 0],
    addressDetail: '',
    capital: '',
    established: '',
    termStart: '',
    termEnd: '',
    LongTerm: false,
    range: '',
    license: '',
    certificate: '',
    creditCode: '',
    contactName: '',
    contactTell: '',
    ...expertiseStart(),
    ...regionRowsStart(),
    repairNumber: '',
    accountTitle: '',
    openingBank: '',
    bankNum: '',
    selectIndex: false,
    /** The pickers' ranges and shown days; the term end's follow the start once one is picked. */
    dates: {
      established: { min: DATE_MIN, max: today(), shown: DATE_SHOWN },
      termStart: { min: DATE_MIN, max: today(), shown: DATE_SHOWN },
      termEnd: { min: DATE_SHOWN, max: today(), shown: DATE_SHOWN },
    },
    /** The date field whose picker is open, or "". */
    datePicking: '',
  })

  const regions = createServiceRegionPicker(state, {
    target: 'registrationAdress',
    indexes: () => state.registrationAdressArr,
    confirm(choice) {
      state.registrationAdress = choice.label
      state.registrationAdressArr = [...choice.value]
    },
  })

  /** The eighteen fields in the order the user hears about them. */
  function fieldChecks(): Check[] {
    return [
      required(state.corporateName, '请输入公司名称'),
      required(state.legalPerson, '请输入法人姓名'),
      required(state.contactName, '请输入联系人姓名'),
      required(state.contactTell, '请输入联系人电话'),
      required(state.registrationAdress, '请填写公司注册地'),
      required(state.addressDetail, '请输入详细地址'),
      required(state.capital, '请输入注册资本'),
      required(state.established, '请选择成立时间'),
      required(state.termStart, '请选择期限'),
      required(state.termEnd, '请选择期限'),
      required(state.range, '请选择经营范围'),
      required(state.license, '请上传营业执照'),
      required(state.expertiseid, '请选择专长'),
      required(state.creditCode, '请填写信用代码'),
      required(state.accountTitle, '请输入账户名称'),
      required(state.bankNum, '请输入银行账号'),
      required(state.openingBank, '请输入开户行名称'),
      required(state.repairNumber, '请输入维修人员人数'),
    ]
  }

  function body(): CompanyRegistration {
    const [province, city, area] = splitRegionLabel(state.registrationAdress)
    return {
      user_type: Number(state.regType) + 1,
      phone: state.phone,
      company_name: state.corporateName,
      corporation: state.legalPerson,
      link_name: state.contactName,
      link_tel: state.contactTell,
      company_registered_province: province,
      company_registered_city: city,
      company_registered_area: area,
      company_registered_address: state.addressDetail,
      registered_capital: state.capital,
      company_time: state.established,
      open_start_time: state.termStart,
      open_end_time: state.termEnd,
      open_end_time2: state.LongTerm ? '长期' : '',
      business_scope: state.range,
      business_license: state.license,
      ...(kind === 'manufacturer' ? { certificate_pic: state.certificate } : {}),
      service_expertise: [...state.expertiseid],
      service_region: regions.listinpArrdata(),
      xin_code: state.creditCode,
      account_name: state.accountTitle,
      bank_number: state.bankNum,
      bank_name: state.openingBank,
      person_num: state.repairNumber,
    }
  }

  async function register(): Promise<void> {
    const noRegion = firstFailure([regions.regionCheck()])
    if (noRegion !== null) {
      showCheckFailure(noRegion)
      return
    }
    // The first empty field is told, and the tick is still asked for before the form stops.
    const missing = firstFailure(fieldChecks())
    if (missing !== null) showCheckFailure(missing)
    if (!state.selectIndex) {
      modalToast({ content: NOT_AGREED })
      return
    }
    if (missing !== null) return
    const answer = await settle.getJsonUni('get_resume_resigter', { ...body() })
    if (!answer.called) return
    void modalConfirm({ title: REGISTERED_TITLE, content: REGISTERED_TEXT })
    globalData.expertise = []
    globalData.expertiseid = []
    await toLink('login', {}, true)
  }

  // The form's own tick starts unset; the agreement page sets the shared one.
  globalData.selectIndex = false

  return {
    state,
    kind,
    ...regions,

    onLoad(query: Record<string, string>) {
      state.phone = query.phone ?? ''
      state.regType = Number(globalData.regType) || 0
    },

    onShow() {
      state.selectIndex = globalData.selectIndex === true
      takeExpertise(state, globalData)
    },

    openExpertise,

    openAgreement: () => toLink('payAgreement', { type: 0 }),

    toggleTick() {
      state.selectIndex = !state.selectIndex
    },

    toggleLongTerm() {
      state.LongTerm = !state.LongTerm
    },

    openDate(field: DateField) {
      state.datePicking = field
    },

    closeDate() {
      state.datePicking = ''
    },

    /** A picked day; a term start also becomes the end and the start of the end's range. */
    pickDate(field: DateField, day: string) {
      state.datePicking = ''
      state[field] = day
      state.dates[field].shown = day
      if (field === 'termStart') {
        state.termEnd = day
        state.dates.termEnd = { min: day, max: TERM_END_LAST, shown: day }
      }
    },

    /** 1 the licence, 2 the certificate; the company's form has only the licence. */
    async upImg(which: 1 | 2 = 1) {
      const target = kind === 'manufacturer' && which === 2 ? 'certificate' : 'license'
      const list = await uploadPicture()
      if (list !== null) state[target] = list
    },

    submit: guarded(register),

    body,
  }
}

export type CompanyForm = ReturnType<typeof createCompanyForm>
