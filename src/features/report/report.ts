// What the repair and the maintenance report share: the records they read, the work log's device
// states, the timeline's time text and the order information rule.

import type { PageQuery } from '@/platform'
import { addresses, type Scalar } from '@/helper/api/readers'
import { formatTime } from '@/helper/utils/common/time'
import { mediaRecords, numNe, OrdersStatus, ServiceType } from '@/helper/orders'
import { sameNumber } from '@/helper/utils'
import type { VoiceNote } from '@/helper/api/answers/media'
export type { DailyLogEntry, NeedsOrderDetail } from '@/helper/api/answers/reports'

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

/** One row of a report's work log: the repair report's entries name the engineer, the maintenance one's the day. */
export type LogRow = Partial<Record<'repairName' | 'date' | 'startTime' | 'endTime' | 'traverHours' | 'totalHours' | 'deviceStatus', unknown>>

/** The work log as the report shows it, device states named. */
export function shapeDaily<T extends { deviceStatus: unknown }>(list: readonly T[]): T[] {
  return list.map((e) => ({ ...e, deviceStatus: deviceStatusText(e.deviceStatus) }))
}

/** A timeline time: seconds since 1970 as "MM.DD hh:mm". */
export const timelineTime = (seconds: Scalar): string => formatTime(seconds)

/** The order information block shows unless the detail the report came from is open for grabbing. */
const showsOrderInfo = (queryOrdersStatus: unknown): boolean => numNe(queryOrdersStatus, OrdersStatus.OpenForGrab)

/** "维修" for a repair, else the report's own word ("备件" or "保养"). */
export const serviceKindText = (serviceType: unknown, otherwise: string): string => (sameNumber(serviceType, ServiceType.Repair) ? '维修' : otherwise)

/** A list field of picture or video addresses; entries may also be `{url}` records. */
export const addressList = (value: unknown, what: string): string[] => addresses(what)(value)

export const voiceList = (value: unknown, what: string): VoiceNote[] => mediaRecords<VoiceNote>(value, what)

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
