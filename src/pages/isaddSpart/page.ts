// The spare-part question after a saved solution. Needing parts raises a new spare-part order;
// it never adds parts to this one.

import { reactive } from 'vue'
import { modalConfirm, toLink } from '@/helper/utils'
import { guarded } from '@/helper/forms'
import type { PageQuery } from '@/platform'

export const NOTICE = '注：维修若需要新的备件，提交备件申请单；若没有，则选择不需要备件。'
const NEW_ORDER_QUESTION = '该提交会产生一个新的备件工单，而非当前订单补充备件，是否确认'
export const CHOICES = [
  { label: '不需要备件', value: 0 },
  { label: '需要备件，提交备件申请单', value: 1 },
] as const

interface IsAddSpareState {
  query: PageQuery
  choice: 0 | 1
}

export function createIsAddSparePage() {
  const state = reactive<IsAddSpareState>({ query: {}, choice: 0 })

  // Only choice 0 is submitted here. Choice 1 moves on through the dialog in choose(), so after a
  // cancelled dialog this does nothing.
  const submit = guarded(async () => {
    if (state.choice !== 0) return
    await modalConfirm({ title: '', content: '提交成功', showCancel: false, confirmText: '确定' })
    await toLink('viewDetail', state.query)
  })

  const page = {
    state,
    onLoad(query: PageQuery) {
      state.query = { ...query }
    },
    async choose(value: 0 | 1) {
      if (value === state.choice) return
      // Set before the dialog, so cancelling leaves the choice at 1. The question then returns
      // only after a switch to 0 and back, since an equal value ends above.
      state.choice = value
      if (value !== 1) return
      const confirmed = await modalConfirm({ title: '', content: NEW_ORDER_QUESTION, confirmText: '确定' })
      if (confirmed) await toLink('faultDesc', state.query)
    },
    submit,
    onNavigationBarButtonTap({ index }: { index: number }) {
      // Goes through `page`, so the title-bar button and a direct submit share one guard and
      // cannot open two dialogs.
      if (index === 0) void page.submit()
    },
  }
  return page
}

export type IsAddSparePage = ReturnType<typeof createIsAddSparePage>
