// The rules of the feedback layer, kept once for the browser and the fake: what shows, in which
// order, and for how long. A view draws what the rules decide (Vant in the browser, a record in tests).

import type { DialogOptions, DialogResult, FeedbackContext, FeedbackService, LoadingOptions, ToastOptions, WaitingDialog } from './types'

export interface Shown {
  close(): void
}

export interface FeedbackView {
  /** Shows the toast until closed; the rules end it after its duration. */
  toast(options: ToastOptions): Shown
  loading(title: string, mask: boolean): Shown
  /** Shows the dialog; `answer` is called once when the user taps one of its buttons. */
  dialog(options: DialogOptions, answer: (result: DialogResult) => void): Shown
  waiting(title: string): WaitingDialog
}

const CANCELLED: DialogResult = { confirm: false, cancel: true }
const DISMISSED: DialogResult = { confirm: false, cancel: false }

interface QueuedDialog {
  options: DialogOptions
  owner: number | undefined
  settle(result: DialogResult | Promise<DialogResult>): void
  shown: Shown | null
}

export interface FeedbackRules extends FeedbackService {
  /** The dialogs raised and not yet closed, the showing one first. */
  dialogQueue(): { options: DialogOptions; answer(result: DialogResult): void }[]
}

const NOTHING_SHOWN: Shown = { close: () => undefined }

export function createFeedback(view: FeedbackView, context: FeedbackContext = {}): FeedbackRules {
  // The late handling of a page that has left shows nothing; it may still hide an indicator.
  const gone = () => context.leftBehind?.() === true
  // One toast or loading indicator at a time, as on the phone.
  // A loading indicator remembers the page it was raised for: a gone page's late hide leaves another's alone.
  let current: { kind: 'toast' | 'loading'; shown: Shown; timer?: ReturnType<typeof setTimeout>; owner?: number } | null = null
  // Toasts raised in the handling that raised the showing one wait for it; a later handling replaces.
  let waiting: ToastOptions[] = []
  let sameHandling = false
  let handlingEnd: ReturnType<typeof setTimeout> | null = null

  const closeCurrent = () => {
    if (!current) return
    if (current.timer) clearTimeout(current.timer)
    current.shown.close()
    current = null
  }

  const markHandling = () => {
    sameHandling = true
    if (handlingEnd) return
    // Everything that runs before the next task (the rest of a tap, an answer's continuations) is one handling.
    handlingEnd = setTimeout(() => {
      handlingEnd = null
      sameHandling = false
    }, 0)
  }

  const showToast = (o: ToastOptions) => {
    const shown = view.toast(o)
    const entry: NonNullable<typeof current> = { kind: 'toast', shown }
    entry.timer = setTimeout(() => {
      if (current !== entry) return
      shown.close()
      current = null
      const next = waiting.shift()
      if (next) showToast(next)
    }, o.duration ?? 2000)
    current = entry
  }

  const dialogs: QueuedDialog[] = []
  const listeners = new Set<() => void>()
  const changed = () => {
    for (const l of listeners) l()
  }

  const showHead = () => {
    const head = dialogs[0]
    if (!head || head.shown) return
    head.shown = view.dialog(head.options, (result) => finish([head], result))
    changed()
  }

  /** Closes and settles the given dialogs; the next in line shows when the showing one went. */
  const finish = (gone: QueuedDialog[], result: DialogResult, late = false) => {
    const head = dialogs[0]
    for (const d of gone) {
      const at = dialogs.indexOf(d)
      if (at < 0) continue
      dialogs.splice(at, 1)
      d.shown?.close()
      // Closed because its page left: what awaits it is that page's late handling.
      d.settle(late && context.deliver ? context.deliver(d.owner, result) : result)
    }
    if (head && dialogs[0] !== head) {
      changed()
      showHead()
    }
  }

  return {
    toast(o) {
      if (gone()) return
      if (current?.kind === 'toast' && sameHandling) {
        waiting.push(o)
        return
      }
      closeCurrent()
      waiting = []
      markHandling()
      showToast(o)
    },
    showLoading(title: string, options: LoadingOptions = {}) {
      if (gone()) return
      closeCurrent()
      waiting = []
      current = { kind: 'loading', shown: view.loading(title, options.mask === true), owner: context.asker?.() }
    },
    hideLoading() {
      if (current?.kind !== 'loading') return
      if (gone() && current.owner !== context.asker?.()) return
      closeCurrent()
    },
    dialog(options) {
      if (gone()) return Promise.resolve(DISMISSED)
      return new Promise<DialogResult>((resolve) => {
        dialogs.push({ options, owner: context.currentPage?.(), settle: resolve, shown: null })
        showHead()
      })
    },
    dialogOpen: () => dialogs.length > 0,
    onDialogChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    backPressed() {
      const head = dialogs[0]
      if (!head) return false
      if (head.options.showCancel !== false) finish([head], CANCELLED)
      return true
    },
    pageLeft(pageId) {
      finish(
        dialogs.filter((d) => d.owner === pageId),
        DISMISSED,
        true,
      )
    },
    showWaiting: (title) => (gone() ? { ...NOTHING_SHOWN, setTitle: () => undefined } : view.waiting(title)),
    dialogQueue: () => dialogs.map((d) => ({ options: d.options, answer: (result: DialogResult) => finish([d], result) })),
  }
}

/**
 * A view whose drawing code arrives on first use. What is asked before it arrives is drawn once it
 * has, unless closed by then; a dialog that cannot be drawn (its code failed to load) is answered
 * as dismissed, so no caller waits for it. Once loaded, every call draws at once.
 */
export function deferredView(load: () => Promise<FeedbackView>): FeedbackView {
  let view: FeedbackView | null = null
  const ready = () => load().then((v) => (view = v))

  /** Draws now if the view is here, else when it arrives; the handle works either way. */
  const draw = (show: (v: FeedbackView) => Shown, failed?: () => void): Shown => {
    if (view) return show(view)
    let shown: Shown | null = null
    let closed = false
    ready().then(
      (v) => {
        if (!closed) shown = show(v)
      },
      () => {
        if (!closed) failed?.()
      },
    )
    return {
      close() {
        closed = true
        shown?.close()
      },
    }
  }

  return {
    toast: (options) => draw((v) => v.toast(options)),
    loading: (title, mask) => draw((v) => v.loading(title, mask)),
    dialog: (options, answer) =>
      draw(
        (v) => v.dialog(options, answer),
        () => answer(DISMISSED),
      ),
    waiting(title) {
      if (view) return view.waiting(title)
      let text = title
      let shown: WaitingDialog | null = null
      const handle = draw((v) => (shown = v.waiting(text)))
      return {
        setTitle(next) {
          text = next
          shown?.setTitle(next)
        },
        close: () => handle.close(),
      }
    },
  }
}
