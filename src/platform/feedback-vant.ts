// Vant's look for the feedback rules: its own chunk, since the first page shows no toast or dialog.

import { allowMultipleToast, closeDialog, showDialog, showLoadingToast, showToast, type ToastOptions as VantToastOptions, type ToastWrapperInstance } from 'vant'
import type { FeedbackView, Shown } from './feedback'
import type { DialogOptions, DialogResult, ToastOptions } from './types'

const TOAST_ICON: Record<string, string | undefined> = {
  none: undefined,
  default: 'info-o',
  fail: 'close',
  success: 'success',
}

/** Everything a toast or an indicator sets, every time: a layer taken over keeps nothing of the last one. */
type LayerOptions = Required<Pick<VantToastOptions, 'type' | 'message' | 'position' | 'forbidClick' | 'className'>> &
  Pick<VantToastOptions, 'icon' | 'iconSize' | 'wordBreak'>

/**
 * The one layer the toasts and loading indicators share. The rules show one at a time, closing the
 * showing one before the next; but a closed toast fades out for a while, and a new one of its own
 * would stand beside it (a loading indicator whose text changes would be two). The next one takes
 * the layer over instead, fading or not; Vant removes the layer once the last one has faded out.
 */
function toastLayer() {
  let layer: ToastWrapperInstance | null = null
  let showing = 0
  return (o: LayerOptions): Shown => {
    const options = { duration: 0, ...o }
    if (layer && !layer.$.isUnmounted) layer.open(options)
    else layer = showToast(options)
    const own = layer
    const shown = ++showing
    return {
      // A handle of one taken over no longer closes the layer.
      close: () => {
        if (shown === showing) own.close()
      },
    }
  }
}

/** Vant's look for what the feedback rules decide; the rules end each toast themselves. */
export function createVantFeedbackView(): FeedbackView {
  allowMultipleToast(true)
  const show = toastLayer()
  return {
    toast(o: ToastOptions) {
      const loading = o.icon === 'loading' && !o.image
      return show({
        type: loading ? 'loading' : 'text',
        message: o.title,
        icon: o.image ?? (loading ? undefined : TOAST_ICON[o.icon ?? 'none']),
        iconSize: o.image ? 40 : undefined,
        position: o.position === 'middle' ? 'middle' : (o.position ?? 'bottom'),
        wordBreak: 'break-word',
        forbidClick: false,
        className: 'feedback-pass',
      })
    },
    loading(title: string, mask: boolean) {
      return show({
        type: 'loading',
        message: title,
        icon: undefined,
        iconSize: undefined,
        position: 'middle',
        wordBreak: undefined,
        forbidClick: mask,
        // Unmasked, taps pass through the indicator to the page (and to a dialog shown over it).
        className: mask ? '' : 'feedback-pass',
      })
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
