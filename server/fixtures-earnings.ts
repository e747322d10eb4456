// The seed of points, bills, the about text and feedback (the engineer's records).

import type { EarningsState, MonthlyBill } from './world'

/**
 * `month` carries no year; that comes from the group the bill is put in.
 */
const bill = (sub_money_id: number, status: number, month: string, start: string, end: string): MonthlyBill => ({ sub_money_id, status, month, start_time: start, end_time: end })

/**
 * `engineer` is the key under which points and bills are filed, while `billDetails` goes by bill
 * id and so needs one entry for each `sub_money_id` used above it.
 */
export function earningsSeed(engineer: string): EarningsState {
  // Points and bills run from newest to oldest. A bill's `sum` has to agree with its rows: 360 +
  // 500 = 860 for 501, and the single 240 for 503. Bill 502 covers the empty case, with a null sum
  // and no rows. The point records include a fraction (8.5) and a negative `approveStatus`, so
  // readers must cope with both.
  return {
    points: {
      [engineer]: [
        { pointId: 3, pointType: 30, pointNum: 50, approveStatus: 10, createTime: '2026-12-20 10:12:00' },
        { pointId: 2, pointType: 20, pointNum: 8.5, approveStatus: 20, createTime: '2026-12-02 09:00:00' },
        { pointId: 1, pointType: 10, pointNum: 120, approveStatus: -10, createTime: '2026-11-28 16:40:00' },
      ],
    },
    feePercent: 1,
    bills: {
      [engineer]: [
        { year: '2026', list: [bill(501, 10, '12', '2026-12-01', '2026-12-31'), bill(502, 30, '11', '2026-11-01', '2026-11-30')] },
        { year: '2025', list: [bill(503, 50, '12', '2025-12-01', '2025-12-31')] },
      ],
    },
    billDetails: {
      '501': {
        sum: 860,
        interval_date: { start_time: '2026-12-01', end_time: '2026-12-31' },
        list: [
          { orders_sn: 'WX202612050001', finished_time: '2026-12-05 15:20', real_money: 360 },
          { orders_sn: 'WX202612180002', finished_time: '2026-12-18 11:05', real_money: 500 },
        ],
      },
      '502': { sum: null, interval_date: { start_time: '2026-11-01', end_time: '2026-11-30' }, list: [] },
      '503': { sum: 240, interval_date: { start_time: '2025-12-01', end_time: '2025-12-31' }, list: [{ orders_sn: 'WX202512100003', finished_time: '2025-12-10 09:30', real_money: 240 }] },
    },
    about: {
      about: 'Quorva维修是Velmora平台面向医疗设备维修服务方的移动应用，连接医疗机构与工程师，让报修、接单、服务与结算在一处完成。',
      company_name: 'Velmora医疗科技有限公司',
      web_site: 'https://www.velmora.example',
      phone: '400-000-0000',
      wechat: 'VelmoraService',
      email: 'service@velmora.example',
      address: '上海市浦东新区科苑路88号',
    },
    feedback: [],
  }
}
