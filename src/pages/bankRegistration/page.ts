// The older second step of the quick sign-up: bank card and identity card on top of the sign-up
// fields of the query. "跳过" registers at once, "提交审核" after its checks and the review notice.

import { reactive } from 'vue'
import { isSuccess, settle } from '@/helper/api/api'
import { guarded, passes, required, check } from '@/helper/forms'
import { modalConfirm, modalToast, pageStack, toLink } from '@/helper/utils'
import { LOGIN_PAGE } from '@/routes'
import type { PageQuery } from '@/platform'
import { uploadPicture } from '@/helper/api/upload'

/** Six digits, a year 18xx-20xx, month 00-12, day 00-31, three digits and a digit or X. */
export const ID_CARD_PATTERN = /^\d{6}(18|19|20)\d{2}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/

/**
 * Query keys copied as plain strings. serviceExpertise and serviceRegion are left out because they
 * arrive joined by commas and are split in onLoad.
 */
const TEXT_KEYS = ['userChineseName', 'alternateName', 'alternatePhone', 'city', 'loginName', 'loginPhone', 'province', 'referee', 'refereePhone', 'sex'] as const

/**
 * Both the state of the form and, through `body`, what is sent to repairRegister. A new field
 * therefore also goes to the server and changes the key list the test compares.
 */
export interface OlderRegistration {
  userChineseName: string
  bankNumber: string
  bankName: string
  idCard: string
  /**
   * One of the two pictures is enough for submit; the other may go out as ''.
   */
  idCardFanPic: string
  idCardZhengPic: string
  alternateName: string
  alternatePhone: string
  city: string
  loginName: string
  loginPhone: string
  province: string
  referee: string
  refereePhone: string
  serviceExpertise: string[]
  serviceRegion: string[]
  sex: string
  completeFlag: boolean
  update_id: 1
}

/**
 * Builds a page object around its own reactive record: onLoad fills the sign-up fields, the form
 * and `upload` the rest, and skip or submit sends it. `state` is the record itself, so what the
 * view writes is what is sent.
 */
export function createBankRegistrationPage() {
  const record = reactive<OlderRegistration>({
    userChineseName: '',
    bankNumber: '',
    bankName: '',
    idCard: '',
    idCardFanPic: '',
    idCardZhengPic: '',
    alternateName: '',
    alternatePhone: '',
    city: '',
    loginName: '',
    loginPhone: '',
    province: '',
    referee: '',
    refereePhone: '',
    serviceExpertise: [],
    serviceRegion: [],
    sex: '',
    completeFlag: false,
    update_id: 1,
  })

  // Copied at the time of the call, with new plain arrays, so later edits of the form do not reach
  // a body already built.
  const body = (): Record<string, unknown> => ({ ...record, serviceExpertise: [...record.serviceExpertise], serviceRegion: [...record.serviceRegion] })

  async function confirmed(): Promise<void> {
    // Complete only once the user has agreed to the review; a cancelled notice leaves it false.
    record.completeFlag = true
    const answer = await settle.getJsonObjUni('repairRegister', body())
    // No value came through, as with codes -4 and 500 in the tests; the user stays on the form.
    if (!answer.called) return
    if (isSuccess(answer.value)) {
      // Awaited, so the sign-in page opens only after the user closes the dialog.
      await modalConfirm({ title: '', content: '注册成功', showCancel: false, confirmText: '确定' })
      await pageStack.push(LOGIN_PAGE)
    } else {
      // The content is empty because the client already shows the server's text for a refusal.
      await modalConfirm({ title: '提交失败', content: '', showCancel: false, confirmText: '确定' })
    }
  }

  const page = {
    state: record,

    onLoad(query: PageQuery) {
      // A key missing from the query becomes '', so no undefined enters the record.
      for (const key of TEXT_KEYS) record[key] = query[key] ?? ''
      // '影像设备,检验设备' becomes two entries; a missing or empty value becomes [''], one empty string.
      record.serviceExpertise = (query.serviceExpertise ?? '').split(',')
      record.serviceRegion = (query.serviceRegion ?? '').split(',')
    },

    /** 1 the front, 2 the back. */
    async upload(side: 1 | 2): Promise<void> {
      const list = await uploadPicture()
      // Without a list the picture chosen earlier stays in place.
      if (!list) return
      if (side === 1) record.idCardZhengPic = list[0]
      else record.idCardFanPic = list[0]
    },

    skip: guarded(async () => {
      const answer = await settle.getJsonUni('repairRegister', body())
      if (!answer.called) return
      await toLink('login')
      modalToast({ content: '注册成功，请重新登录' })
    }),

    submit: guarded(async () => {
      // The first failing entry gives the toast, so the order here is the order the user is asked
      // in. An empty identity number is reported by `required` before the pattern is considered.
      const ok = passes([
        required(record.bankNumber, '银行卡号不可为空！'),
        required(record.bankName, '开户支行不可为空！'),
        required(record.idCard, '身份证号不可为空！'),
        check(() => !ID_CARD_PATTERN.test(record.idCard), '身份证号格式不正确！'),
        check(record.idCardZhengPic === '' && record.idCardFanPic === '', '身份证照片不可为空！'),
      ])
      if (!ok) return
      const agreed = await modalConfirm({ title: '用户须知', content: '亲爱的用户，我们将在1～3个工作日完成审核，待审核完成后，您便可参与平台接单' })
      if (agreed) await confirmed()
    }),
  }
  return page
}

export type BankRegistrationPage = ReturnType<typeof createBankRegistrationPage>
