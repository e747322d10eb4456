// The message boards of orders and of quotes. The app writes for the engineer side ("r").

import { fail, ok, signedIn, text, type Handler, type Handlers } from '../endpoint'
import type { World } from '../world'

/** The content the app's input takes at most. */
const MAX_CONTENT = 500
const SIDES = new Set(['a', 'c', 'r'])

type Board = 'orders' | 'quotes'

function thread(world: World, board: Board, id: string, create: boolean): BoardMessage[] | null {
  const threads = world.state.boards[board]
  if (Object.prototype.hasOwnProperty.call(threads, id)) return threads[id]
  if (!create) return null
  threads[id] = []
  return threads[id]
}

/** An order board needs an existing order; a quote board any quote id. */
function boardId(world: World, board: Board, value: unknown): string | null {
  const id = text(value).trim()
  if (!/^\d+$/.test(id)) return null
  if (board === 'orders' && !Object.prototype.hasOwnProperty.call(world.state.orders, id)) return null
  return id
}

function read(board: Board, field: string): Handler {
  return signedIn(({ world, fields }) => {
    const id = boardId(world, board, fields[field])
    if (id === null) return fail(-1, board === 'orders' ? '工单不存在' : '报价不存在')
    return ok((thread(world, board, id, false) ?? []).map((m) => ({ ...m })))
  })
}

function add(board: Board, field: string): Handler {
  return signedIn(({ world, fields }) => {
    const id = boardId(world, board, fields[field])
    if (id === null) return fail(-1, board === 'orders' ? '工单不存在' : '报价不存在')
    const content = text(fields.content)
    if (content.trim() === '') return fail(-1, '留言内容不能为空')
    if (content.length > MAX_CONTENT) return fail(-1, '留言内容过长')
    const platform = text(fields.platform)
    if (!SIDES.has(platform)) return fail(-1, '参数错误')
    thread(world, board, id, true)?.push({ time: Math.floor(world.now() / 1000), platform, userName: text(fields.userName), content })
    return ok(null, '留言成功')
  })
}

export const handlers: Handlers = {
  readContent: read('orders', 'ordersId'),
  addContent: add('orders', 'ordersId'),
  readQuoteContent: read('quotes', 'quoteId'),
  addQuoteContent: add('quotes', 'quoteId'),
}

export interface BoardMessage {
  /** Unix seconds. */
  time: number
  platform: string
  userName: string
  content: string
}

export interface BoardState {
  /** By orders_id. */
  orders: Record<string, BoardMessage[]>
  /** By quote id. */
  quotes: Record<string, BoardMessage[]>
}

/** 2024-03-20 15:41:33 in Shanghai, in seconds. */
const BOARD_START = 1710920493

function boardSeed(): BoardState {
  return {
    orders: {
      '1005': [{ time: BOARD_START, platform: 'a', userName: '平台专家', content: '请先确认试剂针是否弯折，再做清洗。' }],
      '1006': [
        { time: BOARD_START, platform: 'c', userName: '李护士', content: '屏幕今天早上又黑了一次。' },
        { time: BOARD_START + 600, platform: 'a', userName: '平台专家', content: '建议先检查背光板供电。' },
        { time: BOARD_START + 1200, platform: 'r', userName: '张伟', content: '收到，下午到场检查。' },
      ],
    },
    quotes: {},
  }
}

/** This file's slice of the world. The message boards of orders and quotes. */
export function seed(): { boards: BoardState } {
  return { boards: boardSeed() }
}
