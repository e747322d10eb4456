// The work-order board: four tabs, filters and search, the built-in news, the centre poll, the
// registration prompt and the order entry gate.

import { markRaw, reactive } from 'vue'
import { pageWindow, platform } from '@/platform'
import { settle } from '@/helper/api/api'
import { asText, filterData, storage, modalConfirm, modalHideLoading, modalShowLoading, pageStack, sameNumber, storedText, toLink } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { boardKindLabel, CertificationState, contractStatusName, detailPageOf, detailQuery, frameworkAgreementGate, isCompanyId, numGe, RepairOrderStatus } from '@/helper/orders'
import type { BoardOrder, Id } from '@/helper/api/answers/orders'

// ---------------------------------------------------------------- fixed contents

export interface BoardTab {
  name: string
  /** The `repair_order_status` the tab asks for. */
  value: number
}

const TABS: readonly BoardTab[] = [
  { name: '资讯', value: -100 },
  { name: '待接单', value: 101 },
  { name: '维修中', value: 120 },
  { name: '已完成', value: 130 },
]

const START_TAB = 1
/** "维修中" and "已完成": every card's main button reads "查看". */
const VIEW_TABS = [2, 3]
const DONE_TAB = 3

export interface NewsItem {
  title: string
  content: string
  time: string
  /** The card picture. */
  tittleImg: string
  /** The reader picture. */
  img: string
  key: number
}

export const NEWS: readonly NewsItem[] = [
  {
    title: '2025年第一季度表彰！',
    content: '为感谢广大工程师与合作伙伴的辛勤付出，平台对第一季度表现突出的工程师和合作伙伴进行表彰……',
    time: '2025-4-22',
    tittleImg: '/static/news1.svg',
    img: '/static/news1.svg',
    key: 1,
  },
  {
    title: 'Quorva维修 APP 全流程操作指南！',
    content: '从注册认证、接单、上门服务、验收到积分提现，一文带您走完 APP 的全部流程……',
    time: '2025-4-30',
    tittleImg: '/static/news2-card.svg',
    img: '/static/news2.svg',
    key: 1,
  },
]

export type FilterHeading = 'category' | 'brand' | 'serviceType'

const HEADINGS: readonly { key: FilterHeading; name: string; field: keyof BoardOrder }[] = [
  { key: 'category', name: '类别', field: 'device_name' },
  { key: 'brand', name: '品牌', field: 'device_producer' },
  { key: 'serviceType', name: '服务类型', field: 'service_type' },
]

export interface FilterValue {
  label: string
  value: string | number
}

const SERVICE_TYPE_CHOICES: readonly FilterValue[] = [
  { label: '人工', value: 1 },
  { label: '保养', value: 5 },
  { label: '备件', value: 3 },
]

const REGISTRATION_PROMPT = '【身份信息】完善后即可接单，【银行卡】信息完善后方可积分提现。请您点击确定按钮去完善信息！'
const CERTIFICATION_FAILED_NOTICE = '亲爱的用户，银行卡相关信息审核失败，请完善银行卡信息，您便可参与平台接单'
const IDENTITY_NOTICE = '亲爱的用户，身份信息完成后，您便可参与平台接单'

const POLL_MS = 10000
const HIDE_LOADING_MS = 800
const STOP_REFRESH_MS = 1000

const MY_PAGE = '/pages/my/index'
const IDENTITY_PAGE = '/pages/bankMenu/index'

// ---------------------------------------------------------------- cards

export interface CardView {
  kind: string
  /** The company mark and the "企业合同:" line. */
  company: boolean
  contract: string
  invoice: boolean
  mainButton: string
  /** Under the buttons: the hospital from state 110 on, else province-city. */
  place: string
}

/** What one order card shows on the given tab. */
export function cardView(card: BoardOrder, tab: number): CardView {
  const company = numGe(card.repair_order_status, RepairOrderStatus.Taken) && isCompanyId(card.companyId)
  let mainButton = '抢单'
  if (VIEW_TABS.includes(tab)) mainButton = '查看'
  else if (sameNumber(card.repair_order_status, RepairOrderStatus.ToTake)) mainButton = '接单'
  else if (sameNumber(card.repair_order_status, RepairOrderStatus.Quoted)) mainButton = '已报价'
  return {
    kind: boardKindLabel(card.service_type),
    company,
    contract: company ? contractStatusName(card.contractStatus) : '',
    invoice: tab === DONE_TAB && isCompanyId(card.companyId),
    mainButton,
    place: numGe(card.repair_order_status, RepairOrderStatus.ToTake)
      ? asText(card.hospital_name)
      : `${card.hospital_province ?? ''}-${card.hospital_city ?? ''}`,
  }
}

