// The engineer's registered data: nickname, current place, experience, device types, up to five
// cities (or the whole country), education and an emergency contact. Saving relaunches on the board.

import { computed, reactive } from 'vue'
import { API, settle } from '@/helper/api/api'
import { check, guarded, isMobile, passes, required } from '@/helper/forms'
import { EDU_EDITOR_LABELS, listOf, profileValue, WHOLE_COUNTRY as STORED_WHOLE_COUNTRY } from '@/helper/profile'
import { modalToast, toLink } from '@/helper/utils'
import { BOARD_PAGE } from '@/routes'
import { addPickedRegion, MAX_DEVICE_TYPES, MAX_REGIONS, sentRegions, sheetEnabled, WHOLE_COUNTRY, type PickedRegion, type RegionAction } from '@/helper/forms/cityRegions'
import type { RepairProfile } from '@/helper/api/answers/account'
import type { CityTree } from '@/helper/api/answers/cities'
import type { DeviceType } from '@/helper/api/answers/registration'

export { EDU_EDITOR_LABELS }

/** The request of `update_repair_info`, in the order the server lists it. */
export interface ProfileUpdate {
  loginName: string
  repairYears: number | string
  serviceExpertise: string[]
  /** Position in the education list; a label text a registration stored goes back unchanged. */
  edu: number | string
  school: string
  finishSchoolTime: unknown
  discipline: string
  alternateName: string
  alternatePhone: string
  city: string
  province: string
  serviceRegion: string[]
}

const PLACE_PLACEHOLDER = '单选（必选）'

interface DataViewGrState {
  info: ProfileUpdate
  disabled: boolean
  serviceExpertiseList: DeviceType[]
  oldpProvinceDataList: CityTree['provinces']
  newProvinceDataList: string[][]
  multiIndex: number[]
  patientBasic: { cityName: string }
  /** The regions shown as chips; the whole country reads "全国" here and is sent as "ALL". */
  confirmRegion: string[]
  sexIndex2: number | string
  actionList: RegionAction[]
  actionListshow: boolean
  regionshow: boolean
  placeShow: boolean
}

