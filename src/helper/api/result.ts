// What an answer's `code` says. The policies of api.ts and the pages read success through the one
// rule below, so a code the client takes for a failure is never a page's success.

import { sameNumber } from '@/helper/utils'

export const ResultCode = { Success: 1, Params: -1, Update: -2, Error: -3, NeedLogin: -4, TokenError: -5, Default: -6, PassOn: -8888 } as const

/** The server carried the request out: code 1, as a number or its digit text ("1"). */
export function isSuccess(answer: { readonly code?: unknown }): boolean {
  return sameNumber(answer.code, ResultCode.Success)
}
