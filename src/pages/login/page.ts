// Sign-in by phone and SMS code, with a sign-up mode that checks the code and opens the quick sign-up.

import { reactive } from 'vue'
import { platform } from '@/platform'
import { onFirstUse } from '@/platform/lazy'
import { API, NO_ANSWER_TEXT, settle } from '@/helper/api/api'
import { textsShape, modalToast, readStoredLater, storage, storedText, toLink, toRedirect } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { SMS_SIGN_KEY } from '@/config'
import { useStore } from '@/store'
import { signInRefused, storeAccount } from '@/features/signIn/account'
import { globalData } from '@/app'
import { codeCountdown, guarded } from '@/helper/forms'
import type { LoginResult } from '@/helper/api/answers/account'

export const UserType = { 1: '维修工程师', 2: '维修公司', 3: '生产厂家' } as const

/** Second digit of a mobile number and the third digits allowed after it. */
const THIRD_DIGITS: Record<string, string> = {
  '3': '0123456789',
  '4': '01456789',
  '5': '012356789',
  '6': '2567',
  '7': '012345678',
  '8': '0123456789',
  '9': '012356789',
}

export function isSignInPhone(text: string): boolean {
  if (!/^1\d{10}$/.test(text)) return false
  const allowed = THIRD_DIGITS[text[1]]
  return !!allowed && allowed.includes(text[2])
}

/** The phone check of the code button, the sign-in and the sign-up check; false stops the action. */
export function checkPhone(text: string): boolean {
  if (text === '') {
    modalToast({ content: '手机号不能为空！' })
    return false
  }
  if (!isSignInPhone(text)) {
    modalToast({ content: '手机号格式不正确！' })
    return false
  }
  return true
}

const pad2 = (n: number) => String(n).padStart(2, '0')

// The hash code is needed only when a code is asked for, not to show the sign-in page.
const loadMd5 = onFirstUse(() => import('spark-md5').then((m) => m.default.hash))

/** md5(md5(HHMM) + key): the server checks it against its own clock. */
export async function buildJyhSign(now: Date = new Date(), key: string = SMS_SIGN_KEY): Promise<string> {
  const hhmm = pad2(now.getHours()) + pad2(now.getMinutes())
  const md5 = await loadMd5()
  return md5(md5(hhmm) + key)
}

export function matchingNumbers(typed: string, remembered: readonly string[]): string[] {
  if (typed === '' || typed.length >= 11) return []
  return remembered.filter((n) => n.includes(typed))
}

const AGREEMENT_TEXT = '未勾选用户协议、隐私政策'
interface LoginState {
  phone_login: string
  yzm: string
  pwd_login: string
  mode: 'signIn' | 'signUp'
  agreed: boolean
  codeText: string
  codeDisabled: boolean
  remembered: string[]
  suggestions: string[]
  jyh_sign: string
}

