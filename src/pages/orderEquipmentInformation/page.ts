// The key data of one work order, with a button that leads to taking or grabbing it. Until the
// server answers, the page shows the fields of its query; each answer replaces the order whole.

import { reactive, computed } from 'vue'
import type { PageQuery } from '@/platform'
import { settle } from '@/helper/api/api'
import { sameNumber, toLink } from '@/helper/utils'
import { RepairOrderStatus, ServiceType } from '@/helper/orders'

interface OrderEquipmentInformationState {
  order: Record<string, unknown>
}

export function createOrderEquipmentInformationPage() {
  const state = reactive<OrderEquipmentInformationState>({
    order: {},
  })

  const view = reactive({
    serviceLabel: computed(() => (sameNumber(state.order.service_type, ServiceType.Repair) ? '维修' : '保养')),
    /** 110 takes the order; any other state grabs it. */
    takes: computed(() => sameNumber(state.order.repair_order_status, RepairOrderStatus.ToTake)),
  })

  async function load(): Promise<void> {
    const s = await settle.getJsonUni('get_repair_orders_detail', { repair_order_id: state.order.repair_order_id })
    if (s.called && s.value) state.order = { ...s.value }
  }

  return {
    state,
    view,

    onLoad(query: PageQuery) {
      state.order = { ...query }
    },

    onShow() {
      void load()
    },

    /** The footer: the visit-time form for 110, else the grab form, each with the two ids only. */
    act() {
      const query = { orderId: state.order.orders_id, repairOrderId: state.order.repair_order_id }
      void toLink(view.takes ? 'selectOrderReceivingDate' : 'AppointmentDate', query)
    },
  }
}
