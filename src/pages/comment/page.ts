// The rating form of a finished service: tags and three star ratings. It reads no query, calls no
// server and saves nothing; the choices live while the page is shown.

import { reactive } from 'vue'

/** In this order, repeats included; each chip toggles by itself. */
const TAG_TEXTS = ['工具整齐', '着装整洁', '着装整洁', '工具整齐', '着装整洁', '着装整洁', '工具整齐', '着装整洁'] as const

const RATING_TITLES = ['响应速度', '维修质量', '服务态度'] as const

export interface Tag {
  text: string
  selected: boolean
}

interface CommentState {
  tags: Tag[]
  ratings: { title: '响应速度' | '维修质量' | '服务态度'; value: number }[]
}

export function createCommentPage() {
  const state = reactive<CommentState>({
    tags: [],
    ratings: RATING_TITLES.map((title) => ({ title, value: 0 })),
  })

  return {
    state,

    onReady() {
      state.tags = TAG_TEXTS.map((text) => ({ text, selected: false }))
    },

    toggleTag(index: number) {
      const tag = state.tags[index]
      if (tag) tag.selected = !tag.selected
    },
  }
}
