// Invoice application mock-up: the fields are checked in order; nothing is sent.

import { plainPage } from '@/platform/shell/usePage'
import { reactive } from 'vue'
import { passes, required } from '@/helper/forms'
import { modalToast } from '@/helper/utils'
import type { FullRegionChoice } from '@/components/mpvue-citypicker/types'

/**
 * The order matters: fields are checked in this sequence, and the test expects the hint of the
 * first empty one. A new field also needs an entry in INFO_HINTS, which the Record type enforces.
 */
export const INVOICE_FIELDS = ['payable', 'number', 'backName', 'backNum', 'addresseeName', 'phoneNum', 'postalAddress', 'addressDetail'] as const
export type InvoiceField = (typeof INVOICE_FIELDS)[number]

const INFO_HINTS: Record<InvoiceField, string> = {
  payable: '请输入发票抬头',
  number: '请输入纳税人识别号',
  backName: '请输入银行卡名称',
  backNum: '请输入银行卡号',
  addresseeName: '请输入收件人姓名',
  phoneNum: '请输入联系人电话',
  postalAddress: '请选择邮寄地址',
  addressDetail: '请输入详细地址',
}

const INVOICE_TYPES = ['增值税普通发票', '增值税专业发票']
const APPLIED = '申请已提交'

/**
 * `info` holds the entered values and `infoInp` the hint texts under the same keys.
 */
interface SqInvoiceState {
  info: Record<InvoiceField, string>
  infoInp: Record<InvoiceField, string>
  pickerText: string
  selected: string[]
  selectIndex: number
}

export function createSqInvoicePage() {
  const state = reactive<SqInvoiceState>({
    info: Object.fromEntries(INVOICE_FIELDS.map((f) => [f, ''])) as Record<InvoiceField, string>,
    infoInp: INFO_HINTS,
    pickerText: '请选择',
    selected: INVOICE_TYPES,
    selectIndex: 0,
  })

  // An untouched form fails at `payable` and shows 请输入发票抬头.
  const regRepair = () => passes(INVOICE_FIELDS.map((f) => required(state.info[f], INFO_HINTS[f])))

  return plainPage({
    state,
    select(index: number) {
      state.selectIndex = index
    },
    onConfirm(choice: FullRegionChoice) {
      state.pickerText = choice.label
      // The label also goes into the checked field, since `pickerText` is display text and is not
      // looked at by the check. The region codes are not kept.
      state.info.postalAddress = choice.label
    },
    confim() {
      if (!regRepair()) return
      modalToast({ content: APPLIED, position: 'bottom', duration: 2000 })
    },
  })
}

export type SqInvoicePage = ReturnType<typeof createSqInvoicePage>