// ---------------------------------------------------------------- the page

interface ChosenFilter {
  heading: FilterHeading
  index: number
  value: string | number
}

interface BoardState {
  tabs: readonly BoardTab[]
  news: readonly NewsItem[]
  headings: readonly { key: FilterHeading; name: string; field: keyof BoardOrder }[]
  current: number
  list: BoardOrder[]
  unfiltered: BoardOrder[]
  categoryValues: Id[]
  brandValues: Id[]
  keyword: string | null
  chosen: ChosenFilter | null
  /** The ticked value in the popup. */
  checked: (string | number)[]
  /** The heading whose popup was opened last. */
  openHeading: FilterHeading | null
  popupShown: boolean
  popupValues: FilterValue[]
  isAssign: unknown
  agreementExpire: unknown
  agreementUrl: unknown
}

export function createBoardPage() {
  // The lists hold thousands of orders that nothing edits: kept raw, so that neither an answer nor a
  // filter wraps each order in a proxy; a new list replaces the old one whole.
  const state = reactive<BoardState>({
    tabs: TABS,
    news: NEWS,
    headings: HEADINGS,
    current: START_TAB,
    list: [],
    unfiltered: [],
    categoryValues: [],
    brandValues: [],
    keyword: null,
    chosen: null,
    checked: [],
    openHeading: null,
    popupShown: false,
    popupValues: [],
    isAssign: CertificationState.Review,
    agreementExpire: null,
    agreementUrl: null,
  })

  let poll: ReturnType<typeof setInterval> | null = null
  /** The refresh end came while another page was on top; it is owed at the next show. */
  let refreshStopOwed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** Only the answer to the latest list request is shown. */
  let latestLoad = 0
  const seenBrands = new Set<unknown>()
  const seenCategories = new Set<unknown>()
  /** What each card of the shown answer shows on the current tab, worked out once per card. */
  let views = new WeakMap<BoardOrder, CardView>()

  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function stopPoll() {
    if (poll) clearInterval(poll)
    poll = null
  }

  function addValues(list: readonly BoardOrder[]) {
    for (const o of list) {
      const brand = o.device_producer
      const category = o.device_name
      if (brand !== undefined && brand !== null && !seenBrands.has(brand)) {
        seenBrands.add(brand)
        state.brandValues.push(brand)
      }
      if (category !== undefined && category !== null && !seenCategories.has(category)) {
        seenCategories.add(category)
        state.categoryValues.push(category)
      }
    }
  }

  function showList(list: BoardOrder[]) {
    state.unfiltered = markRaw(list)
    views = new WeakMap()
  }

  function applyFilter() {
    const chosen = state.chosen
    if (!chosen) {
      state.list = state.unfiltered
      return
    }
    const field = HEADINGS.find((h) => h.key === chosen.heading)!.field as string
    state.list = markRaw(filterData(field, chosen.value, state.unfiltered))
  }

  /** Sends the list request; `choice` marks the load of a new filter value. */
  function load(choice = false) {
    const id = ++latestLoad
    void settle
      .getJsonUni('list_my_orders', { repair_order_status: TABS[state.current].value, keyword: state.keyword })
      .then((answer) => {
        if (!answer.called) return
        const list = answer.value?.list ?? []
        addValues(list)
        // A slower answer to an older keystroke, tab or filter must not replace a newer list.
        if (id !== latestLoad) return
        showList(list)
        applyFilter()
        if (choice && state.chosen) {
          state.popupShown = false
          state.checked = [state.chosen.value]
        }
      })
    later(HIDE_LOADING_MS, modalHideLoading)
  }

  function centre() {
    return settle.getJsonUni('repair_center_info', {})
  }

  function startPoll() {
    stopPoll()
    poll = setInterval(() => {
      void centre().then((answer) => {
        if (!answer.called) return
        const info = answer.value?.repair_info
        state.isAssign = info?.isAssign
        storage.set(StorageKeys.user_chinese_name, info?.userChineseName ?? '')
      })
    }, POLL_MS)
  }

  function firstCentre() {
    void centre().then((answer) => {
      if (!answer.called) return
      const info = answer.value?.repair_info
      state.isAssign = info?.isAssign
      if (sameNumber(info?.isAssign, CertificationState.Failed)) {
        void modalConfirm({ title: '用户须知', content: CERTIFICATION_FAILED_NOTICE, success: () => void pageStack.push(IDENTITY_PAGE) })
        return
      }
      state.agreementExpire = info?.agreementExpire
      state.agreementUrl = info?.agreementUrl
      storage.set(StorageKeys.agreementExpire, info?.agreementExpire)
      storage.set(StorageKeys.agreementUrl, info?.agreementUrl)
    })
  }

  function clearFilter() {
    state.chosen = null
    state.checked = []
  }

  function leave() {
    stopPoll()
    state.keyword = null
    state.chosen = null
  }

  const page = {
    state,

    onLoad() {
      pageWindow.startPullDownRefresh()
    },

    onShow() {
      if (refreshStopOwed) pageWindow.stopPullDownRefresh()
      refreshStopOwed = false
      if (storedText(StorageKeys.guideSign) !== '') {
        void modalConfirm({
          title: '提示',
          content: REGISTRATION_PROMPT,
          showCancel: false,
          success: () => {
            void pageStack.push(MY_PAGE)
            storage.remove(StorageKeys.guideSign)
          },
        })
      }
      state.checked = []
      state.openHeading = null
      load()
      startPoll()
      firstCentre()
      state.keyword = null
    },

    onHide: leave,

    onUnload() {
      leave()
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },

    onPullDownRefresh() {
      // The bar acts on the top page; a page opened meanwhile must not keep the board refreshing.
      later(STOP_REFRESH_MS, () => {
        if (platform().stack.top()?.handlers === page) pageWindow.stopPullDownRefresh()
        else refreshStopOwed = true
      })
      clearFilter()
      state.openHeading = null
      load()
    },

    /** A tap on a tab; the current tab does nothing. */
    changeTab(index: number) {
      if (index === state.current || !TABS[index]) return
      modalShowLoading('加载中')
      state.checked = []
      state.keyword = ''
      state.chosen = null
      state.popupShown = false
      state.current = index
      // The cards of the old tab would show under the new tab's buttons until (or, after a failed
      // load, instead of) its answer: the new tab starts empty.
      showList([])
      state.list = state.unfiltered
      load()
    },

    onSearch(text: string) {
      state.keyword = text
      load()
    },

    /** Opens the value popup of a heading; the chosen filter stays as it is. */
    openFilter(heading: FilterHeading) {
      state.openHeading = heading
      state.popupValues =
        heading === 'serviceType'
          ? [...SERVICE_TYPE_CHOICES]
          : (heading === 'category' ? state.categoryValues : state.brandValues).map((v) => ({ label: String(v), value: v }))
      state.popupShown = true
    },

    closePopup() {
      state.popupShown = false
    },

    /** A tap on a value: a new one reloads and applies on the answer; the chosen one clears. */
    chooseValue(index: number) {
      const heading = state.openHeading
      const choice = state.popupValues[index]
      if (!heading || !choice) return
      const c = state.chosen
      if (c && c.heading === heading && c.index === index && c.value === choice.value) {
        clearFilter()
        state.popupShown = false
        load()
        return
      }
      state.chosen = { heading, index, value: choice.value }
      load(true)
    },

    isChecked(index: number): boolean {
      const c = state.chosen
      const v = state.popupValues[index]
      return !!c && !!v && c.heading === state.openHeading && c.index === index && state.checked.includes(v.value)
    },

    openMine() {
      void pageStack.push(MY_PAGE)
    },

    /** The order entry gate: identity first, then the framework agreement, then the detail. */
    openOrder(card: BoardOrder) {
      if (sameNumber(state.isAssign, CertificationState.NotSubmitted)) {
        void modalConfirm({ title: '用户须知', content: IDENTITY_NOTICE, success: () => void pageStack.push(IDENTITY_PAGE) })
        return
      }
      frameworkAgreementGate(state.agreementExpire, state.agreementUrl, () => {
        void toLink(detailPageOf(card.service_type), detailQuery(card))
        stopPoll()
      })
    },

    uploadInvoice(card: BoardOrder) {
      void toLink('UploadInvoice', { ...card })
    },

    openNews(item: NewsItem) {
      void toLink('realTimeInfocopy', { ...item })
    },

    cardView(card: BoardOrder): CardView {
      let view = views.get(card)
      if (!view) {
        view = cardView(card, state.current)
        views.set(card, view)
      }
      return view
    },
  }
  return page
}

export type BoardPage = ReturnType<typeof createBoardPage>
