// What the repair and the maintenance report share: the records they read, the work log's device
// states, the timeline's time text and the order information rule.

import type { PageQuery } from '@/platform'
import { formatTime } from '@/helper/utils/common/time'
import { mediaRecords, numNe, OrdersStatus, parseMediaField, ServiceType, type VoiceNote } from '@/helper/orders'
import { sameNumber } from '@/helper/utils'
import { records, type DailyLogEntry } from '@/helper/api/answers'
export type { DailyLogEntry, NeedsOrderDetail } from '@/helper/api/answers'

/** One node of a report's timeline of order actions. */
export interface TimelineNode {
  title: string
  time: string
}

const DEVICE_STATES: Record<number, string> = { 1: 'UP', 2: 'Down', 3: 'Limited' }

/** 1, 2, 3 (as numbers or digit texts) become "UP", "Down", "Limited"; other values stay. */
export function deviceStatusText<T>(value: T): T | string {
  for (const [n, label] of Object.entries(DEVICE_STATES)) if (sameNumber(value, n)) return label
  return value
}

/** The work log as the report shows it: rows that are no records are left out, device states named. */
export function shapeDaily(list: unknown): DailyLogEntry[] {
  return records<DailyLogEntry>()(list).map((e) => ({ ...e, deviceStatus: deviceStatusText(e.deviceStatus) }))
}

/** A timeline time: seconds since 1970 as "MM.DD hh:mm". */
export const timelineTime = (seconds: unknown): string => formatTime(seconds as number)

/** The order information block shows unless the detail the report came from is open for grabbing. */
export const showsOrderInfo = (queryOrdersStatus: unknown): boolean => numNe(queryOrdersStatus, OrdersStatus.OpenForGrab)

/** "维修" for a repair, else the report's own word ("备件" or "保养"). */
export const serviceKindText = (serviceType: unknown, otherwise: string): string => (sameNumber(serviceType, ServiceType.Repair) ? '维修' : otherwise)

/** A list field of picture or video addresses; entries may also be `{url}` records. */
export function addressList(value: unknown, what: string): string[] {
  return parseMediaField(value, what)
    .map((item) => (typeof item === 'string' ? item : item && typeof item === 'object' ? String((item as { url?: unknown }).url ?? '') : ''))
    .filter((url) => url !== '')
}

export const voiceList = (value: unknown, what: string): VoiceNote[] => mediaRecords<VoiceNote>(value, what).filter((v) => v && typeof v === 'object')

/** Both reports keep their query and ask their sources again on every show, so a return finds them fresh. */
export function reportEvents(state: { query: PageQuery }, load: () => void) {
  return {
    onLoad(query: PageQuery) {
      state.query = { ...query }
    },
    onShow() {
      load()
    },
    showsOrderInfo: () => showsOrderInfo(state.query.orders_status),
  }
}
