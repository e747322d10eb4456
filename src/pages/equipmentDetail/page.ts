// The device detail mock-up: one sample device; "删除" in the title bar does nothing.

import { toLink } from '@/helper/utils'

export function createEquipmentDetailPage() {
  return {
    state: {},
    onNavigationBarButtonTap(): void {},
    toRepair: () => void toLink('index'),
    toEdit: () => void toLink('addEquipment'),
  }
}
