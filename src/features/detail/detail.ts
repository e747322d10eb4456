// The order detail, shared by the repair and the maintenance detail pages. Both pages are this core
// with a kind: the kind names its labels, its step pages and the few rules in which they differ.
//
// The page keeps the query it was opened with: the grab test, the download test (repair) and the
// message dot read it for as long as the page lives; every other test reads the reloaded detail.

import { computed, reactive } from 'vue'
import { platform, pageWindow, type PageQuery } from '@/platform'
import { settle, downloadOrderUrl, downloadReportUrl } from '@/helper/api/api'
import { modalConfirm, modalHideLoading, modalShowLoading, modalToast, pageStack, sameNumber, storedText, toLink, toNumber } from '@/helper/utils'
import { BOARD_PAGE, type PageName } from '@/routes'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { debouncedTaps, guarded } from '@/helper/forms'
import { formatTime } from '@/helper/utils/common/time'
import {
  allStepsDated,
  currentStepIndex,
  detailMedia,
  downloadsBlocked,
  grabQuery,
  hasUnreadMessage,
  isBackOfficeOrder,
  isCompanyId,
  needsPermissionNotice,
  numGe,
  numIn,
  OrdersStatus,
  RepairOrderStatus,
  reportPageOf,
  reportQuery,
  ServiceType,
  showsStepList,
  takeQuery,
  WorkflowCode,
  type StepQuery,
} from '@/helper/orders'
import type { CertifiedCompany } from '@/helper/api/answers/account'
import type { DetailOrder, HistoryRecord, Id, SparePartRow, Value } from '@/helper/api/answers/orders'
import type { MediaItem, VoiceNote } from '@/helper/api/answers/media'

const PERMISSION_NOTICE = '该页面会获取定位和拍摄权限，用于签到和拍摄维修现场照片及视频上传'
const COMPLETION_TEXT =
  '确认后您将无法再次修改维修信息，请再次确认所有录入信息准确无误，完成后请尽快联系医院验收，避免影响结款周期'
export const COMPANY_NOTE = '如果用企业主体接单，完成订单后与企业结算， 订单收益将转入企业账户'

// ---------------------------------------------------------------- the two kinds

/** Where a step entry leads: the page, and for maintenance the step query's `status`. */
export interface StepTarget {
  page: PageName
  status?: 'edit' | 'view'
  /** The repair device step shows the photo notice first and then opens with `oneStatus` 1. */
  photoNotice?: boolean
}

export interface DetailKind {
  kind: 'repair' | 'maintenance'
  /** "服务类型" of the order. */
  serviceLabel(serviceType: unknown): string
  describeTitle: string
  completeText: string
  completeTitle: string
  /** Spare-part rows (`selectByOrdersId`), shown for service type 3. */
  spareParts: boolean
  /** A grab of a spare-part order asks "请确定您有此备件". */
  askSparePart: boolean
  /** The download test: the opening query's `orders_status`, or the last answer's. */
  downloadGate: 'query' | 'answer'
  /** The back key and the bar's arrow relaunch the board. */
  backRelaunchesBoard: boolean
  input: Partial<Record<number, StepTarget>>
  view: Partial<Record<number, StepTarget>>
  stepQuery(detail: Partial<DetailOrder>, target?: StepTarget): StepQuery
}

// ---------------------------------------------------------------- shown values

/** A history text of `limit` or more characters shows its first `limit` and "..."; null shows "无". */
export function cutText(value: unknown, limit: number): string {
  if (value === null || value === undefined) return '无'
  const text = String(value)
  return text.length >= limit ? `${text.slice(0, limit)}...` : text
}

/** The date of an earlier service's sign-in; a record without one shows "无", never today. */
export function historyDate(signTime: Value): string {
  if (signTime === null || signTime === undefined || signTime === '') return '无'
  return formatTime(signTime, true).slice(0, 10)
}

export interface StepEntry {
  title: string
  date: Id | null
  code: unknown
}

export interface StepAction {
  label: string
  kind: 'signIn' | 'input' | 'view' | 'text' | 'none'
}

export interface CompanyOption {
  /** "personal", or "company:<id>": never null, so "no choice" and "personal" stay apart. */
  key: string
  companyId: CertifiedCompany['companyId'] | null
  companyName: string
}

export type DownloadChoice = '' | '报告' | '工单'

const PERSONAL = 'personal'

