// The framework agreement signing page: the signing web page whose address getAgreement answers.

import { settle } from '@/helper/api/api'
import { createWebAgreementPage } from '@/components/web-agreement/webAgreement'

export function createFrameworkCompletedPage() {
  return createWebAgreementPage(async () => {
    const answer = await settle.getJsonUniHeader('getAgreement', {})
    return answer.called ? answer.value?.data : null
  })
}

export type FrameworkCompletedPage = ReturnType<typeof createFrameworkCompletedPage>
