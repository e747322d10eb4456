// The user agreement and privacy pages: a page of the agreement web site in a web view, and "同意",
// which goes back one page. Neither ticks the sign-in page's agreement box.

import { reactive } from 'vue'
import { AGREEMENT_SITE } from '@/config'
import { storage, toBack } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'

export function createSiteAgreementPage(path: string, extra: { onShow?: () => void } = {}) {
  const state = reactive({ src: `${AGREEMENT_SITE}${path}` })
  return {
    state,
    onShow: extra.onShow,
    // Every way back ends here: "同意", the bar's arrow and the back key.
    onUnload() {
      storage.set(StorageKeys.payAgreement, 0)
    },
    agree: () => toBack(),
  }
}

export type SiteAgreementPage = ReturnType<typeof createSiteAgreementPage>
