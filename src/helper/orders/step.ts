// The view/input pair of a service step (device check, fault cause, solution, service result,
// checklist). The view page's "修改" leads to the input page; the input page, after saving, goes
// back past the view page when it came from there.

import { pageWindow, type PageQuery } from '@/platform'
import { toBack, toLink } from '@/helper/utils'
import { isReadOnlyState } from './index'
import type { PageName } from '@/routes'

/** The text of the view page's button on a done or closed order: a blank, so no word shows. */
const READ_ONLY_BUTTON_TEXT = ' '

/** The input page was opened by the step's view page (its query carries `from`). */
function cameFromView(query: PageQuery | null | undefined): boolean {
  const from = query?.from
  return from !== undefined && from !== ''
}

/** Pages to go back after a save: the view page and the input page, or the input page alone. */
export function stepBackCount(query: PageQuery | null | undefined): 1 | 2 {
  return cameFromView(query) ? 2 : 1
}

/** Goes back to the detail after a save. */
export function backAfterStepSave(query: PageQuery | null | undefined): Promise<void> {
  return toBack(stepBackCount(query))
}

export interface StepViewButton {
  /** Call from the view page's onLoad: keeps the query and blanks the button on a read-only order. */
  onLoad(query: PageQuery): void
  /** The title-bar button; true when the input page was opened. */
  onNavigationBarButtonTap(): Promise<boolean>
  /** The order is done or closed (`repair_order_status` 130 or 140): "修改" does nothing. */
  readonly readOnly: boolean
}

/**
 * The view page's "修改" (title-bar button 0). It pushes `inputPage` with the view page's query,
 * the step's own `extra` values and `from` "view".
 */
export function stepViewButton(inputPage: PageName, extra: Record<string, unknown> = {}): StepViewButton {
  let query: PageQuery = {}
  const readOnly = () => isReadOnlyState(query.repair_order_status)
  return {
    onLoad(q: PageQuery) {
      query = { ...q }
      if (readOnly()) pageWindow.setButtonText(0, READ_ONLY_BUTTON_TEXT)
    },
    async onNavigationBarButtonTap() {
      if (readOnly()) return false
      return toLink(inputPage, { ...query, ...extra, from: 'view' })
    },
    get readOnly() {
      return readOnly()
    },
  }
}
