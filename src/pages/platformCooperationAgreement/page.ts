// The signed framework agreement: the e-contract page of the account's contract, whose address
// pageUrl answers for the stored contract id and phone.

import { settle } from '@/helper/api/api'
import { storedText } from '@/helper/utils'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { createWebAgreementPage } from '@/components/web-agreement/webAgreement'

export function createPlatformCooperationAgreementPage() {
  return createWebAgreementPage(async () => {
    const answer = await settle.postHttp('pageUrl', {
      contractId: storedText(StorageKeys.agreementUrl),
      contact: storedText(StorageKeys.login_phone),
      contactType: 'MOBILE',
    })
    // A refusal hands over the answer too, its data often null; -8888 hands over the data alone.
    return answer.called ? answer.value?.data?.pageUrl : null
  })
}

export type PlatformCooperationAgreementPage = ReturnType<typeof createPlatformCooperationAgreementPage>
