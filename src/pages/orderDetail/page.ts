// The older road's order detail: the order, its spare parts with shipments and returns, the repair
// records and the hospital's rating, with the engineer's actions on them. New parts data and a new
// newest record are marked on their panel until the engineer has seen it there.

import { computed, reactive } from 'vue'
import { getApp } from '@/app'
import { settle } from '@/helper/api/api'
import { asText, recordShape, modalHideLoading, modalShowLoading, modalToast, readStored, storage, storedText, toLink } from '@/helper/utils'
import { ordersActionMarkKey, repairOrderMarkKey } from '@/helper/utils/storageKeys'
import { guarded } from '@/helper/forms'
import { createCardMedia, olderMedia } from '@/helper/orders/older'
import { platform } from '@/platform'
import { orderParts } from '@/helper/api/answers'
import type { LogisticsEvent } from '@/helper/api/answers/steps'
import type { OlderOrderDetail, OlderRating, PartsOrder } from '@/helper/api/answers/older'

const LOADING_TEXT = '正在加载...'
/**
 * Page titles that open the parts panel. The match is exact, so any other title, or none, opens
 * the order panel.
 */
const SHOWS_PARTS = new Set(['查看物流', '确认退件'])

/**
 * The keys are text so that a state sent as a number or as a string finds the same label. A state
 * not listed gives an empty label.
 */
const CONFIRMED_LABELS: Record<string, string> = { '0': '待支付', '10': '待采购', '20': '已采购', '25': '待安装', '30': '退件待确认', '40': '待退款', '50': '已退款', '-10': '退件已驳回' }

/** The state label of a part: unconfirmed parts are "待确认" at 20 and "待报价" otherwise. */
export function partLabel(confirmed: boolean, status: unknown): string {
  if (!confirmed) return String(status) === '20' ? '待确认' : '待报价'
  return CONFIRMED_LABELS[String(status)] ?? ''
}

/** 30 and above, and -10, mark a part with a return. */
export function hasReturn(part: PartsOrder): boolean {
  // Null converts to 0 and a missing state to NaN, and neither passes the tests below, so such a
  // part has no return.
  const s = Number(part.parts_status)
  return s >= 30 || s === -10
}

/**
 * Null, undefined and empty text all mean that no shipment number was given.
 */
export const hasShipment = (part: PartsOrder) => part.express_sn !== null && part.express_sn !== undefined && String(part.express_sn) !== ''
/**
 * Both conditions are needed: state 30 alone does not make a return wait for confirmation.
 * Comparing as text accepts 30 as well as "30".
 */
export const returnWaits = (part: PartsOrder) => String(part.parts_status) === '30' && String(part.return_orders_status) === '5'

/** A record's content: the text before the first "|" and all that follows it. */
export function recordLines(content: unknown): [string, string] {
  const t = asText(content)
  const at = t.indexOf('|')
  return at < 0 ? [t, ''] : [t.slice(0, at), t.slice(at + 1)]
}

/** A trace step's "YYYY-MM-DD hh:mm:ss" as its date MM-DD and its time hh:mm. */
export function traceTime(time: unknown): { date: string; time: string } {
  const t = asText(time)
  // Both cuts count from the end too, so they rely on the full 19 characters: "2025-05-06
  // 14:07:33" loses its last 9 for "05-06" and its last 3 for "14:07".
  return { date: t.slice(5, -9), time: t.slice(11, -3) }
}

/**
 * Two empty lists still count as parts if `orderParts` accepts the object; only null means there
 * are none.
 */
const hasParts = (parts: unknown) => orderParts(parts) !== null

/**
 * An empty string in `orderDetailData` means no answer has been applied yet. `id` comes from the
 * page's query and drives the loading, while `orders_id` and `repair_order_id` are copied from the
 * answer and are what the arrival request sends.
 */
interface OrderDetailState {
  id: string
  gdfalse: boolean
  pjfalse: boolean
  orderDetailData: '' | OlderOrderDetail
  orders_id: string
  repair_order_id: string
  AccessoriesInformationTitle: string
  AccessoriesInformationTitle2: string
  isNews: boolean
  isNews2: boolean
  hospital_query_orderData: LogisticsEvent[]
  parts_orders_id: string
  business_remark: string
  repair_arrive_hospitalshow: boolean
  isYy: boolean
  showLogistics: boolean
  showReject: boolean
  showMask: boolean
}

