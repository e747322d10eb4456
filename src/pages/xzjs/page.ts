// The role wizard's first step: the role chosen here decides which data form the phone step opens.

import { globalData } from '@/app'
import { toLink } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { platform } from '@/platform'

export const ROLES = [
  { label: '维修工程师', regType: 0 },
  { label: '维修公司', regType: 1 },
  { label: '生产厂家', regType: 2 },
] as const

export function createXzjsPage() {
  return {
    choose(regType: number) {
      globalData.regType = regType
      return toLink('phone')
    },

    /** The header's "选择角色". */
    openSignIn: () => toLink('login'),

    /** Leaving the wizard drops the WeChat road's token, so the sign-in page below stays open. */
    onBackPress() {
      platform().storage.remove(StorageKeys.token)
    },
  }
}

export type XzjsPage = ReturnType<typeof createXzjsPage>
