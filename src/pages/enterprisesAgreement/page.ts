// The company e-contract of a taken order, shown in the web view. The wait for the contract page's
// address is bridged by a loading indicator whose text changes every 2 s.

import { reactive } from 'vue'
import { ApiHost, settle } from '@/helper/api/api'
import { BOARD_PAGE, modalToast, pageStack } from '@/helper/utils'
import { createLoadingTexts, LOADING_TEXTS } from '@/helper/utils/loadingTexts'
import type { PageQuery } from '@/platform'
import { webViewTarget } from '@/platform/webview'

export { LOADING_TEXTS }
/** Shown in place of a contract address the web view must not load. */
export const REFUSED_ADDRESS_TEXT = '操作失败,服务器无响应'

export function createContractPage() {
  const state = reactive({
    query: { contractId: '', contact: '', contactType: '' },
    /** The web view's address; empty until an address that may be loaded arrives. */
    src: '',
    loadingTexts: LOADING_TEXTS,
    currentTextIndex: 0,
  })
  const texts = createLoadingTexts(state)
  const stopLoading = () => texts.stop()

  // The texts start with the page, before its query is read.
  texts.start()

  const page = {
    state,
    stopLoading,

    onLoad(query: PageQuery) {
      state.query = { contractId: query.contractId ?? '', contact: query.contact ?? '', contactType: query.contactType ?? '' }
      void page.getList()
    },

    async getList(): Promise<void> {
      const answer = await settle.postHttp<{ pageUrl?: unknown } | null>('pageUrl', {
        contractId: state.query.contractId,
        contact: state.query.contact,
        contactType: 'MOBILE',
      })
      if (!answer.called) return
      // Any answer handed back ends the texts, a refusal too (its toast is already up).
      stopLoading()
      const address = answer.value?.data?.pageUrl
      if (address === undefined || address === null || address === '') return
      const target = webViewTarget(address, ApiHost ? [ApiHost] : [])
      if (!target) {
        modalToast({ content: REFUSED_ADDRESS_TEXT })
        return
      }
      state.src = target.src
    },

    onHide() {
      stopLoading()
    },

    onUnload() {
      stopLoading()
    },

    /** The arrow and the back key both relaunch the board: the detail below is stale. */
    onBackPress(): boolean {
      stopLoading()
      void pageStack.relaunch(BOARD_PAGE)
      return true
    },
  }
  return page
}

export type ContractPage = ReturnType<typeof createContractPage>
