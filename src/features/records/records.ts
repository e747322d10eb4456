// The grab records and the quote records: one paged list of ten a page, reloaded on every show,
// with the poll of the account centre and the notice of a failed bank review.

import { nextTick, reactive } from 'vue'
import { settle, type AnswerOf } from '@/helper/api/api'
import { asText, modalConfirm, pageStack, sameNumber, storage, toLink } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { CertificationState, numGt, numIn, numLe, numNe } from '@/helper/orders'
import type { QuoteRecord } from '@/helper/api/answers/orders'

const PAGE_SIZE = 10
const POLL_MS = 10000
const CERTIFICATION_FAILED_NOTICE = '亲爱的用户，银行卡相关信息审核失败，请完善银行卡信息，您便可参与平台接单'
const IDENTITY_PAGE = '/pages/bankMenu/index'

/** Labels of a grab's or a quote's state; other values show none. */
const QUOTE_STATUS: Readonly<Record<string, string>> = { '20': '报价中', '30': '报价中', '40': '已采纳', '50': '未采纳', '-10': '已取消' }

function quoteStatusLabel(value: unknown): string {
  const key = asText(value)
  return Object.prototype.hasOwnProperty.call(QUOTE_STATUS, key) ? QUOTE_STATUS[key] : ''
}

/** A quote is open to consultation until it is turned down or cancelled, or its order moves on. */
export function canConsult(q: Pick<QuoteRecord, 'quoteStatus' | 'orderStatus'>): boolean {
  return !numIn(q.quoteStatus, [50, -10]) && numLe(q.orderStatus, 320) && numNe(q.orderStatus, -100)
}

export const hasUnreadQuoteMessage = (q: QuoteRecord) => canConsult(q) && sameNumber(q.contentStatus, 20)

/** The pager's numbers: pages of ten, rounded up. */
export function pagerView(totalNum: number, pageNum: number) {
  const pages = Math.ceil(totalNum / PAGE_SIZE)
  return {
    pages,
    prev: pageNum > 1,
    next: pageNum < pages,
    text: `第 ${pageNum} / ${pages} 页\u00a0\u00a0  共 ${totalNum} 条数据`,
  }
}

type RecordKey = 'repairGrabList' | 'repairQuoteList'

/** The rows of a record list: grabs or quotes. */
type RowOf<K extends RecordKey> = NonNullable<AnswerOf<K>>['list'][number]

interface RecordsState<K extends RecordKey> {
  list: RowOf<K>[]
  totalNum: number
  pageSize: number
  pageNum: number
  scrollTop: number
  old: { scrollTop: number }
}

export function createRecordsPage<K extends RecordKey>(listKey: K) {
  const state = reactive<RecordsState<K>>({
    list: [],
    totalNum: 0,
    pageSize: PAGE_SIZE,
    pageNum: 1,
    scrollTop: 0,
    old: { scrollTop: 0 },
  })

  let timer: ReturnType<typeof setInterval> | null = null
  /** Only the answer to the latest request sets the list: a slow earlier page must not replace it. */
  let latest = 0

  function stopPoll() {
    if (timer) clearInterval(timer)
    timer = null
  }

  const centre = () => settle.getJsonUni('repair_center_info', {})

  function goTop() {
    state.scrollTop = state.old.scrollTop
    void nextTick(() => {
      state.scrollTop = 0
    })
  }

  async function loadData() {
    const id = ++latest
    const answer = await settle.postHttp(listKey, { pageSize: PAGE_SIZE, pageNum: state.pageNum })
    if (!answer.called || id !== latest) return
    goTop()
    const data = answer.value?.data
    if (!data) return
    // The list of the key this page was made for; the generic key hides it from the checker.
    state.list = data.list as typeof state.list
    state.totalNum = data.total
  }

  function startPoll() {
    stopPoll()
    timer = setInterval(() => {
      void centre().then((answer) => {
        if (answer.called) storage.set(StorageKeys.user_chinese_name, answer.value?.repair_info?.userChineseName ?? '')
      })
    }, POLL_MS)
  }

  function certificationCheck() {
    void centre().then((answer) => {
      if (!answer.called || !sameNumber(answer.value?.repair_info?.isAssign, CertificationState.Failed)) return
      void modalConfirm({ title: '用户须知', content: CERTIFICATION_FAILED_NOTICE, success: () => void pageStack.push(IDENTITY_PAGE) })
    })
  }

  return {
    state,

    onShow() {
      void loadData()
      startPoll()
      certificationCheck()
    },

    onHide: stopPoll,
    onUnload: stopPoll,

    loadData,
    goTop,

    /** The pager: 0 the previous page, 1 the next. */
    pageClick(direction: number) {
      if (direction === 0 && state.pageNum > 1) state.pageNum--
      else if (direction === 1 && numGt(state.totalNum, PAGE_SIZE * state.pageNum)) state.pageNum++
      else return
      void loadData()
    },

    scroll(event: { scrollTop: number }) {
      state.old.scrollTop = event.scrollTop
    },

    formatquoteStatus: (record: { quoteStatus?: unknown }) => quoteStatusLabel(record.quoteStatus),
  }
}

export type RecordsPage = ReturnType<typeof createRecordsPage>

/** The quote records: the grab records' list plus each quote's board and detail. */
export function quoteActions() {
  return {
    leaveAMessageBj: (record: QuoteRecord) => toLink('leaveAMessageBj', record),
    toDetailData: (record: QuoteRecord) => toLink('schemeConfirmationtwo', record),
  }
}
