// Bank card certification: the account holder's name and the card number that points are paid out
// to. The form is filled once from the registered data; later shows change nothing. The card number
// shows masked while it is not being edited; an edit starts from an empty box, and leaving the box
// without typing keeps the number it held.

import { reactive } from 'vue'
import { isSuccess, settle } from '@/helper/api/api'
import { asText, modalConfirm, modalToast, pageStack } from '@/helper/utils'
import { check, guarded, passes, required } from '@/helper/forms'
import { legalName, maskCardNumber, asTextBlankingNull } from '@/helper/profile'

const CERTIFIED_NOTICE = '你已通过银行卡认证，请确认是否修改'

const PERSONAL = '/pages/my/index'

/** The card number's length is the only check made on it. */
const cardLengthFits = (card: string) => card.length >= 16 && card.length <= 19

export function createBankInformationPage() {
  const state = reactive({
    /** The request record; `phone` stays empty, the client writes `token`. */
    info: { Name: '', BankCard: '', token: '', phone: '' },
    cardEditing: false,
  })
  /** The number the box held when an edit began. */
  let heldCard = ''

  const confim = guarded(async () => {
    const { info } = state
    const ok = passes([
      required(info.Name, '姓名不可为空！'),
      required(info.BankCard, '银行卡号不可为空！'),
      check(() => !cardLengthFits(info.BankCard), '请输入正确的银行卡号！'),
    ])
    if (!ok) return
    // A copy: the client writes `token` and `update_id` into the record it is given.
    const answer = await settle.postHttp('userBankCardCheck', { Name: info.Name, BankCard: info.BankCard, phone: info.phone })
    if (!answer.called || !isSuccess(answer.value)) return
    modalToast({ content: '更新成功！' })
    await pageStack.push(PERSONAL)
  })

  return {
    state,

    async onLoad(): Promise<void> {
      const answer = await settle.getJsonUni('repair_info', {})
      if (!answer.called || !answer.value) return
      state.info.Name = legalName(answer.value.user_chinese_name)
      state.info.BankCard = asTextBlankingNull(answer.value.bank_number)
      if (state.info.Name === '' || state.info.BankCard === '') return
      void modalConfirm({ title: '提示', content: CERTIFIED_NOTICE, cancel: () => void pageStack.push(PERSONAL) })
    },

    onShow(): void {},

    cardShown: () => (state.cardEditing ? state.info.BankCard : maskCardNumber(state.info.BankCard)),

    focusCard() {
      if (state.cardEditing) return
      heldCard = state.info.BankCard
      state.info.BankCard = ''
      state.cardEditing = true
    },

    /** Digits only, as the number keyboard gives them; a paste keeps its digits. */
    typeCard(value: string) {
      state.info.BankCard = asText(value).replace(/\D/g, '')
    },

    blurCard() {
      state.cardEditing = false
      if (state.info.BankCard === '') state.info.BankCard = heldCard
    },

    confim,
  }
}

export type BankInformationPage = ReturnType<typeof createBankInformationPage>
