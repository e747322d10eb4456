// The individual engineer's home of the older road: "抢单" (the pool) and "接单" (to take). A
// sub-account sees only "接单" and no fees.

import { reactive, toRefs } from 'vue'
import { sameNumber, storedText, toLink } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { TAB_STATES, cardQuery, createHome, type HomeRow } from '@/features/home/home'

interface HomePageOneExtraState {
  pid: 0 | 1
}

export function createHomePageOnePage() {
  const home = createHome({ secondTab: '接单', centreFields: {} })
  const extra = reactive<HomePageOneExtraState>({ pid: 0 })
  const state = reactive({ ...toRefs(home.state), ...toRefs(extra) })

  const isSubAccount = () => extra.pid === 1

  /** Sets the tab; a change loads the new tab once more, as the tab's own watcher does. */
  function setTab(index: number) {
    const before = home.state.tabCurrentIndex
    home.state.tabCurrentIndex = isSubAccount() ? 1 : index
    return home.state.tabCurrentIndex !== before
  }

  function changeTo(index: number) {
    const changed = setTab(index)
    home.Refreshdata()
    home.media.stopVoice()
    if (changed) void home.listdata(TAB_STATES[home.state.tabCurrentIndex])
  }

  const page = {
    state,
    media: home.media,

    onShow() {
      home.loadCentre()
      home.restart()
      extra.pid = sameNumber(storedText(StorageKeys.pid), 1) ? 1 : 0
      const changed = isSubAccount() && setTab(1)
      void home.loadFirst()
      if (changed) void home.listdata(TAB_STATES[1])
    },

    onBackPress: home.onBackPress,
    onUnload: home.onUnload,

    tabClick: changeTo,
    changeTab: changeTo,
    Refreshdata: home.Refreshdata,
    upCallback: home.upCallback,
    switchFirst: home.switchFirst,
    openVideo: home.openVideo,
    toLinkgo: home.toLinkgo,
    toMyOrder: home.toMyOrder,
    isSubAccount,

    /** A card opens the take page: grab mode on the pool tab. */
    go(row: HomeRow) {
      home.state.show = false
      return toLink('receiptDetail', { type: home.state.tabCurrentIndex === 0 ? 1 : 0, ...cardQuery(row), source: row.source })
    },

    grabSheet(row: HomeRow) {
      if (home.state.tabCurrentIndex === 0) return toLink('payAgreement1', { ...cardQuery(row), title: '个人抢单' })
      return toLink('receiptDetail', { type: 0, ...cardQuery(row), source: row.source })
    },
  }
  return page
}

export type HomePageOnePage = ReturnType<typeof createHomePageOnePage>
