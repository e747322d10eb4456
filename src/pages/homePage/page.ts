// The hospital home mock-up: four order tabs over the same sample cards, and the pop-ups of the
// cancellation and the payment. Nothing is loaded or sent.

import { reactive } from 'vue'
import { toLink } from '@/helper/utils'
import { SAMPLE_PICTURES, previewPicture } from '@/helper/customer'

const NAV_LIST = ['待审核', '待确认', '维修中', '待评价'].map((text) => ({ text }))

type PopupFlag = 'showPopupMiddleImg' | 'showPopupMiddleImg1' | 'showPopupMiddleImg2' | 'showPopupMiddleImg3' | 'showPopupMiddleImg4'
export const POPUP_FLAGS: readonly PopupFlag[] = ['showPopupMiddleImg', 'showPopupMiddleImg1', 'showPopupMiddleImg2', 'showPopupMiddleImg3', 'showPopupMiddleImg4']

export function createHomePagePage() {
  const state = reactive({
    tabCurrentIndex: 0,
    navList: NAV_LIST.map((t) => ({ ...t })),
    imgArr: [...SAMPLE_PICTURES],
    showPopupMiddleImg: false,
    showPopupMiddleImg1: false,
    showPopupMiddleImg2: false,
    showPopupMiddleImg3: false,
    showPopupMiddleImg4: false,
  })
  return {
    state,
    // Both title-bar icons are decoration.
    onNavigationBarButtonTap(): void {},
    soso: () => void toLink('search'),
    toHistory: () => void toLink('historyOrder'),
    toDetail: () => void toLink('orderDetail'),
    tabClick(index: number): void {
      state.tabCurrentIndex = index
    },
    changeTab(index: number): void {
      state.tabCurrentIndex = index
    },
    previewImage(index: number): void {
      previewPicture(state.imgArr, index)
    },
    cancelGd(): void {
      state.showPopupMiddleImg = true
    },
    hidePopupAll(): void {
      for (const flag of POPUP_FLAGS) state[flag] = false
    },
  }
}
