// The stored fault cause of a done step; "修改" leads to the input page.

import { reactive } from 'vue'
import { API } from '@/helper/api/api'
import { stepViewButton } from '@/helper/orders/step'
import { platform, type PageQuery } from '@/platform'
import { classRecordQuery, playVoice } from '@/features/causeOfFailure/causeRecord'
import type { VoiceNote } from '@/helper/api/answers/media'

/**
 * Shown for both class names until a record arrives, and kept when there is none.
 */
const UNKNOWN = '未知'

interface ViewCauseOfFailureState {
  query: PageQuery
  description: string
  photos: string[]
  voices: VoiceNote[]
  firstName: string
  secondName: string
}

export function createViewCauseOfFailurePage() {
  const state = reactive<ViewCauseOfFailureState>({
    query: {},
    description: '',
    photos: [],
    voices: [],
    firstName: UNKNOWN,
    secondName: UNKNOWN,
  })

  // The bar button's behaviour comes from this helper; the page only passes its load query and
  // taps on.
  const button = stepViewButton('inputCauseOfFailure')

  return {
    state,

    onLoad(query: PageQuery) {
      state.query = { ...query }
      button.onLoad(query)
    },

    // Runs on every show, so changes made on the input page appear after coming back. The two
    // requests are independent and may answer in either order, as each fills its own fields.
    onShow() {
      void API.getJsonUni('get_cause_of_failure', { ...state.query }).then((r) => {
        state.description = r.cause_of_failure
        state.photos = r.photo_collection
        state.voices = r.failure_audio
      })
      void API.getJsonUni('get_repair_type_record', classRecordQuery(state.query)).then((list) => {
        const record = list[0]
        // An empty list leaves the names as they were.
        if (!record) return
        state.firstName = record.repair_type_pname
        state.secondName = record.repair_type_name
      })
    },

    // Stops a voice note that is still playing when the page goes away.
    onUnload() {
      platform().media.player.stop()
    },

    onNavigationBarButtonTap() {
      return button.onNavigationBarButtonTap()
    },

    /** The description, one row per line. */
    lines(): string[] {
      // Splitting an empty text would give one empty row, so it is handled apart; "a\nb" gives two
      // rows.
      return state.description === '' ? [] : state.description.split('\n')
    },

    play: playVoice,
  }
}
