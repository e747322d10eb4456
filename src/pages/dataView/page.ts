// The registered data of a repair company or a manufacturer, read-only apart from a few boxes whose
// typing lives only until the next show. Nothing is saved.

import { reactive } from 'vue'
import { API } from '@/helper/api/api'
import { dayOf, pictureList, splitComma, asTextBlankingNull } from '@/helper/profile'
import { platform } from '@/platform'
import type { RepairProfile } from '@/helper/api/answers/account'

export type PictureSlot = 'license' | 'certificate_pic'

function infoStart() {
  return {
    corporateName: '',
    legalPerson: '',
    addressDetail: '',
    capital: '',
    license: [] as string[],
    creditCode: '',
    contactName: '',
    contactTell: '',
    repairNumber: '',
    accountTitle: '',
    openingBank: '',
    bankNum: '',
    certificate_pic: [] as string[],
  }
}

interface DataViewState {
  user_type: number | string
  registrationAdress: string
  value0: string
  value1: string
  value2: string
  value3: string
  range: string
  selectArr: string[]
  inpArr2: string[]
  info: {
    corporateName: string
    legalPerson: string
    addressDetail: string
    capital: string
    license: string[]
    creditCode: string
    contactName: string
    contactTell: string
    repairNumber: string
    accountTitle: string
    openingBank: string
    bankNum: string
    certificate_pic: string[]
  }
  /** Pictures chosen on the phone for an empty slot; shown only, never uploaded. */
  local: Record<PictureSlot, string>
}

export function createDataViewPage() {
  const state = reactive<DataViewState>({
    user_type: '',
    registrationAdress: '请选择',
    value0: '1999-01-01',
    value1: '1999-01-01',
    value2: '2009-01-01',
    value3: '',
    range: '请选择',
    selectArr: [],
    inpArr2: [],
    info: infoStart(),
    local: { license: '', certificate_pic: '' },
  })

  function apply(p: RepairProfile) {
    state.user_type = p.user_type
    const place = [p.company_registered_province, p.company_registered_city, p.company_registered_area].filter((t) => t !== '')
    state.registrationAdress = place.length ? place.join('-') : '请选择'
    state.value0 = dayOf(p.company_time)
    state.value1 = dayOf(p.open_start_time)
    state.value2 = dayOf(p.open_end_time)
    state.value3 = p.open_end_time2
    state.range = p.business_scope
    state.selectArr = Array.isArray(p.device_category_list) ? p.device_category_list.map(String) : []
    state.inpArr2 = splitComma(p.service_region)
    const capital = p.registered_capital
    Object.assign(state.info, {
      corporateName: p.company_name,
      legalPerson: p.corporation,
      addressDetail: p.company_registered_address,
      capital: capital === '' ? '' : `${capital}万元`,
      license: p.business_license,
      creditCode: p.code,
      contactName: p.link_name,
      contactTell: p.link_tel,
      repairNumber: p.person_num,
      accountTitle: p.account_name,
      openingBank: p.bank_name,
      bankNum: asTextBlankingNull(p.bank_number),
      certificate_pic: pictureList(p.certificate_pic),
    })
  }

  return {
    state,

    onShow() {
      void API.getJsonUni('repair_info', {}).then((p) => p && apply(p))
    },

    /** The picture a slot shows: the stored one, else one chosen on the phone, else none. */
    slotPicture(slot: PictureSlot): string {
      return state.info[slot][0] ?? state.local[slot]
    },

    /** An empty slot takes one picture from the album, to look at only. */
    async upImg(slot: PictureSlot) {
      if (state.info[slot].length) return
      const outcome = await platform().media.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] })
      if (outcome.ok && outcome.files[0]) state.local[slot] = outcome.files[0].path
    },
  }
}

export type DataViewPage = ReturnType<typeof createDataViewPage>
