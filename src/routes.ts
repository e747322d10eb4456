// The route table: every page, its title and window settings, and its screen (loaded lazily; the
// loaders of all but the two launch screens live in screens.ts, loaded after the first page).
// The board is the entry page; a page whose screen is not built yet opens the "not open" screen.

import type { Component } from 'vue'
import type { RouteRecord, WindowStyle } from '@/platform'
import { onFirstUse } from '@/platform/lazy'
import { BOARD_PAGE, LOGIN_PAGE } from '@/helper/utils'

/**
 * One page's row as plain data, without its screen; buildRoutes adds that. Path is a type
 * parameter so that table() can infer each row's literal path, from which PagePath and PageName
 * are derived. With the default, string, a plain RouteRow[] can be passed to buildRoutes, and the
 * narrower rows of ROUTE_TABLE fit there too.
 */
export interface RouteRow<Path extends string = string> {
  /**
   * Names both the route and the screen file, without a leading slash or an extension: loadScreen
   * turns pages/aboutUs/index into ./pages/aboutUs/index.vue and looks that up. A path that
   * differs from the file's place, even in upper or lower case, finds no screen there and opens
   * the "not open" one. The table mixes cases (AssignOrder, addSubaccount, viewDetailBY), so copy
   * the folder's name exactly.
   */
  path: Path
  /**
   * Null for pages/picker/index alone; the other rows hold a number from 2 to 8. Nothing here
   * computes with it: buildRoutes copies it into the route record unchanged.
   */
  sub: number | null
  /**
   * The title is given in each row, as an empty text where the page has none, such as login. The
   * buttons come in three forms that the tests keep apart: no list at all, an empty list
   * (viewPrice), and a list whose button has an empty text (dingDongBy). A button shows either a
   * text or a glyph with its font file, as in historyOrder.
   */
  style: WindowStyle
}

/** Keeps each row's path as its own text in the table's type, for `PagePath`. */
const table = <Path extends string>(rows: readonly RouteRow<Path>[]) => rows

/**
 * The board's row must stay first, and a path may appear once: a lookup by path with find, as the
 * tests do, would never reach a second row with the same path. Adding or removing a row also
 * changes PagePath and PageName, so code that names a removed page stops compiling. PageName takes
 * whatever stands between pages/ and the final /index: login for pages/login/index, but
 * viewDetail/quotation for pages/viewDetail/quotation/index. Keep the rows inside the table()
 * call; a plain array would widen the paths to string and both types would lose their names.
 */
