// The reporter's code: sent by SMS to the reporter's phone at load, typed on the number keyboard,
// checked, and a correct code opens the signature page with the order's query.

import { reactive } from 'vue'
import { platform, type PageQuery } from '@/platform'
import { settle } from '@/helper/api/api'
import { modalToast, toLink } from '@/helper/utils'
import { guarded } from '@/helper/forms'

const CODE_MAX = 6
const COUNTDOWN_FROM = 60

/** The resend link: "发送验证码" while idle, else the seconds left. */
export const resendText = (countdown: number) => (countdown === COUNTDOWN_FROM ? '发送验证码' : `剩余${countdown}秒`)

interface ConfirmServiceState {
  query: PageQuery
  code: string
  countdown: number
  sending: boolean
  keyboardShown: boolean
}

export function createConfirmServicePage() {
  const state = reactive<ConfirmServiceState>({
    query: {},
    code: '',
    countdown: COUNTDOWN_FROM,
    sending: false,
    keyboardShown: true,
  })
  // Once started the countdown runs to its end, also after the page has left the stack.
  let timer: ReturnType<typeof setInterval> | null = null

  function tick() {
    if (state.countdown === 0) {
      if (timer) clearInterval(timer)
      timer = null
      state.countdown = COUNTDOWN_FROM
      state.sending = false
      return
    }
    state.countdown--
  }

  async function sendCode(): Promise<void> {
    if (state.sending) return
    state.sending = true
    const s = await settle.getJsonUni('send_auth_code', { login_phone: state.query.contact_tel })
    // A failed send keeps the flag: the link does nothing until the page opens again.
    if (!s.called) return
    modalToast({ content: '授权码发送成功' })
    timer = setInterval(tick, 1000)
  }

  const submit = guarded(async () => {
    if (state.code.trim() === '') {
      modalToast({ content: '请输入确认码' })
      return
    }
    const s = await settle.getJsonUni('check_auth_code', { login_phone: state.query.contact_tel, auth_code: state.code })
    if (!s.called) return
    if (s.value === '1') await toLink('sign', { ...state.query })
    else modalToast({ content: '授权码校验失败' })
  })

  return {
    state,
    submit,
    onLoad(query: PageQuery) {
      state.query = query
      void sendCode()
    },
    resend() {
      if (state.countdown === COUNTDOWN_FROM) void sendCode()
    },
    typeDigit(digit: string) {
      if (state.code.length < CODE_MAX) state.code += digit
    },
    backspace() {
      state.code = state.code.slice(0, -1)
    },
    showKeyboard() {
      state.keyboardShown = true
    },
    hideKeyboard() {
      state.keyboardShown = false
    },
    callReporter() {
      if (state.query.contact_tel) platform().device.makePhoneCall(state.query.contact_tel)
    },
  }
}

export type ConfirmServicePage = ReturnType<typeof createConfirmServicePage>
