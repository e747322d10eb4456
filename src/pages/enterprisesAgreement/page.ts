// The company e-contract of a taken order, shown in the web view. The wait for the contract page's
// address is bridged by a loading indicator whose text changes every 2 s.

import { reactive } from 'vue'
import { settle } from '@/helper/api/api'
import { pageStack } from '@/helper/utils'
import { BOARD_PAGE } from '@/routes'
import { createLoadingTexts, LOADING_TEXTS } from '@/helper/utils/loadingTexts'
import type { PageQuery } from '@/platform'
import { showAddress } from '@/components/web-agreement/webAgreement'

export function createContractPage() {
  const state = reactive({
    query: { contractId: '', contact: '', contactType: '' },
    /** The web view's address; empty until an address that may be loaded arrives. */
    src: '',
    /** The text shown in place of a refused address; empty otherwise. */
    refused: '',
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
      const answer = await settle.postHttp('pageUrl', {
        contractId: state.query.contractId,
        contact: state.query.contact,
        contactType: 'MOBILE',
      })
      if (!answer.called) return
      // Any answer handed back ends the texts, a refusal too (its toast is already up).
      stopLoading()
      showAddress(state, answer.value?.data?.pageUrl)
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
