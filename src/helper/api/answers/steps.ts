// The steps of an order: the device step's options and advice, the fault cause and class, the
// solution, spare and replaced parts, the service result, the work log, the checklist, the timeline.

import type { ApiKey } from '../apis'
import { asText } from '@/helper/utils'
import {
  amount,
  fields,
  flag,
  mediaAddresses,
  mediaRecords,
  mediaTexts,
  number,
  optionalText,
  raw,
  rows,
  scalar,
  shape,
  slots,
  textOnly,
  voiceNotes,
  type Reader,
  type Readers,
  type Scalar,
} from '../readers'
import { record, records, type Decoder } from './decoder'
import type { VoiceNote } from './media'

/** One producer option of the device step. */
export interface ProducerOption {
  label: string
  value: string
}

/** One model option of the device step. */
export interface ModelOption {
  deviceModel: string
  deviceModelId: string
}

/** The device step's advice as `get_device_info` answers it. */
export interface DeviceCheckRecord {
  suggestion_for_device: string
  device_hidden_trouble: string
  suggestion_for_subsidiary_device: string
  suggestion_for_environment: string
  /** Unix seconds; none when no number. */
  suggestion_for_next_date: number | null
}

/** One part of the price list a spare-part request picks from. */
export interface PricePart {
  devicePartName: string
  deviceModelId: unknown
  devicePartId: unknown
  priceA: unknown
}

/** One part of the replaced-part step, as stored. */
export interface ReplacedPart {
  type: unknown
  parts_name: string
  parts_company: string
  parts_model: string
  parts_num: unknown
  orders_needs_parts_id: unknown
}

/** The fault-cause step's stored record. */
export interface CauseOfFailureRecord {
  cause_of_failure: string
  /** Picture addresses. */
  photo_collection: string[]
  failure_audio: VoiceNote[]
}

/** The engineer's own fault-class record, with the class names. */
export interface FaultClassRecord {
  repair_source_type: string
  repair_type_pname: string
  repair_type_pvalue: string
  repair_type_name: string
  repair_type_value: string
}

/** One node of the fault-class tree. */
export interface FaultClassNode {
  id: string
  repair_type_name: string
  repair_type_value: string
}

export interface SolutionPart {
  type: string
  parts_name: string
  parts_num: unknown
  unit_price: unknown
  [field: string]: unknown
}

export interface SolutionRecord {
  /** Only a text is a solution. */
  solution: string
  solve_type: unknown
  /** Addresses; a `{url}` item gives its address. */
  solution_video: string[]
  solution_pic: string[]
  solution_audio: VoiceNote[]
  /** Kept by position: a row that is no record is shown empty. */
  parts_list: (SolutionPart | null)[]
}

export interface ServiceResultRecord {
  spare_field1: string
  service_result: string
  bad_parts_pics: string[]
  new_parts_pics: string[]
  new_bad_parts_pics: string[]
  desc_pics: string[]
  repair_order_id: unknown
}

/** One entry of the engineer's work log as `get_daily` answers it. */
export interface DailyRecord {
  recordId: unknown
  repairName: string
  startTime: string
  endTime: string
  traverHours: number | string
  totalHours: number | string
  deviceStatus: unknown
}

/** A checklist template: its lines, and whether every line must be ticked. */
export interface FlowTemplate {
  isSourceType: unknown
  lines: FlowTemplateLine[]
}

export interface FlowTemplateLine {
  lineId: unknown
  flowName: string
  value: unknown
  [field: string]: unknown
}

/** A stored answer of one checklist line; the answers match the lines by position. */
export interface FlowAnswer {
  bool1: boolean
  bool2: boolean
  /** The finding; none when empty. */
  str1: string | null
}

/** One event of a part's shipment trace. */
export interface LogisticsEvent {
  context: string
  time: string
}

/** One action of an order's timeline. */
export interface OrderAction {
  action_content: string
  time: Scalar
  next_action: unknown
}

const FLOW_TEMPLATE: Readers<FlowTemplate> = { isSourceType: raw, lines: rows(shape<FlowTemplateLine>({ lineId: raw, flowName: asText, value: raw })) }
const PRODUCER: Readers<ProducerOption> = { label: asText, value: asText }
const MODEL: Readers<ModelOption> = { deviceModel: asText, deviceModelId: asText }

/** Only the picture addresses that are texts and not empty. */
const pictures = (what: string): Reader<string[]> => (value) => mediaTexts(what)(value).filter((u) => u !== '')

const SOLUTION: Readers<SolutionRecord> = {
  solution: textOnly,
  solve_type: raw,
  solution_video: mediaAddresses('solution_video'),
  solution_pic: mediaAddresses('solution_pic'),
  solution_audio: (value) => mediaRecords<VoiceNote>(value, 'solution_audio'),
  parts_list: slots(shape<SolutionPart>({ type: asText, parts_name: asText, parts_num: raw, unit_price: raw })),
}

const DAILY: Readers<DailyRecord> = {
  recordId: raw,
  repairName: asText,
  startTime: asText,
  endTime: asText,
  traverHours: amount,
  totalHours: amount,
  deviceStatus: raw,
}

export const STEP_ANSWERS = {
  getDeviceProducers: records<ProducerOption>(PRODUCER),
  getDeviceModels: records<ModelOption>(MODEL),
  get_device_info: fields<DeviceCheckRecord>({
    suggestion_for_device: asText,
    device_hidden_trouble: asText,
    suggestion_for_subsidiary_device: asText,
    suggestion_for_environment: asText,
    suggestion_for_next_date: number,
  }),
  hospital_query_order: record<{ data: LogisticsEvent[] }>({ data: rows(shape<LogisticsEvent>({ context: asText, time: asText })) }),
  get_service_result: record<ServiceResultRecord>({
    spare_field1: asText,
    service_result: asText,
    bad_parts_pics: pictures('bad_parts_pics'),
    new_parts_pics: pictures('new_parts_pics'),
    new_bad_parts_pics: pictures('new_bad_parts_pics'),
    desc_pics: pictures('desc_pics'),
    repair_order_id: raw,
  }),
  get_solution: record<SolutionRecord>(SOLUTION),
  list_parts: records<ReplacedPart>({
    type: raw,
    parts_name: asText,
    parts_company: asText,
    parts_model: asText,
    parts_num: raw,
    orders_needs_parts_id: raw,
  }),
  getDeviceFlow: record<FlowTemplate>(FLOW_TEMPLATE),
  getDeviceFlowByOrderId: record<FlowTemplate>(FLOW_TEMPLATE),
  getFlowDataByOrderId: slots(shape<FlowAnswer>({ bool1: flag, bool2: flag, str1: optionalText })),
  getParts: records<PricePart>({ devicePartName: asText, deviceModelId: raw, devicePartId: raw, priceA: raw }),
  get_cause_of_failure: fields<CauseOfFailureRecord>({
    cause_of_failure: asText,
    photo_collection: mediaTexts('photo_collection'),
    failure_audio: voiceNotes('failure_audio'),
  }),
  get_repair_type_record: slots(
    shape<FaultClassRecord>({
      repair_source_type: asText,
      repair_type_pname: asText,
      repair_type_pvalue: asText,
      repair_type_name: asText,
      repair_type_value: asText,
    }),
  ),
  get_repair_type_by_pid: records<FaultClassNode>({ id: asText, repair_type_name: asText, repair_type_value: asText }),
  get_daily: records<DailyRecord>(DAILY),
  get_order_actions: records<OrderAction>({ action_content: asText, time: scalar, next_action: raw }),
} satisfies Partial<Record<ApiKey, Decoder<unknown>>>
