/*
 * Pins the endpoint catalogue: how many keys it holds, the exact path some of them resolve to, and
 * that unknown keys give undefined, which send() turns into a no-key outcome without a request.
 */
import { describe, expect, it } from 'vitest'
import { API_ENTRY_COUNT, Apis, apiPath } from './apis'

describe('endpoint catalogue', () => {
  it('holds 153 keys from 157 entries', () => {
    expect(API_ENTRY_COUNT).toBe(157)
    expect(Object.keys(Apis)).toHaveLength(153)
  })

  it.each([
    ['take_order', '/repairOrders/api/take_order/'],
    ['submit', '/repair/api/grab/submit/'],
    ['get_repair_orders_detail', '/repairOrders/api/get_repair_orders_detail'],
    ['pageUrl', '/EContract/api/pageUrl'],
    ['input_device_info', '/repair/api/input_device_info'],
    ['getDeviceFlow', '/repair/api/getDeviceFlow/'],
    ['cerInfo', '/repair/company/api/cerInfo'],
    ['downloadReport', '/repair/api/downloadReport/{ordersId}/'],
  ])('%s resolves to %s', (key, path) => {
    expect(apiPath(key)).toBe(path)
  })

  it('knows nothing of keys only dead code names', () => {
    // "toString" is listed because plain objects inherit it: a bare property lookup would return a
    // function instead of undefined.
    for (const key of ['get_device_for_release', 'send_maintenance_list', 'get_repair_report', 'get_service_receipt', 'get_repair_contract', 'toString']) {
      expect(apiPath(key)).toBeUndefined()
    }
  })
})
