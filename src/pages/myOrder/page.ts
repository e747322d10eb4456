// The engineer's orders of the older road: four tabs by repair state, each a paged pull-to-refresh list.

import { reactive } from 'vue'
import { settle } from '@/helper/api/api'
import { modalToast, sameNumber, toLink } from '@/helper/utils'
import { numIn, numNe } from '@/helper/orders'
import { createCardMedia, olderMedia } from '@/helper/orders/older'
import type { ListHandle } from '@/helper/orders/older-list'
import type { OlderCard, OlderOrderList } from '@/helper/api/answers/older'

/**
 * The index of a tab here is also its index in `navList`, in `PageCount` and in the array built by
 * storeCounts, so reordering one means reordering the counts too.
 */
const TABS = [
  { name: '全部工单', status: 0 },
  { name: '维修中', status: 120 },
  { name: '已完成', status: 130 },
  { name: '已取消', status: -100 },
] as const

const ROWS = 20

/**
 * `num` is the server's count for the tab, so it can be larger than the number of cards loaded so
 * far.
 */
export interface NavTab {
  name: string
  orderList: OlderCard[]
  num: number
}

/** The buttons row shows on tabs 0 and 1 for an order that has neither ended nor been cancelled. */
export const showsButtons = (card: OlderCard, tab: number) => tab <= 1 && !numIn(card.repair_order_status, [130, -100])
export const showsLogistics = (card: OlderCard) => sameNumber(card.is_has_logistics, 1)
/**
 * Tests for presence alone: an empty object would still count as a return.
 */
export const showsReturn = (card: OlderCard) => card.order_return !== undefined && card.order_return !== null
/**
 * Both states matter: 121 with 350 shows the record, while 120 with 350 or 121 with 340 does not.
 */
export const showsDetection = (card: OlderCard) => numNe(card.repair_order_status, 120) && sameNumber(card.orders_status, 350)

/**
 * The loading functions share `navList` and `PageCount`, one slot per tab. Each reads the tab
 * index before its request and writes to that slot afterwards, so a late answer cannot land in a
 * tab chosen in the meantime.
 */
export function createMyOrderPage() {
  const media = createCardMedia()
  const state = reactive({
    tabCurrentIndex: 0,
    navList: TABS.map((t): NavTab => ({ name: t.name, orderList: [], num: 0 })),
    listcount: ROWS,
    PageCount: TABS.map(() => 1),
    /** The voice toggle (`bfVoice`: the next tap plays) and the video pop-up (`videodata`, `showVideo`). */
    media: media.state,
  })

  function storeCounts(answer: OlderOrderList) {
    // `count_100` goes last to match the tab whose state is -100. An answer for one tab refreshes
    // the numbers of all four.
    const counts = [answer.count, answer.count_120, answer.count_130, answer.count_100]
    counts.forEach((n, i) => {
      state.navList[i].num = n
    })
  }

  /** One page of a tab; null when the request failed (the client has shown why). */
  async function load(tab: number, page: number): Promise<OlderOrderList | null> {
    const s = await settle.getJsonUni('my_order_list', { repair_order_status: TABS[tab].status, page, list_rows: state.listcount })
    // A call that succeeds without data becomes an answer with no list and zero counts. That keeps
    // it apart from null: upCallback reads the first as the end of the list and the second as a
    // failure.
    return s.called ? (s.value ?? { list: null, count: 0, count_120: 0, count_130: 0, count_100: 0 }) : null
  }

  // Replaces the cards, so an empty list clears the tab, while no list keeps it. `PageCount` stays
  // at 1, so the next upCallback asks for page 1 again and replaces instead of appending.
  async function postdatalist() {
    const tab = state.tabCurrentIndex
    state.PageCount[tab] = 1
    const answer = await load(tab, 1)
    if (!answer) return
    storeCounts(answer)
    if (answer.list) state.navList[tab].orderList = [...answer.list]
  }

  // Unlike postdatalist, this keeps the cards on an empty list and does not store the counts.
  // endErr is called after a failure too, or the list would go on loading.
  async function downCallback(handle?: ListHandle) {
    const tab = state.tabCurrentIndex
    state.PageCount[tab] = 1
    const answer = await load(tab, 1)
    if (answer?.list && answer.list.length > 0) state.navList[tab].orderList = [...answer.list]
    handle?.endErr()
  }

  async function upCallback(handle?: ListHandle) {
    const tab = state.tabCurrentIndex
    const page = state.PageCount[tab]
    const answer = await load(tab, page)
    if (!answer) return handle?.endErr()
    // Returns before storeCounts, so the zero counts filled in by `load` do not reach the tabs,
    // and the page number stays where it was.
    if (!answer.list) {
      modalToast({ content: '已经到底部' })
      handle?.endErr()
      return 'end' as const
    }
    storeCounts(answer)
    if (answer.list.length > 0) {
      const cards = [...answer.list]
      // Replacing on page 1 keeps a pull right after a reload from showing the same cards twice.
      state.navList[tab].orderList = page === 1 ? cards : [...state.navList[tab].orderList, ...cards]
    }
    // Moves on even after an empty list: page 3 answered with no orders still makes the next
    // request ask for page 4.
    state.PageCount[tab] = page + 1
    handle?.endErr()
  }

  function tabClick(position: number) {
    // A position outside the four tabs, such as 4, has no slot to load into and is ignored.
    if (!TABS[position]) return
    // Has to come before postdatalist, which reads the current tab as its first step.
    state.tabCurrentIndex = position
    void postdatalist()
    media.stopVoice()
  }

  const openDetail = (card: OlderCard, title?: string) => toLink('orderDetail', title ? { id: card.repair_order_id, title } : { id: card.repair_order_id })

  return {
    state,
    onShow: () => void postdatalist(),
    onBackPress() {
      media.stopVoice()
      return false
    },
    onNavigationBarButtonTap({ index }: { index: number }) {
      if (index === 0) void toLink('search')
    },
    postdatalist,
    downCallback,
    upCallback,
    tabClick,
    changeTab: (e: { current: number }) => tabClick(e.current),
    previewImage: (position: number, pictures: string[]) => media.preview(pictures, position),
    // The position counts within the current tab; one without a card opens nothing.
    videoFn(position: number) {
      const card = state.navList[state.tabCurrentIndex].orderList[position]
      if (card) media.openVideo(olderMedia(card).video)
    },
    hidePopupAll: () => media.closeVideo(),
    /** One toggle for every voice tile: a tap plays while it is on and stops otherwise. */
    playVoice: (_toggle: boolean, address: string) => media.toggleVoice(address),
    openDetail: (card: OlderCard) => openDetail(card),
    openLogistics: (card: OlderCard) => openDetail(card, '查看物流'),
    openReturn: (card: OlderCard) => openDetail(card, '确认退件'),
    openDetection: (card: OlderCard) => toLink('TestResults', { id: card.orders_id, repair_order_id: card.repair_order_id }),
  }
}
