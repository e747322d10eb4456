import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { StorageKeys } from '@/helper/utils/storageKeys'

export { useRepairEquipmentStore } from './modules/repairEquipment'

/** The sign-in answer of get_resume_login. */
/** The sign-in's answer; each field is stored as it came. */
export interface LoginResult {
  token: unknown
  name: unknown
  login_phone: unknown
  user_type: unknown
  pid: unknown
}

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