export function createDataViewGrPage() {
  const info = reactive<ProfileUpdate>({
    loginName: '',
    repairYears: '',
    serviceExpertise: [],
    edu: 0,
    school: '',
    finishSchoolTime: '',
    discipline: '',
    alternateName: '',
    alternatePhone: '',
    city: '',
    province: '',
    serviceRegion: [],
  })
  const state = reactive<DataViewGrState>({
    info,
    disabled: false,
    serviceExpertiseList: [],
    oldpProvinceDataList: [],
    newProvinceDataList: [[], []],
    multiIndex: [0, 0],
    patientBasic: { cityName: PLACE_PLACEHOLDER },
    confirmRegion: [],
    sexIndex2: 0,
    actionList: [
      { name: WHOLE_COUNTRY, subname: '所有省市区', disabled: false },
      { name: '单选区域', disabled: false },
    ],
    actionListshow: false,
    regionshow: false,
    placeShow: false,
  })

  const regionTitle = computed(() => `维修范围（市）${state.confirmRegion.length}/${MAX_REGIONS}`)
  /** The label at the picker's position; a label text stored by a registration shows none. */
  const eduText = computed(() => EDU_EDITOR_LABELS[Number(state.sexIndex2)] ?? '')

  function regionsChanged(list: string[]) {
    state.confirmRegion = list
    info.serviceRegion = [...list]
    const [country, single] = sheetEnabled(list)
    state.actionList[0].disabled = !country
    state.actionList[1].disabled = !single
  }

  function citiesOfProvince(index: number): string[] {
    return (state.oldpProvinceDataList[index]?.citys ?? []).map((c) => c.cityName)
  }

  function applyProfile(p: RepairProfile) {
    let regions = [...new Set(listOf(p.service_region))]
    if (regions[0] === STORED_WHOLE_COUNTRY) regions[0] = WHOLE_COUNTRY
    regions = [...new Set(regions)]
    if (regions.length > MAX_REGIONS) {
      regions = regions.slice(0, MAX_REGIONS)
      modalToast({ content: '市区最多选5个' })
    }
    regionsChanged(regions)
    info.loginName = p.login_name
    info.repairYears = p.repair_years
    info.serviceExpertise = listOf(p.service_expertise)
    const edu = profileValue(p.edu)
    info.edu = edu === '' ? 0 : /^\d+$/.test(String(edu)) ? Number(edu) : edu
    state.sexIndex2 = info.edu
    info.school = p.school
    info.discipline = p.discipline
    info.finishSchoolTime = p.finish_school_time ?? ''
    info.alternateName = p.alternate_name
    info.alternatePhone = p.alternate_phone
    info.province = p.province
    info.city = p.city
    state.patientBasic.cityName = info.province && info.city ? `${info.province}-${info.city}` : PLACE_PLACEHOLDER
    state.disabled = p.id_card_fan_pic !== ''
  }

  function applyCities(tree: CityTree | null) {
    if (!tree) return
    state.oldpProvinceDataList = tree.provinces
    if (state.newProvinceDataList[0].length === 0) {
      state.newProvinceDataList = [tree.provinces.map((p) => p.provinceName), citiesOfProvince(0)]
    }
  }

  const page = {
    state,
    regionTitle,
    eduText,

    onShow() {
      void API.getJsonUni('repair_info', {}).then((p) => p && applyProfile(p))
      void API.getJsonUni('get_agree_by_name', { name: 'CHINA_CITIES' }).then(applyCities)
      void API.getJsonUni('get_device_type', {}).then((list) => {
        state.serviceExpertiseList = list
      })
    },

    /** The province column turned: its cities replace the second column, which starts at the first. */
    pickerColumnchange(column: number, index: number) {
      if (column !== 0) return
      state.newProvinceDataList = [state.newProvinceDataList[0], citiesOfProvince(index)]
    },

    pickerChange(indexes: number[]) {
      state.placeShow = false
      state.multiIndex = [...indexes]
      const province = state.oldpProvinceDataList[indexes[0]]
      info.province = province?.provinceName ?? ''
      info.city = province?.citys?.[indexes[1]]?.cityName ?? ''
      state.patientBasic.cityName = info.province && info.city ? `${info.province}--${info.city}` : ''
    },

    /** The control's chosen labels; false takes the latest choice back (a seventh). */
    changeEquipment(labels: string[]): boolean {
      if (labels.length > MAX_DEVICE_TYPES) {
        modalToast({ content: '擅长设备类型最多只能选择6个！' })
        return false
      }
      info.serviceExpertise = [...labels]
      return true
    },

    isshowRegion() {
      state.actionListshow = !state.actionListshow
    },

    clickaction(action: RegionAction) {
      state.actionListshow = false
      if (action.disabled) return
      if (action.name === WHOLE_COUNTRY) regionsChanged([WHOLE_COUNTRY])
      else state.regionshow = true
    },

    regionconfirm(province: PickedRegion, city: PickedRegion) {
      state.regionshow = false
      regionsChanged(addPickedRegion(state.confirmRegion, province, city))
    },

    delchosse(index: number) {
      regionsChanged(state.confirmRegion.filter((_, i) => i !== index))
    },

    bindSexChange2(index: number) {
      state.sexIndex2 = index
      info.edu = index
    },

    toUpdate: guarded(async () => {
      const ok = passes([
        required(info.loginName, '请完善昵称'),
        check(() => info.province === '' && info.city === '', '当前所在地不可为空！'),
        required(String(info.repairYears).trim(), '维修经验年份不可为空！'),
        required(info.serviceExpertise, '请选择擅长设备类型'),
        required(state.confirmRegion, '请选择擅长维修范围'),
        required(info.alternateName, '请完善紧急联系人'),
        check(() => !isMobile(info.alternatePhone), '请完善紧急联系人电话'),
      ])
      if (!ok) return
      // The chips keep "全国"; only the request carries the server's "ALL".
      const body: ProfileUpdate = { ...info, serviceExpertise: [...info.serviceExpertise], serviceRegion: sentRegions(state.confirmRegion) }
      const answer = await settle.getJsonUni('update_repair_info', { ...body })
      if (answer.called) await toLink(BOARD_PAGE, undefined, true)
    }),
  }
  return page
}

export type DataViewGrPage = ReturnType<typeof createDataViewGrPage>
