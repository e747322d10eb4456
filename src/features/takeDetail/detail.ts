// What the take page and the dispatch page share: the query, the order detail and its media.

import { computed, reactive } from 'vue'
import { settle } from '@/helper/api/api'
import { createCardMedia, olderMedia } from '@/helper/orders/older'
import { sameNumber } from '@/helper/utils'
import type { PageQuery } from '@/platform'

interface OlderDetailState {
  /** 1 grab mode; 0 take (or dispatch) mode. */
  type: 0 | 1
  /**
   * Sent as `orders_id`; like `repair_order_id` and `source` it stays "0" when the query does not
   * carry it.
   */
  id: string
  repair_order_id: string
  source: string
  datalist: Record<string, unknown>
}

/**
 * `onLoad` has to run before `loadDetail`, which reads both ids from the state at the moment it is
 * called.
 */
export function createOlderDetail() {
  const state = reactive<OlderDetailState>({
    type: 0,
    id: '0',
    repair_order_id: '0',
    source: '0',
    datalist: {},
  })
  const media = createCardMedia()
  // Worked out again once `loadDetail` replaces `datalist`.
  const orderMedia = computed(() => olderMedia(state.datalist))

  return {
    state,
    media,
    orderMedia,
    isGrab: () => state.type === 1,
    fromSourceTwo: () => sameNumber(state.source, 2),

    onLoad(query: PageQuery) {
      // Only the exact text "1" means grab mode; a missing or different type gives 0.
      state.type = query.type === '1' ? 1 : 0
      // `??` falls back only for null or undefined, so an empty text in the query does replace the
      // "0".
      state.id = query.id ?? state.id
      state.repair_order_id = query.repair_order_id ?? state.repair_order_id
      state.source = query.source ?? state.source
    },

    loadDetail() {
      return settle.getJsonUni('get_repair_orders_detail', { orders_id: state.id, repair_order_id: state.repair_order_id }).then((answer) => {
        // A failed load or a null answer leaves the earlier `datalist` in place, so it stays a
        // record.
        if (answer.called && answer.value) state.datalist = answer.value
      })
    },

    /** The device as one line: producer, name, model and serial number. */
    deviceLine: () =>
      ['device_producer', 'device_name', 'device_model', 'device_sn']
        .map((k) => state.datalist[k])
        .filter((v) => v !== undefined && v !== null && v !== '')
        .join(' '),

    onBackPress() {
      media.stopVoice()
      return false
    },

    onUnload() {
      media.stopVoice()
    },
  }
}

export type OlderDetail = ReturnType<typeof createOlderDetail>
