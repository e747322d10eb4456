// The repair report: the whole service record of an earlier repair, in eight sections. It only
// reads; every show asks all eight sources again and each answer fills its own section.

import { reactive } from 'vue'
import { platform, type PageQuery } from '@/platform'
import { API } from '@/helper/api/api'
import { modalToast, storedText } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { addressList, reportEvents, shapeDaily, timelineTime, voiceList, type NeedsOrderDetail, type TimelineNode } from '@/features/report/report'
import type { VoiceNote } from '@/helper/api/answers/media'
import type { DailyRecord, FaultClassRecord, OrderAction } from '@/helper/api/answers/steps'
import type { DeviceStatistics, PriceRow, ServiceRating } from '@/helper/api/answers/reports'

/** A part row with the table's short texts. */
export type QuotedPart = PriceRow & { shortName: string; shortModel: string }

/** The fault class of one source, as the report shows it. */
export type ShownClass = Pick<FaultClassRecord, 'repair_source_type' | 'repair_type_pname' | 'repair_type_name'>

/** The report's parsed media, beside the order record. */
export interface ReportMedia {
  /**
   * Addresses taken out of the order's JSON text; the record itself keeps the raw text under the
   * same name.
   */
  photo_collection: string[]
  solution_pic: string[]
  /** The result pictures followed by the new and old parts. */
  desc_pics: string[]
  /**
   * The position in this list is the number in the player's id: the entry at index 1 belongs to
   * myVideo_1.
   */
  solution_video: string[]
  /**
   * Notes without an address stay in the list, and audioPlay answers a tap on one with a toast.
   */
  failure_audio: VoiceNote[]
  solution_audio: VoiceNote[]
}

/**
 * A function rather than a constant, so that each page gets its own arrays and none are shared
 * between two reports.
 */
const emptyMedia = (): ReportMedia => ({ photo_collection: [], solution_pic: [], desc_pics: [], solution_video: [], failure_audio: [], solution_audio: [] })

type FaultSource = '0' | '1' | '2'
/**
 * Both halves are set, so classText gives "未知-未知" for a source without a record.
 */
const UNKNOWN_CLASS = (source: string): ShownClass => ({ repair_source_type: source, repair_type_pname: '未知', repair_type_name: '未知' })

/** The video ids that get full-screen control. */
const VIDEO_CONTROL_IDS = Array.from({ length: 10 }, (_, i) => `myVideo_${i}`)

/** The part rows with their short texts. */
const quotedRows = (rows: readonly PriceRow[]): QuotedPart[] =>
  rows.map((r) => ({ ...r, shortName: r.name.slice(0, 4), shortModel: r.parts_company_model.slice(0, 6) }))

/** One class per source type; with several of one type the last holds, a missing type is "未知". */
function faultClassesOf(records: readonly (FaultClassRecord | null)[]): Record<FaultSource, ShownClass> {
  const found = new Map<string, ShownClass>()
  // Null records are skipped. Setting the same key again overwrites, which is how the last record
  // of a source wins.
  for (const r of records) if (r) found.set(r.repair_source_type, r)
  return { '0': found.get('0') ?? UNKNOWN_CLASS('0'), '1': found.get('1') ?? UNKNOWN_CLASS('1'), '2': found.get('2') ?? UNKNOWN_CLASS('2') }
}

export const classText = (c: ShownClass) => `${c.repair_type_pname}-${c.repair_type_name}`

/**
 * The list is expected with the latest action first, because the next step is read from its first
 * entry. That step goes in front with an empty title and its text in the time field: two actions
 * with a next step give three nodes. An empty list gives no nodes.
 */
function timelineOf(list: readonly OrderAction[]): TimelineNode[] {
  const nodes = list.map((a) => ({ title: a.action_content, time: timelineTime(a.time) }))
  const next = list[0]?.next_action
  return next ? [{ title: '', time: String(next) }, ...nodes] : nodes
}

/**
 * Also runs on an empty order, after a failed detail request, and then has to give empty lists.
 * The result pictures come before the parts pictures, and a preview index counts through the
 * joined list.
 */
function mediaOf(order: Partial<NeedsOrderDetail>): ReportMedia {
  return {
    photo_collection: addressList(order.photo_collection, 'photo_collection'),
    solution_pic: addressList(order.solution_pic, 'solution_pic'),
    desc_pics: [...addressList(order.desc_pics, 'desc_pics'), ...addressList(order.new_bad_parts_pics, 'new_bad_parts_pics')],
    solution_video: addressList(order.solution_video, 'solution_video'),
    failure_audio: voiceList(order.failure_audio, 'failure_audio'),
    solution_audio: voiceList(order.solution_audio, 'solution_audio'),
  }
}

interface DingdongState {
  query: PageQuery
  order: Partial<NeedsOrderDetail>
  media: ReportMedia
  statistics: Partial<DeviceStatistics>
  rating: Partial<ServiceRating>
  price: { pejian_fee?: QuotedPart[] }
  parts: QuotedPart[]
  /**
   * Null until the class request has answered; after that all three sources are filled, with "未知"
   * where nothing was found.
   */
  faultClasses: ReturnType<typeof faultClassesOf> | null
  timeline: TimelineNode[]
  daily: DailyRecord[]
  popupPart: QuotedPart | null
  popupShow: boolean
}

