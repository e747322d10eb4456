/*
 * Checks the network traffic of the two agreement pages: the privacy page sends its text request
 * on show, while the user agreement sends none. Before each test a new platform is set up with
 * both page factories registered and the login page at the bottom of the stack. The tests then
 * push a route, wait for pending work, and compare the recorded requests or feedback exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, setupPlatform, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { createUserAgreementPage } from '@/pages/userAgreement/page'
import { createPrivacyPolicyPage } from './page'

const USER = 'pages/userAgreement/index'
const PRIVACY = 'pages/privacyPolicy/index'

let p: TestPlatform

beforeEach(async () => {
  const tracked = trackPages({ [USER]: createUserAgreementPage, [PRIVACY]: createPrivacyPolicyPage })
  p = setupPlatform({ pages: tracked.pages })
  await p.stack.relaunch('pages/login/index')
})

async function openFromLogin(route: string): Promise<void> {
  await p.stack.push(route)
  await flush()
}

describe('privacy page', () => {
  it('asks the privacy text with a plain GET on every show, without envelope or token', async () => {
    // A token is stored so that the exact comparison of headers below would fail if the request
    // carried it.
    p.storage.set('token', 'T')
    p.network.handler = () => ({ ok: true, status: 200, data: { code: 1, data: '隐私' } })
    await openFromLogin(PRIVACY)
    await p.stack.push('pages/my/index')
    await p.stack.back()
    await flush()
    // One request comes from the push, the second from back(), which shows the page again after
    // pages/my/index covered it.
    expect(p.network.requests).toHaveLength(2)
    for (const r of p.network.requests) {
      expect(r).toEqual({ url: '/agree/api/text/1', method: 'GET', headers: { 'custom-header': 'hello' } })
    }
  })

  it('the user agreement asks nothing', async () => {
    await openFromLogin(USER)
    expect(p.network.requests).toEqual([])
  })

  it('says nothing when the privacy text fails', async () => {
    await openFromLogin(PRIVACY)
    expect(p.feedback.events).toEqual([])
  })

})
