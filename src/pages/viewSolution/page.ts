// View page of the solution step: the stored solution and the parts used on the order.

import { reactive } from 'vue'
import { stepViewButton } from '@/helper/orders/step'
import { pageWindow, platform, type PageQuery } from '@/platform'
import { isMaintenanceWording, loadSolution, MAINTENANCE_TITLE, type ShownPart } from '@/features/solution/solution'
import type { VoiceNote } from '@/helper/api/answers/media'

interface ViewSolutionState {
  query: PageQuery
  solution: string
  videos: string[]
  pictures: string[]
  voices: VoiceNote[]
  parts: ShownPart[]
}

/**
 * Loading happens in `onShow` alone, so `onLoad` must have stored the query first. The hooks close
 * over `state` and do not use `this`, so they can be passed around on their own.
 */
export function createViewSolutionPage() {
  const state = reactive<ViewSolutionState>({
    query: {},
    solution: '',
    videos: [],
    pictures: [],
    voices: [],
    parts: [],
  })
  const button = stepViewButton('inputSolution')

  const page = {
    state,
    onLoad(query: PageQuery) {
      state.query = { ...query }
      if (isMaintenanceWording(state.query)) pageWindow.setTitle(MAINTENANCE_TITLE)
      button.onLoad(query)
    },
    async onShow() {
      const shown = await loadSolution(state.query)
      // No result leaves the content of the last successful load on the page.
      if (!shown) return
      state.solution = shown.text
      state.videos = shown.videos
      state.pictures = shown.pictures
      state.voices = shown.voices
      state.parts = shown.parts
    },
    onUnload() {
      // The player belongs to the platform, not to this page, so a note still playing would
      // otherwise go on after leaving.
      platform().media.player.stop()
    },
    playVoice(note: { url?: string }) {
      // A note without an address is ignored instead of being passed to the player.
      if (note?.url) platform().media.player.play(note.url)
    },
    onNavigationBarButtonTap({ index }: { index: number }) {
      // The platform reports which title bar button was tapped; only the first one leads to the
      // input page.
      if (index === 0) void button.onNavigationBarButtonTap()
    },
  }
  return page
}

/**
 * Derived from the factory, so it follows changes to the returned object.
 */
export type ViewSolutionPage = ReturnType<typeof createViewSolutionPage>
