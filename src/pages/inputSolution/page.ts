// Input page of the solution step. A back-office order saves nothing here: "下一步" opens the
// replaced-parts list instead. After a save the road goes on to the spare-part question.

import { reactive } from 'vue'
import { settle } from '@/helper/api/api'
import { modalConfirm, toLink } from '@/helper/utils'
import { guarded } from '@/helper/forms'
import { isBackOfficeOrder } from '@/helper/orders'
import { pageWindow, platform, type PageQuery } from '@/platform'
import { DEFAULT_SOLVE_TYPE, isMaintenanceWording, loadSolution, MAINTENANCE_TITLE, MAX_VOICES, type SolveType } from '@/features/solution/solution'
import type { VoiceNote } from '@/helper/api/answers/media'

const MEDIA_NOTICE = '该页面会获取拍照、视频、语音权限，用于上传解决损坏情况'
const MIN_SOLUTION_LENGTH = 10

/** The field's message, or "" when it passes. */
function solutionError(text: string): string {
  if (text === '') return '请填写必填项'
  // Spreading the text counts whole code points, so an emoji made of two UTF-16 units counts once,
  // where length would count it twice.
  if ([...text].length < MIN_SOLUTION_LENGTH) return '请至少输入十个文字'
  return ''
}

interface InputSolutionState {
  query: PageQuery
  solution: string
  /**
   * Held as the whole choice; the save sends its value.
   */
  solveType: SolveType
  videos: string[]
  pictures: string[]
  voices: VoiceNote[]
  /** The message under the text box. */
  error: string
}

export function createInputSolutionPage() {
  const state = reactive<InputSolutionState>({
    query: {},
    solution: '',
    solveType: DEFAULT_SOLVE_TYPE,
    videos: [],
    pictures: [],
    voices: [],
    error: '',
  })

  /** "解决方案" only for a repair order; every other kind is worded "维保方案". */
  const label = () => (state.query.service_type === '1' ? '解决方案' : MAINTENANCE_TITLE)

  async function load() {
    // Without a result the state stays as it is, and the next onShow tries again as long as the
    // text is empty.
    const shown = await loadSolution(state.query)
    // A text typed while the load was under way wins.
    if (!shown || state.solution !== '') return
    state.solution = shown.text
    state.solveType = shown.solveType
    state.videos = shown.videos
    state.pictures = shown.pictures
    state.voices = shown.voices
  }

  // A call made while another is running is dropped. The run lasts until the dialog is answered
  // and the next page has been opened, so a burst of taps sends one request.
  const save = guarded(async () => {
    // Comes before the text rule, because such an order moves on even with an empty text.
    if (isBackOfficeOrder(state.query.take_order_type)) {
      await toLink('inputReplacePart', state.query)
      return
    }
    state.error = solutionError(state.solution)
    if (state.error) return
    // The query is spread first so that the form's own fields win over a query value of the same
    // name. The lists are copied, which keeps the reactive arrays out of the request.
    const answer = await settle.getJsonUni('input_solution', {
      ...state.query,
      solution: state.solution,
      solve_type: state.solveType.value,
      solution_pic: [...state.pictures],
      solution_video: [...state.videos],
      solution_audio: state.voices.map((v) => ({ ...v })),
    })
    // A refused save ends here with the input untouched, so the user can tap again.
    if (!answer.called) return
    await modalConfirm({ title: '', content: '提交成功', showCancel: false, confirmText: '确定' })
    await toLink('isaddSpart', state.query)
  })

  const page = {
    state,
    label,
    onLoad(query: PageQuery) {
      state.query = { ...query }
      if (isMaintenanceWording(state.query)) pageWindow.setTitle(MAINTENANCE_TITLE)
    },
    // Runs again on each return to the page. The text check keeps a typed solution from being
    // loaded over, while the notice is shown every time.
    onShow() {
      if (state.solution === '') void load()
      void modalConfirm({ title: '提示', content: MEDIA_NOTICE, showCancel: false })
    },
    onUnload() {
      // The player belongs to the platform and not to this page, so a note that is still playing
      // is stopped on leaving.
      platform().media.player.stop()
    },
    /** Checked whenever the text changes. */
    setSolution(text: string) {
      state.solution = text
      state.error = solutionError(text)
    },
    videosChanged(list: string[]) {
      state.videos = [...list]
    },
    picturesChanged(list: string[]) {
      state.pictures = [...list]
    },
    voiceUploaded(note: VoiceNote) {
      // Further notes are ignored once the limit is reached. The list is replaced and not changed
      // in place.
      if (state.voices.length < MAX_VOICES) state.voices = [...state.voices, note]
    },
    removeVoice(index: number) {
      // Changes just the local list; the server learns of it with the next save.
      state.voices = state.voices.filter((_, i) => i !== index)
    },
    playVoice(note: { url?: string }) {
      if (note?.url) platform().media.player.play(note.url)
    },
    onNavigationBarButtonTap({ index }: { index: number }) {
      if (index === 0) void save()
    },
    save,
  }
  return page
}

export type InputSolutionPage = ReturnType<typeof createInputSolutionPage>
