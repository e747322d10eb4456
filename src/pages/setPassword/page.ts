// A placeholder page nothing opens: three prefilled sample fields, and a button that only logs them.

import { reactive } from 'vue'

/** Plainly made up: no real person, account or number. */
const SAMPLE = { name: '示例用户', account: 'sample_account', phone: '10000000000' } as const

export function createSetPasswordPage() {
  const state = reactive<{ name: string; account: string; phone: string }>({ ...SAMPLE })
  return {
    state,
    confirm() {
      console.log('setPassword', state.name, state.account, state.phone)
    },
  }
}

export type SetPasswordPage = ReturnType<typeof createSetPasswordPage>
