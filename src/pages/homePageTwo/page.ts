// The company's home of the older road: "抢单" (the pool) and "派单" (to dispatch to its engineers).

import { sameNumber, storage, toLink } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { PAGE_SIZE, TAB_STATES, cardQuery, createHome, type HomeRow } from '@/features/home/home'

export function createHomePageTwoPage() {
  const home = createHome({ secondTab: '派单', centreFields: { type: 2 } })
  const state = home.state

  /** No refresh and no countdown reset here: the new tab's first page loads once. */
  function changeTo(index: number, byTap: boolean) {
    // Read before the assignment below, since comparing afterwards would find both equal and load
    // nothing. A repeated call with the current index still stops the voice but sends no request.
    const before = state.tabCurrentIndex
    state.tabCurrentIndex = index
    // Only the tap path can clear show, and only when the target tab holds more than PAGE_SIZE
    // rows; exactly PAGE_SIZE leaves it alone.
    if (byTap && state.navList[index].orderList.length > PAGE_SIZE) state.show = false
    home.media.stopVoice()
    if (index !== before) void home.loadFirst(TAB_STATES[index])
  }

  const page = {
    state,
    media: home.media,

    onShow() {
      home.loadCentre()
      home.restart()
      void home.loadFirst()
      storage.set(StorageKeys.receipterDetail, '')
    },

    onBackPress: home.onBackPress,
    onUnload: home.onUnload,

    tabClick: (index: number) => changeTo(index, true),
    changeTab: (index: number) => changeTo(index, false),
    Refreshdata: home.Refreshdata,
    upCallback: home.upCallback,
    switchFirst: home.switchFirst,
    openVideo: home.openVideo,
    toLinkgo: home.toLinkgo,
    toMyOrder: home.toMyOrder,
    toSearch: () => toLink('search'),

    go(row: HomeRow) {
      state.show = false
      // The type is 1 on the first tab and 0 on the other. Spread order matters: a type from
      // cardQuery would replace it, while source is written last and wins.
      return toLink('receipterDetail', { type: state.tabCurrentIndex === 0 ? 1 : 0, ...cardQuery(row), source: row.source })
    },

    grabSheet(row: HomeRow) {
      if (state.tabCurrentIndex === 0) return toLink('payAgreement1', { ...cardQuery(row), title: '总帐号抢单' })
      // Reached only off the first tab: source 2 goes to payAgreement, other sources to
      // AssignOrder.
      return toLink(sameNumber(row.source, 2) ? 'payAgreement' : 'AssignOrder', { ...cardQuery(row), title: '列表派单' })
    },
  }
  return page
}

export type HomePageTwoPage = ReturnType<typeof createHomePageTwoPage>
