/*
 * Opens the user agreement and the privacy policy from a real sign-in page on a fake page stack,
 * then leaves them again. Both share one table of cases, since they differ only in route and
 * address. The last block mounts the shared screen alone and checks its frame and button.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, routes, setupPlatform, type TestPlatform } from '@/test/platform'
import { trackPages } from '@/test/pages'
import { pressBack } from '@/platform/shell/history'
import { createLoginPage } from '@/pages/login/page'
import { createPrivacyPolicyPage } from '@/pages/privacyPolicy/page'
import { createUserAgreementPage } from './page'
import SiteAgreementScreen from '@/features/siteAgreement/SiteAgreementScreen.vue'
import type { SiteAgreementPage } from '@/features/siteAgreement/siteAgreement'

const LOGIN = 'pages/login/index'
const USER = 'pages/userAgreement/index'
const PRIVACY = 'pages/privacyPolicy/index'

let p: TestPlatform
let tracked: ReturnType<typeof trackPages>

beforeEach(async () => {
  // Tracking the page factories lets a test fetch the page object the stack created for a route.
  // The tracked pages must exist before the platform is set up with them.
  tracked = trackPages({ [LOGIN]: createLoginPage, [USER]: createUserAgreementPage, [PRIVACY]: createPrivacyPolicyPage })
  p = setupPlatform({ pages: tracked.pages })
  await p.stack.relaunch(LOGIN)
})

type Login = ReturnType<typeof createLoginPage>

/**
 * Goes through the sign-in page's own method, so the link from there is tested as well; flush
 * comes before the new page is looked up.
 */
async function openFromLogin(route: string): Promise<SiteAgreementPage> {
  const login = tracked.last<Login>(LOGIN)
  await (route === USER ? login.openUserAgreement() : login.openPrivacyPolicy())
  await flush()
  return tracked.last<SiteAgreementPage>(route)
}

describe.each([
  [USER, '/__standin/agreement-site/userAgreement.html'],
  [PRIVACY, '/__standin/agreement-site/privacy.html'],
])('%s', (route, address) => {
  it('shows the agreement web site’s page', async () => {
    const page = await openFromLogin(route)
    expect(page.state.src).toBe(address)
  })

  // Both ways out must have the same result: agreeing on this page does not tick the box on the
  // sign-in page.
  it.each([
    ['"同意"', (page: SiteAgreementPage) => page.agree()],
    ['the back arrow', () => pressBack(p.stack)],
  ])('%s goes back to the sign-in page, leaving its box unticked and payAgreement at 0', async (_case, leave) => {
    const page = await openFromLogin(route)
    await leave(page)
    await flush()
    expect(routes(p)).toEqual([LOGIN])
    expect(tracked.last<Login>(LOGIN).state.agreed).toBe(false)
    expect(p.storage.get('payAgreement')).toBe(0)
  })
})

describe('agreement screen', () => {
  it('shows the page in the web view above "同意"', async () => {
    const w = mount(SiteAgreementScreen, { props: { src: '/__standin/agreement-site/privacy.html', title: '隐私政策' } })
    // The sandbox list has no allow-same-origin, so the framed page runs in an opaque origin,
    // apart from the app's storage.
    expect(w.find('iframe').attributes()).toMatchObject({ title: '隐私政策', sandbox: 'allow-scripts allow-forms allow-popups' })
    expect(w.find('iframe').attributes('src')).toMatch(/\/__standin\/agreement-site\/privacy\.html$/)
    // The page's only control is "同意".
    expect(w.text()).not.toContain('在浏览器中打开')
    await w.find('button').trigger('click')
    expect(w.find('button').text()).toBe('同意')
    expect(w.emitted('agree')).toHaveLength(1)
  })
})
