// The search results: the account's orders found for a keyword, ten a page, with a title-bar search.

import { reactive } from 'vue'
import { pageWindow } from '@/platform'
import { settle } from '@/helper/api/api'
import { modalToast, toLink } from '@/helper/utils'
import { parseMediaField } from '@/helper/orders'
import { createCardMedia, olderMedia } from '@/helper/orders/older'
import { addSearchKeyword, readSearchHistory, type ListHandle, type SearchHistoryEntry } from '@/helper/orders/older-list'
import type { OlderCard } from '@/helper/api/answers/older'

const PAGE_SIZE = 10

/** The first load of a search gives an order whose picture list begins with an empty address no pictures. */
function withoutEmptyPictures(list: OlderCard[]): OlderCard[] {
  // A matching order is copied with the field emptied, so the answer's own object stays unchanged:
  // '[""]' becomes ''. Just the first address is looked at.
  return list.map((o) => (parseMediaField(o.error_describe_pic)[0] === '' ? { ...o, error_describe_pic: '' } : o))
}

interface SearchAfterState {
  inp_val: string
  page: number
  page_size: number
  datalsit: OlderCard[]
  searchRecord: SearchHistoryEntry[]
  /** The voice toggle (`bfVoice`: the next tap plays) and the video pop-up (`videodata`, `showVideo`). */
  media: { bfVoice: boolean; videodata: string; showVideo: boolean }
}

export function createSearchAfterPage() {
  // One media helper serves the whole page: its state is exposed as `state.media`, and the voice,
  // video and preview handlers below go through it.
  const media = createCardMedia()
  const state = reactive<SearchAfterState>({
    inp_val: '',
    page: 1,
    page_size: PAGE_SIZE,
    datalsit: [],
    searchRecord: [],
    media: media.state,
  })

  /** The list of one page; undefined when the request failed, null when the answer has none. */
  async function load(page: number): Promise<OlderCard[] | null | undefined> {
    // Keyword and page size are read from the state at the moment of the call, so `inp_val` must
    // be set first; the page number comes from the caller.
    const s = await settle.getJsonUni('my_order_list', { page_size: state.page_size, key: state.inp_val, page, repair_order_status: 0 })
    if (!s.called) return undefined
    return s.value?.list ?? null
  }

  async function get_goods_info() {
    // An empty list is truthy and clears the cards. A failed request or an answer without a list
    // leaves them as they were.
    const list = await load(state.page)
    if (list) state.datalsit = withoutEmptyPictures(list)
  }

  async function search() {
    // The reset comes before the keyword check, so a refused empty keyword also leaves the page
    // without cards.
    state.page = 1
    state.datalsit = []
    if (await addSearchKeyword(state.searchRecord, state.inp_val)) await get_goods_info()
  }

  return {
    state,
    onLoad(query: Record<string, string | undefined>) {
      state.inp_val = query.title ?? ''
      pageWindow.setSearchText(state.inp_val)
    },
    onShow() {
      void readSearchHistory().then((stored) => {
        if (stored) state.searchRecord = stored
      })
      // Every show starts again from page 1, so coming back from an order replaces the pages
      // loaded so far with the first one.
      state.page = 1
      void get_goods_info()
    },
    onBackPress() {
      media.stopVoice()
      return false
    },
    onNavigationBarSearchInputChanged(e: { text: string }) {
      state.inp_val = e.text
    },
    onNavigationBarSearchInputConfirmed: () => void search(),
    get_goods_info,
    search,
    async downCallback(handle?: ListHandle) {
      state.page = 1
      const list = await load(1)
      // Replaces the cards even with an empty list; after a failure the old ones stay. The handle
      // is released either way.
      if (list) state.datalsit = list
      handle?.endErr()
    },
    async upCallback(handle?: ListHandle) {
      // Taken before the wait, so replacing or appending, and the next page number, go by the page
      // that was asked for.
      const page = state.page
      const list = await load(page)
      // The page number stays put after a failure, so the next pull asks for the same page again.
      if (list === undefined) return handle?.endErr()
      if (list === null) {
        modalToast({ content: '已经到底部' })
        handle?.endErr()
        return 'end' as const
      }
      // Page 1 replaces the cards and later pages append. An empty list changes no card, yet the
      // page number still moves on.
      if (list.length > 0) state.datalsit = page === 1 ? list : [...state.datalsit, ...list]
      state.page = page + 1
      handle?.endErr()
    },
    previewImage: (position: number, pictures: string[]) => media.preview(pictures, position),
    videoFn(position: number) {
      // `position` is an index into the loaded cards; one outside the list opens nothing.
      const card = state.datalsit[position]
      if (card) media.openVideo(olderMedia(card).video)
    },
    hidePopupAll: () => media.closeVideo(),
    // The toggle value passed in is ignored; the media helper decides from the address and its own
    // state.
    playVoice: (_toggle: boolean, address: string) => media.toggleVoice(address),
    openDetail: (card: OlderCard) => toLink('orderDetail', { id: card.repair_order_id }),
  }
}
