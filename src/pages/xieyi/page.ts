// A placeholder agreement: one sentence 28 times, and "同意". Every back leaves payAgreement at 0,
// as on the other agreement pages.

import { createSiteAgreementPage } from '@/features/siteAgreement/siteAgreement'

const SENTENCE = '该电子协议等同纸质合同，具有同样的法律效力'
const PLACEHOLDER_TEXT = SENTENCE.repeat(28)

export function createXieyiPage() {
  const { onUnload, agree } = createSiteAgreementPage('')
  return { text: PLACEHOLDER_TEXT, sentence: SENTENCE, onUnload, agree }
}

export type XieyiPage = ReturnType<typeof createXieyiPage>
