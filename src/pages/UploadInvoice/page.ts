// Invoice upload of a done company order: up to three pictures, sent with the title-bar button.
// The board hands over its whole list item; only `orders_id` counts.

import { reactive } from 'vue'
import { isSuccess, settle } from '@/helper/api/api'
import { modalConfirm, modalToast, toLink } from '@/helper/utils'
import { guarded } from '@/helper/forms'
import { toMediaItems } from '@/components/tm-upload/mediaList'
import { pageWindow, platform, type PageEntry, type PageQuery } from '@/platform'

export const MAX_INVOICES = 3
const RESEND_TEXT = '重复提交'

/** An order id fit to append to a path. */
const isOrderId = (value: string) => /^\d+$/.test(value)

interface InvoiceState {
  query: PageQuery
  form: { invoice: string[] }
  /** The title-bar button's text; "重复提交" once an invoice is stored. */
  buttonText: string
}

export function createInvoicePage() {
  const state = reactive<InvoiceState>({
    query: {},
    form: { invoice: [] },
    buttonText: '提交',
  })
  let entry: PageEntry | undefined

  /** The button belongs to this page's bar: change it only while the page is on top. */
  function showButtonText() {
    if (entry && platform().stack.top() === entry) pageWindow.setButtonText(0, state.buttonText)
  }

  const submit = guarded(async () => {
    const list = state.form.invoice
    if (list.length === 0) {
      modalToast({ content: '请上传发票照片' })
      return
    }
    const answer = await settle.postHttp('addCompanyInvoice', { invoice: toMediaItems(list), orderId: state.query.orders_id ?? '' })
    if (!answer.called || !isSuccess(answer.value)) return
    await modalConfirm({ title: '', content: '上传发票成功', showCancel: false, confirmText: '确定' })
    await toLink('index')
  })

  const page = {
    state,

    onLoad(query: PageQuery) {
      state.query = { ...query }
      entry = platform().stack.top()
      void page.getList()
    },

    onShow() {
      showButtonText()
    },

    async getList(): Promise<void> {
      const ordersId = state.query.orders_id ?? ''
      if (!isOrderId(ordersId)) return
      const answer = await settle.getJsonUniHeader('getByOrderId', {}, ordersId)
      if (!answer.called) return
      const stored = answer.value?.invoice ?? []
      if (stored.length === 0) return
      state.form.invoice = stored
      state.buttonText = RESEND_TEXT
      showButtonText()
    },

    /** The uploader's change: the whole current list. */
    uploadedInvoice(list: string[]) {
      state.form.invoice = [...list]
    },

    onNavigationBarButtonTap({ index }: { index: number }) {
      if (index === 0) void submit()
    },

    submit,
  }
  return page
}

export type InvoicePage = ReturnType<typeof createInvoicePage>