export const ROUTE_TABLE = table([
  { path: 'pages/index/index', sub: 3, style: { title: '工单列表', customBar: true, pullDownRefresh: true, fromBottom: true, noBounce: true } },
  { path: 'pages/viewPrice/index', sub: 3, style: { title: '报价确认', buttons: [] } },
  { path: 'pages/inputPrice/index', sub: 3, style: { title: '录入报价', buttons: [{ text: '跳过' }] } },
  { path: 'pages/manufactorRegistration/index', sub: 2, style: { title: '注册', noKeyboardBar: true } },
  { path: 'pages/repairRegistration/index', sub: 2, style: { title: '注册', noKeyboardBar: true } },
  { path: 'pages/leaveAMessage/index', sub: 5, style: { title: '留言板', pullDownRefresh: true, barColor: '#fff', textColor: 'black' } },
  { path: 'pages/leaveAMessageBj/index', sub: 5, style: { title: '留言板', pullDownRefresh: true, barColor: '#fff', textColor: 'black' } },
  { path: 'pages/improvement/index', sub: 2, style: { title: '注册', noKeyboardBar: true } },
  { path: 'pages/login/index', sub: 2, style: { title: '', customBar: true, fromBottom: true, noBounce: true } },
  { path: 'pages/appointment/index', sub: 5, style: { title: '接单填写', buttons: [{ text: '提交' }] } },
  { path: 'pages/inputEquipment/index', sub: 4, style: { title: '设备信息', buttons: [{ text: '提交' }] } },
  { path: 'pages/dingdong/index', sub: 3, style: { title: '叮咚报告', buttons: [{ text: '' }] } },
  { path: 'pages/dingDongBy/index', sub: 3, style: { title: '叮咚报告', buttons: [{ text: '' }] } },
  { path: 'pages/inputReplacePart/index', sub: 4, style: { title: '解决方案', buttons: [{ text: '提交' }] } },
  { path: 'pages/inputEnterSparePartsList/index', sub: 4, style: { title: '解决方案', buttons: [{ text: '提交' }] } },
  { path: 'pages/viewVideoAudio/index', sub: 4, style: { title: '查看视频音频资源' } },
  { path: 'pages/viewEquipment/index', sub: 4, style: { title: '设备信息', buttons: [{ text: '修改' }] } },
  { path: 'pages/viewCauseOfFailure/index', sub: 4, style: { title: '故障原因', buttons: [{ text: '修改' }] } },
  { path: 'pages/viewSolution/index', sub: 4, style: { title: '解决方案', buttons: [{ text: '修改' }] } },
  { path: 'pages/viewServiceResult/index', sub: 4, style: { title: '维修服务结果', buttons: [{ text: '修改' }] } },
  { path: 'pages/viewServiceResultBy/index', sub: 4, style: { title: '保养服务结果', buttons: [{ text: '修改' }] } },
  { path: 'pages/viewmaintenanceContentby/index', sub: 4, style: { title: '保养内容', buttons: [{ text: '修改' }] } },
  { path: 'pages/inputServiceResult/index', sub: 4, style: { title: '维修服务结果', buttons: [{ text: '提交' }] } },
  { path: 'pages/inputServiceResultBy/index', sub: 4, style: { title: '保养服务结果', buttons: [{ text: '提交' }] } },
  { path: 'pages/inputSolution/index', sub: 4, style: { title: '录入解决方案', buttons: [{ text: '下一步' }] } },
  { path: 'pages/inputCauseOfFailure/index', sub: 4, style: { title: '录入故障原因', buttons: [{ text: '提交' }] } },
  { path: 'pages/inputmaintenanceContentby/index', sub: 4, style: { title: '录入保养内容', buttons: [{ text: '提交' }] } },
  { path: 'pages/viewDetail/index', sub: 3, style: { title: '维修工单详情', buttons: [{ text: '下载报告' }] } },
  { path: 'pages/viewDetailBY/index', sub: 3, style: { title: '保养工单详情', buttons: [{ text: '下载报告' }] } },
  { path: 'pages/viewDetail/quotation/index', sub: 5, style: { title: '报价' } },
  { path: 'pages/viewDetailBY/quotation/index', sub: 5, style: { title: '报价' } },
  { path: 'pages/schemeConfirmationtwo/index', sub: 5, style: { title: '报价明细' } },
  { path: 'pages/searchAfter/index', sub: 5, style: { title: '搜索', searchInput: true } },
  { path: 'pages/viewWorkExperience/index', sub: 6, style: { title: '个人履历' } },
  { path: 'pages/registrationView/index', sub: 6, style: { title: '更多资料' } },
  { path: 'pages/dataView/index', sub: 6, style: { title: '注册资料' } },
  { path: 'pages/dataViewGr/index', sub: 6, style: { title: '注册资料' } },
  { path: 'pages/coverPages/index', sub: 8, style: { title: '', noTitleBar: true } },
  { path: 'pages/dataSet/index', sub: 6, style: { title: '资料设置' } },
  { path: 'pages/xieyi/index', sub: 7, style: { title: '协议' } },
  { path: 'pages/userAgreement/index', sub: 7, style: { title: '用户协议' } },
  { path: 'pages/platformCooperationAgreement/index', sub: 3, style: { title: '平台合作协议' } },
  { path: 'pages/frameworkCompleted/index', sub: 3, style: { title: '平台合作协议签署' } },
  { path: 'pages/privacyPolicy/index', sub: 7, style: { title: '隐私政策' } },
  { path: 'pages/expertise/index', sub: 2, style: { title: '选择服务专长', buttons: [{ text: '确定', color: '#00A0E9' }] } },
  { path: 'pages/receiptDetail/index', sub: 5, style: { title: '接单人信息' } },
  { path: 'pages/receipterDetail/index', sub: 5, style: { title: '接单信息' } },
  { path: 'pages/homePageOne/index', sub: 5, style: { title: '', customBar: true, fromBottom: true, noBounce: true } },
  { path: 'pages/homePageTwo/index', sub: 5, style: { title: '', customBar: true, fromBottom: true, noBounce: true } },
  { path: 'pages/setPassword/index', sub: 2, style: { title: '重置密码' } },
  { path: 'pages/AssignOrder/index', sub: 5, style: { title: '指派维修人员' } },
  { path: 'pages/AccountManagement/index', sub: 6, style: { title: '子账号管理' } },
  { path: 'pages/woBill/index', sub: 7, style: { title: '我的账单' } },
  { path: 'pages/woBillDetails/index', sub: 7, style: { title: '2018年11月账单' } },
  { path: 'pages/TestResults/index', sub: 5, style: { title: '检测结果', noKeyboardBar: true } },
  { path: 'pages/addSubaccount/index', sub: 6, style: { title: '添加子账号' } },
  { path: 'pages/nextSubaccount/index', sub: 6, style: { title: '添加子账号', noKeyboardBar: true } },
  { path: 'pages/workExperience/index', sub: 2, style: { title: '工作履历', noKeyboardBar: true, buttons: [{ text: '保存', color: '#ed4730' }] } },
  { path: 'pages/registration/index', sub: 2, style: { title: '维修工程师注册', noKeyboardBar: true } },
  { path: 'pages/payAgreement1/index', sub: 5, style: { title: '协议' } },
  { path: 'pages/payAgreement/index', sub: 5, style: { title: '协议' } },
  { path: 'pages/gzms/index', sub: 8, style: { title: '发布任务' } },
  { path: 'pages/luyin/index', sub: 5, style: { title: '录音' } },
  { path: 'pages/lxrxx/index', sub: 8, style: { title: '发布任务' } },
  { path: 'pages/address/index', sub: 8, style: { title: '地址选择' } },
  { path: 'pages/cjwt/index', sub: 8, style: { title: '常见问题' } },
  { path: 'pages/picker/index', sub: null, style: { title: 'picker' } },
  { path: 'pages/bxqtsb/index', sub: 8, style: { title: '发布任务' } },
  { path: 'pages/xzjs/index', sub: 2, style: { title: '注册' } },
  { path: 'pages/phone/index', sub: 2, style: { title: '注册', noKeyboardBar: true } },
  { path: 'pages/bankRegistration/index', sub: 2, style: { title: '银行卡信息', noKeyboardBar: true } },
  { path: 'pages/realTimeInfo/index', sub: 7, style: { title: '资讯', noKeyboardBar: true } },
  { path: 'pages/realTimeInfocopy/index', sub: 3, style: { title: '资讯', noKeyboardBar: true } },
  { path: 'pages/my/index', sub: 7, style: { title: '我的' } },
  { path: 'pages/set/index', sub: 7, style: { title: '设置' } },
  { path: 'pages/aboutUs/index', sub: 7, style: { title: '关于我们' } },
  { path: 'pages/feedback1/index', sub: 7, style: { title: '问题反馈' } },
  { path: 'pages/bankMenu/index', sub: 6, style: { title: '身份认证' } },
  { path: 'pages/bankInformation/index', sub: 6, style: { title: '银行认证' } },
  { path: 'pages/enterpriseCertification/index', sub: 6, style: { title: '企业认证', buttons: [{ text: '新增企业' }] } },
  { path: 'pages/enterpriseCertificationedit/index', sub: 6, style: { title: '企业认证', buttons: [{ text: '解绑' }] } },
  { path: 'pages/search/index', sub: 5, style: { title: '搜索' } },
  { path: 'pages/historyOrder/index', sub: 8, style: { title: '历史工单', buttons: [{ glyph: '\ue61d', font: '/static/iconfont.ttf', fontSize: 24, color: '#999999', width: '44px' }] } },
  { path: 'pages/myOffer/index', sub: 5, style: { title: '我的报价' } },
  { path: 'pages/myGrab/index', sub: 5, style: { title: '我的抢单' } },
  { path: 'pages/myOrder/index', sub: 5, style: { title: '我的工单', buttons: [{ glyph: '\ue61d', font: '/static/iconfont.ttf', fontSize: 24, color: '#999999', width: '44px' }] } },
  { path: 'pages/orderDetail/index', sub: 5, style: { title: '工单详情', noBounce: true } },
  { path: 'pages/sqtk/index', sub: 7, style: { title: '申请退款' } },
  { path: 'pages/comment/index', sub: 3, style: { title: '发表评价' } },
  { path: 'pages/addEquipment/index', sub: 8, style: { title: '添加设备' } },
  { path: 'pages/Invoice/index', sub: 7, style: { title: '发票' } },
  { path: 'pages/sqInvoice/index', sub: 7, style: { title: '申请发票' } },
  { path: 'pages/invoiceDetail/index', sub: 7, style: { title: '发票详情' } },
  { path: 'pages/equipmentDetail/index', sub: 8, style: { title: '我的设备', barColor: '#ffffff', textColor: 'black', buttons: [{ text: '删除', color: '#999999' }] } },
  { path: 'pages/homePage/index', sub: 8, style: { title: 'Zentiq | Velmora', barColor: '#00a0e9', textColor: 'white', buttons: [{ glyph: '\ue619', font: '/static/iconfont.ttf', fontSize: 24, color: '#ffffff', float: 'left' }, { glyph: '\ue60b', font: '/static/iconfontright.ttf', fontSize: 17, color: '#ffffff' }] } },
  { path: 'pages/myEquipment/index', sub: 8, style: { title: '我的设备', barColor: '#ffffff', textColor: 'black', buttons: [{ text: '添加设备', color: '#999999', width: '90px' }] } },
  { path: 'pages/register/index', sub: 2, style: { title: '用户注册', noKeyboardBar: true } },
  { path: 'pages/confirmServiceWait/index', sub: 3, style: { title: '服务确认' } },
  { path: 'pages/confirmService/index', sub: 3, style: { title: '服务确认' } },
  { path: 'pages/sign/index', sub: 3, style: { title: '签名确认' } },
  { path: 'pages/serviceFinish/index', sub: 3, style: { title: '服务已完成' } },
  { path: 'pages/creditsExchange/index', sub: 7, style: { title: '提现' } },
  { path: 'pages/withdrawalRules/index', sub: 7, style: { title: '提现细则' } },
  { path: 'pages/shareapp/index', sub: 7, style: { title: '分享APP' } },
  { path: 'pages/WifiDetail/index', sub: 4, style: { title: 'wifi录入' } },
  { path: 'pages/orderEquipmentInformation/index', sub: 3, style: { title: '订单信息' } },
  { path: 'pages/AppointmentDate/index', sub: 5, style: { title: '日期选择' } },
  { path: 'pages/selectOrderReceivingDate/index', sub: 5, style: { title: '接单日期选择' } },
  { path: 'pages/faultDesc/index', sub: 4, style: { title: '设备信息', buttons: [{ text: '下一步' }] } },
  { path: 'pages/isaddSpart/index', sub: 4, style: { title: '添加报修备件', buttons: [{ text: '提交' }] } },
  { path: 'pages/enterprisesAgreement/index', sub: 5, style: { title: '企业协议' } },
  { path: 'pages/usageTutorial/index', sub: 7, style: { title: '使用教程' } },
  { path: 'pages/UploadInvoice/index', sub: 7, style: { title: '上传发票', buttons: [{ text: '提交' }] } },
])

