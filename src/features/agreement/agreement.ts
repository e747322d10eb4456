// What the two agreement pages share: the text request and the screen around the text.

import { settle } from '@/helper/api/api'

export type AgreementTextKey = 'get_repair_agree' | 'get_repair_son_agree' | 'textdata'

export const LEGAL_LINE = '该电子协议等同纸质合同，具有同样的法律效力'

/** The agreement text of the key; null for a failed request (the client has shown its toast). */
export async function loadAgreementText(key: AgreementTextKey): Promise<string | null> {
  const answer = await settle.getJsonUni(key, {})
  return answer.called ? answer.value : null
}
