// The engineer's take page of the older road: grab mode leads to the grab agreement; take mode
// takes the order with the engineer's name and phone (source 2 passes the agreement page first).

import { reactive, toRefs } from 'vue'
import { settle } from '@/helper/api/api'
import { check, guarded, passes, required, PHONE_EMPTY, PHONE_FORMAT } from '@/helper/forms'
import { modalConfirm, sameNumber, storedText, toBack, toLink } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { createOlderDetail } from '@/features/takeDetail/detail'

/** The mobile prefixes this form takes: 13, 15, 17 and 18, eleven digits in all. */
const TAKE_PHONE_PATTERN = /^1[3578]\d{9}$/

/**
 * The order matters: an empty phone also fails the pattern, so the check for emptiness comes first
 * to give the fitting message. The condition given to check() is true when the input is wrong. For
 * example, 19800000001 has eleven digits but fails on the second digit, 9.
 */
const takeChecks = (phone: string, name: string) => [
  required(phone, PHONE_EMPTY),
  check(() => !TAKE_PHONE_PATTERN.test(phone), PHONE_FORMAT),
  required(name, '联系人姓名不能为空！'),
]

/**
 * What the page adds to the shared detail state; pid is narrowed to 1 for a sub-account and 0 for
 * everything else.
 */
interface ReceiptDetailFormState {
  login_name: string
  login_phone: string
  pid: 0 | 1
}

export function createReceiptDetailPage() {
  const detail = createOlderDetail()
  const form = reactive<ReceiptDetailFormState>({ login_name: '', login_phone: '', pid: 0 })
  // toRefs keeps both sources linked to the merged state, so a name typed through `state` is the
  // one submit() reads from `form`. Spreading the reactive objects themselves would copy their
  // values once.
  const state = reactive({ ...toRefs(detail.state), ...toRefs(form) })

  const isSubAccount = () => form.pid === 1

  const page = {
    state,
    media: detail.media,
    orderMedia: detail.orderMedia,
    isGrab: detail.isGrab,
    deviceLine: detail.deviceLine,
    isSubAccount,

    onLoad: detail.onLoad,

    // Runs on each show, so text typed before leaving the page is replaced by the stored name and
    // phone. The promise of the detail load is returned so that a caller can wait for it.
    onShow() {
      form.login_phone = storedText(StorageKeys.login_phone)
      form.login_name = storedText(StorageKeys.login_name)
      form.pid = sameNumber(storedText(StorageKeys.pid), 1) ? 1 : 0
      return detail.loadDetail()
    },

    onBackPress: detail.onBackPress,
    onUnload: detail.onUnload,

    grab: () => toLink('payAgreement1', { id: detail.state.id, repair_order_id: detail.state.repair_order_id, title: '个人抢单' }),

    submit: guarded(async () => {
      const phone = form.login_phone.trim()
      const name = form.login_name.trim()
      if (!passes(takeChecks(phone, name))) return
      // Built from the trimmed values, so what was checked is exactly what is sent or handed to
      // the agreement page.
      const order = { orders_id: detail.state.id, repair_phone: phone, repair_name: name, repair_order_id: detail.state.repair_order_id }
      // A main account coming from source 2 does not take the order here; the agreement page gets
      // the same fields plus a title. A sub-account goes straight on to the request.
      if (detail.fromSourceTwo() && !isSubAccount()) {
        await toLink('payAgreement', { ...order, title: '接单' })
        return
      }
      const answer = await settle.getJsonUni('take_repair_order', order)
      // After a failed request the page stays open with its form intact, and no success dialog
      // appears.
      if (!answer.called) return
      // Awaited so that the page goes back after the dialog is closed, not underneath it.
      await modalConfirm({ title: '提交成功', content: '接单成功，请到"我的工单"查看', showCancel: false, confirmText: '确定' })
      await toBack(1)
    }),
  }
  return page
}

export type ReceiptDetailPage = ReturnType<typeof createReceiptDetailPage>