/** Every page's path, pages/<name>/index. */
export type PagePath = (typeof ROUTE_TABLE)[number]['path']
/** A page by the name navigation uses: the <name> of pages/<name>/index. */
export type PageName = PagePath extends `pages/${infer Name}/index` ? Name : never

// The launch opens one of these two: their screens load straight from the entry.
const LAUNCH_SCREENS: Record<string, () => Promise<{ default: Component }>> = {
  // The key has to equal the row's path in ROUTE_TABLE, because buildRoutes looks the loader up by
  // that text. If the two drifted apart, the board would still open, but through loadScreens, so
  // the launch would first have to fetch the loader table. The import sits inside a function, so
  // defining this map loads nothing, and its path is written out as a literal so that the bundler
  // can find the file and split it off.
  [BOARD_PAGE]: () => import('./pages/index/index.vue'),
  // When the board was the page opened, loadLaunchScreens is what brings this one in. It calls
  // both loaders without asking which has run already; a module that is loaded is reused, so the
  // repeated call is cheap. Its Promise.all rejects as soon as one of the two imports fails, even
  // if the other succeeds.
  [LOGIN_PAGE]: () => import('./pages/login/index.vue'),
}

/**
 * Both launch screens: the launch opened one, and the other holds code the next pages share (the
 * sign-in page's forms and store, the board's pop-ups and lists).
 */
