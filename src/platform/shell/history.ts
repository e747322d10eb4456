// The browser's back key. The history holds the base entry plus one guard entry while the stack is
// deeper than one page; a popstate is a back press. The address bar never changes: queries can
// carry identity and bank data.

import type { PageStack } from '../stack'
import type { FeedbackService } from '../types'

type Dialogs = Pick<FeedbackService, 'dialogOpen' | 'onDialogChange' | 'backPressed'>

const GUARD = 'quorva-guard'

/** While a dialog shows, the entry page holds a guard too: the back key then closes the dialog. */
export function bindBackKey(stack: PageStack, onBackPress: () => Promise<void>, dialogs?: Dialogs): () => void {
  let guarded = false
  let ignoreNextPop = false

  const sync = () => {
    const deep = stack.pages.length > 1 || dialogs?.dialogOpen() === true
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
  const offDialogs = dialogs?.onDialogChange(sync)
  return () => {
    off()
    offDialogs?.()
    window.removeEventListener('popstate', onPop)
  }
}

/** A showing dialog takes the press; else asks the top page, and unless it cancels, goes back one page. */
export async function pressBack(stack: PageStack, dialogs?: Pick<Dialogs, 'backPressed'>): Promise<void> {
  if (dialogs?.backPressed()) return
  const top = stack.top()
  if (!top || stack.pages.length < 2) return
  if (top.handlers.onBackPress?.({ from: 'backbutton' }) === true) return
  await stack.back(1)
}
