// The hospital's device list mock-up: ten copies of one sample device.

import { toLink } from '@/helper/utils'

export function createMyEquipmentPage() {
  return {
    state: { cards: Array.from({ length: 10 }, (_, i) => i) },
    onNavigationBarButtonTap({ index }: { index: number }): void {
      if (index === 0) void toLink('addEquipment')
    },
    toRepair: () => void toLink('index'),
  }
}
