// The two home pages of the older road: the grab pool (100) and the orders to take or dispatch
// (110), paged, with a 10-second countdown that reloads the first page of the current tab.

import { reactive } from 'vue'
import { settle } from '@/helper/api/api'
import { guarded } from '@/helper/forms'
import { createCardMedia, olderMedia, type OlderMedia } from '@/helper/orders/older'
import { sameNumber, toLink } from '@/helper/utils'

export const TAB_STATES = [100, 110] as const
export type TabState = (typeof TAB_STATES)[number]
export const PAGE_SIZE = 20
const COUNT_FROM = 10

export const SWITCH_ON_IMG = '/static/homes/switch-on.svg'
const SWITCH_OFF_IMG = '/static/homes/switch-off.svg'

/** One row of the pool, with its media read once. */
export type HomeRow = Record<string, unknown> & { media: OlderMedia }

export interface HomeOptions {
  /** The second tab's text: "接单" or "派单". */
  secondTab: string
  /** Sent with `repair_center_info` (the company home sends `type` 2). */
  centreFields: Record<string, unknown>
}

const rowsOf = (list: readonly Record<string, unknown>[]): HomeRow[] => list.map((row) => ({ ...row, media: olderMedia(row) }))

interface HomeState {
  tabCurrentIndex: number
  navList: { text: string; orderList: HomeRow[]; num: number }[]
  listcount: number
  PageCount: number[]
  show: boolean
  count: number | ''
  switch_first: boolean | null
  switch_text: string
  switch_img: string
  /** Per tab: the list control has nothing more to ask for until the next reload. */
  finished: boolean[]
}

export function createHome(options: HomeOptions) {
  const state = reactive<HomeState>({
    tabCurrentIndex: 0,
    navList: [
      { text: '抢单', orderList: [], num: 0 },
      { text: options.secondTab, orderList: [], num: 0 },
    ],
    listcount: PAGE_SIZE,
    PageCount: [1, 1],
    show: true,
    count: '',
    switch_first: null,
    switch_text: '下线',
    switch_img: SWITCH_OFF_IMG,
    finished: [false, false],
  })
  const media = createCardMedia()
  let timer: ReturnType<typeof setInterval> | null = null

  const tabOf = (status: TabState) => TAB_STATES.indexOf(status)
  const currentState = (): TabState => TAB_STATES[state.tabCurrentIndex]

  function setSwitch(isOnline: unknown, flip: boolean) {
    const on = sameNumber(isOnline, 1)
    state.switch_first = flip ? !state.switch_first : on
    state.switch_text = on ? '上线' : '下线'
    state.switch_img = on ? SWITCH_ON_IMG : SWITCH_OFF_IMG
  }

  /** Rows of one answer into the tab of the state asked for; `show` as it is when the answer arrives. */
  function takeRows(status: TabState, list: readonly Record<string, unknown>[], append = !state.show) {
    const tab = tabOf(status)
    const rows = rowsOf(list)
    const entry = state.navList[tab]
    entry.orderList = append ? [...entry.orderList, ...rows] : rows
    state.PageCount[tab] += 1
  }

  async function listdata(status: TabState) {
    const answer = await settle.getJsonUni('get_repair_orders_list', {
      repair_order_status: status,
      p: state.PageCount[tabOf(status)],
      list_rows: PAGE_SIZE,
    })
    if (!answer.called) return
    const data = answer.value
    state.navList[0].num = data?.grab_count ?? 0
    state.navList[1].num = data?.assign_count ?? 0
    takeRows(status, data?.list ?? [])
    state.finished[tabOf(status)] = false
  }

  function loadFirst(status: TabState = currentState()) {
    state.PageCount[tabOf(status)] = 1
    return listdata(status)
  }

  function tick() {
    const count = typeof state.count === 'number' ? state.count : NaN
    if (count >= 1 && count <= COUNT_FROM && state.show) {
      state.count = count - 1
    } else if (state.show) {
      state.count = COUNT_FROM
      void loadFirst()
    } else {
      stopCountdown()
    }
  }

  function RefreshCountFn() {
    if (timer) return
    state.count = COUNT_FROM
    timer = setInterval(tick, 1000)
  }

  function stopCountdown() {
    if (timer) clearInterval(timer)
    timer = null
  }

  const home = {
    state,
    media,

    loadCentre() {
      void settle.getJsonUni('repair_center_info', { ...options.centreFields }).then((answer) => {
        if (answer.called) setSwitch(answer.value?.repair_info?.is_online, false)
      })
    },

    /** Show steps 2 and 4: the countdown from 10 and page 1 of the current tab. */
    restart() {
      state.count = COUNT_FROM
      state.show = true
      RefreshCountFn()
    },

    listdata,
    loadFirst,
    RefreshCountFn,
    stopCountdown,
    running: () => timer !== null,

    Refreshdata() {
      void loadFirst()
      state.count = COUNT_FROM
      state.show = true
      RefreshCountFn()
    },

    /** The list control of any tab asks for more: the load is for the current tab. */
    async upCallback(done?: () => void) {
      const status = currentState()
      const tab = tabOf(status)
      const asked = state.PageCount[tab]
      const answer = await settle.getJsonUni('get_repair_orders_list', { repair_order_status: status, p: asked, list_rows: PAGE_SIZE })
      if (answer.called) {
        const data = answer.value
        const pages = data?.total_pages ?? 0
        // Every existing page is appended, so rows past the first page stay reachable; past the last
        // page the control asks no more until the next reload.
        if (asked <= pages) takeRows(status, data?.list ?? [], true)
        state.finished[tab] = !(state.PageCount[tab] <= pages)
        // A list of a page or more is being read: the countdown stops rather than replace it.
        state.show = state.navList[state.tabCurrentIndex].orderList.length < PAGE_SIZE
      }
      done?.()
    },

    switchFirst: guarded(async () => {
      const answer = await settle.getJsonUni('repair_assign_status', { type: 2 })
      if (answer.called) setSwitch(answer.value?.repair_info?.is_online, true)
    }),

    /** The row of the current tab at a position. */
    rowAt: (index: number): HomeRow | undefined => state.navList[state.tabCurrentIndex].orderList[index],

    openVideo(index: number) {
      media.openVideo(home.rowAt(index)?.media.video ?? '')
    },

    toLinkgo() {
      state.show = false
      return toLink('my')
    },

    toMyOrder: () => toLink('myOrder'),

    onBackPress() {
      media.stopVoice()
      return false
    },

    onUnload() {
      stopCountdown()
      media.stopVoice()
    },
  }
  return home
}

export type Home = ReturnType<typeof createHome>

/** The keys every card passes on. */
export const cardQuery = (row: Record<string, unknown>) => ({ id: row.orders_id, repair_order_id: row.repair_order_id })
