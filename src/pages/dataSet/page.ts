// A small personal-data form: every field must be filled; it confirms with a toast and sends nothing.

import { reactive } from 'vue'
import { passes, required } from '@/helper/forms'
import { platform } from '@/platform'

export const SEX_OPTIONS = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
] as const

export function createDataSetPage() {
  const state = reactive({
    info: { name: '', sex: '', birthday: '', region: '', address: '' },
    infoInp: { name: '请输入姓名', sex: '请选择性别', birthday: '请选择生日', region: '请选择地区', address: '请输入详细地址' },
    sexText: '请选择',
    regionText: '请选择',
    /** Where the date picker starts; the birthday stays empty until a date is picked. */
    value: '2000-12-30',
  })

  return {
    state,

    /** One column is the sex, two the region. */
    onConfirm(result: { columns: number; label: string }) {
      if (result.columns === 1) {
        state.sexText = result.label
        state.info.sex = result.label
      } else if (result.columns === 2) {
        state.regionText = result.label
        state.info.region = result.label
      }
    },

    /** Nothing to load or end: the values live only while the page is open. */
    onUnload() {},

    onBirthday(day: string) {
      state.info.birthday = day
    },

    submit() {
      const { info, infoInp } = state
      const fields = ['name', 'sex', 'birthday', 'region', 'address'] as const
      if (!passes(fields.map((f) => required(info[f], infoInp[f])))) return
      platform().feedback.toast({ title: '提交成功', icon: 'success', position: 'middle' })
    },
  }
}

export type DataSetPage = ReturnType<typeof createDataSetPage>
