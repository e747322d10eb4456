// Identity certification: the legal name, the identity number and the two photos of the identity
// card, submitted for the platform's review. The certification state is the server's; the page
// reads it on every show. The identity number lives only in this page's memory: it is never logged
// or stored, and shows masked while it cannot be edited.

import { reactive } from 'vue'
import { isSuccess, settle } from '@/helper/api/api'
import { uploadPicture } from '@/helper/api/upload'
import { modalConfirm, modalToast, pageStack, toNumber } from '@/helper/utils'
import { BOARD_PAGE } from '@/routes'
import { check, guarded, passes, required } from '@/helper/forms'
import { CertificationState } from '@/helper/orders'
import { firstPicture, isIdNumber, legalName, maskIdNumber } from '@/helper/profile'

export { isIdNumber }

const PERMISSION_NOTICE = '该页面会访问设备上的照片和媒体、拍摄照片和录制视频（存储），用于身份证照片上传'
const REVIEW_NOTICE = '亲爱的用户，我们将在1～3个工作日完成审核，审核期间不可修改相关信息！'
export const PHOTO_PLACEHOLDERS = { 1: '/static/bank-menu/id-front-placeholder.svg', 2: '/static/bank-menu/id-back-placeholder.svg' } as const


export type PhotoSide = 1 | 2

interface IdentityState {
  /** The submission record. */
  info: { Name: string; IdCard: string; idCardZhengPic: string; idCardFanPic: string }
  isAssign: number
  /** The name input is read-only. */
  disabled: boolean
  /** "编辑" was tapped in state 1. */
  isUpdate: boolean
}

export function createIdentityPage() {
  const state = reactive<IdentityState>({
    info: { Name: '', IdCard: '', idCardZhengPic: '', idCardFanPic: '' },
    isAssign: CertificationState.NotSubmitted,
    disabled: false,
    isUpdate: false,
  })

  /** Number and photos may be changed only before a submission and after a failed review. */
  const editable = () => state.isAssign === CertificationState.NotSubmitted || state.isAssign === CertificationState.Failed

  /**
   * Editability follows the state of each show: a page that first saw state 1 unlocks the name in
   * state 3, and a review (2) locks everything and forgets an earlier "编辑".
   */
  function applyState(value: unknown) {
    const n = toNumber(value)
    state.isAssign = n ?? CertificationState.NotSubmitted
    switch (n) {
      case CertificationState.Review:
        state.isUpdate = false
        state.disabled = true
        void modalConfirm({ title: '用户须知', content: REVIEW_NOTICE, showCancel: false, success: () => void pageStack.push(BOARD_PAGE) })
        break
      case CertificationState.Certified:
        state.disabled = !state.isUpdate
        break
      case CertificationState.NotSubmitted:
      case CertificationState.Failed:
        state.disabled = false
        break
      default:
        break
    }
  }

  const pick = guarded(async (side: PhotoSide) => {
    const list = await uploadPicture({ signedIn: true })
    const address = list?.[0]
    if (!address) return
    if (side === 1) state.info.idCardZhengPic = address
    else state.info.idCardFanPic = address
  })

  const confim = guarded(async () => {
    const { info } = state
    const ok = passes([
      required(info.Name, '姓名不可为空！'),
      required(info.IdCard, '身份证号不可为空！'),
      check(() => !isIdNumber(info.IdCard), '身份证号格式不正确！'),
      check(info.idCardZhengPic === '' && info.idCardFanPic === '', '身份证照片不可为空！'),
    ])
    if (!ok) return
    const answer = await settle.postHttp('userRealNameCheck', {
      Name: info.Name,
      IdCard: info.IdCard,
      idCardZhengPic: info.idCardZhengPic,
      idCardFanPic: info.idCardFanPic,
    })
    if (!answer.called || !isSuccess(answer.value)) return
    modalToast({ content: '更新成功！' })
    await pageStack.push(BOARD_PAGE)
  })

  return {
    state,
    editable,

    /** The identity number as the screen shows it: masked while it cannot be edited. */
    idNumberShown: () => (editable() ? state.info.IdCard : maskIdNumber(state.info.IdCard)),

    photo: (side: PhotoSide) => (side === 1 ? state.info.idCardZhengPic : state.info.idCardFanPic),

    /** "提交审核", "编辑" or no button. */
    footer(): '提交审核' | '编辑' | null {
      if (editable() || state.isUpdate) return '提交审核'
      if (state.isAssign === CertificationState.Certified) return '编辑'
      return null
    },

    async onLoad(): Promise<void> {
      const answer = await settle.getJsonUni('repair_info', {})
      if (!answer.called || !answer.value) return
      const p = answer.value
      state.info.Name = legalName(p.user_chinese_name)
      state.info.IdCard = p.id_card
      state.info.idCardZhengPic = firstPicture(p.id_card_zheng_pic)
      state.info.idCardFanPic = firstPicture(p.id_card_fan_pic)
    },

    async onShow(): Promise<void> {
      void modalConfirm({ title: '提示', content: PERMISSION_NOTICE, showCancel: false })
      const answer = await settle.getJsonUni('repair_center_info', {})
      if (answer.called) applyState(answer.value?.repair_info?.isAssign)
    },

    /** A tap on a photo slot: an empty slot opens the choice in every state, a filled one only while editable. */
    upImg(side: PhotoSide): Promise<void> {
      const filled = (side === 1 ? state.info.idCardZhengPic : state.info.idCardFanPic) !== ''
      if (filled && !editable()) return Promise.resolve()
      return pick(side)
    },

    updateBank() {
      state.disabled = false
      state.isUpdate = true
    },

    confim,
  }
}

export type IdentityPage = ReturnType<typeof createIdentityPage>
