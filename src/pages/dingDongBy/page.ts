// The maintenance report: device, counts and dates, customer data, work log, checklist, result and
// timeline of one maintenance order; "签字验收" opens the signature page while the order waits for it.

import { reactive } from 'vue'
import { platform, type PageQuery } from '@/platform'
import { API, downloadReportUrl } from '@/helper/api/api'
import { modalHideLoading, modalShowLoading, modalToast, sameNumber, toBack, toLink } from '@/helper/utils'
import { OrdersStatus } from '@/helper/orders'
import { reportEvents, shapeDaily, timelineTime, type NeedsOrderDetail, type TimelineNode } from '@/features/report/report'
import type { MaintenanceReport } from '@/helper/api/answers/reports'

const DOWNLOAD_FAILED_TEXT = '报告下载失败，请稍后重试'

interface DingDongByState {
  query: PageQuery
  report: Partial<MaintenanceReport>
  timeline: TimelineNode[]
  active: number
  marks: boolean[]
  order: Partial<NeedsOrderDetail> | null
}

export function createDingDongByPage() {
  const state = reactive<DingDongByState>({
    query: {},
    report: {},
    timeline: [],
    active: 0,
    marks: [],
    order: null,
  })

  function takeReport(answer: MaintenanceReport | null) {
    const report: Partial<MaintenanceReport> = answer ?? {}
    const steps = report.steps ?? []
    const lines = report.lines ?? []
    state.report = { ...report, daily: shapeDaily(report.daily ?? []), lines, steps }
    state.timeline = steps.map((s) => ({ title: s.actionContent, time: timelineTime(s.time) }))
    if (steps.length) state.active = steps.length - 1
    state.marks = lines.map((l) => l.bool1)
  }

  function load() {
    const ordersId = state.query.ordersId
    void API.getJsonUniHeader('get_order_report_data', {}, ordersId).then(takeReport)
    void API.getJsonUni('order_detail', { id: ordersId }).then((o) => {
      state.order = o ?? {}
    })
  }

  /** "完成" marks the line on the screen only. */
  function toggleMark(index: number) {
    state.marks[index] = !state.marks[index]
  }

  const canSign = () => state.order !== null && sameNumber(state.order.orders_status, OrdersStatus.ServiceConfirm)

  function sign() {
    if (!canSign() || !state.order) return
    void toLink('sign', { ...state.order })
  }

  /** Downloads the report as a file, then opens the same address; every outcome ends the indicator. */
  async function download() {
    const address = downloadReportUrl(state.query.ordersId)
    modalShowLoading('下载中...')
    const outcome = await platform().network.downloadFile({ url: address })
    modalHideLoading()
    if (!outcome.ok || outcome.status !== 200) {
      modalToast({ content: DOWNLOAD_FAILED_TEXT, position: 'bottom', duration: 2000 })
      return
    }
    platform().runtime.openURL(address)
  }

  return {
    state,
    ...reportEvents(state, load),
    onNavigationBarButtonTap(_tap?: { index: number }) {
      void download()
    },
    canSign,
    toggleMark,
    sign,
    back: () => toBack(1),
  }
}