/**
 * Builds the state and the handlers of one report. Nothing is requested here: load is handed to
 * reportEvents, whose handlers start it. The player subscription and the video maps stay outside
 * the reactive state, since the screen does not draw them.
 */
export function createDingdongPage() {
  const state = reactive<DingdongState>({
    query: {},
    order: {},
    media: emptyMedia(),
    statistics: {},
    rating: {},
    price: {},
    parts: [],
    faultClasses: null,
    timeline: [],
    daily: [],
    popupPart: null,
    popupShow: false,
  })

  // Ends the player's error subscription. Being set also marks that this page has started a note,
  // which onUnload relies on.
  let offPlayerError: (() => void) | null = null
  const videos = new Map<string, HTMLVideoElement>()
  let controllers: Map<string, HTMLVideoElement> | null = null

  // Sends all eight requests at once without waiting, so answers may arrive in any order and each
  // one writes fields that no other answer writes. The query has to be in the state before this
  // runs, because the ids are read from it here.
  function load() {
    const ordersId = state.query.ordersId
    void API.getJsonUni('get_daily', { repairOrderId: state.query.repair_order_id }).then((list) => {
      state.daily = shapeDaily(list)
    })
    void API.getJsonUni('device_statistical', { orders_id: ordersId }).then((s) => {
      // Without an answer the three shares become 0, so the rings still have numbers to draw; the
      // other counts stay absent.
      state.statistics = s ?? { hardware_rate: 0, software_rate: 0, other_rate: 0 }
    })
    void API.getJsonUni('order_detail', { id: ordersId }).then((o) => {
      const order: Partial<NeedsOrderDetail> = o ?? {}
      // diagnosis_info is made an object even for an empty order, so reading a field inside it
      // does not throw.
      state.order = { ...order, diagnosis_info: order.diagnosis_info ?? {} }
      state.media = mediaOf(order)
    })
    void API.getJsonUni('get_comment', { orders_id: ordersId }).then((r) => {
      state.rating = r ?? {}
    })
    void API.getJsonUni('get_order_price', { orders_id: ordersId }).then((sheet) => {
      const rows = quotedRows(sheet?.pejian_fee ?? [])
      state.price = { ...(sheet ?? {}), pejian_fee: rows }
      // The tags show the first four rows; the table uses the full list in price. Both hold the
      // same row objects.
      state.parts = rows.slice(0, 4)
    })
    void API.getJsonUni('get_repair_type_record', { orders_id: ordersId, get_type_name_flag: '1' }).then((records) => {
      state.faultClasses = faultClassesOf(records)
    })
    void API.getJsonUni('get_order_actions', { orders_id: ordersId }).then((actions) => {
      state.timeline = timelineOf(actions)
    })
    void API.getJsonUni('view_check_auth_code', { login_phone: storedText(StorageKeys.login_phone) })
  }

  function openPart(part: QuotedPart) {
    state.popupPart = part
    state.popupShow = true
  }

  function previewPictures(urls: string[], index: number) {
    // The spread hands the platform a plain array instead of the reactive one held in the state.
    platform().media.previewImage({ urls: [...urls], current: index })
  }

  function audioPlay(note: VoiceNote) {
    if (!note?.url) {
      modalToast({ content: '失效' })
      return
    }
    const player = platform().media.player
    // Subscribed before play, so a failure of the very first note is reported. The ??= keeps it to
    // one subscription per page; a new one per tap would show the toast several times for one
    // failure.
    offPlayerError ??= player.onError(() => modalToast({ content: '播放录音失败！' }))
    player.play(note.url)
  }

  /** The screen hands over each player as it mounts. */
  function registerVideo(id: string, el: HTMLVideoElement | null) {
    if (el) videos.set(id, el)
    else videos.delete(id)
  }

  function videoPlay(index: number) {
    // Built at the first play from the players registered by then, and kept until the unload. Ids
    // without a mounted player are left out.
    controllers ??= new Map(VIDEO_CONTROL_IDS.flatMap((id) => (videos.has(id) ? [[id, videos.get(id)!] as const] : [])))
    const played = controllers.get(`myVideo_${index}`)
    if (played) platform().media.video.fullScreen(played)
    // Goes through the videos of the report, so with three of them and index 1, players 0 and 2
    // are paused. A video without a controller is passed over.
    state.media.solution_video.forEach((_, i) => {
      if (i !== index) controllers?.get(`myVideo_${i}`)?.pause()
    })
  }

  return {
    state,
    ...reportEvents(state, load),
    // Stands after the reportEvents spread, so it would replace a handler of the same name from
    // there. The player belongs to the platform, not to this page, so it is stopped only if this
    // page had started a note. Dropping the maps releases the video elements.
    onUnload() {
      if (offPlayerError) {
        offPlayerError()
        platform().media.player.stop()
      }
      offPlayerError = null
      videos.clear()
      controllers = null
    },
    openPart,
    previewPictures,
    audioPlay,
    registerVideo,
    videoPlay,
  }
}

export type DingdongPage = ReturnType<typeof createDingdongPage>
