// Vant's look for the feedback rules: its own chunk, since the first page shows no toast or dialog.

import { allowMultipleToast, closeDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { FeedbackView } from './feedback'
import type { DialogOptions, DialogResult, ToastOptions } from './types'

const TOAST_ICON: Record<string, string | undefined> = {
  none: undefined,
  default: 'info-o',
  fail: 'close',
  success: 'success',
}

/** Vant's look for what the feedback rules decide; the rules end each toast themselves. */
export function createVantFeedbackView(): FeedbackView {
  allowMultipleToast(true)
  return {
    toast(o: ToastOptions) {
      const loading = o.icon === 'loading' && !o.image
      const instance = showToast({
        message: o.title,
        type: loading ? 'loading' : 'text',
        icon: o.image ?? (loading ? undefined : TOAST_ICON[o.icon ?? 'none']),
        ...(o.image ? { iconSize: 40 } : {}),
        position: o.position === 'middle' ? 'middle' : (o.position ?? 'bottom'),
        duration: 0,
        wordBreak: 'break-word',
        className: 'feedback-pass',
      })
      return { close: () => instance.close() }
    },
    loading(title: string, mask: boolean) {
      // Unmasked, taps pass through the indicator to the page (and to a dialog shown over it).
      const instance = showLoadingToast({ message: title, duration: 0, forbidClick: mask, ...(mask ? {} : { className: 'feedback-pass' }) })
      return { close: () => instance.close() }
    },
    dialog(o: DialogOptions, answer: (result: DialogResult) => void) {
      let open = true
      void showDialog({
        title: o.title,
        message: o.content ?? '',
        showCancelButton: o.showCancel !== false,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        ...(o.confirmColor ? { confirmButtonColor: o.confirmColor } : {}),
        closeOnPopstate: false,
        messageAlign: 'center',
      }).then(
        () => open && answer({ confirm: true, cancel: false }),
        () => open && answer({ confirm: false, cancel: true }),
      )
      return {
        close: () => {
          if (!open) return
          open = false
          closeDialog()
        },
      }
    },
    waiting(title: string) {
      const instance = showLoadingToast({ message: title, duration: 0, forbidClick: true })
      return {
        setTitle: (text) => {
          instance.message = text
        },
        close: () => instance.close(),
      }
    },
  }
}
