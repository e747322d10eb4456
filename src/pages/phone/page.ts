// The role wizard's phone step: a code for the number, then either the board (the phone has an
// account) or the data form of the role chosen in the first step.

import { reactive } from 'vue'
import { globalData } from '@/app'
import { API, settle } from '@/helper/api/api'
import { codeCountdown, guarded, mobileChecks, passes, required } from '@/helper/forms'
import { modalToast, sameNumber, toLink } from '@/helper/utils'
import { storeAccount } from '@/features/signIn/account'

/** The data form of each role. */
const ROLE_FORMS = ['improvement', 'repairRegistration', 'manufactorRegistration'] as const

const formOfRole = (regType: unknown): (typeof ROLE_FORMS)[number] => ROLE_FORMS[Number(regType)] ?? ROLE_FORMS[0]

export function createPhonePage() {
  const state = reactive({
    phone_login: '',
    user_yzm: '',
    codeText: '获取验证码',
    codeDisabled: false,
    /** Read once: a later change of the shared role does not reach this page. */
    regType: globalData.regType,
  })
  const countdown = codeCountdown(state, '秒')

  const page = {
    state,

    onUnload() {
      countdown.stop()
    },

    getCode() {
      if (state.codeDisabled) return
      if (!passes(mobileChecks(state.phone_login))) return
      void API.getJsonUni('USER_SEND_CODE', { login_phone: state.phone_login, type: 1 }).then(() => modalToast({ content: '发送成功' }))
      countdown.start()
    },

    next: guarded(async () => {
      if (!passes([...mobileChecks(state.phone_login), required(state.user_yzm, '请输入验证码！')])) return
      const answer = await settle.getJsonUni('get_reset_pass', { login_phone: state.phone_login, code: state.user_yzm })
      if (!answer.called) return
      const result = answer.value
      if (sameNumber(result?.is_has, 1)) {
        if (!storeAccount({ token: result?.token ?? '', login_phone: result?.login_phone ?? '' })) return
        await toLink('index')
        return
      }
      await toLink(formOfRole(state.regType), { phone: state.phone_login })
    }),
  }
  return page
}

export type PhonePage = ReturnType<typeof createPhonePage>
