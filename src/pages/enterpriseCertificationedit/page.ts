// The enterprise certification form: a new company to certify ("add"), or one certified company
// shown read-only with its unbinding ("edit"). The form is loaded once; every show repeats only
// the permission notice.

import { reactive } from 'vue'
import { isSuccess, settle } from '@/helper/api/api'
import { asText, modalConfirm, toBack } from '@/helper/utils'
import { guarded, passes, required } from '@/helper/forms'
import { pageWindow } from '@/platform'
import { toMediaItems } from '@/components/tm-upload/mediaList'
import { urlItems } from '@/helper/api/readers'
import type { CertifiedCompany } from '@/helper/api/answers/account'

const PERMISSION_NOTICE = '该页面会获取拍摄和上传权限，用于营业执照片上传'
/** The licence addresses of a record's `businessLicense`: entries without an address are skipped. */
export const licenceUrls = urlItems('businessLicense')

const UNBIND_QUESTION = '请确定您是否解绑此企业'
export const LICENCE_COUNT = 2

const emptyInfo = () => ({ companyName: '', code: '', bankName: '', bankNumber: '', linkTel: '', businessLicense: '', companyRegisteredAddress: '' })


/** The success dialog of both requests; its closing goes back to the list. */
async function doneAndBack(): Promise<void> {
  await modalConfirm({ title: '', content: '提交成功', showCancel: false, confirmText: '确定' })
  await toBack(1)
}

interface EnterpriseFormState {
  query: Record<string, string>
  isEditMode: boolean
  disabled: boolean
  info: Record<string, unknown>
  businessLicense: string[]
}

export function createEnterpriseFormPage() {
  const state = reactive<EnterpriseFormState>({
    query: {},
    isEditMode: false,
    disabled: false,
    info: emptyInfo(),
    businessLicense: [],
  })

  const field = (name: string) => asText(state.info[name])

  const confim = guarded(async () => {
    if (state.isEditMode) return
    const ok = passes([
      required(field('companyName'), '企业名称不可为空！'),
      required(field('code'), '纳税人识别号不可为空！'),
      required(field('companyRegisteredAddress'), '企业地址不可为空！'),
      required(field('bankName'), '开户银行不可为空！'),
      required(field('bankNumber'), '银行卡号不可为空！'),
    ])
    if (!ok) return
    state.info.businessLicense = state.businessLicense.length > 0 ? JSON.stringify(toMediaItems(state.businessLicense)) : ''
    const answer = await settle.postHttp('certify', { ...state.info })
    if (!answer.called || !isSuccess(answer.value)) return
    await doneAndBack()
  })

  const unbind = guarded(async () => {
    if (!(await modalConfirm({ title: '提示', content: UNBIND_QUESTION }))) return
    const answer = await settle.getJsonUniHeader('unCertify', {}, state.query.companyId)
    if (!answer.called) return
    // An answer carrying data is not an unbinding.
    if (answer.value) return
    await doneAndBack()
  })

  return {
    state,
    confim,
    unbind,

    async onLoad(query: Record<string, string>): Promise<void> {
      state.query = query
      if (query.QDstatus !== 'edit') {
        // The add form has no unbinding: the button keeps its place without a label.
        pageWindow.setButtonText(0, ' ')
        return
      }
      state.isEditMode = true
      state.disabled = true
      const answer = await settle.getJsonUniHeader('getById', {}, query.companyId)
      if (!answer.called || !answer.value) return
      state.info = { ...answer.value }
      state.businessLicense = licenceUrls(answer.value.businessLicense)
    },

    onShow(): void {
      void modalConfirm({ title: '提示', content: PERMISSION_NOTICE, showCancel: false })
    },

    onNavigationBarButtonTap(): Promise<void> {
      return state.isEditMode ? unbind() : Promise.resolve()
    },

    /** The uploader's report: its new list replaces the page's. */
    uploaded(list: string[]): void {
      state.businessLicense = list
    },
  }
}

export type EnterpriseFormPage = ReturnType<typeof createEnterpriseFormPage>

export type { CertifiedCompany }
