// The spare-part request of a new spare-part order: one part, general (from the price list) or
// other (described in text and photos), sent with the fault description the store holds.

import { reactive } from 'vue'
import { isSuccess, settle } from '@/helper/api/api'
import { decimalText, modalConfirm, toLink, toNumber } from '@/helper/utils'
import { check, guarded, passes, required } from '@/helper/forms'
import { toMediaItems } from '@/components/tm-upload/mediaList'
import { useRepairEquipmentStore } from '@/store/modules/repairEquipment'
import type { SearchEntry } from '@/components/drop-down-search/types'
import type { PageQuery } from '@/platform'
import type { PricePart } from '@/helper/api/answers/steps'

const PHOTO_NOTICE = '该页面会获取拍照权限，用于上传其他备件的照片'
const DONE_TITLE = '报修成功'
const DONE_TEXT = '我们会尽快安排工程师前来处理您的报修，请保持电话畅通，我们将在2小时内与您联系。感谢您对我们的信任和支持！'
export const MAX_PHOTOS = 6

/**
 * The values are strings and are compared strictly; "1" selects the price-list checks and body
 * fields. `as const` lets the state type be taken from these entries.
 */
export const PART_KINDS = [
  { label: '通用备件', value: '1' },
  { label: '其他备件', value: '2' },
] as const
/**
 * These values are numbers, unlike the kinds, and `chooseType` compares strictly: a "2" would
 * match nothing and leave the earlier choice in place.
 */
export const PART_TYPES = [
  { label: '原厂备件', value: 1 },
  { label: '标准维修备件', value: 2 },
  { label: '可替代备件', value: 3 },
] as const

/**
 * The extra fields travel with the search entry, so a choice yields id and price without a second
 * lookup. They are `unknown`, so a price has to pass through `toNumber` before it is used in
 * arithmetic.
 */
export interface PartEntry extends SearchEntry {
  deviceModelId: unknown
  devicePartId: unknown
  priceA: unknown
}

const toEntry = (p: PricePart): PartEntry => ({
  label: p.devicePartName,
  deviceModelId: p.deviceModelId,
  devicePartId: p.devicePartId,
  priceA: p.priceA,
})

/** The typed quantity as a number (".5" and "12." from the decimal keyboard too), or null. */
const quantityOf = (quantity: unknown) => toNumber(typeof quantity === 'string' ? quantity.trim() : quantity)

/** A quantity the order can carry: a number above 0. */
const isQuantity = (quantity: unknown) => (quantityOf(quantity) ?? 0) > 0

/**
 * Quantity times unit price; no part, a price below 0 or a quantity that is not above 0 gives 0, so
 * the total is never negative. Rounded to cents so 3 × 0.1 shows 0.3.
 */
export function partTotal(quantity: unknown, price: unknown): number {
  const q = quantityOf(quantity)
  const p = toNumber(price)
  if (q === null || p === null || q <= 0 || p < 0) return 0
  // For a price of 1.116 and a quantity of 1, about 111.6 cents round to 112, which gives 1.12.
  return Math.round(q * p * 100) / 100
}

interface SparePartsRequestState {
  query: PageQuery
  kind: (typeof PART_KINDS)[number] | null
  partType: (typeof PART_TYPES)[number] | null
  parts: PartEntry[]
  /**
   * Holds copied values, not a position in `parts`, so reloading the list leaves the chosen part
   * as it was.
   */
  part: { name: string; devicePartId: unknown; priceA: unknown } | null
  quantity: string
  description: string
  photos: string[]
  kindPickerOpen: boolean
  typePickerOpen: boolean
  partSearchOpen: boolean
  keyword: string
}

/**
 * Each call builds its own state and its own submit guard, so two open pages share neither.
 * `onLoad` stores the query that the list request and the order body read later; the fault
 * description comes from the store at submit time.
 */
