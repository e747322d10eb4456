// The option lists of sign-up and registration: the device types and the service categories.

import type { ApiKey } from '../apis'
import { asText } from '@/helper/utils'
import { raw, type Readers } from '../readers'
import { records, type Decoder } from './decoder'

/** One option of `get_device_type`; the value 20 stands for other devices. */
export interface DeviceType {
  device_type_label: string
  /** Sent on as it came. */
  device_type_value: unknown
}

/** One service category of `get_resume_category`; registrations send the ids as `service_expertise`. */
export interface DeviceCategory {
  device_category_name: string
  /** Sent on as it came. */
  device_category_id: unknown
}

const DEVICE_TYPE: Readers<DeviceType> = { device_type_label: asText, device_type_value: raw }
const CATEGORY: Readers<DeviceCategory> = { device_category_name: asText, device_category_id: raw }

export const REGISTRATION_ANSWERS = {
  get_device_type: records<DeviceType>(DEVICE_TYPE),
  get_resume_category: records<DeviceCategory>(CATEGORY),
} satisfies Partial<Record<ApiKey, Decoder<unknown>>>
