// A quote's spare part, as the quotation forms fill it and as the quote detail reads it back.

/** Where a part comes from: 1 原厂, 2 拆机, 3 替代. */
export const PART_SOURCE_LABELS = ['原厂', '拆机', '替代'] as const
/** Its state: 1 全新, 2 旧件. */
export const PART_STATUS_LABELS = ['全新', '旧件'] as const

export type PartSourceLabel = (typeof PART_SOURCE_LABELS)[number]
export type PartStatusLabel = (typeof PART_STATUS_LABELS)[number]

/** Each part carries exactly this many photos: front, back and the serial-number plate. */
export const PART_PHOTOS = 3
export const PHOTO_CAPTIONS = ['备件正面', '备件背面', 'SN码/序列号'] as const

/** A part while the form is filled: the source and state are the chosen labels ("" until chosen). */
export interface FormPart {
  partName: string
  unitPrice: string
  quantity: string
  partSn: string
  partFactory: string
  guaranteePeriod: string
  partSource: PartSourceLabel | ''
  partStatus: PartStatusLabel | ''
  spareField2: string[]
}

/** A part as the request carries it (and the quote's `spareField1` text holds it). */
export interface SentQuotePart extends Omit<FormPart, 'partSource' | 'partStatus'> {
  partSource: number
  partStatus: number
}

export const newPart = (): FormPart => ({
  partName: '',
  unitPrice: '',
  quantity: '',
  partSn: '',
  partFactory: '',
  guaranteePeriod: '',
  partSource: '',
  partStatus: '',
  spareField2: [],
})

export function sentPart(part: FormPart): SentQuotePart {
  return {
    ...part,
    partSource: PART_SOURCE_LABELS.indexOf(part.partSource as PartSourceLabel) + 1,
    partStatus: PART_STATUS_LABELS.indexOf(part.partStatus as PartStatusLabel) + 1,
  }
}
