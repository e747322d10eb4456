// What the two framework agreement pages share: changing loading texts while the page's address is
// asked for once, then the address in the web view.

import { reactive } from 'vue'
import { API_HOST } from '@/config'
import { webViewTarget } from '@/platform/webview'
import { LOADING_TEXTS, createLoadingTexts } from '@/helper/utils/loadingTexts'

/** Shown in place of the web page when the web view rule refuses the server's address. */
const REFUSED_ADDRESS_TEXT = '页面地址无效，无法打开'

/**
 * Puts a server-given address into a framed page's state: the frame's address when the web view
 * rule takes it, else the page's own text. No address (null, "") leaves both as they are.
 */
export function showAddress(state: { src: string; refused: string }, address: unknown): void {
  if (address === undefined || address === null || address === '') return
  const target = webViewTarget(address, API_HOST ? [API_HOST] : [])
  if (target) {
    state.src = target.src
    state.refused = ''
  } else {
    state.src = ''
    state.refused = REFUSED_ADDRESS_TEXT
  }
}

/** The address the server answered, or null (no answer, a refusal, no address in the answer). */
export type AddressRequest = () => Promise<unknown>

export function createWebAgreementPage(requestAddress: AddressRequest) {
  const state = reactive({
    /** The web view's address; empty until the answer. */
    src: '',
    /** The text shown in place of a refused address; empty otherwise. */
    refused: '',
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
      showAddress(state, address)
    })
  }

  return {
    state,
    onLoad,
    onHide: () => texts.stop(),
    onUnload: () => texts.stop(),
  }
}
