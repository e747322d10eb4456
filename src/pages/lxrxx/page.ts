// Repair request, step 3: the reporter. A passing check only confirms; the demonstration sends nothing.

import { reactive } from 'vue'
import { modalToast, toLink } from '@/helper/utils'
import { MOBILE_RULE, regRepair } from '@/helper/customer'
import { plainPage } from '@/platform/shell/usePage'

const CONTACT_HINTS = {
  nameRepair: '请输入报修人姓名',
  phoneRepair: '请输入报修人电话',
  hospitalRepair: '请输入报修医院',
  floorRepair: '请输入楼名称',
  sectionRepair: '请输入科名称',
  roomRepair: '请输入室',
}

export function createLxrxxPage() {
  const state = reactive({
    info: { nameRepair: '', phoneRepair: '', hospitalRepair: '', floorRepair: '', sectionRepair: '', roomRepair: '' },
    infoInp: { ...CONTACT_HINTS },
    regs: { phoneRepair: MOBILE_RULE },
  })
  return plainPage({
    state,
    select(): void {
      if (regRepair(state.info, state.infoInp, state.regs)) modalToast({ content: '提交成功', position: 'bottom', duration: 2000 })
    },
    chooseAddress(): void {
      void toLink('address')
    },
  })
}
