// The privacy policy page. On every show it also asks the server's privacy text, outside the client
// (no envelope, no token); the answer is kept and nothing of it is shown, and a failure says nothing.

import { platform } from '@/platform'
import { privacyTextUrl } from '@/helper/api/api'
import { createSiteAgreementPage } from '@/features/siteAgreement/siteAgreement'

export function createPrivacyPolicyPage() {
  let privacyText: unknown = null
  const page = createSiteAgreementPage('/privacy.html', {
    onShow() {
      void platform()
        .network.request({ url: privacyTextUrl, method: 'GET', headers: { 'custom-header': 'hello' } })
        .then((answer) => {
          if (answer.ok && answer.status === 200) privacyText = answer.data
        })
    },
  })
  return { ...page, privacyText: () => privacyText }
}

export type PrivacyPolicyPage = ReturnType<typeof createPrivacyPolicyPage>
