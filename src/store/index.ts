import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { StorageKeys } from '@/helper/utils/storageKeys'
import type { LoginResult } from '@/helper/api/answers/account'

export { useRepairEquipmentStore } from './modules/repairEquipment'

export const useStore = defineStore('root', {
  state: () => ({
    forcedLogin: false,
    hasLogin: false,
    user_chinese_name: '',
    userId: '',
    token: '',
    login_phone: '',
  }),
  actions: {
    /** Records a sign-in for the next launch, without waiting for the store; false when the store refused it. */
    Userlogin(result: Pick<LoginResult, 'token'>): Promise<boolean> {
      return platform().storage.setAsync(StorageKeys.tokens, result.token)
    },
    logout() {
      this.hasLogin = false
    },
  },
})
