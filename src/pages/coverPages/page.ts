// The hospital side's cover page: scan a code, fill in a repair request, or open the home page,
// the order history or the personal page. The scanned text is kept and not used.

import { reactive } from 'vue'
import { platform } from '@/platform'
import { toLink } from '@/helper/utils'
import { plainPage } from '@/platform/shell/usePage'

export function createCoverPagesPage() {
  const state = reactive({ result: '' })
  return plainPage({
    state,
    async scan(): Promise<void> {
      const scanned = await platform().device.scanCode()
      if (scanned.ok) state.result = scanned.result
    },
    toHome: () => void toLink('homePage'),
    toRequest: () => void toLink('bxqtsb'),
    toHistory: () => void toLink('historyOrder'),
    toMy: () => void toLink('my'),
  })
}
