// The stored device check of a done step; "修改" leads to the input page without the device block.

import { reactive } from 'vue'
import { API } from '@/helper/api/api'
import { timestampToDate } from '@/helper/utils/common/time'
import { ServiceType, type DeviceAdviceForm } from '@/helper/orders'
import { sameNumber } from '@/helper/utils'
import { stepViewButton } from '@/helper/orders/step'
import type { PageQuery } from '@/platform'


interface ViewEquipmentState {
  query: PageQuery
  form: DeviceAdviceForm
  showNextDate: boolean
}

/**
 * `onLoad` has to run before `onShow`, because the request is built from the query stored there.
 * The button keeps its own view of the query and is given it in the same step.
 */
export function createViewEquipmentPage() {
  const state = reactive<ViewEquipmentState>({
    query: {},
    form: {
      suggestion_for_device: '',
      device_hidden_trouble: '',
      suggestion_for_subsidiary_device: '',
      suggestion_for_environment: '',
      suggestion_for_next_date: '',
    },
    showNextDate: false,
  })

  // The extra field is merged into the query for the input page, so it arrives there with
  // `oneStatus` 2.
  const button = stepViewButton('inputEquipment', { oneStatus: 2 })

  // Sends a fresh copy of the query, so fields added to the request record do not end up in
  // `state.query`.
  function load() {
    void API.getJsonUni('get_device_info', { ...state.query }).then((r) => {
      const next = r.suggestion_for_next_date
      Object.assign(state.form, {
        suggestion_for_device: r.suggestion_for_device,
        device_hidden_trouble: r.device_hidden_trouble,
        suggestion_for_subsidiary_device: r.suggestion_for_subsidiary_device,
        suggestion_for_environment: r.suggestion_for_environment,
        suggestion_for_next_date: next === null ? '' : timestampToDate(next),
      })
    })
  }

  return {
    state,

    onLoad(query: PageQuery) {
      state.query = { ...query }
      // Query values arrive as text, so '5' is compared with the enum by number.
      state.showNextDate = sameNumber(query.service_type, ServiceType.Maintenance)
      button.onLoad(query)
      load()
    },

    // Coming back from the input page fires this hook but not `onLoad`, so the edited record is
    // fetched here.
    onShow() {
      load()
    },

    onNavigationBarButtonTap() {
      return button.onNavigationBarButtonTap()
    },
  }
}
