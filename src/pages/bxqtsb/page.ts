// Repair request, step 1: the device. Each step checks only its own fields; nothing goes to step 2.

import { reactive } from 'vue'
import { toLink } from '@/helper/utils'
import { regRepair } from '@/helper/customer'
import { plainPage } from '@/platform/shell/usePage'

const EQUIPMENT_HINTS = {
  name: '请输入设备名称',
  manufacturer: '请输入设备厂商',
  hospitalRepair: '请输入设备型号',
  floorRepair: '请输入设备序列号',
}

export function createBxqtsbPage() {
  const state = reactive({
    equipment: { name: '', manufacturer: '', hospitalRepair: '', floorRepair: '' },
    equipmentInp: { ...EQUIPMENT_HINTS },
  })
  return plainPage({
    state,
    select(): void {
      if (regRepair(state.equipment, state.equipmentInp)) void toLink('gzms')
    },
  })
}