export function createOrderDetailPage() {
  const media = createCardMedia()
  const state = reactive<OrderDetailState>({
    id: '',
    gdfalse: false,
    pjfalse: false,
    orderDetailData: '',
    orders_id: '',
    repair_order_id: '',
    AccessoriesInformationTitle: '暂无配件信息',
    AccessoriesInformationTitle2: '暂无维修记录',
    isNews: false,
    isNews2: false,
    hospital_query_orderData: [],
    parts_orders_id: '',
    business_remark: '',
    repair_arrive_hospitalshow: true,
    isYy: false,
    showLogistics: false,
    showReject: false,
    showMask: false,
  })

  const detail = () => (state.orderDetailData === '' ? null : state.orderDetailData)
  // The empty object lets the readers below run before the first answer; they then see undefined
  // fields instead of failing on null.
  const info = () => detail()?.order_info ?? {}
  const faultMedia = computed(() => olderMedia(info()))

  // Puts a new answer into state and raises the new-content flags. It never lowers them: a reload
  // that matches the stored marks leaves a raised flag up until `isNewsFn` reports the panel open.
  function apply(answer: OlderOrderDetail): void {
    // Works on a copy, so the received answer keeps its commas. "a,b" becomes "a b" for display.
    const rating = answer.commont_info ? { ...answer.commont_info, comment_content: answer.commont_info.comment_content.replace(/,/g, ' ') } : null
    const d: OlderOrderDetail = { ...answer, commont_info: rating }
    state.orderDetailData = d
    const orderId = d.order_info?.repair_order_id
    if (hasParts(d.order_part)) {
      state.AccessoriesInformationTitle = ''
      const seen = readStored(repairOrderMarkKey(String(orderId)), recordShape)
      // A missing or unreadable mark counts as not seen. Comparing JSON text makes any difference
      // count, such as a part going from state 20 to 25, and depends on the stored copy keeping
      // the answer's key order.
      if (seen === undefined || JSON.stringify(seen) !== JSON.stringify(d.order_part)) state.isNews = true
    }
    // Relies on the list being newest first. With an empty list the record title and flag stay as
    // they are.
    const newest = d.order_record[0]
    if (newest) {
      state.AccessoriesInformationTitle2 = ''
      // The key contains the record's id, so a newer record has no mark under its own key and
      // counts as new, whatever was stored for older ones.
      const seen = storedText(ordersActionMarkKey(String(newest.orders_action_id)))
      if (seen === '' || seen !== String(newest.orders_action_id)) state.isNews2 = true
    }
    state.orders_id = asText(d.order_info?.orders_id)
    state.repair_order_id = asText(orderId)
  }

  async function repair_info_order(): Promise<void> {
    const fields: Record<string, unknown> = {}
    // Left out when the page was opened without an id, so the request has no such field instead of
    // an empty one.
    if (state.id !== '') fields.repair_order_id = state.id
    const answer = await settle.getJsonUni('repair_info_order', fields)
    // After a failed request the order shown before stays in place; the loading box is hidden in
    // either case.
    if (answer.called && answer.value) apply(answer.value)
    modalHideLoading()
  }

  /** Ends an arrival, whichever way it went. */
  function endArrival(): void {
    modalHideLoading()
    state.showMask = false
    state.repair_arrive_hospitalshow = true
  }

  async function repair_arrive_hospital(): Promise<void> {
    // This flag is both the button's visibility and the lock. It drops before the first await, so
    // a second tap during the position request or the arrival returns here.
    if (!state.repair_arrive_hospitalshow) return
    state.repair_arrive_hospitalshow = false
    modalShowLoading()
    state.showMask = true
    // The position is fetched before anything is sent, so a failure here leaves the order
    // untouched on the server.
    const fix = await platform().location.getLocation('wgs84')
    if (!fix.ok) {
      endArrival()
      modalToast({ content: '请确定已开启定位服务' })
      return
    }
    const answer = await settle.getJsonUni('repair_arrive_hospital', {
      repair_order_id: state.repair_order_id,
      orders_id: state.orders_id,
      location: `${fix.position.longitude},${fix.position.latitude}`,
    })
    if (!answer.called) {
      // The client has shown the failure; the engineer may try again.
      endArrival()
      return
    }
    // Not awaited, so the waiting state ends at once and the new order state follows when the
    // reload answers.
    void repair_info_order()
    endArrival()
    modalToast({ content: '确认到达' })
  }

  // Sends the part kept by `reject_repair_order` with the typed reason. `guarded` drops a second
  // call while one is running, so a double tap sends one request.
  const reject_repair_order2 = guarded(async () => {
    if (state.business_remark === '') {
      modalToast({ content: '请填写驳回原因' })
      return
    }
    const answer = await settle.getJsonUni('reject_repair_order', { parts_orders_id: state.parts_orders_id, business_remark: state.business_remark })
    // Leaves the pop-up open with its reason, so the engineer can send it again.
    if (!answer.called) return
    modalToast({ content: '驳回退件' })
    state.showReject = false
    void repair_info_order()
  })

  // Takes the part straight from the tap and sends it as passed, without touching the part kept
  // for the reject pop-up.
  const repair_return_order = guarded(async (partId: unknown) => {
    const answer = await settle.getJsonUni('repair_return_order', { parts_orders_id: partId })
    if (!answer.called) return
    modalToast({ content: '确认退件' })
    void repair_info_order()
  })

  return {
    state,
    media,
    faultMedia,
    detail,
    info,
    repair_info_order,
    repair_arrive_hospital,
    reject_repair_order2,
    repair_return_order,

    // Runs before the first show, so the id is in place when `onShow` sends the request. Exactly
    // one of the two panel flags ends up true.
    onLoad(query: Record<string, string>): void {
      const parts = SHOWS_PARTS.has(query.title ?? '')
      state.pjfalse = parts
      state.gdfalse = !parts
      state.id = query.id ?? ''
    },

    onShow(): Promise<void> {
      state.isYy = getApp().globalData.isYy === true
      // Later shows reload without the loading text, because the earlier order stays visible
      // meanwhile.
      if (state.orderDetailData === '') modalShowLoading(LOADING_TEXT)
      return repair_info_order()
    },

    onBackPress(): boolean {
      media.stopVoice()
      // False lets the platform carry on with the normal back navigation; true would hold the
      // page.
      return false
    },

    // Opens the pop-up only once the trace is in state. An answer without a list empties the
    // previous part's steps, so they are not shown for this one.
    async hospital_query_order(partId: unknown): Promise<void> {
      const answer = await settle.getJsonUni('hospital_query_order', { parts_orders_id: partId })
      if (!answer.called) return
      state.hospital_query_orderData = answer.value?.data ?? []
      state.showLogistics = true
    },

    /** Keeps the part and opens the reject pop-up; the reason typed before stays. */
    reject_repair_order(partId: unknown): void {
      state.parts_orders_id = asText(partId)
      state.showReject = true
    },

    /** The group reports the positions of its open panels (0 parts, 1 records). */
    isNewsFn(open: readonly number[]): void {
      const d = detail()
      // Before the first answer there is nothing that could have been seen, so no mark is written.
      if (!d) return
      if (open.includes(0) && hasParts(d.order_part)) {
        // Stores the parts exactly as received, because `apply` compares the next answer with this
        // copy field by field.
        storage.set(repairOrderMarkKey(String(d.order_info?.repair_order_id)), d.order_part)
        state.isNews = false
      }
      const newest = d.order_record[0]
      if (open.includes(1) && newest) {
        // With newest record 72 the key for 72 holds 72, which is the match `apply` looks for.
        storage.set(ordersActionMarkKey(String(newest.orders_action_id)), newest.orders_action_id)
        state.isNews2 = false
      }
    },

    videoFn(address: string): void {
      media.openVideo(address)
    },

    hidePopupAll(tag: 'Img6' | 'Img7' | 'Img8'): void {
      if (tag === 'Img6') state.showLogistics = false
      else if (tag === 'Img7') media.closeVideo()
      else state.showReject = false
    },

    playVoice(address: string): void {
      media.toggleVoice(address)
    },

    previewImage(index: number, pictures: readonly string[]): void {
      media.preview(pictures, index)
    },

    /** The foot button by the order's state. */
    footer(): '确认到达' | '填写维修记录' | null {
      // Read as text, so 120 and "120" give the same button.
      const s = asText(info().repair_order_status)
      if (s === '120') return '确认到达'
      if (s === '121' || s === '125') return '填写维修记录'
      return null
    },

    toTestResults(): Promise<boolean> {
      // Uses the loaded order's ids, not the id from this page's query.
      return toLink('TestResults', { id: info().orders_id, repair_order_id: info().repair_order_id })
    },

    parts(): { part: PartsOrder; confirmed: boolean }[] {
      const p = orderParts(detail()?.order_part)
      if (!p) return []
      // Unconfirmed parts come first. Each carries its flag because `partLabel` reads the same
      // state differently for the two lists: 20 is "待确认" in one and "已采购" in the other.
      return [...p.no_confirm_part.map((part) => ({ part, confirmed: false })), ...p.confirm_part.map((part) => ({ part, confirmed: true }))]
    },

    /** The rating shows for a company or manufacturer account only. */
    rating(): OlderRating | null {
      return state.isYy ? (detail()?.commont_info ?? null) : null
    },

    done: () => asText(info().repair_order_status) === '130',
  }
}

export type OrderDetailPage = ReturnType<typeof createOrderDetailPage>
