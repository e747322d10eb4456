// The message boards of an order and of a quote.

import type { ApiKey } from '../apis'
import { asText } from '@/helper/utils'
import { raw, scalar, type Readers, type Scalar } from '../readers'
import { records, type Decoder } from './decoder'

/** One message as the read endpoints answer it. */
export interface BoardMessage {
  /** Unix seconds. */
  time: Scalar
  /** "a" an expert of the platform, "c" the customer, "r" the engineer side. */
  platform: string
  userName?: unknown
  content: string
}

const MESSAGE: Readers<BoardMessage> = { time: scalar, platform: asText, userName: raw, content: asText }

export const MESSAGE_ANSWERS = {
  readContent: records<BoardMessage>(MESSAGE),
  readQuoteContent: records<BoardMessage>(MESSAGE),
} satisfies Partial<Record<ApiKey, Decoder<unknown>>>