export function createLoginPage() {
  const store = useStore()
  const state = reactive<LoginState>({
    phone_login: '',
    yzm: '',
    pwd_login: '',
    mode: 'signIn',
    agreed: false,
    codeText: '获取验证码',
    codeDisabled: false,
    remembered: [],
    suggestions: [],
    jyh_sign: '',
  })
  const countdown = codeCountdown(state, '秒后发送')

  function loadRemembered() {
    void readStoredLater(StorageKeys.phone_loginlistdata2, textsShape).then((list) => {
      state.remembered = list ?? []
    })
  }

  /** The checks shared by sign-in and the sign-up check. */
  function formReady(): boolean {
    if (!checkPhone(state.phone_login)) return false
    if (state.yzm === '') {
      modalToast({ content: '请输入验证码！' })
      return false
    }
    if (!state.agreed) {
      modalToast({ content: AGREEMENT_TEXT })
      return false
    }
    return true
  }

  /** Stores the sign-in; false, signed out and told so, when the store refused one of the account's keys. */
  async function storeSignIn(result: LoginResult): Promise<boolean> {
    const stored = storeAccount({
      token: result.token,
      login_name: result.name,
      login_phone: result.login_phone,
      user_type: result.user_type,
      pid: Number(result.pid) > 0 ? 1 : 0,
    })
    if (!stored) return false
    if (!(await store.Userlogin(result))) {
      signInRefused()
      return false
    }
    modalToast({ content: '登录成功' })
    // The remembered numbers are a help, not the sign-in: a refused list is simply not remembered.
    if (!state.remembered.includes(state.phone_login)) state.remembered = [...state.remembered, state.phone_login]
    void storage.setLater(StorageKeys.phone_loginlistdata2, state.remembered)
    // The token is stored first, so this goes out signed in; its answer may come after the board opens.
    void API.getJsonUni('repair_center_info', {}).then((info) => {
      storage.set(StorageKeys.isAssign, info?.repair_info?.isAssign ?? '')
      storage.set(StorageKeys.user_chinese_name, info?.user_chinese_name ?? '')
    })
    return true
  }

  const page = {
    state,

    onShow() {
      loadRemembered()
      if (storedText(StorageKeys.token) !== '') void toRedirect('index', {})
    },

    onUnload() {
      countdown.stop()
    },

    onPhoneInput(text: string) {
      state.phone_login = text
      state.suggestions = matchingNumbers(text, state.remembered)
    },

    pickSuggestion(phone: string) {
      state.phone_login = phone
      state.suggestions = []
    },

    toggleAgreement() {
      state.agreed = !state.agreed
    },

    switchMode() {
      state.mode = state.mode === 'signIn' ? 'signUp' : 'signIn'
    },

    getCode() {
      storage.remove(StorageKeys.token)
      if (state.codeDisabled) return
      if (!state.agreed) {
        modalToast({ content: AGREEMENT_TEXT })
        return
      }
      if (!checkPhone(state.phone_login)) return
      const phone = state.phone_login
      void buildJyhSign().then(
        (sign) => {
          state.jyh_sign = sign
          return API.getJsonUni('USER_SEND_CODE', { login_phone: phone, type: 1, jyh_sign: sign }).then(() => modalToast({ content: '发送成功' }))
        },
        // The hash code could not load: the phone is as good as off the network.
        () => modalToast({ content: NO_ANSWER_TEXT }),
      )
      countdown.start()
    },

    async signIn(): Promise<void> {
      if (!formReady()) return
      const answer = await settle.getJsonUni('get_resume_login', { login_phone: state.phone_login, code: state.yzm })
      if (!answer.called) return
      const result = answer.value
      if (!result?.token) {
        modalToast({ content: '登录失败，请稍后重试' })
        return
      }
      if (await storeSignIn(result)) await toRedirect('index', {})
    },

    async signUpCheck(): Promise<void> {
      if (!formReady()) return
      const answer = await settle.getJsonUni('register_confirm', { login_phone: state.phone_login, code: state.yzm })
      if (!answer.called) return
      storage.remove(StorageKeys.token)
      await toLink('register', { phone_login: state.phone_login, yzm: state.yzm, pwd_login: state.pwd_login })
    },

    /** The main button; taps while its request is on the way are ignored. */
    submit: guarded((): Promise<void> => (state.mode === 'signIn' ? page.signIn() : page.signUpCheck())),

    openUserAgreement: () => toLink('userAgreement'),
    openPrivacyPolicy: () => toLink('privacyPolicy'),

    /** The WeChat road; no control of the screen starts it. */
    async wechatSignIn(): Promise<void> {
      storage.remove(StorageKeys.token)
      const auth = await platform().wechat.authorize()
      if (!auth.ok) {
        modalToast({ content: '微信登录不可用' })
        return
      }
      const answer = await settle.getJsonUni('wx_do_login', {
        openid: auth.openid,
        unionid: auth.unionid,
      })
      if (!answer.called || !answer.value) return
      const result = answer.value
      const phoneBound = result.login_phone !== null && result.login_phone !== undefined
      const account = phoneBound ? { token: result.token, login_phone: result.login_phone, login_name: result.name, user_type: result.user_type } : { token: result.token }
      if (!storeAccount(account)) return
      if (!phoneBound) {
        await toLink('xzjs')
        return
      }
      const kind = Number(result.user_type)
      if (kind !== 1 && kind !== 2 && kind !== 3) return
      globalData.isYy = kind !== 1
      globalData.myInfo = false
      globalData.active = true
      await toRedirect(kind === 1 ? 'homePageOne' : 'homePageTwo', {})
    },
  }
  return page
}

export type LoginPage = ReturnType<typeof createLoginPage>