function personalOption(): CompanyOption {
  return { key: PERSONAL, companyId: null, companyName: ` ${storedText(StorageKeys.user_chinese_name)}（个人）` }
}

function companyOptions(list: CertifiedCompany[]): CompanyOption[] {
  return list.map((c) => ({
    key: `company:${String(c.companyId)}`,
    companyId: c.companyId ?? null,
    companyName: c.companyName,
  }))
}

interface OrderDetailState {
  /** The opening query, never updated. */
  query: PageQuery
  /** The last answer with its media parsed; empty until the first answer. */
  detail: Partial<DetailOrder>
  /** The last answer as it came (the maintenance download test). */
  raw: Record<string, unknown> | null
  pictures: string[]
  videos: MediaItem[]
  voices: VoiceNote[]
  steps: StepEntry[]
  history: HistoryRecord[]
  currentIndex: number
  currentCode: unknown
  spareParts: SparePartRow[]
  companyOptions: CompanyOption[]
  chosenCompany: string
  downloadChoice: DownloadChoice
  voicesOpen: boolean
  videosOpen: boolean
  signInShown: boolean
  photoNoticeShown: boolean
  pickerShown: boolean
  downloadShown: boolean
}

// ---------------------------------------------------------------- the page core

export function createOrderDetail(kind: DetailKind) {
  const state = reactive<OrderDetailState>({
    query: {},
    detail: {},
    raw: null,
    pictures: [],
    videos: [],
    voices: [],
    steps: [],
    history: [],
    currentIndex: -1,
    currentCode: null,
    spareParts: [],
    companyOptions: [personalOption()],
    chosenCompany: '',
    downloadChoice: '',
    voicesOpen: false,
    videosOpen: false,
    signInShown: false,
    photoNoticeShown: false,
    pickerShown: false,
    downloadShown: false,
  })

  const d = () => state.detail

  const showConfirm = computed(() => sameNumber(d().orders_status, OrdersStatus.ServiceConfirm) && !isBackOfficeOrder(d().take_order_type))

  /** What the screen shows, by the tests on the loaded detail (and, where said, on the query). */
  const view = reactive({
    serviceLabel: computed(() => kind.serviceLabel(d().service_type)),
    showReporter: computed(() => !sameNumber(d().orders_status, OrdersStatus.OpenForGrab)),
    showCompany: computed(() => isCompanyId(d().companyId)),
    showSteps: computed(() => showsStepList(d().orders_status)),
    messageDot: computed(() => hasUnreadMessage(state.query.contentStatus)),
    showSpareParts: computed(() => kind.spareParts && sameNumber(d().service_type, ServiceType.SparePart)),
    showHistory: computed(() => numIn(d().repair_order_status, [RepairOrderStatus.ToTake, RepairOrderStatus.Open])),
    showHospital: computed(() => numGe(d().repair_order_status, RepairOrderStatus.ToTake)),
    showGrab: computed(
      () => sameNumber(d().orders_status, OrdersStatus.OpenForGrab) && sameNumber(state.query.repair_order_status, RepairOrderStatus.Open),
    ),
    showTake: computed(() => sameNumber(d().repair_order_status, RepairOrderStatus.ToTake)),
    showSpinner: computed(() => sameNumber(d().orders_status, OrdersStatus.PlatformConfirming)),
    showConfirm,
    showComplete: computed(
      () =>
        !showConfirm.value &&
        sameNumber(d().orders_status, OrdersStatus.InProgress) &&
        sameNumber(d().repair_order_status, RepairOrderStatus.Arrived) &&
        allStepsDated(d().steps ?? []),
    ),
    stepActions: computed((): StepAction[] => state.steps.map(stepAction)),
  })

  // ------------------------------------------------------------ loads

  function applyDetail(answer: DetailOrder | null) {
    const detail: Partial<DetailOrder> = answer ?? {}
    state.raw = detail
    const media = detailMedia(detail)
    const steps = detail.steps ?? []
    state.detail = { ...detail, steps }
    state.pictures = media.pictures
    state.videos = media.videos
    state.voices = media.voices
    state.history = detail.history ?? []
    state.steps = steps.map((s) => ({ title: s.workflow_label, date: s.created_at ?? null, code: s.workflow_code }))
    const open = currentStepIndex(steps)
    state.currentIndex = open < 0 ? steps.length - 1 : open
    state.currentCode = open < 0 ? null : steps[open].workflow_code
  }

  async function loadDetail(): Promise<void> {
    const s = await settle.getJsonUni('get_repair_orders_detail', { repair_order_id: state.query.repair_order_id })
    if (s.called) applyDetail(s.value)
  }

  async function loadCompanies(): Promise<void> {
    // The personal entry never waits for the server: a failed cerInfo still leaves a usable picker.
    const companies = state.companyOptions.filter((o) => o.key !== PERSONAL)
    state.companyOptions = [personalOption(), ...companies]
    const s = await settle.getJsonUniHeader('cerInfo', {})
    if (s.called) state.companyOptions = [personalOption(), ...companyOptions(s.value)]
  }

  async function loadSpareParts(): Promise<void> {
    const s = await settle.getJsonUniHeader('selectByOrdersId', {}, state.query.orders_id)
    if (s.called) state.spareParts = s.value
  }

  // ------------------------------------------------------------ steps

  function isCurrent(entry: StepEntry): boolean {
    return state.currentCode !== null && sameNumber(entry.code, state.currentCode)
  }

  const hasDate = (entry: StepEntry) => entry.date !== null

  function stepAction(entry: StepEntry): StepAction {
    if (sameNumber(entry.code, WorkflowCode.SignIn)) {
      if (isCurrent(entry)) return sameNumber(d().orders_status, OrdersStatus.ToRepair) ? { label: '签到', kind: 'signIn' } : { label: '', kind: 'none' }
      return hasDate(entry) ? { label: '已签到', kind: 'text' } : { label: '', kind: 'none' }
    }
    const code = toNumber(entry.code) ?? NaN
    if (isCurrent(entry)) return kind.input[code] ? { label: '录入', kind: 'input' } : { label: '', kind: 'none' }
    if (hasDate(entry) && kind.view[code]) {
      return { label: sameNumber(d().orders_status, OrdersStatus.InProgress) ? '修改' : '查看', kind: 'view' }
    }
    return { label: '', kind: 'none' }
  }

  function openStep(target: StepTarget) {
    void toLink(target.page, { ...kind.stepQuery(d(), target) })
  }

  /** A tap on a step entry's action. */
  function tapStep(index: number) {
    const entry = state.steps[index]
    if (!entry) return
    const action = stepAction(entry)
    const code = toNumber(entry.code) ?? NaN
    if (action.kind === 'signIn') state.signInShown = true
    else if (action.kind === 'input') {
      const target = kind.input[code] as StepTarget
      if (target.photoNotice) state.photoNoticeShown = true
      else openStep(target)
    } else if (action.kind === 'view') openStep(kind.view[code] as StepTarget)
  }

  /** "了解" of the photo notice. */
  function acknowledgePhotoNotice() {
    state.photoNoticeShown = false
    const target = kind.input[WorkflowCode.Device]
    if (target) openStep(target)
  }

  // ------------------------------------------------------------ sign-in

  // A confirm while a sign-in is under way is dropped, not run after it.
  const signIn = guarded(async () => {
    const { location } = platform()
    if (!(await location.servicesEnabled())) {
      void modalConfirm({ title: '提示', content: '请打开定位服务功能', showCancel: false, success: () => location.openSettings() })
      return
    }
    const fix = await location.getLocation('gcj02')
    if (!fix.ok) {
      modalToast({ content: '请确定已开启定位服务' })
      return
    }
    const s = await settle.getJsonUni('sign_in', {
      repair_order_id: state.query.repair_order_id,
      orders_id: d().orders_id,
      // A plain record: the server reads latitude and longitude.
      location: { ...fix.position },
    })
    if (!s.called) return
    modalToast({ content: '签到成功！' })
    void loadDetail()
  })

  const signInLater = debouncedTaps(signIn, 1000)

  /** Confirm of the sign-in dialog: it closes, and the sign-in runs 1000 ms after the last confirm. */
  function confirmSignIn() {
    state.signInShown = false
    signInLater()
  }

  // ------------------------------------------------------------ grab and take

  function openPicker() {
    state.pickerShown = true
  }

  function confirmCompany() {
    const chosen = state.companyOptions.find((o) => o.key === state.chosenCompany)
    if (!chosen) {
      modalToast({ content: '请选择接单企业' })
      return
    }
    const query = { ...grabQuery(state.query, chosen.companyId) }
    state.pickerShown = false
    if (kind.askSparePart && sameNumber(d().service_type, ServiceType.SparePart)) {
      void modalConfirm({ title: '提示', content: '请确定您有此备件', success: () => void toLink('AppointmentDate', query) })
      return
    }
    void toLink('AppointmentDate', query)
  }

  function take() {
    void toLink('appointment', { ...takeQuery(state.query, d()) })
  }

  function openMessages() {
    void toLink('leaveAMessage', { ...kind.stepQuery(d()) })
  }

  function confirmService() {
    void toLink('confirmServiceWait', { ...kind.stepQuery(d()) })
  }

  // ------------------------------------------------------------ completion

  let completing = false

  async function sendCompletion(): Promise<void> {
    if (completing) return
    completing = true
    try {
      const { orders_id, repair_order_id, needs_orders_id } = d()
      const s = await settle.getJsonUni('complete_repair', { orders_id, repair_order_id, needs_orders_id })
      if (s.called) await pageStack.relaunch(BOARD_PAGE)
    } finally {
      completing = false
    }
  }

  function complete() {
    if (isBackOfficeOrder(d().take_order_type)) {
      platform().feedback.toast({ title: '后台处理工单不能修改', icon: 'default', position: 'bottom', duration: 2000 })
      return
    }
    void modalConfirm({ title: kind.completeTitle, content: COMPLETION_TEXT, success: () => void sendCompletion() })
  }

  // ------------------------------------------------------------ media, QR, history

  function previewPictures() {
    if (!state.pictures.length) return
    platform().media.previewImage({ urls: [...state.pictures], current: 0 })
  }

  function openVoice(note: VoiceNote) {
    void toLink('viewVideoAudio', { url: note?.url, type: 'audio' })
  }

  function openVideo(item: MediaItem) {
    void toLink('viewVideoAudio', { url: item?.url, type: 'video' })
  }

  function openQr() {
    const first = state.steps[0]
    if (first && hasDate(first)) void toLink('WifiDetail', { orders_id: state.query.orders_id })
    else modalToast({ content: '请先进行签到', position: 'top', duration: 1000 })
  }

  function openReport(record: HistoryRecord) {
    void toLink(reportPageOf(record), { ...reportQuery(record, d().orders_status) })
  }

  // ------------------------------------------------------------ downloads

  function downloadGateValue(): unknown {
    return kind.downloadGate === 'query' ? state.query.orders_status : state.raw?.orders_status
  }

  /** "确认" of the download chooser; the address opens within the tap, so no popup blocker stops it. */
  function confirmDownload() {
    if (state.downloadChoice === '') {
      modalToast({ content: '请选择下载类型' })
      return
    }
    const id = state.query.orders_id
    const address = state.downloadChoice === '报告' ? downloadReportUrl(id) : downloadOrderUrl(id)
    modalShowLoading('下载中...')
    platform().runtime.openURL(address)
    modalHideLoading()
  }

  // ------------------------------------------------------------ page events

  return {
    state,
    view,
    kind,

    onLoad(query: PageQuery) {
      state.query = { ...query }
      if (kind.spareParts) void loadSpareParts()
      if (downloadsBlocked(query.orders_status)) pageWindow.setButtonText(0, ' ')
    },

    onShow() {
      if (needsPermissionNotice(state.query.repair_order_status)) {
        void modalConfirm({ title: '提示', content: PERMISSION_NOTICE, showCancel: false })
      }
      void loadDetail()
      void loadCompanies()
    },

    onUnload() {
      signInLater.cancel()
    },

    onNavigationBarButtonTap({ index }: { index: number }) {
      if (index !== 0 || downloadsBlocked(downloadGateValue())) return
      state.downloadShown = true
    },

    onBackPress(): boolean | void {
      if (!kind.backRelaunchesBoard) return
      void pageStack.relaunch(BOARD_PAGE)
      return true
    },

    loadDetail,
    tapStep,
    acknowledgePhotoNotice,
    confirmSignIn,
    signIn,
    openPicker,
    confirmCompany,
    take,
    openMessages,
    confirmService,
    complete,
    previewPictures,
    toggleVoices: () => void (state.voicesOpen = !state.voicesOpen),
    toggleVideos: () => void (state.videosOpen = !state.videosOpen),
    openVoice,
    openVideo,
    openQr,
    openReport,
    confirmDownload,
    closeDownload: () => void (state.downloadShown = false),
  }
}

export type OrderDetailPage = ReturnType<typeof createOrderDetail>
