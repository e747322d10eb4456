// The framework agreement: the signing page's address (getAgreement), the e-contract page's address
// (pageUrl), and the stand-in's own copies of those web pages and of the agreement web site, served
// from this origin so the app's web view shows something real.

import type { FastifyInstance } from 'fastify'
import { ok, signedIn, text, type Handlers } from '../endpoint'
import { CONTROL_PREFIX } from '../controls'
import { endpointRoute } from '../pipeline'
import type { Account, World } from '../world'
import { escapeHtml, htmlPage as html } from '../webpage'
import { companyContractUrl } from './grab'

export const ESIGN_PATH = `${CONTROL_PREFIX}/esign`
export const ECONTRACT_PATH = `${CONTROL_PREFIX}/econtract`
export const AGREEMENT_SITE_PATH = `${CONTROL_PREFIX}/agreement-site`
/** Asked by the privacy page with a plain GET; the catalogue's path of the same name takes POST. */
const PRIVACY_TEXT_PATH = '/agree/api/text/1'

/** A signed agreement runs a year. */
const AGREEMENT_TERM_S = 365 * 24 * 3600

export const handlers: Handlers = {
  getAgreement: signedIn(({ account, origin }) => ok({ data: `${origin}${ESIGN_PATH}?account=${account.id}` })),
  pageUrl: signedIn(({ fields, origin, world }) => {
    // A company contract of a taken order has its own page (grab.ts).
    const companyContract = companyContractUrl(world, origin, fields.contractId)
    if (companyContract) return ok({ pageUrl: companyContract })
    const query = new URLSearchParams({ contractId: text(fields.contractId), contact: text(fields.contact), contactType: text(fields.contactType) })
    return ok({ pageUrl: `${origin}${ECONTRACT_PATH}?${query.toString()}` })
  }),
}

const TERMS = [
  '甲方（Velmora平台）与乙方（维修服务方）经友好协商，就乙方通过平台承接医疗设备维修、保养服务事宜，订立本框架协议。',
  '乙方应具备相应的服务资质，按平台规则接单、到场、记录服务过程，并由报修方确认验收。',
  '服务费用按工单结算，平台在报修方确认后按约定将积分计入乙方账户，乙方可申请提现。',
  '本协议自签署之日起生效，有效期一年；到期后需重新签署方可继续接单。',
]

const termsHtml = () => TERMS.map((t, i) => `<p>第${'一二三四五六'[i]}条 ${escapeHtml(t)}</p>`).join('')

function accountById(world: World, id: unknown): Account | null {
  return Object.values(world.state.accounts).find((a) => String(a.id) === text(id)) ?? null
}

function isSigned(world: World, a: Account): boolean {
  return typeof a.agreementExpire === 'number' && a.agreementExpire * 1000 > world.now() && !('agreementExpire' in a.info)
}

const SITE_PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  'userAgreement.html': {
    title: '用户协议',
    paragraphs: [
      '欢迎使用Quorva维修。本协议是您与Velmora平台之间就使用本应用所订立的协议。',
      '您应使用本人手机号注册并妥善保管账号，因您保管不善造成的损失由您自行承担。',
      '您在平台承接工单时，应如实填写服务记录，不得虚构服务内容或伪造报修方签字。',
      '平台有权对违反本协议的账号采取限制接单、暂停提现等措施。',
    ],
  },
  'privacy.html': {
    title: '隐私政策',
    paragraphs: [
      'Velmora平台重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
      '为完成身份认证与积分提现，我们会收集您的姓名、身份证件和银行卡信息；为完成到场签到，我们会在您签到时获取位置信息。',
      '我们不会向第三方出售您的个人信息；仅在法律要求或经您同意时提供。',
      '您可以在“设置”中注销账号，注销后我们将删除或匿名化处理您的个人信息。',
    ],
  },
}

export function routes(app: FastifyInstance, world: World): void {
  // The signing page the getAgreement address opens; "签署" records a year's agreement.
  app.get(ESIGN_PATH, async (request, reply) => {
    const account = accountById(world, (request.query as Record<string, unknown>).account)
    if (!account) return html(reply.code(404), '平台合作协议签署', '<h1>平台合作协议签署</h1><p class="done">签署链接无效</p>')
    const signed = isSigned(world, account)
    return html(
      reply,
      '平台合作协议签署',
      `<h1>平台合作协议</h1>${termsHtml()}
<dl><dt>乙方</dt><dd>${escapeHtml(account.user_chinese_name)}</dd><dt>手机号</dt><dd>${escapeHtml(account.phone)}</dd></dl>
${signed ? '<p class="done">您已签署本协议</p>' : `<form method="get" action="${ESIGN_PATH}/sign"><input type="hidden" name="account" value="${account.id}"><button type="submit">签署</button></form>`}`,
    )
  })

  app.get(`${ESIGN_PATH}/sign`, async (request, reply) => {
    const account = accountById(world, (request.query as Record<string, unknown>).account)
    if (!account) return html(reply.code(404), '平台合作协议签署', '<h1>平台合作协议签署</h1><p class="done">签署链接无效</p>')
    account.agreementExpire = Math.floor(world.now() / 1000) + AGREEMENT_TERM_S
    if (!account.agreementUrl) account.agreementUrl = `FA-${account.id}`
    // A new record: the seed's own info object must survive for the next reset.
    const { agreementExpire: _e, agreementUrl: _u, ...info } = account.info
    account.info = info
    return html(reply, '平台合作协议签署', '<h1>平台合作协议</h1><p class="done">签署成功</p>')
  })

  // The e-contract page the pageUrl address opens.
  app.get(ECONTRACT_PATH, async (request, reply) => {
    const q = request.query as Record<string, unknown>
    const contractId = text(q.contractId)
    const account = Object.values(world.state.accounts).find((a) => contractId !== '' && a.agreementUrl === contractId) ?? null
    const state = !account ? '合同不存在' : isSigned(world, account) ? '已签署' : '待签署'
    return html(
      reply,
      '平台合作协议',
      `<h1>平台合作协议（电子合同）</h1>
<dl><dt>合同编号</dt><dd>${escapeHtml(contractId || '无')}</dd><dt>签署人</dt><dd>${escapeHtml(account?.user_chinese_name ?? text(q.contact))}</dd><dt>状态</dt><dd>${state}</dd></dl>
${account ? termsHtml() : ''}`,
    )
  })

  // The agreement web site's two pages (the app's default AGREEMENT_SITE in development and tests).
  app.get(`${AGREEMENT_SITE_PATH}/:page`, async (request, reply) => {
    const page = SITE_PAGES[(request.params as { page: string }).page]
    if (!page) return reply.code(404).send({ code: 404, info: 'stand-in: no such page', data: null })
    return html(reply, page.title, `<h1>${page.title}</h1>${page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`)
  })

  // The privacy page's own request for the privacy text (outside the client: no envelope, no token).
  app.get(
    PRIVACY_TEXT_PATH,
    endpointRoute(world, { key: 'privacy_text', keys: ['privacy_text'], path: PRIVACY_TEXT_PATH, method: 'GET', handler: () => ok(SITE_PAGES['privacy.html'].paragraphs.join('\n')) }),
  )
}
