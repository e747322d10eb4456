// Feedback to the platform, signed with the stored phone number.

import { reactive } from 'vue'
import { settle } from '@/helper/api/api'
import { guarded } from '@/helper/forms'
import { modalConfirm, modalToast, storedText, toBack } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'

const EMPTY_TEXT = '请填写反馈内容！'

/** The text, eleven spaces, then the contact line. */
const feedbackMessage = (text: string, phone: string) => `${text}${' '.repeat(11)}反馈人联系方式：${phone}`

export function createFeedbackPage() {
  const state = reactive({ FKcont: '', login_phone: '' })

  const FKchange = guarded(async () => {
    if (state.FKcont === '') {
      modalToast({ content: EMPTY_TEXT, position: 'middle', duration: 2000 })
      return
    }
    const answer = await settle.getJsonUni('message_email', { message: feedbackMessage(state.FKcont, state.login_phone) })
    if (!answer.called) return
    // The page is being left: the same text is not sent twice.
    FKchange.hold()
    await modalConfirm({ title: '', content: '提交成功', complete: () => void toBack() })
  })

  return {
    state,
    onShow() {
      state.login_phone = storedText(StorageKeys.login_phone)
    },
    FKchange,
  }
}

export type FeedbackPage = ReturnType<typeof createFeedbackPage>
