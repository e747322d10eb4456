// The device form mock-up: five texts and a serial-number photo, checked in order; nothing is
// sent or stored.

import { reactive } from 'vue'
import { platform } from '@/platform'
import { modalToast } from '@/helper/utils'
import { regRepair } from '@/helper/customer'
import { plainPage } from '@/platform/shell/usePage'

/**
 * The keys and their order match `info` in the state; regRepair receives both objects.
 */
const DEVICE_HINTS = {
  inp1: '请输入设备序列号',
  inp2: '请输入设备名称',
  inp3: '输入设备厂商名称',
  inp4: '请输入设备型号',
  inp5: '请输入备注',
  img: '请选择设备序列号照片',
}

export function createAddEquipmentPage() {
  const state = reactive({
    info: { inp1: '', inp2: '', inp3: '', inp4: '', inp5: '', img: '' },
    infoInp: { ...DEVICE_HINTS },
    isImg: true,
  })
  return plainPage({
    state,
    // A cancelled or empty choice returns before anything is set, so an earlier photo stays.
    // `isImg` is true while no photo has been taken, and the photo is kept as its path.
    async upImg(): Promise<void> {
      const picked = await platform().media.chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] })
      if (!picked.ok || !picked.files[0]) return
      state.isImg = false
      state.info.img = picked.files[0].path
    },
    // A gap is reported by regRepair itself, so this shows a message only for a complete form.
    confim(): void {
      if (regRepair(state.info, state.infoInp)) modalToast({ content: 'ok', position: 'bottom', duration: 2000 })
    },
  })
}
