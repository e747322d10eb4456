// The browser's back key. The history holds the base entry plus one guard entry while the stack is
// deeper than one page; a popstate is a back press. The address bar never changes: queries can
// carry identity and bank data.

import type { PageStack } from '../stack'

const GUARD = 'quorva-guard'

export function bindBackKey(stack: PageStack, onBackPress: () => Promise<void>): () => void {
  let guarded = false
  let ignoreNextPop = false

  const sync = () => {
    const deep = stack.pages.length > 1
    if (deep && !guarded) {
      history.pushState({ [GUARD]: true }, '')
      guarded = true
    } else if (!deep && guarded) {
      guarded = false
      ignoreNextPop = true
      history.back()
    }
  }

  const onPop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false
      return
    }
    if (!guarded) return // on the entry page the back key leaves the app
    guarded = false
    void onBackPress().then(sync)
  }

  window.addEventListener('popstate', onPop)
  const off = stack.onChange(sync)
  return () => {
    off()
    window.removeEventListener('popstate', onPop)
  }
}

/** Asks the top page; unless it cancels, goes back one page. */
export async function pressBack(stack: PageStack): Promise<void> {
  const top = stack.top()
  if (!top || stack.pages.length < 2) return
  if (top.handlers.onBackPress?.({ from: 'backbutton' }) === true) return
  await stack.back(1)
}