export function createSparePartsRequestPage() {
  const state = reactive<SparePartsRequestState>({
    query: {},
    kind: null,
    partType: null,
    parts: [],
    part: null,
    quantity: '',
    description: '',
    photos: [],
    kindPickerOpen: false,
    typePickerOpen: false,
    partSearchOpen: false,
    keyword: '',
  })

  async function loadParts() {
    const answer = await settle.postHttp('getParts', { partType: state.partType?.value ?? '', deviceModelId: state.query.deviceModelId ?? '' })
    // A failed call or a refusal leaves the present list standing.
    if (!answer.called || !isSuccess(answer.value)) return
    // A successful answer without data empties the list.
    state.parts = (answer.value.data ?? []).map(toEntry)
  }

  // Built anew for each submit, so it sees the current fields. The order matters: with no kind
  // chosen the second branch applies as well, but the kind check stands first and its message is
  // the one shown.
  const checks = () => [
    required(state.kind, '请选择备件类型'),
    ...(state.kind?.value === '1'
      ? [required(state.part, '请选择备件名称'), check(() => !isQuantity(state.quantity), '请输入备件数量')]
      : [check(() => state.description.trim() === '', '请输入备件信息'), required(state.photos, '请上传备件照片')]),
  ]

  function body(): Record<string, unknown> {
    const info = useRepairEquipmentStore().info
    const general = state.kind?.value === '1'
    // Only the fields of the chosen kind go out, even if the other kind was filled in earlier. The
    // quantity is normalized on the way: " 2 " leaves as "2" and "12." as "12".
    return {
      orderId: state.query.orders_id ?? '',
      deviceId: state.query.deviceId ?? '',
      serviceType: 3,
      priceId: null,
      partType: state.partType?.value ?? '',
      ...(general
        ? { deviceParts: [{ priceId: state.part?.devicePartId, quantity: decimalText(state.quantity.trim()) }] }
        : { devicePartDesc: state.description, partPics: toMediaItems(state.photos) }),
      errorCode: info.error_code,
      errorDescribeText: info.error_describe_text,
      errorDescribeAudio: info.error_describe_audio,
      errorDescribeVideo: info.error_describe_video,
      errorDescribePic: info.error_describe_pic,
    }
  }

  // The dialog and the relaunch are awaited inside the guard, so a run ends only once the board
  // has been opened.
  const submit = guarded(async () => {
    if (!passes(checks())) return
    const answer = await settle.postHttp('repairNewPartOrder', body())
    if (!answer.called || !isSuccess(answer.value)) return
    await modalConfirm({ title: DONE_TITLE, content: DONE_TEXT, showCancel: false, confirmText: '确定' })
    await toLink('index', {}, true)
  })

  const page = {
    state,
    total: () => partTotal(state.quantity, state.part?.priceA),
    onLoad(query: PageQuery) {
      // Must come before the list request, which reads the model id from here.
      state.query = { ...query }
      void loadParts()
    },
    onShow() {
      void modalConfirm({ title: '提示', content: PHOTO_NOTICE, showCancel: false })
    },
    chooseKind(value: string) {
      // An unknown value keeps the earlier choice.
      state.kind = PART_KINDS.find((k) => k.value === value) ?? state.kind
      state.kindPickerOpen = false
    },
    chooseType(value: number) {
      state.partType = PART_TYPES.find((t) => t.value === value) ?? state.partType
      state.typePickerOpen = false
      void loadParts()
    },
    openPartSearch() {
      void loadParts()
      state.partSearchOpen = true
    },
    /** The search text is not sent: the list is asked again as it is. */
    searchChanged(text: string) {
      state.keyword = text
      void loadParts()
    },
    choosePart(entry: SearchEntry) {
      // The cast holds only for entries taken from `state.parts`, which `toEntry` has given an id
      // and a price.
      const e = entry as PartEntry
      state.part = { name: e.label, devicePartId: e.devicePartId, priceA: e.priceA }
      state.partSearchOpen = false
    },
    photosChanged(list: string[]) {
      state.photos = [...list]
    },
    onNavigationBarButtonTap({ index }: { index: number }) {
      if (index === 0) void submit()
    },
    submit,
  }
  return page
}

export type SparePartsRequestPage = ReturnType<typeof createSparePartsRequestPage>
