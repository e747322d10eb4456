// A message board: the thread of an order (engineer side and the platform's experts and the
// customer) or of a quote. Both boards are this one page with a configuration.

import { reactive } from 'vue'
import { isSuccess, settle, type ApiKey } from '@/helper/api/api'
import { storedText } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { formatTime } from '@/helper/utils/common/time'
import { guarded } from '@/helper/forms'
import { pageWindow, type PageQuery } from '@/platform'
import type { BoardMessage } from '@/helper/api/answers/messages'
export type { BoardMessage } from '@/helper/api/answers/messages'

export interface BoardConfig {
  read: 'readContent' | 'readQuoteContent'
  add: ApiKey
  /** The id field the endpoints take, and the query key it comes from. */
  idField: 'ordersId' | 'quoteId'
  queryKey: string
}

export const ORDER_BOARD: BoardConfig = { read: 'readContent', add: 'addContent', idField: 'ordersId', queryKey: 'orders_id' }
export const QUOTE_BOARD: BoardConfig = { read: 'readQuoteContent', add: 'addQuoteContent', idField: 'quoteId', queryKey: 'id' }

/** The engineer side, which this app writes for. */
const OWN_SIDE = 'r'

/** Each pull-down indicator stops this long after it began, whatever the answer. */
const REFRESH_MS = 1000
/** The scroll to the newest message, after a load and after a send. */
const LOAD_SCROLL_MS = 200
const SEND_SCROLL_MS = 500

const AVATARS = {
  a: '/static/board/expert.svg',
  c: '/static/board/customer.svg',
  r: '/static/board/engineer.svg',
} as const

const SIDES: Record<string, { place: 'left' | 'right'; label: string; avatar: string }> = {
  a: { place: 'left', label: '专家', avatar: AVATARS.a },
  c: { place: 'left', label: '用户', avatar: AVATARS.c },
  r: { place: 'right', label: '工程师', avatar: AVATARS.r },
}

export interface MessageView {
  /** "none": a side the app does not know shows its time only. */
  place: 'left' | 'right' | 'none'
  label: string
  avatar: string
  /** "MM.DD hh:mm"; a message without time shows now. */
  time: string
  content: string
}

export function messageView(m: BoardMessage): MessageView {
  const side = SIDES[m.platform]
  const noTime = m.time === undefined || m.time === null || m.time === ''
  return {
    place: side?.place ?? 'none',
    label: side?.label ?? '',
    avatar: side?.avatar ?? '',
    time: formatTime(noTime ? null : m.time),
    content: side ? m.content : '',
  }
}

/** The scroll the screen is asked to make: to `message-N`, animated over `duration` ms. */
export interface ScrollRequest {
  target: string
  duration: number
  seq: number
}

interface MessageBoardState {
  neWmessages: BoardMessage[]
  inputText: string
  scrollToViewId: string
  query: PageQuery
  scroll: ScrollRequest
}

export function createMessageBoard(config: BoardConfig) {
  const state = reactive<MessageBoardState>({
    neWmessages: [],
    inputText: '',
    scrollToViewId: '',
    query: {},
    scroll: { target: '', duration: 0, seq: 0 },
  })
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const boardId = () => state.query[config.queryKey] ?? ''

  function scrollToLast(duration: number) {
    state.scrollToViewId = state.neWmessages.length ? `message-${state.neWmessages.length - 1}` : ''
    state.scroll = { target: state.scrollToViewId, duration, seq: state.scroll.seq + 1 }
  }

  async function getList(scrollMs = LOAD_SCROLL_MS): Promise<void> {
    const answer = await settle.postHttp(config.read, { [config.idField]: boardId(), platform: OWN_SIDE })
    if (!answer.called) return
    state.neWmessages = answer.value?.data ?? []
    scrollToLast(scrollMs)
  }

  const sendMessage = guarded(async () => {
    const content = state.inputText
    // trim() removes white space of every kind, full-width spaces and line breaks included.
    if (content.trim() === '') return
    const userName = storedText(StorageKeys.user_chinese_name)
    state.neWmessages = [...state.neWmessages, { time: Math.floor(Date.now() / 1000), platform: OWN_SIDE, userName, content }]
    scrollToLast(SEND_SCROLL_MS)
    const answer = await settle.postHttp(config.add, { [config.idField]: boardId(), platform: OWN_SIDE, userName, content })
    if (!answer.called) return
    // A refused message stays in the box for another try; only a sent one is cleared.
    if (isSuccess(answer.value) && state.inputText === content) state.inputText = ''
    await getList(SEND_SCROLL_MS)
  })

  return {
    state,
    config,
    getList,
    sendMessage,

    handleEnter() {
      void sendMessage()
    },

    onLoad(query: PageQuery) {
      state.query = { ...query }
      pageWindow.startPullDownRefresh()
    },

    onShow() {
      void getList()
    },

    onPullDownRefresh() {
      void getList()
      const timer = setTimeout(() => {
        timers.delete(timer)
        pageWindow.stopPullDownRefresh()
      }, REFRESH_MS)
      timers.add(timer)
    },

    onUnload() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}

export type MessageBoardPage = ReturnType<typeof createMessageBoard>
