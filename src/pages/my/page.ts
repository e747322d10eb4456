// The personal centre: the signed-in number and invite code, the points balance with the road to
// withdrawal, and the tiles to the records, certification, profile, settings, sharing and service
// phone. Every show reloads what the server holds, so a return from a certification page shows
// the new state.

import { reactive } from 'vue'
import { platform } from '@/platform'
import { API } from '@/helper/api/api'
import { modalConfirm, storedText, toLink, toNumber } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { CertificationState } from '@/helper/orders'
import { globalData } from '@/app'
import { SERVICE_PHONE } from '@/config'

const BANK_NOTICE = '亲爱的用户，银行卡信息完成后，您便可参与积分提现'
const PHONE_NOTICE = '该功能会获取手机电话权限，用来拨打客服电话'

const INVITE_MARK = 'inviteCode='

/** The part of the invite address after its first "inviteCode="; none gives "". */
export function inviteCodeOf(address: string): string {
  const at = address.indexOf(INVITE_MARK)
  return at < 0 ? '' : address.slice(at + INVITE_MARK.length)
}

const isBlank = (v: unknown) => v === null || v === undefined || v === ''

/** Enterprise certification is still to do while the state is none, 0 or an empty text. */
export const enterpriseOpen = (status: unknown) => isBlank(status) || toNumber(status) === 0

const PROFILE_PAGES = { engineer: 'dataViewGr', company: 'dataView' } as const

interface MyState {
  login_phone: string
  inviteCode: string
  noSettleAccount: string | number
  isAssign: number | null
  certificationStatus: unknown
  bank_number: string | null
  phone: string
  user_type: number
  myInfo: boolean
}

export function createMyPage() {
  const state = reactive<MyState>({
    login_phone: '',
    inviteCode: '',
    noSettleAccount: '',
    isAssign: null,
    certificationStatus: null,
    bank_number: '',
    phone: SERVICE_PHONE,
    user_type: 0,
    myInfo: globalData.myInfo === true,
  })

  function goInvite() {
    void API.getJsonUni('inviteUrl', {}).then((address) => {
      state.inviteCode = inviteCodeOf(address)
    })
  }

  function centreInfo() {
    void API.getJsonUni('repair_center_info', {}).then((info) => {
      if (!info) return
      const repair = info.repair_info
      state.noSettleAccount = repair.noSettleAccount
      state.isAssign = toNumber(repair.isAssign) ?? CertificationState.NotSubmitted
      state.certificationStatus = repair.certificationStatus ?? null
      if (info.kefu_phone !== '') state.phone = info.kefu_phone
    })
  }

  function repairInfo() {
    void API.getJsonUni('repair_info', {}).then((profile) => {
      state.bank_number = profile?.bank_number ?? ''
    })
  }

  function onShow() {
    goInvite()
    centreInfo()
    state.login_phone = storedText(StorageKeys.login_phone)
    state.user_type = toNumber(storedText(StorageKeys.user_type)) ?? 0
    repairInfo()
  }

  const hasBankCard = () => !isBlank(state.bank_number)
  const identityOpen = () => state.isAssign === CertificationState.NotSubmitted

  function pointsJump() {
    if (!hasBankCard()) {
      void modalConfirm({ title: '用户须知', content: BANK_NOTICE, success: () => void toLink('bankInformation') })
      return
    }
    void toLink('creditsExchange')
  }

  const myOffer = () => void toLink('myGrab')
  const tobankMenu = () => {
    if (identityOpen()) void toLink('bankMenu')
  }
  const tobankInformation = () => void toLink('bankInformation')
  const toenterpriseCertification = () => void toLink('enterpriseCertification')
  const curPage = () => void toLink(state.user_type === 1 ? PROFILE_PAGES.engineer : PROFILE_PAGES.company)
  const toSet = () => void toLink('set')
  const toLinkShare = () => void toLink(identityOpen() ? 'bankMenu' : 'shareapp')

  function call() {
    void modalConfirm({ title: '提示', content: PHONE_NOTICE, showCancel: false, complete: () => platform().device.makePhoneCall(state.phone) })
  }

  return {
    state,
    onShow,
    goInvite,
    repairInfo,
    pointsJump,
    myOffer,
    tobankMenu,
    tobankInformation,
    toenterpriseCertification,
    curPage,
    toSet,
    toLinkShare,
    call,
    hasBankCard,
    identityOpen,
    enterpriseOpen: () => enterpriseOpen(state.certificationStatus),
  }
}

export type MyPage = ReturnType<typeof createMyPage>
