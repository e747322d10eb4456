// The agreement in front of a registration, a list or detail dispatch, or a take. Accepting ticks
// the registration's box, or performs the dispatch or the take.

import { reactive } from 'vue'
import { globalData } from '@/app'
import { settle } from '@/helper/api/api'
import { guarded } from '@/helper/forms'
import { modalConfirm, sameNumber, toBack, toLink } from '@/helper/utils'
import type { PageQuery } from '@/platform'
import { loadAgreementText, type AgreementTextKey } from '@/features/agreement/agreement'

const TITLES = ['列表派单', '详情派单', '接单'] as const
export type AgreementTitle = (typeof TITLES)[number]

/** The order keys each title takes from the query. */
const TITLE_KEYS: Record<AgreementTitle, readonly string[]> = {
  列表派单: ['id', 'repair_order_id'],
  详情派单: ['orders_id', 'repair_id', 'repair_order_id'],
  接单: ['orders_id', 'repair_phone', 'repair_name', 'repair_order_id'],
}

const isTitle = (value: unknown): value is AgreementTitle => (TITLES as readonly unknown[]).includes(value)

function textKeyOf(type: unknown): AgreementTextKey {
  if (sameNumber(type, 0)) return 'get_repair_agree'
  if (sameNumber(type, 1)) return 'get_repair_son_agree'
  return 'textdata'
}

interface PayAgreementState {
  /** 0 from the company forms, 1 from the engineer's step; "" when opened with a title. */
  type: string
  title: AgreementTitle | ''
  id: string
  repair_order_id: string
  orders_id: string
  repair_id: string
  repair_phone: string
  repair_name: string
  text: string
}

export function createPayAgreementPage() {
  const state = reactive<PayAgreementState>({
    type: '',
    title: '',
    id: '',
    repair_order_id: '',
    orders_id: '',
    repair_id: '',
    repair_phone: '',
    repair_name: '',
    text: '',
  })

  const fields = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, state[k as keyof typeof state]]))

  /** The order request, then its dialog; back over this page and the one that opened it. */
  async function sendThenBack(key: 'post_repair_order' | 'take_repair_order', title: string, content: string, keys: readonly string[]) {
    const answer = await settle.getJsonUni(key, fields(keys))
    if (!answer.called) return
    await modalConfirm({ title, content, showCancel: false, confirmText: '确定' })
    await toBack(2)
  }

  const page = {
    state,

    onLoad(query: PageQuery) {
      state.type = query.type ?? ''
      if (!isTitle(query.title)) return
      state.title = query.title
      for (const key of TITLE_KEYS[query.title]) (state as Record<string, string>)[key] = query[key] ?? ''
    },

    onShow() {
      void loadAgreementText(textKeyOf(state.type)).then((text) => {
        if (text !== null) state.text = text
      })
    },

    agree: guarded(async () => {
      if (sameNumber(state.type, 0) || sameNumber(state.type, 1)) {
        globalData.selectIndex = true
        await toBack(1)
      } else if (state.title === '列表派单') {
        // The assign page dispatches, then goes back over itself and this page.
        await toLink('AssignOrder', { id: state.id, repair_order_id: state.repair_order_id, type: 0 })
      } else if (state.title === '详情派单') {
        await sendThenBack('post_repair_order', '指派成功', '在"我的工单"查看维修进度', TITLE_KEYS.详情派单)
      } else if (state.title === '接单') {
        await sendThenBack('take_repair_order', '提交成功', '请到"我的工单"查看', TITLE_KEYS.接单)
      }
    }),
  }
  return page
}

export type PayAgreementPage = ReturnType<typeof createPayAgreementPage>
