// The tutorial video; no logic of its own.

import { plainPage } from '@/platform/shell/usePage'
import { TUTORIAL_VIDEO } from '@/config'

export function createUsageTutorialPage() {
  return plainPage({ src: TUTORIAL_VIDEO })
}
