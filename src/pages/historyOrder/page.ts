// The hospital's order history mock-up: two sample cards; "再次报修" opens the work-order board.

import { reactive } from 'vue'
import { toLink } from '@/helper/utils'
import { SAMPLE_PICTURES, previewPicture } from '@/helper/customer'

export function createHistoryOrderPage() {
  const state = reactive({ imgArr: [...SAMPLE_PICTURES] })
  return {
    state,
    onNavigationBarButtonTap({ index }: { index: number }): void {
      if (index === 0) void toLink('search')
    },
    toDetail: () => void toLink('orderDetail'),
    repairAgain: () => void toLink('index'),
    previewImage(index: number): void {
      previewPicture(state.imgArr, index)
    },
  }
}
