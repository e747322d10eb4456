// What the two framework agreement pages share: changing loading texts while the page's address is
// asked for once, then the address in the web view.

import { reactive } from 'vue'
import { LOADING_TEXTS, createLoadingTexts } from '@/helper/utils/loadingTexts'

/** The address the server answered, or null (no answer, a refusal, no address in the answer). */
export type AddressRequest = () => Promise<unknown>

export function createWebAgreementPage(requestAddress: AddressRequest) {
  const state = reactive({
    /** The web view's address; empty until the answer. */
    src: '',
    loadingTexts: LOADING_TEXTS,
    currentTextIndex: 0,
  })
  const texts = createLoadingTexts(state)
  let asked = false

  function onLoad() {
    // Once per page: showing the page again does not ask again.
    if (asked) return
    asked = true
    texts.start()
    void requestAddress().then((address) => {
      // Every outcome ends the texts, a failure or no answer included; a late answer still sets the address.
      texts.stop()
      if (typeof address === 'string' && address !== '') state.src = address
    })
  }

  return {
    state,
    onLoad,
    onHide: () => texts.stop(),
    onUnload: () => texts.stop(),
  }
}
