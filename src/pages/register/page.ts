// The quick sign-up of a field engineer: nickname, name, sex, device types, up to five cities (or the
// whole country), an emergency contact and an optional invitation code.

import { computed, reactive } from 'vue'
import { settle } from '@/helper/api/api'
import { check, guarded, mobileFormat, passes, required } from '@/helper/forms'
import { storage, modalConfirm, modalToast, toLink } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import type { PageQuery } from '@/platform'
import { addPickedRegion, MAX_DEVICE_TYPES, MAX_REGIONS, sentRegions, sheetEnabled, WHOLE_COUNTRY, type PickedRegion, type RegionAction } from '@/helper/forms/cityRegions'
import type { QuickRegistration } from '@/types/registration'
import type { DeviceType } from '@/helper/api/answers/registration'

export const SEXES = ['女', '男'] as const
/** 2 to 20 characters: ASCII letters, CJK ideographs (U+4E00–U+9FA5, U+F900–U+FA2D) or the middle dot. */
export const NAME_PATTERN = /^[A-Za-z\u4E00-\u9FA5\uF900-\uFA2D\u00B7]{2,20}$/
const INVITE_PATTERN = /^[A-Za-z0-9]{9}$/

interface RegisterState {
  form: QuickRegistration
  deviceTypes: DeviceType[]
  sexShow: boolean
  sheetShow: boolean
  pickerShow: boolean
  actions: RegionAction[]
}

export function createRegisterPage() {
  const form = reactive<QuickRegistration>({
    loginName: '',
    userChineseName: '',
    sex: 1,
    loginPhone: '',
    alternateName: '',
    alternatePhone: '',
    serviceExpertise: [],
    serviceRegion: [],
    inviteCode: '',
  })
  const state = reactive<RegisterState>({
    form,
    deviceTypes: [],
    sexShow: false,
    sheetShow: false,
    pickerShow: false,
    actions: [
      { name: WHOLE_COUNTRY, subname: '所有省市区', disabled: false },
      { name: '单选区域', disabled: false },
    ],
  })

  const regionTitle = computed(() => `维修范围（市）${form.serviceRegion.length}/${MAX_REGIONS}`)

  function regionsChanged(list: string[]) {
    if (list.length > MAX_REGIONS) {
      list = list.slice(0, MAX_REGIONS)
      modalToast({ content: '市区最多选5个' })
    }
    form.serviceRegion = list
    const [country, single] = sheetEnabled(list)
    state.actions[0].disabled = !country
    state.actions[1].disabled = !single
  }

  const page = {
    state,
    regionTitle,

    onLoad(query: PageQuery) {
      form.loginPhone = query.phone_login ?? ''
    },

    /** Every show reloads the device types; the choices made stay. */
    async onShow(): Promise<void> {
      const answer = await settle.getJsonUni('get_device_type', {})
      if (answer.called) state.deviceTypes = answer.value
    },

    /** The device-type field's new labels; false refuses the latest choice (a seventh). */
    onDeviceTypes(labels: string[]): boolean {
      if (labels.length > MAX_DEVICE_TYPES) {
        modalToast({ content: '擅长设备类型最多只能选择6个！' })
        return false
      }
      form.serviceExpertise = [...labels]
      return true
    },

    pickSex(index: number) {
      form.sex = index === 0 ? 0 : 1
      state.sexShow = false
    },

    openSheet() {
      state.sheetShow = true
    },

    onSheetSelect(action: RegionAction) {
      state.sheetShow = false
      if (action.disabled) return
      if (action.name === WHOLE_COUNTRY) regionsChanged([WHOLE_COUNTRY])
      else state.pickerShow = true
    },

    onRegionConfirm(province: PickedRegion, city: PickedRegion) {
      state.pickerShow = false
      regionsChanged(addPickedRegion(form.serviceRegion, province, city))
    },

    removeRegion(index: number) {
      regionsChanged(form.serviceRegion.filter((_, i) => i !== index))
    },

    onInviteInput(text: string) {
      form.inviteCode = text.replace(/\s/g, '')
    },

    submit: guarded(async () => {
      const ok = passes([
        required(form.loginName, '请完善昵称'),
        required(form.userChineseName, '请输入您的姓名'),
        check(() => !NAME_PATTERN.test(form.userChineseName), '姓名格式错误'),
        required(form.serviceExpertise, '请选择擅长设备类型'),
        required(form.serviceRegion, '请选择擅长维修范围'),
        required(form.alternateName, '请输入紧急联系人姓名'),
        required(form.alternatePhone, '请输入紧急联系人电话'),
        mobileFormat(form.alternatePhone),
        check(() => form.inviteCode !== '' && !INVITE_PATTERN.test(form.inviteCode), '请输入有效邀请码'),
      ])
      if (!ok) return
      if (form.alternatePhone === form.loginPhone) {
        void modalConfirm({ title: '重复号码提示', content: '推荐人或紧急联系人手机号不能是当前注册号码', showCancel: false })
        return
      }
      const body: QuickRegistration = { ...form, serviceExpertise: [...form.serviceExpertise], serviceRegion: sentRegions(form.serviceRegion) }
      const answer = await settle.getJsonUni('repairRegister', { ...body })
      if (!answer.called) return
      storage.set(StorageKeys.guideSign, 1)
      await toLink('login')
      modalToast({ content: '注册成功，请重新登录' })
    }),
  }
  return page
}

export type RegisterPage = ReturnType<typeof createRegisterPage>
