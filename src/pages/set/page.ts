// Settings: the information and agreement pages, the framework agreement, the version with the
// server's update check, and the local sign-out. Signing out tells the server nothing: it forgets
// the login on this phone and starts the sign-in page.

import { reactive } from 'vue'
import { platform } from '@/platform'
import { modalConfirm, pageStack, storedText, toLink } from '@/helper/utils'
import { LOGIN_PAGE } from '@/routes'
import { StorageKeys } from '@/helper/utils/storageKeys'
import { frameworkAgreementGate, storedAgreementExpiry } from '@/helper/orders'
import { guarded } from '@/helper/forms'
import { announcesNewer, askToUpdate, downloadAndInstall, fetchVersionInfo, isHttpsAddress, openStoreListing, rememberVersion, UPDATE_DIALOG, type VersionInfo } from '@/app'
import { API_HOST } from '@/config'

const DEFAULT_VERSION = '1.2.3'
const SIGN_OUT_QUESTION = '确定退出？'
const DEREGISTER_QUESTION = '确定注销？'

/** The installed version as the page shows it; a test server is marked. */
export function versionLabel(installed: string, host: string = API_HOST): string {
  return host.includes('test') ? `${installed}（beta）` : installed
}

export function createSetPage() {
  const { storage } = platform()
  const state = reactive({
    // Read once: a later change by the board reaches the page when it is opened again.
    agreementExpire: storedAgreementExpiry(),
    agreementUrl: storedText(StorageKeys.agreementUrl),
    updateflag: false,
    nunber: '',
  })

  /** Android offers the package in the browser while the server names no version type. */
  function offerBrowser(info: VersionInfo) {
    if (!(info.versionType === '' || info.versionType === null || info.versionType === undefined)) return
    if (!info.downloadUrl) return
    const address = info.downloadUrl
    void platform()
      .feedback.dialog(UPDATE_DIALOG)
      .then((answer) => {
        if (answer.confirm && isHttpsAddress(address)) platform().runtime.openURL(address)
      })
  }

  async function update_app(showDialog: boolean) {
    const info = await fetchVersionInfo('android')
    if (!info) return
    offerBrowser(info)
    if (!announcesNewer(info)) return
    state.updateflag = true
    if (!showDialog || !(await askToUpdate())) return
    rememberVersion(info)
    await downloadAndInstall(info.downloadUrl ?? '')
  }

  async function iosUpdate_app(showDialog: boolean) {
    const info = await fetchVersionInfo('ios')
    if (!info || !announcesNewer(info)) return
    state.updateflag = true
    if (!showDialog || !(await askToUpdate())) return
    openStoreListing()
    rememberVersion(info)
  }

  async function checkUpdateTitle(showDialog: boolean) {
    const os = platform().runtime.platform
    if (os === 'android') await update_app(showDialog)
    else if (os === 'ios') await iosUpdate_app(showDialog)
  }

  // A second tap while a check runs would open a second dialog.
  const checkUpdate = guarded(() => checkUpdateTitle(true))

  function onShow() {
    void checkUpdateTitle(false)
    state.nunber = versionLabel(platform().runtime.versionName())
  }

  function onHide() {
    state.updateflag = false
  }

  function signOut(question: string) {
    void modalConfirm({
      title: '提示',
      content: question,
      success: () => {
        storage.remove(StorageKeys.token)
        storage.remove(StorageKeys.tokens)
        void pageStack.relaunch(LOGIN_PAGE).then((opened) => {
          if (opened) platform().runtime.closeSplash()
        })
      },
    })
  }

  const toLinklogin = () => signOut(SIGN_OUT_QUESTION)
  const toLinklogout = () => signOut(DEREGISTER_QUESTION)

  function platformCooperationAgreement() {
    frameworkAgreementGate(state.agreementExpire, state.agreementUrl, () => void toLink('platformCooperationAgreement'))
  }

  return {
    state,
    onShow,
    onHide,
    checkUpdate,
    checkUpdateTitle,
    toLinklogin,
    toLinklogout,
    platformCooperationAgreement,
    toAbout: () => void toLink('aboutUs'),
    toUserAgreement: () => void toLink('userAgreement'),
    toPrivacy: () => void toLink('privacyPolicy'),
    toTutorial: () => void toLink('usageTutorial'),
    versionShown: () => state.nunber || DEFAULT_VERSION,
  }
}

export type SetPage = ReturnType<typeof createSetPage>
