// About the platform: the text and contact data the server holds, loaded once per opening.

import { reactive } from 'vue'
import { API } from '@/helper/api/api'

const NBSP9 = '\u00a0'.repeat(9)
/** Two-character labels padded with nine no-break spaces to line up with "公司名称：". */
const padded = (label: string) => `${label[0]}${NBSP9}${label[1]}：`

export const ABOUT_ROWS = [
  { label: '公司名称：', field: 'company_name' },
  { label: padded('网址'), field: 'web_site' },
  { label: padded('电话'), field: 'phone' },
  { label: padded('微信'), field: 'wechat' },
  { label: padded('邮箱'), field: 'email' },
  { label: padded('地址'), field: 'address' },
] as const

export type AboutField = 'about' | (typeof ABOUT_ROWS)[number]['field']

interface AboutUsState {
  info: Partial<Record<AboutField, string>>
}

export function createAboutUsPage() {
  const state = reactive<AboutUsState>({ info: {} })
  return {
    state,
    onLoad() {
      void API.getJsonUni('repair_about', {}).then((info) => {
        if (info) state.info = info
      })
    },
  }
}

export type AboutUsPage = ReturnType<typeof createAboutUsPage>
