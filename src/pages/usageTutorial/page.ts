// The tutorial video; no logic of its own.

import { demoPage } from '@/helper/customer'
import { TUTORIAL_VIDEO } from '@/config'

export function createUsageTutorialPage() {
  return demoPage({ src: TUTORIAL_VIDEO })
}