export const loadLaunchScreens = () => Promise.all(Object.values(LAUNCH_SCREENS).map((load) => load()))

/** Every other screen, through the loader table; a failed load is forgotten, so the next try loads again. */
export const loadScreens = onFirstUse(() => import('./screens'))

/** The route table with the screens: src/pages/<name>/index.vue, where it exists. */
export function buildRoutes(rows: readonly RouteRow[] = ROUTE_TABLE): RouteRecord[] {
  // Gives one new record per row, in the same order; an empty list gives an empty list. The
  // table's rows are not changed, but the copy is shallow: a record's style is the same object as
  // its row's, so changing it on a record would change the table as well. Building starts no
  // import, since load is merely defined here and runs when a caller opens the page.
  return rows.map((row) => {
    // Undefined for a path other than the two launch pages, although the map's type accepts any
    // string as a key, so the check in the next line is needed. The match is on the whole text:
    // pages/login/index is found, while the same path with a query behind it would not be. The
    // choice is made once, when the routes are built, and not again on each load.
    const launch = LAUNCH_SCREENS[row.path]
    // Both branches resolve to the component itself, not to its module: the first unwraps default
    // here, the second leaves that to loadScreen. For pages/aboutUs/index, launch is undefined, so
    // load() waits for the loader table and then for ./pages/aboutUs/index.vue; for
    // pages/picker/index the table has no entry and NotOpen.vue is loaded instead. A failed import
    // is not caught, so the promise rejects and the caller has to deal with it.
    return { ...row, load: launch ? () => launch().then((m) => m.default) : () => loadScreens().then((m) => m.loadScreen(row.path)) }
  })
}
