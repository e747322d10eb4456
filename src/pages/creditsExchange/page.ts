// Points and withdrawal: the balance, the point records and the withdrawal request. The balance is
// polled from creation until the page first hides or unloads; every show and every settled request
// reload balance and records.

import { reactive } from 'vue'
import { API, isSuccess, settle } from '@/helper/api/api'
import { asText, debounce, decimalText, modalToast, toLink } from '@/helper/utils'
import { guarded } from '@/helper/forms'
import type { PointRecord } from '@/helper/api/answers/earnings'
export type { PointRecord } from '@/helper/api/answers/earnings'

const WITHDRAW_NOTICE = '为确保提现及时到账，请确认本账户中已绑定的银行卡信息准确无误'
const MINIMUM_TIP = '提现金额最少10元'
const MINIMUM = 10
const POLL_MS = 10000
const NOTICE_CLOSE_MS = 500
const TIP_MS = 1300
const FEE_QUIET_MS = 1000

const KIND_TEXT: Record<string, string> = { '10': '订单获得¥', '20': '积分奖励¥' }
const REVIEW: Record<string, { text: string; icon: 'pending' | 'approved' | 'rejected' }> = {
  '10': { text: '待审核', icon: 'pending' },
  '20': { text: '审核通过', icon: 'approved' },
  '-10': { text: '审核驳回', icon: 'rejected' },
}

export const kindText = (record: PointRecord) => KIND_TEXT[record.pointType] ?? '提现金额¥'
export const reviewOf = (record: PointRecord): { text: string; icon: 'pending' | 'approved' | 'rejected' | null } =>
  REVIEW[record.approveStatus] ?? { text: '审核通过', icon: null }

/** At most two decimals: whatever follows a dot and two digits is dropped. */
export function keepTwoDecimals(amount: string): string {
  const m = /\.\d\d/.exec(amount)
  return m ? amount.slice(0, m.index + 3) : amount
}

/** Only digits with an optional dot and two decimals go into the fee query's path. */
const FEE_AMOUNT = /^\d+(\.\d{0,2})?$/

/** The typed amount read as a number is at least 10; "", "1..2" or "." are not. */
export function meetsMinimum(amount: string): boolean {
  if (!FEE_AMOUNT.test(amount)) return false
  return Number(amount) >= MINIMUM
}

interface CreditsExchangeState {
  noSettleAccount: number | string
  settleAccount: number | string
  listData: PointRecord[]
  showcontent: boolean
  /** The notice's confirm key waits while the notice closes. */
  noticeBusy: boolean
  content: string
  withdrawDialog: boolean
  shoWuKeyboard: boolean
  input_Price: string
  serviceCharge: unknown
  dialogBtndisabled: boolean
  tip: string
  tipShown: boolean
}

export function createCreditsExchangePage() {
  const state = reactive<CreditsExchangeState>({
    noSettleAccount: '',
    settleAccount: '',
    listData: [],
    showcontent: false,
    noticeBusy: false,
    content: WITHDRAW_NOTICE,
    withdrawDialog: false,
    shoWuKeyboard: false,
    input_Price: '',
    serviceCharge: 0,
    dialogBtndisabled: false,
    tip: '',
    tipShown: false,
  })

  let obj: ReturnType<typeof setInterval> | null = null
  let noticeTimer: ReturnType<typeof setTimeout> | null = null
  let tipTimer: ReturnType<typeof setTimeout> | null = null

  function centreInfo() {
    void API.getJsonUni('repair_center_info', {}).then((info) => {
      if (!info) return
      state.noSettleAccount = info.repair_info.noSettleAccount
      state.settleAccount = info.repair_info.settleAccount
    })
  }

  function pointList() {
    void API.getJsonUni('my_pointList', {}).then((list) => {
      state.listData = list
    })
  }

  function stopPoll() {
    if (obj) clearInterval(obj)
    obj = null
  }

  function withdraw() {
    submitChange.release()
    state.showcontent = true
    state.input_Price = ''
    state.serviceCharge = 0
  }

  function confirm() {
    if (state.noticeBusy) return
    state.noticeBusy = true
    noticeTimer = setTimeout(() => {
      noticeTimer = null
      state.noticeBusy = false
      state.showcontent = false
      state.withdrawDialog = true
    }, NOTICE_CLOSE_MS)
  }

  const inputPrice = () => {
    state.shoWuKeyboard = !state.shoWuKeyboard
  }

  const feeQuery = debounce(() => {
    const amount = state.input_Price
    // A text that is no amount ("1..", ".") never reaches the path; the submit refuses it anyway.
    if (amount === '' || !FEE_AMOUNT.test(amount)) {
      state.serviceCharge = 0
      state.dialogBtndisabled = false
      return
    }
    void API.getJsonUniHeader('cash_percent', {}, decimalText(amount)).then((fee) => {
      state.serviceCharge = fee
      state.dialogBtndisabled = false
    })
  }, FEE_QUIET_MS)

  const calculateHandlingFees = () => feeQuery()

  function valChange(key: string) {
    state.input_Price = keepTwoDecimals(state.input_Price + key)
    state.dialogBtndisabled = true
    calculateHandlingFees()
  }

  function backspace() {
    if (state.input_Price === '') return
    state.input_Price = state.input_Price.slice(0, -1)
    calculateHandlingFees()
  }

  function showTip(text: string) {
    if (tipTimer) clearTimeout(tipTimer)
    state.tip = text
    state.tipShown = true
    tipTimer = setTimeout(() => {
      tipTimer = null
      state.tipShown = false
    }, TIP_MS)
  }

  /** The minimum check of both confirm keys: a refusal shows the tip and clears the amount. */
  function refuseBelowMinimum(): boolean {
    if (meetsMinimum(state.input_Price)) return false
    showTip(MINIMUM_TIP)
    state.input_Price = ''
    state.serviceCharge = 0
    return true
  }

  // An answer closes the pop-up, but the closing pop-up still takes taps with the amount kept: the
  // guard stays shut until "提现" opens a new round with an empty amount.
  const submitChange = guarded(async () => {
    if (refuseBelowMinimum()) return
    const answer = await settle.postHttp('cash_point', { pointNum: decimalText(state.input_Price) })
    if (!answer.called) return
    submitChange.hold()
    state.withdrawDialog = false
    state.shoWuKeyboard = false
    const body = answer.value
    const info = asText(body.info)
    // An accepted withdrawal without a text says nothing, rather than the client's failure text.
    if (info.trim() !== '' || !isSuccess(body)) modalToast({ content: info, position: 'bottom', duration: 2000 })
    pointList()
    centreInfo()
  })

  function Keyboardconfirm() {
    refuseBelowMinimum()
  }

  const closeDialog = () => {
    state.withdrawDialog = false
    state.shoWuKeyboard = false
  }

  const withdrawalRules = () => void toLink('withdrawalRules')

  // Created: the poll runs until the first hide or unload.
  obj = setInterval(centreInfo, POLL_MS)

  return {
    state,
    onShow() {
      centreInfo()
      pointList()
    },
    onHide: stopPoll,
    onUnload() {
      stopPoll()
      feeQuery.cancel()
      if (noticeTimer) clearTimeout(noticeTimer)
      if (tipTimer) clearTimeout(tipTimer)
    },
    withdraw,
    confirm,
    inputPrice,
    valChange,
    backspace,
    calculateHandlingFees,
    submitChange,
    Keyboardconfirm,
    closeDialog,
    withdrawalRules,
  }
}

export type CreditsExchangePage = ReturnType<typeof createCreditsExchangePage>
