// The order's QR code, made by the server, and a QR code that also carries a WiFi network.

import { computed, reactive } from 'vue'
import { settle } from '@/helper/api/api'
import { check, firstFailure, guarded, required, type Check } from '@/helper/forms'
import type { PageQuery } from '@/platform'

export type WifiField = 'wifiName' | 'wifiPwd' | 'rePassword'

/** The answer's Base64 text as an inline JPEG; line breaks inside it are dropped. */
export function qrSource(data: string): string {
  return `data:image/jpeg;base64,${data.replace(/[\r\n]/g, '')}`
}

interface WifiDetailState {
  ordersId: string
  /**
   * openForm sets 'wifi'; a successful answer in `ask` sets 'qr' again.
   */
  mode: 'qr' | 'wifi'
  picture: string
  form: Record<WifiField, string>
  /**
   * A field reports no error until it is marked here, by input, by `touch` or by submit.
   */
  touched: Partial<Record<WifiField, boolean>>
  shown: { wifiPwd: boolean; rePassword: boolean }
}

export function createWifiDetailPage() {
  const state = reactive<WifiDetailState>({
    ordersId: '',
    mode: 'qr',
    picture: '',
    form: { wifiName: '', wifiPwd: '', rePassword: '' },
    touched: {},
    shown: { wifiPwd: false, rePassword: false },
  })

  // The order within a list decides which message appears, so the check for input comes first.
  // Spreading the password counts whole code points: four emoji have a `length` of 8 but count as
  // 4 and are refused.
  function rules(field: WifiField): Check[] {
    const f = state.form
    if (field === 'wifiName') return [required(f.wifiName, '请输入WiFi名称')]
    if (field === 'wifiPwd') return [required(f.wifiPwd, '请输入密码'), check(() => [...f.wifiPwd].length < 8, '密码不能少于8位')]
    return [required(f.rePassword, '请重新输入密码'), check(() => f.rePassword !== f.wifiPwd, '两次输入的密码不相等')]
  }
  const FIELDS: WifiField[] = ['wifiName', 'wifiPwd', 'rePassword']
  // Recomputed from the form and `touched`, so submit can read the new messages right after it
  // marks the fields.
  const errors = computed(() => Object.fromEntries(FIELDS.map((f) => [f, state.touched[f] ? (firstFailure(rules(f)) ?? '') : ''])) as Record<WifiField, string>)

  // Mode and picture change together and only on success; a failed request leaves both as they
  // were.
  async function ask(params: Record<string, unknown>) {
    const answer = await settle.getJsonUni('getRepairQr', params)
    if (!answer.called) return
    state.mode = 'qr'
    state.picture = qrSource(answer.value)
  }

  const submit = guarded(async () => {
    // Must come before the test below: untouched fields have an empty error, so a form nobody
    // typed in would pass.
    for (const f of FIELDS) state.touched[f] = true
    if (FIELDS.some((f) => errors.value[f] !== '')) return
    // The repeated password serves the comparison alone and is not sent.
    await ask({ ordersId: state.ordersId, wifiName: state.form.wifiName, wifiPwd: state.form.wifiPwd })
  })

  return {
    state,
    errors,
    submit,

    onLoad(query: PageQuery) {
      state.ordersId = query.orders_id ?? ''
    },

    // Relies on onLoad having set the id. Once answered, it also closes an open WiFi form, because
    // `ask` sets the mode.
    onShow() {
      void ask({ ordersId: state.ordersId })
    },

    openForm() {
      state.mode = 'wifi'
    },

    setField(field: WifiField, value: string) {
      state.form[field] = value
      state.touched[field] = true
    },

    touch(field: WifiField) {
      state.touched[field] = true
    },

    toggleShown(field: 'wifiPwd' | 'rePassword') {
      state.shown[field] = !state.shown[field]
    },
  }
}
